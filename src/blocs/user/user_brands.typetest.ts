/**
 * Checked by `npm run typecheck`, never run: each line under `@ts-expect-error` must fail to
 * compile, so a users event or state left out of a chain of `instanceof` tests breaks the build.
 */
import { unhandled } from '../../bloc/bloc';
import { EditUsers, FetchUsers, type AnyUserEvent } from './user_event';
import { EditUserState, ErrorUserState, InitialUserState, LoadedUserState, type AnyUserState } from './user_state';

export function aHandlerMissingAnEventDoesNotCompile(event: AnyUserEvent): void {
  if (event instanceof FetchUsers) return;
  if (event instanceof EditUsers) return;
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
