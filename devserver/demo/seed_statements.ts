/** The demo society's monthly expense statements, their figures and the mails sent of them. */
import type { DemoBuilding, DemoData } from './seed';
import { fiscalYearOf, monthKey } from './seed_expenses';

export const shortMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** What a statement shows of its building and month, as the server computes it. */
export interface StatementFigures {
  total_flats: number;
  total_collection: number;
  last_month_balance: number;
  funds_current_month: number;
  total_salaries: number;
  total_bills_fixed_expenses: number;
  total_other_expenses: number;
  total_expenses: number;
  closing_balance_of_current_month: number;
  total_monthly_dues: number;
  last_month_collection: { type: 'Occupied' | 'Closed'; flats: number; total_amount: number }[];
  last_month_expenses: { expense_type: string; society_expenses: string; total: number; amount: number }[];
  total_dues: { flat_no: string; resident_name: string; due_amount: string; date: string | null }[];
}

export interface DemoStatement {
  name: string;
  /** 0 draft, 1 submitted, 2 cancelled. */
  docstatus: number;
  buildingId: string;
  fiscalYear: string;
  /** "Jan" to "Dec". */
  month: string;
  creation: string;
  owner: string;
  /** As computed when the statement was made or last recalculated. */
  figures: StatementFigures;
}

export interface DemoStatementMail {
  statement: string;
  building: string;
  sendMail: unknown;
  sentAt: string;
}

export interface DemoStatementBook {
  projectId: string;
  statements: DemoStatement[];
  /** Every mail the app asked for, in order. */
  mails: DemoStatementMail[];
  /** Flats standing empty, as "building id/flat number". */
  closedFlats: string[];
  /** Each building's balance before its first statement. */
  openingBalances: Record<string, number>;
  /** The terms printed on a building's statements; null prints none. */
  terms: Record<string, string | null>;
  serial: number;
}

const pad = (n: number) => String(n).padStart(2, '0');
const round2 = (n: number) => Math.round(n * 100) / 100;
const sum = (values: number[]) => round2(values.reduce((a, b) => a + b, 0));

/** The calendar month ("yyyy-MM") of a month in a fiscal year "yyyy-yyyy" running April to March; null when either is unknown. */
export function calendarMonth(fiscalYear: string, month: string): string | null {
  const years = /^(\d{4})-(\d{4})$/.exec(fiscalYear);
  const index = shortMonths.indexOf(month);
  if (!years || index < 0) return null;
  const year = index >= 3 ? Number(years[1]) : Number(years[2]);
  return `${year}-${pad(index + 1)}`;
}

/** "dd-MM-yyyy" as "yyyy-MM". */
const expenseMonth = (date: string) => `${date.slice(6, 10)}-${date.slice(3, 5)}`;

function expenseType(data: DemoData, title: string, kind: string): string {
  const known = data.expenseBook.titles.find((t) => t.name === title)?.expense_type;
  return known ?? (kind === 'Other Expenses' ? 'Miscellaneous Expenses' : kind);
}

function previousMonth(month: string): string {
  const [y, m] = month.split('-').map(Number);
  const d = new Date(y, m - 2, 1);
  return monthKey(d);
}

/** The balance a building carries into a month: the closing balance of its statement of the month before, else its opening balance. */
function carriedBalance(data: DemoData, buildingId: string, month: string): number {
  const before = data.statementBook.statements.find(
    (s) => s.buildingId === buildingId && s.docstatus !== 2 && calendarMonth(s.fiscalYear, s.month) === previousMonth(month),
  );
  return before ? before.figures.closing_balance_of_current_month : (data.statementBook.openingBalances[buildingId] ?? 0);
}

/** A building's figures for a calendar month ("yyyy-MM"), from the collections and the expenses not cancelled. */
export function statementFigures(data: DemoData, buildingId: string, month: string): StatementFigures {
  const building = data.buildings.find((b) => b.id === buildingId);
  const flats = building?.flats ?? [];
  const closed = new Set(data.statementBook.closedFlats);
  const isClosed = (flatno: string) => closed.has(`${buildingId}/${flatno}`);
  const collections = data.collections.filter((c) => c.buildingId === buildingId && c.date.slice(0, 7) === month);
  const collectionRow = (type: 'Occupied' | 'Closed') => {
    const wanted = (flatno: string) => isClosed(flatno) === (type === 'Closed');
    return {
      type,
      flats: flats.filter((f) => wanted(f.flatno)).length,
      total_amount: sum(collections.filter((c) => wanted(c.flatno)).map((c) => c.amount)),
    };
  };

  const rows = new Map<string, StatementFigures['last_month_expenses'][number]>();
  for (const e of data.expenseBook.expenses) {
    if (e.docstatus === 2 || e.buildingid !== buildingId || expenseMonth(e.expensedate) !== month) continue;
    const type = expenseType(data, e.expense_title, e.expense_name);
    const key = `${type}/${e.expense_title}`;
    const row = rows.get(key) ?? { expense_type: type, society_expenses: e.expense_title, total: 0, amount: 0 };
    row.total = round2(row.total + e.expenseamount);
    row.amount = row.total;
    rows.set(key, row);
  }
  const expenses = [...rows.values()];
  const totalOf = (test: (type: string) => boolean) => sum(expenses.filter((r) => test(r.expense_type)).map((r) => r.amount));

  const lastCollection = (flatno: string) =>
    data.collections
      .filter((c) => c.buildingId === buildingId && c.flatno === flatno)
      .map((c) => c.date)
      .sort()
      .at(-1) ?? null;
  const dues = flats
    .filter((f) => f.balance > 0)
    .map((f) => ({ flat_no: f.flatno, resident_name: f.resident, due_amount: f.balance.toFixed(2), date: lastCollection(f.flatno) }));

  const totalCollection = sum(collections.map((c) => c.amount));
  const lastMonthBalance = carriedBalance(data, buildingId, month);
  const totalExpenses = sum(expenses.map((r) => r.amount));
  const funds = round2(totalCollection + lastMonthBalance);
  return {
    total_flats: flats.length,
    total_collection: totalCollection,
    last_month_balance: lastMonthBalance,
    funds_current_month: funds,
    total_salaries: totalOf((t) => t === 'Salary'),
    total_bills_fixed_expenses: totalOf((t) => t.includes('Bill')),
    total_other_expenses: totalOf((t) => t === 'Miscellaneous Expenses'),
    total_expenses: totalExpenses,
    closing_balance_of_current_month: round2(funds - totalExpenses),
    total_monthly_dues: sum(dues.map((d) => Number(d.due_amount))),
    last_month_collection: [collectionRow('Occupied'), collectionRow('Closed')],
    last_month_expenses: expenses,
    total_dues: dues,
  };
}

/** The server's time stamp of a society's wall time (see `societyTime`), as it writes "creation". */
function creationStamp(wall: Date): string {
  return `${wall.toISOString().slice(0, 19).replace('T', ' ')}.000000`;
}

/** Makes a statement of a building and month with its figures, and keeps it; `madeAt` is the society's wall time of it. */
export function addStatement(
  data: DemoData,
  buildingId: string,
  fiscalYear: string,
  month: string,
  owner: string,
  madeAt: Date,
): DemoStatement {
  const book = data.statementBook;
  const statement: DemoStatement = {
    name: `EST-${String(book.serial++).padStart(5, '0')}`,
    docstatus: 0,
    buildingId,
    fiscalYear,
    month,
    creation: creationStamp(madeAt),
    owner,
    figures: statementFigures(data, buildingId, calendarMonth(fiscalYear, month)!),
  };
  book.statements.push(statement);
  return statement;
}

/** The book before any statement: the project, the closed flats, opening balances and terms. */
export function seedStatementBook(buildings: DemoBuilding[]): DemoStatementBook {
  const [ashoka, banyan, chinar] = buildings;
  return {
    projectId: 'PROJ-0001',
    statements: [],
    mails: [],
    closedFlats: buildings.flatMap((b) => b.flats.filter((_, i) => i % 7 === 3).map((f) => `${b.id}/${f.flatno}`)),
    openingBalances: { [ashoka.id]: 120000, [banyan.id]: 65000, [chinar.id]: 30000 },
    terms: {
      [ashoka.id]:
        'Dues are payable by the 10th of each month. A late fee of Rs. 200 applies after the 15th. ' +
        'Cheques are made out to the society; cash is accepted at the office against a receipt. ' +
        'Residents with questions about this statement may write to the treasurer within 15 days.',
      [banyan.id]: 'Dues are payable by the 10th of each month. Please keep your receipts.',
      [chinar.id]: null,
    },
    serial: 1,
  };
}

/**
 * Two months back: Ashoka Tower's statement submitted, Chinar Residency's cancelled; last month:
 * Ashoka Tower's submitted (the month whose expenses are closed) and Banyan Court's a draft.
 */
export function seedStatements(data: DemoData, today: Date): void {
  const [ashoka, banyan, chinar] = data.buildings;
  const owner = data.users[0].email;
  const made = (building: DemoBuilding, monthsAgo: number, docstatus: number) => {
    const day = new Date(today.getFullYear(), today.getMonth() - monthsAgo, 28);
    // Made at the start of that day on the society's clock.
    const madeAt = new Date(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()));
    addStatement(data, building.id, fiscalYearOf(day), shortMonths[day.getMonth()], owner, madeAt).docstatus = docstatus;
  };
  made(ashoka, 2, 1);
  made(chinar, 2, 2);
  made(ashoka, 1, 1);
  made(banyan, 1, 0);
}
