/*
 * Turns a delivery record into what a list card shows: dates, the short number, the service label,
 * the schedule, the status texts, the dot, and whether payment, bidders and chat are offered. The
 * functions keep no state and can be called in any order; dates come out in the phone's time zone.
 * The pending-card functions all start from deliveryStatus and the optional transactionAmountInfo,
 * so a change to one status word has to be carried through them together. In-progress texts come
 * from a fixed table instead.
 */
import { DeliveryRecord } from '../api/deliveries/delivery-record';
import { ServiceKind, serviceKind } from '../api/deliveries/service-kind';
import { SHORT_MONTH_NAMES } from '../shared/format/month-names';

/**
 * A slashed text is taken apart by hand so that it means local midnight: "2024/3/5" becomes new
 * Date(2024, 2, 5), because months count from zero. Other texts and numbers go to the Date
 * constructor as they are, and a Date comes back as the same object, so callers must only read it.
 */
function asDate(value: Date | number | string): Date {
  if (value instanceof Date) return value;
  if (typeof value === 'string' && /^\d{4}\/\d{1,2}\/\d{1,2}$/.test(value)) {
    const [y, m, d] = value.split('/').map(Number);
    return new Date(y, m - 1, d);
  }
  return new Date(value);
}

/** "Mar 5, 2024": the form of the cards and the date chips. */
export function formatDate(value: Date | number | string): string {
  const date = asDate(value);
  return `${SHORT_MONTH_NAMES[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

/** "09:30 AM" in the phone's time zone. */
export function formatTime(value: Date | number): string {
  const date = asDate(value);
  const hours = date.getHours();
  // The remainder is 0 at midnight and at noon, and "|| 12" turns it into 12: hour 0 gives 12 AM,
  // hour 12 gives 12 PM, hour 13 gives 01 PM.
  const hh = String(hours % 12 || 12).padStart(2, '0');
  const mm = String(date.getMinutes()).padStart(2, '0');
  return `${hh}:${mm} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * A missing id becomes an empty text, so the two cutting functions below need no null check of
 * their own.
 */
export function formatDeliveryId(id: string | undefined | null): string {
  return String(id ?? '').replace(/-/g, '');
}

/** What a card shows: hyphens removed, capitals, 8 characters. */
export function transactionNumber(id: string | undefined | null): string {
  // Hyphens go before the cut, so they don't use up places: "ab12-cd34-ef" gives "AB12CD34".
  return formatDeliveryId(id).toUpperCase().slice(0, 8);
}

/** What the copy puts on the clipboard: the same 8 characters in the stored case. */
export function copiedNumber(id: string | undefined | null): string {
  return formatDeliveryId(id).slice(0, 8);
}

export type CardKind = 'delivery' | 'rental' | null;

/**
 * The words must match exactly; another delivery type, or none, has no kind and gives null.
 */
export function cardKind(record: DeliveryRecord): CardKind {
  if (record.deliveryType === 'marlona') return 'delivery';
  if (record.deliveryType === 'rental') return 'rental';
  return null;
}

/**
 * Partial on purpose: a kind without an entry falls through to the last label in cardServiceLabel.
 */
const CARD_LABELS: Partial<Record<ServiceKind, string>> = {
  p2p: 'Point-to-Point | Standard Rate',
  ci: 'Cross island | RFQ',
  hst: 'Heavy & Special Trucks | RFQ',
  multi: 'Multi-Point',
  frontloadRfq: 'Frontload | RFQ',
  rentalRfq: 'Rental | RFQ',
};

/** The service label of a list card. */
export function cardServiceLabel(record: DeliveryRecord): string {
  // Without a sub type the label depends on the delivery type alone and serviceKind is not asked.
  if (!record.subServiceType) return record.deliveryType === 'rental' ? 'Rental' : 'Frontload';
  // A new ServiceKind needs an entry in CARD_LABELS, or its cards will read "Rental | Standard
  // Rate".
  return CARD_LABELS[serviceKind(record)] ?? 'Rental | Standard Rate';
}

/** "Pickup Date/Time: Mar 5, 2024 09:30 AM", or the rental form. */
export function scheduleLine(record: DeliveryRecord): string {
  const head = record.deliveryType === 'rental' ? 'Rental Date/Time: ' : 'Pickup Date/Time: ';
  // Compared with undefined and null rather than tested for truth, so a pickupDate of 0 still
  // prints as a date. A missing one leaves just the heading.
  if (record.pickupDate === undefined || record.pickupDate === null) return head;
  return `${head}${formatDate(record.pickupDate)} ${formatTime(record.pickupDate)}`;
}

/** The rental purpose chip: the names joined by bare commas. */
export function purposeText(value: unknown): string {
  return Array.isArray(value) ? value.join(',') : String(value ?? '');
}

/**
 * Shared by the four pending-card functions below, so they agree on what counts as accepted.
 */
const DRIVER_ACCEPTED = 'inProgress.driverAccepted';

/** The status lines of a pending card, in order. */
export function pendingStatusLines(record: DeliveryRecord): string[] {
  const status = record.deliveryStatus;
  const payment = record.transactionAmountInfo?.status;
  const method = record.transactionAmountInfo?.paymentMethod;
  const accepted = status === DRIVER_ACCEPTED;
  const lines: string[] = [];
  if (status === 'open') lines.push('Looking for Truckers');
  if (status === 'pending.ownerAccepted') {
    lines.push('Waiting for Driver Acceptance. We found you a Trucker.');
  }
  // Payment not started shows this line unless the method is cod. After a failed payment a
  // delivery shows it too, but a rental does so only while no payment method is recorded.
  const acceptedLine =
    (accepted && !payment && method !== 'cod') ||
    (accepted &&
      payment === 'failed' &&
      (record.deliveryType !== 'rental' || method === undefined || method === null));
  if (acceptedLine) lines.push('Trucker Accepted your request.');
  if (accepted && payment === 'pending') lines.push('Processing your payment. Please wait...');
  if (accepted && (method === 'cod' || payment === 'success')) {
    lines.push('Waiting for Scheduled Time.');
  }
  return lines;
}

export type Dot = 'green' | 'orange' | null;

/** The status dot of a pending card. */
export function pendingDot(record: DeliveryRecord): Dot {
  const status = record.deliveryStatus;
  const payment = record.transactionAmountInfo?.status;
  // Green is tested first, so orange is reached only by records that failed this test: an open
  // record without a payment is orange. One in pending.ownerAccepted needs a pending payment for
  // orange and otherwise has no dot.
  if (
    (status === DRIVER_ACCEPTED && (!payment || payment === 'pending' || payment === 'success')) ||
    payment === 'failed'
  ) {
    return 'green';
  }
  if (status === 'open' || (status === 'pending.ownerAccepted' && payment === 'pending')) {
    return 'orange';
  }
  return null;
}

/**
 * Never true together with showsChat: a successful payment or the cod method turns this one off
 * and that one on.
 */
export function showsPayment(record: DeliveryRecord): boolean {
  const payment = record.transactionAmountInfo?.status;
  return (
    record.deliveryStatus === DRIVER_ACCEPTED &&
    payment !== 'success' &&
    payment !== 'pending' &&
    record.transactionAmountInfo?.paymentMethod !== 'cod'
  );
}

export function showsBidders(record: DeliveryRecord): boolean {
  // Only a real number counts; a count held as text, such as "3", fails the typeof test below.
  const count = record['bidderCount'];
  return record.serviceType === 'rfq' && typeof count === 'number' && count > 0;
}

export function showsChat(record: DeliveryRecord): boolean {
  return (
    record.deliveryStatus === DRIVER_ACCEPTED &&
    (record.transactionAmountInfo?.status === 'success' ||
      record.transactionAmountInfo?.paymentMethod === 'cod')
  );
}

/**
 * In each pair the first text is for deliveries and the second for rentals; inProgressStatusLine
 * picks by that position.
 */
const INPROGRESS_LINES: Record<string, readonly [string, string]> = {
  'inProgress.driverForPickup': [
    'Driver is on the way to the Pickup Location.',
    'The driver is on his way to your starting location.',
  ],
  'inProgress.driverLoading': [
    'Driver will load the cargo.',
    'Your driver has arrived and will be loading your package into the vehicle.',
  ],
  'inProgress.driverEnRoute': [
    'Driver is on the way to the drop-off location.',
    'Driver is on the way.',
  ],
  'inProgress.driverForDropoff': [
    'Package has been Delivered.',
    'The driver has arrived at your rental location.',
  ],
};

/** The status line of an in-progress card, or null for a status word outside the four. */
export function inProgressStatusLine(record: DeliveryRecord): string | null {
  // An own-key check, so a word such as "toString", which every object inherits, gives null
  // instead of a function.
  if (!Object.hasOwn(INPROGRESS_LINES, record.deliveryStatus)) return null;
  return INPROGRESS_LINES[record.deliveryStatus][record.deliveryType === 'rental' ? 1 : 0];
}
