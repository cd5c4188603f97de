import type { MakeStatementFields, SubmitStatementFields } from './expense_statement_requests';

export abstract class ExpenseStatementEvent {
  declare private readonly _expenseStatementEvent: never;
}

/** The first load of the list and the lists. */
export class FetchExpenseStatement extends ExpenseStatementEvent {
  declare private readonly _fetch: never;
}

/** Opens the form that makes a new statement. */
export class ToMakeExpenseStatement extends ExpenseStatementEvent {
  declare private readonly _toMake: never;
}

export class MakeExpenseStatement extends ExpenseStatementEvent {
  constructor(readonly dataMap: MakeStatementFields) {
    super();
  }
}

export class ViewExpenseStatement extends ExpenseStatementEvent {
  // Same fields as ReCalculateExpenseStatement: only the brand keeps them apart.
  declare private readonly _view: never;
  constructor(readonly expStatementId: string) {
    super();
  }
}

export class SubmitExpenseStatement extends ExpenseStatementEvent {
  constructor(readonly dataMap: SubmitStatementFields) {
    super();
  }
}

export class ReCalculateExpenseStatement extends ExpenseStatementEvent {
  declare private readonly _reCalculate: never;
  constructor(readonly expStatementId: string) {
    super();
  }
}

/** Back to a freshly loaded list. */
export class NewExpenseStatement extends ExpenseStatementEvent {
  declare private readonly _new: never;
}

/** Every event the statement component handles. */
export type AnyExpenseStatementEvent =
  | FetchExpenseStatement
  | ToMakeExpenseStatement
  | MakeExpenseStatement
  | ViewExpenseStatement
  | SubmitExpenseStatement
  | ReCalculateExpenseStatement
  | NewExpenseStatement;
