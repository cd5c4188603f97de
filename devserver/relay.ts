import type { IncomingMessage, ServerResponse } from 'node:http';
import { isJsonObject } from '../src/models/map_fields';
import { describeNetworkFailure } from '../src/platform/transport_error';
import { readBody } from './read_body';

const allowedMethods = new Set(['GET', 'POST']);
const forwardedHeaders = new Set(['cookie', 'content-type', 'accept']);
const maxRequest = 12 * 1024 * 1024;
const upstreamTimeoutMs = 65_000;

interface RelayRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
}

function reply(res: ServerResponse, status: number, value: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(value));
}

function parseRelayRequest(value: unknown): RelayRequest | null {
  if (!isJsonObject(value)) return null;
  const v = value;
  if (typeof v.method !== 'string' || typeof v.url !== 'string') return null;
  if (v.body !== null && v.body !== undefined && typeof v.body !== 'string') return null;
  const headers: Record<string, string> = {};
  if (isJsonObject(v.headers)) {
    for (const [k, h] of Object.entries(v.headers)) {
      if (typeof h === 'string' && forwardedHeaders.has(k.toLowerCase())) headers[k] = h;
    }
  }
  return { method: v.method, url: v.url, headers, body: (v.body as string | null | undefined) ?? null };
}

/** The relay answers only same-machine pages of this app server. */
function fromLoopbackPage(req: IncomingMessage): boolean {
  const hostName = (req.headers.host ?? '').replace(/:\d+$/, '').replace(/^\[|\]$/g, '');
  const loopback = ['127.0.0.1', 'localhost', '::1'];
  if (!loopback.includes(hostName)) return false;
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  try {
    return origin === `http://${req.headers.host}`;
  } catch {
    return false;
  }
}

/**
 * Performs a request for the browser, which may neither send "Cookie" nor read "set-cookie",
 * and only towards the configured society server.
 */
export async function handleRelay(req: IncomingMessage, res: ServerResponse, serverOrigin: string): Promise<void> {
  if (req.method !== 'POST') return reply(res, 405, { error: 'The relay takes POST only' });
  if (!fromLoopbackPage(req)) return reply(res, 403, { error: 'Refused' });
  let request: RelayRequest | null;
  try {
    request = parseRelayRequest(JSON.parse(await readBody(req, maxRequest)));
  } catch {
    request = null;
  }
  if (!request || !allowedMethods.has(request.method)) return reply(res, 400, { error: 'Bad relay request' });
  let target: URL;
  try {
    target = new URL(request.url);
  } catch {
    return reply(res, 400, { error: 'Bad relay request' });
  }
  if (target.origin !== serverOrigin || target.username || target.password) {
    return reply(res, 403, { error: 'The relay forwards only to the configured server' });
  }
  try {
    const upstream = await fetch(target, {
      method: request.method,
      headers: request.headers,
      body: request.method === 'POST' ? (request.body ?? undefined) : undefined,
      redirect: 'manual',
      signal: AbortSignal.timeout(upstreamTimeoutMs),
    });
    const headers: Record<string, string> = {};
    for (const [name, value] of upstream.headers.entries()) {
      if (name !== 'set-cookie') headers[name] = value;
    }
    const cookies = upstream.headers.getSetCookie();
    if (cookies.length > 0) headers['set-cookie'] = cookies.join(', ');
    const bytes = Buffer.from(await upstream.arrayBuffer());
    reply(res, 200, { status: upstream.status, headers, bodyBase64: bytes.toString('base64') });
  } catch (error) {
    const cause = (error as { cause?: { code?: string; message?: string }; name?: string }).cause;
    const timedOut = (error as { name?: string }).name === 'TimeoutError';
    const text = timedOut ? 'Connection timed out' : describeNetworkFailure(cause?.code, target.hostname, cause?.message ?? '');
    reply(res, 502, { error: text });
  }
}
