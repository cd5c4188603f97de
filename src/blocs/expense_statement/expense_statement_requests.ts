import { objectOf, textField, wholeNumberField, type JsonObject } from '../../models/map_fields';
import { readStatement, type ExpenseStatement } from '../../models/ExpenseStatementModel';
import { NoAnswerError } from '../../platform/transport_error';
import {
  dataBody,
  errorResultOf,
  failureText,
  isSuccessCode,
  methodUrl,
  replyMessage,
  replyObject,
  RequestFailure,
  sendRequest,
  sessionHeaders,
  unknownOutcomeText,
  type Operation,
} from '../../utils/request';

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

/** A building a statement can be made for, as the chooser lists it. */
export type StatementBuilding = {
  /** The building's server id. */
  name: string;
  building_name: string;
};

export type StatementFiscalYear = { name: string };

/** What a new statement can be made for. */
export interface StatementLists {
  buildings: readonly StatementBuilding[];
  fiscalYears: readonly StatementFiscalYear[];
}

/** An outcome whose error always has a text. */
export type StatementResult<T> = { status: 'Success'; msg: T } | { status: 'Error'; msg: string };

export const alreadyCreatedText = 'Expense statement already created';
export const submittedText = 'Expense Statement Submitted Successfully';
export const buildingsTag = 'buildings: ';

function requiredText(row: JsonObject, key: string): string {
  const text = textField(row, key);
  if (text === null) throw new TypeError(`A row has no "${key}"`);
  return text;
}

function listRow(value: unknown): StatementListRow {
  const row = objectOf(value, 'A statement row');
  return {
    name: requiredText(row, 'name'),
    docstatus: wholeNumberField(row, 'docstatus'),
    projectName: textField(row, 'project_name'),
    project: textField(row, 'project'),
    month: textField(row, 'month'),
  };
}

function rowsOf<T>(message: JsonObject, key: string, read: (row: JsonObject) => T): T[] {
  const value = message[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map((row) => read(objectOf(row, `A row of "${key}"`)));
}

function post(operation: Operation, body: string | null, query?: Record<string, string>) {
  return sendRequest('POST', methodUrl(operation, query), sessionHeaders(), body);
}

/** What the server answered, passed on without a prefix. */
class Refusal extends RequestFailure {}

/** The text of a refusal: "message"."errorMessage" when it is a text. */
const errorTextOf = (message: unknown) => errorResultOf(message).msg || null;

/** Every statement, in the server's order; fails with "Problem occurred", the server's text or "Fetch Expense Statement: " and the cause. */
export async function fetchExpenseStatementsList(): Promise<StatementListRow[]> {
  try {
    const reply = await post('expenses_statement_list', null);
    if (reply.status !== 200) throw new Refusal('Problem occurred');
    const message = replyMessage(reply);
    if (!isSuccessCode(message)) throw new Refusal(errorTextOf(message) ?? 'Problem occurred');
    const rows = objectOf(message, '"message"').expenses_statment_list;
    if (!Array.isArray(rows)) throw new TypeError('"expenses_statment_list" is not a list');
    return rows.map(listRow);
  } catch (error) {
    if (error instanceof Refusal) throw error;
    throw new RequestFailure(`Fetch Expense Statement: ${failureText(error)}`);
  }
}

/** The buildings and fiscal years of getLists, whatever its status code; fails with "buildings: " and what failed. */
export async function fetchBuildingsAndFiscalYear(): Promise<StatementLists> {
  try {
    const reply = await post('getLists', null);
    if (reply.status !== 200) throw new RequestFailure('error fetching buildings');
    const message = objectOf(replyMessage(reply), '"message"');
    return {
      buildings: rowsOf(message, 'buildings', (r) => ({
        name: requiredText(r, 'name'),
        building_name: textField(r, 'building_name') ?? '',
      })),
      fiscalYears: rowsOf(message, 'fiscal_year', (r) => ({ name: requiredText(r, 'name') })),
    };
  } catch (error) {
    const text = `${buildingsTag}${failureText(error)}`;
    console.log(text);
    throw new RequestFailure(text);
  }
}

interface CallOptions<T> {
  body: string | null;
  query?: Record<string, string>;
  /** Put before the cause when the request or its reply fails. */
  prefix: string;
  /** Whether the request changes something, so that no answer in time is an unknown outcome. */
  changes: boolean;
  /** The success payload; throwing makes the reply unreadable. */
  payload: (message: JsonObject) => T;
  /** A refusal read from the whole reply before its status code, if any. */
  refusal?: (reply: JsonObject) => string | null;
}

/** One statement request: never fails; "Problem." for a status other than 200, the server's text for a refusal. */
async function statementCall<T>(operation: Operation, options: CallOptions<T>): Promise<StatementResult<T>> {
  try {
    const reply = await post(operation, options.body, options.query);
    if (reply.status !== 200) return { status: 'Error', msg: 'Problem.' };
    const refused = options.refusal?.(replyObject(reply));
    if (refused) return { status: 'Error', msg: refused };
    const message = replyMessage(reply);
    if (isSuccessCode(message)) return { status: 'Success', msg: options.payload(objectOf(message, '"message"')) };
    return { status: 'Error', msg: errorTextOf(message) ?? 'Problem.' };
  } catch (error) {
    if (error instanceof NoAnswerError && options.changes) return { status: 'Error', msg: unknownOutcomeText };
    return { status: 'Error', msg: `${options.prefix}${failureText(error)}` };
  }
}

/** "_server_messages" telling that the month has its statement already. */
function alreadyCreated(reply: JsonObject): string | null {
  const messages = reply._server_messages;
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
export function makeStatement(fields: MakeStatementFields): Promise<StatementResult<ExpenseStatement>> {
  const { building, fiscal_year, month, is_submit } = fields;
  return statementCall('save_expense_statement', {
    body: dataBody({ building, fiscal_year, month, is_submit }),
    prefix: 'Making Statement: ',
    changes: true,
    refusal: alreadyCreated,
    payload: (message) => readStatement(message.successMessage),
  });
}

/** One statement by its server id. */
export function viewStatement(expStID: string): Promise<StatementResult<ExpenseStatement>> {
  return statementCall('get_expenses_statement', {
    body: null,
    query: { exp: expStID },
    prefix: 'Viewing Statement: ',
    changes: false,
    payload: (message) => readStatement(message.expenses_statment_view),
  });
}

/** Submits a draft; its success is the fixed confirmation text. */
export function submitExpenseStatement(fields: SubmitStatementFields): Promise<StatementResult<string>> {
  const { name, building, fiscal_year, month, month_no, is_submit } = fields;
  return statementCall('save_expense_statement', {
    body: dataBody({ name, building, fiscal_year, month, month_no, is_submit }),
    prefix: 'Submitting Statement: ',
    changes: true,
    payload: () => submittedText,
  });
}

/** Recomputes a draft's figures; its success is the recalculated statement. */
export function reCalculateExpenseStatement(expStId: string): Promise<StatementResult<ExpenseStatement>> {
  return statementCall('recalculate_expense_statement', {
    body: dataBody({ name: expStId }),
    prefix: 'Re-Calculating Statement: ',
    changes: true,
    payload: (message) => readStatement(message.successMessage),
  });
}

/** Asks the server to e-mail a submitted statement; its success is the server's text. */
export function sendStatementViaEmail(
  buildingId: string | null,
  statementId: string | null,
  sendEmail: string,
): Promise<StatementResult<string>> {
  return statementCall('send_expense_statement_mail', {
    body: JSON.stringify({ dict: { building: buildingId, name: statementId, doctype: 'Expenses Statement' }, send_mail: sendEmail }),
    prefix: 'Sending Email: ',
    changes: true,
    payload: (message) => (typeof message.successMessage === 'string' ? message.successMessage : ''),
  });
}
