/*
 * Tests the slice arithmetic on its own first, then the drawn ring. Slices are fractions of one
 * full turn, while the component's arcs are SVG circles whose dash lengths are measured against
 * the circumference. The last test covers taps and the content in the middle.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Doughnut, doughnutSlices, type DoughnutPoint } from './Doughnut';

const points = (a: number, b: number): DoughnutPoint[] => [
  { label: 'A', value: a, color: '#FF9800' },
  { label: 'B', value: b, color: '#E6E6E6' },
];

describe('doughnutSlices', () => {
  // Each expected row is point index, start and length. A point without a positive value yields no
  // slice, yet the other keeps its own index: -20 and 120 give a single full slice for point 1.
  it.each([
    [
      'a share and its rest',
      points(25, 75),
      [
        [0, 0, 0.25],
        [1, 0.25, 0.75],
      ],
    ],
    ['a full ring of the rest', points(0, 100), [[1, 0, 1]]],
    ['a full ring of the share', points(100, 0), [[0, 0, 1]]],
    ['a negative point takes no room', points(-20, 120), [[1, 0, 1]]],
    ['nothing to draw', points(0, 0), []],
  ])('%s', (_, given, expected) => {
    expect(doughnutSlices(given).map((s) => [s.pointIndex, s.start, s.length])).toEqual(expected);
  });
});

describe('Doughnut', () => {
  it('draws one arc per point in the point colours, the arcs together going round once', () => {
    const { container } = render(<Doughnut ariaLabel="Bills chart" points={points(30, 70)} outerRadius={43} />);
    const arcs = [...container.querySelectorAll('circle')];
    expect(arcs.map((c) => c.getAttribute('stroke'))).toEqual(['#FF9800', '#E6E6E6']);
    const r = Number(arcs[0].getAttribute('r'));
    // The first dash number is the arc's drawn length; divided by 2πr it gives the point's share,
    // 0.3 for 30 out of 100.
    const lengths = arcs.map((c) => Number(c.getAttribute('stroke-dasharray')!.split(' ')[0]));
    expect(lengths[0] / (2 * Math.PI * r)).toBeCloseTo(0.3);
    expect(lengths[0] + lengths[1]).toBeCloseTo(2 * Math.PI * r);
    // A negative offset moves the dash forward along the circle, so the second arc begins where
    // the first ends.
    expect(Number(arcs[1].getAttribute('stroke-dashoffset'))).toBeCloseTo(-lengths[0]);
    // Twice the outer radius of 43.
    expect(container.querySelector('svg')).toHaveAttribute('width', '86');
  });

  it('reports a tapped point by series and point index, and shows its centre', () => {
    const tapped = vi.fn();
    const { container } = render(
      <Doughnut ariaLabel="Bills chart" points={points(30, 70)} outerRadius={43} onPointTap={tapped} centre={<span>30%</span>} />,
    );
    // Tapped in reverse order, so the reported index must come from the arc itself and not from
    // the order of clicks; the leading 0 is the series.
    fireEvent.click(container.querySelector('[data-point="1"]')!);
    fireEvent.click(container.querySelector('[data-point="0"]')!);
    expect(tapped.mock.calls).toEqual([
      [0, 1],
      [0, 0],
    ]);
    expect(screen.getByRole('group', { name: 'Bills chart' })).toHaveTextContent('30%');
  });
});
