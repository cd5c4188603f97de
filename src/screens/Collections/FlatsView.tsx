import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Box, Typography } from '@mui/material';
import type { DashboardFigures } from '../../blocs/dashboard/dashboard_figures';
import type { FlatModel } from '../../models/FlatModel';
import type { Store } from '../../utils/store';
import { kLineBlue, kPrimary, kWhite } from '../../utils/theme';
import { LetterCircle } from '../../widgets/LetterCircle';
import { WideButton } from '../../widgets/WideButton';
import { AmountField } from './AmountField';
import type { Amounts } from './amounts';
import { FigureStrip } from './FigureStrip';
import { renderErrorLayout } from '../../widgets/ErrorLayout';
import { kNoRecordFound } from '../../utils/texts';

const rowHeight = 72;
/** Rows drawn beyond each edge of the visible part. */
const overscan = 6;
/** Rows drawn before the list's height is known. */
const initialRows = 16;

interface FlatsViewProps {
  flats: readonly FlatModel[];
  hasReachedMax: boolean;
  dashboardData: DashboardFigures | null;
  /** Followed by each row and by the strip alone, so a keystroke redraws one row and the strip. */
  amounts: Store<Amounts>;
  onSubmit: () => void;
  /** A flat number to bring into view (an invalid amount at Submit); a new object each time. */
  reveal: { flatNumber: string } | null;
}

const formSx = { height: '100%', display: 'flex', flexDirection: 'column', '--line-blue': kLineBlue, '--white': kWhite } as const;

/** A building's flats with their amount fields, the Submit button and the figures strip. */
export function FlatsView({ flats, hasReachedMax, dashboardData, amounts, onSubmit, reveal }: FlatsViewProps) {
  if (flats.length === 0) return renderErrorLayout(kNoRecordFound);
  return (
    <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={formSx}>
      <FlatList flats={flats} hasReachedMax={hasReachedMax} amounts={amounts} reveal={reveal} />
      <WideButton height={35} onClick={onSubmit}>
        Submit
      </WideButton>
      <FigureStrip flatOs={dashboardData?.flatOs ?? 0} flatOutstanding={dashboardData?.flatOutstanding ?? 0} amounts={amounts} />
    </Box>
  );
}

/** Keys from the flat numbers; a number seen again gets the count of its repeats. */
function rowKeys(flats: readonly FlatModel[]): string[] {
  const seen = new Map<string, number>();
  return flats.map((flat) => {
    const number = flat.flatNumber ?? '';
    const count = seen.get(number) ?? 0;
    seen.set(number, count + 1);
    return count === 0 ? number : `${number}#${count}`;
  });
}

interface FlatListProps {
  flats: readonly FlatModel[];
  hasReachedMax: boolean;
  amounts: Store<Amounts>;
  reveal: { flatNumber: string } | null;
}

/** Draws only the rows in view, so a building of hundreds of flats types as fast as one of ten. */
function FlatList({ flats, hasReachedMax, amounts, reveal }: FlatListProps) {
  const list = useRef<HTMLUListElement>(null);
  const [view, setView] = useState({ top: 0, height: 0 });
  const keys = useMemo(() => rowKeys(flats), [flats]);
  const rowCount = flats.length + (hasReachedMax ? 0 : 1);

  const measure = useCallback(() => {
    const el = list.current;
    if (!el) return;
    const next = { top: el.scrollTop, height: el.clientHeight };
    setView((v) => (v.top === next.top && v.height === next.height ? v : next));
  }, []);

  useLayoutEffect(() => {
    measure();
    const el = list.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [measure]);

  // The on-screen keyboard shrinks the page: keep the field being typed in view.
  useEffect(() => {
    const keepFocusedInView = () => {
      const active = document.activeElement;
      if (active instanceof HTMLElement && list.current?.contains(active)) active.scrollIntoView?.({ block: 'nearest' });
    };
    window.addEventListener('resize', keepFocusedInView);
    window.visualViewport?.addEventListener('resize', keepFocusedInView);
    return () => {
      window.removeEventListener('resize', keepFocusedInView);
      window.visualViewport?.removeEventListener('resize', keepFocusedInView);
    };
  }, []);

  useEffect(() => {
    const el = list.current;
    if (!reveal || !el) return;
    const index = flats.findIndex((f) => (f.flatNumber ?? '') === reveal.flatNumber);
    if (index < 0) return;
    const top = index * rowHeight;
    if (top < el.scrollTop || top + rowHeight > el.scrollTop + el.clientHeight) el.scrollTop = top;
    measure();
  }, [reveal, flats, measure]);

  const visibleRows = view.height > 0 ? Math.ceil(view.height / rowHeight) : initialRows;
  const first = Math.max(0, Math.floor(view.top / rowHeight) - overscan);
  const last = Math.min(flats.length, Math.floor(view.top / rowHeight) + visibleRows + overscan);

  const rows = [];
  for (let i = first; i < last; i += 1) {
    rows.push(<FlatRow key={keys[i]} index={i} flat={flats[i]} amounts={amounts} />);
  }
  return (
    <Box
      component="ul"
      ref={list}
      aria-label="Flats"
      onScroll={measure}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', m: 0, p: 0, listStyle: 'none', position: 'relative' }}
    >
      <Box aria-hidden sx={{ height: rowCount * rowHeight }} />
      {rows}
      {!hasReachedMax && last === flats.length && (
        <Box component="li" sx={{ ...rowPlace(flats.length), borderTop: `1px solid ${kWhite}` }} />
      )}
    </Box>
  );
}

function rowPlace(index: number) {
  return { position: 'absolute', left: 0, right: 0, top: index * rowHeight, height: rowHeight, boxSizing: 'border-box' } as const;
}

interface FlatRowProps {
  index: number;
  flat: FlatModel;
  amounts: Store<Amounts>;
}

const rowSx = { display: 'flex', alignItems: 'center', gap: 1.5, px: 1.5 } as const;
const badgeText = { fontSize: 11, fontWeight: 700, color: kPrimary } as const;
/** One flat: its number, resident and balance, which never change, and its amount field, which follows the typing. */
const FlatRow = memo(function FlatRow({ index, flat, amounts }: FlatRowProps) {
  const flatNumber = flat.flatNumber ?? '';
  return (
    <Box component="li" sx={{ ...rowPlace(index), ...rowSx, borderTop: index > 0 ? `1px solid ${kWhite}` : 'none' }}>
      <LetterCircle text={flatNumber} textStyle={badgeText} diameter={44} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="subhead" component="p" noWrap>
          {flat.residentName}
        </Typography>
        <Typography variant="body2" component="p" noWrap sx={{ fontSize: 14 }}>
          Rs. {flat.balance}
        </Typography>
      </Box>
      <Box sx={{ width: 100, flexShrink: 0, alignSelf: 'flex-start', pt: '12px' }}>
        <AmountField flatNumber={flatNumber} amounts={amounts} />
      </Box>
    </Box>
  );
});
