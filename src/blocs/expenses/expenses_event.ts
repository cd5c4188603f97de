import type { ExpensesModel } from '../../models/ExpensesModel';
import type { ImageAttachmentModel } from '../../models/ImageAttachmentModel';
import type { ExpenseFormData } from './expenses_requests';

/** Each class carries a brand of its own, so that no event passes for another in an `instanceof` chain. */
export abstract class ExpensesEvent {
  declare private readonly _expensesEvent: never;
}

export class FetchExpenses extends ExpensesEvent {
  declare private readonly _fetchExpenses: never;
}

/** Opens the form: a saved expense (no kind), or a new one of a kind ("Other Expenses", "Salary", "Bills"). */
export class AddEditExpense extends ExpensesEvent {
  declare private readonly _addEditExpense: never;
  constructor(
    readonly expenseModel: ExpensesModel | null,
    readonly expenseType: string | null,
  ) {
    super();
  }
}

export class SaveExpenses extends ExpensesEvent {
  declare private readonly _saveExpenses: never;
  constructor(
    readonly dataMap: ExpenseFormData,
    readonly imageAttachmentsList: readonly ImageAttachmentModel[],
  ) {
    super();
  }
}

export class CancelExpense extends ExpensesEvent {
  declare private readonly _cancelExpense: never;
  constructor(readonly expId: string) {
    super();
  }
}

/** Back to the list from the form, the confirmation or the error page. */
export class NewExpense extends ExpensesEvent {
  declare private readonly _newExpense: never;
}

/** Back from a failed save's error page to its form. */
export class ReturnToForm extends ExpensesEvent {
  declare private readonly _returnToForm: never;
}

/** Every event the expenses component handles. */
export type AnyExpensesEvent = FetchExpenses | AddEditExpense | SaveExpenses | CancelExpense | NewExpense | ReturnToForm;
