/*
 * Runs the login component against a fake platform and a scripted server, and checks the states it
 * emits, the requests it sends and what it leaves in memory and in storage. Tests queue events on
 * a component, collect the emitted states, then look at StaticValues.loginModel, the record store
 * and the credential store. The scripted server asks the current answer function for its reply, so
 * a test can change the server's behaviour between two events. The in-memory record and the push
 * token are shared by all tests and are reset before each one. The last group checks the pure
 * helpers for names, cookies and roles.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/fake';
import { jsonReply, ScriptedHttp, type RecordedRequest, type ScriptedAnswer } from '../../platform/http.fake';
import type { HttpReply } from '../../platform/http';
import { LoginModel } from '../../models/LoginModel';
import { formatLocalDateTime } from '../../utils/local_date_time';
import { loadLoginModel, loginModelKey, storeLoginModel } from '../../utils/login_record_store';
import { pushToken } from '../../utils/push_token';
import { StaticValues } from '../../utils/StaticValues';
import { LoginBloc, splitFullName } from './login_bloc';
import { CheckLogin, DoInit, DoLogin, DoLogout } from './login_event';
import { logoutRole, sessionIdFromCookies } from './login_requests';
import { ErrorLoginState, InitialLoginState, LoggedInFromLoginState } from './login_state';
import { emittedBy, stateNames, statesOf } from '../../../tests/support/bloc_fixtures';

/**
 * The session id is read by position, so the shape of this header matters. Cut at semicolons, its
 * fifth piece is "Path=/, session_id=abc" for the id "abc"; cut at equals signs, the third part of
 * that piece is "abc".
 */
const cookieHeader = (sid: string) =>
  `sid=${sid}; Expires=Mon, 28 Dec 2026 10:00:00 GMT; Max-Age=604800; HttpOnly; Path=/, session_id=${sid}; Path=/`;

/**
 * The default roles include both "Administrator" and "Data Admin", which the tests of the logout
 * role rely on. The full name is typed unknown so that a test can send null.
 */
function loginReply(sid = 'sess-1', roles = ['Administrator', 'Data Admin'], fullName: unknown = 'Asha Raman'): HttpReply {
  return jsonReply(
    { message: { statusCode: 1, successMessage: 'Logged In', user_roles: roles, project: ['Ardenholm Gardens'] }, full_name: fullName },
    200,
    { 'set-cookie': cookieHeader(sid) },
  );
}

/**
 * A refusal arrives with HTTP status 200 and statusCode 0. It still needs the long cookie header:
 * with a short one the login ends in "Please Try Again..." and the server's text is lost.
 */
const refusal = () =>
  jsonReply({ message: { statusCode: 0, errorMessage: 'Incorrect email id or password' } }, 200, { 'set-cookie': cookieHeader('Guest') });

let fake: FakePlatform;
let http: ScriptedHttp;
let answer: (r: RecordedRequest) => ScriptedAnswer;

/**
 * By default the last login is one hour ago (3,600,000 ms), which makes a start-up check renew the
 * session with a request. Overrides are applied last, so they win over these values.
 */
function storedRecord(overrides: Partial<LoginModel> = {}): LoginModel {
  const m = new LoginModel();
  Object.assign(m, {
    userName: 'asha@society.in',
    password: 'pw',
    sessionId: 'old',
    isLoggedIn: 1,
    apiUrl: 'http://society.test/api',
    host: 'http://society.test',
    userRole: ['Treasurer'],
    lastLoggedIn: formatLocalDateTime(new Date(Date.now() - 3_600_000)),
    ...overrides,
  });
  return m;
}

/**
 * The leading dot keeps logout requests out of the count, since ".logout" does not end in
 * ".login".
 */
const logins = () => http.requests.filter((r) => r.url.endsWith('.login'));
beforeEach(() => {
  answer = () => loginReply();
  // The arrow looks up the answer variable at each request; passing the function itself would
  // freeze the default reply and ignore later assignments.
  http = new ScriptedHttp((r) => answer(r));
  fake = installFakePlatform(http);
  StaticValues.loginModel = new LoginModel();
  pushToken.set(null);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('CheckLogin', () => {
  it('ends logged out with no stored record, and sends nothing', async () => {
    expect(stateNames(await statesOf(new LoginBloc(), new CheckLogin()))).toEqual(['LoggedOutLoginState']);
    expect(http.requests).toEqual([]);
  });

  // The stored record still has a user name, so the null checked below shows that a logged-out
  // record is not taken into memory.
  it('ends logged out after a logout, with the record left empty', async () => {
    await storeLoginModel(storedRecord({ isLoggedIn: 0 }));
    expect(stateNames(await statesOf(new LoginBloc(), new CheckLogin()))).toEqual(['LoggedOutLoginState']);
    expect(StaticValues.loginModel.userName).toBeNull();
  });

  // The stored record names only "Treasurer", so the admin flag at the end can come only from the
  // roles in the fresh reply. The new session is checked both in memory and after loading it back
  // from storage.
  it('renews a stored login with one login request and stores the new session', async () => {
    await storeLoginModel(storedRecord());
    answer = () => loginReply('fresh');
    expect(stateNames(await statesOf(new LoginBloc(), new CheckLogin()))).toEqual(['LoggedInLoginState']);
    expect(logins()).toHaveLength(1);
    expect(JSON.parse(logins()[0].body!)).toMatchObject({ usr: 'asha@society.in', pwd: 'pw' });
    expect(StaticValues.loginModel.sessionId).toBe('fresh');
    expect((await loadLoginModel()).sessionId).toBe('fresh');
    expect(StaticValues.isAdminLogin).toBe(true);
  });

  // Two days ahead is 2 * 86,400,000 ms. Such a record is used as stored: the session id stays
  // "old", and the treasurer flag comes from the record's own roles.
  it('takes over a record whose last login lies a day or more ahead, without a request', async () => {
    const ahead = formatLocalDateTime(new Date(Date.now() + 2 * 86_400_000));
    await storeLoginModel(storedRecord({ lastLoggedIn: ahead }));
    expect(stateNames(await statesOf(new LoginBloc(), new CheckLogin()))).toEqual(['LoggedInLoginState']);
    expect(http.requests).toEqual([]);
    expect(StaticValues.loginModel.sessionId).toBe('old');
    expect(StaticValues.isTreasurerLogin).toBe(true);
  });

  it('gives the server text when the renewal is refused', async () => {
    await storeLoginModel(storedRecord());
    answer = refusal;
    const states = await statesOf(new LoginBloc(), new CheckLogin());
    expect(states).toEqual([new ErrorLoginState('Incorrect email id or password')]);
  });

  // Each arrange step is a function because the fake platform exists only once beforeEach has run.
  // The unreadable record is valid JSON, but its isLoggedIn is a text instead of a number.
  it.each([
    ['an unreadable record', () => fake.store.set(loginModelKey, '{"isLoggedIn":"1"}')],
    ['an unreadable date', () => storeLoginModel(storedRecord({ lastLoggedIn: 'yesterday' }))],
    [
      'a reply without a full name',
      async () => {
        // The only case here that reaches the server: the login is accepted, but a null full name
        // ends the check logged out and not in an error state.
        await storeLoginModel(storedRecord());
        answer = () => loginReply('s', ['Treasurer'], null);
      },
    ],
  ])('ends logged out after %s', async (_, arrange) => {
    await arrange();
    expect(stateNames(await statesOf(new LoginBloc(), new CheckLogin()))).toEqual(['LoggedOutLoginState']);
  });

  // The two offsets cover both ways a stored login can continue: an hour ago would send a renewal,
  // two days ahead would take the record over. Without a password neither may happen.
  it.each([
    ['an hour ago', -3_600_000],
    ['two days ahead', 2 * 86_400_000],
  ])('ends logged out, sending nothing, when the password is missing from the credential store (last login %s)', async (_, offset) => {
    await storeLoginModel(storedRecord({ lastLoggedIn: formatLocalDateTime(new Date(Date.now() + offset)) }));
    // Clearing comes after storing, so the record itself still says logged in and only the
    // credentials are gone.
    fake.credentials.values.clear();
    expect(stateNames(await statesOf(new LoginBloc(), new CheckLogin()))).toEqual(['LoggedOutLoginState']);
    expect(http.requests).toEqual([]);
    expect(StaticValues.loginModel.sessionId).toBeNull();
  });

  // Two events give one state, so the second check is dropped and does not emit a repeated
  // logged-out state.
  it('acts only once: a second CheckLogin does nothing', async () => {
    expect(stateNames(await statesOf(new LoginBloc(), new CheckLogin(), new CheckLogin()))).toEqual(['LoggedOutLoginState']);
  });
});

describe('DoLogin', () => {
  it('builds the record from the reply and stores it', async () => {
    fake.device.value = { platform: 'ios', id: 'vendor-1', brand: 'Apple', model: 'iPhone' };
    pushToken.set('push-1');
    // The login goes to the configured server, whatever session the current record names.
    Object.assign(StaticValues.loginModel, { apiUrl: 'http://old.test/api', sessionId: 'old' });
    expect(stateNames(await statesOf(new LoginBloc(), new DoLogin('asha@society.in', 'pw')))).toEqual(['LoggedInFromLoginState']);
    const m = StaticValues.loginModel;
    expect(m).toMatchObject({
      userName: 'asha@society.in',
      emailAddress: 'asha@society.in',
      password: 'pw',
      sessionId: 'sess-1',
      fullName: 'Asha Raman',
      firstName: 'Asha',
      lastName: 'Raman',
      isLoggedIn: 1,
      projectName: 'Ardenholm Gardens',
      deviceID: 'vendor-1',
      deviceType: 'iOS',
      fcmDeviceToken: 'push-1',
      host: 'http://society.test',
      apiUrl: 'http://society.test/api',
      langaugeCode: 'en',
      image: '',
      organization: null,
      currentRole: null,
    });
    // The body is compared whole, so a key added to the login request fails this test until it is
    // listed here.
    const body = JSON.parse(logins()[0].body!);
    expect(body).toEqual({
      usr: 'asha@society.in',
      pwd: 'pw',
      data: { buildNumber: 'Build No: 191227', deviceId: 'vendor-1', deviceType: 'iOS', fcmDeviceToken: 'push-1' },
    });
    expect(logins()[0].url).toBe('http://society.test/api/method/vantorel.api.general_api.login');
    // The exact comparison also shows that no Cookie header goes out, although the current record
    // holds the session "old".
    expect(logins()[0].headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8' });
  });

  // The third column is the text of the error state; null stands for a failure without a text. The
  // short cookie header comes with a server text, "x", and still gives the general text, so an
  // unreadable cookie outweighs the server's message.
  it.each<[string, () => ScriptedAnswer, string | null]>([
    ['a refusal', refusal, 'Incorrect email id or password'],
    ['status 500', () => jsonReply({}, 500), 'Please Try Again...'],
    ['no network', () => new Error('Connection refused'), 'Please Try Again...'],
    [
      'a cookie header with fewer than five pieces',
      () => jsonReply({ message: { statusCode: 0, errorMessage: 'x' } }, 200, { 'set-cookie': 'sid=a; Path=/' }),
      'Please Try Again...',
    ],
    ['a reply without "message"', () => jsonReply({ full_name: 'x' }, 200, { 'set-cookie': cookieHeader('s') }), 'Please Try Again...'],
    [
      'a reply without a project',
      () => jsonReply({ message: { statusCode: 1, user_roles: [] }, full_name: 'A' }, 200, { 'set-cookie': cookieHeader('s') }),
      null,
    ],
  ])('fails with %s', async (_, reply, text) => {
    answer = reply;
    const before = StaticValues.loginModel;
    expect(await statesOf(new LoginBloc(), new DoLogin('a@b.c', 'pw'))).toEqual([new ErrorLoginState(text)]);
    // Compares identity, not content: a failed login must leave the very same record object in
    // place, not an equal or half-filled copy.
    expect(StaticValues.loginModel).toBe(before);
  });

  // The server has accepted the login here, so this fixes the order: the in-memory record may be
  // replaced only once the credentials are stored.
  it('fails with "Please Try Again..." when the credential store cannot keep an accepted login', async () => {
    vi.spyOn(fake.credentials, 'set').mockRejectedValue(new Error('Keychain unavailable'));
    const before = StaticValues.loginModel;
    expect(await statesOf(new LoginBloc(), new DoLogin('a@b.c', 'pw'))).toEqual([new ErrorLoginState('Please Try Again...')]);
    expect(StaticValues.loginModel).toBe(before);
  });

  it('fails with "Please Try Again..." and sends nothing when the server address cannot be had', async () => {
    vi.spyOn(fake, 'serverAddress').mockRejectedValue(new Error('Connection failed'));
    expect(await statesOf(new LoginBloc(), new DoLogin('a@b.c', 'pw'))).toEqual([new ErrorLoginState('Please Try Again...')]);
    expect(http.requests).toEqual([]);
  });

  // Unlike a server or network failure, a device that cannot be read gives an error state with a
  // null text.
  it('fails without a text when the device cannot be read', async () => {
    fake.device.value = new Error('no device');
    expect(await statesOf(new LoginBloc(), new DoLogin('a@b.c', 'pw'))).toEqual([new ErrorLoginState(null)]);
  });

  // Both events are queued at once. The login must wait for the check to finish, otherwise the
  // late first reply could overwrite the session of the second.
  it('waits behind a slow start-up check', async () => {
    await storeLoginModel(storedRecord());
    // The Promise constructor runs its callback immediately, so release is set before it is
    // called; the exclamation mark tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    answer = () => async () => {
      await gate;
      return loginReply('first');
    };
    const bloc = new LoginBloc();
    const states = emittedBy(bloc);
    bloc.add(new CheckLogin());
    bloc.add(new DoLogin('a@b.c', 'pw'));
    // The first request must be out before the answer is swapped, or the check itself would
    // receive "second". Its reply is already chosen and waits only for the gate.
    await vi.waitFor(() => expect(logins()).toHaveLength(1));
    answer = () => loginReply('second');
    release();
    await bloc.settled();
    expect(stateNames(states)).toEqual(['LoggedInLoginState', 'LoggedInFromLoginState']);
    expect(StaticValues.loginModel.sessionId).toBe('second');
  });
});

describe('DoLogout and DoInit', () => {
  // The logout request still carries the session cookie "sess-1", while the stored record has lost
  // its session id. The session must therefore be taken for the request before it is cleared.
  it('logs out at once, keeps the credentials stored and reports the role', async () => {
    const bloc = new LoginBloc();
    await statesOf(bloc, new DoLogin('asha@society.in', 'pw'));
    answer = () => jsonReply({ message: { statusCode: 1 } });
    const states = await statesOf(bloc, new DoLogout());
    expect(stateNames(states)).toEqual(['LoggedOutLoginState']);
    const stored = await loadLoginModel();
    expect(stored).toMatchObject({ isLoggedIn: 0, userName: 'asha@society.in', password: 'pw', sessionId: null });
    const logout = http.requests.at(-1)!;
    expect(logout.url).toBe('http://society.test/api/method/vantorel.api.general_api.logout');
    expect(logout.headers.Cookie).toBe('sid=sess-1');
    expect(JSON.parse(logout.body!)).toEqual({
      data: { deviceId: 'a1b2c3d4e5f60718', role: 'Administrator', username: 'asha@society.in' },
    });
    expect(StaticValues.loginModel.currentRole).toBe('Administrator');
    expect(StaticValues.isAdminLogin).toBe(false);
  });

  // The password and the session id are separate entries in the credential store, so one can be
  // deleted without the other. The request is made to fail here, which shows that the deletion
  // does not depend on the server's reply.
  it('deletes the session id from the credential store and the stored record, keeping the password', async () => {
    const bloc = new LoginBloc();
    await statesOf(bloc, new DoLogin('asha@society.in', 'pw'));
    expect([...fake.credentials.values]).toEqual([
      ['password', 'pw'],
      ['sessionId', 'sess-1'],
    ]);
    answer = () => new Error('Connection refused');
    await statesOf(bloc, new DoLogout());
    expect([...fake.credentials.values]).toEqual([['password', 'pw']]);
    expect(await fake.store.get(loginModelKey)).not.toContain('sess-1');
    expect(StaticValues.loginModel.sessionId).toBeNull();
  });

  it('keeps the user logged out locally when the logout request fails', async () => {
    const bloc = new LoginBloc();
    await statesOf(bloc, new DoLogin('a@b.c', 'pw'));
    answer = () => new Error('Connection refused');
    expect(stateNames(await statesOf(bloc, new DoLogout()))).toEqual(['LoggedOutLoginState']);
  });

  // DoInit brings the first row to the logged-out state, and the refused login brings the second
  // to an error. An empty list means that DoLogout emits nothing from either.
  it.each([
    ['logged out', [new DoInit()]],
    ['in error', [new DoLogin('a@b.c', 'pw')]],
  ])('DoLogout does nothing while %s', async (_, before) => {
    answer = refusal;
    const bloc = new LoginBloc();
    await statesOf(bloc, ...before);
    expect(await statesOf(bloc, new DoLogout())).toEqual([]);
  });

  // Starts from the initial state and sends the event twice: the second DoInit emits the
  // logged-out state again although it is already the current one.
  it('DoInit always brings the form back', async () => {
    const bloc = new LoginBloc();
    expect(bloc.state).toBeInstanceOf(InitialLoginState);
    expect(stateNames(await statesOf(bloc, new DoInit(), new DoInit()))).toEqual(['LoggedOutLoginState', 'LoggedOutLoginState']);
  });

  // The token is set after the first login, so that login's request cannot have carried it. It has
  // to survive the logout and appear in the last login request.
  it('a token that arrived before a logout goes with the next login', async () => {
    const bloc = new LoginBloc();
    await statesOf(bloc, new DoLogin('a@b.c', 'pw'));
    pushToken.set('late-token');
    answer = () => jsonReply({ message: { statusCode: 1 } });
    await statesOf(bloc, new DoLogout());
    answer = () => loginReply();
    await statesOf(bloc, new DoLogin('a@b.c', 'pw'));
    expect(JSON.parse(logins().at(-1)!.body!).data.fcmDeviceToken).toBe('late-token');
    expect(StaticValues.loginModel).toBeInstanceOf(LoginModel);
    expect(bloc.state).toBeInstanceOf(LoggedInFromLoginState);
  });
});

describe('login rules', () => {
  // The name is cut at spaces and the last name is the second word, not the final one: "Asha Rani
  // Raman" gives "Rani". Repeated spaces between words count as one, trailing spaces give an empty
  // last name, and a leading space gives an empty first name.
  it.each([
    ['Asha', 'Asha', ''],
    ['Asha Raman', 'Asha', 'Raman'],
    ['Asha  Raman', 'Asha', 'Raman'],
    ['Asha Rani Raman', 'Asha', 'Rani'],
    ['Ramesh  ', 'Ramesh', ''],
    [' Raman', '', 'Raman'],
  ])('splits %j into %j and %j', (full, first, last) => {
    expect(splitFullName(full)).toEqual({ firstName: first, lastName: last });
  });

  // In the second row the fifth piece is "e=f=g=h", whose third part is "g"; what follows the next
  // equals sign is dropped. The third row shows that spaces around the id are kept.
  it.each([
    [cookieHeader('abc'), 'abc'],
    ['a; b; c; d; e=f=g=h', 'g'],
    ['a; b; c; d; x=y= z ', ' z '],
  ])('takes the session id from %j as it stands', (header, id) => {
    expect(sessionIdFromCookies(header)).toBe(id);
  });

  // The rows fail for different reasons: too few pieces, a fifth piece with only one equals sign,
  // and no header at all. Each must throw instead of returning an empty id.
  it.each([['sid=abc; Path=/; HttpOnly'], ['a; b; c; d; e=f'], [undefined]])('finds no session id in %j', (header) => {
    expect(() => sessionIdFromCookies(header)).toThrow();
  });

  // "Administrator" is reported only together with "Data Admin"; alone it gives an empty role.
  // "Data Admin" alone is sent without its space. Roles outside the known ones, and a null list,
  // also give an empty text.
  it.each([
    [['Administrator', 'Data Admin'], 'Administrator'],
    [['Administrator'], ''],
    [['Data Admin'], 'DataAdmin'],
    [['President', 'Treasurer'], 'President'],
    [['Treasurer'], 'Treasurer'],
    [['Chokidar'], 'Chokidar'],
    [['Accounts User'], ''],
    [null, ''],
  ])('logs %j out as %j', (roles, role) => {
    expect(logoutRole(roles)).toBe(role);
  });
});
