import { Suspense, useEffect, useRef, useState, type FormEvent } from 'react';
import { Box, IconButton, TextField, Typography } from '@mui/material';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import loginBackground from '../../assets/images/login_background.svg';
import logo from '../../assets/images/logo.svg';
import splash from '../../assets/images/splash.svg';
import { useBlocListener, useBlocState } from '../bloc/hooks';
import '../blocs/login/login_bloc';
import { CheckLogin, DoLogin } from '../blocs/login/login_event';
import {
  ErrorLoginState,
  InitialLoginState,
  LoggedInFromLoginState,
  LoggedInLoginState,
  type LoginState,
} from '../blocs/login/login_state';
import { isOnline } from '../platform/connectivity';
import { platform } from '../platform/platform';
import { StaticValues, useRoleFlags } from '../utils/StaticValues';
import { kBlack, kLineBlue, kPrimary, kWhite, textStyles } from '../utils/theme';
import { LoadingIndicator, LoadingIndicatorDialog, type DialogHandle } from '../widgets/LoadingIndicator';
import { kRed, ScreenKey, ShowSnackBar, SnackBarScaffold } from '../widgets/ShowSnackBar';
import { ErrorScreen } from './ErrorScreen';
import { screens } from './registry';

const unreachable = (text: string) => text.includes('Failed host lookup') || text.includes('Connection failed');

/** Asks the location service for its state, reports whether it is on, and then asks for one position. */
async function getUserLocation(onServiceState: (enabled: boolean) => void): Promise<void> {
  const { geolocation } = platform();
  const status = await geolocation.permissionStatus();
  console.log(`==============\nGeo-Location Status: ${status}\n==============`);
  const enabled = await geolocation.serviceEnabled();
  onServiceState(enabled);
  if (enabled) {
    console.log(`=====\nStart Finding Location: ${new Date().toLocaleString('en-US')}\n=====`);
    await geolocation.currentPosition();
    console.log(`=====\nLocation Found: ${new Date().toLocaleString('en-US')}\n=====`);
  }
}

/** Route "/": the splash, the login form, or the home once logged in. */
export function LoginScreen() {
  const bloc = StaticValues.loginBloc;
  const state = useBlocState(bloc);
  const { isDataAdminLogin } = useRoleFlags();
  const [screenKey] = useState(() => new ScreenKey());
  const loginTapped = useRef(0);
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

  useEffect(() => {
    void getLocation();
    if (!StaticValues.checkLoginCalled) {
      StaticValues.checkLoginCalled = true;
      bloc.add(new CheckLogin());
    }
    return () => dialog.current?.close();
    // Set-up runs once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function closeDialog() {
    dialog.current?.close();
    dialog.current = null;
  }

  useBlocListener(bloc, (s: LoginState) => {
    if (s instanceof LoggedInFromLoginState) {
      closeDialog();
    } else if (s instanceof ErrorLoginState) {
      if (loginTapped.current === 1) closeDialog();
      const text = s.message ?? '';
      if (text === '' || unreachable(text)) return;
      if (screenKey.isOnScreen) ShowSnackBar(screenKey, `Login Failed!\n${text}`, kRed, 3000);
    }
  });

  function doLogin(userName: string, password: string) {
    loginTapped.current = 1;
    if (userName === '') return ShowSnackBar(screenKey, 'Enter Email ID', kRed, 3000);
    if (password === '') return ShowSnackBar(screenKey, 'Enter Password', kRed, 3000);
    try {
      dialog.current = LoadingIndicatorDialog('Logging, Please Wait...', kBlack);
      bloc.add(new DoLogin(userName, password));
    } catch {
      closeDialog();
      ShowSnackBar(screenKey, 'Login Failed!\nPlease Try Again Later.', kRed, 3000);
    }
  }

  async function checkConnectivity(userName: string, password: string) {
    if (isOnline(await platform().connectivity.networkType())) doLogin(userName, password);
    else ShowSnackBar(screenKey, 'No Internet Connectivity', kRed, 3000);
  }

  if (state instanceof LoggedInLoginState || state instanceof LoggedInFromLoginState) {
    const Home = isDataAdminLogin ? screens.Collection : screens.Dashboard;
    return (
      <Suspense fallback={<LoadingIndicator message="Loading..." color={kPrimary} />}>
        <Home />
      </Suspense>
    );
  }
  if (state instanceof ErrorLoginState && unreachable(state.message ?? '')) {
    return <ErrorScreen message={'No Internet Connection\nConnect to Internet & Try Again'} />;
  }
  if (state instanceof InitialLoginState) return <Splash />;
  return (
    <SnackBarScaffold screenKey={screenKey}>
      <LoginForm
        onSubmit={(userName, password) => {
          void getLocation();
          void checkConnectivity(userName, password);
        }}
      />
    </SnackBarScaffold>
  );
}

function Splash() {
  useEffect(() => void performance.mark('first-screen'), []);
  return (
    <Box
      sx={{ height: '100%', backgroundImage: `url("${splash}")`, backgroundSize: 'cover', backgroundPosition: 'center', display: 'flex' }}
    >
      <LoadingIndicator message="Loading..." color={kWhite} />
    </Box>
  );
}

const underline = {
  '& .MuiInput-underline:before': { borderBottom: `1px solid ${kLineBlue}` },
  '& .MuiInput-underline:hover:not(.Mui-disabled):before': { borderBottom: `1px solid ${kLineBlue}` },
  '& .MuiInput-underline:after': { borderBottom: `1px solid ${kLineBlue}` },
  '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused': { ...textStyles.display3 },
  '& .MuiInputBase-input': { ...textStyles.body2 },
};

/** The form; its fields are filled from the stored record once, when it appears. */
function LoginForm({ onSubmit }: { onSubmit: (userName: string, password: string) => void }) {
  const [email, setEmail] = useState(() => initialField('userName'));
  const [password, setPassword] = useState(() => initialField('password'));
  const submit = (e: FormEvent) => {
    e.preventDefault();
    onSubmit(email, password);
  };
  return (
    <Box
      component="main"
      sx={{
        flex: 1,
        overflowY: 'auto',
        backgroundImage: `url("${loginBackground}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <Box
        component="form"
        noValidate
        onSubmit={submit}
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', px: '40px', pt: '60px', pb: '24px' }}
      >
        <Box
          component="img"
          src={logo}
          alt="Ardenholm"
          sx={{ width: '100%', maxWidth: 500, height: 120, objectFit: 'contain', mb: '40px' }}
        />
        <Typography variant="display2" sx={{ mb: '12px' }}>
          Login
        </Typography>
        <TextField
          variant="standard"
          fullWidth
          label="Email Id"
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          sx={{ ...underline, mb: '12px' }}
          type="text"
          autoComplete="username"
          slotProps={{ htmlInput: { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false, inputMode: 'email' } }}
        />
        <TextField
          variant="standard"
          fullWidth
          label="Password"
          type="password"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          sx={{ ...underline, mb: '25px' }}
          autoComplete="current-password"
        />
        <IconButton type="submit" aria-label="Login" sx={{ color: kWhite, mb: '25px' }}>
          <ArrowForwardIcon sx={{ fontSize: 40 }} />
        </IconButton>
        <Typography variant="display3">{StaticValues.buildNumber}</Typography>
      </Box>
    </Box>
  );
}

function initialField(field: 'userName' | 'password'): string {
  const { userName, password } = StaticValues.loginModel;
  if (userName === null || password === null) return '';
  return field === 'userName' ? userName : password;
}
