import { errorMarker, type ErrorMixin } from '../../mixins/errors';
import type { ExpensesModel } from '../../models/ExpensesModel';
import type { SocietyLists } from './expense_lists';

/** Each class carries a brand of its own, so that no state passes for another in an `instanceof` chain. */
export abstract class ExpensesState {
  declare private readonly _expensesState: never;
}

/** Loading; also the state while a change is being sent. */
export class InitialExpensesState extends ExpensesState {
  declare private readonly _initialExpensesState: never;
}

export class LoadedExpensesState extends ExpensesState {
  declare private readonly _loadedExpensesState: never;
  constructor(
    readonly expenses: readonly ExpensesModel[],
    readonly hasReachedMax: boolean,
  ) {
    super();
  }
}

/** The form, with what it offers, the record open in it (null for a new one) and the kind of a new one. */
export class AddEditExpensesState extends ExpensesState {
  declare private readonly _addEditExpensesState: never;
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
  declare private readonly _confirmExpensesState: never;
  constructor(readonly message: string | null) {
    super();
  }
}

/** A failure; after a save, the form it was sent from, to go back to. */
export class ErrorExpensesState extends ExpensesState implements ErrorMixin {
  declare private readonly _errorExpensesState: never;
  readonly [errorMarker] = true as const;
  constructor(
    readonly message: string,
    readonly returnTo: AddEditExpensesState | null = null,
  ) {
    super();
  }
}

/** Every state of the expenses component. */
export type AnyExpensesState =
  InitialExpensesState | LoadedExpensesState | AddEditExpensesState | ConfirmExpensesState | ErrorExpensesState;
