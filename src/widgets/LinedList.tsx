import type { ReactNode, UIEvent } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';
import { kWhite } from '../utils/theme';
import { BottomLoader } from './BottomLoader';

/** The white line between two rows. */
export const rowLine = { borderTop: `1px solid ${kWhite}` };

interface LinedListProps<T> {
  /** Names the list for screen readers. */
  label: string;
  items: readonly T[];
  /** One React key per item, in the items' order. */
  keys: readonly string[];
  row: (item: T, index: number) => ReactNode;
  /** The end-of-list loader row. */
  showLoader?: boolean;
  onScroll?: (e: UIEvent<HTMLElement>) => void;
  /** The list's height and any padding of its own. */
  sx?: SxProps<Theme>;
}

/** A scrolling list of rows with a white line between two rows, ending in the loader row while more may come. */
export function LinedList<T>({ label, items, keys, row, showLoader = false, onScroll, sx }: LinedListProps<T>) {
  return (
    <Box
      component="ul"
      aria-label={label}
      onScroll={onScroll}
      sx={[{ overflowY: 'auto', m: 0, p: 0, listStyle: 'none' }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {items.map((item, index) => (
        <Box component="li" key={keys[index]} sx={index > 0 ? rowLine : undefined}>
          {row(item, index)}
        </Box>
      ))}
      {showLoader && (
        <Box component="li" sx={rowLine}>
          <BottomLoader />
        </Box>
      )}
    </Box>
  );
}
