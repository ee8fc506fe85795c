/*
 * Covers the way a refused session token travels: `isTokenRefusal` recognises it,
 * `sessionEndInterceptor` ends the session and replaces the failure's body, and `retryPolicy` and
 * the toasts then stay silent. The interceptor tests share one storage between the app's store and
 * a counting sign-out, so that ending a session really removes the token the interceptor compares
 * with. `send` starts a call and `refuse` answers it with error texts; the tests then look at the
 * number of sign-outs and at what the caller received.
 */
import {
  HttpClient,
  HttpErrorResponse,
  HttpHeaders,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { BROWSER_STORAGE } from '../../core/local-store.service';
import { LoadingController, ToastController } from '../../core/overlay-controllers';
import { failureNotice } from '../deliveries/watched-call';
import { ToastService } from '../ui/toast.service';
import { FakeLoadingController, FakeToastController, RecordingStorage } from './testing/fakes';
import { isGaveUp } from './give-up';
import { bearerHeaders, jsonHeaders, noHeaders } from './headers';
import { retryPolicy } from './retry-policy';
import {
  SessionEnd,
  SessionEnder,
  isSessionEnded,
  isTokenRefusal,
  sessionEndInterceptor,
} from './session-end';
import { toFailure } from './single-result';

const URL = 'https://api.test/custom-marlo/delivery/client';
const TOKEN = 'session-tok';

/** Counts sign-outs; like the app's, each removes the stored token at once. */
class CountingEnder extends SessionEnder {
  calls = 0;
  constructor(private readonly storage: Storage) {
    super();
  }
  /**
   * The removal happens before the promise is returned. The interceptor does not wait for this
   * method, so refusals that arrive next already find no stored token.
   */
  override async forceLogout(): Promise<void> {
    this.calls++;
    this.storage.removeItem('authToken');
  }
}

describe('isTokenRefusal', () => {
  // The last two rows hold a token text in the right place and still do not count, because a fault
  // is ruled out before the body is looked at.
  it.each<[string, number, unknown, boolean]>([
    ['"jwt expired"', 401, { errors: { base: ['jwt expired'] } }, true],
    ['"jwt malformed"', 401, { errors: { base: ['jwt malformed'] } }, true],
    ['"invalid token"', 401, { errors: { base: ['invalid token'] } }, true],
    ['a token text after another', 403, { errors: { base: ['x', 'invalid token'] } }, true],
    ['a wrong password', 401, { errors: { base: ['invalid credentials'] } }, false],
    ['account not found', 401, { errors: { base: ['account not found'] } }, false],
    ['a token text on another field', 401, { errors: { token: ['jwt expired'] } }, false],
    ['an empty 401', 401, null, false],
    ['a 401 in plain text', 401, 'jwt expired', false],
    ['a server fault naming the token', 500, { errors: { base: ['jwt expired'] } }, false],
    ['no connection', 0, { errors: { base: ['jwt expired'] } }, false],
  ])('%s → %s', (_, status, error, expected) => {
    expect(isTokenRefusal({ status, error })).toBe(expected);
  });
});

describe('sessionEndInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let ender: CountingEnder;
  let storage: RecordingStorage;

  beforeEach(() => {
    storage = new RecordingStorage([]);
    storage.setItem('authToken', TOKEN);
    // Must get the same storage object as `BROWSER_STORAGE` below; with another one the
    // interceptor would go on seeing the token after a sign-out.
    ender = new CountingEnder(storage);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([sessionEndInterceptor])),
        provideHttpClientTesting(),
        { provide: BROWSER_STORAGE, useValue: storage },
        { provide: SessionEnder, useValue: ender },
        { provide: ToastController, useClass: FakeToastController },
        { provide: LoadingController, useClass: FakeLoadingController },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  /** Sends a GET with these headers; the returned record fills in as the call ends. */
  function send(headers: HttpHeaders, url = URL) {
    // Empty until the call ends. The testing backend delivers an answer synchronously, so tests
    // can read the record right after `refuse`.
    const end: { value?: unknown; error?: HttpErrorResponse } = {};
    http.get(url, { headers }).subscribe({
      next: (value) => (end.value = value),
      error: (error: HttpErrorResponse) => (end.error = error),
    });
    return end;
  }

  const refuse = (base: string[], status = 401) =>
    backend.expectOne(URL).flush({ errors: { base } }, { status, statusText: 'Unauthorized' });

  it.each(['jwt expired', 'jwt malformed', 'invalid token'])(
    'a signed-in call refused with "%s" ends the session and carries no text',
    (text) => {
      const end = send(bearerHeaders(TOKEN));
      refuse([text]);
      expect(ender.calls).toBe(1);
      expect(end.error?.status).toBe(401);
      // `isSessionEnded` compares the body by identity, so this also shows that `toFailure` hands
      // on the very same object and not a copy.
      expect(isSessionEnded(toFailure(end.error))).toBe(true);
      expect(JSON.stringify(end.error?.error)).not.toContain(text);
    },
  );

  // The first two rows use a token text without a token in the request: the interceptor passes
  // such calls on before it looks at any answer. The others carry the token but are no token
  // refusal.
  it.each<[string, () => HttpHeaders, string[], number]>([
    ['the sign-in call (no token) refused with a token text', noHeaders, ['jwt expired'], 401],
    ['a call without a token', jsonHeaders, ['invalid token'], 401],
    ['a wrong password', () => bearerHeaders(TOKEN), ['invalid credentials'], 401],
    ['another refusal', () => bearerHeaders(TOKEN), ['account not found'], 404],
    ['a server fault naming the token', () => bearerHeaders(TOKEN), ['jwt expired'], 500],
  ])('%s ends nothing and reaches the caller as it came', (_, headers, base, status) => {
    const end = send(headers());
    refuse(base, status);
    expect(ender.calls).toBe(0);
    expect(end.error?.status).toBe(status);
    expect(end.error?.error).toEqual({ errors: { base } });
    expect(isSessionEnded(toFailure(end.error))).toBe(false);
  });

  it('many calls refused together end the session once, and the token is sent no more', () => {
    const ends = Array.from({ length: 6 }, () => send(bearerHeaders(TOKEN)));
    const requests = backend.match(URL);
    // The six requests must be open before the first refusal; one sent afterwards would fail
    // without reaching the backend.
    expect(requests).toHaveLength(6);
    for (const [i, request] of requests.entries()) {
      const text = ['jwt expired', 'invalid token', 'jwt malformed'][i % 3];
      request.flush({ errors: { base: [text] } }, { status: 401, statusText: 'Unauthorized' });
    }
    // The first refusal finds the token stored, claims it and signs out. The other five find it
    // gone from storage but already claimed, so they fail with the same body without a second
    // sign-out.
    expect(ender.calls).toBe(1);
    expect(ends.every((end) => isSessionEnded(toFailure(end.error)))).toBe(true);

    // A later call with the same token (a screen that kept it) fails at once, unsent.
    const later = send(bearerHeaders(TOKEN));
    backend.expectNone(URL);
    expect(isSessionEnded(toFailure(later.error))).toBe(true);
    expect(ender.calls).toBe(1);
  });

  it('a refusal of a token no session holds ends nothing and drops the text', () => {
    // After a logout "Forgot MPIN" still asks with the token it kept in memory.
    storage.removeItem('authToken');
    // The token is neither stored nor claimed, so the request goes out, and its refusal keeps
    // status 401 but loses its body.
    const end = send(bearerHeaders(TOKEN));
    refuse(['jwt expired']);
    expect(ender.calls).toBe(0);
    expect(end.error?.status).toBe(401);
    expect(end.error?.error).toBeNull();
    expect(isSessionEnded(toFailure(end.error))).toBe(false);
    // It is sent again next time: its caller says what a refusal says.
    send(bearerHeaders(TOKEN));
    // Finding an open request here shows that the first refusal did not mark the token as ended.
    refuse(['jwt expired']);
    expect(ender.calls).toBe(0);
  });

  it('a new token after the end is sent and can end its own session', () => {
    send(bearerHeaders(TOKEN));
    refuse(['jwt expired']);
    // Ended tokens are remembered by their text, so a new one is not held back by the old one's
    // end.
    storage.setItem('authToken', 'fresh-tok');
    const end = send(bearerHeaders('fresh-tok'));
    backend.expectOne(URL).flush({ success: true, data: [] });
    expect(end.value).toEqual({ success: true, data: [] });
    send(bearerHeaders('fresh-tok'));
    refuse(['jwt expired']);
    // One sign-out for each of the two tokens.
    expect(ender.calls).toBe(2);
  });

  it('a retried call refused by its token is sent once and gives up at once, quietly', async () => {
    vi.useFakeTimers();
    try {
      const giveUps: number[] = [];
      const values: unknown[] = [];
      (http.get(URL, { headers: bearerHeaders(TOKEN) }) as Observable<unknown>)
        .pipe(retryPolicy(() => giveUps.push(1)))
        .subscribe((value) => values.push(value));
      refuse(['jwt expired']);
      // Far beyond the 6000 ms an ordinary failure needs to run out of sendings, so a resend or a
      // late give-up notice would show by now.
      await vi.advanceTimersByTimeAsync(10000);
      backend.expectNone(URL);
      expect(giveUps).toEqual([]);
      expect(values).toHaveLength(1);
      expect(isGaveUp(values[0])).toBe(true);
      expect(ender.calls).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('the shared notice of an ended call shows no toast', async () => {
    const end = send(bearerHeaders(TOKEN));
    refuse(['jwt expired']);
    const toasts = TestBed.inject(ToastService);
    const notice = failureNotice(toFailure(end.error), { msg: 'refused', class: 'toast-danger' });
    toasts.appnotify(notice);
    toasts.appErrorNotify(notice);
    toasts.faultNotice(toFailure(end.error));
    // The same ways with any other notice do show one.
    toasts.appnotify({ msg: 'other', class: 'toast-danger' });
    // Real timers are in use here, so this lets pending promise callbacks finish before the toasts
    // are read.
    await new Promise((resolve) => setTimeout(resolve));
    const shown = (TestBed.inject(ToastController) as unknown as FakeToastController).texts();
    expect(shown).toEqual(['other']);
  });
});

describe('SessionEnd', () => {
  // The second claim of "a" is refused while "b" is still free, so one session's end does not use
  // up the next one's.
  it('claims each token once', () => {
    const ends = new SessionEnd();
    expect(ends.claim('a')).toBe(true);
    expect(ends.claim('a')).toBe(false);
    expect(ends.hasEnded('a')).toBe(true);
    expect(ends.hasEnded('b')).toBe(false);
    expect(ends.claim('b')).toBe(true);
  });
});
