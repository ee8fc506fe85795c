/** A sort key as the back end sends it: a number or numeric text. */
export type SortKey = number | string;

export interface InsuranceSetting {
  premium?: SortKey;
  [field: string]: unknown;
}

export interface PackageTypeSetting {
  display: string;
  /** "others" marks the choice that asks for a free text. */
  value: string;
  sort?: SortKey;
  [field: string]: unknown;
}

export interface HelperSetting {
  label: string;
  value: string;
  /** The picker derives the helper count from it: 1 gives 0, 2 gives 1, else 2. */
  sort?: SortKey;
  [field: string]: unknown;
}

/** Request kinds that may offer a fee. */
export type FeeServiceType =
  | 'delivery'
  | 'rental'
  | 'rfqDelivery'
  | 'rfqRental'
  | 'specialVhcl'
  | 'multi';

export interface FeeSetting {
  label: string;
  settingId: string;
  serviceType: FeeServiceType[] | string[];
  sort?: SortKey;
  [field: string]: unknown;
}

export interface TruckType {
  id: string;
  displayName: string;
  truckStatus: string;
  sort?: SortKey;
  baseRate: number;
  rentalBaseRate: number;
  rentalHourlyRate: number;
  helperRate: number;
  baseKMCovered: number;
  feePerDrop: number;
  /** Minutes, as numeric text. */
  loadingTime: string;
  unloadingTime: string;
  maximumWeight: number | string;
  dimensions: string;
  ratedCapacity1: string;
  ratedCapacity2: string;
  vehicleImg: string;
  rentalHours: number[];
  isDelivery: boolean;
  isDeliveryRfq: boolean;
  isRental: boolean;
  isRentalRfq: boolean;
  [field: string]: unknown;
}

/** The first entry's list holds the channel names: the first 13 banks, the rest e-wallets. */
export interface BankChannels {
  bankChannelsList: string[];
  [field: string]: unknown;
}

/** The group settings as the back end answers them. */
export interface GroupSettings {
  insurance?: InsuranceSetting[];
  fees?: FeeSetting[];
  helper?: HelperSetting[];
  packageType?: PackageTypeSetting[];
  location?: unknown[];
  truckType?: TruckType[];
  bankChannels?: BankChannels[];
  [field: string]: unknown;
}

/** The settings answer with the display-ordered catalogues added; stored under "appSettings". */
export interface AppSettings {
  success?: boolean;
  data: GroupSettings;
  insurances: InsuranceSetting[];
  fees: FeeSetting[];
  helpers: HelperSetting[];
  packageTypes: PackageTypeSetting[];
  locations: unknown[];
  truckTypes: TruckType[];
  custom: GroupSettings;
  [field: string]: unknown;
}
