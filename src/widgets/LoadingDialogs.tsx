import { Dialog, DialogContent } from '@mui/material';
import { LoadingIndicator, type OpenDialog } from './LoadingIndicator';

/** The open loading dialogs: modal, and neither a tap outside nor the back action closes them. */
export function LoadingDialogs({ open }: { open: readonly OpenDialog[] }) {
  return (
    <>
      {open.map((d) => (
        <Dialog key={d.id} open onClose={() => undefined} aria-label={d.message}>
          <DialogContent sx={{ minWidth: 220, minHeight: 110, display: 'flex' }}>
            <LoadingIndicator message={d.message} color={d.color} />
          </DialogContent>
        </Dialog>
      ))}
    </>
  );
}
