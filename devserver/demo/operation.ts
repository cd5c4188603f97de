import type { IncomingHttpHeaders } from 'node:http';
import { isJsonObject } from '../../src/models/map_fields';
import type { DemoData, DemoUser } from './seed';

export interface OperationContext {
  method: string;
  query: URLSearchParams;
  /** The parsed JSON body, or null when there is none or it is not JSON. */
  body: unknown;
  headers: IncomingHttpHeaders;
  /** The logged-in user of the request's "sid" cookie. */
  user: DemoUser | null;
  sessionId: string | null;
  data: DemoData;
  sessions: Map<string, string>;
  /** The moment the request arrived, by the server's clock. */
  now: Date;
}

export interface OperationResult {
  status?: number;
  body: unknown;
  headers?: Record<string, string | string[]>;
}

export interface Operation {
  method: 'GET' | 'POST';
  /** False only for the login. */
  requiresSession?: boolean;
  handle(ctx: OperationContext): OperationResult;
}

/** The "data" object of a POST body, or an empty object. */
export function dataOf(body: unknown): Record<string, unknown> {
  const data = (body as { data?: unknown } | null)?.data;
  return isJsonObject(data) ? data : {};
}

export const generalApi = (name: string) => `vantorel.api.general_api.${name}`;
