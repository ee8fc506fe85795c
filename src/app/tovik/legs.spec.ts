import { HttpErrorResponse } from '@angular/common/http';
import { Subject, TimeoutError, of } from 'rxjs';

import { QUOTE_TIMEOUT_MS } from '../api/http';
import { MapsError, RouteLeg, RouteResult } from '../platform/maps';
import {
  StopLeg,
  firstLeg,
  mainLegQuery,
  moveFirstStop,
  priceStops,
  quoteFailure,
  quoteWithin,
  stopQuotes,
} from './legs';
import { PriceMissing } from './stops-plan';

/**
 * Builds the texts from the figures, so leg(4000, 600) reads "4 km" and "10 mins".
 */
function leg(metres: number, seconds: number): RouteLeg {
  return {
    distance: { text: `${metres / 1000} km`, value: metres },
    duration: { text: `${seconds / 60} mins`, value: seconds },
    startAddress: '',
    endAddress: '',
    startLocation: { lat: 1, lng: 2 },
    endLocation: { lat: 3, lng: 4 },
  };
}

function routes(answer: RouteResult | MapsError) {
  return {
    route: vi.fn(async () => {
      // A throw inside an async function becomes a rejected promise, which is the form of failure
      // firstLeg catches.
      if (answer instanceof MapsError) throw answer;
      return answer;
    }),
  };
}

/**
 * A function, because moveFirstStop and priceStops write into the stops they get. The second stop
 * has no distance, which exercises the fallback to 0 metres.
 */
const stops = (): StopLeg[] => [
  { pickupLocation: 'Intramuros', dropOffLocation: 'Stop A', distance: { value: 2000 } },
  { pickupLocation: 'Stop A', dropOffLocation: 'Stop B' },
];

describe('route legs', () => {
  // The extra leg(1, 1) proves that only the first leg is taken. An empty leg list and a rejected
  // route both end as undefined.
  it.each<[string, RouteResult | MapsError, RouteLeg | undefined]>([
    ['a route', { legs: [leg(4000, 600), leg(1, 1)], path: [], waypointOrder: [] }, leg(4000, 600)],
    ['a route without legs', { legs: [], path: [], waypointOrder: [] }, undefined],
    ['no route', new MapsError('ZERO_RESULTS'), undefined],
  ])('the first leg of %s', async (_n, answer, expected) => {
    const maps = routes(answer);
    expect(await firstLeg(maps, 'Ayala', 'Intramuros')).toEqual(expected);
    expect(maps.route).toHaveBeenCalledWith('Ayala', 'Intramuros');
  });

  it('the first stop starts at the new drop-off with the new leg, or keeps its old figures', async () => {
    const moved = { ...stops()[0], duration: { text: '10 mins', value: 600 } };
    await moveFirstStop(
      routes({ legs: [leg(4000, 900)], path: [], waypointOrder: [] }),
      'Ortigas',
      moved,
    );
    expect(moved).toMatchObject({
      pickupLocation: 'Ortigas',
      distance: { value: 4000 },
      duration: { value: 900 },
    });

    // The new start is written before the route is asked for, so it stays 'Ortigas' although the
    // route fails, next to the old 2000 metres and 600 seconds.
    const kept = { ...stops()[0], duration: { text: '10 mins', value: 600 } };
    await moveFirstStop(routes(new MapsError('ZERO_RESULTS')), 'Ortigas', kept);
    expect(kept).toMatchObject({
      pickupLocation: 'Ortigas',
      distance: { value: 2000 },
      duration: { value: 600 },
    });
  });
});

describe('price queries', () => {
  it('the main leg goes between the two positions over the route metres, 0 without a route', () => {
    const ends = { pickupLocation: '14.5,121', destination: '14.6,120.9' };
    expect(mainLegQuery('trk', ends, leg(12300, 1500))).toEqual({
      truckType: 'trk',
      pickupLocation: '14.5,121',
      destination: '14.6,120.9',
      distance: 12300,
    });
    // The leg may be an empty text after a reset, and that must give 0 instead of a missing
    // distance.
    expect(mainLegQuery('trk', ends, '').distance).toBe(0);
  });

  it('asks every stop in plan order and none for a plan without stops', async () => {
    // of() emits once and completes; forkJoin needs the completion, as it answers only when all
    // its sources are done.
    const ask = vi.fn((query: { destination: string }) => of(`quote of ${query.destination}`));
    expect(await stopQuotes('trk', stops(), ask)).toEqual(['quote of Stop A', 'quote of Stop B']);
    // Only the first argument is compared, because map also hands the index and the array to ask.
    expect(ask.mock.calls.map(([query]) => query)).toEqual([
      { truckType: 'trk', pickupLocation: 'Intramuros', destination: 'Stop A', distance: 2000 },
      { truckType: 'trk', pickupLocation: 'Stop A', destination: 'Stop B', distance: 0 },
    ]);
    // Forgets the two calls above, which would otherwise fail the check that nothing was asked.
    ask.mockClear();
    // The empty plan returns early; forkJoin over no sources completes without a value, and
    // firstValueFrom would reject on that.
    expect(await stopQuotes('trk', [], ask)).toEqual([]);
    expect(ask).not.toHaveBeenCalled();
  });

  it('a quote without an answer fails once the quote time limit has passed', async () => {
    // Must come before quoteWithin, whose timer starts as soon as it subscribes.
    vi.useFakeTimers();
    try {
      // The subject never emits. Catching at once turns the rejection into a value to inspect and
      // keeps it from being reported as unhandled.
      const outcome = quoteWithin(new Subject<unknown>()).catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(QUOTE_TIMEOUT_MS - 1);
      // The outcome is listed first, so it would win the race had it already settled one
      // millisecond before the limit.
      const early = await Promise.race([outcome, Promise.resolve('pending')]);
      expect(early).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toBeInstanceOf(TimeoutError);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('stop prices', () => {
  it("each stop costs its quote plus the truck's per-drop fee; the total adds the main fee", () => {
    const plan = stops();
    const answers = [{ frontLoad: { price: 200.25 } }, { frontLoad: { price: '300' } }];
    // 200.25 + 100 and 300 + 100 give 300.25 and 400; with the main fee of 1000 the total is
    // 1700.25. The price given as text counts as a number.
    expect(priceStops(plan, answers, { feePerDrop: 100 }, 1000)).toBe(1700.25);
    expect(plan.map((stop) => stop.price)).toEqual([300.25, 400]);
    // Without a per-drop fee nothing is added: 200.25 + 300 + 0 is 500.25.
    expect(priceStops(stops(), answers, {}, 0)).toBe(500.25);
  });

  it('an answer without a price changes no stop', () => {
    const plan = stops();
    expect(() =>
      priceStops(plan, [{ frontLoad: { price: 200 } }, { backLoad: { price: 9 } }], {}, 1000),
    ).toThrow(PriceMissing);
    // The first answer was good, yet its stop has no price either, because all prices are worked
    // out before the first one is written.
    expect(plan.map((stop) => stop.price)).toEqual([undefined, undefined]);
  });

  // HttpErrorResponse does not extend Error, while TimeoutError and PriceMissing do; quoteFailure
  // separates HTTP failures from the rest by that alone.
  it.each<[string, unknown, unknown]>([
    ['offline', new HttpErrorResponse({ status: 0 }), { status: 0, error: null }],
    [
      'a server fault',
      new HttpErrorResponse({ status: 500, error: 'x' }),
      { status: 500, error: 'x' },
    ],
    ['a time-out', new TimeoutError(), null],
    ['an answer without a price', new PriceMissing('none'), null],
  ])('the HTTP failure of %s', (_n, error, failure) => {
    expect(quoteFailure(error)).toEqual(failure);
  });
});
