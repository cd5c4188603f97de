/**
 * Checked by `npm run typecheck`, never run: each line under `@ts-expect-error` must fail to compile,
 * so an event or state class outside the expenses unions can be neither sent nor shown, and no member
 * of a union passes for another in an `instanceof` chain.
 */
import type { ExpensesBloc } from './expenses_bloc';
import { ExpensesEvent, FetchExpenses, NewExpense, ReturnToForm, type AnyExpensesEvent } from './expenses_event';
import { ConfirmExpensesState, ExpensesState, InitialExpensesState, type AnyExpensesState } from './expenses_state';

class StrayEvent extends ExpensesEvent {}
class StrayState extends ExpensesState {}

export function onlyTheUnionsEventsReachTheComponent(bloc: ExpensesBloc): void {
  bloc.add(new FetchExpenses());
  // @ts-expect-error an event class outside the union
  bloc.add(new StrayEvent());
  // @ts-expect-error an event class outside the union
  const stray: AnyExpensesEvent = new StrayEvent();
  // @ts-expect-error one event without fields does not pass for another
  const fetch: FetchExpenses = new NewExpense();
  // @ts-expect-error one event without fields does not pass for another
  const back: NewExpense = new ReturnToForm();
  void [stray, fetch, back];
}

export function onlyTheUnionsStatesAreShown(): void {
  const shown: AnyExpensesState = new InitialExpensesState();
  // @ts-expect-error a state class outside the union
  const stray: AnyExpensesState = new StrayState();
  // @ts-expect-error the loading state does not pass for another state
  const confirm: ConfirmExpensesState = new InitialExpensesState();
  // @ts-expect-error a state of another class does not pass for the loading state
  const loading: InitialExpensesState = new StrayState();
  void [shown, stray, confirm, loading];
}
