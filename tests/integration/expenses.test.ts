/*
 * Runs the expense request functions against a seeded demo server and compares three things: what
 * the function returns, the request body the server logged, and what the server then holds or
 * lists. Forms are built from one complete default with a few fields replaced, and photos from raw
 * bytes. Failures are run from a table, with raised errors turned into text so that they compare
 * like returned results. Tests pick their expenses from a fresh list by state rather than by fixed
 * ids.
 */
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../devserver/demo/server';
import { setUpSeededDemo } from '../support/demo_login';
import { floatNoise } from '../support/float_noise';
import { admin } from '../support/demo_users';
import { unknownOutcomeText } from '../../src/utils/request';
import { fetchLists } from '../../src/blocs/expenses/expense_lists';
import {
  cancelExpense,
  fetchExpenses,
  fetchSalaryBalance,
  saveExpenses,
  type ExpenseFormData,
} from '../../src/blocs/expenses/expenses_requests';
import { ImageAttachmentModel, newImage } from '../../src/models/ImageAttachmentModel';

const demo = setUpSeededDemo(admin);

const today = new Date();
/**
 * Built from the local date parts; toISOString would give the UTC day, which can differ from the
 * local one around midnight.
 */
const isoToday = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
/**
 * The order of the keys matters: a test below expects the request to carry them in this order with
 * attachments last. Replacing a field through the spread leaves its key in place.
 */
const form = (fields: ExpenseFormData = {}): ExpenseFormData => ({
  name: '',
  advance_minus: 0,
  advance_plus: 0,
  balance: '',
  gas_current_reading: '',
  ke_units: '120',
  bill_month: 'Jan',
  fiscal_year: String(today.getFullYear()),
  amount: '950',
  desc: 'Lobby lights',
  date: isoToday,
  building_id: 'BLD-0003',
  expense: 'Water Pump Electricity',
  expense_type: 'Electricity Bill',
  ...fields,
});
function photo(path: string, bytes: Uint8Array): ImageAttachmentModel {
  const image = new ImageAttachmentModel();
  // The status marks the image as one still to be uploaded; attachments that came from the server
  // are left out of the request.
  image.imageStatus = newImage;
  image.imageFile = { path, length: bytes.length, bytes };
  // Keeps what follows the last slash, so '/DCIM/one.jpg' gives 'one.jpg'. A path without a slash
  // is kept whole, since -1 + 1 is 0.
  image.fileName = path.slice(path.lastIndexOf('/') + 1);
  return image;
}

async function outcome(run: () => Promise<unknown>): Promise<unknown> {
  try {
    // The await is needed: returning the bare promise would let a rejection pass by the catch
    // below.
    return await run();
  } catch (error) {
    // The prefix keeps a raised error distinct from a function that returns the same text.
    return `raised: ${(error as Error).message}`;
  }
}

describe('the expense operations against the demo society', () => {
  it('lists the expenses with their saved images under the host, and the lists the forms offer', async () => {
    const expenses = await fetchExpenses();
    expect(expenses.length).toBeGreaterThan(5);
    const withImages = expenses.find((e) => e.attachments.length > 0)!;
    expect(withImages.attachments[0].fileUrl).toMatch(new RegExp(`^${demo().url}/files/`));
    const image = await fetch(withImages.attachments[0].fileUrl!);
    expect([image.status, image.headers.get('content-type')]).toEqual([200, 'image/png']);
    const [lists] = await fetchLists();
    expect(lists.buildings.map((b) => b.name)).toEqual(['BLD-0001', 'BLD-0002', 'BLD-0003']);
    expect(lists.society.find((t) => t.name === 'Watchman Salary')?.monthly_salary).toBe(15000);
  });

  it('saves a bill with two photos whose base64 decodes to the picked bytes, and serves them back', async () => {
    // Neither length is a multiple of three (300,001 and 4 both leave one byte over), so both
    // encodings end in padding.
    const first = new Uint8Array(randomBytes(300_001));
    const second = new Uint8Array(randomBytes(4));
    const result = await saveExpenses(form(), [photo('/DCIM/one.jpg', first), photo('/DCIM/two.png', second)]);
    expect(result).toEqual({ status: 'Success', msg: null });
    // The log keeps the body as the text that was sent, so it shows the actual request and not the
    // server's reading of it.
    const body = JSON.parse(demo().requests.find((r) => r.operation === 'saveExpenses')!.body);
    expect(Object.keys(body.data)).toEqual([...Object.keys(form()), 'attachments']);
    const sent = body.data.attachments as { filename: string; dataurl: string; savedimage: number }[];
    expect(sent.map((a) => [a.filename, a.savedimage])).toEqual([
      ['one.jpg', 0],
      ['two.png', 0],
    ]);
    // `dataurl` holds bare base64 despite its name; the letters of a "data:" prefix would be
    // decoded as well and the bytes would differ.
    expect(Buffer.from(sent[0].dataurl, 'base64').equals(Buffer.from(first))).toBe(true);
    expect(Buffer.from(sent[1].dataurl, 'base64').equals(Buffer.from(second))).toBe(true);
    // The list puts the newest expense first.
    const saved = (await fetchExpenses())[0];
    // The form sends '950' and '120' as text, and they come back as numbers. A new expense starts
    // with docstatus 0, a draft.
    expect([saved.expenseTitle, saved.docstatus, saved.amount, saved.keUnits]).toEqual(['Water Pump Electricity', 0, 950, 120]);
    const served = await fetch(saved.attachments[0].fileUrl!);
    expect(Buffer.from(await served.arrayBuffer()).equals(Buffer.from(first))).toBe(true);
    expect(served.headers.get('set-cookie')).toBeNull();
  });

  it('edits a draft by its name, keeping its photos and adding only the new one', async () => {
    const draft = (await fetchExpenses()).find((e) => e.docstatus === 0 && e.attachments.length > 0)!;
    const before = draft.attachments.length;
    // A name in the form makes this an edit of that expense; an empty name creates a new one. The
    // saved photos are passed along with the new one, as a form holding them would do.
    const result = await saveExpenses(form({ name: draft.name ?? '', amount: '1999' }), [
      ...draft.attachments,
      photo('/x/new.png', new Uint8Array([9])),
    ]);
    expect(result.status).toBe('Success');
    const body = JSON.parse(demo().requests.find((r) => r.operation === 'saveExpenses')!.body);
    expect(body.data.attachments.map((a: { filename: string }) => a.filename)).toEqual(['new.png']);
    const again = (await fetchExpenses()).find((e) => e.name === draft.name)!;
    // The request named only new.png, so the server must have added it to the photos it already
    // had instead of replacing them.
    expect([again.amount, again.attachments.length]).toEqual([1999, before + 1]);
  });

  it("takes back a balance of a float sum's noise as the number prints it, and no other text of an exponent", async () => {
    const draft = (await fetchExpenses()).find((e) => e.docstatus === 0)!;
    const edit = (balance: string) => saveExpenses(form({ name: draft.name ?? '', balance }), draft.attachments);
    // String() writes a number so that it reads back as exactly the same value, which is why the
    // stored balance can be compared with toBe.
    expect((await edit(String(-floatNoise))).status).toBe('Success');
    expect(demo().data.expenseBook.expenses.find((e) => e.name === draft.name)?.balance).toBe(-floatNoise);
    expect(await edit('1e308')).toEqual({ status: 'Error', msg: 'balance is not a number of at most 15 digits' });
  });

  it('refuses an expense of a month whose statement is submitted', async () => {
    // `month` is year and month, so adding '-15' gives a day that exists in every month.
    const closed = demo().data.expenseBook.submittedStatements[0];
    const result = await saveExpenses(form({ building_id: closed.buildingId, date: `${closed.month}-15` }), []);
    expect(result.status).toBe('Error');
    expect(result.msg).toContain('Expense transaction cannot be created');
  });

  it('cancels an expense once: it leaves the list, and a second cancel is refused', async () => {
    // Takes an expense past the draft stage, docstatus 1. Once cancelled it is reported as not
    // found, so repeating the call has no further effect.
    const target = (await fetchExpenses()).find((e) => e.docstatus === 1)!;
    expect(await cancelExpense(target.name!)).toEqual({ status: 'Success', msg: 'Expense cancelled Successfully' });
    expect((await fetchExpenses()).map((e) => e.name)).not.toContain(target.name);
    expect(await cancelExpense(target.name!)).toEqual({ status: 'Error', msg: `Expense ${target.name} not found` });
  });

  it('tells the balance of a salary title, and refuses another title', async () => {
    // `msg` is a number on success and text on an error, so callers must look at the status first.
    expect(await fetchSalaryBalance('Watchman Salary')).toEqual({ status: 'Success', msg: -500 });
    expect(await fetchSalaryBalance('Garden Upkeep')).toEqual({ status: 'Error', msg: 'No salary title Garden Upkeep' });
  });

  // Each `run` is a function, so its request goes out only after the test has set the fault. The
  // reads raise their errors, while saving and cancelling return status 'Error';
  // fetchSalaryBalance does both, returning a refusal but raising on a failed request. An expected
  // value may be a matcher, alone or inside an object, and toEqual accepts either.
  const failures: { op: string; fault: Fault; run: () => Promise<unknown>; expected: unknown }[] = [
    { op: 'getExpenses', fault: { kind: 'status', status: 500 }, run: fetchExpenses, expected: 'raised: error fetching expenses' },
    {
      op: 'getExpenses',
      fault: { kind: 'body', body: '<html>' },
      run: fetchExpenses,
      expected: expect.stringMatching(/^raised: FormatException/),
    },
    {
      op: 'getExpenses',
      fault: { kind: 'json', value: { message: [{ url: 'x' }] } },
      run: fetchExpenses,
      expected: 'raised: "url" is not a list',
    },
    {
      op: 'getLists',
      fault: { kind: 'status', status: 500 },
      run: fetchLists,
      expected: 'raised: expenses titles: error fetching expenses titles',
    },
    { op: 'getLists', fault: { kind: 'drop' }, run: fetchLists, expected: expect.stringMatching(/^raised: expenses titles: /) },
    {
      op: 'saveExpenses',
      fault: { kind: 'status', status: 500 },
      run: () => saveExpenses(form(), []),
      expected: { status: 'Error', msg: 'Problem.' },
    },
    {
      op: 'saveExpenses',
      fault: { kind: 'drop' },
      // After a dropped connection the client can't know whether the save took effect, so the text
      // says it may have, unlike the plain "Problem." for a 500.
      run: () => saveExpenses(form(), []),
      expected: { status: 'Error', msg: unknownOutcomeText('The change may have been saved') },
    },
    {
      op: 'saveExpenses',
      fault: { kind: 'body', body: 'not json' },
      run: () => saveExpenses(form(), []),
      expected: { status: 'Error', msg: expect.stringMatching(/^Saving: FormatException/) },
    },
    {
      op: 'cancel_expense',
      fault: { kind: 'status', status: 503 },
      // No such expense is needed: the expected text is that of the failed request and not
      // "Expense EXP-1 not found".
      run: () => cancelExpense('EXP-1'),
      expected: { status: 'Error', msg: 'Problem.' },
    },
    {
      op: 'cancel_expense',
      fault: { kind: 'drop' },
      run: () => cancelExpense('EXP-1'),
      expected: { status: 'Error', msg: unknownOutcomeText('The expense may have been cancelled') },
    },
    {
      op: 'get_salary_detail',
      fault: { kind: 'status', status: 500 },
      run: () => fetchSalaryBalance('Watchman Salary'),
      expected: 'raised: Problem.',
    },
  ];
  it.each(failures)('$op with the fault $fault.kind ends as expected', async ({ op, fault, run, expected }) => {
    demo().fail(op, fault, 1);
    expect(await outcome(run)).toEqual(expected);
  });
});
