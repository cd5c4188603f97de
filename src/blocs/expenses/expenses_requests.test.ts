/*
 * Checks that the size worked out for a save without encoding its photos equals the UTF-8 length
 * of the body really built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageAttachmentModel, newImage } from '../../models/ImageAttachmentModel';
import { saveBody, saveBodyBytes, type ExpenseFormData } from './expenses_requests';

function photo(path: string, length: number): ImageAttachmentModel {
  const image = new ImageAttachmentModel();
  image.imageStatus = newImage;
  image.imageFile = { path, length, bytes: new Uint8Array(length).map((_, i) => i % 251) };
  return image;
}

const saved = Object.assign(new ImageAttachmentModel(), { fileUrl: 'http://h/files/old.png' });

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('the size of a save', () => {
  // Photos of 1, 2 and 3003 bytes leave remainders 1, 2 and 0 and take 4, 4 and 4004 base64
  // characters. Quotes, a line break and non-ASCII letters bring escapes and multi-byte characters
  // into the count.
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
