import type { Payment } from '../../blocs/collection/collection_event';
import type { FlatModel } from '../../models/FlatModel';
import { kMaxAmountDigits } from '../../utils/money';

/** The amounts typed so far, by flat number; one entry serves every row of that number. */
export type Amounts = ReadonlyMap<string, string>;

const invalidAmountText = 'Invalid Format';
const tooManyDigitsText = `Max ${kMaxAmountDigits} digits`;

const wholeNumber = /^-?([0-9]+)$/;

/** What is wrong with an amount text, shown under its field; null when it is empty or a whole number Submit may send. */
export function amountError(text: string): string | null {
  if (text === '') return null;
  const digits = wholeNumber.exec(text)?.[1];
  if (digits === undefined) return invalidAmountText;
  return digits.length > kMaxAmountDigits ? tooManyDigitsText : null;
}

/** The value Submit would send for the text, or null for an empty, invalid or zero amount. */
function sentValue(text: string): number | null {
  if (amountError(text) !== null) return null;
  const value = Number(text);
  return value === 0 ? null : value;
}

interface StripTotals {
  collectionTotal: number;
  collectedFlatCount: number;
}

/** The strip's sum and count: only the amounts that Submit would send. */
export function stripTotals(amounts: Amounts): StripTotals {
  let collectionTotal = 0;
  let collectedFlatCount = 0;
  for (const text of amounts.values()) {
    const value = sentValue(text);
    if (value === null) continue;
    collectionTotal += value;
    collectedFlatCount += 1;
  }
  return { collectionTotal, collectedFlatCount };
}

/** What Submit does with the amounts before it asks for the position. */
type AmountCheck = { kind: 'invalid'; flatNumber: string } | { kind: 'zero' } | { kind: 'payments'; payments: Payment[] };

/**
 * Checks every typed amount, shown on screen or not, and builds the payments in the order of the rows,
 * one per flat number.
 */
export function checkAmounts(amounts: Amounts, flats: readonly FlatModel[], buildingName: string): AmountCheck {
  for (const [flatNumber, text] of amounts) {
    if (amountError(text) !== null) return { kind: 'invalid', flatNumber };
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
