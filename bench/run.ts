/*
 * Runs the whole bench against the built app: bundle sizes first, then the startup figures, then
 * the others one at a time so that they do not compete for the processor. The figures share one
 * demo server, one app server and the context holding the page and median helpers. Their lines are
 * printed together at the end, and "OVER BUDGET" in one of them makes the process exit with 1.
 */
import type { CDPSession, Page } from 'playwright-core';
import { startAppServer } from '../devserver/app_server';
import { startDemoServer } from '../devserver/demo/server';
import { phoneContext, sharedBrowser } from '../tests/e2e/harness_browser';
import { bundleSizeReport } from './bundle_size';
import { expenseFigures } from './expenses';
import { collectionsFigure } from './collections';
import { collectionsReportFigure } from './reports';
import { loadFigure } from './load';
import { benchFigures, type BenchContext } from './figures';
import { startupFigures } from './startup';

benchFigures.push(collectionsFigure);

const runs = 5;

/**
 * Sorts a copy, leaving the caller's order alone. An even count gives the upper middle value: 1,
 * 2, 3, 4 gives 3.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function throttledPage(): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await phoneContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // The slow-down applies to this page, so each new page needs its own call.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, cdp, close: () => context.close() };
}

async function main() {
  const demo = await startDemoServer();
  const app = await startAppServer({ root: 'dist', serverUrl: demo.url });
  const lines: string[] = [];
  const bundle = bundleSizeReport();
  lines.push(...bundle.lines);

  const ctx: BenchContext = { appUrl: app.url, demo, throttledPage, median, runs };
  lines.push(...(await startupFigures(ctx)));

  for (const figure of [...benchFigures, ...expenseFigures, collectionsReportFigure, loadFigure]) lines.push(await figure(ctx));

  let ok = bundle.ok;
  for (const line of lines) {
    console.log(line);
    if (line.includes('OVER BUDGET')) ok = false;
  }
  await (await sharedBrowser()).close();
  await app.close();
  await demo.close();
  if (!ok) {
    console.log('Some figure is over its budget.');
    process.exitCode = 1;
  }
}

await main();
