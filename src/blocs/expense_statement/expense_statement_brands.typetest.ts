/**
 * Checked by `npm run typecheck`, never run: each line under `@ts-expect-error` must fail to
 * compile, so a statement event or state left out of a chain of `instanceof` tests, or one that
 * passes for another, breaks the build.
 */
import { unhandled } from '../../bloc/bloc';
import {
  ExpenseStatementEvent,
  FetchExpenseStatement,
  MakeExpenseStatement,
  NewExpenseStatement,
  ReCalculateExpenseStatement,
  SubmitExpenseStatement,
  ToMakeExpenseStatement,
  ViewExpenseStatement,
  type AnyExpenseStatementEvent,
} from './expense_statement_event';
import {
  ConfirmExpenseStatementState,
  ErrorExpenseStatementState,
  ExpenseStatementState,
  InitialExpenseStatementState,
  LoadedExpenseStatementState,
  ToMakeExpenseStatementState,
  ViewExpenseStatementState,
  type AnyExpenseStatementState,
} from './expense_statement_state';
import type { ExpenseStatementBloc } from './expense_statement_bloc';
import type { MakeStatementFields, SubmitStatementFields } from './expense_statement_requests';
import type { ExpenseStatement } from '../../models/ExpenseStatementModel';
import { FetchUsers } from '../user/user_event';
import { InitialUserState } from '../user/user_state';

class StrayEvent extends ExpenseStatementEvent {}
class StrayState extends ExpenseStatementState {}

export function aHandlerMissingAnEventDoesNotCompile(event: AnyExpenseStatementEvent): void {
  if (event instanceof FetchExpenseStatement) return;
  if (event instanceof ToMakeExpenseStatement) return;
  if (event instanceof MakeExpenseStatement) return;
  if (event instanceof SubmitExpenseStatement) return;
  if (event instanceof ReCalculateExpenseStatement) return;
  if (event instanceof NewExpenseStatement) return;
  // @ts-expect-error ViewExpenseStatement is not handled above
  unhandled(event);
}

export function aViewMissingAStateDoesNotCompile(s: AnyExpenseStatementState): string {
  if (s instanceof LoadedExpenseStatementState) return 'list';
  if (s instanceof ToMakeExpenseStatementState) return 'form';
  if (s instanceof ViewExpenseStatementState) return 'statement';
  if (s instanceof ConfirmExpenseStatementState) return 'confirmation';
  if (s instanceof ErrorExpenseStatementState) return 'error';
  // @ts-expect-error the loading state is not handled above
  return unhandled(s);
}

export function onlyStatementEventsReachTheComponent(bloc: ExpenseStatementBloc): void {
  bloc.add(new NewExpenseStatement());
  // @ts-expect-error a users event is not a statement event
  bloc.add(new FetchUsers());
  // @ts-expect-error an event class outside the union is refused, not silently dropped
  bloc.add(new StrayEvent());
}

/** Each event class is its own: none passes for another, nor for one of another feature. */
export function noEventPassesForAnother(make: MakeStatementFields, submit: SubmitStatementFields): void {
  // @ts-expect-error NewExpenseStatement does not pass for FetchExpenseStatement
  const fetch: FetchExpenseStatement = new NewExpenseStatement();
  // @ts-expect-error FetchExpenseStatement does not pass for ToMakeExpenseStatement
  const toMake: ToMakeExpenseStatement = new FetchExpenseStatement();
  // @ts-expect-error ToMakeExpenseStatement does not pass for NewExpenseStatement
  const back: NewExpenseStatement = new ToMakeExpenseStatement();
  // @ts-expect-error FetchUsers does not pass for FetchExpenseStatement
  const fromUsers: FetchExpenseStatement = new FetchUsers();
  // @ts-expect-error ReCalculateExpenseStatement does not pass for ViewExpenseStatement
  const view: ViewExpenseStatement = new ReCalculateExpenseStatement('EST-1');
  // @ts-expect-error ViewExpenseStatement does not pass for ReCalculateExpenseStatement
  const reCalculate: ReCalculateExpenseStatement = new ViewExpenseStatement('EST-1');
  // @ts-expect-error SubmitExpenseStatement does not pass for MakeExpenseStatement
  const made: MakeExpenseStatement = new SubmitExpenseStatement(submit);
  // @ts-expect-error MakeExpenseStatement does not pass for SubmitExpenseStatement
  const submitted: SubmitExpenseStatement = new MakeExpenseStatement(make);
  void [fetch, toMake, back, fromUsers, view, reCalculate, made, submitted];
}

/** Each state class is its own: none passes for another, nor for one of another feature. */
export function noStatePassesForAnother(statement: ExpenseStatement): void {
  // @ts-expect-error ToMakeExpenseStatementState does not pass for InitialExpenseStatementState
  const initial: InitialExpenseStatementState = new ToMakeExpenseStatementState();
  // @ts-expect-error InitialExpenseStatementState does not pass for ToMakeExpenseStatementState
  const toMake: ToMakeExpenseStatementState = new InitialExpenseStatementState();
  // @ts-expect-error InitialUserState does not pass for InitialExpenseStatementState
  const fromUsers: InitialExpenseStatementState = new InitialUserState();
  // @ts-expect-error ViewExpenseStatementState does not pass for LoadedExpenseStatementState
  const loaded: LoadedExpenseStatementState = new ViewExpenseStatementState(statement);
  // @ts-expect-error LoadedExpenseStatementState does not pass for ViewExpenseStatementState
  const view: ViewExpenseStatementState = new LoadedExpenseStatementState([], { buildings: [], fiscal_year: [] });
  // @ts-expect-error ErrorExpenseStatementState does not pass for ConfirmExpenseStatementState
  const confirm: ConfirmExpenseStatementState = new ErrorExpenseStatementState('Problem.');
  // @ts-expect-error ConfirmExpenseStatementState does not pass for ErrorExpenseStatementState
  const error: ErrorExpenseStatementState = new ConfirmExpenseStatementState('Done');
  // @ts-expect-error a state class outside the union has no view
  const stray: AnyExpenseStatementState = new StrayState();
  void [initial, toMake, fromUsers, loaded, view, confirm, error, stray];
}
