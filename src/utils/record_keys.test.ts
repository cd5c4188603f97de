/*
 * Checks that repeated records get distinct, predictable keys, first through a table of small
 * lists, then through a long list under a time limit.
 */
import { describe, expect, it } from 'vitest';
import { recordKeys } from './record_keys';

describe('recordKeys', () => {
  it.each<[string, string[], string[]]>([
    ['distinct records keep their own keys', ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['repeats are numbered from the second on', ['a', 'b', 'a', 'a'], ['a', 'b', 'a#2', 'a#3']],
    ['a record whose own key looks numbered stays apart', ['a#2', 'a', 'a'], ['a#2', 'a', 'a#3']],
    [
      'a numbered-looking key that comes after its number was given is numbered itself',
      ['a', 'a', 'a#2', 'a'],
      ['a', 'a#2', 'a#2#2', 'a#3'],
    ],
    ['repeats of a numbered key count on their own', ['a#2', 'a#2', 'a', 'a', 'a'], ['a#2', 'a#2#2', 'a', 'a#3', 'a#4']],
    ['no records give no keys', [], []],
  ])('%s', (_, records, keys) => {
    expect(recordKeys(records, (r) => r)).toEqual(keys);
  });

  it('gives 20,000 repeats of one key unique keys in one pass', () => {
    // Every fourth record already looks numbered: "f#3" finds its key taken by the third "f" and
    // becomes "f#3#2", while "f#7" comes first and pushes the next "f" on to "f#8".
    const records = Array.from({ length: 20_000 }, (_, i) => (i % 4 === 3 ? `f#${i}` : 'f'));
    const started = performance.now();
    const keys = recordKeys(records, (r) => r);
    // Searching from "#2" at each repeat would take quadratic time.
    expect(performance.now() - started).toBeLessThan(500);
    expect(new Set(keys).size).toBe(records.length);
    expect(keys.slice(0, 4)).toEqual(['f', 'f#2', 'f#3', 'f#3#2']);
  });
});
