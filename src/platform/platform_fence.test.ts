// @vitest-environment node
import { resolve } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The test sits in src/platform, so two levels up is the project root, where ESLint finds its
 * config.
 */
const root = resolve(import.meta.dirname, '../..');

/** The project's lint, its platform fence alone, over a file of the platform layer that holds `code`. */
async function fenceMessages(code: string, file: string): Promise<string[]> {
  const eslint = new ESLint({
    cwd: root,
    // Without this filter, messages of other rules would break the exact lists expected below.
    ruleFilter: ({ ruleId }) => ruleId === 'platform/fence',
    // Type information is for other rules; the probe is no file of the project.
    overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
  });
  // The probe need not exist on disk: its path picks the config that applies and is the place its
  // relative imports start from.
  const [result] = await eslint.lintText(code, { filePath: resolve(root, 'src/platform', file) });
  return result.messages.map((m) => m.message);
}

describe('the lint of the platform layer', () => {
  // The cases cover each syntax that can name a module, type-only forms included. './../bloc/bloc'
  // starts like a sibling but resolves to src/bloc/bloc, so looking at the first characters is not
  // enough.
  it.each([
    ["import { ErrorMixin } from '../mixins/errors';", 'probe.ts'],
    ["import { MyApp } from '../MyApp';", 'probe.tsx'],
    ["export { routeTable } from '../routes';", 'probe.ts'],
    ["export * from '../utils/request';", 'probe.ts'],
    ["import type { LoginModel } from '../models/LoginModel';", 'probe.ts'],
    ["const screens = () => import('../screens/LoginScreen');", 'probe.ts'],
    ['const screens = () => import(`../screens/LoginScreen`);', 'probe.tsx'],
    ["type Theme = typeof import('../utils/theme');", 'probe.ts'],
    ["import { wait } from './../bloc/bloc';", 'probe.ts'],
    ["import { kTestMoment } from '../../tests/support/test_clock';", 'probe.test.ts'],
  ])('refuses %s in %s', async (code, file) => {
    // A list of one element also fails when the same import is reported twice.
    expect(await fenceMessages(code, file)).toEqual([expect.stringContaining('lies outside src/platform')]);
  });

  it('refuses an import whose source is not a plain string, since where it leads cannot be checked', async () => {
    expect(await fenceMessages("const at = (name: string) => import('../' + name);", 'probe.ts')).toEqual([
      expect.stringContaining('only what a plain string names'),
    ]);
  });

  it.each([
    ["import { Capacitor } from '@capacitor/core';"],
    ["import { wait } from './wait';"],
    ["const http = () => import('./http.web');"],
    ["export { type Platform } from './platform';"],
    ["import { describe } from 'vitest';"],
  ])('lets %s through', async (code) => {
    // Parse errors carry no rule id and pass the filter, so an empty list also shows that the
    // probe parsed.
    expect(await fenceMessages(code, 'probe.tsx')).toEqual([]);
  });
});
