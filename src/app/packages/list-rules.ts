import { DeliveryRecord } from '../api/deliveries/delivery-record';
import { PaymentPendingEntry } from '../shell/payment-pending';
import { PENDING_STATUSES, pendingSteps } from './status-steps';

export const PAGE_SIZE = 10;

/** A list load with no answer by then counts as failed, so the screen never stays on its placeholder. */
export const LIST_WATCHDOG_MS = 60000;

/** The first record of each pending id, most recently updated first. */
export function pendingSelection(data: DeliveryRecord[] | null | undefined): DeliveryRecord[] {
  const ordered = [...(Array.isArray(data) ? data : [])].sort(
    (a, b) => (Number(b.dateUpdated) || 0) - (Number(a.dateUpdated) || 0),
  );
  const seen = new Set<string>();
  return ordered.filter((record) => {
    if (!PENDING_STATUSES.includes(record.deliveryStatus) || seen.has(record.deliveryId)) {
      return false;
    }
    seen.add(record.deliveryId);
    return true;
  });
}

/** The number on the Pending badge. */
export function pendingCount(data: DeliveryRecord[] | null | undefined): number {
  return pendingSelection(data).length;
}

/** The number on the In progress badge: duplicates count. */
export function inProgressCount(data: DeliveryRecord[] | null | undefined): number {
  return (Array.isArray(data) ? data : []).filter(
    (record) => record.deliveryStatus !== 'inProgress.driverAccepted',
  ).length;
}

/**
 * Applies the remembered card payments to every loaded record. A back-end status "success"
 * or "failed" wins: the record keeps it and its id is returned to leave the list.
 */
export function applyPaymentMarks(
  records: DeliveryRecord[],
  entries: readonly PaymentPendingEntry[] | null | undefined,
): string[] {
  const marked = new Set((entries ?? []).map((entry) => String(entry.deliveryId).toUpperCase()));
  const settled: string[] = [];
  for (const record of records) {
    const id = String(record.deliveryId).toUpperCase();
    if (!marked.has(id)) continue;
    const status = record.transactionAmountInfo?.status;
    if (status === 'success' || status === 'failed') {
      if (!settled.includes(id)) settled.push(id);
      continue;
    }
    record.transactionAmountInfo = { ...(record.transactionAmountInfo ?? {}), status: 'pending' };
  }
  return settled;
}

/** Rebuilds a pending record's steps after its payment mark changed. */
export function markPaymentPending(record: DeliveryRecord): void {
  record.transactionAmountInfo = { ...(record.transactionAmountInfo ?? {}), status: 'pending' };
  record['packageStatus'] = pendingSteps(record);
}

export interface SortState {
  isdcSelected: boolean;
  ispdSelected: boolean;
  sortdcDesc: boolean;
  sortpdDesc: boolean;
}

/**
 * The flags after a tap on a chip, and the shown list ordered by the chip's number: latest
 * first when its flag is now false. Equal keys keep their order.
 */
export function sortShown(
  shown: DeliveryRecord[],
  state: SortState,
  type: 'dc' | 'pd',
): { state: SortState; list: DeliveryRecord[] } {
  const next: SortState =
    type === 'dc'
      ? { isdcSelected: true, ispdSelected: false, sortpdDesc: true, sortdcDesc: !state.sortdcDesc }
      : {
          isdcSelected: false,
          ispdSelected: true,
          sortdcDesc: true,
          sortpdDesc: !state.sortpdDesc,
        };
  const key = type === 'dc' ? 'dateCreated' : 'pickupDate';
  const earliestFirst = type === 'dc' ? next.sortdcDesc : next.sortpdDesc;
  const value = (r: DeliveryRecord) => Number(r[key]) || 0;
  const list = [...shown].sort((a, b) =>
    earliestFirst ? value(a) - value(b) : value(b) - value(a),
  );
  return { state: next, list };
}

/** The next page: the entries of the result after the ones shown. */
export function nextPage<T>(result: readonly T[], shownCount: number): T[] {
  return result.slice(shownCount, shownCount + PAGE_SIZE);
}

/** The list without the record of that id. */
export function without<T extends { deliveryId: string }>(list: readonly T[], id: string): T[] {
  return list.filter((entry) => entry.deliveryId !== id);
}

/** Which arrows a sort chip shows, in order. */
export function chipArrows(
  own: { selected: boolean; desc: boolean },
  otherSelected: boolean,
): ('down' | 'light-up' | 'light-down')[] {
  const arrows: ('down' | 'light-up' | 'light-down')[] = [];
  if (!own.selected) arrows.push('down');
  if (!own.desc && !otherSelected) arrows.push('light-up');
  if (own.selected && own.desc) arrows.push('light-down');
  return arrows;
}
