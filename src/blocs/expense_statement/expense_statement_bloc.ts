/*
 * Turns the statement screen's events into states. Reads go straight to a request and yield its
 * outcome, while make, submit and recalculate pass through one shared wrapper that shows the
 * loading state first. Those three also share an in-flight flag, raised when the event is added
 * and lowered when the wrapper ends, so they can't overlap. The current state matters too: it
 * decides whether a list load is needed and which form a failed make returns to.
 */
import { Bloc, unhandled } from '../../bloc/bloc';
import type { ExpenseStatement } from '../../models/ExpenseStatementModel';
import { loggedFailure } from '../../utils/request';
import {
  FetchExpenseStatement,
  MakeExpenseStatement,
  NewExpenseStatement,
  ReCalculateExpenseStatement,
  SubmitExpenseStatement,
  ToMakeExpenseStatement,
  ViewExpenseStatement,
  type AnyExpenseStatementEvent,
} from './expense_statement_event';
import {
  fetchBuildingsAndFiscalYear,
  fetchExpenseStatementsList,
  makeStatement,
  reCalculateExpenseStatement,
  submitExpenseStatement,
  viewStatement,
} from './expense_statement_requests';
import type { TextOutcome } from '../../utils/write_outcome';
import {
  ConfirmExpenseStatementState,
  ErrorExpenseStatementState,
  InitialExpenseStatementState,
  LoadedExpenseStatementState,
  ToMakeExpenseStatementState,
  ViewExpenseStatementState,
  type AnyExpenseStatementState,
} from './expense_statement_state';

const statementsTag = 'expenses: ';

/**
 * Each event named here must be handled through _changing, which lowers the flag. One handled
 * elsewhere would leave it raised, and later changes would be dropped.
 */
const changesStatement = (event: AnyExpenseStatementEvent) =>
  event instanceof MakeExpenseStatement || event instanceof SubmitExpenseStatement || event instanceof ReCalculateExpenseStatement;

/**
 * Errors built here carry no returnTo, so opening the make form after a failed view or
 * recalculation gives a new form.
 */
const viewOf = (result: TextOutcome<ExpenseStatement>): AnyExpenseStatementState =>
  result.status === 'Success' ? new ViewExpenseStatementState(result.msg) : new ErrorExpenseStatementState(result.msg);

const confirmationOf = (result: TextOutcome<string>): AnyExpenseStatementState =>
  result.status === 'Success' ? new ConfirmExpenseStatementState(result.msg) : new ErrorExpenseStatementState(result.msg);

/** The statement screen's component: the list, the make form, one statement, its submission and recalculation. */
export class ExpenseStatementBloc extends Bloc<AnyExpenseStatementEvent, AnyExpenseStatementState> {
  /** Set from the moment a make, submit or recalculate is added until it is handled. */
  private _changeInFlight = false;

  constructor() {
    super(new InitialExpenseStatementState());
  }

  /** A make, submit or recalculate added while one is still on its way is dropped, so a double tap sends once. */
  override add(event: AnyExpenseStatementEvent): void {
    if (changesStatement(event)) {
      if (this._changeInFlight) return;
      // Raised before the event is passed on, not in the handler, so a second tap that comes
      // before handling starts already finds it set.
      this._changeInFlight = true;
    }
    super.add(event);
  }

  protected async *mapEventToState(event: AnyExpenseStatementEvent): AsyncGenerator<AnyExpenseStatementState> {
    if (event instanceof FetchExpenseStatement) {
      // Loads only from the initial state, so a repeated fetch leaves a loaded list or an open
      // statement alone.
      if (this.state instanceof InitialExpenseStatementState) yield await this._loadList();
    } else if (event instanceof ToMakeExpenseStatement) {
      // After a failed make, the form it was sent from comes back.
      const state = this.state;
      yield (state instanceof ErrorExpenseStatementState && state.returnTo) || new ToMakeExpenseStatementState();
    } else if (event instanceof ViewExpenseStatement) {
      yield new InitialExpenseStatementState();
      yield viewOf(await viewStatement(event.expStatementId));
    } else if (event instanceof MakeExpenseStatement) {
      // Must be read before _changing yields the loading state, which replaces the form as the
      // current state.
      const form = this.state instanceof ToMakeExpenseStatementState ? this.state : null;
      yield* this._changing(async () => {
        const made = await makeStatement(event.dataMap);
        return made.status === 'Success' ? new ViewExpenseStatementState(made.msg) : new ErrorExpenseStatementState(made.msg, form);
      });
    } else if (event instanceof SubmitExpenseStatement) {
      yield* this._changing(async () => confirmationOf(await submitExpenseStatement(event.dataMap)));
    } else if (event instanceof ReCalculateExpenseStatement) {
      yield* this._changing(async () => viewOf(await reCalculateExpenseStatement(event.expStatementId)));
    } else if (event instanceof NewExpenseStatement) {
      // Does nothing while the list is shown or the initial state stands, which includes a request
      // still running.
      if (this.state instanceof InitialExpenseStatementState || this.state instanceof LoadedExpenseStatementState) return;
      yield new InitialExpenseStatementState();
      yield await this._loadList();
    } else {
      // Compiles only while the branches above cover the whole event union.
      unhandled(event);
    }
  }

  /** The loading state, then the change's outcome; the next change is taken from then on. */
  private async *_changing(request: () => Promise<AnyExpenseStatementState>): AsyncGenerator<AnyExpenseStatementState> {
    try {
      yield new InitialExpenseStatementState();
      yield await request();
    } finally {
      // In a finally block so that a request that throws also lets the next change through.
      this._changeInFlight = false;
    }
  }

  private async _loadList(): Promise<AnyExpenseStatementState> {
    try {
      const statements = await fetchExpenseStatementsList();
      // Runs only once the statements have arrived. If either request fails, the outcome is an
      // error state, never a list without its buildings and years.
      const lists = await fetchBuildingsAndFiscalYear();
      return new LoadedExpenseStatementState(statements, lists);
    } catch (error) {
      return loggedFailure(statementsTag, error, (text) => new ErrorExpenseStatementState(text));
    }
  }
}
