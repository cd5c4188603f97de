import type { Payment } from '../../blocs/collection/collection_event';
import type { FlatModel } from '../../models/FlatModel';
import { FilteringTextInputFormatter } from '../../utils/DecimalTextInputFormatter';

/** The amounts typed so far, by flat number; one entry serves every row of that number. */
export type Amounts = ReadonlyMap<string, string>;

export const invalidAmountText = 'Invalid Format';

/** Keeps digits and "-" only, before the decimal rule sees the edit. */
export const amountCharacters = new FilteringTextInputFormatter(/[\d-]/);

const wholeNumber = /^-?[0-9]+$/;

/** Empty, or a whole number with an optional leading "-". */
export function isValidAmount(text: string): boolean {
  return text === '' || wholeNumber.test(text);
}

export interface StripTotals {
  collectionTotal: number;
  collectedFlatCount: number;
}

/** The strip's sum and count: every whole-number amount but "0"; anything else adds nothing. */
export function stripTotals(amounts: Amounts): StripTotals {
  let collectionTotal = 0;
  let collectedFlatCount = 0;
  for (const text of amounts.values()) {
    if (text === '' || text === '0' || !wholeNumber.test(text)) continue;
    collectionTotal += Number(text);
    collectedFlatCount += 1;
  }
  return { collectionTotal, collectedFlatCount };
}

/** What Submit does with the amounts before it asks for the position. */
export type AmountCheck = { kind: 'invalid'; flatNumber: string } | { kind: 'zero' } | { kind: 'payments'; payments: Payment[] };

/**
 * Checks every typed amount, shown on screen or not, and builds the payments in the order of the rows,
 * one per flat number.
 */
export function checkAmounts(amounts: Amounts, flats: readonly FlatModel[], buildingName: string): AmountCheck {
  for (const [flatNumber, text] of amounts) {
    if (!isValidAmount(text)) return { kind: 'invalid', flatNumber };
  }
  for (const text of amounts.values()) {
    if (text !== '' && Number(text) === 0) return { kind: 'zero' };
  }
  const payments: Payment[] = [];
  const seen = new Set<string>();
  for (const flat of flats) {
    const flatNo = flat.flatNumber ?? '';
    const text = amounts.get(flatNo) ?? '';
    if (text === '' || seen.has(flatNo)) continue;
    seen.add(flatNo);
    payments.push({ flatNo, paidAmount: text, buildingId: buildingName });
  }
  return { kind: 'payments', payments };
}
