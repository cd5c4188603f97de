import { errorMarker, type ErrorMixin } from '../../mixins/errors';
import type { ExpenseStatement } from '../../models/ExpenseStatementModel';
import type { StatementListRow, StatementLists } from './expense_statement_requests';

export abstract class ExpenseStatementState {
  declare private readonly _expenseStatementState: never;
}

/** Nothing to show yet; also the state while a request runs. */
export class InitialExpenseStatementState extends ExpenseStatementState {}

export class LoadedExpenseStatementState extends ExpenseStatementState {
  constructor(
    readonly statements: readonly StatementListRow[],
    readonly lists: StatementLists,
  ) {
    super();
  }
}

export class ToMakeExpenseStatementState extends ExpenseStatementState {}

export class ViewExpenseStatementState extends ExpenseStatementState {
  constructor(readonly statement: ExpenseStatement) {
    super();
  }
}

export class ConfirmExpenseStatementState extends ExpenseStatementState {
  constructor(readonly message: string) {
    super();
  }
}

export class ErrorExpenseStatementState extends ExpenseStatementState implements ErrorMixin {
  readonly [errorMarker] = true as const;
  constructor(
    readonly message: string,
    /** Whether a make failed, so that the form can be brought back with the choices as they were. */
    readonly fromMakeForm = false,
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
