/*
 * Feeds made-up part sizes to the header layout and checks the resulting top-left corners, so no
 * text has to be measured. Portrait cases put all parts on one line around the ":", and the
 * landscape case stacks the two groups.
 */
import { describe, expect, it } from 'vitest';
import { buildHeaderFormat, layoutHeader, type HeaderId, type Size } from './header_layout';

const sizes = (hour: number, minute: number, period = 30): Record<HeaderId, Size> => ({
  hour: { width: hour, height: 70 },
  colon: { width: 16, height: 70 },
  minute: { width: minute, height: 70 },
  period: { width: period, height: 44 },
});
const colonCentre = (p: ReturnType<typeof layoutHeader>) => p.colon!.x + 8;

describe('header layout', () => {
  it('gives the 12-hour format a second group for the day period', () => {
    expect(buildHeaderFormat(true).pieces).toHaveLength(1);
    expect(buildHeaderFormat(false).pieces.map((p) => p.fragments.map((f) => f.id))).toEqual([['hour', 'colon', 'minute'], ['period']]);
    expect(buildHeaderFormat(false).centrePiece).toBe(0);
  });

  // The period and its gap count only towards the right end of the line: with a minute of 68 that
  // end is 140 + 8 + 68 + 38 = 254, still inside 280, so nothing shifts.
  it.each([
    [34, 68],
    [68, 68],
    [68, 34],
  ])('keeps the ":" centred whatever the widths (hour %d, minute %d)', (hour, minute) => {
    const p = layoutHeader(buildHeaderFormat(false), sizes(hour, minute), { width: 280, height: 96 }, false);
    expect(colonCentre(p)).toBe(140);
    expect(p.hour!.x + hour).toBe(p.colon!.x);
  });

  it('reads hour, ":", minute, a gap of 8 and the AM/PM column on one line, centred on the middle', () => {
    const p = layoutHeader(buildHeaderFormat(false), sizes(68, 68), { width: 280, height: 96 }, false);
    expect(p.minute!.x).toBe(148);
    expect(p.period!.x).toBe(148 + 68 + 8);
    expect(p.hour!.x).toBe(132 - 68);
    expect(p.hour!.y).toBe(48 - 35);
    expect(p.period!.y).toBe(48 - 22);
  });

  // Half the ":" plus minute, gap and period take 8 + 68 + 8 + 100 = 184, and 125 + 184 passes
  // 250. The line is therefore placed from 250 leftwards, which moves the centre of the ":" to 66.
  it('ends flush with the right edge when the parts after the ":" would cross it', () => {
    const p = layoutHeader(buildHeaderFormat(false), sizes(68, 68, 100), { width: 250, height: 96 }, false);
    expect(p.period!.x + 100).toBe(250);
    expect(colonCentre(p)).toBeLessThan(125);
  });

  it('stacks the time line above the AM/PM column without a gap, centred in landscape', () => {
    const p = layoutHeader(buildHeaderFormat(false), sizes(60, 60), { width: 136, height: 316 }, true);
    const stack = 70 + 44;
    expect(p.hour!.y).toBe((316 - stack) / 2);
    expect(p.period!.y).toBe((316 - stack) / 2 + 70);
    expect(p.period!.x).toBe((136 - 30) / 2);
    expect(colonCentre(p)).toBe(68);
  });
});
