/*
 * Shows the user's full name and a Logout button. The name is read from StaticValues while
 * rendering, with no subscription, so a later change appears only at the next render.
 */
import { Box, Button, Typography } from '@mui/material';
import { DoLogout } from '../blocs/login/login_event';
import { replaceRoute } from '../utils/navigation';
import { StaticValues } from '../utils/StaticValues';
import { kDeepIndigo } from '../utils/theme';

/** The logged-in home until the dashboard and collections are part of the app. */
export function HomePlaceholder() {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        p: 3,
        bgcolor: kDeepIndigo,
      }}
    >
      <Typography variant="title">{StaticValues.loginModel.fullName}</Typography>
      <Button
        onClick={() => {
          // The logout event is handed over before the route is replaced.
          StaticValues.loginBloc.add(new DoLogout());
          replaceRoute('/');
        }}
      >
        Logout
      </Button>
    </Box>
  );
}
