import { travelMinutes } from '../../travel-time';

/** One quarter hour of a day. */
export interface TimeSlot {
  id: number;
  /** 12-hour "hh:mm", 12 in place of 0. */
  label: string;
  /** 24-hour "HH:mm". */
  displaytime: string;
  hrs: string;
  min: string;
  /** True for the AM half. */
  ampm: boolean;
}

export interface SlotLists {
  advanceList: TimeSlot[];
  advanceInitList: TimeSlot[];
  todaysList: TimeSlot[];
  todaysInitList: TimeSlot[];
  isampm: 'AM' | 'PM';
  timePickerList: TimeSlot[];
}

const MINUTES = ['00', '15', '30', '45'];

function two(value: number): string {
  return String(value).padStart(2, '0');
}

export function createSlots(): TimeSlot[] {
  const slots: TimeSlot[] = [];
  for (let hour = 0; hour < 24; hour++) {
    for (const min of MINUTES) {
      slots.push({
        id: slots.length,
        label: `${two(hour % 12 || 12)}:${min}`,
        displaytime: `${two(hour)}:${min}`,
        hrs: two(hour),
        min,
        ampm: hour < 12,
      });
    }
  }
  return slots;
}

/** One hour ahead, then on to the next quarter (a full quarter when already on one). */
export function earliestSlot(now: Date): Date {
  const at = new Date(now.getTime());
  at.setSeconds(0, 0);
  at.setHours(at.getHours() + 1);
  at.setMinutes(at.getMinutes() + 15 - (now.getMinutes() % 15));
  return at;
}

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The four lists and the default half. Today offers nothing once the earliest slot is tomorrow. */
export function slotLists(slots: readonly TimeSlot[], now: Date): SlotLists {
  const advanceList = slots.filter((slot) => slot.ampm);
  const advanceInitList = slots.filter((slot) => !slot.ampm);
  const earliest = earliestSlot(now);
  const first = `${two(earliest.getHours())}:${two(earliest.getMinutes())}`;
  const from = slots.findIndex((slot) => slot.displaytime === first);
  const today = sameDay(earliest, now) && from >= 0 ? slots.slice(from) : [];
  const todaysList = today.filter((slot) => slot.ampm);
  const todaysInitList = today.filter((slot) => !slot.ampm);
  const isampm = sameDay(earliest, now) && earliest.getHours() < 12 ? 'AM' : 'PM';
  return {
    advanceList,
    advanceInitList,
    todaysList,
    todaysInitList,
    isampm,
    timePickerList: isampm === 'AM' ? todaysList : todaysInitList,
  };
}

/** The list the time field offers for a day and half. */
export function listFor(lists: SlotLists, isToday: boolean, half: string): TimeSlot[] {
  if (isToday) return half === 'AM' ? lists.todaysList : lists.todaysInitList;
  return half === 'AM' ? lists.advanceList : lists.advanceInitList;
}

/** A slot label under a half as "hh:mm am|pm" on the 12-hour clock. */
export function timeText(label: string, half: string): string {
  return `${label} ${half === 'PM' ? 'pm' : 'am'}`;
}

/** The 24-hour hour and minute of a "hh:mm am|pm" text. */
export function clockOf(text: string): { hours: number; minutes: number } {
  const [clock, half] = text.split(' ');
  const [hh, mm] = clock.split(':').map(Number);
  const base = hh % 12;
  return { hours: half === 'pm' ? base + 12 : base, minutes: mm };
}

/** Minutes of a travel time text; the composer reads its times by the same rule. */
export const durationMinutes = travelMinutes;

/** Local midnight of a "YYYY/MM/DD" day, or null. */
export function dayOf(text: unknown): Date | null {
  const match = typeof text === 'string' ? /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(text) : null;
  if (!match) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

export function isSameDay(day: Date, now: Date): boolean {
  return sameDay(day, now);
}

export interface BookAgainRecord {
  deliveryType?: string;
  rentalHour?: number | string;
  custom?: {
    travelDetails?: { duration?: { text?: string } };
    truckType?: { loadingTime?: number | string; unloadingTime?: number | string };
  };
  pickupDate?: number;
  etc?: number;
  [field: string]: unknown;
}

function whole(value: unknown): number {
  const number = parseInt(String(value), 10);
  return Number.isFinite(number) ? number : NaN;
}

/** Pickup instant (chosen minute + 15 s) and completion (whole minutes), epoch ms. */
export function pickupInstants(
  day: Date,
  time: string,
  record: BookAgainRecord,
): { pickupDate: number; etc: number | null } {
  const { hours, minutes } = clockOf(time);
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, 0, 0);
  const pickupDate = start.getTime() + 15000;
  let addMinutes: number;
  if (record.deliveryType === 'rental') {
    addMinutes = whole(record.rentalHour) * 60;
  } else {
    const truck = record.custom?.truckType;
    addMinutes =
      durationMinutes(record.custom?.travelDetails?.duration?.text) +
      whole(truck?.loadingTime) +
      whole(truck?.unloadingTime);
  }
  return {
    pickupDate,
    etc: Number.isFinite(addMinutes) ? start.getTime() + addMinutes * 60000 : null,
  };
}
