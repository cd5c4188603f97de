/*
 * Checks that the three readers of the typed amounts agree: the error under a field, the totals of
 * the strip and the payments built at Submit. The first table runs each text through all three, so
 * a text the strip counts is also one that Submit sends. The later groups cover what a single text
 * can't show: the order of the checks, the order of the payments, duplicate flat numbers and the
 * sum.
 */
import { describe, expect, it } from 'vitest';
import { FlatModel } from '../../models/FlatModel';
import { amountError, checkAmounts, stripTotals } from './amounts';

/**
 * 102 stands twice, so a payment built per row instead of per flat number would show up as a
 * duplicate.
 */
const flats = ['101', '102', '103', '102'].map((flatno) => FlatModel.fromMap({ flatno }));
/**
 * The longest amount accepted; one more 9 makes 16 digits. It is below Number.MAX_SAFE_INTEGER, so
 * it converts exactly.
 */
const fifteen = '999999999999999';

describe('an amount text', () => {
  // text, the field's error, whether the strip counts it (and Submit sends it)
  it.each<[string, string | null, boolean]>([
    ['', null, false],
    ['2500', null, true],
    ['-500', null, true],
    ['05', null, true],
    ['0', null, false],
    ['00', null, false],
    ['-0', null, false],
    [fifteen, null, true],
    [`-${fifteen}`, null, true],
    [`${fifteen}9`, 'Max 15 digits', false],
    ['9'.repeat(400), 'Max 15 digits', false],
    ['1500.50', 'Invalid Format', false],
    ['1500.', 'Invalid Format', false],
    ['0.', 'Invalid Format', false],
    ['1500,50', 'Invalid Format', false],
    ['12-3', 'Invalid Format', false],
    ['-', 'Invalid Format', false],
    ['5-', 'Invalid Format', false],
    ['--5', 'Invalid Format', false],
    ['2 x 500', 'Invalid Format', false],
    ['A-101 1500', 'Invalid Format', false],
    [' 500', 'Invalid Format', false],
  ])('%j: error %j, counted %s', (text, error, counted) => {
    expect(amountError(text)).toBe(error);
    expect(stripTotals(new Map([['1', text]])).collectedFlatCount).toBe(counted ? 1 : 0);
    const check = checkAmounts(new Map([['101', text]]), flats, 'Ashoka Tower');
    // The kind alone is not enough: an empty text also gives 'payments', but with an empty list.
    const sent = check.kind === 'payments' && check.payments.length === 1;
    expect(sent).toBe(counted);
  });
});

describe('checkAmounts', () => {
  it('finds an invalid amount of a flat whose row is not on screen', () => {
    // 999 is not among the flats, so this passes only while the check walks the typed amounts and
    // not the rows.
    const amounts = new Map([
      ['101', '500'],
      ['999', '5-'],
    ]);
    expect(checkAmounts(amounts, flats, 'Ashoka Tower')).toEqual({ kind: 'invalid', flatNumber: '999' });
  });

  it.each(['0', '00', '-0', '000'])('stops at %j, also beside other amounts', (zero) => {
    expect(
      checkAmounts(
        new Map([
          ['101', '500'],
          ['103', zero],
        ]),
        flats,
        'Ashoka Tower',
      ),
    ).toEqual({ kind: 'zero' });
  });

  it('builds one payment per flat number in the order of the rows, skipping empty fields', () => {
    // Typed in the reverse of the row order. '05' must come out as text, not as 5, and the empty
    // 101 yields no payment.
    const amounts = new Map([
      ['103', '-250'],
      ['102', '05'],
      ['101', ''],
    ]);
    expect(checkAmounts(amounts, flats, 'Ashoka Tower')).toEqual({
      kind: 'payments',
      payments: [
        { flatNo: '102', paidAmount: '05', buildingId: 'Ashoka Tower' },
        { flatNo: '103', paidAmount: '-250', buildingId: 'Ashoka Tower' },
      ],
    });
  });
});

describe('stripTotals', () => {
  it('adds exactly the amounts Submit would send, and stays a finite figure', () => {
    // Four entries count: 2500, -500 and the two of fifteen digits. The 400 nines would convert to
    // Infinity, so the digit limit has to drop them before the sum.
    const amounts = new Map([
      ['1', '2500'],
      ['2', '-500'],
      ['3', '0'],
      ['4', '-'],
      ['5', ''],
      ['6', '00'],
      ['7', '9'.repeat(400)],
      ['8', '1500.50'],
      ['9', fifteen],
      ['10', fifteen],
    ]);
    const totals = stripTotals(amounts);
    expect(totals).toEqual({ collectionTotal: 2000 + 2 * Number(fifteen), collectedFlatCount: 4 });
    expect(Number.isFinite(totals.collectionTotal)).toBe(true);
  });
});
