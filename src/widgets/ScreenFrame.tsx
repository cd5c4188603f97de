import { useState, type ReactNode } from 'react';
import { AppBar, Box, Drawer, IconButton, Toolbar, Typography } from '@mui/material';
import MenuIcon from '@mui/icons-material/Menu';
import backgroundImage from '../../assets/images/background_image.svg';
import { getMainDrawer } from '../utils/my_drawer';
import { myBottomNavBar } from '../utils/myBottomNavBar';
import { kBlack, kWhite } from '../utils/theme';
import { SnackBarScaffold, type ScreenKey } from './ShowSnackBar';
import { SnackBarView } from './SnackBarView';

interface ScreenFrameProps {
  screenKey: ScreenKey;
  title: ReactNode;
  /** The app bar's colour; black unless the screen says otherwise. */
  appBarColor?: string;
  /** The body's background: the stretched background picture, or plain white. */
  background?: 'picture' | 'white';
  /** The screen's floating button, kept clear of the snack bar. */
  floatingActionButton?: ReactNode;
  /** The app bar's first button in place of the menu button. */
  leading?: ReactNode;
  /** The app bar's buttons after the title. */
  actions?: ReactNode;
  children: ReactNode;
}

/** The frame of every feature screen: app bar with the menu button, main menu, bottom bar and snack bar. */
export function ScreenFrame({
  screenKey,
  title,
  appBarColor = kBlack,
  background = 'picture',
  floatingActionButton,
  leading,
  actions,
  children,
}: ScreenFrameProps) {
  const [menuOpen, setMenuOpen] = useState(false);
  const drawer = getMainDrawer();
  const bar = myBottomNavBar();
  return (
    <SnackBarScaffold screenKey={screenKey} bottomBar={bar} floatingActionButton={floatingActionButton} barView={SnackBarView}>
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
        {children}
      </Box>
      <Drawer open={menuOpen} onClose={() => setMenuOpen(false)} slotProps={{ paper: { 'aria-label': 'Main menu' } }}>
        {drawer}
      </Drawer>
    </SnackBarScaffold>
  );
}
