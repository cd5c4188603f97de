import { Button } from '@mui/material';
import { kWhite15 } from '../../utils/theme';

/** A page's button across the screen's width at its bottom, 60 high, set off from the bottom bar. */
export function WideButton({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <Button fullWidth onClick={onClick} sx={{ height: 60, flexShrink: 0, borderBottom: `1px solid ${kWhite15}` }}>
      {text}
    </Button>
  );
}
