/*
 * Checks the requests that the pricing and rental services send, and what a caller receives when
 * they fail. Each test calls setUp() with a stage record, which wires both services to a testing
 * back end and to fake toast and loading controllers. One table of calls runs against the prod and
 * dev records to compare address, method, headers and body. The failure tests use fake timers to
 * separate calls that fail at once from those that are retried before giving up.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { environment as dev } from '../../../environments/environment.dev';
import { environment as prod } from '../../../environments/environment.prod';
import { EnvironmentRecord } from '../../../environments/stages';
import { API_STAGE, GAVE_UP, GIVE_UP_TEXT } from '../http';
import { FakeLoadingController, FakeToastController } from '../http/testing/fakes';
import { DeliveryRequest } from './job-request';
import { PricingService } from './pricing.service';
import { RentalService } from './rental.service';
import { GENERIC_ERROR_TEXT } from '../ui/toast.service';
import { LoadingController, ToastController } from '../../core/overlay-controllers';

/**
 * Header names are lower-cased so the comparison ignores their case, and the whole set is returned
 * so that an unexpected extra header fails the test too.
 */
function headersOf(req: TestRequest): Record<string, string> {
  const h = req.request.headers;
  return Object.fromEntries(h.keys().map((k) => [k.toLowerCase(), h.get(k) ?? '']));
}

describe('quotes and rentals', () => {
  // These are filled by setUp(), so a test has to call it before touching them; afterEach also
  // relies on http being set.
  let http: HttpTestingController;
  let toastCtrl: FakeToastController;
  let loadingCtrl: FakeLoadingController;

  // Called inside each test, not in beforeEach, because the stage differs. The module must be
  // configured before the first inject, and the testing provider follows provideHttpClient()
  // because it replaces the real back end.
  function setUp(env: EnvironmentRecord) {
    toastCtrl = new FakeToastController();
    loadingCtrl = new FakeLoadingController();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: API_STAGE, useValue: env },
        { provide: ToastController, useValue: toastCtrl },
        { provide: LoadingController, useValue: loadingCtrl },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    return { pricing: TestBed.inject(PricingService), rentals: TestBed.inject(RentalService) };
  }

  afterEach(() => {
    // Fails the test if a request was sent that no expectation picked up, which catches unplanned
    // resends.
    http.verify();
    vi.useRealTimers();
  });

  // The slash in the id shows that the path is encoded, giving r%2F1, while the body keeps 'r/1'
  // as it was.
  const cancelRecord = {
    deliveryId: 'r/1',
    deliveryReason: '',
    cancellationReason: 'Changed plans',
  };

  describe.each([
    { stage: 'prod', env: prod },
    { stage: 'dev', env: dev },
  ])('on $stage', ({ env }) => {
    const m = env.marloendpoint;
    // Each call is a function, so its stream is created after setUp() has run for that test. The
    // url includes the query, which fixes the order of the parameters and their encoding: a space
    // becomes %20 and a comma stays.
    const cases: {
      op: string;
      call: (s: ReturnType<typeof setUp>) => Observable<unknown>;
      method: string;
      url: string;
      body?: unknown;
    }[] = [
      {
        op: 'get',
        call: (s) =>
          s.pricing.get(
            {
              truckType: 'trk-l300',
              pickupLocation: '14.55,121.02',
              destination: 'Stop 1 Rd, Pasig',
              distance: 8100,
            },
            'tok',
          ),
        method: 'GET',
        url: `${m}/custom-marlo/v2/delivery-transaction-amount?truckType=trk-l300&pickupLocation=14.55,121.02&destination=Stop%201%20Rd,%20Pasig&distance=8100`,
      },
      {
        op: 'getRentalFee',
        call: (s) => s.rentals.getRentalFee({ rentalHour: 8, truckTypeId: 'trk-l300' }, 'tok'),
        method: 'GET',
        url: `${m}/custom-marlo/rental/fee?rentalHour=8&truckTypeId=trk-l300`,
      },
      {
        op: 'create',
        call: (s) => s.rentals.create({ deliveryType: 'rental' } as DeliveryRequest, 'tok'),
        method: 'POST',
        url: `${m}/custom-marlo/rental`,
        body: { deliveryType: 'rental' },
      },
      {
        op: 'cancel',
        call: (s) => s.rentals.cancel(cancelRecord, 'tok'),
        method: 'PUT',
        url: `${m}/custom-marlo/rental/cancel/r%2F1`,
        body: cancelRecord,
      },
      {
        op: 'getAll',
        call: (s) => s.rentals.getAll('tok'),
        method: 'GET',
        url: `${m}/custom-marlo/rental/list?deliveryType=rental&deliveryStatus=open`,
      },
    ];

    it.each(cases)(
      '$op sends nothing until listened to, then one request per listener',
      ({ call, method, url, body }) => {
        const stream = call(setUp(env));
        // The stream exists by now, so this proves that building it sends nothing.
        http.expectNone(() => true);
        // Two listeners on the same stream must cause two requests; a shared or cached stream
        // would produce one.
        stream.subscribe();
        stream.subscribe();
        // match() also removes the requests from the open list, and matching on the full address
        // leaves any other request for verify() to report.
        const reqs = http.match((r) => r.urlWithParams === url);
        expect(reqs).toHaveLength(2);
        for (const req of reqs) {
          expect(req.request.method).toBe(method);
          expect(headersOf(req)).toEqual({
            'content-type': 'application/json',
            authorization: 'Bearer tok',
            'x-api-key': env.apiKey,
          });
          // Rows without a body skip this check, so it says nothing about what those requests
          // carry.
          if (body !== undefined) expect(req.request.body).toEqual(body);
          req.flush({ price: 1 });
        }
      },
    );
  });

  // These three calls pass an error straight through, unlike the cancellation and the rental list
  // tested below.
  it.each([
    {
      op: 'get',
      call: (s: ReturnType<typeof setUp>) =>
        s.pricing.get({ truckType: 't', pickupLocation: 'a', destination: 'b', distance: 1 }, 'x'),
    },
    {
      op: 'getRentalFee',
      call: (s: ReturnType<typeof setUp>) =>
        s.rentals.getRentalFee({ rentalHour: 4, truckTypeId: 't' }, 'x'),
    },
    {
      op: 'create',
      call: (s: ReturnType<typeof setUp>) => s.rentals.create({} as DeliveryRequest, 'x'),
    },
  ])('$op hands a failure to the caller at once, never resent', async ({ call }) => {
    // Only the timer functions are faked, before the call is made, so any retry delay would be
    // under the test's control. Promises still run normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    // firstValueFrom subscribes at once, so the request is already open on the next line. The
    // catch is attached before the failure, which avoids an unhandled rejection and turns the
    // error into its status.
    const failure = firstValueFrom(call(setUp(prod))).catch(
      (e: { status: number; error: unknown }) => e.status,
    );
    // Status 0 is how HttpClient reports a network failure, where no answer came at all.
    http.expectOne(() => true).error(new ProgressEvent('error'), { status: 0 });
    expect(await failure).toBe(0);
    // Ten seconds of fake time would let a delayed resend fire, and the next line would then find
    // it.
    await vi.advanceTimersByTimeAsync(10000);
    http.expectNone(() => true);
    expect(toastCtrl.shown).toEqual([]);
  });

  describe('giving up', () => {
    beforeEach(() =>
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }),
    );

    // Each round expects exactly one open request, answers it with a 500 and moves the clock 2000
    // ms so the next attempt can start. After the third round nothing may be open, or verify()
    // fails.
    async function failThrice() {
      for (let i = 0; i < 3; i++) {
        http.expectOne(() => true).flush({}, { status: 500, statusText: 'E' });
        await vi.advanceTimersByTimeAsync(2000);
      }
    }

    it('a cancellation delivers GAVE_UP once, with one toast and the overlay closed', async () => {
      const { rentals } = setUp(prod);
      // Values and errors are gathered separately because giving up on a cancellation arrives as
      // an ordinary value; a caller that handles only errors would miss it.
      const results: unknown[] = [];
      const failures: unknown[] = [];
      rentals
        .cancel(cancelRecord, 'tok')
        .subscribe({ next: (v) => results.push(v), error: (e) => failures.push(e) });
      await failThrice();
      // Advancing by zero still lets pending promise callbacks finish before the results and
      // overlays are examined.
      await vi.advanceTimersByTimeAsync(0);
      expect(results).toEqual([GAVE_UP]);
      expect(failures).toEqual([]);
      expect(toastCtrl.shown.map((t) => [t['message'], t['cssClass'], t['duration']])).toEqual([
        [GENERIC_ERROR_TEXT, 'toast-danger', 3500],
      ]);
      // Counts closings across all three attempts, so closing the overlay once per attempt would
      // fail.
      expect(loadingCtrl.closes).toBe(1);
    });

    it('the rental list fails once the retries are used up', async () => {
      const { rentals } = setUp(prod);
      const failures: unknown[] = [];
      // The same three failures end in an error here, not a value, so a caller of the list needs
      // an error handler.
      rentals.getAll('tok').subscribe({ error: (e: Error) => failures.push(e.message) });
      await failThrice();
      expect(failures).toEqual([GIVE_UP_TEXT]);
    });
  });
});
