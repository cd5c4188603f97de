/*
 * Checks the dial's geometry without drawing it. A pointer offset becomes an angle and a ring,
 * which together with the selected time give the picked time; the round-trip cases then lead times
 * back through their own angle and ring. The remaining groups cover the label tables and the start
 * angle of the hand's animation.
 */
import { describe, expect, it } from 'vitest';
import {
  dialLabels,
  ringForDistance,
  ringForTime,
  selectedDialValue,
  shortWayBegin,
  thetaForOffset,
  thetaForTime,
  timeForTheta,
  type DialRing,
} from './dial_math';
import type { TimeOfDay, TimePickerMode } from './time_of_day';

/**
 * At this radius the rings meet at a distance of about 66.7: 60 * 1.5 = 90 is below 100, so inner,
 * while 67 * 1.5 = 100.5 is outer.
 */
const R = 100;
const at = (hour: number, minute = 0): TimeOfDay => ({ hour, minute });
/** Offset of a clock position (in hours) at a distance from the centre, screen y down. */
const offset = (clockHour: number, distance: number) => {
  const theta = Math.PI / 2 - (clockHour * Math.PI) / 6;
  return [distance * Math.cos(theta), -distance * Math.sin(theta)] as const;
};

/** What a pointer at (dx, dy) picks, as the dial does it: angle, then ring on a 24-hour hour dial, then time. */
function pick(dx: number, dy: number, mode: TimePickerMode, use24: boolean, selected: TimeOfDay): TimeOfDay {
  const ring: DialRing = mode === 'hour' && use24 ? ringForDistance(Math.hypot(dx, dy), R) : 'outer';
  return timeForTheta(thetaForOffset(dx, dy), mode, selected, use24, ring);
}

describe('pointer to time', () => {
  // The start time 11:20 is in the morning, so the 12-hour rows give hours below 12. At the centre
  // atan2(0, 0) is 0, which becomes the angle 3π/2, or 6 o'clock, and distance 0 picks the inner
  // ring.
  it.each([
    ["24-hour, 3 o'clock outer", offset(3, 90), true, 15],
    ["24-hour, 3 o'clock inner", offset(3, 60), true, 3],
    ["24-hour, 12 o'clock outer", offset(12, 90), true, 0],
    ["24-hour, 12 o'clock inner", offset(12, 40), true, 12],
    ["24-hour, the centre counts as 6 o'clock inner", [0, 0] as const, true, 6],
    ['24-hour, a corner outside the face is on the outer ring', offset(8, 140), true, 20],
    ['24-hour, just outside two thirds of the radius is outer', offset(9, 67), true, 21],
    ["12-hour AM, 12 o'clock", offset(12, 90), false, 0],
    ["12-hour AM, 1 o'clock", offset(1, 90), false, 1],
  ])('%s', (_name, [dx, dy], use24, hour) => {
    expect(pick(dx, dy, 'hour', use24, at(11, 20))).toEqual(at(hour, 20));
  });

  it("a 12-hour dial keeps the period: 12 o'clock at 23:40 is 12:40", () => {
    expect(pick(...offset(12, 90), 'hour', false, at(23, 40))).toEqual(at(12, 40));
  });

  // 59.5 rounds up to 60 and wraps to minute 0, yet the hour stays 10 because the minute dial
  // never carries. Halves such as 7.5 must round up even when the trip through radians leaves them
  // slightly short.
  it.each([
    [59.5, 0],
    [59.4, 59],
    [0.49, 0],
    [7.5, 8],
    [30, 30],
  ])('the angle of %d minutes gives minute %d of the same hour', (minutes, want) => {
    const theta = Math.PI / 2 - (2 * Math.PI * minutes) / 60;
    expect(timeForTheta(theta, 'minute', at(10, 1), false, 'outer')).toEqual(at(10, want));
  });
});

describe('time to angle', () => {
  it.each([
    [at(15), 'hour', 0],
    [at(3), 'hour', 0],
    [at(0), 'hour', Math.PI / 2],
    [at(12), 'hour', Math.PI / 2],
    [at(9), 'hour', Math.PI],
    [at(6), 'hour', 1.5 * Math.PI],
    [at(7, 45), 'minute', Math.PI],
  ] as const)('%o in %s mode is at %d', (time, mode, theta) => {
    expect(thetaForTime(time, mode)).toBeCloseTo(theta, 10);
  });

  // An angle alone is ambiguous: 3 and 15 both sit at angle 0. The ring tells them apart on a
  // 24-hour dial, and the period of the time passed as selected does so on a 12-hour one.
  it.each([
    ...Array.from({ length: 24 }, (_, h) => ['hour', true, at(h, 0)] as const),
    ...Array.from({ length: 24 }, (_, h) => ['hour', false, at(h, 0)] as const),
    ...Array.from({ length: 60 }, (_, m) => ['minute', true, at(4, m)] as const),
  ])('%s (24-hour %s): %o maps to its angle and back', (mode, use24, time) => {
    const back = timeForTheta(thetaForTime(time, mode), mode, time, use24, ringForTime(time, mode, use24));
    expect(back).toEqual(time);
  });
});

describe('labels', () => {
  it('gives two rings of hours on a 24-hour dial and one elsewhere', () => {
    const h24 = dialLabels('hour', true);
    expect(h24.outer.map((l) => l.text)).toEqual(['00', '13', '14', '15', '16', '17', '18', '19', '20', '21', '22', '23']);
    expect(h24.inner.map((l) => l.text)).toEqual(['12', '01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11']);
    expect(dialLabels('hour', false).outer.map((l) => l.value)).toEqual([12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(dialLabels('hour', false).inner).toEqual([]);
    expect(
      dialLabels('minute', true)
        .outer.map((l) => l.text)
        .slice(0, 3),
    ).toEqual(['00', '05', '10']);
  });

  // The result has to equal a label's value, so midnight is 12 on a 12-hour dial but 0 on a
  // 24-hour one.
  it.each([
    [at(0, 5), 'hour', false, 12],
    [at(12, 5), 'hour', false, 12],
    [at(13, 5), 'hour', false, 1],
    [at(0, 5), 'hour', true, 0],
    [at(13, 5), 'minute', true, 5],
  ] as const)('%o in %s mode (24-hour %s) selects %d', (time, mode, use24, want) => {
    expect(selectedDialValue(time, mode, use24)).toBe(want);
  });
});

describe('hand animation', () => {
  const deg = (d: number) => (d * Math.PI) / 180;
  it.each([
    // from 4 o'clock (-30°, stored as 330°) to 2 o'clock (30°): counter-clockwise through 3 o'clock
    ["4 to 2 o'clock", deg(330), deg(30), deg(-30)],
    // from 2 to 4 o'clock: clockwise back through 3 o'clock
    ["2 to 4 o'clock", deg(30), deg(330), deg(390)],
    ["11 to 1 o'clock, no wrap", deg(120), deg(60), deg(120)],
    ['half a turn: the second candidate wins', deg(90), deg(270), deg(450)],
  ])('%s begins where the way is short', (_name, current, target, begin) => {
    expect(shortWayBegin(current, target)).toBeCloseTo(begin, 10);
    // No start may be more than half a turn away; the half-turn row reaches that limit exactly, so
    // rounding needs the small allowance.
    expect(Math.abs(shortWayBegin(current, target) - target)).toBeLessThanOrEqual(Math.PI + 1e-9);
  });
});
