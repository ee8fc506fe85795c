import { Observable, firstValueFrom, forkJoin, timeout } from 'rxjs';

import { PriceQuery } from '../api/deliveries/quotes';
import { HttpFailure, QUOTE_TIMEOUT_MS, toFailure } from '../api/http';
import { MapPlace, MapsService, RouteLeg } from '../platform/maps';
import { centavoSum } from '../shared/money';
import { stopPrice } from './stops-plan';

/** A leg as a stop of a plan holds it: from its start to its drop-off, over its metres. */
export interface StopLeg {
  pickupLocation: string;
  dropOffLocation: string;
  distance?: { value: number };
  price?: number;
}

/** The first leg of the route between two places; none when there is no route. */
export async function firstLeg(
  maps: Pick<MapsService, 'route'>,
  from: MapPlace,
  to: MapPlace,
): Promise<RouteLeg | undefined> {
  try {
    return (await maps.route(from, to)).legs[0];
  } catch {
    return undefined;
  }
}

/** The first stop now starts at the new drop-off; a failed route keeps its old figures. */
export async function moveFirstStop(
  maps: Pick<MapsService, 'route'>,
  dropoff: string,
  stop: StopLeg & { duration?: { text: string; value: number } },
): Promise<void> {
  stop.pickupLocation = dropoff;
  const leg = await firstLeg(maps, dropoff, stop.dropOffLocation);
  if (leg) {
    stop.distance = { ...leg.distance };
    stop.duration = { ...leg.duration };
  }
}

/** The quote's answer; it rejects when none has come within the quote time limit. */
export function quoteWithin<T>(request: Observable<T>): Promise<T> {
  return firstValueFrom(request.pipe(timeout(QUOTE_TIMEOUT_MS)));
}

/** The price query of the main leg, between the form's two positions. */
export function mainLegQuery(
  truckType: string,
  ends: { pickupLocation: string; destination: string },
  leg: { distance?: { value?: number } } | '' | undefined,
): PriceQuery {
  return {
    truckType,
    pickupLocation: ends.pickupLocation,
    destination: ends.destination,
    distance: (leg ? leg.distance?.value : undefined) ?? 0,
  };
}

/** The price query of each stop, in plan order. */
export function stopQueries(truckType: string, stops: readonly StopLeg[]): PriceQuery[] {
  return stops.map((stop) => ({
    truckType,
    pickupLocation: stop.pickupLocation,
    destination: stop.dropOffLocation,
    distance: stop.distance?.value ?? 0,
  }));
}

/** The answers to every stop's quote, in plan order; no call for a plan without stops. */
export async function stopQuotes<T>(
  truckType: string,
  stops: readonly StopLeg[],
  ask: (query: PriceQuery) => Observable<T>,
): Promise<T[]> {
  return stops.length ? quoteWithin(forkJoin(stopQueries(truckType, stops).map(ask))) : [];
}

/**
 * Each stop's price (its quote plus the truck's per-drop fee) set on the stop, and the plan's
 * total with the main fee. An answer without a price throws before any stop changes.
 */
export function priceStops(
  stops: StopLeg[],
  answers: readonly unknown[],
  truck: { feePerDrop?: unknown } | undefined,
  mainFee: unknown,
): number {
  const perDrop = Number(truck?.feePerDrop) || 0;
  const prices = stops.map((_stop, at) => stopPrice(answers[at], perDrop));
  stops.forEach((stop, at) => (stop.price = prices[at]));
  return centavoSum([mainFee, ...prices]);
}

/** The HTTP failure of a failed quote; a time-out or an answer without a price is none. */
export function quoteFailure(error: unknown): HttpFailure | null {
  return error instanceof Error ? null : toFailure(error);
}
