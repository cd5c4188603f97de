import { Box, Typography } from '@mui/material';
import { useAnnounceOnShow } from './announce';
import { CentredMessage, type CentredMessageProps } from './CentredMessage';
import { useFreshPress } from './fresh_press';
import { WideButton } from './WideButton';

/** The height of a page's bottom button, which the page's text keeps clear of. */
const kBottomButtonHeight = 60;

interface PageButtonProps {
  label: string;
  onPress: () => void;
  /** Drawn raised on a shadow rather than flat. */
  raised?: boolean;
}

/** The blue button as wide as the screen at the bottom of a page (a screen's `bottomButton`). */
export function BottomButton({ label, onPress, raised }: PageButtonProps) {
  return (
    <WideButton height={kBottomButtonHeight} raised={raised} onClick={onPress}>
      {label}
    </WideButton>
  );
}

/**
 * The bottom button of an outcome page: it ignores the rest of the tap that led to the page, and a tap
 * in the moment after the page appears, so a double tap on Send never also starts a new message.
 */
export function OutcomeButton({ label, onPress, raised, height = kBottomButtonHeight }: PageButtonProps & { height?: number }) {
  const press = useFreshPress(onPress);
  return (
    <WideButton height={height} raised={raised} {...press}>
      {label}
    </WideButton>
  );
}

/** The server's word on a send, as a block centred in the upper part of the page; a screen reader reads it as it appears. */
export function ConfirmationPage({ message, height }: { message: string; height: number }) {
  useAnnounceOnShow(message);
  return (
    <Box
      sx={{ width: '100%', height, p: '15px', boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Typography variant="subhead" component="p" sx={{ textAlign: 'start', whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
        {message}
      </Typography>
    </Box>
  );
}

/**
 * An outcome in place of the page, the one way an error page is drawn: the text alone, centred, in display 4
 * unless the screen gives its own style; a screen reader reads it as it appears.
 */
export function OutcomeMessage({ message, variant }: CentredMessageProps) {
  useAnnounceOnShow(message);
  return <CentredMessage message={message} variant={variant} />;
}

/** A text centred on the page, above its bottom button: what went wrong, or what was done. */
export function MessagePage({ message }: { message: string }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, bottom: kBottomButtonHeight }}>
      <OutcomeMessage message={message} />
    </Box>
  );
}
