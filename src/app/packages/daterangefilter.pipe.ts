import { Pipe, PipeTransform } from '@angular/core';

import { DeliveryRecord } from '../api/deliveries/delivery-record';

/** "2024/03/05" as local midnight; null when the text is not such a date. */
export function localDay(text: string): Date | null {
  const parts = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(text.trim());
  if (!parts) return null;
  return new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]));
}

/** The requests picked up on one local day, or within a range of days, both ends included. */
export function daterangefilter<T extends Pick<DeliveryRecord, 'pickupDate'>>(
  items: T[] | null | undefined,
  start: string | null | undefined,
  end: string | null | undefined,
  kind: string | null | undefined,
): T[] | null | undefined {
  if (!items || !start || !end || !kind) return items;
  const first = localDay(start);
  const last = localDay(kind === 'single' ? start : end);
  if (!first || !last) return items;
  const from = first.getTime();
  // The start of the day after the last, so the last day is whole whatever its length.
  const until = new Date(last.getFullYear(), last.getMonth(), last.getDate() + 1).getTime();
  return items.filter((item) => {
    const at = Number(item.pickupDate);
    return Number.isFinite(at) && at >= from && at < until;
  });
}

@Pipe({ name: 'daterangefilter', standalone: false })
export class DaterangefilterPipe implements PipeTransform {
  transform<T extends Pick<DeliveryRecord, 'pickupDate'>>(
    items: T[] | null | undefined,
    start?: string | null,
    end?: string | null,
    kind?: string | null,
  ): T[] | null | undefined {
    return daterangefilter(items, start, end, kind);
  }
}
