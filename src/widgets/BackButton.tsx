import { IconButton } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';

/** The app bar's back arrow, for a screen frame's `leading` slot. */
export function BackButton({ onClick }: { onClick: () => void }) {
  return (
    <IconButton edge="start" color="inherit" aria-label="Back" onClick={onClick} sx={{ mr: 1 }}>
      <ArrowBackIcon />
    </IconButton>
  );
}
