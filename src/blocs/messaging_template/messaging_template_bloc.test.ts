/*
 * Runs a real MessagingTemplateBloc against scripted HTTP answers and checks three things: the
 * states it emits, the requests it sends and the lines it logs. Before each test the answers and
 * the session are set up afresh; a test then swaps the one answer it cares about, and must do so
 * before the event that triggers the request. blocAt brings a bloc to a known step and clears the
 * requests recorded on the way, and statesOf sends further events and collects the resulting
 * states. Expectations on requests therefore count only what the tested events caused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply, type ScriptedAnswer, type ScriptedHttp } from '../../platform/http.fake';
import { NoAnswerError, TransportError } from '../../platform/transport_error';
import { MsgTemplateModel } from '../../models/MsgTemplateModel';
import { accepted, buildingRows, stateNames, statesOf } from '../../../tests/support/bloc_fixtures';
import { loggedLines, requestsNamed, startScreenSession, type ScreenSession } from '../../../tests/support/screen_session';
import { unknownOutcomeText } from '../../utils/request';
import { MessagingTemplateBloc } from './messaging_template_bloc';
import { FetchBuildings, FetchMsgTemplate, NewMsgTemplate, SendMsgEvent } from './messaging_template_event';
import {
  ConfirmMsgState,
  ErrorMessagingTemplateState,
  LoadedBuildingListState,
  LoadedMessagingTemplateState,
} from './messaging_template_state';

/**
 * Each row wraps its fields in a "template" object because the bloc rejects an element without
 * one. The docstatus is a number for the same reason: the text '0' ends in the error state.
 */
const templateRows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ template: { name: `T-${i}`, subject: `Subject ${i}`, message: `Text ${i}`, docstatus: 0 } }));

let http: ScriptedHttp;
/**
 * Keyed by the last part of the method name in the URL. The values are functions, so a reply is
 * built when it is asked for.
 */
let answers: Record<string, () => ScriptedAnswer>;
let log: ScreenSession['log'];

/**
 * Leaves out the lines starting with " -- ", so that the log expectations compare error lines
 * alone.
 */
const logLines = () => loggedLines(log, (l) => !l.startsWith(' -- '));
/**
 * Shared by the tests, so it must not be changed in any of them; its name and message reappear in
 * the expected sendSms bodies.
 */
const template = Object.assign(new MsgTemplateModel(), { name: 'T-7', message: 'Water off on Sunday' });

/** A bloc already showing the template list or the two-building checklist. */
async function blocAt(step: 'templates' | 'checklist'): Promise<MessagingTemplateBloc> {
  // 20 is the list length from which a list no longer counts as complete, as the tests with 19 and
  // 20 templates show.
  const bloc = new MessagingTemplateBloc(20);
  bloc.add(new FetchMsgTemplate());
  // Stops at the checklist only because the default getCollections answer has two buildings; with
  // one building this event would send the message straight away.
  if (step === 'checklist') bloc.add(new FetchBuildings(template));
  // Both events must be fully handled first, or their requests and states would mix with those of
  // the test.
  await bloc.settled();
  // Empties the recorded array in place. Without this, the NewMsgTemplate tests would count two
  // getMsgTemplates requests instead of one.
  http.requests.length = 0;
  return bloc;
}

beforeEach(() => {
  // Built anew for each test, so an answer replaced in one does not reach the next.
  answers = {
    getMsgTemplates: () => jsonReply({ message: templateRows(3) }),
    getCollections: () => jsonReply({ message: buildingRows(2) }),
    sendSms: () => accepted(),
  };
  // Passes a function rather than the object, so the current value of the variable is read
  // whenever it is called.
  ({ http, log } = startScreenSession(() => answers));
});

afterEach(() => vi.restoreAllMocks());

describe('FetchMsgTemplate', () => {
  it('gets the templates once, with the session cookie, reading each element\'s "template"', async () => {
    // The second element has only a name: absent fields must come out as null, and the unknown
    // "extra" must do no harm.
    answers.getMsgTemplates = () =>
      jsonReply({ message: [{ template: { name: 'T-1', subject: 'Dues', message: 'Pay', extra: 1 } }, { template: { name: 'T-2' } }] });
    // The second event meets a list that is already loaded, and must cause neither a request nor a
    // state.
    const states = await statesOf(new MessagingTemplateBloc(20), new FetchMsgTemplate(), new FetchMsgTemplate());
    expect(http.requests).toEqual([
      {
        method: 'GET',
        url: 'http://society.test/api/method/vantorel.api.general_api.getMsgTemplates',
        headers: { Cookie: 'sid=s-1', 'Content-Type': 'application/json' },
        body: null,
      },
    ]);
    expect(stateNames(states)).toEqual(['LoadedMessagingTemplateState']);
    const loaded = states[0] as LoadedMessagingTemplateState;
    expect(loaded.msgTemplate.map((t) => [t.name, t.msgSubject, t.message])).toEqual([
      ['T-1', 'Dues', 'Pay'],
      ['T-2', null, null],
    ]);
  });

  // The flag is true below the limit of 20 and false from 20 on. With 25 templates all 25 are
  // kept, so the limit does not cut the list.
  it.each([
    [0, true],
    [19, true],
    [20, false],
    [25, false],
  ])('%i templates give msgsHasReachedMax %s', async (count, reachedMax) => {
    answers.getMsgTemplates = () => jsonReply({ message: templateRows(count) });
    const [state] = await statesOf(new MessagingTemplateBloc(20), new FetchMsgTemplate());
    expect((state as LoadedMessagingTemplateState).msgTemplate).toHaveLength(count);
    expect((state as LoadedMessagingTemplateState).msgsHasReachedMax).toBe(reachedMax);
    expect(http.requests).toHaveLength(1);
  });

  // A bad status gives a fixed text, a lost connection gives its own message, and an unreadable
  // reply gives the reader's complaint. The cast lets a matcher stand in the column typed as
  // string.
  it.each<[string, () => ScriptedAnswer, string]>([
    ['status 500', () => jsonReply({}, 500), 'error fetching msgTemplate'],
    ['no connection', () => new TransportError('Connection refused'), 'Connection refused'],
    ['a reply that is not JSON', () => ({ status: 200, headers: {}, body: '<html>' }), expect.stringMatching(/^FormatException/) as never],
    ['a "message" that is not a list', () => jsonReply({ message: {} }), 'TypeError: "message" is not a list'],
    ['an element without a "template" object', () => jsonReply({ message: [{ subject: 'x' }] }), 'A template is not an object'],
    ['a subject that is not text', () => jsonReply({ message: [{ template: { subject: 3 } }] }), '"subject" is not a text'],
    [
      'a docstatus that is not whole',
      () => jsonReply({ message: [{ template: { docstatus: '0' } }] }),
      '"docstatus" is not a whole number',
    ],
  ])('ends in the error state on %s, logged by the request and the component', async (_, reply, text) => {
    answers.getMsgTemplates = reply;
    const states = await statesOf(new MessagingTemplateBloc(20), new FetchMsgTemplate());
    expect(stateNames(states)).toEqual(['ErrorMessagingTemplateState']);
    const message = (states[0] as ErrorMessagingTemplateState).message;
    // Must be toEqual, since toBe would not apply the matcher used in the FormatException row.
    expect(message).toEqual(text);
    // The same message is logged twice, by the request first and then by the component, with
    // different prefixes.
    expect(logLines()).toEqual([`Error Msg: ${message}`, `msgTemplate: ${message}`]);
  });
});

describe('FetchBuildings', () => {
  it('shows the checklist of two buildings', async () => {
    const states = await statesOf(await blocAt('templates'), new FetchBuildings(template));
    expect(stateNames(states)).toEqual(['InitialBuildingListState', 'LoadedBuildingListState']);
    expect((states[1] as LoadedBuildingListState).buildings.map((b) => b.name)).toEqual(['B-0', 'B-1']);
    expect(requestsNamed(http, 'getCollections')[0].url).toBe('http://society.test/api/method/vantorel.api.general_api.getCollections');
    expect(requestsNamed(http, 'sendSms')).toEqual([]);
  });

  // Zero buildings still give a checklist, an empty one; only a count of exactly one skips it.
  it.each([
    [0, true],
    [20, false],
  ])('with %i buildings shows the checklist, hasReachedMax %s, sending nothing', async (count, reachedMax) => {
    answers.getCollections = () => jsonReply({ message: buildingRows(count) });
    const states = await statesOf(await blocAt('templates'), new FetchBuildings(template));
    expect((states[1] as LoadedBuildingListState).hasReachedMax).toBe(reachedMax);
    expect(requestsNamed(http, 'sendSms')).toEqual([]);
  });

  it('with exactly one building sends the tapped template to it at once, without the checklist', async () => {
    answers.getCollections = () => jsonReply({ message: buildingRows(1) });
    answers.sendSms = () => accepted('Message sent to 40 residents');
    const states = await statesOf(await blocAt('templates'), new FetchBuildings(template));
    // No LoadedBuildingListState appears, and no InitialMessagingTemplateState either, unlike a
    // send from the checklist.
    expect(stateNames(states)).toEqual(['InitialBuildingListState', 'ConfirmMsgState']);
    expect((states[1] as ConfirmMsgState).message).toBe('Message sent to 40 residents');
    expect(requestsNamed(http, 'sendSms').map((r) => r.body)).toEqual([
      '{"data":{"id":["B-0"],"message":"Water off on Sunday","name":"T-7"}}',
    ]);
  });

  // By the time the second event is handled the bloc is in ConfirmMsgState, where it is ignored.
  // Otherwise the residents would get the message twice.
  it('a second tap on a template, queued behind the first, sends nothing more with one building', async () => {
    answers.getCollections = () => jsonReply({ message: buildingRows(1) });
    const states = await statesOf(await blocAt('templates'), new FetchBuildings(template), new FetchBuildings(template));
    expect(stateNames(states)).toEqual(['InitialBuildingListState', 'ConfirmMsgState']);
    expect(requestsNamed(http, 'sendSms')).toHaveLength(1);
  });

  it.each<[string, () => ScriptedAnswer, string]>([
    ['status 500', () => jsonReply({}, 500), 'Error Fetching Buildings'],
    ['status 403', () => jsonReply({}, 403), 'Error Fetching Buildings'],
    ['no connection', () => new TransportError('Network is unreachable'), 'Network is unreachable'],
    ['a building without "flats"', () => jsonReply({ message: [{ name: 'B' }] }), '"flats" is not a list'],
  ])('ends in the error state on %s', async (_, reply, text) => {
    answers.getCollections = reply;
    const states = await statesOf(await blocAt('templates'), new FetchBuildings(template));
    expect(stateNames(states)).toEqual(['InitialBuildingListState', 'ErrorMessagingTemplateState']);
    expect((states[1] as ErrorMessagingTemplateState).message).toBe(text);
    // The request's line starts with "Buildings" here, where the template request writes "Error
    // Msg"; the component's prefix is the same for both.
    expect(logLines()).toEqual([`Buildings: ${text}`, `msgTemplate: ${text}`]);
  });
});

describe('SendMsgEvent', () => {
  it('sends the template to the buildings in the order given, showing the loading state first', async () => {
    answers.sendSms = () => accepted('Sent to 2 buildings');
    // The loaded checklist holds B-0 and B-1, yet B-2 goes out first: the ids are taken from the
    // event as they are, neither sorted nor matched against the list.
    const states = await statesOf(await blocAt('checklist'), new SendMsgEvent(['B-2', 'B-0'], template));
    expect(stateNames(states)).toEqual(['InitialMessagingTemplateState', 'ConfirmMsgState']);
    expect((states[1] as ConfirmMsgState).message).toBe('Sent to 2 buildings');
    const [request] = requestsNamed(http, 'sendSms');
    expect(request.method).toBe('POST');
    expect(request.url).toBe('http://society.test/api/method/vantorel.api.general_api.sendSms');
    expect(request.body).toBe('{"data":{"id":["B-2","B-0"],"message":"Water off on Sunday","name":"T-7"}}');
  });

  it('sends a template without text or id as nulls', async () => {
    await statesOf(await blocAt('checklist'), new SendMsgEvent(['B-0'], new MsgTemplateModel()));
    // The keys stay in the body because the empty fields are null; JSON.stringify would drop
    // undefined ones.
    expect(requestsNamed(http, 'sendSms')[0].body).toBe('{"data":{"id":["B-0"],"message":null,"name":null}}');
  });

  // The first send has left the checklist before the second event is handled, so the second finds
  // nothing to send from.
  it('sends once on a double tap', async () => {
    const states = await statesOf(await blocAt('checklist'), new SendMsgEvent(['B-0'], template), new SendMsgEvent(['B-0'], template));
    expect(stateNames(states)).toEqual(['InitialMessagingTemplateState', 'ConfirmMsgState']);
    expect(requestsNamed(http, 'sendSms')).toHaveLength(1);
  });

  it('sends nothing from the template list', async () => {
    expect(await statesOf(await blocAt('templates'), new SendMsgEvent(['B-0'], template))).toEqual([]);
    expect(http.requests).toEqual([]);
  });

  // Only the number 1 counts as accepted, so "1" as text is a refusal that keeps its own error
  // text. Unlike the fetches, a send hides the connection's message behind "Problem.". A missing
  // answer has a text of its own, because the message may already have gone out.
  it.each<[string, () => ScriptedAnswer, string]>([
    ['a refusal', () => jsonReply({ message: { statusCode: 0, errorMessage: 'SMS gateway down' } }), 'SMS gateway down'],
    ['"statusCode" as the text "1"', () => jsonReply({ message: { statusCode: '1', errorMessage: 'Not sent' } }), 'Not sent'],
    ['a refusal without a text', () => jsonReply({ message: { statusCode: 0 } }), 'Problem.'],
    ['an error text that is not text', () => jsonReply({ message: { statusCode: 0, errorMessage: 5 } }), 'Problem.'],
    ['status 404', () => jsonReply({}, 404), 'Problem.'],
    ['status 503', () => jsonReply({}, 503), 'Problem.'],
    ['no connection', () => new TransportError('Connection refused'), 'Problem.'],
    ['a reply that is not a JSON object', () => jsonReply([1]), 'Problem.'],
    ['no answer in time', () => new NoAnswerError(), unknownOutcomeText('The message may have been sent')],
  ])('shows the error page on %s', async (_, reply, text) => {
    answers.sendSms = reply;
    const states = await statesOf(await blocAt('checklist'), new SendMsgEvent(['B-0'], template));
    expect(stateNames(states)).toEqual(['InitialMessagingTemplateState', 'ErrorMessagingTemplateState']);
    expect((states[1] as ErrorMessagingTemplateState).message).toBe(text);
  });

  // The status code alone decides success; an unusable text is replaced and does not turn an
  // accepted send into an error, which could lead the user to send again.
  it.each([
    ['no text', undefined],
    ['a text that is not text', 7],
  ])('confirms an accepted send carrying %s as "Message sent."', async (_, text) => {
    answers.sendSms = () => jsonReply({ message: { statusCode: 1, successMessage: text } });
    const states = await statesOf(await blocAt('checklist'), new SendMsgEvent(['B-0'], template));
    expect(stateNames(states)).toEqual(['InitialMessagingTemplateState', 'ConfirmMsgState']);
    expect((states[1] as ConfirmMsgState).message).toBe('Message sent.');
  });
});

describe('NewMsgTemplate', () => {
  it.each(['templates', 'checklist'] as const)('from the %s, loads the templates again through the loading state', async (step) => {
    const states = await statesOf(await blocAt(step), new NewMsgTemplate());
    expect(stateNames(states)).toEqual(['InitialMessagingTemplateState', 'LoadedMessagingTemplateState']);
    // Exactly one new request, although the list was loaded before: this event fetches again where
    // a repeated FetchMsgTemplate does not.
    expect(requestsNamed(http, 'getMsgTemplates')).toHaveLength(1);
  });

  it('after an error, leads back to the list', async () => {
    answers.getMsgTemplates = () => jsonReply({}, 500);
    const bloc = new MessagingTemplateBloc(20);
    expect(stateNames(await statesOf(bloc, new FetchMsgTemplate()))).toEqual(['ErrorMessagingTemplateState']);
    // Swapped between two events on the same bloc, which must be kept because the test is about
    // leaving its error state.
    answers.getMsgTemplates = () => jsonReply({ message: templateRows(2) });
    expect(stateNames(await statesOf(bloc, new NewMsgTemplate()))).toEqual([
      'InitialMessagingTemplateState',
      'LoadedMessagingTemplateState',
    ]);
  });
});
