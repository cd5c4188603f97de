/*
 * Runs the online check against a fake platform whose network answer each row sets, and compares
 * three results: the returned boolean, the action's calls and the notes shown.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NetworkType } from '../platform/connectivity';
import { installFakePlatform } from '../platform/fake';
import { whenOnline } from './online_check';
import { ScreenKey } from './ShowSnackBar';

describe('whenOnline', () => {
  // Answers are functions, so the rejected promise is made only when the check asks for it and is
  // caught there.
  it.each<[string, () => Promise<NetworkType>, NetworkType | null, string | null]>([
    ['wifi runs the action', () => Promise.resolve('wifi'), 'wifi', null],
    ['mobile runs the action', () => Promise.resolve('mobile'), 'mobile', null],
    ['offline shows the note', () => Promise.resolve('none'), null, 'No Internet Connectivity'],
    ['a failing check shows and runs nothing', () => Promise.reject(new Error('no answer')), null, null],
  ])('%s', async (_, answer, ranWith, note) => {
    const fake = installFakePlatform();
    vi.spyOn(fake.connectivity, 'networkType').mockImplementation(answer);
    const key = new ScreenKey();
    const shown: string[] = [];
    key.show = (text) => shown.push(text);
    const action = vi.fn();
    expect(await whenOnline(key, 5000, action)).toBe(ranWith !== null);
    // `[[ranWith]]` means one call with the network type as its sole argument; `[]` means no call.
    expect(action.mock.calls).toEqual(ranWith ? [[ranWith]] : []);
    expect(shown).toEqual(note ? [note] : []);
  });
});
