/** One card payment the back end has not confirmed yet. */
export interface PaymentPendingEntry {
  deliveryId: string;
  status: 'pending';
}

/** The list with the delivery added, or null when it is listed already (nothing to write). */
export function withPendingPayment(
  list: readonly PaymentPendingEntry[],
  deliveryId: string,
): PaymentPendingEntry[] | null {
  const id = deliveryId.toUpperCase();
  return list.some((entry) => entry.deliveryId === id)
    ? null
    : [...list, { deliveryId: id, status: 'pending' }];
}

/** The list without the first entry of the delivery. */
export function withoutPendingPayment(
  list: readonly PaymentPendingEntry[],
  deliveryId: string,
): PaymentPendingEntry[] {
  const id = deliveryId.toUpperCase();
  const index = list.findIndex((entry) => entry.deliveryId === id);
  return index < 0 ? [...list] : [...list.slice(0, index), ...list.slice(index + 1)];
}
