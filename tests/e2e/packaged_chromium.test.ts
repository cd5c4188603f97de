/*
 * Runs a short login journey in the Chromium that comes with the dev dependencies, launched from
 * its own path, while the shared session provides only the running app.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { expectNoAxeViolations, journeyContext, launchChromium, logIn, packagedChromiumPath, setUpAppSession } from './harness';
import { admin } from '../support/demo_users';

const session = setUpAppSession({ open: false });
let browser: Browser | null = null;
// The browser stays null if the launch fails, and then there is nothing to close.
afterAll(() => browser?.close());

describe('the Chromium inside the dev dependencies', () => {
  it('runs a journey on its own, as on a machine without a system Chromium', async () => {
    const path = await packagedChromiumPath();
    // A path under /usr/ would mean that a system browser had been picked.
    expect(path).not.toMatch(/^\/usr\//);
    browser = await launchChromium(path);
    const context = await journeyContext(browser);
    const page = await context.newPage();
    await page.goto(session().app.url);
    await logIn(page, admin.email, admin.password);
    await page.getByRole('region', { name: 'Collection' }).waitFor();
    // The context has to pose as a touch device, which the page sees as a coarse pointer.
    expect(await page.evaluate(() => matchMedia('(pointer: coarse)').matches)).toBe(true);
    await expectNoAxeViolations(page);
    await context.close();
  });
});
