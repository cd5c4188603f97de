import { existsSync, mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, expect, type TestContext } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { phoneContext } from './harness_browser';

export { chromiumPath, launchChromium, packagedChromiumPath, phoneViewport, sharedBrowser } from './harness_browser';
export { expectNoAxeViolations, knownAxeExceptions } from './axe';
export { barButton, chooseFromSheet, logIn, openFromMenu, screenText, tapAtRest, tapOutcome } from './steps';
import { startAppServer, type AppServer } from '../../devserver/app_server';
import { startDemoServer, type DemoServer } from '../../devserver/demo/server';
import { runningClockFrom } from '../../devserver/demo/clock';
import { kTestMoment } from '../support/test_clock';
import { kJourneyWaitMs } from './wait_window';

const screenshotsDir = resolve('test-results/screenshots');

async function screenshotOnFailure(ctx: TestContext, page: Page | null) {
  if (!page || ctx.task.result?.state !== 'fail') return;
  mkdirSync(screenshotsDir, { recursive: true });
  const name = ctx.task.name.replace(/[^a-z0-9]+/gi, '_').slice(0, 80);
  await page.screenshot({ path: resolve(screenshotsDir, `${name}.png`) }).catch(() => undefined);
}

export interface AppSession {
  demo: DemoServer;
  app: AppServer;
  page: Page;
  context: BrowserContext;
  /** Every console line the page wrote, as "type: text". */
  consoleLines: string[];
  /** Page errors and console errors. */
  errors: string[];
  /** The address of every request the page finished loading, in order (the page's clock hides its own timing entries). */
  fetched: string[];
}

/** A phone-sized browser context whose every wait keeps the tier's window. */
export async function journeyContext(browser?: Browser): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  context.setDefaultTimeout(kJourneyWaitMs);
  return context;
}

/** A journey's browser context whose clock starts at the moment given and runs on from there. */
async function phoneContextAt(at: Date): Promise<BrowserContext> {
  const context = await journeyContext();
  await context.clock.install({ time: at });
  return context;
}

/**
 * Registers the hooks of an app journey file (or describe block): one demo server and app server, reset
 * to its seed before each test, a fresh phone-sized page per test, opened at the app, and a screenshot on
 * failure. Each test starts at the same moment, `at` (the tests' usual one unless given), on the demo
 * server's clock and the page's alike, and time runs on from there.
 */
export function setUpAppSession(options: { open?: boolean; at?: Date } = {}): () => AppSession {
  const clock = runningClockFrom(options.at ?? kTestMoment);
  let demo: DemoServer;
  let app: AppServer;
  let session: AppSession | null = null;
  beforeAll(async () => {
    if (!existsSync('dist/index.html')) throw new Error('Build the app first (npm run build)');
    demo = await startDemoServer({ now: clock });
    app = await startAppServer({ root: 'dist', serverUrl: demo.url });
  });
  beforeEach(async () => {
    // Each journey starts from the seeded society at the same moment, whatever ran before it.
    clock.restart();
    demo.reset();
    const context = await phoneContextAt(clock());
    const page = await context.newPage();
    const consoleLines: string[] = [];
    const errors: string[] = [];
    const fetched: string[] = [];
    context.on('requestfinished', (r) => fetched.push(r.url()));
    context.on('console', (m) => {
      consoleLines.push(`${m.type()}: ${m.text()}`);
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(e.message));
    session = { demo, app, page, context, consoleLines, errors, fetched };
    if (options.open !== false) await page.goto(app.url);
  });
  afterEach(async (ctx) => {
    await screenshotOnFailure(ctx, session?.page ?? null);
    const lines = session?.consoleLines ?? [];
    await session?.context.close();
    session = null;
    // Every journey runs under the app server's content security policy; nothing it loads may be refused.
    expect(lines.filter((l) => l.includes('Content Security Policy'))).toEqual([]);
  });
  afterAll(async () => {
    await app?.close();
    await demo?.close();
  });
  return () => {
    if (!session) throw new Error('No app session outside a test');
    return session;
  };
}

let widgetServer: AppServer | null = null;
/** One context for the widget pages of each moment their clocks start at. */
const widgetContexts = new Map<number, BrowserContext>();

/**
 * A phone-sized page showing one test-only widget page (tests/e2e/widget_pages/pages/<name>.tsx), its clock
 * started at `at` (the tests' usual moment unless given).
 */
export async function openWidgetPage(name: string, at = kTestMoment): Promise<Page> {
  widgetServer ??= await startAppServer({ root: resolve('test-results/widget-pages'), serverUrl: 'http://127.0.0.1:9' });
  let context = widgetContexts.get(at.getTime());
  if (!context) {
    context = await phoneContextAt(at);
    widgetContexts.set(at.getTime(), context);
  }
  const page = await context.newPage();
  await page.goto(`${widgetServer.url}/widgets.html?page=${encodeURIComponent(name)}`);
  return page;
}

afterAll(async () => {
  for (const context of widgetContexts.values()) await context.close();
  widgetContexts.clear();
  await widgetServer?.close();
  widgetServer = null;
});

/** The JSON bodies the demo server received for the operation, in order. */
export const sentBodies = (demo: DemoServer, operation: string) =>
  demo.requests.filter((r) => r.operation === operation).map((r) => JSON.parse(r.body));

/** No console line may carry a secret of the session. */
export function expectNoSecretsLogged(lines: string[], secrets: (string | null | undefined)[]): void {
  for (const secret of secrets) {
    if (!secret) continue;
    expect(lines.filter((l) => l.includes(secret))).toEqual([]);
  }
}

export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotsDir, { recursive: true });
  const path = resolve(screenshotsDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
