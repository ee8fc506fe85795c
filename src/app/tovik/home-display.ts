import { ServiceGroup } from '../api/catalogue/tovik.service';
import { formatPeso } from '../shared/money';
import { BookingRecords, Fee, HomeServiceState, MULTI, StopsPlan, isSet } from './home-state';

export const PLACE_CUT = 25;
/** The home shows this many service groups, in catalogue order. */
export const SHOWN_SERVICES = 3;

export type HomeServiceGroup = ServiceGroup & { selected?: boolean };

/** The service groups the home shows, none chosen. */
export function shownServices(groups: readonly ServiceGroup[]): HomeServiceGroup[] {
  return groups.slice(0, SHOWN_SERVICES).map((group) => ({ ...group, selected: false }));
}

/** The groups with only the one of `code` chosen. */
export function chooseService(
  groups: readonly HomeServiceGroup[],
  code: string,
): HomeServiceGroup[] {
  return groups.map((group) => ({ ...group, selected: group.code === code }));
}

/** Up to `length` characters whole; longer ones cut there, followed by `tail`. */
export function cutText(text: string | null | undefined, length = PLACE_CUT, tail = '...'): string {
  const value = text ?? '';
  return value.length > length ? `${value.slice(0, length)}${tail}` : value;
}

/** The amount of the fee line. */
export function feeAmount(services: HomeServiceState, plan: StopsPlan | ''): string {
  const price = services.service_price;
  if (services.service_type === MULTI && price !== '') {
    if (plan) return formatPeso(plan.price);
    return formatPeso(isSet(price) ? price : 0);
  }
  return formatPeso(isSet(price) ? price : 0);
}

/** Colour class of the fee amount: success when known, grey when none yet, default when cleared. */
export function feeColour(price: Fee): string {
  if (price === '') return 'tv_lbl_grey';
  return price === 0 ? '' : 'tv_lbl_success';
}

/** The distance line's text after "Distance : ". */
export function distanceText(
  services: HomeServiceState,
  plan: StopsPlan | '',
  distance: string,
): string {
  return services.service_type === MULTI && plan ? plan.totalDistance : distance;
}

/** Share of the screen the choice region takes, or null for its natural height. */
export function choiceRegionShare(height: number): number | null {
  if (height >= 900 && height <= 1080) return 0.55;
  if (height >= 800 && height <= 899) return 0.5;
  if (height >= 570 && height <= 799) return 0.4;
  if (height >= 320 && height <= 569) return 0.3;
  return null;
}

/** The choice region's height on a screen `height` pixels high, or null for its natural one. */
export function choiceRegionHeight(height: number): string | null {
  const share = choiceRegionShare(height);
  return share === null ? null : `${Math.round(height * share)}px`;
}

export function isSmallScreen(height: number): boolean {
  return height <= 480;
}

/** Every word with its first letter in capitals. */
export function titleCase(text: string): string {
  return text.replace(/\b\w/g, (letter) => letter.toUpperCase());
}

/** The booking records as the screen shows them. */
export function homeForm(records: BookingRecords, priceNotKnown: boolean) {
  const { services, vehicle, pickupDropOff: places, addStops: plan } = records;
  return {
    service: services.service,
    serviceCode: services.service_code,
    serviceType: services.service_type,
    serviceSelected: services.service_selected,
    serviceImg: services.img,
    serviceLabel: services.service_label,
    price: services.service_price,
    priceSet: isSet(services.service_price),
    priceNotKnown,
    vehicleSelected: vehicle.vehicle_selected,
    vehicleImg: vehicle.vehicle_selected && vehicle.vehicleImg ? vehicle.vehicleImg : '',
    maxLwh: vehicle.MAXLWH,
    maxWeight: vehicle.MAXWEIGHT,
    rentalHours: isSet(vehicle.rentalHours) ? `${vehicle.rentalHours} hrs` : '',
    pickup: cutText(places.pickup),
    dropoff: cutText(places.dropoff),
    distance: distanceText(services, plan, places.distance),
    hasPlan: plan !== '',
    amount: feeAmount(services, plan),
    amountColour: feeColour(services.service_price),
    firstName: records.personalInfo.firstName ?? '',
  };
}
