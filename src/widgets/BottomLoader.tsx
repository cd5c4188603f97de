import { Box, CircularProgress } from '@mui/material';
import { kWhite } from '../utils/theme';

/** The spinner row at the end of a list that may still grow. */
export function BottomLoader() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
      <Box sx={{ width: 33, height: 33, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress thickness={2} size={33} sx={{ color: kWhite }} aria-label="Loading more" />
      </Box>
    </Box>
  );
}
