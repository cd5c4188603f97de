const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local time as "2026-12-21 09:05:07.123": year-month-day, a space, the time with its fraction, no zone. */
export function formatLocalDateTime(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** Reads the form above (the fraction and the seconds may be left out); throws on any other text. */
export function parseLocalDateTime(text: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/.exec(text.trim());
  if (!m) throw new RangeError(`Invalid date format ${text}`);
  const [, y, mo, d, h, mi, s, f] = m;
  const date = new Date(
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s ?? 0),
    Math.floor(Number((f ?? '0').padEnd(3, '0').slice(0, 3))),
  );
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) throw new RangeError(`Invalid date ${text}`);
  return date;
}

/** Whole days from `from` to `to`, truncated toward zero. */
export function wholeDaysBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / 86_400_000);
}
