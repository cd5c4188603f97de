/*
 * Drives the expense statement bloc and the e-mail request against a scripted server, checking the
 * requests that go out, the states that come back and the logged lines. Each test starts from a
 * table of successful answers keyed by operation name, and replaces an entry before sending its
 * events when it needs another reply. The bloc tests send events through statesOf and compare the
 * states it collects in order, while the e-mail tests call their function directly and compare its
 * result. The texts are compared in full, so rewording one in the code under test breaks a row
 * here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply, type ScriptedAnswer, type ScriptedHttp } from '../../platform/http.fake';
import { NoAnswerError, TransportError } from '../../platform/transport_error';
import { statementObject } from '../../../tests/support/statement_object';
import { loggedLines, operationOf, startScreenSession, type ScreenSession } from '../../../tests/support/screen_session';
import { unknownOutcomeText } from '../../utils/request';
import { ExpenseStatementBloc } from './expense_statement_bloc';
import {
  FetchExpenseStatement,
  MakeExpenseStatement,
  NewExpenseStatement,
  ReCalculateExpenseStatement,
  SubmitExpenseStatement,
  ToMakeExpenseStatement,
  ViewExpenseStatement,
  type AnyExpenseStatementEvent,
} from './expense_statement_event';
import { alreadyCreatedText, sendStatementViaEmail } from './expense_statement_requests';
import {
  ConfirmExpenseStatementState,
  ErrorExpenseStatementState,
  LoadedExpenseStatementState,
  ViewExpenseStatementState,
} from './expense_statement_state';
import { stateNames, statesOf } from '../../../tests/support/bloc_fixtures';

/**
 * The two rows differ in docstatus and in having a project name, so the load test can show that
 * null is kept and that the server's order is not changed.
 */
const listRows = [
  { name: 'EST-00002', docstatus: 0, project_name: null, project: 'PROJ-0001', month: 'Nov' },
  { name: 'EST-00001', docstatus: 1, project_name: 'Ardenholm Gardens', project: 'PROJ-0001', month: 'Oct' },
];
/**
 * Holds more than the bloc keeps: street_address and society are there so the tests can show that
 * neither reaches the loaded state.
 */
const listsMessage = {
  buildings: [{ name: 'BLD-0001', building_name: 'Ashoka Tower', street_address: '12 Link Road' }],
  fiscal_year: [{ name: '2026-2027' }],
  society: [],
};
/**
 * The tests tell acceptance from refusal by the statusCode inside the message, 1 or 0, which is
 * separate from the HTTP status that the 500 rows set.
 */
const success = (extra: Record<string, unknown>) => jsonReply({ message: { statusCode: 1, ...extra } });
const refusal = (errorMessage: string) => jsonReply({ message: { statusCode: 0, errorMessage } });

let http: ScriptedHttp;
/**
 * Each entry is a function giving a reply or an error object such as TransportError, so one table
 * scripts both answers and failed connections.
 */
let answers: Record<string, () => ScriptedAnswer>;
let log: ScreenSession['log'];

/**
 * Keeps just the lines with these two prefixes, so other logging cannot upset the comparison of
 * failure lines.
 */
const statementLines = () => loggedLines(log, (l) => /^(expenses|buildings): /.test(l));

/**
 * Make and submit share the operation save_expense_statement. A make has is_submit 0 and no name,
 * since the statement has no id yet; a submit names an existing one and has is_submit 1.
 */
const make = () => new MakeExpenseStatement({ building: 'BLD-0001', fiscal_year: '2026-2027', month: 'Dec', is_submit: 0 });
const submit = () =>
  new SubmitExpenseStatement({
    name: 'EST-00007',
    building: 'BLD-0001',
    fiscal_year: '2026-2027',
    month: 'Nov',
    month_no: 12,
    is_submit: 1,
  });

beforeEach(() => {
  // A new table for each test, so an answer replaced in one does not carry over to the next.
  answers = {
    // The reply key and the operation name are spelled differently. Both are plain strings matched
    // as they stand, so keep each spelling.
    expenses_statement_list: () => success({ expenses_statment_list: listRows }),
    getLists: () => jsonReply({ message: listsMessage }),
    save_expense_statement: () => success({ successMessage: statementObject() }),
    get_expenses_statement: () => success({ expenses_statment_view: statementObject() }),
    // The total is set here so that the recalculation test can recognise the figure as coming from
    // this reply.
    recalculate_expense_statement: () => success({ successMessage: statementObject({ total_expenses: 22249 }) }),
    send_expense_statement_mail: () => success({ successMessage: 'Mailed' }),
  };
  // The outer parentheses are required, because a statement starting with a brace would be read as
  // a block. The session gets a function rather than the table itself, so it can look up the
  // current answers.
  ({ http, log } = startScreenSession(() => answers));
});

afterEach(() => vi.restoreAllMocks());

describe('loading the list', () => {
  it('reads the statements, then the lists, each a POST without a body, once', async () => {
    // Two fetches are sent but one state and two requests are expected, one request per operation,
    // so the second fetch must neither load again nor emit anything.
    const states = await statesOf(new ExpenseStatementBloc(), new FetchExpenseStatement(), new FetchExpenseStatement());
    expect(stateNames(states)).toEqual(['LoadedExpenseStatementState']);
    // Comparing the whole array fixes the order, the count, the empty bodies and the session
    // cookie in one step.
    expect(http.requests.map((r) => [r.method, r.url, r.body, r.headers.Cookie])).toEqual([
      ['POST', 'http://society.test/api/method/vantorel.api.general_api.expenses_statement_list', null, 'sid=s-1'],
      ['POST', 'http://society.test/api/method/vantorel.api.general_api.getLists', null, 'sid=s-1'],
    ]);
    const loaded = states[0] as LoadedExpenseStatementState;
    expect(loaded.statements).toEqual([
      { name: 'EST-00002', docstatus: 0, projectName: null, project: 'PROJ-0001', month: 'Nov' },
      { name: 'EST-00001', docstatus: 1, projectName: 'Ardenholm Gardens', project: 'PROJ-0001', month: 'Oct' },
    ]);
    // An extra key with a value would fail this comparison, so it also proves that street_address
    // and society were dropped.
    expect(loaded.lists).toEqual({
      buildings: [{ name: 'BLD-0001', building_name: 'Ashoka Tower' }],
      fiscal_year: [{ name: '2026-2027' }],
    });
  });

  // None of these replies may stop the load: the status code of getLists is not a condition, and
  // society is ignored whether missing, of the wrong type or malformed.
  it.each<[string, Record<string, unknown>]>([
    ['a status code other than 1', { statusCode: 0, ...listsMessage }],
    ['no "society"', { buildings: listsMessage.buildings, fiscal_year: listsMessage.fiscal_year }],
    ['a "society" that is not a list', { ...listsMessage, society: 'none' }],
    ['"society" rows of another shape', { ...listsMessage, society: [7, { monthly_salary: 'lots' }] }],
  ])('takes the buildings and fiscal years of lists with %s', async (_, message) => {
    answers.getLists = () => jsonReply({ message });
    const states = await statesOf(new ExpenseStatementBloc(), new FetchExpenseStatement());
    expect(stateNames(states)).toEqual(['LoadedExpenseStatementState']);
    expect((states[0] as LoadedExpenseStatementState).lists).toEqual({
      buildings: [{ name: 'BLD-0001', building_name: 'Ashoka Tower' }],
      fiscal_year: [{ name: '2026-2027' }],
    });
  });

  // The last column tells whether getLists was reached. Refusals and a 500 on the list show their
  // text bare, while thrown failures get the prefix "Fetch Expense Statement: ". In the reply that
  // is not JSON, the words after "FormatException: " are the JavaScript engine's own parse
  // message, so another engine may word them differently.
  it.each<[string, string, () => ScriptedAnswer, string, boolean]>([
    ['the list answering 500', 'expenses_statement_list', () => jsonReply({}, 500), 'Problem occurred', false],
    ['the list refused', 'expenses_statement_list', () => refusal('Not permitted'), 'Not permitted', false],
    [
      'the list refused without a text',
      'expenses_statement_list',
      () => jsonReply({ message: { statusCode: 0 } }),
      'Problem occurred',
      false,
    ],
    [
      'no network',
      'expenses_statement_list',
      () => new TransportError('Connection refused'),
      'Fetch Expense Statement: Connection refused',
      false,
    ],
    [
      'a list reply that is not JSON',
      'expenses_statement_list',
      () => ({ status: 200, headers: {}, body: '<html>' }),
      'Fetch Expense Statement: FormatException: Unexpected token \'<\', "<html>" is not valid JSON',
      false,
    ],
    [
      'a row without a name',
      'expenses_statement_list',
      () => success({ expenses_statment_list: [{ docstatus: 0 }] }),
      'Fetch Expense Statement: A row has no "name"',
      false,
    ],
    ['the lists answering 500', 'getLists', () => jsonReply({}, 500), 'buildings: error fetching buildings', true],
    [
      'lists without buildings',
      'getLists',
      () => jsonReply({ message: { fiscal_year: [] } }),
      'buildings: "buildings" is not a list',
      true,
    ],
  ])('ends on the error page with %s', async (_, op, answer, text, listsRead) => {
    answers[op] = answer;
    const states = await statesOf(new ExpenseStatementBloc(), new FetchExpenseStatement());
    expect(stateNames(states)).toEqual(['ErrorExpenseStatementState']);
    expect((states[0] as ErrorExpenseStatementState).message).toBe(text);
    // The lists are requested after the statements have been read, so a failure in the first step
    // must leave getLists uncalled.
    expect(http.requests.some((r) => operationOf(r) === 'getLists')).toBe(listsRead);
    // A failure of the lists is logged twice, first by its own step and then by the load around
    // it: "buildings: error fetching buildings", then "expenses: buildings: error fetching
    // buildings". A failure of the statement list gives the second kind of line alone.
    expect(statementLines()).toEqual(listsRead ? [text, `expenses: ${text}`] : [`expenses: ${text}`]);
  });

  it('reloads on NewExpenseStatement from the form, a statement or an error, never from the list or while loading', async () => {
    const bloc = new ExpenseStatementBloc();
    // The bloc is still in its first state, which also serves as the loading state, so a reload
    // request has no effect.
    expect(stateNames(await statesOf(bloc, new NewExpenseStatement()))).toEqual([]);
    // The first NewExpenseStatement meets the loaded list and adds nothing. The second meets the
    // form and adds the loading state and a new list, so four events give four states.
    const states = await statesOf(
      bloc,
      new FetchExpenseStatement(),
      new NewExpenseStatement(),
      new ToMakeExpenseStatement(),
      new NewExpenseStatement(),
    );
    expect(stateNames(states)).toEqual([
      'LoadedExpenseStatementState',
      'ToMakeExpenseStatementState',
      'InitialExpenseStatementState',
      'LoadedExpenseStatementState',
    ]);
  });
});

describe('making, viewing, submitting and recalculating', () => {
  it('makes a draft with the four fields and shows it', async () => {
    const states = await statesOf(new ExpenseStatementBloc(), make());
    expect(stateNames(states)).toEqual(['InitialExpenseStatementState', 'ViewExpenseStatementState']);
    // The exact string fixes the key order and the "data" wrapper, and shows that a make sends
    // neither a name nor a month_no.
    expect(http.requests[0].body).toBe('{"data":{"building":"BLD-0001","fiscal_year":"2026-2027","month":"Dec","is_submit":0}}');
    // The event held no id, so EST-00007 can only come from the statement in the reply.
    expect((states[1] as ViewExpenseStatementState).statement.model.expStatementID).toBe('EST-00007');
  });

  it('views a statement by its id, percent-encoded in the query', async () => {
    // The second id contains a space, an ampersand and an equals sign. Unencoded, "EST 1&x=2"
    // would be cut at the ampersand and add a parameter x to the query.
    await statesOf(new ExpenseStatementBloc(), new ViewExpenseStatement('EST-00007'), new ViewExpenseStatement('EST 1&x=2'));
    expect(http.requests.map((r) => [r.method, r.url.split('general_api.')[1], r.body])).toEqual([
      ['POST', 'get_expenses_statement?exp=EST-00007', null],
      ['POST', 'get_expenses_statement?exp=EST%201%26x%3D2', null],
    ]);
  });

  it('submits with the six fields and confirms with its own text, whatever the server said', async () => {
    // The server's text differs from the expected one on purpose, so passing it through would fail
    // the test.
    answers.save_expense_statement = () => success({ successMessage: 'Saved EST-00007' });
    const states = await statesOf(new ExpenseStatementBloc(), submit());
    expect(stateNames(states)).toEqual(['InitialExpenseStatementState', 'ConfirmExpenseStatementState']);
    expect((states[1] as ConfirmExpenseStatementState).message).toBe('Expense Statement Submitted Successfully');
    expect(http.requests[0].body).toBe(
      '{"data":{"name":"EST-00007","building":"BLD-0001","fiscal_year":"2026-2027","month":"Nov","month_no":12,"is_submit":1}}',
    );
  });

  it('recalculates by the id and shows the statement the server sent back', async () => {
    const states = await statesOf(new ExpenseStatementBloc(), new ReCalculateExpenseStatement('EST-00007'));
    expect(http.requests[0].body).toBe('{"data":{"name":"EST-00007"}}');
    // This total was not in the request, which sends just the name, so the state must be built
    // from the reply.
    expect((states[1] as ViewExpenseStatementState).statement.model.totalExpenses).toBe(22249);
  });

  // This is a string holding JSON, not a list. The reply encodes it once more, so the reader has
  // to parse it a second time to reach the message.
  const already = '[{"message": "Expense statement already created for Ashoka Tower, Dec 2026-2027"}]';
  // For a make, _server_messages telling of an existing statement outranks both the refusal's text
  // and status 1; without it the refusal's text is shown word for word. A refusal without text and
  // a 500 give "Problem.", and thrown failures are prefixed with their step. A make left
  // unanswered may still have taken effect, so its text says so, whereas a view changes nothing
  // and simply reports the timeout.
  it.each<[string, () => AnyExpenseStatementEvent, string, () => ScriptedAnswer, string]>([
    [
      'a month made already, refused in so many words',
      make,
      'save_expense_statement',
      () =>
        jsonReply({
          _server_messages: already,
          message: { statusCode: 0, errorMessage: `${alreadyCreatedText} for Ashoka Tower: EST-00007` },
        }),
      'Expense statement already created',
    ],
    [
      'a month made already, whatever the refusal says',
      make,
      'save_expense_statement',
      () => jsonReply({ _server_messages: already, message: { statusCode: 0, errorMessage: 'DuplicateEntryError' } }),
      'Expense statement already created',
    ],
    [
      'a refusal that tells of the month made already, without "_server_messages"',
      make,
      'save_expense_statement',
      () => refusal(`${alreadyCreatedText} for Ashoka Tower: EST-00007`),
      `${alreadyCreatedText} for Ashoka Tower: EST-00007`,
    ],
    [
      'a month made already, even on status 1',
      make,
      'save_expense_statement',
      () => jsonReply({ _server_messages: already, message: { statusCode: 1, successMessage: statementObject() } }),
      'Expense statement already created',
    ],
    ['a refusal', make, 'save_expense_statement', () => refusal('Fiscal Year 2030-2031 not found'), 'Fiscal Year 2030-2031 not found'],
    ['a refusal without a text', make, 'save_expense_statement', () => jsonReply({ message: { statusCode: 0 } }), 'Problem.'],
    ['status 500', make, 'save_expense_statement', () => jsonReply({}, 500), 'Problem.'],
    ['no network', make, 'save_expense_statement', () => new TransportError('Connection refused'), 'Making Statement: Connection refused'],
    [
      'a socket failure without a text of its own',
      make,
      'save_expense_statement',
      () => new TransportError('', { cause: new Error('Network is unreachable') }),
      'Making Statement: Network is unreachable',
    ],
    [
      'no answer in time',
      make,
      'save_expense_statement',
      () => new NoAnswerError(),
      unknownOutcomeText('The statement may have been made'),
    ],
    [
      'a statement of the wrong shape',
      make,
      'save_expense_statement',
      () => success({ successMessage: statementObject({ total_collection: 'lots' }) }),
      'Making Statement: "total_collection" is not a number',
    ],
    [
      'an unknown id',
      () => new ViewExpenseStatement('EST-9'),
      'get_expenses_statement',
      () => refusal('Expense Statement EST-9 not found'),
      'Expense Statement EST-9 not found',
    ],
    [
      'a view without its statement',
      () => new ViewExpenseStatement('EST-9'),
      'get_expenses_statement',
      () => success({}),
      'Viewing Statement: The statement is not an object',
    ],
    [
      'a view with no answer in time',
      () => new ViewExpenseStatement('EST-9'),
      'get_expenses_statement',
      () => new NoAnswerError(),
      'Viewing Statement: Connection timed out',
    ],
    [
      'a refused submission',
      submit,
      'save_expense_statement',
      () => refusal('Expense Statement EST-00007 is not a draft'),
      'Expense Statement EST-00007 is not a draft',
    ],
    ['a submission answered 500', submit, 'save_expense_statement', () => jsonReply({}, 500), 'Problem.'],
    [
      'a submission without a connection',
      submit,
      'save_expense_statement',
      () => new TransportError('Connection reset by peer'),
      'Submitting Statement: Connection reset by peer',
    ],
    [
      'a recalculation that is not JSON',
      () => new ReCalculateExpenseStatement('EST-1'),
      'recalculate_expense_statement',
      () => ({ status: 200, headers: {}, body: '' }),
      'Re-Calculating Statement: FormatException: Unexpected end of JSON input',
    ],
  ])('shows the error page for %s, after the loading state', async (_, event, op, answer, text) => {
    answers[op] = answer;
    const states = await statesOf(new ExpenseStatementBloc(), event());
    // The loading state comes first even when the request fails, so the error is the second state
    // in each row.
    expect(stateNames(states)).toEqual(['InitialExpenseStatementState', 'ErrorExpenseStatementState']);
    expect((states[1] as ErrorExpenseStatementState).message).toBe(text);
  });

  it('after a failed make, goes back to the form it was sent from; after a failed submission, to no form', async () => {
    answers.save_expense_statement = () => jsonReply({}, 500);
    const bloc = new ExpenseStatementBloc();
    // The four states are the form, the loading state, the error and the form again; the gap in
    // the pattern skips the loading state.
    const [form, , failedMake, back] = await statesOf(bloc, new ToMakeExpenseStatement(), make(), new ToMakeExpenseStatement());
    expect((failedMake as ErrorExpenseStatementState).returnTo).toBe(form);
    // Identity is checked, not equality: the very same form object must come back, not a newly
    // built one.
    expect(back).toBe(form);
    const [, failedSubmit] = await statesOf(bloc, submit());
    // The bloc stood on the form again when this submit was sent, so the null follows from the
    // kind of event and not from the state before it.
    expect((failedSubmit as ErrorExpenseStatementState).returnTo).toBeNull();
  });

  it('sends a make, submit or recalculate once while one is on its way, and the next one after it', async () => {
    const bloc = new ExpenseStatementBloc();
    // The three events after the first make are dropped, not queued. A queued one would show up as
    // a further request and further states.
    const states = await statesOf(bloc, make(), make(), submit(), new ReCalculateExpenseStatement('EST-00007'));
    expect(stateNames(states)).toEqual(['InitialExpenseStatementState', 'ViewExpenseStatementState']);
    expect(http.requests).toHaveLength(1);
    // The earlier call has finished, so this shows that the block is lifted once the request is
    // done. The list of requests still includes the first make.
    await statesOf(bloc, new ReCalculateExpenseStatement('EST-00007'));
    expect(http.requests.map(operationOf)).toEqual(['save_expense_statement', 'recalculate_expense_statement']);
  });
});

describe('sendStatementViaEmail', () => {
  // The building comes before the statement in the arguments, and swapping them would still
  // compile as both are strings. The body uses "dict" instead of "data" and keeps send_mail
  // outside it.
  it('posts the statement, its building and the doctype, with "send_mail" as the text "1"', async () => {
    expect(await sendStatementViaEmail('BLD-0001', 'EST-00007', '1')).toEqual({ status: 'Success', msg: 'Mailed' });
    expect(http.requests[0].url).toBe('http://society.test/api/method/vantorel.api.general_api.send_expense_statement_mail');
    expect(http.requests[0].body).toBe(
      '{"dict":{"building":"BLD-0001","name":"EST-00007","doctype":"Expenses Statement"},"send_mail":"1"}',
    );
  });

  // JSON has no undefined, so the first row amounts to a missing key. All three replies have
  // status 1, so an unusable text must not turn an accepted mail into an error.
  it.each([
    ['no success text', undefined],
    ['an empty one', ''],
    ['one that is not text', { sent: true }],
  ])('gives an accepted mail with %s as "Message sent."', async (_, successMessage) => {
    answers.send_expense_statement_mail = () => success({ successMessage });
    expect(await sendStatementViaEmail('BLD-0001', 'EST-00007', '1')).toEqual({ status: 'Success', msg: 'Message sent.' });
  });

  // A missing answer leaves it unknown whether the mail went out, so its text differs from that of
  // a refused connection, which is prefixed with "Sending Email: ".
  it.each<[string, () => ScriptedAnswer, string]>([
    ['status 500', () => jsonReply({}, 500), 'Problem.'],
    ['no answer in time', () => new NoAnswerError(), unknownOutcomeText('The e-mail may have been sent')],
    ['a refusal', () => refusal('Expense Statement EST-00007 is not submitted'), 'Expense Statement EST-00007 is not submitted'],
    ['no network', () => new TransportError('Connection refused'), 'Sending Email: Connection refused'],
  ])('gives the error on %s, never failing', async (_, answer, text) => {
    answers.send_expense_statement_mail = answer;
    // The call is awaited without a catch, so a rejected promise would fail the test; callers get
    // failures as a result with status Error.
    expect(await sendStatementViaEmail('BLD-0001', 'EST-00007', '1')).toEqual({ status: 'Error', msg: text });
  });
});
