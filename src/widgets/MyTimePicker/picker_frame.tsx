import { useId, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import { kBlack87, kPrimary, kTarselTheme, kWhite, kWhite70 } from '../../utils/theme';
import { AnnounceProvider, visuallyHidden } from '../announce';

/** Text drawn on the primary colour (the toolkit's white type scale; the app's theme leaves it as is). */
const family = kTarselTheme.typography.fontFamily;
export interface PickerTextStyle {
  fontFamily?: string;
  fontSize: number;
  fontWeight: number;
}
export const onPrimaryText: Record<'display3' | 'display1' | 'subhead' | 'body2', PickerTextStyle> = {
  display3: { fontFamily: family, fontSize: 56, fontWeight: 400 },
  display1: { fontFamily: family, fontSize: 34, fontWeight: 400 },
  subhead: { fontFamily: family, fontSize: 16, fontWeight: 400 },
  body2: { fontFamily: family, fontSize: 14, fontWeight: 500 },
};
export const kOnPrimaryActive = kWhite;
export const kOnPrimaryInactive = kWhite70;
/** Dark text for the white and light grey faces of the pickers. */
export const kDarkText = kBlack87;

/** Space kept free around a picker dialog on each side of the screen. */
export const kDialogMargin = 16;

interface PickerDialogProps {
  /** Closes with no result: a tap outside or the back action. */
  onDismiss: () => void;
  width: number;
  height?: number;
  label: string;
  children: ReactNode;
}

/** The modal frame both pickers share: a standard dialog whose own surface stays transparent. */
export function PickerDialog({ onDismiss, width, height, label, children }: PickerDialogProps) {
  const titleId = useId();
  return (
    <Dialog
      open
      onClose={onDismiss}
      disableRestoreFocus
      aria-labelledby={titleId}
      slotProps={{
        paper: {
          sx: {
            m: `${kDialogMargin}px`,
            width,
            height,
            maxWidth: 'none',
            maxHeight: 'none',
            overflow: 'hidden',
            backgroundColor: 'transparent',
            backgroundImage: 'none',
          },
        },
      }}
    >
      <span id={titleId} style={visuallyHidden}>
        {label}
      </span>
      <AnnounceProvider>{children}</AnnounceProvider>
    </Dialog>
  );
}

/** "CANCEL" then "OK", at the end of the row, in the primary colour. */
export function PickerButtonBar({ onCancel, onOk }: { onCancel: () => void; onOk: () => void }) {
  const sx = { color: kPrimary, minWidth: 64, px: 1, fontWeight: 500 } as const;
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: 8, height: 52, boxSizing: 'border-box' }}>
      <Button variant="text" sx={sx} onClick={onCancel}>
        CANCEL
      </Button>
      <Button variant="text" sx={sx} onClick={onOk}>
        OK
      </Button>
    </div>
  );
}
