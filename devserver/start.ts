/*
 * Boots the built app from `dist` and decides which society server it talks to. When
 * ARDENHOLM_SERVER_URL is set, its origin is used; otherwise a demo server is started first,
 * because the app server needs its URL. An unusable address or a missing build ends the process
 * with code 1 before any server starts.
 */
import { existsSync } from 'node:fs';
import { startAppServer } from './app_server';
import { startDemoServer } from './demo/server';

const port = Number(process.env.PORT ?? 8080);
const external = process.env.ARDENHOLM_SERVER_URL;

/** The origin of an http(s) address, or null for anything else. */
function httpOrigin(address: string): string | null {
  try {
    const url = new URL(address);
    // Taking `origin` drops any path, query or trailing slash in the setting.
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

const externalOrigin = external ? httpOrigin(external) : null;
if (external && !externalOrigin) {
  console.error(`ARDENHOLM_SERVER_URL must be an http:// or https:// address, not "${external}".`);
  process.exit(1);
}

if (!existsSync('dist/index.html')) {
  console.error('The app is not built yet: run "npm start" (it builds first) or "npm run build".');
  process.exit(1);
}

let serverUrl: string;
if (externalOrigin) {
  serverUrl = externalOrigin;
  console.log(`Society server: ${serverUrl}`);
} else {
  // Without DEMO_PORT the port passed is 0, by convention any free one, so the address is read
  // back from `demo.url`.
  const demo = await startDemoServer({ port: Number(process.env.DEMO_PORT ?? 0) });
  serverUrl = demo.url;
  console.log(`Demo society server (in memory): ${demo.url}`);
  console.log('Demo logins (e-mail / password / role):');
  for (const u of demo.data.users) console.log(`  ${u.email.padEnd(28)} ${u.password.padEnd(18)} ${u.roles.join(', ')}`);
}

const app = await startAppServer({ root: 'dist', serverUrl, port });
console.log(`\nArdenholm is running at ${app.url}  (open it in a browser; Ctrl+C stops it)`);
