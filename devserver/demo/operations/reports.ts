/*
 * Builds the collection, dues, advance and expense reports from the shared demo data without
 * changing it. Request fields first pass through checks that return a `Checked` result, either a
 * value or a refusal text, and `answer` turns that into the reply body, building the report only
 * from a checked value. Dates are brought to yyyy-MM-dd at the start, and the later range tests
 * depend on that form because they compare plain text.
 */
import { ok, refuse } from '../envelope';
import { dataOf, generalApi, type Operation } from '../operation';
import type { DemoBuilding, DemoData } from '../seed';
import { expenseKind, standingExpenses, type ExpenseKind } from '../seed_expenses';

/** A date as the app sends it, with or without leading zeros, as yyyy-MM-dd; null for anything else. */
export function reportDate(value: unknown): string | null {
  const m = typeof value === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value) : null;
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(year, month - 1, day);
  // `Date` rolls impossible days over instead of failing: 2023-02-30 becomes 2 March, so the month
  // no longer matches and the result is null.
  if (d.getMonth() !== month - 1 || d.getDate() !== day) return null;
  // "2024-3-5" becomes "2024-03-05"; without the padding, text comparison would not follow the
  // calendar.
  return `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`;
}

type Range = { from: string; to: string };
type Checked<T> = { value: T } | { refusal: string };

function rangeOf(data: Record<string, unknown>): Checked<Range> {
  const from = reportDate(data.from_date);
  const to = reportDate(data.to_date);
  if (from === null) return { refusal: `Invalid from_date ${JSON.stringify(data.from_date ?? null)}` };
  if (to === null) return { refusal: `Invalid to_date ${JSON.stringify(data.to_date ?? null)}` };
  // A `from` later than `to` is not refused; no day lies in such a range, so the report comes out
  // empty.
  return { value: { from, to } };
}

/** The buildings named by "buildingIds", in the society's order; unknown ids name none. */
function buildingsOf(data: Record<string, unknown>, society: DemoData): Checked<DemoBuilding[]> {
  const ids = data.buildingIds;
  if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string')) return { refusal: 'buildingIds must be a list of building ids' };
  // Filtering the society's own list also means that an id sent twice yields its building once.
  return { value: society.buildings.filter((b) => ids.includes(b.id)) };
}

const within = (date: string, { from, to }: Range) => date >= from && date <= to;

function collectionsReport(society: DemoData, buildings: DemoBuilding[], range: Range) {
  const names = new Map(buildings.map((b) => [b.id, b.name]));
  const days = new Map<string, { collection_date: string; collection: number; flat_count: number; result: unknown[] }>();
  const paid = society.collections.filter((c) => names.has(c.buildingId) && within(c.date, range));
  // The order set here carries through to the reply: a Map keeps insertion order, so the days come
  // out ascending, and ids settle the order within a day.
  for (const c of [...paid].sort((a, b) => a.date.localeCompare(b.date) || a.id.localeCompare(b.id))) {
    const day = days.get(c.date) ?? { collection_date: c.date, collection: 0, flat_count: 0, result: [] };
    day.collection += c.amount;
    // Counts payments: 1500 and 3250.5 on one day give a collection of 4750.5 and a count of 2,
    // even from the same flat.
    day.flat_count += 1;
    day.result.push({ flatno: c.flatno, residentname: c.resident, building_name: names.get(c.buildingId), paid_amount: c.amount });
    days.set(c.date, day);
  }
  return [...days.values()];
}

/** Flats whose balance passes the test, with the amount shown as a positive figure. */
function balanceReport(buildings: DemoBuilding[], take: (balance: number) => number | null) {
  return buildings.flatMap((b) =>
    b.flats.flatMap((f) => {
      // `take` both selects and converts, with null leaving the flat out. A balance of -1200 is
      // null for dues and 1200 for advances; 0 appears in neither report.
      const amount = take(f.balance);
      return amount === null ? [] : [{ flatno: f.flatno, residentname: f.resident, building_name: b.name, total_balance: amount }];
    }),
  );
}

/** The expenses of the range that stand, in date order, in the list of their kind. */
function expenseReport(society: DemoData, range: Range) {
  // The rows arrive sorted and `filter` keeps their order, so each list stays in date order. An
  // expense whose kind is null lands in none of the three.
  const rows = standingExpenses(society.expenseBook, range.from, range.to);
  const of = (kind: ExpenseKind) =>
    rows
      .filter((e) => expenseKind(e.expense_name) === kind)
      .map((e) => ({
        expense_title: e.expense_title,
        bill_month: e.bill_month,
        expenseamount: e.expenseamount,
        expensedate: e.expensedate,
      }));
  return { bills: of('bills'), salary: of('salary'), misc: of('misc') };
}

function answer<T>(checked: Checked<T>, reply: (value: T) => unknown) {
  return { body: 'refusal' in checked ? refuse(checked.refusal) : reply(checked.value) };
}

export const reportOperations: Record<string, Operation> = {
  [generalApi('get_collections')]: {
    method: 'POST',
    handle({ body, data }) {
      const fields = dataOf(body);
      const range = rangeOf(fields);
      if ('refusal' in range) return { body: refuse(range.refusal) };
      return answer(buildingsOf(fields, data), (buildings) => ok(collectionsReport(data, buildings, range.value)));
    },
  },
  [generalApi('get_dues')]: {
    method: 'POST',
    handle({ body, data }) {
      return answer(buildingsOf(dataOf(body), data), (buildings) => ok(balanceReport(buildings, (b) => (b > 0 ? b : null))));
    },
  },
  [generalApi('get_advances')]: {
    method: 'POST',
    handle({ body, data }) {
      return answer(buildingsOf(dataOf(body), data), (buildings) => ok(balanceReport(buildings, (b) => (b < 0 ? -b : null))));
    },
  },
  // The expense reports cover the whole society; the one building sent must be one of it.
  [generalApi('get_expense_report')]: {
    method: 'POST',
    handle({ body, data }) {
      const fields = dataOf(body);
      const id = fields.buildingid;
      if (typeof id !== 'string') return { body: refuse('buildingid must be a building id') };
      // An empty id is accepted without a lookup. The id is only checked; it does not narrow the
      // report.
      if (id !== '' && !data.buildings.some((b) => b.id === id)) return { body: refuse(`No building ${id}`) };
      return answer(rangeOf(fields), (range) => ok(expenseReport(data, range)));
    },
  },
};
