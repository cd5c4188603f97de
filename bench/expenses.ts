import { randomBytes } from 'node:crypto';
import type { Page } from 'playwright-core';
import type { DemoExpense } from '../devserver/demo/seed_expenses';
import { bodyReadyMark } from '../src/blocs/expenses/expenses_requests';
import type { BenchContext, BenchFigure } from './figures';
import { within } from './limits';
import { addPhoto, choose, newExpense } from '../tests/e2e/expense_steps';
import { barButton, logIn, screenText } from '../tests/e2e/steps';
import { admin } from '../tests/support/demo_users';

const listSize = 200;
const photoBytes = 3 * 1024 * 1024;
const longestTaskBudgetMs = 200;

/** Logs the Administrator in and waits for the bottom bar and the dashboard's requests to end. */
async function openDashboard(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await logIn(page, admin.email, admin.password);
  await barButton(page, 'Expense').waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
}

/** Swaps the demo society's expenses for `count` generated ones while `run` runs. */
async function withExpenses<T>(ctx: BenchContext, count: number, run: () => Promise<T>): Promise<T> {
  const book = ctx.demo.data.expenseBook;
  const kept = book.expenses;
  // The first expense is the pattern for every field not set below; with an empty book the
  // generated rows would lack those fields.
  const model = kept[0];
  book.expenses = Array.from({ length: count }, (_, i): DemoExpense => ({
    ...model,
    name: `BENCH-${i}`,
    expense_title: `Expense ${i}`,
    url: [],
  }));
  try {
    // The await is needed: without it the finally block would put the old expenses back as soon as
    // the promise existed, before the page had asked for the generated ones.
    return await run();
  } finally {
    book.expenses = kept;
  }
}

/** From the bottom bar's Expense tap to the last of 200 rows drawn. */
const listOf200: BenchFigure = (ctx) =>
  withExpenses(ctx, listSize, async () => {
    const times: number[] = [];
    for (let i = 0; i < ctx.pass.runs; i += 1) {
      const { page, close } = await ctx.throttledPage();
      try {
        await openDashboard(page, ctx.appUrl);
        await within(
          page.evaluate(() => document.addEventListener('click', () => performance.mark('expense-tap'), { capture: true, once: true })),
          'the Expense tap was not watched for',
        );
        await barButton(page, 'Expense').click();
        await page.waitForFunction((n) => document.querySelectorAll('ul[aria-label="Expenses"] > li').length === n, listSize, {
          timeout: 30_000,
        });
        times.push(
          await within(
            page.evaluate(() => performance.now() - performance.getEntriesByName('expense-tap')[0].startTime),
            'the time to the list was not read',
          ),
        );
      } finally {
        await close();
      }
    }
    return {
      lines: [
        `expense list of ${listSize} shown after the tap, median of ${ctx.pass.runs} at ${ctx.slowDown}: ${ctx.median(times).toFixed(0)} ms`,
      ],
    };
  });

interface SaveRun {
  /**
   * UTF-8 size of the saveExpenses body as the demo server logged it, or 0 when no such request is
   * in the log.
   */
  bodyBytes: number;
  /** Longest main-thread tasks from the Save tap to the body built, and from then to the confirmation. */
  building: number;
  sending: number;
}

/** One bill saved with two 3 MB photos on a fresh throttled page. */
async function timeSaveWithPhotos(ctx: BenchContext): Promise<SaveRun> {
  const { page, close } = await ctx.throttledPage();
  try {
    await openDashboard(page, ctx.appUrl);
    await barButton(page, 'Expense').click();
    await newExpense(page, 'Miscellaneous');
    await choose(page, 'Select Expense Title', 'Garden Upkeep');
    await choose(page, 'Select Building', 'Chinar Residency');
    await page.getByLabel('Amount').fill('1500');
    for (const name of ['receipt-1.jpg', 'receipt-2.jpg']) {
      await addPhoto(page, name, randomBytes(photoBytes), 'image/jpeg');
      await page.getByRole('button', { name: `Remove ${name}` }).waitFor();
    }
    await within(
      page.evaluate(() => {
        const w = window as unknown as { longTasks: { start: number; duration: number }[] };
        w.longTasks = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) w.longTasks.push({ start: entry.startTime, duration: entry.duration });
        }).observe({ type: 'longtask' });
      }),
      'the long tasks were not watched for',
    );
    ctx.demo.requests.length = 0;
    await page.getByRole('button', { name: 'Save' }).click();
    await screenText(page, 'Expense has been successfully saved.').waitFor({ timeout: 60_000 });
    // Long tasks are reported after they end: the one drawing the confirmation comes a moment later.
    await within(
      page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 250))),
      'the page did not let a quarter of a second pass',
    );
    const { ready, tasks } = await within(
      page.evaluate(
        (mark) => ({
          ready: performance.getEntriesByName(mark)[0].startTime,
          tasks: (window as unknown as { longTasks: { start: number; duration: number }[] }).longTasks,
        }),
        bodyReadyMark,
      ),
      'the long tasks were not read',
    );
    const longest = (list: typeof tasks) => Math.max(0, ...list.map((t) => t.duration));
    const body = ctx.demo.requests.find((r) => r.operation === 'saveExpenses')?.body ?? '';
    return {
      bodyBytes: Buffer.byteLength(body),
      building: longest(tasks.filter((t) => t.start < ready)),
      sending: longest(tasks.filter((t) => t.start >= ready)),
    };
  } finally {
    await close();
  }
}

/**
 * A bill saved with two 3 MB photos: the size of its body and the longest main-thread task from the tap
 * to the confirmation, while the body is built and while it is sent through the platform's HTTP and answered.
 */
const saveWithPhotos: BenchFigure = async (ctx) => {
  const runs: SaveRun[] = [];
  for (let i = 0; i < ctx.pass.runs; i += 1) runs.push(await timeSaveWithPhotos(ctx));
  const whole = runs.map((r) => Math.max(r.building, r.sending));
  const ms = ctx.median(whole);
  const over = ctx.overBudget(ms > longestTaskBudgetMs);
  return {
    lines: [
      `save with two 3 MB photos: body ${(runs[0].bodyBytes / 1024 / 1024).toFixed(2)} MB`,
      `longest main-thread task from the Save tap to the confirmation, median of ${ctx.pass.runs} at ${ctx.slowDown}: ${ms.toFixed(0)} ms, worst ${Math.max(...whole).toFixed(0)} ms (budget ${longestTaskBudgetMs} ms; tasks under 50 ms count as 0)${over}`,
      `of which while the body is built (tap to body ready): ${ctx.median(runs.map((r) => r.building)).toFixed(0)} ms; while it is sent and answered: ${ctx.median(runs.map((r) => r.sending)).toFixed(0)} ms`,
    ],
  };
};

export const expenseFigures: BenchFigure[] = [listOf200, saveWithPhotos];
