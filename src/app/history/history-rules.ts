import { DeliveryRecord } from '../api/deliveries/delivery-record';
import { ServiceKind, serviceKind } from '../api/deliveries/service-kind';

export type HistorySegment = 'completed' | 'cancel';

export const PAGE_SIZE = 10;
export const PAGE_SPINNER_MS = 2000;
/** Cards drawn in the task that ends a load, so the first card shows at once. */
export const FIRST_CARDS = 2;
/** Cards the rest of a first page, or a page appended by scrolling, adds per frame. */
export const CARDS_PER_FRAME = 2;

const updated = (r: DeliveryRecord) => Number(r.dateUpdated) || 0;

/** Newest update first; equal times keep the back end's order. */
export function newestFirst(
  records: readonly DeliveryRecord[] | null | undefined,
): DeliveryRecord[] {
  return [...(Array.isArray(records) ? records : [])].sort((a, b) => updated(b) - updated(a));
}

export function completedList(
  data: readonly DeliveryRecord[] | null | undefined,
): DeliveryRecord[] {
  return newestFirst(data).filter((r) => r.deliveryStatus === 'completed');
}

/** Client-cancelled before owner-cancelled, each group newest first; not sorted again. */
export function cancelledList(
  client: readonly DeliveryRecord[] | null | undefined,
  owner: readonly DeliveryRecord[] | null | undefined,
): DeliveryRecord[] {
  return [...newestFirst(client), ...newestFirst(owner)].filter(
    (r) => r.deliveryStatus === 'cancel.client' || r.deliveryStatus === 'cancel.owner',
  );
}

/** The shown list with the next page of the full list appended. */
export function nextPage(
  shown: readonly DeliveryRecord[],
  full: readonly DeliveryRecord[],
): DeliveryRecord[] {
  return [...shown, ...full.slice(shown.length, shown.length + PAGE_SIZE)];
}

const CHIPS: Partial<Record<ServiceKind, string>> = {
  p2p: 'Point-to-Point',
  ci: 'Cross island',
  hst: 'Heavy & Special Trucks',
};

export function serviceChip(record: DeliveryRecord, segment: HistorySegment): string {
  if (record.deliveryType === 'rental') return 'Rental';
  const chip = CHIPS[serviceKind(record)];
  if (chip) return chip;
  return segment === 'completed' ? 'Multi-Point' : 'Multi-Point (Multiple Drops) | Standard Rate';
}

export function showsRate(record: DeliveryRecord, segment: HistorySegment): boolean {
  return segment === 'completed' && record.reviewDetails?.rated === 0;
}

export function showsBookAgain(record: DeliveryRecord): boolean {
  return !!record.custom?.isBookAgain;
}

export function statusLine(status: unknown): string {
  if (status === 'completed') return 'Request has been completed';
  if (status === 'cancel.client' || status === 'cancel.owner') return 'Request has been cancelled';
  return '';
}

/** "Transaction #" number: the first eight characters of the upper-cased id. */
export function historyNumber(id: unknown): string {
  return String(id ?? '')
    .toUpperCase()
    .slice(0, 8);
}

/** How long a load's failure notice shows (`appnotify`). */
export const FAILURE_NOTICE_MS = 3500;

/** A notice the screen showed, and when. */
export interface ShownNotice {
  text: string;
  at: number;
}

/**
 * Whether `text` would stack a copy on the same notice still on screen: the two loads of an
 * opening (the screen's creation and its entry) that fail together say so once.
 */
export function repeatsShown(last: ShownNotice | undefined, text: string, now: number): boolean {
  return last !== undefined && last.text === text && now - last.at < FAILURE_NOTICE_MS;
}
