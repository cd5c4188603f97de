import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { Box, Typography } from '@mui/material';
import type { DashboardFigures } from '../../blocs/dashboard/dashboard_figures';
import type { FlatModel } from '../../models/FlatModel';
import type { Store } from '../../utils/store';
import { figureText } from '../../utils/money';
import { kLineBlue, kPrimary, kWhite } from '../../utils/theme';
import { recordKeys } from '../../utils/record_keys';
import { LazyList } from '../../widgets/LazyList';
import { LetterCircle } from '../../widgets/LetterCircle';
import { WideButton } from '../../widgets/WideButton';
import { AmountField } from './AmountField';
import type { Amounts } from './amounts';
import { FigureStrip } from './FigureStrip';
import { CentredMessage } from '../../widgets/CentredMessage';
import { kNoRecordFound } from '../../utils/texts';

const rowHeight = 72;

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
  if (flats.length === 0) return <CentredMessage message={kNoRecordFound} />;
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

interface FlatListProps {
  flats: readonly FlatModel[];
  hasReachedMax: boolean;
  amounts: Store<Amounts>;
  reveal: { flatNumber: string } | null;
}

/** A row of the list: a flat, or the empty row that ends a list that may not be complete. */
type Row = FlatModel | null;

const rowHeightOf = () => rowHeight;

/** Draws only the rows in view, so a building of hundreds of flats types as fast as one of ten. */
function FlatList({ flats, hasReachedMax, amounts, reveal }: FlatListProps) {
  const box = useRef<HTMLDivElement>(null);
  const rows = useMemo<readonly Row[]>(() => (hasReachedMax ? flats : [...flats, null]), [flats, hasReachedMax]);
  const keys = useMemo(() => recordKeys(rows, (row) => row?.flatNumber ?? ''), [rows]);
  const keyOf = useCallback((_: Row, index: number) => keys[index], [keys]);
  const renderRow = useCallback(
    (row: Row, index: number) => (row === null ? <Box sx={rowEdge(index)} /> : <FlatRow index={index} flat={row} amounts={amounts} />),
    [amounts],
  );
  const revealRow = useMemo(
    () => (reveal === null ? null : { index: flats.findIndex((f) => (f.flatNumber ?? '') === reveal.flatNumber) }),
    [reveal, flats],
  );

  // The on-screen keyboard shrinks the page: keep the field being typed in view.
  useEffect(() => {
    const keepFocusedInView = () => {
      const active = document.activeElement;
      if (active instanceof HTMLElement && box.current?.contains(active)) active.scrollIntoView?.({ block: 'nearest' });
    };
    window.addEventListener('resize', keepFocusedInView);
    window.visualViewport?.addEventListener('resize', keepFocusedInView);
    return () => {
      window.removeEventListener('resize', keepFocusedInView);
      window.visualViewport?.removeEventListener('resize', keepFocusedInView);
    };
  }, []);

  return (
    <Box ref={box} sx={{ flex: 1, minHeight: 0 }}>
      <LazyList aria-label="Flats" items={rows} itemHeight={rowHeightOf} itemKey={keyOf} renderItem={renderRow} reveal={revealRow} />
    </Box>
  );
}

/** A row's box, with the white divider above every row but the first. */
function rowEdge(index: number) {
  return { height: '100%', boxSizing: 'border-box', borderTop: index > 0 ? `1px solid ${kWhite}` : 'none' } as const;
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
    <Box sx={{ ...rowEdge(index), ...rowSx }}>
      <LetterCircle text={flatNumber} textStyle={badgeText} diameter={44} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="subhead" component="p" noWrap>
          {flat.residentName}
        </Typography>
        <Typography variant="body2" component="p" noWrap sx={{ fontSize: 14 }}>
          Rs. {flat.balance === null ? '' : figureText(flat.balance)}
        </Typography>
      </Box>
      <Box sx={{ width: 100, flexShrink: 0, alignSelf: 'flex-start', pt: '12px' }}>
        <AmountField flatNumber={flatNumber} amounts={amounts} />
      </Box>
    </Box>
  );
});
