/**
 * Checked by `npm run typecheck`, never run: each line under `@ts-expect-error` must fail to
 * compile, so a renewal event or state outside the closed unions breaks the build.
 */
import { unhandled } from '../../bloc/bloc';
import { FilterReport } from '../reports/reports_event';
import { InitialReportsState } from '../reports/reports_state';
import type { RenewalBloc } from './renewal_bloc';
import { FetchRenewal, RenewalEvent } from './renewal_event';
import {
  ConfirmRenewalState,
  ErrorRenewalState,
  FormRenewalState,
  InitialRenewalState,
  LoadedRenewalState,
  RenewalState,
  type AnyRenewalState,
} from './renewal_state';

class StrayRenewalEvent extends RenewalEvent {}
class StrayRenewalState extends RenewalState {}

export function onlyTheUnionsEventsAndStates(bloc: RenewalBloc): void {
  bloc.add(new FetchRenewal(false));
  // @ts-expect-error an event outside the union is not handled, so it cannot be sent
  bloc.add(new StrayRenewalEvent());
  // @ts-expect-error a state outside the union cannot be emitted
  const stray: AnyRenewalState = new StrayRenewalState();
  void stray;
}

export function everyStateHasItsBranch(state: AnyRenewalState): string {
  if (state instanceof LoadedRenewalState) return 'list';
  if (state instanceof FormRenewalState) return 'form';
  if (state instanceof InitialRenewalState || state instanceof ErrorRenewalState) return 'loading';
  // @ts-expect-error the confirmation has no branch
  return unhandled(state);
}

export function noStateStandsInForAnother(state: AnyRenewalState): string {
  if (state instanceof LoadedRenewalState) return 'list';
  if (state instanceof ConfirmRenewalState) return 'confirmation';
  if (state instanceof InitialRenewalState || state instanceof ErrorRenewalState) return 'loading';
  // @ts-expect-error the form has no branch, though it has no fields either
  return unhandled(state);
}

export function noStrayOfTheSameShapeStandsInForAState(): void {
  // @ts-expect-error only its brand keeps the initial state apart from a state without fields
  const initial: InitialRenewalState = new StrayRenewalState();
  // @ts-expect-error only its brand keeps the form apart from a state without fields
  const form: FormRenewalState = new StrayRenewalState();
  // @ts-expect-error only its brand keeps the confirmation apart from a state without fields
  const confirm: ConfirmRenewalState = new StrayRenewalState();
  void [initial, form, confirm];
}

export function noOtherFeaturesClassIsARenewalOne(): void {
  // @ts-expect-error a reports state is not a renewal state
  const state: RenewalState = new InitialReportsState();
  // @ts-expect-error a reports event is not a renewal event
  const event: RenewalEvent = new FilterReport();
  void [state, event];
}
