import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { packagedChromiumPath } from './harness_browser';

export const widgetPagesDir = resolve('test-results/widget-pages');

/** Builds the test-only widget pages once per run, and unpacks the packaged Chromium before the workers share it. */
export default async function setup() {
  await packagedChromiumPath();
  await build({
    configFile: false,
    root: resolve('tests/e2e/widget_pages'),
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir: widgetPagesDir, emptyOutDir: true, rollupOptions: { input: resolve('tests/e2e/widget_pages/widgets.html') } },
  });
}
