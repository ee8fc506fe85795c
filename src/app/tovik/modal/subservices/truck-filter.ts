/*
 * Narrows a truck list by comparing the selections with fixed strings and then testing flags on
 * each truck. The delivery type 'marlona' has its own branch, everything else goes through the
 * rental branch, and an unlisted combination gives an empty list, not the full one.
 */
import { TruckType } from '../../truck-type';

/** The trucks a group may book for a service, sub-service and sub-service type. */
export function availableTrucks(
  trucks: readonly TruckType[],
  deliveryType: unknown,
  service: unknown,
  subservice: unknown,
  subType: unknown,
): TruckType[] {
  // Only a literal true counts; a missing flag, 1 or 'true' is treated as unset.
  const flag = (truck: TruckType, name: keyof TruckType) => truck[name] === true;
  if (deliveryType === 'marlona') {
    if (service !== 'marlona') return [];
    if (subservice === 'rfq' && subType === 'hst') {
      return trucks.filter((t) => flag(t, 'isDeliveryRfq'));
    }
    if (subservice === 'rfq' && subType === 'ci') {
      // Trucks with isDelivery come first; the second filter leaves them out, so a truck with both
      // flags is listed once.
      return [
        ...trucks.filter((t) => flag(t, 'isDelivery')),
        ...trucks.filter((t) => flag(t, 'isDeliveryRfq') && !flag(t, 'isDelivery')),
      ];
    }
    if (subservice === 'multi') return trucks.filter((t) => flag(t, 'isDelivery'));
    if (subservice === 'frontload' || subservice === 'marlona') {
      // Only the number 0 is excluded, so a truck whose baseRate is undefined still passes.
      return trucks.filter((t) => flag(t, 'isDelivery') && t.baseRate !== 0);
    }
    return [];
  }
  if (service !== 'rental') return [];
  if (subservice === 'vehicle' || subservice === 'vhcRental') {
    return trucks.filter((t) => flag(t, 'isRental'));
  }
  if (subservice === 'rfq') return trucks.filter((t) => flag(t, 'isRentalRfq'));
  return [];
}
