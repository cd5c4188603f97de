/*
 * Loads the app's page in a browser and looks at what a visitor meets before and during login. One
 * test covers the title, the console and the accessibility of the form; the other intercepts the
 * config request to make it fail, then lets it through. The session starts unopened, so a test can
 * set up its route before the first load.
 */
import { describe, expect, it } from 'vitest';
import { expectNoAxeViolations, logIn, setUpAppSession } from './harness';
import { admin } from '../support/demo_users';

const session = setUpAppSession({ open: false });

describe('the app page', () => {
  it('loads with the title "Ardenholm" and no console error, its login form free of serious accessibility faults', async () => {
    const { page, errors, app } = session();
    await page.goto(app.url);
    await expect.poll(() => page.title()).toBe('Ardenholm');
    await page.waitForLoadState('networkidle');
    expect(errors).toEqual([]);
    await page.getByLabel('Email Id').waitFor();
    expect(await page.getByRole('main').getByLabel('Email Id').count()).toBe(1);
    await expectNoAxeViolations(page);
  });

  it("draws the form while the app server's config cannot be had, and asks for it again at each login", async () => {
    const { page, app, errors } = session();
    let configDown = true;
    let configRequests = 0;
    await page.route('**/config.json', async (route) => {
      configRequests += 1;
      if (configDown) await route.fulfill({ status: 500, body: 'down' });
      else await route.continue();
    });
    await page.goto(app.url);
    await logIn(page, admin.email, admin.password);
    await expect.poll(() => page.getByRole('alert').innerText()).toBe('Login Failed!\nPlease Try Again...');
    // One request from the page load and one from the failed login; the next login brings the
    // third.
    expect(configRequests).toBe(2);

    configDown = false;
    await page.getByRole('button', { name: 'Login' }).click();
    await expect.poll(() => page.getByRole('heading', { name: /Ardenholm Gardens/ }).isVisible()).toBe(true);
    expect(configRequests).toBe(3);
    // The browser logs the faked 500 answers as console errors, so those are left out.
    expect(errors.filter((e) => !e.includes('500'))).toEqual([]);
  });
});
