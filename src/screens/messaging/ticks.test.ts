/*
 * Pins down the rules of the tick maps: the order of first ticks is kept, stale rows are skipped,
 * and every change gives a new map.
 */
import { describe, expect, it } from 'vitest';
import { tickedRows, ticksText, withAll, withTick } from './ticks';

describe('ticks', () => {
  it('keep each row at the place of its first tick', () => {
    let ticks = withTick(new Map(), 2, true);
    ticks = withTick(ticks, 0, true);
    ticks = withTick(ticks, 2, false);
    ticks = withTick(ticks, 1, true);
    // Overwriting a Map entry leaves it in place, so row 2 is still first after being unticked and
    // ticked again.
    ticks = withTick(ticks, 2, true);
    expect(tickedRows(ticks, ['a', 'b', 'c'])).toEqual(['c', 'a', 'b']);
    expect(ticksText(ticks)).toBe('{2: true, 0: true, 1: true}');
  });

  it('"all" sets every row of the list and keeps the places of rows set before', () => {
    const ticks = withAll(withTick(new Map(), 3, true), 3, true);
    // A count of 3 sets rows 0 to 2; row 3 was there before and stays in front.
    expect([...ticks.keys()]).toEqual([3, 0, 1, 2]);
    expect(tickedRows(withAll(ticks, 4, false), ['a', 'b', 'c', 'd'])).toEqual([]);
  });

  it('skip a tick left from a longer list', () => {
    const ticks = withTick(withTick(new Map(), 4, true), 1, true);
    // Index 4 is not below the length 2, so only row 1 remains.
    expect(tickedRows(ticks, ['a', 'b'])).toEqual(['b']);
  });

  it('do not change the ticks they were made from', () => {
    const before = withTick(new Map(), 0, true);
    withTick(before, 0, false);
    withAll(before, 3, false);
    expect([...before]).toEqual([[0, true]]);
  });
});
