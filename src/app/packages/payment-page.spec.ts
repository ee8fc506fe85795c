/*
 * Checks which addresses may open as a payment page: https passes whatever the loopback flag says,
 * plain http needs a loopback host and the flag together, and the rest is refused.
 */
import { isPaymentPageAddress } from './payment-page';

describe('payment page address', () => {
  it.each([
    ['https://pay.example.test/Pay.aspx?tokenid=1', false, true],
    ['http://pay.example.test/Pay.aspx', true, false],
    ['http://127.0.0.1:8141/dragonpay/Pay.aspx', true, true],
    ['http://127.0.0.1:8141/dragonpay/Pay.aspx', false, false],
    ['javascript:alert(1)', true, false],
    ['/dragonpay/Pay.aspx', true, false],
    ['', true, false],
    [undefined, true, false],
  ])('%s (loopback allowed: %s) opens: %s', (url, loopback, opens) => {
    expect(isPaymentPageAddress(url, loopback)).toBe(opens);
  });
});
