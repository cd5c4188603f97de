import type { DemoData } from '../../devserver/demo/seed';
import { startDemoServer, type DemoServer } from '../../devserver/demo/server';
import { loginRequest } from '../../src/blocs/login/login_requests';
import { installFakePlatform } from '../../src/platform/fake';
import { FetchHttp } from '../../src/platform/http.fake';
import { StaticValues } from '../../src/utils/StaticValues';

/** A demo society server (the seeded one unless `data` is given), the request code pointed at it over HTTP, and the user logged in. */
export async function startLoggedInDemo(user: { email: string; password: string }, data?: DemoData): Promise<DemoServer> {
  const demo = await startDemoServer({ data });
  installFakePlatform(new FetchHttp(), demo.url);
  const login = await loginRequest(user.email, user.password);
  if (login.status !== 'Success') throw new Error('The demo login failed');
  Object.assign(StaticValues.loginModel, { apiUrl: login.apiUrl, sessionId: login.sessionID, host: login.host });
  return demo;
}
