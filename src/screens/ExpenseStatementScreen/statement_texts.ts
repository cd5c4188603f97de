import type { StatementDueRow } from '../../models/ExpenseStatementModel';
import { moneyText } from '../../utils/money';

/** The twelve months by number, as the month picker offers them. */
const monthNames: Readonly<Record<string, string>> = {
  '1': 'Jan',
  '2': 'Feb',
  '3': 'Mar',
  '4': 'Apr',
  '5': 'May',
  '6': 'Jun',
  '7': 'Jul',
  '8': 'Aug',
  '9': 'Sep',
  '10': 'Oct',
  '11': 'Nov',
  '12': 'Dec',
};

/** The month picker's items: {"name": short name} for each month in order. */
export const months: readonly { name: string }[] = Object.values(monthNames).map((name) => ({ name }));

/** The short name of the device clock's month. */
export function currentMonthName(now = new Date()): string {
  return monthNames[String(now.getMonth() + 1)];
}

/** A statement's state by its "docstatus": what the page marks it as and offers. */
export type StatementStage = 'draft' | 'submitted' | 'cancelled' | null;

export function stageOf(docstatus: number | null): StatementStage {
  switch (docstatus) {
    case 0:
      return 'draft';
    case 1:
      return 'submitted';
    case 2:
      return 'cancelled';
    default:
      return null;
  }
}

/** A money text, "Rs. 0" for a figure the server left out. */
export const amountText = (value: number | null) => moneyText(value ?? 0);

/** A due amount as money, or a text that holds no number as it came. */
export function dueAmountText(row: StatementDueRow): string {
  const { dueAmount } = row;
  if (typeof dueAmount === 'number') return moneyText(dueAmount);
  return dueAmount ?? '';
}

/** Year-month-day shown as day-month-year; a date of another form as it came, none as "". */
export function dueDateText(row: StatementDueRow): string {
  if (row.date === null) return '';
  const parts = row.date.split('-');
  if (parts.length < 3) return row.date;
  return `${parts[2]}-${parts[1]}-${parts[0]}`;
}
