/*
 * Tests how a decoded statement object turns into an ExpenseStatementModel, and how readStatement
 * adds the expense and dues lists to it. Inputs come from statementObject, with overrides for the
 * keys under test. The first group checks the record and the errors for wrong types; the second
 * checks how expense rows are sorted into lists, how due amounts are read, and that two reads
 * share no rows.
 */
import { describe, expect, it } from 'vitest';
import { ExpenseStatementModel, readStatement } from './ExpenseStatementModel';
import { statementObject } from '../../tests/support/statement_object';
import { floatNoise } from '../../tests/support/float_noise';

describe('ExpenseStatementModel', () => {
  it('reads every figure as sent and writes its twenty own fields, without the flats figures', () => {
    const model = ExpenseStatementModel.fromMap(statementObject());
    expect(model).toMatchObject({
      expStatementID: 'EST-00007',
      docstatus: 0,
      month: 'Dec',
      year: '2026-2027',
      buildingID: 'BLD-0001',
      buildingName: 'Ashoka Tower',
      lastMonthBalance: 131450.5,
      fundsCurrentMonth: 160950.5,
      closingBalanceOfCurrentMonth: 143701.5,
      occupiedFlatsCount: 34,
      occupiedFlatsAmount: 23500,
      closedFlatsCount: 6,
      closedFlatsAmount: 6000,
    });
    const map = model.toMap();
    // Comparing the key arrays also fixes their order, so moving a line in toMap fails here just
    // as adding one of the flats figures would.
    expect(Object.keys(map)).toEqual([
      'creation',
      'month',
      'year',
      'owner',
      'lastMonthBalance',
      'buildingName',
      'totalMonthlyDues',
      'totalCollection',
      'termsAndCondition',
      'totalFlats',
      'docstatus',
      'totalBillsFixedExpenses',
      'closingBalanceOfCurrentMonth',
      'totalExpenses',
      'totalSalaries',
      'fundsCurrentMonth',
      'buildingID',
      'expStatementID',
      'projectID',
      'totalOtherExpenses',
    ]);
  });

  it('gives "" for null terms, 0 for a null closing balance, and leaves other nulls absent', () => {
    // Only terms and the closing balance have a fallback in fromMap, matching their non-null field
    // types. A null total stays null, so it can be told apart from a real 0.
    const model = ExpenseStatementModel.fromMap(
      statementObject({ terms_and_condition: null, closing_balance_of_current_month: null, total_expenses: null, creation: null }),
    );
    expect(model.termsAndCondition).toBe('');
    expect(model.closingBalanceOfCurrentMonth).toBe(0);
    expect(model.totalExpenses).toBeNull();
    expect(model.creation).toBeNull();
  });

  // The four expected numbers are occupied count and amount, then closed count and amount, each
  // starting at 0. A matching row replaces its pair and adds nothing: 5 flats with 700, then 9
  // with 1300.5, ends as 9 and 1300.5, not 14 and 2000.5. The type must match exactly, so
  // "occupied" is skipped.
  it.each<[string, unknown[], [number, number, number, number]]>([
    ['no collection rows', [], [0, 0, 0, 0]],
    ['only an "Occupied" row', [{ type: 'Occupied', flats: 5, total_amount: 700 }], [5, 700, 0, 0]],
    [
      'two "Occupied" rows, the second kept',
      [
        { type: 'Occupied', flats: 5, total_amount: 700 },
        { type: 'Occupied', flats: 9, total_amount: 1300.5 },
      ],
      [9, 1300.5, 0, 0],
    ],
    [
      'rows of other types, ignored',
      [
        { type: 'occupied', flats: 5 },
        { type: 'Vacant', flats: 2 },
      ],
      [0, 0, 0, 0],
    ],
  ])('counts the flats with %s', (_, rows, [occupied, occupiedAmount, closed, closedAmount]) => {
    const model = ExpenseStatementModel.fromMap(statementObject({ last_month_collection: rows }));
    expect([model.occupiedFlatsCount, model.occupiedFlatsAmount, model.closedFlatsCount, model.closedFlatsAmount]).toEqual([
      occupied,
      occupiedAmount,
      closed,
      closedAmount,
    ]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a figure given as text', { total_collection: '29500' }, '"total_collection" is not a number'],
    ['a docstatus that is not whole', { docstatus: 0.5 }, '"docstatus" is not a whole number'],
    ['a name that is a number', { name: 7 }, '"name" is not a text'],
    ['expenses that are not a list', { last_month_expenses: {} }, '"last_month_expenses" is not a list'],
    ['a due row that is not an object', { total_dues: ['A-103'] }, 'A row of "total_dues" is not an object'],
  ])('refuses %s', (_, overrides, message) => {
    // Goes through readStatement because fromMap does not read last_month_expenses or total_dues,
    // so the last two cases would not throw there.
    expect(() => readStatement(statementObject(overrides))).toThrow(message);
  });
});

describe('readStatement', () => {
  it("puts each expense row in every list whose test it passes, in the server's order", () => {
    // The index serves as title and figures, so a title tells which input row landed in a list.
    // Rows 4, 5 and 6 ("salary", "Miscellaneous" and null) pass no test and appear nowhere; row 7,
    // "Salary Bill", is a bill only, since the salary test wants the whole text.
    const rows = ['Salary', 'Gas Bill', 'Bill', 'Miscellaneous Expenses', 'salary', 'Miscellaneous', null, 'Salary Bill'].map(
      (type, i) => ({
        expense_type: type,
        society_expenses: `Row ${i}`,
        total: i,
        amount: i,
      }),
    );
    const statement = readStatement(statementObject({ last_month_expenses: rows }));
    const titles = (list: readonly { title: string | null }[]) => list.map((r) => r.title);
    expect(titles(statement.salariesList)).toEqual(['Row 0']);
    expect(titles(statement.billsList)).toEqual(['Row 1', 'Row 2', 'Row 7']);
    expect(titles(statement.miscExpsList)).toEqual(['Row 3']);
  });

  // A text becomes a number if it is plain decimal or float noise. "1e3" is neither, as 1000 is
  // not under 1e-6, so it stays text, while "5.684341886080802e-14" is converted. The 400 ones
  // match the decimal pattern but convert to Infinity, which is not readable, so the received text
  // is returned.
  it.each<[unknown, number | string | null]>([
    [1500, 1500],
    [1500.0, 1500],
    ['1500', 1500],
    [' 1500.50 ', 1500.5],
    ['-250', -250],
    ['.5', 0.5],
    ['n/a', 'n/a'],
    ['', ''],
    ['0x10', '0x10'],
    ['0b11', '0b11'],
    ['0o17', '0o17'],
    ['1e3', '1e3'],
    ['5.684341886080802e-14', floatNoise],
    [' -2.5E-9 ', -2.5e-9],
    ['0.0000001', 1e-7],
    [-5.6e-14, -5.6e-14],
    ['Infinity', 'Infinity'],
    ['1'.repeat(400), '1'.repeat(400)],
    ['1,500', '1,500'],
    [null, null],
  ])('reads the due amount %j as %j', (dueAmount, expected) => {
    const [row] = readStatement(statementObject({ total_dues: [{ flat_no: 'A-1', due_amount: dueAmount, date: null }] })).outstandingList;
    expect(row.dueAmount).toEqual(expected);
  });

  // JSON.parse turns 1e999 into the number Infinity. Unlike the text "Infinity", which a due
  // amount keeps as text, the number has no original digits to fall back on and throws.
  it.each([
    ['a total', { total_collection: JSON.parse('1e999') as number }, '"total_collection" is not a number'],
    [
      'a due amount',
      { total_dues: [{ flat_no: 'A-1', due_amount: JSON.parse('-1e999') as number, date: null }] },
      '"due_amount" is not a number',
    ],
  ])('refuses %s too large for a number (read as Infinity), so no figure shows ∞', (_, overrides, text) => {
    expect(() => readStatement(statementObject(overrides))).toThrow(text);
  });

  it('holds only the rows of the statement read last', () => {
    const a = readStatement(statementObject());
    const b = readStatement(statementObject({ name: 'EST-00008', last_month_expenses: [], total_dues: [] }));
    // Checked after the second read, so a list shared between calls and emptied by it would fail
    // here.
    expect(a.salariesList).toHaveLength(1);
    expect([b.model.expStatementID, b.salariesList, b.billsList, b.outstandingList]).toEqual(['EST-00008', [], [], []]);
  });
});
