import type { ReactNode } from 'react';
import { AppBar, Box, Drawer, IconButton, Toolbar, Typography } from '@mui/material';
import MenuIcon from '@mui/icons-material/Menu';
import backgroundImage from '../../assets/images/background_image.svg';
import { getMainDrawer } from '../utils/my_drawer';
import { myBottomNavBar } from '../utils/myBottomNavBar';
import { kBlack, kWhite } from '../utils/theme';
import { SnackBarScaffold, type ScreenKey } from './ShowSnackBar';
import { SnackBarView } from './SnackBarView';
import { useMenuOpen } from './menu_open';

/** What a framed screen shows for one of its states. */
export interface ScreenParts {
  title: ReactNode;
  /** The app bar's first button in place of the menu button. */
  leading?: ReactNode;
  /** The app bar's buttons after the title. */
  actions?: ReactNode;
  body: ReactNode;
  /** The full-width button at the bottom of the body. */
  bottomButton?: ReactNode;
  /** The floating button, kept clear of the snack bar. */
  fab?: ReactNode;
}

interface ScreenFrameProps {
  screenKey: ScreenKey;
  parts: ScreenParts;
  /** The app bar's colour; black unless the screen says otherwise. */
  appBarColor?: string;
  /** The body's background: the stretched background picture, or plain white. */
  background?: 'picture' | 'white';
  /** What the screen keeps above its parts whatever its state, such as its dialogs. */
  children?: ReactNode;
}

/** The frame of every feature screen: app bar with the menu button, main menu, bottom bar and snack bar. */
export function ScreenFrame({ screenKey, parts, appBarColor = kBlack, background = 'picture', children }: ScreenFrameProps) {
  const { title, leading, actions, body, bottomButton, fab } = parts;
  const [menuOpen, setMenuOpen] = useMenuOpen();
  const drawer = getMainDrawer();
  const bar = myBottomNavBar();
  return (
    <SnackBarScaffold screenKey={screenKey} bottomBar={bar} floatingActionButton={fab} barView={SnackBarView}>
      <AppBar position="static" elevation={4} sx={{ backgroundColor: appBarColor }}>
        <Toolbar>
          {leading ?? (
            <IconButton edge="start" color="inherit" aria-label="Open menu" onClick={() => setMenuOpen(true)} sx={{ mr: 1 }}>
              <MenuIcon />
            </IconButton>
          )}
          <Typography variant="title" component="h1" noWrap sx={{ flex: 1 }}>
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflow: 'auto',
          position: 'relative',
          ...(background === 'picture'
            ? { backgroundImage: `url("${backgroundImage}")`, backgroundSize: '100% 100%', backgroundAttachment: 'local' }
            : { backgroundColor: kWhite }),
        }}
      >
        {bottomButton ? <BodyOverButton button={bottomButton}>{body}</BodyOverButton> : body}
      </Box>
      {children}
      <Drawer open={menuOpen} onClose={() => setMenuOpen(false)} slotProps={{ paper: { 'aria-label': 'Main menu' } }}>
        {drawer}
      </Drawer>
    </SnackBarScaffold>
  );
}

/** The body with its one button pinned under it, as wide as the screen. */
function BodyOverButton({ children, button }: { children: ReactNode; button: ReactNode }) {
  return (
    <Box sx={{ position: 'relative', height: '100%', minHeight: 120 }}>
      {children}
      <Box sx={{ position: 'absolute', bottom: 0, left: 0, right: 0, display: 'flex', flexDirection: 'column' }}>{button}</Box>
    </Box>
  );
}
