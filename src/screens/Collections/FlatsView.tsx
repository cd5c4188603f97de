import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type FocusEvent } from 'react';
import { Box, Typography } from '@mui/material';
import type { DashboardFigures } from '../../blocs/dashboard/dashboard_figures';
import type { FlatModel } from '../../models/FlatModel';
import { moneyText } from '../../utils/money';
import { kPrimary, kWhite } from '../../utils/theme';
import { DecimalTextField } from '../../widgets/DecimalTextField';
import { amountCharacters, invalidAmountText, isValidAmount, stripTotals, type Amounts } from './amounts';
import { WideButton } from '../../widgets/WideButton';
import { CentredText } from './parts';

const rowHeight = 72;
/** Rows drawn beyond each edge of the visible part. */
const overscan = 6;
/** Rows drawn before the list's height is known. */
const initialRows = 16;
const fieldBlue = '#1A75BC';
const stripDivider = '#FAFAFA';

interface FlatsViewProps {
  flats: readonly FlatModel[];
  hasReachedMax: boolean;
  dashboardData: DashboardFigures | null;
  amounts: Amounts;
  onAmount: (flatNumber: string, text: string) => void;
  onSubmit: () => void;
  /** A flat number to bring into view (an invalid amount at Submit); a new object each time. */
  reveal: { flatNumber: string } | null;
}

/** A building's flats with their amount fields, the Submit button and the figures strip. */
export function FlatsView({ flats, hasReachedMax, dashboardData, amounts, onAmount, onSubmit, reveal }: FlatsViewProps) {
  const totals = useMemo(() => stripTotals(amounts), [amounts]);
  if (flats.length === 0) return <CentredText text="No Record Found." />;
  return (
    <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <FlatList flats={flats} hasReachedMax={hasReachedMax} amounts={amounts} onAmount={onAmount} reveal={reveal} />
      <WideButton height={35} onClick={onSubmit}>
        Submit
      </WideButton>
      <FigureStrip
        flatOs={dashboardData?.flatOs ?? 0}
        flatOutstanding={dashboardData?.flatOutstanding ?? 0}
        collectedFlatCount={totals.collectedFlatCount}
        collectionTotal={totals.collectionTotal}
      />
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
  amounts: Amounts;
  onAmount: (flatNumber: string, text: string) => void;
  reveal: { flatNumber: string } | null;
}

/** Draws only the rows in view, so a building of hundreds of flats types as fast as one of ten. */
function FlatList({ flats, hasReachedMax, amounts, onAmount, reveal }: FlatListProps) {
  const list = useRef<HTMLUListElement>(null);
  const [view, setView] = useState({ top: 0, height: 0 });
  const keys = useMemo(() => rowKeys(flats), [flats]);
  const rowCount = flats.length + (hasReachedMax ? 0 : 1);

  const measure = useCallback(() => {
    const el = list.current;
    if (el) setView({ top: el.scrollTop, height: el.clientHeight });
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
    const flatNumber = flats[i].flatNumber ?? '';
    rows.push(<FlatRow key={keys[i]} index={i} flat={flats[i]} text={amounts.get(flatNumber) ?? ''} onAmount={onAmount} />);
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

const fieldSx = {
  '& .MuiInputBase-root': { height: 30 },
  '& .MuiInputBase-input': { color: kWhite, fontSize: 15, py: 0 },
  '& .MuiInputBase-input::placeholder': { color: kWhite, opacity: 0.8 },
  '& .MuiInput-underline:before, & .MuiInput-underline:hover:not(.Mui-disabled):before': {
    borderBottom: `1px solid ${fieldBlue}`,
    borderRadius: '4px 4px 0 0',
  },
  '& .MuiInput-underline:after': { borderBottom: `1px solid ${fieldBlue}` },
  '& .MuiFormHelperText-root': { mt: '2px', fontSize: 11, fontWeight: 700, color: '#FFCDD2', whiteSpace: 'nowrap' },
} as const;

/** After the keyboard has come up, the field being typed scrolls into view. */
function keepInView(event: FocusEvent<HTMLInputElement>) {
  const input = event.currentTarget;
  setTimeout(() => input.isConnected && input.scrollIntoView?.({ block: 'nearest' }), 300);
}

interface FlatRowProps {
  index: number;
  flat: FlatModel;
  text: string;
  onAmount: (flatNumber: string, text: string) => void;
}

const FlatRow = memo(function FlatRow({ index, flat, text, onAmount }: FlatRowProps) {
  const flatNumber = flat.flatNumber ?? '';
  const valid = isValidAmount(text);
  return (
    <Box
      component="li"
      sx={{
        ...rowPlace(index),
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 1.5,
        borderTop: index > 0 ? `1px solid ${kWhite}` : 'none',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          borderRadius: '50%',
          backgroundColor: kWhite,
          color: kPrimary,
          fontSize: 11,
          fontWeight: 700,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          overflow: 'hidden',
        }}
      >
        {flatNumber}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="subhead" component="p" noWrap>
          {flat.residentName}
        </Typography>
        <Typography variant="body2" component="p" noWrap sx={{ fontSize: 14 }}>
          Rs. {flat.balance}
        </Typography>
      </Box>
      <Box sx={{ width: 100, flexShrink: 0, alignSelf: 'flex-start', pt: '12px' }}>
        <DecimalTextField
          variant="standard"
          value={text}
          onChange={(t) => onAmount(flatNumber, t)}
          maxDecimalDigits={2}
          inputFormatters={[amountCharacters]}
          placeholder="Amount"
          error={!valid}
          helperText={valid ? undefined : invalidAmountText}
          onFocus={keepInView}
          sx={fieldSx}
          slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': `Amount for flat ${flatNumber}`, autoComplete: 'off' } }}
        />
      </Box>
    </Box>
  );
});

interface FigureStripProps {
  flatOs: number;
  flatOutstanding: number;
  collectedFlatCount: number;
  collectionTotal: number;
}

/** The black strip of four running figures under Submit. */
function FigureStrip({ flatOs, flatOutstanding, collectedFlatCount, collectionTotal }: FigureStripProps) {
  const figures: [string, string][] = [
    ['Flat OS', String(flatOs)],
    ['Outstanding', moneyText(flatOutstanding)],
    ['Flat Collection', String(collectedFlatCount)],
    ['Collection', moneyText(collectionTotal)],
  ];
  return (
    <Box
      role="group"
      aria-label="Totals"
      sx={{ flexShrink: 0, backgroundColor: '#000000', py: '8px', display: 'flex', alignItems: 'stretch', justifyContent: 'space-evenly' }}
    >
      {figures.map(([label, value], i) => (
        <Box key={label} sx={{ display: 'contents' }}>
          {i > 0 && <Box aria-hidden sx={{ width: '0.5px', height: 60, backgroundColor: stripDivider, flexShrink: 0 }} />}
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              height: 60,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              px: '2px',
            }}
          >
            <Box sx={{ color: kWhite, fontSize: 15, fontFamily: 'ufonts-light', textAlign: 'center', lineHeight: 1.1 }}>{label}</Box>
            <Box
              data-figure={label}
              sx={{
                color: kWhite,
                fontSize: 17,
                fontWeight: 900,
                fontFamily: 'ufonts-bold',
                textAlign: 'center',
                lineHeight: 1.2,
                overflowWrap: 'anywhere',
              }}
            >
              {value}
            </Box>
          </Box>
        </Box>
      ))}
    </Box>
  );
}
