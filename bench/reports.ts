import type { DemoCollection } from '../devserver/demo/seed';
import type { Page } from 'playwright-core';
import type { BenchContext, BenchFigure } from './figures';
import { within } from './limits';
import { societyDay } from '../devserver/demo/clock';
import { logIn, openFromMenu } from '../tests/e2e/steps';
import { admin } from '../tests/support/demo_users';

const rows = 2000;
const slowFrameMs = 50;
/** The share of the fling's frames that may take longer than `slowFrameMs`. */
const slowShareBudget = 0.01;

/** This month's collections, the society's month by the bench's clock, replaced by `rows` payments spread over its first 28 days. */
function largeMonth(ctx: BenchContext): DemoCollection[] {
  const today = societyDay(ctx.clock());
  const flats = ctx.demo.data.buildings.flatMap((b) => b.flats.map((f) => ({ b, f })));
  const pad = (n: number) => String(n).padStart(2, '0');
  return Array.from({ length: rows }, (_, i) => {
    const { b, f } = flats[i % flats.length];
    const day = 1 + (i % 28);
    return {
      id: `BENCH-${String(i).padStart(5, '0')}`,
      buildingId: b.id,
      flatno: f.flatno,
      resident: f.resident,
      amount: 1500 + (i % 7) * 250,
      date: `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(day)}`,
      latitude: null,
      longitude: null,
    };
  });
}

// Page scripts as text: the bench's compiler would wrap named functions in helpers the page lacks.
// The rows can only follow the menu's last tap, the report's entry: the time runs from the last tap before them.
const waitForRows = `void (window.reportShown = new Promise((resolve) => {
  let tap = 0;
  document.addEventListener('click', () => (tap = performance.now()), { capture: true });
  const seen = new MutationObserver(() => {
    if (!document.querySelector('ul[aria-label="Collections"] li')) return;
    seen.disconnect();
    requestAnimationFrame(() => resolve(performance.now() - tap));
  });
  seen.observe(document.body, { childList: true, subtree: true });
}))`;

const countFrames = `(() => {
  window.frames_ = [];
  window.counting = true;
  let last = performance.now();
  const tick = (now) => {
    window.frames_.push(now - last);
    last = now;
    if (window.counting) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/** The time from the last tap to the report's rows drawn, once `waitForRows` is on the page; a report that never draws fails within the limit. */
export function rowsShownMs(page: Pick<Page, 'evaluate'>): Promise<number> {
  return within(page.evaluate('window.reportShown') as Promise<number>, "the collections report's rows were not drawn");
}

interface Run {
  showMs: number;
  frames: number[];
}

/** One throttled run: the time from the menu tap to the first rows drawn, then the frame times of a fling down the list. */
async function oneRun(ctx: BenchContext): Promise<Run> {
  const { page, cdp, close } = await ctx.throttledPage();
  try {
    await page.goto(ctx.appUrl);
    await logIn(page, admin.email, admin.password);
    await within(page.evaluate(waitForRows), "the report's rows were not watched for");
    await openFromMenu(page, 'Reports', 'Collection Report');
    const showMs = await rowsShownMs(page);

    const list = page.getByRole('list', { name: 'Collections' });
    const box = (await list.locator('..').boundingBox())!;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: { x: number; y: number }[]) =>
      within(cdp.send('Input.dispatchTouchEvent', { type, touchPoints }), `the ${type} was not dispatched`);
    await within(page.evaluate(countFrames), 'the frames were not counted');
    // Quick upward swipes of a finger, each let go while moving so the list flings on.
    const x = Math.round(box.x + box.width / 2);
    for (let swipe = 0; swipe < 4; swipe += 1) {
      const from = box.y + box.height * 0.85;
      const to = box.y + box.height * 0.15;
      await touch('touchStart', [{ x, y: from }]);
      for (let step = 1; step <= 6; step += 1) {
        await touch('touchMove', [{ x, y: from + ((to - from) * step) / 6 }]);
        await page.waitForTimeout(8);
      }
      await touch('touchEnd', []);
      await page.waitForTimeout(400);
    }
    await page.waitForTimeout(1500);
    const frames = (await within(
      page.evaluate('window.counting = false, window.frames_.slice(1)'),
      'the frames were not read',
    )) as number[];
    const moved = await within(
      list.locator('..').evaluate((el) => el.scrollTop),
      "the list's scroll was not read",
    );
    if (moved < box.height) throw new Error(`the fling moved the list only ${moved} px`);
    return { showMs, frames };
  } finally {
    await close();
  }
}

/** The collections report of 2,000 rows: time to show it, and the frame times while flinging through it. */
export const collectionsReportFigure: BenchFigure = async (ctx) => {
  const saved = ctx.demo.data.collections;
  ctx.demo.data.collections = largeMonth(ctx);
  try {
    const shows: number[] = [];
    let frames: number[] = [];
    for (let i = 0; i < ctx.pass.runs; i += 1) {
      const run = await oneRun(ctx);
      shows.push(run.showMs);
      frames = frames.concat(run.frames);
    }
    // Frame times come in whole display refreshes with a little timer jitter: three refreshes are 50 ms, not 50.1.
    const rounded = frames.map(Math.round).sort((a, b) => a - b);
    const slowShare = rounded.filter((ms) => ms > slowFrameMs).length / rounded.length;
    const p99 = rounded[Math.min(rounded.length - 1, Math.floor(rounded.length * 0.99))];
    const over = ctx.overBudget(slowShare > slowShareBudget);
    const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
    return {
      lines: [
        `collections report of ${rows} rows, menu tap → rows drawn, median of ${ctx.pass.runs} at ${ctx.slowDown}: ${ctx.median(shows).toFixed(0)} ms`,
        `collections report fling at ${ctx.slowDown}: ${percent(slowShare)} of ${rounded.length} frames over ${slowFrameMs} ms, 99th percentile ${p99} ms, longest ${rounded[rounded.length - 1]} ms (budget: at most ${percent(slowShareBudget)} over ${slowFrameMs} ms)${over}`,
      ],
    };
  } finally {
    ctx.demo.data.collections = saved;
  }
};
