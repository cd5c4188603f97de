import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { CDPSession, Page } from 'playwright-core';
import type { DemoClock } from '../devserver/demo/clock';
import type { DemoServer } from '../devserver/demo/server';
import { logIn } from '../tests/e2e/steps';
import type { CalibrationPass } from './calibration';
import { within } from './limits';
import { admin } from '../tests/support/demo_users';

/** How thoroughly the bench measures. */
export interface BenchPass {
  /** Runs of each timed figure. */
  runs: number;
  /** Loads of the app and of the reference page, each, for the start-up figures. */
  loadsEach: number;
  /** The relay's load: clients, how long, and the window at its start and end whose throughputs are compared. */
  load: { clients: number; durationMs: number; windowMs: number };
  /** Whether a figure over its budget fails the bench. */
  budgets: boolean;
  /** How the CPU slow-down is calibrated to the machine. */
  calibration: CalibrationPass;
}

/** `npm run bench`: enough runs for steady medians, each figure against its budget. */
export const fullPass: BenchPass = {
  runs: 5,
  loadsEach: 21,
  load: { clients: 200, durationMs: 60_000, windowMs: 10_000 },
  budgets: true,
  calibration: { windowMs: 250, runs: 5, tolerance: 0.02 },
};

/**
 * The pass `npm test` makes: each figure measured once, the load kept short, no budget checked, so the bench is
 * shown to still run on whatever machine, and fails only when a figure cannot be measured.
 */
export const quickPass: BenchPass = {
  runs: 1,
  loadsEach: 1,
  load: { clients: 20, durationMs: 3_000, windowMs: 1_000 },
  budgets: false,
  calibration: { windowMs: 200, runs: 1, tolerance: 0.05 },
};

export interface BenchContext {
  appUrl: string;
  demo: DemoServer;
  pass: BenchPass;
  /** The clock of the bench's demo societies and of its pages' dates. */
  clock: DemoClock;
  median(values: number[]): number;
  /** The name, in the figures' lines, of the CPU slow-down of every throttled page, calibrated to the machine. */
  slowDown: string;
  throttledPage(): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }>;
  /** " OVER BUDGET" for a figure over its budget when the pass checks budgets; nothing otherwise. */
  overBudget(over: boolean): string;
}

/** What a figure prints: its lines of figures ("OVER BUDGET" in one fails the bench), then notes passed on as they came (texts of errors). */
export interface FigureReport {
  lines: string[];
  notes?: string[];
}

/** Each figure measures one thing and returns its printed lines. */
export type BenchFigure = (ctx: BenchContext) => Promise<FigureReport>;

const loginToSummaryBudgetMs = 1500;

/** One login on a fresh throttled page: the time from the Login tap to the summary drawn, and the scripts loaded for it. */
async function timeLoginToSummary(ctx: BenchContext): Promise<{ ms: number; scripts: string[] }> {
  const { page, close } = await ctx.throttledPage();
  try {
    await page.goto(ctx.appUrl);
    await page.getByLabel('Email Id').waitFor();
    await page.waitForLoadState('networkidle');
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    // Filling the form taps nothing: the first click is the Login tap.
    await within(
      page.evaluate(() => document.addEventListener('click', () => performance.mark('login-tap'), { capture: true, once: true })),
      'the Login tap was not watched for',
    );
    await logIn(page, admin.email, admin.password);
    await page.waitForFunction(() => performance.getEntriesByName('summary-drawn').length > 0, undefined, { timeout: 30_000 });
    const ms = await within(
      page.evaluate(
        () => performance.getEntriesByName('summary-drawn')[0].startTime - performance.getEntriesByName('login-tap')[0].startTime,
      ),
      'the login time was not read',
    );
    return { ms, scripts };
  } finally {
    await close();
  }
}

const gzipKb = (paths: Iterable<string>) => {
  let bytes = 0;
  for (const p of paths) bytes += gzipSync(readFileSync(join('dist', p))).length;
  return (bytes / 1024).toFixed(1);
};

/** Login to the summary dashboard drawn, and the JavaScript the dashboard loads after the first screen. */
export const loginToSummary: BenchFigure = async (ctx) => {
  const times: number[] = [];
  const scripts = new Set<string>();
  for (let i = 0; i < ctx.pass.runs; i += 1) {
    const run = await timeLoginToSummary(ctx);
    times.push(run.ms);
    for (const s of run.scripts) scripts.add(s);
  }
  const ms = ctx.median(times);
  const over = ctx.overBudget(ms >= loginToSummaryBudgetMs);
  return {
    lines: [
      `login tap → summary dashboard drawn, median of ${ctx.pass.runs} at ${ctx.slowDown}: ${ms.toFixed(0)} ms (budget ${loginToSummaryBudgetMs} ms)${over}`,
      `dashboard JavaScript loaded after login (gzip): ${gzipKb(scripts)} KB in ${scripts.size} files`,
    ],
  };
};
