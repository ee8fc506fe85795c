/** The query of a leg's price, in the order the back end reads it. */
export interface PriceQuery {
  /** The truck type's id. */
  truckType: string;
  /** "lat,lng" for the main leg; a further stop's start as its record holds it. */
  pickupLocation: string;
  destination: string;
  /** Metres, a whole number. */
  distance: number | string;
}

export interface PriceQuote {
  frontLoad?: { price: number };
  backLoad?: { price: number };
  [field: string]: unknown;
}

export interface RentalFeeQuery {
  rentalHour: number | string;
  truckTypeId: string;
}

export interface RentalFeeQuote {
  price?: number;
  [field: string]: unknown;
}

export interface RentalRequestAnswer {
  success?: boolean;
  deliveryId?: string;
  [field: string]: unknown;
}

/** The rental form of a cancellation. */
export interface CancelRequest {
  deliveryId: string;
  deliveryReason: string;
  cancellationReason: string;
  [field: string]: unknown;
}
