import { PriceQuote } from '../../../api/deliveries/quotes';

/** The promo code a request carries; only these fields matter to the fee. */
export interface SummaryPromo {
  code?: string;
  name?: string;
  isFixed?: boolean;
  discountAmount?: number | string;
}

export const PESO_SIGN = '₱';

const AMOUNT = new Intl.NumberFormat('en-US', {
  minimumIntegerDigits: 1,
  minimumFractionDigits: 2,
  maximumFractionDigits: 5,
});

const QUARTER_MS = 15 * 60_000;
const THREE_HOURS_MIN = 180;

/** Whole-number part, towards zero; anything not a number counts as 0. */
export function whole(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** Two decimals, halves upward. */
export function roundOff(n: number): number {
  return Math.round(n * 100) / 100;
}

/** Commas, at least one integer digit, two to five decimals; missing or empty counts as 0. */
export function feeAmount(value: unknown): string {
  const n = typeof value === 'number' ? value : Number(value);
  return AMOUNT.format(Number.isFinite(n) ? n : 0);
}

export function helperCount(label: unknown): number {
  switch (label) {
    case '1 Helper':
      return 1;
    case '2 Helpers':
      return 2;
    default:
      return 0;
  }
}

/** The van's helpers cost the entry's own value; other trucks charge only for two. */
export function helperFee(truckName: unknown, helpers: number, entryValue: unknown): unknown {
  if (truckName === 'L300 Van') return entryValue;
  return helpers === 2 ? 500 : 0;
}

/** On-demand deliveries take the front-load price without its cents; the rest the back-load. */
export function quotedFee(
  deliveryType: unknown,
  quote: PriceQuote | null | undefined,
): { origFee: number; deliveryPrice: number } {
  if (deliveryType === 'marlona') {
    const price = Number(quote?.frontLoad?.price);
    return { origFee: price, deliveryPrice: whole(price) };
  }
  const price = Number(quote?.backLoad?.price);
  return { origFee: price, deliveryPrice: price };
}

/** A fixed promo takes its whole pesos; a rate is applied to the whole fee, unrounded. */
export function promoDiscount(
  promo: SummaryPromo | null | undefined,
  deliveryPrice: number,
): number {
  if (!promo || typeof promo !== 'object') return 0;
  if (promo.isFixed) return whole(promo.discountAmount);
  return (whole(deliveryPrice) * whole(promo.discountAmount)) / 100;
}

export interface FeeView {
  /** Whether the fee shows struck with the discounted amount beside it. */
  discounted: boolean;
  fee: string;
  discountedFee: string;
  helperFee: string;
  discount: string;
  total: string;
}

/** The amounts of the fee block; the discount only counts with a named promo. */
export function feeView(
  deliveryPrice: unknown,
  helperFeeValue: unknown,
  discountRate: number,
  promo: SummaryPromo | null | undefined,
): FeeView {
  const discounted = !!promo && typeof promo === 'object' && !!promo.name;
  const fee = roundOff(Number(deliveryPrice) || 0);
  const helper = roundOff(Number(helperFeeValue) || 0);
  const discount = roundOff(discountRate || 0);
  const total = fee + helper - (discounted ? discountRate : 0);
  return {
    discounted,
    fee: feeAmount(fee),
    discountedFee: feeAmount(fee - (discountRate || 0)),
    helperFee: feeAmount(helper),
    discount: feeAmount(discount),
    total: feeAmount(total),
  };
}

const TIME = /^([01]\d|2[0-3])(:)([0-5]\d)(:[0-5]\d)?$/;

/** "14:05:09" → "2:05:09 PM"; any other text comes back unchanged. */
export function formatTime(text: string): string {
  const m = typeof text === 'string' ? TIME.exec(text) : null;
  if (!m) return text;
  const hour = Number(m[1]);
  return `${hour % 12 || 12}:${m[3]}${m[4] ?? ''} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** "02:05 PM": the pickup's time of day as the summary shows it. */
export function clockText(instant: number): string {
  const d = new Date(instant);
  if (Number.isNaN(d.getTime())) return '';
  const h = d.getHours();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(h % 12 || 12)}:${two(d.getMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
}

/** The pickup day at the time text, plus the trip, cut to the minute. */
export function completionTime(pickupDate: number, ptime: string, durationSec: unknown): number {
  const day = new Date(pickupDate);
  const start = new Date(
    `${day.getFullYear()}/${day.getMonth() + 1}/${day.getDate()} ${ptime ?? ''}`,
  ).getTime();
  const end = start + (Number(durationSec) || 0) * 1000;
  return Math.floor(end / 60_000) * 60_000;
}

function toMinute(instant: number): Date {
  const d = new Date(instant);
  d.setSeconds(0, 0);
  return d;
}

function dayKey(d: Date): number {
  return d.getFullYear() * 10_000 + d.getMonth() * 100 + d.getDate();
}

/**
 * "send" for a later day or three hours or more ahead today; "retime" for less, a past time
 * today, or any earlier day (such a pickup can't be met as it stands).
 */
export function pickupCheck(now: number, pickupDate: number): 'send' | 'retime' {
  const current = toMinute(now);
  const pickup = toMinute(pickupDate);
  const today = dayKey(current);
  const day = dayKey(pickup);
  if (day > today) return 'send';
  if (day < today) return 'retime';
  const minutes = (pickup.getTime() - current.getTime()) / 60_000;
  return minutes < THREE_HOURS_MIN ? 'retime' : 'send';
}

/** The first quarter hour strictly after the check time plus four hours. */
export function retimedPickup(checkedAt: number): number {
  const later = toMinute(checkedAt).getTime() + 4 * 3_600_000;
  const minute = new Date(later).getMinutes();
  return later + (15 - (minute % 15)) * 60_000;
}

/** Whole fee plus the helper entry's whole value; the discount is not taken off. */
export function sentDeliveryPrice(deliveryPrice: unknown, helperValue: unknown): number {
  return whole(deliveryPrice) + whole(helperValue);
}

/** "*#ABCDEF12*": the dialog shows the part between asterisks in bold. */
export function confirmationNumber(deliveryId: string): string {
  return `*#${String(deliveryId ?? '')
    .toUpperCase()
    .slice(0, 8)}*`;
}

/** "May 4, 2023 2:15 PM": a quarter hour before the pickup. */
export function expiryText(pickupDate: number): string {
  const d = new Date(toMinute(pickupDate).getTime() - QUARTER_MS);
  if (Number.isNaN(d.getTime())) return '';
  const month = d.toLocaleString('en-US', { month: 'long' });
  const h = d.getHours();
  const mm = String(d.getMinutes()).padStart(2, '0');
  return `${month} ${d.getDate()}, ${d.getFullYear()} ${h % 12 || 12}:${mm} ${h < 12 ? 'AM' : 'PM'}`;
}
