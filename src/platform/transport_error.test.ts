// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorException } from '@capacitor/core';
import { sendHttp } from './http';
import { relayNotSentHeader, WebHttp } from './http.web';
import { nativeHttpFailure } from './native_http_failure';
import { networkFailure, NoAnswerError, TransportError } from './transport_error';

type Outcome = 'failed' | 'unknown';
/**
 * The subclass has to be the one tested: a NoAnswerError is a TransportError too, so a check for
 * the base class would call both outcomes failed.
 */
const outcomeOf = (error: TransportError): Outcome => (error instanceof NoAnswerError ? 'unknown' : 'failed');

describe('socket failures', () => {
  // Text and outcome are decided apart: ETIMEDOUT and UND_ERR_CONNECT_TIMEOUT share the text
  // "Connection timed out", but only the second is known to happen before anything is sent, so
  // only it is failed.
  it.each<[string | undefined, Outcome, string]>([
    ['ECONNREFUSED', 'failed', 'Connection refused'],
    ['ENOTFOUND', 'failed', "Failed host lookup: 'society.test'"],
    ['EAI_AGAIN', 'failed', "Failed host lookup: 'society.test'"],
    ['ENETUNREACH', 'failed', 'Connection failed (Network is unreachable)'],
    ['EHOSTUNREACH', 'failed', 'Connection failed (Network is unreachable)'],
    ['UND_ERR_CONNECT_TIMEOUT', 'failed', 'Connection timed out'],
    ['UND_ERR_SOCKET', 'unknown', 'other side closed'],
    ['ECONNRESET', 'unknown', 'Connection reset by peer'],
    ['EPIPE', 'unknown', 'other side closed'],
    ['ETIMEDOUT', 'unknown', 'Connection timed out'],
    [undefined, 'unknown', 'other side closed'],
  ])('%s: %s, %j', (code, outcome, text) => {
    // The last argument is the fallback text; it shows up just for UND_ERR_SOCKET, EPIPE and the
    // missing code, which have no text of their own.
    const failure = networkFailure(code, 'society.test', 'other side closed');
    expect([outcomeOf(failure), failure.message]).toEqual([outcome, text]);
  });
});

describe('native HTTP failures', () => {
  // The iOS rows share one code, so only the message can tell them apart. The offline error in
  // German therefore comes out as unknown while its English text is failed: a text that is not
  // recognised must count as possibly sent.
  it.each<[string, string | undefined, string, Outcome]>([
    [
      'Android, host not found',
      'UnknownHostException',
      'Unable to resolve host "society.test": No address associated with hostname',
      'failed',
    ],
    ['Android, refused', 'ConnectException', 'Failed to connect to society.test/10.0.2.2:443', 'failed'],
    ['Android, no route', 'NoRouteToHostException', 'No route to host', 'failed'],
    ['Android, a bad address', 'MalformedURLException', 'no protocol: society', 'failed'],
    ['Android, reset', 'SocketException', 'Connection reset', 'unknown'],
    ['Android, closed mid-reply', 'ProtocolException', 'unexpected end of stream', 'unknown'],
    ['Android, read timed out', 'SocketTimeoutException', 'timeout', 'unknown'],
    ['Android, plain input failure', 'IOException', 'closed', 'unknown'],
    ['iOS, offline', 'NSURLErrorDomain', 'The Internet connection appears to be offline.', 'failed'],
    ['iOS, host not found', 'NSURLErrorDomain', 'A server with the specified hostname could not be found.', 'failed'],
    ['iOS, refused', 'NSURLErrorDomain', 'Could not connect to the server.', 'failed'],
    ['iOS, connection lost', 'NSURLErrorDomain', 'The network connection was lost.', 'unknown'],
    ['iOS, timed out', 'NSURLErrorDomain', 'The request timed out.', 'unknown'],
    ['iOS, offline in another language', 'NSURLErrorDomain', 'Die Internetverbindung scheint offline zu sein.', 'unknown'],
    ['no code', undefined, 'Failed to execute request', 'unknown'],
  ])('%s: %s', (_, code, message, outcome) => {
    // The cast lets platform exception names through the narrower code type of the Capacitor
    // constructor.
    const failure = nativeHttpFailure(new CapacitorException(message, code as never));
    expect([outcomeOf(failure), failure.message]).toEqual([outcome, message]);
  });

  it('gives a rejection without a text the plain failure text, as one that may have gone out', () => {
    // A promise may reject with no value at all; the mapping must still return an error with a
    // text.
    const failure = nativeHttpFailure(undefined);
    expect([outcomeOf(failure), failure.message]).toEqual(['unknown', 'Connection failed']);
  });
});

describe('relay failures in the browser', () => {
  afterEach(() => vi.unstubAllGlobals());

  // The body is sent as JSON, so the empty string of the crash row arrives as a pair of quotes:
  // valid JSON, but without an error text to show, hence "Connection failed".
  const relayAnswer = (status: number, body: unknown, headers: Record<string, string> = {}) =>
    vi.stubGlobal('fetch', async () => new Response(JSON.stringify(body), { status, headers }));
  // Turns the rejection into a value. A request that unexpectedly succeeds gives null, which then
  // fails the instance check instead of passing unnoticed.
  const failureOf = (run: () => Promise<unknown>) =>
    run().then(
      () => null,
      (error: TransportError) => error,
    );
  const request = () => new WebHttp().request('POST', 'http://society.test/api/method/x', {}, '{}');

  // The not-sent header separates the outcomes: 503 and 413 carry it and are failed, while 502,
  // 504 and 500 come without it and are unknown.
  it.each<[string, () => void, Outcome, string]>([
    [
      'a refused connection',
      () => relayAnswer(503, { error: 'Connection refused' }, { [relayNotSentHeader]: '1' }),
      'failed',
      'Connection refused',
    ],
    [
      'a refusal of the relay',
      () => relayAnswer(413, { error: 'The request is larger than 64 MiB' }, { [relayNotSentHeader]: '1' }),
      'failed',
      'The request is larger than 64 MiB',
    ],
    ['a connection dropped after sending', () => relayAnswer(502, { error: 'other side closed' }), 'unknown', 'other side closed'],
    ['the relay timed out', () => relayAnswer(504, { error: 'Connection timed out' }), 'unknown', 'Connection timed out'],
    ['a crash of the app server', () => relayAnswer(500, ''), 'unknown', 'Connection failed'],
    [
      'the relay connection gone',
      () => vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch'))),
      'unknown',
      'Connection failed',
    ],
    [
      'a browser that is offline',
      () => {
        // A rejected fetch alone gives unknown in the row above, so the failed outcome here has to
        // come from the browser being offline.
        vi.stubGlobal('navigator', { onLine: false });
        vi.stubGlobal('fetch', () => Promise.reject(new Error('nothing may be fetched offline')));
      },
      'failed',
      'Connection failed',
    ],
  ])('%s: %s', async (_, answer, outcome, text) => {
    // The stubs are put in place here, not while the table is built, because they are removed
    // again after each test.
    answer();
    const failure = await failureOf(request);
    expect(failure).toBeInstanceOf(TransportError);
    expect([outcomeOf(failure!), failure!.message]).toEqual([outcome, text]);
  });
});

describe('sendHttp', () => {
  it('keeps a classified failure, and takes one it cannot classify as one that may have gone out', async () => {
    const failing = (error: unknown) => ({ request: () => Promise.reject(error) });
    const refused = new TransportError('Connection refused');
    // Compares by identity: an error already classified must come through as the same object, not
    // wrapped or rebuilt.
    await expect(sendHttp(failing(refused), 'POST', 'http://x/', {}, '{}')).rejects.toBe(refused);
    const unclassified = await sendHttp(failing(new Error('stream ended')), 'POST', 'http://x/', {}, '{}').catch((e: unknown) => e);
    // An ordinary Error keeps its message but becomes a NoAnswerError, since nothing proves that
    // the request stayed unsent.
    expect(unclassified).toEqual(new NoAnswerError('stream ended'));
    // The class is checked on its own because it is what tells a possibly sent request from an
    // unsent one.
    expect(unclassified).toBeInstanceOf(NoAnswerError);
  });
});
