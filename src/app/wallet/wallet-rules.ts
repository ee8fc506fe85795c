import { ReloadTransaction } from '../api/transaction';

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

/** CONTINUE: an amount above 0 and a method; a bank deposit also needs its slip. */
export function canContinue(
  amount: unknown,
  mode: string | null | undefined,
  hasSlip: boolean,
): boolean {
  const n = typeof amount === 'number' ? amount : Number(amount);
  if (amount === null || amount === '' || !Number.isFinite(n) || n <= 0 || !mode) {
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
