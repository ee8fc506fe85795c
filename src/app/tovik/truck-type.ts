/** A truck type of the group settings, as far as the home and its picker read it. */
export interface TruckType {
  id: string;
  displayName: string;
  vehicleImg?: string;
  ratedCapacity1?: string;
  ratedCapacity2?: string;
  dimensions?: string;
  maximumWeight?: number | string;
  rentalHours?: number[];
  /** Minutes, as numeric text or a number. */
  loadingTime?: string | number;
  unloadingTime?: string | number;
  feePerDrop?: number;
  baseRate?: number;
  rentalBaseRate?: number;
  isDelivery?: boolean;
  isDeliveryRfq?: boolean;
  isRental?: boolean;
  isRentalRfq?: boolean;
  [field: string]: unknown;
}
