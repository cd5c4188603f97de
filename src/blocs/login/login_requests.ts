import { platform } from '../../platform/platform';
import type { JsonObject } from '../../models/map_fields';
import { pushToken } from '../../utils/push_token';
import { readReply, sessionHeaders, statusResultOf, write, type ErrorResult } from '../../utils/request';
import { StaticValues } from '../../utils/StaticValues';

/** An accepted login: the whole reply and where the session lives. */
export interface LoginSuccess {
  status: 'Success';
  msg: JsonObject;
  sessionID: string;
  host: string;
  apiUrl: string;
}

export type LoginResult = LoginSuccess | ErrorResult;

/** What the login form shows after "Login Failed!" when the login could not be completed. */
export const tryAgainText = 'Please Try Again...';

const tryAgain: LoginResult = { status: 'Error', msg: tryAgainText };

/** The session id sits in the third "="-part of the fifth ";"-piece of the joined cookies. */
export function sessionIdFromCookies(setCookie: string | undefined): string {
  if (setCookie === undefined) throw new Error('The reply sets no cookie');
  const piece = setCookie.split(';')[4];
  const id = piece?.split('=')[2];
  if (id === undefined) throw new Error('The cookie header has no session id where expected');
  return id;
}

/** Writes the device's id and type into the current record, as the login sends them. */
async function readDeviceIdentity(): Promise<void> {
  const details = await platform().device.details();
  if (details.platform === 'android') {
    StaticValues.loginModel.deviceID = details.id;
    StaticValues.loginModel.deviceType = 'Android';
  } else if (details.platform === 'ios') {
    StaticValues.loginModel.deviceID = details.id;
    StaticValues.loginModel.deviceType = 'iOS';
  }
}

/**
 * Logs in at the configured server. Rejects only when the device information cannot be read;
 * every other failure is the result "Please Try Again...".
 */
export async function loginRequest(userName: string, password: string): Promise<LoginResult> {
  await readDeviceIdentity();
  const model = StaticValues.loginModel;
  const body = JSON.stringify({
    usr: userName,
    pwd: password,
    data: {
      buildNumber: StaticValues.buildNumber,
      deviceId: model.deviceID,
      deviceType: model.deviceType,
      fcmDeviceToken: pushToken.get() ?? model.fcmDeviceToken,
    },
  });
  try {
    const host = await platform().serverAddress();
    const apiUrl = `${host}/api`;
    const { sessionID, result } = await readReply('login', {
      method: 'POST',
      body,
      apiUrl,
      headers: { 'Content-Type': 'application/json' },
      tag: null,
      non200Text: tryAgainText,
      // The session id is read before the outcome: a refusal without it is unreadable too.
      parse: (reply) => ({ sessionID: sessionIdFromCookies(reply.headers['set-cookie']), result: statusResultOf(reply, (p) => p.object) }),
    });
    if (result.status !== 'Success') return result;
    return { status: 'Success', msg: result.msg, sessionID, host, apiUrl };
  } catch {
    return tryAgain;
  }
}

/** The role a logout reports: the first of the user's roles that matches, else "". */
export function logoutRole(userRole: readonly string[] | null): string {
  const roles = userRole ?? [];
  if (roles.includes('Administrator') && roles.includes('Data Admin')) return 'Administrator';
  if (roles.includes('Data Admin')) return 'DataAdmin';
  for (const name of ['President', 'Treasurer', 'Chokidar']) if (roles.includes(name)) return name;
  return '';
}

/** Logs the named session out at the server, with the current record's role, device and user; its outcome is not used. */
export async function logoutRequest(sessionId: string | null): Promise<void> {
  const model = StaticValues.loginModel;
  const role = logoutRole(model.userRole);
  if (role !== '') model.currentRole = role;
  const body = JSON.stringify({ data: { deviceId: model.deviceID, role, username: model.userName } });
  // The user is logged out locally whatever the server says.
  await write('logout', { method: 'POST', body, headers: sessionHeaders(sessionId), unanswered: 'The session may have been ended' });
}
