import { DeliveryRecord } from './delivery-record';

/** What `custom.paymentMode` of a delivery holds once a bank channel is chosen. */
export interface PaymentMode {
  id: 1 | 128;
  value: 'dragonpay' | 'gcash';
  label: 'DragonPay' | 'GCash';
}

/** The payment picker's online choices: 1 online banking, 2 GCash (0, the card, goes elsewhere). */
export type BankChannelChoice = 1 | 2;

export interface BankChannelPaymentRequest {
  deliveryInfo: DeliveryRecord;
  amount: number;
  currency: 'php';
  /** 1 online banking, 128 GCash. */
  mode: 1 | 128;
}

export interface TransactionPaymentRequest {
  amount: number;
  currency: 'php';
  requestId: string;
}

export interface ReloadTransaction {
  transactionAmount: number;
  paymentMode: 'credit' | 'bankDeposit' | 'paypal' | 'dragonpay';
  type: 'reloadTransaction';
  userType: string;
  username: string;
  /** "bankDeposit" only: the uploaded slip's address. */
  attachment?: string;
}

export interface TransactionRecord {
  transactionId: string;
  transactionAmount: number;
  [field: string]: unknown;
}

export interface PaymentPageAnswer {
  /** Absolute, with a query part already. */
  url: string;
  [field: string]: unknown;
}

const MODES: Record<BankChannelChoice, { mode: 1 | 128; paymentMode: PaymentMode }> = {
  1: { mode: 1, paymentMode: { id: 1, value: 'dragonpay', label: 'DragonPay' } },
  2: { mode: 128, paymentMode: { id: 128, value: 'gcash', label: 'GCash' } },
};

/** The mode and the `PaymentMode` record of a choice: 1 gives 1, anything else 128. */
export function paymentChoice(choice: BankChannelChoice | number): {
  mode: 1 | 128;
  paymentMode: PaymentMode;
} {
  const picked = MODES[choice === 1 ? 1 : 2];
  return { mode: picked.mode, paymentMode: { ...picked.paymentMode } };
}

/**
 * Writes the choice into the record's `custom.paymentMode` (it travels inside
 * `deliveryInfo`) and builds the request; the amount is the full price, not the fee.
 */
export function bankChannelPaymentRequest(
  record: DeliveryRecord,
  choice: BankChannelChoice | number,
): BankChannelPaymentRequest {
  const { mode, paymentMode } = paymentChoice(choice);
  record.custom = { ...(record.custom ?? {}), paymentMode: { ...paymentMode } };
  return {
    deliveryInfo: record,
    amount: record.transactionAmountInfo?.price as number,
    currency: 'php',
    mode,
  };
}
