import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';

export const widgetPagesDir = resolve('test-results/widget-pages');

/** Builds the test-only widget pages once per run. */
export default async function setup() {
  await build({
    configFile: false,
    root: resolve('tests/e2e/widget_pages'),
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir: widgetPagesDir, emptyOutDir: true, rollupOptions: { input: resolve('tests/e2e/widget_pages/widgets.html') } },
  });
}
