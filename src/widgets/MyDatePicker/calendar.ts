import { localDateTime } from '../../utils/date_format';

/** What the date picker shows: the month pager with its day grids, or the year list. */
export const DatePickerMode = { day: 'day', year: 'year' } as const;
export type DatePickerMode = (typeof DatePickerMode)[keyof typeof DatePickerMode];

/** That day at 00:00. */
export const startOfDay = (d: Date): Date => localDateTime(d.getFullYear(), d.getMonth() + 1, d.getDate());

/** The first day of d's month, 00:00. */
export const startOfMonth = (d: Date): Date => localDateTime(d.getFullYear(), d.getMonth() + 1, 1);

export const isSameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Months from a's month to b's month. */
const monthDelta = (a: Date, b: Date): number => (b.getFullYear() - a.getFullYear()) * 12 + b.getMonth() - a.getMonth();

/** The first day of the month n months after d's month. */
export const addMonthsToMonthDate = (d: Date, n: number): Date => localDateTime(d.getFullYear(), d.getMonth() + 1 + n, 1);

/** Blank cells before day 1 in a week that starts on Sunday. */
export const firstDayOffset = (year: number, month: number): number => localDateTime(year, month, 1).getDay();

/** Number of month pages from the first date's month to the last date's month. */
export const monthPageCount = (firstDate: Date, lastDate: Date): number => monthDelta(firstDate, lastDate) + 1;

/** The page that shows a date's month. */
export const monthPageIndex = (firstDate: Date, date: Date): number => monthDelta(firstDate, date);

export const clampDate = (d: Date, firstDate: Date, lastDate: Date): Date => (d < firstDate ? firstDate : d > lastDate ? lastDate : d);

/** A day outside the range (by its 00:00) cannot be picked. */
export const isDayDisabled = (day: Date, firstDate: Date, lastDate: Date): boolean => day > lastDate || day < firstDate;

/**
 * The selected date moved to another year at 00:00; a day that year lacks carries over into the next
 * month (29 February 2020 in 2021 is 1 March 2021).
 */
export const dateInYear = (selected: Date, year: number): Date => localDateTime(year, selected.getMonth() + 1, selected.getDate());

/** Milliseconds from now to one second after the next local midnight. */
export function msToNextMidnight(now: Date): number {
  const midnight = localDateTime(now.getFullYear(), now.getMonth() + 1, now.getDate() + 1);
  return midnight.getTime() + 1000 - now.getTime();
}
