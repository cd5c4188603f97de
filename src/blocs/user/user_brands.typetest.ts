/**
 * Checked by `npm run typecheck`, never run: each line under `@ts-expect-error` must fail to
 * compile, so a users event or state left out of a chain of `instanceof` tests breaks the build,
 * and no class without fields of its own passes for another.
 */
import { unhandled } from '../../bloc/bloc';
import type { UserBloc } from './user_bloc';
import { EditUsers, FetchUsers, ReturnToEdit, UserEvent, type AnyUserEvent } from './user_event';
import {
  ConfirmUserState,
  EditUserState,
  ErrorUserState,
  InitialUserState,
  LoadedUserState,
  UserState,
  type AnyUserState,
} from './user_state';

class StrayUserEvent extends UserEvent {}
class StrayUserState extends UserState {}

export function aHandlerMissingAnEventDoesNotCompile(event: AnyUserEvent): void {
  if (event instanceof FetchUsers) return;
  if (event instanceof EditUsers) return;
  if (event instanceof ReturnToEdit) return;
  // @ts-expect-error SaveUsers is not handled above
  unhandled(event);
}

export function aViewMissingAStateDoesNotCompile(s: AnyUserState): string {
  if (s instanceof InitialUserState) return 'loading';
  if (s instanceof LoadedUserState) return 'list';
  if (s instanceof EditUserState) return 'edit';
  if (s instanceof ErrorUserState) return 'error';
  // @ts-expect-error ConfirmUserState is not handled above
  return unhandled(s);
}

export function onlyTheUnionsEventsReachTheComponent(bloc: UserBloc): void {
  bloc.add(new FetchUsers());
  bloc.add(new ReturnToEdit());
  // @ts-expect-error an event class outside the union
  bloc.add(new StrayUserEvent());
  // @ts-expect-error one event without fields does not pass for another
  const fetch: FetchUsers = new ReturnToEdit();
  // @ts-expect-error one event without fields does not pass for another
  const back: ReturnToEdit = new FetchUsers();
  void [fetch, back];
}

export function onlyTheUnionsStatesAreShown(): void {
  const shown: AnyUserState = new InitialUserState();
  // @ts-expect-error a state class outside the union
  const stray: AnyUserState = new StrayUserState();
  // @ts-expect-error the loading state does not pass for the confirmation
  const confirm: ConfirmUserState = new InitialUserState();
  // @ts-expect-error the confirmation does not pass for the loading state
  const loading: InitialUserState = new ConfirmUserState();
  void [shown, stray, confirm, loading];
}
