/*
 * Checks that figures left over from a float sum reach the screens of the app as plain zeros. Each
 * test first plants such figures in the demo server's data, or in its dashboard answer, then logs
 * in, opens a screen and reads its text. The planting comes before the login so that what the page
 * loads afterwards carries the figures. The last test also follows them back, through a save, into
 * the request body and the stored expense.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { dashboardFigures } from '../../devserver/demo/figures';
import type { DemoExpense } from '../../devserver/demo/seed_expenses';
import type { DemoServer } from '../../devserver/demo/server';
import { barButton, expectNoAxeViolations, logIn, openFromMenu, saveScreenshot, screenText, sentBodies, setUpAppSession } from './harness';
import { transitionsDone } from './settle';
import { admin } from '../support/demo_users';
import { floatNoise } from '../support/float_noise';

/**
 * Called at module level because it registers the hooks. The getter it returns throws outside a
 * running test. The servers are shared by the tests, and the reset before each one keeps planted
 * figures from carrying over.
 */
const session = setUpAppSession();

const pad2 = (n: number) => String(n).padStart(2, '0');
/** The demo server's today as the expense list writes a date, day first. */
const today = (demo: DemoServer) => {
  // getMonth counts from zero, hence the one added below: 5 March 2024 becomes 05-03-2024.
  const d = demo.now();
  return `${pad2(d.getDate())}-${pad2(d.getMonth() + 1)}-${d.getFullYear()}`;
};

/** No text on the screen shows a figure in exponent form or as a zero below zero; the screen is shot and axe-checked. */
async function expectNoNoiseShown(page: Page, shot: string) {
  const text = await page.locator('body').innerText();
  // The pattern catches "1e-7", "Rs. -0" (also as the start of "Rs. -0.5") and, through the m
  // flag, a line that is just "-0". innerText leaves out the values of input fields, so a form
  // needs its own check of those.
  expect(text).not.toMatch(/\de-\d|Rs\. -0\b|^-0$/m);
  await saveScreenshot(page, shot);
  await expectNoAxeViolations(page);
}

/** Changes the seeded expense of the title; the journey's server sends it so. */
function changeExpense(demo: DemoServer, title: string, fields: Partial<DemoExpense>): DemoExpense {
  // Assigns into the seeded object itself and returns it, so a caller can later read from it what
  // the server stored. An unknown title makes find return undefined, and Object.assign then
  // throws.
  return Object.assign(
    demo.data.expenseBook.expenses.find((e) => e.expense_title === title)!,
    fields,
  );
}

describe("figures of a float sum's noise", () => {
  it('show on the summary dashboard as its zeros, not as "error fetching dashboard data"', async () => {
    const { page, demo } = session();
    // The spread comes first so that the planted figures win. 1e-7 is a number JavaScript itself
    // writes in exponent form, while 1e-6 still prints as 0.000001.
    const figures = {
      ...dashboardFigures(demo.data, null, demo.now()),
      total_advance: floatNoise,
      building_outstanding: -floatNoise,
      total_other_expenses: floatNoise,
      total_advance_flat: 1e-7,
    };
    demo.fail('dashboard_data', { kind: 'json', value: { message: { statusCode: 1, successMessage: figures } } });
    await logIn(page, admin.email, admin.password);
    const collection = page.getByRole('region', { name: 'Collection' });
    await collection.waitFor();
    // count() does not wait, so this absence means something only after the Collection region has
    // appeared.
    expect(await page.getByText('error fetching dashboard data').count()).toBe(0);
    const collectionText = await collection.innerText();
    // Without a match the result is null, which fails the length check too.
    expect(collectionText.match(/Rs\. 0\b/g)).toHaveLength(2);
    expect(await page.getByRole('button', { name: 'Advance:' }).innerText()).toBe('0');
    expect(await page.getByRole('button', { name: 'Misc:' }).innerText()).toBe('0%');
    expect(await page.getByRole('region', { name: 'Expense' }).innerText()).toContain('Rs. 0');
    await expectNoNoiseShown(page, 'noise-dashboard');
  });

  it('show on a statement as "Rs. 0", its balance and a due amount written as a text', async () => {
    const { page, demo } = session();
    // The copy keeps reverse(), which works in place, from reordering the server's own list. The
    // search takes the last statement with docstatus 1.
    const statement = [...demo.data.statementBook.statements].reverse().find((s) => s.docstatus === 1)!;
    const [due] = statement.figures.total_dues;
    statement.figures = {
      ...statement.figures,
      closing_balance_of_current_month: floatNoise,
      last_month_balance: -floatNoise,
      total_dues: [{ ...due, due_amount: String(floatNoise) }, ...statement.figures.total_dues.slice(1)],
    };
    await logIn(page, admin.email, admin.password);
    await openFromMenu(page, 'Monthly Statement');
    await page
      .getByRole('list', { name: 'Statements' })
      .getByRole('button', { name: new RegExp(statement.name) })
      .tap();
    const balance = page.getByRole('region', { name: 'Balance' });
    await balance.waitFor();
    expect(await balance.innerText()).toContain('Rs. 0');
    expect(await page.getByText(/is not a number/).count()).toBe(0);
    await expectNoNoiseShown(page, 'noise-statement-balance');
    await page.getByRole('button', { name: /^Outstanding Rs[.]/ }).tap();
    const dues = page.getByRole('list', { name: 'Outstanding' });
    const first = dues.getByRole('listitem').first();
    await first.scrollIntoViewIfNeeded();
    await transitionsDone(page);
    expect(await first.innerText()).toContain('Rs. 0');
    await expectNoNoiseShown(page, 'noise-statement-dues');
  });

  it("show in the bills report as the server's zero, the amount shown as sent", async () => {
    const { page, demo } = session();
    const gas = changeExpense(demo, 'Kitchen Gas', { expenseamount: floatNoise, expensedate: today(demo) });
    await logIn(page, admin.email, admin.password);
    await openFromMenu(page, 'Reports', 'Bills Report');
    const report = page.getByRole('list', { name: 'Report' });
    await report.waitFor();
    const row = report.getByRole('listitem').filter({ hasText: 'Kitchen Gas' });
    // The whole row is compared, blank lines dropped, so an extra line or a changed order fails as
    // well.
    expect((await row.innerText()).split('\n').filter(Boolean)).toEqual(['Kitchen Gas', gas.bill_month, 'Rs. 0']);
    await expectNoNoiseShown(page, 'noise-bills-report');
  });

  it("show in the expense form as zeros, and an untouched save sends the server's own figures back", async () => {
    const { page, demo } = session();
    const noise = { advance_minus: -floatNoise, advance_plus: floatNoise, balance: floatNoise };
    const salary = changeExpense(demo, 'Watchman Salary', { docstatus: 0, expensedate: today(demo), ...noise });
    await logIn(page, admin.email, admin.password);
    await barButton(page, 'Expense').tap();
    await page
      .getByRole('list', { name: 'Expenses' })
      .getByRole('button', { name: /Watchman Salary/ })
      .tap();
    await page.getByRole('button', { name: 'Save' }).waitFor();
    expect([await page.getByLabel('Advance -').inputValue(), await page.getByLabel('Advance +').inputValue()]).toEqual(['0', '0']);
    await expectNoNoiseShown(page, 'noise-expense-form');

    await page.getByRole('button', { name: 'Save' }).tap();
    await screenText(page, 'Expense has been successfully saved.').waitFor();
    // The single inner array also requires exactly one save. The minus advance, planted below
    // zero, is expected without its sign, and the balance as text.
    expect(sentBodies(demo, 'saveExpenses').map((b) => [b.data.advance_minus, b.data.advance_plus, b.data.balance])).toEqual([
      [floatNoise, floatNoise, String(floatNoise)],
    ]);
    // Reads the stored expense after the save: the balance is a number again, though it was sent
    // as text.
    expect([salary.advance_minus, salary.advance_plus, salary.balance]).toEqual([floatNoise, floatNoise, floatNoise]);
  });
});
