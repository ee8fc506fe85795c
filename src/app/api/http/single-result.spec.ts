/*
 * Follows one request through `singleResult`, from the immediate sending to the promise that its
 * handlers complete. The testing backend plays the server, and the handlers turn what they get
 * into short texts, so one comparison shows both which handler ran and what it was given. A last
 * test feeds `firstError` hand-made failures without sending anything.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { firstError, isNoConnection, isSuccess } from './answers';
import { PendingResult, singleResult } from './single-result';

const URL = 'https://api.test/one';

describe('singleResult', () => {
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  it('sends at once, without anyone waiting for the result', () => {
    // The result is dropped on purpose: `singleResult` subscribes by itself, so the request is
    // open before anyone awaits it.
    void singleResult(http.get(URL), { answer: () => 1, failure: () => 0, fallback: -1 });
    backend.expectOne(URL).flush({});
  });

  // Each row answers the request in its own way. A 2xx with `success: false` still goes to
  // `answer`; only an error status or a lost connection reaches `failure`.
  it.each<[string, (req: ReturnType<HttpTestingController['expectOne']>) => void, string]>([
    ['a success', (r) => r.flush({ success: true }), 'answer:true'],
    ['a 2xx without success', (r) => r.flush({ success: false }), 'answer:false'],
    [
      'an error answer',
      (r) => r.flush({ errors: { base: ['jwt expired'] } }, { status: 401, statusText: 'U' }),
      'failure:401:jwt expired',
    ],
    [
      'no connection',
      (r) => r.error(new ProgressEvent('error'), { status: 0 }),
      'failure:0:offline',
    ],
  ])('completes with what the handlers make of %s', async (_name, respond, expected) => {
    const result = singleResult(http.get(URL), {
      answer: (body) => `answer:${isSuccess(body)}`,
      failure: (f) =>
        `failure:${f.status}:${isNoConnection(f) ? 'offline' : firstError(f, 'base')}`,
      fallback: 'crashed',
    });
    // The request is already open at this point, and the handler runs in a promise callback after
    // the answer, so the result has to be awaited.
    respond(backend.expectOne(URL));
    await expect(result).resolves.toBe(expected);
  });

  it('never rejects: a handler that throws completes with the fallback', async () => {
    const result = singleResult(http.get(URL), {
      answer: () => {
        throw new Error('boom');
      },
      failure: () => 'failure',
      fallback: 'fallback',
    });
    // The caught error is logged before the fallback is delivered. The spy has to be in place
    // before the answer is flushed, as that sets the handler going.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    backend.expectOne(URL).flush({});
    await expect(result).resolves.toBe('fallback');
    quiet.mockRestore();
  });

  it('keeps the first completion', async () => {
    const pending = new PendingResult<string>();
    // Stands for a watchdog that timed out first: the answer handler still runs, but its "second"
    // is ignored.
    pending.complete('first');
    const result = singleResult(
      http.get(URL),
      { answer: () => 'second', failure: () => 'f', fallback: 'x' },
      pending,
    );
    backend.expectOne(URL).flush({});
    await expect(result).resolves.toBe('first');
  });

  it('reads only a text as the first error of a list', () => {
    // Only the body varies; the status is the same in each case.
    const failure = (error: unknown) => ({ status: 400, error });
    expect(firstError(failure({ errors: { mobileOtp: ['bad otp', 'x'] } }), 'mobileOtp')).toBe(
      'bad otp',
    );
    // An empty list, a list under another name, a body in plain text and a number in first place
    // each give undefined instead of throwing.
    expect(firstError(failure({ errors: { base: [] } }), 'base')).toBeUndefined();
    expect(firstError(failure({ errors: { token: ['t'] } }), 'base')).toBeUndefined();
    expect(firstError(failure('plain text'), 'base')).toBeUndefined();
    expect(firstError(failure({ errors: { base: [42] } }), 'base')).toBeUndefined();
  });
});
