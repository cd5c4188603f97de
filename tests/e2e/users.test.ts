/*
 * Takes an administrator through the users list and a password change, with its refusals and
 * failures, and checks the pages, the request bodies and the demo's stored account together. The
 * tests log in, open the list and tap a row to reach the edit page; a submitted change ends on an
 * outcome page, whose back arrow returns to the form. The account object taken from demo.data is
 * the record the demo checks passwords against and updates, so a test can change it to play
 * another device and must put it back at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { doubleTap, withinFreshMoment } from './double_tap';
import {
  barButton,
  expectNoAxeViolations,
  expectNoSecretsLogged,
  logIn,
  openFromMenu,
  saveScreenshot,
  screenText,
  sentBodies,
  setUpAppSession,
  tapOutcome,
} from './harness';
import { announcementsRegion } from './announcements';
import { transitionsDone } from './settle';
import { admin } from '../support/demo_users';

const session = setUpAppSession();
const newPassword = 'fresh-pass-7';

/**
 * A locator looks its element up at each use, so this can be called before the list is on screen
 * and again after it has been redrawn.
 */
const users = (page: Page) => page.getByRole('list', { name: 'Users' });

/** Opens the users screen from the main menu, looking into the Reports group on the way. */
async function openUsersFromMenu(page: Page) {
  await openFromMenu(page, 'Reports', 'Users');
  await users(page).waitFor();
}

/**
 * Needs the users list on screen, and returns right after the tap on Submit without waiting for an
 * outcome; the caller waits for the one it expects.
 */
async function changePassword(page: Page, password: string) {
  await users(page)
    .getByRole('button', { name: /Ramesh/ })
    .tap();
  await page.getByLabel('New Password').fill(password);
  await page.getByRole('button', { name: 'Submit' }).tap();
}

describe('the users screen', () => {
  it('lists the users, refuses a change with a wrong current password, takes the right one, and logs in with the new password', async () => {
    const { page, demo, consoleLines } = session();
    const account = demo.data.users.find((u) => u.email === admin.email)!;
    try {
      await logIn(page, admin.email, admin.password);
      await openUsersFromMenu(page);
      // allInnerTexts does not wait for rows to appear; it relies on openUsersFromMenu having
      // waited for the list.
      const rows = await users(page).getByRole('button').allInnerTexts();
      // A row's text is split into its lines and empty ones are dropped, leaving initials, name
      // and e-mail. The initials come from the first two words at most: "Tara Kulkarni Joshi"
      // gives TK and "Ramesh" gives R. The order of the rows is checked too.
      expect(rows.map((r) => r.split('\n').filter(Boolean))).toEqual([
        ['AR', 'Asha Raman', 'admin@ardenholm.test'],
        ['DM', 'Dev Malhotra', 'data@ardenholm.test'],
        ['PV', 'Prakash Venkatesh', 'president@ardenholm.test'],
        ['TK', 'Tara Kulkarni Joshi', 'treasurer@ardenholm.test'],
        ['R', 'Ramesh', 'chokidar@ardenholm.test'],
        ['ZF', 'Zoë Fernandes', 'accounts@ardenholm.test'],
      ]);
      await saveScreenshot(page, 'users-list');
      await expectNoAxeViolations(page);

      await users(page)
        .getByRole('button', { name: /Ramesh/ })
        .tap();
      // The row tapped was Ramesh's, yet the edit page holds the name of the user who is logged
      // in; the bodies checked below carry that user's e-mail as well.
      expect(await page.getByLabel('Username').inputValue()).toBe('Asha Raman');
      // Submitted with the new password still empty. This is refused on the page: the list of sent
      // bodies below has no entry for it.
      await page.getByRole('button', { name: 'Submit' }).tap();
      await expect.poll(() => page.getByRole('alert').innerText()).toBe('Enter password to change');
      await transitionsDone(page.getByRole('alert'));
      await saveScreenshot(page, 'users-empty-password');
      await expectNoAxeViolations(page);
      await page.getByLabel('New Password').fill(newPassword);
      await page.getByRole('alert').waitFor({ state: 'detached' });
      await saveScreenshot(page, 'users-edit');
      await expectNoAxeViolations(page);

      // Changed on another phone meanwhile: the password this session holds is no longer the current one.
      account.password = 'changed-elsewhere';
      const announcements = await announcementsRegion(page);
      await page.getByRole('button', { name: 'Submit' }).tap();
      await screenText(page, 'Current password is incorrect').waitFor();
      await announcements.expectAnnounced('Current password is incorrect');
      await saveScreenshot(page, 'users-refused');
      await expectNoAxeViolations(page);
      // Makes the password held by this session the current one again, so the same form can be
      // sent a second time and accepted.
      account.password = admin.password;

      // The back arrow leads to the edit page, the new password still in its field.
      await tapOutcome(page, 'Back');
      expect(await page.getByLabel('New Password').inputValue()).toBe(newPassword);
      await page.getByRole('button', { name: 'Submit' }).tap();
      await screenText(page, 'User has been successfully updated.').waitFor();
      await announcements.expectAnnounced('User has been successfully updated.');
      await saveScreenshot(page, 'users-updated');
      await expectNoAxeViolations(page);
      const sent = sentBodies(demo, 'update_user');
      // One body for the refused change and one for the accepted change. They are equal because
      // the form was sent again untouched and only the demo's account differed in between.
      expect(sent).toEqual([
        { data: { email: admin.email, password: 'demo-admin-1', new_username: 'Asha Raman', new_password: newPassword } },
        { data: { email: admin.email, password: 'demo-admin-1', new_username: 'Asha Raman', new_password: newPassword } },
      ]);
      expect(account.password).toBe(newPassword);

      // The next start renews the session with the new password.
      demo.requests.length = 0;
      await page.reload();
      await page.getByRole('button', { name: 'Open menu' }).waitFor();
      // Comparing the whole list also proves that the reload sent a single login.
      expect(sentBodies(demo, 'login').map((b) => b.pwd)).toEqual([newPassword]);

      await openFromMenu(page, 'Logout');
      await page.getByLabel('Email Id').waitFor();
      // Requests from this index on belong to the login below. Searching from the start could find
      // a figures request of the session before the logout, with another session id.
      const sentBefore = demo.requests.length;
      await logIn(page, admin.email, newPassword);
      // The session id read is the one the home's figures request carries once logged in.
      const figuresRequest = () => demo.requests.slice(sentBefore).find((r) => r.operation === 'dashboard_data');
      await expect.poll(figuresRequest).toBeDefined();
      const sid = /sid=([^;]+)/.exec(String(figuresRequest()!.headers.cookie))?.[1];
      // Makes sure an id was really read, so that the search of the console lines has one to look
      // for.
      expect(sid).toBeDefined();
      expectNoSecretsLogged(consoleLines, [admin.password, newPassword, 'changed-elsewhere', sid]);
    } finally {
      // Runs after a failed step too, so the account is not left with either of the other
      // passwords.
      account.password = admin.password;
    }
  });

  it('after a change answered 500, one tap on the back arrow brings the typed password back; a double tap then sends once', async () => {
    const { page, demo } = session();
    const account = demo.data.users.find((u) => u.email === admin.email)!;
    const changes = () => demo.requests.filter((r) => r.operation === 'update_user');
    try {
      await logIn(page, admin.email, admin.password);
      await openUsersFromMenu(page);
      // Set for one request, so the double tap later in the test meets a demo that answers
      // normally.
      demo.fail('update_user', { kind: 'status', status: 500 }, 1);
      await withinFreshMoment(page, async () => {
        await changePassword(page, newPassword);
        await screenText(page, 'Problem.', { exact: true }).waitFor();
        // A tap the moment the page appears was meant for the menu button that stood where the arrow is.
        await page.getByRole('button', { name: 'Back' }).tap();
      });
      // No password field means that the outcome page is still open, so the early tap on the arrow
      // did nothing.
      expect(await page.getByLabel('New Password').count()).toBe(0);
      expect(account.password).toBe(admin.password);
      await expectNoAxeViolations(page);
      await saveScreenshot(page, 'users-change-failed');

      await tapOutcome(page, 'Back');
      expect(await page.getByLabel('New Password').inputValue()).toBe(newPassword);
      expect(await page.getByLabel('Username').inputValue()).toBe('Asha Raman');
      // Counted after the failed change, so the double tap is measured by itself: from 1 before it
      // to 2 after it.
      const sent = changes().length;
      await doubleTap(page, 'Submit');
      // A second request would be refused, the first having changed the password, and its refusal shown instead.
      const outcome = screenText(page, /^(User has been successfully updated\.|Current password is incorrect)$/);
      // Waiting for either text lets a wrong outcome fail at once in the comparison below, with
      // its text shown, instead of running into the time limit.
      await outcome.waitFor();
      expect(await outcome.innerText()).toBe('User has been successfully updated.');
      expect(changes()).toHaveLength(sent + 1);
      expect(account.password).toBe(newPassword);
    } finally {
      account.password = admin.password;
    }
  });

  it('shows "error fetching users" centred when the server fails', async () => {
    const { page, demo } = session();
    demo.fail('getAllUsers', { kind: 'status', status: 500 });
    await logIn(page, admin.email, admin.password);
    // Reached by the bottom bar here, as openUsersFromMenu would wait for a list that the failed
    // fetch cannot fill.
    await barButton(page, 'Users').tap();
    await screenText(page, 'error fetching users').waitFor();
    expect(await page.getByRole('heading', { level: 1 }).innerText()).toBe('Users');
  });
});
