/*
 * Checks the text of a save's body and the byte count worked out for it without encoding any
 * photo. The two must agree exactly, so the count is compared with the real body encoded as UTF-8,
 * and the body with JSON built separately in one go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageAttachmentModel, newImage } from '../../models/ImageAttachmentModel';
import { saveBody, saveBodyBytes, type ExpenseFormData } from './expenses_requests';

function photo(path: string, length: number): ImageAttachmentModel {
  const image = new ImageAttachmentModel();
  image.imageStatus = newImage;
  // The pattern repeats every 251 bytes, which does not divide the slice length: the second slice
  // starts with byte value 163, not 0, so swapped or repeated slices would show.
  image.imageFile = { path, length, bytes: new Uint8Array(length).map((_, i) => i % 251) };
  return image;
}

/** Bytes of base64 slices: a photo of more bytes is encoded over several tasks. */
const slice = 3 * 32 * 1024;

const saved = Object.assign(new ImageAttachmentModel(), { fileUrl: 'http://h/files/old.png' });

// Keeps the progress lines of each save out of the test output.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('the size of a save', () => {
  // Photos of 1, 2 and 3003 bytes take 4, 4 and 4004 base64 characters. The texts hold characters
  // of two and three UTF-8 bytes, so counting characters would fall short.
  it.each<[string, ExpenseFormData, ImageAttachmentModel[]]>([
    ['no photo', { name: '', amount: '250' }, []],
    ['a saved photo only', { amount: '250' }, [saved]],
    [
      'photos of each remainder of 3 and a text beyond ASCII',
      { desc: 'Pump "motor" — ₨ 4812\n', expense: 'Kürbis' },
      [photo('/a/one.jpg', 1), photo('/b/two "x".png', 2), saved, photo('C:\\c\\three.jpg', 3003)],
    ],
  ])('counts the bytes of the body as sent, with %s', async (_, dataMap, images) => {
    expect(saveBodyBytes(dataMap, images)).toBe(new TextEncoder().encode(await saveBody(dataMap, images)).length);
  });
});

describe('the body of a save', () => {
  /** The form's keys in the order the server reads them. */
  const sentKeys = [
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
  ] as const;

  // The lengths cover each ending: a whole slice has no padding, one byte over ends in "==", two
  // over in "=".
  it.each<[string, ExpenseFormData, ImageAttachmentModel[]]>([
    ['no photo', { amount: '250', desc: 'Pump "motor" — ₨ 4812\n' }, []],
    ['a photo of one whole slice', { name: 'EXP-7', amount: '1500' }, [photo('/p/one.jpg', slice)]],
    [
      'photos of several slices, each ending its own way, beside a saved one',
      { amount: '1500', expense: 'Kürbis', building_id: 'BLD-1' },
      [photo('/p/a.jpg', 2 * slice + 1), saved, photo('C:\\p\\b "2".jpg', 3 * slice + 2), photo('/p/c.png', 5)],
    ],
  ])('is the JSON of the form in order, then each new photo and its base64, for %s', async (_, dataMap, images) => {
    const fresh = images.filter((image) => image.imageStatus === newImage);
    const expected = JSON.stringify({
      data: {
        ...Object.fromEntries(sentKeys.map((key) => [key, dataMap[key] ?? null])),
        attachments: fresh.map((image) => ({
          filename: image.imageFile!.path.split(/[\\/]/).pop(),
          dataurl: Buffer.from(image.imageFile!.bytes).toString('base64'),
          savedimage: 0,
        })),
      },
    });
    expect(await saveBody(dataMap, images)).toBe(expected);
  });
});
