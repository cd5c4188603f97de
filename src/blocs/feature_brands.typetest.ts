/**
 * Checked by `npm run typecheck`, never run: each line under `@ts-expect-error` must fail to
 * compile, so an event or state of one feature reaching another feature's component breaks the build.
 */
import { useBlocListener, useBlocState } from '../bloc/hooks';
import type { DashboardBloc } from './dashboard/dashboard_bloc';
import { FetchDashboardData } from './dashboard/dashboard_event';
import { InitialDashboardState } from './dashboard/dashboard_state';
import type { LoginBloc } from './login/login_bloc';
import { DoLogout } from './login/login_event';
import { LoggedOutLoginState, type LoginState } from './login/login_state';
import type { UserBloc } from './user/user_bloc';
import { FetchUsers } from './user/user_event';
import { ConfirmUserState, ErrorUserState, type UserState } from './user/user_state';
import type { AnyDashboardState } from './dashboard/dashboard_state';
import { UserModel } from '../models/UserModel';

export function eventsReachOnlyTheirOwnComponent(login: LoginBloc, users: UserBloc, dashboard: DashboardBloc): void {
  login.add(new DoLogout());
  users.add(new FetchUsers());
  dashboard.add(new FetchDashboardData());

  // @ts-expect-error a users event is not a login event
  login.add(new FetchUsers());
  // @ts-expect-error a dashboard event is not a users event
  users.add(new FetchDashboardData());
  // @ts-expect-error a login event is not a dashboard event
  dashboard.add(new DoLogout());
}

export function aRecordOfTheSameFieldsIsNoEvent(login: LoginBloc, users: UserBloc): void {
  // @ts-expect-error the fields of a login are not a login event
  login.add({ userName: 'asha@society.in', password: 'pw' });
  // @ts-expect-error the fields of a tapped row are not a users event
  users.add({ user: new UserModel() });
}

export function statesBelongToTheirOwnFeature(): void {
  const login: LoginState = new LoggedOutLoginState();
  const users: UserState = new ConfirmUserState();

  // @ts-expect-error a users state is not a login state
  const wrongLogin: LoginState = new ConfirmUserState();
  // @ts-expect-error a dashboard state is not a users state
  const wrongUsers: UserState = new InitialDashboardState();
  // @ts-expect-error a users error is not a dashboard error, though it carries a message too
  const wrongDashboard: AnyDashboardState = new ErrorUserState('Problem.');
  void [login, users, wrongLogin, wrongUsers, wrongDashboard];
}

export function ViewsReadOnlyTheirOwnComponent({ login, users }: { login: LoginBloc; users: UserBloc }): null {
  const shown: LoginState = useBlocState(login);
  // @ts-expect-error the users component's state is not a login state
  const misread: LoginState = useBlocState(users);
  useBlocListener(users, (state: UserState) => void state);
  // @ts-expect-error a listener for login states cannot follow the users component
  useBlocListener(users, (state: LoginState) => void state);
  void [shown, misread];
  return null;
}
