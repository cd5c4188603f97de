/*
 * Checks by table that `recordKeys` keeps keys unique and in record order.
 */
import { describe, expect, it } from 'vitest';
import { recordKeys } from './record_keys';

describe('recordKeys', () => {
  // In the third case the last "a" finds "a" and "a#2" taken, so it gets "a#3".
  it.each<[string, string[], string[]]>([
    ['distinct records keep their own keys', ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['repeats are numbered from the second on', ['a', 'b', 'a', 'a'], ['a', 'b', 'a#2', 'a#3']],
    ['a record whose own key looks numbered stays apart', ['a#2', 'a', 'a'], ['a#2', 'a', 'a#3']],
    ['no records give no keys', [], []],
  ])('%s', (_, records, keys) => {
    expect(recordKeys(records, (r) => r)).toEqual(keys);
  });
});
