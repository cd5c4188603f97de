import type { CDPSession, Page } from 'playwright-core';
import { within } from './limits';
import { median } from './median';

/**
 * The budgets' phone: the workload's score on the machine that set the budgets, slowed down 4x. That machine's
 * reference first paint at 4x was 276 ms (median of 21 loads); on one whose reference first paint at 4x was
 * 232 ms (the median of eleven runs of 21 loads, which ranged from 208 to 260 ms), the workload scored 7240 at 4x
 * (31300 unthrottled), so 7240 × 232 / 276 ≈ 6090.
 */
export const budgetPhoneScore = 6090;

/**
 * One round of a fixed workload (records built, sorted, written and read as JSON, summed by key), the same
 * work every round; rounds run until the window has passed. The score is rounds per second: higher is faster.
 * Page script as text: the bench's compiler would wrap named functions in helpers the page lacks.
 */
const workload = (windowMs: number) => `(() => {
  const round = () => {
    let seed = 7;
    const next = () => (seed = (seed * 48271) % 2147483647);
    const rows = [];
    for (let i = 0; i < 120; i += 1) rows.push({ flat: 'F-' + (next() % 400), amount: next() % 5000, day: next() % 28 });
    rows.sort((a, b) => a.day - b.day || a.amount - b.amount);
    const back = JSON.parse(JSON.stringify(rows));
    const totals = new Map();
    for (const row of back) totals.set(row.flat, (totals.get(row.flat) || 0) + row.amount);
    let sum = 0;
    for (const value of totals.values()) sum += value;
    return sum;
  };
  const start = performance.now();
  let rounds = 0;
  let check = 0;
  while (performance.now() - start < ${windowMs}) {
    check += round();
    rounds += 1;
  }
  return { rounds, ms: performance.now() - start, check };
})()`;

/** How the slow-down is calibrated: each score is the median of `runs` windows of the workload; scores within `tolerance` (a share) match. */
export interface CalibrationPass {
  windowMs: number;
  runs: number;
  tolerance: number;
}

/** The fastest slow-down tried: a machine eight times as fast as the one that set the budgets still fits. */
export const maxRate = 32;
const maxSteps = 12;

export interface Calibration {
  /** The machine's score unthrottled. */
  score: number;
  target: number;
  /** The slow-down at which the machine scores as the budgets' phone; 1 when it is too slow. */
  rate: number;
  /** The score at that slow-down. */
  rateScore: number;
  /** Unthrottled, the machine already scores below the budgets' phone: no slow-down makes it that phone. */
  tooSlow: boolean;
}

/**
 * The slow-down at which `scoreAt` matches the target, found as DevTools calibrates its CPU presets: the score
 * unthrottled first, then the rate bisected (geometrically, as a score goes with 1 / rate) between 1 and
 * `maxRate` until a score lies within the tolerance. The rate of the closest score is kept.
 */
export async function calibrate(scoreAt: (rate: number) => Promise<number>, target: number, tolerance: number): Promise<Calibration> {
  const score = await scoreAt(1);
  const miss = (s: number) => Math.abs(s / target - 1);
  if (score < target) return { score, target, rate: 1, rateScore: score, tooSlow: true };
  let best = { rate: 1, score };
  let low = 1;
  let high = maxRate;
  for (let step = 0; step < maxSteps && miss(best.score) > tolerance; step += 1) {
    const rate = Math.sqrt(low * high);
    const s = await scoreAt(rate);
    if (miss(s) < miss(best.score)) best = { rate, score: s };
    if (s > target) low = rate;
    else high = rate;
  }
  return { score, target, rate: best.rate, rateScore: best.score, tooSlow: false };
}

/** The workload's score on the page at the rate, the median of the runs. */
export async function workloadScore(page: Page, cdp: CDPSession, rate: number, how: CalibrationPass): Promise<number> {
  await within(cdp.send('Emulation.setCPUThrottlingRate', { rate }), `the CPU slow-down of ${rate}x was not set`);
  const scores: number[] = [];
  for (let i = 0; i < how.runs; i += 1) {
    const run = (await within(page.evaluate(workload(how.windowMs)), 'the calibration workload did not end')) as {
      rounds: number;
      ms: number;
    };
    scores.push((run.rounds * 1000) / run.ms);
  }
  return median(scores);
}

/** The machine calibrated on a page of its own, after one window to warm the workload up. */
export async function calibrateMachine(
  openPage: () => Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }>,
  how: CalibrationPass,
): Promise<Calibration> {
  const { page, cdp, close } = await openPage();
  try {
    await workloadScore(page, cdp, 1, { ...how, runs: 1 });
    return await calibrate((rate) => workloadScore(page, cdp, rate, how), budgetPhoneScore, how.tolerance);
  } finally {
    await close();
  }
}

/** The slow-down as the figures' lines name it. */
export const slowDownText = (rate: number) => (rate === 1 ? '1x CPU (no slow-down)' : `${rate.toFixed(2)}x CPU slow-down`);

/** The calibration's printed line: the machine's score, the target and the rate, or why there is no rate. */
export function calibrationLine(c: Calibration, quick: boolean): string {
  const scores = `this machine scores ${c.score.toFixed(0)} unthrottled, the budgets' phone ${c.target.toFixed(0)}`;
  if (!c.tooSlow) return `CPU calibration: ${scores}; at ${slowDownText(c.rate)} this machine scores ${c.rateScore.toFixed(0)}`;
  const then = quick ? 'the quick pass measures at 1x CPU (no slow-down)' : 'no figure is measured';
  return `CPU calibration: this machine is too slow to stand for the budgets' phone (${scores}); ${then}`;
}
