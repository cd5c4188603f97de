/*
 * Drives the reports bloc against a scripted HTTP layer and checks the states, the request bodies
 * and the log lines together. Every report first reads the building list and then posts its own
 * request, with ids taken from that list, so most tests look at both steps. The replies sit in one
 * table keyed by operation name, which a test changes before it runs the bloc. The last block
 * checks the default month range on its own, with fixed dates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply, type ScriptedAnswer, type ScriptedHttp } from '../../platform/http.fake';
import { TransportError } from '../../platform/transport_error';
import { ReportsBloc } from './reports_bloc';
import {
  FetchAdvancesReport,
  FetchBillReport,
  FetchCollectionsReport,
  FetchMiscExpReport,
  FetchOutstandingReport,
  FetchSalaryReport,
  FilterReport,
  type FetchReportEventClass,
  type AnyReportsEvent,
} from './reports_event';
import { defaultReportRange } from './reports_requests';
import { ErrorReportsState, LoadedReportState } from './reports_state';
import { stateNames, statesOf } from '../../../tests/support/bloc_fixtures';
import { loggedLines, operationOf, requestsNamed, startScreenSession, type ScreenSession } from '../../../tests/support/screen_session';

/**
 * Their names serve as the ids in the requests. Three of them make it visible which one the
 * expense reports pick: the last, BLD-C.
 */
const buildings = [{ name: 'BLD-A' }, { name: 'BLD-B' }, { name: 'BLD-C' }];
const flat = { flatno: 'A-101', residentname: 'Meera Iyer', building_name: 'Ashoka Tower', total_balance: 2500 };
const expense = { expense_title: 'Water Bill', bill_month: 'Dec', expenseamount: 1500.5 };
/**
 * A flat inside a collections day carries its amount as "paid_amount", so the "total_balance" of
 * the shared flat is blanked here.
 */
const day = {
  collection_date: '2026-12-03',
  collection: 3000,
  flat_count: 1,
  result: [{ ...flat, total_balance: undefined, paid_amount: 3000 }],
};

let http: ScriptedHttp;
/**
 * Maps an operation name to a function that builds its reply; tests overwrite single entries.
 */
let answers: Record<string, () => ScriptedAnswer>;
let log: ScreenSession['log'];

/**
 * The envelope of an accepted report. The status is the number 1; the text "1" counts as a
 * refusal, as a case further down shows.
 */
const ok = (successMessage: unknown) => () => jsonReply({ message: { statusCode: 1, successMessage } });
/**
 * The parsed bodies of every request to one operation, in the order sent; a request without a body
 * gives null.
 */
const sent = (op: string) => requestsNamed(http, op).map((r) => JSON.parse(r.body ?? 'null'));
/**
 * Keeps only lines with one of the two prefixes, so other output cannot disturb the comparisons.
 */
const lines = () => loggedLines(log, (l) => /^(Error Msg|dashlits): /.test(l));

/**
 * Each call starts a new bloc, while the recorded requests and log lines carry on through the
 * whole test.
 */
const run = (...events: AnyReportsEvent[]) => statesOf(new ReportsBloc(), ...events);

beforeEach(() => {
  // Built anew for each test, so an entry overwritten in one does not reach the next.
  answers = {
    getCollections: () => jsonReply({ message: buildings }),
    get_collections: ok([day]),
    get_advances: ok([flat]),
    get_dues: ok([flat]),
    get_expense_report: ok({ bills: [expense], salary: [expense, expense], misc: [] }),
  };
  ({ http, log } = startScreenSession(() => answers));
});
afterEach(() => vi.restoreAllMocks());

describe('ReportsBloc', () => {
  // Each row holds the test's name, the event, the report's operation, the expected state, the id
  // member of the body and the rows expected back. The collections and balance reports send all
  // ids as a list; the three expense reports share one operation and send a single id.
  const reports: [string, FetchReportEventClass, string, string, Record<string, unknown>, unknown[]][] = [
    [
      'collections',
      FetchCollectionsReport,
      'get_collections',
      'LoadedCollectionsReportsState',
      { buildingIds: ['BLD-A', 'BLD-B', 'BLD-C'] },
      [day],
    ],
    ['advances', FetchAdvancesReport, 'get_advances', 'LoadedAdvanceReportsState', { buildingIds: ['BLD-A', 'BLD-B', 'BLD-C'] }, [flat]],
    [
      'outstanding dues',
      FetchOutstandingReport,
      'get_dues',
      'LoadedOutstandingReportsState',
      { buildingIds: ['BLD-A', 'BLD-B', 'BLD-C'] },
      [flat],
    ],
    ['bills', FetchBillReport, 'get_expense_report', 'LoadedBillReportState', { buildingid: 'BLD-C' }, [expense]],
    ['salaries', FetchSalaryReport, 'get_expense_report', 'LoadedSalaryReportState', { buildingid: 'BLD-C' }, [expense, expense]],
    ['misc expenses', FetchMiscExpReport, 'get_expense_report', 'LoadedMiscExpReportState', { buildingid: 'BLD-C' }, []],
  ];

  it.each(reports)('fetches the building list, then the %s report for the current month', async (_, Event, op, loaded, ids, rows) => {
    const states = await run(new Event());
    expect(stateNames(states)).toEqual(['InitialReportsState', loaded]);
    // The order matters: the report's body needs the ids that the first request brings.
    expect(http.requests.map((r) => [r.method, operationOf(r)])).toEqual([
      ['GET', 'getCollections'],
      ['POST', op],
    ]);
    expect(http.requests[0]).toMatchObject({ body: null, headers: { Cookie: 'sid=s-1', 'Content-Type': 'application/json' } });
    // Only collections and expenses cover a period; advances and dues are balances and their
    // bodies carry ids alone.
    const dated = op === 'get_collections' || op === 'get_expense_report';
    // Events made without dates fall back to the default range. Here the order of the members is
    // not compared; the next test checks it on the raw text.
    expect(sent(op)).toEqual([{ data: dated ? { ...defaultReportRange(), ...ids } : ids }]);
    const data = (states[1] as LoadedReportState<unknown>).data;
    expect(data.status).toBe('Success');
    // Only the number of rows is compared, which is why the salaries fixture has two and the bills
    // fixture one: a mix-up of the members would show.
    expect(data.msg).toHaveLength(rows.length);
    expect(lines()).toEqual([]);
  });

  it('sends picked dates unchanged, in the order of the data members; the balance reports send none', async () => {
    // The first range runs backwards and the second has no end. Both go out as picked: nothing is
    // swapped, and a null end is not filled from the current month once a start is given.
    await run(
      new FetchCollectionsReport('2026-03-20', '2026-03-05'),
      new FetchBillReport('2026-03-05', null),
      new FetchAdvancesReport('2026-03-05', '2026-03-20'),
    );
    // Compared as raw text because parsed objects would hide the order of the members.
    const bodies = http.requests.filter((r) => operationOf(r) !== 'getCollections').map((r) => r.body);
    expect(bodies).toEqual([
      '{"data":{"from_date":"2026-03-20","to_date":"2026-03-05","buildingIds":["BLD-A","BLD-B","BLD-C"]}}',
      '{"data":{"from_date":"2026-03-05","to_date":null,"buildingid":"BLD-C"}}',
      '{"data":{"buildingIds":["BLD-A","BLD-B","BLD-C"]}}',
    ]);
  });

  it('still asks with an empty building list: no ids, and "" for the one building', async () => {
    // With no buildings there is no last one to take a name from, so the expense request falls
    // back to "", while the dues request sends an empty list.
    answers.getCollections = () => jsonReply({ message: [] });
    await run(new FetchOutstandingReport(), new FetchSalaryReport());
    expect(sent('get_dues')).toEqual([{ data: { buildingIds: [] } }]);
    expect(sent('get_expense_report')[0].data.buildingid).toBe('');
  });

  it('reads a missing or null member of the expense report as an empty report', async () => {
    // Covers both cases at once: "bills" is null and "salary" is absent. Each ends in its loaded
    // state with no rows, not in an error.
    answers.get_expense_report = ok({ bills: null });
    const states = await run(new FetchBillReport(), new FetchSalaryReport());
    expect(stateNames(states)).toEqual(['InitialReportsState', 'LoadedBillReportState', 'InitialReportsState', 'LoadedSalaryReportState']);
    expect((states[1] as LoadedReportState<unknown>).data.msg).toEqual([]);
    expect((states[3] as LoadedReportState<unknown>).data.msg).toEqual([]);
  });

  it('shows the filter only after the building list came in, and the error instead when it cannot be read', async () => {
    // The filter emits no loading state first, unlike the reports.
    expect(stateNames(await run(new FilterReport()))).toEqual(['FilterReportState']);
    expect(http.requests.map(operationOf)).toEqual(['getCollections']);
    // Replaced only after the first run was checked, so the same event is seen with and without a
    // readable list.
    answers.getCollections = () => new TransportError('Connection refused');
    const states = await run(new FilterReport());
    expect(stateNames(states)).toEqual(['ErrorReportsState']);
    expect((states[0] as ErrorReportsState).message).toBe('Connection refused');
    // A failed building list leaves one line, under the bloc's prefix; a failed report request
    // leaves two.
    expect(lines()).toEqual(['dashlits: Connection refused']);
  });

  // Each row names the case, the operation whose reply is replaced, that reply, the event, the
  // states before the error, a text the message must contain and the expected log lines. When the
  // building list fails, no state comes before the error, since the loading state follows the
  // list. Failed or unreadable report replies log two lines, first "Error Msg" and then
  // "dashlits"; a refusal by status code logs none. Null skips the log check.
  it.each<[string, string, () => ScriptedAnswer, FetchReportEventClass, string[], string, string[] | null]>([
    [
      'a 403 on the building list',
      'getCollections',
      () => jsonReply({}, 403),
      FetchCollectionsReport,
      [],
      'Error Fetching Collections',
      ['dashlits: Error Fetching Collections'],
    ],
    [
      'a building without a text id',
      'getCollections',
      () => jsonReply({ message: [{ name: 7 }] }),
      FetchAdvancesReport,
      [],
      '"name" is not a text',
      ['dashlits: "name" is not a text'],
    ],
    [
      'a 500 on the bills',
      'get_expense_report',
      () => jsonReply({}, 500),
      FetchBillReport,
      ['InitialReportsState'],
      'error fetching bills data',
      ['Error Msg: error fetching bills data', 'dashlits: error fetching bills data'],
    ],
    [
      'a 500 on the salaries',
      'get_expense_report',
      () => jsonReply({}, 500),
      FetchSalaryReport,
      ['InitialReportsState'],
      'error fetching salaries data',
      ['Error Msg: error fetching salaries data', 'dashlits: error fetching salaries data'],
    ],
    [
      'a 502 on the misc expenses',
      'get_expense_report',
      () => jsonReply({}, 502),
      FetchMiscExpReport,
      ['InitialReportsState'],
      'error fetching misc expenses data',
      ['Error Msg: error fetching misc expenses data', 'dashlits: error fetching misc expenses data'],
    ],
    [
      'a 500 on the collections',
      'get_collections',
      () => jsonReply({}, 500),
      FetchCollectionsReport,
      ['InitialReportsState'],
      'error fetching Collections data',
      ['Error Msg: error fetching Collections data', 'dashlits: error fetching Collections data'],
    ],
    [
      'a 500 on the advances',
      'get_advances',
      () => jsonReply({}, 500),
      FetchAdvancesReport,
      ['InitialReportsState'],
      'error fetching advances data',
      ['Error Msg: error fetching advances data', 'dashlits: error fetching advances data'],
    ],
    [
      'a 500 on the dues',
      'get_dues',
      () => jsonReply({}, 500),
      FetchOutstandingReport,
      ['InitialReportsState'],
      'error fetching Outstanding data',
      ['Error Msg: error fetching Outstanding data', 'dashlits: error fetching Outstanding data'],
    ],
    [
      'a refusal',
      'get_dues',
      () => jsonReply({ message: { statusCode: 0, errorMessage: 'Not permitted' } }),
      FetchOutstandingReport,
      ['InitialReportsState'],
      'Not permitted',
      [],
    ],
    [
      '"statusCode" as the text "1"',
      'get_advances',
      () => jsonReply({ message: { statusCode: '1', errorMessage: 'No' } }),
      FetchAdvancesReport,
      ['InitialReportsState'],
      'No',
      [],
    ],
    [
      'a refusal without a text',
      'get_dues',
      () => jsonReply({ message: { statusCode: 0 } }),
      FetchOutstandingReport,
      ['InitialReportsState'],
      'The server refused the report.',
      [],
    ],
    [
      'a reply that is not JSON',
      'get_collections',
      () => ({ status: 200, headers: {}, body: '<html>' }),
      FetchCollectionsReport,
      ['InitialReportsState'],
      'FormatException',
      null,
    ],
    [
      'rows that are not a list',
      'get_dues',
      ok({ rows: [] }),
      FetchOutstandingReport,
      ['InitialReportsState'],
      'The report is not a list',
      ['Error Msg: The report is not a list', 'dashlits: The report is not a list'],
    ],
    [
      '"bills" that is not a list',
      'get_expense_report',
      ok({ bills: 'none' }),
      FetchBillReport,
      ['InitialReportsState'],
      '"bills" is not a list',
      ['Error Msg: "bills" is not a list', 'dashlits: "bills" is not a list'],
    ],
    [
      'an amount of the wrong kind',
      'get_advances',
      ok([{ ...flat, total_balance: '2500' }]),
      FetchAdvancesReport,
      ['InitialReportsState'],
      '"total_balance" is not a number',
      ['Error Msg: "total_balance" is not a number', 'dashlits: "total_balance" is not a number'],
    ],
  ])('ends in the error state on %s', async (_, op, reply, Event, before, text, logged) => {
    // Swaps one reply and leaves the others good, so the failure can come only from the named
    // step.
    answers[op] = reply;
    const states = await run(new Event());
    expect(stateNames(states)).toEqual([...before, 'ErrorReportsState']);
    // A partial match, because the decoder's message goes on after its prefix.
    expect((states.at(-1) as ErrorReportsState).message).toContain(text);
    // The decoder's own words follow "FormatException: "; they are not checked.
    if (logged) expect(lines()).toEqual(logged);
    // After a failed building list the report itself must not be requested.
    if (op === 'getCollections') expect(http.requests).toHaveLength(1);
  });

  it('handles every event from every state alike, one after another, and keeps going after an error', async () => {
    // Only the dues fail, so the events queued behind them show that the bloc recovers.
    answers.get_dues = () => new TransportError('Network is unreachable');
    const states = await run(new FetchOutstandingReport(), new FilterReport(), new FetchAdvancesReport(), new FetchAdvancesReport());
    // A report gives two states and the filter one: 2 + 1 + 2 + 2 makes 7. The repeated advances
    // event is not dropped, though its report is already loaded.
    expect(stateNames(states)).toEqual([
      'InitialReportsState',
      'ErrorReportsState',
      'FilterReportState',
      'InitialReportsState',
      'LoadedAdvanceReportsState',
      'InitialReportsState',
      'LoadedAdvanceReportsState',
    ]);
    // The building list is not kept between events: each of the four reads it again, and the three
    // reports add one request each, 7 in all.
    expect(http.requests.map(operationOf)).toEqual([
      'getCollections',
      'get_dues',
      'getCollections',
      'getCollections',
      'get_advances',
      'getCollections',
      'get_advances',
    ]);
  });
});

describe('defaultReportRange', () => {
  // Months count from 0 in `Date`, so `new Date(2020, 1, 10)` is 10 February, and 2020 being a
  // leap year the range ends on the 29th. The start has a two-digit month while the end has it
  // without a leading zero, so only December looks alike in both. The last two rows sit at the
  // edges of a day, one minute before midnight and at midnight, and must stay in their own month.
  it.each([
    [new Date(2020, 1, 10), '2020-02-01', '2020-2-29'],
    [new Date(2021, 0, 15), '2021-01-01', '2021-1-31'],
    [new Date(2020, 11, 5), '2020-12-01', '2020-12-31'],
    [new Date(2023, 1, 28, 23, 59), '2023-02-01', '2023-2-28'],
    [new Date(2026, 3, 30, 0, 0), '2026-04-01', '2026-4-30'],
  ])('on %s runs from %s to %s', (today, from, to) => {
    // Passing the day in keeps the result independent of the real date.
    expect(defaultReportRange(today)).toEqual({ from_date: from, to_date: to });
  });
});
