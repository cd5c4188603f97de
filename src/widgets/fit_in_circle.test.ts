/*
 * Checks the size picked for a text in a circle: kept when the text fits, cut to a half-pixel step
 * when it doesn't.
 */
import { describe, expect, it } from 'vitest';
import { fittedFontSize } from './fit_in_circle';

describe('fittedFontSize', () => {
  // 'A-101' is 0.85 + 0.45 + 3 × 0.6 = 3.1 em wide; (42 - 6) / 3.1 is about 11.61, which goes down
  // to 11.5.
  it.each<[string, number, number, number]>([
    ['S', 40, 13, 13],
    ['AB', 40, 16, 16],
    ['', 42, 13, 13],
    ['A-101', 42, 13, 11.5],
    ['A-1001', 42, 13, 9.5],
    ['A-1001', 44, 11, 10],
    ['TOWER-B-1001', 42, 13, 4],
  ])('%j in a circle of %i at %i px: %f px', (text, diameter, size, fitted) => {
    expect(fittedFontSize(text, diameter, size)).toBe(fitted);
  });

  it('counts letter spacing against the room', () => {
    expect(fittedFontSize('DS', 20, 16, 2)).toBeLessThan(fittedFontSize('DS', 20, 16));
  });
});
