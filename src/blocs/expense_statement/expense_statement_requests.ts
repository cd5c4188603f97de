import { objectOf, requiredTextField, textField, wholeNumberField, type JsonObject } from '../../models/map_fields';
import { readStatement, type ExpenseStatement } from '../../models/ExpenseStatementModel';
import { dataBody, failureText, readMessage, readStatus, RequestFailure, write, type Operation, type Payload } from '../../utils/request';
import { acceptedText, withErrorText, type TextOutcome } from '../../utils/write_outcome';
import { parseBuildingsAndYears, type BuildingsAndYears } from '../expenses/expense_lists';
import { kProblem } from '../../utils/texts';

/** One row of the statement list. */
export interface StatementListRow {
  /** The statement's server id, also its title. */
  name: string;
  /** 0 a draft, 1 submitted. */
  docstatus: number | null;
  projectName: string | null;
  project: string | null;
  month: string | null;
}

/** What a new statement can be made for: the buildings and fiscal years of getLists. */
export type StatementLists = BuildingsAndYears;

export const alreadyCreatedText = 'Expense statement already created';
const submittedText = 'Expense Statement Submitted Successfully';
const buildingsTag = 'buildings: ';

function listRow(value: unknown): StatementListRow {
  const row = objectOf(value, 'A statement row');
  return {
    name: requiredTextField(row, 'name'),
    docstatus: wholeNumberField(row, 'docstatus'),
    projectName: textField(row, 'project_name'),
    project: textField(row, 'project'),
    month: textField(row, 'month'),
  };
}

/** Every statement, in the server's order; fails with "Problem occurred", the server's text or "Fetch Expense Statement: " and the cause. */
export async function fetchExpenseStatementsList(): Promise<StatementListRow[]> {
  const result = await readStatus('expenses_statement_list', {
    method: 'POST',
    tag: null,
    non200Text: 'Problem occurred',
    causePrefix: 'Fetch Expense Statement: ',
    payload: ({ message }) => {
      const rows = message.expenses_statment_list;
      if (!Array.isArray(rows)) throw new TypeError('"expenses_statment_list" is not a list');
      return rows.map(listRow);
    },
  });
  if (result.status === 'Error') throw new RequestFailure(result.msg || 'Problem occurred');
  return result.msg;
}

/** The buildings and fiscal years of getLists, whatever its status code; fails with "buildings: " and what failed. */
export function fetchBuildingsAndFiscalYear(): Promise<StatementLists> {
  return readMessage('getLists', {
    method: 'POST',
    tag: buildingsTag,
    tagged: true,
    non200Text: 'error fetching buildings',
    parse: parseBuildingsAndYears,
  });
}

interface StatementWrite<T> {
  body: string;
  /** Put before the text of a failed request. */
  prefix: string;
  /** What may have happened when no answer came. */
  unanswered: string;
  payload: Payload<T>;
  refusal?: (object: JsonObject) => string | null;
}

/** A change to a statement: never fails; "Problem." for a status other than 200 or a refusal without a text. */
async function statementWrite<T>(operation: Operation, { prefix, ...options }: StatementWrite<T>): Promise<TextOutcome<T>> {
  return withErrorText(await write(operation, { method: 'POST', transportText: (cause) => `${prefix}${cause}`, ...options }));
}

/** A reply whose "_server_messages" tell of the month's statement made already says exactly that, whatever its status code. */
function madeAlready({ _server_messages: messages }: JsonObject): string | null {
  if (messages === undefined || messages === null) return null;
  const text = typeof messages === 'string' ? messages : JSON.stringify(messages);
  return text.includes(alreadyCreatedText) ? alreadyCreatedText : null;
}

export interface MakeStatementFields {
  building: string;
  fiscal_year: string;
  month: string;
  is_submit: 0;
}

export interface SubmitStatementFields {
  name: string | null;
  building: string | null;
  fiscal_year: string | null;
  month: string | null;
  /** The device's current month, 1 to 12. */
  month_no: number;
  is_submit: 1;
}

/** Makes the draft statement of a building and month; its success is the new statement. */
export function makeStatement(fields: MakeStatementFields): Promise<TextOutcome<ExpenseStatement>> {
  const { building, fiscal_year, month, is_submit } = fields;
  const body = dataBody({ building, fiscal_year, month, is_submit });
  return statementWrite('save_expense_statement', {
    body,
    prefix: 'Making Statement: ',
    unanswered: 'The statement may have been made',
    payload: ({ message }) => readStatement(message.successMessage),
    refusal: madeAlready,
  });
}

/** One statement by its server id; never fails. */
export async function viewStatement(expStID: string): Promise<TextOutcome<ExpenseStatement>> {
  try {
    return withErrorText(
      await readStatus('get_expenses_statement', {
        method: 'POST',
        query: { exp: expStID },
        tag: null,
        non200Text: kProblem,
        causePrefix: 'Viewing Statement: ',
        payload: ({ message }) => readStatement(message.expenses_statment_view),
      }),
    );
  } catch (error) {
    return { status: 'Error', msg: failureText(error) };
  }
}

/** Submits a draft; its success is the fixed confirmation text. */
export function submitExpenseStatement(fields: SubmitStatementFields): Promise<TextOutcome> {
  const { name, building, fiscal_year, month, month_no, is_submit } = fields;
  const body = dataBody({ name, building, fiscal_year, month, month_no, is_submit });
  return statementWrite('save_expense_statement', {
    body,
    prefix: 'Submitting Statement: ',
    unanswered: 'The statement may have been submitted',
    payload: () => submittedText,
  });
}

/** Recomputes a draft's figures; its success is the recalculated statement. */
export function reCalculateExpenseStatement(expStId: string): Promise<TextOutcome<ExpenseStatement>> {
  return statementWrite('recalculate_expense_statement', {
    body: dataBody({ name: expStId }),
    prefix: 'Re-Calculating Statement: ',
    unanswered: 'The statement may have been recalculated',
    payload: ({ message }) => readStatement(message.successMessage),
  });
}

/** Asks the server to e-mail a submitted statement; its success is the server's text, "Message sent." when it has none. */
export function sendStatementViaEmail(buildingId: string | null, statementId: string | null, sendEmail: string): Promise<TextOutcome> {
  const body = JSON.stringify({ dict: { building: buildingId, name: statementId, doctype: 'Expenses Statement' }, send_mail: sendEmail });
  return statementWrite('send_expense_statement_mail', {
    body,
    prefix: 'Sending Email: ',
    unanswered: 'The e-mail may have been sent',
    payload: acceptedText,
  });
}
