/**
 * Checked by `npm run typecheck`, never run: each line under `@ts-expect-error` must fail to
 * compile, so a login event or state outside the closed unions breaks the build.
 */
import { unhandled } from '../../bloc/bloc';
import type { LoginBloc } from './login_bloc';
import { CheckLogin, DoInit, DoLogin, DoLogout, LoginEvent, type AnyLoginEvent } from './login_event';
import {
  ErrorLoginState,
  InitialLoginState,
  LoggedInFromLoginState,
  LoggedInLoginState,
  LoggedOutLoginState,
  LoginState,
  type AnyLoginState,
} from './login_state';

class StrayLoginEvent extends LoginEvent {}
class StrayLoginState extends LoginState {}

export function onlyTheUnionsEventsAndStates(bloc: LoginBloc): void {
  bloc.add(new DoInit());
  const shown: AnyLoginState = new LoggedOutLoginState();
  // @ts-expect-error an event outside the union is not handled, so it cannot be sent
  bloc.add(new StrayLoginEvent());
  // @ts-expect-error a state outside the union cannot be emitted
  const stray: AnyLoginState = new StrayLoginState();
  void [shown, stray];
}

export function noFieldlessEventStandsInForAnother(event: AnyLoginEvent): string {
  if (event instanceof CheckLogin) return 'check';
  if (event instanceof DoLogin) return 'login';
  if (event instanceof DoLogout) return 'logout';
  // @ts-expect-error DoInit has no branch, though it has no fields, as CheckLogin and DoLogout
  return unhandled(event);
}

export function noFieldlessStateStandsInForAnother(state: AnyLoginState): string {
  if (state instanceof InitialLoginState) return 'splash';
  if (state instanceof LoggedInLoginState || state instanceof LoggedInFromLoginState) return 'home';
  if (state instanceof ErrorLoginState) return 'form';
  // @ts-expect-error the logged-out state has no branch, though it has no fields, as the initial one
  return unhandled(state);
}
