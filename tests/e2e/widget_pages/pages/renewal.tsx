import { Box } from '@mui/material';
import { Renewal } from '../../../../src/screens/Renewal';

// No screen of the app opens "/renewal", so the journey opens the screen here.
export default function RenewalPage() {
  return (
    <Box sx={{ height: '100vh' }}>
      <Renewal />
    </Box>
  );
}
