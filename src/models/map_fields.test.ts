/*
 * Tests which server numbers count as fit to show, first on the field helpers themselves, then on
 * the readers of statements, dashboard, reports, receipts and expenses. Figures start as JSON text
 * and pass through JSON.parse, so the tests meet the rounding and overflow that decoding brings.
 * In the second part every listed reader gets the same seven figures. A reader may keep a bad one
 * back by throwing or by giving null, and its entry in the table turns either into true.
 */
import { describe, expect, it } from 'vitest';
import { isReadableFigure, numberField, wholeNumberField } from './map_fields';
import { readStatement } from './ExpenseStatementModel';
import { ExpensesModel } from './ExpensesModel';
import { readDashboardFigures } from '../blocs/dashboard/dashboard_figures';
import { readCollectionGroups, readExpenseRows, readFlatRows } from '../blocs/reports/report_rows';
import { parseSocietyLists } from '../blocs/expenses/expense_lists';
import { readReceipts } from '../screens/Collections/receipts';
import { statementObject } from '../../tests/support/statement_object';

/** A figure as the server's JSON text writes it. */
const decoded = (json: string): unknown => JSON.parse(json);

describe('a figure from the server', () => {
  // The limit applies to the whole part without its sign: -999999999999999.5 truncates to fifteen
  // digits and passes, while 1000000000000000 equals 10 to the 15th and fails. How the figure is
  // written does not matter, only its decoded value, so 9.99999999999999e14 passes and 1e15 does
  // not.
  it.each<[string, string, boolean]>([
    ['a whole amount', '1500', true],
    ['a decimal amount', '1500.0', true],
    ['a negative balance', '-500.5', true],
    ['zero', '0', true],
    ["a fraction's rounding noise", '1199.4000000000001', true],
    ['rounding noise that prints', '1199.4000000000003', true],
    ['fifteen digits', '999999999999999', true],
    ['fifteen digits and a fraction', '-999999999999999.5', true],
    ['the smallest figure printed without an exponent', '0.000001', true],
    ["a float sum's noise where the books balance", '5.684341886080802e-14', true],
    ["a float sum's noise below zero", '-5.6e-14', true],
    ['a tiny figure printed with an exponent', '1e-7', true],
    ['a negative tiny figure', '-2.5e-9', true],
    ['fifteen digits written with an exponent', '9.99999999999999e14', true],
    ['sixteen digits', '1000000000000000', false],
    ['sixteen digits written with an exponent', '1e15', false],
    ['eighteen digits, rounded on decoding', '123456789012345678.0', false],
    ['a figure printed with an exponent', '1e21', false],
    ['a figure too large for a number', '1e999', false],
    ['a figure too large for a number, below zero', '-1e999', false],
    ['a text', '"1500"', false],
    ['a text of float noise', '"5.684341886080802e-14"', false],
  ])('%s (%s) is readable: %s', (_, json, readable) => {
    expect(isReadableFigure(decoded(json))).toBe(readable);
    const map = { amount: decoded(json) };
    if (readable) expect(numberField(map, 'amount')).toBe(decoded(json));
    else expect(() => numberField(map, 'amount')).toThrow(new TypeError('"amount" is not a number'));
  });

  // Two separate tests can refuse here: 12.5 is a readable figure but not an integer, while 1e21
  // is an integer but has too many digits.
  it.each<[string, boolean]>([
    ['12', true],
    ['999999999999999', true],
    ['12.5', false],
    ['1e21', false],
    ['123456789012345678', false],
  ])('reads %s as a whole number: %s', (json, readable) => {
    const map = { units: decoded(json) };
    if (readable) expect(wholeNumberField(map, 'units')).toBe(decoded(json));
    else expect(() => wholeNumberField(map, 'units')).toThrow(new TypeError('"units" is not a whole number'));
  });

  it('refuses a number that is not a figure at all', () => {
    // NaN and both infinities have the type "number", so a typeof test alone would let them
    // through; the finite check turns them away.
    expect([NaN, Infinity, -Infinity].map(isReadableFigure)).toEqual([false, false, false]);
  });

  it('reads an absent or null figure as none', () => {
    expect([numberField({}, 'a'), numberField({ a: null }, 'a'), wholeNumberField({ a: null }, 'a')]).toEqual([null, null, null]);
  });
});

/** Whether reading threw. */
function refuses(read: () => unknown): boolean {
  try {
    read();
    return false;
  } catch {
    // Any error counts as a refusal, even one caused by a badly built input. The readable figures
    // guard against that: they use the same input and must give false, which shows that the rest
    // of it can be read.
    return true;
  }
}

/** Each reader of server figures, and whether it kept the figure from being shown. */
const readers: [string, (figure: unknown) => boolean][] = [
  ['a dashboard total', (f) => refuses(() => readDashboardFigures({ total_collection: f }))],
  ['a recent collection', (f) => readDashboardFigures({ data: [{ paid_amount: f }] }).data[0].paidAmount === null],
  ['a report balance', (f) => refuses(() => readFlatRows([{ flatno: 'A-1', total_balance: f }]))],
  ['a day of the collections report', (f) => refuses(() => readCollectionGroups([{ collection_date: '2026-01-05', collection: f }]))],
  ['an amount of the bills report', (f) => refuses(() => readExpenseRows({ bills: [{ expenseamount: f }] }, 'bills'))],
  ['a statement total', (f) => refuses(() => readStatement(statementObject({ total_collection: f })))],
  [
    'a statement due amount',
    (f) => refuses(() => readStatement(statementObject({ total_dues: [{ flat_no: 'A-1', due_amount: f, date: null }] }))),
  ],
  [
    'a monthly salary of the expense titles',
    (f) => refuses(() => parseSocietyLists({ buildings: [], fiscal_year: [], society: [{ name: 'S', monthly_salary: f }] })),
  ],
  ['a receipt amount', (f) => readReceipts(JSON.stringify({ message: { successMessage: [{ paid_amount: f }] } })) === null],
  ['an amount of the expense list', (f) => refuses(() => ExpensesModel.fromMap({ expenseamount: f, url: [] }, ''))],
  ['an advance of the expense list', (f) => refuses(() => ExpensesModel.fromMap({ advance_minus: f, url: [] }, ''))],
];

describe('every reader of server figures', () => {
  // Pairs each of the eleven readers with each of the seven figures, giving 77 cases. The casts
  // are needed because the inner arrays mix text and booleans, so TypeScript loses which position
  // holds which.
  const cases = readers.flatMap(([reader, kept]) =>
    [
      ['1e21', true],
      ['123456789012345678.0', true],
      ['1e15', true],
      ['1199.4000000000003', false],
      ['5.684341886080802e-14', false],
      ['-5.6e-14', false],
      ['1e-7', false],
    ].map(([json, unreadable]) => ({ reader, kept, json: json as string, unreadable: unreadable as boolean })),
  );

  it.each(cases)('$reader: $json is kept from the page: $unreadable', ({ kept, json, unreadable }) => {
    // True means the figure was held back, so the expected value is whether it is unreadable, not
    // whether it is readable.
    expect(kept(decoded(json))).toBe(unreadable);
  });

  it('keeps a due amount written as a text of too many digits as the text, not a rounded number', () => {
    // As a text the amount still has all its digits. Number would round it to 123456789012345680,
    // which is over the limit, so the reader returns the text; the same figure sent as a JSON
    // number is already rounded and is refused.
    const dues = [{ flat_no: 'A-1', due_amount: '123456789012345678', date: null }];
    expect(readStatement(statementObject({ total_dues: dues })).outstandingList[0].dueAmount).toBe('123456789012345678');
  });
});
