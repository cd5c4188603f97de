import { describe, expect, it } from 'vitest';
import { dashboardFigures } from '../../devserver/demo/figures';
import { isoDate, seedDemoData, type DemoData } from '../../devserver/demo/seed';

const today = new Date(2026, 11, 21);

/** A tiny society whose figures can be worked out by hand. */
function tinySociety(): DemoData {
  const data = seedDemoData(today);
  data.buildings = [
    {
      id: 'B1',
      name: 'One',
      street: 's',
      flats: [
        { floorno: 1, flatno: '101', resident: 'A', balance: 1500 },
        { floorno: 1, flatno: '102', resident: 'B', balance: -500 },
        { floorno: 2, flatno: '201', resident: 'C', balance: 0 },
      ],
    },
    { id: 'B2', name: 'Two', street: 's', flats: [{ floorno: 1, flatno: '1', resident: 'D', balance: 700 }] },
  ];
  const day = (d: number) => isoDate(new Date(2026, 11, d));
  data.collections = [
    { id: 'C1', buildingId: 'B1', flatno: '101', resident: 'A', amount: 1000, date: day(3), latitude: null, longitude: null },
    { id: 'C2', buildingId: 'B1', flatno: '101', resident: 'A', amount: 500, date: day(20), latitude: null, longitude: null },
    { id: 'C3', buildingId: 'B2', flatno: '1', resident: 'D', amount: 250.5, date: day(10), latitude: null, longitude: null },
    { id: 'C4', buildingId: 'B2', flatno: '1', resident: 'D', amount: 9999, date: '2026-11-30', latitude: null, longitude: null },
  ];
  data.expenses = { bills: 100, salaries: 200, misc: 50, openingBalance: 1000 };
  return data;
}

describe('the demo dashboard figures', () => {
  it('follow the seeded books society-wide: this month only, dues and advances from the balances', () => {
    const f = dashboardFigures(tinySociety(), null, today);
    expect(f).toMatchObject({
      total_collection: 1750.5,
      total_advance: 500,
      building_outstanding: 2200,
      total_expenses: 350,
      total_bills: 100,
      salary_bills: 200,
      total_other_expenses: 50,
      opening_balance: 1000,
      flat_collection_count: 2,
      total_advance_flat: 1,
      total_flat_os: 2,
      flat_count: 4,
    });
    expect(f.data.map((c) => c.collectiondate)).toEqual(['2026-12-20', '2026-12-10', '2026-12-03']);
    expect(f).not.toHaveProperty('flat_os');
  });

  it('scope to one building, with its own outstanding figures', () => {
    const f = dashboardFigures(tinySociety(), 'B1', today);
    expect(f).toMatchObject({ total_collection: 1500, flat_count: 3, flat_outstanding: 1500, flat_os: 1, total_flat_os: 1 });
  });

  it('keep the seeded society consistent: every collection belongs to a seeded flat', () => {
    const data = seedDemoData(today);
    const flats = new Set(data.buildings.flatMap((b) => b.flats.map((fl) => `${b.id}/${fl.flatno}`)));
    expect(data.collections.every((c) => flats.has(`${c.buildingId}/${c.flatno}`))).toBe(true);
    expect(data.buildings.map((b) => b.flats.length)).toEqual([40, 18, 8]);
  });
});
