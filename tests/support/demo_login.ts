import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import type { DemoData } from '../../devserver/demo/seed';
import { startDemoServer, type DemoServer } from '../../devserver/demo/server';
import { loginRequest } from '../../src/blocs/login/login_requests';
import { installFakePlatform } from '../../src/platform/fake';
import { FetchHttp } from '../../src/platform/http.fake';
import { StaticValues } from '../../src/utils/StaticValues';

type DemoLogin = { email: string; password: string };

/** Points the request code at the demo server over HTTP and logs the user in. */
async function logInTo(demo: DemoServer, user: DemoLogin): Promise<void> {
  installFakePlatform(new FetchHttp(), demo.url);
  const login = await loginRequest(user.email, user.password);
  if (login.status !== 'Success') throw new Error('The demo login failed');
  Object.assign(StaticValues.loginModel, { apiUrl: login.apiUrl, sessionId: login.sessionID, host: login.host });
}

/** A demo society server (the seeded one unless `data` is given), the request code pointed at it over HTTP, and the user logged in. */
export async function startLoggedInDemo(user: DemoLogin, data?: DemoData): Promise<DemoServer> {
  const demo = await startDemoServer({ data });
  await logInTo(demo, user);
  return demo;
}

/**
 * Registers the hooks of a file whose tests talk to one demo society: the server starts once, and each test finds it
 * back at its seed, the user logged in anew (the request log holding only the test's own requests) and the console's
 * log silenced, whatever ran before it.
 */
export function setUpSeededDemo(user: DemoLogin): () => DemoServer {
  let demo: DemoServer | null = null;
  beforeAll(async () => {
    demo = await startDemoServer();
  });
  beforeEach(async () => {
    demo!.reset();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await logInTo(demo!, user);
    demo!.requests.length = 0;
  });
  afterAll(() => demo?.close());
  return () => {
    if (!demo) throw new Error('No demo server outside a test');
    return demo;
  };
}
