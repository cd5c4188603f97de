import type { ComponentType } from 'react';
import { BottomNavigation, BottomNavigationAction } from '@mui/material';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import HomeIcon from '@mui/icons-material/Home';
import PersonIcon from '@mui/icons-material/Person';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import SmsIcon from '@mui/icons-material/Sms';
import { replaceRoute, type RouteName } from './navigation';
import { useRoleFlags } from './role_flags';
import { kPrimary, kWhite } from './theme';

interface BarButton {
  /** Spoken name of the picture-only button. */
  label: string;
  picture: ComponentType<SvgIconProps>;
  route: RouteName;
}

/** In bar order; a watchman gets the first three. */
const buttons: BarButton[] = [
  { label: 'Dashboard', picture: HomeIcon, route: '/dashboard' },
  { label: 'Collections', picture: AccountBalanceWalletIcon, route: '/collection' },
  { label: 'Messaging', picture: SmsIcon, route: '/messaging' },
  { label: 'Expense', picture: ReceiptLongIcon, route: '/expense' },
  { label: 'Users', picture: PersonIcon, route: '/users' },
];
const watchmanButtons = 3;

/** The selected index of every bar; nothing changes it. */
const _currIndex = 0;

function _incrementTab(index: number) {
  const button = buttons[index];
  if (button) replaceRoute(button.route);
}

/** The bar of picture buttons at the bottom of every feature screen. */
export function myBottomNavBar() {
  return <BottomNavBar />;
}

function BottomNavBar() {
  const shown = useRoleFlags().isChokidarLogin ? buttons.slice(0, watchmanButtons) : buttons;
  return (
    <BottomNavigation
      component="nav"
      aria-label="Main screens"
      value={_currIndex}
      onChange={(_, index: number) => _incrementTab(index)}
      sx={{ backgroundColor: kPrimary, flexShrink: 0 }}
    >
      {shown.map((b, index) => (
        <BottomNavigationAction
          key={b.route}
          value={index}
          aria-label={b.label}
          icon={<b.picture sx={{ height: 25, width: 25, color: kWhite }} />}
          // Every button looks alike, selected or not, and none shows a title.
          sx={{
            minWidth: 0,
            maxWidth: 'none',
            flex: 1,
            p: 0,
            '&.Mui-selected': { p: 0 },
            '& .MuiBottomNavigationAction-label': { display: 'none' },
          }}
        />
      ))}
    </BottomNavigation>
  );
}
