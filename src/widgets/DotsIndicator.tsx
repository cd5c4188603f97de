import { Box } from '@mui/material';
import { roundHalfAwayFromZero } from '../utils/math';
import { kBlue, kGrey } from '../utils/theme';

interface DotsIndicatorProps {
  dotsCount: number;
  /** The pager's position: a dot's index at rest, a fraction between two during a swipe. */
  position: number;
  size?: number;
  activeSize?: number;
  color?: string;
  activeColor?: string;
  /** Space around each dot. */
  spacing?: number;
}

function channels(hex: string): number[] {
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
}

/** Mixes two "#RRGGBB" colours: t = 0 gives `from`, t = 1 gives `to`. */
export function mixColor(from: string, to: string, t: number): string {
  const a = channels(from);
  const b = channels(to);
  return `#${a
    .map((c, i) =>
      roundHalfAwayFromZero(c + (b[i] - c) * t)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase()}`;
}

/** How far a dot is the current one: 1 at the position, 0 a whole page or more away. */
function dotWeight(index: number, position: number): number {
  return Math.max(0, 1 - Math.abs(position - index));
}

/** A row of page dots; each blends in size and colour by its distance from the position. */
export function DotsIndicator({
  dotsCount,
  position,
  size = 10,
  activeSize = 13.5,
  color = kGrey,
  activeColor = kBlue,
  spacing = 6,
}: DotsIndicatorProps) {
  const page = Math.min(dotsCount, Math.max(1, roundHalfAwayFromZero(position) + 1));
  return (
    <Box role="img" aria-label={`Page ${page} of ${dotsCount}`} sx={{ display: 'flex', alignItems: 'center' }}>
      {Array.from({ length: dotsCount }, (_, i) => {
        const t = dotWeight(i, position);
        const side = size + (activeSize - size) * t;
        return (
          <Box
            key={i}
            data-dot={i}
            sx={{ width: side, height: side, m: `${spacing}px`, borderRadius: '50%', backgroundColor: mixColor(color, activeColor, t) }}
          />
        );
      })}
    </Box>
  );
}
