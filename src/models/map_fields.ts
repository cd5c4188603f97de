/** Typed reads of one server object's keys; an absent or null key gives null, a value of another type throws. */

/** Whole parts of up to 15 digits are carried exactly by a JSON number. */
export const kMaxFigureDigits = 15;

/**
 * A figure that shows as the server meant it: a finite number whose whole part has at most 15 digits. A
 * longer one has lost digits on the way (or decoded as Infinity). A fraction's rounding noise, as in
 * 1199.4000000000001, and a float sum's noise near zero, as in 5.684341886080802e-14, are readable.
 */
export function isReadableFigure(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(Math.trunc(value)) < 10 ** kMaxFigureDigits;
}

/** Below this magnitude a figure prints with an exponent. */
const kNoiseBelow = 1e-6;

/** What a float sum leaves where the books balance: a figure other than zero, under 1e-6 either side of it. */
export function isFloatNoise(value: number): boolean {
  return value !== 0 && Math.abs(value) < kNoiseBelow;
}

export function textField(map: Record<string, unknown>, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

export function wholeNumberField(map: Record<string, unknown>, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (!isReadableFigure(v) || !Number.isInteger(v)) throw new TypeError(`"${key}" is not a whole number`);
  return v;
}

/** A text that must be there: absent, null or another type throws. */
export function requiredTextField(map: Record<string, unknown>, key: string): string {
  const text = textField(map, key);
  if (text === null) throw new TypeError(`A row has no "${key}"`);
  return text;
}

/** A JSON number, whole or not, that is a readable figure. */
export function numberField(map: Record<string, unknown>, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (!isReadableFigure(v)) throw new TypeError(`"${key}" is not a number`);
  return v;
}

/** The value as an object; throws for anything else. */
export function objectOf(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what} is not an object`);
  return value;
}

export type JsonObject = Record<string, unknown>;

/** A decoded JSON object: not null, not a list. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
