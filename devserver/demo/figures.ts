import type { DemoData } from './seed';

const monthOf = (date: string) => date.slice(0, 7);

/** The dashboard figures, society-wide or for one building, computed from the seeded books. */
export function dashboardFigures(data: DemoData, buildingId: string | null, today = new Date()) {
  const buildings = buildingId ? data.buildings.filter((b) => b.id === buildingId) : data.buildings;
  const flats = buildings.flatMap((b) => b.flats);
  const month = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}`;
  const collections = data.collections.filter((c) => buildings.some((b) => b.id === c.buildingId)).filter((c) => monthOf(c.date) === month);
  const outstanding = flats.filter((f) => f.balance > 0);
  const advance = flats.filter((f) => f.balance < 0);
  const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
  const { bills, salaries, misc, openingBalance } = data.expenses;
  const totalCollection = sum(collections.map((c) => c.amount));
  const recent = [...collections].sort((a, b) => b.date.localeCompare(a.date) || b.id.localeCompare(a.id)).slice(0, 10);
  return {
    total_collection: totalCollection,
    total_advance: -sum(advance.map((f) => f.balance)),
    building_outstanding: sum(outstanding.map((f) => f.balance)),
    total_expenses: bills + salaries + misc,
    total_bills: bills,
    salary_bills: salaries,
    total_other_expenses: misc,
    opening_balance: openingBalance,
    flat_collection_count: new Set(collections.map((c) => `${c.buildingId}/${c.flatno}`)).size,
    total_advance_flat: advance.length,
    total_flat_os: outstanding.length,
    flat_count: flats.length,
    data: recent.map((c) => ({ residentname: c.resident, flatno: c.flatno, paid_amount: c.amount, collectiondate: c.date })),
    ...(buildingId ? { flat_outstanding: sum(outstanding.map((f) => f.balance)), flat_os: outstanding.length } : {}),
  };
}
