/*
 * Turns expenses events into screen states, with the current state deciding whether an event acts
 * at all. InitialExpensesState is both the starting and the loading state; yielding it before a
 * write takes the bloc out of the form, which is what drops a repeated save or cancel. Errors
 * thrown by requests become error states through failed, while the status results of writes go
 * through outcome.
 */
import { Bloc, unhandled } from '../../bloc/bloc';
import { loggedFailure, type StatusResult } from '../../utils/request';
import { withErrorText } from '../../utils/write_outcome';
import { fetchLists } from './expense_lists';
import {
  AddEditExpense,
  CancelExpense,
  FetchExpenses,
  NewExpense,
  ReturnToForm,
  SaveExpenses,
  type AnyExpensesEvent,
} from './expenses_event';
import { cancelExpense, expensesTag, fetchExpenses, saveExpenses } from './expenses_requests';
import {
  AddEditExpensesState,
  ConfirmExpensesState,
  ErrorExpensesState,
  InitialExpensesState,
  LoadedExpensesState,
  type AnyExpensesState,
} from './expenses_state';

/**
 * Only a save passes returnTo; with the default null, ReturnToForm has nothing to go back to.
 */
function failed(error: unknown, returnTo: AddEditExpensesState | null = null): ErrorExpensesState {
  return loggedFailure(expensesTag, error, (text) => new ErrorExpensesState(text, returnTo));
}

/**
 * The message of a success may be null: a save gives none, a cancel gives its fixed text.
 */
function outcome(result: StatusResult<string | null>, returnTo: AddEditExpensesState | null = null): AnyExpensesState {
  const shown = withErrorText(result);
  if (shown.status === 'Success') return new ConfirmExpensesState(shown.msg);
  return new ErrorExpensesState(shown.msg, returnTo);
}

/** The expenses screen's component: the list, the form, and saving or cancelling one expense. */
export class ExpensesBloc extends Bloc<AnyExpensesEvent, AnyExpensesState> {
  constructor(readonly limit: number) {
    super(new InitialExpensesState());
  }

  protected async *mapEventToState(event: AnyExpensesEvent): AsyncGenerator<AnyExpensesState> {
    if (event instanceof FetchExpenses) {
      if (this.state instanceof InitialExpensesState) yield await this._fetchExpenses();
    } else if (event instanceof AddEditExpense) {
      yield new InitialExpensesState();
      yield await this._openForm(event);
    } else if (event instanceof SaveExpenses) {
      // A write is sent once: taps queued while the form was being left change nothing.
      const form = this.state;
      if (!(form instanceof AddEditExpensesState)) return;
      // The form was read into a variable before this yield, because afterwards this.state is the
      // loading state.
      yield new InitialExpensesState();
      yield await this._save(event, form);
    } else if (event instanceof CancelExpense) {
      if (!(this.state instanceof AddEditExpensesState)) return;
      yield new InitialExpensesState();
      yield outcome(await cancelExpense(event.expId));
    } else if (event instanceof NewExpense) {
      // In the initial state a list may still be on its way, and a loaded list is kept, so neither
      // is fetched again.
      if (this.state instanceof InitialExpensesState || this.state instanceof LoadedExpensesState) return;
      yield new InitialExpensesState();
      yield await this._fetchExpenses();
    } else if (event instanceof ReturnToForm) {
      const form = this.state instanceof ErrorExpensesState ? this.state.returnTo : null;
      // The same form state again: the screen keeps the values it holds for it.
      if (form) yield form;
    } else {
      unhandled(event);
    }
  }

  private async _fetchExpenses(): Promise<AnyExpensesState> {
    try {
      const expenses = await fetchExpenses();
      // With a limit of 20, 19 records mean the end is reached and 20 do not.
      return new LoadedExpensesState(expenses, expenses.length < this.limit);
    } catch (error) {
      return failed(error);
    }
  }

  private async _openForm(event: AddEditExpense): Promise<AnyExpensesState> {
    try {
      return new AddEditExpensesState(await fetchLists(), event.expenseModel, event.expenseType);
    } catch (error) {
      return failed(error);
    }
  }

  /** A save that did not go through keeps the form it came from, so the user can go back to it. */
  private async _save(event: SaveExpenses, form: AddEditExpensesState): Promise<AnyExpensesState> {
    try {
      // The await inside the try matters: returning a bare promise would let its rejection escape
      // the catch, and the form would be lost.
      return outcome(await saveExpenses(event.dataMap, event.imageAttachmentsList), form);
    } catch (error) {
      return failed(error, form);
    }
  }
}
