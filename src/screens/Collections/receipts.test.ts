/*
 * Checks how readReceipts turns a reply body into receipts, and that one unreadable value makes
 * the whole result null instead of a partial list.
 */
import { describe, expect, it } from 'vitest';
import { readReceipts } from './receipts';

/**
 * Wraps a value in the reply's envelope, so a case varies only what stands under successMessage.
 */
const body = (successMessage: unknown) => JSON.stringify({ message: { statusCode: 1, successMessage } });

describe('readReceipts', () => {
  it('reads every entry, numbers as sent and missing texts as empty; e-mail and mobile only when given', () => {
    const receipts = readReceipts(body([{ name: 'COL-1', paid_amount: 2500.5, outstanding: null, email: '', mobileno: '98200' }]));
    expect(receipts).toEqual([
      {
        residentName: '',
        flatNo: '',
        name: 'COL-1',
        collectionDate: '',
        paidAmount: '2500.5',
        outstanding: '',
        email: null,
        mobileNo: '98200',
      },
    ]);
  });

  // The 1e999 is put in by replacing text, because JSON.stringify writes Infinity as null, which
  // would read as an empty amount and not fail.
  it.each([
    ['not JSON', '<html>'],
    ['a list', '[]'],
    ['"successMessage" not a list', body('Saved')],
    ['an entry that is not an object', body(['COL-1'])],
    ['a text of another kind', body([{ name: { id: 1 } }])],
    ['an amount beyond any number', body([{ name: 'COL-1', paid_amount: 1 }]).replace('"paid_amount":1', '"paid_amount":1e999')],
  ])('gives null for %s', (_, text) => {
    expect(readReceipts(text)).toBeNull();
  });
});
