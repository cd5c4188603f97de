/*
 * Checks the date arithmetic behind the day grid, the month pager and the year list against fixed
 * local dates, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { localDateTime as day } from '../../utils/date_format';
import {
  addMonthsToMonthDate,
  clampDate,
  dateInYear,
  firstDayOffset,
  isDayDisabled,
  monthPageCount,
  monthPageIndex,
  msToNextMidnight,
} from './calendar';

const first = day(1900, 1, 1);
const last = day(2100, 1, 1);

describe('calendar', () => {
  it.each([
    [2020, 3, 0, 'March 2020 begins on a Sunday'],
    [2020, 6, 1, 'June 2020 on a Monday'],
    [2020, 2, 6, 'February 2020 on a Saturday'],
    [1900, 1, 1, 'January 1900 on a Monday'],
    [2100, 1, 5, 'January 2100 on a Friday'],
  ])('%d-%d has %d blank cells (%s)', (year, month, blanks) => {
    expect(firstDayOffset(year, month)).toBe(blanks);
  });

  // The day and the time of day do not matter: 5 January 2020, 13:30 is (2020 - 1900) * 12 + 0 =
  // 1440.
  it.each([
    [day(1900, 1, 1), 0],
    [day(1900, 12, 31), 11],
    [day(2020, 1, 5, 13, 30), 1440],
    [day(2100, 1, 1), 2400],
  ])('%s is on month page %d', (date, page) => {
    expect(monthPageIndex(first, date)).toBe(page);
  });

  it('pages over the whole range, and the range ends are inclusive', () => {
    expect(monthPageCount(first, last)).toBe(2401);
    expect(addMonthsToMonthDate(first, 2400)).toEqual(day(2100, 1, 1));
    // Month 11 + 3 = 14 rolls over into February of the next year, and day 17 is dropped for day
    // 1.
    expect(addMonthsToMonthDate(day(2020, 11, 17), 3)).toEqual(day(2021, 2, 1));
    expect(isDayDisabled(day(2100, 1, 1), first, last)).toBe(false);
    expect(isDayDisabled(day(2100, 1, 2), first, last)).toBe(true);
    expect(isDayDisabled(day(1899, 12, 31), first, last)).toBe(true);
  });

  // The last two rows leave the range after the move and are brought back to its ends by
  // clampDate.
  it.each([
    [day(2020, 2, 29), 2021, day(2021, 3, 1)],
    [day(2020, 2, 29, 15, 45), 2024, day(2024, 2, 29)],
    [day(2020, 6, 1), 2100, last],
    [day(2020, 6, 1), 1899, first],
  ])('%s moved to %d is %s, kept in range', (selected, year, want) => {
    expect(clampDate(dateInYear(selected, year), first, last)).toEqual(want);
  });

  it('wakes one second after the next midnight', () => {
    // One second to midnight plus the extra second.
    expect(msToNextMidnight(day(2020, 12, 31, 23, 59, 59))).toBe(2000);
    expect(msToNextMidnight(day(2020, 1, 5))).toBe(24 * 3600 * 1000 + 1000);
  });
});
