/**
 * The figures the books accept. An amount has at most 15 digits, so that it, and the balances and totals
 * made of many of them, stay numbers a JSON number carries exactly.
 */
export const maxAmount = 999_999_999_999_999;

const wholeText = /^-?[0-9]+$/;
// As a number prints: a float sum's noise comes back as "5.684341886080802e-14".
const decimalText = /^-?[0-9]+(\.[0-9]+)?(e[-+]?[0-9]+)?$/;

const inRange = (n: number) => Number.isFinite(n) && Math.abs(n) <= maxAmount;

/** A whole amount, as decimal digits or a JSON number; null for anything else or one past the books' range. */
export function wholeAmount(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && wholeText.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) && inRange(n) ? n : null;
}

/**
 * A figure the app may leave out: null when it is absent or "", the number of a decimal text or of a JSON
 * number within the books' range, and undefined for anything else.
 */
export function optionalFigure(v: unknown): number | null | undefined {
  if (v === undefined || v === null || (typeof v === 'string' && v.trim() === '')) return null;
  const n = typeof v === 'number' ? v : typeof v === 'string' && decimalText.test(v.trim()) ? Number(v) : NaN;
  return inRange(n) ? n : undefined;
}
