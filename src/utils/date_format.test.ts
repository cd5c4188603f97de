/*
 * Pins DateFormat in both directions and the month lengths its day check relies on. The formatting
 * cases run one fixed moment through many patterns, while the parsing cases compare whole Date
 * values or the reason given for a refusal. Dates are built with localDateTime, so the expected
 * values are local times and hold in whatever time zone the tests run. Month and weekday names are
 * expected in English throughout.
 */
import { describe, expect, it } from 'vitest';
import { DateFormat, DateParseError, daysInMonth, kDisplayDateFormat, kServerDateFormat, localDateTime } from './date_format';

/**
 * Single-digit day, month, minute and second show whether padding is applied, and hour 21
 * separates the two clocks: HH gives 21, while h gives 21 % 12 = 9 with PM.
 */
const sun5Jan2020 = localDateTime(2020, 1, 5, 21, 7, 3);

describe('DateFormat.format', () => {
  it.each([
    ['dd-MM-yyyy', '05-01-2020'],
    ['yyyy-MM-dd', '2020-01-05'],
    ['y-M-d', '2020-1-5'],
    ['EEE, MMM d', 'Sun, Jan 5'],
    ['MMMM yyyy', 'January 2020'],
    ['EEEE, MMMM d, yyyy', 'Sunday, January 5, 2020'],
    ["EEEE, MMMM d, yyyy 'at' h:mma", 'Sunday, January 5, 2020 at 9:07PM'],
    ['HH:mm:ss', '21:07:03'],
    ["hh 'o''clock' a", "09 o'clock PM"],
  ])('%s gives %s', (pattern, want) => {
    expect(new DateFormat(pattern).format(sun5Jan2020)).toBe(want);
  });

  it('writes year 1 with four digits and 12 for the hour after midnight', () => {
    // Hour 0 is the special case of the 12-hour clock: 0 % 12 is 0, which is written as 12.
    expect(new DateFormat('yyyy h:mm a').format(localDateTime(1, 1, 1, 0, 5))).toBe('0001 12:05 AM');
  });

  it('refuses an invalid date and an unsupported pattern', () => {
    expect(() => kDisplayDateFormat.format(new Date(Number.NaN))).toThrow('Invalid date');
    // The pattern is split into tokens in the constructor, so a bad one throws before any date is
    // given; y is allowed only once or four times.
    expect(() => new DateFormat('dd-MM-yy')).toThrow('Unsupported field "yy"');
    expect(() => new DateFormat("dd 'open")).toThrow('Unclosed quote');
  });

  it('ignores the device language: the names stay English', () => {
    const date = localDateTime(2021, 3, 1);
    expect(new DateFormat('EEEE d MMMM').format(date)).toBe('Monday 1 March');
  });
});

describe('DateFormat.parse', () => {
  it.each([
    ['dd-MM-yyyy', '07-02-2021', localDateTime(2021, 2, 7)],
    ['dd-MM-yyyy', '7-2-2021', localDateTime(2021, 2, 7)],
    ['dd-MM-yyyy', '29-02-2020', localDateTime(2020, 2, 29)],
    ['yyyy-MM-dd', '0001-01-01', localDateTime(1, 1, 1)],
    ['HH:mm', '09:30', localDateTime(1, 1, 1, 9, 30)],
    ['HHmm', '0930', localDateTime(1, 1, 1, 9, 30)],
    ["EEEE, MMMM d, yyyy 'at' h:mma", 'Sunday, January 5, 2020 at 12:15am', localDateTime(2020, 1, 5, 0, 15)],
    ["EEEE, MMMM d, yyyy 'at' h:mma", 'Sunday, January 5, 2020 at 12:15PM', localDateTime(2020, 1, 5, 12, 15)],
  ])('%s reads %s', (pattern, text, want) => {
    // Dates are equal here when their times are. "0930" splits into 9 and 30 because a number
    // field takes at most two digits. For 12:15, 12 % 12 is 0, and PM adds 12, so am gives hour 0
    // and PM hour 12.
    expect(new DateFormat(pattern).parse(text)).toEqual(want);
  });

  it.each([
    ['31-02-2021', 'day 31 is out of range for February 2021'],
    ['29-02-2021', 'day 29 is out of range for February 2021'],
    ['00-01-2021', 'day 0 is out of range'],
    ['05-13-2021', 'month 13 is out of range'],
    ['05-01-20', 'expected four digits at position 7'],
    ['05-01-2020x', 'unexpected "x" at position 11'],
    ['05/01/2020', 'expected "-" at position 3'],
    ['abc', 'expected a number at position 1'],
    ['', 'expected a number at position 1'],
  ])('dd-MM-yyyy refuses %s', (text, why) => {
    expect(() => kDisplayDateFormat.parse(text)).toThrow(DateParseError);
    // A string given to toThrow need only be part of the message, so the class is checked
    // separately above. Positions count from 1: in "05-01-20" the year starts at index 6, reported
    // as 7.
    expect(() => kDisplayDateFormat.parse(text)).toThrow(why);
  });

  it('refuses a weekday that does not match the date and an hour out of range', () => {
    // The weekday can only be checked once day, month and year are known, so this refusal comes
    // after the whole text has matched.
    expect(() => new DateFormat('EEE, dd-MM-yyyy').parse('Mon, 05-01-2020')).toThrow('is a Sunday');
    expect(() => new DateFormat('HH:mm').parse('24:00')).toThrow('hour 24 is out of range');
    expect(() => new DateFormat('h:mm a').parse('0:10 AM')).toThrow('hour 0 is out of range');
  });

  it('round-trips the display and server forms', () => {
    const d = localDateTime(1999, 12, 31);
    expect(kDisplayDateFormat.parse(kDisplayDateFormat.format(d))).toEqual(d);
    // Day 1 and month 2 differ, so swapping them between the two forms would show.
    expect(kServerDateFormat.format(kDisplayDateFormat.parse('01-02-2020'))).toBe('2020-02-01');
  });
});

describe('daysInMonth', () => {
  // 1900 and 2100 divide by 100 but not by 400 and are no leap years; 2000 divides by 400 and is
  // one.
  it.each([
    [1900, 2, 28],
    [2000, 2, 29],
    [2020, 2, 29],
    [2021, 2, 28],
    [2100, 2, 28],
    [2021, 1, 31],
    [2021, 4, 30],
    [2021, 12, 31],
  ])('%d-%d has %d days', (year, month, want) => expect(daysInMonth(year, month)).toBe(want));
});
