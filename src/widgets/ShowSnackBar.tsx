import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Snackbar, SnackbarContent as MuiSnackbarContent } from '@mui/material';

import { kWhite } from '../utils/theme';

export { kGreen, kRed } from '../utils/theme';

interface SnackRequest {
  id: number;
  text: string;
  color: string;
  durationMs: number;
}

/** Names one screen's scaffold; snack bars shown through it appear on that screen only. */
export class ScreenKey {
  /** Set while the keyed scaffold is on screen. */
  show: ((text: string, color: string, durationMs: number) => void) | null = null;

  get isOnScreen(): boolean {
    return this.show !== null;
  }
}

/** Shows `text` on the keyed screen for `durationMs`, replacing the bar it shows now; nothing when the screen is gone. */
export function ShowSnackBar(screenKey: ScreenKey, text: string, color: string, durationMs: number): void {
  screenKey.show?.(text, color, durationMs);
}

export function SnackBarContent({ msg }: { msg: string }) {
  return <span style={{ whiteSpace: 'pre-line' }}>{msg}</span>;
}

interface SnackBarScaffoldProps {
  screenKey: ScreenKey;
  children: ReactNode;
  bottomBar?: ReactNode;
  /** Stands at the bottom right above the bottom bar, and rises above a shown snack bar. */
  floatingActionButton?: ReactNode;
}

/** The part of a screen that holds its snack bar, shown just above the screen's bottom bar. */
export function SnackBarScaffold({ screenKey, children, bottomBar, floatingActionButton }: SnackBarScaffoldProps) {
  const [request, setRequest] = useState<SnackRequest | null>(null);
  const [snackHeight, setSnackHeight] = useState(0);
  const serial = useRef(0);
  useEffect(() => {
    screenKey.show = (text, color, durationMs) => {
      serial.current += 1;
      setRequest({ id: serial.current, text, color, durationMs });
    };
    return () => {
      screenKey.show = null;
    };
  }, [screenKey]);
  const close = (id: number) => {
    setRequest((r) => (r?.id === id ? null : r));
    setSnackHeight(0);
  };
  const measure = useCallback((node: HTMLDivElement | null) => setSnackHeight(node?.offsetHeight ?? 0), []);
  return (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      {children}
      {floatingActionButton && (
        <Box sx={{ position: 'relative', height: 0, zIndex: 1050 }}>
          <Box sx={{ position: 'absolute', right: 16, bottom: 16 + snackHeight, transition: 'bottom 150ms ease-out' }}>
            {floatingActionButton}
          </Box>
        </Box>
      )}
      <Box sx={{ position: 'relative', height: 0, zIndex: 1400 }}>
        {request && (
          <Snackbar
            key={request.id}
            open
            autoHideDuration={request.durationMs}
            onClose={(_, reason) => reason !== 'clickaway' && close(request.id)}
            anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              '@media (min-width: 600px)': { left: 0, right: 0, bottom: 0, transform: 'none' },
            }}
          >
            <MuiSnackbarContent
              ref={measure}
              role="alert"
              sx={{ width: '100%', borderRadius: 0, backgroundColor: request.color, color: kWhite, fontSize: 14 }}
              message={<SnackBarContent msg={request.text} />}
            />
          </Snackbar>
        )}
      </Box>
      {bottomBar}
    </Box>
  );
}
