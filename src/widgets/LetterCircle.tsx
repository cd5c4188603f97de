import { Box } from '@mui/material';
import type { TypographyStyle } from '@mui/material/styles';
import { kWhite } from '../utils/theme';
import { fittedFontSize } from './fit_in_circle';

/** "D" for a draft, "S" for a submitted record, nothing otherwise. */
export function statusLetter(docstatus: number | null): string {
  if (docstatus === 0) return 'D';
  if (docstatus === 1) return 'S';
  return '';
}

interface LetterCircleProps {
  text: string;
  textStyle: TypographyStyle;
  /** 40 unless told. */
  diameter?: number;
}

/**
 * A list row's leading white circle holding a few letters (initials, a status letter, a flat number) in the
 * given text style, on one line, its font made smaller when the text would not fit.
 */
export function LetterCircle({ text, textStyle, diameter = 40 }: LetterCircleProps) {
  const { fontSize, letterSpacing } = textStyle;
  const fitted =
    typeof fontSize === 'number'
      ? fittedFontSize(text, diameter, fontSize, typeof letterSpacing === 'number' ? letterSpacing : 0)
      : fontSize;
  return (
    <Box
      aria-hidden
      sx={{
        width: diameter,
        height: diameter,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: kWhite,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        whiteSpace: 'nowrap',
        ...textStyle,
        fontSize: fitted,
      }}
    >
      {text}
    </Box>
  );
}
