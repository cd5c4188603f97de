import { roundHalfAwayFromZero } from '../../utils/math';

export interface ShareFigures {
  totalCollection: number;
  totalAdvance: number;
  buildingOutstanding: number;
  totalBills: number;
  salaryBills: number;
  totalOtherExpenses: number;
}

/** Whole percents, each of its figure in its group. */
export interface Shares {
  collectionPercentage: number;
  advancePercentage: number;
  outstandingPercentage: number;
  billsPercentage: number;
  salariesPercentage: number;
  othersPercentage: number;
}

/** A figure as it enters its group: rounded, a negative one counting as 0. */
const part = (figure: number) => Math.max(0, roundHalfAwayFromZero(figure));

/** The share of each figure in the sum of its group; 0 for every figure of a group that sums to 0. */
function groupShares(figures: number[]): number[] {
  const parts = figures.map(part);
  const total = parts.reduce((a, b) => a + b, 0);
  return parts.map((p) => (p === 0 || total === 0 ? 0 : roundHalfAwayFromZero((p / total) * 100)));
}

/** The six shares of the summary's doughnuts, each between 0 and 100. */
export function calculatePercentages(f: ShareFigures): Shares {
  const [collectionPercentage, advancePercentage, outstandingPercentage] = groupShares([
    f.totalCollection,
    f.totalAdvance,
    f.buildingOutstanding,
  ]);
  const [billsPercentage, salariesPercentage, othersPercentage] = groupShares([f.totalBills, f.salaryBills, f.totalOtherExpenses]);
  return { collectionPercentage, advancePercentage, outstandingPercentage, billsPercentage, salariesPercentage, othersPercentage };
}
