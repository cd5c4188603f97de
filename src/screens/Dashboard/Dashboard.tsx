/*
 * Shows the dashboard figures after a connectivity check and a fetch, both started once at set-up.
 * The bloc's state selects the body: a loading or offline message, an error, or the loaded
 * figures. Loaded figures go to a two-page pager, or straight to the collection page when the
 * watchman flag is set. The pager keeps both slots in place but fills just the one it rests on, so
 * a page is unmounted when swiped away and starts afresh on return.
 */
import { useState, type UIEvent } from 'react';
import { Box } from '@mui/material';
import { unhandled } from '../../bloc/bloc';
import { useBlocState, useCreateBloc } from '../../bloc/hooks';
import { DashboardBloc } from '../../blocs/dashboard/dashboard_bloc';
import { FetchDashboardData } from '../../blocs/dashboard/dashboard_event';
import type { DashboardFigures } from '../../blocs/dashboard/dashboard_figures';
import {
  ErrorDashboardState,
  InitialDashboardState,
  LoadedDashboardState,
  type AnyDashboardState,
} from '../../blocs/dashboard/dashboard_state';
import { useRoleFlags } from '../../utils/role_flags';
import { StaticValues } from '../../utils/StaticValues';
import { kPrimary } from '../../utils/theme';
import { DotsIndicator } from '../../widgets/DotsIndicator';
import { LoadingView } from '../../widgets/LoadingIndicator';
import { OutcomeMessage } from '../../widgets/ResultPages';
import { ScreenFrame, type ScreenParts } from '../../widgets/ScreenFrame';
import { ScreenKey } from '../../widgets/ShowSnackBar';
import { CollectionDashboardScreen } from './CollectionDashboardScreen';
import { pagePosition } from './page_position';
import { useScreenSize } from '../../widgets/screen_size';
import { SummaryDashboardScreen } from './SummaryDashboardScreen';
import { whenOnline } from '../../widgets/online_check';
import { useSetUpOnce } from '../../utils/use_set_up_once';

/**
 * Leaves out `data` and `flatCount`, which the collection page takes instead.
 */
function _summaryDasboardScreen(f: DashboardFigures) {
  return (
    <SummaryDashboardScreen
      salaryBills={f.salaryBills}
      totalBills={f.totalBills}
      totalOtherExpenses={f.totalOtherExpenses}
      totalCollection={f.totalCollection}
      totalAdvance={f.totalAdvance}
      buildingOutstanding={f.buildingOutstanding}
      totalExpenses={f.totalExpenses}
      totalFlatOs={f.totalFlatOs}
      openingBalance={f.openingBalance}
      totalAdvanceFlat={f.totalAdvanceFlat}
      flatCollectionCount={f.flatCollectionCount}
    />
  );
}

/**
 * Used by both layouts, so a watchman and an administrator get the same collection page.
 */
function _chokidarDashboardScreen(f: DashboardFigures) {
  return (
    <CollectionDashboardScreen
      buildingOutstanding={f.buildingOutstanding}
      totalCollection={f.totalCollection}
      data={f.data}
      flatCount={f.flatCount}
      totalFlatOs={f.totalFlatOs}
    />
  );
}

/**
 * Scroll snapping brings the pager to rest on a slot, and the contained overscroll keeps a swipe
 * past the last page from passing on to whatever lies around it. The scrollbar is hidden in both
 * the standard and the WebKit way.
 */
const pagerSx = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  overscrollBehaviorX: 'contain',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
} as const;

const carousel = { role: 'region', 'aria-roledescription': 'carousel', 'aria-label': 'Dashboard pages' } as const;
const slide = (label: string) => ({ role: 'group', 'aria-roledescription': 'slide', 'aria-label': label }) as const;

/**
 * A slot neither grows nor shrinks, so an empty one still takes the pager's full width. That keeps
 * the second page at an offset of one width, 390 on a pager 390 wide, whether or not the first
 * page is built. `scrollSnapStop` makes a fast swipe stop at the next page.
 */
const slotSx = { flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always', position: 'relative' } as const;

/** The summary and collection pages side by side; a page is built only while the pager rests on it. */
function TwoPageLayout({ figures }: { figures: DashboardFigures }) {
  // Compared strictly with 0 and 1 below, so a position between the pages builds neither of them.
  const [currentPage, setCurrentPage] = useState(0);
  const { height } = useScreenSize();
  const onScroll = (e: UIEvent<HTMLElement>) => {
    const pager = e.currentTarget;
    // The position depends on the pager's own width, so it is read anew at each scroll event and
    // follows a resized screen from the next scroll on.
    setCurrentPage(pagePosition(pager.scrollLeft, pager.clientWidth));
  };
  // The dots lie over the pager's bottom edge, outside the scrolling box, so they stay put during
  // a swipe. Their layer ignores the pointer; otherwise it would take swipes and taps meant for
  // the page below.
  return (
    <>
      <Box sx={pagerSx} onScroll={onScroll} {...carousel}>
        <Box sx={slotSx} {...slide('Summary page')}>
          {currentPage === 0 ? _summaryDasboardScreen(figures) : null}
        </Box>
        <Box sx={slotSx} {...slide('Collection page')}>
          {currentPage === 1 ? _chokidarDashboardScreen(figures) : null}
        </Box>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          height: height * 0.06,
          pb: '5px',
          display: 'flex',
          alignItems: 'flex-end',
          pointerEvents: 'none',
        }}
      >
        <DotsIndicator dotsCount={2} position={currentPage} />
      </Box>
    </>
  );
}

/** A watchman's dashboard: the collection page alone, without dots. */
function renderChokidarScreenLayout(figures: DashboardFigures) {
  // One slot leaves nothing to swipe to, so there is no scroll handler and no page state.
  return (
    <Box sx={pagerSx} {...carousel}>
      <Box sx={slotSx} {...slide('Collection page')}>
        {_chokidarDashboardScreen(figures)}
      </Box>
    </Box>
  );
}

/** The screen after login: the figures on two swipeable pages, or the collection page alone for a watchman. */
export function Dashboard() {
  const bloc = useCreateBloc(() => new DashboardBloc());
  const state = useBlocState(bloc);
  const [screenKey] = useState(() => new ScreenKey());
  // Starts as true so that the loading view, not the offline message, shows while the check is
  // still running.
  const [isConnected, setIsConnected] = useState(true);
  const { isChokidarLogin } = useRoleFlags();

  // `live` is asked twice because the check may end after the screen has gone: once before the
  // fetch is added, and again before the result is stored.
  useSetUpOnce((live) => {
    void whenOnline(screenKey, 5000, () => {
      if (live()) bloc.add(new FetchDashboardData());
    }).then((online) => {
      if (live()) setIsConnected(online);
    });
  });

  function partsFor(s: AnyDashboardState): ScreenParts {
    // Read at every render, with an empty title when the login has no project name.
    const title = StaticValues.loginModel.projectName ?? '';
    if (s instanceof LoadedDashboardState) {
      return { title, body: isChokidarLogin ? renderChokidarScreenLayout(s.figures) : <TwoPageLayout figures={s.figures} /> };
    }
    if (s instanceof ErrorDashboardState) return { title, body: <OutcomeMessage message={s.message} variant="display1" /> };
    if (s instanceof InitialDashboardState) {
      // Offline, no fetch is added and the bloc stays in its initial state. The offline message
      // therefore belongs in this branch, in place of a loading view that would never end.
      const body = isConnected ? <LoadingView color={kPrimary} /> : <OutcomeMessage message="No Internet Connection" variant="display1" />;
      return { title, body };
    }
    return unhandled(s);
  }

  return <ScreenFrame screenKey={screenKey} appBarColor={kPrimary} background="white" parts={partsFor(state)} />;
}
