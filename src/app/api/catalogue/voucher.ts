/** One voucher or promo code as the back end returns it. */
export interface Voucher {
  vId: string | number;
  code: string;
  name: string;
  description: string;
  /** True: `discountAmount` is pesos; false: a percentage of the delivery price. */
  isFixed: boolean;
  discountAmount: number;
  startsAt: string;
  expiresAt: string;
  img?: string;
  /** "ads" marks a picture of the advertisement carousel. */
  type?: string;
  isActive?: number;
  /** Set by the voucher picker when `startsAt` lies ahead. */
  isUpcomming?: boolean;
  [field: string]: unknown;
}

/** The voucher list: an object or a list whose values are the vouchers, in answer order. */
export type VoucherList = Voucher[] | Record<string, Voucher>;

/** One shipper's remaining uses of a voucher; 0 or fewer means none. */
export interface VoucherUse {
  username: string;
  remaining: number;
}
