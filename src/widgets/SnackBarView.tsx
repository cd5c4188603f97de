import type { Ref } from 'react';
import { Snackbar, SnackbarContent as MuiSnackbarContent } from '@mui/material';
import { kWhite } from '../utils/theme';
import { SnackBarContent, type SnackRequest } from './ShowSnackBar';

export interface SnackBarViewProps {
  request: SnackRequest;
  onClose: () => void;
  /** Receives the bar's node, to measure its height. */
  measure: Ref<HTMLDivElement>;
}

/** One snack bar across the bottom of its screen, closing itself after the request's time. */
export function SnackBarView({ request, onClose, measure }: SnackBarViewProps) {
  return (
    <Snackbar
      open
      autoHideDuration={request.durationMs}
      onClose={(_, reason) => reason !== 'clickaway' && onClose()}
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
  );
}
