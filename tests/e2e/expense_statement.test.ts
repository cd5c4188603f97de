/*
 * Takes the monthly statements through their whole life in the browser: listed, made as a draft,
 * recalculated, submitted and e-mailed. Every test logs in as the admin and reaches a statement
 * either by making one from the list or by opening one that is there already. Results are checked
 * on the screen and also in the demo server, through its data and the request bodies it recorded,
 * so a screen that only looks right does not pass. The later tests are about repeated input:
 * double taps, a held key and taps that land on an outcome must not send a request twice or lose
 * the page.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { calendarMonth, shortMonths, statementFigures } from '../../devserver/demo/seed_statements';
import { moneyText } from '../../src/utils/money';
import { doubleTap, withinFreshMoment } from './double_tap';
import {
  chooseFromSheet,
  expectNoAxeViolations,
  logIn,
  openFromMenu,
  saveScreenshot,
  screenText,
  sentBodies,
  setUpAppSession,
  tapAtRest,
  tapOutcome,
} from './harness';
import { announcementsRegion } from './announcements';
import { admin } from '../support/demo_users';
import { kTestMoment } from '../support/test_clock';
import { kFreshPressMs } from '../../src/widgets/fresh_press';
import { alreadyCreatedText as alreadyCreated } from '../../src/blocs/expense_statement/expense_statement_requests';

/**
 * Tests and helpers each call `session()` for themselves and count on getting the same page and
 * demo server within one test.
 */
const session = setUpAppSession();

// The day the harness starts every journey at.
const today = kTestMoment;
const thisMonth = shortMonths[today.getMonth()];
/**
 * The fiscal year starts in April, which is month 3 counted from 0. May 2026 gives "2026-2027",
 * while February 2026 still belongs to "2025-2026".
 */
const fiscalYear =
  today.getMonth() >= 3 ? `${today.getFullYear()}-${today.getFullYear() + 1}` : `${today.getFullYear() - 1}-${today.getFullYear()}`;

const statements = (page: Page) => page.getByRole('list', { name: 'Statements' });
/**
 * A panel's button is named by its title followed by its amount, so the pattern fixes the title
 * and "Rs." and leaves the figure open. The title goes into the pattern unescaped: pass plain
 * words only.
 */
const panel = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title} Rs[.]`) });

async function openStatements(page: Page) {
  await logIn(page, admin.email, admin.password);
  await openFromMenu(page, 'Monthly Statement');
  await statements(page).waitFor();
}

/** Makes the statement of a building for this month of the current fiscal year; or only fills the form. */
async function makeStatement(page: Page, building: string, { tap = true } = {}) {
  // The statements list must be on screen already. This button and "Make Statement" on the form
  // are told apart by the "a", since a name matches on any part of it.
  await page.getByRole('button', { name: 'Make a statement' }).tap();
  await chooseFromSheet(page, 'Select Building', building);
  // The month is not chosen here: the form has to offer the current one by itself, and the rest of
  // the journey depends on that.
  expect(await page.getByLabel('Select Month').inputValue()).toBe(thisMonth);
  await chooseFromSheet(page, 'Select Fiscal Year', fiscalYear);
  await saveScreenshot(page, 'statement-make-form');
  // Without the tap the caller can measure the button first and do the tapping itself.
  if (tap) await page.getByRole('button', { name: 'Make Statement' }).tap();
}

/** Opens the newest statement of the docstatus from the list, once the page shows its mark. */
async function openFromList(docstatus: 0 | 1) {
  const { page, demo } = session();
  // The spread makes a copy, because `reverse()` works in place and would turn round the demo
  // server's own array. New statements are added at the end, so the first match from the back is
  // the newest. One with this docstatus has to exist.
  const statement = [...demo.data.statementBook.statements].reverse().find((s) => s.docstatus === docstatus)!;
  await openStatements(page);
  await statements(page)
    .getByRole('button', { name: new RegExp(statement.name) })
    .tap();
  await page.getByText(docstatus === 0 ? 'Draft' : 'Submitted', { exact: true }).waitFor();
  return statement;
}

/** Opens the newest submitted statement; `mailsSent` then leaves it and counts the mails it was sent. */
async function openSubmittedStatement() {
  const { page, demo } = session();
  const submitted = await openFromList(1);
  const mailIcon = page.getByRole('button', { name: 'E-mail statement' });
  // Call this last in a test, as it navigates away from the statement. Only mails for this one
  // statement are counted.
  const mailsSent = async () => {
    // The list read after leaving comes in after any further mail would have.
    await page.getByRole('button', { name: 'Back' }).tap();
    await statements(page).waitFor();
    return demo.data.statementBook.mails.filter((m) => m.statement === submitted.name).length;
  };
  return { submitted, mailIcon, mailsSent };
}

describe('the statements screen', () => {
  it('lists the statements, makes a draft, recalculates it, submits it and e-mails it', async () => {
    const { page, demo } = session();
    const data = demo.data;
    const ashoka = data.buildings[0];
    await openStatements(page);
    const rows = await statements(page).getByRole('button').allInnerTexts();
    // The list shows the newest first, hence the reversed copy. Docstatus 0 gives a leading "D"
    // and 1 an "S"; any other value finds nothing in the two-letter array, and the row then starts
    // with the name. Empty lines in a row's text are dropped before comparing.
    expect(rows.map((r) => r.split('\n').filter(Boolean))).toEqual(
      [...data.statementBook.statements]
        .reverse()
        .map((s) => [...(['D', 'S'][s.docstatus] ? [['D', 'S'][s.docstatus]] : []), s.name, data.projectName, s.month]),
    );
    await expectNoAxeViolations(page);
    await saveScreenshot(page, 'statements-list');

    await makeStatement(page, ashoka.name);
    await page.getByText(`For the month of ${thisMonth} ${fiscalYear}`).waitFor();
    // This is the server's own object and not a copy, so `made.docstatus` further down shows what
    // the submission changed.
    const made = data.statementBook.statements.at(-1)!;
    expect(made).toMatchObject({ buildingId: ashoka.id, month: thisMonth, fiscalYear, docstatus: 0 });
    expect(await page.getByText('Draft', { exact: true }).isVisible()).toBe(true);
    // The expected sums come from the demo's own calculation over its data, so the test holds when
    // the seed changes. They are taken before the extra expense is added and serve as the base for
    // the check after recalculating.
    const figures = statementFigures(data, ashoka.id, calendarMonth(fiscalYear, thisMonth)!);
    expect(await panel(page, 'Expense').innerText()).toContain(moneyText(figures.total_expenses));
    // Each panel is tapped once the one unfolded before it has come to rest.
    await panel(page, 'Funds').tap();
    await page.getByText('Total Collections').waitFor();
    await tapAtRest(panel(page, 'Expense'));
    await tapAtRest(page.getByRole('button', { name: /^Salaries/ }));
    await tapAtRest(page.getByRole('button', { name: /^Bills/ }));
    await expectNoAxeViolations(page);
    await page.getByText('Ashoka Tower', { exact: true }).scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'statement-draft-open');
    await panel(page, 'Outstanding').tap();
    await page.getByRole('region', { name: 'Terms & Conditions' }).scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'statement-draft-outstanding');

    // An expense of the month recorded meanwhile: the recalculated statement counts it.
    const extra = { ...data.expenseBook.expenses.find((e) => e.buildingid === ashoka.id)! };
    const day = `${String(today.getDate()).padStart(2, '0')}-${String(today.getMonth() + 1).padStart(2, '0')}-${today.getFullYear()}`;
    // The copied fields come first so that those below replace them. The building stays that of
    // the copied expense, and the date is today's, which puts the amount into the statement's
    // month.
    data.expenseBook.expenses.push({
      ...extra,
      name: 'EXP-90001',
      docstatus: 1,
      expense_name: 'Other Expenses',
      expense_title: 'Lift Repairs',
      expenseamount: 5000,
      expensedate: day,
    });
    // The statement the make showed takes a tap on its icons at once.
    await page.getByRole('button', { name: 'Recalculate statement' }).tap();
    // Recalculating takes a trip to the server, so the text is polled. The added 5000 raises the
    // expenses and lowers the closing balance by as much: 20000 would become 15000.
    await expect.poll(() => panel(page, 'Expense').innerText()).toContain(moneyText(figures.total_expenses + 5000));
    expect(await page.getByRole('region', { name: 'Balance' }).innerText()).toContain(
      moneyText(figures.closing_balance_of_current_month - 5000),
    );

    const announcements = await announcementsRegion(page);
    await page.getByRole('button', { name: 'Submit statement' }).tap();
    await screenText(page, 'Expense Statement Submitted Successfully').waitFor();
    await announcements.expectAnnounced('Expense Statement Submitted Successfully');
    expect(made.docstatus).toBe(1);
    const submit = sentBodies(demo, 'save_expense_statement');
    // Making and submitting both send `save_expense_statement`, so the last body is the
    // submission. `toEqual` also fails on an extra key. `month_no` counts from 1, unlike
    // `getMonth()`.
    expect(submit.at(-1)).toEqual({
      data: {
        name: made.name,
        building: ashoka.id,
        fiscal_year: fiscalYear,
        month: thisMonth,
        month_no: today.getMonth() + 1,
        is_submit: 1,
      },
    });

    await tapOutcome(page, 'New Expense Statement');
    await statements(page)
      .getByRole('button', { name: new RegExp(made.name) })
      .tap();
    await page.getByText('Submitted', { exact: true }).waitFor();
    // Once submitted, a statement can no longer be changed, so both icons must be gone and not
    // merely disabled. The wait for "Submitted" comes first because `count()` does not wait.
    expect(await page.getByRole('button', { name: 'Submit statement' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Recalculate statement' }).count()).toBe(0);
    await page.getByRole('button', { name: 'E-mail statement' }).tap();
    // The note closes on a timer: its text and its colour are read together, while it is there.
    const note = page.getByRole('alert');
    await expect
      .poll(() => note.evaluate((n: HTMLElement) => [n.innerText, getComputedStyle(n).backgroundColor]))
      .toEqual([`Expense Statement ${made.name} e-mailed to the residents of ${ashoka.name}`, 'rgb(56, 142, 60)']);
    // Comparing the whole array also proves that exactly one mail went out.
    expect(data.statementBook.mails).toEqual([expect.objectContaining({ statement: made.name, building: ashoka.id, sendMail: '1' })]);
    await saveScreenshot(page, 'statement-mailed');
  });

  it("shows the server's text when the month has its statement already, and keeps a draft whose submission failed", async () => {
    const { page, demo } = session();
    const banyan = demo.data.buildings[1];
    await openStatements(page);
    await makeStatement(page, banyan.name);
    await page.getByText('Draft', { exact: true }).waitFor();
    const made = demo.data.statementBook.statements.at(-1)!;

    // Set up only after the draft exists: the make sends the same operation and would otherwise
    // take the failure meant for the submission.
    demo.fail('save_expense_statement', { kind: 'status', status: 500 }, 1);
    await page.getByRole('button', { name: 'Submit statement' }).tap();
    await screenText(page, 'Problem.', { exact: true }).waitFor();
    // The failed submission must leave the server's statement a draft; opening it again from the
    // list then shows the same on screen.
    expect(made.docstatus).toBe(0);
    await saveScreenshot(page, 'statement-submit-failed');
    await tapOutcome(page, 'New Expense Statement');
    await statements(page)
      .getByRole('button', { name: new RegExp(made.name) })
      .tap();
    await page.getByText('Draft', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Back' }).tap();
    // The same building, month and year a second time, so the server refuses it. The count at the
    // end shows that no second statement was stored.
    await makeStatement(page, banyan.name);
    await screenText(page, 'Expense statement already created', { exact: true }).waitFor();
    await saveScreenshot(page, 'statement-already-created');
    await expectNoAxeViolations(page);
    expect(demo.data.statementBook.statements.filter((s) => s.buildingId === banyan.id && s.month === thisMonth)).toHaveLength(1);
  });

  it('after a make answered 500, one tap on the back arrow brings the form back with its choices', async () => {
    const { page, demo } = session();
    const cedar = demo.data.buildings[2];
    await openStatements(page);
    demo.fail('save_expense_statement', { kind: 'status', status: 500 }, 1);
    await makeStatement(page, cedar.name);
    await screenText(page, 'Problem.', { exact: true }).waitFor();
    await expectNoAxeViolations(page);
    await saveScreenshot(page, 'statement-make-failed');
    // A single tap must lead from the error page to the filled form, not to an empty one or to the
    // list.
    await page.getByRole('button', { name: 'Back' }).tap();
    expect(await page.getByLabel('Select Building').inputValue()).toBe(cedar.name);
    expect(await page.getByLabel('Select Month').inputValue()).toBe(thisMonth);
    expect(await page.getByLabel('Select Fiscal Year').inputValue()).toBe(fiscalYear);
    // The failure was set for one request only, so sending the same choices again succeeds.
    await page.getByRole('button', { name: 'Make Statement' }).tap();
    await page.getByText('Draft', { exact: true }).waitFor();
    expect(demo.data.statementBook.statements.at(-1)).toMatchObject({ buildingId: cedar.id, month: thisMonth, fiscalYear });
  });

  it('e-mails a submitted statement once for two taps in one task and a third just after the outcome', async () => {
    const { page } = session();
    const { mailIcon, mailsSent } = await openSubmittedStatement();
    // With the clock held still, the third tap falls within the icon's moment however slow the
    // machine is.
    await withinFreshMoment(page, async () => {
      await doubleTap(page, 'E-mail statement');
      const box = (await mailIcon.boundingBox())!;
      await page.getByRole('alert').waitFor();
      // The second tap of a double tap that comes once the wait dialog has gone.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    });
    expect(await mailsSent()).toBe(1);
  });

  // Opened from the list, the page shows no outcome where a tap landed: its icons take the first tap.
  it.each([
    ['a tap', 1],
    ["a finger's double tap", 2],
  ])('e-mails a statement just opened from the list once for %s on its icon, and says so', async (_, taps) => {
    const { page, demo } = session();
    const { submitted, mailIcon, mailsSent } = await openSubmittedStatement();
    const building = demo.data.buildings.find((b) => b.id === submitted.buildingId)!;
    // Measured once, before the first tap. Taps by coordinates go down at once, whereas a
    // locator's tap would wait for the icon to be free again and so be no double tap.
    const box = (await mailIcon.boundingBox())!;
    for (let i = 0; i < taps; i += 1) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const note = page.getByRole('alert');
    await expect.poll(() => note.innerText()).toBe(`Expense Statement ${submitted.name} e-mailed to the residents of ${building.name}`);
    // One request sent and, after leaving the page, one mail stored: the first check looks at the
    // browser's side, the second at the server's data.
    expect(sentBodies(demo, 'send_expense_statement_mail')).toHaveLength(1);
    expect(await mailsSent()).toBe(1);
  });

  it('recalculates a draft just opened from the list at the first tap on its icon', async () => {
    const { page, demo } = session();
    const draft = await openFromList(0);
    await page.getByRole('button', { name: 'Recalculate statement' }).tap();
    // Comparing the full list of bodies shows that a single request went out, carrying nothing but
    // the draft's name.
    await expect.poll(() => sentBodies(demo, 'recalculate_expense_statement')).toEqual([{ data: { name: draft.name } }]);
    await page.getByText('Draft', { exact: true }).waitFor();
    expect(await page.getByRole('button', { name: 'Recalculate statement' }).isVisible()).toBe(true);
  });

  it('e-mails a submitted statement once while Enter is held on its icon', async () => {
    const { page } = session();
    const { mailIcon, mailsSent } = await openSubmittedStatement();
    await mailIcon.focus();
    // There is no matching `up` until the end, so the key counts as held through the sending and
    // the outcome.
    await page.keyboard.down('Enter');
    await page.getByRole('alert').waitFor();
    // The focus has to be back on the icon, or the repeats below would go to another element and
    // prove nothing.
    await expect.poll(() => mailIcon.evaluate((icon) => icon === document.activeElement)).toBe(true);
    // Key repeats after the moment that follows the outcome.
    await page.waitForTimeout(kFreshPressMs);
    // Pressing a key that is already down gives events marked as repeats, as a held key does.
    for (let i = 0; i < 10; i += 1) await page.keyboard.down('Enter');
    await page.keyboard.up('Enter');
    expect(await mailsSent()).toBe(1);
  });

  it('keeps the outcome of a make in view when the second tap of a double tap lands on it', async () => {
    const { page, demo } = session();
    const ashoka = demo.data.buildings[0];
    await openStatements(page);
    // Going back to the list would read it again, so an unchanged count shows that the second tap
    // did not leave the page.
    const listReads = () => demo.requests.filter((r) => r.operation === 'expenses_statement_list').length;
    const makes = () => sentBodies(demo, 'save_expense_statement').length;

    // The first round makes the statement and the second, with the same choices, is told that it
    // exists. This needs a building that has no statement for the month at the start.
    for (const outcome of ['Draft', alreadyCreated]) {
      await makeStatement(page, ashoka.name, { tap: false });
      const make = page.getByRole('button', { name: 'Make Statement' });
      // Taken before the tap, since the button is gone when the second tap has to land on its
      // spot.
      const box = (await make.boundingBox())!;
      const reads = listReads();
      await withinFreshMoment(page, async () => {
        await make.tap();
        await screenText(page, outcome, { exact: true }).waitFor();
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      });
      expect(await screenText(page, outcome, { exact: true }).isVisible()).toBe(true);
      expect(listReads()).toBe(reads);
      await saveScreenshot(page, `statement-double-tap-${outcome === 'Draft' ? 'draft' : 'made-already'}`);
      // The two outcomes are left in different ways: the draft's page by its back arrow, the
      // message by its own button. Both end at the list, where the next round starts.
      if (outcome === 'Draft') await page.getByRole('button', { name: 'Back' }).tap();
      else await tapOutcome(page, 'New Expense Statement');
      await statements(page).waitFor();
    }
    // One request per round, so neither of the second taps made a statement.
    expect(makes()).toBe(2);
  });
});
