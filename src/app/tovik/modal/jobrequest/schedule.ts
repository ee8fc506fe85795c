import { MONTH_NAMES } from '../../../shared/format/month-names';
import { travelMinutes } from '../../travel-time';
import { TimeSlot, createSlots } from '../subservices/book-again';

export type { TimeSlot };
export { createSlots, travelMinutes };

export interface AmPmOption {
  id: number;
  label: 'AM' | 'PM';
}

export const AM: AmPmOption = { id: 1, label: 'AM' };
export const PM: AmPmOption = { id: 2, label: 'PM' };

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** The next quarter hour strictly after now + 30 minutes, seconds dropped. */
export function quarterAfterHalfHour(now: Date): Date {
  const at = new Date(now.getTime());
  at.setSeconds(0, 0);
  at.setMinutes(at.getMinutes() + 30 + 15 - (now.getMinutes() % 15));
  return at;
}

export interface ComposerSlotLists {
  advanceList: TimeSlot[];
  advanceInitList: TimeSlot[];
  todaysList: TimeSlot[];
  todaysInitList: TimeSlot[];
  amperList: AmPmOption[];
  isampm: 'AM' | 'PM';
  timePickerList: TimeSlot[];
}

/** The morning and afternoon lists, today's from the earliest slot on, and the default half. */
export function composerSlotLists(slots: readonly TimeSlot[], now: Date): ComposerSlotLists {
  const earliest = quarterAfterHalfHour(now);
  const first = `${two(earliest.getHours())}:${two(earliest.getMinutes())}`;
  const from = Math.max(
    0,
    slots.findIndex((slot) => slot.displaytime === first),
  );
  const today = slots.slice(from);
  const todaysList = today.filter((slot) => slot.ampm);
  const todaysInitList = today.filter((slot) => !slot.ampm);
  const isampm = earliest.getHours() < 12 ? 'AM' : 'PM';
  return {
    advanceList: slots.filter((slot) => slot.ampm),
    advanceInitList: slots.filter((slot) => !slot.ampm),
    todaysList,
    todaysInitList,
    amperList: [AM, PM],
    isampm,
    timePickerList: isampm === 'AM' ? todaysList : todaysInitList,
  };
}

/** What picking a day offers: the halves, the chosen half and the slot list. */
export function afterDayPicked(
  lists: ComposerSlotLists,
  isToday: boolean,
  openedHour: string,
): Pick<ComposerSlotLists, 'amperList' | 'isampm' | 'timePickerList'> {
  if (isToday && lists.todaysList.length > 0 && openedHour !== '11') {
    return { amperList: [AM, PM], isampm: 'AM', timePickerList: lists.todaysList };
  }
  if (isToday) {
    return { amperList: [PM], isampm: 'PM', timePickerList: lists.todaysInitList };
  }
  return { amperList: [AM, PM], isampm: 'AM', timePickerList: lists.advanceList };
}

/** The slot list for a day kind and a half. */
export function slotsForHalf(lists: ComposerSlotLists, isToday: boolean, half: string): TimeSlot[] {
  if (isToday) return half === 'AM' ? lists.todaysList : lists.todaysInitList;
  return half === 'AM' ? lists.advanceList : lists.advanceInitList;
}

/** "January 5, 2027". */
export function longDate(day: Date): string {
  return `${MONTH_NAMES[day.getMonth()]} ${day.getDate()}, ${day.getFullYear()}`;
}

/** Local midnight of a "January 5, 2027" text, or null. */
export function parseLongDate(text: unknown): Date | null {
  const match = typeof text === 'string' ? /^([A-Za-z]+) (\d{1,2}), (\d{4})$/.exec(text) : null;
  const month = match ? MONTH_NAMES.indexOf(match[1]) : -1;
  if (!match || month < 0) return null;
  return new Date(Number(match[3]), month, Number(match[2]));
}

/** A slot label and a half ("02:15", "PM") as "02:15 pm"; 12 AM is midnight. */
export function slotTime(label: string, half: string): string {
  return `${label} ${half === 'PM' ? 'pm' : 'am'}`;
}

/** "hh:mm am|pm" of an instant. */
export function clockText(at: Date): string {
  const hours = at.getHours();
  return `${two(hours % 12 || 12)}:${two(at.getMinutes())} ${hours < 12 ? 'am' : 'pm'}`;
}

/** The 24-hour clock of "hh:mm am|pm" (either case of the half), or null. */
export function clockOf(text: unknown): { hours: number; minutes: number } | null {
  const match =
    typeof text === 'string' ? /^(\d{1,2}):(\d{2}) ?([AaPp][Mm])$/.exec(text.trim()) : null;
  if (!match) return null;
  const base = Number(match[1]) % 12;
  return { hours: match[3].toLowerCase() === 'pm' ? base + 12 : base, minutes: Number(match[2]) };
}

/** The day of `dayText` at `time`, plus 15 seconds; null when either cannot be read. */
export function pickupInstant(dayText: unknown, time: unknown): Date | null {
  const day = parseLongDate(dayText);
  const clock = clockOf(time);
  if (!day || !clock) return null;
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    clock.hours,
    clock.minutes,
    15,
    0,
  );
}

/** What the completion time depends on. */
export interface EtcInputs {
  deliveryType: string;
  isMulti: boolean;
  rentalHour: unknown;
  legDurationText: unknown;
  planEtcDisplay: unknown;
  loadingTime: unknown;
  unloadingTime: unknown;
}

/** The leading whole number of a value ("30", 30, "4 hrs"), 0 without one. */
export function leadingWhole(value: unknown): number {
  const number = parseInt(String(value ?? ''), 10);
  return Number.isFinite(number) ? number : 0;
}

/**
 * Pickup plus rental hours, or plus travel time and loading and unloading minutes. A stops
 * plan's text already holds those minutes, so they are counted once.
 */
export function completionTime(pickup: Date, inputs: EtcInputs): number {
  if (inputs.deliveryType === 'rental') {
    return pickup.getTime() + leadingWhole(inputs.rentalHour) * 3_600_000;
  }
  const minutes = inputs.isMulti
    ? travelMinutes(inputs.planEtcDisplay)
    : travelMinutes(inputs.legDurationText) +
      leadingWhole(inputs.loadingTime) +
      leadingWhole(inputs.unloadingTime);
  return pickup.getTime() + minutes * 60_000;
}

/** The completion time kept to the whole minute, as confirming step 1 computes it. */
export function completionToMinute(pickup: Date, inputs: EtcInputs): number {
  const etc = completionTime(pickup, inputs);
  return etc - (etc % 60_000);
}

/**
 * A pickup less than 30 minutes after now, both taken to the minute. Any day counts, so a
 * pickup that has already passed is never sent.
 */
export function pickupTooSoon(now: Date, pickupMs: unknown): boolean {
  const pickup = Number(pickupMs);
  if (!Number.isFinite(pickup) || pickup <= 0) return true;
  const minuteOf = (ms: number) => Math.floor(ms / 60_000);
  return minuteOf(pickup) - minuteOf(now.getTime()) < 30;
}

export interface Retimed {
  pickupDate: number;
  pickupDateDisplay: string;
  pickupTime: string;
  amperObject: 'AM' | 'PM';
  pickupTimeInit: string;
  etc: number;
}

/** The pickup moved to the next quarter after now + 30 minutes, with its completion time. */
export function retime(now: Date, inputs: EtcInputs): Retimed {
  const at = quarterAfterHalfHour(now);
  const time = clockText(at);
  return {
    pickupDate: at.getTime(),
    pickupDateDisplay: longDate(at),
    pickupTime: time.slice(0, 5),
    amperObject: at.getHours() < 12 ? 'AM' : 'PM',
    pickupTimeInit: time,
    etc: completionTime(at, inputs),
  };
}

/** The 12-hour label of a slot: the hour modulo 12, 0 read as 12, then the slot's minute. */
export function twelveHourLabel(label: string, min: string): string {
  const hour = parseInt(label.split(':')[0], 10) % 12 || 12;
  return `${two(hour)}:${min}`;
}

/** Whether two instants fall on the same calendar day. */
export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The completion time's inputs from the composer's form and the home's records. */
export function etcInputsOf(
  one: { deliveryType: string; rentalHour: unknown },
  isMulti: boolean,
  vehicle: Record<string, unknown>,
  places: Record<string, unknown>,
  plan: { etcDisplay?: unknown } | null,
): EtcInputs {
  const truck = (vehicle['truckType'] ?? {}) as Record<string, unknown>;
  const leg = (places['leg'] ?? {}) as { duration?: { text?: unknown } };
  return {
    deliveryType: one.deliveryType,
    isMulti,
    rentalHour: one.rentalHour,
    legDurationText: leg.duration?.text,
    planEtcDisplay: plan?.etcDisplay,
    loadingTime: truck['loadingTime'],
    unloadingTime: truck['unloadingTime'],
  };
}

/** Step one's values for a chosen pickup time; without a readable day only the time itself. */
export function pickupTimePatch(
  dayText: unknown,
  time: string,
  inputs: EtcInputs,
): Record<string, unknown> {
  const at = pickupInstant(dayText, time);
  if (!at) return { pickupTime: time.slice(0, 5) };
  return {
    pickupDate: at.getTime(),
    pickupTime: time.slice(0, 5),
    etc: completionTime(at, inputs),
  };
}
