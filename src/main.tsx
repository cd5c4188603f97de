import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import './utils/fonts.css';
import { installDevicePlatform } from './platform/select';
import { MyApp } from './MyApp';
import { checkLoginOnce } from './screens/LoginScreen';
import { theLoginBloc } from './blocs/login/the_login_bloc';
import { wait } from './platform/wait';

installDevicePlatform(() => {
  // The stored record is read first, so the first screen drawn is already the right one; the app is drawn
  // in one go before the browser's next frame. A check that must ask the server is not waited for: the splash shows.
  checkLoginOnce();
  const root = createRoot(document.getElementById('root')!);
  void Promise.race([theLoginBloc().settled(), wait()]).then(() =>
    flushSync(() =>
      root.render(
        <StrictMode>
          <MyApp />
        </StrictMode>,
      ),
    ),
  );
});
