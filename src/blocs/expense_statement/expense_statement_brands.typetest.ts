/**
 * Checked by `npm run typecheck`, never run: each line under `@ts-expect-error` must fail to
 * compile, so a statement event or state left out of a chain of `instanceof` tests breaks the build.
 */
import { unhandled } from '../../bloc/bloc';
import {
  FetchExpenseStatement,
  MakeExpenseStatement,
  NewExpenseStatement,
  ReCalculateExpenseStatement,
  SubmitExpenseStatement,
  ToMakeExpenseStatement,
  type AnyExpenseStatementEvent,
} from './expense_statement_event';
import {
  ConfirmExpenseStatementState,
  ErrorExpenseStatementState,
  LoadedExpenseStatementState,
  ToMakeExpenseStatementState,
  ViewExpenseStatementState,
  type AnyExpenseStatementState,
} from './expense_statement_state';
import type { ExpenseStatementBloc } from './expense_statement_bloc';
import { FetchUsers } from '../user/user_event';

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
}
