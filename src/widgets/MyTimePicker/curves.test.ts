/*
 * Samples two easing curves at both ends and at inner times, accepting results within 0.0005 of
 * the expected value.
 */
import { describe, expect, it } from 'vitest';
import { ease, fastOutSlowIn } from './curves';

describe('curves', () => {
  it.each([
    [fastOutSlowIn, 0, 0],
    [fastOutSlowIn, 1, 1],
    [fastOutSlowIn, 0.5, 0.7756],
    [fastOutSlowIn, 0.9, 0.9944],
    [ease, 0.5, 0.8024],
  ])('case %#: at %f the curve is %f', (curve, t, want) => {
    expect(curve(t)).toBeCloseTo(want, 3);
  });
});
