/** The demo society's expenses: titles, saved expenses with receipt images, salary balances, submitted statements. */
import { deflateSync } from 'node:zlib';
import type { DemoBuilding } from './seed';

/** An expense as the society server lists it. */
export interface DemoExpense {
  name: string;
  /** 0 draft, 1 submitted, 2 cancelled (no longer listed). */
  docstatus: number;
  /**
   * The type of the expense, which `expenseKind` sorts into bills, salary or misc; `expense_title`
   * holds the name of the title it was booked under.
   */
  expense_name: string;
  expense_title: string;
  expenseamount: number;
  /** dd-MM-yyyy */
  expensedate: string;
  description: string | null;
  buildingid: string;
  building_name: string;
  balance: number | null;
  ke_units: number | null;
  fiscal_year: string;
  current_reading: number | null;
  monthly_salary: number | null;
  advance_plus: number | null;
  advance_minus: number | null;
  /**
   * The short month name without a year, such as "Mar"; seeding takes it from the expense's own
   * day.
   */
  bill_month: string;
  url: { url: string }[];
}

export interface DemoExpenseTitle {
  name: string;
  /**
   * Not always the text an expense carries: miscellaneous titles say "Miscellaneous Expenses"
   * here, while the seeded expenses booked under them say "Other Expenses", the one value
   * `expenseKind` counts as misc.
   */
  expense_type: string;
  monthly_salary?: number | null;
}

export interface DemoFile {
  contentType: string;
  bytes: Buffer;
}

export interface DemoExpenseBook {
  titles: DemoExpenseTitle[];
  /**
   * Seeded with two, the second starting in the current year: in 2024 they are "2023-2024" and
   * "2024-2025". A statement can be made only for a year in this list.
   */
  fiscalYears: string[];
  expenses: DemoExpense[];
  /** Saved receipts by their path on the server ("/files/..."). */
  files: Map<string, DemoFile>;
  /** What each salary title owes: negative while an advance is outstanding. */
  salaryBalances: Record<string, number>;
  /** Months whose statement is submitted, as building id and "yyyy-MM": no expense may be made in them. */
  submittedStatements: { buildingId: string; month: string }[];
  /**
   * The number the next expense gets, raised as it is used; the first is named "EXP-00001".
   */
  serial: number;
}

const shortMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');
export const monthKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
/** The fiscal year "yyyy-yyyy", April to March, that a day falls in. */
export function fiscalYearOf(d: Date): string {
  const start = d.getMonth() >= 3 ? d.getFullYear() : d.getFullYear() - 1;
  return `${start}-${start + 1}`;
}

const listDate = (d: Date) => `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;

/** The five kinds of bill an expense may be, as "expense_name" holds them. */
const billKinds = ['Gas Bill', 'Electricity Bill', 'Water Bill', 'PTCL Bill', 'Mobile Bill'];

export type ExpenseKind = 'bills' | 'salary' | 'misc';

/** Which of the society's totals an expense type counts in; null for a type it does not keep. */
export function expenseKind(expenseName: string): ExpenseKind | null {
  // The match is exact, including case. "Professional Fees" yields null, so such an expense would
  // appear in no list of the expense report.
  if (expenseName === 'Salary') return 'salary';
  if (expenseName === 'Other Expenses') return 'misc';
  return billKinds.includes(expenseName) ? 'bills' : null;
}

/** "dd-MM-yyyy" as "yyyy-MM-dd". */
const isoOfListDate = (date: string) => date.split('-').reverse().join('-');

/** The expenses of the days `from` to `to` ("yyyy-MM-dd") that stand, drafts and submitted, not cancelled; in date order. */
export function standingExpenses(book: DemoExpenseBook, from: string, to: string): DemoExpense[] {
  // List dates begin with the day and do not sort as text, so each is turned round first:
  // "05-03-2024" compares as "2024-03-05". Both ends of the range count. `filter` returns a new
  // array, so the sort leaves the book's own order alone.
  return book.expenses
    .filter((e) => e.docstatus !== 2 && isoOfListDate(e.expensedate) >= from && isoOfListDate(e.expensedate) <= to)
    .sort((a, b) => isoOfListDate(a.expensedate).localeCompare(isoOfListDate(b.expensedate)) || a.name.localeCompare(b.name));
}

/** True when the building's statement of the month of `isoDay` ("yyyy-MM-dd") is submitted. */
export function statementSubmitted(book: DemoExpenseBook, buildingId: string, isoDay: string): boolean {
  // The first seven characters are the month: "2024-03-05" is looked up as "2024-03".
  return book.submittedStatements.some((s) => s.buildingId === buildingId && s.month === isoDay.slice(0, 7));
}

/**
 * Works out in advance what eight single-bit steps of CRC-32 do to each byte value, so `crc32`
 * needs one lookup per byte. The closing `>>> 0` turns the signed result of the XOR into an
 * unsigned number.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // The final inversion belongs to CRC-32. Without `>>> 0` the result could be negative, and
  // `writeUInt32BE` throws on negative numbers.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * Frames one PNG chunk as length, four-letter type, data and checksum. The length counts the data
 * alone, while the checksum covers type and data, which is why it starts at byte 4 of the head. An
 * empty chunk takes 8 + 0 + 4 = 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A small receipt picture: a white slip with grey lines and a coloured header band. */
export function receiptPng(rgb: [number, number, number], width = 96, height = 128): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    // PNG puts a filter byte before the pixels of each row; `alloc` leaves it 0, meaning no
    // filter. That is why pixels are written from offset 1, and a row of width 96 takes 289 bytes.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) {
      const band = y < 20;
      // Below the band, a line falls on every twelfth row: 30, 42, 54 and so on. They alternate in
      // length: at width 96, row 30 runs from x 11 to 65 and row 42 from 11 to 85.
      const line = !band && y % 12 === 6 && x > 10 && x < width - (y % 24 === 6 ? 30 : 10);
      const [r, g, b] = band ? rgb : line ? [150, 150, 150] : [250, 250, 245];
      row.set([r, g, b], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel in RGB colour, matching the three bytes written for each pixel; the
  // zeros select the standard compression and filtering and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const titles: DemoExpenseTitle[] = [
  { name: 'Watchman Salary', expense_type: 'Salary', monthly_salary: 15000 },
  { name: 'Sweeper Salary', expense_type: 'Salary', monthly_salary: 9000 },
  { name: 'Garden Upkeep', expense_type: 'Miscellaneous Expenses' },
  { name: 'Office Stationery', expense_type: 'Miscellaneous Expenses' },
  { name: 'Lift Repairs', expense_type: 'Miscellaneous Expenses' },
  { name: 'Common Area Electricity', expense_type: 'Electricity Bill' },
  { name: 'Water Pump Electricity', expense_type: 'Electricity Bill' },
  { name: 'Kitchen Gas', expense_type: 'Gas Bill' },
  { name: 'Municipal Water', expense_type: 'Water Bill' },
  { name: 'Office Telephone', expense_type: 'PTCL Bill' },
  { name: 'Watchman Mobile', expense_type: 'Mobile Bill' },
  // Never offered: not one of the kinds the form knows.
  { name: 'Legal Fees', expense_type: 'Professional Fees' },
];

export function seedExpenseBook(today: Date, buildings: DemoBuilding[]): DemoExpenseBook {
  const book: DemoExpenseBook = {
    titles,
    // The year before and the current one.
    fiscalYears: [fiscalYearOf(new Date(today.getFullYear() - 1, today.getMonth(), 1)), fiscalYearOf(today)],
    expenses: [],
    files: new Map(),
    salaryBalances: { 'Watchman Salary': -500, 'Sweeper Salary': 0 },
    submittedStatements: [],
    serial: 1,
  };
  const lastMonth = new Date(today.getFullYear(), today.getMonth() - 1, 10);
  // Last month's statement of the first building is submitted.
  book.submittedStatements.push({ buildingId: buildings[0].id, month: monthKey(lastMonth) });

  const closed = (building: DemoBuilding, day: Date) =>
    book.submittedStatements.some((s) => s.buildingId === building.id && s.month === monthKey(day));
  const add = (daysAgo: number, building: DemoBuilding, fields: Partial<DemoExpense> & { expense_title: string; expense_name: string }) => {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo);
    const name = `EXP-${String(book.serial++).padStart(5, '0')}`;
    book.expenses.push({
      name,
      docstatus: 1,
      expenseamount: 0,
      expensedate: listDate(day),
      description: null,
      buildingid: building.id,
      building_name: building.name,
      balance: null,
      ke_units: null,
      fiscal_year: fiscalYearOf(day),
      current_reading: null,
      monthly_salary: null,
      advance_plus: null,
      advance_minus: null,
      bill_month: shortMonths[day.getMonth()],
      url: [],
      ...fields,
      // No draft is left in a month whose statement is submitted (early in a month, last month's may be).
      ...(fields.docstatus === 0 && closed(building, day) ? { docstatus: 1 } : {}),
    });
    return name;
  };
  const attach = (name: string, fileName: string, file: DemoFile) => {
    const path = `/files/${name}-${fileName}`;
    book.files.set(path, file);
    book.expenses.find((e) => e.name === name)!.url.push({ url: path });
  };

  const [ashoka, banyan, chinar] = buildings;
  const gas = add(2, ashoka, {
    expense_name: 'Gas Bill',
    expense_title: 'Kitchen Gas',
    expenseamount: 1850.0,
    current_reading: 4521,
    docstatus: 0,
  });
  attach(gas, 'gas-receipt.png', { contentType: 'image/png', bytes: receiptPng([255, 87, 34]) });
  const power = add(4, banyan, {
    expense_name: 'Electricity Bill',
    expense_title: 'Common Area Electricity',
    expenseamount: 6234.5,
    ke_units: 812,
    description: 'Lobby and stair lights',
  });
  attach(power, 'power-bill.JPG', { contentType: 'image/png', bytes: receiptPng([33, 150, 243]) });
  attach(power, 'meter-reading.pdf', { contentType: 'application/pdf', bytes: Buffer.from('%PDF-1.4\n%demo\n') });
  add(6, chinar, {
    expense_name: 'Other Expenses',
    expense_title: 'Garden Upkeep',
    expenseamount: 1200.4,
    description: 'Plants for the gate',
  });
  add(9, ashoka, {
    expense_name: 'Salary',
    expense_title: 'Watchman Salary',
    expenseamount: 14500.0,
    monthly_salary: 15000,
    advance_minus: -500.0,
    advance_plus: 0.0,
    balance: 14500.0,
  });
  add(12, banyan, {
    expense_name: 'Water Bill',
    expense_title: 'Municipal Water',
    expenseamount: 2300.0,
    current_reading: 10240,
    docstatus: 0,
  });
  add(15, ashoka, { expense_name: 'PTCL Bill', expense_title: 'Office Telephone', expenseamount: 899.0 });
  add(20, chinar, { expense_name: 'Mobile Bill', expense_title: 'Watchman Mobile', expenseamount: 399.0 });
  add(33, ashoka, { expense_name: 'Other Expenses', expense_title: 'Lift Repairs', expenseamount: 7800.0, docstatus: 1 });
  return book;
}
