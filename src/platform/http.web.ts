import type { Http, HttpMethod, HttpReply } from './http';
import { base64ToBytes, decodeBody } from './http_body';
import { NoAnswerError, TransportError } from './transport_error';
import { wait } from './wait';

/** Path of the local app server's relay; the browser cannot send "Cookie" or read "set-cookie" itself. */
export const relayPath = '/__relay';

/** Header of a relay request naming its target: percent-encoded JSON of a `RelayTarget`. */
export const relayRequestHeader = 'X-Relay-Request';

/** Header of a relay failure whose request the server certainly never received. */
export const relayNotSentHeader = 'X-Relay-Not-Sent';

export interface RelayTarget {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
}

export interface RelayReply {
  status: number;
  headers: Record<string, string>;
  bodyBase64: string;
}

/** Characters of a body encoded in one task: about 25 ms on a slow phone. */
export const bodySliceChars = 512 * 1024;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * The text's UTF-8 as a Blob, encoded natively one slice per task: a body of megabytes encoded at once
 * holds up the page for a quarter of a second. No slice ends inside a surrogate pair, so the bytes are
 * those of the whole text.
 */
export async function utf8Blob(text: string): Promise<Blob> {
  if (text.length <= bodySliceChars) return new Blob([text]);
  const slices: Blob[] = [];
  for (let start = 0; start < text.length;) {
    let end = Math.min(start + bodySliceChars, text.length);
    if (end < text.length && isHighSurrogate(text.charCodeAt(end - 1))) end -= 1;
    slices.push(new Blob([text.slice(start, end)]));
    start = end;
    await wait();
  }
  return new Blob(slices);
}

/** The relay request's header value for a target; any character survives the percent-encoding. */
export function relayRequestValue(target: RelayTarget): string {
  return encodeURIComponent(JSON.stringify(target));
}

export class WebHttp implements Http {
  async request(method: HttpMethod, url: string, headers: Record<string, string>, body: string | null): Promise<HttpReply> {
    // The body is the relay request's own body, as it is: the relay forwards its bytes.
    const relayBody = body === null ? undefined : await utf8Blob(body);
    // Offline, nothing goes out.
    if (globalThis.navigator?.onLine === false) throw new TransportError('Connection failed');
    let response: Response;
    try {
      response = await fetch(relayPath, {
        method: 'POST',
        headers: { 'Content-Type': 'application/octet-stream', [relayRequestHeader]: relayRequestValue({ method, url, headers }) },
        body: relayBody,
      });
    } catch {
      // The relay may have passed the request on before its connection went.
      throw new NoAnswerError('Connection failed');
    }
    // The relay's own wait for the server ran out: the request may still have been acted on.
    if (response.status === 504) throw new NoAnswerError();
    const relayed = (await response.json().catch(() => null)) as (RelayReply & { error?: string }) | null;
    if (!response.ok || relayed === null || typeof relayed.status !== 'number') {
      const text = relayed?.error ?? 'Connection failed';
      throw response.headers.has(relayNotSentHeader) ? new TransportError(text) : new NoAnswerError(text);
    }
    return {
      status: relayed.status,
      headers: relayed.headers,
      body: decodeBody(base64ToBytes(relayed.bodyBase64), relayed.headers['content-type']),
    };
  }
}
