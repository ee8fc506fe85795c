/*
 * Tests AccountService against a mocked HTTP back end: the exact requests it sends, the values and
 * toasts its answers lead to, its 120-second limit, and the two ways it ends a session. Each test
 * starts a call, claims the request with expectOne, answers it or moves the fake clock, and then
 * reads the recording fakes. All of them share the variables that beforeEach refills from a new
 * TestBed, so nothing carries over between tests. Because time is faked, a call's outcome becomes
 * visible only after flush or an explicit advance.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { KeyValueStore } from '../../core/key-value-store.service';
import { BROWSER_STORAGE, LocalStore } from '../../core/local-store.service';
import { KvKeys, LocalKeys } from '../../core/storage-keys';
import { Analytics } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics.fake';
import { PushMessaging } from '../../platform/push-messaging';
import { FakePushMessaging } from '../../platform/push-messaging.fake';
import { ACCOUNT_ADMIN_TOKEN, AccountService } from './account.service';
import { AuthService } from '../session/auth.service';
import { GAVE_UP } from '../http';
import {
  FakeLoadingController,
  FakePlatform,
  FakeRouter,
  FakeToastController,
  RecordingKeyValueStore,
  RecordingStorage,
  WriteLog,
} from '../http/testing/fakes';
import { TokenService } from '../session/token.service';
import { LoadingController, ToastController } from '../../core/overlay-controllers';

const API = environment.endpoint;
/**
 * Device registrations live under v1 of the same host: the part of the endpoint before '/v2' is
 * kept and the v1 path is added. An endpoint without '/v2' would be kept whole, with the path
 * appended to it.
 */
const DEVICE_URL = `${environment.endpoint.split('/v2')[0]}/v1/custom-tovik/device-token`;
/**
 * The complete header set of calls made without a session; as it is compared with toEqual, an
 * added Authorization header would fail those rows.
 */
const JSON_ONLY = { 'Content-Type': 'application/json' };
const TIMEOUT = 'Oops! / We are having a problem please try again.';
const OFFLINE = 'Oops / please check your internet connection.';
const DEACTIVATING =
  'Deactivating Error / We are having a problem at the moment please try again. if error message persist please contact admin';

/**
 * Counts sign-outs instead of performing them, so a test can tell one logout from several.
 */
class FakeAuth {
  logouts = 0;
  logout(): void {
    this.logouts++;
  }
}

/**
 * Counts requests for a new push token. The count separates the two ways out: forceLogout leaves
 * it at 0, diviceCleanUp brings it to 1.
 */
class FakeTokens {
  fresh = 0;
  logoutToken(): void {
    this.fresh++;
  }
}

/**
 * Turns the request's headers into a plain object for an exact comparison. keys() keeps the
 * spelling the service used, so 'x-api-key' and 'X-API-Key' count as different here, although
 * get() treats them alike.
 */
function headerSet(req: TestRequest): Record<string, string | null> {
  const h = req.request.headers;
  return Object.fromEntries(h.keys().map((k) => [k, h.get(k)]));
}

describe('AccountService', () => {
  let service: AccountService;
  let backend: HttpTestingController;
  let local: LocalStore;
  let kv: RecordingKeyValueStore;
  let log: WriteLog;
  let router: FakeRouter;
  let platform: FakePlatform;
  let toasts: FakeToastController;
  let overlays: FakeLoadingController;
  let push: FakePushMessaging;
  let analytics: FakeAnalytics;
  let auth: FakeAuth;
  let tokens: FakeTokens;

  // Runs the promise steps that are ready, and timers due now, without moving the clock towards a
  // deadline.
  const flush = () => vi.advanceTimersByTimeAsync(0);

  // Starts a call without awaiting it and returns an object that is filled in once the call
  // resolves. A test can thus see done: false at 119999 ms and done: true one millisecond later on
  // the same object.
  function start<T>(call: Promise<T>) {
    const seen: { done: boolean; value?: T } = { done: false };
    void call.then((value) => Object.assign(seen, { done: true, value }));
    return seen;
  }

  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    });
    // Must be set before the TestBed is configured, because RecordingStorage receives this very
    // array there.
    log = [];
    // The admin token here, 'admin-tok', differs from the stored 'stored-tok' and the passed
    // 'arg-tok', so an Authorization header shows which source a call used.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useClass: RecordingKeyValueStore },
        { provide: BROWSER_STORAGE, useValue: new RecordingStorage(log) },
        { provide: Router, useClass: FakeRouter },
        { provide: Platform, useClass: FakePlatform },
        { provide: ToastController, useClass: FakeToastController },
        { provide: LoadingController, useClass: FakeLoadingController },
        { provide: PushMessaging, useClass: FakePushMessaging },
        { provide: Analytics, useClass: FakeAnalytics },
        { provide: AuthService, useClass: FakeAuth },
        { provide: TokenService, useClass: FakeTokens },
        { provide: ACCOUNT_ADMIN_TOKEN, useValue: 'admin-tok' },
      ],
    });
    kv = TestBed.inject(KeyValueStore) as RecordingKeyValueStore;
    // The key-value store is built by the injector without a log, so it gets the same array as the
    // browser storage afterwards.
    kv.log = log;
    local = TestBed.inject(LocalStore);
    router = TestBed.inject(Router) as unknown as FakeRouter;
    platform = TestBed.inject(Platform) as unknown as FakePlatform;
    toasts = TestBed.inject(ToastController) as unknown as FakeToastController;
    overlays = TestBed.inject(LoadingController) as unknown as FakeLoadingController;
    push = TestBed.inject(PushMessaging) as FakePushMessaging;
    analytics = TestBed.inject(Analytics) as FakeAnalytics;
    auth = TestBed.inject(AuthService) as unknown as FakeAuth;
    tokens = TestBed.inject(TokenService) as unknown as FakeTokens;
    backend = TestBed.inject(HttpTestingController);
    service = TestBed.inject(AccountService);
    // Stored after the service was created, so the tests pass only if the service reads the token
    // at the time of each call.
    local.set(LocalKeys.authToken, 'stored-tok');
  });

  afterEach(() => {
    // A request that no test claimed fails here, which also proves that a call sent nothing more
    // than expected.
    backend.verify();
    vi.useRealTimers();
  });

  describe('requests', () => {
    // The expected sets build on each other: JSON type, then the bearer token, then the API key
    // under the given name.
    const bearer = (t: string) => ({ ...JSON_ONLY, Authorization: `Bearer ${t}` });
    const withKey = (t: string, name = 'x-api-key') => ({
      ...bearer(t),
      [name]: environment.apiKey,
    });

    // The columns are name, call, method, path, headers and body. The calls are wrapped in
    // functions because service is still undefined when the table is built. The older reads return
    // observables, so firstValueFrom is what subscribes to them and makes them send.
    it.each<[string, () => unknown, string, string, Record<string, string>, unknown]>([
      [
        'createV2',
        () => service.createV2({ contactNumber: '9171234567' }),
        'POST',
        '/user/register',
        JSON_ONLY,
        { contactNumber: '9171234567' },
      ],
      [
        'verifyUser',
        () => service.verifyUser({ mobileOTP: '123456', type: 'client' }),
        'POST',
        '/user/confirm-account/123456',
        JSON_ONLY,
        { mobileOTP: '123456', type: 'client' },
      ],
      [
        'resendOTP',
        () => service.resendOTP({ contactNumber: '9171234567', mode: 'sms' }),
        'POST',
        '/user/resend-otp',
        JSON_ONLY,
        { contactNumber: '9171234567', mode: 'sms' },
      ],
      [
        'getUserInfo',
        () => service.getUserInfo('arg-tok'),
        'GET',
        '/user/current-user',
        bearer('arg-tok'),
        null,
      ],
      [
        'getUserv2',
        () => service.getUserv2({ contactNumber: '9171234567', type: 'client', mode: 'sms' }),
        'POST',
        '/user/forgot-password',
        JSON_ONLY,
        { contactNumber: '9171234567', type: 'client', mode: 'sms' },
      ],
      [
        'resetPassword',
        () => service.resetPassword({ password: 'p', passwordConfirmation: 'p' }, 'fpt-1'),
        'POST',
        '/user/reset-password/fpt-1',
        JSON_ONLY,
        { password: 'p', passwordConfirmation: 'p' },
      ],
      [
        'changePasswordV2',
        () => service.changePasswordV2({ currentPassword: 'a' }, 'arg-tok'),
        'POST',
        '/user/change-password',
        bearer('arg-tok'),
        { currentPassword: 'a' },
      ],
      [
        'updateV2',
        () => service.updateV2('acc-1', { firstName: 'Ana' }, 'arg-tok'),
        'PUT',
        '/user/users/acc-1',
        withKey('arg-tok'),
        { firstName: 'Ana' },
      ],
      [
        'deactivateAccount',
        () => service.deactivateAccount('acc-1', 'arg-tok'),
        'DELETE',
        '/user/users/acc-1',
        bearer('arg-tok'),
        null,
      ],
      [
        'isCorporate (stored token)',
        () => service.isCorporate({ username: 'ana' }),
        'POST',
        '/user/check-corporate',
        bearer('stored-tok'),
        { username: 'ana' },
      ],
      [
        'get (older, stored token)',
        () => firstValueFrom(service.get()),
        'GET',
        '/account',
        withKey('stored-tok'),
        null,
      ],
      [
        'getUser (older, configured admin token)',
        () => firstValueFrom(service.getUser({ username: 'ana' })),
        'GET',
        '/admin/accounts/ana',
        withKey('admin-tok'),
        null,
      ],
    ])(
      '%s sends exactly its address, headers and body',
      async (_, call, method, path, headers, body) => {
        void call();
        const req = backend.expectOne(`${API}${path}`);
        expect(req.request.method).toBe(method);
        expect(headerSet(req)).toEqual(headers);
        expect(req.request.body).toEqual(body);
        // Answering lets the call end within its own test instead of leaving it open with its
        // timer.
        req.flush({ success: true, data: {} });
        await flush();
      },
    );

    it('builds the older header set with the stored token and "X-API-Key"', () => {
      const h = service.getHeaders();
      expect(h.get('X-API-Key')).toBe(environment.apiKey);
      expect(h.get('Authorization')).toBe('Bearer stored-tok');
      expect(h.get('Content-Type')).toBe('application/json');
    });

    // Without a token the header must be missing altogether, not sent as a bearer with an empty
    // value.
    it('sends no Authorization header when no token is stored', async () => {
      local.remove(LocalKeys.authToken);
      void service.isCorporate({ username: 'ana' });
      const req = backend.expectOne(`${API}/user/check-corporate`);
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush({ success: false });
      await flush();
    });
  });

  describe('answers and toasts', () => {
    // The first reason in the server's base list becomes the toast, and the promise resolves with
    // false rather than rejecting.
    it('resendOTP: a refused request completes with false, after its toast', async () => {
      const sent = start(service.resendOTP({ contactNumber: '9171234567' }));
      backend
        .expectOne(`${API}/user/resend-otp`)
        .flush({ errors: { base: ['too many requests'] } }, { status: 429, statusText: 'x' });
      await flush();
      expect(sent).toEqual({ done: true, value: false });
      expect(toasts.texts()).toEqual(['too many requests']);
    });

    it('resendOTP: no connection completes with false and says so', async () => {
      const sent = start(service.resendOTP({}));
      backend.expectOne(`${API}/user/resend-otp`).error(new ProgressEvent('error'), { status: 0 });
      await flush();
      expect(sent).toEqual({ done: true, value: false });
      expect(toasts.texts()).toEqual([OFFLINE]);
    });

    // Both calls get the same server text, 'account not found', but under different fields,
    // contactNumber and token, and each has its own wording for the user.
    it.each<[string, () => Promise<unknown>, string, string, string]>([
      [
        'getUserv2',
        () => service.getUserv2({ contactNumber: '9171234567' }),
        '/user/forgot-password',
        'contactNumber',
        'Mobile no. does not exist please check and try again.',
      ],
      [
        'resetPassword',
        () => service.resetPassword({}, 'fpt'),
        '/user/reset-password/fpt',
        'token',
        'Please contact admin, your account is not valid',
      ],
    ])('%s words "account not found" for the user', async (_, call, path, field, text) => {
      void call();
      backend
        .expectOne(`${API}${path}`)
        .flush({ errors: { [field]: ['account not found'] } }, { status: 404, statusText: 'x' });
      await flush();
      expect(toasts.texts()).toEqual([text]);
    });

    // The 400 body has no errors object at all, so there is no reason to translate and the
    // fallback text is shown.
    it('errorHandler falls back to the ask to contact the admin', async () => {
      void service.getUserv2({});
      backend.expectOne(`${API}/user/forgot-password`).flush({}, { status: 400, statusText: 'x' });
      await flush();
      expect(toasts.texts()).toEqual([
        'please try again if error stil persist please contact admin',
      ]);
    });

    // A successful answer is not enough: the account must also be 'approved' for the result to be
    // true.
    it.each([
      ['approved', true],
      ['pending', false],
    ])('verifyUser with status %s completes with %s', async (status, expected) => {
      const result = start(service.verifyUser({ mobileOTP: '111111' }));
      backend
        .expectOne(`${API}/user/confirm-account/111111`)
        .flush({ success: true, data: { user: { validationStatus: status } } });
      await flush();
      expect(result.value).toBe(expected);
    });

    // The flag is read inside the then callback, so the test fails if the service resolves first
    // and stores later. The boolean false ends up as the text 'false'.
    it('isCorporate stores the flag as text before the caller continues', async () => {
      const seen: unknown[] = [];
      void service.isCorporate({ username: 'ana' }).then((data) => {
        seen.push(data, local.get(LocalKeys.isCorporate));
      });
      backend
        .expectOne(`${API}/user/check-corporate`)
        .flush({ success: true, data: { isCorporate: false } });
      await flush();
      expect(seen).toEqual([{ isCorporate: false }, 'false']);
    });

    // A 200 answer with success: false and a 422 must look the same to the user and the caller:
    // the same toast and false.
    it.each<[string, number, object, string, boolean]>([
      ['a success', 200, { success: true }, 'Success / Profile updated successfuly', true],
      [
        'not a success',
        200,
        { success: false },
        'Invalid / Updating profile is not successful, please try again.',
        false,
      ],
      [
        'an error answer',
        422,
        { errors: {} },
        'Invalid / Updating profile is not successful, please try again.',
        false,
      ],
    ])('updateV2 with %s', async (_, status, body, toast, expected) => {
      const result = start(service.updateV2('acc-1', {}, 'tok'));
      backend.expectOne(`${API}/user/users/acc-1`).flush(body, { status, statusText: 'x' });
      await flush();
      expect(result.value).toBe(expected);
      expect(toasts.texts()).toEqual([toast]);
    });

    // Each round answers one sending with a 500 and then moves 2000 ms, enough for the next one to
    // go out. The third failure ends the call with GAVE_UP; a fourth sending would be left
    // unclaimed and fail in afterEach.
    it('older reads give up after three sendings with one toast and an empty result', async () => {
      const result = start(firstValueFrom(service.getAll('tok')));
      for (let i = 0; i < 3; i++) {
        backend.expectOne(`${API}/admin/accounts`).flush({}, { status: 500, statusText: 'x' });
        await vi.advanceTimersByTimeAsync(2000);
      }
      expect(result).toEqual({ done: true, value: GAVE_UP });
      expect(overlays.closes).toBe(1);
      expect(toasts.texts()).toEqual([
        'We are having a problem please wait for a few minute before you try again',
      ]);
    });
  });

  describe('watchdog', () => {
    // The deadline settles the promise but leaves the request open. The answer that comes later
    // cannot change the false already returned, yet its success toast still appears. Cancelling
    // the request at the deadline would break this test, since a cancelled request cannot be
    // flushed.
    it('an account call unanswered at 120 s completes with false; its late answer still toasts', async () => {
      const result = start(service.updateV2('acc-1', {}, 'tok'));
      const req = backend.expectOne(`${API}/user/users/acc-1`);
      await vi.advanceTimersByTimeAsync(119999);
      expect(result.done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(result).toEqual({ done: true, value: false });
      expect(toasts.texts()).toEqual([TIMEOUT]);
      expect(overlays.closes).toBe(1);

      req.flush({ success: true });
      await flush();
      expect(result.value).toBe(false);
      expect(toasts.texts()).toEqual([TIMEOUT, 'Success / Profile updated successfuly']);
    });

    // The answer comes at 119 s and the clock then runs to 121 s, past the 120 s limit, so a timer
    // left running would show its toast and close the overlay.
    it('an answer before the deadline silences the timer', async () => {
      const result = start(service.createV2({}));
      await vi.advanceTimersByTimeAsync(119000);
      backend.expectOne(`${API}/user/register`).flush({ success: true });
      await vi.advanceTimersByTimeAsync(2000);
      expect(result.value).toBe(true);
      expect(toasts.shown).toEqual([]);
      expect(overlays.closes).toBe(0);
    });

    it('deactivateAccount times out with its own notice', async () => {
      const result = start(service.deactivateAccount('acc-1', 'tok'));
      // Only claims the request so that verify() accepts it; no answer is given.
      backend.expectOne(`${API}/user/users/acc-1`);
      await vi.advanceTimersByTimeAsync(120000);
      expect(result.value).toBe(false);
      expect(toasts.texts()).toEqual([DEACTIVATING]);
      expect(overlays.closes).toBe(1);
    });

    // The first call starts at 0 s and the second at 10 s, so their limits fall at 120 s and 130
    // s. A single timer shared by both would end the second call too early or give the first one a
    // notice it should not get.
    it('two overlapping calls are judged separately', async () => {
      const first = start(service.verifyUser({ mobileOTP: '1' }));
      await vi.advanceTimersByTimeAsync(10000);
      const second = start(service.verifyUser({ mobileOTP: '2' }));
      backend
        .expectOne(`${API}/user/confirm-account/1`)
        .flush({ success: true, data: { user: { validationStatus: 'approved' } } });
      backend.expectOne(`${API}/user/confirm-account/2`);
      // The first deadline passes quietly; the second call still waits for its own.
      await vi.advanceTimersByTimeAsync(110000);
      expect(first.value).toBe(true);
      expect(second.done).toBe(false);
      expect(toasts.shown).toEqual([]);
      await vi.advanceTimersByTimeAsync(10000);
      // No answer is a failed call (null), not a refused code (false).
      expect(second).toEqual({ done: true, value: null });
      expect(toasts.texts()).toEqual([TIMEOUT]);
    });
  });

  describe('forceLogout', () => {
    // Has the back end refuse the current-user request with a 401 and the given reasons, then
    // returns the watched result. The call carries 'old-tok' while the stores hold 'stored-tok',
    // so later checks can tell the two apart.
    async function rejectCurrentUser(base: string[]) {
      const result = start(service.getUserInfo('old-tok'));
      backend
        .expectOne(`${API}/user/current-user`)
        .flush({ errors: { base } }, { status: 401, statusText: 'x' });
      await flush();
      return result;
    }

    // Sets up a signed-in device: a saved push token, the logout mark at '0' and the token in both
    // stores. Tests that do not call asBrowser() run as on a phone.
    beforeEach(async () => {
      local.setJson(LocalKeys.deviceInfo, { deviceToken: 'fake-push-token' });
      local.set(LocalKeys.isLogout, '0');
      await kv.set(KvKeys.authToken, 'stored-tok');
    });

    // All three reasons point to a bad token, but the sign-out, the visit to the login page and
    // the clearing must happen once, not three times.
    it('runs once for an answer that names the token several times', async () => {
      platform.asBrowser();
      const result = await rejectCurrentUser(['jwt expired', 'invalid token', 'jwt malformed']);
      expect(result).toEqual({ done: true, value: false });
      expect(auth.logouts).toBe(1);
      expect(router.visits).toEqual(['/login']);
      expect(local.get(LocalKeys.isLogout)).toBe('1');
      expect(local.get(LocalKeys.deviceInfo)).toBeNull();
      // In a browser there is no device registration to remove and nothing to log.
      backend.expectNone(() => true);
      expect(analytics.events).toEqual([]);
      expect(await kv.get(KvKeys.chatModal)).toBe('0');
      // No store keeps the refused token.
      expect(local.get(LocalKeys.authToken)).toBeNull();
      expect(await kv.get(KvKeys.authToken)).toBeNull();
    });

    // Two separate requests are refused here, as when several screens load with the same expired
    // token. The counts must stay at one after the second.
    it('a second refusal of the same token signs out no more', async () => {
      platform.asBrowser();
      await rejectCurrentUser(['jwt expired']);
      await rejectCurrentUser(['invalid token']);
      expect(auth.logouts).toBe(1);
      expect(router.visits).toEqual(['/login']);
      expect(toasts.shown).toEqual([]);
    });

    // Each row is wrapped in an array of its own, so the test receives the lists ['account not
    // found'] and []. An unrelated reason or none at all must not end the session.
    it.each([[['account not found']], [[]]])(
      'leaves the session alone for other refusals (%j)',
      async (base) => {
        await rejectCurrentUser(base);
        expect(auth.logouts).toBe(0);
        expect(local.get(LocalKeys.isLogout)).toBe('0');
      },
    );

    it('on a phone removes the device registration with the stored token, then signs out', async () => {
      await rejectCurrentUser(['jwt expired']);
      // "deviceInfo" goes before anything asynchronous finishes.
      expect(local.get(LocalKeys.deviceInfo)).toBeNull();
      // The removal is addressed by the push token and authorised with the stored token, not with
      // the 'old-tok' of the refused call. The service therefore has to take the token before it
      // clears the stores.
      const removal = backend.expectOne(`${DEVICE_URL}/fake-push-token`);
      expect(removal.request.method).toBe('DELETE');
      expect(removal.request.headers.get('Authorization')).toBe('Bearer stored-tok');
      removal.flush({ success: true });
      await flush();
      expect(push.clearedCount).toBe(1);
      expect(auth.logouts).toBe(1);
      expect(router.visits).toEqual(['/login']);
      expect(overlays.closes).toBe(1);
      expect(analytics.events).toEqual([{ name: 'logout', params: { null: null } }]);
      // A forced logout does not ask for a new push token, unlike diviceCleanUp.
      expect(tokens.fresh).toBe(0);
      // The removal went with the token in hand; no store keeps it.
      expect(local.get(LocalKeys.authToken)).toBeNull();
      expect(await kv.get(KvKeys.authToken)).toBeNull();
    });

    // Without a push token there is no registration to address: deviceInfo still held one at the
    // start, yet no DELETE may go out, as verify() would report it. The sign-out must go ahead all
    // the same.
    it('without a push token signs out without an analytics event', async () => {
      push.tokenError = new Error('no token');
      await rejectCurrentUser(['invalid token']);
      await flush();
      expect(auth.logouts).toBe(1);
      expect(router.visits).toEqual(['/login']);
      expect(analytics.events).toEqual([]);
    });

    // The columns are the errors, the expected result and the number of logouts. Reasons under
    // base or password come back to the caller as a list and any other field gives false. Only
    // reasons about the token end the session, and two of them still end it once.
    it.each<[string, Record<string, string[]>, unknown, number]>([
      [
        'the wrong current password',
        { base: ['invalid currentPassword'] },
        ['invalid currentPassword'],
        0,
      ],
      [
        'a rejected token',
        { base: ['jwt expired', 'jwt malformed'] },
        ['jwt expired', 'jwt malformed'],
        1,
      ],
      [
        'a password rule',
        { password: ['new password should not be the same as old password'] },
        ['new password should not be the same as old password'],
        0,
      ],
      ['no known list', { other: ['x'] }, false, 0],
    ])('changePasswordV2 refused for %s', async (_, errors, expected, logouts) => {
      // In browser mode a sign-out sends no device removal, so the password request is the only
      // one to answer.
      platform.asBrowser();
      const result = start(service.changePasswordV2({}, 'tok'));
      backend
        .expectOne(`${API}/user/change-password`)
        .flush({ errors }, { status: 400, statusText: 'x' });
      await flush();
      expect(result.value).toEqual(expected);
      expect(auth.logouts).toBe(logouts);
    });
  });

  describe('diviceCleanUp', () => {
    // The key-value store holds 'kv-tok' and the local store 'stored-tok', so the removal's header
    // shows which of them this path reads.
    beforeEach(async () => {
      local.set(LocalKeys.isSecretKey, 'sealed');
      local.set(LocalKeys.isLogout, '0');
      await kv.set(KvKeys.authToken, 'kv-tok');
      await kv.set(KvKeys.USER_INFO, { username: 'ana' });
    });

    it('drops the saved record, marks the logout, removes the device and gets a fresh push token', async () => {
      void service.diviceCleanUp();
      // Checked before any flush: the saved record and the logout mark must change at once, in the
      // same turn as the call. The removal request is looked for only after the flush.
      expect(local.get(LocalKeys.isSecretKey)).toBeNull();
      expect(local.get(LocalKeys.isLogout)).toBe('1');
      await flush();
      const removal = backend.expectOne(`${DEVICE_URL}/fake-push-token`);
      expect(removal.request.headers.get('Authorization')).toBe('Bearer kv-tok');
      removal.flush({ success: true });
      await flush();
      expect(await kv.get(KvKeys.authToken)).toBeNull();
      expect(await kv.get(KvKeys.USER_INFO)).toBeNull();
      expect(auth.logouts).toBe(1);
      expect(router.visits).toEqual(['/login']);
      expect(tokens.fresh).toBe(1);
      expect(analytics.events.map((e) => e.name)).toEqual(['logout']);
    });

    // A failed removal leaves the push registration uncleared (0), but the user is still signed
    // out, the token is dropped and a new push token is requested, so a server fault cannot hold
    // someone in the session.
    it('signs out and renews the push token when the removal fails', async () => {
      void service.diviceCleanUp();
      await flush();
      backend
        .expectOne(`${DEVICE_URL}/fake-push-token`)
        .flush({}, { status: 500, statusText: 'x' });
      await flush();
      expect(push.clearedCount).toBe(0);
      expect(auth.logouts).toBe(1);
      expect(tokens.fresh).toBe(1);
      expect(await kv.get(KvKeys.authToken)).toBeNull();
    });
  });
});
