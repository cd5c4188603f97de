/*
 * Renders two dots at resting and in-between positions and compares their width, colour and page
 * label, then checks the colour mixing alone.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { DotsIndicator, mixColor } from './DotsIndicator';

/**
 * Styles and label are read before unmounting, while the elements are still in the document.
 */
function dots(position: number) {
  const { container, unmount } = render(<DotsIndicator dotsCount={2} position={position} />);
  const drawn = [...container.querySelectorAll<HTMLElement>('[data-dot]')].map((d) => {
    const style = getComputedStyle(d);
    return [style.width, style.backgroundColor];
  });
  const label = screen.getByRole('img').getAttribute('aria-label');
  unmount();
  return { drawn, label };
}

describe('DotsIndicator', () => {
  // At 0.25 the first dot weighs 0.75: its width is 10 + 3.5 × 0.75 = 12.625 and its red 158 - 125
  // × 0.75 = 64.25, so 64. At 0.5 the position rounds up, giving page 2.
  it.each([
    [
      0,
      [
        ['13.5px', 'rgb(33, 150, 243)'],
        ['10px', 'rgb(158, 158, 158)'],
      ],
      'Page 1 of 2',
    ],
    [
      1,
      [
        ['10px', 'rgb(158, 158, 158)'],
        ['13.5px', 'rgb(33, 150, 243)'],
      ],
      'Page 2 of 2',
    ],
    [
      0.5,
      [
        ['11.75px', 'rgb(96, 154, 201)'],
        ['11.75px', 'rgb(96, 154, 201)'],
      ],
      'Page 2 of 2',
    ],
    [
      0.25,
      [
        ['12.625px', 'rgb(64, 152, 222)'],
        ['10.875px', 'rgb(127, 156, 179)'],
      ],
      'Page 1 of 2',
    ],
  ])('at position %d', (position, drawn, label) => {
    expect(dots(position)).toEqual({ drawn, label });
  });

  it('mixes colours channel by channel', () => {
    // Half of 255 is 127.5, which rounds up to 128, or 80 in hex.
    expect(mixColor('#000000', '#FFFFFF', 0.5)).toBe('#808080');
    expect(mixColor('#9E9E9E', '#2196F3', 1)).toBe('#2196F3');
  });
});
