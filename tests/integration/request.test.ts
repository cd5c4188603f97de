/*
 * Pins down what the request helpers return or throw for each kind of server behaviour, over real
 * HTTP to a seeded demo server. A test arms a fault for one operation, runs a read or write
 * through `outcome`, and compares the value or the failure message. Reads are expected to throw,
 * while writes and the login turn a failure into an `Error` result. For writes the tests also
 * separate a request that surely failed from one that may have landed. The API address and the
 * timeout are shared settings that some tests change before their request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../devserver/demo/server';
import { setRequestTimeout } from '../../src/platform/http';
import { dataBody, readList, readStatus, write } from '../../src/utils/request';
import { StaticValues } from '../../src/utils/StaticValues';
import { loginRequest } from '../../src/blocs/login/login_requests';
import { fetchLists } from '../../src/blocs/expenses/expense_lists';
import { closedPortUrl } from '../support/ports';
import { setUpSeededDemo } from '../support/demo_login';
import { admin } from '../support/demo_users';

const demo = setUpSeededDemo(admin);
// Two tests cut the timeout to 300 ms. It is shared by later requests, so it goes back to a minute
// before each test.
beforeEach(() => setRequestTimeout(60_000));

const readDashboard = () =>
  readStatus('dashboard_data', { method: 'GET', tag: 'Error Msg: ', non200Text: 'error fetching dashboard data' });
const readUsers = () =>
  readList('getAllUsers', {
    method: 'POST',
    tag: 'users: ',
    non200Text: 'error fetching users',
    parse: (e) => (e as { full_name: string }).full_name,
  });
/** What the writes below may have done, and what they say when no answer came. */
const unanswered = 'The login details may have been changed';
/**
 * Written out in full rather than built with the app's helper, so a change in the wording fails
 * here. The `unanswered` sentence sits in the middle of it.
 */
const noAnswerText = 'No answer from the server. The login details may have been changed: check before trying again.';
/**
 * Has its own `transportText`; `writePlain` below has none. Running both shows when that text
 * replaces the underlying failure and when the unknown-outcome text overrides it.
 */
const writeUser = () =>
  write('update_user', {
    method: 'POST',
    transportText: 'Problem.',
    unanswered,
    body: dataBody({ email: admin.email, password: 'wrong', new_username: admin.email, new_password: 'whatever1' }),
  });
const writePlain = () => write('update_user', { method: 'POST', body: dataBody({}), unanswered });

type Outcome = { result: unknown } | { failure: string };
/**
 * Turns a throw into a value, so a test can tell a rejected read from a write that resolves with
 * an `Error` result. The `await` inside the `try` is what lets it catch a rejection.
 */
async function outcome(run: () => Promise<unknown>): Promise<Outcome> {
  try {
    return { result: await run() };
  } catch (error) {
    return { failure: (error as Error).message };
  }
}

describe('the request helper over HTTP', () => {
  // `expected` is a function where part of the message varies. On status codes, `1.0` parses to
  // the same number as `1` and succeeds, while the text `"1"` and a missing code both count as
  // errors.
  const cases: { name: string; op: string; fault?: Fault; run: () => Promise<unknown>; expected: Outcome | ((o: Outcome) => void) }[] = [
    {
      name: 'statusCode 1 is a success',
      op: 'dashboard_data',
      fault: { kind: 'json', value: { message: { statusCode: 1, successMessage: { total_collection: 5 } } } },
      run: readDashboard,
      expected: { result: { status: 'Success', msg: { total_collection: 5 } } },
    },
    {
      name: 'statusCode 1.0 is a success',
      op: 'dashboard_data',
      fault: { kind: 'body', body: '{"message":{"statusCode":1.0,"successMessage":"ok"}}' },
      run: readDashboard,
      expected: { result: { status: 'Success', msg: 'ok' } },
    },
    {
      name: 'statusCode "1" as text is an error',
      op: 'dashboard_data',
      fault: { kind: 'json', value: { message: { statusCode: '1', errorMessage: 'No data' } } },
      run: readDashboard,
      expected: { result: { status: 'Error', msg: 'No data' } },
    },
    {
      name: 'a missing statusCode is an error',
      op: 'dashboard_data',
      fault: { kind: 'json', value: { message: { errorMessage: 'Broken' } } },
      run: readDashboard,
      expected: { result: { status: 'Error', msg: 'Broken' } },
    },
    {
      name: 'status 500 fails a read with its fixed text',
      op: 'dashboard_data',
      fault: { kind: 'status', status: 500 },
      run: readDashboard,
      expected: { failure: 'error fetching dashboard data' },
    },
    {
      name: 'status 500 gives a write "Problem."',
      op: 'update_user',
      fault: { kind: 'status', status: 500 },
      run: writePlain,
      expected: { result: { status: 'Error', msg: 'Problem.' } },
    },
    {
      name: 'status 500 gives the login "Please Try Again..."',
      op: 'login',
      fault: { kind: 'status', status: 500 },
      run: () => loginRequest(admin.email, admin.password),
      expected: { result: { status: 'Error', msg: 'Please Try Again...' } },
    },
    {
      name: 'a body that is not JSON fails a read',
      op: 'dashboard_data',
      fault: { kind: 'body', body: '<html>oops</html>', contentType: 'text/html' },
      run: readDashboard,
      // The rest of the message depends on the parser, so the prefix alone is compared.
      expected: (o) => expect((o as { failure: string }).failure).toMatch(/^FormatException/),
    },
    {
      name: 'a body that is not JSON gives a write its failure text',
      op: 'update_user',
      fault: { kind: 'body', body: 'oops' },
      run: writePlain,
      // The same parse failure that makes a read throw comes back here as the text of an `Error`
      // result.
      expected: (o) => expect((o as { result: { msg: string } }).result.msg).toMatch(/^FormatException/),
    },
    {
      name: 'a missing "message" fails a read',
      op: 'dashboard_data',
      fault: { kind: 'json', value: { exc: 'x' } },
      run: readDashboard,
      expected: { failure: 'The reply has no "message"' },
    },
    {
      name: 'a list read whose "message" is not a list fails',
      op: 'getAllUsers',
      fault: { kind: 'json', value: { message: { statusCode: 1 } } },
      run: readUsers,
      expected: { failure: 'TypeError: "message" is not a list' },
    },
    {
      name: 'a write whose connection drops after the server read it may have landed, whatever its own failure text',
      op: 'update_user',
      fault: { kind: 'drop' },
      run: writeUser,
      expected: { result: { status: 'Error', msg: noAnswerText } },
    },
    {
      name: 'a reply without charset holding non-ASCII names is read as UTF-8',
      op: 'getAllUsers',
      fault: {
        kind: 'json',
        value: { message: [{ full_name: 'Zoë D\u2019Souza' }, { full_name: 'José Müller' }] },
        contentType: 'application/json',
      },
      run: readUsers,
      expected: { result: ['Zoë D\u2019Souza', 'José Müller'] },
    },
  ];

  it.each(cases)('$name', async ({ op, fault, run, expected }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Armed without a count, for the one operation the case names, so the login made during setup
    // is not affected.
    if (fault) demo().fail(op, fault);
    const got = await outcome(run);
    // Restored before the checks, so a failing one does not leave the console silenced for the
    // tests that follow.
    log.mockRestore();
    if (typeof expected === 'function') expected(got);
    else expect(got).toEqual(expected);
  });

  // Both reads log their failure under their tag, but they differ in what they throw: the list
  // read throws the bare text, the tagged one includes the tag in the message too.
  it.each([
    { name: 'a list read', op: 'getAllUsers', run: readUsers, line: 'users: error fetching users', failure: 'error fetching users' },
    {
      name: 'a tagged read, whose failure starts with its tag too',
      op: 'getLists',
      run: fetchLists,
      line: 'expenses titles: error fetching expenses titles',
      failure: 'expenses titles: error fetching expenses titles',
    },
  ])('logs $name that failed under its tag', async ({ op, run, line, failure }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    demo().fail(op, { kind: 'status', status: 502 });
    expect(await outcome(run)).toEqual({ failure });
    // Lines starting with ` -- ` are left out. Exactly one other call must remain, made with a
    // single argument.
    expect(log.mock.calls.filter(([text]) => !String(text).startsWith(' -- '))).toEqual([[line]]);
    log.mockRestore();
  });

  // 502 and 504 can come from a gateway that had already passed the request on, so a write cannot
  // tell whether it landed. The other statuses are taken as definite failures.
  it.each([
    [500, 'Problem.'],
    [502, noAnswerText],
    [503, 'Problem.'],
    [504, noAnswerText],
    [404, 'Problem.'],
  ])('a write answered %i says %s; a read answered so keeps its fixed text', async (status, text) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Two uses, one for each of the writes below; the read has its own fault on the next line.
    demo().fail('update_user', { kind: 'status', status }, 2);
    demo().fail('dashboard_data', { kind: 'status', status }, 1);
    // The elements are awaited one after another from left to right, so the requests do not
    // overlap.
    expect([await outcome(writePlain), await outcome(writeUser), await outcome(readDashboard)]).toEqual([
      { result: { status: 'Error', msg: text } },
      { result: { status: 'Error', msg: text } },
      { failure: 'error fetching dashboard data' },
    ]);
    log.mockRestore();
  });

  it('an unreachable host fails a read with the socket failure text', async () => {
    // Replaces the address that the setup left in place, so the request goes to a port where
    // nothing listens.
    StaticValues.loginModel.apiUrl = `${await closedPortUrl()}/api`;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await outcome(readDashboard)).toEqual({ failure: 'Connection refused' });
    log.mockRestore();
  });

  it('a write to an unreachable host certainly was not sent: it fails with its failure text', async () => {
    StaticValues.loginModel.apiUrl = `${await closedPortUrl()}/api`;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A refused connection means that nothing was sent, so neither write mentions a possible
    // change. Without a `transportText` the socket's own text shows; with one, that text does.
    expect([await outcome(writePlain), await outcome(writeUser)]).toEqual([
      { result: { status: 'Error', msg: 'Connection refused' } },
      { result: { status: 'Error', msg: 'Problem.' } },
    ]);
    log.mockRestore();
  });

  it('a request with no answer in time fails as a transport failure', async () => {
    // Short enough to keep the test quick; the armed `hang` makes sure that no answer comes first.
    setRequestTimeout(300);
    demo().fail('dashboard_data', { kind: 'hang' });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await outcome(readDashboard)).toEqual({ failure: 'Connection timed out' });
    log.mockRestore();
  });

  it('a write with no answer in time may have landed: it says so instead of failing, whatever its own failure text', async () => {
    setRequestTimeout(300);
    // No count is given, because both writes in the loop have to meet the fault.
    demo().fail('update_user', { kind: 'hang' });
    const problem = () => write('update_user', { method: 'POST', body: dataBody({}), transportText: 'Problem.', unanswered });
    for (const run of [writePlain, problem]) {
      expect(await outcome(run)).toEqual({ result: { status: 'Error', msg: noAnswerText } });
    }
  });

  it('sends the session cookie and the JSON content type with its charset', async () => {
    await writePlain();
    const sent = demo().requests.find((r) => r.operation === 'update_user')!;
    // The expected id is the one the login stored, so this ties the cookie to the current session
    // and not to a fixed value.
    expect(sent.headers.cookie).toBe(`sid=${StaticValues.loginModel.sessionId}`);
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('never logs the password or the session id of a login', async () => {
    const lines: string[] = [];
    // Records the lines instead of discarding them. The arguments are joined, so a secret passed
    // as a separate argument is found too.
    const log = vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    const result = await loginRequest(admin.email, admin.password);
    log.mockRestore();
    // A failed login would have no session id to look for, so the test stops here; the check also
    // narrows the type for `sessionID` below.
    if (result.status !== 'Success') throw new Error('The demo login failed');
    expect(lines.join('\n')).not.toContain(admin.password);
    expect(lines.join('\n')).not.toContain(result.sessionID);
  });
});
