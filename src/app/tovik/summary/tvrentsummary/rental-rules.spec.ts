/*
 * Pins the exact texts and sums of the rental amount helpers through tables of input and expected
 * output, including missing and non-numeric rates.
 */
import { baseRateText, rentalTotal, rentalTotalText, vehicleFeeText } from './rental-rules';

describe('rental amounts', () => {
  it.each([
    [1500, '₱ 1,500.00'],
    [12.5, '₱ 012.50'],
    [0, '₱ 000.00'],
    [undefined, '₱ 0'],
    [null, '₱ 0'],
    ['abc', '₱ 0'],
    [1234.567, '₱ 1,234.57'],
    ['75', '₱ 075.00'],
  ])('the vehicle fee of %s is "%s"', (rate, text) => {
    expect(vehicleFeeText(rate)).toBe(text);
  });

  // 2500.75 is cut to 2500 before the helper's 500 is added, hence 3,000.00; "free" parses to NaN,
  // which makes the sum NaN and leaves the sign alone.
  it.each([
    [2500.75, 500, '₱ 3,000.00'],
    [2500.75, '500', '₱ 3,000.00'],
    [2500.75, ' 500.99 pesos', '₱ 3,000.00'],
    [50, 0, '₱ 050.00'],
    [2500.75, undefined, '₱'],
    [2500.75, 'free', '₱'],
    [undefined, 500, '₱'],
  ])('base %s and helper %s total "%s"', (base, helper, text) => {
    expect(rentalTotalText(rentalTotal(base, helper))).toBe(text);
  });

  it('the base-rate row keeps the fraction and has no sign', () => {
    expect(baseRateText(2500.75)).toBe('2,500.75');
    expect(baseRateText(undefined)).toBe('');
  });
});
