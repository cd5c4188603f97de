/*
 * Checks the remainder and rounding helpers with Object.is, which tells -0 from 0: -12 % 12 is -0
 * in JavaScript, but mod must give 0.
 */
import { describe, expect, it } from 'vitest';
import { mod, roundHalfAwayFromZero } from './math';

describe('math', () => {
  it.each([
    [-1, 12, 11],
    [13, 12, 1],
    [0, 12, 0],
    [-12, 12, 0],
    [-25, 24, 23],
  ])('mod(%d, %d) = %d', (v, d, want) => expect(Object.is(mod(v, d), want)).toBe(true));

  it.each([
    [2.5, 3],
    [-2.5, -3],
    [999.5, 1000],
    [-0.4, 0],
    [1234.5, 1235],
    [0.49, 0],
  ])('roundHalfAwayFromZero(%d) = %d', (v, want) => expect(Object.is(roundHalfAwayFromZero(v), want)).toBe(true));
});
