import { Box, Typography } from '@mui/material';

/** A screen's error page: the message alone, centred both ways, its lines centred. */
export function renderErrorLayout(message: string) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      <Typography variant="display4" sx={{ textAlign: 'center', whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
        {message}
      </Typography>
    </Box>
  );
}
