import { settings } from '../../settings/settings';
import { ReloadTransaction } from '../api/deliveries/transaction';

/** Two decimals at most, halves upwards. */
export function roundOff(n: number): number {
  return Math.round(n * 100) / 100;
}

/** "₱ " and the rounded balance as a plain number. */
export function balanceText(balance: unknown): string {
  const n = typeof balance === 'number' && Number.isFinite(balance) ? balance : 0;
  return `₱ ${roundOff(n)}`;
}

export const HISTORY_PAGE_SIZE = 5;

/** The rows of one page of the history (pages count from 0). */
export function pageRows<T>(rows: readonly T[], page: number, size = HISTORY_PAGE_SIZE): T[] {
  return rows.slice(page * size, page * size + size);
}

export function pageCount(total: number, size = HISTORY_PAGE_SIZE): number {
  return Math.max(1, Math.ceil(total / size));
}

export type PaymentMode = ReloadTransaction['paymentMode'];

export const PAYMENT_METHODS: readonly { label: string; value: PaymentMode }[] = [
  { label: 'Credit Card', value: 'credit' },
  { label: 'Bank Deposit', value: 'bankDeposit' },
  { label: 'Deposit via Paypal', value: 'paypal' },
  { label: 'Dragon Pay', value: 'dragonpay' },
];

export interface CashInLimits {
  readonly minAmount: number;
  readonly maxAmount: number;
}

export const CASH_IN_LIMITS: CashInLimits = settings.cashIn ?? {
  minAmount: 100,
  maxAmount: 50000,
};

/** Pesos as people read them: "₱ 50,000" or "₱ 99.50". */
function pesos(n: number): string {
  return `₱ ${n.toLocaleString('en-US', { maximumFractionDigits: 2 })}`;
}

/** The line under the amount while it cannot be sent; empty for a good amount or none yet. */
export function cashInAmountProblem(
  amount: unknown,
  limits: CashInLimits = CASH_IN_LIMITS,
): string {
  if (amount === null || amount === undefined || amount === '') return '';
  const n = typeof amount === 'number' ? amount : Number(amount);
  if (!Number.isFinite(n)) return 'Enter the amount as a number.';
  if (n < limits.minAmount || n > limits.maxAmount) {
    return `Enter an amount from ${pesos(limits.minAmount)} to ${pesos(limits.maxAmount)}.`;
  }
  // Centavos at most: 0.29 * 100 is not an exact integer in floating point, hence the tolerance.
  if (Math.abs(n * 100 - Math.round(n * 100)) > 1e-6) {
    return 'An amount has at most two decimals.';
  }
  return '';
}

/** CONTINUE: an amount within the limits and a method; a bank deposit also needs its slip. */
export function canContinue(
  amount: unknown,
  mode: string | null | undefined,
  hasSlip: boolean,
  limits: CashInLimits = CASH_IN_LIMITS,
): boolean {
  if (amount == null || amount === '' || cashInAmountProblem(amount, limits) || !mode) {
    return false;
  }
  return mode !== 'bankDeposit' || hasSlip;
}

export function reloadRecord(
  amount: number,
  mode: ReloadTransaction['paymentMode'],
  user: { type?: string; username?: string },
  attachment?: string,
): ReloadTransaction {
  const record: ReloadTransaction = {
    transactionAmount: amount,
    paymentMode: mode,
    type: 'reloadTransaction',
    userType: user.type ?? '',
    username: user.username ?? '',
  };
  if (attachment) record.attachment = attachment;
  return record;
}

/** The payment page with the return address appended as is (the page reads it unencoded). */
export function paymentPageAddress(url: string, returnAddress: string): string {
  return `${url}&param1=${returnAddress}`;
}

/** The text after the comma of a data address. */
export function base64Of(dataUrl: string): string {
  const at = dataUrl.indexOf(',');
  return at < 0 ? dataUrl : dataUrl.slice(at + 1);
}
