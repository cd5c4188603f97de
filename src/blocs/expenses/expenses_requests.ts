import { ExpensesModel } from '../../models/ExpensesModel';
import { isReadableFigure } from '../../models/map_fields';
import { newImage, type ImageAttachmentModel } from '../../models/ImageAttachmentModel';
import { dataBody, readList, readStatus, write, type StatusResult } from '../../utils/request';
import { StaticValues } from '../../utils/StaticValues';
import { encodeBase64 } from './base64';
import { wait } from '../../platform/wait';
import { kProblem } from '../../utils/texts';

export const expensesTag = 'expenses: ';

/** Every expense, in the server's order, the received "message" printed; fails with "error fetching expenses" or the text of what failed. */
export function fetchExpenses(): Promise<ExpensesModel[]> {
  const host = StaticValues.loginModel.host ?? '';
  return readList('getExpenses', {
    method: 'POST',
    body: null,
    tag: expensesTag,
    non200Text: 'error fetching expenses',
    received: (message) => console.log(message),
    parse: (element) => ExpensesModel.fromMap(element, host),
  });
}

/** The form's values under the keys the save sends, in the order sent; a key left out is sent as null. */
export interface ExpenseFormData {
  name?: string;
  advance_minus?: number;
  advance_plus?: number;
  balance?: string;
  gas_current_reading?: string;
  ke_units?: string;
  bill_month?: string;
  fiscal_year?: string;
  amount?: string;
  desc?: string;
  date?: string;
  building_id?: string;
  expense?: string;
  expense_type?: string;
}

const formKeys = [
  'name',
  'advance_minus',
  'advance_plus',
  'balance',
  'gas_current_reading',
  'ke_units',
  'bill_month',
  'fiscal_year',
  'amount',
  'desc',
  'date',
  'building_id',
  'expense',
  'expense_type',
] as const satisfies readonly (keyof ExpenseFormData)[];

interface SavedAttachment {
  filename: string;
  dataurl: string;
  savedimage: 0;
}

function progress(marker: string): void {
  const now = new Date();
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  const stamp =
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`;
  console.log(`\n -- [${marker}] -- ${stamp}\n`);
}

/** The base name of a path, extension included. */
export function baseName(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

/** The new photos (saved ones are on the server already), each read and encoded without blocking the screen. */
async function attachmentsOf(images: readonly ImageAttachmentModel[]): Promise<SavedAttachment[]> {
  const out: SavedAttachment[] = [];
  for (const image of images) {
    if (image.imageStatus !== newImage) continue;
    if (!image.imageFile) throw new Error(`The photo ${image.fileName ?? ''} cannot be read`);
    progress('base 64 conversion start');
    const dataurl = await encodeBase64(image.imageFile.bytes);
    progress('base 64 conversion end');
    const filename = baseName(image.imageFile.path);
    progress('Images Add in Attachment List');
    out.push({ filename, dataurl, savedimage: 0 });
    progress('Single Image Attached');
  }
  return out;
}

/** The JSON text of one attachment; the base64 needs no escaping. */
function attachmentText(filename: string, dataurl: string): string {
  return `{"filename":${JSON.stringify(filename)},"dataurl":"${dataurl}","savedimage":0}`;
}

/** The save's JSON text around its attachments: the form's fourteen values in order, then the array. */
function framedBody(dataMap: ExpenseFormData, attachments: readonly string[]): string {
  const fields: Record<string, unknown> = {};
  for (const key of formKeys) fields[key] = dataMap[key] ?? null;
  fields.attachments = [];
  const empty = dataBody(fields);
  return `${empty.slice(0, -'[]}}'.length)}[${attachments.join(',')}]}}`;
}

const utf8 = new TextEncoder();

/**
 * How many bytes the body of a save would be, without reading or encoding any photo:
 * each new photo's base64 is 4 characters for every 3 bytes begun.
 */
export function saveBodyBytes(dataMap: ExpenseFormData, images: readonly ImageAttachmentModel[]): number {
  const fresh = images.filter((image) => image.imageStatus === newImage);
  const frames = fresh.map((image) => attachmentText(baseName(image.imageFile?.path ?? ''), ''));
  const base64 = fresh.reduce((sum, image) => sum + 4 * Math.ceil((image.imageFile?.bytes.length ?? 0) / 3), 0);
  return utf8.encode(framedBody(dataMap, frames)).length + base64;
}

/**
 * The JSON text of a save: the form's fourteen values in order, then the new photos. The photos' base64
 * goes into the text as it is: a second pass over megabytes would hold up the screen.
 */
export async function saveBody(dataMap: ExpenseFormData, images: readonly ImageAttachmentModel[]): Promise<string> {
  const attachments = (await attachmentsOf(images)).map((a) => attachmentText(a.filename, a.dataurl));
  const body = framedBody(dataMap, attachments);
  progress('Request Body Ready');
  return body;
}

/** Marks the moment a save's body has been built. */
export const bodyReadyMark = 'expense-body-ready';

/** What may have happened to a save that got no answer. */
const changeMayHaveBeenSaved = 'The change may have been saved';

/**
 * Saves one expense with its new photos; fails only when a photo cannot be read.
 * A refusal carries the server's text, a reply other than 200 "Problem.", a failed request "Saving: " and its text.
 */
export async function saveExpenses(dataMap: ExpenseFormData, images: readonly ImageAttachmentModel[]): Promise<StatusResult<null>> {
  progress('Save Expenses Start');
  const body = await saveBody(dataMap, images);
  performance.mark(bodyReadyMark);
  // Sending a large body is work of its own: it starts in a task of its own.
  await wait();
  let status: number | null = null;
  let raised = false;
  const result = await write('saveExpenses', {
    method: 'POST',
    body,
    unanswered: changeMayHaveBeenSaved,
    payload: () => null,
    started: () => progress('API hit start'),
    replied: (received) => {
      status = received;
      progress(received === 200 ? 'response from Api' : 'failure response from Api');
    },
    transportText: (text) => {
      raised = true;
      return `Saving: ${text}`;
    },
  });
  if (raised || status === null) progress('exception from Api');
  else if (status === 200) progress(result.status === 'Success' ? 'Save Expenses End -- success' : 'Save Expenses End -- error');
  return result;
}

const cancelledText = 'Expense cancelled Successfully';

/** Cancels a saved expense by its server id; never fails. */
export function cancelExpense(expId: string): Promise<StatusResult<string>> {
  return write('cancel_expense', {
    method: 'POST',
    body: dataBody({ name: expId }),
    unanswered: 'The expense may have been cancelled',
    payload: () => cancelledText,
    transportText: (text) => `Cancelling: ${text}`,
  });
}

/** What is owed on a salary title: "message"."balance" when it is a readable figure, else null. */
export function fetchSalaryBalance(title: string): Promise<StatusResult<number | null>> {
  return readStatus('get_salary_detail', {
    method: 'POST',
    body: dataBody({ name: title }),
    tag: expensesTag,
    non200Text: kProblem,
    payload: (parts) => (isReadableFigure(parts.message.balance) ? parts.message.balance : null),
  });
}
