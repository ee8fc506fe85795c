/*
 * Supplies the fixed payment choices and notices, and turns the channel names of the settings into
 * rows with logos. The options depend on whether the request is for a quote and whether the
 * customer is corporate; the label of a tapped option then decides which channel list belongs to
 * it. The functions keep no state and build new records, so callers may tick rows freely.
 */
import type { PickerSettings } from './services-rules';

export interface PaymentOption {
  /**
   * Set only in tables without the corporate option.
   */
  id?: number;
  label: string;
  isCheck: boolean;
  img: string;
  type: 'cod' | 'online' | 'corporate';
  isActive: boolean;
}

export interface PaymentNotice {
  title: string;
  payment: string;
  msg: string;
}

export interface PaymentMethod {
  label: string;
  id: number;
  isCheck: boolean;
  img: string;
}

export interface ChannelRow {
  name: string;
  img: string;
}

export interface PaymentOptionsResult {
  Display: PaymentOption[];
  confirmed: true;
}

export interface PaymentChoice {
  Display: PaymentMethod[];
  /**
   * Test against '' explicitly: the number 0 is falsy as well.
   */
  selectedPayment: number | '';
}

type Row = Omit<PaymentOption, 'isCheck' | 'isActive' | 'id'>;

const COD: Row = { label: 'Cash On Delivery', img: 'cash_on_delivery.png', type: 'cod' };
const CARD: Row = { label: 'Credit/Debit', img: 'mastercard-visa.png', type: 'online' };
/**
 * The two banking rows differ only in their image; the PNG one goes with corporate tables.
 */
const BANKING_SVG: Row = { label: 'Online Banking', img: 'online-banking.svg', type: 'online' };
const BANKING_PNG: Row = { label: 'Online Banking', img: 'online-banking.png', type: 'online' };
const WALLET: Row = { label: 'Gcash/e-Wallet', img: 'gcash.png', type: 'online' };
const CORPORATE: Row = { label: 'Corporate', img: 'marloicon.png', type: 'corporate' };

/** The option rows for a request; new records every time. */
export function paymentOptionTable(isRfq: boolean, isCorporate: boolean): PaymentOption[] {
  // Copies the shared constant, so ticking a row never changes the table for the next call.
  const fresh = (row: Row) => ({ ...row, isCheck: false, isActive: true });
  if (isCorporate) {
    const rows = isRfq
      ? [CORPORATE, CARD, BANKING_PNG, WALLET]
      : [COD, CORPORATE, CARD, BANKING_PNG, WALLET];
    return rows.map(fresh);
  }
  const rows = isRfq ? [CARD, BANKING_SVG, WALLET] : [COD, CARD, BANKING_SVG, WALLET];
  // Ids number the positions within this table, not the options: Credit/Debit is 2 after cash on
  // delivery but 1 for a quote request.
  return rows.map((row, i) => ({ id: i + 1, ...fresh(row) }));
}

export function paymentNotice(isRfq: boolean): PaymentNotice {
  return isRfq
    ? {
        title: 'Tovik only offers',
        payment: ' Cashless Payment for RFQ Transactions.',
        msg: 'Payment is required after Tovik finds you a Trucker.',
      }
    : {
        title: 'Tovik offers',
        payment: 'COD and  Cashless payments for Standard Transactions.',
        msg: 'For online payments, payment is required after Tovik finds you a trucker. For COD transactions, you may pay directly to the driver after the completion of your request.',
      };
}

/**
 * These ids start at 0 and are separate from those of paymentOptionTable.
 */
export function paymentMethods(): PaymentMethod[] {
  return [
    { label: 'Credit/Debit', id: 0, isCheck: false, img: 'mastercard-visa.png' },
    { label: 'Online Banking (Dragon Pay)', id: 1, isCheck: false, img: 'online-banking.png' },
    { label: 'GCash', id: 2, isCheck: false, img: 'gcash.png' },
  ];
}

/**
 * Its length also sets where banks end: the first 13 stored names are banks. Adding a logo would
 * turn the first e-wallet into a bank.
 */
const BANK_LOGOS = [
  'bank-of-commerce.png',
  'bdo.png',
  'bpi.png',
  'chinabank.png',
  'landbank.png',
  'maybank.png',
  'metrobank.png',
  'psbank.png',
  'rcbc.png',
  'robinsonsbank.png',
  'securitubank.png',
  'ucpb.png',
  'unionbank.png',
];
/**
 * Matched by position after the banks, so the stored name at index 13 gets the first logo.
 */
const WALLET_LOGOS = ['coins.ph.png', 'grabpay.png', 'tayoCash.png', 'togetech.png', 'gcash.png'];

/** Banks in settings order, e-wallets last first; logos go by stored position. */
export function channelRows(settings: PickerSettings | null): {
  banks: ChannelRow[];
  ewallets: ChannelRow[];
} {
  const names = settings?.custom?.bankChannels?.[0]?.bankChannelsList;
  if (!Array.isArray(names)) return { banks: [], ewallets: [] };
  // Null entries become empty names instead of being dropped, since removing one would shift every
  // later logo.
  const texts = names.map((n) => String(n ?? ''));
  const banks = texts.slice(0, BANK_LOGOS.length).map((name, i) => ({ name, img: BANK_LOGOS[i] }));
  // Logos are assigned before the reversal, so each stays with its name; a sixth e-wallet gets an
  // empty image.
  const ewallets = texts
    .slice(BANK_LOGOS.length)
    .map((name, i) => ({ name, img: WALLET_LOGOS[i] ?? '' }))
    .reverse();
  return { banks, ewallets };
}

/** Which channel list a tapped option opens. */
export function channelListFor(label: string): 'bank' | 'wallet' | '' {
  // Compares the exact label, so renaming an option in the tables above must be repeated here.
  if (label === 'Online Banking') return 'bank';
  if (label === 'Gcash/e-Wallet') return 'wallet';
  return '';
}
