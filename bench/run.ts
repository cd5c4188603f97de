import type { CDPSession, Page } from 'playwright-core';
import { runningClockFrom } from '../devserver/demo/clock';
import { startAppServer } from '../devserver/app_server';
import { startDemoServer } from '../devserver/demo/server';
import { phoneContext, sharedBrowser } from '../tests/e2e/harness_browser';
import { kTestMoment } from '../tests/support/test_clock';
import { bundleSizeReport } from './bundle_size';
import { expenseFigures } from './expenses';
import { collectionsFigure } from './collections';
import { collectionsReportFigure } from './reports';
import { loadFigure } from './load';
import { fullPass, loginToSummary, quickPass, type BenchContext } from './figures';
import { pinnedDateScript } from './pinned_date';
import { measureFigures } from './runner';
import { startupFigures } from './startup';

// `tsx bench/run.ts` measures against the budgets; `--quick` measures each figure once and checks no budget.
const pass = process.argv.includes('--quick') ? quickPass : fullPass;

const median = (values: number[]) => {
  if (values.length === 0) throw new Error('nothing was measured');
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
};

async function main() {
  // The bench's day is the tests' one, whatever day it runs on: its societies are seeded for it, its pages' dates read it.
  const clock = runningClockFrom(kTestMoment);
  const demo = await startDemoServer({ now: clock });
  const app = await startAppServer({ root: 'dist', serverUrl: demo.url });

  async function throttledPage(): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
    const context = await phoneContext();
    await context.addInitScript(pinnedDateScript(clock()));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return { page, cdp, close: () => context.close() };
  }

  const ctx: BenchContext = {
    appUrl: app.url,
    demo,
    pass,
    clock,
    median,
    throttledPage,
    overBudget: (over) => (pass.budgets && over ? ' OVER BUDGET' : ''),
  };
  const bundle = bundleSizeReport();
  const figures = [startupFigures, loginToSummary, collectionsFigure, ...expenseFigures, collectionsReportFigure, loadFigure];

  if (!pass.budgets) console.log('quick pass: one run of each figure, no budget checked');
  for (const line of bundle.lines) console.log(line);
  const { failed, over } = await measureFigures(figures, ctx, (line) => console.log(line));
  await (await sharedBrowser()).close();
  await app.close();
  await demo.close();
  if (failed > 0) {
    console.log(`${failed} of ${figures.length} measurements failed.`);
    process.exitCode = 1;
  } else if (pass.budgets && (over || !bundle.ok)) {
    console.log('Some figure is over its budget.');
    process.exitCode = 1;
  } else {
    console.log(pass.budgets ? 'Every figure is within its budget.' : `All ${figures.length} measurements ran.`);
  }
}

await main();
