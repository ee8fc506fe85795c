import { RouteLeg } from '../platform/maps';
import { TruckType } from './truck-type';

/** One selectable rental duration; `code` is the hour count as the truck type lists it. */
export interface RentalHourOption {
  code: number;
  title: string;
  isCheck: boolean;
}

/** One stop of a multi-point plan. */
export interface DropEntry {
  pickupLocation: string;
  dropOffLocation: string;
  /** "lat,lng", latitude first. */
  dropOffLatLong: string;
  dropOffDisplay?: string;
  receiverName?: string;
  receiverContact?: string;
  remarks?: string;
  plan?: string;
  deliveryStatus?: string;
  distance?: { text: string; value: number };
  duration?: { text: string; value: number };
  price?: number;
  isComplete?: boolean;
  [field: string]: unknown;
}

/** What the stop list hands back: the stops after the first drop-off and the totals. */
export interface StopsPlan {
  price: number;
  etcDisplay: string;
  /** Two decimals, a blank and "km". */
  totalDistance: string;
  drops: DropEntry[];
  [field: string]: unknown;
}

/** The sender details of the signed-in account, kept under "USER_DATA". */
export interface SenderDetails {
  senderName: string;
  senderContactNumber: string;
  senderEmail: string;
  firstName?: string;
  lastName?: string;
  username?: string;
  [field: string]: unknown;
}

export interface PickupDropOffState {
  pickup: string;
  dropoff: string;
  distance: string;
  pickupLocation: string;
  destination: string;
  leg?: RouteLeg | '';
  [field: string]: unknown;
}

/** The fee: '' while none is known, 0 when a choice cleared it, else the quote. */
export type Fee = number | '';

export interface HomeServiceState {
  service: string;
  service_label: string;
  service_selected: string;
  service_price: Fee;
  service_code: string;
  service_type: string;
  hasReceiver: DropEntry | Record<string, never>;
  img?: string;
  [field: string]: unknown;
}

export interface HomeVehicleState {
  vehicle_selected: string;
  MAXLWH: string;
  MAXWEIGHT: string;
  vehicleId: string;
  truckType: TruckType | Record<string, never>;
  rentalHours?: number | '';
  rentalHoursList: RentalHourOption[];
  vehicleImg: string;
  [field: string]: unknown;
}

/** What NEXT hands to the request composer; the records are the home's own. */
export interface JobRequestInit {
  pickupDropOff: PickupDropOffState;
  deliveryType: string;
  vehicle: HomeVehicleState;
  services: HomeServiceState;
  personalInfo: SenderDetails;
  drops: StopsPlan | '';
  subService: string;
}

/** The booking records of the home, by the names the page holds them under. */
export interface BookingRecords {
  readonly pickupDropOff: PickupDropOffState;
  readonly services: HomeServiceState;
  readonly vehicle: HomeVehicleState;
  readonly personalInfo: SenderDetails;
  readonly addStops: StopsPlan | '';
}

export const NO_DISTANCE = '0 KM';
export const DELIVERY = 'marlona';
export const RENTAL = 'rental';
export const SERVICE_INFO = 'srvcinfo';
export const RFQ = 'rfq';
export const MULTI = 'multi';
export const LABEL_DELIVERY = 'Pickup & DropOff';
export const LABEL_RENTAL = 'Rental Location';
/** The capacity lines before a truck is chosen. */
const CAPACITY_HEADINGS = ['MAX LWH (FT)', 'MAX WEIGHT (KG)'] as const;

export function newPickupDropOff(): PickupDropOffState {
  return { pickup: '', dropoff: '', distance: NO_DISTANCE, pickupLocation: '', destination: '' };
}

export function newServices(): HomeServiceState {
  return {
    service: 'delivery',
    service_label: 'Pickup And DropOff',
    service_selected: '',
    service_price: '',
    service_code: '',
    service_type: '',
    hasReceiver: {},
  };
}

export function newVehicle(): HomeVehicleState {
  return {
    vehicle_selected: '',
    MAXLWH: CAPACITY_HEADINGS[0],
    MAXWEIGHT: CAPACITY_HEADINGS[1],
    vehicleId: '',
    truckType: {},
    rentalHours: '',
    rentalHoursList: [],
    vehicleImg: '',
  };
}

export function newSender(): SenderDetails {
  return { senderName: '', senderContactNumber: '', senderEmail: '' };
}

/** Set: neither the empty text, nor 0, nor absent. */
export function isSet(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === 0) return false;
  if (typeof value === 'object') return Object.keys(value).length > 0;
  return true;
}

function clearPlaces(places: PickupDropOffState): void {
  places.pickup = '';
  places.dropoff = '';
  places.pickupLocation = '';
  places.destination = '';
  places.distance = NO_DISTANCE;
}

/**
 * Clears the places, the sub-service, the fee and the truck, and sets the capacity lines;
 * the service, its request type and the hours stay.
 */
function clearChoices(
  places: PickupDropOffState,
  services: HomeServiceState,
  vehicle: HomeVehicleState,
  capacity: readonly [lwh: string, weight: string],
): void {
  clearPlaces(places);
  services.service_selected = '';
  services.service_code = '';
  services.service_price = '';
  services.service_label = LABEL_DELIVERY;
  vehicle.vehicle_selected = '';
  vehicle.vehicleId = '';
  vehicle.truckType = {};
  [vehicle.MAXLWH, vehicle.MAXWEIGHT] = capacity;
}

/** The reset of every visit: the capacity lines show their headings. */
export function visitReset(
  places: PickupDropOffState,
  services: HomeServiceState,
  vehicle: HomeVehicleState,
): void {
  clearChoices(places, services, vehicle, CAPACITY_HEADINGS);
}

/** A service icon tap: everything chosen below the service goes. */
export function serviceReset(
  code: string,
  places: PickupDropOffState,
  services: HomeServiceState,
  vehicle: HomeVehicleState,
): void {
  services.service = code;
  services.service_code = code;
  services.service_selected = '';
  services.service_type = '';
  services.service_label = code === RENTAL ? LABEL_RENTAL : LABEL_DELIVERY;
  subServiceReset(places, services, vehicle);
}

/** The reset once the composer closed after a send or a quit: the capacity lines go blank. */
export function composerReset(
  places: PickupDropOffState,
  services: HomeServiceState,
  vehicle: HomeVehicleState,
): void {
  clearChoices(places, services, vehicle, ['', '']);
}

/** A sub-service choice clears the vehicle, the places and the fee. */
export function subServiceReset(
  places: PickupDropOffState,
  services: HomeServiceState,
  vehicle: HomeVehicleState,
): void {
  services.service_price = 0;
  vehicle.MAXLWH = '0x0x0';
  vehicle.MAXWEIGHT = '0';
  vehicle.vehicle_selected = '';
  vehicle.vehicleId = '';
  vehicle.truckType = {};
  vehicle.rentalHours = '';
  clearPlaces(places);
  places.leg = '';
}

/** Whether NEXT may open the composer. */
export function nextAllowed(
  places: PickupDropOffState,
  services: HomeServiceState,
  vehicle: HomeVehicleState,
  plan: StopsPlan | '',
): boolean {
  const code = services.service_code;
  let needed: unknown[];
  if (services.service === RENTAL) {
    needed =
      code === RFQ
        ? [services.service, vehicle.vehicleId, places.pickup, vehicle.rentalHours]
        : [
            services.service,
            services.service_price,
            vehicle.vehicleId,
            places.pickup,
            vehicle.rentalHours,
          ];
  } else if (code === 'frontload') {
    needed = [
      services.service,
      services.service_price,
      vehicle.vehicleId,
      places.pickup,
      places.dropoff,
    ];
  } else if (code === MULTI) {
    needed = [
      services.service,
      services.service_price,
      vehicle.vehicleId,
      places.pickup,
      places.dropoff,
      plan,
    ];
  } else if (code === RFQ) {
    needed = [services.service, vehicle.vehicleId, places.pickup, places.dropoff];
  } else {
    return false;
  }
  return needed.every(isSet);
}

/** What NEXT hands to the composer: the home's own records, and the plan of a multi-point booking. */
export function composerInit(records: BookingRecords): JobRequestInit {
  const { services } = records;
  return {
    pickupDropOff: records.pickupDropOff,
    deliveryType: services.service,
    vehicle: records.vehicle,
    services,
    personalInfo: records.personalInfo,
    drops: records.addStops || '',
    subService: services.service_type,
  };
}

/** Sub-service (`id`, `code`) to the request's sub-service type. */
export function serviceTypeOf(id: unknown, code: unknown): string {
  const key = `${Number(id)}:${String(code)}`;
  const table: Record<string, string> = {
    '4:multi': 'multi',
    '3:rfq': 'hst',
    '2:rfq': 'ci',
    '5:vehicle': 'vehicle',
    '6:rfq': 'rfq',
  };
  return table[key] ?? 'p2p';
}

/** Rebuilds the rental-hour options of a truck type, none ticked. */
export function rentalOptions(
  truck: Pick<TruckType, 'rentalHours'> | undefined,
): RentalHourOption[] {
  const hours = Array.isArray(truck?.rentalHours) ? truck.rentalHours : [];
  return hours.map((code) => ({ code, title: `${code} hrs`, isCheck: false }));
}

/** "lat,lng" of a position, latitude first, no blank. */
export function latLngText(position: { lat: number; lng: number }): string {
  return `${position.lat},${position.lng}`;
}
