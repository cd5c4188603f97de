import { vi, type MockInstance } from 'vitest';
import { LoginModel } from '../../src/models/LoginModel';
import { installFakePlatform, type FakePlatform } from '../../src/platform/fake';
import { ScriptedHttp, type RecordedRequest, type ScriptedAnswer } from '../../src/platform/http.fake';
import { StaticValues } from '../../src/utils/StaticValues';

/** The server's answer to each operation, by name. */
export type Answers = Record<string, (request: RecordedRequest) => ScriptedAnswer>;

export interface ScreenSession {
  http: ScriptedHttp;
  fake: FakePlatform;
  /** The silenced console's log. */
  log: MockInstance<typeof console.log>;
}

/** The operation a request names: the last part of its method path. */
export function operationOf(request: RecordedRequest): string {
  const path = request.url.split('?')[0];
  return path.slice(path.lastIndexOf('.') + 1);
}

/** The requests that named the operation, in the order they were sent. */
export const requestsNamed = (http: ScriptedHttp, operation: string) => http.requests.filter((r) => operationOf(r) === operation);

/** The lines the silenced console logged that `keep` passes, in order. */
export const loggedLines = (log: ScreenSession['log'], keep: (line: string) => boolean) =>
  log.mock.calls.map((c) => String(c[0])).filter(keep);

/**
 * A logged-in user on the fake platform, whose server is the one given or answers each request from the answers as
 * they are at the time (tests may replace one); the console's log is silenced. The login fields given are added to the
 * session's.
 */
export function startScreenSession(server: (() => Answers) | ScriptedHttp, login: Partial<LoginModel> = {}): ScreenSession {
  const http = server instanceof ScriptedHttp ? server : new ScriptedHttp((r) => server()[operationOf(r)](r));
  const fake = installFakePlatform(http);
  StaticValues.loginModel = Object.assign(new LoginModel(), { apiUrl: 'http://society.test/api', sessionId: 's-1', ...login });
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return { http, fake, log };
}
