import { PricingService } from '../../../api/deliveries/pricing.service';
import { RentalService } from '../../../api/deliveries/rental.service';
import { StopsPlan } from '../../home-state';
import { priceStops, quoteWithin, stopQuotes } from '../../legs';
import { quoteFee, rentalFee } from '../../stops-plan';

export interface RouteAsk {
  truckType: string;
  pickupLocation: string;
  destination: string;
  /** Metres of the first leg. */
  distance: number;
  token: string | null;
  /** A multi-drop request prices its stops after the first leg. */
  multi: boolean;
  plan: StopsPlan | null;
  perDrop: number;
}

/**
 * The request's delivery price: the first leg's fee, or with stops their sum (written on the
 * stops and the plan). Undefined once `stale` says a later quote was asked; `onFirstLeg` hears
 * the first leg's fee before the stops are asked.
 */
export async function routeFee(
  pricing: PricingService,
  ask: RouteAsk,
  stale: () => boolean,
  onFirstLeg: (fee: number) => void,
): Promise<number | undefined> {
  const { truckType, pickupLocation, destination, distance, token } = ask;
  const main = await quoteWithin(
    pricing.get({ truckType, pickupLocation, destination, distance }, token),
  );
  if (stale()) return undefined;
  const fee = quoteFee(main);
  if (!ask.multi) return fee;
  onFirstLeg(fee);
  const stops = ask.plan?.drops ?? [];
  const answers = await stopQuotes(truckType, stops, (query) => pricing.get(query, token));
  if (stale()) return undefined;
  const total = priceStops(stops, answers, { feePerDrop: ask.perDrop }, fee);
  if (ask.plan) ask.plan.price = total;
  return total;
}

/** A rental's fee for its truck and hours. */
export async function rentalQuote(
  rentals: RentalService,
  one: { rentalHour: number | string; truckType: string },
  token: string | null,
): Promise<number> {
  const query = { rentalHour: one.rentalHour, truckTypeId: one.truckType };
  return rentalFee(await quoteWithin(rentals.getRentalFee(query, token)));
}
