/*
 * Decides which pictures a stop gets for its status and whose name and number stand beside it.
 * Both functions work from their arguments and a fixed table, and answer with null or fallback
 * text where data is missing.
 */
import { DropEntry } from '../../api/deliveries/bid';
import { DeliveryRecord } from '../../api/deliveries/delivery-record';

const PICTURES: Record<string, { check: string; connector: string; tone: string }> = {
  completed: {
    check: 'assets/icon/check-active.svg',
    connector: 'assets/icon/dotted-active.png',
    tone: 'dark',
  },
  'inProgress.driverEnRoute': {
    check: 'assets/icon/check-enroute-active.png',
    connector: 'assets/icon/dotted-active-enroute-loader.gif',
    tone: 'dark',
  },
  pending: {
    check: 'assets/icon/check-inactive.svg',
    connector: 'assets/icon/dotted-inactive-loader.gif',
    tone: 'light',
  },
};

export function dropPictures(
  status: unknown,
): { check: string; connector: string; tone: string } | null {
  // The own-key check keeps inherited names such as "constructor" from passing as a status.
  return typeof status === 'string' && Object.hasOwn(PICTURES, status) ? PICTURES[status] : null;
}

/** The receiver, or the sender when the stop has none. */
export function contactLine(drop: DropEntry, job: DeliveryRecord | null | undefined): string {
  const name = drop.receiverName;
  // Tests that the contact field exists, not that it holds something. Without it the sender's name
  // and number are used as a pair, never mixed with the receiver's.
  if (name && name !== 'N/A' && Object.hasOwn(drop, 'receiverContact')) {
    return `${name} | ${drop.receiverContact}`;
  }
  return `${job?.custom?.['senderName'] ?? ''} | ${job?.custom?.['senderContactNumber'] ?? ''}`;
}
