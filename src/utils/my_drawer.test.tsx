/*
 * Exercises the main menu against the real role flags, route store and login component, with only
 * the platform and its HTTP replies faked. A test sets the flags and the current login record,
 * renders the drawer, then reads its entries or clicks them and looks at the route. The logout
 * case goes further and follows a whole session from login to the stored record. Flags, record and
 * route are module-wide, so a test has to set up its session before it opens the menu.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { DoLogin } from '../blocs/login/login_event';
import { LoggedInFromLoginState, LoggedOutLoginState } from '../blocs/login/login_state';
import { theLoginBloc } from '../blocs/login/the_login_bloc';
import { installFakePlatform } from '../platform/fake';
import { jsonReply, ScriptedHttp } from '../platform/http.fake';
import { loadLoginModel } from './login_record_store';
import { LoginModel } from '../models/LoginModel';
import { getMainDrawer } from './my_drawer';
import { currentRoute, replaceRoute, type RouteName } from './navigation';
import { applyRoleFlags, resetRoleFlags } from './role_flags';
import { StaticValues } from './StaticValues';
import { operationOf } from '../../tests/support/screen_session';
import { everyMenuEntry } from '../../tests/support/menu_entries';
import { renderThemed } from '../../tests/support/render_themed';

/**
 * "Reports", "Expense", "Custom Messaging" and "Monthly Statement" are absent for a watchman;
 * "Users" stays, although the bottom bar leaves it out for the same role.
 */
const watchmanEntries = ['Dashboard', 'Collections', 'Messaging', 'Users', 'Logout'];
/**
 * The order must match the array built by flags(), since the two are compared position by
 * position.
 */
type Flags = [admin: boolean, dataAdmin: boolean, president: boolean, treasurer: boolean, chokidar: boolean];

/** A session of these roles, its flags set as the login component sets them. */
function logInAs(userRole: string[] | null, names: Partial<LoginModel> = {}) {
  // Flags and record are set separately: the flags decide the entries, while the record supplies
  // the header's names and e-mail. The overrides are spread last, so a null or empty name replaces
  // the default.
  applyRoleFlags(userRole);
  StaticValues.loginModel = Object.assign(new LoginModel(), {
    firstName: 'Asha',
    lastName: 'Raman',
    fullName: 'Asha Raman',
    emailAddress: 'asha@society.in',
    userRole,
    ...names,
  });
}

function openMenu() {
  const view = renderThemed(getMainDrawer());
  return { ...view, menu: screen.getByRole('navigation', { name: 'Main menu' }) };
}

const header = (menu: HTMLElement) => menu.querySelector('header')!;
/**
 * Text is collected from the buttons on the whole screen, so a test that opens a second menu has
 * to unmount the first.
 */
const entryTitles = () => screen.getAllByRole('button').map((b) => b.textContent);
/**
 * A function rather than a constant, because the StaticValues getters read the flags anew at the
 * time of the call.
 */
const flags = (): Flags => [
  StaticValues.isAdminLogin,
  StaticValues.isDataAdminLogin,
  StaticValues.isPresidentLogin,
  StaticValues.isTreasurerLogin,
  StaticValues.isChokidarLogin,
];

beforeEach(() => {
  resetRoleFlags();
  replaceRoute('/');
});

describe('getMainDrawer by role', () => {
  it.each<[string, string[] | null, string[], Flags]>([
    ['an administrator', ['Administrator', 'Data Admin'], everyMenuEntry, [true, false, false, false, false]],
    ['a data administrator', ['Data Admin'], everyMenuEntry.filter((e) => e !== 'Dashboard'), [false, true, false, false, false]],
    ['a president', ['President'], everyMenuEntry, [false, false, true, false, false]],
    ['a treasurer', ['Treasurer'], everyMenuEntry, [false, false, false, true, false]],
    ['a watchman', ['Chokidar'], watchmanEntries, [false, false, false, true, true]],
    ['a role matching none', ['Accounts User'], everyMenuEntry, [false, false, false, false, false]],
    ['"Administrator" without "Data Admin"', ['Administrator'], everyMenuEntry, [false, false, false, false, false]],
    [
      '"Data Admin" with "President"',
      ['Data Admin', 'President'],
      everyMenuEntry.filter((e) => e !== 'Dashboard'),
      [false, true, false, false, false],
    ],
    ['no role list at all', null, everyMenuEntry, [false, false, false, false, false]],
  ])('%s: has its flags and sees its entries, each but Logout followed by a divider', (_, roles, entries, expected) => {
    // Some rows are not obvious. "Administrator" counts only together with "Data Admin"; alone it
    // sets no flag. "Data Admin" wins over "President", so that pair loses the Dashboard entry
    // too. A watchman has the treasurer flag as well as his own, so the treasurer flag alone does
    // not tell the two apart.
    logInAs(roles);
    const { menu } = openMenu();
    expect(flags()).toEqual(expected);
    expect(entryTitles()).toEqual(entries);
    // The last entry, Logout, has no divider after it: a watchman's five entries give four.
    expect(within(menu).getAllByRole('separator')).toHaveLength(entries.length - 1);
  });

  it('follows the session: a role matching none after a data administrator sees the dashboard entry', () => {
    logInAs(['Data Admin']);
    openMenu().unmount();
    logInAs(['Accounts User']);
    openMenu();
    expect(entryTitles()).toContain('Dashboard');
    expect(StaticValues.isDataAdminLogin).toBe(false);
  });

  it('writes no flag while it is built, and a shown menu redraws when the flags change', () => {
    logInAs(['President']);
    // Only the record changes here, not the flags, so the two disagree on purpose. The menu must
    // keep the president's entries and must not work the flags out again from the record.
    StaticValues.loginModel.userRole = ['Chokidar'];
    openMenu();
    expect(flags()).toEqual([false, false, true, false, false]);
    expect(entryTitles()).toEqual(everyMenuEntry);
    // Nothing is rendered again by hand; act lets the redraw caused by the flag change finish
    // before the entries are read.
    act(() => applyRoleFlags(['Chokidar']));
    expect(entryTitles()).toEqual(watchmanEntries);
  });
});

describe('getMainDrawer taps', () => {
  it.each<[string, RouteName]>([
    ['Dashboard', '/dashboard'],
    ['Collections', '/collection'],
    ['Messaging', '/messaging'],
    ['Custom Messaging', '/custom_message'],
    ['Expense', '/expense'],
    ['Monthly Statement', '/expense_statment'],
    ['Users', '/users'],
  ])('"%s" replaces the route with %s', (title, route) => {
    // A president's menu holds the entries of all seven rows, Dashboard included, which a data
    // administrator would lack.
    logInAs(['President']);
    openMenu();
    fireEvent.click(screen.getByRole('button', { name: title }));
    expect(currentRoute().name).toBe(route);
  });

  it.each<[string, RouteName]>([
    ['Collection Report', '/collection_report'],
    ['Outstanding Report', '/outstanding_report'],
    ['Advance Report', '/advance_report'],
    ['Bills Report', '/bill_report'],
    ['Salaries Report', '/salary_report'],
    ['Misc Expense Report', '/misc_report'],
  ])('"Reports" opens to "%s", which replaces the route with %s', (title, route) => {
    logInAs(['Treasurer']);
    openMenu();
    // The report entries are not merely hidden while "Reports" is closed; they are not in the
    // document, so the group has to be clicked first.
    expect(screen.queryByRole('button', { name: title })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Reports' }));
    fireEvent.click(screen.getByRole('button', { name: title }));
    expect(currentRoute().name).toBe(route);
  });

  it('opens a fresh screen when the entry of the shown route is tapped', () => {
    logInAs(['President']);
    replaceRoute('/users');
    const before = currentRoute().serial;
    openMenu();
    fireEvent.click(screen.getByRole('button', { name: 'Users' }));
    // The name stays "/users", so only the serial can show that the tap was not ignored.
    expect(currentRoute()).toEqual({ name: '/users', serial: before + 1 });
  });

  it('"Logout" logs out for real: the login route opens once the session is let go, and the server hears of it', async () => {
    // The login request gets a reply with the watchman role and session cookies; whatever else is
    // sent, here the logout, gets a bare success.
    const http = new ScriptedHttp((r) =>
      r.url.endsWith('.login')
        ? jsonReply({ message: { statusCode: 1, user_roles: ['Chokidar'], project: ['P'] }, full_name: 'Asha Raman' }, 200, {
            'set-cookie': 'sid=s-1; Expires=x; Max-Age=1; HttpOnly; Path=/, session_id=s-1; Path=/',
          })
        : jsonReply({ message: { statusCode: 1 } }),
    );
    installFakePlatform(http);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const bloc = theLoginBloc();
    bloc.add(new DoLogin('asha@society.in', 'pw'));
    // Events are handled asynchronously, so the test waits for the login to finish before it opens
    // the menu.
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(LoggedInFromLoginState);
    openMenu();
    // Moves away from "/" first; otherwise finding "/" at the end would not prove that logging out
    // changed the route.
    replaceRoute('/collection');
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    // Until the component has let the session go the route stays, so "/" never shows the home again.
    expect(currentRoute().name).toBe('/collection');
    // Waiting inside act also covers the redraws that the dropped session causes in the menu still
    // on screen.
    await act(() => bloc.settled());
    expect(bloc.state).toBeInstanceOf(LoggedOutLoginState);
    expect(currentRoute().name).toBe('/');
    expect(http.requests.map(operationOf)).toEqual(['login', 'logout']);
    // The role sent with the logout is the one the login reply gave, so it must be read before the
    // session is cleared.
    expect(JSON.parse(http.requests[1].body!).data.role).toBe('Chokidar');
    // The stored record is still there after logging out, marked as not logged in; loadLoginModel
    // would throw if it had been removed.
    expect((await loadLoginModel()).isLoggedIn).toBe(0);
    expect(StaticValues.isChokidarLogin).toBe(false);
  });
});

describe('getMainDrawer header', () => {
  // An empty and a null name are both covered, since either must add no character to the initials.
  it.each<[string, Partial<LoginModel>, string]>([
    ['both names', {}, 'AR'],
    ['a first name alone', { lastName: '' }, 'A'],
    ['a last name alone', { firstName: null }, 'R'],
    ['neither name', { firstName: '', lastName: null }, ''],
  ])('shows the initials of %s', (_, names, initials) => {
    logInAs(['President'], names);
    expect(header(openMenu().menu).firstElementChild!.textContent).toBe(initials);
  });

  it('shows the full name and e-mail, or nothing when they are missing', () => {
    logInAs(['President']);
    const first = openMenu();
    // Text content joins neighbouring elements without a space, so the expected string runs
    // initials, name and e-mail together.
    expect(header(first.menu)).toHaveTextContent('AR' + 'Asha Raman' + 'asha@society.in');
    first.unmount();
    logInAs(['President'], { fullName: null, emailAddress: null });
    // The anchored pattern demands that nothing but the initials remains, so a missing value
    // written out as "null" would fail. The initials stay because they come from the first and
    // last names, not the full name.
    expect(header(openMenu().menu)).toHaveTextContent(/^AR$/);
  });
});
