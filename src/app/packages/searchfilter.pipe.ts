/*
 * Narrows a list of deliveries to those matching a search text, as a plain function and as a
 * template pipe that hands its arguments straight to it.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { DeliveryRecord } from '../api/deliveries/delivery-record';

/**
 * Expects `wanted` in lower case already; a missing or non-text field never matches.
 */
function holds(text: unknown, wanted: string): boolean {
  return typeof text === 'string' && text.toLowerCase().includes(wanted);
}

/** The records whose id or one of the two addresses holds the text, ignoring case. */
export function searchfilter(
  items: DeliveryRecord[] | null | undefined,
  text: string | null | undefined,
): DeliveryRecord[] | null | undefined {
  // Without a search text the caller gets the very same array, not a copy.
  if (!items || !text) return items;
  const wanted = text.toLowerCase();
  return items.filter(
    (item) =>
      holds(item.deliveryId, wanted) ||
      holds(item.custom?.['pickupLocationAddressString'], wanted) ||
      holds(item.custom?.['destinationAddressString'], wanted),
  );
}

@Pipe({ name: 'searchfilter', standalone: false })
export class SearchfilterPipe implements PipeTransform {
  transform(
    items: DeliveryRecord[] | null | undefined,
    text?: string | null,
  ): DeliveryRecord[] | null | undefined {
    return searchfilter(items, text);
  }
}
