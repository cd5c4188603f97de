import { mod } from '../../utils/math';

/** A time of day: hour 0-23, minute 0-59. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** What the dial edits and which header part is active. */
export type TimePickerMode = 'hour' | 'minute';

export const isPm = (t: TimeOfDay): boolean => t.hour >= 12;
const hourOfPeriod = (t: TimeOfDay): number => t.hour % 12;
/** The hour as a 12-hour clock face shows it: 12, 1 to 11. */
export const clockFaceHour = (t: TimeOfDay): number => hourOfPeriod(t) || 12;
export const sameTime = (a: TimeOfDay, b: TimeOfDay): boolean => a.hour === b.hour && a.minute === b.minute;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "07" / "19" on a 24-hour clock, "7" / "12" on a 12-hour one. */
export const hourText = (t: TimeOfDay, use24HourDials: boolean): string => (use24HourDials ? pad2(t.hour) : String(clockFaceHour(t)));
export const minuteText = (t: TimeOfDay): string => pad2(t.minute);
/** The time as the header shows it: "9:05 AM", or "09:05" on a 24-hour clock. */
export const timeText = (t: TimeOfDay, use24HourDials: boolean): string =>
  `${hourText(t, use24HourDials)}:${minuteText(t)}${use24HourDials ? '' : isPm(t) ? ' PM' : ' AM'}`;

/** The next (+1) or previous (-1) hour; a 12-hour clock stays in its period. */
export function stepHour(t: TimeOfDay, delta: 1 | -1, use24HourDials: boolean): TimeOfDay {
  const hour = use24HourDials ? mod(t.hour + delta, 24) : mod(hourOfPeriod(t) + delta, 12) + (isPm(t) ? 12 : 0);
  return { hour, minute: t.minute };
}

/** The next or previous minute, without carrying into the hour. */
export const stepMinute = (t: TimeOfDay, delta: 1 | -1): TimeOfDay => ({ hour: t.hour, minute: mod(t.minute + delta, 60) });

export const togglePeriod = (t: TimeOfDay): TimeOfDay => ({ hour: mod(t.hour + 12, 24), minute: t.minute });
