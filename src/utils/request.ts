import { platform } from '../platform/platform';
import { sendHttp, type HttpMethod, type HttpReply } from '../platform/http';
import { StaticValues } from './StaticValues';

/** The result of every request that does not return records. */
export interface StatusResult {
  status: 'Success' | 'Error';
  msg: unknown;
}

/** A read that failed; its message is the text the screen shows. */
export class RequestFailure extends Error {
  override name = 'RequestFailure';
}

export const methodPath = '/method/vantorel.api.general_api.';

/** The URL of an operation (with any query already appended) under the current record's API base. */
export function methodUrl(operation: string): string {
  return `${StaticValues.loginModel.apiUrl}${methodPath}${operation}`;
}

/** The session cookie and the JSON content type. */
export function sessionHeaders(): Record<string, string> {
  return { Cookie: `sid=${StaticValues.loginModel.sessionId}`, 'Content-Type': 'application/json' };
}

/** The message of what failed; the message of its cause when its own is empty. */
export function failureText(error: unknown): string {
  if (error instanceof Error) {
    if (error.message) return error.message;
    const cause = error.cause;
    if (cause instanceof Error && cause.message) return cause.message;
    return error.name || 'Unknown error';
  }
  return typeof error === 'string' && error ? error : 'Unknown error';
}

/** Sends one request through the platform, logging its start without body or headers. */
export function sendRequest(method: HttpMethod, url: string, headers: Record<string, string>, body: string | null): Promise<HttpReply> {
  console.log(` -- [API hit start] -- ${operationName(url)}`);
  return sendHttp(platform().http, method, url, headers, body);
}

function operationName(url: string): string {
  const path = url.split('?')[0];
  return path.slice(path.lastIndexOf('.') + 1);
}

/** The JSON object of a reply; throws RequestFailure for anything else. */
export function replyObject(reply: HttpReply): Record<string, unknown> {
  let decoded: unknown;
  try {
    decoded = JSON.parse(reply.body);
  } catch (error) {
    throw new RequestFailure(`FormatException: ${failureText(error)}`);
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new RequestFailure('FormatException: the reply is not a JSON object');
  }
  return decoded as Record<string, unknown>;
}

/** The reply's "message" member, which must be present. */
export function replyMessage(reply: HttpReply): unknown {
  const object = replyObject(reply);
  if (!('message' in object)) throw new RequestFailure('The reply has no "message"');
  return object.message;
}

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** "statusCode" counts only as the JSON number 1. */
export function isSuccessCode(message: unknown): boolean {
  return asRecord(message).statusCode === 1;
}

/** Everything a successful reply offers to an operation that names its own payload. */
export interface ReplyParts {
  message: Record<string, unknown>;
  object: Record<string, unknown>;
  text: string;
}

function statusResultOf(reply: HttpReply, payload: ((parts: ReplyParts) => unknown) | undefined): StatusResult {
  const message = replyMessage(reply);
  const parts = { message: asRecord(message), object: replyObject(reply), text: reply.body };
  if (isSuccessCode(message)) {
    return { status: 'Success', msg: payload ? payload(parts) : parts.message.successMessage };
  }
  return { status: 'Error', msg: parts.message.errorMessage ?? null };
}

interface RequestOptions {
  method: HttpMethod;
  /** JSON text of the body, or null for none. */
  body?: string | null;
}

interface ReadOptions extends RequestOptions {
  /** The console tag; null writes no line. */
  tag: string | null;
  /** The failure text when the status is not 200. */
  non200Text: string;
}

async function logAndRaise<T>(tag: string | null, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    const text = failureText(error);
    if (tag !== null) console.log(`${tag}${text}`);
    throw new RequestFailure(text);
  }
}

/** A list read: succeeds on status 200 alone; each element of "message" becomes a record. */
export function readList<T>(operation: string, options: ReadOptions & { parse: (element: unknown) => T }): Promise<T[]> {
  return logAndRaise(options.tag, async () => {
    const reply = await sendRequest(options.method, methodUrl(operation), sessionHeaders(), options.body ?? null);
    if (reply.status !== 200) throw new RequestFailure(options.non200Text);
    const message = replyMessage(reply);
    if (!Array.isArray(message)) throw new RequestFailure('TypeError: "message" is not a list');
    return message.map(options.parse);
  });
}

/** A read judged by "statusCode": a result, or a failure carrying its text. */
export function readStatus(operation: string, options: ReadOptions & { payload?: (parts: ReplyParts) => unknown }): Promise<StatusResult> {
  return logAndRaise(options.tag, async () => {
    const reply = await sendRequest(options.method, methodUrl(operation), sessionHeaders(), options.body ?? null);
    if (reply.status !== 200) throw new RequestFailure(options.non200Text);
    return statusResultOf(reply, options.payload);
  });
}

interface WriteOptions extends RequestOptions {
  /** Text of the result when the transport fails or the reply cannot be read; the failure text when absent. */
  transportText?: string;
  /** The result when the status is not 200; "Problem." when absent. */
  non200Result?: StatusResult;
  payload?: (parts: ReplyParts) => unknown;
}

/** A write: never raises, always ends in a result. */
export async function write(operation: string, options: WriteOptions): Promise<StatusResult> {
  try {
    const reply = await sendRequest(options.method, methodUrl(operation), sessionHeaders(), options.body ?? null);
    if (reply.status !== 200) return options.non200Result ?? { status: 'Error', msg: 'Problem.' };
    return statusResultOf(reply, options.payload);
  } catch (error) {
    return { status: 'Error', msg: options.transportText ?? failureText(error) };
  }
}

/** The JSON body {"data": fields}. */
export function dataBody(fields: unknown): string {
  return JSON.stringify({ data: fields });
}
