/*
 * Works out which expenses a report should list, sorting them into three kinds and comparing dates
 * as ISO text.
 */
import type { DemoData } from '../../devserver/demo/seed';
import type { DemoExpense } from '../../devserver/demo/seed_expenses';

export type ReportKind = 'bills' | 'salary' | 'misc';

/**
 * Turns "05-12-2026" into "2026-12-05", so that comparing strings compares dates.
 */
const isoOf = (listDate: string) => listDate.split('-').reverse().join('-');

function kindOf(e: DemoExpense): ReportKind {
  return e.expense_name === 'Salary' ? 'salary' : e.expense_name === 'Other Expenses' ? 'misc' : 'bills';
}

/** The demo society's expenses of one report and range ("yyyy-MM-dd" both), worked out from its book. */
export function expectedExpenses(data: DemoData, kind: ReportKind, from: string, to: string): DemoExpense[] {
  // Both range ends count. filter makes a new array, so sorting leaves the book's order alone.
  return data.expenseBook.expenses
    .filter((e) => e.docstatus !== 2 && kindOf(e) === kind && isoOf(e.expensedate) >= from && isoOf(e.expensedate) <= to)
    .sort((a, b) => isoOf(a.expensedate).localeCompare(isoOf(b.expensedate)) || a.name.localeCompare(b.name));
}
