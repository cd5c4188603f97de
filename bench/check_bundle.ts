import { existsSync } from 'node:fs';
import { bundleSizeReport } from './bundle_size';

/** Fails when the built app's first download outgrows its budget; run after a build. */
if (!existsSync('dist/index.html')) {
  console.log('Build the app first (npm run build)');
  process.exitCode = 1;
} else {
  const { lines, ok } = bundleSizeReport();
  for (const line of lines) console.log(line);
  if (!ok) process.exitCode = 1;
}
