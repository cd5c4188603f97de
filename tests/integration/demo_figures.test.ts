/*
 * Checks the demo server's dashboard figures, first by calling the calculation directly and then
 * over HTTP against the app's reports. Both parts use a tiny society with sums that can be done by
 * hand; the direct part also tries the full seeded data. The HTTP part reads the dashboard and the
 * reports side by side and expects them to agree before an expense is saved, after it and once it
 * is cancelled. Its tests share one server, so what one leaves in the books is there for the next.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { dashboardFigures } from '../../devserver/demo/figures';
import { isoDate, seedDemoData, type DemoData } from '../../devserver/demo/seed';
import type { DemoExpense } from '../../devserver/demo/seed_expenses';
import type { DemoServer } from '../../devserver/demo/server';
import { fetchDashboardData } from '../../src/blocs/dashboard/dashboard_requests';
import { cancelExpense, saveExpenses } from '../../src/blocs/expenses/expenses_requests';
import {
  fetchBillsReportData,
  fetchBuildings,
  fetchCollectionsReportData,
  fetchMiscExpReportData,
  fetchSalaryReportData,
} from '../../src/blocs/reports/reports_requests';
import { startLoggedInDemo } from '../support/demo_login';
import { admin } from '../support/demo_users';

/**
 * Months count from zero in this constructor, so this is 21 December 2026.
 */
const fixedDay = new Date(2026, 11, 21);
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Builds a full expense from the few values that matter to the sums. The date is written day
 * first, so 2 December 2026 becomes "02-12-2026". A `docstatus` of 0 is a draft, 1 is submitted
 * and 2 is cancelled.
 */
function expense(name: string, buildingid: string, expense_name: string, expenseamount: number, day: Date, docstatus = 1): DemoExpense {
  return {
    name,
    docstatus,
    expense_name,
    expense_title: `${expense_name} ${name}`,
    expenseamount,
    expensedate: `${pad(day.getDate())}-${pad(day.getMonth() + 1)}-${day.getFullYear()}`,
    description: null,
    buildingid,
    building_name: buildingid,
    balance: null,
    ke_units: null,
    fiscal_year: '2026-2027',
    current_reading: null,
    monthly_salary: null,
    advance_plus: null,
    advance_minus: null,
    bill_month: 'Dec',
    url: [],
  };
}

/** A tiny society whose figures can be worked out by hand, its books in the month of `today`. */
function tinySociety(today: Date): DemoData {
  // Starts from the full seed so that every part of the data not replaced below is still present
  // and valid.
  const data = seedDemoData(today);
  data.buildings = [
    {
      id: 'B1',
      name: 'One',
      street: 's',
      flats: [
        { floorno: 1, flatno: '101', resident: 'A', balance: 1500 },
        { floorno: 1, flatno: '102', resident: 'B', balance: -500 },
        { floorno: 2, flatno: '201', resident: 'C', balance: 0 },
      ],
    },
    { id: 'B2', name: 'Two', street: 's', flats: [{ floorno: 1, flatno: '1', resident: 'D', balance: 700 }] },
  ];
  // Day 0 is the last day of the month before: for 21 December it gives 30 November, which puts C4
  // and E6 just outside the month. The highest day used is 28, which every month has.
  const day = (d: number) => new Date(today.getFullYear(), today.getMonth(), d);
  const lastMonth = day(0);
  data.collections = [
    { id: 'C1', buildingId: 'B1', flatno: '101', resident: 'A', amount: 1000, date: isoDate(day(3)), latitude: null, longitude: null },
    { id: 'C2', buildingId: 'B1', flatno: '101', resident: 'A', amount: 500, date: isoDate(day(20)), latitude: null, longitude: null },
    { id: 'C3', buildingId: 'B2', flatno: '1', resident: 'D', amount: 250.5, date: isoDate(day(10)), latitude: null, longitude: null },
    { id: 'C4', buildingId: 'B2', flatno: '1', resident: 'D', amount: 9999, date: isoDate(lastMonth), latitude: null, longitude: null },
  ];
  // E2 is a draft and must count, E5 is cancelled and must not, and E6 belongs to last month.
  data.expenseBook.expenses = [
    expense('E1', 'B1', 'Gas Bill', 100, day(2)),
    expense('E2', 'B2', 'Electricity Bill', 40.25, day(28), 0),
    expense('E3', 'B1', 'Salary', 200, day(1)),
    expense('E4', 'B2', 'Other Expenses', 50, day(15)),
    expense('E5', 'B1', 'Water Bill', 999, day(5), 2),
    expense('E6', 'B1', 'PTCL Bill', 77, lastMonth),
  ];
  data.expenseBook.submittedStatements = [];
  // 600 and 400 make the society's 1000, while B1 alone starts from 600.
  data.statementBook.openingBalances = { B1: 600, B2: 400 };
  return data;
}

describe('the demo dashboard figures', () => {
  it('follow the books society-wide: this month only, drafts counted and cancelled expenses not, dues and advances from the balances', () => {
    const f = dashboardFigures(tinySociety(fixedDay), null, fixedDay);
    // Collections are 1000 + 500 + 250.5 = 1750.5. Bills are 100 + 40.25 = 140.25, and with 200 of
    // salaries and 50 of other expenses the total is 390.25. Dues are 1500 + 700 = 2200, and the
    // advance is the 500 that flat 102 has below zero. Three collections came from two flats, so
    // the flat count is 2.
    expect(f).toMatchObject({
      total_collection: 1750.5,
      total_advance: 500,
      building_outstanding: 2200,
      total_expenses: 390.25,
      total_bills: 140.25,
      salary_bills: 200,
      total_other_expenses: 50,
      opening_balance: 1000,
      flat_collection_count: 2,
      total_advance_flat: 1,
      total_flat_os: 2,
      flat_count: 4,
    });
    // Newest first, with last month's collection left out.
    expect(f.data.map((c) => c.collectiondate)).toEqual(['2026-12-20', '2026-12-10', '2026-12-03']);
    expect(f).not.toHaveProperty('flat_os');
  });

  it('scope to one building, its expenses and opening balance too, with its own outstanding figures', () => {
    const f = dashboardFigures(tinySociety(fixedDay), 'B1', fixedDay);
    // Only B1's entries remain: 1000 + 500 collected, and 100 for gas plus 200 for a salary spent.
    // Of its three flats only 101 owes anything.
    expect(f).toMatchObject({
      total_collection: 1500,
      total_expenses: 300,
      total_bills: 100,
      salary_bills: 200,
      total_other_expenses: 0,
      opening_balance: 600,
      flat_count: 3,
      flat_outstanding: 1500,
      flat_os: 1,
      total_flat_os: 1,
    });
  });

  it('keep the seeded society consistent: every collection and expense belongs to a seeded building', () => {
    const data = seedDemoData(fixedDay);
    // The building id is part of the key because a flat number is only meaningful within its
    // building.
    const flats = new Set(data.buildings.flatMap((b) => b.flats.map((fl) => `${b.id}/${fl.flatno}`)));
    expect(data.collections.every((c) => flats.has(`${c.buildingId}/${c.flatno}`))).toBe(true);
    expect(data.expenseBook.expenses.every((e) => data.buildings.some((b) => b.id === e.buildingid))).toBe(true);
    expect(data.buildings.map((b) => b.flats.length)).toEqual([40, 18, 8]);
  });

  it("keep the seeded society realistic: on every day of the year the month's expenses so far stay below its collections", () => {
    // Gathers every day that breaks the rule, so a failure lists them all with their amounts.
    const short: string[] = [];
    for (let d = 0; d < 365; d += 1) {
      // A day beyond the month rolls over, so `d` = 31 gives 1 February and the loop covers all of
      // 2026.
      const today = new Date(2026, 0, 1 + d);
      const f = dashboardFigures(seedDemoData(today), null, today);
      // Equal amounts break the rule too, but a day with no expenses yet passes even if nothing
      // has been collected.
      if (f.total_expenses >= f.total_collection && f.total_expenses > 0) short.push(`${isoDate(today)}: ${f.total_expenses}`);
    }
    expect(short).toEqual([]);
  });
});

describe('the demo dashboard and the reports over HTTP', () => {
  let demo: DemoServer;
  beforeAll(async () => {
    // Silences console.log before the server starts, so nothing logged through it clutters the
    // test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Uses today instead of the fixed day, because the reports are asked for without dates and so
    // cover the real current month.
    demo = await startLoggedInDemo(admin, tinySociety(new Date()));
  });
  afterAll(() => demo.close());

  const month = { fromDate: null, toDate: null };
  // Rounds to two decimals, since adding fractions can leave a tail: 0.1 + 0.2 comes out as
  // 0.30000000000000004 and is brought back to 0.3.
  const sum = (values: number[]) => Math.round(values.reduce((a, b) => a + b, 0) * 100) / 100;

  // Unwraps a successful result and throws on a refused one, so the test stops with the server's
  // message instead of comparing missing values.
  async function success<T>(result: Promise<{ status: 'Success'; msg: T } | { status: 'Error'; msg: string | null }>): Promise<T> {
    const r = await result;
    if (r.status !== 'Success') throw new Error(`refused: ${r.msg}`);
    return r.msg;
  }

  /** The dashboard's collection and expense totals beside the sums of the current month's report rows. */
  async function dashboardAndReports() {
    const f = await success(fetchDashboardData());
    const ids = await fetchBuildings();
    // The three expense reports are read the same way, so one helper takes the fetch function;
    // amounts go through Number before they are added.
    const rowsSum = async (read: typeof fetchBillsReportData) => sum((await success(read(ids, month))).map((r) => Number(r.amount)));
    const collections = await success(fetchCollectionsReportData(ids, month));
    const reports = {
      collection: sum(collections.map((d) => d.collection)),
      bills: await rowsSum(fetchBillsReportData),
      salaries: await rowsSum(fetchSalaryReportData),
      misc: await rowsSum(fetchMiscExpReportData),
    };
    // Renames the dashboard's totals to the keys used for the reports, so the two objects can be
    // compared directly.
    const dashboard = { collection: f.totalCollection, bills: f.totalBills, salaries: f.salaryBills, misc: f.totalOtherExpenses };
    return { dashboard, reports, total: f.totalExpenses };
  }

  it('give the same collections and expenses for the month, and an expense saved through the app moves both until it is cancelled', async () => {
    const before = await dashboardAndReports();
    // Pins the hand-worked figures first; otherwise both sides could agree on the same wrong
    // number.
    expect(before.dashboard).toEqual({ collection: 1750.5, bills: 140.25, salaries: 200, misc: 50 });
    expect(before.reports).toEqual(before.dashboard);
    expect(before.total).toBe(390.25);

    const today = new Date();
    const saved = await saveExpenses(
      {
        name: '',
        amount: '75',
        date: `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`,
        building_id: 'B2',
        expense: 'Garden Upkeep',
        expense_type: 'Other Expenses',
        fiscal_year: '2026-2027',
        bill_month: 'Dec',
      },
      [],
    );
    expect(saved.status).toBe('Success');
    const after = await dashboardAndReports();
    // Only the other expenses move, 50 + 75 = 125, and the total goes from 390.25 to 465.25.
    expect(after.dashboard).toEqual({ ...before.dashboard, misc: 125 });
    expect(after.reports).toEqual(after.dashboard);
    expect(after.total).toBe(465.25);

    // The saved expense is taken from the front of the book. Had E1 still been there, cancelling
    // it would lower the bills by 100 and the comparison below would fail.
    expect((await cancelExpense(demo.data.expenseBook.expenses[0].name)).status).toBe('Success');
    expect(await dashboardAndReports()).toEqual(before);
  });

  // The first row sends no type, so the server goes by the title's own, Professional Fees, and
  // refuses it. The second names a type that contradicts its title.
  it.each([
    ['of a type that none of the totals keeps', 'Legal Fees', undefined, 'Expense type Professional Fees not found'],
    ['of another type than its title', 'Garden Upkeep', 'Gas Bill', 'Expense title Garden Upkeep is not of the type Gas Bill'],
  ])('refuse an expense %s', async (_, title, type, text) => {
    // Counted here because the cancelled expense from the test above may still be in the book.
    const count = demo.data.expenseBook.expenses.length;
    const refused = await saveExpenses(
      { name: '', amount: '10', date: isoDate(new Date()), building_id: 'B1', expense: title, expense_type: type },
      [],
    );
    expect(refused).toEqual({ status: 'Error', msg: text });
    expect(demo.data.expenseBook.expenses).toHaveLength(count);
  });
});
