/*
 * Logs in as users of different roles and checks which entries the menu drawer and which buttons
 * the bottom bar offer, then follows some of them to their screens. The tests look inside one of
 * the two navigation regions, since both have buttons with the same names, such as Users. Opening
 * the menu includes waiting for the drawer to come to rest at the left edge, so texts and
 * positions are read from a still picture. Two tests also read the demo server's request log to
 * learn which data the app has asked for.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectNoAxeViolations, logIn, saveScreenshot, setUpAppSession, tapAtRest } from './harness';
import { framesPainted, transitionsDone } from './settle';
import { everyMenuEntry } from '../support/menu_entries';
import { accountsUser, admin, chokidar, president, treasurer } from '../support/demo_users';

const session = setUpAppSession();

const fiveButtons = ['Dashboard', 'Collections', 'Messaging', 'Expense', 'Users'];
/**
 * The order counts: the list is compared with a slice of the menu's texts.
 */
const reportRows = ['Collection Report', 'Outstanding Report', 'Advance Report', 'Bills Report', 'Salaries Report', 'Misc Expense Report'];

const menu = (page: Page) => page.getByRole('navigation', { name: 'Main menu' });
const bar = (page: Page) => page.getByRole('navigation', { name: 'Main screens' });

async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).tap();
  await menu(page).waitFor();
  // Let the drawer finish sliding in before anything is read or photographed.
  await expect.poll(async () => (await menu(page).boundingBox())?.x).toBe(0);
}

/** The buttons' visible texts, or one attribute of each. */
const texts = async (region: ReturnType<typeof menu>, attribute?: string) => {
  const buttons = await region.getByRole('button').all();
  // Results keep the order of the buttons on the page, so callers can compare them with ordered
  // lists; a button without the attribute gives null.
  return Promise.all(buttons.map((b) => (attribute ? b.getAttribute(attribute) : b.innerText())));
};

describe('the main menu and the bottom bar', () => {
  // A row holds the role's label, its user, the menu entries and the bar buttons, both in display
  // order. For the watchman, slice(0, 3) leaves Dashboard, Collections and Messaging, although his
  // menu has Users as well.
  it.each([
    ['an administrator', admin, everyMenuEntry, fiveButtons],
    ['a president', president, everyMenuEntry, fiveButtons],
    ['a treasurer', treasurer, everyMenuEntry, fiveButtons],
    ['a watchman', chokidar, ['Dashboard', 'Collections', 'Messaging', 'Users', 'Logout'], fiveButtons.slice(0, 3)],
    ['a role matching none', accountsUser, everyMenuEntry, fiveButtons],
  ])('show %s the entries and buttons of the role', async (_, { email, password }, entries, buttons) => {
    const { page } = session();
    await logIn(page, email, password);
    await bar(page).waitFor();
    expect(await texts(bar(page), 'aria-label')).toEqual(buttons);
    await openMenu(page);
    expect(await texts(menu(page))).toEqual(entries);
    await saveScreenshot(page, `menu-${email.slice(0, email.indexOf('@'))}`);
    await expectNoAxeViolations(page);
  });

  it('opens the Reports group for an administrator, whose entries replace the screen', async () => {
    const { page, demo } = session();
    await logIn(page, admin.email, admin.password);
    await openMenu(page);
    await expect.poll(() => menu(page).innerText()).toContain('Asha Raman\nadmin@ardenholm.test');
    await saveScreenshot(page, 'menu-open');
    await expectNoAxeViolations(page);

    await menu(page).getByRole('button', { name: 'Reports' }).tap();
    await expect.poll(() => menu(page).getByRole('button', { name: 'Misc Expense Report' }).isVisible()).toBe(true);
    // The last row can count as visible while the group is still unfolding, so the transitions
    // have to end before the texts and the picture are taken.
    await transitionsDone(page);
    // The end index is exclusive: positions 8 to 13 are the six report rows.
    expect((await texts(menu(page))).slice(8, 14)).toEqual(reportRows);
    await saveScreenshot(page, 'menu-reports-open');
    await expectNoAxeViolations(page);

    await menu(page).getByRole('button', { name: 'Bills Report' }).tap();
    await expect.poll(() => menu(page).count()).toBe(0);
    await expect.poll(() => page.getByText(demo.data.projectName).count()).toBe(0);
  });

  it('bar and menu open the users screen; the menu opens anew with Reports closed', async () => {
    const { page } = session();
    await logIn(page, president.email, president.password);
    await bar(page).getByRole('button', { name: 'Users' }).tap();
    await page.getByText('president@ardenholm.test').waitFor();
    expect(await page.getByRole('heading', { level: 1 }).innerText()).toBe('Users');

    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Reports' }).tap();
    // This tap follows straight on opening Reports, when entries may still be moving, hence the
    // tap that waits for its target to rest.
    await tapAtRest(menu(page).getByRole('button', { name: 'Users' }));
    await expect.poll(() => menu(page).count()).toBe(0);
    await page.getByText('president@ardenholm.test').waitFor();
    await openMenu(page);
    expect(await menu(page).getByRole('button', { name: 'Reports' }).getAttribute('aria-expanded')).toBe('false');
    // Role lookups leave out hidden elements, so zero means that the row is not offered to the
    // user, whether hidden or not drawn.
    expect(await menu(page).getByRole('button', { name: 'Collection Report' }).count()).toBe(0);
  });

  it("keeps a menu opened while the screen's code loads open when the screen arrives, and an entry still changes the screen", async () => {
    const { page, demo } = session();
    let release!: () => void;
    // A promise runs its callback at once, so release is set before anything can call it.
    const released = new Promise<void>((resolve) => (release = resolve));
    // The route has to be in place before the login, which leads to the dashboard and so to the
    // request for its code.
    await page.route(/\/assets\/Dashboard-[^/]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    await logIn(page, admin.email, admin.password);
    await openMenu(page);
    // Opened in the loading frame: the dashboard's code has not come, so its figures have not been asked for.
    expect(demo.requests.some((r) => r.operation === 'dashboard_data')).toBe(false);

    release();
    // The figures are asked for only once the dashboard's code runs, so this request shows that
    // the screen has arrived.
    await expect.poll(() => demo.requests.some((r) => r.operation === 'dashboard_data')).toBe(true);
    // With includeHidden the region is found even if the open menu hides the screen behind it from
    // the accessibility tree.
    await page.getByRole('region', { name: 'Collection', includeHidden: true }).waitFor();
    expect(await menu(page).isVisible()).toBe(true);
    await transitionsDone(page);
    // Still at the left edge: the arriving screen has not made the drawer slide in again.
    expect((await menu(page).boundingBox())?.x).toBe(0);
    await saveScreenshot(page, 'menu-open-over-arrived-screen');

    await menu(page).getByRole('button', { name: 'Users' }).tap();
    await page.getByText('president@ardenholm.test').waitFor();
    expect(await menu(page).count()).toBe(0);
    expect(await page.getByRole('heading', { level: 1 }).innerText()).toBe('Users');
  });

  it('logs out from the menu to the login form', async () => {
    const { page, demo } = session();
    await logIn(page, treasurer.email, treasurer.password);
    await openMenu(page);
    // Requests still under way from the home have to finish first, or they could land in the log
    // after it is emptied and spoil the exact list at the end.
    await page.waitForLoadState('networkidle');
    demo.requests.length = 0;
    // Requests go through the relay, whose header names the operation.
    const loggedOut = page.waitForResponse((r) => (r.request().headers()['x-relay-request'] ?? '').includes('general_api.logout'));
    // The wait for the response is already running at this point, so an answer that arrives before
    // the form is drawn is not missed.
    await menu(page).getByRole('button', { name: 'Logout' }).tap();
    await page.getByLabel('Email Id').waitFor();
    expect(await page.getByLabel('Email Id').inputValue()).toBe('treasurer@ardenholm.test');
    await loggedOut;
    // Painting a few frames gives a stray fetch the chance to show up in the log before it is
    // compared.
    await framesPainted(page);
    // The home is not drawn on the way to the form, so its figures are not fetched.
    expect(demo.requests.map((r) => r.operation)).toEqual(['logout']);
  });
});
