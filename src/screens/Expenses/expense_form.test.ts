/*
 * Checks the expense form's logic without rendering a screen: a form is opened from a bloc state
 * with fixed lists and a fixed date, changed by reducer actions, then read directly or handed to
 * the save check. The save check answers either with a data map to send or with the message to
 * show, and the tests compare both. Several tests branch more than once from the same form, so
 * they depend on the reducer returning a new form and leaving its input as it was. The last group
 * tests the typed-character filter, which works on plain strings and needs no form.
 */
import { describe, expect, it } from 'vitest';
import { ExpensesModel } from '../../models/ExpensesModel';
import type { ImageFile } from '../../models/ImageAttachmentModel';
import type { SocietyLists } from '../../blocs/expenses/expense_lists';
import { AddEditExpensesState } from '../../blocs/expenses/expenses_state';
import { localDateTime } from '../../utils/date_format';
import { maxRequestBytes } from '../../utils/request_limit';
import { amountFormatText, amountTooLongText, formatText, tooLongText, type NumberField } from './expense_amount';
import {
  checkSave,
  expenseFormReducer,
  extraFieldsOf,
  openedForm,
  photoFits,
  saveTooLargeText,
  type ExpenseFormState,
  type FormAction,
} from './expense_form';
import { filterTyped } from './typed_filter';
import { floatNoise } from '../../../tests/support/float_noise';

/**
 * The single building and single fiscal year matter: a lone entry is chosen when the form opens,
 * so a second one in either list would change what most new forms start with. The four titles have
 * four different expense types, so a type offers at most one of them.
 */
const lists: SocietyLists = {
  buildings: [{ name: 'BLD-1', building_name: 'Ashoka Tower' }],
  fiscal_year: [{ name: '2026-2027' }],
  society: [
    { name: 'Watchman Salary', expense_type: 'Salary', monthly_salary: 15000 },
    { name: 'Garden Upkeep', expense_type: 'Miscellaneous Expenses', monthly_salary: null },
    { name: 'Lift Power', expense_type: 'Electricity Bill', monthly_salary: null },
    { name: 'Legal Fees', expense_type: 'Professional Fees', monthly_salary: null },
  ],
};
/**
 * Covers two fallbacks at once: no building to choose from, and a fiscal year that cannot be
 * chosen because it is not alone.
 */
const twoYears: SocietyLists = { ...lists, buildings: [], fiscal_year: [{ name: 'a' }, { name: 'b' }] };
/**
 * With two buildings neither is chosen for being alone, so a BLD-2 seen in the form must come from
 * the record.
 */
const twoBuildings: SocietyLists = { ...lists, buildings: [...lists.buildings, { name: 'BLD-2', building_name: 'Banyan Court' }] };
/**
 * Months count from 1 here, unlike the JavaScript Date constructor: 3 is March, which is why new
 * forms show the bill month "Mar".
 */
const now = localDateTime(2026, 3, 4);

/**
 * Runs the actions from left to right. The arguments are built before the first action runs, so a
 * titleRow(form, ...) among them reads the rows of the form passed in, not those an earlier action
 * in the same call leads to.
 */
function apply(form: ExpenseFormState, ...actions: FormAction[]): ExpenseFormState {
  return actions.reduce(expenseFormReducer, form);
}

/** A form opened for a new expense of the kind, or for a record. */
function opened(kind: string | null, record: ExpensesModel | null = null, offered = lists) {
  return openedForm(new AddEditExpensesState([offered], record, kind), now);
}

/**
 * Finds only rows the form offers at that moment. The "!" silences the compiler alone: a name not
 * on offer gives undefined, and the test then fails later, inside or after the reducer.
 */
const titleRow = (form: ExpenseFormState, name: string) => form.expenseTitles.find((r) => r.name === name)!;

describe('the kinds of a new expense', () => {
  it('offers each kind its own titles, a lone building and fiscal year chosen', () => {
    const form = opened('Salary');
    expect(form.expenseTitles).toEqual([{ name: 'Watchman Salary', monthly_salary: 15000, expense_type: 'Salary' }]);
    expect([form.building, form.fiscalYear, form.expenseType, form.billMonth]).toEqual([
      { name: 'BLD-1', building_name: 'Ashoka Tower' },
      '2026-2027',
      'Salary',
      'Mar',
    ]);
    // The kind "Other Expenses" selects the type "Miscellaneous Expenses". The source row's null
    // salary must not be carried over: toEqual overlooks a key holding undefined, but a null would
    // fail the match.
    expect(opened('Other Expenses').expenseTitles).toEqual([{ name: 'Garden Upkeep', expense_type: 'Miscellaneous Expenses' }]);
  });

  it('starts a bill with "Select Bill Type first", then offers the type\'s titles or "No Expense Titles to show"', () => {
    // The two hints are rows of the title list itself, so code that reads the list must expect a
    // row that is no real title. With no titles at all, the second hint shows even before a bill
    // type is picked.
    const form = opened('Bills');
    expect(form.expenseTitles.map((r) => r.name)).toEqual(['Select Bill Type first']);
    const electricity = apply(form, { type: 'billType', name: 'Electricity Bill' });
    expect([electricity.expenseType, electricity.expenseTitles.map((r) => r.name)]).toEqual(['Electricity Bill', ['Lift Power']]);
    const mobile = apply(electricity, { type: 'billType', name: 'Mobile Bill' });
    expect(mobile.expenseTitles.map((r) => r.name)).toEqual(['No Expense Titles to show']);
    expect(opened('Bills', null, { ...lists, society: [] }).expenseTitles.map((r) => r.name)).toEqual(['No Expense Titles to show']);
  });

  it('chooses "No Buildings to show" when there is none, and takes the date\'s year when the fiscal year is not alone', () => {
    const form = opened('Other Expenses', null, twoYears);
    expect([form.building, form.fiscalYear, form.billMonth]).toEqual([{ name: 'No Buildings to show', building_name: '' }, '2026', 'Mar']);
    // Moving the date to July 2025 changes the fallback fiscal year to "2025", while the bill
    // month stays "Mar": it is set on opening and does not follow the date.
    const later = apply(form, { type: 'date', date: localDateTime(2025, 7, 1) });
    expect([later.fiscalYear, later.billMonth]).toEqual(['2025', 'Mar']);
    expect(checkSave(apply(later, { type: 'title', row: titleRow(later, 'Garden Upkeep'), request: null }))).toEqual({
      ok: false,
      message: 'Field(s) is/are empty!',
    });
  });

  it.each([
    ['Salary', 'salary'],
    ['Electricity Bill', 'units'],
    ['Gas Bill', 'reading'],
    ['Water Bill', 'reading'],
    ['PTCL Bill', 'none'],
    ['Mobile Bill', 'none'],
    ['', 'none'],
  ])('the type "%s" brings the %s fields', (type, extra) => {
    expect(extraFieldsOf(type)).toBe(extra);
  });
});

describe('the salary balance', () => {
  // The symbol ties a reply to the title pick that asked for it; two symbols differ even when
  // their descriptions are the same.
  const reply = (request: symbol, balance: number): FormAction => ({ type: 'salaryBalance', request, balance });

  it('follows the title, the reply and each advance typed', () => {
    let form = apply(opened('Salary'), { type: 'text', key: 'advanceMinus', text: '700' });
    expect(form.texts.balance).toBe('');
    const request = Symbol('salary');
    // The reply overwrites the 700 typed earlier. A balance of -500 goes into "Advance -" without
    // its sign, and the empty "Advance +" counts as 0, so the balance is 15000 + 0 - 500 =
    // 14500.0.
    form = apply(form, { type: 'title', row: titleRow(form, 'Watchman Salary'), request }, reply(request, -500));
    expect([form.texts.monthlySalary, form.texts.advanceMinus, form.texts.balance]).toEqual(['15000', '500', '14500.0']);
    form = apply(form, { type: 'text', key: 'advancePlus', text: '1000' });
    expect(form.texts.balance).toBe('15500.0');
    // An emptied advance counts as 0 again: 15000 + 1000 - 0 = 16000.0.
    form = apply(form, { type: 'text', key: 'advanceMinus', text: '' });
    expect(form.texts.balance).toBe('16000.0');
  });

  it('drops a reply that comes after another title was picked', () => {
    const form = opened('Salary');
    const first = Symbol('first');
    const picked = apply(form, { type: 'title', row: titleRow(form, 'Watchman Salary'), request: first });
    // This pick passes no request, so the form no longer waits for the first one. Comparing whole
    // forms shows the late 500 touches neither the advance nor the balance.
    const other = apply(picked, { type: 'title', row: { name: 'Garden Upkeep', expense_type: 'Miscellaneous Expenses' }, request: null });
    expect(apply(other, reply(first, 500))).toEqual(other);
  });
});

describe('a saved expense in the form', () => {
  // The advance is negative as the server keeps it, and the date is written day-month-year.
  // "Advance +" and the balance are left out, to be shown as empty texts.
  const record = ExpensesModel.fromMap(
    {
      name: 'EXP-9',
      docstatus: 0,
      expense_name: 'Salary',
      expense_title: 'Watchman Salary',
      expenseamount: 14500,
      expensedate: '31-01-2020',
      buildingid: 'BLD-2',
      building_name: 'Banyan Court',
      monthly_salary: 15000,
      advance_minus: -500.0,
      bill_month: 'Jan',
      fiscal_year: '2019-2020',
      url: [{ url: '/files/a.png' }],
    },
    'http://h',
  );

  it('shows its values, an empty text where it has none, and its date', () => {
    const form = opened(null, record, { ...twoBuildings, fiscal_year: [] });
    // The amount gains a ".0" while the advance loses both its sign and its point. The balance
    // stays empty: opening a record does not work it out from 15000 and 500.
    expect(form.texts).toMatchObject({
      amount: '14500.0',
      advanceMinus: '500',
      advancePlus: '',
      balance: '',
      keUnits: '',
      monthlySalary: '15000',
    });
    expect([form.expenseId, form.expenseType, form.billMonth, form.building, form.imageAttachments]).toEqual([
      'EXP-9',
      'Salary',
      'Jan',
      { name: 'BLD-2', building_name: 'Banyan Court' },
      record.attachments,
    ]);
    expect(form.selectedDate).toEqual(localDateTime(2020, 1, 31));
  });

  it("sends the date as year-month-day, advances as numbers, the chosen building, and the server's lone fiscal year", () => {
    const check = checkSave(
      opened(null, record, { ...lists, buildings: [lists.buildings[0], { name: 'BLD-2', building_name: 'Banyan Court' }] }),
    );
    // The lone fiscal year on offer replaces the record's "2019-2020". The amount goes as text but
    // the advances as numbers, an empty one as 0.
    expect(check.ok && check.dataMap).toMatchObject({
      name: 'EXP-9',
      date: '2020-01-31',
      advance_minus: 500,
      advance_plus: 0,
      amount: '14500.0',
      building_id: 'BLD-2',
      fiscal_year: '2026-2027',
      expense_type: 'Salary',
    });
  });

  it('sends the texts the record and the salary reply gave as they came, while the fields still hold them', () => {
    const fractions = Object.assign(new ExpensesModel(), {
      name: 'EXP-5',
      docstatus: 0,
      expenseName: 'Salary',
      expenseTitle: 'Watchman Salary',
      amount: 499.5,
      advancePlus: 250.25,
      advanceMinus: -100.5,
    });
    const form = opened(null, fractions);
    const check = checkSave(form);
    // A typed "499.5" would fail the whole-number rule. It passes here because the field still
    // holds the very text the record gave, and that comparison is by text, so retyping it also
    // passes.
    expect(check.ok && [check.dataMap.amount, check.dataMap.advance_plus, check.dataMap.advance_minus]).toEqual(['499.5', 250.25, 100.5]);
    // Typed over, a fraction is refused; typed back, the record's own text goes again.
    const typed = apply(form, { type: 'text', key: 'amount', text: '499.55' });
    expect(checkSave(typed)).toEqual({ ok: false, message: amountFormatText });
    expect(checkSave(apply(typed, { type: 'text', key: 'amount', text: '499.5' })).ok).toBe(true);
    expect(checkSave(apply(form, { type: 'text', key: 'advancePlus', text: '250.5' }))).toEqual({
      ok: false,
      message: formatText('advancePlus'),
    });
    const request = Symbol('salary');
    const replied = apply(
      form,
      { type: 'title', row: { name: 'Watchman Salary', expense_type: 'Salary', monthly_salary: 15000 }, request },
      { type: 'salaryBalance', request, balance: -700.5 },
    );
    // The reply's own fraction is accepted like the record's, and the balance is 15000 + 250.25 -
    // 700.5 = 14549.75.
    const afterReply = checkSave(replied);
    expect(afterReply.ok && [afterReply.dataMap.advance_minus, afterReply.dataMap.balance]).toEqual([700.5, '14549.75']);
  });

  it("shows float noise as zero, sends the record's own figure while untouched, and what is typed once edited", () => {
    const noise = Object.assign(new ExpensesModel(), {
      name: 'EXP-6',
      docstatus: 0,
      expenseName: 'Salary',
      expenseTitle: 'Watchman Salary',
      amount: 1500,
      advancePlus: 2.7755575615628914e-17,
      advanceMinus: -floatNoise,
      balance: 9.095502129241595e-14,
    });
    const form = opened(null, noise);
    // What is shown and what is sent differ here: the fields read "0", yet an untouched field
    // still sends the record's exact figure. Editing one field ends that for this field only, as
    // the 200 below shows.
    expect([form.texts.advancePlus, form.texts.advanceMinus, form.texts.balance]).toEqual(['0', '0', '0.0']);
    const untouched = checkSave(form);
    expect(untouched.ok && untouched.dataMap).toMatchObject({
      advance_plus: 2.7755575615628914e-17,
      advance_minus: floatNoise,
      balance: '9.095502129241595e-14',
    });
    const edited = checkSave(apply(form, { type: 'text', key: 'advanceMinus', text: '200' }));
    expect(edited.ok && edited.dataMap).toMatchObject({ advance_plus: 2.7755575615628914e-17, advance_minus: 200 });
  });

  it('shows a balance the advances bring to float noise as zero, and sends it so', () => {
    const withPlus = Object.assign(new ExpensesModel(), { docstatus: 0, expenseName: 'Salary', amount: 1500, advancePlus: 0.1 });
    const form = opened(null, withPlus);
    const request = Symbol('salary');
    // On paper 15000 + 0.1 - 15000.1 is 0, but floating-point sums can leave a tiny remainder.
    // This balance is worked out by the form, not given by the record, so the cleaned "0.0" is
    // also what gets sent.
    const replied = apply(
      form,
      { type: 'title', row: { name: 'Watchman Salary', expense_type: 'Salary', monthly_salary: 15000 }, request },
      { type: 'salaryBalance', request, balance: -15000.1 },
    );
    expect([replied.texts.advanceMinus, replied.texts.balance]).toEqual(['15000.1', '0.0']);
    const check = checkSave(replied);
    expect(check.ok && [check.dataMap.advance_minus, check.dataMap.advance_plus, check.dataMap.balance]).toEqual([15000.1, 0.1, '0.0']);
  });

  it("refuses a record's amount that rounds to 0", () => {
    // As the record's own text, 0.4 is spared the whole-number rule, so the check for an amount
    // above 0 has to stop it after rounding.
    const small = Object.assign(new ExpensesModel(), { expenseName: 'Gas Bill', expenseTitle: 'T', docstatus: 0, amount: 0.4 });
    expect(checkSave(opened(null, small))).toEqual({ ok: false, message: 'Amount should be greater than 0' });
  });

  it("keeps the form date when the record's date is not a day", () => {
    // A JavaScript Date would roll 31 February 2020 over to 2 March. Instead the opening date is
    // kept, and toBe asks for that same object.
    expect(opened(null, Object.assign(new ExpensesModel(), { date: '31-02-2020' })).selectedDate).toBe(now);
  });
});

describe('the save check', () => {
  // Fills in all a save needs except a valid amount, so the amount alone decides the outcome. The
  // null request means no salary reply is awaited.
  function ready(amount: string) {
    const form = opened('Salary');
    return apply(
      form,
      { type: 'title', row: titleRow(form, 'Watchman Salary'), request: null },
      { type: 'text', key: 'amount', text: amount },
    );
  }

  // Emptiness is tested before format, and format before size. "00" and "0.0" are well-formed
  // zeros, so they get the zero message. Number() would read "0x10" as 16 and accept "1e308"; the
  // pattern takes only the digits 0 to 9, which also rules out "٣". The long amounts have 16 and
  // 400 digits, over the limit of 15.
  it.each([
    ['', 'Field(s) is/are empty!'],
    ['0', 'Amount should be greater than 0'],
    ['00', 'Amount should be greater than 0'],
    ['0.0', 'Amount should be greater than 0'],
    ['4812.50', amountFormatText],
    ['0.5', amountFormatText],
    ['1500.', amountFormatText],
    ['0x10', amountFormatText],
    ['1e308', amountFormatText],
    ['12abc', amountFormatText],
    ['1 2', amountFormatText],
    ['٣', amountFormatText],
    ['1234567890123456', amountTooLongText],
    ['9'.repeat(400), amountTooLongText],
  ])('refuses the amount "%s" with "%s"', (amount, message) => {
    expect(checkSave(ready(amount))).toEqual({ ok: false, message });
  });

  // Fifteen nines sit exactly on the limit. Leading zeros are stripped before digits are counted,
  // so the last amount counts as three digits, yet the text sent keeps them.
  it.each(['250', '2300.0', '999999999999999', '0000000000000000250'])('sends the amount "%s" as it was typed', (amount) => {
    const check = checkSave(ready(amount));
    expect(check.ok && check.dataMap.amount).toBe(amount);
  });

  it.each<[string, NumberField, string]>([
    ['Salary', 'advanceMinus', '1500.50'],
    ['Salary', 'advancePlus', '1500.50'],
    ['Salary', 'advancePlus', 'abc'],
    ['Electricity Bill', 'keUnits', '1500.50'],
    ['Gas Bill', 'currentReading', '1500.50'],
    ['Water Bill', 'currentReading', '1.5e3'],
  ])('a %s refuses "%s" typed as "%s" with its own text, and more than 15 digits', (type, key, text) => {
    // Opening a record sets the type directly, and with it the extra fields the save check reads.
    // The three checks below each start from this same form, so one refused text does not carry
    // into the next.
    const form = apply(opened(null, Object.assign(new ExpensesModel(), { expenseName: type, expenseTitle: 'T', docstatus: 0 })), {
      type: 'text',
      key: 'amount',
      text: '100',
    });
    expect(checkSave(apply(form, { type: 'text', key, text }))).toEqual({ ok: false, message: formatText(key) });
    expect(checkSave(apply(form, { type: 'text', key, text: '9'.repeat(16) }))).toEqual({ ok: false, message: tooLongText(key) });
    expect(checkSave(apply(form, { type: 'text', key, text: '1500' })).ok).toBe(true);
  });

  it("sends a hidden field's text unchecked: a bill type changed after Units was typed", () => {
    // "12.5" would be refused while the type is "Electricity Bill". Changing the type hides Units
    // but keeps its text, and the check reads only the fields the current type shows, so the raw
    // string goes out.
    const bill = apply(
      opened('Bills'),
      { type: 'billType', name: 'Electricity Bill' },
      { type: 'text', key: 'keUnits', text: '12.5' },
      { type: 'billType', name: 'PTCL Bill' },
      { type: 'title', row: { name: 'Phone', expense_type: 'PTCL Bill' }, request: null },
      { type: 'text', key: 'amount', text: '100' },
    );
    const check = checkSave(bill);
    expect(check.ok && check.dataMap.ke_units).toBe('12.5');
  });

  it('refuses a form without a date or a title', () => {
    expect(checkSave(apply(opened('Salary'), { type: 'text', key: 'amount', text: '100' }))).toEqual({
      ok: false,
      message: 'Field(s) is/are empty!',
    });
    expect(checkSave(apply(ready('100'), { type: 'date', date: null }))).toEqual({ ok: false, message: 'Field(s) is/are empty!' });
  });
});

describe('the photos', () => {
  // The bytes really are allocated at the given length, so the reported length and the content
  // agree.
  const file = (path: string, length: number): ImageFile => ({ path, length, bytes: new Uint8Array(length) });

  it('adds picked photos in order as new images, and removes only new ones', () => {
    const saved = ExpensesModel.fromMap({ url: [{ url: '/f/a.png' }], docstatus: 0 }, 'http://h');
    // Index 0 is the saved photo, so its removal is ignored and the list stays a, one, two. Index
    // 1 then removes one.jpg. The name is what follows the last separator, slash or backslash.
    const form = apply(
      opened(null, saved),
      { type: 'addPhoto', file: file('/storage/DCIM/one.jpg', 1) },
      { type: 'addPhoto', file: file('C:\\photos\\two.png', 1) },
      { type: 'removePhoto', index: 0 },
      { type: 'removePhoto', index: 1 },
    );
    expect(form.imageAttachments.map((i) => [i.imageStatus, i.fileName])).toEqual([
      [0, null],
      [1, 'two.png'],
    ]);
  });

  it('refuses a photo whose base64 would take the save past the limit, counting the ones already added', () => {
    // 3 bytes become 4 characters: 45 MiB of photo is 60 MiB in the body.
    const big = file('/DCIM/big.jpg', 45 * 1024 * 1024);
    const form = opened('Other Expenses');
    expect(photoFits(form, big)).toBe(true);
    const withBig = apply(form, { type: 'addPhoto', file: big });
    // 3 MiB becomes 4 MiB in base64, and 60 + 4 fills the 64 MiB limit with nothing left for the
    // other fields. 2 MiB becomes about 2.7 MiB and fits.
    expect(photoFits(withBig, file('/DCIM/small.jpg', 3 * 1024 * 1024))).toBe(false);
    expect(photoFits(withBig, file('/DCIM/small.jpg', 2 * 1024 * 1024))).toBe(true);
    expect(maxRequestBytes).toBe(64 * 1024 * 1024);
  });

  it('refuses the save when a long description takes it past the limit', () => {
    const base = opened('Other Expenses');
    // Leaves 2000 bytes for everything but the photo, whose (rest / 4) * 3 bytes encode to exactly
    // rest characters. The short fields fit in that space; 1000 "é" take two bytes each in UTF-8
    // and use up all 2000, so the limit must be measured in bytes, not characters.
    const rest = maxRequestBytes - 2000;
    const form = apply(
      base,
      { type: 'title', row: titleRow(base, 'Garden Upkeep'), request: null },
      { type: 'text', key: 'amount', text: '250' },
      { type: 'addPhoto', file: file('/DCIM/big.jpg', (rest / 4) * 3) },
    );
    expect(checkSave(form).ok).toBe(true);
    expect(checkSave(apply(form, { type: 'text', key: 'description', text: 'é'.repeat(1000) }))).toEqual({
      ok: false,
      message: saveTooLargeText,
    });
  });
});

describe('the typed-character filter', () => {
  // Only newly typed characters are filtered: the "-" already in "-500.0" survives an edit at its
  // end, while one typed into "15" is dropped. The last number is the caret, just after the kept
  // part of the edit: 1 for "1-5", and also 1 when a 5 is deleted from "1500.0". A second point is
  // kept, since refusing it is left to the save check.
  it.each<[string, string, string, number]>([
    ['', '1500.50', '1500.50', 7],
    ['1500.0', '1500.05', '1500.05', 7],
    ['1500.0', '1500.0.', '1500.0.', 7],
    ['15', '1-5', '15', 1],
    ['15', '1, 5', '15', 1],
    ['1500.0', '100.0', '100.0', 1],
    ['-500.0', '-500.05', '-500.05', 7],
    ['123', '9', '9', 1],
    ['', '4,812.50', '4812.50', 7],
    ['', '-1 500', '1500', 4],
  ])('"%s" edited to "%s" gives "%s"', (before, after, text, caret) => {
    expect(filterTyped(before, after)).toEqual({ text, caret });
  });
});
