/*
 * Checks date handling at calendar edges: the demo's seeded books, the app's own request functions
 * run against them, and the conversion from a moment to the society's day and time. The clock is
 * pinned first and the demo seeded after it, so the expected values are worked out from
 * demo().now() and not from the real date. The later groups also change the host's time zone, to
 * show that the society's day and hour do not depend on it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { societyDay, societyTime } from '../../devserver/demo/clock';
import { isoDate } from '../../devserver/demo/seed';
import { fiscalYearOf, monthKey } from '../../devserver/demo/seed_expenses';
import { calendarMonth, shortMonths } from '../../devserver/demo/seed_statements';
import { savePayments } from '../../src/blocs/collection/collection_requests';
import { DoPayment } from '../../src/blocs/collection/collection_event';
import { fetchDashboardData } from '../../src/blocs/dashboard/dashboard_requests';
import { makeStatement } from '../../src/blocs/expense_statement/expense_statement_requests';
import { fetchBuildings, fetchCollectionsReportData } from '../../src/blocs/reports/reports_requests';
import { setUpSeededDemo } from '../support/demo_login';
import { admin } from '../support/demo_users';
import { kCalendarEdges, pinClock } from '../support/test_clock';

/** "dd-MM-yyyy" as "yyyy-MM-dd". */
const isoOfListDate = (date: string) => date.split('-').reverse().join('-');
/**
 * Rounds to two decimals, since adding fractions drifts: 0.1 and 0.2 add up to
 * 0.30000000000000004, which becomes 0.3. An empty list gives 0.
 */
const sum = (values: number[]) => Math.round(values.reduce((a, b) => a + b, 0) * 100) / 100;

describe.each(kCalendarEdges)('the demo society at $name', ({ at }) => {
  // Stands before the seeding set up on the next line, because the books are dated from the pinned
  // day.
  beforeEach(() => pinClock(at));
  const demo = setUpSeededDemo(admin);
  const today = () => societyDay(demo().now());

  it('seeds books that agree with the day: dates up to today, fiscal years that turn on 1 April, no draft in a closed month', () => {
    const { data } = demo();
    // In the yyyy-MM-dd form, comparing strings compares dates, which the checks below rely on.
    const day = isoDate(today());
    const book = data.expenseBook;
    // The year of the same month twelve months ago, then today's. With today in March 2027 these
    // are 2025-2026 and 2026-2027; on 1 April 2027 both move on by one.
    expect(book.fiscalYears).toEqual([fiscalYearOf(new Date(today().getFullYear() - 1, today().getMonth(), 1)), fiscalYearOf(today())]);
    for (const e of book.expenses) {
      expect(isoOfListDate(e.expensedate) <= day).toBe(true);
      // A date without a time would be read as UTC midnight, which is still the day before in
      // zones west of it and would put 1 April into the old fiscal year. Noon without a zone stays
      // on the day itself.
      expect(e.fiscal_year).toBe(fiscalYearOf(new Date(`${isoOfListDate(e.expensedate)}T12:00`)));
      expect(book.fiscalYears).toContain(e.fiscal_year);
    }
    // Building and month form one key, such as "B/2027-03", because a month is closed for one
    // building at a time.
    const closed = new Set(book.submittedStatements.map((s) => `${s.buildingId}/${s.month}`));
    const draftsInClosedMonths = book.expenses.filter(
      (e) => e.docstatus === 0 && closed.has(`${e.buildingid}/${isoOfListDate(e.expensedate).slice(0, 7)}`),
    );
    expect(draftsInClosedMonths).toEqual([]);
    expect(data.collections.every((c) => c.date <= day)).toBe(true);
    // Date carries a month below zero into the year before: in January 2027, month -1 is December
    // 2026. Day 1 matters as well, as 31 March less one month would overflow back into March.
    const lastMonth = monthKey(new Date(today().getFullYear(), today().getMonth() - 1, 1));
    const monthsBefore = monthKey(new Date(today().getFullYear(), today().getMonth() - 2, 1));
    const statementMonths = data.statementBook.statements.map((s) => calendarMonth(s.fiscalYear, s.month));
    expect(statementMonths).toEqual([monthsBefore, monthsBefore, lastMonth, lastMonth]);
  });

  it("gives the dashboard and the default report range this month's collections, a saved payment among them", async () => {
    const building = demo().data.buildings[0];
    const saved = await savePayments(
      new DoPayment([{ flatNo: building.flats[0].flatno, paidAmount: '700', buildingId: building.name }], 72.8, 19.1, 'wifi', 'a -- b'),
    );
    expect(saved.status).toBe('Success');
    expect(demo().data.collections.at(-1)?.date).toBe(isoDate(today()));

    const month = monthKey(today());
    // Worked out after the payment was saved, so the 700 is part of what the dashboard and the
    // report must both give.
    const booked = sum(
      demo()
        .data.collections.filter((c) => c.date.startsWith(month))
        .map((c) => c.amount),
    );
    const dashboard = await fetchDashboardData();
    // A failed fetch makes this expression false, which does not equal the sum, so the test fails
    // without reading a missing msg.
    expect(dashboard.status === 'Success' && dashboard.msg.totalCollection).toBe(booked);
    const report = await fetchCollectionsReportData(await fetchBuildings(), { fromDate: null, toDate: null });
    expect(report.status === 'Success' && sum(report.msg.map((g) => g.collection))).toBe(booked);
  });

  it("makes this month's statement of the current fiscal year, for this calendar month", async () => {
    const building = demo().data.buildings[2];
    const month = shortMonths[today().getMonth()];
    const made = await makeStatement({ building: building.id, fiscal_year: fiscalYearOf(today()), month, is_submit: 0 });
    expect(made.status).toBe('Success');
    const statement = demo().data.statementBook.statements.at(-1)!;
    // Turns the fiscal year and month name back into a calendar month: Jan of 2026-2027 must come
    // out as 2027-01, not 2026-01.
    expect(calendarMonth(statement.fiscalYear, statement.month)).toBe(monthKey(today()));
    expect(statement.creation.slice(0, 10)).toBe(isoDate(today()));
  });
});

describe("the society's wall clock", () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });
  const pad = (n: number) => String(n).padStart(2, '0');
  // societyTime is read through its UTC fields because UTC skips no hour, so a wall time such as
  // 02:30 can be held there on any host. societyDay is read through the local fields and is
  // midnight on the host.
  const utcFields = (d: Date) =>
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
  const localFields = (d: Date) =>
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}`;

  it.each([
    ['UTC', '2027-01-01T00:20'],
    ['America/Los_Angeles', '2027-01-01T00:20'],
    ['Pacific/Kiritimati', '2027-01-01T00:20'],
    // Wall times the host's own clocks skip that night, as they go forward an hour.
    ['America/Los_Angeles', '2027-03-14T02:30'],
    ['Europe/London', '2027-03-28T01:30'],
  ])('reads the same day and time when the host is in %s, at %s in the society', (host, wall) => {
    process.env.TZ = host;
    // The offset fixes the moment whatever the host's zone. 00:20 on 1 January in the society is
    // 18:50 on 31 December in UTC, so a day taken from the host's clock would be wrong there.
    const moment = new Date(`${wall}:00+05:30`);
    expect(utcFields(societyTime(moment))).toBe(wall);
    expect(localFields(societyDay(moment))).toBe(`${wall.slice(0, 10)}T00:00`);
  });
});

describe('a statement made in an hour the host skips', () => {
  const zone = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = 'America/Los_Angeles';
    // In Los Angeles this moment is 13:00 on 13 March. The skipped hour matters when 02:30 on 14
    // March is built as a local time there, which would come out as 03:30.
    pinClock(new Date('2027-03-14T02:30:00+05:30'));
  });
  afterEach(() => {
    process.env.TZ = zone;
  });
  const demo = setUpSeededDemo(admin);

  it("is stamped with the society's hour", async () => {
    const made = await makeStatement({ building: demo().data.buildings[2].id, fiscal_year: '2026-2027', month: 'Mar', is_submit: 0 });
    expect(made.status).toBe('Success');
    // The seconds are left open; the day, hour and minute must be the society's.
    expect(demo().data.statementBook.statements.at(-1)!.creation).toMatch(/^2027-03-14 02:30:/);
  });
});
