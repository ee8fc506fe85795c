import { MONTH_NAMES } from '../format/month-names';

/** A day of the phone's time zone as the calendar view reports it. */
export interface CalendarDay {
  /** Local midnight of the day. */
  time: number;
  year: number;
  /** 0 = January. */
  month: number;
  date: number;
}

/** Both ends of a chosen range, first day first. */
export interface CalendarRange {
  from: CalendarDay;
  to: CalendarDay;
}

export type PickMode = 'single' | 'range';

export interface CalendarOptions {
  pickMode: PickMode;
  /** Earliest selectable instant; the day holding it can be chosen. */
  from?: number | Date;
  /** Latest selectable instant; absent means no latest day. */
  to?: number | Date;
}

export const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
export { MONTH_NAMES };

export function dayOf(instant: number | Date): CalendarDay {
  const d = new Date(instant);
  const midnight = new Date(d.getFullYear(), d.getMonth(), d.getDate());
  return {
    time: midnight.getTime(),
    year: midnight.getFullYear(),
    month: midnight.getMonth(),
    date: midnight.getDate(),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY/MM/DD" of the local day holding the instant. */
export function formatDay(instant: number | Date | CalendarDay): string {
  const day = typeof instant === 'object' && 'time' in instant ? instant : dayOf(instant);
  return `${String(day.year).padStart(4, '0')}/${two(day.month + 1)}/${two(day.date)}`;
}

/** "January 5, 2024". */
export function longDay(instant: number | Date | CalendarDay): string {
  const day = typeof instant === 'object' && 'time' in instant ? instant : dayOf(instant);
  return `${MONTH_NAMES[day.month]} ${day.date}, ${day.year}`;
}

/** Whether the day lies within the options' first and last day (whole days count). */
export function isSelectable(day: CalendarDay, options: CalendarOptions): boolean {
  if (options.from !== undefined && day.time < dayOf(options.from).time) return false;
  if (options.to !== undefined && day.time > dayOf(options.to).time) return false;
  return true;
}

/** The weeks of a month, Sunday first; blanks (null) pad the first and last week. */
export function monthGrid(year: number, month: number): (CalendarDay | null)[][] {
  const first = new Date(year, month, 1);
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (CalendarDay | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let date = 1; date <= days; date++) cells.push(dayOf(new Date(year, month, date)));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (CalendarDay | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** The range picking state: a start waiting for its end, or a finished range. */
export interface RangeState {
  start?: CalendarDay;
  range?: CalendarRange;
}

/**
 * A tap in range mode: without a pending start it starts a new range (a finished one is
 * dropped); with one it finishes the range, the two ends put in order.
 */
export function tapRange(state: RangeState, day: CalendarDay): RangeState {
  if (!state.start) return { start: day };
  const [from, to] = state.start.time <= day.time ? [state.start, day] : [day, state.start];
  return { range: { from, to } };
}

/** Month stepping: `delta` months from (year, month). */
export function addMonths(year: number, month: number, delta: number): [number, number] {
  const d = new Date(year, month + delta, 1);
  return [d.getFullYear(), d.getMonth()];
}
