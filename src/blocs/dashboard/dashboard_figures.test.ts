/*
 * Pins how a reply's raw figures become the typed object: which gaps read as zero, which values
 * fail the whole reply, and how much of a damaged list survives. The reader is called directly on
 * plain values, with no bloc or request involved.
 */
import { describe, expect, it } from 'vitest';
import { readDashboardFigures } from './dashboard_figures';

const zeros = {
  totalCollection: 0,
  totalAdvance: 0,
  buildingOutstanding: 0,
  totalExpenses: 0,
  totalBills: 0,
  salaryBills: 0,
  totalOtherExpenses: 0,
  openingBalance: 0,
  flatCollectionCount: 0,
  totalAdvanceFlat: 0,
  totalFlatOs: 0,
  flatCount: 0,
  data: [],
  flatOutstanding: 0,
  flatOs: 0,
};

describe('readDashboardFigures', () => {
  it('reads every key', () => {
    const f = readDashboardFigures({
      total_collection: 1234.5,
      total_advance: 10,
      building_outstanding: -250,
      total_expenses: 30,
      total_bills: 10.4,
      salary_bills: 20.6,
      total_other_expenses: 0,
      opening_balance: 215000,
      flat_collection_count: 12,
      total_advance_flat: 3,
      total_flat_os: 7,
      flat_count: 66,
      flat_outstanding: 900,
      flat_os: 2,
      data: [{ residentname: 'Meera Iyer', flatno: 'A-101', paid_amount: 3250.5, collectiondate: '2019-12-27' }],
    });
    expect(f).toEqual({
      totalCollection: 1234.5,
      totalAdvance: 10,
      buildingOutstanding: -250,
      totalExpenses: 30,
      totalBills: 10.4,
      salaryBills: 20.6,
      totalOtherExpenses: 0,
      openingBalance: 215000,
      flatCollectionCount: 12,
      totalAdvanceFlat: 3,
      totalFlatOs: 7,
      flatCount: 66,
      flatOutstanding: 900,
      flatOs: 2,
      data: [{ residentName: 'Meera Iyer', flatNumber: 'A-101', paidAmount: 3250.5, collectionDate: '2019-12-27' }],
    });
  });

  // The null row sets six keys to null and leaves the others absent, so both ways of missing a
  // figure must end in 0, and a null list in an empty one.
  it.each([
    ['an empty object', {}],
    [
      'every key null',
      Object.fromEntries(['total_collection', 'total_advance', 'flat_count', 'total_flat_os', 'data', 'flat_os'].map((k) => [k, null])),
    ],
  ])('reads %s as zeros and no collections', (_, msg) => expect(readDashboardFigures(msg)).toEqual(zeros));

  // The list is read before the numbers, so in the first row the text under data is what throws.
  // The rows share one message because the specific reason travels in the error's cause.
  it.each([
    ['values of the wrong kind', { total_collection: '1234', flat_count: true, data: 'none' }],
    ['a text in place of the object', 'figures'],
    ['null', null],
    ['a list', [1, 2]],
  ])('refuses %s with the fetch failure text', (_, msg) =>
    expect(() => readDashboardFigures(msg)).toThrow('error fetching dashboard data'),
  );

  it('keeps the readable entries of the list, each as far as it can be read', () => {
    const f = readDashboardFigures({
      data: [
        { residentname: 'Zoë Fernandes', flatno: 305, paid_amount: 'a lot', collectiondate: '2019-12-27 10:30:00' },
        'not an entry',
        {},
      ],
    });
    // The number 305 becomes the text "305" and "a lot" becomes null, while the bare string is
    // dropped. The empty object stays, since it is still an object, with empty texts and a null
    // amount.
    expect(f.data).toEqual([
      { residentName: 'Zoë Fernandes', flatNumber: '305', paidAmount: null, collectionDate: '2019-12-27 10:30:00' },
      { residentName: '', flatNumber: '', paidAmount: null, collectionDate: '' },
    ]);
  });
});
