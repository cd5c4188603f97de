/*
 * Works out the dashboard's money totals and flat counts for the whole society or one building.
 * The chosen buildings steer everything: their ids filter the expenses, their flats give the
 * balances, and their entries in the month index give the collections. Collections and expenses
 * cover the society's current month, while outstanding and advance sums come from the flats'
 * present balances.
 */
import { collectionMonths, newest } from './collection_index';
import { societyDay } from './clock';
import type { DemoData } from './seed';
import { expenseKind, standingExpenses, type ExpenseKind } from './seed_expenses';

/**
 * Sums of fractions drift in binary: 0.1 + 0.2 gives 0.30000000000000004, which this brings back
 * to 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;
const sum = (values: number[]) => round2(values.reduce((a, b) => a + b, 0));

/**
 * The dashboard figures, society-wide or for one building, computed from the books the reports read:
 * the collections and expenses of the current month, the flats' balances as they stand.
 */
export function dashboardFigures(data: DemoData, buildingId: string | null, now: Date) {
  const today = societyDay(now);
  const buildings = buildingId ? data.buildings.filter((b) => b.id === buildingId) : data.buildings;
  const ids = new Set(buildings.map((b) => b.id));
  const flats = buildings.flatMap((b) => b.flats);
  const month = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}`;
  const ofMonth = collectionMonths(data.collections).get(month);
  // A building with no collections this month adds nothing here, and so does a month missing from
  // the index.
  const paid = buildings.flatMap((b) => ofMonth?.get(b.id) ?? []);
  const expenses = standingExpenses(data.expenseBook, `${month}-01`, `${month}-31`).filter((e) => ids.has(e.buildingid));
  const expensesOf = (kind: ExpenseKind) => sum(expenses.filter((e) => expenseKind(e.expense_name) === kind).map((e) => e.expenseamount));
  const [bills, salaries, misc] = [expensesOf('bills'), expensesOf('salary'), expensesOf('misc')];
  const outstanding = flats.filter((f) => f.balance > 0);
  const advance = flats.filter((f) => f.balance < 0);
  // Each building's month keeps its own newest ten, so merging those short lists still finds the
  // newest ten overall.
  const recent = newest(paid.flatMap((p) => p.newest));
  return {
    total_collection: sum(paid.map((p) => p.total)),
    total_advance: sum(advance.map((f) => -f.balance)),
    building_outstanding: sum(outstanding.map((f) => f.balance)),
    total_expenses: sum([bills, salaries, misc]),
    total_bills: bills,
    salary_bills: salaries,
    total_other_expenses: misc,
    opening_balance: sum(buildings.map((b) => data.statementBook.openingBalances[b.id] ?? 0)),
    flat_collection_count: paid.reduce((n, p) => n + p.flats.size, 0),
    total_advance_flat: advance.length,
    total_flat_os: outstanding.length,
    flat_count: flats.length,
    data: recent.map((c) => ({ residentname: c.resident, flatno: c.flatno, paid_amount: c.amount, collectiondate: c.date })),
    ...(buildingId ? { flat_outstanding: sum(outstanding.map((f) => f.balance)), flat_os: outstanding.length } : {}),
  };
}
