import type { ExpensesModel } from '../../models/ExpensesModel';
import type { ImageAttachmentModel } from '../../models/ImageAttachmentModel';
import type { ExpenseFormData } from './expenses_requests';

export abstract class ExpensesEvent {
  declare private readonly _expensesEvent: never;
}

export class FetchExpenses extends ExpensesEvent {}

/** Opens the form: a saved expense (no kind), or a new one of a kind ("Other Expenses", "Salary", "Bills"). */
export class AddEditExpense extends ExpensesEvent {
  constructor(
    readonly expenseModel: ExpensesModel | null,
    readonly expenseType: string | null,
  ) {
    super();
  }
}

export class SaveExpenses extends ExpensesEvent {
  constructor(
    readonly dataMap: ExpenseFormData,
    readonly imageAttachmentsList: readonly ImageAttachmentModel[],
  ) {
    super();
  }
}

export class CancelExpense extends ExpensesEvent {
  constructor(readonly expId: string) {
    super();
  }
}

/** Back to the list from the form, the confirmation or the error page. */
export class NewExpense extends ExpensesEvent {}
