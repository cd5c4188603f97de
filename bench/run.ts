import type { CDPSession, Page } from 'playwright-core';
import { startAppServer } from '../devserver/app_server';
import { startDemoServer } from '../devserver/demo/server';
import { phoneContext, sharedBrowser } from '../tests/e2e/harness_browser';
import { bundleSizeReport } from './bundle_size';
import { expenseFigures } from './expenses';
import { benchFigures } from './figures';
import { collectionsFigure } from './collections';

benchFigures.push(collectionsFigure);

const runs = 5;
const budgets = { firstScreenMs: 1000 };

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function throttledPage(): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await phoneContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, cdp, close: () => context.close() };
}

async function main() {
  const demo = await startDemoServer();
  const app = await startAppServer({ root: 'dist', serverUrl: demo.url });
  const lines: string[] = [];
  const bundle = bundleSizeReport();
  lines.push(...bundle.lines);

  const firstScreen: number[] = [];
  const appStarted: number[] = [];
  const formShown: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const { page, close } = await throttledPage();
    await page.goto(app.url);
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, { timeout: 30_000 });
    firstScreen.push(await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime));
    await page.waitForFunction(() => performance.getEntriesByName('first-screen').length > 0, undefined, { timeout: 30_000 });
    appStarted.push(await page.evaluate(() => performance.getEntriesByName('first-screen')[0].startTime));
    await page.getByLabel('Email Id').waitFor({ timeout: 30_000 });
    formShown.push(await page.evaluate(() => performance.now()));
    await close();
  }
  lines.push(
    `first screen (splash) drawn, median of ${runs} at 4x CPU slow-down: ${median(firstScreen).toFixed(0)} ms (budget ${budgets.firstScreenMs} ms)`,
  );
  lines.push(
    `app started and drawing its own splash: ${median(appStarted).toFixed(0)} ms; login form shown: ${median(formShown).toFixed(0)} ms`,
  );

  for (const figure of [...benchFigures, ...expenseFigures])
    lines.push(await figure({ appUrl: app.url, demo, throttledPage, median, runs }));

  let ok = bundle.ok && median(firstScreen) < budgets.firstScreenMs;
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
