/*
 * Drives ExpensesBloc with scripted server answers and checks the states it emits, the requests it
 * sends and the lines it logs. Before each test a full set of accepting answers is built; a test
 * replaces one of them, then passes events to statesOf and compares the states that come back.
 * Saving and cancelling act only while the form is open, so those tests start from formBloc, and
 * the states of opening the form are not among those they compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply, type ScriptedAnswer, type ScriptedHttp } from '../../platform/http.fake';
import { NoAnswerError, TransportError } from '../../platform/transport_error';
import { ExpensesModel } from '../../models/ExpensesModel';
import { ImageAttachmentModel, newImage } from '../../models/ImageAttachmentModel';
import { unknownOutcomeText } from '../../utils/request';
import { ExpensesBloc } from './expenses_bloc';
import {
  AddEditExpense,
  CancelExpense,
  FetchExpenses,
  NewExpense,
  ReturnToForm,
  SaveExpenses,
  type AnyExpensesEvent,
} from './expenses_event';
import { AddEditExpensesState, ConfirmExpensesState, ErrorExpensesState, LoadedExpensesState } from './expenses_state';
import { stateNames, statesOf } from '../../../tests/support/bloc_fixtures';
import { loggedLines, requestsNamed, startScreenSession, type ScreenSession } from '../../../tests/support/screen_session';

/**
 * The index shows in the fields, so order and identity can be checked: expense(1) is EXP-1 with
 * docstatus 1 and amount 101.5, expense(2) is EXP-2 with docstatus 0 and amount 102.5.
 */
const expense = (i: number) => ({ name: `EXP-${i}`, docstatus: i % 2, expense_title: `Title ${i}`, expenseamount: 100.5 + i, url: [] });
/**
 * The list parser needs all three keys to be arrays, even where one is empty as "society" is here;
 * leaving one out would turn every form opening into an error.
 */
const lists = { buildings: [{ name: 'BLD-1', building_name: 'Ashoka Tower' }], fiscal_year: [{ name: '2026-2027' }], society: [] };

/**
 * Keyed by the request's name. Each value is a function, so a test changes one answer by assigning
 * to its key and leaves the others accepting.
 */
let answers: Record<string, () => ScriptedAnswer>;
let http: ScriptedHttp;
let log: ScreenSession['log'];

/** A bloc with its form open on a new expense. */
async function formBloc(): Promise<ExpensesBloc> {
  const bloc = new ExpensesBloc(20);
  // Waits for the form to be open: SaveExpenses and CancelExpense do nothing in any state but
  // AddEditExpensesState, so a test that skipped this would see no request.
  await statesOf(bloc, new AddEditExpense(null, 'Bills'));
  return bloc;
}

beforeEach(() => {
  // Built anew each time, so an answer replaced by one test does not reach the next.
  answers = {
    getExpenses: () => jsonReply({ message: [expense(1), expense(2)] }),
    getLists: () => jsonReply({ message: lists }),
    saveExpenses: () => jsonReply({ message: { statusCode: 1, successMessage: 'Saved' } }),
    cancel_expense: () => jsonReply({ message: { statusCode: 1, successMessage: 'Cancelled' } }),
  };
  // The outer parentheses make this an assignment to the two variables declared above; without
  // them the brace would open a block.
  ({ http, log } = startScreenSession(() => answers, { host: 'http://society.test' }));
});

afterEach(() => vi.restoreAllMocks());

describe('FetchExpenses', () => {
  it('posts getExpenses without a body and lists the records in order', async () => {
    const [state] = await statesOf(new ExpensesBloc(20), new FetchExpenses());
    // Comparing the whole array also proves that exactly one request was sent.
    expect(requestsNamed(http, 'getExpenses')).toEqual([
      {
        method: 'POST',
        url: 'http://society.test/api/method/vantorel.api.general_api.getExpenses',
        headers: { Cookie: 'sid=s-1', 'Content-Type': 'application/json' },
        body: null,
      },
    ]);
    expect((state as LoadedExpensesState).expenses.map((e) => e.name)).toEqual(['EXP-1', 'EXP-2']);
  });

  // The bloc's limit is 20 and the end is reached when fewer records than that arrive: 19 < 20
  // gives true, while 20 and 21 give false. The second expectation in each row shows that a list
  // longer than the limit is kept whole.
  it.each([
    [19, true],
    [20, false],
    [21, false],
  ])('%i records give hasReachedMax %s', async (count, hasReachedMax) => {
    answers.getExpenses = () => jsonReply({ message: Array.from({ length: count }, (_, i) => expense(i)) });
    const [state] = await statesOf(new ExpensesBloc(20), new FetchExpenses());
    expect((state as LoadedExpensesState).expenses).toHaveLength(count);
    expect((state as LoadedExpensesState).hasReachedMax).toBe(hasReachedMax);
  });

  // The last row shows that one bad record fails the whole list instead of being left out. The
  // garbage row expects a pattern, cast to string only to fit the table's type; that is why the
  // message is compared with toEqual, which honours such a matcher, and not with toBe.
  it.each<[string, () => ScriptedAnswer, string]>([
    ['status 500', () => jsonReply({}, 500), 'error fetching expenses'],
    ['no connection', () => new TransportError('Connection refused'), 'Connection refused'],
    [
      'garbage',
      () => ({ status: 200, headers: { 'content-type': 'text/html' }, body: '<html>' }),
      expect.stringMatching(/^FormatException/) as unknown as string,
    ],
    ['a "message" that is not a list', () => jsonReply({ message: {} }), 'TypeError: "message" is not a list'],
    ['a record of the wrong form', () => jsonReply({ message: [{ ...expense(1), ke_units: 1.5 }] }), '"ke_units" is not a whole number'],
  ])('ends in the error state on %s, logged twice', async (_, answer, text) => {
    answers.getExpenses = answer;
    const states = await statesOf(new ExpensesBloc(20), new FetchExpenses());
    expect(stateNames(states)).toEqual(['ErrorExpensesState']);
    expect((states[0] as ErrorExpensesState).message).toEqual(text);
    const lines = loggedLines(log, (l) => l.startsWith('expenses: '));
    expect(lines).toHaveLength(2);
  });

  // The message is printed before it is parsed, so a reply that then ends in the error state is
  // printed too, unchanged.
  it.each([
    ['a list', [expense(1), expense(2)]],
    ['a "message" that is not a list', { odd: true }],
    ['a list with a record of the wrong form', [{ ...expense(1), ke_units: 1.5 }]],
  ])('prints the received "message" as it came: %s', async (_, message) => {
    answers.getExpenses = () => jsonReply({ message });
    await statesOf(new ExpensesBloc(20), new FetchExpenses());
    expect(log).toHaveBeenCalledWith(message);
  });

  // The first fetch leaves the bloc in LoadedExpensesState. A fetch acts only in
  // InitialExpensesState, and NewExpense returns early on a loaded list, so neither later event
  // yields a state or sends a request.
  it('fetches once; a later fetch or a NewExpense on the list changes nothing', async () => {
    const states = await statesOf(new ExpensesBloc(20), new FetchExpenses(), new FetchExpenses(), new NewExpense());
    expect(stateNames(states)).toEqual(['LoadedExpensesState']);
    expect(requestsNamed(http, 'getExpenses')).toHaveLength(1);
  });
});

describe('AddEditExpense', () => {
  it('shows the loading view, then the form with the lists, the record and the kind', async () => {
    const record = new ExpensesModel();
    const states = await statesOf(new ExpensesBloc(20), new AddEditExpense(record, null));
    expect(stateNames(states)).toEqual(['InitialExpensesState', 'AddEditExpensesState']);
    const form = states[1] as AddEditExpensesState;
    // The lists arrive wrapped in a one-element array, hence the index 0.
    expect([form.lists[0].buildings, form.expenseModel, form.expenseType]).toEqual([lists.buildings, record, null]);
  });

  // These texts begin with "expenses titles: " because the lists request adds its own tag to the
  // error. In the third row the message is an object, so it passes the first check and fails on
  // "buildings", where a string stands in place of an array.
  it.each<[string, () => ScriptedAnswer, string]>([
    ['status 500', () => jsonReply({}, 500), 'expenses titles: error fetching expenses titles'],
    ['no connection', () => new TransportError('Connection refused'), 'expenses titles: Connection refused'],
    [
      'a list of the wrong form',
      () => jsonReply({ message: { ...lists, buildings: 'none' } }),
      'expenses titles: "buildings" is not a list',
    ],
  ])('ends in the error state on %s', async (_, answer, text) => {
    answers.getLists = answer;
    const states = await statesOf(new ExpensesBloc(20), new AddEditExpense(null, 'Salary'));
    expect(stateNames(states)).toEqual(['InitialExpensesState', 'ErrorExpensesState']);
    expect((states[1] as ErrorExpensesState).message).toBe(text);
  });
});

describe('SaveExpenses', () => {
  // A photo counts as new through its imageStatus, and its bytes come from imageFile; the name
  // sent is cut from the file's path, not taken from fileName.
  const photo = (path: string, bytes: number[]) => {
    const image = new ImageAttachmentModel();
    image.imageStatus = newImage;
    image.imageFile = { path, length: bytes.length, bytes: new Uint8Array(bytes) };
    image.fileName = path;
    return image;
  };
  // The status is left as the model sets it, which is not newImage, so the save skips this image.
  const saved = () => {
    const image = new ImageAttachmentModel();
    image.fileUrl = 'http://society.test/files/old.png';
    return image;
  };

  // The empty name stays an empty string because only null and undefined become null. The four
  // bytes 1, 2, 3, 4 make two base64 groups, "AQID" and "BA==", and the directory is cut from the
  // file name. The body is compared as text, since comparing parsed objects would not notice a
  // change in key order.
  it('sends the fifteen keys in order, a missing one as null, and only the new photos in base64', async () => {
    const bloc = await formBloc();
    const states = await statesOf(
      bloc,
      new SaveExpenses({ name: '', amount: '250', expense: 'Garden' }, [saved(), photo('/tmp/a/bill.jpg', [1, 2, 3, 4])]),
    );
    expect(stateNames(states)).toEqual(['InitialExpensesState', 'ConfirmExpensesState']);
    // An accepted save carries no text of its own: the server's "Saved" is dropped.
    expect((states[1] as ConfirmExpensesState).message).toBeNull();
    const [request] = requestsNamed(http, 'saveExpenses');
    expect(request.body).toBe(
      '{"data":{"name":"","advance_minus":null,"advance_plus":null,"balance":null,"gas_current_reading":null,"ke_units":null,' +
        '"bill_month":null,"fiscal_year":null,"amount":"250","desc":null,"date":null,"building_id":null,"expense":"Garden",' +
        '"expense_type":null,"attachments":[{"filename":"bill.jpg","dataurl":"AQIDBA==","savedimage":0}]}}',
    );
  });

  // The first event moves the bloc out of the form state before its request goes out. The two
  // behind it then find no AddEditExpensesState and return without yielding anything.
  it('sends one save however many taps reach it while it is under way', async () => {
    const bloc = await formBloc();
    const save = new SaveExpenses({ name: '' }, []);
    const states = await statesOf(bloc, save, save, save);
    expect(stateNames(states)).toEqual(['InitialExpensesState', 'ConfirmExpensesState']);
    expect(requestsNamed(http, 'saveExpenses')).toHaveLength(1);
  });

  // A statusCode of "1" as text is not a success, and without an errorMessage the refusal reads
  // "Problem.". Under status 500 the body's statusCode of 1 counts for nothing. The "Saving: "
  // prefix marks requests that broke down, as opposed to refusals by the server.
  it.each<[string, () => ScriptedAnswer, string]>([
    [
      'a refusal',
      () => jsonReply({ message: { statusCode: 0, errorMessage: 'Expense transaction cannot be created, since…' } }),
      'Expense transaction cannot be created, since…',
    ],
    ['a refusal without a text', () => jsonReply({ message: { statusCode: '1' } }), 'Problem.'],
    ['status 500', () => jsonReply({ message: { statusCode: 1 } }, 500), 'Problem.'],
    ['no connection', () => new TransportError('Connection refused'), 'Saving: Connection refused'],
    ['garbage', () => ({ status: 200, headers: {}, body: 'oops' }), expect.stringMatching(/^Saving: FormatException/) as unknown as string],
    ['no answer in time', () => new NoAnswerError(), unknownOutcomeText('The change may have been saved')],
  ])('shows the error page on %s', async (_, answer, text) => {
    answers.saveExpenses = answer;
    const states = await statesOf(await formBloc(), new SaveExpenses({}, []));
    expect(stateNames(states)).toEqual(['InitialExpensesState', 'ErrorExpensesState']);
    expect((states[1] as ErrorExpensesState).message).toEqual(text);
  });

  // Takes the text between the brackets of each progress line, so a line holding "[API hit start]"
  // gives "API hit start". Other logged values do not match, give undefined and are filtered out.
  const markers = () =>
    log.mock.calls
      .map((c: unknown[]) => /^\n -- \[(.*)\] -- \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\n$/.exec(String(c[0]))?.[1])
      .filter(Boolean);
  // Printed before any reply, whatever the outcome. The saves below have no photos, so no base64
  // markers come between.
  const start = ['Save Expenses Start', 'Request Body Ready', 'API hit start'];

  // An end marker follows only a 200 reply that could be read. A reply that is not JSON prints two
  // lines: the status arrives first as a response, then reading the body fails and counts as an
  // exception.
  it.each<[string, () => ScriptedAnswer, string[]]>([
    ['an accepted save', () => jsonReply({ message: { statusCode: 1 } }), ['response from Api', 'Save Expenses End -- success']],
    ['a refusal', () => jsonReply({ message: { statusCode: 0, errorMessage: 'No' } }), ['response from Api', 'Save Expenses End -- error']],
    ['status 500', () => jsonReply({}, 500), ['failure response from Api']],
    ['status 504 from a gateway', () => jsonReply({}, 504), ['failure response from Api']],
    ['no connection', () => new TransportError('Connection refused'), ['exception from Api']],
    ['no answer in time', () => new NoAnswerError(), ['exception from Api']],
    ['a reply that is not JSON', () => ({ status: 200, headers: {}, body: 'oops' }), ['response from Api', 'exception from Api']],
  ])('prints the progress of %s', async (_, answer, end) => {
    answers.saveExpenses = answer;
    const bloc = await formBloc();
    // Drops what was logged while the form opened, so the lines checked below belong to the save.
    log.mockClear();
    await statesOf(bloc, new SaveExpenses({}, []));
    expect(markers()).toEqual([...start, ...end]);
    expect(loggedLines(log, (l) => l.includes('API hit start'))).toHaveLength(1);
  });

  // The first ReturnToForm finds the error state and yields the form it holds. The bloc is then in
  // that form state, so the second finds no error state and yields nothing.
  it('keeps the form a failed save came from, and goes back to that same form state once', async () => {
    answers.saveExpenses = () => jsonReply({}, 500);
    const bloc = await formBloc();
    const form = bloc.state;
    const states = await statesOf(bloc, new SaveExpenses({}, []), new ReturnToForm(), new ReturnToForm());
    expect(stateNames(states)).toEqual(['InitialExpensesState', 'ErrorExpensesState', 'AddEditExpensesState']);
    expect((states[1] as ErrorExpensesState).returnTo).toBe(form);
    // Checked by identity: an equal copy would not do, because the screen keeps its typed values
    // for this very state object.
    expect(states[2]).toBe(form);
  });

  it.each<[string, AnyExpensesEvent]>([
    ['a failed list fetch', new FetchExpenses()],
    ['a failed cancel', new CancelExpense('EXP-7')],
  ])('offers no form to go back to after %s', async (_, failing) => {
    answers.getExpenses = () => jsonReply({}, 500);
    answers.cancel_expense = () => jsonReply({}, 500);
    // Each event needs its own start: a cancel is ignored unless the form is open, and a fetch is
    // ignored unless the bloc is still in its initial state.
    const bloc = failing instanceof CancelExpense ? await formBloc() : new ExpensesBloc(20);
    const states = await statesOf(bloc, failing, new ReturnToForm());
    expect(states.at(-1)).toBeInstanceOf(ErrorExpensesState);
    expect((states.at(-1) as ErrorExpensesState).returnTo).toBeNull();
  });

  // The missing file is found while the body is being built, before the request starts. The text
  // therefore has no "Saving: " prefix, and no request is recorded.
  it('fails without sending when a new photo has no file to read', async () => {
    const broken = new ImageAttachmentModel();
    broken.imageStatus = newImage;
    broken.fileName = 'lost.jpg';
    const states = await statesOf(await formBloc(), new SaveExpenses({}, [broken]));
    expect(stateNames(states)).toEqual(['InitialExpensesState', 'ErrorExpensesState']);
    expect((states[1] as ErrorExpensesState).message).toBe('The photo lost.jpg cannot be read');
    expect(requestsNamed(http, 'saveExpenses')).toEqual([]);
  });
});

describe('CancelExpense and NewExpense', () => {
  // The second cancel finds the confirmation state and is dropped, so one body is sent. The
  // message is the bloc's own text, not the server's "Cancelled".
  it('cancels by the server id and confirms with its own text; "New Expense" then reloads the list', async () => {
    const bloc = await formBloc();
    const states = await statesOf(bloc, new CancelExpense('EXP-7'), new CancelExpense('EXP-7'), new NewExpense());
    expect(stateNames(states)).toEqual(['InitialExpensesState', 'ConfirmExpensesState', 'InitialExpensesState', 'LoadedExpensesState']);
    expect((states[1] as ConfirmExpensesState).message).toBe('Expense cancelled Successfully');
    expect(requestsNamed(http, 'cancel_expense').map((r) => r.body)).toEqual(['{"data":{"name":"EXP-7"}}']);
  });

  // Status 503 is shown as a plain failure, but 502 is treated like a missing answer: the gateway
  // may have passed the request on, so the text says that the cancel may have taken effect.
  it.each<[string, () => ScriptedAnswer, string]>([
    ['a refusal', () => jsonReply({ message: { statusCode: 0, errorMessage: 'Already cancelled' } }), 'Already cancelled'],
    ['status 503', () => jsonReply({}, 503), 'Problem.'],
    ['status 502 from a gateway', () => jsonReply({}, 502), unknownOutcomeText('The expense may have been cancelled')],
    ['no answer in time', () => new NoAnswerError(), unknownOutcomeText('The expense may have been cancelled')],
    ['no connection', () => new TransportError('Network is unreachable'), 'Cancelling: Network is unreachable'],
  ])('shows the error page on %s', async (_, answer, text) => {
    answers.cancel_expense = answer;
    const states = await statesOf(await formBloc(), new CancelExpense('EXP-7'));
    expect((states[1] as ErrorExpensesState).message).toBe(text);
  });

  // A plain FetchExpenses would do nothing in the error state; NewExpense is the event that loads
  // again from there. The answer is swapped between the two events, so only the second request
  // succeeds.
  it('fetches the list again from the error page of a failed first fetch', async () => {
    answers.getExpenses = () => jsonReply({}, 500);
    const bloc = new ExpensesBloc(20);
    await statesOf(bloc, new FetchExpenses());
    answers.getExpenses = () => jsonReply({ message: [expense(3)] });
    const states = await statesOf(bloc, new NewExpense());
    expect(stateNames(states)).toEqual(['InitialExpensesState', 'LoadedExpensesState']);
  });
});
