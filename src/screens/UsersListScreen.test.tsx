/*
 * Drives the user list screen against a scripted server and a fake platform, checking what is
 * drawn, which requests go out and which password `StaticValues` holds afterwards. Before each
 * test a session is started that reads `answers` through a function, so a test can swap one reply
 * and then act. The list tests cover loading, the loader row, failure, going offline and
 * scrolling. The edit page tests mostly enter through `openEditPage`, submit a password and follow
 * the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { requestsNamed, startScreenSession, type Answers } from '../../tests/support/screen_session';
import type { FakePlatform } from '../platform/fake';
import { jsonReply, ScriptedHttp } from '../platform/http.fake';
import { setRequestTimeout } from '../platform/http';
import { unknownOutcomeText } from '../utils/request';
import { StaticValues } from '../utils/StaticValues';
import { UsersListScreen } from './UsersListScreen';
import { expectOfflineStart, renderThemed } from '../../tests/support/render_themed';
import { pressOutcome } from '../../tests/support/outcome_press';

/**
 * The rows cover the cases for initials: both names give AR, an empty last name gives R, a null
 * first name gives K, and a row with neither gives no letters.
 */
const listed = [
  { full_name: 'Asha Raman', first_name: 'Asha', last_name: 'Raman', email: 'asha@society.in' },
  { full_name: 'Ramesh', first_name: 'Ramesh', last_name: '', email: 'ramesh@society.in' },
  { full_name: 'Kulkarni', first_name: null, last_name: 'Kulkarni', email: 'k@society.in' },
  { full_name: 'Nameless', email: 'n@society.in' },
];
const many = (n: number) => Array.from({ length: n }, (_, i) => ({ full_name: `User ${i}`, email: `u${i}@society.in` }));

let fake: FakePlatform;
let http: ScriptedHttp;
let answers: Answers;

function showScreen() {
  renderThemed(<UsersListScreen />);
}

/**
 * Waits for the fetched list, taps a row and resolves to the password field, so a test can type
 * into it at once. The tapped row is Ramesh's while the session belongs to Asha Raman, which keeps
 * the two users apart in the edit page tests.
 */
async function openEditPage() {
  showScreen();
  fireEvent.click(await screen.findByRole('button', { name: /Ramesh/ }));
  return screen.findByLabelText('New Password');
}

beforeEach(() => {
  answers = {
    getAllUsers: () => jsonReply({ message: listed }),
    update_user: () => jsonReply({ message: { statusCode: 1, successMessage: 'Login details updated successfully' } }),
  };
  // The login matters to the later checks: 'old-pass' is the current password a change must send,
  // and it must stay in memory unless the change succeeds.
  ({ http, fake } = startScreenSession(() => answers, {
    fullName: 'Asha Raman',
    firstName: 'Asha',
    lastName: 'Raman',
    emailAddress: 'asha@society.in',
    userName: 'asha@society.in',
    password: 'old-pass',
    userRole: ['Administrator', 'Data Admin'],
  }));
});

afterEach(() => {
  vi.restoreAllMocks();
  // The wait is set outside the screen, so the 50 ms one test chooses would otherwise carry over
  // into the tests after it.
  setRequestTimeout(60_000);
});

describe('UsersListScreen list', () => {
  it('lists the users in order with their initials, names and e-mail addresses', async () => {
    showScreen();
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    const rows = await screen.findAllByRole('button', { name: /@society\.in/ });
    expect(rows.map((r) => r.textContent)).toEqual([
      'ARAsha Ramanasha@society.in',
      'RRameshramesh@society.in',
      'KKulkarnik@society.in',
      'Namelessn@society.in',
    ]);
    expect(screen.queryByLabelText('Loading more')).not.toBeInTheDocument();
  });

  // These counts sit on either side of the 20 the screen gives its bloc: 19 users mean the end is
  // reached, while a full 20 leave room for more and keep the loader.
  it.each([
    [19, false],
    [20, true],
  ])('with %i users ends in the loader row: %s', async (count, loader) => {
    answers.getAllUsers = () => jsonReply({ message: many(count) });
    showScreen();
    expect(await screen.findAllByRole('button', { name: /@society\.in/ })).toHaveLength(count);
    // `queryAllByLabelText` gives an empty array instead of throwing, so one assertion serves both
    // cases.
    expect(screen.queryAllByLabelText('Loading more')).toHaveLength(loader ? 1 : 0);
  });

  it('says "No Record Found." for an empty list', async () => {
    answers.getAllUsers = () => jsonReply({ message: [] });
    showScreen();
    expect(await screen.findByText('No Record Found.')).toBeInTheDocument();
  });

  it('shows the failure text centred', async () => {
    answers.getAllUsers = () => jsonReply({}, 500);
    showScreen();
    expect(await screen.findByText('error fetching users')).toBeInTheDocument();
  });

  it('without a network says so, sends nothing and keeps loading', async () => {
    await expectOfflineStart(fake, http, showScreen);
  });

  it('checks the network again when the list is scrolled near its end, and fetches nothing more', async () => {
    answers.getAllUsers = () => jsonReply({ message: many(20) });
    showScreen();
    const list = await screen.findByRole('list', { name: 'Users' });
    // Spied on only after the list is up, so the check made when the screen opened is not counted.
    const checks = vi.spyOn(fake.connectivity, 'networkType');
    fireEvent.scroll(list);
    await vi.waitFor(() => expect(checks).toHaveBeenCalledTimes(1));
    fake.connectivity.type = 'none';
    fireEvent.scroll(list);
    expect(await screen.findByText('No Internet Connectivity')).toBeInTheDocument();
    // The first scroll was still online, yet the one request is the opening fetch: a full page
    // with its loader showing does not lead to a second.
    expect(requestsNamed(http, 'getAllUsers')).toHaveLength(1);
  });
});

describe('UsersListScreen edit page', () => {
  it("shows the logged-in user's full name whichever row was tapped", async () => {
    await openEditPage();
    expect(screen.getByLabelText('Username')).toHaveValue('Asha Raman');
    expect(screen.getByLabelText('Username')).toHaveAttribute('readonly');
    expect(screen.getByLabelText('New Password')).toHaveAttribute('type', 'password');
  });

  it('refuses an empty new password with a note and sends nothing', async () => {
    await openEditPage();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Enter password to change')).toBeInTheDocument();
    expect(requestsNamed(http, 'update_user')).toEqual([]);
    expect(StaticValues.loginModel.password).toBe('old-pass');
  });

  it('sends the change, shows "Loading..." until the answer, then the confirmation and the new password in memory', async () => {
    // The promise executor assigns this once the request is made, which holds the reply open.
    // Until the test calls it, the loading view and the unchanged password can be observed.
    let answer!: (r: ReturnType<typeof jsonReply>) => void;
    answers.update_user = () => () =>
      new Promise((resolve) => {
        answer = resolve;
      });
    // The spaces around the text are deliberate: they must reach both the request and the stored
    // password untrimmed.
    fireEvent.change(await openEditPage(), { target: { value: ' new pass ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Loading...')).toBeInTheDocument();
    expect(StaticValues.loginModel.password).toBe('old-pass');
    expect(JSON.parse(requestsNamed(http, 'update_user')[0].body!)).toEqual({
      data: { email: 'asha@society.in', password: 'old-pass', new_username: 'Asha Raman', new_password: ' new pass ' },
    });
    answer(jsonReply({ message: { statusCode: 1, successMessage: 'Login details updated successfully' } }));
    expect(await screen.findByText('User has been successfully updated.')).toBeInTheDocument();
    expect(StaticValues.loginModel.password).toBe(' new pass ');
  });

  it("shows the server's refusal centred and keeps the password it had", async () => {
    answers.update_user = () => jsonReply({ message: { statusCode: 0, errorMessage: 'Current password is incorrect' } });
    fireEvent.change(await openEditPage(), { target: { value: 'new-pass-7' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Current password is incorrect')).toBeInTheDocument();
    // The refusal replaces the edit page, so its button goes too.
    expect(screen.queryByRole('button', { name: 'Submit' })).not.toBeInTheDocument();
    expect(StaticValues.loginModel.password).toBe('old-pass');
  });

  // Both a refusal inside a 200 reply and a bare 500 must lead to a page with a way back; only the
  // text differs.
  it.each([
    [
      'refused',
      () => jsonReply({ message: { statusCode: 0, errorMessage: 'Current password is incorrect' } }),
      'Current password is incorrect',
    ],
    ['answered 500', () => jsonReply({}, 500), 'Problem.'],
  ])('after a change %s, the back arrow brings the edit page back with the password as typed', async (_, reply, text) => {
    answers.update_user = reply;
    fireEvent.change(await openEditPage(), { target: { value: 'new-pass-7' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    // A tap as the page appears was meant for the menu button that stood there.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The early tap had no effect, so the outcome page still stands.
    expect(screen.queryByLabelText('New Password')).not.toBeInTheDocument();
    await pressOutcome('Back');
    // The edit page was taken down in between, so the text can only come from state kept above it.
    expect(await screen.findByLabelText('New Password')).toHaveValue('new-pass-7');
    expect(screen.getByLabelText('Username')).toHaveValue('Asha Raman');
    expect(screen.getByRole('button', { name: 'Submit' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
  });

  // The back arrow belongs to a failed change; after a failed fetch there is no edit page to
  // return to.
  it('offers no way back after a failed fetch', async () => {
    answers.getAllUsers = () => jsonReply({}, 500);
    showScreen();
    expect(await screen.findByText('error fetching users')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
  });

  it('sends one change for two taps in one task', async () => {
    fireEvent.change(await openEditPage(), { target: { value: 'new-pass-7' } });
    const submit = screen.getByRole('button', { name: 'Submit' });
    // Nothing is awaited between the taps, so the second lands before any reply can be handled.
    // Counting after the confirmation gives a second request time to show up.
    fireEvent.click(submit);
    fireEvent.click(submit);
    expect(await screen.findByText('User has been successfully updated.')).toBeInTheDocument();
    expect(requestsNamed(http, 'update_user')).toHaveLength(1);
  });

  it('says the change may have landed when the server answers only after the wait, keeping the old password', async () => {
    // The screen gives up after 50 ms and the server replies at 150 ms, so the reply comes about
    // 100 ms too late.
    setRequestTimeout(50);
    let answered = false;
    answers.update_user = () => () =>
      new Promise((resolve) =>
        setTimeout(() => {
          answered = true;
          resolve(jsonReply({ message: { statusCode: 1, successMessage: 'Login details updated successfully' } }));
        }, 150),
      );
    fireEvent.change(await openEditPage(), { target: { value: 'new-pass-7' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText(unknownOutcomeText('The login details may have been changed'))).toBeInTheDocument();
    // Without this wait the checks below would run before the late reply arrived and would prove
    // nothing about how it is handled.
    await vi.waitFor(() => expect(answered).toBe(true));
    expect(screen.queryByText('User has been successfully updated.')).not.toBeInTheDocument();
    expect(StaticValues.loginModel.password).toBe('old-pass');
  });
});
