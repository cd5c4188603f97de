/*
 * Runs one journey at each moment of kCalendarEdges and checks that the app and the demo server
 * name the same day, month and fiscal year. Expected values are worked out from the demo's own
 * clock and data. The app's side is read from its screens, from the request bodies it sends and
 * from the statement it makes.
 */
import { describe, expect, it } from 'vitest';
import { societyDay } from '../../devserver/demo/clock';
import { dashboardFigures } from '../../devserver/demo/figures';
import { fiscalYearOf } from '../../devserver/demo/seed_expenses';
import { calendarMonth, shortMonths } from '../../devserver/demo/seed_statements';
import { moneyText } from '../../src/utils/money';
import {
  barButton,
  chooseFromSheet,
  expectNoAxeViolations,
  logIn,
  openFromMenu,
  saveScreenshot,
  sentBodies,
  setUpAppSession,
} from './harness';
import { newExpense } from './expense_steps';
import { admin } from '../support/demo_users';
import { kCalendarEdges } from '../support/test_clock';

const pad2 = (n: number) => String(n).padStart(2, '0');
// The app on the phone and the society's server agree on the day, the month and the fiscal year, also
// in the minutes around midnight in India, when the rest of the world is still on the day before.
describe.each(kCalendarEdges)('at $name', ({ name, at }) => {
  const session = setUpAppSession({ at });

  it("shows this month's figures, reports this month, makes its statement and offers it for an expense", async () => {
    const { page, demo } = session();
    // The day comes from the demo's clock, not from the machine running the test, whose own date
    // has nothing to do with the moment tested.
    const today = societyDay(demo.now());
    const month = shortMonths[today.getMonth()];
    await logIn(page, admin.email, admin.password);
    const collection = page.getByRole('region', { name: 'Collection' });
    await collection.waitFor();
    expect(await collection.innerText()).toContain(moneyText(dashboardFigures(demo.data, null, demo.now()).total_collection));

    await openFromMenu(page, 'Reports', 'Collection Report');
    await page.getByRole('list', { name: 'Collections' }).waitFor();
    // Day 0 of the next month is the last day of this one: for February 2024 this is new
    // Date(2024, 2, 0), which gives 29. December works too, as month 12 rolls over into the next
    // year.
    const lastDay = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
    // The month is padded in from_date but not in to_date: March 2025 is sent as 2025-03-01 and
    // 2025-3-31.
    expect(sentBodies(demo, 'get_collections').at(-1).data).toMatchObject({
      from_date: `${today.getFullYear()}-${pad2(today.getMonth() + 1)}-01`,
      to_date: `${today.getFullYear()}-${today.getMonth() + 1}-${lastDay}`,
    });

    await openFromMenu(page, 'Monthly Statement');
    await page.getByRole('button', { name: 'Make a statement' }).tap();
    expect(await page.getByLabel('Select Month').inputValue()).toBe(month);
    await chooseFromSheet(page, 'Select Building', demo.data.buildings[2].name);
    const fiscalYear = fiscalYearOf(today);
    await chooseFromSheet(page, 'Select Fiscal Year', fiscalYear);
    await page.getByRole('button', { name: 'Make Statement' }).tap();
    await page.getByText(`For the month of ${month} ${fiscalYear}`).waitFor();
    // The statement just made is the last in the book. Its fiscal year and month must lead back to
    // today's calendar month, so a right month paired with a wrong fiscal year fails here.
    const made = demo.data.statementBook.statements.at(-1)!;
    expect(calendarMonth(made.fiscalYear, made.month)).toBe(`${today.getFullYear()}-${pad2(today.getMonth() + 1)}`);
    await barButton(page, 'Expense').tap();
    await newExpense(page, 'Miscellaneous');
    expect(await page.getByRole('textbox', { name: 'Select Month' }).inputValue()).toBe(month);
    expect(await page.getByRole('textbox', { name: 'Date', exact: true }).inputValue()).toBe(
      `${pad2(today.getDate())}-${pad2(today.getMonth() + 1)}-${today.getFullYear()}`,
    );

    await saveScreenshot(page, `calendar-edge-${name.replace(/\W+/g, '-')}`);
    await expectNoAxeViolations(page);
  });
});
