import type { ReactNode } from 'react';
import { Box } from '@mui/material';

export interface DoughnutPoint {
  label: string;
  value: number;
  color: string;
}

interface DoughnutProps {
  /** The points of the one series, drawn clockwise from the top; a point of 0 or less takes no room. */
  points: readonly DoughnutPoint[];
  /** In CSS pixels. */
  outerRadius: number;
  /** The ring's inner radius as a fraction of the outer one. */
  innerRadiusFraction?: number;
  /** Shown over the hole in the middle. */
  centre?: ReactNode;
  /** Called with the series index (always 0) and the point index of a tapped point. */
  onPointTap?: (seriesIndex: number, pointIndex: number) => void;
  ariaLabel: string;
}

interface Slice {
  pointIndex: number;
  color: string;
  /** Start and length as fractions of the full turn. */
  start: number;
  length: number;
}

/** Where each point's arc starts and how long it is. */
export function doughnutSlices(points: readonly DoughnutPoint[]): Slice[] {
  const total = points.reduce((sum, p) => sum + Math.max(0, p.value), 0);
  if (total <= 0) return [];
  const slices: Slice[] = [];
  let start = 0;
  points.forEach((p, pointIndex) => {
    if (p.value <= 0) return;
    const length = p.value / total;
    slices.push({ pointIndex, color: p.color, start, length });
    start += length;
  });
  return slices;
}

/** A doughnut chart of one series, drawn at once, with an optional view in its centre. */
export function Doughnut({ points, outerRadius, innerRadiusFraction = 0.6, centre, onPointTap, ariaLabel }: DoughnutProps) {
  const size = outerRadius * 2;
  const thickness = outerRadius * (1 - innerRadiusFraction);
  // Each arc is the dashed stroke of one circle through the middle of the ring.
  const r = outerRadius - thickness / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <Box role="group" aria-label={ariaLabel} sx={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" style={{ display: 'block' }}>
        <g transform={`rotate(-90 ${outerRadius} ${outerRadius})`}>
          {doughnutSlices(points).map((s) => (
            <circle
              key={s.pointIndex}
              data-point={s.pointIndex}
              cx={outerRadius}
              cy={outerRadius}
              r={r}
              fill="none"
              stroke={s.color}
              strokeWidth={thickness}
              strokeDasharray={`${s.length * circumference} ${circumference}`}
              strokeDashoffset={-s.start * circumference}
              onClick={onPointTap && (() => onPointTap(0, s.pointIndex))}
              style={onPointTap && { cursor: 'pointer' }}
            />
          ))}
        </g>
      </svg>
      {centre !== undefined && (
        // Round, so that the corners of its box do not take taps meant for the ring.
        <Box
          sx={{
            position: 'absolute',
            inset: thickness,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {centre}
        </Box>
      )}
    </Box>
  );
}
