/*
 * Draws the main menu: an account header, the entries that the session's role flags leave visible,
 * a collapsible group of reports and a logout row. Rows come from the `entries` and `reports`
 * tables, and a tap hands the row's route to `replaceRoute`, which swaps the screen in memory. The
 * role flags come through a store hook, so the rows follow the session, while the header reads the
 * login record directly each time it renders. Logout is the one row that goes through the login
 * bloc before the route changes.
 */
import type { ComponentType, ReactNode } from 'react';
import { Box, ListItemButton, ListItemIcon, Typography } from '@mui/material';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import AssessmentIcon from '@mui/icons-material/Assessment';
import DashboardIcon from '@mui/icons-material/Dashboard';
import LogoutIcon from '@mui/icons-material/Logout';
import PeopleIcon from '@mui/icons-material/People';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import SmsIcon from '@mui/icons-material/Sms';
import menuBackground from '../../assets/images/left_menu_bg.svg';
import { DoLogout } from '../blocs/login/login_event';
import { LoggedInFromLoginState, LoggedInLoginState } from '../blocs/login/login_state';
import { theLoginBloc } from '../blocs/login/the_login_bloc';
import { CustomMenuExpansionTile, tileLeadingSx } from '../widgets/CustomMenuExpansionTile';
import { initials } from './initials';
import { replaceRoute, type RouteName } from './navigation';
import { useRoleFlags, type RoleFlags } from './role_flags';
import { StaticValues } from './StaticValues';
import { kHairline, kPrimary, kWhite } from './theme';

type Picture = ComponentType<SvgIconProps>;

interface MenuEntry {
  title: string;
  picture: Picture;
  route: RouteName;
  /**
   * Absent means the row shows for every role; a predicate that returns true drops the row.
   */
  hidden?: (flags: RoleFlags) => boolean;
}

/**
 * Array order is screen order, and each route may appear once only, because it is also the row's
 * React key. For example, a Chokidar session loses Custom Messaging, Expense and Monthly
 * Statement, and keeps Dashboard, Collections, Messaging and Users.
 */
const entries: MenuEntry[] = [
  { title: 'Dashboard', picture: DashboardIcon, route: '/dashboard', hidden: (f) => f.isDataAdminLogin },
  { title: 'Collections', picture: AccountBalanceWalletIcon, route: '/collection' },
  { title: 'Messaging', picture: SmsIcon, route: '/messaging' },
  { title: 'Custom Messaging', picture: SmsIcon, route: '/custom_message', hidden: (f) => f.isChokidarLogin },
  { title: 'Expense', picture: ReceiptLongIcon, route: '/expense', hidden: (f) => f.isChokidarLogin },
  { title: 'Monthly Statement', picture: ReceiptLongIcon, route: '/expense_statment', hidden: (f) => f.isChokidarLogin },
  { title: 'Users', picture: PeopleIcon, route: '/users' },
];

/**
 * These rows carry no `hidden` test of their own: `MainDrawer` shows or drops the whole group by
 * the Chokidar flag.
 */
const reports: { title: string; route: RouteName }[] = [
  { title: 'Collection Report', route: '/collection_report' },
  { title: 'Outstanding Report', route: '/outstanding_report' },
  { title: 'Advance Report', route: '/advance_report' },
  { title: 'Bills Report', route: '/bill_report' },
  { title: 'Salaries Report', route: '/salary_report' },
  { title: 'Misc Expense Report', route: '/misc_report' },
];

/** The main menu of a feature screen, built on every build of the screen. */
export function getMainDrawer() {
  // Returns an element instead of calling `MainDrawer` as a function, so its hook belongs to that
  // component and not to whichever screen asked for the menu.
  return <MainDrawer />;
}

/** Shows the entries of the session's role flags, which the login component keeps. */
function MainDrawer() {
  const flags = useRoleFlags();
  // Without a predicate the optional call gives undefined, which the negation turns into true, so
  // the entry stays.
  const visible = entries.filter((e) => !e.hidden?.(flags));
  return (
    <Box component="nav" aria-label="Main menu" sx={{ width: 304, maxWidth: '85vw' }}>
      <AccountHeader />
      {visible.map((e) => (
        <MenuDivided key={e.route}>
          <MenuRow picture={<e.picture sx={pictureSx} />} title={e.title} onClick={() => replaceRoute(e.route)} />
        </MenuDivided>
      ))}
      {!flags.isChokidarLogin && (
        <MenuDivided>
          <CustomMenuExpansionTile
            leading={<AssessmentIcon sx={{ ...pictureSx, width: 23.5, height: 23.5 }} />}
            title={<Typography variant="display1">Reports</Typography>}
          >
            {reports.map((r) => (
              <MenuRow key={r.route} picture={<Box sx={{ width: 38 }} />} title={r.title} onClick={() => replaceRoute(r.route)} />
            ))}
          </CustomMenuExpansionTile>
        </MenuDivided>
      )}
      <MenuRow picture={<LogoutIcon sx={pictureSx} />} title="Logout" onClick={_doLogout} />
    </Box>
  );
}

/**
 * Queues the log-out and returns to the login route as soon as the component has let the session
 * go (its first state, emitted before the log-out request), so the route never shows the home,
 * and fetches its figures, on the way to the form.
 */
function _doLogout() {
  const bloc = theLoginBloc();
  if (bloc.state instanceof LoggedInLoginState || bloc.state instanceof LoggedInFromLoginState) {
    // Subscribes before the event is added, so the first state it causes can't be missed. The
    // listener removes itself on that first state; otherwise later log-out states would replace
    // the route again. `stop` is assigned only once `subscribe` returns, so this relies on the
    // listener not being called during the subscription itself.
    const stop = bloc.subscribe(() => {
      stop();
      replaceRoute('/');
    });
    bloc.add(new DoLogout());
  } else {
    // With no logged-in state to leave, the route changes at once instead of waiting for a state
    // that may not come.
    bloc.add(new DoLogout());
    replaceRoute('/');
  }
}

/**
 * Declared below the components that use it, which works because they read it only when rendering,
 * after the module has been evaluated.
 */
const pictureSx = { width: 25, height: 25, color: kPrimary };
const avenir = 'Avenir, sans-serif';
/**
 * `as const` keeps the literal types; widened to string, values such as 'nowrap' would no longer
 * fit the style types of `sx`.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

function AccountHeader() {
  const { firstName, lastName, fullName, emailAddress } = StaticValues.loginModel;
  return (
    <Box
      component="header"
      sx={{
        height: 161,
        mb: 1,
        pt: 2,
        pl: 2,
        display: 'flex',
        flexDirection: 'column',
        backgroundImage: `url("${menuBackground}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        borderBottom: `1px solid ${kPrimary}`,
        color: kWhite,
        fontFamily: avenir,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          backgroundColor: kWhite,
          color: kPrimary,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontFamily: avenir,
          fontSize: 28,
          fontWeight: 900,
        }}
      >
        {initials(firstName, lastName)}
      </Box>
      <Box
        sx={{
          mt: 'auto',
          height: 56,
          pr: 2,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          fontSize: 14,
          lineHeight: '20px',
        }}
      >
        <Box component="span" sx={{ ...oneLine, fontWeight: 700 }}>
          {fullName ?? ''}
        </Box>
        <Box component="span" sx={oneLine}>
          {emailAddress ?? ''}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Shared by the main entries, the reports and Logout. The picture sits in the same `tileLeadingSx`
 * slot style that the menu imports from the expansion tile's module; report rows pass an empty box
 * 38 wide, so their titles stay indented without an icon.
 */
function MenuRow({ picture, title, onClick }: { picture: ReactNode; title: string; onClick: () => void }) {
  return (
    <ListItemButton onClick={onClick} sx={{ minHeight: 56 }}>
      <ListItemIcon sx={tileLeadingSx}>{picture}</ListItemIcon>
      <Typography variant="display1">{title}</Typography>
    </ListItemButton>
  );
}

/** An entry followed by its divider: 5 high, a hairline across its middle. */
function MenuDivided({ children }: { children: ReactNode }) {
  // A fragment keeps the entry and its separator direct children of the menu. Logout is not
  // wrapped in this, so no line follows the last row.
  return (
    <>
      {children}
      <Box role="separator" sx={{ height: 5, display: 'flex', alignItems: 'center' }}>
        <Box sx={{ height: '1px', flex: 1, backgroundColor: kHairline }} />
      </Box>
    </>
  );
}
