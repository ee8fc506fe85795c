import { CalendarDay, formatDay, longDay } from '../calendar-view/calendar-days';

/** The single-date picker's answer. */
export interface PickupDate {
  pickupDate: string;
  pickupDateDisplay: string;
}

/** Days from today to the same weekday two weeks ahead. */
export const PICKUP_WINDOW_MS = 14 * 24 * 60 * 60 * 1000;

export function pickupDateOf(day: CalendarDay): PickupDate {
  return { pickupDate: formatDay(day), pickupDateDisplay: longDay(day) };
}
