import { Observable, forkJoin, of } from 'rxjs';

import { PricingService } from '../../../api/deliveries/pricing.service';
import { PriceQuote } from '../../../api/deliveries/quotes';
import { centavoSum } from '../../../shared/money';
import { DropEntry } from '../../home-state';
import { stopPrice } from '../../stops-plan';

/** One quote per stop of a multi-drop plan, all asked at once; none without stops. */
export function quoteStops(
  pricing: PricingService,
  truckType: string,
  stops: readonly DropEntry[],
  token: string | null,
): Observable<PriceQuote[]> {
  if (!stops.length) return of([]);
  return forkJoin(
    stops.map((stop) =>
      pricing.get(
        {
          truckType,
          pickupLocation: stop.pickupLocation,
          destination: stop.dropOffLocation,
          distance: stop.distance?.value ?? 0,
        },
        token,
      ),
    ),
  );
}

/**
 * Writes each stop's price (its quote plus the truck's per-drop fee) on the stop, and gives the
 * plan's total: the first leg's fee and every stop's, to the centavo.
 */
export function priceStops(
  stops: DropEntry[],
  answers: readonly unknown[],
  perDrop: number,
  firstLeg: unknown,
): number {
  const prices = stops.map((_stop, at) => stopPrice(answers[at], perDrop));
  stops.forEach((stop, at) => (stop.price = prices[at]));
  return centavoSum([firstLeg, ...prices]);
}
