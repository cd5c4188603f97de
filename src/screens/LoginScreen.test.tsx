/*
 * Runs the login screen against a fake platform and scripted HTTP replies. Each test may first set
 * the reply in answer, then calls startApp, which loads the modules afresh and renders the screen
 * with its dialog host. It then types into the fields, presses Login and checks what appears on
 * screen, in the fake devices or in the static values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { FakePlatform } from '../platform/fake';
import { jsonReply, ScriptedHttp, type ScriptedAnswer } from '../platform/http.fake';

/**
 * Two cookies in one header value, separated by a comma.
 */
const cookie = 'sid=s; Expires=x; Max-Age=1; HttpOnly; Path=/, session_id=s; Path=/';
let fake: FakePlatform;
/**
 * Called anew for each request, so a test can replace it at any time before the request it
 * concerns.
 */
let answer: () => ScriptedAnswer;

/** A fresh process: new platform, static values and login component; `arrange` adjusts the devices first. */
async function startApp(arrange: (p: FakePlatform) => void = () => undefined) {
  // Clears the module cache so that the imports below build new singletons. They have to stay
  // dynamic: a static import of the screen would keep one login component and its state across
  // tests.
  vi.resetModules();
  const { installFakePlatform } = await import('../platform/fake');
  fake = installFakePlatform(new ScriptedHttp(() => answer()));
  // Runs before the screen is imported, so its modules already find the devices as the test wants
  // them.
  arrange(fake);
  const { LoginScreen } = await import('./LoginScreen');
  const { LoadingDialogHost } = await import('../widgets/LoadingIndicator');
  const { StaticValues } = await import('../utils/StaticValues');
  const { theLoginBloc } = await import('../blocs/login/the_login_bloc');
  render(
    <>
      <LoginScreen />
      <LoadingDialogHost />
    </>,
  );
  // Waiting inside act lets the component finish its first work and React apply the resulting
  // updates before a test goes on.
  await act(() => theLoginBloc().settled());
  // This is the copy the rendered screen uses; one imported before the reset would not see its
  // changes.
  return StaticValues;
}

beforeEach(() => {
  // The default reply is a refused login with HTTP status 200; the refusal is told by statusCode 0
  // in the body.
  answer = () => jsonReply({ message: { statusCode: 0, errorMessage: 'Incorrect email id or password' } }, 200, { 'set-cookie': cookie });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The async act also flushes the promise callbacks that the click sets off, but longer work may
 * still be pending, so tests wait for their results.
 */
const press = () =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
  });

describe('LoginScreen', () => {
  it('warns at a press of the button when the location service is off', async () => {
    await startApp((p) => {
      p.geolocation.enabled = false;
    });
    fireEvent.change(screen.getByLabelText('Email Id'), { target: { value: 'a@b.c' } });
    await press();
    // The first snack bar of the process waits for its view's code.
    expect(await screen.findByText('Kindly enable your GPS', {}, { timeout: 5000 })).toBeInTheDocument();
    // With the service off, the press must warn without asking the device for a position.
    expect(fake.geolocation.positionRequests).toBe(0);
  });

  it('asks for one position, once the first screen is drawn, when the location service is on', async () => {
    await startApp();
    await vi.waitFor(() => expect(fake.geolocation.positionRequests).toBe(1));
    expect(screen.queryByText('Kindly enable your GPS')).not.toBeInTheDocument();
  });

  it('keeps what was typed after a refused login and closes the dialog', async () => {
    await startApp();
    fireEvent.change(screen.getByLabelText('Email Id'), { target: { value: 'Asha@Society.in ' } });
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: ' pw ' } });
    await press();
    expect(await screen.findByText(/Incorrect email id or password/)).toBeInTheDocument();
    expect(screen.queryByText('Logging, Please Wait...')).not.toBeInTheDocument();
    // The blanks and capitals must still be there, so a refused login may neither clear nor tidy
    // the fields.
    expect(screen.getByLabelText('Email Id')).toHaveValue('Asha@Society.in ');
    expect(screen.getByLabelText('Password')).toHaveValue(' pw ');
  });

  it('says "Login Failed!" and "Please Try Again..." when the credential store fails after an accepted login', async () => {
    answer = () =>
      jsonReply({ message: { statusCode: 1, user_roles: ['President'], project: ['P'] }, full_name: 'Asha Raman' }, 200, {
        'set-cookie': cookie,
      });
    await startApp((p) => {
      // The server accepts the login here, and only storing the credentials fails.
      vi.spyOn(p.credentials, 'set').mockRejectedValue(new Error('Keychain unavailable'));
    });
    fireEvent.change(screen.getByLabelText('Email Id'), { target: { value: 'asha@society.in' } });
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'pw' } });
    await press();
    const alert = await screen.findByRole('alert');
    // Compares the whole text, so the store's own error message must not show up in the alert.
    expect(alert.textContent).toBe('Login Failed!\nPlease Try Again...');
    expect(screen.queryByText('Logging, Please Wait...')).not.toBeInTheDocument();
    expect(screen.getByLabelText('Email Id')).toHaveValue('asha@society.in');
  });

  it('sets the role flags when a login completes', async () => {
    answer = () =>
      jsonReply({ message: { statusCode: 1, user_roles: ['Data Admin'], project: ['P'] }, full_name: 'Dev M' }, 200, {
        'set-cookie': cookie,
      });
    const values = await startApp();
    fireEvent.change(screen.getByLabelText('Email Id'), { target: { value: 'd@x.in' } });
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'pw' } });
    await press();
    // The flag may be set after press returns, hence the wait; the next check then shows that this
    // role does not also count as admin.
    await vi.waitFor(() => expect(values.isDataAdminLogin).toBe(true));
    expect(values.isAdminLogin).toBe(false);
  });
});
