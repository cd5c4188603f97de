/*
 * Drives the app server's relay over real HTTP, with a demo server as its configured destination
 * and a second one that must stay untouched. One set of servers is shared by the whole run, so
 * tests arm a fault on the demo server, send a request, and compare its request log before and
 * after or read the last entry. The first two groups post to the relay path directly and check the
 * relay's own status apart from the relayed one. The last group puts WebHttp and `write` in front
 * of the relay, to see which text a caller ends up with when an answer is lost, refused or late.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startAppServer, type AppServer } from '../../devserver/app_server';
import { startDemoServer, type DemoServer } from '../../devserver/demo/server';
import { installFakePlatform } from '../../src/platform/fake';
import { relayNotSentHeader, relayRequestHeader, relayRequestValue, WebHttp, type RelayTarget } from '../../src/platform/http.web';
import { TransportError } from '../../src/platform/transport_error';
import { dataBody, unknownOutcomeText, write } from '../../src/utils/request';
import { StaticValues } from '../../src/utils/StaticValues';
import { closedPortUrl } from '../support/ports';
import { admin } from '../support/demo_users';

/**
 * The server the relay is configured for. Its request log grows across tests, so a test compares
 * counts around its own call and does not expect an absolute number.
 */
let demo: DemoServer;
let app: AppServer;
/**
 * Has its own request log, so a request that the relay wrongly let through to another origin would
 * show up here.
 */
let other: DemoServer;

// The demo server must be up before the app server, because the relay's configured address is the
// demo's URL, known once it has started.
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

/** A relay request as the browser's WebHttp sends it: the target in a header, the body as it is. */
const relay = (target: RelayTarget, body?: string, headers: Record<string, string> = {}, appUrl = app.url, signal?: AbortSignal) =>
  fetch(`${appUrl}/__relay`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/octet-stream', [relayRequestHeader]: relayRequestValue(target), ...headers },
    body,
    signal,
  });

/** Runs `run` with the page's fetch of the relay path sent to `appUrl` and WebHttp as the platform's HTTP. */
async function inBrowser<T>(appUrl: string, run: () => Promise<T>): Promise<T> {
  // Captured before the stub goes in: a stub that looked up `globalThis.fetch` when called would
  // find itself and recurse.
  const realFetch = globalThis.fetch;
  // A page resolves a relative path against its own address, but Node's fetch needs an absolute
  // URL, so the path is resolved against `appUrl` here.
  vi.stubGlobal('fetch', (input: string, init?: RequestInit) => realFetch(new URL(input, appUrl), init));
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  installFakePlatform(new WebHttp(), demo.url);
  // This is shared state that the cleanup below does not put back. A caller that needs another API
  // address has to set it inside `run`, which starts after this line.
  StaticValues.loginModel.apiUrl = `${demo.url}/api`;
  try {
    // The `await` matters: returning the bare promise would run the cleanup at once, and requests
    // still to come would meet the real fetch and a relative path.
    return await run();
  } finally {
    log.mockRestore();
    vi.unstubAllGlobals();
  }
}

describe('the relay', () => {
  it('forwards to the configured server and returns status, raw headers and body', async () => {
    const res = await relay(
      { method: 'POST', url: `${demo.url}/api/method/vantorel.api.general_api.login`, headers: { 'Content-Type': 'application/json' } },
      JSON.stringify({ usr: admin.email, pwd: admin.password, data: {} }),
    );
    // The outer status tells how the relay fared; the upstream server's own status travels inside
    // the JSON reply and is checked separately.
    expect(res.status).toBe(200);
    const relayed = (await res.json()) as { status: number; headers: Record<string, string>; bodyBase64: string };
    expect(relayed.status).toBe(200);
    // Two cookies arrive joined by a comma in one string: `sid` with its attributes first, then
    // `session_id`.
    expect(relayed.headers['set-cookie']).toMatch(/^sid=[0-9a-f]+; .*, session_id=/);
    // The upstream bytes are carried as base64 inside JSON, so they are decoded to bytes, then to
    // UTF-8 text, and then parsed.
    expect(JSON.parse(Buffer.from(relayed.bodyBase64, 'base64').toString('utf8')).full_name).toBe('Asha Raman');
  });

  // The addresses are functions because the table is built while tests are collected, before
  // `beforeAll` has assigned the servers. The port row swaps the number at the end of the URL, so
  // a demo at port 5000 becomes port 1 with `/api` appended; this needs a URL without a trailing
  // slash.
  it.each([
    ['another origin', () => `${other.url}/api/method/vantorel.api.general_api.login`],
    ['another port on the same host', () => demo.url.replace(/:\d+$/, ':1') + '/api'],
    ['credentials in the address', () => demo.url.replace('http://', 'http://user:pw@') + '/api'],
    ['a non-HTTP scheme', () => 'file:///etc/passwd'],
  ])('refuses %s', async (_, url) => {
    // Guards the first row above all, whose address points at `other`; the remaining rows rest on
    // the 403.
    const before = other.requests.length;
    const res = await relay({ method: 'GET', url: url(), headers: {} });
    expect(res.status).toBe(403);
    expect(other.requests.length).toBe(before);
  });

  const dashboardUrl = () => `${demo.url}/api/method/vantorel.api.general_api.dashboard_data`;
  // These rows build the raw header themselves, since `relay` would encode a well-formed target.
  // The DELETE row is correctly encoded, so the method alone is at fault, while `%E0%A4%A` ends in
  // the middle of an escape and cannot be decoded.
  it.each<[string, () => Record<string, string>]>([
    [
      'a method other than GET and POST',
      () => ({ [relayRequestHeader]: encodeURIComponent(JSON.stringify({ method: 'DELETE', url: dashboardUrl(), headers: {} })) }),
    ],
    ['a malformed target', () => ({ [relayRequestHeader]: encodeURIComponent(JSON.stringify({ url: 42 })) })],
    ['a target that is not JSON', () => ({ [relayRequestHeader]: 'GET ' + dashboardUrl() })],
    ['a broken percent-encoding', () => ({ [relayRequestHeader]: '%E0%A4%A' })],
    ['no target at all (a plain form post)', () => ({ 'Content-Type': 'text/plain' })],
  ])('rejects %s, sending nothing on', async (_, headers) => {
    const before = demo.requests.length;
    // The body looks like a target on purpose: the row without the relay header must still get a
    // 400, so a plain form post cannot name its target in the body.
    const res = await fetch(`${app.url}/__relay`, { method: 'POST', headers: headers(), body: '{"method":"GET"}' });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: 'Bad relay request' });
    expect(demo.requests.length).toBe(before);
  });

  it('refuses a page that is not served from a loopback address, sending nothing on', async () => {
    const before = demo.requests.length;
    // A browser sets Origin itself and does not let a script change it; Node's fetch accepts it,
    // which lets the test pose as a page from another host.
    const res = await relay({ method: 'GET', url: dashboardUrl(), headers: {} }, undefined, { Origin: 'http://evil.example' });
    expect(res.status).toBe(403);
    expect(demo.requests.length).toBe(before);
  });

  it('forwards the body byte for byte with the content type of the target', async () => {
    // Characters of one to four UTF-8 bytes, quotes, a backslash and an escaped newline make any
    // re-encoding visible. `₹` is one string unit but three bytes, which is why the length below
    // is counted with `Buffer.byteLength` and not `body.length`.
    const body = JSON.stringify({ data: { note: 'Ünïcödé ₹ 😀 "quoted" \\ back\nslash' } });
    await relay(
      {
        method: 'POST',
        url: `${demo.url}/api/method/vantorel.api.general_api.update_user`,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      },
      body,
    );
    const last = demo.requests.at(-1)!;
    expect(last.body).toBe(body);
    // The request to the relay itself was sent as `application/octet-stream`, so the JSON type
    // here can come from nowhere but the target.
    expect(last.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(last.headers['content-length']).toBe(String(Buffer.byteLength(body)));
  });

  it('passes only the cookie and content headers on', async () => {
    await relay({ method: 'GET', url: dashboardUrl(), headers: { Cookie: 'sid=x', 'X-Evil': '1', Host: 'evil' } });
    const last = demo.requests.at(-1)!;
    // The unlisted header is dropped without refusing the request, which still arrives with its
    // cookie.
    expect(last.headers.cookie).toBe('sid=x');
    expect(last.headers['x-evil']).toBeUndefined();
  });

  it('reports a server that cannot be reached as never sent to', async () => {
    const unreachable = await closedPortUrl();
    // This app server is configured for the closed port itself. Asking the shared one for that
    // address would end in the 403 for another origin before any connection was tried.
    const down = await startAppServer({ root: 'assets/public', serverUrl: unreachable });
    const res = await relay({ method: 'GET', url: `${unreachable}/api`, headers: {} }, undefined, {}, down.url);
    // The mark tells a caller that nothing left the relay, so a write can be reported as plainly
    // failed instead of possibly done.
    expect([res.status, res.headers.get(relayNotSentHeader)]).toEqual([503, '1']);
    expect(await res.json()).toEqual({ error: 'Connection refused' });
    await down.close();
  });

  it('reports a connection dropped after the request went out as a 502, without the not-sent mark', async () => {
    // The last argument limits the fault to one request, so later tests on the shared server are
    // not hit by it.
    demo.fail('update_user', { kind: 'drop' }, 1);
    const res = await relay({ method: 'POST', url: `${demo.url}/api/method/vantorel.api.general_api.update_user`, headers: {} }, '{}');
    // Without the mark the outcome is open: the server had the request and may have acted on it
    // before the connection went.
    expect([res.status, res.headers.get(relayNotSentHeader)]).toEqual([502, null]);
    expect(await res.json()).toEqual({ error: 'other side closed' });
  });
});

describe('the relay limits', () => {
  const MiB = 1024 * 1024;
  const login = `/api/method/vantorel.api.general_api.login`;
  const dashboard = `/api/method/vantorel.api.general_api.dashboard_data`;
  // Each `x` is one byte in UTF-8, so `size` is the exact body length in bytes.
  const post = (size: number) =>
    relay({ method: 'POST', url: `${demo.url}${login}`, headers: { 'Content-Type': 'text/plain' } }, 'x'.repeat(size));

  it('forwards a body of 64 MiB whole', async () => {
    const res = await post(64 * MiB);
    // This is the relay's status, so it shows that an upstream reply came back, not that the login
    // accepted such a body.
    expect(res.status).toBe(200);
    expect(demo.requests.at(-1)!.body.length).toBe(64 * MiB);
  });

  it('answers a bigger body with 413 and a clear error, sending nothing on', async () => {
    const before = demo.requests.length;
    // Together with the test above this pins the limit as inclusive: 67,108,864 bytes pass and
    // 67,108,865 do not.
    const res = await post(64 * MiB + 1);
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ error: 'The request is larger than 64 MiB' });
    expect(demo.requests.length).toBe(before);
  });

  it('refuses a reply above 32 MiB with a 502 and a clear text', async () => {
    // 40 MiB is clearly above the 32 MiB limit, so this does not pin the exact boundary as the
    // request tests do.
    demo.fail('dashboard_data', { kind: 'body', body: 'x'.repeat(40 * MiB) }, 1);
    const res = await relay({ method: 'GET', url: `${demo.url}${dashboard}`, headers: {} });
    expect(res.status).toBe(502);
    expect(await res.json()).toEqual({ error: "The server's reply is larger than 32 MiB" });
  });

  it('aborts the upstream request of a client that goes away', async () => {
    demo.fail('dashboard_data', { kind: 'hang' }, 1);
    const client = new AbortController();
    // The rejection is turned into a value as soon as the request is made, so the abort below
    // cannot surface as an unhandled rejection.
    const pending = relay({ method: 'GET', url: `${demo.url}${dashboard}`, headers: {} }, undefined, {}, app.url, client.signal).catch(
      () => 'aborted',
    );
    // Waits until the request is open at the demo server. An abort before that could stop it ahead
    // of forwarding, and the zero at the end would prove nothing.
    await expect.poll(() => demo.openRequests()).toBe(1);
    client.abort();
    expect(await pending).toBe('aborted');
    // Polled because the client's rejection comes at once, while the closing of the upstream
    // connection reaches the demo server a little later.
    await expect.poll(() => demo.openRequests()).toBe(0);
  });

  it.each([
    ['a CR/LF', 'sid=x\r\nX-Injected: 1'],
    ['a NUL', 'sid=x\0'],
    ['a character past Latin-1', 'sid=\u2603'],
  ])('answers a header value holding %s with 400, sending nothing on', async (_, cookie) => {
    const before = demo.requests.length;
    const res = await relay({ method: 'GET', url: `${demo.url}${dashboard}`, headers: { Cookie: cookie } });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: 'A header value cannot be sent' });
    expect(demo.requests.length).toBe(before);
  });

  it('answers 504 when the server does not answer within its own wait', async () => {
    // A separate app server with a wait of 200 ms keeps the test short and leaves the shared one
    // at its usual limit.
    const impatient = await startAppServer({ root: 'assets/public', serverUrl: demo.url, relay: { upstreamTimeoutMs: 200 } });
    demo.fail('update_user', { kind: 'hang' }, 1);
    const res = await relay(
      { method: 'POST', url: `${demo.url}/api/method/vantorel.api.general_api.update_user`, headers: {} },
      '{}',
      {},
      impatient.url,
    );
    expect(res.status).toBe(504);
    expect(await res.json()).toEqual({ error: 'Connection timed out' });
    await impatient.close();
  });
});

describe("the browser's requests through the relay", () => {
  const unanswered = 'The login details may have been changed';
  // Built with the app's own helper, so the tests below check which outcome is chosen, not how it
  // is worded.
  const mayHaveChanged = unknownOutcomeText(unanswered);

  it('end a write whose server answers after the relay stopped waiting with the unknown-outcome text', async () => {
    const impatient = await startAppServer({ root: 'assets/public', serverUrl: demo.url, relay: { upstreamTimeoutMs: 200 } });
    demo.fail('update_user', { kind: 'hang' }, 1);
    try {
      // `transportText` is passed although it must not appear: a 504 from the relay leaves open
      // whether the server acted, so the unknown-outcome text has to win over it.
      const result = await inBrowser(impatient.url, () =>
        write('update_user', { method: 'POST', body: dataBody({}), transportText: 'Problem.', unanswered }),
      );
      expect(result).toEqual({ status: 'Error', msg: mayHaveChanged });
    } finally {
      await impatient.close();
    }
  });

  // Each row arms its fault or starts its server when the test runs, and returns the page's
  // address, the API address and the expected text. `down` is an extra app server that the test
  // must close.
  type Arrange = () => Promise<{ appUrl: string; apiUrl: string; text: string; down?: AppServer }>;
  it.each<[string, Arrange]>([
    [
      'a connection dropped after the server read the body: the unknown-outcome text',
      async () => {
        demo.fail('update_user', { kind: 'drop' }, 1);
        return { appUrl: app.url, apiUrl: `${demo.url}/api`, text: mayHaveChanged };
      },
    ],
    ...[502, 504].map((status): [string, Arrange] => [
      `a gateway before the server answering ${status}: the unknown-outcome text`,
      async () => {
        // Here the demo server itself answers with the status, so the relay did its job and the
        // status reaches `write` inside the relayed reply.
        demo.fail('update_user', { kind: 'status', status }, 1);
        return { appUrl: app.url, apiUrl: `${demo.url}/api`, text: mayHaveChanged };
      },
    ]),
    [
      'a server that answers 503: "Problem."',
      async () => {
        // A 503 is taken as a definite refusal, unlike 502 and 504, so the write's own failure
        // text is expected.
        demo.fail('update_user', { kind: 'status', status: 503 }, 1);
        return { appUrl: app.url, apiUrl: `${demo.url}/api`, text: 'Problem.' };
      },
    ],
    [
      'a server that cannot be reached: its failure text',
      async () => {
        const unreachable = await closedPortUrl();
        // The relay cannot connect and marks its reply as not sent, which is why this row expects
        // the plain failure text although no server answered.
        const down = await startAppServer({ root: 'assets/public', serverUrl: unreachable });
        return { appUrl: down.url, apiUrl: `${unreachable}/api`, text: 'Problem.', down };
      },
    ],
  ])('end a write with %s', async (_, arrange) => {
    const { appUrl, apiUrl, text, down } = await arrange();
    try {
      const result = await inBrowser(appUrl, () => {
        // Set inside the callback because `inBrowser` points the address at the demo server first;
        // set any earlier, it would be overwritten.
        StaticValues.loginModel.apiUrl = apiUrl;
        return write('update_user', { method: 'POST', body: dataBody({}), transportText: 'Problem.', unanswered });
      });
      expect(result).toEqual({ status: 'Error', msg: text });
    } finally {
      await down?.close();
    }
  });

  it('reach the server with the body, cookie and content type the app sent, and read its reply', async () => {
    // The 3 MiB photo makes a body of realistic upload size that is still far below the relay's 64
    // MiB limit.
    const body = dataBody({ note: 'Ünïcödé ₹ 😀', photo: 'A'.repeat(3 * 1024 * 1024) });
    const url = `${demo.url}/api/method/vantorel.api.general_api.update_user`;
    const reply = await inBrowser(app.url, () =>
      new WebHttp().request('POST', url, { Cookie: 'sid=x', 'Content-Type': 'application/json; charset=utf-8', 'X-Evil': '1' }, body),
    );
    const last = demo.requests.at(-1)!;
    expect(last.body).toBe(body);
    expect(last.headers).toMatchObject({ cookie: 'sid=x', 'content-type': 'application/json; charset=utf-8' });
    expect(last.headers['x-evil']).toBeUndefined();
    // `sid=x` is no valid session, so the server refuses. WebHttp must hand over that reply with
    // its status and body instead of rejecting.
    expect(reply.status).toBe(403);
    expect(JSON.parse(reply.body)).toMatchObject({ exc_type: 'PermissionError' });
  });

  it("fail with the relay's text for a header value that cannot be sent, sending nothing on", async () => {
    const before = demo.requests.length;
    const sent = inBrowser(app.url, () =>
      new WebHttp().request('GET', `${demo.url}/api/method/vantorel.api.general_api.dashboard_data`, { Cookie: 'sid=\u2603' }, null),
    );
    // The relay's 400 carries its reason as JSON, and WebHttp is expected to turn that text into
    // the message of the error it throws.
    await expect(sent).rejects.toEqual(new TransportError('A header value cannot be sent'));
    expect(demo.requests.length).toBe(before);
  });
});
