import type { DemoCollection, DemoData } from './seed';
import { expenseKind, standingExpenses, type ExpenseKind } from './seed_expenses';

const monthOf = (date: string) => date.slice(0, 7);
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
/** Newest first: by date, then by id. */
const newerFirst = (a: DemoCollection, b: DemoCollection) => byText(b.date, a.date) || byText(b.id, a.id);

/** The `n` newest collections, newest first, in one pass over them however many there are. */
function newest(collections: DemoCollection[], n: number): DemoCollection[] {
  const top: DemoCollection[] = [];
  for (const c of collections) {
    if (top.length === n && newerFirst(c, top[n - 1]) >= 0) continue;
    const at = top.findIndex((t) => newerFirst(c, t) < 0);
    top.splice(at < 0 ? top.length : at, 0, c);
    if (top.length > n) top.pop();
  }
  return top;
}
const round2 = (n: number) => Math.round(n * 100) / 100;
const sum = (values: number[]) => round2(values.reduce((a, b) => a + b, 0));

/**
 * The dashboard figures, society-wide or for one building, computed from the books the reports read:
 * the collections and expenses of the current month, the flats' balances as they stand.
 */
export function dashboardFigures(data: DemoData, buildingId: string | null, today = new Date()) {
  const buildings = buildingId ? data.buildings.filter((b) => b.id === buildingId) : data.buildings;
  const ids = new Set(buildings.map((b) => b.id));
  const flats = buildings.flatMap((b) => b.flats);
  const month = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}`;
  const collections = data.collections.filter((c) => ids.has(c.buildingId) && monthOf(c.date) === month);
  const expenses = standingExpenses(data.expenseBook, `${month}-01`, `${month}-31`).filter((e) => ids.has(e.buildingid));
  const expensesOf = (kind: ExpenseKind) => sum(expenses.filter((e) => expenseKind(e.expense_name) === kind).map((e) => e.expenseamount));
  const [bills, salaries, misc] = [expensesOf('bills'), expensesOf('salary'), expensesOf('misc')];
  const outstanding = flats.filter((f) => f.balance > 0);
  const advance = flats.filter((f) => f.balance < 0);
  const recent = newest(collections, 10);
  return {
    total_collection: sum(collections.map((c) => c.amount)),
    total_advance: sum(advance.map((f) => -f.balance)),
    building_outstanding: sum(outstanding.map((f) => f.balance)),
    total_expenses: sum([bills, salaries, misc]),
    total_bills: bills,
    salary_bills: salaries,
    total_other_expenses: misc,
    opening_balance: sum(buildings.map((b) => data.statementBook.openingBalances[b.id] ?? 0)),
    flat_collection_count: new Set(collections.map((c) => `${c.buildingId}/${c.flatno}`)).size,
    total_advance_flat: advance.length,
    total_flat_os: outstanding.length,
    flat_count: flats.length,
    data: recent.map((c) => ({ residentname: c.resident, flatno: c.flatno, paid_amount: c.amount, collectiondate: c.date })),
    ...(buildingId ? { flat_outstanding: sum(outstanding.map((f) => f.balance)), flat_os: outstanding.length } : {}),
  };
}
