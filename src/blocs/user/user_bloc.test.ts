/*
 * Drives the users component with events and checks the states it emits, the requests it sends,
 * the lines it logs and the password it keeps. Each test starts from a fresh session with a
 * logged-in user whose record is also in the store. A test scripts the server's reply through a
 * shared variable, runs events through a component and compares the states collected. The saving
 * tests first bring the component to the edit page, because a change of login details is ignored
 * in any other state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../platform/fake';
import { jsonReply, ScriptedHttp, type ScriptedAnswer } from '../../platform/http.fake';
import { TransportError } from '../../platform/transport_error';
import { UserModel } from '../../models/UserModel';
import { loadLoginModel, storeLoginModel } from '../../utils/login_record_store';
import { StaticValues } from '../../utils/StaticValues';
import { UserBloc } from './user_bloc';
import { EditUsers, FetchUsers, ReturnToEdit, SaveUsers } from './user_event';
import { EditUserState, ErrorUserState, InitialUserState, LoadedUserState } from './user_state';
import { stateNames, statesOf } from '../../../tests/support/bloc_fixtures';
import { loggedLines, startScreenSession, type ScreenSession } from '../../../tests/support/screen_session';

const users = (n: number) => Array.from({ length: n }, (_, i) => ({ full_name: `User ${i}`, email: `u${i}@society.in` }));

let http: ScriptedHttp;
let fake: FakePlatform;
/**
 * Read anew at each request, so a test may replace it after the session has started.
 */
let answer: () => ScriptedAnswer;
let log: ScreenSession['log'];

const logLines = () => loggedLines(log, (l) => l.startsWith('users: '));

beforeEach(async () => {
  // Three users by default, for tests where the content of the list does not matter.
  answer = () => jsonReply({ message: users(3) });
  ({ http, fake, log } = startScreenSession(new ScriptedHttp(() => answer()), {
    emailAddress: 'asha@society.in',
    userName: 'asha@society.in',
    password: 'old-pass',
    fullName: 'Asha Raman',
    isLoggedIn: 1,
  }));
  // Puts the old password in the store as well, so later tests can tell a stored record that was
  // updated from one left alone.
  await storeLoginModel(StaticValues.loginModel);
});

// Undoes spies such as the failing credential store, which would otherwise carry over into the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('FetchUsers', () => {
  it('posts getAllUsers with the session cookie and no body', async () => {
    await statesOf(new UserBloc(20), new FetchUsers());
    // Comparing the whole list also proves that a single request was sent.
    expect(http.requests).toEqual([
      {
        method: 'POST',
        url: 'http://society.test/api/method/vantorel.api.general_api.getAllUsers',
        headers: { Cookie: 'sid=s-1', 'Content-Type': 'application/json' },
        body: null,
      },
    ]);
  });

  // The limit is 20 and the flag is users.length < limit: 19 rows are a short page, so the end is
  // reached, while exactly 20 leaves it open whether more exist.
  it.each([
    [0, true],
    [19, true],
    [20, false],
    [21, false],
  ])('%i users give hasReachedMax %s', async (count, hasReachedMax) => {
    answer = () => jsonReply({ message: users(count) });
    const [state] = await statesOf(new UserBloc(20), new FetchUsers());
    expect(state).toBeInstanceOf(LoadedUserState);
    expect((state as LoadedUserState).users.map((u) => u.fullName)).toEqual(users(count).map((u) => u.full_name));
    expect((state as LoadedUserState).hasReachedMax).toBe(hasReachedMax);
  });

  // The text comes from different places: a fixed one for a status other than 200, the error's own
  // message, or its cause's message when its own is empty. Replies of the wrong form are reported
  // by the parsing error.
  it.each<[string, () => ScriptedAnswer, string]>([
    ['status 500', () => jsonReply({ exc_type: 'ServerError' }, 500), 'error fetching users'],
    ['no connection', () => new TransportError('Connection refused'), 'Connection refused'],
    [
      'a socket failure without a text of its own',
      () => new TransportError('', { cause: new Error('Network is unreachable') }),
      'Network is unreachable',
    ],
    ['a "message" that is not a list', () => jsonReply({ message: { statusCode: 1 } }), 'TypeError: "message" is not a list'],
    ['a user of the wrong form', () => jsonReply({ message: [{ full_name: 7 }] }), '"full_name" is not a text'],
  ])('ends in the error state with its text on %s, logged by the request and by the component', async (_, reply, text) => {
    answer = reply;
    const states = await statesOf(new UserBloc(20), new FetchUsers());
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(ErrorUserState);
    expect((states[0] as ErrorUserState).message).toBe(text);
    expect(logLines()).toEqual([`users: ${text}`, `users: ${text}`]);
  });

  it('fetches once: a later FetchUsers changes nothing, whatever hasReachedMax holds', async () => {
    // A full page of 20 leaves hasReachedMax false, so it is the component having left its initial
    // state, not the flag, that stops the later fetches.
    answer = () => jsonReply({ message: users(20) });
    const states = await statesOf(new UserBloc(20), new FetchUsers(), new FetchUsers(), new FetchUsers());
    expect(stateNames(states)).toEqual(['LoadedUserState']);
    expect(http.requests).toHaveLength(1);
  });

  it('fetches nothing once the edit page is open', async () => {
    // Opening the edit page leaves the initial state, the only one in which FetchUsers sends a
    // request.
    const states = await statesOf(new UserBloc(20), new EditUsers(new UserModel()), new FetchUsers());
    expect(stateNames(states)).toEqual(['EditUserState']);
    expect(http.requests).toEqual([]);
  });
});

describe('EditUsers', () => {
  it('opens the edit page with the tapped record, even after a failed fetch', async () => {
    answer = () => jsonReply({}, 500);
    const tapped = new UserModel();
    const states = await statesOf(new UserBloc(20), new FetchUsers(), new EditUsers(tapped));
    expect(stateNames(states)).toEqual(['ErrorUserState', 'EditUserState']);
    // Compared by identity: the edit page holds the very record that was tapped, not a copy.
    expect((states[1] as EditUserState).user).toBe(tapped);
  });
});

describe('SaveUsers', () => {
  // The arguments are the new user name, new password, e-mail and old password, in that order;
  // both passwords are plain strings, so a swap would still compile.
  const save = () => new SaveUsers('Asha Raman', 'new-pass-7', 'asha@society.in', 'old-pass');
  const tapped = new UserModel();

  // Set by atEditPage, so tests can check that a failed change leads back to this same state
  // object.
  let editPage: EditUserState;

  /** A component on the edit page, where "Submit" is offered. */
  async function atEditPage(): Promise<UserBloc> {
    const bloc = new UserBloc(20);
    [editPage] = (await statesOf(bloc, new EditUsers(tapped))) as [EditUserState];
    return bloc;
  }

  it('sends the fields as the server names them, shows the loading state first, and confirms', async () => {
    answer = () => jsonReply({ message: { statusCode: 1, successMessage: 'Login details updated successfully' } });
    const states = await statesOf(await atEditPage(), save());
    expect(stateNames(states)).toEqual(['InitialUserState', 'ConfirmUserState']);
    expect(http.requests[0].url).toBe('http://society.test/api/method/vantorel.api.general_api.update_user');
    expect(http.requests[0].method).toBe('POST');
    // Compared as text, so the order of the keys counts too. "password" carries the old password
    // and "new_password" the new one.
    expect(http.requests[0].body).toBe(
      '{"data":{"email":"asha@society.in","password":"old-pass","new_username":"Asha Raman","new_password":"new-pass-7"}}',
    );
  });

  it('keeps the new password in memory and in the store once the server accepts it', async () => {
    // The number 7 as the message does no harm: saveUser discards the payload of an accepted
    // change. 1.0 is the same number as 1.
    answer = () => jsonReply({ message: { statusCode: 1.0, successMessage: 7 } });
    expect(stateNames(await statesOf(await atEditPage(), save()))).toEqual(['InitialUserState', 'ConfirmUserState']);
    expect(StaticValues.loginModel.password).toBe('new-pass-7');
    expect((await loadLoginModel()).password).toBe('new-pass-7');
  });

  it('still confirms an accepted change when the credential store fails, keeping the new password in memory', async () => {
    answer = () => jsonReply({ message: { statusCode: 1, successMessage: 'Login details updated successfully' } });
    // Only the write after the change fails; the record stored during setup is already in place.
    // The password in memory is set before the store is tried, so it survives the rejection.
    vi.spyOn(fake.credentials, 'set').mockRejectedValue(new Error('Keychain unavailable'));
    expect(stateNames(await statesOf(await atEditPage(), save()))).toEqual(['InitialUserState', 'ConfirmUserState']);
    expect(StaticValues.loginModel.password).toBe('new-pass-7');
    expect(logLines()).toEqual(['users: Keychain unavailable']);
  });

  // Only the number 1 counts as acceptance, so the text "1" is a refusal. A refusal shows the
  // server's own text if it has one; a failed status, a lost connection or an unreadable reply
  // gives "Problem.", even when a 500 carries statusCode 1.
  it.each<[string, () => ScriptedAnswer, string]>([
    [
      'a refusal',
      () => jsonReply({ message: { statusCode: 0, errorMessage: 'Current password is incorrect' } }),
      'Current password is incorrect',
    ],
    ['"statusCode" given as the text "1"', () => jsonReply({ message: { statusCode: '1', errorMessage: 'Not saved' } }), 'Not saved'],
    ['a refusal without a text', () => jsonReply({ message: { statusCode: 0 } }), 'Problem.'],
    ['status 500', () => jsonReply({ message: { statusCode: 1 } }, 500), 'Problem.'],
    ['no network', () => new TransportError('Connection failed (Network is unreachable)'), 'Problem.'],
    ['a reply that is not JSON', () => ({ status: 200, headers: { 'content-type': 'text/html' }, body: '<html>proxy</html>' }), 'Problem.'],
    ['a reply without "message"', () => jsonReply({ exc: 'x' }), 'Problem.'],
  ])('ends in the error state on %s, keeping the old password', async (_, reply, text) => {
    answer = reply;
    const states = await statesOf(await atEditPage(), save());
    expect(stateNames(states)).toEqual(['InitialUserState', 'ErrorUserState']);
    expect((states[1] as ErrorUserState).message).toBe(text);
    expect((states[1] as ErrorUserState).returnTo).toBe(editPage);
    // The new password is kept only after an accepted change, so memory and store must both still
    // hold the old one.
    expect(StaticValues.loginModel.password).toBe('old-pass');
    expect((await loadLoginModel()).password).toBe('old-pass');
  });

  it('goes back to the edit page a failed change was sent from, and from nowhere else', async () => {
    answer = () => jsonReply({ message: { statusCode: 0, errorMessage: 'Current password is incorrect' } });
    const bloc = await atEditPage();
    // The second ReturnToEdit adds no state: the first has already left the error state, and the
    // event acts only there.
    expect(await statesOf(bloc, save(), new ReturnToEdit(), new ReturnToEdit())).toEqual([
      expect.any(InitialUserState),
      expect.any(ErrorUserState),
      editPage,
    ]);

    // An error from a failed fetch has no edit page to return to, so ReturnToEdit emits nothing.
    answer = () => jsonReply({}, 500);
    const failedFetch = new UserBloc(20);
    expect(stateNames(await statesOf(failedFetch, new FetchUsers(), new ReturnToEdit()))).toEqual(['ErrorUserState']);
  });

  it('sends once for two taps, showing what the first request brought', async () => {
    let answered = 0;
    // A second request would be refused, so if the second tap were sent, an error state would
    // follow the confirmation.
    answer = () =>
      ++answered === 1
        ? jsonReply({ message: { statusCode: 1, successMessage: 'Login details updated successfully' } })
        : jsonReply({ message: { statusCode: 0, errorMessage: 'Current password is incorrect' } });
    const states = await statesOf(await atEditPage(), save(), save());
    expect(stateNames(states)).toEqual(['InitialUserState', 'ConfirmUserState']);
    expect(http.requests).toHaveLength(1);
  });

  it('sends nothing from any page but the edit page', async () => {
    const bloc = new UserBloc(20);
    // Tried from the initial state and then from the loaded list; the one request seen at the end
    // is the fetch.
    expect(await statesOf(bloc, save())).toEqual([]);
    expect(stateNames(await statesOf(bloc, new FetchUsers(), save()))).toEqual(['LoadedUserState']);
    expect(http.requests.map((r) => r.url)).toEqual(['http://society.test/api/method/vantorel.api.general_api.getAllUsers']);
  });

  it('writes neither password to the log', async () => {
    answer = () => new TransportError('Connection refused');
    await statesOf(await atEditPage(), save());
    // Joins every argument of every logged call into one text, so a password is found wherever it
    // was passed.
    const lines = log.mock.calls.flat().map(String).join('\n');
    expect(lines).not.toMatch(/old-pass|new-pass-7/);
  });
});
