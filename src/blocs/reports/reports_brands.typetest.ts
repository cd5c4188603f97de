/**
 * Checked by `npm run typecheck`, never run: each line under `@ts-expect-error` must fail to
 * compile, so a reports event or state outside the closed unions breaks the build.
 */
import { unhandled } from '../../bloc/bloc';
import type { ReportsBloc } from './reports_bloc';
import { FetchRenewal } from '../renewal/renewal_event';
import { InitialRenewalState } from '../renewal/renewal_state';
import type { CollectionGroup, ExpenseReportRow, FlatReportRow } from './report_rows';
import { FetchBillReport, FetchReportEvent, FilterReport, ReportsEvent } from './reports_event';
import {
  ErrorReportsState,
  FilterReportState,
  InitialReportsState,
  LoadedAdvanceReportsState,
  LoadedBillReportState,
  LoadedCollectionsReportsState,
  LoadedMiscExpReportState,
  LoadedOutstandingReportsState,
  LoadedReportState,
  LoadedSalaryReportState,
  ReportsState,
  type AnyLoadedReportState,
  type AnyReportsState,
} from './reports_state';

class StrayReportsEvent extends ReportsEvent {}
class StrayFetch extends FetchReportEvent {}
class StrayReportsState extends ReportsState {}
class StrayCollections extends LoadedReportState<CollectionGroup> {}
class StrayFlats extends LoadedReportState<FlatReportRow> {}
class StrayExpenses extends LoadedReportState<ExpenseReportRow> {}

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

export function noStrayOfTheSameShapeStandsInForAState(): void {
  const flats = { status: 'Success', msg: [] as FlatReportRow[] } as const;
  const expenses = { status: 'Success', msg: [] as ExpenseReportRow[] } as const;
  const days = { status: 'Success', msg: [] as CollectionGroup[] } as const;
  // @ts-expect-error only its brand keeps the initial state apart from a state without fields
  const initial: InitialReportsState = new StrayReportsState();
  // @ts-expect-error only its brand keeps the filter apart from a state without fields
  const filter: FilterReportState = new StrayReportsState();
  // @ts-expect-error only its brand keeps the collections report apart from other rows of its kind
  const collections: LoadedCollectionsReportsState = new StrayCollections(days);
  // @ts-expect-error only its brand keeps the advances apart from the dues
  const advances: LoadedAdvanceReportsState = new StrayFlats(flats);
  // @ts-expect-error only its brand keeps the dues apart from the advances
  const outstanding: LoadedOutstandingReportsState = new StrayFlats(flats);
  // @ts-expect-error only its brand keeps the bills apart from the other expenses
  const bills: LoadedBillReportState = new StrayExpenses(expenses);
  // @ts-expect-error only its brand keeps the salaries apart from the other expenses
  const salaries: LoadedSalaryReportState = new StrayExpenses(expenses);
  // @ts-expect-error only its brand keeps the misc expenses apart from the other expenses
  const misc: LoadedMiscExpReportState = new StrayExpenses(expenses);
  void [initial, filter, collections, advances, outstanding, bills, salaries, misc];
}

export function noOtherFeaturesClassIsAReportsOne(): void {
  // @ts-expect-error a renewal state is not a reports state
  const state: ReportsState = new InitialRenewalState();
  // @ts-expect-error a renewal event is not a reports event
  const event: ReportsEvent = new FetchRenewal(false);
  void [state, event];
}
