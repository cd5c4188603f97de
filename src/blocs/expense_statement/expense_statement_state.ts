import { errorMarker, type ErrorMixin } from '../../mixins/errors';
import type { ExpenseStatement } from '../../models/ExpenseStatementModel';
import type { StatementListRow, StatementLists } from './expense_statement_requests';

export abstract class ExpenseStatementState {
  declare private readonly _expenseStatementState: never;
}

/** Nothing to show yet; also the state while a request runs. */
export class InitialExpenseStatementState extends ExpenseStatementState {
  declare private readonly _initial: never;
}

export class LoadedExpenseStatementState extends ExpenseStatementState {
  constructor(
    readonly statements: readonly StatementListRow[],
    readonly lists: StatementLists,
  ) {
    super();
  }
}

/** The form that makes a new statement. */
export class ToMakeExpenseStatementState extends ExpenseStatementState {
  declare private readonly _toMake: never;
}

export class ViewExpenseStatementState extends ExpenseStatementState {
  constructor(readonly statement: ExpenseStatement) {
    super();
  }
}

export class ConfirmExpenseStatementState extends ExpenseStatementState {
  // Without it an error state, which has a message too, would pass for a confirmation.
  declare private readonly _confirm: never;
  constructor(readonly message: string) {
    super();
  }
}

export class ErrorExpenseStatementState extends ExpenseStatementState implements ErrorMixin {
  readonly [errorMarker] = true as const;
  constructor(
    readonly message: string,
    /** After a failed make: the form it was sent from, to go back to with the choices as they were. */
    readonly returnTo: ToMakeExpenseStatementState | null = null,
  ) {
    super();
  }
}

/** Every state the statement component emits. */
export type AnyExpenseStatementState =
  | InitialExpenseStatementState
  | LoadedExpenseStatementState
  | ToMakeExpenseStatementState
  | ViewExpenseStatementState
  | ConfirmExpenseStatementState
  | ErrorExpenseStatementState;
