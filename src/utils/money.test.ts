/*
 * Checks the amount texts at rounding edges and comma groups; -0.4 must lose its sign, as a number
 * format would otherwise write "-0".
 */
import { describe, expect, it } from 'vitest';
import { moneyText, nonNegativeMoneyText } from './money';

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
  ])('moneyText(%d) is %j', (amount, text) => expect(moneyText(amount)).toBe(text));

  // Negative amounts become 0 before formatting, so -250 gives "Rs. 0".
  it.each([
    [-250, 'Rs. 0'],
    [-0.4, 'Rs. 0'],
    [0.4, 'Rs. 0'],
    [90900, 'Rs. 90,900'],
  ])('nonNegativeMoneyText(%d) is %j', (amount, text) => expect(nonNegativeMoneyText(amount)).toBe(text));
});
