/*
 * Opens the reports from the menu and compares their rows, titles and error texts with what the
 * demo server holds. The expected rows are worked out from the demo data in the same text form in
 * which the drawn rows are read, so whole lists can be compared. Date ranges come from the demo
 * server's clock, and the request log shows which range the app asked for and how often. Long
 * lists are drawn only in part, so their rows are gathered by scrolling; the date picker slides,
 * so its steps wait for it to rest.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { dashboardFigures } from '../../devserver/demo/figures';
import type { DemoData } from '../../devserver/demo/seed';
import { wholeNumberFormat } from '../../src/utils/money';
import { expectedExpenses } from '../support/report_books';
import { expectNoAxeViolations, logIn, openFromMenu, saveScreenshot, screenText, sentBodies, setUpAppSession, tapAtRest } from './harness';
import { announcementsRegion } from './announcements';
import { framesPainted } from './settle';
import { admin } from '../support/demo_users';

const session = setUpAppSession();
const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts, since toISOString would convert to UTC and could give the
 * neighbouring day. Months count from 0, hence the 1 added: 5 April has month 3 and ends in 04-05.
 */
const iso = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

const heading = (page: Page) => page.getByRole('heading', { level: 1 });

/** Every row of a lazily drawn list, read by scrolling it from top to bottom. */
async function allRows(list: Locator): Promise<string[]> {
  // Keyed by the row's distance from the top of the list. Neighbouring scroll positions show some
  // of the same rows, and the key keeps such a row from being counted twice.
  const rows = new Map<number, string>();
  // The list's parent is the element that scrolls.
  const viewport = list.locator('..');
  await viewport.evaluate((el) => (el.scrollTop = 0));
  for (;;) {
    // After a scroll the rows for the new position are drawn only with the next frames; reading
    // sooner would give the old ones.
    await framesPainted(list.page());
    for (const item of await list.locator(':scope > li').all()) {
      // The offset comes from the inline style if there is one, else from the computed style;
      // "120px" becomes 120.
      const top = await item.evaluate((el) => parseFloat((el as HTMLElement).style.top || getComputedStyle(el).top));
      rows.set(
        top,
        (await item.innerText())
          .split('\n')
          .map((l) => l.trim())
          .filter(Boolean)
          .join('\n'),
      );
    }
    // The browser limits scrollTop at the end of the list, so a step that changes nothing means
    // the bottom was reached. A shorter last step still counts as moved, and its rows are read in
    // one more round. A list that fits on one screen takes a single round.
    const moved = await viewport.evaluate((el) => {
      const before = el.scrollTop;
      el.scrollTop += el.clientHeight;
      return el.scrollTop !== before;
    });
    if (!moved) break;
  }
  // Sorted as numbers by offset, because rows need not stand in the page in the order in which
  // they are seen.
  return [...rows.entries()].sort((a, b) => a[0] - b[0]).map(([, text]) => text);
}

/** The collections report the demo server's books give for a range, as the rows should read. */
function expectedCollectionRows(data: DemoData, from: string, to: string) {
  const names = new Map(data.buildings.map((b) => [b.id, b.name]));
  // Dates written year first with padded parts sort as text just as they do in time, so plain
  // comparison works. Both ends belong to the range.
  const paid = data.collections.filter((c) => c.date >= from && c.date <= to);
  // The set leaves one entry per day; sorting and then reversing puts the newest day first.
  const days = [...new Set(paid.map((c) => c.date))].sort().reverse();
  return days.flatMap((day) => {
    const ofDay = paid.filter((c) => c.date === day).sort((a, b) => a.id.localeCompare(b.id));
    const total = ofDay.reduce((sum, c) => sum + c.amount, 0);
    return ofDay.map((c, i) => {
      // Only the first payment of a day carries the day's heading, with the date turned to
      // day-month-year and the day's total. Payments of 500 and 700 on one day give a first row
      // that starts with the date and the formatted 1200, and a second row without either.
      const header = i === 0 ? [day.split('-').reverse().join('-'), wholeNumberFormat.format(total)] : [];
      return [...header, c.flatno, c.resident, names.get(c.buildingId), `Rs. ${wholeNumberFormat.format(c.amount)}`].join('\n');
    });
  });
}

/** Waits until the month pages have slid into place and the month buttons are shown again. */
async function monthPagesAtRest(dialog: Locator) {
  const atRest = () =>
    dialog.getByTestId('month-pages').evaluate((track) => {
      // A page at rest has exactly this inline transform; another value means that it is still
      // moving.
      const sliding = [...track.children].some((p) => (p as HTMLElement).style.transform !== 'translateX(0px)');
      // The first button beside the track stands for the month buttons, which have to be fully
      // opaque again. The lookup can give null or undefined, so both are ruled out below.
      const chevron = track.parentElement?.querySelector('button');
      return !sliding && chevron !== null && chevron !== undefined && getComputedStyle(chevron).opacity === '1';
    });
  await expect.poll(atRest).toBe(true);
}

/**
 * Months are counted back from the one the dialog opens on, and 0 stays there. The function
 * returns only when the dialog is gone, so the next field can be tapped at once.
 */
async function pickDay(page: Page, field: string, day: number, monthsBack: number) {
  await page.getByRole('textbox', { name: field }).tap();
  const dialog = page.getByRole('dialog', { name: 'Select date' });
  await expect.poll(() => dialog.isVisible()).toBe(true);
  for (let i = 0; i < monthsBack; i += 1) {
    await tapAtRest(dialog.getByRole('button', { name: /^Previous month/ }));
    // Without this wait the next round could tap, or the day be looked up, while two months are
    // still sliding past.
    await monthPagesAtRest(dialog);
  }
  // The comma after the number matters: day 1 gives "1, " at the start, which does not match the
  // cells of the 10th or the 11th.
  await dialog.getByRole('gridcell', { name: new RegExp(`^${day}, `) }).tap();
  await dialog.getByRole('button', { name: 'OK' }).tap();
  await expect.poll(() => dialog.count()).toBe(0);
}

describe('the reports', () => {
  it('open from the menu, each with its title and its rows', async () => {
    const { page } = session();
    await logIn(page, admin.email, admin.password);
    // Each entry gives the menu row, the title on the screen and the name of the list, since the
    // three differ for some reports.
    const reports: [string, string, string][] = [
      ['Collection Report', 'Collections Report', 'Collections'],
      ['Outstanding Report', 'Outstanding Report', 'Report'],
      ['Advance Report', 'Advance Report', 'Report'],
      ['Bills Report', 'Bills Report', 'Report'],
      ['Salaries Report', 'Salaries Report', 'Report'],
      ['Misc Expense Report', 'Misc Report', 'Report'],
    ];
    for (const [row, title, list] of reports) {
      await openFromMenu(page, 'Reports', row);
      await expect.poll(() => heading(page).innerText()).toBe(title);
      // A report without rows this month shows its note instead.
      await page.getByRole('list', { name: list }).or(page.getByText('No Record Found.')).waitFor();
      expect(await page.getByRole('button', { name: 'Filter' }).isVisible()).toBe(true);
      await expectNoAxeViolations(page);
      // The first word of the title, in lower case, names the picture: report-outstanding and
      // report-bills.
      if (title === 'Outstanding Report' || title === 'Bills Report')
        await saveScreenshot(page, `report-${title.split(' ')[0].toLowerCase()}`);
    }
  });

  it("keeps the frame, with its bar, menu and bottom bar, while a report's code is on its way", async () => {
    const { page } = session();
    await logIn(page, admin.email, admin.password);
    let letThrough = () => undefined as void;
    const held = new Promise<void>((resolve) => (letThrough = resolve));
    // The route is set before a report is first opened, so the request for its code is caught and
    // held until letThrough is called.
    await page.route('**/assets/report_screens-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await openFromMenu(page, 'Reports', 'Bills Report');
    await page.getByRole('status').filter({ hasText: 'Loading...' }).waitFor();
    expect(await heading(page).innerText()).toBe('Bills Report');
    expect(await page.getByRole('button', { name: 'Open menu' }).isVisible()).toBe(true);
    expect(await page.getByRole('navigation', { name: 'Main screens' }).isVisible()).toBe(true);
    await expectNoAxeViolations(page);
    await saveScreenshot(page, 'report-code-loading');

    letThrough();
    await page.getByRole('list', { name: 'Report' }).or(page.getByText('No Record Found.')).waitFor();
    expect(await page.getByRole('button', { name: 'Filter' }).isVisible()).toBe(true);
  });

  it("shows this month's collections as the server's books have them, day by day, newest first", async () => {
    const { page, demo } = session();
    await logIn(page, admin.email, admin.password);
    await openFromMenu(page, 'Reports', 'Collection Report');
    const list = page.getByRole('list', { name: 'Collections' });
    await list.waitFor();
    await saveScreenshot(page, 'report-collections');
    // The demo server's clock decides which month is the current one, so the test takes the date
    // from there instead of from its own machine.
    const today = demo.now();
    const from = iso(new Date(today.getFullYear(), today.getMonth(), 1));
    // Day 0 of the next month is the last day of this one: in April, month 4 with day 0 gives 30
    // April. In December, month 12 rolls over into the next year and day 0 comes back to 31
    // December.
    const to = iso(new Date(today.getFullYear(), today.getMonth() + 1, 0));
    expect(await allRows(list)).toEqual(expectedCollectionRows(demo.data, from, to));
    const monthTotal = demo.data.collections.filter((c) => c.date >= from && c.date <= to).reduce((s, c) => s + c.amount, 0);
    // The dashboard's figure is computed from the same data by another route, so the report and
    // the dashboard have to agree on the month.
    expect(monthTotal).toBe(dashboardFigures(demo.data, null, demo.now()).total_collection);
    const sent = JSON.parse(demo.requests.find((r) => r.operation === 'get_collections')!.body);
    expect(sent.data.from_date).toBe(from);
    // Unlike from_date, the end date goes out without leading zeros: for April the range starts at
    // 04-01 and ends at 4-30.
    expect(sent.data.to_date).toBe(
      `${today.getFullYear()}-${today.getMonth() + 1}-${new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate()}`,
    );
    expect(sent.data.buildingIds).toEqual(demo.data.buildings.map((b) => b.id));
  });

  it('asks for the range picked in the filter and shows its rows; a missing date is refused', async () => {
    const { page, demo } = session();
    await logIn(page, admin.email, admin.password);
    await openFromMenu(page, 'Reports', 'Collection Report');
    await page.getByRole('list', { name: 'Collections' }).waitFor();

    await page.getByRole('button', { name: 'Filter' }).tap();
    await page.getByRole('button', { name: 'Apply Filter' }).waitFor();
    await pickDay(page, 'From Date', 1, 1);
    await expectNoAxeViolations(page);
    await page.getByRole('button', { name: 'Apply Filter' }).tap();
    await page.getByText('Select date range').waitFor();
    // The one request is from opening the report; the refused filter must not add another.
    expect(demo.requests.filter((r) => r.operation === 'get_collections')).toHaveLength(1);

    // The 28th exists in all months, so this pick works whichever month the test runs in.
    await pickDay(page, 'To Date', 28, 1);
    const today = demo.now();
    // In January the month becomes -1, which Date turns into December of the year before.
    const from = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    const to = new Date(today.getFullYear(), today.getMonth() - 1, 28);
    const shown = (d: Date) => `${pad2(d.getDate())}-${pad2(d.getMonth() + 1)}-${d.getFullYear()}`;
    expect(await page.getByRole('textbox', { name: 'From Date' }).inputValue()).toBe(shown(from));
    expect(await page.getByRole('textbox', { name: 'To Date' }).inputValue()).toBe(shown(to));
    await saveScreenshot(page, 'report-filter');
    await page.getByRole('button', { name: 'Apply Filter' }).tap();

    const list = page.getByRole('list', { name: 'Collections' });
    await list.waitFor();
    const sent = sentBodies(demo, 'get_collections').map((b) => b.data);
    // The last request is the filtered one. Only the two dates are compared, so the building ids
    // in the body do not matter here.
    expect(sent.at(-1)).toMatchObject({ from_date: iso(from), to_date: iso(to) });
    expect(await allRows(list)).toEqual(expectedCollectionRows(demo.data, iso(from), iso(to)));

    // The filter opened again shows the picked dates; its back arrow brings the current month back.
    await page.getByRole('button', { name: 'Filter' }).tap();
    await page.getByRole('button', { name: 'Apply Filter' }).waitFor();
    expect(await page.getByRole('textbox', { name: 'From Date' }).inputValue()).toBe(shown(from));
    await page.getByRole('button', { name: 'Back' }).tap();
    await list.waitFor();
    // Three requests: the opening, the applied filter, and the return with the back arrow.
    await expect.poll(() => demo.requests.filter((r) => r.operation === 'get_collections').length).toBe(3);
    expect(JSON.parse(demo.requests.filter((r) => r.operation === 'get_collections').at(-1)!.body).data.from_date).toBe(
      iso(new Date(today.getFullYear(), today.getMonth(), 1)),
    );
  });

  it("opens the bills report from the summary's Bills doughnut, with this month's bills", async () => {
    const { page, demo } = session();
    await logIn(page, admin.email, admin.password);
    await page.getByRole('button', { name: 'Bills:' }).tap();
    await expect.poll(() => heading(page).innerText()).toBe('Bills Report');
    const today = demo.now();
    const from = iso(new Date(today.getFullYear(), today.getMonth(), 1));
    const to = iso(new Date(today.getFullYear(), today.getMonth() + 1, 0));
    const bills = expectedExpenses(demo.data, 'bills', from, to);
    // Whether the demo data has bills depends on the current month. Without any, the note has to
    // appear, and there is no list to read.
    if (bills.length === 0) return void (await page.getByText('No Record Found.').waitFor());
    const rows = await allRows(page.getByRole('list', { name: 'Report' }));
    // The amount is expected as the plain number, without the grouping used in the collections
    // report.
    expect(rows).toEqual(bills.map((e) => `${e.expense_title}\n${e.bill_month}\nRs. ${e.expenseamount}`));
  });

  // The middle element has the type of the arguments of demo.fail, so each fault can be spread
  // straight into that call.
  it.each<[string, Parameters<ReturnType<typeof session>['demo']['fail']>, string]>([
    ['a 500 on the report', ['get_dues', { kind: 'status', status: 500 }], 'error fetching Outstanding data'],
    ['a 500 on the building list', ['getCollections', { kind: 'status', status: 500 }], 'Error Fetching Collections'],
    ['garbage in place of JSON', ['get_dues', { kind: 'body', body: '<html>proxy error</html>' }], 'FormatException'],
    ['a refusal', ['get_dues', { kind: 'json', value: { message: { statusCode: 0, errorMessage: 'Not permitted' } } }], 'Not permitted'],
  ])('shows the text of %s, and the filter stays at hand', async (_, fault, text) => {
    const { page, demo } = session();
    await logIn(page, admin.email, admin.password);
    // Set after the login and before the report is opened, so that the report's own requests run
    // into the fault.
    demo.fail(...fault);
    // Taken before the report opens, so the region is being observed by the time the error text is
    // announced.
    const announcements = await announcementsRegion(page);
    await openFromMenu(page, 'Reports', 'Outstanding Report');
    await screenText(page, text).waitFor();
    await announcements.expectAnnounced(text);
    expect(await page.getByRole('button', { name: 'Filter' }).isVisible()).toBe(true);
    if (text === 'error fetching Outstanding data') {
      await saveScreenshot(page, 'report-error');
      await expectNoAxeViolations(page);
    }
  });

  it('says "No Internet Connectivity" when opened offline, and asks nothing', async () => {
    const { page, context, demo } = session();
    await logIn(page, admin.email, admin.password);
    // Opened once online first, so its code is loaded.
    await openFromMenu(page, 'Reports', 'Advance Report');
    await page.getByRole('list', { name: 'Report' }).waitFor();
    // Counted once the report has loaded online; the same number at the end shows that opening it
    // offline sent nothing to the server.
    const before = demo.requests.length;
    await context.setOffline(true);
    await openFromMenu(page, 'Reports', 'Advance Report');
    await page.getByText('No Internet Connectivity').waitFor();
    expect(await page.getByText('Loading...').isVisible()).toBe(true);
    expect(demo.requests.length).toBe(before);
  });
});
