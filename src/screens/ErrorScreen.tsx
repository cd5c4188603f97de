import { useState } from 'react';
import { Box, Button, Typography } from '@mui/material';
import backgroundImage from '../../assets/images/background_image.svg';
import { DoInit } from '../blocs/login/login_event';
import { isOnline } from '../platform/connectivity';
import { platform } from '../platform/platform';
import { StaticValues } from '../utils/StaticValues';
import { kBlue, kDarkBlue } from '../utils/theme';
import { kRed, ScreenKey, ShowSnackBar, SnackBarScaffold } from '../widgets/ShowSnackBar';

/** A full-screen message for a login that could not reach the server, with a way back to the form. */
export function ErrorScreen({ message }: { message: string }) {
  const [screenKey] = useState(() => new ScreenKey());
  const [shown] = useState(message);

  async function checkConnectivity() {
    try {
      if (isOnline(await platform().connectivity.networkType())) StaticValues.loginBloc.add(new DoInit());
      else ShowSnackBar(screenKey, 'No Internet Connectivity', kRed, 3000);
    } catch {
      // The check itself failed: nothing changes.
    }
  }

  return (
    <SnackBarScaffold screenKey={screenKey}>
      <Box sx={{ position: 'relative', flex: 1, backgroundImage: `url("${backgroundImage}")`, backgroundSize: '100% 100%' }}>
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', px: 3 }}>
          <Typography variant="display4" sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
            {shown}
          </Typography>
        </Box>
        <Button
          onClick={() => void checkConnectivity()}
          sx={{
            position: 'absolute',
            bottom: 0,
            left: 0,
            width: '100%',
            height: 60,
            backgroundColor: kBlue,
            '&:hover': { backgroundColor: kDarkBlue },
          }}
        >
          Goto Login
        </Button>
      </Box>
    </SnackBarScaffold>
  );
}
