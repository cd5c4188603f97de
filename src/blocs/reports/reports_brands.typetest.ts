/**
 * Checked by `npm run typecheck`, never run: each line under `@ts-expect-error` must fail to
 * compile, so a reports event or state outside the closed unions breaks the build.
 */
import { unhandled } from '../../bloc/bloc';
import type { ReportsBloc } from './reports_bloc';
import { FetchBillReport, FetchReportEvent, FilterReport, ReportsEvent } from './reports_event';
import {
  ErrorReportsState,
  FilterReportState,
  InitialReportsState,
  LoadedBillReportState,
  LoadedReportState,
  ReportsState,
  type AnyLoadedReportState,
  type AnyReportsState,
} from './reports_state';

class StrayReportsEvent extends ReportsEvent {}
class StrayFetch extends FetchReportEvent {}
class StrayReportsState extends ReportsState {}

export function onlyTheUnionsEventsAndStates(bloc: ReportsBloc): void {
  bloc.add(new FetchBillReport());
  bloc.add(new FilterReport());
  // @ts-expect-error an event outside the union is not handled, so it cannot be sent
  bloc.add(new StrayReportsEvent());
  // @ts-expect-error a fetch of no report of the union cannot be sent
  bloc.add(new StrayFetch());
  // @ts-expect-error a state outside the union cannot be emitted
  const stray: AnyReportsState = new StrayReportsState();
  void stray;
}

export function theFilterIsNotTheStart(state: AnyReportsState): string {
  if (state instanceof LoadedReportState) return 'rows';
  if (state instanceof FilterReportState) return 'filter';
  if (state instanceof ErrorReportsState) return state.message;
  // @ts-expect-error the initial state has no branch
  return unhandled(state);
}

export function eachReportIsItsOwnKind(state: AnyLoadedReportState): string {
  if (state instanceof LoadedBillReportState) return 'bills';
  // @ts-expect-error five reports have no branch
  return unhandled(state);
}

export function theFullChainCloses(state: AnyReportsState): string {
  if (state instanceof InitialReportsState) return 'loading';
  if (state instanceof LoadedReportState) return 'rows';
  if (state instanceof FilterReportState) return 'filter';
  if (state instanceof ErrorReportsState) return state.message;
  return unhandled(state);
}
