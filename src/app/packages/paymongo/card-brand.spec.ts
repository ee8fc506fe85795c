/*
 * Pins the brand read from a card's first digits, the brands a payment accepts, the two-decimal
 * amount and the check of the stored sender details.
 */
import { cardAmount, cardBrand, isAcceptedBrand, senderProblem } from './card-brand';

describe('card brand', () => {
  // The answer can change as digits arrive: 6221 is still Maestro because the Discover range
  // 622126 to 622925 needs six digits, while 4-1 is read as 41.
  it.each([
    ['4', 'Visa'],
    ['4111', 'Visa'],
    ['5', null],
    ['51', 'Mastercard'],
    ['55', 'Mastercard'],
    ['2', null],
    ['22', null],
    ['222', null],
    ['2221', 'Mastercard'],
    ['2229', 'Mastercard'],
    ['223', 'Mastercard'],
    ['229', 'Mastercard'],
    ['23', 'Mastercard'],
    ['26', 'Mastercard'],
    ['270', 'Mastercard'],
    ['271', 'Mastercard'],
    ['2720', 'Mastercard'],
    ['2131', 'JCB'],
    ['1800', 'JCB'],
    ['35', 'JCB'],
    ['34', 'Amex'],
    ['37', 'Amex'],
    ['300', 'Diners Club'],
    ['305', 'Diners Club'],
    ['309', 'Diners Club'],
    ['36', 'Diners Club'],
    ['6011', 'Discover'],
    ['6221', 'Maestro'],
    ['622126', 'Discover'],
    ['644', 'Discover'],
    ['65', 'Discover'],
    ['50', 'Mastercard'],
    ['56', 'Mastercard'],
    ['59', 'Mastercard'],
    ['6', 'Maestro'],
    ['1', null],
    ['', null],
    ['4-1', 'Visa'],
  ])('%s is %s', (group, brand) => {
    expect(cardBrand(group)).toBe(brand);
  });

  it('accepts only Visa and Mastercard', () => {
    expect([cardBrand('4'), cardBrand('51'), cardBrand('34'), null].map(isAcceptedBrand)).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it.each([
    [1500, '1500.00'],
    [99.999, '100.00'],
    ['250.5', '250.50'],
    [undefined, null],
    ['', null],
    ['abc', null],
  ])('fee %s sends %s', (fee, amount) => {
    expect(cardAmount(fee)).toBe(amount);
  });

  // The phone is looked at first and only for being blank, so the short 0917 gets as far as the
  // e-mail check; an empty e-mail passes.
  it('names what the stored sender details lack', () => {
    expect(senderProblem('a@b.ph', '09171234567')).toBeNull();
    expect(senderProblem('', '09171234567')).toBeNull();
    expect(senderProblem('a@b.ph', '')).toContain('contact number');
    expect(senderProblem('not-an-address', '0917')).toContain('e-mail');
  });
});
