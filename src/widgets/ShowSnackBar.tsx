import { lazy, Suspense, useCallback, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Box } from '@mui/material';
import type { SnackBarViewProps } from './SnackBarView';
import { whenIdle } from '../utils/idle';

export interface SnackRequest {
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
  /** The bar's view; when not given it is the one loaded beside the first bundle (the first screen draws without it). */
  barView?: ComponentType<SnackBarViewProps>;
}

// Loaded once the first screen is drawn rather than in it, so that a bar shows offline too ("No Internet Connectivity").
const loadBarView = () => import('./SnackBarView');
whenIdle(loadBarView);
const LazyBarView = lazy(() => loadBarView().then((m) => ({ default: m.SnackBarView })));

/** The part of a screen that holds its snack bar, shown just above the screen's bottom bar. */
export function SnackBarScaffold({ screenKey, children, bottomBar, floatingActionButton, barView }: SnackBarScaffoldProps) {
  const Bar = barView ?? LazyBarView;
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
      {request && (
        <Box sx={{ position: 'relative', height: 0, zIndex: 1400 }}>
          <Suspense fallback={null}>
            <Bar key={request.id} request={request} onClose={() => close(request.id)} measure={measure} />
          </Suspense>
        </Box>
      )}
      {bottomBar}
    </Box>
  );
}
