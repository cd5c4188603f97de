/**
 * Date patterns with fixed English names, whatever the device's language.
 *
 * Pattern letters: y (year; yyyy four digits), M / MM (month number), MMM / MMMM (month name),
 * d / dd (day), E / EEE (short weekday), EEEE (weekday), H / HH (hour 0-23), h / hh (hour 1-12),
 * m / mm (minute), s / ss (second), a (AM/PM). Text in single quotes is literal, '' is a quote.
 */

const kMonthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;
export const kShortMonthNames = kMonthNames.map((m) => m.slice(0, 3));
/** Sunday first, as Date.getDay counts. */
const kWeekdayNames = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;
const kShortWeekdayNames = kWeekdayNames.map((d) => d.slice(0, 3));
const kPeriodNames = ['AM', 'PM'] as const;

/** Days in a month (1-12) of the Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [31, 0, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

/** Local date-time from its parts; years 0-99 are taken as written (Date's constructor would add 1900). */
export function localDateTime(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  d.setHours(hour, minute, second, 0);
  return d;
}

/** A text that does not match its pattern, or names a date that does not exist. */
export class DateParseError extends Error {
  override readonly name = 'DateParseError';
}

type Letter = 'y' | 'M' | 'd' | 'E' | 'H' | 'h' | 'm' | 's' | 'a';
type Token = { letter: Letter; count: number } | { literal: string };

const kAllowedCounts: Record<Letter, readonly number[]> = {
  y: [1, 4],
  M: [1, 2, 3, 4],
  d: [1, 2],
  E: [1, 2, 3, 4],
  H: [1, 2],
  h: [1, 2],
  m: [1, 2],
  s: [1, 2],
  a: [1],
};

function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  const pushLiteral = (text: string) => {
    const last = tokens[tokens.length - 1];
    if (last && 'literal' in last) last.literal += text;
    else tokens.push({ literal: text });
  };
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === "'") {
      if (pattern[i + 1] === "'") {
        pushLiteral("'");
        i += 2;
        continue;
      }
      // Quoted text runs to the next lone quote; a doubled quote inside stands for one quote.
      let j = i + 1;
      let text = '';
      for (; ; j++) {
        if (j >= pattern.length) throw new Error(`Unclosed quote in date pattern "${pattern}"`);
        if (pattern[j] !== "'") {
          text += pattern[j];
          continue;
        }
        if (pattern[j + 1] !== "'") break;
        text += "'";
        j++;
      }
      pushLiteral(text);
      i = j + 1;
    } else if (/[A-Za-z]/.test(c)) {
      let j = i;
      while (pattern[j] === c) j++;
      const count = j - i;
      if (!(c in kAllowedCounts) || !kAllowedCounts[c as Letter].includes(count)) {
        throw new Error(`Unsupported field "${pattern.slice(i, j)}" in date pattern "${pattern}"`);
      }
      tokens.push({ letter: c as Letter, count });
      i = j;
    } else {
      pushLiteral(c);
      i++;
    }
  }
  return tokens;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function formatField(date: Date, letter: Letter, count: number): string {
  switch (letter) {
    case 'y':
      return count === 4 ? pad(date.getFullYear(), 4) : String(date.getFullYear());
    case 'M':
      if (count === 4) return kMonthNames[date.getMonth()];
      if (count === 3) return kShortMonthNames[date.getMonth()];
      return pad(date.getMonth() + 1, count);
    case 'd':
      return pad(date.getDate(), count);
    case 'E':
      return count === 4 ? kWeekdayNames[date.getDay()] : kShortWeekdayNames[date.getDay()];
    case 'H':
      return pad(date.getHours(), count);
    case 'h':
      return pad(date.getHours() % 12 === 0 ? 12 : date.getHours() % 12, count);
    case 'm':
      return pad(date.getMinutes(), count);
    case 's':
      return pad(date.getSeconds(), count);
    case 'a':
      return kPeriodNames[date.getHours() < 12 ? 0 : 1];
  }
}

interface Parsed {
  year?: number;
  month?: number;
  day?: number;
  weekday?: number;
  hour24?: number;
  hour12?: number;
  pm?: boolean;
  minute?: number;
  second?: number;
}

const kRanges: Partial<Record<Letter, { min: number; max: number; what: string }>> = {
  M: { min: 1, max: 12, what: 'month' },
  H: { min: 0, max: 23, what: 'hour' },
  h: { min: 1, max: 12, what: 'hour' },
  m: { min: 0, max: 59, what: 'minute' },
  s: { min: 0, max: 59, what: 'second' },
};

/** A date pattern: formats a local date-time and parses a text strictly back into one. */
export class DateFormat {
  private readonly tokens: Token[];

  constructor(readonly pattern: string) {
    this.tokens = tokenize(pattern);
  }

  format(date: Date): string {
    if (Number.isNaN(date.getTime())) throw new Error('Invalid date');
    return this.tokens.map((t) => ('literal' in t ? t.literal : formatField(date, t.letter, t.count))).join('');
  }

  /**
   * The whole text must match the pattern and name a real date and time: "31-02-2021" is refused.
   * Fields the pattern lacks default to 1 January of year 1, 00:00:00.
   */
  parse(text: string): Date {
    const fail = (why: string): never => {
      throw new DateParseError(`"${text}" is not a date of the form ${this.pattern}: ${why}`);
    };
    const got: Parsed = {};
    let pos = 0;
    for (const t of this.tokens) {
      if ('literal' in t) {
        if (!text.startsWith(t.literal, pos)) fail(`expected "${t.literal}" at position ${pos + 1}`);
        pos += t.literal.length;
        continue;
      }
      if (t.letter === 'a' || t.letter === 'E' || (t.letter === 'M' && t.count >= 3)) {
        const names: readonly string[] =
          t.letter === 'a'
            ? kPeriodNames
            : t.letter === 'E'
              ? t.count === 4
                ? kWeekdayNames
                : kShortWeekdayNames
              : t.count === 4
                ? kMonthNames
                : kShortMonthNames;
        const rest = text.slice(pos).toLowerCase();
        const index = names.findIndex((n) => rest.startsWith(n.toLowerCase()));
        if (index < 0) fail(`expected ${names.slice(0, 2).join(', ')}… at position ${pos + 1}`);
        pos += names[index].length;
        if (t.letter === 'a') got.pm = index === 1;
        else if (t.letter === 'E') got.weekday = index;
        else got.month = index + 1;
        continue;
      }
      const exact = t.letter === 'y' && t.count === 4;
      const maxDigits = t.letter === 'y' ? 4 : 2;
      const digits = /^\d+/.exec(text.slice(pos, pos + maxDigits))?.[0] ?? '';
      if (digits.length === 0 || (exact && digits.length !== 4)) {
        fail(`expected ${exact ? 'four digits' : 'a number'} at position ${pos + 1}`);
      }
      pos += digits.length;
      const n = Number(digits);
      const range = kRanges[t.letter];
      if (range && (n < range.min || n > range.max)) fail(`${range.what} ${n} is out of range`);
      switch (t.letter) {
        case 'y':
          got.year = n;
          break;
        case 'M':
          got.month = n;
          break;
        case 'd':
          got.day = n;
          break;
        case 'H':
          got.hour24 = n;
          break;
        case 'h':
          got.hour12 = n;
          break;
        case 'm':
          got.minute = n;
          break;
        case 's':
          got.second = n;
          break;
      }
    }
    if (pos < text.length) fail(`unexpected "${text.slice(pos)}" at position ${pos + 1}`);

    const year = got.year ?? 1;
    const month = got.month ?? 1;
    const day = got.day ?? 1;
    if (day < 1 || day > daysInMonth(year, month)) fail(`day ${day} is out of range for ${kMonthNames[month - 1]} ${year}`);
    const hour = got.hour24 ?? ((got.hour12 ?? 0) % 12) + (got.pm ? 12 : 0);
    const date = localDateTime(year, month, day, hour, got.minute ?? 0, got.second ?? 0);
    if (got.weekday !== undefined && got.weekday !== date.getDay()) {
      fail(`${kMonthNames[month - 1]} ${day}, ${year} is a ${kWeekdayNames[date.getDay()]}`);
    }
    return date;
  }
}

/** How dates are shown: 05-01-2020. */
export const kDisplayDateFormat = new DateFormat('dd-MM-yyyy');
/** How dates are sent to the server: 2020-01-05. */
export const kServerDateFormat = new DateFormat('yyyy-MM-dd');
