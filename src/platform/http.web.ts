import type { Http, HttpMethod, HttpReply } from './http';
import { base64ToBytes, decodeBody } from './http_body';
import { NoAnswerError, TransportError } from './transport_error';

/** Path of the local app server's relay; the browser cannot send "Cookie" or read "set-cookie" itself. */
export const relayPath = '/__relay';

export interface RelayReply {
  status: number;
  headers: Record<string, string>;
  bodyBase64: string;
}

export class WebHttp implements Http {
  async request(method: HttpMethod, url: string, headers: Record<string, string>, body: string | null): Promise<HttpReply> {
    let response: Response;
    try {
      response = await fetch(relayPath, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ method, url, headers, body }),
      });
    } catch {
      throw new TransportError('Connection failed');
    }
    // The relay's own wait for the server ran out: the request may still have been acted on.
    if (response.status === 504) throw new NoAnswerError();
    const relayed = (await response.json().catch(() => null)) as (RelayReply & { error?: string }) | null;
    if (!response.ok || relayed === null || typeof relayed.status !== 'number') {
      throw new TransportError(relayed?.error ?? 'Connection failed');
    }
    return {
      status: relayed.status,
      headers: relayed.headers,
      body: decodeBody(base64ToBytes(relayed.bodyBase64), relayed.headers['content-type']),
    };
  }
}
