/*
 * Checks that both development servers answer an unusable request address with 400 and keep
 * working afterwards. A single demo server, and one app server pointed at it, run for the whole
 * file, so a crash caused by one target would also break the cases after it.
 */
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAppServer, type AppServer } from '../../devserver/app_server';
import { startDemoServer, type DemoServer } from '../../devserver/demo/server';

let demo: DemoServer;
let app: AppServer;

beforeAll(async () => {
  demo = await startDemoServer();
  app = await startAppServer({ root: 'assets/public', serverUrl: demo.url });
});
afterAll(async () => {
  await app.close();
  await demo.close();
});

/** Sends a request line as written, bypassing any client's clean-up of the address; resolves with the status. */
function rawStatus(baseUrl: string, target: string): Promise<number> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname);
    let received = '';
    // `Connection: close` makes the server end the connection after its reply, which triggers the
    // `end` handler that reads the status.
    socket.on('connect', () => socket.write(`GET ${target} HTTP/1.1\r\nHost: ${hostname}:${port}\r\nConnection: close\r\n\r\n`));
    socket.on('data', (chunk) => (received += chunk.toString('latin1')));
    socket.on('end', () => {
      const match = /^HTTP\/1\.1 (\d{3})/.exec(received);
      if (match) resolve(Number(match[1]));
      else reject(new Error(`no status line in ${JSON.stringify(received.slice(0, 80))}`));
    });
    socket.on('error', reject);
  });
}

/**
 * The addresses are functions because this table is built before `beforeAll` has assigned `app`
 * and `demo`.
 */
const servers: [string, () => string, string][] = [
  ['the app server', () => app.url, '/favicon.svg'],
  ['the demo server', () => demo.url, '/api/method/vantorel.api.general_api.dashboard_data'],
];
const targets = ['/%', '/%E0%A4%A', '//', '//:99999/x', '/a\0b', '*', 'http://other.example/'];

describe.each(servers)('%s', (_, url, goodPath) => {
  it.each(targets)('answers %j with 400 and goes on serving', async (target) => {
    expect(await rawStatus(url(), target)).toBe(400);
    const good = await fetch(`${url()}${goodPath}`);
    // Either status proves the server still answers; no session cookie is sent, so a 403 is
    // acceptable here.
    expect([200, 403]).toContain(good.status);
  });
});
