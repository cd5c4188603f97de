/*
 * Draws two figures passed in as props and two computed from the amounts store. CollectedFigures
 * alone subscribes to that store, so a keystroke redraws it without redrawing FigureStrip. Figure
 * then compares its text and skips drawing when nothing changed.
 */
import { memo, useMemo } from 'react';
import { Box } from '@mui/material';
import { moneyText } from '../../utils/money';
import { useStore, type Store } from '../../utils/store';
import { kBlack, kWhite } from '../../utils/theme';
import { stripTotals, type Amounts } from './amounts';
import styles from './flats.module.css';

interface FigureStripProps {
  flatOs: number;
  flatOutstanding: number;
  amounts: Store<Amounts>;
}

/**
 * Without flexShrink 0 the strip could be squeezed when the column around it runs short of height.
 */
const stripSx = { flexShrink: 0, backgroundColor: kBlack, py: '8px', display: 'flex', alignItems: 'stretch' } as const;
// Plain styles: the figures are redrawn on every keystroke.
const figureStyle = {
  flex: 1,
  minWidth: 0,
  height: 60,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '0 2px',
} as const;
const labelStyle = { color: kWhite, fontSize: 15, fontFamily: 'ufonts-light', textAlign: 'center', lineHeight: 1.1 } as const;
/**
 * Together with minWidth 0 on the figure, overflowWrap lets a long sum break inside its own share
 * of the strip instead of pushing the others aside.
 */
const valueStyle = {
  color: kWhite,
  fontSize: 17,
  fontWeight: 900,
  fontFamily: 'ufonts-bold',
  textAlign: 'center',
  lineHeight: 1.2,
  overflowWrap: 'anywhere',
} as const;

/**
 * Both props are strings, so memo compares them by value: if typing changes the total but not the
 * count, only the total is drawn again.
 */
const Figure = memo(function Figure({ label, value }: { label: string; value: string }) {
  return (
    <div style={figureStyle}>
      <div style={labelStyle}>{label}</div>
      <div data-figure={label} style={valueStyle}>
        {value}
      </div>
    </div>
  );
});

/**
 * Decoration only, hence hidden from screen readers.
 */
const StripLine = () => <div aria-hidden className={styles.line} />;

/** The two figures that follow the typed amounts. */
function CollectedFigures({ amounts }: { amounts: Store<Amounts> }) {
  const typed = useStore(amounts);
  const { collectedFlatCount, collectionTotal } = useMemo(() => stripTotals(typed), [typed]);
  return (
    <>
      <Figure label="Flat Collection" value={String(collectedFlatCount)} />
      <StripLine />
      <Figure label="Collection" value={moneyText(collectionTotal)} />
    </>
  );
}

/** The black strip of four running figures under Submit. */
export function FigureStrip({ flatOs, flatOutstanding, amounts }: FigureStripProps) {
  // Flat OS and Outstanding come from props and stay put while amounts are typed.
  return (
    <Box role="group" aria-label="Totals" sx={stripSx}>
      <Figure label="Flat OS" value={String(flatOs)} />
      <StripLine />
      <Figure label="Outstanding" value={moneyText(flatOutstanding)} />
      <StripLine />
      <CollectedFigures amounts={amounts} />
    </Box>
  );
}
