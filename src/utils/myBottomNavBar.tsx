import { BottomNavigation } from '@mui/material';

/** The bar of picture buttons at the bottom of every feature screen. */
export function myBottomNavBar() {
  return <BottomNavigation showLabels={false} sx={{ backgroundColor: '#303F9F' }} />;
}
