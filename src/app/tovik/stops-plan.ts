import { DropEntry } from './home-state';

function minutesOf(value: unknown): number {
  const minutes = Number(value);
  return Number.isFinite(minutes) ? minutes : 0;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The completion-time text of a plan: main leg and stops driving time, plus the truck's
 * loading and unloading minutes once (the composer adds them again itself).
 */
export function completionText(
  mainSeconds: number,
  loadingMinutes: unknown,
  unloadingMinutes: unknown,
  stops: readonly Pick<DropEntry, 'duration'>[],
): string {
  const total =
    (mainSeconds || 0) +
    (minutesOf(loadingMinutes) + minutesOf(unloadingMinutes)) * 60 +
    stops.reduce((sum, stop) => sum + (stop.duration?.value ?? 0), 0);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const hourWord = hours > 1 ? 'hours' : 'hour';
  const minuteWord = minutes > 1 ? 'mins' : 'min';
  if (hours > 0 && minutes > 0) return `${twoDigits(hours)} ${hourWord} ${twoDigits(minutes)} mins`;
  if (hours > 0) return `${twoDigits(hours)} ${hourWord}`;
  if (minutes > 0) return `${twoDigits(minutes)} ${minuteWord}`;
  return 'N/A';
}

/** Kilometres of a distance text such as "12.3 km" or "850 m". */
export function kilometres(text: string | undefined): number {
  const [number, unit] = (text ?? '').trim().split(/\s+/);
  const value = Number((number ?? '').replace(/,/g, ''));
  if (!Number.isFinite(value)) return 0;
  return unit === 'm' ? value / 1000 : value;
}

/** The sum of the legs' distances, two decimals and " km". */
export function totalDistanceText(
  mainText: string | undefined,
  stops: readonly DropEntry[],
): string {
  const sum = stops.reduce(
    (total, stop) => total + kilometres(stop.distance?.text),
    kilometres(mainText),
  );
  return `${sum.toFixed(2)} km`;
}

/** A quote's fee: `frontLoad.price`, 0 without one. */
export function quoteFee(answer: unknown): number {
  const price = (answer as { frontLoad?: { price?: unknown } } | null)?.frontLoad?.price;
  const fee = Number(price);
  return price === undefined || price === null || !Number.isFinite(fee) ? 0 : fee;
}

/** A rental answer's fee: `price`, 0 when empty. */
export function rentalFee(answer: unknown): number {
  const price = (answer as { price?: unknown } | null)?.price;
  const fee = Number(price);
  return price === undefined || price === null || !Number.isFinite(fee) ? 0 : fee;
}
