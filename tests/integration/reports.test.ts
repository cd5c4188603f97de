/*
 * Checks the report reads against a seeded demo server by working out the expected rows and totals
 * from the server's own data. Collections, advances and dues are compared with the dashboard's
 * figures, and the three expense reports with the books that `expectedExpenses` builds for the
 * same dates. Building ids are fetched first and passed to the reports. The remaining tests cover
 * date ranges, refused arguments and faults armed on the demo server just before a read.
 */
import { describe, expect, it } from 'vitest';
import { dashboardFigures } from '../../devserver/demo/figures';
import {
  defaultReportRange,
  fetchAdvancesReportData,
  fetchBillsReportData,
  fetchBuildings,
  fetchCollectionsReportData,
  fetchMiscExpReportData,
  fetchOutstandingReportData,
  fetchSalaryReportData,
} from '../../src/blocs/reports/reports_requests';
import { reportDate } from '../../devserver/demo/operations/reports';
import { setUpSeededDemo } from '../support/demo_login';
import { treasurer } from '../support/demo_users';
import { expectedExpenses } from '../support/report_books';

const demo = setUpSeededDemo(treasurer);
/**
 * Both dates null stands for the current month. One null on its own is refused, as a later test
 * shows.
 */
const current = { fromDate: null, toDate: null };
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

/**
 * Unwraps a successful result and throws on a refusal, so a failing test shows the server's text
 * instead of a mismatch in the rows.
 */
async function success<T>(result: Promise<{ status: 'Success'; msg: T } | { status: 'Error'; msg: string | null }>): Promise<T> {
  const r = await result;
  if (r.status !== 'Success') throw new Error(`refused: ${r.msg}`);
  return r.msg;
}

describe('the report reads against the demo server', () => {
  it("agree with the dashboard's collection figures and the expense book for the current month, and with the balances as they stand", async () => {
    const ids = await fetchBuildings();
    expect(ids).toEqual(demo().data.buildings.map((b) => b.id));
    const f = dashboardFigures(demo().data, null, demo().now());
    const days = await success(fetchCollectionsReportData(ids, current));
    expect(sum(days.map((d) => d.collection))).toBe(f.total_collection);
    // The same total has to come out of the flats inside each day; a flat with a null amount
    // counts as zero.
    expect(sum(days.flatMap((d) => d.flats.map((x) => x.amount ?? 0)))).toBe(f.total_collection);
    // Plain text sorting gives date order because the dates are written year first with leading
    // zeros.
    expect(days.map((d) => d.collectionDate)).toEqual([...days.map((d) => d.collectionDate)].sort());
    const advances = await success(fetchAdvancesReportData(ids));
    expect(advances).toHaveLength(f.total_advance_flat);
    expect(sum(advances.map((a) => a.amount ?? 0))).toBe(f.total_advance);
    const dues = await success(fetchOutstandingReportData(ids));
    expect(dues).toHaveLength(f.total_flat_os);
    expect(sum(dues.map((d) => d.amount ?? 0))).toBe(f.building_outstanding);
    const { from_date, to_date } = defaultReportRange();
    // Runs the client's default range through the demo server's own date reader, so the expected
    // books cover the same dates as the report.
    const from = reportDate(from_date)!;
    const to = reportDate(to_date)!;
    // `as const` keeps each pair a tuple, so `read` stays callable and `kind` keeps its literal
    // type.
    for (const [read, kind] of [
      [fetchBillsReportData, 'bills'],
      [fetchSalaryReportData, 'salary'],
      [fetchMiscExpReportData, 'misc'],
    ] as const) {
      const rows = await success(read(ids, current));
      const book = expectedExpenses(demo().data, kind, from, to);
      // The rows carry amounts as text while the books hold numbers, hence `String`. The order of
      // the rows is compared as well.
      expect(rows.map((r) => [r.expenseTitle, r.billMonth, r.amount])).toEqual(
        book.map((e) => [e.expense_title, e.bill_month, String(e.expenseamount)]),
      );
    }
  });

  it('keep to the dates sent, with or without leading zeros; a start after the end finds nothing', async () => {
    const ids = await fetchBuildings();
    const today = new Date();
    // Day 0 of a month is the last day of the one before: run in March 2025 this gives 28 February
    // 2025, and in January it gives 31 December of the previous year.
    const last = new Date(today.getFullYear(), today.getMonth(), 0);
    // `getMonth` counts from 0, so one is added. The month is left unpadded on purpose: February
    // 2025 is sent as `2025-2-1` to `2025-2-28`.
    const prev = `${last.getFullYear()}-${last.getMonth() + 1}`;
    const days = await success(fetchCollectionsReportData(ids, { fromDate: `${prev}-1`, toDate: `${prev}-${last.getDate()}` }));
    const pad = (n: number) => String(n).padStart(2, '0');
    // The stored dates have leading zeros, so comparing by prefix needs `2025-02`, not `2025-2`.
    const month = `${last.getFullYear()}-${pad(last.getMonth() + 1)}`;
    // `every` is true for an empty list, so the next check would pass on no rows at all without
    // this one.
    expect(days.length).toBeGreaterThan(0);
    expect(days.every((d) => d.collectionDate.startsWith(month))).toBe(true);
    expect(sum(days.map((d) => d.collection))).toBe(
      sum(
        demo()
          .data.collections.filter((c) => c.date.startsWith(month))
          .map((c) => c.amount),
      ),
    );
    const { from_date, to_date } = defaultReportRange();
    expect(await success(fetchCollectionsReportData(ids, { fromDate: to_date, toDate: from_date }))).toEqual([]);
    // The same month with leading zeros. Its last day is 28 or later and needs no padding.
    const range = { fromDate: `${month}-01`, toDate: `${month}-${last.getDate()}` };
    const misc = await success(fetchMiscExpReportData(ids, range));
    expect(misc.map((b) => b.expenseTitle)).toEqual(
      expectedExpenses(demo().data, 'misc', range.fromDate, range.toDate).map((e) => e.expense_title),
    );
  });

  it('answer an empty building list with empty balance reports, and refuse a missing date or an unknown building', async () => {
    expect(await success(fetchOutstandingReportData([]))).toEqual([]);
    expect(await fetchCollectionsReportData(['BLD-0001'], { fromDate: '2026-01-01', toDate: null })).toEqual({
      status: 'Error',
      msg: 'Invalid to_date null',
    });
    expect(await fetchBillsReportData(['BLD-9999'], current)).toEqual({ status: 'Error', msg: 'No building BLD-9999' });
  });

  // `getCollections` and `get_collections` are two different operations: the first serves the
  // building list, the second the collections report.
  it.each([
    ['get_dues', { kind: 'status', status: 500 } as const, () => fetchOutstandingReportData([]), 'error fetching Outstanding data'],
    [
      'get_expense_report',
      { kind: 'status', status: 500 } as const,
      () => fetchSalaryReportData([], current),
      'error fetching salaries data',
    ],
    ['getCollections', { kind: 'status', status: 403 } as const, () => fetchBuildings(), 'Error Fetching Collections'],
    ['get_collections', { kind: 'body', body: 'not json' } as const, () => fetchCollectionsReportData([], current), 'FormatException'],
    ['get_advances', { kind: 'drop' } as const, () => fetchAdvancesReportData([]), ''],
  ])('fail with a text when %s misbehaves (%o)', async (op, fault, read, text) => {
    demo().fail(op, fault, 1);
    // A read that succeeds becomes null, which fails the `Error` check below instead of passing
    // unnoticed.
    const error = await read().then(
      () => null,
      (e: Error) => e,
    );
    expect(error).toBeInstanceOf(Error);
    expect(error!.message).toContain(text);
    // The dropped connection has no fixed text, and its row expects an empty string, which any
    // message contains. This line is what demands a text there.
    expect(error!.message).not.toBe('');
  });
});
