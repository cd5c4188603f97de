import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/system';
import { kTarselTheme } from './theme';

/**
 * Gives MUI's components the app's theme. The theme uses no CSS variables, so this is MUI's plain
 * provider: its CSS-variables provider and colour-scheme script stay out of the first bundle.
 */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={kTarselTheme}>{children}</ThemeProvider>;
}
