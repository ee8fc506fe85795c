import { centavos, centavoSum } from '../shared/money';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A driving time in seconds as the plan words it ("01 hour 05 mins", "45 mins", "N/A"). */
export function etcText(totalSeconds: number): string {
  const total = Math.max(0, totalSeconds || 0);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const hourWord = hours > 1 ? 'hours' : 'hour';
  const minuteWord = minutes > 1 ? 'mins' : 'min';
  if (hours > 0 && minutes > 0) return `${twoDigits(hours)} ${hourWord} ${twoDigits(minutes)} mins`;
  if (hours > 0) return `${twoDigits(hours)} ${hourWord}`;
  if (minutes > 0) return `${twoDigits(minutes)} ${minuteWord}`;
  return 'N/A';
}

/** Metres as kilometres with two decimals and " km". */
export function kmText(metres: number): string {
  return `${((metres || 0) / 1000).toFixed(2)} km`;
}

interface Leg {
  distance?: { value?: number };
  duration?: { value?: number };
}

/** A truck's loading plus unloading minutes (their leading whole numbers), 0 when unknown. */
export function handlingMinutes(
  truck: { loadingTime?: unknown; unloadingTime?: unknown } | '' | null | undefined,
): number {
  const whole = (value: unknown) => {
    const number = parseInt(String(value ?? ''), 10);
    return Number.isFinite(number) ? number : 0;
  };
  return truck ? whole(truck.loadingTime) + whole(truck.unloadingTime) : 0;
}

/**
 * Totals of a plan over the main leg and every stop: the driving times plus the truck's
 * loading and unloading minutes, counted once, and the sum of the metres.
 */
export function planTotals(
  mainLeg: Leg | '' | undefined,
  stops: readonly Leg[],
  handling = 0,
): { etcDisplay: string; totalDistance: string } {
  const legs = [...(mainLeg ? [mainLeg] : []), ...stops];
  const seconds = legs.reduce((sum, leg) => sum + (leg.duration?.value ?? 0), 0) + handling * 60;
  const metres = legs.reduce((sum, leg) => sum + (leg.distance?.value ?? 0), 0);
  return { etcDisplay: etcText(seconds), totalDistance: kmText(metres) };
}

/** A quote answer without a price: an unknown price is not a price of 0, so the quote failed. */
export class PriceMissing extends Error {
  override readonly name = 'PriceMissing';
}

function priceOf(price: unknown): number {
  const known =
    (typeof price === 'number' && Number.isFinite(price)) ||
    (typeof price === 'string' && price.trim() !== '' && Number.isFinite(Number(price)));
  if (!known) throw new PriceMissing('The quote answer carries no price');
  return centavos(price);
}

/** A quote's fee, `frontLoad.price` to the centavo; throws `PriceMissing` without one. */
export function quoteFee(answer: unknown): number {
  return priceOf((answer as { frontLoad?: { price?: unknown } } | null)?.frontLoad?.price);
}

/** A rental answer's fee, `price` to the centavo; throws `PriceMissing` without one. */
export function rentalFee(answer: unknown): number {
  return priceOf((answer as { price?: unknown } | null)?.price);
}

/** A stop's price: its quote plus the truck's per-drop fee, to the centavo. */
export function stopPrice(answer: unknown, perDrop: unknown): number {
  return centavoSum([quoteFee(answer), perDrop]);
}
