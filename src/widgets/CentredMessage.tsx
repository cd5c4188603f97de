import { Box, Typography } from '@mui/material';
import { kNoRecordFound } from '../utils/texts';

export interface CentredMessageProps {
  message: string;
  /** The type-scale style of the text; the error pages' display 4 unless the screen says otherwise. */
  variant?: 'display4' | 'display1' | 'subhead';
}

/** A text alone, centred both ways, its lines centred. */
export function CentredMessage({ message, variant = 'display4' }: CentredMessageProps) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      <Typography variant={variant} component="p" sx={{ textAlign: 'center', whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
        {message}
      </Typography>
    </Box>
  );
}

/** An empty list's page: "No Record Found." centred. */
export function NoRecordFound() {
  return <CentredMessage message={kNoRecordFound} variant="subhead" />;
}
