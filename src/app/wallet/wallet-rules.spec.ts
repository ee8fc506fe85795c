/*
 * Pins the results of the pure wallet functions with plain values, so no Angular set-up or fake is
 * needed. The cases go from what is shown (balance text, history pages) to what is accepted
 * (amount, method, slip) and then to what is sent or opened (record, payment address, base64
 * text). canContinue builds on cashInAmountProblem, so their two tables overlap: one checks the
 * yes or no, the other the wording.
 */
import {
  balanceText,
  base64Of,
  canContinue,
  cashInAmountProblem,
  pageCount,
  pageRows,
  paymentPageAddress,
  reloadRecord,
} from './wallet-rules';

describe('balance', () => {
  // 250.125 becomes 25012.5 in hundredths, rounds up to 25013 and shows as 250.13. A missing
  // balance counts as 0.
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
    // Rows hold their own index, so the values prove the offset: page 2 starts at 2 * 5 = 10.
    expect(pageRows(rows, 2)).toEqual([10, 11]);
  });

  it('an empty history is one empty page', () => {
    expect(pageCount(0)).toBe(1);
    expect(pageRows([], 0)).toEqual([]);
  });
});

describe('cash-in rules', () => {
  // The empty amounts give no problem text, so canContinue has to refuse them itself.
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
    [1e20, 'dragonpay', false, false],
    [0.001, 'dragonpay', false, false],
    [250.125, 'dragonpay', false, false],
    [undefined, 'dragonpay', false, false],
  ])('amount %j by %j (slip %j) can continue: %j', (amount, mode, slip, ok) => {
    expect(canContinue(amount, mode, slip)).toBe(ok);
  });

  const limits = { minAmount: 100, maxAmount: 50000 };
  // Range is checked before decimals, so 0.001 gets the range message, while 100.001 is in range
  // and fails as 10000.1 hundredths.
  it.each<[unknown, string]>([
    [null, ''],
    ['', ''],
    [100, ''],
    [50000, ''],
    [250.5, ''],
    [100.29, ''],
    ['1234.56', ''],
    [99.99, 'Enter an amount from ₱ 100 to ₱ 50,000.'],
    [0.001, 'Enter an amount from ₱ 100 to ₱ 50,000.'],
    [50000.01, 'Enter an amount from ₱ 100 to ₱ 50,000.'],
    [1e20, 'Enter an amount from ₱ 100 to ₱ 50,000.'],
    [-500, 'Enter an amount from ₱ 100 to ₱ 50,000.'],
    [100.001, 'An amount has at most two decimals.'],
    [250.125, 'An amount has at most two decimals.'],
    ['12e', 'Enter the amount as a number.'],
    [Infinity, 'Enter the amount as a number.'],
  ])('amount %j: %j', (amount, problem) => {
    expect(cashInAmountProblem(amount, limits)).toBe(problem);
  });

  it('follows the limits it is given', () => {
    expect(cashInAmountProblem(20, { minAmount: 10, maxAmount: 99.5 })).toBe('');
    expect(cashInAmountProblem(100, { minAmount: 10, maxAmount: 99.5 })).toBe(
      'Enter an amount from ₱ 10 to ₱ 99.5.',
    );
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
    // Compares the keys because toEqual would overlook an attachment set to undefined.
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
