import { vi } from 'vitest';
import { LoginModel } from '../../src/models/LoginModel';
import { installFakePlatform, type FakePlatform } from '../../src/platform/fake';
import { ScriptedHttp, type RecordedRequest, type ScriptedAnswer } from '../../src/platform/http.fake';
import { StaticValues } from '../../src/utils/StaticValues';

/** The server's answer to each operation, by name. */
export type Answers = Record<string, (request: RecordedRequest) => ScriptedAnswer>;

/** The operation a request names: the last part of its method path. */
export function operationOf(request: RecordedRequest): string {
  const path = request.url.split('?')[0];
  return path.slice(path.lastIndexOf('.') + 1);
}

/**
 * A logged-in user on the fake platform, whose server answers each request from the answers as they are at the time
 * (tests may replace one); the console's log is silenced. The login fields given are added to the session's.
 */
export function startScreenSession(answers: () => Answers, login: Partial<LoginModel> = {}): { http: ScriptedHttp; fake: FakePlatform } {
  const http = new ScriptedHttp((r) => answers()[operationOf(r)](r));
  const fake = installFakePlatform(http);
  StaticValues.loginModel = Object.assign(new LoginModel(), { apiUrl: 'http://society.test/api', sessionId: 's-1', ...login });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return { http, fake };
}
