import { IconButton, type IconButtonProps } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useFreshPress } from './fresh_press';

/** The app bar's back arrow, for a screen frame's `leading` slot. */
export function BackButton(press: Pick<IconButtonProps, 'onClick' | 'onPointerDown' | 'onKeyDown'>) {
  return (
    <IconButton edge="start" color="inherit" aria-label="Back" sx={{ mr: 1 }} {...press}>
      <ArrowBackIcon />
    </IconButton>
  );
}

/** The back arrow of an outcome page: it takes only a tap meant for it, never the tail of one on what stood there. */
export function OutcomeBackButton({ onPress }: { onPress: () => void }) {
  return <BackButton {...useFreshPress(onPress)} />;
}
