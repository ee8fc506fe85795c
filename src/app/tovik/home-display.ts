import { formatPeso } from '../shared/money';
import { Fee, HomeServiceState, MULTI, StopsPlan, isSet } from './home-state';

export const PLACE_CUT = 25;

/** Up to `length` characters whole; longer ones cut there, followed by `tail`. */
export function cutText(text: string | null | undefined, length = PLACE_CUT, tail = '...'): string {
  const value = text ?? '';
  return value.length > length ? `${value.slice(0, length)}${tail}` : value;
}

/** The amount of the fee line. */
export function feeAmount(services: HomeServiceState, plan: StopsPlan | ''): string {
  const price = services.service_price;
  if (services.service_type === MULTI && price !== '') {
    if (plan) return formatPeso(plan.price);
    return formatPeso(isSet(price) ? price : 0);
  }
  return formatPeso(isSet(price) ? price : 0);
}

/** Colour class of the fee amount: success when known, grey when none yet, default when cleared. */
export function feeColour(price: Fee): string {
  if (price === '') return 'tv_lbl_grey';
  return price === 0 ? '' : 'tv_lbl_success';
}

/** The distance line's text after "Distance : ". */
export function distanceText(
  services: HomeServiceState,
  plan: StopsPlan | '',
  distance: string,
): string {
  return services.service_type === MULTI && plan ? plan.totalDistance : distance;
}

/** Share of the screen the choice region takes, or null for its natural height. */
export function choiceRegionShare(height: number): number | null {
  if (height >= 900 && height <= 1080) return 0.55;
  if (height >= 800 && height <= 899) return 0.5;
  if (height >= 570 && height <= 799) return 0.4;
  if (height >= 320 && height <= 569) return 0.3;
  return null;
}

export function isSmallScreen(height: number): boolean {
  return height <= 480;
}

/** Every word with its first letter in capitals. */
export function titleCase(text: string): string {
  return text.replace(/\b\w/g, (letter) => letter.toUpperCase());
}
