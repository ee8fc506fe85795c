/** The wizard's master data, as the host would bind it. */
export interface TvRentMasterData {
  token: string | null;
  user: unknown;
  insurances: unknown;
  fees: unknown;
  helpers: unknown;
  packageTypes: unknown;
  locations: unknown;
  truckTypes: unknown;
  formulaData: { truckType: unknown };
  truckTypeDetails: unknown;
  custom: unknown;
  currentLocation?: string | null;
  RentalHoursData?: { hour: number }[];
  [field: string]: unknown;
}

/** The view the host is to show next. */
export interface RentalWizardNav {
  activeSubService: 'tvvehicles';
  showSubService: boolean;
  map: boolean;
  vehicles: boolean;
  requestdetails: boolean;
  summary: boolean;
}

export function wizardNav(part: 'place' | 'placeTaken' | 'details'): RentalWizardNav {
  const details = part === 'details';
  return {
    activeSubService: 'tvvehicles',
    showSubService: part === 'place',
    map: !details,
    vehicles: !details,
    requestdetails: details,
    summary: false,
  };
}

export function emptyMasterData(truckType: unknown): TvRentMasterData {
  return {
    token: null,
    user: null,
    insurances: null,
    fees: null,
    helpers: null,
    packageTypes: null,
    locations: null,
    truckTypes: null,
    formulaData: { truckType },
    truckTypeDetails: null,
    custom: null,
  };
}

/** A coordinate that is missing or exactly 0 gives way to the device's. */
export function orDevice(value: unknown, device: number): number {
  const n = Number(value);
  return value === undefined || value === null || value === '' || !Number.isFinite(n) || n === 0
    ? device
    : n;
}

/**
 * Records the earlier steps hand over untyped: whatever the host put there.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LooseRecord = any;
