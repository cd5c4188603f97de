import { useEffect } from 'react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { kTarselTheme } from './utils/theme';

/** The app root. */
export function MyApp() {
  useEffect(() => performance.mark('first-screen'), []);
  return (
    <ThemeProvider theme={kTarselTheme}>
      <CssBaseline />
      <main>Ardenholm</main>
    </ThemeProvider>
  );
}
