import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect } from 'vitest';
import type { FakePlatform } from '../../src/platform/fake';
import type { ScriptedHttp } from '../../src/platform/http.fake';
import { AppThemeProvider } from '../../src/utils/theme_provider';

/** Renders the element under the app's theme, as the app shows it. */
export const renderThemed = (ui: ReactNode) => render(<AppThemeProvider>{ui}</AppThemeProvider>);

/** Shown without a network, a screen says so in its snack bar, keeps loading and sends nothing. */
export async function expectOfflineStart(fake: FakePlatform, http: ScriptedHttp, show: () => void): Promise<void> {
  fake.connectivity.type = 'none';
  show();
  expect((await screen.findByRole('alert')).textContent).toBe('No Internet Connectivity');
  expect(screen.getByText('Loading...')).toBeInTheDocument();
  expect(http.requests).toEqual([]);
}
