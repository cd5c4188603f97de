/*
 * Draws one dashboard page from plain props: two shortcut buttons, a definition list of four
 * figures and a box of recent collections that scrolls on its own. The screen component copies its
 * props into state on the first render, then turns the copied numbers into text just before
 * drawing. The list builder works out the row keys and hands each record to a row component, which
 * formats its amount and date. Sizes are fractions of what useScreenSize reports. Nothing is
 * fetched here; the page acts on the rest of the app only through replaceRoute in a shortcut.
 */
import { Fragment, useState, type ReactNode } from 'react';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import SmsOutlinedIcon from '@mui/icons-material/SmsOutlined';
import type { RecentCollection } from '../../blocs/dashboard/dashboard_figures';
import { roundHalfAwayFromZero } from '../../utils/math';
import { moneyText, nonNegativeMoneyText } from '../../utils/money';
import { replaceRoute, type RouteName } from '../../utils/navigation';
import { recordKeys } from '../../utils/record_keys';
import { kBlack12, kBlack60, kBlack70, kBlack87, kPrimary, kPrimaryLine, kPrimaryWash, kWhite, textStyles } from '../../utils/theme';
import { displayCollectionDate } from './collection_date';
import { useScreenSize } from '../../widgets/screen_size';

/**
 * Read at the first render only: a mounted page keeps its old values when new props arrive, and a
 * remount is needed to pick them up.
 */
export interface CollectionDashboardProps {
  buildingOutstanding: number;
  totalCollection: number;
  data: readonly RecentCollection[];
  flatCount: number;
  /**
   * Both counts are printed with String, so they get no rounding and no thousands separator.
   */
  totalFlatOs: number;
}

interface ShortcutProps {
  caption: string;
  icon: ReactNode;
  route: RouteName;
}

/** A round picture over its caption; a tap on either opens the route. */
function Shortcut({ caption, icon, route }: ShortcutProps) {
  const { height } = useScreenSize();
  // Used for width and height alike, so the 50% radius gives a circle. At a screen height of 800
  // the side is 56 and the icon, sized by the screen component at 0.035, is 28, half of it.
  const side = height * 0.07;
  return (
    <ButtonBase onClick={() => replaceRoute(route)} sx={{ display: 'flex', flexDirection: 'column', borderRadius: 2, px: 1 }}>
      <Box
        sx={{
          width: side,
          height: side,
          borderRadius: '50%',
          border: `2px solid ${kPrimary}`,
          color: kPrimary,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </Box>
      <Box sx={{ ...textStyles.display1, height: height * 0.03, display: 'flex', alignItems: 'center' }}>{caption}</Box>
    </ButtonBase>
  );
}

const figureLabelSx = { fontSize: 14, fontWeight: 700, color: kBlack70 } as const;
/**
 * The dd that uses this style also sets its margin to 0, because browsers indent a dd by default
 * and the value would sit off the line.
 */
const figureValueSx = { fontSize: 14, fontWeight: 700, color: kPrimary, textAlign: 'right' } as const;

/**
 * A null paidAmount leaves the amount blank, so a missing payment is not mistaken for a payment of
 * zero.
 */
function RecentCollectionRow({ entry }: { entry: RecentCollection }) {
  const { width, height } = useScreenSize();
  // Shared by the amount and the date, so both end at the same right edge in a column a quarter of
  // the screen wide.
  const lineSx = { width: width * 0.25, textAlign: 'right', fontSize: 12, fontWeight: 700, whiteSpace: 'nowrap' } as const;
  // The left column takes the spare width, and its minWidth of 0 lets it shrink below the length
  // of its text. Without that a long name would push the amount aside instead of ending in an
  // ellipsis.
  return (
    <Box component="li" sx={{ height: height * 0.075, px: 1.5, display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          sx={{
            fontSize: 15,
            fontWeight: 700,
            color: kBlack87,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {entry.residentName}
        </Box>
        <Box sx={{ fontSize: 12, fontWeight: 700, color: kBlack60 }}>{entry.flatNumber}</Box>
      </Box>
      <Box>
        <Box sx={{ ...lineSx, color: kPrimary }}>{entry.paidAmount === null ? '' : moneyText(entry.paidAmount)}</Box>
        <Box sx={{ ...lineSx, color: kBlack60 }}>{displayCollectionDate(entry.collectionDate)}</Box>
      </Box>
    </Box>
  );
}

/** A hairline in the middle of a gap of the given height. */
function SpacedDivider({ height }: { height: number }) {
  // Centring the items puts the line halfway down the box, and flex: 1 stretches it over the full
  // width.
  return (
    <Box sx={{ height, display: 'flex', alignItems: 'center' }}>
      <Divider sx={{ flex: 1, borderColor: kBlack12 }} />
    </Box>
  );
}

/** Every recent collection, in the order received, with a thin divider between two rows. */
function recentFiveCollections(data: readonly RecentCollection[]) {
  // One flat can pay more than once, so four fields are joined to tell records apart. The result
  // is read by index below and must stay in step with data.
  const keys = recordKeys(data, (e) => `${e.flatNumber}|${e.collectionDate}|${e.paidAmount}|${e.residentName}`);
  // The dividers are li elements because a ul may hold only list items, and they are hidden from
  // assistive technology so that they don't count as collections.
  return (
    <Box component="ul" aria-label="Recent Collections" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {data.map((entry, i) => (
        <Fragment key={keys[i]}>
          {i > 0 && <Divider component="li" aria-hidden="true" sx={{ borderColor: kBlack12 }} />}
          <RecentCollectionRow entry={entry} />
        </Fragment>
      ))}
    </Box>
  );
}

/** The second dashboard page (a watchman's only one): shortcuts, four figures and the recent collections. */
export function CollectionDashboardScreen(props: CollectionDashboardProps) {
  // Set-up: the two amounts are rounded once per page.
  const [values] = useState(() => ({
    outstanding: roundHalfAwayFromZero(props.buildingOutstanding),
    totalCollection: roundHalfAwayFromZero(props.totalCollection),
    data: props.data,
    flatCount: props.flatCount,
    totalFlatOs: props.totalFlatOs,
  }));
  // Read again at each render, unlike the copied figures: sizes are worked out anew while the
  // amounts stay.
  const { height } = useScreenSize();
  // Drawn in this order. The label is also the React key, so two rows must not share one. The
  // outstanding amount goes through nonNegativeMoneyText, so a credit is not shown as a negative
  // debt.
  const figures: [string, string][] = [
    ['Total Collection', moneyText(values.totalCollection)],
    ['Outstanding Amount', nonNegativeMoneyText(values.outstanding)],
    ['Collection Flats', String(values.flatCount)],
    ['Outstanding Flats', String(values.totalFlatOs)],
  ];
  const iconSx = { fontSize: height * 0.035 };
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', backgroundColor: kWhite, px: 1.5, pt: 1.5 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <Shortcut caption="Collections" route="/collection" icon={<PaymentsOutlinedIcon sx={iconSx} />} />
        <Shortcut caption="Messages" route="/messaging" icon={<SmsOutlinedIcon sx={iconSx} />} />
      </Box>
      <SpacedDivider height={height * 0.008} />
      <Box component="dl" sx={{ m: 0, py: 0.5 }}>
        {figures.map(([label, value]) => (
          <Box key={label} sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', py: 0.5 }}>
            <Box component="dt" sx={figureLabelSx}>
              {label}
            </Box>
            <Box component="dd" sx={{ ...figureValueSx, m: 0 }}>
              {value}
            </Box>
          </Box>
        ))}
      </Box>
      <SpacedDivider height={height * 0.02} />
      <Typography component="h2" sx={{ fontSize: 15, fontWeight: 700, color: kPrimary, mb: 1 }}>
        Recent Collections
      </Typography>
      {/* Focusable, so the list can be scrolled from a keyboard too. */}
      <Box
        tabIndex={0}
        sx={{
          height: height * 0.385,
          borderRadius: '6px',
          overflowY: 'auto',
          backgroundColor: kPrimaryWash,
          border: `1px solid ${kPrimaryLine}`,
        }}
      >
        {recentFiveCollections(values.data)}
      </Box>
    </Box>
  );
}
