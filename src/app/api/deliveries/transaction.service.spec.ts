/*
 * Runs each payment call against five stage records and compares method, address, body and the
 * complete header set, then covers failures, a missing token and the payment choice helpers. The
 * HTTP backend is Angular's testing one, so a request stays open until a test flushes it. The
 * session token goes through `localStorage`, which is filled before and cleared after every
 * service test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { environment as dev } from '../../../environments/environment.dev';
import { environment as prod } from '../../../environments/environment.prod';
import { environment as sit } from '../../../environments/environment.sit';
import { environment as stg } from '../../../environments/environment.stg';
import { environment as uat } from '../../../environments/environment.uat';
import { EnvironmentRecord } from '../../../environments/stages';
import { DeliveryRecord } from './delivery-record';
import { API_STAGE } from '../http';
import { bankChannelPaymentRequest, paymentChoice } from './transaction';
import { TransactionService } from './transaction.service';

/** Header names as spelled, values as sent. */
const spelled = (req: ReturnType<HttpTestingController['expectOne']>) =>
  Object.fromEntries(req.request.headers.keys().map((k) => [k, req.request.headers.get(k)]));

describe('TransactionService', () => {
  let http: HttpTestingController;

  // The stage has to be provided before the service is injected, since the service reads its base
  // address while it is being constructed. Call this before touching `http`, which is assigned
  // here.
  function setUp(env: EnvironmentRecord): TransactionService {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: API_STAGE, useValue: env },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(TransactionService);
  }

  beforeEach(() => localStorage.setItem('authToken', 'first'));
  afterEach(() => {
    // Fails a test that leaves a request nobody expected, such as a second send.
    http.verify();
    localStorage.clear();
  });

  // An empty `page` means the payment page address is expected to be relative, starting at
  // /custom-marlo.
  describe.each([
    { stage: 'prod', env: prod, page: prod.marloendpoint },
    { stage: 'stg', env: stg, page: stg.marloendpoint },
    { stage: 'dev', env: dev, page: dev.marloendpoint },
    { stage: 'sit', env: sit, page: '' },
    { stage: 'uat', env: uat, page: '' },
  ])('on $stage', ({ env, page }) => {
    const e = env.endpoint;
    // Header names are compared as spelled, so X-API-Key and x-api-key count as different here
    // although HTTP itself ignores case.
    const key = (name: string) => ({
      'Content-Type': 'application/json',
      [name]: env.apiKey,
      Authorization: 'Bearer later',
    });
    const cases: {
      op: string;
      call: (s: TransactionService) => Observable<unknown>;
      method: string;
      url: string;
      body: unknown;
      keyName: string;
    }[] = [
      {
        op: 'getTransactions',
        // The slash must arrive as %2F; left as it is, it would split the id into two path
        // segments.
        call: (s) => s.getTransactions('d/1'),
        method: 'GET',
        url: `${e}/custom-marlo/transactions/d%2F1`,
        body: null,
        keyName: 'X-API-Key',
      },
      {
        op: 'create',
        call: (s) =>
          s.create({
            transactionAmount: 500,
            paymentMode: 'dragonpay',
            type: 'reloadTransaction',
            userType: 'client',
            username: 'juan',
          }),
        method: 'POST',
        url: `${e}/custom-marlo/transactions`,
        body: {
          transactionAmount: 500,
          paymentMode: 'dragonpay',
          type: 'reloadTransaction',
          userType: 'client',
          username: 'juan',
        },
        keyName: 'X-API-Key',
      },
      {
        op: 'generateDragonpayURL',
        call: (s) => s.generateDragonpayURL({ amount: 5, currency: 'php', requestId: 't1' }),
        method: 'POST',
        url: `${page}/custom-marlo/generate-dragonpay-url`,
        body: { amount: 5, currency: 'php', requestId: 't1' },
        keyName: 'x-api-key',
      },
      {
        op: 'updateTransaction',
        // Called without arguments to cover the default, an empty object as the body.
        call: (s) => s.updateTransaction(),
        method: 'POST',
        url: `${e}/custom-marlo/admin/transaction`,
        body: {},
        keyName: 'X-API-Key',
      },
      {
        op: 'voidDragonpayTransaction',
        call: (s) => s.voidDragonpayTransaction('t 1'),
        method: 'PUT',
        url: `${e}/custom-marlo/void-dragonpay-transaction/t%201`,
        body: {},
        keyName: 'X-API-Key',
      },
    ];

    it.each(cases)(
      '$op: sent when listened to, with the token stored at the call',
      ({ call, method, url, body, keyName }) => {
        const service = setUp(env);
        // Replaces "first" once the service exists; the expected "Bearer later" would not appear
        // if the token were read at construction.
        localStorage.setItem('authToken', 'later');
        const stream = call(service);
        // The streams are cold: calling the method sends nothing until someone subscribes.
        http.expectNone(() => true);
        stream.subscribe();
        const req = http.expectOne(url);
        expect(req.request.method).toBe(method);
        expect(req.request.body).toEqual(body);
        expect(spelled(req)).toEqual(key(keyName));
        req.flush({});
      },
    );
  });

  it('hands a failure to the caller as it came, sent once', async () => {
    const service = setUp(prod);
    // `firstValueFrom` subscribes at once, so the request is already open for the flush below. The
    // catch is attached before the failure arrives and turns the rejection into a value to
    // compare.
    const failure = firstValueFrom(service.getTransactions('d1')).catch(
      (e: { status: number; error: unknown }) => [e.status, e.error],
    );
    http.expectOne(() => true).flush({ message: 'no' }, { status: 500, statusText: 'E' });
    expect(await failure).toEqual([500, { message: 'no' }]);
    // A retry made straight after the 500 would show up here as a second request.
    http.expectNone(() => true);
  });

  it('sends no Authorization header without a stored token', () => {
    // Undoes the token stored by `beforeEach`; the header has to be absent altogether, not sent
    // with an empty value.
    localStorage.clear();
    const service = setUp(prod);
    service.getTransactions('d1').subscribe();
    expect(http.expectOne(() => true).request.headers.has('Authorization')).toBe(false);
  });
});

describe('payment choice', () => {
  it.each([
    { choice: 1, mode: 1, paymentMode: { id: 1, value: 'dragonpay', label: 'DragonPay' } },
    { choice: 2, mode: 128, paymentMode: { id: 128, value: 'gcash', label: 'GCash' } },
  ])('choice $choice gives mode $mode', ({ choice, mode, paymentMode }) => {
    expect(paymentChoice(choice)).toEqual({ mode, paymentMode });
    // Price and fee differ on purpose: the request must carry 1500, not 1545. The existing
    // `helper` key shows that the choice is merged into `custom` instead of replacing it.
    const record = {
      deliveryId: 'd1',
      deliveryStatus: 'open',
      shown: 'D1',
      custom: { helper: 1 },
      transactionAmountInfo: { price: 1500, transactionFee: 1545 },
    } as DeliveryRecord;
    const request = bankChannelPaymentRequest(record, choice);
    expect(request).toEqual({ deliveryInfo: record, amount: 1500, currency: 'php', mode });
    // The request holds the very record passed in, so the payment mode written into `custom` is
    // also visible to whoever else holds that record.
    expect(request.deliveryInfo).toBe(record);
    expect(record.custom).toEqual({ helper: 1, paymentMode });
  });
});
