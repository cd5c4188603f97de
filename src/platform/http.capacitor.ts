/*
 * Sends requests through Capacitor's native HTTP and shapes the answer into an HttpReply. The
 * headers are lower-cased first, because the body is decoded by the content type found among them.
 */
import { CapacitorHttp } from '@capacitor/core';
import type { Http, HttpMethod, HttpReply } from './http';
import { base64ToBytes, decodeBody, lowerCaseHeaders } from './http_body';
import { nativeHttpFailure } from './native_http_failure';

/** Native HTTP: may send "Cookie" and read "set-cookie". */
export class CapacitorHttpClient implements Http {
  async request(method: HttpMethod, url: string, headers: Record<string, string>, body: string | null): Promise<HttpReply> {
    try {
      const reply = await CapacitorHttp.request({
        method,
        url,
        headers,
        data: body ?? undefined,
        responseType: 'arraybuffer',
      });
      const replyHeaders = lowerCaseHeaders(Object.entries(reply.headers as Record<string, string | string[]>));
      // An arraybuffer body arrives from native code as base64 text; data of another type is read
      // as an empty body.
      const data = typeof reply.data === 'string' ? base64ToBytes(reply.data) : new Uint8Array();
      return { status: reply.status, headers: replyHeaders, body: decodeBody(data, replyHeaders['content-type']) };
    } catch (error) {
      // An error from decoding the reply lands here too, and becomes a NoAnswerError unless its
      // code or text is a listed one.
      throw nativeHttpFailure(error);
    }
  }
}
