/*
 * Shows one widget page, picked by the `page` query parameter, inside the app's theme and on the
 * fake platform, which is installed before the page's module loads.
 */
import { createRoot } from 'react-dom/client';
import { CssBaseline, ThemeProvider } from '@mui/material';
import type { ComponentType } from 'react';
import '../../../src/utils/fonts.css';
import { kTarselTheme } from '../../../src/utils/theme';
import { installFakePlatform } from '../../../src/platform/fake';

// Test-only pages: each file under pages/ shows one widget.
const pages = import.meta.glob<{ default: ComponentType }>('./pages/*.tsx');

async function main() {
  installFakePlatform();
  const name = new URLSearchParams(location.search).get('page') ?? '';
  // `?page=controls` looks up `./pages/controls.tsx`; a missing or unknown name finds nothing and
  // gets the message below.
  const load = pages[`./pages/${name}.tsx`];
  const root = createRoot(document.getElementById('root')!);
  if (!load) {
    root.render(<p>No widget page named {name}</p>);
    return;
  }
  const { default: Page } = await load();
  root.render(
    <ThemeProvider theme={kTarselTheme}>
      <CssBaseline />
      <Page />
    </ThemeProvider>,
  );
}

void main();
