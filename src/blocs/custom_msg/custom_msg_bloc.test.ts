/*
 * Drives the custom message component through its steps with scripted HTTP replies and checks what
 * comes out: the states emitted, the requests sent and the lines logged. Each test brings a fresh
 * component to a starting step, adds one or more events and compares the resulting state names in
 * order, then looks into the last state for its text or rows. The replies, the recorded requests
 * and the log are shared variables rebuilt before each test, so a test changes a reply by
 * overwriting one entry before the request goes out. A few tests call the flats request directly,
 * where only the URL or the returned result matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply, type RecordedRequest, type ScriptedAnswer, type ScriptedHttp } from '../../platform/http.fake';
import { NoAnswerError, TransportError } from '../../platform/transport_error';
import { accepted, buildingRows, stateNames, statesOf } from '../../../tests/support/bloc_fixtures';
import { loggedLines, requestsNamed, startScreenSession, type Answers, type ScreenSession } from '../../../tests/support/screen_session';
import { unknownOutcomeText } from '../../utils/request';
import { CustomMsgBloc } from './custom_msg_bloc';
import { FetchBuildingsForCM, FetchFlatsForCM, NewCustomMsg, SendCustomMsgEvent, WriteCustomMsg } from './custom_msg_event';
import { fetchFlats } from './custom_msg_requests';
import { ConfirmCustomMsgState, ErrorCustomMsgState, LoadedBuildingListForCustomMsgState, ShowFlatsState } from './custom_msg_state';

/**
 * The flat numbers carry their building, so flatRows('B-2', 2) gives B-2/0 and B-2/1. That lets a
 * merged list show both which building a flat came from and in what order the buildings were
 * asked. With n = 0 the list is empty.
 */
const flatRows = (building: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ floorno: 1, flatno: `${building}/${i}`, resident_name: `R ${i}`, building_id: building }));
const flatsPath = 'http://society.test/api/method/vantorel.vantorel.page.custom_message_templ.custom_message_templ.get_flats';

let http: ScriptedHttp;
let answers: Answers;
let log: ScreenSession['log'];

/**
 * Lines starting with ' -- ' are left out, so an expectation of an empty list means no line other
 * than those was logged.
 */
const logLines = () => loggedLines(log, (l) => !l.startsWith(' -- '));
/**
 * Reads the decoded building id back from a recorded request. A request without that parameter
 * gives an empty text instead of null, so the result can go straight into flatRows.
 */
const buildingOf = (r: RecordedRequest) => new URL(r.url).searchParams.get('building_no') ?? '';

type Step = 'form' | 'buildings' | 'flats';

/** A bloc already at a step of the usual road (two buildings, flats of B-0). */
async function blocAt(step: Step): Promise<CustomMsgBloc> {
  // The 20 is the limit that the hasReachedMax cases are measured against: 19 buildings are below
  // it, 20 are not.
  const bloc = new CustomMsgBloc(20);
  bloc.add(new WriteCustomMsg());
  // The steps build on each other: 'flats' also needs the building list first, because opening
  // flats straight from the form has no effect.
  if (step !== 'form') bloc.add(new FetchBuildingsForCM());
  if (step === 'flats') bloc.add(new FetchFlatsForCM(['B-0']));
  await bloc.settled();
  // Forgets the requests and log lines of the way here, so a test's counts cover only its own
  // events. The array is emptied in place, after settled(), when the events added above have been
  // handled; clearing earlier could let a late request slip into the test's count.
  http.requests.length = 0;
  log.mockClear();
  return bloc;
}

beforeEach(() => {
  // Two buildings is the default because a single one skips the checklist, and then the
  // 'buildings' step could not be reached.
  answers = {
    getCollections: () => jsonReply({ message: buildingRows(2) }),
    get_flats: (r) => jsonReply({ message: flatRows(buildingOf(r), 2) }),
    send_custom_message: () => accepted(),
  };
  // The session gets a function rather than the object itself, so it reads whatever the variable
  // holds at that time. The parentheses are needed because a statement starting with a brace would
  // be parsed as a block.
  ({ http, log } = startScreenSession(() => answers));
});

afterEach(() => vi.restoreAllMocks());

describe('WriteCustomMsg', () => {
  it('opens the form from the initial state only, without a request', async () => {
    // Two events, one state: by the second WriteCustomMsg the component has left its initial
    // state, so that event emits nothing.
    const states = await statesOf(new CustomMsgBloc(20), new WriteCustomMsg(), new WriteCustomMsg());
    expect(stateNames(states)).toEqual(['WriteCustomMsgState']);
    expect(http.requests).toEqual([]);
  });
});

describe('FetchBuildingsForCM', () => {
  it('gets the buildings with the session cookie and shows the checklist', async () => {
    const states = await statesOf(await blocAt('form'), new FetchBuildingsForCM());
    expect(stateNames(states)).toEqual(['InitialBuildingListForCustomMsgState', 'LoadedBuildingListForCustomMsgState']);
    // Comparing the whole array also pins the number of requests: a second fetch would fail here
    // as well as a wrong header.
    expect(http.requests).toEqual([
      {
        method: 'GET',
        url: 'http://society.test/api/method/vantorel.api.general_api.getCollections',
        headers: { Cookie: 'sid=s-1', 'Content-Type': 'application/json' },
        body: null,
      },
    ]);
    expect((states[1] as LoadedBuildingListForCustomMsgState).buildings.map((b) => b.name)).toEqual(['B-0', 'B-1']);
  });

  // The limit is exclusive: 19 < 20 means there is nothing more to load, while exactly 20 counts
  // as possibly more. Zero buildings still lead to the list, not to an error.
  it.each([
    [0, true],
    [19, true],
    [20, false],
  ])('with %i buildings gives hasReachedMax %s', async (count, reachedMax) => {
    answers.getCollections = () => jsonReply({ message: buildingRows(count) });
    const states = await statesOf(await blocAt('form'), new FetchBuildingsForCM());
    expect((states[1] as LoadedBuildingListForCustomMsgState).hasReachedMax).toBe(reachedMax);
    expect(requestsNamed(http, 'get_flats')).toEqual([]);
  });

  // The checklist state is skipped entirely: the loading state is followed directly by the flats,
  // fetched with the only building's name as the id.
  it('with exactly one building shows its flats at once', async () => {
    answers.getCollections = () => jsonReply({ message: buildingRows(1) });
    const states = await statesOf(await blocAt('form'), new FetchBuildingsForCM());
    expect(stateNames(states)).toEqual(['InitialBuildingListForCustomMsgState', 'ShowFlatsState']);
    expect(requestsNamed(http, 'get_flats').map((r) => r.url)).toEqual([`${flatsPath}?building_no=B-0`]);
    expect((states[1] as ShowFlatsState).flats.map((f) => f.flatNumber)).toEqual(['B-0/0', 'B-0/1']);
  });

  // The buildings themselves arrived here, so the failure belongs to the flats request and shows
  // that request's text. Failures of the buildings request, tested next, do leave a log line.
  it('with exactly one building whose flats fail, shows the error without a log line', async () => {
    answers.getCollections = () => jsonReply({ message: buildingRows(1) });
    answers.get_flats = () => jsonReply({}, 500);
    const states = await statesOf(await blocAt('form'), new FetchBuildingsForCM());
    expect(stateNames(states)).toEqual(['InitialBuildingListForCustomMsgState', 'ErrorCustomMsgState']);
    expect((states[1] as ErrorCustomMsgState).message).toBe('Error Fetching Flats');
    expect(logLines()).toEqual([]);
  });

  it.each<[string, () => ScriptedAnswer, string]>([
    ['status 500', () => jsonReply({}, 500), 'Error Fetching Buildings'],
    ['no connection', () => new TransportError('Connection refused'), 'Connection refused'],
    ['a "message" that is not a list', () => jsonReply({ message: 'none' }), 'TypeError: "message" is not a list'],
    ['a building name that is not text', () => jsonReply({ message: [{ building_name: 1, flats: [] }] }), '"building_name" is not a text'],
  ])('ends in the error state on %s, logged once by the component', async (_, reply, text) => {
    answers.getCollections = reply;
    const states = await statesOf(await blocAt('form'), new FetchBuildingsForCM());
    expect(stateNames(states)).toEqual(['InitialBuildingListForCustomMsgState', 'ErrorCustomMsgState']);
    expect((states[1] as ErrorCustomMsgState).message).toBe(text);
    expect(logLines()).toEqual([`custom msg fetch buildings: ${text}`]);
  });

  // The first event has already moved the component off the form when the second is handled, so
  // the second sends no request.
  it('fetches once on a double tap on the form', async () => {
    const states = await statesOf(await blocAt('form'), new FetchBuildingsForCM(), new FetchBuildingsForCM());
    expect(stateNames(states)).toEqual(['InitialBuildingListForCustomMsgState', 'LoadedBuildingListForCustomMsgState']);
    expect(http.requests).toHaveLength(1);
  });
});

describe('FetchFlatsForCM and the flats request', () => {
  it('gets the flats building by building in the order of the ids, one request after another', async () => {
    // Each answer is held until the test lets it go: a request sent before the one ahead has answered shows at once.
    const held: (() => void)[] = [];
    // The reply is itself a function that waits, and its release callback is put into the list
    // above. B-1 answers with no flats, to show that an empty building neither ends the run nor
    // leaves a gap in the result.
    answers.get_flats = (r) => async () => {
      await new Promise<void>((release) => held.push(release));
      return jsonReply({ message: flatRows(buildingOf(r), buildingOf(r) === 'B-1' ? 0 : 2) });
    };
    // Not awaited yet: the run cannot finish until the loop below releases its answers, so
    // awaiting it here would hang.
    const run = statesOf(await blocAt('buildings'), new FetchFlatsForCM(['B-2', 'B-1', 'B-0']));
    for (const sent of [['B-2'], ['B-2', 'B-1'], ['B-2', 'B-1', 'B-0']]) {
      // Popping the callback empties the list, so a length of one in the next round can only come
      // from the next request. Had all three been sent at once, the first round would already
      // record B-2, B-1 and B-0 instead of B-2 alone.
      await vi.waitFor(() => expect(held).toHaveLength(1));
      expect(requestsNamed(http, 'get_flats').map(buildingOf)).toEqual(sent);
      held.pop()!();
    }
    const states = await run;
    expect(stateNames(states)).toEqual(['InitialCustomMsgState', 'ShowFlatsState']);
    expect((states[1] as ShowFlatsState).flats.map((f) => f.flatNumber)).toEqual(['B-2/0', 'B-2/1', 'B-0/0', 'B-0/1']);
  });

  // Unescaped, the & would start a second parameter and the # would cut off the rest as a
  // fragment, so the server would be asked for building A.
  it('percent-encodes the building id in the query', async () => {
    await fetchFlats(['A&B=1 #2']);
    expect(http.requests[0].url).toBe(`${flatsPath}?building_no=A%26B%3D1%20%232`);
  });

  it('sends nothing for no ids and gives an empty list', async () => {
    expect(await fetchFlats([])).toEqual({ status: 'Success', msg: [] });
    expect(http.requests).toEqual([]);
  });

  // B-0 had already delivered one flat, yet the outcome is the error alone: a partial list would
  // let a message go out to fewer flats than were chosen.
  it('stops at the first refusal: the third building is never asked and nothing is kept', async () => {
    answers.get_flats = (r) => (buildingOf(r) === 'B-1' ? jsonReply({}, 500) : jsonReply({ message: flatRows(buildingOf(r), 1) }));
    const states = await statesOf(await blocAt('buildings'), new FetchFlatsForCM(['B-0', 'B-1', 'B-2']));
    expect(requestsNamed(http, 'get_flats').map(buildingOf)).toEqual(['B-0', 'B-1']);
    expect(stateNames(states)).toEqual(['InitialCustomMsgState', 'ErrorCustomMsgState']);
    expect((states[1] as ErrorCustomMsgState).message).toBe('Error Fetching Flats');
  });

  it.each<[string, () => ScriptedAnswer, string]>([
    ['no connection', () => new TransportError('Network is unreachable'), 'Network is unreachable'],
    ['a "message" that is not a list', () => jsonReply({ message: {} }), 'TypeError: "message" is not a list'],
    ['a flat number that is not text', () => jsonReply({ message: [{ flatno: 101 }] }), '"flatno" is not a text'],
    ['a floor that is text', () => jsonReply({ message: [{ floorno: '1' }] }), '"floorno" is not a whole number'],
  ])('gives the error with its text on %s, logging nothing', async (_, reply, text) => {
    answers.get_flats = reply;
    const states = await statesOf(await blocAt('buildings'), new FetchFlatsForCM(['B-0']));
    expect((states[1] as ErrorCustomMsgState).message).toBe(text);
    expect(logLines()).toEqual([]);
  });

  it('fetches once on a double tap, and not at all from the form', async () => {
    const states = await statesOf(await blocAt('buildings'), new FetchFlatsForCM(['B-0']), new FetchFlatsForCM(['B-0']));
    expect(stateNames(states)).toEqual(['InitialCustomMsgState', 'ShowFlatsState']);
    expect(http.requests).toHaveLength(1);
    expect(await statesOf(await blocAt('form'), new FetchFlatsForCM(['B-0']))).toEqual([]);
  });
});

describe('SendCustomMsgEvent', () => {
  const flats = [
    { name: 'B-0', flat: '101' },
    { name: 'B-1', flat: '7' },
  ];

  // The two-space message arrives untrimmed. The body is compared as a string, so the order of the
  // keys is fixed too, and the same text must be the only line logged.
  it('posts the flats and the text as typed, logging the body first, and confirms', async () => {
    answers.send_custom_message = () => accepted('Message sent to 2 flats');
    const states = await statesOf(await blocAt('flats'), new SendCustomMsgEvent(flats, '  '));
    expect(stateNames(states)).toEqual(['InitialCustomMsgState', 'ConfirmCustomMsgState']);
    expect((states[1] as ConfirmCustomMsgState).message).toBe('Message sent to 2 flats');
    const body = '{"data":{"flat":[{"name":"B-0","flat":"101"},{"name":"B-1","flat":"7"}],"message":"  "}}';
    expect(http.requests).toEqual([
      {
        method: 'POST',
        url: 'http://society.test/api/method/vantorel.api.general_api.send_custom_message',
        headers: { Cookie: 'sid=s-1', 'Content-Type': 'application/json; charset=utf-8' },
        body,
      },
    ]);
    expect(logLines()).toEqual([body]);
  });

  it('sends once on a double tap, and never from the building list', async () => {
    const states = await statesOf(await blocAt('flats'), new SendCustomMsgEvent(flats, 'Hi'), new SendCustomMsgEvent(flats, 'Hi'));
    expect(stateNames(states)).toEqual(['InitialCustomMsgState', 'ConfirmCustomMsgState']);
    expect(http.requests).toHaveLength(1);
    expect(await statesOf(await blocAt('buildings'), new SendCustomMsgEvent(flats, 'Hi'))).toEqual([]);
  });

  // The status code alone decides that the send succeeded; the text is only for display, so an
  // unusable one is replaced and does not turn the send into an error.
  it.each([
    ['a success text that is not text', ['x']],
    ['no success text', undefined],
  ])('confirms an accepted send with %s as "Message sent."', async (_, text) => {
    answers.send_custom_message = () => jsonReply({ message: { statusCode: 1, successMessage: text } });
    const states = await statesOf(await blocAt('flats'), new SendCustomMsgEvent(flats, 'Hi'));
    expect(stateNames(states)).toEqual(['InitialCustomMsgState', 'ConfirmCustomMsgState']);
    expect((states[1] as ConfirmCustomMsgState).message).toBe('Message sent.');
  });

  // Only the number 1 counts as success, so the text "1" is a refusal. Unlike the fetches, a
  // refused connection shows 'Problem.' and not its own text. A missing answer gets separate
  // wording because the message may have gone out, and sending again could deliver it twice.
  it.each<[string, () => ScriptedAnswer, string]>([
    ['a refusal', () => jsonReply({ message: { statusCode: 0, errorMessage: 'No credits left' } }), 'No credits left'],
    ['"statusCode" as the text "1"', () => jsonReply({ message: { statusCode: '1', errorMessage: 'Not sent' } }), 'Not sent'],
    ['a refusal without a text', () => jsonReply({ message: { statusCode: 0 } }), 'Problem.'],
    ['status 503', () => jsonReply({}, 503), 'Problem.'],
    ['no connection', () => new TransportError('Connection refused'), 'Problem.'],
    ['a reply that is not JSON', () => ({ status: 200, headers: {}, body: 'OK' }), 'Problem.'],
    ['no answer in time', () => new NoAnswerError(), unknownOutcomeText('The message may have been sent')],
  ])('shows the error page on %s', async (_, reply, text) => {
    answers.send_custom_message = reply;
    const states = await statesOf(await blocAt('flats'), new SendCustomMsgEvent(flats, 'Hi'));
    expect(stateNames(states)).toEqual(['InitialCustomMsgState', 'ErrorCustomMsgState']);
    expect((states[1] as ErrorCustomMsgState).message).toBe(text);
  });
});

describe('NewCustomMsg', () => {
  it.each<Step>(['form', 'buildings', 'flats'])('from the %s, leads to the form through the loading state', async (step) => {
    expect(stateNames(await statesOf(await blocAt(step), new NewCustomMsg()))).toEqual(['InitialCustomMsgState', 'WriteCustomMsgState']);
  });

  // Three events give two states each, six in all. The last pair proves that the component is
  // really back on the form, since fetching the buildings works from there.
  it('after a failed send leads to the form, where the buildings can be fetched again', async () => {
    answers.send_custom_message = () => jsonReply({}, 500);
    const bloc = await blocAt('flats');
    const states = await statesOf(
      bloc,
      new SendCustomMsgEvent([{ name: 'B-0', flat: '1' }], 'Hi'),
      new NewCustomMsg(),
      new FetchBuildingsForCM(),
    );
    expect(stateNames(states)).toEqual([
      'InitialCustomMsgState',
      'ErrorCustomMsgState',
      'InitialCustomMsgState',
      'WriteCustomMsgState',
      'InitialBuildingListForCustomMsgState',
      'LoadedBuildingListForCustomMsgState',
    ]);
  });
});
