import { ExpensesModel } from '../../models/ExpensesModel';
import { isReadableFigure } from '../../models/map_fields';
import { newImage, type ImageAttachmentModel } from '../../models/ImageAttachmentModel';
import { dataBody, readList, readStatus, write, type StatusResult } from '../../utils/request';
import { StaticValues } from '../../utils/StaticValues';
import { base64Slices } from './base64';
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

/** A new photo as the save sends it: its file's name and its base64, in slices. */
interface SentPhoto {
  filename: string;
  base64: readonly string[];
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
async function photosOf(images: readonly ImageAttachmentModel[]): Promise<SentPhoto[]> {
  const out: SentPhoto[] = [];
  for (const image of images) {
    if (image.imageStatus !== newImage) continue;
    if (!image.imageFile) throw new Error(`The photo ${image.fileName ?? ''} cannot be read`);
    progress('base 64 conversion start');
    const base64 = await base64Slices(image.imageFile.bytes);
    progress('base 64 conversion end');
    const filename = baseName(image.imageFile.path);
    progress('Images Add in Attachment List');
    out.push({ filename, base64 });
    progress('Single Image Attached');
  }
  return out;
}

/**
 * The save's JSON text as pieces that join into it: the form's fourteen values in order, then the attachments,
 * each {"filename", "dataurl" (the base64, which needs no escaping), "savedimage": 0}.
 */
function bodyPieces(dataMap: ExpenseFormData, photos: readonly SentPhoto[]): string[] {
  const fields: Record<string, unknown> = {};
  for (const key of formKeys) fields[key] = dataMap[key] ?? null;
  fields.attachments = [];
  const empty = dataBody(fields);
  const pieces = [`${empty.slice(0, -'[]}}'.length)}[`];
  photos.forEach((photo, i) => {
    pieces.push(`${i === 0 ? '' : ','}{"filename":${JSON.stringify(photo.filename)},"dataurl":"`, ...photo.base64, '","savedimage":0}');
  });
  pieces.push(']}}');
  return pieces;
}

const utf8 = new TextEncoder();

/**
 * How many bytes the body of a save would be, without reading or encoding any photo:
 * each new photo's base64 is 4 characters for every 3 bytes begun.
 */
export function saveBodyBytes(dataMap: ExpenseFormData, images: readonly ImageAttachmentModel[]): number {
  const fresh = images.filter((image) => image.imageStatus === newImage);
  const frames = fresh.map((image) => ({ filename: baseName(image.imageFile?.path ?? ''), base64: [] }));
  const base64 = fresh.reduce((sum, image) => sum + 4 * Math.ceil((image.imageFile?.bytes.length ?? 0) / 3), 0);
  return utf8.encode(bodyPieces(dataMap, frames).join('')).length + base64;
}

/**
 * The JSON text of a save: the form's fourteen values in order, then the new photos. The photos' base64
 * goes into the text as it is: a second pass over megabytes would hold up the screen. The text is joined
 * from all its pieces at once, in a task of its own: a text concatenated of large texts is copied whole the
 * first time it is read, in one task (the request reads it as it sends it).
 */
export async function saveBody(dataMap: ExpenseFormData, images: readonly ImageAttachmentModel[]): Promise<string> {
  const photos = await photosOf(images);
  await wait();
  const body = bodyPieces(dataMap, photos).join('');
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
