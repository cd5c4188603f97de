import { describe, expect, it } from 'vitest';
import { FlatModel } from '../../models/FlatModel';
import { checkAmounts, stripTotals } from './amounts';

const flats = ['101', '102', '103', '102'].map((flatno) => FlatModel.fromMap({ flatno }));

describe('checkAmounts', () => {
  it('finds an invalid amount of a flat whose row is not on screen', () => {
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
  it('adds every whole amount but "0" and leaves texts being typed out', () => {
    const amounts = new Map([
      ['1', '2500'],
      ['2', '-500'],
      ['3', '0'],
      ['4', '-'],
      ['5', ''],
      ['6', '00'],
      ['7', '99999999999999999999'],
    ]);
    expect(stripTotals(amounts)).toEqual({ collectionTotal: 2000 + 1e20, collectedFlatCount: 4 });
  });
});
