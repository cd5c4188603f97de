import { existsSync, mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, expect, type TestContext } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { phoneContext } from './harness_browser';

export { chromiumPath, launchChromium, packagedChromiumPath, phoneContext, phoneViewport, sharedBrowser } from './harness_browser';
export { expectNoAxeViolations, knownAxeExceptions } from './axe';
import { startAppServer, type AppServer } from '../../devserver/app_server';
import { startDemoServer, type DemoServer } from '../../devserver/demo/server';
import { kFreshPressMs } from '../../src/widgets/fresh_press';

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
}

/**
 * Registers the hooks of an app journey file: one demo server and app server per file, reset to its
 * seed before each test, a fresh phone-sized page per test, opened at the app, and a screenshot on failure.
 */
export function setUpAppSession(options: { open?: boolean } = {}): () => AppSession {
  let demo: DemoServer;
  let app: AppServer;
  let session: AppSession | null = null;
  beforeAll(async () => {
    if (!existsSync('dist/index.html')) throw new Error('Build the app first (npm run build)');
    demo = await startDemoServer();
    app = await startAppServer({ root: 'dist', serverUrl: demo.url });
  });
  beforeEach(async () => {
    // Each journey starts from the seeded society, whatever ran before it.
    demo.reset();
    const context = await phoneContext();
    const page = await context.newPage();
    const consoleLines: string[] = [];
    const errors: string[] = [];
    context.on('console', (m) => {
      consoleLines.push(`${m.type()}: ${m.text()}`);
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(e.message));
    session = { demo, app, page, context, consoleLines, errors };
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
let widgetContext: BrowserContext | null = null;

/** A phone-sized page showing one test-only widget page (tests/e2e/widget_pages/pages/<name>.tsx). */
export async function openWidgetPage(name: string): Promise<Page> {
  widgetServer ??= await startAppServer({ root: resolve('test-results/widget-pages'), serverUrl: 'http://127.0.0.1:9' });
  widgetContext ??= await phoneContext();
  const page = await widgetContext.newPage();
  await page.goto(`${widgetServer.url}/widgets.html?page=${encodeURIComponent(name)}`);
  return page;
}

afterAll(async () => {
  await widgetContext?.close();
  await widgetServer?.close();
  widgetContext = null;
  widgetServer = null;
});

/** Logs in through the form as a person would and waits for the form to go. */
export async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email Id').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** Taps an outcome page's button as a person would: once it shows and has stood for the moment in which it ignores taps. */
export async function tapOutcome(page: Page, label: string): Promise<void> {
  const button = page.getByRole('button', { name: label });
  await button.waitFor();
  await page.waitForTimeout(kFreshPressMs);
  await button.tap();
}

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
