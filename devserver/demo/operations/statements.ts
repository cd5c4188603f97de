/*
 * Answers the operations on monthly expense statements: listing, viewing, making, recalculating,
 * submitting and e-mailing them. A statement starts as a draft with docstatus 0, the only state in
 * which it can be recalculated or submitted, and e-mailing requires docstatus 1. Submitting also
 * writes to the expense book, which closes that building's month to further saves in the expense
 * operations. Statements are found by name in the shared statement book, and replies are built
 * from the records there.
 */
import { societyTime } from '../clock';
import { ok, refuse } from '../envelope';
import { dataOf, generalApi, type Operation } from '../operation';
import type { DemoData } from '../seed';
import { addStatement, calendarMonth, shortMonths, statementFigures, type DemoStatement } from '../seed_statements';

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

function buildingOf(data: DemoData, id: string) {
  return data.buildings.find((b) => b.id === id);
}

/** The statement object the app reads. */
function statementObject(data: DemoData, s: DemoStatement) {
  // The figures are spread last, so a figure named like one of the fields above would replace it.
  return {
    name: s.name,
    docstatus: s.docstatus,
    creation: s.creation,
    owner: s.owner,
    month: s.month,
    year: s.fiscalYear,
    project: data.statementBook.projectId,
    building: s.buildingId,
    building_name: buildingOf(data, s.buildingId)?.name ?? null,
    terms_and_condition: data.statementBook.terms[s.buildingId] ?? null,
    ...s.figures,
  };
}

function listRow(data: DemoData, s: DemoStatement) {
  return {
    name: s.name,
    docstatus: s.docstatus,
    project: data.statementBook.projectId,
    project_name: data.projectName,
    building: s.buildingId,
    building_name: buildingOf(data, s.buildingId)?.name ?? null,
    fiscal_year: s.fiscalYear,
    month: s.month,
  };
}

const alreadyCreated = 'Expense statement already created';

/** The server's refusal of a second statement of a month, as it reports it beside its usual answer. */
function alreadyCreatedReply(existing: DemoStatement, buildingName: string) {
  const detail = `${alreadyCreated} for ${buildingName}, ${existing.month} ${existing.fiscalYear}: ${existing.name}`;
  // Encoded twice: the outer text is a JSON list whose items are themselves JSON text, so a reader
  // has to parse the list and then each item.
  return {
    _server_messages: JSON.stringify([JSON.stringify({ message: detail, indicator: 'red' })]),
    message: { statusCode: 0, errorMessage: detail },
  };
}

/**
 * Checks building, fiscal year and month before looking for a duplicate, so that search compares
 * known values only.
 */
function makeStatement(data: DemoData, fields: Record<string, unknown>, owner: string, now: Date) {
  const building = buildingOf(data, text(fields.building));
  if (!building) return refuse(`Building ${text(fields.building) || '(none)'} not found`);
  const fiscalYear = text(fields.fiscal_year);
  if (!data.expenseBook.fiscalYears.includes(fiscalYear)) return refuse(`Fiscal Year ${fiscalYear || '(none)'} not found`);
  const month = text(fields.month);
  if (!shortMonths.includes(month)) return refuse(`Month ${month || '(none)'} is not valid`);
  // Cancelled statements do not count, so a month whose statement was cancelled can get a new one.
  const existing = data.statementBook.statements.find(
    (s) => s.docstatus !== 2 && s.buildingId === building.id && s.fiscalYear === fiscalYear && s.month === month,
  );
  if (existing) return alreadyCreatedReply(existing, building.name);
  // The moment passed on carries the society's wall time in its UTC fields, so it must be read
  // with the UTC getters; as an instant it would be off by the zone's offset.
  const statement = addStatement(data, building.id, fiscalYear, month, owner, societyTime(now));
  return ok(statementObject(data, statement));
}

function submitStatement(data: DemoData, fields: Record<string, unknown>) {
  const name = text(fields.name);
  const statement = data.statementBook.statements.find((s) => s.name === name);
  if (!statement) return refuse(`Expense Statement ${name} not found`);
  // The name alone finds the statement; the building must agree as well, so a request pairing it
  // with another building is refused.
  if (statement.buildingId !== text(fields.building))
    return refuse(`Expense Statement ${name} is not of building ${text(fields.building)}`);
  if (statement.docstatus !== 0) return refuse(`Expense Statement ${name} is not a draft`);
  statement.docstatus = 1;
  // Expenses of a month with a submitted statement can no longer be made.
  data.expenseBook.submittedStatements.push({
    buildingId: statement.buildingId,
    month: calendarMonth(statement.fiscalYear, statement.month)!,
  });
  return ok(`Expense Statement ${name} submitted`);
}

export const statementOperations: Record<string, Operation> = {
  // The newest first; cancelled statements stay listed.
  [generalApi('expenses_statement_list')]: {
    method: 'POST',
    handle({ data }) {
      // Copied first because reverse works in place and would turn the book's own order around on
      // every listing.
      const rows = [...data.statementBook.statements].reverse().map((s) => listRow(data, s));
      return { body: ok(null, { expenses_statment_list: rows }) };
    },
  },
  [generalApi('get_expenses_statement')]: {
    method: 'POST',
    handle({ data, query }) {
      // The name comes from the query string's "exp", although the request is a POST.
      const name = query.get('exp') ?? '';
      const statement = data.statementBook.statements.find((s) => s.name === name);
      if (!statement) return { body: refuse(`Expense Statement ${name || '(none)'} not found`) };
      return { body: ok(null, { expenses_statment_view: statementObject(data, statement) }) };
    },
  },
  // Makes a draft ("is_submit" 0) or submits one by its "name" ("is_submit" 1).
  [generalApi('save_expense_statement')]: {
    method: 'POST',
    handle({ body, data, user, now }) {
      const fields = dataOf(body);
      // Only the number 1 submits. Any other value, the text "1" included, goes on to making a
      // draft.
      if (fields.is_submit === 1) return { body: text(fields.name) ? submitStatement(data, fields) : refuse('Make the statement first') };
      return { body: makeStatement(data, fields, user?.email ?? '', now) };
    },
  },
  [generalApi('recalculate_expense_statement')]: {
    method: 'POST',
    handle({ body, data }) {
      const name = text(dataOf(body).name);
      const statement = data.statementBook.statements.find((s) => s.name === name);
      if (!statement) return { body: refuse(`Expense Statement ${name || '(none)'} not found`) };
      if (statement.docstatus !== 0) return { body: refuse(`Expense Statement ${name} is not a draft and cannot be recalculated`) };
      // The statement object sends the figures stored on the record, so this replaces them with
      // ones worked out from the books as they stand now. A submitted statement keeps what it was
      // submitted with.
      statement.figures = statementFigures(data, statement.buildingId, calendarMonth(statement.fiscalYear, statement.month)!);
      return { body: ok(statementObject(data, statement)) };
    },
  },
  [generalApi('send_expense_statement_mail')]: {
    method: 'POST',
    handle({ body, data, now }) {
      // Here the fields sit at the top of the body, under "dict" and "send_mail", so dataOf would
      // not find them. Anything that is not an object becomes an empty one and is refused by the
      // doctype check.
      const request = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
      const dict = (typeof request.dict === 'object' && request.dict !== null ? request.dict : {}) as Record<string, unknown>;
      if (dict.doctype !== 'Expenses Statement') return { body: refuse('Only an Expenses Statement can be e-mailed') };
      const name = text(dict.name);
      const statement = data.statementBook.statements.find((s) => s.name === name && s.buildingId === text(dict.building));
      if (!statement) return { body: refuse(`Expense Statement ${name || '(none)'} not found`) };
      if (statement.docstatus !== 1) return { body: refuse(`Expense Statement ${name} is not submitted`) };
      const building = buildingOf(data, statement.buildingId)!;
      // Sending amounts to adding a record to the book. Repeating the request adds another, and
      // sentAt is the true instant in UTC, unlike the wall time given to a new statement.
      data.statementBook.mails.push({
        statement: name,
        building: building.id,
        sendMail: request.send_mail,
        sentAt: now.toISOString(),
      });
      return { body: ok(`Expense Statement ${name} e-mailed to the residents of ${building.name}`) };
    },
  },
};
