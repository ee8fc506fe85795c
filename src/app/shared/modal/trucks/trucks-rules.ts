import { formatAmount } from '../../money';

/** The truck type fields the catalogue reads. */
export interface CatalogueTruck {
  displayName?: string;
  vehicleImg?: string;
  ratedCapacity1?: string;
  ratedCapacity2?: string;
  baseKMCovered?: unknown;
  baseRate?: unknown;
  helperRate?: unknown;
  rentalHourlyRate?: unknown;
  rentalBaseRate?: unknown;
  isDelivery?: boolean;
  isDeliveryRfq?: boolean;
  isRental?: boolean;
  isRentalRfq?: boolean;
  subdescription?: string;
  isvisible?: boolean;
  [field: string]: unknown;
}

export const DELIVERY = 'marlona';
export const STANDARD_DELIVERY = 'frontload';

const notZero = (rate: unknown) => rate !== 0;

type Rule = (t: CatalogueTruck) => boolean;

/** Which trucks a service and sub-service list. */
export function truckRule(service: string, subservice: string): Rule {
  if (service === DELIVERY) {
    const standard: Rule = (t) => t.isDelivery === true && notZero(t.baseRate);
    // Any other delivery sub-service (multi-point among them) lists the standard trucks.
    return subservice === 'rfq' ? (t) => standard(t) && t.isDeliveryRfq === true : standard;
  }
  const standard: Rule = (t) => t.isRental === true && notZero(t.rentalBaseRate);
  return subservice === 'rfq' ? (t) => standard(t) && t.isRentalRfq === true : standard;
}

export function truckNote(displayName: string | undefined): string {
  return (displayName ?? '').startsWith('L30')
    ? 'L300 Van is not inclusive of 1 Helper'
    : '4Wheeler Closed Van Vehicles and larger are inclusive of 1 Helper';
}

/** The cards for a service, in settings order, each with its note. */
export function catalogue(
  truckTypes: unknown,
  service: string,
  subservice: string,
): CatalogueTruck[] {
  if (!Array.isArray(truckTypes)) return [];
  const rule = truckRule(service, subservice);
  return truckTypes
    .filter((t): t is CatalogueTruck => !!t && typeof t === 'object' && rule(t))
    .map((t) => ({ ...t, subdescription: truckNote(t.displayName) }));
}

const FULL_PICTURES: Readonly<Record<string, string>> = {
  'L300 Van': 'l3full.png',
  '4W Closed Van': '4WClosedVanfull.png',
  '6W Closed Van': '6WClosedVanfull.png',
  '6W Dropside': '6WFWDfull.png',
  ' 6W FWD Closed Van ': '6WFWDfull.png',
  '6W Fwd Closed Van': '6WFWDfull.png',
  '6W FWD Boom Truck': '6WFWDfull.png',
  '10W Wing Van': '10WWingVanfull.png',
  '10W Boom Truck': '10WBoomTruckfull.png',
};

/** The full-size picture's address, by exact name; empty for any other name. */
export function fullPicture(displayName: string | undefined): string {
  const file = Object.hasOwn(FULL_PICTURES, displayName ?? '')
    ? FULL_PICTURES[displayName as string]
    : '';
  return file ? `assets/img/trucks/${file}` : '';
}

/** 1250 as "1,250.00"; an absent or non-numeric rate shows nothing. */
export function formatRate(rate: unknown): string {
  if (rate === undefined || rate === null || rate === '') return '';
  const n = Number(rate);
  return Number.isFinite(n) ? formatAmount(n) : '';
}

/** Absent or zero counts as not offered. */
export function offered(rate: unknown): boolean {
  return rate !== undefined && rate !== null && rate !== '' && Number(rate) !== 0;
}
