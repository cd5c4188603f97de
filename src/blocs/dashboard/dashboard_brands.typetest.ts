/**
 * Checked by `npm run typecheck`, never run: each line under `@ts-expect-error` must fail to
 * compile, so a dashboard event or state outside the closed unions breaks the build.
 */
import { unhandled } from '../../bloc/bloc';
import type { DashboardBloc } from './dashboard_bloc';
import { DashboardEvent, FetchDashboardData } from './dashboard_event';
import {
  DashboardState,
  ErrorDashboardState,
  InitialDashboardState,
  LoadedDashboardState,
  type AnyDashboardState,
} from './dashboard_state';

class StrayDashboardEvent extends DashboardEvent {}
class StrayDashboardState extends DashboardState {}

export function onlyTheUnionsEventsAndStates(bloc: DashboardBloc): void {
  bloc.add(new FetchDashboardData());
  // @ts-expect-error an event outside the union is not handled, so it cannot be sent
  bloc.add(new StrayDashboardEvent());
  // @ts-expect-error a state outside the union cannot be emitted
  const stray: AnyDashboardState = new StrayDashboardState();
  void stray;
}

export function everyStateHasItsBranch(state: AnyDashboardState): string {
  if (state instanceof LoadedDashboardState) return 'figures';
  if (state instanceof ErrorDashboardState) return state.message;
  // @ts-expect-error the initial state has no branch
  return unhandled(state);
}

export function theFullChainCloses(state: AnyDashboardState): string {
  if (state instanceof InitialDashboardState) return 'loading';
  if (state instanceof LoadedDashboardState) return 'figures';
  if (state instanceof ErrorDashboardState) return state.message;
  return unhandled(state);
}
