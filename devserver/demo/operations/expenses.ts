/*
 * Answers the expense operations: listing, saving and cancelling expenses, and giving the form its
 * choices and a salary title's balance. A save is the long path: it resolves the title, building
 * and any existing expense, then checks amount, figures, date, statement, type and attachments in
 * turn. Only after the last check does it change the book, so a refused save leaves no trace. An
 * expense's docstatus steers the rest: 0 can be edited, and 2 is cancelled, hidden from the list
 * but kept in the book.
 */
import { list, ok, refuse } from '../envelope';
import { optionalFigure, wholeAmount } from '../amounts';
import { dataOf, generalApi, type Operation } from '../operation';
import type { DemoData } from '../seed';
import { expenseKind, statementSubmitted, type DemoExpense } from '../seed_expenses';

const shortMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Anything but a string reads as empty text, so a missing field and one of the wrong type take the
 * same path.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** "yyyy-MM-dd" of a real day, else null. */
function dayOf(v: unknown): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text(v));
  if (!m) return null;
  // Date rolls impossible days over instead of failing: 2023-02-30 becomes 2 March. Comparing
  // month and day with what was sent catches that.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) ? d : null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A file name safe in a path: letters, digits, dot, dash and underscore. */
const safeFileName = (name: string) => name.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^\.+/, '') || 'receipt';

function contentTypeOf(fileName: string): string {
  // Without a dot, lastIndexOf gives -1 and the slice starts at 0, so the whole name is looked up
  // as the extension; "receipt" ends as application/octet-stream.
  const ext = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  return (
    ({ png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' } as Record<string, string>)[ext] ??
    'application/octet-stream'
  );
}

const base64Pattern = /^[A-Za-z0-9+/]*={0,2}$/;

interface Receipt {
  fileName: string;
  bytes: Buffer;
  contentType: string;
}

/** The new receipts of a save, decoded; a refusal text when one cannot be read or is empty. */
function readAttachments(attachments: unknown): Receipt[] | string {
  if (attachments === undefined || attachments === null) return [];
  if (!Array.isArray(attachments)) return 'Attachments must be a list';
  const receipts: Receipt[] = [];
  for (const a of attachments) {
    const fields = (typeof a === 'object' && a !== null ? a : {}) as Record<string, unknown>;
    const dataurl = fields.dataurl;
    // Buffer.from skips characters that are not base64 instead of throwing, so the text has to be
    // checked first. Despite the field's name, a "data:...;base64," prefix is refused, as the
    // pattern allows no colon.
    if (typeof dataurl !== 'string' || dataurl.length % 4 !== 0 || !base64Pattern.test(dataurl)) return 'An attachment is not base64';
    const fileName = safeFileName(text(fields.filename));
    const bytes = Buffer.from(dataurl, 'base64');
    if (bytes.length === 0) return `The attachment ${fileName} is empty`;
    receipts.push({ fileName, bytes, contentType: contentTypeOf(fileName) });
  }
  return receipts;
}

function storeReceipts(data: DemoData, expense: DemoExpense, receipts: Receipt[]): void {
  for (const r of receipts) {
    // The number counts on from the receipts the expense already has. With two stored, the next is
    // "-3-", so a file name sent again gets a new path and the earlier receipt keeps its own.
    // These paths are the keys the file route looks up.
    const path = `/files/${expense.name}-${expense.url.length + 1}-${r.fileName}`;
    data.expenseBook.files.set(path, { contentType: r.contentType, bytes: r.bytes });
    expense.url.push({ url: path });
  }
}

/** The figures a save may leave out, by their keys; a refusal text when one is not a figure. */
function optionalFigures<K extends string>(fields: Record<string, unknown>, keys: readonly K[]): Record<K, number | null> | string {
  const figures = {} as Record<K, number | null>;
  for (const key of keys) {
    // undefined marks a value that is not a figure, and null is kept as a figure left out, so the
    // test must not treat the two alike.
    const figure = optionalFigure(fields[key]);
    if (figure === undefined) return `${key} is not a number of at most 15 digits`;
    figures[key] = figure;
  }
  return figures;
}

const figureKeys = ['balance', 'ke_units', 'gas_current_reading', 'advance_plus', 'advance_minus'] as const;
const rounded = (n: number | null) => (n === null ? null : Math.round(n));

/** An expense type as the expense list names it. */
const listedType = (type: string) => (type === 'Miscellaneous Expenses' ? 'Other Expenses' : type);

/** An edit may send back the amount the expense already has, fraction and all; a new amount is whole. */
function keptAmount(expense: DemoExpense | undefined, sent: unknown): number | null {
  // An expense of 1250.5 can be edited with 1250.5 sent back, but changing it to 1300.5 yields
  // null here and the save is refused. A new expense has no earlier amount to match.
  return expense !== undefined && optionalFigure(sent) === expense.expenseamount ? expense.expenseamount : null;
}

/**
 * Creates an expense when no name is sent and edits the named one otherwise. The refusals come in
 * a fixed order, so a request with several faults reports the first one met.
 */
function saveExpense(data: DemoData, fields: Record<string, unknown>) {
  const book = data.expenseBook;
  const title = book.titles.find((t) => t.name === text(fields.expense));
  if (!title) return refuse(`Expense title ${text(fields.expense) || '(none)'} not found`);
  const building = data.buildings.find((b) => b.id === text(fields.building_id));
  if (!building) return refuse(`Building ${text(fields.building_id) || '(none)'} not found`);
  const name = text(fields.name);
  let expense = name ? book.expenses.find((e) => e.name === name) : undefined;
  if (name && !expense) return refuse(`Expense ${name} not found`);
  const amount = wholeAmount(fields.amount) ?? keptAmount(expense, fields.amount);
  if (amount === null) return refuse('The amount is not a whole number of at most 15 digits');
  if (amount <= 0) return refuse('Amount must be greater than 0');
  const figures = optionalFigures(fields, figureKeys);
  if (typeof figures === 'string') return refuse(figures);
  const day = dayOf(fields.date);
  if (!day) return refuse('Date is not valid');
  // Built from the local fields that dayOf filled; toISOString would convert to UTC and could give
  // the day before.
  const isoDay = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  if (statementSubmitted(book, building.id, isoDay)) {
    return refuse(
      `Expense transaction cannot be created, since Expense Statement of ${building.name} for ${isoDay.slice(0, 7)} is submitted`,
    );
  }
  if (expense && expense.docstatus !== 0) return refuse(`Expense ${name} is submitted and cannot be changed`);
  const kind = text(fields.expense_type) || title.expense_type;
  const expenseName = listedType(kind);
  // Every expense kept counts in the bills, the salaries or the other expenses, the same one as its title's.
  if (expenseKind(expenseName) === null) return refuse(`Expense type ${kind} not found`);
  // Both sides pass through listedType, so a title of type "Miscellaneous Expenses" matches a
  // request that says "Other Expenses".
  if (expenseName !== listedType(title.expense_type)) return refuse(`Expense title ${title.name} is not of the type ${kind}`);
  // The three omitted fields belong to the record rather than the form: an edit keeps its name,
  // state and receipts.
  const values: Omit<DemoExpense, 'name' | 'docstatus' | 'url'> = {
    expense_name: expenseName,
    expense_title: title.name,
    expenseamount: amount,
    expensedate: `${pad(day.getDate())}-${pad(day.getMonth() + 1)}-${day.getFullYear()}`,
    description: text(fields.desc) || null,
    buildingid: building.id,
    building_name: building.name,
    balance: figures.balance,
    ke_units: rounded(figures.ke_units),
    fiscal_year: text(fields.fiscal_year),
    current_reading: rounded(figures.gas_current_reading),
    monthly_salary: title.monthly_salary ?? null,
    advance_plus: figures.advance_plus,
    advance_minus: figures.advance_minus,
    bill_month: shortMonths.includes(text(fields.bill_month)) ? text(fields.bill_month) : shortMonths[day.getMonth()],
  };
  // Decoded before the book is touched, since a bad attachment must still be able to refuse the
  // whole save.
  const receipts = readAttachments(fields.attachments);
  if (typeof receipts === 'string') return refuse(receipts);
  // Numbered only once nothing can refuse it.
  if (expense) Object.assign(expense, values);
  else {
    expense = { ...values, name: `EXP-${String(book.serial++).padStart(5, '0')}`, docstatus: 0, url: [] };
    // New expenses go to the front, which is what makes the list newest first without sorting. An
    // edited expense stays in its place.
    book.expenses.unshift(expense);
  }
  storeReceipts(data, expense, receipts);
  return ok(`Expense ${expense.name} saved`);
}

export const expenseOperations: Record<string, Operation> = {
  // Cancelled expenses are no longer listed; the newest first.
  [generalApi('getExpenses')]: {
    method: 'POST',
    handle({ data }) {
      // Filters on the state rather than relying on removal, because cancelling leaves the record
      // in the book.
      return { body: list(data.expenseBook.expenses.filter((e) => e.docstatus !== 2)) };
    },
  },
  [generalApi('getLists')]: {
    method: 'POST',
    handle({ data }) {
      const book = data.expenseBook;
      return {
        body: {
          message: {
            buildings: data.buildings.map((b) => ({ name: b.id, building_name: b.name, street_address: b.street })),
            fiscal_year: book.fiscalYears.map((name) => ({ name })),
            society: book.titles.map((t) => ({
              name: t.name,
              expense_type: t.expense_type,
              ...(t.expense_type === 'Salary' ? { monthly_salary: t.monthly_salary ?? null } : {}),
            })),
          },
        },
      };
    },
  },
  [generalApi('saveExpenses')]: {
    method: 'POST',
    handle({ body, data }) {
      return { body: saveExpense(data, dataOf(body)) };
    },
  },
  [generalApi('cancel_expense')]: {
    method: 'POST',
    handle({ body, data }) {
      const name = text(dataOf(body).name);
      // An expense already cancelled is passed over, so a second cancel answers "not found".
      const expense = data.expenseBook.expenses.find((e) => e.name === name && e.docstatus !== 2);
      if (!expense) return { body: refuse(`Expense ${name || '(none)'} not found`) };
      expense.docstatus = 2;
      return { body: ok(`Expense ${name} cancelled`) };
    },
  },
  [generalApi('get_salary_detail')]: {
    method: 'POST',
    handle({ body, data }) {
      const name = text(dataOf(body).name);
      const title = data.expenseBook.titles.find((t) => t.name === name && t.expense_type === 'Salary');
      if (!title) return { body: refuse(`No salary title ${name || '(none)'}`) };
      // A salary title with no recorded balance answers 0 rather than a refusal.
      return { body: ok(null, { balance: data.expenseBook.salaryBalances[name] ?? 0 }) };
    },
  },
};
