import { kMaxAmountDigits } from '../../utils/money';

/** Whole numbers: decimal digits, or a whole value written with its point (2300.0). */
const wholeNumber = /^([0-9]+)(\.0+)?$/;

/** The form's typed number fields, by the name each is refused in and what it takes. */
const numberFields = {
  amount: ['Amount', 'whole rupees'],
  advanceMinus: ['Advance -', 'whole rupees'],
  advancePlus: ['Advance +', 'whole rupees'],
  keUnits: ['Units', 'a whole number'],
  currentReading: ['Current Reading', 'a whole number'],
} as const;

export type NumberField = keyof typeof numberFields;

export const formatText = (field: NumberField) => `${numberFields[field][0]} must be ${numberFields[field][1]}, in digits only`;
export const tooLongText = (field: NumberField) => `${numberFields[field][0]} must be at most ${kMaxAmountDigits} digits`;

export const amountFormatText = formatText('amount');
export const amountTooLongText = tooLongText('amount');

export type NumberCheck = { ok: true; value: number } | { ok: false; message: string };

/** The typed text of a number field as a save may send it, or why not. */
export function checkWhole(field: NumberField, text: string): NumberCheck {
  const match = wholeNumber.exec(text);
  if (!match) return { ok: false, message: formatText(field) };
  const digits = match[1].replace(/^0+/, '');
  if (digits.length > kMaxAmountDigits) return { ok: false, message: tooLongText(field) };
  return { ok: true, value: Number(digits || '0') };
}
