/*
 * Logs users in and out. A login matches the e-mail and password, stores a random session id
 * against the user's e-mail in the shared sessions map and sends it back in cookies; logout
 * deletes that entry.
 */
import { randomBytes } from 'node:crypto';
import { ok, refuse } from '../envelope';
import { dataOf, generalApi, type Operation } from '../operation';

/** The cookies a login reply sets. */
export function cookies(sid: string, now: Date): string[] {
  // Seven days is 604,800 seconds, the same as Max-Age below. The order of cookies and attributes
  // matters: joined by commas, the fifth piece is "Path=/,session_id=<sid>", whose third "="-part
  // is the id.
  const expires = new Date(now.getTime() + 7 * 86_400_000).toUTCString();
  // The app reads the id as the third "="-part of the fifth ";"-piece of the joined header.
  return [
    `sid=${sid}; Expires=${expires}; Max-Age=604800; HttpOnly; Path=/`,
    `session_id=${sid}; Path=/; SameSite=Lax`,
    'system_user=yes; Path=/',
  ];
}

export const sessionOperations: Record<string, Operation> = {
  [generalApi('login')]: {
    method: 'POST',
    requiresSession: false,
    handle({ body, data, sessions, now }) {
      const { usr, pwd } = (body ?? {}) as { usr?: unknown; pwd?: unknown };
      const user = data.users.find((u) => u.email === usr);
      if (!user || user.password !== pwd) {
        // The "Guest" cookies replace any earlier ones, but no session is stored under that id.
        return {
          body: { ...refuse('Incorrect email id or password'), full_name: 'Guest' },
          headers: { 'set-cookie': cookies('Guest', now) },
        };
      }
      const sid = randomBytes(16).toString('hex');
      sessions.set(sid, user.email);
      user.lastLogin = now.toISOString();
      return {
        body: {
          ...ok('Logged In', { user_roles: user.roles, project: [data.projectName], user: user.email }),
          full_name: user.fullName,
          home_page: '/desk',
        },
        headers: { 'set-cookie': cookies(sid, now) },
      };
    },
  },
  [generalApi('logout')]: {
    method: 'POST',
    handle({ sessionId, sessions, body }) {
      const fields = dataOf(body);
      // Without a session there is nothing to delete, and the reply is still a success.
      if (sessionId) sessions.delete(sessionId);
      return { body: ok(`Logged out ${String(fields.username ?? '')}`.trim()) };
    },
  },
};
