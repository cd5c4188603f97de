import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAppServer, type AppServer } from '../../devserver/app_server';
import { startDemoServer, type DemoServer } from '../../devserver/demo/server';
import { closedPortUrl } from '../support/ports';

let demo: DemoServer;
let app: AppServer;
let other: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer();
  other = await startDemoServer();
  app = await startAppServer({ root: 'assets/public', serverUrl: demo.url });
});
afterAll(async () => {
  await app.close();
  await demo.close();
  await other.close();
});

const relay = (request: unknown, headers: Record<string, string> = {}) =>
  fetch(`${app.url}/__relay`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(request),
  });

describe('the relay', () => {
  it('forwards to the configured server and returns status, raw headers and body', async () => {
    const res = await relay({
      method: 'POST',
      url: `${demo.url}/api/method/vantorel.api.general_api.login`,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ usr: 'admin@ardenholm.test', pwd: 'demo-admin-1', data: {} }),
    });
    expect(res.status).toBe(200);
    const relayed = (await res.json()) as { status: number; headers: Record<string, string>; bodyBase64: string };
    expect(relayed.status).toBe(200);
    expect(relayed.headers['set-cookie']).toMatch(/^sid=[0-9a-f]+; .*, session_id=/);
    expect(JSON.parse(Buffer.from(relayed.bodyBase64, 'base64').toString('utf8')).full_name).toBe('Asha Raman');
  });

  it.each([
    ['another origin', () => `${other.url}/api/method/vantorel.api.general_api.login`],
    ['another port on the same host', () => demo.url.replace(/:\d+$/, ':1') + '/api'],
    ['credentials in the address', () => demo.url.replace('http://', 'http://user:pw@') + '/api'],
    ['a non-HTTP scheme', () => 'file:///etc/passwd'],
  ])('refuses %s', async (_, url) => {
    const before = other.requests.length;
    const res = await relay({ method: 'GET', url: url(), headers: {}, body: null });
    expect(res.status).toBe(403);
    expect(other.requests.length).toBe(before);
  });

  it.each([
    ['a method other than GET and POST', { method: 'DELETE', url: 'http://127.0.0.1/api', headers: {}, body: null }],
    ['a malformed request', { url: 42 }],
  ])('rejects %s', async (_, request) => {
    const res = await relay(request);
    expect(res.status).toBe(400);
  });

  it('refuses a page that is not served from a loopback address', async () => {
    const res = await relay({ method: 'GET', url: `${demo.url}/api`, headers: {}, body: null }, { Origin: 'http://evil.example' });
    expect(res.status).toBe(403);
  });

  it('passes only the cookie and content headers on', async () => {
    await relay({
      method: 'GET',
      url: `${demo.url}/api/method/vantorel.api.general_api.dashboard_data`,
      headers: { Cookie: 'sid=x', 'X-Evil': '1', Host: 'evil' },
      body: null,
    });
    const last = demo.requests.at(-1)!;
    expect(last.headers.cookie).toBe('sid=x');
    expect(last.headers['x-evil']).toBeUndefined();
  });

  it('reports a server that cannot be reached', async () => {
    const unreachable = await closedPortUrl();
    const down = await startAppServer({ root: 'assets/public', serverUrl: unreachable });
    const res = await fetch(`${down.url}/__relay`, {
      method: 'POST',
      body: JSON.stringify({ method: 'GET', url: `${unreachable}/api`, headers: {}, body: null }),
    });
    expect(res.status).toBe(502);
    expect(await res.json()).toEqual({ error: 'Connection refused' });
    await down.close();
  });
});
