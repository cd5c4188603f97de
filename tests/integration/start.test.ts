/*
 * Runs the start script in a child process with three unusable server addresses and checks how it
 * fails.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';

describe('npm start', () => {
  it.each(['ftp://society.example.org', 'society.example.org', 'http://'])(
    'stops with one clear line when ARDENHOLM_SERVER_URL is %j',
    (address) => {
      const run = spawnSync('npx', ['tsx', 'devserver/start.ts'], {
        env: { ...process.env, ARDENHOLM_SERVER_URL: address, PORT: '0' },
        encoding: 'utf8',
        timeout: 30_000,
      });
      // A run killed by the timeout has a null status, so a hang fails here too.
      expect(run.status).toBe(1);
      expect(run.stderr.trim().split('\n')).toEqual([`ARDENHOLM_SERVER_URL must be an http:// or https:// address, not "${address}".`]);
    },
  );
});
