import { numberField, objectOf, textField, type JsonObject } from '../../models/map_fields';

/** A flat of the advances, outstanding-dues or collections report. */
export interface FlatReportRow {
  readonly flatNumber: string;
  readonly residentName: string;
  /** Null when the server sent none. */
  readonly buildingName: string | null;
  /** "total_balance", or "paid_amount" in a collections group; null when absent. */
  readonly amount: number | null;
}

/** One day of the collections report: its date, its total and the flats that paid. */
export interface CollectionGroup {
  /** Year, month and day joined by "-", as received. */
  readonly collectionDate: string;
  readonly collection: number;
  readonly flats: readonly FlatReportRow[];
}

/** One expense of the bills, salaries or miscellaneous report. */
export interface ExpenseReportRow {
  readonly expenseTitle: string | null;
  readonly billMonth: string | null;
  /** The amount in its plain text form, as the server sent it; "" when none. */
  readonly amount: string;
}

/** A text; a number is taken in its plain text form. */
function textOrNumber(map: JsonObject, key: string): string | null {
  if (typeof map[key] === 'number') return String(numberField(map, key));
  return textField(map, key);
}

function required<T>(value: T | null, key: string): T {
  if (value === null) throw new TypeError(`"${key}" is missing`);
  return value;
}

function listOf(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  return value;
}

function flatRow(amountKey: 'total_balance' | 'paid_amount') {
  return (value: unknown): FlatReportRow => {
    const map = objectOf(value, 'A flat of the report');
    return {
      flatNumber: textOrNumber(map, 'flatno') ?? '',
      residentName: textField(map, 'residentname') ?? '',
      buildingName: textField(map, 'building_name'),
      amount: numberField(map, amountKey),
    };
  };
}

function collectionGroup(value: unknown): CollectionGroup {
  const map = objectOf(value, 'A day of the collections report');
  return {
    collectionDate: required(textField(map, 'collection_date'), 'collection_date'),
    collection: required(numberField(map, 'collection'), 'collection'),
    flats: listOf(map.result ?? [], '"result"').map(flatRow('paid_amount')),
  };
}

function expenseRow(value: unknown): ExpenseReportRow {
  const map = objectOf(value, 'An expense of the report');
  return {
    expenseTitle: textField(map, 'expense_title'),
    billMonth: textField(map, 'bill_month'),
    amount: textOrNumber(map, 'expenseamount') ?? '',
  };
}

/** The "successMessage" of get_collections: the days of the report, in the order received. */
export const readCollectionGroups = (msg: unknown): CollectionGroup[] => listOf(msg, 'The collections report').map(collectionGroup);

/** The "successMessage" of get_advances and get_dues. */
export const readFlatRows = (msg: unknown): FlatReportRow[] => listOf(msg, 'The report').map(flatRow('total_balance'));

/** One member of get_expense_report's "successMessage"; missing or null is an empty report. */
export function readExpenseRows(successMessage: unknown, member: 'bills' | 'salary' | 'misc'): ExpenseReportRow[] {
  const rows = objectOf(successMessage, 'The expense report')[member];
  return listOf(rows ?? [], `"${member}"`).map(expenseRow);
}
