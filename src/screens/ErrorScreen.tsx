import { useState } from 'react';
import { Box, Button } from '@mui/material';
import backgroundImage from '../../assets/images/background_image.svg';
import { DoInit } from '../blocs/login/login_event';
import { theLoginBloc } from '../blocs/login/the_login_bloc';
import { kBlue, kDarkBlue, textStyles } from '../utils/theme';
import { OutcomeMessage } from '../widgets/ResultPages';
import { ScreenKey, SnackBarScaffold } from '../widgets/ShowSnackBar';
import { whenOnline } from '../widgets/online_check';

/** A full-screen message for a login that could not reach the server, with a way back to the form; a screen reader reads it as it appears. */
export function ErrorScreen({ message }: { message: string }) {
  const [screenKey] = useState(() => new ScreenKey());
  const [shown] = useState(message);

  const checkConnectivity = () => whenOnline(screenKey, 3000, () => theLoginBloc().add(new DoInit()));

  // The button is the scaffold's bottom bar, so a snack bar stands above it instead of over it.
  return (
    <Box
      component="main"
      sx={{ position: 'relative', height: '100%', backgroundImage: `url("${backgroundImage}")`, backgroundSize: '100% 100%' }}
    >
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <OutcomeMessage message={shown} />
      </Box>
      <SnackBarScaffold
        screenKey={screenKey}
        bottomBar={
          <Button
            onClick={() => void checkConnectivity()}
            sx={{
              width: '100%',
              height: 60,
              flexShrink: 0,
              backgroundColor: kBlue,
              color: textStyles.button.color,
              '&:hover': { backgroundColor: kDarkBlue },
            }}
          >
            Goto Login
          </Button>
        }
      >
        <Box sx={{ flex: 1 }} />
      </SnackBarScaffold>
    </Box>
  );
}
