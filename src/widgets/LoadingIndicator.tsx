import { lazy, Suspense, useEffect } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { whenIdle } from '../utils/idle';
import { createStore, useStore } from '../utils/store';
import { kLoading } from '../utils/texts';
import { kWhite } from '../utils/theme';

/** A spinner over a caption, both in `color`, centred in the space given. */
export function LoadingIndicator({ message, color }: { message: string; color: string }) {
  return (
    <Box
      role="status"
      sx={{
        flex: 1,
        height: '100%',
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '10px',
      }}
    >
      <CircularProgress thickness={2} size={36} sx={{ color }} aria-label={message} />
      <Box component="span" sx={{ color, fontFamily: 'Avenir', fontSize: 15, fontWeight: 700 }}>
        {message}
      </Box>
    </Box>
  );
}

/** A screen's loading view: "Loading..." under a spinner, white over the background picture unless told. */
export function LoadingView({ color = kWhite }: { color?: string }) {
  return <LoadingIndicator message={kLoading} color={color} />;
}

export interface OpenDialog {
  id: number;
  message: string;
  color: string;
}

const dialogs = createStore<OpenDialog[]>([]);
let serial = 0;

/** What opened a loading dialog closes it with. */
export interface DialogHandle {
  close(): void;
}

/** Opens a modal loading dialog that neither a tap outside nor the back action closes; only its handle does. */
export function LoadingIndicatorDialog(message: string, color: string): DialogHandle {
  serial += 1;
  const id = serial;
  dialogs.set([...dialogs.get(), { id, message, color }]);
  return {
    close() {
      dialogs.set(dialogs.get().filter((d) => d.id !== id));
    },
  };
}

const loadDialogs = () => import('./LoadingDialogs');
const LoadingDialogs = lazy(() => loadDialogs().then((m) => ({ default: m.LoadingDialogs })));

/** Shows the open loading dialogs; lies once in the app root. Their views load once the app is idle, or when first needed. */
export function LoadingDialogHost() {
  const open = useStore(dialogs);
  useEffect(() => whenIdle(loadDialogs), []);
  if (open.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <LoadingDialogs open={open} />
    </Suspense>
  );
}
