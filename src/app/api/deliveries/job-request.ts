import {
  FeeSetting,
  HelperSetting,
  PackageTypeSetting,
  TruckType,
} from '../catalogue/app-settings';
import { Voucher } from '../catalogue/voucher';

/** A text and its value (metres or seconds), as the driving-route service gives them. */
export interface TextValue {
  text: string;
  value: number;
}

export interface RouteLeg {
  distance: TextValue;
  duration: TextValue;
  [field: string]: unknown;
}

/** The step-one form values of the request composer. */
export interface RequestStepOne {
  deliveryType: 'marlona' | 'rental' | string;
  pickupLocationAddressString: string;
  destinationAddressString: string;
  /** "lat,lng" */
  pickupLocation: string;
  destination: string;
  /** Epoch milliseconds. */
  pickupDate: number;
  etc: number;
  senderEmail: string;
  senderName: string;
  senderContactNumber: string;
  receiverName: string;
  receiverContactNumber: string;
  packageType: string[];
  packageTypeDisplay: string;
  deliveryPrice: number;
  rentalHour?: number;
  serviceType: 'frontload' | 'multi' | 'rfq' | 'vehicle' | string;
  subServiceType: 'p2p' | 'multi' | 'ci' | 'hst' | 'vehicle' | 'rfq' | string;
  [field: string]: unknown;
}

/** The step-two form values of the request composer. */
export interface RequestStepTwo {
  remarks: string;
  /** Helper count code 0, 1 or 2. */
  helper: number;
  promoCode: string;
  fee: FeeSetting | string | null;
  paymentMethod: 'cod' | 'online' | 'corporate' | string;
  [field: string]: unknown;
}

/** What the builder reads of the composer's own state. */
export interface JobRequestInit {
  pickupDropOff?: { leg: RouteLeg; [field: string]: unknown };
  vehicle: { vehicleId: string; truckType: TruckType; [field: string]: unknown };
  [field: string]: unknown;
}

/** A later stop of a multi-point plan. */
export interface PlanStop {
  deliveryStatus: string;
  distance: TextValue;
  duration: TextValue;
  dropOffDisplay?: string;
  /** The stop form joins latitude and longitude with " , ". */
  dropOffLatLong: string;
  dropOffLocation: string;
  plan: string;
  price?: number;
  receiverContact?: string | null;
  receiverName?: string | null;
  remarks?: string | null;
  pickupLocation?: string;
  [field: string]: unknown;
}

/** The bundle the composer hands over; the selections are whole picker lists or "". */
export interface JobRequestParams {
  req_one: RequestStepOne;
  req_two: RequestStepTwo;
  others: JobRequestInit;
  packageTypeSelected?: PackageTypeSetting[] | '' | null;
  helperSelected?: HelperSetting[] | '' | null;
  feeSelected?: FeeSetting[] | '' | null;
  promoCodeSelected?: Voucher | '' | null;
  drops?: PlanStop[] | '' | null;
  /** "12.50 km" for a multi-point request, else "". */
  totalDistance?: string;
  [field: string]: unknown;
}

export interface RequestCustom {
  travelDetails: { distance: TextValue; duration: TextValue } | '';
  pickupLocationAddressString: string;
  destinationAddressString: string;
  senderEmail: string;
  senderName: string;
  senderContactNumber: string;
  receiverName: string;
  receiverContactNumber: string;
  remarks: string;
  helper: number;
  promoCode: string;
  insurance: 0;
  fee: RequestStepTwo['fee'];
  deliveryPrice: number;
  truckType: TruckType;
  promoCodeSelected: unknown;
  helperSelected: unknown;
  packageTypeSelected: unknown;
  feeSelected: unknown;
  isBookAgain: true;
}

/** A single-drop delivery or a rental (`rentalHour` only on a rental). */
export interface DeliveryRequest {
  custom: RequestCustom;
  rentalHour?: number;
  deliveryType: string;
  pickupLocation: string;
  destination: string;
  pickupDate: number;
  truckType: string;
  packageType: string[];
  packageTypeDisplay: string;
  etc: number;
  serviceType: string;
  subServiceType: string;
  isCorporate: boolean | null;
  paymentMethod: string;
  isMobile: true;
}

export interface RequestStop {
  distance: TextValue;
  duration: TextValue;
  dropOffLocation: string;
  plan: string;
  receiverContact?: string | null;
  receiverName?: string | null;
  remarks: string | null;
  deliveryStatus: string;
  dropOffLatLong: string;
  senderName?: string;
  senderContact?: string;
  [field: string]: unknown;
}

export interface MultiDropRequest extends Omit<DeliveryRequest, 'rentalHour'> {
  drops: RequestStop[];
  /** Metres, not rounded. */
  totalDistance: number;
}

export type JobRequestRecord = DeliveryRequest | MultiDropRequest | Record<string, never>;
