import { errorMarker, type ErrorMixin } from '../../mixins/errors';
import type { ExpensesModel } from '../../models/ExpensesModel';
import type { SocietyLists } from './expense_lists';

export abstract class ExpensesState {
  declare private readonly _expensesState: never;
}

/** Loading; also the state while a change is being sent. */
export class InitialExpensesState extends ExpensesState {}

export class LoadedExpensesState extends ExpensesState {
  constructor(
    readonly expenses: readonly ExpensesModel[],
    readonly hasReachedMax: boolean,
  ) {
    super();
  }
}

/** The form, with what it offers, the record open in it (null for a new one) and the kind of a new one. */
export class AddEditExpensesState extends ExpensesState {
  constructor(
    readonly lists: readonly [SocietyLists],
    readonly expenseModel: ExpensesModel | null,
    readonly expenseType: string | null,
  ) {
    super();
  }
}

/** A save (no message) or a cancel went through. */
export class ConfirmExpensesState extends ExpensesState {
  constructor(readonly message: string | null) {
    super();
  }
}

export class ErrorExpensesState extends ExpensesState implements ErrorMixin {
  readonly [errorMarker] = true as const;
  constructor(readonly message: string) {
    super();
  }
}
