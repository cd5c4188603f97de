import { platform } from '../platform/platform';
import { sendHttp, type HttpMethod, type HttpReply } from '../platform/http';
import { NoAnswerError } from '../platform/transport_error';
import { isJsonObject, type JsonObject } from '../models/map_fields';
import { operationPath, queryString, type Operation } from './operations';
import { StaticValues } from './StaticValues';
import { kProblem } from './texts';

export type { Operation } from './operations';

/** The outcome of every request that does not return records: the parsed payload, or the error text when there is one. */
export type StatusResult<T = unknown> = { status: 'Success'; msg: T } | { status: 'Error'; msg: string | null };

/**
 * What a write ends with when it may have gone out and no answer came (timed out, connection dropped): it may
 * have been applied, and the text says what may have happened ("The message may have been sent").
 */
export const unknownOutcomeText = (unanswered: string) => `No answer from the server. ${unanswered}: check before trying again.`;

/** A read that failed; its message is the text the screen shows. */
export class RequestFailure extends Error {
  override name = 'RequestFailure';
}

/** The URL of an operation, its query percent-encoded, under the API base (the current record's unless named). */
export function methodUrl(operation: Operation, query?: Record<string, string>, apiUrl = StaticValues.loginModel.apiUrl): string {
  return `${apiUrl}${operationPath(operation)}${queryString(query)}`;
}

/** The session cookie (the current session's unless named) and the JSON content type. */
export function sessionHeaders(sessionId = StaticValues.loginModel.sessionId): Record<string, string> {
  return { Cookie: `sid=${sessionId}`, 'Content-Type': 'application/json' };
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

/** What a component does with a request that failed: writes its tag and the failure's text, and gives its error state of that text. */
export function loggedFailure<S>(tag: string, error: unknown, errorState: (text: string) => S): S {
  const text = failureText(error);
  console.log(`${tag}${text}`);
  return errorState(text);
}

/** Sends one request through the platform, marking its start (without body or headers) by the line given or the usual one. */
function sendRequest(
  method: HttpMethod,
  url: string,
  headers: Record<string, string>,
  body: string | null,
  started?: () => void,
): Promise<HttpReply> {
  if (started) started();
  else console.log(` -- [API hit start] -- ${operationName(url)}`);
  return sendHttp(platform().http, method, url, headers, body);
}

function operationName(url: string): string {
  const path = url.split('?')[0];
  return path.slice(path.lastIndexOf('.') + 1);
}

/** The JSON object of a reply; throws RequestFailure for anything else. */
function replyObject(reply: HttpReply): JsonObject {
  let decoded: unknown;
  try {
    decoded = JSON.parse(reply.body);
  } catch (error) {
    throw new RequestFailure(`FormatException: ${failureText(error)}`);
  }
  if (!isJsonObject(decoded)) throw new RequestFailure('FormatException: the reply is not a JSON object');
  return decoded;
}

function messageOf(object: JsonObject): unknown {
  if (!('message' in object)) throw new RequestFailure('The reply has no "message"');
  return object.message;
}

/** The reply's "message" member, which must be present. */
function replyMessage(reply: HttpReply): unknown {
  return messageOf(replyObject(reply));
}

function asRecord(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {};
}

/** "statusCode" counts only as the JSON number 1. */
function isSuccessCode(message: unknown): boolean {
  return asRecord(message).statusCode === 1;
}

/** Everything a successful reply offers to an operation that names its own payload. */
export interface ReplyParts {
  message: JsonObject;
  object: JsonObject;
  text: string;
}

/** Reads the success payload out of a reply; throwing makes the reply unreadable. */
export type Payload<T> = (parts: ReplyParts) => T;

/** The payload of most operations: "message"."successMessage" as sent. */
const successMessage: Payload<unknown> = (parts) => parts.message.successMessage;

export type ErrorResult = Extract<StatusResult, { status: 'Error' }>;

/** The result of a reply whose "statusCode" is not 1: its "errorMessage" when that is a text. */
function errorResultOf(message: unknown): ErrorResult {
  const text = asRecord(message).errorMessage;
  return { status: 'Error', msg: typeof text === 'string' ? text : null };
}

/** The outcome of a status-200 reply judged by "statusCode"; throws when the reply cannot be read. */
export function statusResultOf<T>(reply: HttpReply, payload: Payload<T>): StatusResult<T> {
  const object = replyObject(reply);
  const message = messageOf(object);
  const parts = { message: asRecord(message), object, text: reply.body };
  if (isSuccessCode(message)) return { status: 'Success', msg: payload(parts) };
  return errorResultOf(message);
}

interface RequestOptions {
  method: HttpMethod;
  /** Query parameters, percent-encoded when sent. */
  query?: Record<string, string>;
  /** JSON text of the body, or null for none. */
  body?: string | null;
  /** The API base; the current record's when absent. */
  apiUrl?: string;
  /** The headers; the current session's when absent. */
  headers?: Record<string, string>;
  /** Logs the request's start in place of the usual line. */
  started?: () => void;
}

interface ReadOptions extends RequestOptions {
  /** The console tag; null writes no line. */
  tag: string | null;
  /** The failure text when the status is not 200. */
  non200Text: string;
  /** Whether the failure's text starts with the tag, as the console line does. */
  tagged?: boolean;
  /** Put before the text of a failure of the request or of reading its reply (not of a status other than 200). */
  causePrefix?: string;
}

function send(operation: Operation, options: RequestOptions): Promise<HttpReply> {
  const { method, query, body, apiUrl, headers, started } = options;
  return sendRequest(method, methodUrl(operation, query, apiUrl), headers ?? sessionHeaders(), body ?? null, started);
}

/**
 * A read judged by status 200 alone: `parse` reads the reply; anything that fails writes the tag and
 * its text to the console and raises a failure with the text.
 */
export async function readReply<T>(operation: Operation, options: ReadOptions & { parse: (reply: HttpReply) => T }): Promise<T> {
  const { tag, tagged, causePrefix = '' } = options;
  let text: string;
  try {
    const reply = await send(operation, options);
    if (reply.status === 200) return options.parse(reply);
    text = options.non200Text;
  } catch (error) {
    text = `${causePrefix}${failureText(error)}`;
  }
  if (tag !== null) console.log(`${tag}${text}`);
  throw new RequestFailure(tag !== null && tagged ? `${tag}${text}` : text);
}

/** A read judged by status 200 alone whose "message" is read by `parse`. */
export function readMessage<T>(operation: Operation, options: ReadOptions & { parse: (message: unknown) => T }): Promise<T> {
  return readReply(operation, { ...options, parse: (reply) => options.parse(replyMessage(reply)) });
}

/** A list read: succeeds on status 200 alone; each element of "message" becomes a record. */
export function readList<T>(
  operation: Operation,
  options: ReadOptions & {
    parse: (element: unknown) => T;
    /** Told "message" before its elements are read. */ received?: (message: unknown) => void;
  },
): Promise<T[]> {
  return readMessage(operation, {
    ...options,
    parse: (message) => {
      options.received?.(message);
      if (!Array.isArray(message)) throw new RequestFailure('TypeError: "message" is not a list');
      return message.map(options.parse);
    },
  });
}

/** A read judged by "statusCode": a result, or a failure carrying its text. */
export function readStatus<T>(operation: Operation, options: ReadOptions & { payload: Payload<T> }): Promise<StatusResult<T>>;
export function readStatus(operation: Operation, options: ReadOptions): Promise<StatusResult>;
export function readStatus(operation: Operation, options: ReadOptions & { payload?: Payload<unknown> }): Promise<StatusResult> {
  return readReply(operation, { ...options, parse: (reply) => statusResultOf(reply, options.payload ?? successMessage) });
}

interface WriteOptions extends RequestOptions {
  /** What may have happened when no answer came, as the unknown-outcome text says it: "The payment may have been recorded". */
  unanswered: string;
  /** Text of the result when the transport fails or the reply cannot be read (or made from the failure text); the failure text when absent. */
  transportText?: string | ((failure: string) => string);
  /** Told the reply's HTTP status as soon as it arrives, before the reply is read. */
  replied?: (status: number) => void;
  /** Read first in a status-200 reply: a refusal's text it states outside "message", which wins over "statusCode". */
  refusal?: (object: JsonObject) => string | null;
}

/** A gateway's answer that the server behind it did not answer in time or dropped: it may have acted on the request. */
const gatewayStatuses: ReadonlySet<number> = new Set([502, 504]);

const unknownOutcome = ({ unanswered }: WriteOptions): ErrorResult => ({ status: 'Error', msg: unknownOutcomeText(unanswered) });

/**
 * A write: never raises, always ends in a result. One that may have gone out and got no answer (no reply
 * in time, a connection dropped, a gateway that passed it on answering 502 or 504) may have been applied,
 * so it ends with the unknown-outcome text of what it may have done, never with a failure text; only one that
 * certainly never went out says failed.
 */
export function write<T>(operation: Operation, options: WriteOptions & { payload: Payload<T> }): Promise<StatusResult<T>>;
export function write(operation: Operation, options: WriteOptions): Promise<StatusResult>;
export async function write(operation: Operation, options: WriteOptions & { payload?: Payload<unknown> }): Promise<StatusResult> {
  try {
    const reply = await send(operation, options);
    options.replied?.(reply.status);
    if (gatewayStatuses.has(reply.status)) return unknownOutcome(options);
    if (reply.status !== 200) return { status: 'Error', msg: kProblem };
    const refused = options.refusal?.(replyObject(reply));
    if (refused) return { status: 'Error', msg: refused };
    return statusResultOf(reply, options.payload ?? successMessage);
  } catch (error) {
    if (error instanceof NoAnswerError) return unknownOutcome(options);
    const text = failureText(error);
    const { transportText } = options;
    return { status: 'Error', msg: typeof transportText === 'function' ? transportText(text) : (transportText ?? text) };
  }
}

/** The JSON body {"data": fields}. */
export function dataBody(fields: unknown): string {
  return JSON.stringify({ data: fields });
}
