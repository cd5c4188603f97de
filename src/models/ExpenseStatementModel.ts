import { isFloatNoise, isReadableFigure, numberField, objectOf, textField, wholeNumberField, type JsonObject } from './map_fields';

function rowsOf(map: JsonObject, key: string): JsonObject[] {
  const v = map[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError(`"${key}" is not a list`);
  return v.map((row) => objectOf(row, `A row of "${key}"`));
}

/** One monthly expense statement of one building; every figure as the server computed it. */
export class ExpenseStatementModel {
  private constructor(
    readonly expStatementID: string | null,
    /** 0 a draft, 1 submitted, 2 cancelled. */
    readonly docstatus: number | null,
    readonly creation: string | null,
    /** The month's short name, "Jan" to "Dec". */
    readonly month: string | null,
    /** The fiscal year's name. */
    readonly year: string | null,
    readonly owner: string | null,
    readonly lastMonthBalance: number | null,
    readonly projectID: string | null,
    readonly buildingID: string | null,
    readonly buildingName: string | null,
    readonly totalMonthlyDues: number | null,
    readonly totalCollection: number | null,
    readonly termsAndCondition: string,
    readonly totalFlats: number | null,
    readonly totalBillsFixedExpenses: number | null,
    readonly closingBalanceOfCurrentMonth: number,
    readonly totalExpenses: number | null,
    readonly totalSalaries: number | null,
    readonly fundsCurrentMonth: number | null,
    readonly totalOtherExpenses: number | null,
    readonly occupiedFlatsCount: number,
    readonly occupiedFlatsAmount: number,
    readonly closedFlatsCount: number,
    readonly closedFlatsAmount: number,
  ) {}

  /**
   * Reads a statement object; throws a TypeError for a value of the wrong type. A missing "Occupied"
   * or "Closed" collection row counts as none of those flats, having paid nothing; a later row of a
   * type overrides an earlier one.
   */
  static fromMap(value: unknown): ExpenseStatementModel {
    const map = objectOf(value, 'The statement');
    const flats = { Occupied: { count: 0, amount: 0 }, Closed: { count: 0, amount: 0 } };
    for (const row of rowsOf(map, 'last_month_collection')) {
      const type = row.type;
      if (type !== 'Occupied' && type !== 'Closed') continue;
      flats[type] = { count: wholeNumberField(row, 'flats') ?? 0, amount: numberField(row, 'total_amount') ?? 0 };
    }
    return new ExpenseStatementModel(
      textField(map, 'name'),
      wholeNumberField(map, 'docstatus'),
      textField(map, 'creation'),
      textField(map, 'month'),
      textField(map, 'year'),
      textField(map, 'owner'),
      numberField(map, 'last_month_balance'),
      textField(map, 'project'),
      textField(map, 'building'),
      textField(map, 'building_name'),
      numberField(map, 'total_monthly_dues'),
      numberField(map, 'total_collection'),
      textField(map, 'terms_and_condition') ?? '',
      numberField(map, 'total_flats'),
      numberField(map, 'total_bills_fixed_expenses'),
      numberField(map, 'closing_balance_of_current_month') ?? 0,
      numberField(map, 'total_expenses'),
      numberField(map, 'total_salaries'),
      numberField(map, 'funds_current_month'),
      numberField(map, 'total_other_expenses'),
      flats.Occupied.count,
      flats.Occupied.amount,
      flats.Closed.count,
      flats.Closed.amount,
    );
  }

  /** The statement's own fields under their names; the flats figures are not written. */
  toMap(): Record<string, unknown> {
    return {
      creation: this.creation,
      month: this.month,
      year: this.year,
      owner: this.owner,
      lastMonthBalance: this.lastMonthBalance,
      buildingName: this.buildingName,
      totalMonthlyDues: this.totalMonthlyDues,
      totalCollection: this.totalCollection,
      termsAndCondition: this.termsAndCondition,
      totalFlats: this.totalFlats,
      docstatus: this.docstatus,
      totalBillsFixedExpenses: this.totalBillsFixedExpenses,
      closingBalanceOfCurrentMonth: this.closingBalanceOfCurrentMonth,
      totalExpenses: this.totalExpenses,
      totalSalaries: this.totalSalaries,
      fundsCurrentMonth: this.fundsCurrentMonth,
      buildingID: this.buildingID,
      expStatementID: this.expStatementID,
      projectID: this.projectID,
      totalOtherExpenses: this.totalOtherExpenses,
    };
  }
}

/** One expense line of a statement: a salary shows its "total", a bill or other expense its "amount". */
export interface StatementExpenseRow {
  expenseType: string | null;
  /** The expense's title. */
  title: string | null;
  total: number | null;
  amount: number | null;
}

/** One flat's outstanding dues. */
export interface StatementDueRow {
  flatNo: string | null;
  residentName: string | null;
  /** A number, or the text as received when it holds none. */
  dueAmount: number | string | null;
  /** Year, month and day joined by "-". */
  date: string | null;
}

/** A statement as the statement page shows it: the record and the rows of its lists. */
export interface ExpenseStatement {
  model: ExpenseStatementModel;
  salariesList: readonly StatementExpenseRow[];
  billsList: readonly StatementExpenseRow[];
  miscExpsList: readonly StatementExpenseRow[];
  outstandingList: readonly StatementDueRow[];
}

function expenseRow(row: JsonObject): StatementExpenseRow {
  return {
    expenseType: textField(row, 'expense_type'),
    title: textField(row, 'society_expenses'),
    total: numberField(row, 'total'),
    amount: numberField(row, 'amount'),
  };
}

/** A decimal number written out: digits with an optional sign and fraction, no other base, no exponent. */
const decimalNumber = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * A readable figure as it is, a text holding one (or float noise, as "5.684341886080802e-14") as that
 * number, any other text unchanged.
 */
function dueAmountOf(value: unknown): number | string | null {
  if (value === undefined || value === null) return null;
  if (isReadableFigure(value)) return value;
  if (typeof value !== 'string') throw new TypeError('"due_amount" is not a number');
  const text = value.trim();
  const n = decimalNumber.test(text) || isFloatNoise(Number(text)) ? Number(text) : NaN;
  return isReadableFigure(n) ? n : value;
}

function dueRow(row: JsonObject): StatementDueRow {
  return {
    flatNo: textField(row, 'flat_no'),
    residentName: textField(row, 'resident_name'),
    dueAmount: dueAmountOf(row.due_amount),
    date: textField(row, 'date'),
  };
}

/**
 * Reads a statement object into its record and its lists, each in the server's order. An expense row
 * goes to every list whose test it passes: "Salary", a type containing "Bill", "Miscellaneous Expenses".
 */
export function readStatement(value: unknown): ExpenseStatement {
  const model = ExpenseStatementModel.fromMap(value);
  const map = objectOf(value, 'The statement');
  const expenses = rowsOf(map, 'last_month_expenses').map(expenseRow);
  return {
    model,
    salariesList: expenses.filter((r) => r.expenseType === 'Salary'),
    billsList: expenses.filter((r) => r.expenseType?.includes('Bill') ?? false),
    miscExpsList: expenses.filter((r) => r.expenseType === 'Miscellaneous Expenses'),
    outstandingList: rowsOf(map, 'total_dues').map(dueRow),
  };
}
