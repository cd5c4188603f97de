import { Box } from '@mui/material';
import type { TypographyStyle } from '@mui/material/styles';
import { kWhite } from '../utils/theme';

/** "D" for a draft, "S" for a submitted record, nothing otherwise. */
export function statusLetter(docstatus: number | null): string {
  if (docstatus === 0) return 'D';
  if (docstatus === 1) return 'S';
  return '';
}

/** A list row's leading white circle holding a few letters (initials, a status letter) in the given text style. */
export function LetterCircle({ text, textStyle }: { text: string; textStyle: TypographyStyle }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 40,
        height: 40,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: kWhite,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...textStyle,
      }}
    >
      {text}
    </Box>
  );
}
