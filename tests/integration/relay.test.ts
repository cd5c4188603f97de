import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startAppServer, type AppServer } from '../../devserver/app_server';
import { startDemoServer, type DemoServer } from '../../devserver/demo/server';
import { installFakePlatform } from '../../src/platform/fake';
import { WebHttp } from '../../src/platform/http.web';
import { dataBody, unknownOutcomeText, write } from '../../src/utils/request';
import { StaticValues } from '../../src/utils/StaticValues';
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

describe('the relay limits', () => {
  const MiB = 1024 * 1024;
  const login = `/api/method/vantorel.api.general_api.login`;
  const dashboard = `/api/method/vantorel.api.general_api.dashboard_data`;
  const post = (size: number) => ({
    method: 'POST',
    url: `${demo.url}${login}`,
    headers: { 'Content-Type': 'text/plain' },
    body: 'x'.repeat(size),
  });

  it('forwards a body of 64 MiB whole', async () => {
    const res = await relay(post(64 * MiB));
    expect(res.status).toBe(200);
    expect(demo.requests.at(-1)!.body.length).toBe(64 * MiB);
  });

  it('answers a bigger body with 413 and a clear error, sending nothing on', async () => {
    const before = demo.requests.length;
    const res = await relay(post(64 * MiB + 1));
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ error: 'The request is larger than 64 MiB' });
    expect(demo.requests.length).toBe(before);
  });

  it('refuses a reply above 32 MiB with a 502 and a clear text', async () => {
    demo.fail('dashboard_data', { kind: 'body', body: 'x'.repeat(40 * MiB) }, 1);
    const res = await relay({ method: 'GET', url: `${demo.url}${dashboard}`, headers: {}, body: null });
    expect(res.status).toBe(502);
    expect(await res.json()).toEqual({ error: "The server's reply is larger than 32 MiB" });
  });

  it('aborts the upstream request of a client that goes away', async () => {
    demo.fail('dashboard_data', { kind: 'hang' }, 1);
    const client = new AbortController();
    const pending = fetch(`${app.url}/__relay`, {
      method: 'POST',
      body: JSON.stringify({ method: 'GET', url: `${demo.url}${dashboard}`, headers: {}, body: null }),
      signal: client.signal,
    }).catch(() => 'aborted');
    await expect.poll(() => demo.openRequests()).toBe(1);
    client.abort();
    expect(await pending).toBe('aborted');
    await expect.poll(() => demo.openRequests()).toBe(0);
  });

  it.each([
    ['a CR/LF', 'sid=x\r\nX-Injected: 1'],
    ['a NUL', 'sid=x\0'],
    ['a character past Latin-1', 'sid=\u2603'],
  ])('answers a header value holding %s with 400, sending nothing on', async (_, cookie) => {
    const before = demo.requests.length;
    const res = await relay({ method: 'GET', url: `${demo.url}${dashboard}`, headers: { Cookie: cookie }, body: null });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: 'A header value cannot be sent' });
    expect(demo.requests.length).toBe(before);
  });

  it('answers 504 when the server does not answer within its own wait', async () => {
    const impatient = await startAppServer({ root: 'assets/public', serverUrl: demo.url, relay: { upstreamTimeoutMs: 200 } });
    demo.fail('update_user', { kind: 'hang' }, 1);
    const res = await fetch(`${impatient.url}/__relay`, {
      method: 'POST',
      body: JSON.stringify({ method: 'POST', url: `${demo.url}/api/method/vantorel.api.general_api.update_user`, headers: {}, body: '{}' }),
    });
    expect(res.status).toBe(504);
    expect(await res.json()).toEqual({ error: 'Connection timed out' });
    await impatient.close();
  });
});

describe("the browser's requests through the relay", () => {
  it('end a write whose server answers after the relay stopped waiting with the unknown-outcome text', async () => {
    const impatient = await startAppServer({ root: 'assets/public', serverUrl: demo.url, relay: { upstreamTimeoutMs: 200 } });
    const realFetch = globalThis.fetch;
    vi.stubGlobal('fetch', (input: string, init?: RequestInit) => realFetch(new URL(input, impatient.url), init));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    installFakePlatform(new WebHttp(), demo.url);
    StaticValues.loginModel.apiUrl = `${demo.url}/api`;
    demo.fail('update_user', { kind: 'hang' }, 1);
    try {
      const result = await write('update_user', { method: 'POST', body: dataBody({}), transportText: 'Problem.' });
      expect(result).toEqual({ status: 'Error', msg: unknownOutcomeText });
    } finally {
      log.mockRestore();
      vi.unstubAllGlobals();
      await impatient.close();
    }
  });
});
