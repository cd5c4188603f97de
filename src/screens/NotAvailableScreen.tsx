/*
 * Draws a centred notice with the route's name and a button that replaces the current route with
 * "/".
 */
import { useState } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { currentRoute, replaceRoute } from '../utils/navigation';
import { kDeepIndigo } from '../utils/theme';

/** Stands in for a screen that is not part of this build yet. */
export function NotAvailableScreen() {
  // Read once, on the first render, so the name shown stays the same if the route changes while
  // the notice is still mounted.
  const [route] = useState(() => currentRoute().name);
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        bgcolor: kDeepIndigo,
      }}
    >
      <Typography variant="title">This screen is not available yet</Typography>
      <Typography variant="subtitle">{route}</Typography>
      <Button onClick={() => replaceRoute('/')}>Home</Button>
    </Box>
  );
}
