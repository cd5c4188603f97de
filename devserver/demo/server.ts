import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { BodyTooLargeError, readBody } from '../read_body';
import { badRequest, requestTarget } from '../request_target';
import { serveDemoFile } from './files';
import { operations } from './operations/index';
import type { OperationContext } from './operation';
import { SessionBook } from './sessions';
import { requestLog, type ReceivedRequest } from './request_log';
import { seedDemoData, type DemoData } from './seed';
import { realClock, type DemoClock } from './clock';

/** How a test makes an operation misbehave. */
export type Fault =
  | { kind: 'status'; status: number; body?: string }
  | { kind: 'body'; body: string; contentType?: string }
  | { kind: 'json'; value: unknown; contentType?: string; headers?: Record<string, string | string[]> }
  | { kind: 'hang' }
  | { kind: 'drop' }
  /** Carries the operation out, then closes the connection without answering. */
  | { kind: 'dropAfterApplying' }
  /** Carries the operation out, then answers with this status, as a gateway whose server answered too late. */
  | { kind: 'statusAfterApplying'; status: number };

export interface DemoServer {
  url: string;
  /** The books as they stand; `reset` puts new ones in place. */
  readonly data: DemoData;
  /** The newest requests received (a bounded log), oldest first. */
  readonly requests: ReceivedRequest[];
  /** Requests received and not yet answered or abandoned by their client. */
  openRequests(): number;
  /** Makes the operation fail this way, for the next `times` requests (every request when omitted). */
  fail(operation: string, fault: Fault, times?: number): void;
  clearFaults(): void;
  /** The server's clock: what it seeds for and stamps with. */
  now: DemoClock;
  /** Back to a freshly seeded society, as a server started without `data`: no sessions, requests or faults. */
  reset(): void;
  close(): Promise<void>;
}

const methodPrefix = '/api/method/';
/** What the app's relay forwards at most (a save with full-size receipt photos), with room for its headers. */
const maxBody = 65 * 1024 * 1024;

/**
 * Takes the sid value out of a Cookie header: "a=1; sid=abc" gives "abc", while "xsid=abc" does
 * not match because the name must follow the start or a semicolon. An empty sid comes back as an
 * empty string, which the handler treats as no session.
 */
function cookieSid(header: string | undefined): string | null {
  const match = /(?:^|;\s*)sid=([^;]*)/.exec(header ?? '');
  return match ? match[1] : null;
}

function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  contentType = 'application/json; charset=utf-8',
  headers: Record<string, string | string[]> = {},
) {
  res.writeHead(status, { 'Content-Type': contentType, ...headers });
  // A string goes out exactly as given, which lets faults send HTML or broken JSON; anything else
  // is serialised.
  res.end(typeof value === 'string' ? value : JSON.stringify(value));
}

export interface DemoServerOptions {
  port?: number;
  host?: string;
  /** The books to serve; a society seeded for the clock's moment when absent. */
  data?: DemoData;
  /** The real clock unless given. */
  now?: DemoClock;
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const now = options.now ?? realClock;
  let data = options.data ?? seedDemoData(now());
  const sessions = new SessionBook();
  const log = requestLog();
  const faults = new Map<string, { fault: Fault; times: number }>();
  const sockets = new Set<Socket>();

  let open = 0;

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = requestTarget(req.url);
    if (!url) return badRequest(res);
    let body: string;
    try {
      body = await readBody(req, maxBody);
    } catch (error) {
      if (error instanceof BodyTooLargeError) sendJson(res, 413, { exc_type: 'RequestTooLarge' });
      return;
    }
    if (serveDemoFile(res, data, req.method ?? 'GET', url.pathname)) return;
    if (!url.pathname.startsWith(methodPrefix)) return sendJson(res, 404, { exc_type: 'DoesNotExistError', message: 'Not found' });
    const method = url.pathname.slice(methodPrefix.length);
    const short = method.slice(method.lastIndexOf('.') + 1);
    log.record({
      method: req.method ?? 'GET',
      operation: short,
      query: Object.fromEntries(url.searchParams),
      headers: { ...req.headers },
      body,
    });

    const planned = faults.get(short);
    if (planned) {
      if (planned.times !== Infinity) {
        planned.times -= 1;
        if (planned.times <= 0) faults.delete(short);
      }
      const f = planned.fault;
      switch (f.kind) {
        case 'status':
          return sendJson(res, f.status, f.body ?? '<html><body>Internal Server Error</body></html>', 'text/html; charset=utf-8');
        case 'body':
          return sendJson(res, 200, f.body, f.contentType ?? 'application/json');
        case 'json':
          return sendJson(res, 200, JSON.stringify(f.value), f.contentType ?? 'application/json; charset=utf-8', f.headers);
        case 'hang':
          return;
        case 'drop':
          req.socket.destroy();
          return;
        case 'dropAfterApplying':
        case 'statusAfterApplying':
          break;
      }
    }

    const operation = operations[method];
    if (!operation) return sendJson(res, 404, { exc_type: 'DoesNotExistError', message: `No method ${method}` });
    if (req.method !== operation.method) return sendJson(res, 405, { exc_type: 'MethodNotAllowed' });
    const sessionId = cookieSid(req.headers.cookie);
    const email = sessionId ? sessions.get(sessionId) : undefined;
    const user = email ? (data.users.find((u) => u.email === email) ?? null) : null;
    if (operation.requiresSession !== false && !user) {
      return sendJson(res, 403, { exc_type: 'PermissionError', message: 'Not permitted: session expired or missing' });
    }
    let parsed: unknown = null;
    try {
      parsed = body ? JSON.parse(body) : null;
    } catch {
      parsed = null;
    }
    const ctx: OperationContext = {
      method: req.method ?? 'GET',
      query: url.searchParams,
      body: parsed,
      headers: req.headers,
      user,
      sessionId,
      data,
      sessions,
      now: now(),
    };
    try {
      const result = operation.handle(ctx);
      if (planned?.fault.kind === 'dropAfterApplying') return void req.socket.destroy();
      if (planned?.fault.kind === 'statusAfterApplying') {
        return sendJson(res, planned.fault.status, '<html><body>Bad Gateway</body></html>', 'text/html; charset=utf-8');
      }
      sendJson(res, result.status ?? 200, result.body, undefined, result.headers);
    } catch (error) {
      sendJson(res, 500, { exc_type: 'ServerError', exception: error instanceof Error ? error.message : String(error) });
    }
  }

  const server: Server = createServer((req, res) => {
    open += 1;
    res.on('close', () => (open -= 1));
    handle(req, res).catch(() => {
      if (!res.headersSent) sendJson(res, 500, { exc_type: 'ServerError' });
      else res.destroy();
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, host, resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    get data() {
      return data;
    },
    requests: log.entries,
    openRequests: () => open,
    fail(operation, fault, times = Infinity) {
      faults.set(operation, { fault, times });
    },
    clearFaults() {
      faults.clear();
    },
    now,
    reset() {
      data = seedDemoData(now());
      sessions.clear();
      log.entries.length = 0;
      faults.clear();
    },
    close() {
      for (const s of sockets) s.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
