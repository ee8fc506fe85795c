/*
 * Gives the booking specs their modal fake and ready-made home records, built by the factories in
 * home-state.
 */
import { BookingRecords, newPickupDropOff, newSender, newServices, newVehicle } from './home-state';

// The booking screens share the app's modal fake.
export { FakeModals, type OpenedModal } from '../shared/testing/modal-fakes';

/** Fresh home records, with `set` laid over each. */
export function homeRecords(
  set: {
    pickupDropOff?: Partial<BookingRecords['pickupDropOff']>;
    services?: Partial<BookingRecords['services']>;
    vehicle?: Partial<BookingRecords['vehicle']>;
    personalInfo?: Partial<BookingRecords['personalInfo']>;
    addStops?: BookingRecords['addStops'];
  } = {},
): BookingRecords {
  // The spread is one level deep: a nested object in `set` replaces the default whole, and a key
  // given as undefined overwrites its default too.
  return {
    pickupDropOff: { ...newPickupDropOff(), ...set.pickupDropOff },
    services: { ...newServices(), ...set.services },
    vehicle: { ...newVehicle(), ...set.vehicle },
    personalInfo: { ...newSender(), ...set.personalInfo },
    addStops: set.addStops ?? '',
  };
}
