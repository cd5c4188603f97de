/*
 * Pins down the whole percents that calculatePercentages gives for its two groups of three
 * figures. Each case names just the figures that matter, the rest being 0, and expects all six
 * shares in a fixed order. The cases cover rounding, groups that sum to 0 and negative figures.
 */
import { describe, expect, it } from 'vitest';
import { calculatePercentages, type ShareFigures } from './shares';

const none: ShareFigures = {
  totalCollection: 0,
  totalAdvance: 0,
  buildingOutstanding: 0,
  totalBills: 0,
  salaryBills: 0,
  totalOtherExpenses: 0,
};

// Figures are rounded before they are shared out: 10.4 and 20.6 become 10 and 21 of 31, giving 32
// and 68, where the raw figures would give 34 and 66.
describe('calculatePercentages', () => {
  // Expected: collection, advance, outstanding | bills, salaries, others.
  it.each<[string, Partial<ShareFigures>, number[]]>([
    [
      'ordinary figures',
      {
        totalCollection: 80251,
        totalAdvance: 34700,
        buildingOutstanding: 90900,
        totalBills: 48250,
        salaryBills: 36000,
        totalOtherExpenses: 7425.5,
      },
      [39, 17, 44, 53, 39, 8],
    ],
    ['rounded figures', { totalBills: 10.4, salaryBills: 20.6 }, [0, 0, 0, 32, 68, 0]],
    ['three equal figures, not adding up to 100', { totalBills: 5, salaryBills: 5, totalOtherExpenses: 5 }, [0, 0, 0, 33, 33, 33]],
    ['a zero figure beside others', { totalCollection: 300, buildingOutstanding: 100 }, [75, 0, 25, 0, 0, 0]],
    ['every figure 0', {}, [0, 0, 0, 0, 0, 0]],
    ['a tiny figure alone: its group sums to 0', { totalBills: 0.3 }, [0, 0, 0, 0, 0, 0]],
    ['a tiny figure beside a large one', { totalBills: 0.3, salaryBills: 100 }, [0, 0, 0, 0, 100, 0]],
    ['a negative outstanding counts as 0', { totalCollection: 100, buildingOutstanding: -50 }, [100, 0, 0, 0, 0, 0]],
    [
      'a negative outstanding as large as the rest',
      { totalCollection: 40, totalAdvance: 10, buildingOutstanding: -50 },
      [80, 20, 0, 0, 0, 0],
    ],
  ])('%s', (_, figures, expected) => {
    const s = calculatePercentages({ ...none, ...figures });
    const shares = [
      s.collectionPercentage,
      s.advancePercentage,
      s.outstandingPercentage,
      s.billsPercentage,
      s.salariesPercentage,
      s.othersPercentage,
    ];
    expect(shares).toEqual(expected);
    // The range test also rejects NaN, and -0 needs its own test because -0 >= 0 holds.
    for (const share of shares) expect(share >= 0 && share <= 100 && !Object.is(share, -0)).toBe(true);
  });
});
