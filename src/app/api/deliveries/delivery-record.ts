/** The statuses of a delivery that the app tests. */
export const DeliveryStatus = {
  open: 'open',
  pendingOwnerAccepted: 'pending.ownerAccepted',
  inProgressOwnerAccepted: 'inProgress.ownerAccepted',
  inProgressDriverAccepted: 'inProgress.driverAccepted',
  inProgressDriverForPickup: 'inProgress.driverForPickup',
  inProgressDriverLoading: 'inProgress.driverLoading',
  inProgressDriverEnRoute: 'inProgress.driverEnRoute',
  inProgressDriverForDropoff: 'inProgress.driverForDropoff',
  completed: 'completed',
  cancelClient: 'cancel.client',
  cancelOwner: 'cancel.owner',
  rejected: 'rejected',
} as const;

export type DeliveryStatusValue = (typeof DeliveryStatus)[keyof typeof DeliveryStatus];

/** Values of the `deliveryStatus` filter of the delivery list; "" lists everything. */
export const DeliveryListFilter = {
  all: '',
  inProgress: 'inProgress',
  completed: 'completed',
  cancelClient: 'cancel.client',
  cancelOwner: 'cancel.owner',
  rejected: 'rejected',
} as const;

export type DeliveryListFilterValue = (typeof DeliveryListFilter)[keyof typeof DeliveryListFilter];

export interface DeliveryListQuery {
  deliveryStatus: DeliveryListFilterValue | string;
  [field: string]: string | number | boolean;
}

export interface VehicleInfo {
  fullName?: string;
  driverNumber?: string;
  plateNumber?: string;
  description?: string;
  [field: string]: unknown;
}

export type PaymentMethod = 'cod' | 'online' | 'corporate';
export type OnlinePaymentStatus = 'pending' | 'success' | 'failed';

export interface TransactionAmountInfo {
  /** Total to pay: fee plus helper fee minus discount. */
  price?: number;
  helper?: number;
  discount?: number;
  /** What a card payment charges. */
  transactionFee?: number;
  paymentMethod?: PaymentMethod | string;
  status?: OnlinePaymentStatus | string;
  [field: string]: unknown;
}

export interface ReviewDetails {
  /** 0 until rated, else 1 to 5. */
  rated?: number;
  reviewId?: string;
  /** The text "null" counts as no comment. */
  comment?: string;
  [field: string]: unknown;
}

export interface PaymentModeChoice {
  id?: string | number;
  value?: string;
  label?: string;
  [field: string]: unknown;
}

export interface TravelDetails {
  distance?: { text?: string; value?: number };
  duration?: { text?: string; value?: number };
  [field: string]: unknown;
}

export interface DeliveryCustom {
  paymentMode?: PaymentModeChoice;
  actualOwnerAcceptedTime?: string | number;
  actualPickupTime?: string | number;
  actualLoadingTime?: string | number;
  actualEnrouteTime?: string | number;
  actualUnloadingTime?: string | number;
  /** True on every request this app sends. */
  isBookAgain?: boolean;
  truckType?: Record<string, unknown>;
  /** Helper count code: 0, 1 or 2. */
  helper?: number;
  travelDetails?: TravelDetails;
  [field: string]: unknown;
}

/**
 * One delivery or rental as the back end lists it: every field the app sent plus the back
 * end's own. Screens may add fields of their own; those travel back with `cancel`.
 */
export interface DeliveryRecord {
  /** Lower-case UUID. */
  deliveryId: string;
  deliveryStatus: DeliveryStatusValue | string;
  clientId?: string;
  bidStatus?: 'pending' | 'approved' | string;
  deliveryType?: 'marlona' | 'rental' | string;
  serviceType?: string;
  /** Absent means point-to-point. */
  subServiceType?: 'p2p' | 'multi' | 'ci' | 'hst' | 'vehicle' | 'rfq' | string;
  /** Epoch milliseconds. */
  pickupDate?: number;
  etc?: number;
  dateCreated?: number;
  dateUpdated?: number;
  /** "lat,lng" */
  pickupLocation?: string;
  destination?: string;
  rentalHour?: number;
  driverId?: string;
  ownerId?: string;
  vehicleInfo?: VehicleInfo;
  transactionAmountInfo?: TransactionAmountInfo;
  reviewDetails?: ReviewDetails;
  cancellationReason?: string;
  dropOffCount?: number;
  custom?: DeliveryCustom;
  [field: string]: unknown;
}

/** Where a request photo goes: a storage address that takes the file by PUT. */
export interface PhotoUploadTicket {
  signedUrl: string;
  contentType: string;
}
