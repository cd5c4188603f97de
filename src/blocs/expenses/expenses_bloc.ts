import { Bloc } from '../../bloc/bloc';
import { failureText, type StatusResult } from '../../utils/request';
import { fetchLists } from './expense_lists';
import { AddEditExpense, CancelExpense, FetchExpenses, NewExpense, SaveExpenses, type ExpensesEvent } from './expenses_event';
import { cancelExpense, expensesTag, fetchExpenses, saveExpenses } from './expenses_requests';
import {
  AddEditExpensesState,
  ConfirmExpensesState,
  ErrorExpensesState,
  InitialExpensesState,
  LoadedExpensesState,
  type ExpensesState,
} from './expenses_state';

function failed(error: unknown): ErrorExpensesState {
  const text = failureText(error);
  console.log(`${expensesTag}${text}`);
  return new ErrorExpensesState(text);
}

function outcome(result: StatusResult<string | null>): ExpensesState {
  if (result.status === 'Success') return new ConfirmExpensesState(result.msg);
  return new ErrorExpensesState(result.msg ?? 'Problem.');
}

/** The expenses screen's component: the list, the form, and saving or cancelling one expense. */
export class ExpensesBloc extends Bloc<ExpensesEvent, ExpensesState> {
  constructor(readonly limit: number) {
    super(new InitialExpensesState());
  }

  protected async *mapEventToState(event: ExpensesEvent): AsyncGenerator<ExpensesState> {
    if (event instanceof FetchExpenses) {
      if (this.state instanceof InitialExpensesState) yield await this._fetchExpenses();
    } else if (event instanceof AddEditExpense) {
      yield new InitialExpensesState();
      yield await this._openForm(event);
    } else if (event instanceof SaveExpenses) {
      // A write is sent once: taps queued while the form was being left change nothing.
      if (!(this.state instanceof AddEditExpensesState)) return;
      yield new InitialExpensesState();
      yield await this._save(event);
    } else if (event instanceof CancelExpense) {
      if (!(this.state instanceof AddEditExpensesState)) return;
      yield new InitialExpensesState();
      yield outcome(await cancelExpense(event.expId));
    } else if (event instanceof NewExpense) {
      if (this.state instanceof InitialExpensesState || this.state instanceof LoadedExpensesState) return;
      yield new InitialExpensesState();
      yield await this._fetchExpenses();
    }
  }

  private async _fetchExpenses(): Promise<ExpensesState> {
    try {
      const expenses = await fetchExpenses();
      return new LoadedExpensesState(expenses, expenses.length < this.limit);
    } catch (error) {
      return failed(error);
    }
  }

  private async _openForm(event: AddEditExpense): Promise<ExpensesState> {
    try {
      return new AddEditExpensesState(await fetchLists(), event.expenseModel, event.expenseType);
    } catch (error) {
      return failed(error);
    }
  }

  private async _save(event: SaveExpenses): Promise<ExpensesState> {
    try {
      return outcome(await saveExpenses(event.dataMap, event.imageAttachmentsList));
    } catch (error) {
      return failed(error);
    }
  }
}
