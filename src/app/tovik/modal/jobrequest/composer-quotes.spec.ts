/*
 * Runs routeFee against a fake pricing service that logs what it is asked, and checks how quote
 * failures map to a notice. The tests pin the order of the requests, the fees announced on the
 * way, what is written onto the plan, and that an overtaken quote leaves the plan's price alone.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { of } from 'rxjs';

import { PricingService } from '../../../api/deliveries/pricing.service';
import { isNoConnection } from '../../../api/http';
import { StopsPlan } from '../../home-state';
import { PriceMissing } from '../../stops-plan';
import { quoteFailure } from '../../legs';
import { routeFee } from './composer-quotes';

const quoteOf = (price: number) => ({ frontLoad: { price } });

/**
 * Answers are looked up by destination, so each leg in a test needs its own. asked keeps one
 * "from>to:distance" entry per call, in call order, which is how the tests show that no extra leg
 * was priced.
 */
function fakePricing(answers: Record<string, unknown>) {
  const asked: string[] = [];
  const pricing = {
    get: (q: { pickupLocation: string; destination: string; distance: number }) => {
      asked.push(`${q.pickupLocation}>${q.destination}:${q.distance}`);
      return of(answers[q.destination]);
    },
  } as unknown as PricingService;
  return { pricing, asked };
}

const ask = (plan: StopsPlan | null, multi = plan !== null) => ({
  truckType: 'van',
  pickupLocation: 'A',
  destination: 'B',
  distance: 9100,
  token: 'tok',
  multi,
  plan,
  perDrop: 50,
});

/** The fee, with the first-leg fees it announced. */
async function feeOf(
  pricing: PricingService,
  plan: StopsPlan | null,
  stale = false,
  multi = !!plan,
) {
  // Collects what the announcing callback receives. The stale answer is fixed for the whole run,
  // so when it is true the quote already counts as overtaken after the first leg.
  const heard: number[] = [];
  const fee = await routeFee(
    pricing,
    ask(plan, multi),
    () => stale,
    (f) => heard.push(f),
  );
  return { fee, heard };
}

describe('routeFee', () => {
  it('one drop-off: the first leg alone, no stop asked', async () => {
    const { pricing, asked } = fakePricing({ B: quoteOf(900) });
    expect(await feeOf(pricing, null)).toEqual({ fee: 900, heard: [] });
    expect(asked).toEqual(['A>B:9100']);
  });

  it('stops: each priced with the per-drop fee, written on the stop, summed on the plan', async () => {
    const plan = {
      price: 0,
      drops: [
        {
          pickupLocation: 'B',
          dropOffLocation: 'C',
          dropOffLatLong: '',
          distance: { text: '', value: 5 },
        },
        { pickupLocation: 'C', dropOffLocation: 'D', dropOffLatLong: '' },
      ],
    } as unknown as StopsPlan;
    const { pricing, asked } = fakePricing({
      B: quoteOf(900),
      C: quoteOf(100.5),
      D: quoteOf(200),
    });
    // The sum is 900 for the first leg, then 100.5 + 50 and 200 + 50 for the stops, which makes
    // 1300.5. The second stop has no distance and is asked with 0.
    expect(await feeOf(pricing, plan)).toEqual({ fee: 1300.5, heard: [900] });
    expect(asked).toEqual(['A>B:9100', 'B>C:5', 'C>D:0']);
    expect(plan.drops.map((d) => d.price)).toEqual([150.5, 250]);
    expect(plan.price).toBe(1300.5);
  });

  it('a multi-drop request without a plan is its first leg', async () => {
    const { pricing } = fakePricing({ B: quoteOf(900) });
    // The multi flag, not the plan, is what gets the first-leg fee announced; the single drop-off
    // test hears nothing.
    expect(await feeOf(pricing, null, false, true)).toEqual({ fee: 900, heard: [900] });
  });

  it('a later quote makes this one give up before the stops are asked', async () => {
    const plan = {
      price: 7,
      drops: [{ pickupLocation: 'B', dropOffLocation: 'C', dropOffLatLong: '' }],
    } as unknown as StopsPlan;
    const { pricing, asked } = fakePricing({ B: quoteOf(900), C: quoteOf(1) });
    expect(await feeOf(pricing, plan, true)).toEqual({ fee: undefined, heard: [] });
    expect(asked).toEqual(['A>B:9100']);
    // Still the starting value, so giving up wrote nothing to the plan's price.
    expect(plan.price).toBe(7);
  });

  it('an answer without a price fails the quote', async () => {
    const { pricing } = fakePricing({ B: {} });
    await expect(feeOf(pricing, null)).rejects.toBeInstanceOf(PriceMissing);
  });
});

describe('the notice of a failed quote', () => {
  it.each([
    [
      'no connection',
      'offline',
      new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }),
    ],
    ['a server fault', 'generic', new HttpErrorResponse({ status: 500 })],
    ['a time-out', 'generic', Object.assign(new Error('t'), { name: 'TimeoutError' })],
  ] as const)('%s: the %s notice', (_name, notice, error) => {
    // The failure as the toast service's fault notice reads it.
    const failure = quoteFailure(error);
    // A falsy failure and one that is not a lost connection both end as the generic notice; among
    // these rows only status 0 with a progress event counts as offline.
    expect(failure && isNoConnection(failure) ? 'offline' : 'generic').toBe(notice);
  });
});
