/*
 * Maps a delivery status to its notice text and picture, and prepares a voucher's picture and
 * expiry line. The functions are pure lookups with a fallback: an unlisted status gets the
 * feedback text and no picture, and a voucher without a usable image gets the stock one. The
 * inputs are typed unknown where they come from outside data, so the checks are made here and
 * callers need none.
 */
import { formatInstant } from '../modal/services/voucher-rules';

/** The status notice a delivery push message shows. */
export interface StatusNotice {
  header: string;
  message: string;
  status: string;
}

/**
 * Keyed by the full status text, with the header first and the message second; statusNotice
 * unpacks the pair in that order.
 */
const NOTICES: Readonly<Record<string, [string, string]>> = {
  'pending.ownerAccepted': [
    'A DRIVER HAS ACCEPTED YOUR REQUEST',
    'Yay! A driver has has accepted your delivery request. Please settle the Delivery Payment to avoid Cancellation.',
  ],
  'inProgress.driverAccepted': [
    'DRIVER ACCEPTED YOUR JOB REQUEST',
    'Yay! the driver accepted your job request please pay now  so we can start on your request :)',
  ],
  'inProgress.driverForPickup': [
    'DRIVER IS ON THE WAY',
    'Please prepare the package/s for pickup.',
  ],
  'inProgress.driverLoading': [
    'LOADING THE PACKAGE',
    'Excited to be here! Driver has arrived and will be loading your package into our vehicle.',
  ],
  'inProgress.driverEnRoute': [
    'THE DRIVER IS IN TRANSIT FOR DELIVERY',
    'Driver is on his was to the drop off location. Thank you for your patience',
  ],
  'inProgress.driverForDropoff': [
    'PACKAGE HAS ARRIVED',
    'Yay! The Driver has arrived at your drop-off location.',
  ],
};

/**
 * The answer for any status not listed above, which includes 'completed' and a missing one.
 */
const FEEDBACK: [string, string] = [
  'WHAT’S YOUR FEEDBACK?',
  'Don’t hesitate We at Tovik would love to hear what you have to say about our services and how we can',
];

export function statusNotice(status: unknown): StatusNotice {
  // Anything but a string becomes '', which is no key of the table, so a number or null ends at
  // the feedback notice.
  const key = typeof status === 'string' ? status : '';
  // The own-key test keeps inherited names such as 'toString' from being taken for a listed
  // status.
  const [header, message] = Object.hasOwn(NOTICES, key) ? NOTICES[key] : FEEDBACK;
  return { header, message, status: key };
}

/**
 * Uses the same keys as the notice table. A status added there but not here would show its text
 * without a picture.
 */
const PICTURES: Readonly<Record<string, string>> = {
  'pending.ownerAccepted': 'assets/img/notice/package.png',
  'inProgress.driverAccepted': 'assets/img/notice/package.png',
  'inProgress.driverForPickup': 'assets/img/notice/pickup-dropoff.png',
  'inProgress.driverLoading': 'assets/img/notice/pickup-dropoff.png',
  'inProgress.driverEnRoute': 'assets/img/notice/pickup-dropoff.png',
  'inProgress.driverForDropoff': 'assets/img/notice/dropoff.png',
};

/** The status picture's address, empty for a status without one. */
export function statusPicture(status: string): string {
  return Object.hasOwn(PICTURES, status) ? PICTURES[status] : '';
}

export const DEFAULT_AD_PICTURE = 'assets/img/ads/default-ad.png';

/** A voucher's picture, or the stock advertisement picture. */
export function voucherPicture(img: unknown): string {
  // An empty string counts as no picture, just like undefined or a value of another type.
  return typeof img === 'string' && img ? img : DEFAULT_AD_PICTURE;
}

/** "Expiring in " with the expiry as "Jan 05, 2024 03:30 PM"; nothing without a date. */
export function expiryBadge(expiresAt: unknown): string {
  // The second argument is what stands between the time and AM/PM, as in '03:30 PM'.
  return `Expiring in ${formatInstant(expiresAt, ' ')}`;
}
