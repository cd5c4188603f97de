import { Box, Typography } from '@mui/material';

/** The blue of the screen's full-width buttons. */
export const kSubmitBlue = '#2196F3';

/** White on that blue is readable as large text only: bold and 19 px or more. */
export const wideButtonSx = {
  flexShrink: 0,
  borderRadius: 0,
  backgroundColor: kSubmitBlue,
  color: '#FFFFFF',
  fontSize: 19,
  fontWeight: 700,
  '&:hover': { backgroundColor: kSubmitBlue },
} as const;

/** A message in the middle of the page. */
export function CentredText({ text }: { text: string }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      <Typography variant="display4" component="p" sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
        {text}
      </Typography>
    </Box>
  );
}
