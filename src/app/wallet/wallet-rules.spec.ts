import {
  balanceText,
  base64Of,
  canContinue,
  pageCount,
  pageRows,
  paymentPageAddress,
  reloadRecord,
} from './wallet-rules';

describe('balance', () => {
  it.each([
    [10000, '₱ 10000'],
    [12.5, '₱ 12.5'],
    [99.999, '₱ 100'],
    [250.125, '₱ 250.13'],
    [0, '₱ 0'],
    [undefined, '₱ 0'],
  ])('%j shows as %j', (balance, text) => {
    expect(balanceText(balance)).toBe(text);
  });
});

describe('history pages', () => {
  it('twelve rows make pages of 5, 5 and 2', () => {
    const rows = Array.from({ length: 12 }, (_, i) => i);
    expect(pageCount(rows.length)).toBe(3);
    expect([0, 1, 2].map((p) => pageRows(rows, p).length)).toEqual([5, 5, 2]);
    expect(pageRows(rows, 2)).toEqual([10, 11]);
  });

  it('an empty history is one empty page', () => {
    expect(pageCount(0)).toBe(1);
    expect(pageRows([], 0)).toEqual([]);
  });
});

describe('cash-in rules', () => {
  it.each([
    [100, 'credit', false, true],
    [100, 'paypal', false, true],
    [100, 'dragonpay', false, true],
    [100, 'bankDeposit', false, false],
    [100, 'bankDeposit', true, true],
    [0, 'dragonpay', false, false],
    [-5, 'dragonpay', false, false],
    [null, 'dragonpay', false, false],
    [100, '', false, false],
  ])('amount %j by %j (slip %j) can continue: %j', (amount, mode, slip, ok) => {
    expect(canContinue(amount, mode, slip)).toBe(ok);
  });

  it('a bank deposit carries its attachment; Dragon Pay carries none', () => {
    const user = { type: 'client', username: 'juan' };
    expect(reloadRecord(500, 'bankDeposit', user, 'https://x/slip.png')).toEqual({
      transactionAmount: 500,
      paymentMode: 'bankDeposit',
      type: 'reloadTransaction',
      userType: 'client',
      username: 'juan',
      attachment: 'https://x/slip.png',
    });
    expect(Object.keys(reloadRecord(500, 'dragonpay', user))).toEqual([
      'transactionAmount',
      'paymentMode',
      'type',
      'userType',
      'username',
    ]);
  });

  it('the return address follows "&param1=" unencoded', () => {
    expect(paymentPageAddress('https://pay.test/x?tx=1', 'https://web.test/wallet')).toBe(
      'https://pay.test/x?tx=1&param1=https://web.test/wallet',
    );
  });

  it('takes the base64 text after the comma', () => {
    expect(base64Of('data:image/png;base64,iVBORw0')).toBe('iVBORw0');
  });
});
