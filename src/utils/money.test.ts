import { describe, expect, it } from 'vitest';
import { figureText, moneyText, nonNegativeMoneyText } from './money';
import { floatNoise } from '../../tests/support/float_noise';

describe('money texts', () => {
  it.each([
    [0, 'Rs. 0'],
    [1234.5, 'Rs. 1,235'],
    [999.5, 'Rs. 1,000'],
    [-0.4, 'Rs. 0'],
    [-0.5, 'Rs. -1'],
    [-2.5, 'Rs. -3'],
    [-1234.5, 'Rs. -1,235'],
    [999, 'Rs. 999'],
    [1000, 'Rs. 1,000'],
    [1234567.5, 'Rs. 1,234,568'],
    [-9876543210, 'Rs. -9,876,543,210'],
    [floatNoise, 'Rs. 0'],
    [-5.6e-14, 'Rs. 0'],
    [-0, 'Rs. 0'],
  ])('moneyText(%d) is %j', (amount, text) => expect(moneyText(amount)).toBe(text));

  it.each([
    [-250, 'Rs. 0'],
    [-0.4, 'Rs. 0'],
    [0.4, 'Rs. 0'],
    [90900, 'Rs. 90,900'],
    [-5.6e-14, 'Rs. 0'],
  ])('nonNegativeMoneyText(%d) is %j', (amount, text) => expect(nonNegativeMoneyText(amount)).toBe(text));
});

describe('a figure shown as the server sent it', () => {
  it.each<[string, number | string, string]>([
    ["a float sum's noise", floatNoise, '0'],
    ['noise below zero', -5.6e-14, '0'],
    ['a tiny figure', 1e-7, '0'],
    ['the largest tiny figure', 9.99999e-7, '0'],
    ['the smallest figure printed without an exponent', 0.000001, '0.000001'],
    ['its negative', -0.000001, '-0.000001'],
    ['zero', 0, '0'],
    ['zero below zero', -0, '0'],
    ["a fraction's rounding noise", 1199.4000000000003, '1199.4000000000003'],
    ['a whole figure', 1500, '1500'],
    ['a negative fraction', -500.5, '-500.5'],
    ['fifteen digits', 999999999999999, '999999999999999'],
    ['a text of noise', '5.684341886080802e-14', '0'],
    ['a text of noise below zero, capital E', '-2.5E-9', '0'],
    ['a text of a tiny figure written out', '0.0000001', '0'],
    ['a text of zero with decimals', '0.00', '0.00'],
    ['a text with decimals', '1500.50', '1500.50'],
    ['a text written with an exponent that is no noise', '1e5', '1e5'],
    ['a text that holds no number', 'A-101', 'A-101'],
    ['an empty text', '', ''],
  ])('%s (%j) shows as %j', (_, value, text) => expect(figureText(value)).toBe(text));
});
