import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { LoginModel } from '../models/LoginModel';
import { ScreenFrame } from '../widgets/ScreenFrame';
import { ScreenKey } from '../widgets/ShowSnackBar';
import { myBottomNavBar } from './myBottomNavBar';
import { currentRoute, replaceRoute, type RouteName } from './navigation';
import { applyRoleFlags, resetRoleFlags } from './role_flags';
import { StaticValues } from './StaticValues';
import { renderThemed } from '../../tests/support/render_themed';

const fiveButtons = ['Dashboard', 'Collections', 'Messaging', 'Expense', 'Users'];

/** A feature screen's frame for a user of these roles, their flags set as the login component sets them. */
function frameFor(userRole: string[]) {
  applyRoleFlags(userRole);
  StaticValues.loginModel = Object.assign(new LoginModel(), { fullName: 'Asha Raman', userRole });
  renderThemed(<ScreenFrame screenKey={new ScreenKey()} parts={{ title: 'Users', body: 'body' }} />);
  return within(screen.getByRole('navigation', { name: 'Main screens' }));
}

beforeEach(() => {
  resetRoleFlags();
  replaceRoute('/');
});

describe('myBottomNavBar', () => {
  it.each([
    ['an administrator', ['Administrator', 'Data Admin'], fiveButtons],
    ['a data administrator', ['Data Admin'], fiveButtons],
    ['a president', ['President'], fiveButtons],
    ['a treasurer', ['Treasurer'], fiveButtons],
    ['a watchman', ['Chokidar'], fiveButtons.slice(0, 3)],
    ['a role matching none', ['Accounts User'], fiveButtons],
  ])('gives %s the buttons of the role', (_, roles, buttons) => {
    const bar = frameFor(roles);
    // The buttons show pictures only, so their order is read from the spoken names.
    expect(bar.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(buttons);
  });

  it.each<[string, RouteName]>([
    ['Dashboard', '/dashboard'],
    ['Collections', '/collection'],
    ['Messaging', '/messaging'],
    ['Expense', '/expense'],
    ['Users', '/users'],
  ])('"%s" replaces the route with %s', (label, route) => {
    // This role gets five buttons, so the Expense and Users rows have something to click.
    const bar = frameFor(['Data Admin']);
    fireEvent.click(bar.getByRole('button', { name: label }));
    expect(currentRoute().name).toBe(route);
  });

  it('keeps the first button selected and opens a fresh screen for the route shown', () => {
    applyRoleFlags(['Treasurer']);
    render(myBottomNavBar());
    const [home, ...others] = screen.getAllByRole('button');
    expect(home).toHaveClass('Mui-selected');
    expect(others.filter((b) => b.classList.contains('Mui-selected'))).toEqual([]);
    replaceRoute('/dashboard');
    const before = currentRoute().serial;
    // The home button is already the selected one and its route is already shown, yet the click
    // must still replace the route; the serial rising by one is what shows it.
    fireEvent.click(home);
    expect(currentRoute()).toEqual({ name: '/dashboard', serial: before + 1 });
  });
});
