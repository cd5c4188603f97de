/*
 * Drives the app in a browser through login, renewal on reload, logout and failures on the way,
 * and checks both what the page shows and what the demo server was sent. session() hands a test
 * its page, browser context and demo; demo.fail changes how the demo answers an operation, so it
 * is called before the step that meets the failure. The counts rest on demo.requests, which a test
 * empties when it wants to count from a later point. States that take time to appear are polled
 * first, and the plain reads after them rely on that wait.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { cookies } from '../../devserver/demo/operations/session';
import { doubleTap } from './double_tap';
import {
  expectNoAxeViolations,
  expectNoSecretsLogged,
  logIn,
  openFromMenu,
  saveScreenshot,
  screenText,
  setUpAppSession,
  type AppSession,
} from './harness';
import { announcementsRegion } from './announcements';
import { transitionsDone } from './settle';
import { admin } from '../support/demo_users';

const session = setUpAppSession();
/**
 * isVisible answers at once instead of waiting, so the callers poll this after a login or a
 * reload.
 */
const dashboardShown = (page: Page) => page.getByRole('heading', { name: /Ardenholm Gardens/ }).isVisible();
/**
 * The record is filtered anew at each call, so the function itself can be handed to expect.poll.
 */
const loginCount = () => session().demo.requests.filter((r) => r.operation === 'login').length;

/**
 * Whether the code the login screen fetches ahead (the login requests, the error screen, the loading frame and what
 * they import) has arrived. A journey that cuts the network waits for it: a browser keeps a code fetch that failed
 * offline failed until the page is reloaded.
 */
async function codeFetchedAhead({ page, fetched }: AppSession): Promise<boolean> {
  // The href property holds the resolved, absolute address, which is what the exact comparison
  // with the fetched addresses below needs.
  const imports = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => l.href),
  );
  const chunks = ['/login_requests-', '/ErrorScreen-', '/loading_frame-'];
  // The chunks are matched by a part of their name, the imports by the whole address. Both halves
  // are needed: every() is true for an empty list, so while the page holds no preload link the
  // chunk names alone keep the answer false.
  return chunks.every((c) => fetched.some((name) => name.includes(c))) && imports.every((href) => fetched.includes(href));
}

describe('logging in', () => {
  it('starts on the splash, then shows an empty form', async () => {
    const { page } = session();
    await expect.poll(() => page.getByLabel('Email Id').isVisible()).toBe(true);
    expect(await page.getByLabel('Email Id').inputValue()).toBe('');
    expect(await page.getByLabel('Password').inputValue()).toBe('');
    await expect.poll(() => page.getByText('Build No: 191227').isVisible()).toBe(true);
    await saveScreenshot(page, 'login-form');
    await expectNoAxeViolations(page);
  });

  it.each([
    ['', 'x', 'Enter Email ID'],
    ['a@b.c', '', 'Enter Password'],
  ])('refuses e-mail %j with password %j: %s', async (email, password, note) => {
    const { page } = session();
    await logIn(page, email, password);
    await expect.poll(() => page.getByRole('alert').textContent()).toBe(note);
    // The note on screen shows that the tap has been dealt with, so a count of zero here means
    // refused, not still under way.
    expect(loginCount()).toBe(0);
  });

  it('shows the server text when the password is wrong, and keeps what was typed', async () => {
    const { page } = session();
    await logIn(page, admin.email, 'not-the-password');
    await expect.poll(() => page.getByRole('alert').innerText()).toBe('Login Failed!\nIncorrect email id or password');
    expect(await page.getByLabel('Email Id').inputValue()).toBe(admin.email);
    await saveScreenshot(page, 'login-refused');
    await expectNoAxeViolations(page);
  });

  it('logs in, renews with one login on reload, and logs out to a filled form', async () => {
    const { page, consoleLines, demo } = session();
    await logIn(page, admin.email, admin.password);
    await expect.poll(() => dashboardShown(page)).toBe(true);
    expect(loginCount()).toBe(1);

    // Emptied in place, so the demo goes on recording into the same array. Without this the first
    // login would still count, and the total after the reload would be 2 instead of 1.
    demo.requests.length = 0;
    await page.reload();
    await expect.poll(() => dashboardShown(page)).toBe(true);
    expect(loginCount()).toBe(1);

    await openFromMenu(page, 'Logout');
    await expect.poll(() => page.getByLabel('Email Id').isVisible()).toBe(true);
    expect(await page.getByLabel('Email Id').inputValue()).toBe(admin.email);
    expect(await page.getByLabel('Password').inputValue()).toBe(admin.password);
    // The form being back does not prove that the logout request has been recorded, and the next
    // line reads the cookie from that request.
    await expect.poll(() => demo.requests.some((r) => r.operation === 'logout')).toBe(true);
    // Takes what follows "sid=" up to the next semicolon: "a=1; sid=abc; b=2" gives "abc".
    const sid = /sid=([^;]+)/.exec(String(demo.requests.find((r) => r.operation === 'logout')?.headers.cookie))?.[1];
    expectNoSecretsLogged(consoleLines, [admin.password, sid]);
  });

  it('says "Please Try Again..." when the server answers 500, and keeps the form as typed for one more tap', async () => {
    const { page, demo } = session();
    // The last argument limits the failure to one request, so the second tap below meets a demo
    // that answers normally. The total of 2 is the failed login and the one that worked.
    demo.fail('login', { kind: 'status', status: 500 }, 1);
    await logIn(page, admin.email, admin.password);
    await expect.poll(() => page.getByRole('alert').innerText()).toBe('Login Failed!\nPlease Try Again...');
    expect(await page.getByLabel('Email Id').inputValue()).toBe(admin.email);
    expect(await page.getByLabel('Password').inputValue()).toBe(admin.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('button', { name: 'Open menu' }).waitFor();
    expect(demo.requests.filter((r) => r.operation === 'login')).toHaveLength(2);
  });

  it('says "Please Try Again..." when the reply is not JSON', async () => {
    const { page, demo } = session();
    demo.fail('login', { kind: 'body', body: '<html>proxy error</html>', contentType: 'text/html' });
    await logIn(page, admin.email, admin.password);
    await expect.poll(() => page.getByRole('alert').innerText()).toBe('Login Failed!\nPlease Try Again...');
  });

  it('sends nothing without a network, and logs in at the next tap once there is one', async () => {
    const { page, context } = session();
    await page.getByLabel('Email Id').waitFor();
    // Has to come before the network is cut, or the note about the missing connection could depend
    // on code that never arrived.
    await expect.poll(() => codeFetchedAhead(session())).toBe(true);
    await context.setOffline(true);
    await logIn(page, admin.email, admin.password);
    await expect.poll(() => page.getByRole('alert').innerText()).toBe('No Internet Connectivity');
    expect(loginCount()).toBe(0);
    await context.setOffline(false);
    // The tap waits until the page itself reports a connection, not just until the browser context
    // has been switched back.
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(true);
    // The form is not filled again: this login works with what was typed while offline. The count
    // of 1 below is this tap's alone.
    await page.getByRole('button', { name: 'Login' }).click();
    await expect.poll(() => dashboardShown(page)).toBe(true);
    expect(loginCount()).toBe(1);
  });

  // A count read right after a tap cannot rule out a second login that is still coming. The tests
  // here therefore make one more login on purpose and check the total after it: 1 for the input
  // under test and 1 for the extra tap make 2, and a stray one would make 3.
  describe('one login per intended tap', () => {
    const refusal = 'Login Failed!\nIncorrect email id or password';

    /** Taps Login once more and waits until that login has ended: any login asked for before it has ended by then. */
    async function tapAgainUntilAnswered(page: Page, logins: number) {
      await page.getByRole('button', { name: 'Login' }).click();
      // The expected number includes the tap just made. The poll is content the moment the count
      // matches, so the callers read the count again after the waiting text has gone.
      await expect.poll(loginCount).toBe(logins);
      await page.getByText('Logging, Please Wait...').waitFor({ state: 'hidden' });
    }

    it('sends one login while Enter is held in the password field, even once the refusal is shown', async () => {
      const { page } = session();
      await page.getByLabel('Email Id').fill(admin.email);
      await page.getByLabel('Password').fill('not-the-password');
      await page.getByLabel('Password').focus();
      // A second press of a key still down is a key repeat.
      await page.keyboard.down('Enter');
      // Waiting for the refusal first matters: the login has then ended, and the repeats below
      // reach a form that could take a new one.
      await expect.poll(() => page.getByRole('alert').innerText()).toBe(refusal);
      for (let i = 0; i < 10; i += 1) await page.keyboard.down('Enter');
      await page.keyboard.up('Enter');
      expect(loginCount()).toBe(1);
      await tapAgainUntilAnswered(page, 2);
      expect(loginCount()).toBe(2);
    });

    it('sends one login for two clicks in one task, and lets a refused login be tried again', async () => {
      const { page } = session();
      await page.getByLabel('Email Id').fill(admin.email);
      await page.getByLabel('Password').fill('not-the-password');
      await doubleTap(page, 'Login');
      await expect.poll(() => page.getByRole('alert').innerText()).toBe(refusal);
      await tapAgainUntilAnswered(page, 2);
      expect(loginCount()).toBe(2);

      await page.getByLabel('Password').fill(admin.password);
      await doubleTap(page, 'Login');
      await expect.poll(() => dashboardShown(page)).toBe(true);
      // The dashboard's figures are asked for only once its screen is up, well after a second login would have gone.
      await expect.poll(() => session().demo.requests.some((r) => r.operation === 'dashboard_data')).toBe(true);
      // One login from the refused double tap, one from the extra tap and one from the double tap
      // with the right password.
      expect(loginCount()).toBe(3);
    });
  });

  it('shows the error screen for a server text of a failed connection, and "Goto Login" brings the form back', async () => {
    const { page, demo, context } = session();
    // The login does get a reply here; the failed connection is told inside it, by statusCode 0
    // and the error text. The cookies are those for 'Guest', made with the demo's own clock.
    demo.fail('login', {
      kind: 'json',
      value: { message: { statusCode: 0, errorMessage: 'Connection failed: upstream' } },
      headers: { 'set-cookie': cookies('Guest', demo.now()) },
    });
    const announcements = await announcementsRegion(page);
    await logIn(page, admin.email, admin.password);
    // Looked for in the main part alone, since the announcements region repeats the same words.
    await expect.poll(() => screenText(page, 'Connect to Internet & Try Again').isVisible()).toBe(true);
    await announcements.expectAnnounced('No Internet Connection\nConnect to Internet & Try Again');
    await saveScreenshot(page, 'error-screen');
    await expectNoAxeViolations(page);
    const gotoLogin = page.getByRole('button', { name: 'Goto Login' });
    // Without a network the button gives a note and the error screen stays; the same button is
    // clicked again below once the network is back.
    await context.setOffline(true);
    await gotoLogin.click();
    const note = page.getByRole('alert').filter({ hasText: 'No Internet Connectivity' });
    await note.waitFor();
    // A note still sliding in would be measured at a place where it does not stay.
    await transitionsDone(page);
    // The note closes on a timer: where it ends and where the button starts are read together, while it is there.
    const [noteBottom, buttonTop] = await note.evaluate((n) => {
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Goto Login');
      // An element that has left the page measures as all zeros, and a bottom of 0 would pass as
      // lying above the button. Throwing keeps the check from passing on nothing.
      if (!n.isConnected || !button) throw new Error('nothing drawn');
      return [n.getBoundingClientRect().bottom, button.getBoundingClientRect().top];
    });
    // Half a pixel is allowed for rounding: with the button's top at 300, a note ending at 300.5
    // still passes and one ending at 301 does not.
    expect(noteBottom).toBeLessThanOrEqual(buttonTop + 0.5);
    await saveScreenshot(page, 'error-screen-offline');
    await expectNoAxeViolations(page);
    await context.setOffline(false);
    await gotoLogin.click();
    await expect.poll(() => page.getByLabel('Email Id').isVisible()).toBe(true);
  });

  it('shows the splash while the stored login is renewed', async () => {
    const { page, demo } = session();
    await logIn(page, admin.email, admin.password);
    await expect.poll(() => dashboardShown(page)).toBe(true);
    // Set after the first login has gone through, as that login would otherwise use up the one
    // hanging answer. The renewal after the reload then gets no reply, which keeps the splash up
    // for the screenshot and the accessibility check.
    demo.fail('login', { kind: 'hang' }, 1);
    await page.reload();
    await expect.poll(() => page.getByText('Loading...').isVisible()).toBe(true);
    await saveScreenshot(page, 'splash');
    await expectNoAxeViolations(page);
  });

  it('shows the form in a new tab of a logged-in browser, whose credential store is empty, and sends no login', async () => {
    const { page, context, app, demo } = session();
    await logIn(page, admin.email, admin.password);
    await expect.poll(() => dashboardShown(page)).toBe(true);
    // The first tab's figures request may still be on its way when the heading shows.
    await expect.poll(() => demo.requests.some((r) => r.operation === 'dashboard_data')).toBe(true);
    demo.requests.length = 0;
    // A page of the same context shares the first tab's cookies but not its session storage.
    const tab = await context.newPage();
    await tab.goto(app.url);
    await expect.poll(() => tab.getByLabel('Email Id').isVisible()).toBe(true);
    expect(await tab.getByLabel('Password').inputValue()).toBe('');
    // Stricter than a login count of zero: the new tab has sent the demo no request of any kind.
    expect(demo.requests).toEqual([]);
  });

  it('opens "/" whatever address is typed', async () => {
    const { page, app } = session();
    await page.goto(`${app.url}/users`);
    await expect.poll(() => page.getByLabel('Email Id').isVisible()).toBe(true);
  });
});
