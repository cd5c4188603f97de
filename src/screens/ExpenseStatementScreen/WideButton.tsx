import { Button } from '@mui/material';

/** A page's button across the screen's width at its bottom, 60 high, set off from the bottom bar. */
export function WideButton({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <Button fullWidth onClick={onClick} sx={{ height: 60, flexShrink: 0, borderBottom: '1px solid rgba(255, 255, 255, 0.35)' }}>
      {text}
    </Button>
  );
}
