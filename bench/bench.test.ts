// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { calibrate, calibrationLine, maxRate } from './calibration';
import type { BenchContext, BenchFigure, FigureReport } from './figures';
import { waitLimitMs } from './limits';
import { replyFailure } from './load';
import { rowsShownMs } from './reports';
import { measureFigures } from './runner';

// The bench's logic that needs no browser: its calibration, its runner's reading of figures, its waits and its load's replies.

const target = 6000;
/**
 * The tolerance is a share of the target, so here a score from 5880 to 6120 counts as a match.
 */
const tolerance = 0.02;

describe('the CPU calibration', () => {
  // Each row gives a score as a function of the rate, and the rate at which that function equals
  // the target. For 31300 / rate the answer is about 5.22: the search tries 1, then √(1 × 32) ≈
  // 5.66, which scores about 5533 and becomes the upper end, then 2.38, and so on until 5.215
  // scores about 6001.
  it.each<[string, (rate: number) => number, number]>([
    ['a score that falls as 1 / rate', (rate) => 31300 / rate, 31300 / target],
    ['a score that falls faster than 1 / rate, as Chromium throttles', (rate) => 31300 / (rate * 1.07), 31300 / 1.07 / target],
    ['a machine that needs nearly the fastest slow-down', (rate) => (30 * target) / rate, 30],
    ['a machine just fast enough', (rate) => (1.3 * target) / rate, 1.3],
    ['a noisy score', (rate) => (31300 / rate) * (1 + 0.01 * Math.sin(rate * 977)), 31300 / target],
  ])('finds the slow-down at which the score matches the target, for %s', async (_, score, expected) => {
    const rates: number[] = [];
    // The comma expression notes the rate asked for, then returns its score, so the order and
    // range of the tries can be checked below.
    const c = await calibrate(async (rate) => (rates.push(rate), score(rate)), target, tolerance);
    expect(c.tooSlow).toBe(false);
    expect(Math.abs(c.rateScore / target - 1)).toBeLessThanOrEqual(tolerance);
    // The rate gets 3% where the score gets 2%: a score 2% low already puts the rate 1 / 0.98,
    // about 2.04%, too high, and the noisy row moves it by up to about 1% more.
    expect(Math.abs(c.rate / expected - 1)).toBeLessThanOrEqual(0.03);
    // Exact equality works because every score function, the noisy one included, gives the same
    // value for the same rate.
    expect([c.score, c.rateScore]).toEqual([score(1), score(c.rate)]);
    expect(rates[0]).toBe(1);
    expect(rates.every((rate) => rate >= 1 && rate <= maxRate)).toBe(true);
  });

  it('takes no slow-down for a machine that scores the target unthrottled', async () => {
    // 6060 is 1% above the target and so within the tolerance: the bisection loop is never entered
    // and rate 1 is kept.
    const c = await calibrate(async (rate) => (target * 1.01) / rate, target, tolerance);
    expect([c.tooSlow, c.rate]).toEqual([false, 1]);
  });

  it('says a machine that scores below the target unthrottled is too slow, and throttles nothing', async () => {
    const rates: number[] = [];
    const c = await calibrate(async (rate) => (rates.push(rate), 4000 / rate), target, tolerance);
    expect(c).toEqual({ score: 4000, target, rate: 1, rateScore: 4000, tooSlow: true });
    // A single call proves that the search returns before trying any slow-down.
    expect(rates).toEqual([1]);
    const full = calibrationLine(c, false);
    const quick = calibrationLine(c, true);
    for (const line of [full, quick]) expect(line).toMatch(/too slow to stand for the budgets' phone .*4000 unthrottled.*6000/);
    expect(full).toMatch(/no figure is measured/);
    expect(quick).toMatch(/measures at 1x CPU/);
  });
});

const noCtx = {} as BenchContext;

/** A figure of the given report, named as the runner names it. */
function figureOf(name: string, report: () => Promise<FigureReport>): BenchFigure {
  // A function's name is read-only to plain assignment but can be redefined, and the new arrow
  // keeps the caller's own function unchanged.
  return Object.defineProperty(() => report(), 'name', { value: name });
}

async function printed(figures: BenchFigure[]) {
  const lines: string[] = [];
  const tally = await measureFigures(figures, noCtx, (line) => lines.push(line));
  return { lines, tally };
}

describe("the runner's reading of figures", () => {
  // The last column tells whether the report counts as measured. The second row holds "undefined"
  // only in its notes, which must not make the figure fail.
  it.each<[string, FigureReport, boolean]>([
    ['numbers', { lines: ['list shown: 412 ms', 'ratio 1.04 (budget 1.2)'] }, true],
    [
      'an error text holding "undefined" in its notes',
      { lines: ['load: 1550 loops, 3 errors (budget 0)'], notes: ['3 × login: undefined'] },
      true,
    ],
    ['NaN for a figure', { lines: ['list shown: 412 ms', 'report: NaN ms'] }, false],
    ['Infinity for a figure', { lines: ['ratio Infinity (budget 1.2)'] }, false],
    ['undefined for a figure', { lines: ['longest undefined ms'] }, false],
  ])('with %s', async (_, report, measured) => {
    const { lines, tally } = await printed([figureOf('someFigure', async () => report)]);
    // A report's lines are printed first even when one holds no number; the slice drops whatever
    // follows them.
    expect(lines.slice(0, report.lines.length)).toEqual(report.lines);
    expect(tally.failed).toBe(measured ? 0 : 1);
    expect(lines.some((line) => line.startsWith('COULD NOT MEASURE someFigure: a figure came out as no number'))).toBe(!measured);
  });

  it('prints the notes under the figures and counts a figure over its budget', async () => {
    const { lines, tally } = await printed([
      figureOf('load', async () => ({ lines: ['load: 3 errors (budget 0) OVER BUDGET'], notes: ['3 × login: refused'] })),
    ]);
    expect(lines).toEqual(['load: 3 errors (budget 0) OVER BUDGET', '  3 × login: refused']);
    // Over budget is not a failure to measure, so the two are tallied apart.
    expect(tally).toEqual({ failed: 0, over: true });
  });
});

describe("the bench's waits", () => {
  // These are the two timers `within` uses; faking them lets the 30 s limit pass without a real
  // wait.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // This promise never settles, so only the time limit can end the wait.
  const stuckPage = { evaluate: () => new Promise<never>(() => undefined) };

  it('gives up on a report that never draws within the limit, and the runner says why and measures on', async () => {
    const report = figureOf('collectionsReportFigure', async () => ({
      lines: [`rows drawn: ${(await rowsShownMs(stuckPage)).toFixed(0)} ms`],
    }));
    const next = figureOf('nextFigure', async () => ({ lines: ['next: 5 ms'] }));
    let settled = false;
    const run = printed([report, next]).finally(() => (settled = true));
    // One millisecond before the limit, at 29,999 ms, the run must still be waiting; the next
    // millisecond ends it. The async form also lets pending promises proceed between timers.
    await vi.advanceTimersByTimeAsync(waitLimitMs - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const { lines, tally } = await run;
    expect(lines).toEqual([
      `COULD NOT MEASURE collectionsReportFigure: the collections report's rows were not drawn within ${waitLimitMs / 1000} s`,
      'next: 5 ms',
    ]);
    expect(tally.failed).toBe(1);
  });

  it('passes on what the page gives in time', async () => {
    await expect(rowsShownMs({ evaluate: async () => 321 })).resolves.toBe(321);
    // The page's own error must come through unchanged, not replaced by the time limit's message.
    await expect(rowsShownMs({ evaluate: async () => Promise.reject(new Error('Target closed')) })).rejects.toThrow('Target closed');
  });
});

describe("the load's replies", () => {
  const reply = (status: number, body: string) => ({ status, headers: {}, bodyBase64: Buffer.from(body).toString('base64') });
  // This body is 538 characters long and has no error text, so the message quotes its first 120
  // characters and an ellipsis.
  const long = JSON.stringify({ message: { statusCode: 0, rows: 'x'.repeat(500) } });

  // Null means the reply was a success. The 502 row carries a body that would pass with status
  // 200, so the HTTP status alone must be enough to refuse it.
  it.each<[string, ReturnType<typeof reply>, string | null]>([
    ['a success', reply(200, '{"message":{"statusCode":1}}'), null],
    ['a refusal with its text', reply(200, '{"message":{"statusCode":0,"errorMessage":"Invalid login"}}'), 'login: Invalid login'],
    [
      'a refusal without a text',
      reply(200, '{"message":{"statusCode":0}}'),
      'login: the server answered 200 with no error text: {"message":{"statusCode":0}}',
    ],
    [
      'a reply without a message',
      reply(200, '{"exc":"Traceback"}'),
      'login: the server answered 200 with no error text: {"exc":"Traceback"}',
    ],
    ['a reply that is no JSON', reply(200, '<html>busy</html>'), 'login: the server answered 200 with no error text: <html>busy</html>'],
    ['an empty reply', reply(200, ''), 'login: the server answered 200 with no error text: (an empty body)'],
    ['a status other than 200', reply(502, '{"message":{"statusCode":1}}'), 'login: the server answered 502: {"message":{"statusCode":1}}'],
    ['a long body', reply(200, long), `login: the server answered 200 with no error text: ${long.slice(0, 120)}…`],
  ])('says what came back for %s', (_, r, text) => {
    expect(replyFailure('login', r)).toBe(text);
  });
});
