import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { CDPSession, Page } from 'playwright-core';
import type { DemoServer } from '../devserver/demo/server';
import { admin } from '../tests/support/demo_users';

export interface BenchContext {
  appUrl: string;
  demo: DemoServer;
  runs: number;
  median(values: number[]): number;
  throttledPage(): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }>;
}

/** Each figure measures one thing and returns its printed line ("OVER BUDGET" in it fails the bench). */
export type BenchFigure = (ctx: BenchContext) => Promise<string>;

const loginToSummaryBudgetMs = 1500;

/** One login on a fresh throttled page: the time from the Login tap to the summary drawn, and the scripts loaded for it. */
async function timeLoginToSummary(ctx: BenchContext): Promise<{ ms: number; scripts: string[] }> {
  const { page, close } = await ctx.throttledPage();
  try {
    await page.goto(ctx.appUrl);
    await page.getByLabel('Email Id').fill(admin.email);
    await page.getByLabel('Password').fill(admin.password);
    await page.waitForLoadState('networkidle');
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await page.evaluate(() => document.addEventListener('click', () => performance.mark('login-tap'), { capture: true, once: true }));
    await page.getByRole('button', { name: 'Login' }).click();
    await page.waitForFunction(() => performance.getEntriesByName('summary-drawn').length > 0, undefined, { timeout: 30_000 });
    const ms = await page.evaluate(
      () => performance.getEntriesByName('summary-drawn')[0].startTime - performance.getEntriesByName('login-tap')[0].startTime,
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
const loginToSummary: BenchFigure = async (ctx) => {
  const times: number[] = [];
  const scripts = new Set<string>();
  for (let i = 0; i < ctx.runs; i += 1) {
    const run = await timeLoginToSummary(ctx);
    times.push(run.ms);
    for (const s of run.scripts) scripts.add(s);
  }
  const ms = ctx.median(times);
  const over = ms >= loginToSummaryBudgetMs ? ' OVER BUDGET' : '';
  return [
    `login tap → summary dashboard drawn, median of ${ctx.runs} at 4x CPU slow-down: ${ms.toFixed(0)} ms (budget ${loginToSummaryBudgetMs} ms)${over}`,
    `dashboard JavaScript loaded after login (gzip): ${gzipKb(scripts)} KB in ${scripts.size} files`,
  ].join('\n');
};

export const benchFigures: BenchFigure[] = [loginToSummary];
