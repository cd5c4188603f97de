import { describe, expect, it } from 'vitest';
import { ExpensesModel } from '../../models/ExpensesModel';
import type { SocietyLists } from '../../blocs/expenses/expense_lists';
import { localDateTime } from '../../utils/date_format';
import { ExpenseForm, extraFieldsOf } from './expense_form';
import { filterTyped } from './typed_filter';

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
const twoYears: SocietyLists = { ...lists, buildings: [], fiscal_year: [{ name: 'a' }, { name: 'b' }] };

function salaryForm() {
  const form = new ExpenseForm();
  form.prepare(lists, 'Salary');
  return form;
}

describe('the kinds of a new expense', () => {
  it('offers each kind its own titles, a lone building and fiscal year chosen', () => {
    const form = salaryForm();
    expect(form.expenseTitles).toEqual([{ name: 'Watchman Salary', monthly_salary: 15000, expense_type: 'Salary' }]);
    expect([form.buildingId, form.buildingName, form.fiscalYear, form.expenseType]).toEqual([
      'BLD-1',
      'Ashoka Tower',
      '2026-2027',
      'Salary',
    ]);
    const misc = new ExpenseForm();
    misc.prepare(lists, 'Other Expenses');
    expect(misc.expenseTitles).toEqual([{ name: 'Garden Upkeep', expense_type: 'Miscellaneous Expenses' }]);
  });

  it('starts a bill with "Select Bill Type first", then offers the type\'s titles or "No Expense Titles to show"', () => {
    const form = new ExpenseForm();
    form.prepare(lists, 'Bills');
    expect(form.expenseTitles.map((r) => r.name)).toEqual(['Select Bill Type first']);
    form.pickBillType('Electricity Bill', lists);
    form.prepare(lists, 'Bills');
    expect([form.expenseType, form.expenseTitles.map((r) => r.name)]).toEqual(['Electricity Bill', ['Lift Power']]);
    form.pickBillType('Mobile Bill', lists);
    expect(form.expenseTitles.map((r) => r.name)).toEqual(['No Expense Titles to show']);
    const empty = new ExpenseForm();
    empty.prepare({ ...lists, society: [] }, 'Bills');
    expect(empty.expenseTitles.map((r) => r.name)).toEqual(['No Expense Titles to show']);
  });

  it('offers "No Buildings to show" when there is none, and takes the date\'s year when the fiscal year is not alone', () => {
    const form = new ExpenseForm();
    form.selectedDate = localDateTime(2025, 3, 4);
    const buildings = form.prepare(twoYears, 'Other Expenses');
    expect(buildings).toEqual([{ name: 'No Buildings to show', building_name: '' }]);
    expect([form.buildingName, form.fiscalYear, form.billMonth]).toEqual(['', '2025', 'Mar']);
    form.selectedDate = localDateTime(2025, 7, 1);
    form.prepare(twoYears, 'Other Expenses');
    expect(form.billMonth).toBe('Mar');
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
  it('follows the title, the reply and each advance typed', () => {
    const form = salaryForm();
    form.setAdvance('advanceMinus', '700');
    expect(form.texts.balance).toBe('');
    const request = form.pickTitle(form.expenseTitles[0])!;
    expect([request.title, form.texts.monthlySalary]).toEqual(['Watchman Salary', '15000']);
    expect(form.applySalaryBalance(request, -500)).toBe(true);
    expect([form.texts.advanceMinus, form.texts.balance]).toEqual(['500', '14500.0']);
    form.setAdvance('advancePlus', '1000');
    expect(form.texts.balance).toBe('15500.0');
    form.setAdvance('advanceMinus', '');
    expect(form.texts.balance).toBe('16000.0');
  });

  it('drops a reply that comes after another title was picked or the form was cleared, and one without a balance', () => {
    const form = salaryForm();
    const first = form.pickTitle(form.expenseTitles[0])!;
    form.pickTitle({ name: 'Garden Upkeep', expense_type: 'Miscellaneous Expenses' });
    expect(form.applySalaryBalance(first, 500)).toBe(false);
    const second = form.pickTitle(form.expenseTitles[0])!;
    form.clear();
    expect(form.applySalaryBalance(second, 500)).toBe(false);
    expect(form.texts.advanceMinus).toBe('');
    const third = salaryForm();
    const request = third.pickTitle(third.expenseTitles[0])!;
    expect(third.applySalaryBalance(request, null)).toBe(false);
    expect(third.texts.balance).toBe('');
  });

  it('asks for no balance for a title without a monthly salary', () => {
    const form = salaryForm();
    expect(form.pickTitle({ name: 'Garden Upkeep', expense_type: 'Miscellaneous Expenses' })).toBeNull();
    expect(form.texts.monthlySalary).toBe('');
  });
});

describe('a saved expense in the form', () => {
  const record = ExpensesModel.fromMap(
    {
      name: 'EXP-9',
      docstatus: 0,
      expense_name: 'Salary',
      expense_title: 'Watchman Salary',
      expenseamount: 14500,
      expensedate: '31-01-2020',
      buildingid: 'BLD-1',
      building_name: 'Ashoka Tower',
      monthly_salary: 15000,
      advance_minus: -500.0,
      bill_month: 'Jan',
      fiscal_year: '2019-2020',
      url: [{ url: '/files/a.png' }],
    },
    'http://h',
  );

  it('shows its values, an empty text where it has none, and its date', () => {
    const form = new ExpenseForm();
    form.fillWithModel(record);
    expect(form.texts).toMatchObject({
      amount: '14500.0',
      advanceMinus: '500',
      advancePlus: '',
      balance: '',
      keUnits: '',
      monthlySalary: '15000',
    });
    expect([form.expenseId, form.expenseType, form.billMonth, form.imageAttachments]).toEqual([
      'EXP-9',
      'Salary',
      'Jan',
      record.attachments,
    ]);
    expect(form.selectedDate).toEqual(localDateTime(2020, 1, 31));
  });

  it("sends the date as year-month-day, advances as numbers, and takes over the server's lone fiscal year", () => {
    const form = new ExpenseForm();
    form.fillWithModel(record);
    form.prepare(lists, 'Salary');
    const check = form.checkSave();
    expect(check.ok && check.dataMap).toMatchObject({
      name: 'EXP-9',
      date: '2020-01-31',
      advance_minus: 500,
      advance_plus: 0,
      amount: '14500.0',
      fiscal_year: '2026-2027',
      expense_type: 'Salary',
    });
  });

  it("keeps the form date when the record's date is not a day", () => {
    const form = new ExpenseForm();
    const today = form.selectedDate;
    form.fillWithModel(Object.assign(new ExpensesModel(), { date: '31-02-2020' }));
    expect(form.selectedDate).toBe(today);
  });
});

describe('the save check', () => {
  function ready(amount: string) {
    const form = salaryForm();
    form.pickTitle(form.expenseTitles[0]);
    form.texts.amount = amount;
    return form.checkSave();
  }

  it.each([
    ['', 'Field(s) is/are empty!'],
    ['0', 'Amount should be greater than 0'],
    ['0.4', 'Amount should be greater than 0'],
    ['12abc', 'Amount should be greater than 0'],
  ])('refuses the amount "%s" with "%s"', (amount, message) => {
    expect(ready(amount)).toEqual({ ok: false, message });
  });

  it('takes an amount that rounds to 1, and counts an advance that is not a number as 0', () => {
    const form = salaryForm();
    form.pickTitle(form.expenseTitles[0]);
    form.texts.amount = '0.5';
    form.texts.advancePlus = 'abc';
    const check = form.checkSave();
    expect(check.ok && check.dataMap.advance_plus).toBe(0);
  });

  it('refuses a form without a date, a title or a building', () => {
    const form = salaryForm();
    form.texts.amount = '100';
    expect(form.checkSave()).toEqual({ ok: false, message: 'Field(s) is/are empty!' });
    form.pickTitle(form.expenseTitles[0]);
    form.selectedDate = null;
    expect(form.checkSave()).toEqual({ ok: false, message: 'Field(s) is/are empty!' });
  });
});

describe('the photos', () => {
  it('adds picked photos in order as new images, and removes only new ones', () => {
    const form = new ExpenseForm();
    form.imageAttachments = [...ExpensesModel.fromMap({ url: [{ url: '/f/a.png' }] }, 'http://h').attachments];
    form.addPhoto({ path: '/storage/DCIM/one.jpg', length: 1, bytes: new Uint8Array([1]) });
    form.addPhoto({ path: 'C:\\photos\\two.png', length: 1, bytes: new Uint8Array([2]) });
    expect(form.imageAttachments.map((i) => [i.imageStatus, i.fileName])).toEqual([
      [0, null],
      [1, 'one.jpg'],
      [1, 'two.png'],
    ]);
    form.removePhoto(0);
    form.removePhoto(1);
    expect(form.imageAttachments.map((i) => i.fileName)).toEqual([null, 'two.png']);
  });
});

describe('the typed-character filter', () => {
  it.each([
    ['', '12.5', '125', 3],
    ['1500.0', '1500.05', '1500.05', 7],
    ['1500.0', '1500.0.', '1500.0', 6],
    ['15', '1-5', '15', 1],
    ['15', '1, 5', '15', 1],
    ['1500.0', '100.0', '100.0', 1],
    ['123', '9', '9', 1],
  ])('"%s" edited to "%s" gives "%s"', (before, after, text, caret) => {
    expect(filterTyped(before, after)).toEqual({ text, caret });
  });
});
