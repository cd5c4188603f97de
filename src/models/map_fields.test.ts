import { describe, expect, it } from 'vitest';
import { isReadableFigure, numberField, wholeNumberField } from './map_fields';

/** A figure as the server's JSON text writes it. */
const decoded = (json: string): unknown => JSON.parse(json);

describe('a figure from the server', () => {
  it.each<[string, string, boolean]>([
    ['a whole amount', '1500', true],
    ['a decimal amount', '1500.0', true],
    ['a negative balance', '-500.5', true],
    ['zero', '0', true],
    ["a fraction's rounding noise", '1199.4000000000001', true],
    ['rounding noise that prints', '1199.4000000000003', true],
    ['fifteen digits', '999999999999999', true],
    ['fifteen digits and a fraction', '-999999999999999.5', true],
    ['the smallest figure printed without an exponent', '0.000001', true],
    ['sixteen digits', '1000000000000000', false],
    ['eighteen digits, rounded on decoding', '123456789012345678.0', false],
    ['a figure printed with an exponent', '1e21', false],
    ['a tiny figure printed with an exponent', '1e-7', false],
    ['a negative tiny figure', '-2.5e-9', false],
    ['a figure too large for a number', '1e999', false],
    ['a text', '"1500"', false],
  ])('%s (%s) is readable: %s', (_, json, readable) => {
    expect(isReadableFigure(decoded(json))).toBe(readable);
    const map = { amount: decoded(json) };
    if (readable) expect(numberField(map, 'amount')).toBe(decoded(json));
    else expect(() => numberField(map, 'amount')).toThrow(new TypeError('"amount" is not a number'));
  });

  it.each<[string, boolean]>([
    ['12', true],
    ['999999999999999', true],
    ['12.5', false],
    ['1e21', false],
    ['123456789012345678', false],
  ])('reads %s as a whole number: %s', (json, readable) => {
    const map = { units: decoded(json) };
    if (readable) expect(wholeNumberField(map, 'units')).toBe(decoded(json));
    else expect(() => wholeNumberField(map, 'units')).toThrow(new TypeError('"units" is not a whole number'));
  });

  it('reads an absent or null figure as none', () => {
    expect([numberField({}, 'a'), numberField({ a: null }, 'a'), wholeNumberField({ a: null }, 'a')]).toEqual([null, null, null]);
  });
});
