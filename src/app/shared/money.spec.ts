/*
 * Pins the peso formatter and the centavo rounding with tables of inputs and expected results,
 * including empty, missing and non-finite values.
 */
import { centavoSum, centavos, formatAmount, formatPeso } from './money';

describe('money format', () => {
  it.each([
    [1500, '1,500.00'],
    [1234.5, '1,234.50'],
    [99.123456, '99.12346'],
    [0, '0.00'],
    [0.5, '0.50'],
    [1234567.891, '1,234,567.891'],
    ['250', '250.00'],
    ['', '0.00'],
    [undefined, '0.00'],
  ])('%s reads %s', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });

  it('puts the peso sign and a blank first', () => {
    expect(formatPeso(1500)).toBe('₱ 1,500.00');
  });
});

describe('money to the centavo', () => {
  it.each([
    [1244.1999999999998, 1244.2],
    [0.1 + 0.2, 0.3],
    [1500, 1500],
    [99.125, 99.13],
    [-0.001, 0],
    ['350.5', 350.5],
    [Number.NaN, 0],
    [undefined, 0],
  ])('%j is %j', (value, expected) => {
    // toBe compares with Object.is, which tells -0 from 0: -0.001 rounds to -0, and the row holds
    // through the `+ 0` in centavos.
    expect(centavos(value)).toBe(expected);
  });

  it.each([
    // A multi-point plan: the main fee and stop prices of quote plus per-drop fee.
    [[1000.1, 122.05, 122.05], 1244.2],
    [[0.1, 0.2], 0.3],
    [[500, 350], 850],
    [[], 0],
  ])('the parts %j add up to %j', (parts, total) => {
    expect(centavoSum(parts)).toBe(total);
  });
});
