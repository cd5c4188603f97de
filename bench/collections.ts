/*
 * Measures how the app copes with a building of 500 flats: the time from the tap on it to its
 * first rows, and from a keystroke in an amount field to the new total. It starts a demo server
 * and an app server of its own to serve a society with that building added. Within a run, login,
 * tap and typing share one throttled page and must come in this order, as each step needs the
 * screen the one before it left.
 */
import type { Page } from 'playwright-core';
import { startAppServer } from '../devserver/app_server';
import { startDemoServer } from '../devserver/demo/server';
import { seedDemoData, type DemoData } from '../devserver/demo/seed';
import type { BenchContext, BenchFigure } from './figures';
import { dataAdmin } from '../tests/support/demo_users';

const flatCount = 500;
const keystrokeBudgetMs = 16;
const keystrokes = 40;

/** The demo society with one more building of 500 flats. */
function bigSociety(): DemoData {
  const data = seedDemoData();
  // Ten flats to a floor: index 0 is T-101, 9 is T-110, 10 is T-201 and 499 is T-5010. Balances
  // cycle through seven values from -1000 to 2000, so negative, zero and positive ones all occur.
  const flats = Array.from({ length: flatCount }, (_, i) => ({
    floorno: 1 + Math.floor(i / 10),
    flatno: `T-${1 + Math.floor(i / 10)}${String((i % 10) + 1).padStart(2, '0')}`,
    resident: `Resident ${i + 1}`,
    balance: (i % 7) * 500 - 1000,
  }));
  data.buildings.push({ id: 'BLD-0500', name: 'Tall Tower', street: '1 Skyline Road', flats });
  return data;
}

/** Logs the Data Admin in on a throttled page and waits for the building list. */
async function openBuildings(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await page.getByLabel('Email Id').fill(dataAdmin.email);
  await page.getByLabel('Password').fill(dataAdmin.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('button', { name: /Tall Tower/ }).waitFor({ timeout: 30_000 });
}

/** From the tap on the 500-flat building to its first rows on screen. */
async function timeFlatsShown(page: Page): Promise<number> {
  await page.evaluate(() => {
    // Capturing on the document marks the tap before handlers on the button itself run, so their
    // work counts in the time.
    document.addEventListener('click', () => performance.mark('building-tap'), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[aria-label="Flats"] li')) return;
      observer.disconnect();
      // The frame callback runs before the frame is painted, so the mark waits for a timeout set
      // inside it and takes in the drawing of the rows.
      requestAnimationFrame(() => setTimeout(() => performance.mark('flats-shown')));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await page.getByRole('button', { name: /Tall Tower/ }).click();
  await page.waitForFunction(() => performance.getEntriesByName('flats-shown').length > 0, undefined, { timeout: 30_000 });
  return page.evaluate(
    () => performance.getEntriesByName('flats-shown')[0].startTime - performance.getEntriesByName('building-tap')[0].startTime,
  );
}

/** The time from each keystroke in an amount field to the strip's new total, in ms. */
async function timeKeystrokes(page: Page): Promise<number[]> {
  await page.evaluate(() => {
    const w = window as unknown as { keyTimes: number[]; lastKey: number };
    w.keyTimes = [];
    document.addEventListener('keydown', (e) => (w.lastKey = e.timeStamp), { capture: true });
    const total = document.querySelector('[data-figure="Collection"]')!;
    // performance.now() and an event's timeStamp count from the same origin, so their difference
    // is the delay since the key. characterData catches text changed in place, childList a
    // replaced text node.
    new MutationObserver(() => w.keyTimes.push(performance.now() - w.lastKey)).observe(total, {
      childList: true,
      characterData: true,
      subtree: true,
    });
  });
  const fields = page.getByRole('textbox', { name: /^Amount for flat/ });
  // Ten rounds of four digits make the 40 keystrokes, on fields 0 to 7 and then 0 and 1 again. The
  // 60 ms between keys gives the total time to change before lastKey is overwritten.
  for (let i = 0; i < keystrokes / 4; i += 1) {
    await fields.nth(i % 8).tap();
    await page.keyboard.type('1234', { delay: 60 });
  }
  return page.evaluate(() => (window as unknown as { keyTimes: number[] }).keyTimes);
}

/** A building of 500 flats: how long its flats take to show, and a keystroke's way to the strip. */
export const collectionsFigure: BenchFigure = async (ctx: BenchContext) => {
  const demo = await startDemoServer({ data: bigSociety() });
  const app = await startAppServer({ root: 'dist', serverUrl: demo.url });
  const shown: number[] = [];
  const keys: number[] = [];
  try {
    for (let i = 0; i < ctx.runs; i += 1) {
      const { page, close } = await ctx.throttledPage();
      try {
        await openBuildings(page, app.url);
        shown.push(await timeFlatsShown(page));
        keys.push(...(await timeKeystrokes(page)));
      } finally {
        await close();
      }
    }
  } finally {
    await app.close();
    await demo.close();
  }
  // Keystrokes of all runs share one median, while the taps give one time per run.
  const keyMs = ctx.median(keys);
  const over = keyMs > keystrokeBudgetMs ? ' OVER BUDGET' : '';
  return [
    `${flatCount}-flat building tap → flats shown, median of ${ctx.runs} at 4x CPU slow-down: ${ctx.median(shown).toFixed(0)} ms`,
    `${flatCount}-flat building keystroke → strip updated, median of ${keys.length} at 4x CPU slow-down: ${keyMs.toFixed(1)} ms (budget ${keystrokeBudgetMs} ms)${over}`,
  ].join('\n');
};
