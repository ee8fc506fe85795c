import { DeliveryRecord } from '../api/deliveries/delivery-record';
import { NotificationEntry } from '../api/chat-tracking/notification.service';
import { TransactionTopicPayload } from '../core/topics';
import { SHORT_MONTH_NAMES } from '../shared/format/month-names';

/** One card: the entries of one request, led by the newest. */
export interface NotificationGroup {
  childId?: string;
  type?: string;
  description?: string;
  dateCreated?: number;
  items: NotificationEntry[];
}

export const NOTIFICATION_LIMIT = 200;

const time = (entry: NotificationEntry): number => Number(entry.dateCreated) || 0;

/** Newest first (stable), cut to `limit`, grouped by request in the order of their newest entry. */
export function groupNotifications(
  entries: readonly NotificationEntry[] | null | undefined,
  limit = NOTIFICATION_LIMIT,
): NotificationGroup[] {
  const kept = [...(entries ?? [])].sort((a, b) => time(b) - time(a)).slice(0, limit);
  const groups = new Map<string | undefined, NotificationGroup>();
  for (const entry of kept) {
    const group = groups.get(entry.childId);
    if (group) {
      group.items.push(entry);
    } else {
      groups.set(entry.childId, {
        childId: entry.childId,
        type: entry.type,
        description: entry.description,
        dateCreated: entry.dateCreated,
        items: [entry],
      });
    }
  }
  return [...groups.values()];
}

/** The request id as cards show it: no hyphens, upper case, eight characters. */
export function shortRequestId(id: unknown): string {
  return typeof id === 'string' ? id.replaceAll('-', '').toUpperCase().slice(0, 8) : '';
}

export function groupTitle(type: unknown): string {
  return type === 'rental' ? 'tv Rent!' : 'tv Delivery!';
}

const two = (n: number) => String(n).padStart(2, '0');

/** "Mar 05, 2022 03:07 PM" in the phone's time zone. */
export function notificationDate(ms: unknown): string {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return '';
  const d = new Date(ms);
  const hours = d.getHours() % 12 || 12;
  const period = d.getHours() < 12 ? 'AM' : 'PM';
  return `${SHORT_MONTH_NAMES[d.getMonth()]} ${two(d.getDate())}, ${d.getFullYear()} ${two(hours)}:${two(d.getMinutes())} ${period}`;
}

/** Where a tap on a card leads; null: the tap does nothing. */
export interface TapRoute {
  topic: TransactionTopicPayload;
  path: string;
  deliveryId?: string;
}

const PENDING = new Set(['open', 'pending.ownerAccepted', 'inProgress.driverAccepted']);
const FINISHED = new Set(['completed', 'rejected', 'cancel.owner', 'cancel.client']);

export function tapRoute(group: NotificationGroup): TapRoute | null {
  const newest = group.items[0];
  const status = newest?.status;
  if (status === 'Push Notification') return null;
  const deliveryId = newest?.childId;
  if (status !== undefined && PENDING.has(status)) {
    return { topic: 'transaction', path: '/packages/pending', deliveryId };
  }
  if (status !== undefined && FINISHED.has(status)) {
    return { topic: 'history', path: '/history', deliveryId };
  }
  return { topic: 'transaction', path: '/packages/inprogress', deliveryId };
}

/** Inverts the flag at `index` and clears every other: at most one group is open. */
export function toggleFlag(flags: readonly boolean[], index: number): boolean[] {
  const next: boolean[] = [];
  const length = Math.max(flags.length, index + 1);
  for (let i = 0; i < length; i++) next.push(i === index ? !flags[i] : false);
  return next;
}

/** Chat list order by status; any status not listed keeps the delivery out. */
export const CHAT_STATUS_RANK: Readonly<Record<string, number>> = {
  'pending.ownerAccepted': 1,
  open: 2,
  'inProgress.driverLoading': 3,
  'inProgress.driverForPickup': 4,
  'inProgress.driverForDropoff': 5,
  'inProgress.driverEnRoute': 6,
  'inProgress.driverAccepted': 7,
  completed: 8,
};

function hasVehicle(record: DeliveryRecord): boolean {
  const info = record.vehicleInfo;
  return typeof info === 'object' && info !== null && Object.keys(info).length > 0;
}

function isPaidOrCod(record: DeliveryRecord): boolean {
  const amount = record.transactionAmountInfo;
  if (typeof amount !== 'object' || amount === null) return false;
  return amount.paymentMethod === 'cod' || amount.status === 'success';
}

/** The deliveries whose driver can be chatted with, ranked by status, newest first within. */
export function chatListOf(
  records: readonly DeliveryRecord[] | null | undefined,
): DeliveryRecord[] {
  const updated = (r: DeliveryRecord) => Number(r.dateUpdated) || 0;
  return [...(records ?? [])]
    .sort((a, b) => updated(b) - updated(a))
    .filter(
      (r) =>
        Object.prototype.hasOwnProperty.call(CHAT_STATUS_RANK, r.deliveryStatus) &&
        isPaidOrCod(r) &&
        hasVehicle(r),
    )
    .sort((a, b) => CHAT_STATUS_RANK[a.deliveryStatus] - CHAT_STATUS_RANK[b.deliveryStatus]);
}

/** Rows whose hyphen-free id contains the text, any letter case; records are not changed. */
export function findChats(
  list: readonly DeliveryRecord[],
  text: string | null | undefined,
): DeliveryRecord[] {
  const wanted = (text ?? '').toLowerCase();
  return list.filter((r) =>
    String(r.deliveryId ?? '')
      .replaceAll('-', '')
      .toLowerCase()
      .includes(wanted),
  );
}
