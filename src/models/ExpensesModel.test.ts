/*
 * Checks how one expense object from the server's list becomes an ExpensesModel with its saved
 * images, and what an expense or image made by hand holds at the start. One complete object serves
 * as the base, and the accepting and refusing cases override a key or two of it. Image paths are
 * joined to a fixed host, so the full URLs can be compared.
 */
import { describe, expect, it } from 'vitest';
import { ExpensesModel } from './ExpensesModel';
import { ImageAttachmentModel } from './ImageAttachmentModel';

const host = 'https://society.example.org';
/**
 * Holds every key fromMap reads, so a case that overrides one key fails for that key and not for
 * another that is missing. The null balance also shows that null is accepted in a number field.
 */
const full = {
  name: 'EXP-00012',
  docstatus: 0,
  expense_name: 'Gas Bill',
  expense_title: 'Kitchen Gas',
  expenseamount: 1500.0,
  expensedate: '31-01-2020',
  description: 'January',
  buildingid: 'BLD-0001',
  balance: null,
  ke_units: 12,
  fiscal_year: '2019-2020',
  current_reading: 4521,
  monthly_salary: 15000,
  advance_plus: 0.0,
  advance_minus: -500.0,
  bill_month: 'Jan',
  building_name: 'Ashoka Tower',
  url: [{ url: '/files/a.png' }, { url: '/files/b.JPG' }],
};

describe('ExpensesModel.fromMap', () => {
  it('reads every key, and the saved images in order under the host, with nothing added between them', () => {
    const m = ExpensesModel.fromMap(full, host);
    expect(m.toMap()).toEqual({
      expenseTitle: 'Kitchen Gas',
      expenseName: 'Gas Bill',
      amount: 1500,
      date: '31-01-2020',
      description: 'January',
      buildingId: 'BLD-0001',
      balance: null,
      keUnits: 12,
      fiscalYear: '2019-2020',
      currentReading: 4521,
      advancePlus: 0,
      advanceMinus: -500,
      billMonth: 'Jan',
      buildingName: 'Ashoka Tower',
    });
    // toMap leaves these three out, so the comparison above says nothing about them.
    expect([m.name, m.docstatus, m.monthlySalary]).toEqual(['EXP-00012', 0, 15000]);
    // The leading 0 is the status of a saved image; such an image is known by its URL alone and
    // has no file name or file.
    expect(m.attachments.map((a) => [a.imageStatus, a.fileUrl, a.fileName, a.imageFile])).toEqual([
      [0, 'https://society.example.org/files/a.png', null, null],
      [0, 'https://society.example.org/files/b.JPG', null, null],
    ]);
  });

  it('leaves missing keys null and keeps any document status as received', () => {
    const m = ExpensesModel.fromMap({ docstatus: 2, url: [] }, host);
    expect(m.docstatus).toBe(2);
    expect(m.attachments).toEqual([]);
    // Holds although the status is 2, because toMap does not write the status.
    expect(Object.values(m.toMap()).every((v) => v === null)).toBe(true);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a whole amount', { expenseamount: 1500 }],
    ['a fractional advance', { advance_minus: -250.5 }],
    ['a whole balance', { balance: 0 }],
  ])('takes %s: a decimal field accepts any JSON number', (_, fields) => {
    expect(() => ExpensesModel.fromMap({ ...full, ...fields }, host)).not.toThrow();
  });

  // Spreading an undefined "url" over the base hides the base's list, which to the reader is the
  // same as a missing key. The message is given inside an error object, so it must match as a
  // whole, not in part. An image whose "url" has the wrong type and one without it give different
  // messages.
  it.each<[string, Record<string, unknown>, string]>([
    ['a fraction in an integer field', { ke_units: 12.5 }, '"ke_units" is not a whole number'],
    ['a text where a number belongs', { expenseamount: '1500' }, '"expenseamount" is not a number'],
    ['a number where a text belongs', { expense_title: 7 }, '"expense_title" is not a text'],
    ['an object where a scalar belongs', { docstatus: { value: 1 } }, '"docstatus" is not a whole number'],
    ['no "url"', { url: undefined }, '"url" is not a list'],
    ['a null "url"', { url: null }, '"url" is not a list'],
    ['an image that is not an object', { url: ['/files/a.png'] }, 'An image is not an object'],
    ['an image without a text "url"', { url: [{ url: 3 }] }, '"url" is not a text'],
    ['an image without "url"', { url: [{}] }, 'An image has no "url"'],
  ])('refuses %s', (_, fields, message) => {
    expect(() => ExpensesModel.fromMap({ ...full, ...fields }, host)).toThrow(new TypeError(message));
  });
});

describe('the records made by hand', () => {
  it('start empty: an expense with no images, an image saved until told otherwise', () => {
    // The constructor takes neither name, status, salary nor images, so those stay at their
    // initial values whatever is passed.
    const m = new ExpensesModel({ amount: 10.5, billMonth: 'Feb' });
    expect([m.name, m.docstatus, m.monthlySalary, m.amount, m.billMonth, m.attachments]).toEqual([null, null, null, 10.5, 'Feb', []]);
    expect(new ImageAttachmentModel().toMap()).toEqual({ fileName: null, fileUrl: null, image64: null, imageStatus: 0, imageFile: null });
  });
});
