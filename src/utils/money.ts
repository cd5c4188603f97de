import { isFloatNoise, kMaxFigureDigits } from '../models/map_fields';
import { roundHalfAwayFromZero } from './math';

// Made on first use: building a number format is costly, and the app's start needs none.
let grouping: Intl.NumberFormat | null = null;

/** The "#,###" whole-number format: thousands separated by commas, no fraction digits. */
export const wholeNumberFormat = {
  format(value: number): string {
    grouping ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });
    return grouping.format(roundHalfAwayFromZero(value));
  },
};

/** An amount of more digits than a JSON number carries exactly is refused before it is sent. */
export const kMaxAmountDigits = kMaxFigureDigits;

/** "Rs. " followed by the amount in the whole-number format. */
export function moneyText(value: number): string {
  return `Rs. ${wholeNumberFormat.format(value)}`;
}

/** The money text of an amount that is never shown below zero: "Rs. 0" for a negative one. */
export function nonNegativeMoneyText(value: number): string {
  return moneyText(value < 0 ? 0 : value);
}

/**
 * A figure shown as the server sent it, a number in its plain text form; float noise, a number or a
 * text such as "5.684341886080802e-14", shows as "0".
 */
export function figureText(value: number | string): string {
  const text = String(value);
  return isFloatNoise(Number(text)) ? '0' : text;
}
