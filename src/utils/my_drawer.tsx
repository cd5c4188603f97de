import { List, ListItemButton, ListItemText } from '@mui/material';
import { DoLogout } from '../blocs/login/login_event';
import { replaceRoute } from './navigation';
import { applyRoleFlags, StaticValues } from './static_values';

/** The main menu of a feature screen; building it recomputes the role flags. */
export function getMainDrawer(close: () => void) {
  applyRoleFlags(StaticValues.loginModel.userRole);
  return (
    <List sx={{ width: 280 }}>
      <ListItemButton onClick={() => { close(); _doLogout(); }}>
        <ListItemText primary="Logout" />
      </ListItemButton>
    </List>
  );
}

function _doLogout() {
  StaticValues.loginBloc.add(new DoLogout());
  replaceRoute('/');
}
