import { TransactionAmountInfo } from './delivery-record';
import { ToastNotice } from '../ui/toast.service';

export const APPROVAL_FAILED_TEXT =
  'We are having a problem with please try again, if problem still persist please contact Tovik admin';

export const APPROVAL_FAILED_NOTICE: Readonly<ToastNotice> = Object.freeze({
  header: 'Bidders',
  msg: APPROVAL_FAILED_TEXT,
  class: 'toast-warning',
});

export const REJECTION_FAILED_NOTICE: Readonly<ToastNotice> = Object.freeze({
  header: 'Bidders',
  msg: 'The bid could not be rejected. Please try again.',
  class: 'toast-warning',
});

export const BIDS_FAILED_NOTICE: Readonly<ToastNotice> = Object.freeze({
  header: 'Bidders',
  msg: 'The bids could not be loaded. Please try again.',
  class: 'toast-danger',
});

/** One trucker's offer on a request for quote. */
export interface Bid {
  biddingId: string;
  deliveryId: string;
  /** The Pending list drops bids whose status is "rejected". */
  bidStatus: string;
  bidExpiration?: string | number;
  /** Epoch milliseconds. */
  dateCreated?: number;
  transactionAmountInfo: BidAmounts;
  [field: string]: unknown;
}

export interface BidAmounts extends TransactionAmountInfo {
  /** Pesos, or the empty text (shown as 0.00). */
  price?: number;
  /** The trucker's fee; an approval sends it as the price. */
  ownerFee: number;
  discount?: number;
}

export interface BidList {
  items: Bid[];
  [field: string]: unknown;
}

export interface BidCount {
  /** The number of pending bids. */
  items: number;
  [field: string]: unknown;
}

export interface BidDecision {
  success?: boolean;
  [field: string]: unknown;
}

/** Exactly what an approval sends. */
export interface BidApproval {
  transactionAmountInfo: { price: number; discount: number };
  deliveryId: string;
}

/** One stop of a multi-point delivery as the back end keeps it. */
export interface DropEntry {
  /** Position in the route, lowest first. */
  dropOffOrder: number;
  deliveryStatus: 'pending' | 'inProgress.driverEnRoute' | 'completed' | string;
  pickupLocation?: string;
  dropOffLocation: string;
  dropOffLatLong?: string;
  /** The empty text or "N/A" means no receiver. */
  receiverName?: string;
  receiverContact?: string;
  remarks?: string | null;
  senderName?: string;
  senderContact?: string;
  [field: string]: unknown;
}

export interface DropsAnswer {
  statusCode: number;
  data: DropEntry[];
  [field: string]: unknown;
}

/** The approval record: the trucker's fee as the price, a discount only when above 0. */
export function approvalOf(bid: Bid): BidApproval {
  const discount = bid.transactionAmountInfo?.discount;
  return {
    transactionAmountInfo: {
      price: bid.transactionAmountInfo?.ownerFee,
      discount: typeof discount === 'number' && discount > 0 ? discount : 0,
    },
    deliveryId: bid.deliveryId,
  };
}
