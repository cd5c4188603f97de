import type { Page } from 'playwright-core';
import { seedDemoData, type DemoData } from '../devserver/demo/seed';
import type { BenchContext, BenchFigure } from './figures';
import { within } from './limits';
import { startServers } from './servers';
import { amount, buildings, openBuilding } from '../tests/e2e/collection_steps';
import { logIn } from '../tests/e2e/steps';
import { dataAdmin } from '../tests/support/demo_users';

const flatCount = 500;
const keystrokeBudgetMs = 16;
const keystrokes = 40;
const bigBuilding = 'Tall Tower';
/** The flats whose amounts are typed into: the first eight of the building. */
const typedFlats = Array.from({ length: 8 }, (_, i) => `T-1${String(i + 1).padStart(2, '0')}`);

/** The demo society seeded for the moment, with one more building of 500 flats. */
function bigSociety(now: Date): DemoData {
  const data = seedDemoData(now);
  const flats = Array.from({ length: flatCount }, (_, i) => ({
    floorno: 1 + Math.floor(i / 10),
    flatno: `T-${1 + Math.floor(i / 10)}${String((i % 10) + 1).padStart(2, '0')}`,
    resident: `Resident ${i + 1}`,
    balance: (i % 7) * 500 - 1000,
  }));
  data.buildings.push({ id: 'BLD-0500', name: bigBuilding, street: '1 Skyline Road', flats });
  return data;
}

/** Logs the Data Admin in on a throttled page and waits for the building list. */
async function openBuildings(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await logIn(page, dataAdmin.email, dataAdmin.password);
  await buildings(page)
    .getByRole('button', { name: new RegExp(bigBuilding) })
    .waitFor({ timeout: 30_000 });
}

/** From the tap on the 500-flat building to its first rows on screen. */
async function timeFlatsShown(page: Page): Promise<number> {
  await within(
    page.evaluate(() => {
      document.addEventListener('click', () => performance.mark('building-tap'), { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[aria-label="Flats"] li')) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => performance.mark('flats-shown')));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    }),
    'the building tap was not watched for',
  );
  await openBuilding(page, bigBuilding);
  await page.waitForFunction(() => performance.getEntriesByName('flats-shown').length > 0, undefined, { timeout: 30_000 });
  return within(
    page.evaluate(
      () => performance.getEntriesByName('flats-shown')[0].startTime - performance.getEntriesByName('building-tap')[0].startTime,
    ),
    'the time to the flats was not read',
  );
}

/** The time from each keystroke in an amount field to the strip's new total, in ms. */
async function timeKeystrokes(page: Page): Promise<number[]> {
  await within(
    page.evaluate(() => {
      const w = window as unknown as { keyTimes: number[]; lastKey: number };
      w.keyTimes = [];
      document.addEventListener('keydown', (e) => (w.lastKey = e.timeStamp), { capture: true });
      const total = document.querySelector('[data-figure="Collection"]')!;
      new MutationObserver(() => w.keyTimes.push(performance.now() - w.lastKey)).observe(total, {
        childList: true,
        characterData: true,
        subtree: true,
      });
    }),
    'the keystrokes were not watched for',
  );
  for (let i = 0; i < keystrokes / 4; i += 1) {
    await amount(page, typedFlats[i % typedFlats.length]).tap();
    await page.keyboard.type('1234', { delay: 60 });
  }
  return within(
    page.evaluate(() => (window as unknown as { keyTimes: number[] }).keyTimes),
    "the keystrokes' times were not read",
  );
}

/** A building of 500 flats: how long its flats take to show, and a keystroke's way to the strip. */
export const collectionsFigure: BenchFigure = async (ctx: BenchContext) => {
  const servers = await startServers({ data: bigSociety(ctx.clock()), now: ctx.clock });
  const shown: number[] = [];
  const keys: number[] = [];
  try {
    for (let i = 0; i < ctx.pass.runs; i += 1) {
      const { page, close } = await ctx.throttledPage();
      try {
        await openBuildings(page, servers.app.url);
        shown.push(await timeFlatsShown(page));
        keys.push(...(await timeKeystrokes(page)));
      } finally {
        await close();
      }
    }
  } finally {
    await servers.close();
  }
  const keyMs = ctx.median(keys);
  const over = ctx.overBudget(keyMs > keystrokeBudgetMs);
  return {
    lines: [
      `${flatCount}-flat building tap → flats shown, median of ${ctx.pass.runs} at ${ctx.slowDown}: ${ctx.median(shown).toFixed(0)} ms`,
      `${flatCount}-flat building keystroke → strip updated, median of ${keys.length} at ${ctx.slowDown}: ${keyMs.toFixed(1)} ms (budget ${keystrokeBudgetMs} ms)${over}`,
    ],
  };
};
