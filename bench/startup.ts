import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { startAppServer } from '../devserver/app_server';
import { initialSize } from './bundle_size';
import type { BenchContext, BenchFigure } from './figures';
import { within } from './limits';

/** The bare page that draws the login form alone, with the app's theme, fonts and pictures. */
const referenceDir = resolve('test-results/bench-reference');

const buildText = 'Build No: 191227';
const budgets = { firstScreenMs: 1000, ratio: 1.2 };

/** How long the reference page's build may take on a loaded machine. */
const buildLimitMs = 120_000;

async function buildReference(): Promise<void> {
  await within(
    build({
      configFile: false,
      root: resolve('bench/reference'),
      plugins: [react()],
      logLevel: 'warn',
      build: { outDir: referenceDir, emptyOutDir: true },
    }),
    'the reference page was not built',
    buildLimitMs,
  );
}

/**
 * Runs in the page before its scripts: marks "form-shown" once the frame that first holds the build text
 * has been drawn, and tells the bench through its binding.
 */
function watchForText(text: string) {
  const observer = new MutationObserver(() => {
    if (!document.body?.textContent?.includes(text)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        performance.mark('form-shown');
        (window as unknown as { benchFormShown: () => void }).benchFormShown();
      };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

interface StartTimes {
  firstPaint: number;
  formShown: number;
  /** The app's first screen committed (the app marks it; the reference has no mark). */
  appStarted: number | null;
}

async function loadOnce(ctx: BenchContext, url: string): Promise<StartTimes> {
  const { page, close } = await ctx.throttledPage();
  try {
    // Nothing is evaluated in the page until the form is shown: a poll would run the driver's own
    // script on the page's main thread in the middle of its start.
    let formShown!: () => void;
    const shown = new Promise<void>((resolve) => (formShown = resolve));
    await within(
      page.exposeFunction('benchFormShown', () => formShown()),
      'the page was not given its binding',
    );
    await within(page.addInitScript(watchForText, buildText), 'the page was not given its watch for the form');
    await page.goto(url, { waitUntil: 'commit' });
    await within(shown, `"${buildText}" was not drawn at ${url}`);
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, { timeout: 30_000 });
    return await within(
      page.evaluate(() => ({
        firstPaint: performance.getEntriesByName('first-contentful-paint')[0].startTime,
        formShown: performance.getEntriesByName('form-shown')[0].startTime,
        appStarted: performance.getEntriesByName('first-screen')[0]?.startTime ?? null,
      })),
      `the start's times were not read at ${url}`,
    );
  } finally {
    await close();
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

/**
 * The app's start against the reference page, loaded alternately in the same browser at the calibrated CPU
 * slow-down, a fresh context each load: first paint and the login form drawn, medians and ratios.
 */
export const startupFigures: BenchFigure = async (ctx) => {
  await buildReference();
  const reference = await within(
    startAppServer({ root: referenceDir, serverUrl: ctx.demo.url }),
    "the reference page's server did not start",
  );
  const app: StartTimes[] = [];
  const ref: StartTimes[] = [];
  try {
    // One load of each first, not counted: the browser's own first-use costs.
    await loadOnce(ctx, ctx.appUrl);
    await loadOnce(ctx, reference.url);
    for (let i = 0; i < ctx.pass.loadsEach; i += 1) {
      app.push(await loadOnce(ctx, ctx.appUrl));
      ref.push(await loadOnce(ctx, reference.url));
    }
  } finally {
    await within(reference.close(), "the reference page's server did not close");
  }
  const lines: string[] = [];
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  lines.push(`reference page's initial JavaScript (gzip): ${kb(initialSize('js', referenceDir))}`);
  const compare = (label: string, pick: (t: StartTimes) => number) => {
    const a = ctx.median(app.map(pick));
    const r = ctx.median(ref.map(pick));
    const ratio = a / r;
    const over = ctx.overBudget(ratio > budgets.ratio);
    lines.push(
      `${label}, median of ${ctx.pass.loadsEach} alternating loads each at ${ctx.slowDown}: app ${ms(a)}, reference ${ms(r)}, ratio ${ratio.toFixed(2)} (budget ${budgets.ratio})${over}`,
    );
  };
  compare('first paint', (t) => t.firstPaint);
  compare(`login form shown ("${buildText}" drawn)`, (t) => t.formShown);
  const firstScreen = ctx.median(app.map((t) => t.firstPaint));
  const over = ctx.overBudget(firstScreen >= budgets.firstScreenMs);
  lines.push(`first screen (splash) drawn: ${ms(firstScreen)} (budget ${budgets.firstScreenMs} ms)${over}`);
  const started = app.map((t) => t.appStarted).filter((t) => t !== null);
  if (started.length > 0) lines.push(`app started (its first screen committed): ${ms(ctx.median(started))}`);
  return { lines };
};
