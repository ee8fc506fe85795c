import { CalendarDay, CalendarRange, formatDay } from '../calendar-view/calendar-days';

/** The date filter's answer. */
export interface DateRangeChoice {
  datefrom: string;
  dateto: string;
  datetype: 'single' | 'range';
}

/** The pending choice: the last tapped day, or the range the view wrote. */
export type PendingChoice = DateRangeChoice | CalendarRange | undefined;

export function singleDay(day: CalendarDay | number | Date): DateRangeChoice {
  const text = formatDay(day);
  return { datefrom: text, dateto: text, datetype: 'single' };
}

/** Confirm: a finished range, else the tapped day, else the day the dialog opened. */
export function confirmChoice(pending: PendingChoice, opened: number | Date): DateRangeChoice {
  if (pending && 'from' in pending && pending.from && pending.to) {
    return { datefrom: formatDay(pending.from), dateto: formatDay(pending.to), datetype: 'range' };
  }
  if (pending && 'datefrom' in pending) return { ...pending };
  return singleDay(opened);
}
