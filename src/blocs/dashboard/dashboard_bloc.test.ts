/*
 * Checks how one dashboard fetch ends: which single state the component emits, which lines it logs
 * and which request it sends. Each test sets the shared answer first and then calls run, which
 * adds fetch events to a bloc and gives the states that follow. The emitted states are reduced to
 * plain objects so that the tables can list them beside the replies. The last test needs no bloc
 * and checks the address built for a building id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply, type ScriptedAnswer, type ScriptedHttp } from '../../platform/http.fake';
import { TransportError } from '../../platform/transport_error';
import { DashboardBloc } from './dashboard_bloc';
import { FetchDashboardData } from './dashboard_event';
import { methodUrl } from '../../utils/request';
import { dashboardQuery } from './dashboard_requests';
import { readDashboardFigures } from './dashboard_figures';
import { ErrorDashboardState, LoadedDashboardState, type AnyDashboardState } from './dashboard_state';
import { statesOf } from '../../../tests/support/bloc_fixtures';
import { loggedLines, startScreenSession, type ScreenSession } from '../../../tests/support/screen_session';

let http: ScriptedHttp;
let answer: ScriptedAnswer;
let log: ScreenSession['log'];

/**
 * Valid though incomplete: a fraction, a negative amount and an empty list are accepted, and the
 * figures not named here may be missing.
 */
const figures = { total_collection: 1234.5, building_outstanding: -50, data: [] };
/**
 * Sends the body exactly as written. It is needed for 1.0, which serializing a JavaScript number
 * would turn into 1, and for a body that is not JSON.
 */
const rawReply = (body: string, status = 200) => ({ status, headers: { 'content-type': 'application/json' }, body });

/**
 * Makes a new event for each fetch; the result holds only the states emitted during this call, so
 * a later run on the same bloc can be expected to give an empty list.
 */
const run = (bloc: DashboardBloc, events = 1) => statesOf(bloc, ...Array.from({ length: events }, () => new FetchDashboardData()));

/**
 * A state that is neither loaded nor an error falls back to its class name, so an unexpected one
 * shows by name in the failed comparison.
 */
const describeState = (s: AnyDashboardState) =>
  s instanceof LoadedDashboardState ? { loaded: s.figures } : s instanceof ErrorDashboardState ? { error: s.message } : s.constructor.name;

beforeEach(() => {
  // The variable is read when the request is answered, not here, so a test can set its answer
  // after the session has started.
  ({ http, log } = startScreenSession(() => ({ dashboard_data: () => answer })));
});

afterEach(() => vi.restoreAllMocks());

describe('DashboardBloc', () => {
  // The columns are the reply, the expected state and the log lines. A refusal by the server logs
  // nothing, while a failed request logs its text twice, once under each prefix. The number 1.0
  // parses to the same value as 1 and is accepted; the text "1" is not, and its errorMessage is
  // shown.
  it.each<[string, ScriptedAnswer, object, string[]]>([
    ['statusCode 1', jsonReply({ message: { statusCode: 1, successMessage: figures } }), { loaded: readDashboardFigures(figures) }, []],
    [
      'statusCode 1.0',
      rawReply(`{"message":{"statusCode":1.0,"successMessage":${JSON.stringify(figures)}}}`),
      { loaded: readDashboardFigures(figures) },
      [],
    ],
    ['statusCode "1" as text', jsonReply({ message: { statusCode: '1', errorMessage: 'Not permitted' } }), { error: 'Not permitted' }, []],
    ['statusCode 0', jsonReply({ message: { statusCode: 0, errorMessage: 'No figures yet' } }), { error: 'No figures yet' }, []],
    ['an error without a text', jsonReply({ message: { statusCode: 0 } }), { error: 'error fetching dashboard data' }, []],
    [
      'status 500',
      rawReply('<html>oops</html>', 500),
      { error: 'error fetching dashboard data' },
      ['Error Msg: error fetching dashboard data', 'dashlits: error fetching dashboard data'],
    ],
    [
      'a transport failure',
      new TransportError("Failed host lookup: 'society.test'"),
      { error: "Failed host lookup: 'society.test'" },
      ["Error Msg: Failed host lookup: 'society.test'", "dashlits: Failed host lookup: 'society.test'"],
    ],
    [
      'a failure whose cause holds the text',
      new TransportError('', { cause: new Error('Connection reset by peer') }),
      { error: 'Connection reset by peer' },
      ['Error Msg: Connection reset by peer', 'dashlits: Connection reset by peer'],
    ],
    [
      'a reply without "message"',
      jsonReply({ exc: 'boom' }),
      { error: 'The reply has no "message"' },
      ['Error Msg: The reply has no "message"', 'dashlits: The reply has no "message"'],
    ],
  ])('%s', async (_, reply, state, lines) => {
    answer = reply;
    const states = await run(new DashboardBloc());
    // The list has exactly one entry, so no loading state comes before the outcome.
    expect(states.map(describeState)).toEqual([state]);
    expect(loggedLines(log, (l) => !l.includes('[API hit start]'))).toEqual(lines);
  });

  // Most rows spread the valid figures and spoil one field, so only that field can cause the
  // error. The amount '125000' is refused although it could be converted: a wrong type must not
  // pass as a figure, nor turn into a zero that looks real.
  it.each<[string, unknown]>([
    ['"successMessage" is a text', 'figures'],
    ['"successMessage" is null', null],
    ['"successMessage" is a list', [1, 2]],
    ['an amount is a text', { ...figures, total_collection: '125000' }],
    ['an amount is a boolean', { ...figures, opening_balance: true }],
    ['an amount is an object', { ...figures, total_expenses: { value: 5 } }],
    ['a count is a text', { ...figures, flat_collection_count: '12' }],
    ['a whole-number count has a fraction', { ...figures, total_flat_os: 7.5 }],
    ['"flat_count" is a text', { ...figures, flat_count: '66' }],
    ['"data" is not a list', { ...figures, data: 'none' }],
  ])('ends in the error state, not in zeros, when %s', async (_, successMessage) => {
    answer = jsonReply({ message: { statusCode: 1, successMessage } });
    const states = await run(new DashboardBloc());
    expect(states.map(describeState)).toEqual([{ error: 'error fetching dashboard data' }]);
  });

  it('sends one GET with the session cookie, and nothing for a second fetch', async () => {
    answer = jsonReply({ message: { statusCode: 1, successMessage: figures } });
    const bloc = new DashboardBloc();
    // Two events added together give one state, and a third added after loading gives none, so the
    // single request below stands for all three. Its address has no query because no building was
    // chosen.
    expect(await run(bloc, 2)).toHaveLength(1);
    expect(await run(bloc)).toEqual([]);
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0]).toMatchObject({
      method: 'GET',
      url: 'http://society.test/api/method/vantorel.api.general_api.dashboard_data',
      headers: { Cookie: 'sid=s-1', 'Content-Type': 'application/json' },
      body: null,
    });
  });

  // A failed fetch uses up the bloc's one fetch just as a successful one does: the second event
  // neither repeats the request nor emits the error again.
  it('emits nothing for a second fetch after an error', async () => {
    answer = rawReply('', 500);
    const bloc = new DashboardBloc();
    await run(bloc);
    expect(await run(bloc)).toEqual([]);
    expect(http.requests).toHaveLength(1);
  });

  // Unencoded, "&x=2" would become a second parameter and the id would shrink to "BLD 1". Without
  // an id the address ends at the method name, with no question mark or empty parameter.
  it('percent-encodes the building id', () => {
    expect(methodUrl('dashboard_data', dashboardQuery('BLD 1&x=2'))).toBe(
      'http://society.test/api/method/vantorel.api.general_api.dashboard_data?building_id=BLD%201%26x%3D2',
    );
    expect(methodUrl('dashboard_data', dashboardQuery())).toBe('http://society.test/api/method/vantorel.api.general_api.dashboard_data');
  });
});
