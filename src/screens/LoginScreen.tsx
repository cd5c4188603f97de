import { lazy, Suspense, useRef, useState } from 'react';
import { Box } from '@mui/material';
import { unhandled } from '../bloc/bloc';
import { useBlocListener, useBlocState } from '../bloc/hooks';
import { loadLoginRequests } from '../blocs/login/login_bloc';
import { CheckLogin, DoLogin } from '../blocs/login/login_event';
import {
  ErrorLoginState,
  InitialLoginState,
  LoggedInFromLoginState,
  LoggedInLoginState,
  LoggedOutLoginState,
  type AnyLoginState,
} from '../blocs/login/login_state';
import { theLoginBloc } from '../blocs/login/the_login_bloc';
import { platform } from '../platform/platform';
import { whenIdle } from '../utils/idle';
import { useRoleFlags } from '../utils/role_flags';
import { StaticValues } from '../utils/StaticValues';
import { useSetUpOnce } from '../utils/use_set_up_once';
import { kBlack, kRed } from '../utils/theme';
import { LoadingIndicatorDialog, type DialogHandle, LoadingView } from '../widgets/LoadingIndicator';
import { ScreenKey, ShowSnackBar, SnackBarScaffold } from '../widgets/ShowSnackBar';
import { LoginForm } from './LoginForm';
import { loadLoadingFrame, screens } from './registry';
import { whenOnline } from '../widgets/online_check';

/**
 * Shared by the lazy component and the idle preload. Once the module has loaded, a later import
 * takes it from the module cache, so the no-connection view can appear without a network.
 */
const loadErrorScreen = () => import('./ErrorScreen');
const ErrorScreen = lazy(() => loadErrorScreen().then((m) => ({ default: m.ErrorScreen })));

/**
 * Splits errors into two kinds: a text containing one of these phrases brings up the full
 * ErrorScreen, other text goes to a snack bar over the form. The match is case-sensitive, and an
 * empty text gives false.
 */
const unreachable = (text: string) => text.includes('Failed host lookup') || text.includes('Connection failed');

/** Asks the location service for its state, reports whether it is on, and then asks for one position. */
async function getUserLocation(onServiceState: (enabled: boolean) => void): Promise<void> {
  const { geolocation } = platform();
  const status = await geolocation.permissionStatus();
  console.log(`==============\nGeo-Location Status: ${status}\n==============`);
  const enabled = await geolocation.serviceEnabled();
  // Reported before the position is requested, so the caller has the service state even if
  // currentPosition then fails.
  onServiceState(enabled);
  if (enabled) {
    console.log(`=====\nStart Finding Location: ${new Date().toLocaleString('en-US')}\n=====`);
    await geolocation.currentPosition();
    console.log(`=====\nLocation Found: ${new Date().toLocaleString('en-US')}\n=====`);
  }
}

/** Sends the start-up check to the login component, once per process. */
export function checkLoginOnce(): void {
  if (StaticValues.checkLoginCalled) return;
  // Set before the event goes out, so a second mount or a repeated effect run finds the flag
  // already up.
  StaticValues.checkLoginCalled = true;
  theLoginBloc().add(new CheckLogin());
}

/** Route "/": the splash, the login form, or the home once logged in. */
export function LoginScreen() {
  const bloc = theLoginBloc();
  const state = useBlocState(bloc);
  const { isDataAdminLogin } = useRoleFlags();
  const [screenKey] = useState(() => new ScreenKey());
  const loginTapped = useRef(0);
  // One login per intended tap: taken at the tap, before the network check, and let go when that login has ended.
  const loginPending = useRef(false);
  const dialog = useRef<DialogHandle | null>(null);
  const gpsEnabled = useRef<boolean | null>(null);

  async function getLocation() {
    try {
      await getUserLocation((enabled) => {
        gpsEnabled.current = enabled;
      });
    } catch {
      // No fix or no permission: the check ends without a message.
      return;
    }
    if (gpsEnabled.current !== true) ShowSnackBar(screenKey, 'Kindly enable your GPS', kRed, 3500);
  }

  useSetUpOnce(() => {
    checkLoginOnce();
    // The location check (its first date formatting is costly) waits until the first screen is drawn.
    const cancelLocation = whenIdle(getLocation);
    const cancelLoad = whenIdle(() => Promise.all([loadLoginRequests(), loadErrorScreen(), loadLoadingFrame()]));
    return () => {
      cancelLocation();
      cancelLoad();
      dialog.current?.close();
    };
  });

  function closeDialog() {
    dialog.current?.close();
    dialog.current = null;
  }

  useBlocListener(bloc, (s: AnyLoginState) => {
    if (s instanceof LoggedInFromLoginState) {
      loginPending.current = false;
      closeDialog();
    } else if (s instanceof ErrorLoginState) {
      loginPending.current = false;
      if (loginTapped.current === 1) closeDialog();
      const text = s.message ?? '';
      if (text === '' || unreachable(text)) return;
      if (screenKey.isOnScreen) ShowSnackBar(screenKey, `Login Failed!\n${text}`, kRed, 3000);
    } else if (!(s instanceof InitialLoginState || s instanceof LoggedInLoginState || s instanceof LoggedOutLoginState)) {
      // The other states need no reaction.
      unhandled(s);
    }
  });

  /** Answers whether the login was sent. */
  function doLogin(userName: string, password: string): boolean {
    loginTapped.current = 1;
    if (userName === '') return refuse('Enter Email ID');
    if (password === '') return refuse('Enter Password');
    try {
      dialog.current = LoadingIndicatorDialog('Logging, Please Wait...', kBlack);
      bloc.add(new DoLogin(userName, password));
      return true;
    } catch {
      closeDialog();
      return refuse('Login Failed!\nPlease Try Again Later.');
    }
  }

  function refuse(note: string): false {
    ShowSnackBar(screenKey, note, kRed, 3000);
    return false;
  }

  async function checkConnectivity(userName: string, password: string) {
    let sent = false;
    await whenOnline(screenKey, 3000, () => {
      sent = doLogin(userName, password);
    });
    // Nothing went out (no network, an empty field): the next tap tries again.
    if (!sent) loginPending.current = false;
  }

  function login(userName: string, password: string) {
    if (loginPending.current) return;
    loginPending.current = true;
    void getLocation();
    void checkConnectivity(userName, password);
  }

  if (state instanceof LoggedInLoginState || state instanceof LoggedInFromLoginState) {
    const Home = isDataAdminLogin ? screens.Collection : screens.Dashboard;
    return <Home />;
  }
  if (state instanceof ErrorLoginState && unreachable(state.message ?? '')) {
    return (
      <Suspense fallback={null}>
        <ErrorScreen message={'No Internet Connection\nConnect to Internet & Try Again'} />
      </Suspense>
    );
  }
  if (state instanceof InitialLoginState) return <Splash />;
  if (!(state instanceof LoggedOutLoginState || state instanceof ErrorLoginState)) return unhandled(state);
  return (
    <SnackBarScaffold screenKey={screenKey}>
      <LoginForm
        initialUserName={initialField('userName')}
        initialPassword={initialField('password')}
        buildNumber={StaticValues.buildNumber}
        onSubmit={login}
      />
    </SnackBarScaffold>
  );
}

function Splash() {
  return (
    // The picture is the page's own splash background (index.html), already drawn before the app starts.
    <Box className="splash-background" sx={{ height: '100%', display: 'flex' }}>
      <LoadingView />
    </Box>
  );
}

/**
 * Fills both fields or neither: if one stored value is null, the other is not shown either.
 */
function initialField(field: 'userName' | 'password'): string {
  const { userName, password } = StaticValues.loginModel;
  if (userName === null || password === null) return '';
  return field === 'userName' ? userName : password;
}
