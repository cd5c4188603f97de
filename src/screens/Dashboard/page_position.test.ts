/*
 * Checks pagePosition at exact page offsets, a fractional offset just short of a page, offsets
 * mid-swipe and a zero width.
 */
import { describe, expect, it } from 'vitest';
import { pagePosition } from './page_position';

describe('pagePosition', () => {
  it.each([
    [0, 390, 0],
    [390, 390, 1],
    [389.6, 390, 1],
    [195, 390, 0.5],
    [39, 390, 0.1],
    [100, 0, 0],
  ])('offset %d of pages %d wide is %d', (left, width, position) => expect(pagePosition(left, width)).toBe(position));
});
