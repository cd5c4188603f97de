/*
 * Checks stepping, period switching and header texts on plain time values. Hours wrap within the
 * day or, on a 12-hour clock, within their period, and minutes wrap without touching the hour.
 */
import { describe, expect, it } from 'vitest';
import { hourText, stepHour, stepMinute, timeText, togglePeriod } from './time_of_day';

describe('header steps', () => {
  // On a 12-hour clock 23 is hour 11 of the afternoon: 11 + 1 wraps to 0, and adding the period's
  // 12 gives 12. The `as const` below keeps each delta typed as 1 or -1, which the step functions
  // require.
  it.each([
    [{ hour: 23, minute: 10 }, 1, false, { hour: 12, minute: 10 }],
    [{ hour: 23, minute: 10 }, 1, true, { hour: 0, minute: 10 }],
    [{ hour: 12, minute: 10 }, -1, false, { hour: 23, minute: 10 }],
    [{ hour: 0, minute: 10 }, -1, false, { hour: 11, minute: 10 }],
    [{ hour: 0, minute: 10 }, -1, true, { hour: 23, minute: 10 }],
  ] as const)('hour %o stepped by %d (24-hour %s) is %o', (t, delta, use24, want) => {
    expect(stepHour(t, delta, use24)).toEqual(want);
  });

  it.each([
    [{ hour: 10, minute: 59 }, 1, { hour: 10, minute: 0 }],
    [{ hour: 10, minute: 0 }, -1, { hour: 10, minute: 59 }],
  ] as const)('minute %o stepped by %d is %o', (t, delta, want) => {
    expect(stepMinute(t, delta)).toEqual(want);
  });

  it('toggles the period and writes the header texts', () => {
    expect(togglePeriod({ hour: 11, minute: 30 })).toEqual({ hour: 23, minute: 30 });
    expect(togglePeriod({ hour: 12, minute: 0 })).toEqual({ hour: 0, minute: 0 });
    expect([hourText({ hour: 0, minute: 0 }, false), hourText({ hour: 7, minute: 0 }, true)]).toEqual(['12', '07']);
    expect(timeText({ hour: 0, minute: 5 }, false)).toBe('12:05 AM');
    expect(timeText({ hour: 19, minute: 5 }, true)).toBe('19:05');
  });
});
