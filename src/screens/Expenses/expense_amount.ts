import { kMaxAmountDigits } from '../../utils/money';

/** Whole rupees: decimal digits, or the form's own text of a whole value (2300.0). */
const wholeRupees = /^([0-9]+)(\.0+)?$/;

export const amountFormatText = 'Amount must be whole rupees, in digits only';
export const amountTooLongText = `Amount must be at most ${kMaxAmountDigits} digits`;

type AmountCheck = { ok: true; rupees: number } | { ok: false; message: string };

/** The amount a save may send, or why not. */
export function checkAmount(text: string): AmountCheck {
  const match = wholeRupees.exec(text);
  if (!match) return { ok: false, message: amountFormatText };
  const digits = match[1].replace(/^0+/, '');
  if (digits.length > kMaxAmountDigits) return { ok: false, message: amountTooLongText };
  return { ok: true, rupees: Number(digits || '0') };
}
