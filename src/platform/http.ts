import { NoAnswerError, TransportError } from './transport_error';

export type HttpMethod = 'GET' | 'POST';

export interface HttpReply {
  status: number;
  /** Lower-case names; several values of one header joined by ", ". */
  headers: Record<string, string>;
  /** Decoded by the charset of the content type. */
  body: string;
}

/**
 * One HTTP exchange; rejects with TransportError when no reply could be had: a NoAnswerError unless
 * the request certainly never went out.
 */
export interface Http {
  request(method: HttpMethod, url: string, headers: Record<string, string>, body: string | null): Promise<HttpReply>;
}

let requestTimeoutMs = 60_000;

/** Changes how long a request may wait for its answer (tests shorten it). */
export function setRequestTimeout(ms: number): void {
  requestTimeoutMs = ms;
}

/**
 * Sends through an implementation: a JSON body's content type gets its charset,
 * and a request with no answer in time fails as one that may have been acted on.
 */
export function sendHttp(
  http: Http,
  method: HttpMethod,
  url: string,
  headers: Record<string, string>,
  body: string | null,
): Promise<HttpReply> {
  const timeoutMs = requestTimeoutMs;
  const sent: Record<string, string> = { ...headers };
  const type = sent['Content-Type'];
  if (body !== null && type !== undefined && !/charset=/i.test(type)) sent['Content-Type'] = `${type}; charset=utf-8`;
  return new Promise<HttpReply>((resolve, reject) => {
    const timer = setTimeout(() => reject(new NoAnswerError()), timeoutMs);
    http.request(method, url, sent, body).then(
      (reply) => {
        clearTimeout(timer);
        resolve(reply);
      },
      (error: unknown) => {
        clearTimeout(timer);
        // A failure the implementation did not classify may have come after sending.
        reject(error instanceof TransportError ? error : new NoAnswerError(error instanceof Error ? error.message : String(error)));
      },
    );
  });
}
