import { formatAmount, formatPeso } from './money';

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
