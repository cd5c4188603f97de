/*
 * Draws two cards of three doughnuts each and a card of totals from one copy of the figures. The
 * doughnuts are described by two tables, which `ChartsCard` walks three times to lay out captions,
 * rings and amounts as aligned rows. The shares are computed from the copied figures when the page
 * mounts and are handed down with them, so rings, centre texts and amounts come from the same
 * data. A tap on a ring or on its centre opens the report named in the table.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Box, ButtonBase, Card } from '@mui/material';
import backgroundImage from '../../../assets/images/background_image.svg';
import { figureText, moneyText, nonNegativeMoneyText } from '../../utils/money';
import { kBlack45, kBlack50, kBlack60, kBlack87, kDarkRed, kGreen, kOrange, kPrimary, kRingGrey } from '../../utils/theme';
import { Doughnut, type DoughnutPoint } from '../../widgets/Doughnut';
import { openReport, type ReportTitle } from './report_links';
import { useScreenSize } from '../../widgets/screen_size';
import { calculatePercentages, type Shares } from './shares';

/**
 * Money amounts and flat counts side by side, all plain numbers. `flatCollectionCount`,
 * `totalAdvanceFlat` and `totalFlatOs` are the counts; they appear in the centres without a
 * currency.
 */
export interface SummaryDashboardProps {
  salaryBills: number;
  totalBills: number;
  totalOtherExpenses: number;
  totalCollection: number;
  totalAdvance: number;
  buildingOutstanding: number;
  totalExpenses: number;
  totalFlatOs: number;
  openingBalance: number;
  totalAdvanceFlat: number;
  flatCollectionCount: number;
}

const outerRadius = 43;

/** One doughnut of a card: its caption, share, colour, centre text, amount and report. */
interface CardDoughnut {
  /**
   * Also serves as the React key and in the accessible names, so it must be unique within its
   * table.
   */
  caption: string;
  share: keyof Shares;
  color: string;
  /**
   * Receives figures and shares alike, because the collection centres show a count and the expense
   * centres a percentage.
   */
  centre: (f: SummaryDashboardProps, s: Shares) => string;
  amount: (f: SummaryDashboardProps) => string;
  report: ReportTitle;
}

/**
 * Builds a centre function for one share; it ignores the figures and turns a share of 32 into
 * "32%".
 */
const percentText = (share: keyof Shares) => (_: SummaryDashboardProps, s: Shares) => `${s[share]}%`;

/**
 * The order of the entries is the order of the columns, in the captions, rings and amounts alike.
 */
const collectionDoughnuts: CardDoughnut[] = [
  {
    caption: 'Collection',
    share: 'collectionPercentage',
    color: kOrange,
    centre: (f) => figureText(f.flatCollectionCount),
    amount: (f) => moneyText(f.totalCollection),
    report: 'Collections Report',
  },
  {
    caption: 'Advance',
    share: 'advancePercentage',
    color: kGreen,
    // The count may be fractional: 2.5 is shown as "2.5", not rounded like the money amounts.
    centre: (f) => figureText(f.totalAdvanceFlat),
    amount: (f) => moneyText(f.totalAdvance),
    report: 'Advance Report',
  },
  {
    caption: 'Outstanding',
    share: 'outstandingPercentage',
    color: kDarkRed,
    centre: (f) => figureText(f.totalFlatOs),
    // An outstanding amount below zero is shown as zero: -250 gives "Rs. 0". The other amounts use
    // `moneyText`, which keeps the sign.
    amount: (f) => nonNegativeMoneyText(f.buildingOutstanding),
    report: 'Outstanding Report',
  },
];

/**
 * Here the centres repeat the share that the ring draws, whereas the collection table puts flat
 * counts there.
 */
const expenseDoughnuts: CardDoughnut[] = [
  {
    caption: 'Bills',
    share: 'billsPercentage',
    color: kGreen,
    centre: percentText('billsPercentage'),
    amount: (f) => moneyText(f.totalBills),
    report: 'Bills Report',
  },
  {
    caption: 'Salaries',
    share: 'salariesPercentage',
    color: kOrange,
    centre: percentText('salariesPercentage'),
    amount: (f) => moneyText(f.salaryBills),
    report: 'Salaries Report',
  },
  {
    caption: 'Misc',
    share: 'othersPercentage',
    color: kDarkRed,
    centre: percentText('othersPercentage'),
    amount: (f) => moneyText(f.totalOtherExpenses),
    report: 'Misc Expenses Report',
  },
];

/** The share as the coloured point "A" and the rest as the grey point "B". */
function doughnutPoints(share: number, color: string): DoughnutPoint[] {
  // The two values add up to 100, so a share of 32 leaves 68 in grey and a share of 0 leaves a
  // wholly grey ring. The share has to lie between 0 and 100, or one of the points would be
  // negative.
  return [
    { label: 'A', value: share, color },
    { label: 'B', value: 100 - share, color: kRingGrey },
  ];
}

function SummaryDoughnut({ doughnut, figures, shares }: { doughnut: CardDoughnut; figures: SummaryDashboardProps; shares: Shares }) {
  // Worked out once, so that the visible text and the button's accessible name can't differ.
  const centre = doughnut.centre(figures, shares);
  return (
    <Doughnut
      ariaLabel={`${doughnut.caption} chart`}
      points={doughnutPoints(shares[doughnut.share], doughnut.color)}
      outerRadius={outerRadius}
      onPointTap={(seriesIndex, pointIndex) => {
        // The indexes are only logged. The report depends on the doughnut, so the coloured and the
        // grey arc open the same one.
        console.log(seriesIndex);
        console.log(pointIndex);
        openReport(doughnut.report);
      }}
      centre={
        <Box
          sx={{
            width: '100%',
            height: '100%',
            borderRadius: '50%',
            backgroundColor: kRingGrey,
            boxShadow: `0 3px 8px ${kBlack45}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ButtonBase
            aria-label={`${doughnut.caption}: ${centre}`}
            onClick={() => openReport(doughnut.report)}
            sx={{ fontSize: 16, lineHeight: 1.2, color: kBlack50, borderRadius: 1, px: '2px' }}
          >
            {centre}
          </ButtonBase>
        </Box>
      }
    />
  );
}

const rowSx = { display: 'flex', justifyContent: 'space-between', alignItems: 'center' } as const;

/** One box per doughnut, each a quarter of the screen's width, spread with equal space between them. */
function CardRow({
  width,
  height,
  doughnuts,
  cell,
}: {
  /**
   * The screen's width, not the card's. At 390 each box is 97.5 wide, so three take 292.5 and the
   * rest is left for the card's margins, padding and the gaps.
   */
  width: number;
  height: number;
  doughnuts: CardDoughnut[];
  /**
   * Supplies the content of a box, so one layout serves texts and rings.
   */
  cell: (d: CardDoughnut) => ReactNode;
}) {
  // The boxes have a fixed width and the rows share their spacing, so a caption, its ring and its
  // amount line up in a column however long the texts are.
  return (
    <Box sx={rowSx}>
      {doughnuts.map((d) => (
        <Box
          key={d.caption}
          sx={{
            width: width * 0.25,
            height,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            whiteSpace: 'nowrap',
          }}
        >
          {cell(d)}
        </Box>
      ))}
    </Box>
  );
}

const headerSx = { fontFamily: 'ufonts-bold', fontWeight: 700, fontSize: 15, color: kPrimary } as const;
const captionSx = { fontSize: 12, fontWeight: 700, color: kBlack60 } as const;
const amountSx = { fontSize: 12, fontWeight: 700, color: kBlack87 } as const;

interface ChartsCardProps {
  title: string;
  /**
   * Already formatted by the caller; the card doesn't work out a total from its doughnuts.
   */
  total: string;
  doughnuts: CardDoughnut[];
  figures: SummaryDashboardProps;
  shares: Shares;
}

function ChartsCard({ title, total, doughnuts, figures, shares }: ChartsCardProps) {
  // The heights follow the screen: at 800 the card is 251.36 high and its ring row 120, while the
  // two text rows stay at 20. The remaining space is spread between the rows.
  const { width, height } = useScreenSize();
  return (
    <Card
      component="section"
      aria-label={title}
      sx={{ m: '4px', height: height * 0.3142, px: 1.5, py: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
    >
      <Box sx={rowSx}>
        <Box component="h2" sx={{ ...headerSx, m: 0 }}>
          {title}
        </Box>
        <Box sx={headerSx}>{total}</Box>
      </Box>
      <CardRow width={width} height={20} doughnuts={doughnuts} cell={(d) => <Box sx={captionSx}>{d.caption}</Box>} />
      <CardRow
        width={width}
        height={height * 0.15}
        doughnuts={doughnuts}
        cell={(d) => <SummaryDoughnut doughnut={d} figures={figures} shares={shares} />}
      />
      <CardRow width={width} height={20} doughnuts={doughnuts} cell={(d) => <Box sx={amountSx}>{d.amount(figures)}</Box>} />
    </Card>
  );
}

function TotalsCard({ figures }: { figures: SummaryDashboardProps }) {
  const { height } = useScreenSize();
  // The first row is collections less expenses and may be negative: 1234.5 less 2000.4 shows "Rs.
  // -766". The second is the opening balance as received, with neither of the two worked in.
  const rows: [string, string][] = [
    ['Total', moneyText(figures.totalCollection - figures.totalExpenses)],
    ['Available Funds', moneyText(figures.openingBalance)],
  ];
  return (
    <Card
      component="section"
      aria-label="Totals"
      sx={{ m: '4px', height: height * 0.12, px: 1.5, display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}
    >
      {rows.map(([label, amount]) => (
        <Box key={label} sx={rowSx}>
          <Box sx={headerSx}>{label}</Box>
          <Box sx={headerSx}>{amount}</Box>
        </Box>
      ))}
    </Card>
  );
}

/** The first dashboard page: collections and expenses with their doughnuts, and the totals. */
export function SummaryDashboardScreen(props: SummaryDashboardProps) {
  // Set-up: the figures are copied and the shares computed once per page.
  const [figures] = useState(() => ({ ...props }));
  // Uses the copy and not `props`, so the shares match the amounts on display. Props that change
  // later have no effect until the page is mounted again, as happens when the pager leaves it and
  // comes back.
  const [shares] = useState(() => calculatePercentages(figures));
  // The empty dependency list ties the mark to mounting, so rerenders add none. `void` is needed
  // because `performance.mark` returns an object, while an effect may return nothing but a
  // clean-up function.
  useEffect(() => void performance.mark('summary-drawn'), []);
  // This box does the scrolling when the cards are taller than the page. The `local` attachment
  // makes the background image move with them instead of standing still behind them.
  return (
    <Box
      sx={{
        height: '100%',
        overflowY: 'auto',
        backgroundImage: `url("${backgroundImage}")`,
        backgroundSize: '100% 100%',
        backgroundAttachment: 'local',
      }}
    >
      <ChartsCard
        title="Collection"
        total={moneyText(figures.totalCollection)}
        doughnuts={collectionDoughnuts}
        figures={figures}
        shares={shares}
      />
      <ChartsCard title="Expense" total={moneyText(figures.totalExpenses)} doughnuts={expenseDoughnuts} figures={figures} shares={shares} />
      <TotalsCard figures={figures} />
    </Box>
  );
}
