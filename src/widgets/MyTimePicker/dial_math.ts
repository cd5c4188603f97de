import { mod, roundHalfAwayFromZero } from '../../utils/math';
import { clockFaceHour, isPm, type TimeOfDay, type TimePickerMode } from './time_of_day';

/**
 * Angles are mathematical: 0 at 3 o'clock, π/2 at 12 o'clock, growing counter-clockwise;
 * a point at angle θ and distance r is drawn at (cx + r·cos θ, cy − r·sin θ).
 */
const kTwoPi = 2 * Math.PI;

export type DialRing = 'outer' | 'inner';

export interface DialLabel {
  readonly value: number;
  readonly text: string;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const range12 = <T>(f: (i: number) => T): T[] => Array.from({ length: 12 }, (_, i) => f(i));

/** Labels of each ring, from 12 o'clock clockwise; the inner ring is empty but for hours on a 24-hour dial. */
export function dialLabels(mode: TimePickerMode, use24HourDials: boolean): Record<DialRing, DialLabel[]> {
  if (mode === 'minute') return { outer: range12((i) => ({ value: i * 5, text: pad2(i * 5) })), inner: [] };
  if (!use24HourDials) return { outer: range12((i) => ({ value: i || 12, text: String(i || 12) })), inner: [] };
  return {
    outer: range12((i) => ({ value: i ? i + 12 : 0, text: pad2(i ? i + 12 : 0) })),
    inner: range12((i) => ({ value: i || 12, text: pad2(i || 12) })),
  };
}

/** Angle of the i-th label of a ring of 12. */
export const labelAngle = (i: number): number => Math.PI / 2 - (i * kTwoPi) / 12;

/** The value whose label is marked selected. */
export function selectedDialValue(t: TimeOfDay, mode: TimePickerMode, use24HourDials: boolean): number {
  if (mode === 'minute') return t.minute;
  return use24HourDials ? t.hour : clockFaceHour(t);
}

export function thetaForTime(t: TimeOfDay, mode: TimePickerMode): number {
  const fraction = mode === 'hour' ? (t.hour % 12) / 12 : t.minute / 60;
  return mod(Math.PI / 2 - kTwoPi * fraction, kTwoPi);
}

/** Rounds a count of steps, half up; a value within 1e-9 of a half counts as the half. */
const roundSteps = (steps: number) => roundHalfAwayFromZero(Math.round(steps * 1e9) / 1e9);

/** The time an angle gives: the other field is kept; a 12-hour dial keeps the period. */
export function timeForTheta(theta: number, mode: TimePickerMode, selected: TimeOfDay, use24HourDials: boolean, ring: DialRing): TimeOfDay {
  const turn = mod(0.25 - mod(theta, kTwoPi) / kTwoPi, 1);
  if (mode === 'minute') return { hour: selected.hour, minute: mod(roundSteps(60 * turn), 60) };
  const k = mod(roundSteps(12 * turn), 12);
  let hour: number;
  if (!use24HourDials) hour = k + (isPm(selected) ? 12 : 0);
  else if (ring === 'outer') hour = k === 0 ? 0 : k + 12;
  else hour = k === 0 ? 12 : k;
  return { hour, minute: selected.minute };
}

/** Mathematical angle of a point given relative to the centre in screen coordinates (y down). */
export const thetaForOffset = (dx: number, dy: number): number => mod(Math.atan2(dx, dy) - Math.PI / 2, kTwoPi);

/** The ring under a point: inner when closer to the centre than two thirds of the radius. */
export const ringForDistance = (distance: number, radius: number): DialRing => (distance * 1.5 < radius ? 'inner' : 'outer');

/** The ring a given time sits on: inner only for hours 1 to 12 on a 24-hour hour dial. */
export function ringForTime(t: TimeOfDay, mode: TimePickerMode, use24HourDials: boolean): DialRing {
  return mode === 'hour' && use24HourDials && t.hour >= 1 && t.hour <= 12 ? 'inner' : 'outer';
}

const nearest = (target: number, a: number, b: number) => (Math.abs(a - target) < Math.abs(b - target) ? a : b);

/** Where an animation from `current` to `target` begins so that it takes the short way round. */
export function shortWayBegin(current: number, target: number): number {
  return nearest(target, nearest(target, current, current + kTwoPi), current - kTwoPi);
}

/** Point of a label or of the hand on a circle of radius r around (cx, cy). */
export const pointAt = (cx: number, cy: number, r: number, theta: number) => ({ x: cx + r * Math.cos(theta), y: cy - r * Math.sin(theta) });
