import { ToastNotice } from '../api/ui/toast.service';
import {
  BookingRecords,
  DELIVERY,
  DropEntry,
  HomeServiceState,
  MULTI,
  NO_DISTANCE,
  PickupDropOffState,
  RENTAL,
  StopsPlan,
  isSet,
  latLngText,
  serviceTypeOf,
  subServiceReset,
} from './home-state';
import { TruckType } from './truck-type';

export const SAME_PLACE_MESSAGE = 'Please check pickup & dropoff location...';
export const UNREACHABLE_MESSAGE =
  'Pickup or Dropoff location is not reachable please try other location';
export const HINT_MS = 5000;
export const HINT_SUB = 'Select a service of your choice before selecting delivery/rental type';
export const HINT_VEHICLE =
  'To select a type of vehicle, please select a delivery/rental type first';

/** What the place search hands back. */
export interface PlaceAnswer {
  place?: string;
  position?: { lat: number; lng: number } | '';
  whereToType?: number;
  dismissed?: boolean;
}

/** What the stop list hands back. */
export interface StopListAnswer {
  hasData?: boolean;
  isReset?: boolean;
  data?: StopsPlan;
  initForm?: DropEntry;
}

/** The warning of a sheet tapped before the choice above it. */
export function choiceHint(kind: 'sub' | 'vehicle', firstName: string | undefined): ToastNotice {
  return {
    header: `Hi ${firstName ?? ''}`,
    msg: kind === 'sub' ? HINT_SUB : HINT_VEHICLE,
    class: 'toast-warning',
  };
}

/** A sub-service choice: its name, code, image and request type; below it everything goes. */
export function applySubService(
  entry: { id: unknown; code: string; title: string; img?: string },
  { pickupDropOff: places, services, vehicle }: BookingRecords,
): void {
  services.service_selected = entry.title;
  services.service_code = entry.code;
  services.img = entry.img;
  services.service_type = serviceTypeOf(entry.id, entry.code);
  subServiceReset(places, services, vehicle);
}

/** A truck choice: its name, capacity lines and image; the hours and the fee start again. */
export function applyTruck(truck: TruckType, { services, vehicle }: BookingRecords): void {
  vehicle.vehicle_selected = truck.displayName;
  vehicle.MAXLWH = truck.ratedCapacity1 ?? '';
  vehicle.MAXWEIGHT = truck.ratedCapacity2 ?? '';
  vehicle.vehicleId = truck.id;
  vehicle.truckType = truck;
  vehicle.vehicleImg = truck.vehicleImg ?? '';
  vehicle.rentalHours = '';
  services.service_price = 0;
}

/** Which quote a new truck asks, if any: a delivery between two places, a rental with a pickup. */
export function quoteAfterTruck({
  pickupDropOff: places,
  services,
}: BookingRecords): 'delivery' | 'rental' | null {
  if (services.service === DELIVERY) return places.pickup !== places.dropoff ? 'delivery' : null;
  return services.service === RENTAL && places.pickup ? 'rental' : null;
}

/** A place search's choice set on its end; false when it was closed without one. */
export function applyPlace(places: PickupDropOffState, data: PlaceAnswer | undefined): boolean {
  // A search closed without a choice changes nothing here.
  if (!data || data.dismissed !== true || !data.place || !data.position) return false;
  if (data.whereToType === 0) {
    places.pickup = data.place;
    places.pickupLocation = latLngText(data.position);
  } else {
    places.dropoff = data.place;
    places.destination = latLngText(data.position);
  }
  return true;
}

/**
 * What follows a new place: the same place at both ends warns once service and vehicle are
 * chosen and otherwise waits; a rental asks its fee once it has a pickup; a delivery routes
 * once it has both ends.
 */
export function afterPlace({
  pickupDropOff: places,
  services,
  vehicle,
}: BookingRecords): 'same-place' | 'rental-quote' | 'route' | null {
  if (places.pickup === places.dropoff) {
    return services.service_selected && vehicle.vehicle_selected ? 'same-place' : null;
  }
  if (services.service === RENTAL) return places.pickup ? 'rental-quote' : null;
  return places.pickup && places.dropoff ? 'route' : null;
}

/** The route dialog's close: both places and the fee go. */
export function clearRoute({ pickupDropOff: places, services }: BookingRecords): void {
  services.service_price = '';
  places.pickup = '';
  places.dropoff = '';
  places.distance = NO_DISTANCE;
}

/**
 * The stop list's answer applied: a plan makes the booking multi-point, a reset makes it
 * point-to-point again. The new plan, '' after a reset, undefined when nothing changed.
 */
export function applyStopList(
  data: StopListAnswer | undefined,
  services: HomeServiceState,
): StopsPlan | '' | undefined {
  if (data?.hasData === true && data.data) {
    services.service_type = MULTI;
    services.hasReceiver = data.initForm ?? {};
    return data.data;
  }
  if (data?.hasData === false && data.isReset === true) {
    services.service_type = 'p2p';
    services.hasReceiver = {};
    return '';
  }
  return undefined;
}

/** The stop list opens once the fee is above 0. */
export function stopsOpen(services: HomeServiceState): boolean {
  const price = services.service_price;
  return typeof price === 'number' && price > 0;
}

/** The route map opens once there is a route, or a rental has its pickup. */
export function mapReady({ pickupDropOff: places, services }: BookingRecords): boolean {
  return places.distance !== NO_DISTANCE || (services.service === RENTAL && !!places.pickup);
}

/** Whether a quote has what every quote asks (sub-service, truck and pickup) and `more`. */
function quoteHas({ pickupDropOff, services, vehicle }: BookingRecords, ...more: unknown[]) {
  return [services.service_selected, vehicle.vehicleId, pickupDropOff.pickup, ...more].every(
    Boolean,
  );
}

/** Whether the delivery quote has what it asks: also the drop-off and the route. */
export function deliveryQuoteReady(records: BookingRecords): boolean {
  return quoteHas(records, records.pickupDropOff.dropoff, records.pickupDropOff.leg);
}

/** Whether the rental quote has what it asks: also the hours. */
export function rentalQuoteReady(records: BookingRecords): boolean {
  return quoteHas(records, isSet(records.vehicle.rentalHours));
}

/** The stop plan that counts: only a multi-point booking's. */
export function activePlan({ services, addStops }: BookingRecords): StopsPlan | null {
  return services.service_type === MULTI && addStops ? addStops : null;
}
