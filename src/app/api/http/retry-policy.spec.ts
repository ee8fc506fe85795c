/*
 * Puts `retryPolicy` behind Angular's `HttpClient` with a testing backend and a fake clock, so
 * each sending appears as a request the test must answer. `listen` subscribes once and records
 * values, failures, the end of the stream and the times of giving up in variables that are reset
 * before each test. A test then alternates between answering the open request and moving the clock
 * by the retry delay.
 */
import { HttpClient, HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { throwError } from 'rxjs';

import { GAVE_UP, isGaveUp } from './give-up';
import { retryPolicy } from './retry-policy';

const URL = 'https://api.test/thing';

describe('retryPolicy', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let giveUps: number[];
  let values: unknown[];
  let failures: unknown[];
  let ended: boolean;

  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    });
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    giveUps = [];
    values = [];
    failures = [];
    ended = false;
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, which also catches a sending too many.
    backend.verify();
    vi.useRealTimers();
  });

  function listen(): void {
    http
      .get(URL, { headers: { 'x-api-key': 'k' } })
      .pipe(retryPolicy(() => giveUps.push(Date.now())))
      .subscribe({
        next: (v) => values.push(v),
        error: (e: unknown) => failures.push(e),
        complete: () => (ended = true),
      });
  }

  // `expectOne` demands exactly one open request, so this also checks that the previous wait has
  // led to a new sending.
  const fail = (status: number) =>
    backend.expectOne(URL).flush({ errors: { base: ['x'] } }, { status, statusText: 'E' });

  it('sends three times 2000 ms apart, then gives up once 2000 ms after the last', async () => {
    const start = Date.now();
    const sentAt: number[] = [];
    listen();
    // One round per sending: a server fault, a lost connection and a refusal are each retried
    // alike.
    for (const status of [500, 0, 404]) {
      const req = backend.expectOne(URL);
      sentAt.push(Date.now() - start);
      expect(req.request.headers.get('x-api-key')).toBe('k');
      // A lost connection has no answer to flush, so it is reported as an error event with status
      // 0.
      if (status === 0) {
        req.error(new ProgressEvent('error'), { status: 0 });
      } else {
        req.flush({}, { status, statusText: 'E' });
      }
      // Stopping 1 ms short shows the wait is the full 2000 ms. In the third round the last
      // millisecond brings the give-up instead of a sending: 4000 + 2000 = 6000.
      await vi.advanceTimersByTimeAsync(1999);
      expect(giveUps).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(sentAt).toEqual([0, 2000, 4000]);
    expect(giveUps).toEqual([start + 6000]);
    expect(values).toEqual([GAVE_UP]);
    expect(isGaveUp(values[0])).toBe(true);
    expect(failures).toEqual([]);
    expect(ended).toBe(true);
    await vi.advanceTimersByTimeAsync(10000);
    backend.expectNone(URL);
    expect(giveUps.length).toBe(1);
  });

  it('delivers an answer that comes at the third sending, without giving up', async () => {
    listen();
    fail(500);
    await vi.advanceTimersByTimeAsync(2000);
    fail(503);
    await vi.advanceTimersByTimeAsync(2000);
    backend.expectOne(URL).flush({ success: true, data: { id: 1 } });
    await vi.advanceTimersByTimeAsync(10000);
    expect(values).toEqual([{ success: true, data: { id: 1 } }]);
    expect(giveUps).toEqual([]);
    expect(ended).toBe(true);
  });

  it('passes a 2xx answer with success false as it is, without sending again', async () => {
    listen();
    backend.expectOne(URL).flush({ success: false });
    await vi.advanceTimersByTimeAsync(10000);
    backend.expectNone(URL);
    expect(values).toEqual([{ success: false }]);
    expect(giveUps).toEqual([]);
  });

  it('counts a 2xx body that is not JSON as a failure', async () => {
    // What the HTTP client reports for a 200 whose text does not parse.
    const notJson = new HttpErrorResponse({
      status: 200,
      error: { error: new SyntaxError('Unexpected token'), text: '<html>' },
    });
    let sendings = 0;
    // The factory runs at each subscription and `retry` subscribes again for each sending, so the
    // counter equals the number of sendings.
    const source = throwError(() => {
      sendings++;
      return notJson;
    });
    source.pipe(retryPolicy(() => giveUps.push(Date.now()))).subscribe((v) => values.push(v));
    // Three waits of 2000 ms: two before the resends and one before giving up.
    await vi.advanceTimersByTimeAsync(6000);
    expect(sendings).toBe(3);
    expect(values).toEqual([GAVE_UP]);
    expect(giveUps.length).toBe(1);
  });

  it('sends nothing until someone listens, and again for every listener', async () => {
    const call = http.get(URL).pipe(retryPolicy(() => undefined));
    backend.expectNone(URL);
    call.subscribe();
    call.subscribe();
    // `match` also takes the requests off the open list, so they need no answer for the check
    // after the test.
    expect(backend.match(URL).length).toBe(2);
  });

  it('keeps the give-up value shared and frozen', () => {
    // Calls that give up receive this same object, so a write by one of them would otherwise show
    // up in the others.
    expect(Object.isFrozen(GAVE_UP)).toBe(true);
    expect(isGaveUp({})).toBe(false);
    expect(isGaveUp(null)).toBe(false);
  });
});
