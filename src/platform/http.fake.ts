/*
 * Two Http implementations for tests: one goes over the network with fetch, the other gets each
 * answer from a function. Both give replies in the HttpReply form, so the request code runs over
 * either without change.
 */
import type { Http, HttpMethod, HttpReply } from './http';
import { decodeBody, lowerCaseHeaders } from './http_body';
import { networkFailure } from './transport_error';

/**
 * One request as ScriptedHttp received it; headers is the caller's own object, not a copy.
 */
export interface RecordedRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  body: string | null;
}

/** Node's own fetch, straight to a server: what integration tests run the request code over. */
export class FetchHttp implements Http {
  async request(method: HttpMethod, url: string, headers: Record<string, string>, body: string | null): Promise<HttpReply> {
    let response: Response;
    try {
      response = await fetch(url, { method, headers, body: body ?? undefined });
    } catch (error) {
      // Node's fetch rejects with a general error and keeps the system code, such as ECONNREFUSED,
      // in its cause.
      const cause = (error as { cause?: { code?: string; message?: string } }).cause;
      throw networkFailure(cause?.code, new URL(url).hostname, cause?.message ?? '');
    }
    const headerMap = lowerCaseHeaders(response.headers.entries());
    const setCookies = response.headers.getSetCookie();
    // Two cookies a=1 and b=2 become the one text "a=1, b=2", the joined form HttpReply asks for.
    if (setCookies.length > 0) headerMap['set-cookie'] = setCookies.join(', ');
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, headers: headerMap, body: decodeBody(bytes, headerMap['content-type']) };
  }
}

/**
 * An Error is thrown as it is; a function is called to make the reply, so it can delay it or
 * reject.
 */
export type ScriptedAnswer = HttpReply | Error | (() => Promise<HttpReply>);

/** Answers from a script, for unit tests; records every request. */
export class ScriptedHttp implements Http {
  readonly requests: RecordedRequest[] = [];

  constructor(private readonly answer: (request: RecordedRequest) => ScriptedAnswer) {}

  async request(method: HttpMethod, url: string, headers: Record<string, string>, body: string | null): Promise<HttpReply> {
    const request = { method, url, headers, body };
    // Recorded before the script runs, so a request that ends in an error is listed too.
    this.requests.push(request);
    const answer = this.answer(request);
    if (answer instanceof Error) throw answer;
    return typeof answer === 'function' ? answer() : answer;
  }
}

/** A JSON reply as a server would send it. */
export function jsonReply(value: unknown, status = 200, headers: Record<string, string> = {}): HttpReply {
  // The given headers are spread last, so a lower-case content-type among them replaces the JSON
  // one.
  return { status, headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(value) };
}
