import { lazy, Suspense, useEffect, useState } from 'react';
import { Box } from '@mui/material';
import { whenIdle } from '../utils/idle';
import { createStore, useStore } from '../utils/store';
import type { MessageNotificationProps } from './MessageNotification';

export interface ShownCard {
  id: number;
  props: MessageNotificationProps;
}

const card = createStore<ShownCard | null>(null);
let serial = 0;

/** Slides a card in at the top, above every route, for `durationMs`; a newer card replaces it. */
export function showOverlayNotification(props: MessageNotificationProps, durationMs: number): void {
  serial += 1;
  const id = serial;
  card.set({ id, props });
  setTimeout(() => {
    if (card.get()?.id === id) card.set(null);
  }, durationMs);
}

const loadCard = () => import('./MessageNotification');
const NotificationSlide = lazy(() => loadCard().then((m) => ({ default: m.NotificationSlide })));

/** The surface above every route that cards slide in on, from the first card on; the card's view loads once the app is idle, or when first needed. */
export function NotificationHost() {
  const shown = useStore(card);
  const [needed, setNeeded] = useState(false);
  if (shown !== null && !needed) setNeeded(true);
  useEffect(() => whenIdle(loadCard), []);
  if (!needed) return null;
  return (
    <Box sx={{ position: 'fixed', top: 0, left: 0, right: 0, zIndex: 2000, pointerEvents: shown ? 'auto' : 'none' }}>
      <Suspense fallback={null}>
        <NotificationSlide shown={shown} />
      </Suspense>
    </Box>
  );
}
