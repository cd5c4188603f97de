import { relayPath, relayRequestHeader, relayRequestValue, type RelayReply } from '../src/platform/http.web';
import type { BenchFigure } from './figures';
import { within } from './limits';
import { startServers } from './servers';
import { dataAdmin } from '../tests/support/demo_users';

const requestTimeoutMs = 10_000;
const errorBudget = 0;
const throughputBudget = 0.7;
/** After a failure a client waits a little, so that a server that refuses at once is not hammered. */
const errorPauseMs = 100;

interface Client {
  appUrl: string;
  serverUrl: string;
}

/** How much of a reply's body a failure without a text of its own shows. */
const bodySliceChars = 120;

/**
 * Why a relayed reply is not a success (a 200 whose "message"."statusCode" is 1), or null for a success: the
 * server's "errorMessage", or else what came back, its status and the start of its body.
 */
export function replyFailure(operation: string, reply: RelayReply): string | null {
  const body = Buffer.from(reply.bodyBase64, 'base64').toString('utf8');
  let message: unknown;
  try {
    message = (JSON.parse(body) as { message?: unknown } | null)?.message;
  } catch {
    message = undefined;
  }
  const fields = typeof message === 'object' && message !== null ? (message as Record<string, unknown>) : {};
  if (reply.status === 200 && fields.statusCode === 1) return null;
  const text = fields.errorMessage;
  if (reply.status === 200 && typeof text === 'string' && text !== '') return `${operation}: ${text}`;
  const start = body.length > bodySliceChars ? `${body.slice(0, bodySliceChars)}…` : body;
  const answered = reply.status === 200 ? 'answered 200 with no error text' : `answered ${reply.status}`;
  return `${operation}: the server ${answered}: ${start || '(an empty body)'}`;
}

/** One request through the app server's relay, as the browser sends it; fails on anything but a 200 with "statusCode" 1. */
async function relayed(client: Client, method: 'GET' | 'POST', operation: string, cookie: string | null, body?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) };
  const url = `${client.serverUrl}/api/method/vantorel.api.general_api.${operation}`;
  const response = await fetch(`${client.appUrl}${relayPath}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/octet-stream', [relayRequestHeader]: relayRequestValue({ method, url, headers }) },
    body,
    signal: AbortSignal.timeout(requestTimeoutMs),
  });
  if (response.status !== 200) throw new Error(`${operation}: the relay answered ${response.status}`);
  const reply = (await response.json()) as RelayReply;
  const failure = replyFailure(operation, reply);
  if (failure !== null) throw new Error(failure);
  return reply.headers;
}

/** Login, the society's dashboard and one payment (of +100 and -100 by turns, so balances stay put). */
async function oneLoop(client: Client, flat: { flatNo: string; buildingId: string }, amount: string) {
  const headers = await relayed(client, 'POST', 'login', null, JSON.stringify({ usr: dataAdmin.email, pwd: dataAdmin.password }));
  // Accepts sid at the start or after a semicolon or comma, so it is found among several joined
  // cookies: "a=1, sid=abc; Path=/" gives abc. An empty value counts as no session.
  const sid = /(?:^|[;,]\s*)sid=([^;]*)/.exec(headers['set-cookie'] ?? '')?.[1];
  if (!sid) throw new Error('login: no session');
  const cookie = `sid=${sid}`;
  await relayed(client, 'GET', 'dashboard_data', cookie);
  const content = [{ ...flat, paidAmount: amount }];
  const save = { data: { content, latitude: 19.1136, longitude: 72.8697, network: 'wifi', device: 'bench' } };
  await relayed(client, 'POST', 'saveCollections', cookie, JSON.stringify(save));
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * The pass's clients (200 in the full one) doing login, dashboard and a payment through the relay for its time
 * (60 s): errors, and throughput at the end against the start.
 */
export const loadFigure: BenchFigure = async (ctx) => {
  const { clients, durationMs, windowMs } = ctx.pass.load;
  const perSecond = (count: number) => (count / (windowMs / 1000)).toFixed(0);
  const { demo, app, close } = await startServers({ now: ctx.clock });
  const flats = demo.data.buildings.flatMap((b) => b.flats.map((f) => ({ flatNo: f.flatno, buildingId: b.name })));
  const client: Client = { appUrl: app.url, serverUrl: demo.url };
  const finished: number[] = [];
  const errors = new Map<string, number>();
  const start = performance.now();
  const end = start + durationMs;
  try {
    const clientsDone = Promise.all(
      Array.from({ length: clients }, async (_, i) => {
        for (let turn = 0; performance.now() < end; turn += 1) {
          try {
            await oneLoop(client, flats[i % flats.length], turn % 2 === 0 ? '100' : '-100');
            finished.push(performance.now() - start);
          } catch (error) {
            const text = error instanceof Error ? error.message : String(error);
            errors.set(text, (errors.get(text) ?? 0) + 1);
            await pause(errorPauseMs);
          }
        }
      }),
    );
    // A loop started just before the end waits at most for its three requests.
    await within(clientsDone, "the load's clients did not stop", durationMs + 3 * requestTimeoutMs + errorPauseMs + 5_000);
  } finally {
    await close();
  }
  if (finished.length === 0) throw new Error(`no loop finished: ${[...errors.keys()].join('; ')}`);
  const first = finished.filter((t) => t < windowMs).length;
  const last = finished.filter((t) => t >= durationMs - windowMs && t < durationMs).length;
  const errorCount = [...errors.values()].reduce((a, b) => a + b, 0);
  const ratio = first === 0 ? 0 : last / first;
  const over = ctx.overBudget(errorCount > errorBudget || ratio < throughputBudget);
  return {
    lines: [
      `load: ${clients} clients doing login, dashboard_data and saveCollections through the relay for ${durationMs / 1000} s: ` +
        `${finished.length} loops, ${errorCount} errors (budget ${errorBudget}); ${perSecond(first)} loops/s in the first ${windowMs / 1000} s, ` +
        `${perSecond(last)} in the last: ${ratio.toFixed(2)} (budget ≥ ${throughputBudget})${over}`,
    ],
    notes: [...errors].map(([text, count]) => `${count} × ${text}`),
  };
};
