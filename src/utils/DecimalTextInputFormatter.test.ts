import { describe, expect, it } from 'vitest';
import { DecimalTextInputFormatter, emptyComposing, type TextEditingValue } from './DecimalTextInputFormatter';

/** A value whose caret (or selection start..end) is marked by "|" in `marked`: "12|.3". */
function v(marked: string, composing = emptyComposing): TextEditingValue {
  // Positions of the bars in the marked string, still counting the bars themselves.
  const bars = [...marked.matchAll(/\|/g)].map((m) => m.index);
  const text = marked.replace(/\|/g, '');
  // The first bar has none before it, so its index is already the text offset; without a bar the
  // caret goes to the end.
  const start = bars[0] ?? text.length;
  // The second bar's index counts the first bar too, hence the minus 1: "|12|" has bars at 0 and 3
  // and selects 0 to 2.
  const end = bars.length > 1 ? bars[1] - 1 : start;
  return { text, selection: { baseOffset: start, extentOffset: end }, composing };
}

describe('DecimalTextInputFormatter', () => {
  // One instance serves all cases because it keeps nothing but its limit.
  const two = new DecimalTextInputFormatter(2);

  // The limit counts characters after the first point, other points included: "1.2." has 4 - 1 - 1
  // = 2 and passes, "1.2.3" has 3 and is refused.
  it.each([
    // [case, old, new, shown]
    ['digits without a point', '1|', '12|', '12|'],
    ['one decimal', '12.|', '12.3|', '12.3|'],
    ['as many decimals as allowed', '12.3|', '12.34|', '12.34|'],
    ['a third decimal is refused, caret kept', '12.34|', '12.345|', '12.34|'],
    ['a refused edit in the middle keeps the old caret', '1|.23', '1.24|3', '1|.23'],
    ['a second point counts as a decimal', '1.2|', '1.2.|', '1.2.|'],
    ['a digit after the second point is one too many', '1.2.|', '1.2.3|', '1.2.|'],
    ['a lone point becomes 0. with the caret after it', '|', '.|', '0.|'],
    ['a lone point replacing a selection', '|12|', '.|', '0.|'],
    ['a minus then a point is left alone', '-|', '-.|', '-.|'],
    ['a leading minus', '|', '-|', '-|'],
    ['a negative amount with two decimals', '-1.2|', '-1.25|', '-1.25|'],
    ['pasting too many decimals is refused as a whole', '|', '3.14159|', '|'],
    ['deleting a decimal', '12.34|', '12.3|', '12.3|'],
    ['deleting the point', '12.|34', '12|34', '12|34'],
    ['inserting before the point keeps the new caret', '12|.3', '125|.3', '125|.3'],
    ['deleting a selection', '1|2.3|4', '1|4', '1|4'],
  ])('%s: %s -> %s shows %s', (_case, oldMarked, newMarked, shownMarked) => {
    // The composing range is compared as well, so each case also expects it to be empty.
    expect(two.formatEditUpdate(v(oldMarked), v(newMarked))).toEqual(v(shownMarked));
  });

  // With a limit of 0, "5." has nothing after its point and passes, while "5.1" has one character
  // too many.
  it.each([
    ['a lone digit', '|', '5|', '5|'],
    ['a digit then a point', '5|', '5.|', '5.|'],
    ['a digit after the point', '5.|', '5.1|', '5.|'],
    ['a lone point', '|', '.|', '0.|'],
  ])('with no decimals allowed, %s: %s -> %s shows %s', (_case, oldMarked, newMarked, shownMarked) => {
    expect(new DecimalTextInputFormatter(0).formatEditUpdate(v(oldMarked), v(newMarked))).toEqual(v(shownMarked));
  });

  it('clears the composing range of every accepted value, also an unchanged one', () => {
    const composing = { start: 0, end: 2 };
    expect(two.formatEditUpdate(v('12|'), v('12|', composing)).composing).toEqual(emptyComposing);
    // This edit takes the refusing branch, which restores the old text and caret but not the old
    // composing range.
    expect(two.formatEditUpdate(v('12.34|', composing), v('12.345|', composing)).composing).toEqual(emptyComposing);
  });

  // -1 is a whole number and fails on its sign; 1.5 fails the whole number test.
  it('refuses a number of decimals that is not a whole number >= 0', () => {
    expect(() => new DecimalTextInputFormatter(-1)).toThrow(RangeError);
    expect(() => new DecimalTextInputFormatter(1.5)).toThrow(RangeError);
  });
});
