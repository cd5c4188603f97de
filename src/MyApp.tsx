/*
 * Puts the theme and announcement providers around the current screen, which is looked up by route
 * name, and keeps the dialog and notification hosts beside it so they outlive a change of route.
 */
import { Suspense, useEffect } from 'react';
import { CssBaseline } from '@mui/material';
import { routeTable } from './routes';
import { useCurrentRoute } from './utils/navigation';
import { fcmInit } from './utils/push_setup';
import { kPrimary } from './utils/theme';
import { AppThemeProvider } from './utils/theme_provider';
import { AnnounceProvider } from './widgets/announce';
import { LoadingDialogHost, LoadingView } from './widgets/LoadingIndicator';
import { NotificationHost } from './widgets/notification_overlay';

function CurrentScreen() {
  const route = useCurrentRoute();
  // The key below is the route's serial, so a new serial mounts a fresh screen even when the route
  // name is the same.
  const Screen = routeTable[route.name];
  return (
    <Suspense fallback={<LoadingView color={kPrimary} />}>
      <Screen key={route.serial} />
    </Suspense>
  );
}

/** The app root: push set-up, the notification host above every route, the theme, the routes and the screen reader's announcements. */
export function MyApp() {
  useEffect(() => fcmInit(), []);
  // `void` drops the mark that is returned, since an effect may return only a clean-up function.
  useEffect(() => void performance.mark('first-screen'), []);
  return (
    <AppThemeProvider>
      <CssBaseline />
      <AnnounceProvider>
        <div lang="en-US" style={{ height: '100%' }}>
          <CurrentScreen />
        </div>
        <LoadingDialogHost />
        <NotificationHost />
      </AnnounceProvider>
    </AppThemeProvider>
  );
}
