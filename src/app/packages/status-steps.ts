/*
 * Turns a delivery's status into a ladder of steps and then into what the screen shows.
 * `pendingSteps` and `inProgressSteps` build new steps with a level, a remark and a raw time. Once
 * a caller has stored such steps under the record's `packageStatus`, `mapPackageStatus` adds
 * titles, codes and percentages to them in place and turns the times into texts. The level number
 * links the two stages, so the ladders and the title tables must be changed together.
 */
import { DeliveryRecord } from '../api/deliveries/delivery-record';
import { MONTH_NAMES } from '../shared/format/month-names';

/** One step of a request's progress ladder. */
export interface StatusStep {
  /**
   * Waiting requests use 1 to 4 and known work statuses 6 to 10; the general ladder counts from 1
   * to 5.
   */
  Level: number;
  Remarks: 'Done' | 'Ongoing' | 'Pending';
  Status: string;
  /**
   * Raw as built, a display text after `mapPackageStatus`.
   */
  Time: string | number | null | undefined;
  deliveryType?: string;
  Title?: string;
  Code?: string;
  Percentage?: number;
}

/**
 * These are the statuses for which `pendingLevel` gives more than 0, so a change here belongs
 * there too.
 */
export const PENDING_STATUSES: readonly string[] = [
  'open',
  'inProgress.driverAccepted',
  'pending.ownerAccepted',
];

/** Cash and corporate requests skip the payment step. */
export function paysOnline(record: Pick<DeliveryRecord, 'transactionAmountInfo'>): boolean {
  // A record without a method counts as online.
  const method = record.transactionAmountInfo?.paymentMethod;
  return method !== 'cod' && method !== 'corporate';
}

/**
 * With current level 8, steps 6 and 7 are Done, 8 is Ongoing and 9 is Pending. A current level of
 * 0 leaves the whole ladder Pending, since levels start at 1.
 */
function remark(level: number, current: number): StatusStep['Remarks'] {
  return level < current ? 'Done' : level === current ? 'Ongoing' : 'Pending';
}

const ONLINE_STEPS = [
  'Looking for Truckers and Drivers.',
  'Trucker Accepted your request. You may now pay the delivery Fee.',
  'Processing your payment. Please wait...',
  'Payment successful! Waiting for Scheduled Pickup Time.',
];
const CASH_STEPS = [
  'Looking for Truckers and Drivers.',
  'Trucker and Driver accepted',
  'Waiting for scheduled time...',
];

/** The current level of a request waiting in the Pending list. */
export function pendingLevel(record: DeliveryRecord): number {
  const status = record.deliveryStatus;
  if (status === 'open') return 1;
  if (status === 'pending.ownerAccepted') return 2;
  if (status !== 'inProgress.driverAccepted') return 0;
  // Level 3 is the last one on the cash ladder, so the payment status must not be looked at here.
  if (!paysOnline(record)) return 3;
  const payment = record.transactionAmountInfo?.status;
  // A payment still "pending" already counts as level 4; a missing or failed one keeps the request
  // at the payment step.
  return payment === 'pending' || payment === 'success' ? 4 : 3;
}

/** The ladder of a request of the Pending list. */
export function pendingSteps(record: DeliveryRecord): StatusStep[] {
  const texts = paysOnline(record) ? ONLINE_STEPS : CASH_STEPS;
  const current = pendingLevel(record);
  // One time serves the whole ladder, including steps not reached yet.
  const time = record.custom?.actualOwnerAcceptedTime;
  return texts.map((Status, i) => ({
    Level: i + 1,
    Remarks: remark(i + 1, current),
    Status,
    Time: time,
  }));
}

/**
 * `time` names the field of `custom` that holds the step's moment; a step without it shows none.
 */
type Ladder = readonly { Status: string; time?: keyof NonNullable<DeliveryRecord['custom']> }[];

const DELIVERY_LADDER: Ladder = [
  { Status: 'Trucker is on the way to the Pickup Location.', time: 'actualPickupTime' },
  { Status: 'Trucker will load the cargo', time: 'actualLoadingTime' },
  { Status: 'Trucker is on the way to the drop-off location', time: 'actualEnrouteTime' },
  { Status: 'Trucker is about to drop-off your package', time: 'actualUnloadingTime' },
  { Status: 'Request has been completed' },
];
const RENTAL_LADDER: Ladder = [
  { Status: 'Arrived at rental location', time: 'actualPickupTime' },
  { Status: 'Driver is on the way to the rental location.', time: 'actualLoadingTime' },
  { Status: 'Request has been completed' },
];
const GENERAL_LADDER: Ladder = [
  { Status: 'Trucker and Driver Accepted your request. You may now pay the delivery Fee.' },
  { Status: 'Payment successful! Waiting for Scheduled Pickup Time.' },
  { Status: 'Driver is on the way to the Pickup Location.' },
  { Status: 'Driver will load the cargo' },
  { Status: 'Driver is on the way to the drop-off location' },
];

/**
 * The keys also decide, for rentals too, whether a status is known at all.
 */
const DELIVERY_LEVELS: Record<string, number> = {
  'inProgress.driverForPickup': 6,
  'inProgress.driverLoading': 7,
  'inProgress.driverEnRoute': 8,
  'inProgress.driverForDropoff': 9,
};
/**
 * Pickup and loading are left out, so a rental in either state has no current step.
 */
const RENTAL_LEVELS: Record<string, number> = {
  'inProgress.driverEnRoute': 7,
  'inProgress.driverForDropoff': 8,
};

/** The ladder of a request of the In-progress list. */
export function inProgressSteps(record: DeliveryRecord): StatusStep[] {
  const rental = record.deliveryType === 'rental';
  // `Object.hasOwn` keeps inherited names such as "toString" from passing as a status.
  const known = Object.hasOwn(DELIVERY_LEVELS, record.deliveryStatus);
  const ladder = known ? (rental ? RENTAL_LADDER : DELIVERY_LADDER) : GENERAL_LADDER;
  const first = known ? 6 : 1;
  const levels = rental ? RENTAL_LEVELS : DELIVERY_LEVELS;
  const current =
    known && Object.hasOwn(levels, record.deliveryStatus) ? levels[record.deliveryStatus] : 0;
  // The cut matters for a rental on the general ladder, which shows only the first three of its
  // five steps.
  return ladder.slice(0, rental ? 3 : 5).map((entry, i) => {
    const level = first + i;
    const time = entry.time ? record.custom?.[entry.time] : undefined;
    return {
      Level: level,
      Remarks: remark(level, current),
      Status: entry.Status,
      Time: (time as StatusStep['Time']) ?? '',
      deliveryType: record.deliveryType,
    };
  });
}

type Titling = readonly [string, string, number];
/**
 * `mapPackageStatus` recognises a waiting step by this title, so no other step may share it.
 */
const WAITING: Titling = ['Waiting for scheduled time', 'WFST', 25];
/**
 * Level 4 has no entry and gets `WAITING` from `titlingOf`.
 */
const BOOKING_ONLINE: Record<number, Titling> = {
  1: ['Looking for truckers', 'LFT', 5],
  2: ['Trucker and Driver accepted', 'TDA', 15],
  3: ['Payment processing', 'PPC', 20],
};
const BOOKING_CASH: Record<number, Titling> = {
  1: BOOKING_ONLINE[1],
  2: BOOKING_ONLINE[2],
  3: WAITING,
};
const WORK_DELIVERY: Record<number, Titling> = {
  6: ['Driver in transit', 'In Transit', 35],
  7: ['Loading cargo', 'LC', 55],
  8: ['Driver in transit', 'In Transit', 80],
  9: ['Unloading cargo', 'UC', 95],
  10: ['Job complete', 'Complete', 100],
};
const WORK_RENTAL: Record<number, Titling> = {
  6: ['Arrived at rental location', 'Arrived', 55],
  7: ['Driver In Transit', 'In Transit', 80],
};
const RENTAL_DONE: Titling = ['Job complete', 'Complete', 100];

/**
 * Up to level 4 the payment method picks the title, above it the delivery type does. A delivery at
 * level 5 gets undefined, which makes `mapPackageStatus` leave the step as it is.
 */
function titlingOf(level: number, online: boolean, rental: boolean): Titling | undefined {
  if (level <= 4) return (online ? BOOKING_ONLINE : BOOKING_CASH)[level] ?? WAITING;
  if (rental) return WORK_RENTAL[level] ?? RENTAL_DONE;
  return WORK_DELIVERY[level];
}

/** "March 5, 2024 9:30 AM" in the phone's time zone. */
export function stepTimeText(moment: Date): string {
  const hours = moment.getHours();
  const minutes = String(moment.getMinutes()).padStart(2, '0');
  const half = hours < 12 ? 'AM' : 'PM';
  // `hours % 12 || 12` turns hour 0 into 12 AM, 12 into 12 PM and 14 into 2 PM.
  return `${MONTH_NAMES[moment.getMonth()]} ${moment.getDate()}, ${moment.getFullYear()} ${hours % 12 || 12}:${minutes} ${half}`;
}

/** A step time as a moment: epoch milliseconds, an ISO text or a text made by `stepTimeText`. */
export function momentOf(value: unknown): Date | null {
  if (value === null || value === undefined || value === 0 || value === '') return null;
  if (typeof value === 'number') return new Date(value);
  if (typeof value !== 'string') return null;
  const numeric = Number(value);
  // Digits kept as text, such as "1700000000000", are epoch milliseconds. The trim check is needed
  // because `Number` turns blank text into 0.
  if (value.trim() !== '' && Number.isFinite(numeric)) return new Date(numeric);
  // Matches the output of `stepTimeText` by hand, as how `Date` parses such a non-ISO text is up
  // to the engine.
  const shown = /^([A-Za-z]+) (\d{1,2}), (\d{4}) (\d{1,2}):(\d{2}) (AM|PM)$/.exec(value);
  if (shown) {
    const month = MONTH_NAMES.indexOf(shown[1]);
    // "12:07 AM" gives 12 % 12 = 0, and "2:05 PM" gives 2 + 12 = 14.
    const hour = (Number(shown[4]) % 12) + (shown[6] === 'PM' ? 12 : 0);
    return new Date(Number(shown[3]), month, Number(shown[2]), hour, Number(shown[5]));
  }
  const parsed = new Date(value);
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}

/** Gives every step its title, code, percentage and display time, on the record's own steps. */
export function mapPackageStatus(record: DeliveryRecord): void {
  const steps = record['packageStatus'];
  if (!Array.isArray(steps)) return;
  const online = paysOnline(record);
  const rental = record.deliveryType === 'rental';
  for (const step of steps as StatusStep[]) {
    const titling = titlingOf(step.Level, online, rental);
    if (!titling) continue;
    [step.Title, step.Code, step.Percentage] = titling;
    if (step.Title === WAITING[0]) {
      step.Time = 'waiting...';
    } else {
      // The time may already be a text from an earlier call; `momentOf` reads it back, so mapping
      // twice gives the same result.
      const moment = momentOf(step.Time);
      step.Time = moment ? stepTimeText(moment) : '';
    }
  }
  // Runs after the titles are set because it looks for them. Only the current waiting step gets
  // the pickup date; without a date it keeps "waiting...".
  for (const step of steps as StatusStep[]) {
    if (step.Remarks === 'Ongoing' && step.Title === WAITING[0] && record.pickupDate) {
      step.Time = stepTimeText(new Date(record.pickupDate));
    }
  }
}
