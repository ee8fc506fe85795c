import { RatedUserSummary } from '../../api/deliveries/rating.service';
import { DeliveryRecord } from '../../api/deliveries/delivery-record';
import { ServiceKind, serviceKind } from '../../api/deliveries/service-kind';
import { formatTime } from '../card-rules';
import { MONTH_NAMES } from '../../shared/format/month-names';

/** "5 March 2024" */
export function longDate(value: number | Date): string {
  const date = new Date(value);
  return `${date.getDate()} ${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`;
}

/** "5 March 2024 09:30 AM" */
export function longDateTime(value: number | undefined): string {
  if (value === undefined || value === null) return '';
  return `${longDate(value)} ${formatTime(value)}`;
}

const DETAILS_LABELS: Partial<Record<ServiceKind, string>> = {
  p2p: 'Point-to-Point | Standard Rate',
  ci: 'Cross island | RFQ',
  hst: 'Heavy & Special Trucks | RFQ',
  multi: 'Multi-Point (Multiple Drops) | Standard Rate',
  frontload: 'Frontload | Standard Rate',
  frontloadRfq: 'Frontload | RFQ',
};

export function detailsServiceLabel(record: DeliveryRecord): string {
  return DETAILS_LABELS[serviceKind(record)] ?? 'Rental | Standard Rate';
}

/** The rental card's label; the card is chosen by `deliveryType`, so read it as a rental. */
export function rentalServiceLabel(record: DeliveryRecord): string {
  return serviceKind({ ...record, deliveryType: 'rental' }) === 'rentalRfq'
    ? 'Rental | RFQ'
    : 'Rental | Standard Rate';
}

/** The delivery card's date line: its heading and its moment. */
export function dateLine(record: DeliveryRecord): { label: string; text: string } {
  const status = record.deliveryStatus;
  if (status === 'completed') {
    return { label: 'Date Completed:', text: longDateTime(record.dateUpdated) };
  }
  if (status === 'cancel.client' || status === 'cancel.owner') {
    return { label: 'Date Cancelled:', text: longDateTime(record.dateUpdated) };
  }
  return { label: 'Pickup Date/Time:', text: longDateTime(record.pickupDate) };
}

export function paymentMethodLabel(method: unknown): string {
  if (method === undefined || method === null || method === 'online') return 'Online Payment';
  if (method === 'cod') return 'Cash on Delivery';
  return 'Corporate';
}

const AMOUNT = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 5,
});

/** At least one integer digit, two to five decimals, commas between thousands. */
export function amountText(value: number): string {
  return AMOUNT.format(value);
}

export interface PaymentBox {
  method: string;
  /** Null for a request for quote: only the total shows. */
  transactionFee: string | null;
  helperFee: string | null;
  discount: string | null;
  total: string;
}

const roundOff = (value: number) => Math.round(value * 100) / 100 + 0;

export function paymentBox(record: DeliveryRecord): PaymentBox {
  const info = record.transactionAmountInfo;
  const price = Number(info?.price) || 0;
  const helper = info?.helper ?? 0;
  const discount = info?.discount ?? 0;
  const rfq = record.serviceType === 'rfq';
  return {
    method: paymentMethodLabel(info?.paymentMethod),
    transactionFee: rfq ? null : amountText(roundOff(price) - Number(helper) + Number(discount)),
    helperFee: rfq ? null : String(helper),
    discount: rfq || Number(discount) === 0 ? null : String(discount),
    total: amountText(roundOff(price)),
  };
}

export const CANCELLABLE: readonly string[] = [
  'open',
  'pending.ownerAccepted',
  'inProgress.driverAccepted',
];
const NO_TITLING: readonly string[] = ['completed', 'cancel.client', 'cancel.owner', 'rejected'];
const NO_MAP: readonly string[] = [
  'completed',
  'open',
  'inProgress.driverAccepted',
  'pending.ownerAccepted',
];

/** One labelled value of the details card. */
export interface DetailCell {
  label: string;
  value: unknown;
}

/** The delivery's contact: the sender when the receiver is "N/A", else the receiver. */
export function contactCells(record: DeliveryRecord): DetailCell[] {
  const custom = record.custom;
  return custom?.['receiverName'] === 'N/A'
    ? [
        { label: 'Contact Person', value: custom?.['senderName'] },
        { label: 'Contact No', value: custom?.['senderContactNumber'] },
      ]
    : [
        { label: 'Receiver Name', value: custom?.['receiverName'] },
        { label: 'Contact No', value: custom?.['receiverContactNumber'] },
      ];
}

/** A rental's client: always the sender. */
export function clientCells(record: DeliveryRecord): DetailCell[] {
  return [
    { label: 'Client Name', value: record.custom?.['senderName'] },
    { label: 'Contact No', value: record.custom?.['senderContactNumber'] },
  ];
}

/** The distance of a delivery or the hours of a rental, beside the truck type. */
export function truckCells(record: DeliveryRecord): DetailCell[] {
  const first: DetailCell =
    record.deliveryType === 'rental'
      ? { label: 'Rental Hours', value: `${record.rentalHour ?? ''} Hours` }
      : { label: 'Distance', value: record.custom?.travelDetails?.distance?.text };
  return [first, { label: 'Truck Type', value: record.custom?.truckType?.['displayName'] }];
}

export function showsCancel(record: DeliveryRecord): boolean {
  return CANCELLABLE.includes(record.deliveryStatus);
}

export function needsTitling(record: DeliveryRecord): boolean {
  return !NO_TITLING.includes(record.deliveryStatus);
}

export function showsMapButton(record: DeliveryRecord): boolean {
  return !NO_MAP.includes(record.deliveryStatus);
}

export function showsDriver(record: DeliveryRecord): boolean {
  return record.deliveryStatus !== 'open' && record.deliveryStatus !== 'pending.ownerAccepted';
}

/** Five star flags: the first `rated` set for 1 to 5, else none. */
export function starFlags(rated: unknown): boolean[] {
  const n =
    typeof rated === 'number' && Number.isInteger(rated) && rated >= 1 && rated <= 5 ? rated : 0;
  return [0, 1, 2, 3, 4].map((i) => i < n);
}

/** A stored comment worth showing. */
export function storedComment(comment: unknown): string | null {
  return typeof comment === 'string' && comment !== '' && comment !== 'null' ? comment : null;
}

/**
 * The rated user's average: the five level sums over the five counts when there are reviews,
 * else none. Missing or non-numeric parts count as 0; no counts at all give none rather than
 * a division by zero.
 */
export function ratingAverage(summary: RatedUserSummary | null | undefined): number | null {
  const data = summary?.data;
  if (!data || !(typeof data.Count === 'number' && data.Count > 0)) return null;
  const levels = ['_1', '_2', '_3', '_4', '_5'] as const;
  const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
  let sum = 0;
  let count = 0;
  for (const level of levels) {
    const bucket = data.Ratings?.[level];
    sum += num(bucket?.[level]);
    count += num(bucket?.count);
  }
  return count > 0 ? sum / count : null;
}
