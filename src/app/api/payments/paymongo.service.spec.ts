/*
 * Checks the card payment call against Angular's HTTP test back end. `setUp` builds the service on
 * a chosen stage record, the test subscribes to the returned stream, and the request then waits in
 * `http` to be inspected and answered. Address, headers and body are compared whole, so an added
 * header or a changed field fails as surely as a missing one.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment as dev } from '../../../environments/environment.dev';
import { environment as prod } from '../../../environments/environment.prod';
import { environment as sit } from '../../../environments/environment.sit';
import { environment as stg } from '../../../environments/environment.stg';
import { environment as uat } from '../../../environments/environment.uat';
import { EnvironmentRecord } from '../../../environments/stages';
import { API_STAGE } from '../http';
import { CardPaymentRequest, PaymongoService } from './paymongo.service';

const card: CardPaymentRequest = {
  amount: 1545,
  currency: 'PHP',
  card_number: '4343434343434345',
  exp_month: 12,
  exp_year: 30,
  cvc: '123',
  email: 'juan@example.test',
  phone: '09170000001',
  medium: 'mobile',
  deliveryId: 'd-1',
};

describe('PaymongoService', () => {
  let http: HttpTestingController;

  // Has to run once in each test before `http` is used, since it also assigns the controller that
  // the closing `verify` reads.
  function setUp(env: EnvironmentRecord): PaymongoService {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: API_STAGE, useValue: env },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(PaymongoService);
  }

  afterEach(() => http.verify());

  // The `sit` and `uat` records share the `/dev` segment, while the host and key still come from
  // their own record.
  it.each([
    { stage: 'prod', env: prod, segment: '/prod' },
    { stage: 'stg', env: stg, segment: '/stg' },
    { stage: 'dev', env: dev, segment: '/dev' },
    { stage: 'sit', env: sit, segment: '/dev' },
    { stage: 'uat', env: uat, segment: '/dev' },
  ])('sends the record unchanged under $segment on $stage', async ({ env, segment }) => {
    const stream = setUp(env).paymentIntent(card, 'tok');
    // The stream is cold: building it sends nothing, and the request goes out when
    // `firstValueFrom` subscribes.
    http.expectNone(() => true);
    const answer = firstValueFrom(stream);
    const req = http.expectOne(`${env.marloendpoint}${segment}/custom-marlo/wallet/intent`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toStrictEqual(card);
    const h = req.request.headers;
    // Header names are lower-cased before comparing because `keys()` gives them in the spelling
    // they were set with, and HTTP ignores their case.
    expect(Object.fromEntries(h.keys().map((k) => [k.toLowerCase(), h.get(k)]))).toEqual({
      'content-type': 'application/json',
      authorization: 'Bearer tok',
      'x-api-key': env.apiKey,
    });
    req.flush({ id: 'pi_1', status: 'awaiting' });
    expect(await answer).toEqual({ id: 'pi_1', status: 'awaiting' });
  });

  it('hands a refusal to the caller with its body, sent once', async () => {
    // The handler is attached before the reply is flushed, so the expected rejection is caught and
    // turned into a pair to compare.
    const failure = firstValueFrom(setUp(prod).paymentIntent(card, 'tok')).catch(
      (e: { status: number; error: unknown }) => [e.status, e.error],
    );
    const body = { ex: { message: { detail: 'Your card was declined.' } } };
    http.expectOne(() => true).flush(body, { status: 400, statusText: 'Bad Request' });
    expect(await failure).toEqual([400, body]);
    // A retry sent straight after the refusal would be found here as an open request.
    http.expectNone(() => true);
  });
});
