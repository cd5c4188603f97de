import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { kJourneyWaitMs } from './tests/e2e/wait_window';

export default defineConfig({
  plugins: [react()],
  publicDir: 'assets/public',
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 600,
    // Browsers without modulepreload just skip the hints; the first bundle stays lean.
    modulePreload: { polyfill: false },
    // The login logo is a file of its own, fetched beside the first bundle (index.html preloads it), not text inside it.
    assetsInlineLimit: (file: string) => (file.endsWith('/logo.svg') ? false : undefined),
    rollupOptions: {
      // Emotion imports hoist-non-react-statics for its side effects, which it has none of: only its withTheme (unused) needs it.
      treeshake: { moduleSideEffects: (id: string) => !/[\\/]hoist-non-react-statics[\\/]/.test(id) },
    },
  },
  test: {
    // The society's zone, so a test's moment reads as the same day wherever the suite runs.
    env: { TZ: 'Asia/Kolkata' },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'bench/**/*.test.ts'],
          setupFiles: ['src/test_setup.ts'],
          // Typing tests and fresh-module imports take seconds on a loaded shared machine.
          testTimeout: 15_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'integration',
          environment: 'node',
          include: ['tests/integration/**/*.test.ts'],
          setupFiles: ['tests/support/integration_setup.ts'],
          testTimeout: 90_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['tests/e2e/**/*.test.ts'],
          globalSetup: ['tests/e2e/global_setup.ts'],
          expect: { poll: { timeout: kJourneyWaitMs } },
          testTimeout: 60_000,
          hookTimeout: 60_000,
          maxWorkers: 4,
        },
      },
    ],
  },
});
