/*
 * Drives the app's own expense statement requests against a seeded demo server and compares their
 * results with the server's books. The longest test follows one statement through its life: made
 * as a draft, refused as a duplicate, viewed, recalculated after a new expense, submitted and
 * mailed. Its steps depend on their order, since each one needs the state left by the one before.
 * The remaining tests cover the lists, the refusals to mail, and reads that meet a server error.
 */
import { describe, expect, it } from 'vitest';
import { calendarMonth, shortMonths, statementFigures } from '../../devserver/demo/seed_statements';
import {
  alreadyCreatedText,
  fetchBuildingsAndFiscalYear,
  fetchExpenseStatementsList,
  makeStatement,
  reCalculateExpenseStatement,
  sendStatementViaEmail,
  submitExpenseStatement,
  viewStatement,
} from '../../src/blocs/expense_statement/expense_statement_requests';
import { setUpSeededDemo } from '../support/demo_login';
import { admin } from '../support/demo_users';

// Each test starts from the seeded books: a statement made by one is not in another's list.
const demo = setUpSeededDemo(admin);

const today = new Date();
const month = shortMonths[today.getMonth()];
/**
 * The fiscal year starts in April, which is month 3 when counting from zero. A day in February
 * 2025 gives 2024-2025, and a day in April 2025 gives 2025-2026.
 */
const fiscalYear =
  today.getMonth() >= 3 ? `${today.getFullYear()}-${today.getFullYear() + 1}` : `${today.getFullYear() - 1}-${today.getFullYear()}`;
/**
 * Narrows a result to its success value. On a refusal it throws with the server's text, so the
 * test stops at the request that failed and not at a later property read.
 */
const success = <T>(result: { status: string; msg: T | string }) => {
  if (result.status !== 'Success') throw new Error(`Refused: ${String(result.msg)}`);
  return result.msg as T;
};

describe('the statement requests against the demo society', () => {
  it('lists the seeded statements newest first and offers every building and fiscal year', async () => {
    const rows = await fetchExpenseStatementsList();
    // Copied before reversing, because reverse works in place and would reorder the server's own
    // list.
    expect(rows.map((r) => r.name)).toEqual([...demo().data.statementBook.statements].reverse().map((s) => s.name));
    expect(rows.map((r) => r.docstatus)).toEqual([0, 1, 2, 1]);
    const lists = await fetchBuildingsAndFiscalYear();
    expect(lists.buildings.map((b) => b.building_name)).toEqual(demo().data.buildings.map((b) => b.name));
    expect(lists.fiscal_year.map((y) => y.name)).toEqual(demo().data.expenseBook.fiscalYears);
  });

  it('makes a draft from the collections and expenses, refuses the month a second time, recalculates, submits once and mails it', async () => {
    // The seed must hold no statement for this building in the current month, or the first
    // makeStatement would already be refused as a duplicate.
    const building = demo().data.buildings[2];
    const made = success(await makeStatement({ building: building.id, fiscal_year: fiscalYear, month, is_submit: 0 }));
    // Worked out before the extra expense is added, so it also serves as the baseline for the
    // recalculated total further down.
    const figures = statementFigures(demo().data, building.id, calendarMonth(fiscalYear, month)!);
    expect(made.model).toMatchObject({
      docstatus: 0,
      buildingName: building.name,
      month,
      year: fiscalYear,
      totalExpenses: figures.total_expenses,
    });
    expect(made.model.termsAndCondition).toBe('');
    const id = made.model.expStatementID!;

    expect(await makeStatement({ building: building.id, fiscal_year: fiscalYear, month, is_submit: 0 })).toEqual({
      status: 'Error',
      msg: alreadyCreatedText,
    });

    const viewed = success(await viewStatement(id));
    // Only flats that owe something are listed; a balance of zero or below leaves a flat out.
    expect(viewed.outstandingList.length).toBe(building.flats.filter((f) => f.balance > 0).length);
    expect(demo().requests.at(-1)?.query).toEqual({ exp: id });

    // Expense dates in the books are written day first: 5 March 2025 becomes 05-03-2025. The
    // expense is pushed straight into the server's data, so the draft made earlier does not
    // include it until it is recalculated.
    const day = `${String(today.getDate()).padStart(2, '0')}-${String(today.getMonth() + 1).padStart(2, '0')}-${today.getFullYear()}`;
    demo().data.expenseBook.expenses.push({
      ...demo().data.expenseBook.expenses[0],
      name: 'EXP-90002',
      buildingid: building.id,
      expense_name: 'Salary',
      expense_title: 'Watchman Salary',
      expenseamount: 9000,
      expensedate: day,
      docstatus: 0,
    });
    const recalculated = success(await reCalculateExpenseStatement(id));
    // The figures from before plus the one new salary of 9000.
    expect(recalculated.model.totalSalaries).toBe(figures.total_salaries + 9000);
    expect(recalculated.salariesList.map((r) => r.title)).toContain('Watchman Salary');

    const submit = {
      name: id,
      building: building.id,
      fiscal_year: fiscalYear,
      month,
      month_no: today.getMonth() + 1,
      is_submit: 1 as const,
    };
    expect(await submitExpenseStatement(submit)).toEqual({ status: 'Success', msg: 'Expense Statement Submitted Successfully' });
    // Submitting ends the draft state, so the identical request is now refused, and so is the
    // recalculation that follows.
    expect(await submitExpenseStatement(submit)).toEqual({ status: 'Error', msg: `Expense Statement ${id} is not a draft` });
    expect(await reCalculateExpenseStatement(id)).toEqual({
      status: 'Error',
      msg: `Expense Statement ${id} is not a draft and cannot be recalculated`,
    });
    // Submitting also records the building and calendar month as closed.
    expect(demo().data.expenseBook.submittedStatements).toContainEqual({
      buildingId: building.id,
      month: calendarMonth(fiscalYear, month),
    });

    expect(await sendStatementViaEmail(building.id, id, '1')).toEqual({
      status: 'Success',
      msg: `Expense Statement ${id} e-mailed to the residents of ${building.name}`,
    });
    // One entry for one successful mailing, with the sendMail flag kept as the string '1'.
    expect(demo().data.statementBook.mails.map((m) => [m.statement, m.building, m.sendMail])).toEqual([[id, building.id, '1']]);
  });

  it('refuses to mail a draft, and a statement of another building', async () => {
    // In these books docstatus 0 marks a draft and 1 a submitted statement; only a submitted one
    // can be mailed.
    const draft = demo().data.statementBook.statements.find((s) => s.docstatus === 0)!;
    expect(await sendStatementViaEmail(draft.buildingId, draft.name, '1')).toEqual({
      status: 'Error',
      msg: `Expense Statement ${draft.name} is not submitted`,
    });
    const submitted = demo().data.statementBook.statements.find((s) => s.docstatus === 1)!;
    expect(await sendStatementViaEmail('BLD-0002', submitted.name, '1')).toMatchObject({ status: 'Error' });
  });

  // Each read turns its rejection into the message text, so a read that wrongly succeeds returns
  // data and fails the comparison.
  it.each<[string, () => Promise<unknown>, string]>([
    ['the list', () => fetchExpenseStatementsList().catch((e: Error) => e.message), 'Problem occurred'],
    ['the lists', () => fetchBuildingsAndFiscalYear().catch((e: Error) => e.message), 'buildings: error fetching buildings'],
  ])('reads of %s fail with their text on a 500', async (_, read, text) => {
    // Both operations are made to fail in either case, so one test body serves both rows.
    demo().fail('expenses_statement_list', { kind: 'status', status: 500 });
    demo().fail('getLists', { kind: 'status', status: 500 });
    expect(await read()).toBe(text);
  });
});
