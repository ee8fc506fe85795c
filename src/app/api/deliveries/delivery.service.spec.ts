/*
 * Checks DeliveryService against Angular's fake HTTP back end: which request each call sends, and
 * what its caller and the user get when the answer is bad or never comes. Each test first calls
 * setUp with a stage record, which builds a fresh service and fills the shared http controller and
 * toast spies. It then starts a call, takes the request from the controller, answers it by hand
 * and looks at the result. Tests of retries and time limits install fake timers before the call
 * starts and move the clock themselves. After each test the controller is checked for requests
 * that nobody picked up.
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
import { environment as uat } from '../../../environments/environment.uat';
import { EnvironmentRecord } from '../../../environments/stages';
import { APPROVAL_FAILED_NOTICE, BIDS_FAILED_NOTICE, Bid, REJECTION_FAILED_NOTICE } from './bid';
import { DeliveryRecord } from './delivery-record';
import { CANCEL_REFUSED_NOTICE, DELIVERY_STAGE, DeliveryService } from './delivery.service';
import { GAVE_UP, SHORT_TIMEOUT_MS } from '../http';
import {
  ACCOUNT_TIMEOUT_NOTICE,
  GENERIC_ERROR_TEXT,
  NO_CONNECTION_NOTICE,
  ToastService,
} from '../ui/toast.service';

const J = { 'content-type': 'application/json' };
const B = { authorization: 'Bearer tok' };
/**
 * A function rather than a constant, because the key comes from the stage record under test.
 */
const K = (env: EnvironmentRecord) => ({ 'x-api-key': env.apiKey });

/**
 * Flattens the request's headers into a plain object with lower-case names. Tests compare it as a
 * whole, so a header too many fails just like a missing one, and the letter case the service used
 * does not matter.
 */
function headersOf(req: TestRequest): Record<string, string> {
  const headers = req.request.headers;
  return Object.fromEntries(headers.keys().map((k) => [k.toLowerCase(), headers.get(k) ?? '']));
}

/**
 * The cast lets three fields stand in for a full record. The id needs no encoding, so it shows up
 * unchanged in the expected paths.
 */
const record = {
  deliveryId: 'abc-1',
  deliveryStatus: 'open',
  cancellationReason: 'late',
} as DeliveryRecord;

describe('DeliveryService', () => {
  let http: HttpTestingController;
  // Both are replaced by setUp, so a test must not read them before calling it.
  let toasts: { showError: ReturnType<typeof vi.fn>; appnotify: ReturnType<typeof vi.fn> };

  // Call it once per test: TestBed refuses new configuration after the first inject. The stage has
  // to be provided before the service is created, because the service works out its base addresses
  // in field initialisers.
  function setUp(env: EnvironmentRecord): DeliveryService {
    toasts = { showError: vi.fn(), appnotify: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DELIVERY_STAGE, useValue: env },
        { provide: ToastService, useValue: toasts },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(DeliveryService);
  }

  afterEach(() => {
    // Fails on a request that was sent but never matched, which catches stray sendings in tests
    // that do not look for them.
    http.verify();
    // Needed for the tests that fake the clock, so that the next test starts on real time. It does
    // no harm where nothing was faked.
    vi.useRealTimers();
  });

  describe.each([
    { stage: 'prod', env: prod },
    { stage: 'dev', env: dev },
  ])('addresses and headers on $stage', ({ env }) => {
    // In these two stages the map check is expected on this same base too; uat, where it moves,
    // has its own test below.
    const m = env.marloendpoint;
    const cases: {
      op: string;
      call: (s: DeliveryService) => Observable<unknown>;
      method: string;
      url: string;
      headers: Record<string, string>;
      body?: unknown;
    }[] = [
      {
        op: 'create',
        call: (s) => s.create({ a: 1 }, 'tok'),
        method: 'POST',
        url: `${m}/custom-marlo/v2/delivery`,
        headers: { ...J, ...B, ...K(env) },
        body: { a: 1 },
      },
      {
        op: 'createMultiDrop',
        call: (s) => s.createMultiDrop({ b: 2 }, 'tok'),
        method: 'POST',
        url: `${m}/custom-marlo/create/multidrop`,
        headers: { ...J, ...B, ...K(env) },
        body: { b: 2 },
      },
      {
        op: 'getPreSignedUrl',
        // The one row without the API key: this call builds its headers with bearerHeaders, not
        // with the service's own headers method.
        call: (s) =>
          s.getPreSignedUrl({ title: 'p.jpg', contentType: 'image/jpeg' }, 'abc-1', 'tok'),
        method: 'POST',
        url: `${m}/custom-marlo/initiate-upload-photo/abc-1`,
        headers: { ...J, ...B },
        body: { title: 'p.jpg', contentType: 'image/jpeg' },
      },
      {
        op: 'getAll',
        call: (s) => s.getAll({ deliveryStatus: 'completed' }, 'tok'),
        method: 'GET',
        url: `${m}/custom-marlo/delivery/client?deliveryStatus=completed`,
        headers: { ...J, ...B, ...K(env) },
      },
      {
        op: 'getOne',
        call: (s) => s.getOne('abc-1', 'tok'),
        method: 'GET',
        url: `${m}/custom-marlo/delivery/owner/abc-1`,
        headers: { ...J, ...B, ...K(env) },
      },
      {
        op: 'cancel',
        call: (s) => s.cancel(record, 'tok'),
        method: 'PUT',
        url: `${m}/custom-marlo/delivery-cancel/abc-1`,
        headers: { ...J, ...B, ...K(env) },
        body: record,
      },
      {
        op: 'delete',
        call: (s) => s.delete('abc-1', 'tok'),
        method: 'DELETE',
        url: `${m}/custom-marlo/delivery/client/abc-1`,
        headers: { ...J, ...B, ...K(env) },
      },
      {
        op: 'checkLocation',
        // Both coordinates are turned into text with String, so every decimal has to reach the
        // query unrounded.
        call: (s) => s.checkLocation({ latitude: 14.599512, longitude: 120.984222 }, 'tok'),
        method: 'GET',
        url: `${m}/custom-marlo/delivery/map-checker?latitude=14.599512&longitude=120.984222`,
        headers: { ...J, ...B, ...K(env) },
      },
      {
        op: 'updateDelivery',
        call: (s) => s.updateDelivery(record, 'tok'),
        method: 'PUT',
        url: `${m}/custom-marlo/delivery/client/abc-1`,
        headers: { ...J, ...B, ...K(env) },
        body: record,
      },
      {
        op: 'update',
        // The only address in this table that lacks the custom-marlo prefix.
        call: (s) => s.update({ id: 7 }, 'tok'),
        method: 'PUT',
        url: `${m}/notification`,
        headers: { ...J, ...B, ...K(env) },
        body: { id: 7 },
      },
      {
        op: 'backloadCount',
        call: (s) => s.backloadCount({ truckType: 'x' }, 'tok'),
        method: 'GET',
        url: `${m}/custom-marlo/vehicle/list-backloads?truckType=x`,
        headers: { ...J, ...B, ...K(env) },
      },
    ];

    it.each(cases)(
      '$op sends exactly its request, once per listener',
      ({ call, method, url, headers, body }) => {
        const service = setUp(env);
        const stream = call(service);
        // The calls return cold observables: building one must send nothing until somebody
        // subscribes.
        http.expectNone(() => true);
        stream.subscribe();
        stream.subscribe();
        // match returns every open request for this address and takes them off the open list. Were
        // the stream shared between listeners, second would be undefined.
        const [first, second] = http.match(url);
        expect(second).toBeDefined();
        for (const req of [first, second]) {
          expect(req.request.method).toBe(method);
          expect(req.request.urlWithParams).toBe(url);
          expect(headersOf(req)).toEqual(headers);
          // Rows without a body, such as the reads, skip this check instead of demanding an empty
          // body.
          if (body !== undefined) expect(req.request.body).toEqual(body);
          req.flush({});
        }
      },
    );
  });

  // Uses the stage record's two base addresses side by side. Both expected addresses are complete,
  // so swapping the bases, or using one for both calls, fails here.
  it('checks the map on the endpoint base in uat while the rest stays on the bare host', () => {
    const service = setUp(uat);
    service.checkLocation({ latitude: 1.5, longitude: 2 }, 'tok').subscribe();
    service.getOne('abc-1', 'tok').subscribe();
    http
      .expectOne(`${uat.endpoint}/custom-marlo/delivery/map-checker?latitude=1.5&longitude=2`)
      .flush(true);
    http.expectOne(`${uat.marloendpoint}/custom-marlo/delivery/owner/abc-1`).flush({});
  });

  // A filter object is truthy even when its status is empty, so it still passes through toParams
  // and the key is sent. Only a null filter leaves the parameters out.
  it.each([
    {
      name: 'an empty status keeps the key',
      filter: { deliveryStatus: '' },
      query: '?deliveryStatus=',
    },
    { name: 'null sends no query', filter: null, query: '' },
  ])('getAll: $name', ({ filter, query }) => {
    const service = setUp(prod);
    service.getAll(filter, 'tok').subscribe();
    // Matches on url, which excludes the query, so that the next assertion is the one that judges
    // the query string.
    const req = http.expectOne((r) => r.url.endsWith('/custom-marlo/delivery/client'));
    expect(req.request.urlWithParams).toBe(
      `${prod.marloendpoint}/custom-marlo/delivery/client${query}`,
    );
    req.flush({ data: [] });
  });

  it('sends no Authorization header when no token is stored', () => {
    const service = setUp(prod);
    // Null is what a caller passes when it has no token. The header must then be absent, not a
    // Bearer with nothing useful behind it.
    service.getOne('abc-1', null).subscribe();
    const req = http.expectOne(`${prod.marloendpoint}/custom-marlo/delivery/owner/abc-1`);
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush({});
  });

  it('uploads the bytes to the signed address with only their content type', () => {
    const service = setUp(prod);
    const file = new Blob(['jpeg-bytes'], { type: 'image/jpeg' });
    service
      .uploadFileViaSignedUrl({
        file,
        contentType: 'image/jpeg',
        signedUrl: 'https://store.test/put?sig=1',
      })
      .subscribe();
    const req = http.expectOne('https://store.test/put?sig=1');
    expect(req.request.method).toBe('PUT');
    // Identity, not equality: the very same Blob must be handed over, not a copy or a serialised
    // form.
    expect(req.request.body).toBe(file);
    // The exact comparison proves that neither the session token nor the API key travels to the
    // storage address.
    expect(headersOf(req)).toEqual({ 'content-type': 'image/jpeg' });
    req.flush('');
  });

  describe('failures', () => {
    // Only the listed timer functions and Date are faked, so promises still settle by themselves.
    // The outer afterEach restores the real ones.
    beforeEach(() =>
      vi.useFakeTimers({
        toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
      }),
    );

    it('retries a read three times 2000 ms apart, then gives up quietly with the empty result', async () => {
      const service = setUp(prod);
      const url = `${prod.marloendpoint}/custom-marlo/delivery/owner/abc-1`;
      const results: unknown[] = [];
      const failures: unknown[] = [];
      service
        .getOne('abc-1', 'tok')
        .subscribe({ next: (v) => results.push(v), error: (e) => failures.push(e) });

      // Sendings are expected at 0, 2000 and 4000 ms. The first leaves on subscribe, so the clock
      // moves only before the second and third.
      for (const at of [0, 2000, 4000]) {
        if (at) await vi.advanceTimersByTimeAsync(2000);
        http.expectOne(url).flush({ errors: {} }, { status: 404, statusText: 'Not Found' });
      }
      // The last failure is also followed by the full wait: nothing is shown at 5999 ms, and the
      // toast and the result arrive at 6000 ms.
      await vi.advanceTimersByTimeAsync(1999);
      expect(toasts.showError).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(toasts.showError).toHaveBeenCalledTimes(1);
      // Giving up is an ordinary value on the stream, not an error, so callers have to compare
      // with GAVE_UP to notice it.
      expect(results).toEqual([GAVE_UP]);
      expect(failures).toEqual([]);
      http.expectNone(url);
    });

    // Each photo call appears with and without the quiet flag. Leaving the flag out must mean not
    // quiet.
    const photoCalls: {
      op: string;
      quiet: boolean;
      start: (s: DeliveryService) => Observable<unknown>;
    }[] = [
      {
        op: 'getPreSignedUrl',
        quiet: true,
        start: (s) =>
          s.getPreSignedUrl({ title: 'p', contentType: 'image/png' }, 'abc-1', 'tok', true),
      },
      {
        op: 'getPreSignedUrl',
        quiet: false,
        start: (s) => s.getPreSignedUrl({ title: 'p', contentType: 'image/png' }, 'abc-1', 'tok'),
      },
      {
        op: 'uploadFileViaSignedUrl',
        quiet: true,
        start: (s) =>
          s.uploadFileViaSignedUrl(
            {
              file: new Blob(['x']),
              contentType: 'image/png',
              signedUrl: 'https://store.test/put',
            },
            true,
          ),
      },
      {
        op: 'uploadFileViaSignedUrl',
        quiet: false,
        start: (s) =>
          s.uploadFileViaSignedUrl({
            file: new Blob(['x']),
            contentType: 'image/png',
            signedUrl: 'https://store.test/put',
          }),
      },
    ];

    it.each(photoCalls)(
      '$op (quiet $quiet) unanswered after a failed sending gives up at 60 s from its start, cancelled',
      async ({ quiet, start }) => {
        const results: unknown[] = [];
        start(setUp(prod)).subscribe((v) => results.push(v));
        // The first sending fails at 0 ms, so the second goes out at 2000 ms and is then left
        // hanging.
        http.expectOne(() => true).flush('no', { status: 500, statusText: 'E' });
        await vi.advanceTimersByTimeAsync(2000);
        const held = http.expectOne(() => true);
        // 2000 + 57,999 = 59,999 ms, one short of the limit. The limit runs from the start of the
        // call and is not renewed by a retry, otherwise the end would come at 62,000 ms.
        await vi.advanceTimersByTimeAsync(57_999);
        expect(results).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
        expect(results).toEqual([GAVE_UP]);
        // The limit also unsubscribes from the pending sending, which aborts the upload instead of
        // letting it run on unseen.
        expect(held.cancelled).toBe(true);
        // A give-up through the limit honours the quiet flag just as one through used-up retries
        // does, and shows at most one toast.
        expect(toasts.showError).toHaveBeenCalledTimes(quiet ? 0 : 1);
        // Longer than the 2000 ms retry pause, so a late third sending or a second result would
        // show up.
        await vi.advanceTimersByTimeAsync(10_000);
        http.expectNone(() => true);
        expect(results).toEqual([GAVE_UP]);
      },
    );

    it('puts the id into the cancel path as one encoded segment', async () => {
      const service = setUp(prod);
      // Unencoded, the slash would split the id into two path segments and the question mark would
      // start a query.
      const odd = { ...record, deliveryId: 'a/b?c' } as DeliveryRecord;
      // firstValueFrom subscribes at once, so the request is already open when the next line looks
      // for it.
      const answer = firstValueFrom(service.cancel(odd, 'tok'));
      http.expectOne(`${prod.marloendpoint}/custom-marlo/delivery-cancel/a%2Fb%3Fc`).flush({});
      expect(await answer).toEqual({});
    });

    // Retries react to failed requests, not to the content of a successful one, so cancel passes
    // this body on unchanged. cancelWatched, by contrast, turns the same body into a failure.
    it('does not retry an answer with success false', async () => {
      const service = setUp(prod);
      const answer = firstValueFrom(service.cancel(record, 'tok'));
      http
        .expectOne(`${prod.marloendpoint}/custom-marlo/delivery-cancel/abc-1`)
        .flush({ success: false });
      expect(await answer).toEqual({ success: false });
      await vi.advanceTimersByTimeAsync(10000);
      http.expectNone(() => true);
      expect(toasts.showError).not.toHaveBeenCalled();
    });

    it.each([
      { op: 'create', path: '/custom-marlo/v2/delivery' },
      { op: 'createMultiDrop', path: '/custom-marlo/create/multidrop' },
    ] as const)(
      'hands a failed $op to the caller at once, with its status',
      async ({ op, path }) => {
        const service = setUp(prod);
        const failures: { status: number; error: unknown }[] = [];
        // Widening the type gives one subscribe signature for both calls, whose answer types
        // differ.
        const stream: Observable<unknown> = service[op]({}, 'tok');
        stream.subscribe({ error: (e: { status: number; error: unknown }) => failures.push(e) });
        http
          .expectOne(`${prod.marloendpoint}${path}`)
          .flush({ description: 'No trucks' }, { status: 422, statusText: 'x' });
        // Checked before the clock moves, which is what proves that no retry pause comes first.
        expect(failures.map((f) => [f.status, f.error])).toEqual([
          [422, { description: 'No trucks' }],
        ]);
        await vi.advanceTimersByTimeAsync(10000);
        http.expectNone(() => true);
      },
    );

    // A network failure reaches the caller as an error with status 0. getAll has no retry step, so
    // this happens on the first failure.
    it('hands a failed list to the caller, no connection included', () => {
      const service = setUp(prod);
      const failures: { status: number }[] = [];
      service
        .getAll({ deliveryStatus: 'inProgress' }, 'tok')
        .subscribe({ error: (e) => failures.push(e) });
      http
        .expectOne((r) => r.url.endsWith('/custom-marlo/delivery/client'))
        .error(new ProgressEvent('error'));
      expect(failures.map((f) => f.status)).toEqual([0]);
    });
  });

  // Math.round takes halves upwards: 0.125 becomes 12.5, then 13, while -0.125 becomes -12.5, then
  // -12. 1.005 and 0.285 land just under the half once multiplied by 100, because of binary
  // fractions, and so go down.
  it.each([
    [0.125, 0.13],
    [-0.125, -0.12],
    [1.005, 1],
    [0.285, 0.28],
    [12.3456, 12.35],
    [-0.001, 0],
  ])('roundOff(%d) is %d', (value, expected) => {
    // toBe tells 0 from -0. Rounding -0.001 yields -0, and the "+ 0" in roundOff turns that into
    // plain 0.
    expect(setUp(prod).roundOff(value)).toBe(expected);
  });
  describe('bids and drops', () => {
    // The slash in biddingId exercises path encoding. The price and ownerFee differ so that a test
    // can tell which of them was sent, and masked is an extra field that a rejection carries
    // along.
    const bid = {
      biddingId: 'bid/1',
      deliveryId: 'd-9',
      bidStatus: 'pending',
      masked: 'T***r',
      transactionAmountInfo: { price: 5000, ownerFee: 4200, discount: 150 },
    } as Bid;
    const bearerOnly = (token: string) => ({ ...J, authorization: `Bearer ${token}` });

    // Unlike the other calls, the bid calls take no token argument and read it from storage.
    beforeEach(() => localStorage.setItem('authToken', 'stored-1'));
    afterEach(() => localStorage.clear());

    describe.each([
      { stage: 'prod', env: prod },
      { stage: 'dev', env: dev },
    ])('on $stage', ({ env }) => {
      const m = env.marloendpoint;
      const cases: {
        op: string;
        call: (s: DeliveryService) => Promise<unknown>;
        method: string;
        url: string;
        body?: unknown;
        answer: unknown;
      }[] = [
        {
          op: 'getBidding',
          call: (s) => s.getBidding({ deliveryId: 'd-9' } as DeliveryRecord),
          method: 'GET',
          url: `${m}/custom-marlo/bidding/requests/d-9?page=1&rowsPerPage=1000&status=all`,
          answer: { items: [], total: 0 },
        },
        {
          op: 'getBiddingCount',
          call: (s) => s.getBiddingCount('d-9'),
          method: 'GET',
          url: `${m}/custom-marlo/bidding/requests/d-9?count=true&status=pending`,
          answer: { items: 2 },
        },
        {
          op: 'approvedBid',
          // The body is built anew: ownerFee 4200 goes out as price, the 5000 is dropped, and the
          // delivery id is added.
          call: (s) => s.approvedBid(bid),
          method: 'PUT',
          url: `${m}/custom-marlo/bidding/approved/bid%2F1`,
          body: { transactionAmountInfo: { price: 4200, discount: 150 }, deliveryId: 'd-9' },
          answer: { success: true },
        },
        {
          op: 'rejectBid',
          call: (s) => s.rejectBid(bid),
          method: 'PUT',
          url: `${m}/custom-marlo/bidding/rejected/bid%2F1`,
          body: bid,
          answer: { success: true },
        },
      ];

      it.each(cases)(
        '$op is sent at once with the token stored at the call and no API key',
        async ({ call, method, url, body, answer }) => {
          const service = setUp(env);
          // Replaces the token after the service exists. A service that had kept the token from
          // its creation would send stored-1 and fail.
          localStorage.setItem('authToken', 'stored-2');
          const done = call(service);
          // Nothing is awaited before this line, so the call must send its request synchronously,
          // without waiting for a subscriber.
          const req = http.expectOne(url);
          expect(req.request.method).toBe(method);
          expect(req.request.urlWithParams).toBe(url);
          expect(headersOf(req)).toEqual(bearerOnly('stored-2'));
          if (body !== undefined) expect(req.request.body).toEqual(body);
          req.flush(answer as object);
          expect(await done).toEqual(answer);
        },
      );

      it('reads the drops with the caller token, one request per listener', () => {
        const service = setUp(env);
        const stream = service.getDrops({ deliveryId: 'd 9' }, 'tok');
        http.expectNone(() => true);
        stream.subscribe();
        const req = http.expectOne(`${m}/custom-marlo/delivery-drop/d%209`);
        // stored-1 is in storage at this point, yet the token passed by the caller has to win.
        expect(headersOf(req)).toEqual(bearerOnly('tok'));
        req.flush({ statusCode: 200, data: [] });
      });
    });

    it.each([
      { name: 'zero', discount: 0 },
      { name: 'negative', discount: -20 },
      { name: 'absent', discount: undefined },
    ])('an approval with a $name discount sends 0 and nothing else', ({ discount }) => {
      const service = setUp(prod);
      // The promise is deliberately not awaited: only the request body matters here.
      void service.approvedBid({
        ...bid,
        transactionAmountInfo: { price: 1, ownerFee: 900, discount },
      });
      const req = http.expectOne(() => true);
      // The strict comparison also rejects extra keys whose value is undefined, which toEqual
      // would let through.
      expect(req.request.body).toStrictEqual({
        transactionAmountInfo: { price: 900, discount: 0 },
        deliveryId: 'd-9',
      });
      req.flush({ success: true });
    });

    const GENERIC = { msg: GENERIC_ERROR_TEXT, class: 'toast-danger' };
    const TIMED_OUT = ACCOUNT_TIMEOUT_NOTICE;
    /** How each bid call ends: the reply (null: none at all) -> the notice shown, the result. */
    type BidReply = ((r: TestRequest) => void) | null;
    // Returns a reply to be played later on a request. The default body carries a message, so a
    // 5xx built with it also shows that server text is not displayed for server faults.
    const status =
      (code: number, body: unknown = { message: 'x' }): BidReply =>
      (r) =>
        r.flush(body as object, { status: code, statusText: 'E' });
    const offline: BidReply = (r) => r.error(new ProgressEvent('error'), { status: 0 });
    // Differs from offline only in its status. Angular reports a 200 whose body cannot be parsed
    // as an error with status 200, and that must lead to the generic notice, not the connection
    // one.
    const notJson: BidReply = (r) => r.error(new ProgressEvent('error'), { status: 200 });
    const body =
      (answer: unknown): BidReply =>
      (r) =>
        r.flush(answer as object);
    // For each call, good is a body its reader accepts and wrong is valid JSON it must turn down;
    // refused is the notice for a refusal that names no reason. A silent call fails without a
    // toast.
    const calls: {
      op: string;
      call: (s: DeliveryService) => Promise<unknown>;
      refused: object;
      good: unknown;
      wrong: unknown;
      silent?: boolean;
    }[] = [
      {
        op: 'getBidding',
        call: (s) => s.getBidding({ deliveryId: 'd-9' } as DeliveryRecord),
        refused: BIDS_FAILED_NOTICE,
        good: { items: [] },
        wrong: { items: null },
      },
      {
        op: 'getBiddingCount',
        // A good count of 0 must come back as the answer, not be mistaken for a failure. The wrong
        // body has a number, but not under items.
        call: (s) => s.getBiddingCount('d-9'),
        refused: BIDS_FAILED_NOTICE,
        good: { items: 0 },
        wrong: { count: 3 },
        silent: true,
      },
      {
        op: 'approvedBid',
        // Success must be exactly true; a truthy text such as 'yes' does not count as approval.
        call: (s) => s.approvedBid(bid),
        refused: APPROVAL_FAILED_NOTICE,
        good: { success: true },
        wrong: { success: 'yes' },
      },
      {
        op: 'rejectBid',
        call: (s) => s.rejectBid(bid),
        refused: REJECTION_FAILED_NOTICE,
        good: { success: true },
        wrong: {},
      },
    ];
    describe.each(calls)('$op', ({ call, refused, good, wrong, silent }) => {
      // Columns: label, reply, expected notice, expected result. The 500 row carries a reason on
      // purpose: reasons are shown for refusals such as 409, while a server fault gets the generic
      // text whatever its body says.
      const rows: [string, BidReply, object | null, 'false' | 'answer'][] = [
        ['answered', body(good), null, 'answer'],
        ['500', status(500, { errors: { base: ['reads like a refusal'] } }), GENERIC, 'false'],
        ['no connection', offline, NO_CONNECTION_NOTICE, 'false'],
        ['a body that is not JSON', notJson, GENERIC, 'false'],
        ['JSON of the wrong shape', body(wrong), GENERIC, 'false'],
        [
          'a refusal with a reason',
          status(409, { message: 'bid is approved' }),
          { msg: 'bid is approved', class: 'toast-danger' },
          'false',
        ],
        ['a refusal without one', status(404, {}), refused, 'false'],
        ['no answer at all', null, TIMED_OUT, 'false'],
      ];
      it.each(rows)('%s: its notice, its result, sent once', async (_n, reply, notice, result) => {
        vi.useFakeTimers({
          toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
        });
        const service = setUp(prod);
        let ended = false;
        // The comma expression records that the promise has settled and still passes its value on.
        const done = call(service).then((v) => ((ended = true), v));
        const req = http.expectOne(() => true);
        if (reply) reply(req);
        else {
          // One millisecond before the time limit the call must still be pending; the next one
          // ends it.
          await vi.advanceTimersByTimeAsync(SHORT_TIMEOUT_MS - 1);
          expect(ended).toBe(false);
          await vi.advanceTimersByTimeAsync(1);
        }
        expect(await done).toEqual(result === 'answer' ? good : false);
        // Leaves room for a retry to appear. Bid calls are not repeated, not even after a 500 or a
        // lost connection.
        await vi.advanceTimersByTimeAsync(10000);
        http.expectNone(() => true);
        // One call with the notice as its single argument, or no call at all for a success or for
        // the silent count.
        expect(toasts.appnotify.mock.calls).toEqual(notice && !silent ? [[notice]] : []);
        expect(toasts.showError).not.toHaveBeenCalled();
      });
    });

    describe('cancelWatched', () => {
      const put = `${prod.marloendpoint}/custom-marlo/delivery-cancel/abc-1`;
      // The replies are played in order, one per sending, so their number is also the number of
      // sendings expected. A null reply leaves the request unanswered until the watchdog ends it.
      const rows: {
        name: string;
        replies: BidReply[];
        end: unknown;
      }[] = [
        {
          name: 'an answer',
          replies: [body({ success: true, data: {} })],
          end: { ok: true, value: { success: true, data: {} } },
        },
        { name: 'an empty answer', replies: [body(null)], end: { ok: true, value: null } },
        {
          name: 'success false',
          replies: [body({ success: false })],
          end: { ok: false, notice: CANCEL_REFUSED_NOTICE },
        },
        {
          name: 'a refusal with its reason, sent once',
          replies: [
            status(400, { success: false, errors: { base: ['delivery is already completed'] } }),
          ],
          end: {
            ok: false,
            notice: { msg: 'delivery is already completed', class: 'toast-danger' },
          },
        },
        {
          name: 'server faults three times',
          replies: [status(500), status(502), status(503)],
          end: { ok: false, notice: GENERIC },
        },
        {
          name: 'no connection three times',
          replies: [offline, offline, offline],
          end: { ok: false, notice: NO_CONNECTION_NOTICE },
        },
        {
          name: 'a fault, then an answer',
          replies: [notJson, body({ success: true })],
          end: { ok: true, value: { success: true } },
        },
        { name: 'no answer at all', replies: [null], end: { ok: false, notice: TIMED_OUT } },
      ];
      it.each(rows)('$name', async ({ replies, end }) => {
        vi.useFakeTimers({
          toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
        });
        const service = setUp(prod);
        // Starts the request at once; the result is awaited only after the replies have been
        // played.
        const done = service.cancelWatched(record, 'tok');
        for (const reply of replies) {
          const req = http.expectOne(put);
          expect(req.request.method).toBe('PUT');
          if (reply) reply(req);
          // After a reply, 2000 ms lets the next sending go out, so three faults are met at 0,
          // 2000 and 4000 ms. Without a reply the whole time limit has to pass.
          await vi.advanceTimersByTimeAsync(reply ? 2000 : SHORT_TIMEOUT_MS);
        }
        expect(await done).toEqual(end);
        // Shows that a refusal was not repeated and that three faults are not followed by a fourth
        // sending.
        await vi.advanceTimersByTimeAsync(10000);
        http.expectNone(() => true);
        // The dialog shows the notice; the service itself shows nothing.
        expect(toasts.appnotify).not.toHaveBeenCalled();
        expect(toasts.showError).not.toHaveBeenCalled();
      });
    });

    it('hands a failed drops read to the caller, sent once', async () => {
      const service = setUp(prod);
      // The catch turns the error into its status. Had the failure been swallowed, answer would
      // hold some other value and the comparison with 503 would fail.
      const answer = firstValueFrom(service.getDrops({ deliveryId: 'd-9' }, 'tok')).catch(
        (e: { status: number }) => e.status,
      );
      http.expectOne(() => true).flush({}, { status: 503, statusText: 'E' });
      expect(await answer).toBe(503);
      http.expectNone(() => true);
    });
  });
});
