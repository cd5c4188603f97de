import { createRoot } from 'react-dom/client';
import { Box, CssBaseline, ThemeProvider } from '@mui/material';
import '../../src/utils/fonts.css';
import { LoginForm } from '../../src/screens/LoginForm';
import { kTarselTheme } from '../../src/utils/theme';

// The yardstick of the app's start: the login form alone, with the app's theme, fonts and pictures.
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={kTarselTheme}>
    <CssBaseline />
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <LoginForm initialUserName="" initialPassword="" buildNumber="Build No: 191227" onSubmit={() => undefined} />
    </Box>
  </ThemeProvider>,
);
