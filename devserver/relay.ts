import type { IncomingMessage, ServerResponse } from 'node:http';
import { isJsonObject } from '../src/models/map_fields';
import { relayNotSentHeader, relayRequestHeader } from '../src/platform/http.web';
import { networkFailure, NoAnswerError } from '../src/platform/transport_error';
import { BodyTooLargeError, readBodyBytes } from './read_body';
import { maxRequestBytes } from '../src/utils/request_limit';

const MiB = 1024 * 1024;
const allowedMethods = new Set(['GET', 'POST']);
const forwardedHeaders = new Set(['cookie', 'content-type', 'accept']);
const maxReplyBytes = 32 * MiB;
/** Shorter than the app's own wait, so the app always hears the relay's answer. */
const defaultUpstreamTimeoutMs = 55_000;

export interface RelayOptions {
  upstreamTimeoutMs?: number;
}

/** Where the relayed request goes; its body is the relay request's own body, as it came. */
interface RelayRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
}

function reply(res: ServerResponse, status: number, value: unknown, headers: Record<string, string> = {}) {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', ...headers });
  res.end(JSON.stringify(value));
}

/** A failure of a request the server certainly never received, so the app may call it failed. */
function refuse(res: ServerResponse, status: number, error: string) {
  reply(res, status, { error }, { [relayNotSentHeader]: '1' });
}

function parseRelayRequest(value: unknown): RelayRequest | null {
  if (!isJsonObject(value)) return null;
  const v = value;
  if (typeof v.method !== 'string' || typeof v.url !== 'string') return null;
  const headers: Record<string, string> = {};
  if (isJsonObject(v.headers)) {
    for (const [k, h] of Object.entries(v.headers)) {
      if (typeof h === 'string' && forwardedHeaders.has(k.toLowerCase())) headers[k] = h;
    }
  }
  return { method: v.method, url: v.url, headers };
}

/** The relay answers only same-machine pages of this app server. */
function fromLoopbackPage(req: IncomingMessage): boolean {
  const hostName = (req.headers.host ?? '').replace(/:\d+$/, '').replace(/^\[|\]$/g, '');
  const loopback = ['127.0.0.1', 'localhost', '::1'];
  if (!loopback.includes(hostName)) return false;
  const origin = req.headers.origin;
  return origin === undefined || origin === `http://${req.headers.host}`;
}

/** Whether an HTTP request can carry these header values (no CR, LF or NUL, nothing past Latin-1). */
function sendableHeaders(headers: Record<string, string>): boolean {
  try {
    new Headers(headers);
    return true;
  } catch {
    return false;
  }
}

class ReplyTooLargeError extends Error {}

/** The reply's bytes, refused as soon as they pass the limit instead of being held. */
async function readReply(upstream: Response): Promise<Buffer> {
  const declared = Number(upstream.headers.get('content-length') ?? NaN);
  if (declared > maxReplyBytes) {
    await upstream.body?.cancel();
    throw new ReplyTooLargeError();
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  if (!upstream.body) return Buffer.alloc(0);
  const reader = upstream.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > maxReplyBytes) {
      await reader.cancel();
      throw new ReplyTooLargeError();
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks);
}

/** The target of the relay request, from its percent-encoded JSON header. */
function readRelayRequest(req: IncomingMessage): RelayRequest | null {
  const header = req.headers[relayRequestHeader.toLowerCase()];
  if (typeof header !== 'string') return null;
  try {
    return parseRelayRequest(JSON.parse(decodeURIComponent(header)));
  } catch {
    return null;
  }
}

/**
 * Performs a request for the browser, which may neither send "Cookie" nor read "set-cookie",
 * and only towards the configured society server: the target is in the relay request's header,
 * the body is the relay request's own body, forwarded as it came. A reply that did not come in time is 504,
 * and one whose connection went is 502, so the app can tell that the server may still have acted on it;
 * what the server certainly never received carries the not-sent header.
 */
export async function handleRelay(
  req: IncomingMessage,
  res: ServerResponse,
  serverOrigin: string,
  options: RelayOptions = {},
): Promise<void> {
  if (req.method !== 'POST') return refuse(res, 405, 'The relay takes POST only');
  if (!fromLoopbackPage(req)) return refuse(res, 403, 'Refused');
  const request = readRelayRequest(req);
  if (!request || !allowedMethods.has(request.method)) return refuse(res, 400, 'Bad relay request');
  if (!sendableHeaders(request.headers)) return refuse(res, 400, 'A header value cannot be sent');
  let target: URL;
  try {
    target = new URL(request.url);
  } catch {
    return refuse(res, 400, 'Bad relay request');
  }
  if (target.origin !== serverOrigin || target.username || target.password) {
    return refuse(res, 403, 'The relay forwards only to the configured server');
  }
  let body: Buffer<ArrayBuffer>;
  try {
    body = await readBodyBytes(req, maxRequestBytes);
  } catch (error) {
    if (error instanceof BodyTooLargeError && !res.destroyed) refuse(res, 413, 'The request is larger than 64 MiB');
    return;
  }
  // A page that goes away (closed, reloaded, timed out) takes its upstream request with it.
  const gone = new AbortController();
  res.on('close', () => {
    if (!res.writableFinished) gone.abort();
  });
  const signal = AbortSignal.any([gone.signal, AbortSignal.timeout(options.upstreamTimeoutMs ?? defaultUpstreamTimeoutMs)]);
  try {
    const upstream = await fetch(target, {
      method: request.method,
      headers: request.headers,
      body: request.method === 'POST' ? body : undefined,
      redirect: 'manual',
      signal,
    });
    const headers: Record<string, string> = {};
    for (const [name, value] of upstream.headers.entries()) {
      if (name !== 'set-cookie') headers[name] = value;
    }
    const cookies = upstream.headers.getSetCookie();
    if (cookies.length > 0) headers['set-cookie'] = cookies.join(', ');
    const bytes = await readReply(upstream);
    reply(res, 200, { status: upstream.status, headers, bodyBase64: bytes.toString('base64') });
  } catch (error) {
    if (gone.signal.aborted) return;
    if (error instanceof ReplyTooLargeError) return reply(res, 502, { error: "The server's reply is larger than 32 MiB" });
    if ((error as { name?: string }).name === 'TimeoutError') return reply(res, 504, { error: 'Connection timed out' });
    const cause = (error as { cause?: { code?: string; message?: string } }).cause;
    const failure = networkFailure(cause?.code, target.hostname, cause?.message ?? '');
    // 502: the connection went after the request may have gone out; 503: the server was never reached.
    if (failure instanceof NoAnswerError) reply(res, 502, { error: failure.message });
    else refuse(res, 503, failure.message);
  }
}
