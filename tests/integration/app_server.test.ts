/*
 * Starts the app server on a small temporary build folder and checks its answers over HTTP. The
 * folder holds one page and one script, enough to tell a served file from a missing one and from
 * an app route.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAppServer, type AppServer } from '../../devserver/app_server';

let root: string;
let app: AppServer;
const society = 'https://society.example.org';

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'ardenholm-app-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>Ardenholm</title>');
  writeFileSync(join(root, 'assets', 'index-abc.js'), 'export {};');
  // Started last, once the folder it serves is filled.
  app = await startAppServer({ root, serverUrl: society });
});
afterAll(async () => {
  // The server is closed before the folder it serves is removed.
  await app.close();
  rmSync(root, { recursive: true, force: true });
});

describe('the app server', () => {
  it('sends its security headers with every answer', async () => {
    // A page, the configuration, a built file and a missing one: the headers must be on the 404 as
    // well.
    for (const path of ['/', '/config.json', '/assets/index-abc.js', '/assets/gone.js']) {
      const res = await fetch(`${app.url}${path}`);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('no-referrer');
      const csp = res.headers.get('content-security-policy') ?? '';
      expect(csp).toContain("frame-ancestors 'none'");
      expect(csp).toContain("script-src 'self'");
      expect(csp).toContain(`img-src 'self' data: blob: ${society}`);
      expect(csp).toContain("connect-src 'self'");
    }
  });

  // An app route gets the HTML page, while a missing asset gets a 404. The slashes in the last
  // path are encoded because fetch would resolve a plain `../` itself before sending.
  it.each([
    ['a route of the app', '/users', 200, 'text/html; charset=utf-8'],
    ['a built file', '/assets/index-abc.js', 200, 'text/javascript; charset=utf-8'],
    ['a built file that does not exist', '/assets/gone.js', 404, null],
    ['a path out of its folder', '/..%2f..%2fetc/passwd', 404, null],
  ])('answers %s with %i', async (_, path, status, type) => {
    const res = await fetch(`${app.url}${path}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
  });
});
