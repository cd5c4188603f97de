/*
 * Checks the dashboard for several roles and for failing or absent connections. Replies are either
 * computed from the demo data or replaced through `demo.fail` before login, since the dashboard is
 * fetched as soon as it opens. Gestures are real touches, so the helpers wait for the pager to
 * rest before anything on a page is tapped. The log of dashboard requests shows when the screen
 * fetched and when it did not.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { dashboardFigures } from '../../devserver/demo/figures';
import { announcementsRegion } from './announcements';
import { expectNoAxeViolations, logIn, saveScreenshot, screenText, setUpAppSession } from './harness';
import { framesPainted, scrollAtRest } from './settle';
import { line, touchDrag } from './touch';
import { accountsUser, admin, chokidar } from '../support/demo_users';

const session = setUpAppSession();

/** Figures as a server sends them, with amounts whose shown form is known: halves round up, thousands get commas. */
const figures = {
  total_collection: 80250.5,
  total_advance: 34700,
  building_outstanding: 90900,
  total_expenses: 56675.5,
  total_bills: 28250,
  salary_bills: 24000,
  total_other_expenses: 4425.5,
  opening_balance: 215000,
  flat_collection_count: 19,
  total_advance_flat: 16,
  total_flat_os: 31,
  flat_count: 66,
  data: [
    { residentname: 'Priya Chatterjee', flatno: 'B-503', paid_amount: 1500, collectiondate: '2026-12-21' },
    { residentname: 'Arjun D\u2019Souza', flatno: 'A-403', paid_amount: 3250.5, collectiondate: '2026-12-19' },
  ],
};

/**
 * Reads the log afresh at each call, so two calls in one test can be compared before and after a
 * step.
 */
const dashboardRequests = () => session().demo.requests.filter((r) => r.operation === 'dashboard_data');
const card = (page: Page, name: string) => page.getByRole('region', { name });

/** A finger dragged across the screen from right to left (or back), then lifted. */
const swipe = (page: Page, fromX: number, toX: number, y = 420) => touchDrag(page, line({ x: fromX, y }, { x: toX, y }));

/** Waits until the pager rests on its page `index`: scrolled exactly onto it, and still. */
async function pagerRestsOn(page: Page, index: number) {
  const pager = page.getByRole('region', { name: 'Dashboard pages' });
  // With a pager 390 wide, page 1 rests at a `scrollLeft` of exactly 390. The poll may catch a
  // scroll that is just passing that point, hence the wait for stillness after it.
  await expect.poll(() => pager.evaluate((el, i) => el.scrollLeft === i * el.clientWidth, index)).toBe(true);
  await scrollAtRest(pager);
}

/** Taps the middle of a doughnut's ring an eighth of a turn past the top, inside its first point. */
async function tapRing(page: Page, chart: string) {
  const box = await page.getByRole('group', { name: chart }).boundingBox();
  if (!box) throw new Error(`${chart} is not shown`);
  // Four fifths of the outer radius falls on the ring and not in the hole. For a box 100 wide, r
  // is 40, and the tap lands about 28.3 right of the centre and 28.3 above it.
  const r = (box.width / 2) * 0.8;
  await page.touchscreen.tap(box.x + box.width / 2 + r * Math.SQRT1_2, box.y + box.height / 2 - r * Math.SQRT1_2);
}

describe('the dashboard', () => {
  it("shows an administrator the summary with the server's figures, then the collection page, and opens the collections report", async () => {
    const { page, demo } = session();
    // Must be set before the login, which leads straight to the dashboard and its fetch.
    demo.fail('dashboard_data', { kind: 'json', value: { message: { statusCode: 1, successMessage: figures } } });
    await logIn(page, admin.email, admin.password);
    const collection = card(page, 'Collection');
    await collection.waitFor();

    expect(await page.getByRole('heading', { level: 1 }).innerText()).toBe(demo.data.projectName);
    const collectionText = await collection.innerText();
    for (const amount of ['Rs. 80,251', 'Rs. 34,700', 'Rs. 90,900']) expect(collectionText).toContain(amount);
    // The centre buttons show numbers of flats, not amounts: 19 is `flat_collection_count` and 31
    // is `total_flat_os`.
    expect(await page.getByRole('button', { name: 'Collection:' }).innerText()).toBe('19');
    expect(await page.getByRole('button', { name: 'Outstanding:' }).innerText()).toBe('31');
    const expense = await card(page, 'Expense').innerText();
    for (const amount of ['Rs. 56,676', 'Rs. 28,250', 'Rs. 24,000', 'Rs. 4,426']) expect(expense).toContain(amount);
    const totals = await card(page, 'Totals').innerText();
    // The collection less the expenses: 80250.5 - 56675.5 = 23575.
    expect(totals).toContain('Rs. 23,575');
    expect(totals).toContain('Rs. 215,000');
    const dots = await page.getByRole('img', { name: 'Page 1 of 2' }).boundingBox();
    const main = await page.getByRole('main').boundingBox();
    if (!dots || !main) throw new Error('no page indicator');
    expect(Math.abs(dots.x - main.x)).toBeLessThan(1);
    // The indicator's lower edge sits 5 pixels above that of the main area: if main ends at 800,
    // the dots end at 795. The tolerance of 1 allows for fractional layout.
    expect(Math.abs(dots.y + dots.height - (main.y + main.height - 5))).toBeLessThan(1);
    await saveScreenshot(page, 'dashboard-summary');
    await expectNoAxeViolations(page);

    // Neither the page nor the pager hands a sideways swipe on to the browser's back navigation.
    const overscroll = await page.evaluate(() =>
      [document.documentElement, document.querySelector('[aria-label="Dashboard pages"]')!].map(
        (e) => getComputedStyle(e).overscrollBehaviorX,
      ),
    );
    expect(overscroll).toEqual(['none', 'contain']);
    await swipe(page, 340, 40);
    const recent = page.getByRole('list', { name: 'Recent Collections' });
    await recent.waitFor();
    await pagerRestsOn(page, 1);
    // A search by role passes over hidden elements, so 0 means the summary is out of reach for
    // assistive technology while the other page is shown.
    expect(await collection.count()).toBe(0);
    expect(await page.getByRole('img', { name: 'Page 2 of 2' }).isVisible()).toBe(true);
    expect(await recent.getByRole('listitem').first().innerText()).toContain('Priya Chatterjee');
    expect(await page.getByText('Total Collection').locator('..').innerText()).toContain('Rs. 80,251');
    await saveScreenshot(page, 'dashboard-collection');
    await expectNoAxeViolations(page);

    await swipe(page, 40, 340);
    await collection.waitFor();
    // The doughnut is tapped once the pager has come to rest on the summary page.
    await pagerRestsOn(page, 0);
    expect(await page.getByRole('img', { name: 'Page 1 of 2' }).isVisible()).toBe(true);
    await tapRing(page, 'Collection chart');
    await page.getByRole('heading', { level: 1, name: 'Collections Report' }).waitFor();
    await expectNoAxeViolations(page);
    // Swiping to the second page and back, and opening the report, caused no further fetch.
    expect(dashboardRequests()).toHaveLength(1);
  });

  it('shows a watchman the collection page alone, without dots', async () => {
    const { page, demo } = session();
    await logIn(page, chokidar.email, chokidar.password);
    const recent = page.getByRole('list', { name: 'Recent Collections' });
    await recent.waitFor();
    // The expected number is worked out from the same data and the demo's own clock, so it follows
    // changes in the demo data.
    expect(await recent.getByRole('listitem').count()).toBe(dashboardFigures(demo.data, null, demo.now()).data.length);
    // With a single page there is nowhere to go: after the swipe the pager must still rest at 0.
    await swipe(page, 340, 40);
    await pagerRestsOn(page, 0);
    expect(await recent.isVisible()).toBe(true);
    expect(await card(page, 'Collection').count()).toBe(0);
    expect(await page.getByRole('img', { name: /^Page / }).count()).toBe(0);
    await saveScreenshot(page, 'dashboard-chokidar');
    await expectNoAxeViolations(page);
  });

  it('opens nothing when a role without report rights taps a doughnut or its centre', async () => {
    const { page, consoleLines } = session();
    await logIn(page, accountsUser.email, accountsUser.password);
    await card(page, 'Collection').waitFor();
    await tapRing(page, 'Collection chart');
    await page.getByRole('button', { name: 'Bills:' }).tap();
    // A report link replaces the screen at the tap; the report's frame would be drawn by the next frames.
    await framesPainted(page);
    expect(await card(page, 'Collection').isVisible()).toBe(true);
    expect(await page.getByRole('heading', { level: 1, name: /Report/ }).count()).toBe(0);
    // The taps leave their only trace in the console, whose last two lines must both read "log:
    // 0".
    expect(consoleLines.slice(-2)).toEqual(['log: 0', 'log: 0']);
  });

  it('says "No Internet Connectivity" when opened offline, and asks the server nothing', async () => {
    const { page, context } = session();
    await logIn(page, admin.email, admin.password);
    await card(page, 'Collection').waitFor();
    // Fixes the count while still online; the same count at the end shows that reopening the
    // screen offline sent nothing.
    expect(dashboardRequests()).toHaveLength(1);
    await context.setOffline(true);
    const announcements = await announcementsRegion(page);
    await page.getByRole('button', { name: 'Dashboard' }).tap();
    // Two different texts are expected: an alert ending in "Connectivity", and a text on the
    // screen itself ending in "Connection".
    await expect.poll(() => page.getByRole('alert').filter({ hasText: 'No Internet Connectivity' }).isVisible()).toBe(true);
    await screenText(page, 'No Internet Connection', { exact: true }).waitFor();
    await announcements.expectAnnounced('No Internet Connection');
    expect(await card(page, 'Collection').count()).toBe(0);
    expect(dashboardRequests()).toHaveLength(1);
  });

  it('shows the text of a failed fetch centred, with the menu and the bar still there, reads it out once and clears it once read', async () => {
    const { page, demo } = session();
    demo.fail('dashboard_data', { kind: 'status', status: 500 });
    // Taken before the login, because the fetch fails while the dashboard is opening and the text
    // is announced right then.
    const announcements = await announcementsRegion(page);
    await logIn(page, admin.email, admin.password);
    const message = screenText(page, 'error fetching dashboard data', { exact: true });
    await message.waitFor();
    await announcements.expectAnnounced('error fetching dashboard data');
    // The text is announced through the region alone; an alert with it could be read out a second
    // time.
    expect(await page.getByRole('alert').count()).toBe(0);
    const box = await message.boundingBox();
    const main = await page.getByRole('main').boundingBox();
    if (!box || !main) throw new Error('nothing drawn');
    // Compares centres, not edges: a main area from 0 to 390 has its centre at 195, and the text's
    // centre must lie less than 2 pixels from it.
    expect(Math.abs(box.x + box.width / 2 - (main.x + main.width / 2))).toBeLessThan(2);
    expect(Math.abs(box.y + box.height / 2 - (main.y + main.height / 2))).toBeLessThan(2);
    expect(await page.getByRole('button', { name: 'Open menu' }).isVisible()).toBe(true);
    expect(await page.getByRole('navigation', { name: 'Main screens' }).isVisible()).toBe(true);
    await saveScreenshot(page, 'dashboard-error');
    await expectNoAxeViolations(page);

    // Once read, the text leaves the region; the page still shows it.
    await announcements.expectClearedAfterReading('error fetching dashboard data');
    // Clearing the region must not take the visible text along: the two are separate.
    expect(await message.isVisible()).toBe(true);
  });

  it('shows the text of a reply that is not JSON', async () => {
    const { page, demo } = session();
    demo.fail('dashboard_data', { kind: 'body', body: '<html>gateway</html>', contentType: 'text/html' });
    await logIn(page, admin.email, admin.password);
    // Only the start of the text is fixed by the pattern; what follows the colon may vary.
    await screenText(page, /^FormatException: /).waitFor();
  });
});
