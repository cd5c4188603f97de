/*
 * Checks what is left of the login in the browser's storage, both while logged in and after a
 * logout. The session id is learned from the cookie header of a request the demo server logged,
 * and is then searched for in the Web Storage entries together with the password. The sealing key
 * is read from IndexedDB inside the page, where an attempt to export it has to be refused. The
 * session id's sealed entry has to go with the logout, while the password's stays to fill the
 * form.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectNoAxeViolations, logIn, openFromMenu, saveScreenshot, setUpAppSession } from './harness';
import { admin } from '../support/demo_users';

const session = setUpAppSession();
const dashboardShown = (page: Page) => page.getByRole('heading', { name: /Ardenholm Gardens/ }).isVisible();

/** Every Web Storage entry of the page, as "key=value". */
const webStorage = (page: Page) =>
  page.evaluate(() =>
    [sessionStorage, localStorage].flatMap((storage) => Object.keys(storage).map((key) => `${key}=${storage.getItem(key)}`)),
  );

/** What the page can learn of the key its secrets are sealed with. */
const secretKey = (page: Page) =>
  page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, so the database is taken as the app left it. The app must have
      // stored its key by then, as a database newly created here would have no store to read from.
      const request = indexedDB.open('ardenholm.keys');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const key = await new Promise<CryptoKey>((resolve, reject) => {
      const request = db.transaction('keys').objectStore('keys').get('credentials');
      request.onsuccess = () => resolve(request.result as CryptoKey);
      request.onerror = () => reject(request.error);
    });
    // An open connection could hold up a later upgrade or deletion of the database.
    db.close();
    // Web Crypto rejects the export of a non-extractable key with InvalidAccessError. Both results
    // are turned into text, so the refusal is a value to compare and not a failed test.
    const exported = await crypto.subtle.exportKey('raw', key).then(
      () => 'exported',
      (e: Error) => e.name,
    );
    return { algorithm: key.algorithm.name, extractable: key.extractable, exported };
  });

/**
 * The header may be absent; String then gives "undefined", the pattern finds nothing and the
 * answer is undefined.
 */
const sessionIdOf = (cookie: unknown) => /sid=([^;]+)/.exec(String(cookie))?.[1];

/** Logs the admin in and gives the session id the app then sends. */
async function logInForSessionId(): Promise<string> {
  const { page, demo } = session();
  await logIn(page, admin.email, admin.password);
  await expect.poll(() => dashboardShown(page)).toBe(true);
  // The heading is drawn before the figures are asked for: wait for the request that is read.
  const figuresRequest = () => demo.requests.findLast((r) => r.operation === 'dashboard_data');
  await expect.poll(figuresRequest).toBeDefined();
  const sid = sessionIdOf(figuresRequest()!.headers.cookie);
  // Also ensures that an id was found at all, since the searches for it in storage would prove
  // nothing without one.
  expect(sid).toMatch(/^[0-9a-f]{8,}$/);
  return sid!;
}

describe('secrets in the browser', () => {
  it('keeps neither the password nor the session id in Web Storage, sealed under a key that cannot be read out', async () => {
    const { page } = session();
    const sid = await logInForSessionId();
    const stored = await webStorage(page);
    // The sealed entry must exist first, or the search below would pass on an empty storage.
    expect(stored.some((entry) => entry.startsWith('ardenholm.secret.sessionId='))).toBe(true);
    expect(stored.filter((entry) => entry.includes(admin.password) || entry.includes(sid))).toEqual([]);
    expect(await secretKey(page)).toEqual({ algorithm: 'AES-GCM', extractable: false, exported: 'InvalidAccessError' });
  });

  it('keeps no session id after a logout, and the password for the form', async () => {
    const { page, demo } = session();
    const sid = await logInForSessionId();
    await openFromMenu(page, 'Logout');
    // The form shows the password again although storage holds it only in sealed form, so the app
    // can still unseal it after the logout.
    await expect.poll(() => page.getByLabel('Password').inputValue()).toBe(admin.password);
    await expect.poll(() => demo.requests.some((r) => r.operation === 'logout')).toBe(true);
    // The logout request still has to carry the id, so the app may drop it only after that request
    // is made up.
    expect(sessionIdOf(demo.requests.find((r) => r.operation === 'logout')?.headers.cookie)).toBe(sid);
    const stored = await webStorage(page);
    // The full list is compared: under this prefix the password's entry alone remains, and the one
    // for the session id is gone.
    expect(stored.filter((entry) => entry.startsWith('ardenholm.secret.'))).toEqual([
      expect.stringMatching(/^ardenholm\.secret\.password=/),
    ]);
    expect(stored.filter((entry) => entry.includes(sid) || entry.includes(admin.password))).toEqual([]);
    await saveScreenshot(page, 'secrets-after-logout');
    await expectNoAxeViolations(page);
  });
});
