import { list, ok, refuse } from '../envelope';
import { dataOf, generalApi, type Operation } from '../operation';
import type { DemoData } from '../seed';
import { expenseKind, statementSubmitted, type DemoExpense } from '../seed_expenses';

const shortMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** A number the app sends as text or as a number; null for "" or anything else. */
function numberOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
}

const wholeOf = (v: unknown) => {
  const n = numberOf(v);
  return n === null ? null : Math.round(n);
};

/** "yyyy-MM-dd" of a real day, else null. */
function dayOf(v: unknown): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text(v));
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) ? d : null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A file name safe in a path: letters, digits, dot, dash and underscore. */
const safeFileName = (name: string) => name.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^\.+/, '') || 'receipt';

function contentTypeOf(fileName: string): string {
  const ext = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  return (
    ({ png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' } as Record<string, string>)[ext] ??
    'application/octet-stream'
  );
}

const base64Pattern = /^[A-Za-z0-9+/]*={0,2}$/;

/** Stores the new receipts of a save; a refusal text when one cannot be read. */
function storeAttachments(data: DemoData, expense: DemoExpense, attachments: unknown): string | null {
  if (attachments === undefined || attachments === null) return null;
  if (!Array.isArray(attachments)) return 'Attachments must be a list';
  const stored: { path: string; bytes: Buffer; contentType: string }[] = [];
  for (const a of attachments) {
    const fields = (typeof a === 'object' && a !== null ? a : {}) as Record<string, unknown>;
    const dataurl = fields.dataurl;
    if (typeof dataurl !== 'string' || dataurl.length % 4 !== 0 || !base64Pattern.test(dataurl)) return 'An attachment is not base64';
    const fileName = safeFileName(text(fields.filename));
    const n = expense.url.length + stored.length + 1;
    stored.push({
      path: `/files/${expense.name}-${n}-${fileName}`,
      bytes: Buffer.from(dataurl, 'base64'),
      contentType: contentTypeOf(fileName),
    });
  }
  for (const s of stored) {
    data.expenseBook.files.set(s.path, { contentType: s.contentType, bytes: s.bytes });
    expense.url.push({ url: s.path });
  }
  return null;
}

/** An expense type as the expense list names it. */
const listedType = (type: string) => (type === 'Miscellaneous Expenses' ? 'Other Expenses' : type);

function saveExpense(data: DemoData, fields: Record<string, unknown>) {
  const book = data.expenseBook;
  const title = book.titles.find((t) => t.name === text(fields.expense));
  if (!title) return refuse(`Expense title ${text(fields.expense) || '(none)'} not found`);
  const building = data.buildings.find((b) => b.id === text(fields.building_id));
  if (!building) return refuse(`Building ${text(fields.building_id) || '(none)'} not found`);
  const amount = numberOf(fields.amount);
  if (amount === null || amount <= 0) return refuse('Amount must be greater than 0');
  const day = dayOf(fields.date);
  if (!day) return refuse('Date is not valid');
  const isoDay = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  if (statementSubmitted(book, building.id, isoDay)) {
    return refuse(
      `Expense transaction cannot be created, since Expense Statement of ${building.name} for ${isoDay.slice(0, 7)} is submitted`,
    );
  }
  const name = text(fields.name);
  let expense = name ? book.expenses.find((e) => e.name === name) : undefined;
  if (name && !expense) return refuse(`Expense ${name} not found`);
  if (expense && expense.docstatus !== 0) return refuse(`Expense ${name} is submitted and cannot be changed`);
  const kind = text(fields.expense_type) || title.expense_type;
  const expenseName = listedType(kind);
  // Every expense kept counts in the bills, the salaries or the other expenses, the same one as its title's.
  if (expenseKind(expenseName) === null) return refuse(`Expense type ${kind} not found`);
  if (expenseName !== listedType(title.expense_type)) return refuse(`Expense title ${title.name} is not of the type ${kind}`);
  const values: Omit<DemoExpense, 'name' | 'docstatus' | 'url'> = {
    expense_name: expenseName,
    expense_title: title.name,
    expenseamount: amount,
    expensedate: `${pad(day.getDate())}-${pad(day.getMonth() + 1)}-${day.getFullYear()}`,
    description: text(fields.desc) || null,
    buildingid: building.id,
    building_name: building.name,
    balance: numberOf(fields.balance),
    ke_units: wholeOf(fields.ke_units),
    fiscal_year: text(fields.fiscal_year),
    current_reading: wholeOf(fields.gas_current_reading),
    monthly_salary: title.monthly_salary ?? null,
    advance_plus: numberOf(fields.advance_plus),
    advance_minus: numberOf(fields.advance_minus),
    bill_month: shortMonths.includes(text(fields.bill_month)) ? text(fields.bill_month) : shortMonths[day.getMonth()],
  };
  const isNew = !expense;
  expense ??= { ...values, name: `EXP-${String(book.serial++).padStart(5, '0')}`, docstatus: 0, url: [] };
  const problem = storeAttachments(data, expense, fields.attachments);
  if (problem) return refuse(problem);
  Object.assign(expense, values);
  if (isNew) book.expenses.unshift(expense);
  return ok(`Expense ${expense.name} saved`);
}

export const expenseOperations: Record<string, Operation> = {
  // Cancelled expenses are no longer listed; the newest first.
  [generalApi('getExpenses')]: {
    method: 'POST',
    handle({ data }) {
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
      return { body: ok(null, { balance: data.expenseBook.salaryBalances[name] ?? 0 }) };
    },
  },
};
