/*
 * Runs the session service against a fake HTTP back end, recording stores and fake overlays, with
 * the clock under the test's control. A typical test starts a call through `start`, answers its
 * requests one after another in the order the service sends them, and then compares the result,
 * the stored session, the notices and the pages visited. Both stores write into one shared log,
 * which lets a test check the order of writes across them. Time limits are reached by moving the
 * fake clock, so a wait of two minutes costs nothing.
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
import CryptoJS from 'crypto-js';

import { environment } from '../../../environments/environment';
import { KeyValueStore } from '../../core/key-value-store.service';
import { BROWSER_STORAGE, LocalStore } from '../../core/local-store.service';
import { KvKeys, LocalKeys } from '../../core/storage-keys';
import { BiometricPrompt } from '../../platform/biometric-prompt';
import { FakeBiometricPrompt } from '../../platform/biometric-prompt.fake';
import { AuthService } from './auth.service';
import { AuthguardService } from './authguard.service';
import {
  FakeLoadingController,
  FakePlatform,
  FakeRouter,
  FakeToastController,
  RecordingKeyValueStore,
  RecordingStorage,
  WriteLog,
  tokenWith,
} from '../http/testing/fakes';
import { LoginCredentials, SessionUser } from './session-user';
import { SignInVault } from './sign-in-vault';
import { provideVaultCode } from './testing-vault';
import { LoadingController, ToastController } from '../../core/overlay-controllers';

const API = environment.endpoint;
const TOKEN_URL = `${API}/user/token`;
const CORPORATE_URL = `${API}/user/check-corporate`;
/**
 * Keeps the part of the endpoint before `/v2` and appends a `/v1` path, so `host/v2` becomes
 * `host/v1/custom-tovik/device-token`.
 */
const DEVICE_URL = `${environment.endpoint.split('/v2')[0]}/v1/custom-tovik/device-token`;

/**
 * The token claims of an account that may sign in. Tests spread this record and change one field,
 * so the changed field is what explains a different outcome.
 */
const shipper: SessionUser = {
  type: 'client',
  username: 'ana',
  accountId: 'acc-1',
  groupId: 'g-1',
  validationStatus: 'approved',
  isActive: true,
};

const password: LoginCredentials = {
  username: 'ana',
  email: '',
  contactNumber: '',
  password: 'secret-1',
  type: 'client',
};

/**
 * The device record as stored before a sign-in: `type` and `username` are blank, and the
 * registration request must carry them filled in for the account.
 */
const device = {
  deviceName: 'Google Pixel 8',
  deviceToken: 'push:tok-1',
  deviceType: 'android',
  type: '',
  username: '',
};

/**
 * Notice texts have the form the toast fake returns: header and message joined by ` / `, or the
 * message alone when there is no header.
 */
const WRONG_PASSWORD =
  'Invalid Username/Pasword / The username or password you entered is incorrect. Please try again.';
const TIMEOUT = 'Tovik / We are having a problem please try again.';
const GENERIC = 'We are having a problem please wait for a few minute before you try again';
const INVALID_OTP = 'OTP is not valid please try again.';

/**
 * Returns the complete header set, so comparing it with `toEqual` also catches a header that
 * should not be there. Names keep the spelling the service used.
 */
function headerSet(req: TestRequest): Record<string, string | null> {
  const h = req.request.headers;
  return Object.fromEntries(h.keys().map((k) => [k, h.get(k)]));
}

describe('AuthService', () => {
  let auth: AuthService;
  let backend: HttpTestingController;
  let kv: RecordingKeyValueStore;
  let local: LocalStore;
  let log: WriteLog;
  let router: FakeRouter;
  let platform: FakePlatform;
  let toasts: FakeToastController;
  let overlays: FakeLoadingController;
  let biometric: FakeBiometricPrompt;

  // Moves the clock by 0 ms. Time stands still, but timers already due and the promise callbacks
  // behind them run, which a store write or the next request may depend on.
  const flush = () => vi.advanceTimersByTimeAsync(0);

  beforeEach(() => {
    // `Date` is faked with the timers, so the sign-in time stamp can be compared with `Date.now()`
    // exactly.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    });
    // Needs to come before the providers are set up, because the storage fake below takes this
    // very array.
    log = [];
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
        { provide: BiometricPrompt, useClass: FakeBiometricPrompt },
        provideVaultCode(),
      ],
    });
    kv = TestBed.inject(KeyValueStore) as RecordingKeyValueStore;
    // The key-value fake starts with a log of its own; giving it the shared array puts its writes
    // in one sequence with those of the string store.
    kv.log = log;
    local = TestBed.inject(LocalStore);
    router = TestBed.inject(Router) as unknown as FakeRouter;
    platform = TestBed.inject(Platform) as unknown as FakePlatform;
    toasts = TestBed.inject(ToastController) as unknown as FakeToastController;
    overlays = TestBed.inject(LoadingController) as unknown as FakeLoadingController;
    biometric = TestBed.inject(BiometricPrompt) as FakeBiometricPrompt;
    backend = TestBed.inject(HttpTestingController);
    // Requested last, when the stores and fakes it is built on have been set up.
    auth = TestBed.inject(AuthService);
  });

  afterEach(() => {
    // Fails the test if a request was sent that it never looked at, so an unexpected extra call
    // cannot pass unnoticed.
    backend.verify();
    vi.useRealTimers();
  });

  /** Starts a sign-in and records its result once it completes. */
  function start<T>(call: Promise<T>) {
    // `done` separates a call that is still waiting from one that completed with `undefined`. No
    // rejection is handled, so a call that rejects instead of giving a result surfaces as an
    // unhandled error.
    const seen: { done: boolean; value?: T } = { done: false };
    void call.then((value) => Object.assign(seen, { done: true, value }));
    return seen;
  }

  // Answers the waiting token request with a token built from `claims`. The closing `flush` lets
  // the service store the session and send its next request, which the caller can then expect at
  // once.
  async function answerToken(claims: Record<string, unknown>): Promise<TestRequest> {
    const req = backend.expectOne({ method: 'POST', url: TOKEN_URL });
    req.flush({ success: true, data: { token: tokenWith(claims) } });
    await flush();
    return req;
  }

  // Can be used after the token has been answered, since the corporate check is sent after that.
  async function answerCorporate(isCorporate = false): Promise<TestRequest> {
    const req = backend.expectOne({ method: 'POST', url: CORPORATE_URL });
    req.flush({ success: true, data: { isCorporate } });
    await flush();
    return req;
  }

  // Finds the registration request after the corporate check has been answered; without one
  // waiting, `expectOne` throws.
  async function answerDevice(): Promise<TestRequest> {
    const req = backend.expectOne({ method: 'POST', url: DEVICE_URL });
    req.flush({ success: true });
    await flush();
    return req;
  }

  // Opens the saved record with CryptoJS directly instead of through the service, so a mistake
  // shared by sealing and opening would not hide. Gives null when no record is saved.
  function openSaved(): unknown {
    const sealed = local.get(LocalKeys.isSecretKey);
    return sealed === null
      ? null
      : JSON.parse(CryptoJS.AES.decrypt(sealed, environment.myKey).toString(CryptoJS.enc.Utf8));
  }

  describe('password sign-in of an approved, active shipper', () => {
    // A stored device record is one of the conditions for registering the device; one row below
    // removes it again.
    beforeEach(() => local.setJson(LocalKeys.deviceInfo, device));

    it('stores the session in order, registers the device and opens the home page', async () => {
      // The flag `1` marks a sign-out, after which the next sign-in registers the device.
      local.set(LocalKeys.isLogout, '1');
      local.set(LocalKeys.MPINLater, 'true');
      // Empties the array in place to drop the writes of the set-up. Assigning a new array would
      // leave both stores logging into the old one.
      log.length = 0;
      const result = start(auth.userLogin(password, 'credentials'));

      const tokenReq = await answerToken(shipper);
      // The token request carries the credentials as JSON text rather than as an object, and sets
      // no headers of its own.
      expect(tokenReq.request.body).toBe(JSON.stringify(password));
      expect(headerSet(tokenReq)).toEqual({});

      const corporate = await answerCorporate(true);
      expect(corporate.request.body).toEqual({ username: 'ana', type: 'client' });
      // `tokenWith` gives the same text for the same claims, so the token can be rebuilt here
      // instead of being passed out of the helper.
      const token = tokenWith(shipper);
      expect(headerSet(corporate)).toEqual({
        'Content-Type': 'application/json',
        Authorization: `Bearer ${token}`,
      });

      const registration = await answerDevice();
      // The blank `type` and `username` of the stored record are now those of the account, and the
      // other device fields are unchanged.
      expect(registration.request.body).toEqual({ ...device, type: 'client', username: 'ana' });
      expect(headerSet(registration)).toEqual({
        'Content-Type': 'application/json',
        'x-api-key': environment.apiKey,
        Authorization: `Bearer ${token}`,
      });
      await flush();

      expect(result).toEqual({ done: true, value: true });
      // The key-value store logs a write when issued and again when done. Dropping the `done`
      // entries leaves the order in which the service issued its writes.
      const issued = log.filter((w) => !w.startsWith('kv:done:'));
      expect(issued).toEqual([
        'local:remove:MPINLater',
        'local:set:authToken',
        'kv:set:authToken',
        'kv:set:USER_INFO',
        'local:set:isSecretKey',
        'local:set:isCorporate',
        // The device registration completes the sign-in once, the sequence once more.
        'kv:set:appLogin',
        'local:set:isLogout',
        'kv:set:appLogin',
        'local:set:isLogout',
      ]);
      // "USER_INFO" waits for the stored token; the sequence waits for "USER_INFO".
      expect(log.indexOf('kv:done:authToken')).toBeLessThan(log.indexOf('kv:set:USER_INFO'));
      // The positions in the log prove the waiting: the sealed record is written after the user
      // record has been stored, not merely after its write was started.
      expect(log.indexOf('kv:done:USER_INFO')).toBeLessThan(log.indexOf('local:set:isSecretKey'));
      expect(local.get(LocalKeys.authToken)).toBe(token);
      expect(await kv.get(KvKeys.authToken)).toBe(token);
      expect(await kv.get(KvKeys.USER_INFO)).toEqual(shipper);
      expect(local.get(LocalKeys.isCorporate)).toBe('true');
      expect(local.get(LocalKeys.isLogout)).toBe('0');
      expect(local.get(LocalKeys.MPINLater)).toBeNull();
      // The stamp is in whole seconds. The comparison holds because this test moves the fake clock
      // by 0 ms only.
      expect(await kv.get(KvKeys.appLogin)).toBe(Math.floor(Date.now() / 1000));
      expect(openSaved()).toEqual(password);
      expect(auth.authState.value).toBe(true);
      // Two visits, as the finished registration and the sign-in sequence each open the home page.
      expect(router.visits).toEqual(['/tovik', '/tovik']);
      expect(toasts.shown).toEqual([]);
    });

    it('signs in when the code that seals the record cannot be fetched, saving no record', async () => {
      // The vault answers null in place of a sealed record; the sign-in has to go on and leave the
      // record out.
      vi.spyOn(TestBed.inject(SignInVault), 'seal').mockResolvedValue(null);
      const result = start(auth.userLogin(password, 'credentials'));
      await answerToken(shipper);
      await answerCorporate();
      await answerDevice();
      await flush();
      expect(result).toEqual({ done: true, value: true });
      expect(local.get(LocalKeys.isSecretKey)).toBeNull();
      expect(await auth.openVault()).toBeNull();
      expect(router.visits).toEqual(['/tovik', '/tovik']);
      expect(toasts.shown).toEqual([]);
    });

    // The device is registered when the flag is not `0`, the app does not run in a browser and a
    // device record is stored. The last column tells whether the request is expected.
    it.each<[string, string | null, () => void, boolean]>([
      ['logout flag "1"', '1', () => undefined, true],
      ['logout flag "0"', '0', () => undefined, false],
      ['no logout flag (fresh installation)', null, () => undefined, true],
      ['logout flag "1" in a browser', '1', () => platform.asBrowser(), false],
      [
        'logout flag "1" without a stored device record',
        '1',
        () => local.remove(LocalKeys.deviceInfo),
        false,
      ],
    ])('%s: registers the device: %s', async (_name, flag, arrange, registers) => {
      // Null in the table stands for a flag that was never written, which is not the same as `0`:
      // a fresh installation registers its device.
      if (flag === null) {
        local.remove(LocalKeys.isLogout);
      } else {
        local.set(LocalKeys.isLogout, flag);
      }
      arrange();
      const result = start(auth.userLogin(password, 'credential'));
      await answerToken(shipper);
      await answerCorporate();
      if (registers) {
        await answerDevice();
      } else {
        backend.expectNone(DEVICE_URL);
      }
      await flush();
      expect(result).toEqual({ done: true, value: true });
      expect(auth.authState.value).toBe(true);
      // Looks at the last visit alone, because the rows that register the device visit the home
      // page twice and the others once.
      expect(router.visits.at(-1)).toBe('/tovik');
      expect(local.get(LocalKeys.isLogout)).toBe('0');
    });

    it('completes the sign-in when the device registration fails, without a notice', async () => {
      local.set(LocalKeys.isLogout, '1');
      const result = start(auth.userLogin(password, 'credentials'));
      await answerToken(shipper);
      await answerCorporate();
      // A 500 here counts as an end of the registration like a success does: the sign-in completes
      // and the home page is opened twice as well.
      backend.expectOne(DEVICE_URL).flush({}, { status: 500, statusText: 'E' });
      await flush();
      expect(result.value).toBe(true);
      expect(toasts.shown).toEqual([]);
      expect(router.visits).toEqual(['/tovik', '/tovik']);
    });

    it('goes on after a failed corporate check, keeping the earlier corporate flag', async () => {
      // With the flag at `0` no registration follows, so the token and the corporate check are the
      // only requests to answer.
      local.set(LocalKeys.isLogout, '0');
      local.set(LocalKeys.isCorporate, 'true');
      const result = start(auth.userLogin(password, 'credentials'));
      await answerToken(shipper);
      backend.expectOne(CORPORATE_URL).flush({}, { status: 500, statusText: 'E' });
      await flush();
      expect(result.value).toBe(true);
      // The failed check gives no new answer, so the flag stored before the sign-in stays `true`
      // instead of falling back to false.
      expect(local.get(LocalKeys.isCorporate)).toBe('true');
    });

    it('a hanging device registration times out after 60000 ms; the sign-in watchdog stays quiet', async () => {
      local.set(LocalKeys.isLogout, '1');
      const result = start(auth.userLogin(password, 'credentials'));
      await answerToken(shipper);
      await answerCorporate();
      // Left unanswered on purpose. `expectOne` has taken the request off the open list, so the
      // closing `verify` does not complain about it.
      backend.expectOne(DEVICE_URL);
      // One millisecond short of the limit the sign-in is still waiting for the registration.
      await vi.advanceTimersByTimeAsync(59999);
      expect(result.done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(toasts.texts()).toEqual([TIMEOUT]);
      expect(toasts.shown[0]['cssClass']).toBe('toast-warning');
      expect(toasts.shown[0]['duration']).toBe(3000);
      expect(overlays.closes).toBe(1);
      expect(result.value).toBe(true);
      // One visit instead of two: the timed-out registration opens no page, the sequence still
      // does.
      expect(router.visits).toEqual(['/tovik']);
      // Brings the clock to 180000 ms, past the 120000 ms limit of the sign-in itself, which must
      // not add a second notice.
      await vi.advanceTimersByTimeAsync(120000);
      expect(toasts.shown.length).toBe(1);
    });
  });

  describe('accounts that are not signed in', () => {
    // The result is the status text, not true or false, so the caller can tell a waiting account
    // from a refused one. A deletion marker of false has the same effect as none.
    it.each<[string, Record<string, unknown>, string]>([
      ['pending, no deletion marker', { ...shipper, validationStatus: 'pending' }, 'pending'],
      [
        'pending, deletion marker false',
        { ...shipper, validationStatus: 'pending', softDelete: false },
        'pending',
      ],
      ['another status', { ...shipper, validationStatus: 'rejected' }, 'rejected'],
    ])('%s: completes with the status and keeps token and user', async (_name, claims, status) => {
      const result = start(auth.userLogin(password, 'credentials'));
      await answerToken(claims);
      expect(result).toEqual({ done: true, value: status });
      // Token and user stay stored although nobody is signed in; the state checked below is what
      // counts as the session.
      expect(local.get(LocalKeys.authToken)).toBe(tokenWith(claims));
      expect(await kv.get(KvKeys.authToken)).toBe(tokenWith(claims));
      expect(await kv.get(KvKeys.USER_INFO)).toEqual(claims);
      expect(local.get(LocalKeys.isSecretKey)).toBeNull();
      expect(auth.authState.value).toBe(false);
      expect(router.visits).toEqual([]);
      expect(toasts.shown).toEqual([]);
      // The sequence stops before the corporate check, the first request after the token.
      backend.expectNone(CORPORATE_URL);
    });

    // Each row changes one field of an account that could otherwise sign in. The last column is
    // how often the topmost overlay is closed.
    it.each<[string, Record<string, unknown>, string, number]>([
      ['a driver', { ...shipper, type: 'driver' }, 'mpin', 1],
      ['an inactive shipper', { ...shipper, isActive: false }, 'credentials', 1],
      ['a deleted shipper', { ...shipper, softDelete: true }, 'biometric', 0],
    ])('%s: refused at once, no session left behind', async (_name, claims, kind, closes) => {
      await kv.set(KvKeys.savedPlaces, [{ name: 'home' }]);
      const result = start(auth.userLogin(password, kind));
      await answerToken(claims);
      expect(result).toEqual({ done: true, value: false });
      expect(toasts.shown.length).toBe(1);
      expect(toasts.shown[0]['cssClass']).toBe('toast-danger');
      expect(overlays.closes).toBe(closes);
      // The token is kept in both stores, so both have to be empty for no session to be left.
      expect(local.get(LocalKeys.authToken)).toBeNull();
      expect(await kv.get(KvKeys.authToken)).toBeNull();
      expect(await kv.get(KvKeys.USER_INFO)).toBeNull();
      expect(auth.authState.value).toBe(false);
      expect(router.visits).toEqual([]);
      backend.expectNone(CORPORATE_URL);
    });

    // Unlike the test above, this one looks at keys that have nothing to do with the session:
    // saved places and settings go too.
    it('a deleted account empties the whole key-value store', async () => {
      await kv.set(KvKeys.savedPlaces, [{ name: 'home' }]);
      await kv.set(KvKeys.appSettings, { a: 1 });
      start(auth.userLogin(password, 'credentials'));
      await answerToken({ ...shipper, softDelete: true });
      expect(kv.data.size).toBe(0);
    });

    // The kind passed to the sign-in picks the text. A kind without a text of its own, like
    // `anything`, gets the password text.
    it.each<[string, string]>([
      ['mpin', 'MPIN Invalid / please verify the mpin you entered is correct. Please try again.'],
      ['biometric', 'Biometric / Unrecognised biometric. Please try again.'],
      ['credentials', WRONG_PASSWORD],
      ['anything', WRONG_PASSWORD],
    ])('the refusal notice of a %s sign-in', async (kind, text) => {
      start(auth.userLogin(password, kind));
      // The credentials are accepted, but a driver's account is refused in this app, which is
      // enough to bring up the notice.
      await answerToken({ ...shipper, type: 'driver' });
      expect(toasts.texts()).toEqual([text]);
    });

    it('a token answer without success completes at once with false and a notice', async () => {
      const result = start(auth.userLogin(password, 'credentials'));
      // The HTTP status is 200 here, so the refusal has to be read from the `success` field of the
      // body.
      backend.expectOne(TOKEN_URL).flush({ success: false });
      await flush();
      expect(result).toEqual({ done: true, value: false });
      expect(toasts.texts()).toEqual([WRONG_PASSWORD]);
      expect(overlays.closes).toBe(1);
      expect(local.get(LocalKeys.authToken)).toBeNull();
    });
  });

  describe('failed sign-in requests', () => {
    // The status and the error list decide the text before the kind does. A listed `invalid
    // credentials` on an MPIN sign-in gives the MPIN text, a 403 without a list gives the password
    // text even for a biometric sign-in, and a 500 gives the general problem text. The number at
    // the end is how often an overlay is closed.
    it.each<[string, (req: TestRequest) => void, string, string, number]>([
      [
        'no connection',
        (r) => r.error(new ProgressEvent('error'), { status: 0 }),
        'credentials',
        'Oops / please check your internet connection.',
        1,
      ],
      [
        'wrong MPIN',
        (r) =>
          r.flush({ errors: { base: ['invalid credentials'] } }, { status: 401, statusText: 'U' }),
        'mpin',
        'MPIN Invalid / please verify the mpin you entered is correct. Please try again.',
        0,
      ],
      [
        'another error list',
        (r) => r.flush({ errors: { username: ['locked'] } }, { status: 400, statusText: 'B' }),
        'credentials',
        'Oops! / if this message stills encounter please contact tovik admin.',
        0,
      ],
      [
        'a refusal without errors, on a biometric sign-in',
        (r) => r.flush({ message: 'x' }, { status: 403, statusText: 'F' }),
        'biometric',
        WRONG_PASSWORD,
        1,
      ],
      [
        'a server fault, never shown as a refusal',
        (r) => r.flush({ message: 'x' }, { status: 500, statusText: 'E' }),
        'mpin',
        GENERIC,
        1,
      ],
    ])('%s', async (_name, respond, kind, text, closes) => {
      const result = start(auth.userLogin(password, kind));
      respond(backend.expectOne(TOKEN_URL));
      await flush();
      expect(result).toEqual({ done: true, value: false });
      expect(toasts.texts()).toEqual([text]);
      expect(toasts.shown[0]['duration']).toBe(3000);
      expect(overlays.closes).toBe(closes);
      // The failure comes before any token was received, so nothing may have been stored.
      expect(local.get(LocalKeys.authToken)).toBeNull();
    });

    it('no answer in 120000 ms: one time-out notice and false; a late answer still signs in', async () => {
      // Keeps the device registration out of this test, which leaves the token and corporate
      // requests.
      local.set(LocalKeys.isLogout, '0');
      const result = start(auth.userLogin(password, 'credentials'));
      await vi.advanceTimersByTimeAsync(119999);
      expect(result.done).toBe(false);
      // 119999 + 1 = 120000 ms: the limit is reached exactly, and the caller gets false while the
      // token request stays open.
      await vi.advanceTimersByTimeAsync(1);
      expect(result).toEqual({ done: true, value: false });
      expect(toasts.texts()).toEqual([TIMEOUT]);
      expect(overlays.closes).toBe(1);

      // The request was not cancelled at the limit, so it can still be found and answered. The
      // sequence then runs to its end.
      await answerToken(shipper);
      await answerCorporate();
      await flush();
      // A promise settles once: the caller keeps the false it was given, although the session
      // below is stored and the state is true.
      expect(result.value).toBe(false);
      expect(await kv.get(KvKeys.USER_INFO)).toEqual(shipper);
      expect(auth.authState.value).toBe(true);
      expect(router.visits).toEqual(['/tovik']);
    });
  });

  describe('automatic sign-in', () => {
    // Read after the token, to get the account whose custom fields are then updated.
    const CURRENT_URL = `${API}/user/current-user`;
    // The `custom` object holds a field unrelated to the sign-in, which shows whether the update
    // keeps what is already there.
    const account = { accountId: 'acc-1', contactNumber: '9171234567', custom: { plan: 'basic' } };

    it('stores the session, marks the account, saves the record and signs in', async () => {
      // The account is not marked as signed out, so no device registration takes part in the
      // sequence below.
      local.set(LocalKeys.isLogout, '0');
      local.set(LocalKeys.MPINLater, 'true');
      const result = start(auth.isAutoLogin(password));
      const token = tokenWith(shipper);
      await answerToken(shipper);
      // The request must already carry the new token, not one stored by an earlier session.
      const current = backend.expectOne({ method: 'GET', url: CURRENT_URL });
      expect(headerSet(current)).toEqual({
        'Content-Type': 'application/json',
        Authorization: `Bearer ${token}`,
      });
      current.flush({ success: true, data: { user: account } });
      await flush();
      const update = backend.expectOne({ method: 'PUT', url: `${API}/user/update-custom/acc-1` });
      // The existing custom fields are sent along with the new mark: `plan: basic` plus
      // `isChangePassword: true`.
      expect(update.request.body).toEqual({ plan: 'basic', isChangePassword: true });
      update.flush({ success: true });
      await flush();
      // The corporate check comes after the account update; asking for it earlier would find no
      // request.
      await answerCorporate();
      await flush();
      expect(result).toEqual({ done: true, value: true });
      expect(await kv.get(KvKeys.USER_INFO)).toEqual(shipper);
      expect(openSaved()).toEqual(password);
      expect(auth.authState.value).toBe(true);
      expect(router.visits).toEqual(['/tovik']);
      // Only the password sign-in clears the postponed MPIN set-up.
      expect(local.get(LocalKeys.MPINLater)).toBe('true');
    });

    // The last column tells whether the token stays stored. It does for the pending account, whose
    // sign-in may succeed later, and is removed for the other three.
    it.each<[string, Record<string, unknown>, boolean]>([
      ['a driver', { ...shipper, type: 'driver' }, false],
      ['a deleted shipper', { ...shipper, softDelete: true }, false],
      ['an inactive shipper', { ...shipper, isActive: false }, false],
      ['a pending shipper', { ...shipper, validationStatus: 'pending' }, true],
    ])('refuses %s like the sign-in does', async (_name, claims, keepsToken) => {
      const result = start(auth.isAutoLogin(password));
      await answerToken(claims);
      // A pending account gives plain false here, where the password sign-in gives the status
      // text.
      expect(result).toEqual({ done: true, value: false });
      backend.expectNone(CURRENT_URL);
      expect(local.get(LocalKeys.authToken) !== null).toBe(keepsToken);
      expect((await kv.get(KvKeys.authToken)) !== null).toBe(keepsToken);
      expect(auth.authState.value).toBe(false);
      // The automatic sign-in closes no overlay when it refuses an account.
      expect(overlays.closes).toBe(0);
    });

    it('a failed current-user read ends with false, keeping token and user', async () => {
      const result = start(auth.isAutoLogin(password));
      await answerToken(shipper);
      // Fails the step after the token was stored: the sign-in ends, but token and user are not
      // rolled back.
      backend.expectOne(CURRENT_URL).flush({}, { status: 401, statusText: 'U' });
      await flush();
      expect(result.value).toBe(false);
      expect(await kv.get(KvKeys.USER_INFO)).toEqual(shipper);
      expect(router.visits).toEqual([]);
    });

    // A lost connection is the one failure in this table that shows a notice; the other two end in
    // false without a word.
    it.each<[string, (r: TestRequest) => void, string[]]>([
      [
        'no connection',
        (r) => r.error(new ProgressEvent('error'), { status: 0 }),
        ['Oops / please check your internet connection.'],
      ],
      ['an error answer', (r) => r.flush({}, { status: 500, statusText: 'E' }), []],
      ['an answer without success', (r) => r.flush({ success: false }), []],
    ])('%s: false', async (_name, respond, texts) => {
      const result = start(auth.isAutoLogin(password));
      respond(backend.expectOne(TOKEN_URL));
      await flush();
      expect(result).toEqual({ done: true, value: false });
      expect(toasts.texts()).toEqual(texts);
      if (texts.length) {
        // The notice stays 3500 ms here, against 3000 ms in the password sign-in.
        expect(toasts.shown[0]['duration']).toBe(3500);
      }
    });
  });

  describe('session state', () => {
    // The last column is whether the guarded screens open. It differs from the service's own state
    // in the row with the flag `1`, where the state is true and the guard still sends the user to
    // the sign-in page.
    it.each<[string, unknown, string | null, boolean]>([
      ['an approved user', shipper, '0', true],
      ['an approved user, no sign-out flag', shipper, null, true],
      ['an approved user signed out since', shipper, '1', false],
      ['a pending user', { ...shipper, validationStatus: 'pending' }, '0', false],
      ['no user', null, '0', false],
    ])('start-up with %s stored', async (_name, user, isLogout, state) => {
      if (user) {
        await kv.set(KvKeys.USER_INFO, user);
      }
      if (isLogout !== null) {
        local.set(LocalKeys.isLogout, isLogout);
      }
      // The "Forgot MPIN" token is no session.
      local.set(LocalKeys.authToken, 'left-over');
      // Called again by hand, because the service was created before this test filled the stores.
      await auth.ifLoggedIn();
      // The splash reads the state; a sign-out since only closes the guarded screens.
      expect(auth.authState.value).toBe(state || isLogout === '1');
      // The guard gives true or a URL tree to redirect to. `String` turns the tree into its path,
      // so both outcomes fit one comparison.
      const verdict = await TestBed.inject(AuthguardService).canActivate();
      expect(verdict === true ? true : String(verdict)).toBe(state ? true : '/login');
    });

    it('evaluates the stored user by itself once the platform is ready', async () => {
      await kv.set(KvKeys.USER_INFO, shipper);
      // Creates a second instance after the user is stored, since the shared one already exists.
      // The injection context is needed for the `inject` calls made while it is constructed.
      const fresh = TestBed.runInInjectionContext(() => new AuthService());
      // Until the start-up check has finished, the state is false even with a user stored. Code
      // that needs the answer has to await `startupChecked`.
      expect(fresh.isAuthenticated()).toBe(false);
      await fresh.startupChecked;
      expect(fresh.isAuthenticated()).toBe(true);
    });

    it('logout only clears the state; the stored token survives it', async () => {
      // Sets the state directly, without the requests of a sign-in.
      auth.authState.next(true);
      local.set(LocalKeys.authToken, 't');
      auth.logout();
      expect(auth.isAuthenticated()).toBe(false);
      expect(local.get(LocalKeys.authToken)).toBe('t');
    });

    // Unusable tokens give null instead of an exception, so a caller has one case to test for.
    it.each<[string, string | null | undefined]>([
      ['empty text', ''],
      ['no dots', 'abcdef'],
      ['a middle part that is not JSON', 'aGVhZA.bm90IGpzb24.c2ln'],
      ['absent', null],
    ])('decodeToken of %s is null', (_name, token) => {
      expect(auth.decodeToken(token)).toBeNull();
    });

    it('decodeToken gives the claims unchanged', () => {
      // `exp: 1` is one second after the epoch, so this token expired long ago. Its claims are
      // returned all the same: decoding does not judge whether a token is still valid.
      const claims = { ...shipper, mpin: 'x', exp: 1 };
      expect(auth.decodeToken(tokenWith(claims))).toEqual(claims);
    });
  });

  describe('saved sign-in record', () => {
    // Takes the stored text apart by hand and decrypts it with Web Crypto, so the format is
    // checked without relying on the library's own reader. A change of format would make records
    // already saved on devices unreadable.
    it('is the OpenSSL salted AES-256-CBC envelope under the pass phrase', async () => {
      const record = { username: 'ana', mpin: '1234', type: 'client' };
      await auth.storeToVault(record);
      // `atob` gives one character per byte, and the character codes turn the text back into
      // bytes.
      const raw = Uint8Array.from(atob(local.get(LocalKeys.isSecretKey)!), (c) => c.charCodeAt(0));
      expect(new TextDecoder().decode(raw.slice(0, 8))).toBe('Salted__');
      // The layout is 8 bytes of marker, 8 bytes of salt, then the cipher text from byte 16 on.
      const salt = raw.slice(8, 16);
      // EVP_BytesToKey with MD5, one iteration: 32 bytes of key, 16 of IV.
      const pass = new TextEncoder().encode(environment.myKey);
      let derived = new Uint8Array(0);
      // Empty in the first round, so the first digest covers the pass phrase and salt alone.
      let block = new Uint8Array(0);
      // An MD5 digest has 16 bytes, so three rounds give the 48 bytes needed.
      while (derived.length < 48) {
        // Each round hashes the previous digest, the pass phrase and the salt, in that order.
        // Another order would give a different key.
        const input = new Uint8Array([...block, ...pass, ...salt]);
        // The cast is for the type checker, which expects a number array; CryptoJS accepts the
        // byte array itself.
        const digest = CryptoJS.MD5(
          CryptoJS.lib.WordArray.create(input as unknown as number[], input.length),
        );
        block = Uint8Array.from(atob(digest.toString(CryptoJS.enc.Base64)), (c) => c.charCodeAt(0));
        derived = new Uint8Array([...derived, ...block]);
      }
      // Bytes 0 to 31 are the key, and 32 bytes make it AES-256.
      const key = await crypto.subtle.importKey('raw', derived.slice(0, 32), 'AES-CBC', false, [
        'decrypt',
      ]);
      // Bytes 32 to 47 are the IV. With a wrong key or IV this step normally rejects on the
      // padding, or the JSON below does not parse.
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-CBC', iv: derived.slice(32, 48) },
        key,
        raw.slice(16),
      );
      expect(JSON.parse(new TextDecoder().decode(plain))).toEqual(record);
      // The same record also has to open through the service, so both readers agree on the format.
      expect(await auth.openVault()).toEqual(record);
    });

    it('uses a fresh salt each time', async () => {
      await auth.storeToVault(password);
      const first = local.get(LocalKeys.isSecretKey);
      // Seals the same record again: with a fixed salt both texts would be equal, as key and IV
      // are derived from the pass phrase and the salt.
      await auth.storeToVault(password);
      expect(local.get(LocalKeys.isSecretKey)).not.toBe(first);
    });
  });

  describe('account confirmation and MPIN', () => {
    // This text is passed on as a bearer token as it stands, so it need not hold readable claims.
    const stored = 'stored.token.value';
    beforeEach(() => local.set(LocalKeys.authToken, stored));

    // Success needs an approved account, not just a positive answer: a pending one gives false and
    // the general notice. The error text `invalid OTP` is replaced by the app's own wording, while
    // another one, like `OTP expired`, is shown as it came.
    it.each<[string, (r: TestRequest) => void, boolean, string[]]>([
      [
        'approved',
        (r) => r.flush({ success: true, data: { user: { validationStatus: 'approved' } } }),
        true,
        [],
      ],
      [
        'still pending',
        (r) => r.flush({ success: true, data: { user: { validationStatus: 'pending' } } }),
        false,
        [GENERIC],
      ],
      ['without success', (r) => r.flush({ success: false }), false, [INVALID_OTP]],
      [
        'a wrong OTP',
        (r) =>
          r.flush({ errors: { mobileOtp: ['invalid OTP'] } }, { status: 400, statusText: 'B' }),
        false,
        ['OTP is not valid please try again.'],
      ],
      [
        'another OTP error',
        (r) =>
          r.flush({ errors: { mobileOtp: ['OTP expired'] } }, { status: 400, statusText: 'B' }),
        false,
        ['OTP expired'],
      ],
      [
        'no connection',
        (r) => r.error(new ProgressEvent('error'), { status: 0 }),
        false,
        ['Oops / please check your internet connection.'],
      ],
    ])('verify: %s', async (_name, respond, value, texts) => {
      // The code goes into the address and is not repeated in the body, which holds the account
      // type.
      const result = start(auth.verify({ recoveryId: '123456' }));
      const req = backend.expectOne({ method: 'POST', url: `${API}/user/confirm-account/123456` });
      expect(req.request.body).toEqual({ type: 'client' });
      expect(headerSet(req)).toEqual({
        'Content-Type': 'application/json',
        Authorization: `Bearer ${stored}`,
      });
      respond(req);
      await flush();
      expect(result).toEqual({ done: true, value });
      expect(toasts.texts()).toEqual(texts);
      // Each row expects no notice or one, and a notice goes together with one closed overlay, so
      // the length serves as the count.
      expect(overlays.closes).toBe(texts.length);
    });

    // An accepted code gives back the whole answer, because the caller needs the token inside it;
    // failures give false. An unknown account gets the same text as a wrong code.
    it.each<[string, (r: TestRequest) => void, unknown, string[], number]>([
      [
        'accepted',
        (r) => r.flush({ success: true, data: { forgotPasswordToken: 'f-1' } }),
        { success: true, data: { forgotPasswordToken: 'f-1' } },
        [],
        0,
      ],
      ['without success', (r) => r.flush({ success: false }), false, [INVALID_OTP], 1],
      [
        'no connection',
        (r) => r.error(new ProgressEvent('error'), { status: 0 }),
        false,
        ['Oops / please check your internet connection.'],
        1,
      ],
      [
        'account not found',
        (r) =>
          r.flush(
            { errors: { mobileOtp: ['account not found'] } },
            { status: 404, statusText: 'N' },
          ),
        false,
        ['OTP is not valid please try again.'],
        1,
      ],
    ])('verifyV2: %s', async (_name, respond, value, texts, closes) => {
      const result = start(auth.verifyV2('654321'));
      const req = backend.expectOne({
        method: 'POST',
        url: `${API}/user/get-forgot-password-token`,
      });
      expect(req.request.body).toEqual({ mobileOtp: '654321' });
      // No `Authorization` header is expected although a token is stored by the set-up of this
      // block.
      expect(headerSet(req)).toEqual({ 'Content-Type': 'application/json' });
      respond(req);
      await flush();
      expect(result).toEqual({ done: true, value });
      expect(toasts.texts()).toEqual(texts);
      expect(overlays.closes).toBe(closes);
    });

    const mpinRequest = { username: 'ana', contactNumber: '9171234567', type: 'client' };
    // The code in `mobileOTP` becomes the last part of the address and also stays in the body.
    const confirmation = { ...mpinRequest, mpin: '1234', mobileOTP: '777888' };

    // The number at the end counts the notices over all three answers of the loop below: two for
    // `registerMpin`, which reports the refusal and the fault, and one for `confirmMpin`, which
    // reports the fault alone.
    it.each<[string, () => Promise<boolean | null>, string, string, unknown, number]>([
      [
        'registerMpin',
        () => auth.registerMpin(mpinRequest),
        'PUT',
        `${API}/user/update-mpin`,
        mpinRequest,
        2,
      ],
      [
        'confirmMpin',
        () => auth.confirmMpin(confirmation),
        'POST',
        `${API}/user/confirm-mpin/777888`,
        confirmation,
        1,
      ],
    ])(
      '%s: address, headers, body and outcomes',
      async (_name, call, method, url, body, notices) => {
        // The three outcomes stay apart: true for accepted, false for refused, null for a fault. A
        // null answer stands for a reply with status 500.
        for (const [answer, value] of [
          [{ success: true }, true],
          [{ success: false }, false],
          [null, null],
        ] as const) {
          // The loop runs inside one test, so the notices of all three calls add up in the same
          // toast fake.
          const result = start(call());
          const req = backend.expectOne({ method, url });
          expect(req.request.body).toEqual(body);
          expect(headerSet(req)).toEqual({
            'Content-Type': 'application/json',
            Authorization: `Bearer ${stored}`,
          });
          if (answer) {
            req.flush(answer);
          } else {
            req.flush({}, { status: 500, statusText: 'E' });
          }
          await flush();
          expect(result.value).toBe(value);
        }
        // The refusal of the first step and every fault say so; a refused code is the screen's to show.
        expect(toasts.texts()).toEqual(Array(notices).fill(GENERIC));
      },
    );

    it('sends no Authorization header when no token is stored', () => {
      local.remove(LocalKeys.authToken);
      // Nothing is awaited before the request is looked up, because it is sent within the call
      // itself.
      void auth.registerMpin(mpinRequest);
      const req = backend.expectOne(`${API}/user/update-mpin`);
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush({ success: true });
    });

    it('overlapping MPIN calls time out on their own', async () => {
      // Starts at 0 ms and may wait until 60000 ms. The second call starts at 30000 ms, so its own
      // limit is at 90000 ms.
      const first = start(auth.registerMpin(mpinRequest));
      await vi.advanceTimersByTimeAsync(30000);
      const second = start(auth.confirmMpin(confirmation));
      backend.expectOne(`${API}/user/update-mpin`);
      const late = backend.expectOne(`${API}/user/confirm-mpin/777888`);
      // At 60000 ms the first call ends with null. A timer shared by both calls would have ended
      // the second one as well, or let the first wait longer.
      await vi.advanceTimersByTimeAsync(30000);
      expect(first).toEqual({ done: true, value: null });
      expect(toasts.texts()).toEqual([TIMEOUT]);
      late.flush({ success: true });
      // Reaches 90000 ms, where the second call would have timed out; its answer came before, so
      // no further notice appears.
      await vi.advanceTimersByTimeAsync(30000);
      expect(second).toEqual({ done: true, value: true });
      expect(toasts.shown.length).toBe(1);
      expect(overlays.closes).toBe(1);
    });
  });

  describe('biometric enrolment', () => {
    // A cancelled prompt and a failed one are stored alike, as the text `false`.
    it.each<['success' | 'cancel' | 'fail', string]>([
      ['success', 'true'],
      ['cancel', 'false'],
      ['fail', 'false'],
    ])('%s', async (outcome, flag) => {
      // Has to be set before the call, since the prompt is shown during it.
      biometric.outcome = outcome;
      await auth.registerBiometric();
      expect(biometric.calls.of('show')).toEqual([
        [
          {
            title: 'Do you want to allow Tovik to use Biometric Authentication?',
            description:
              'Use Biometric Authentication for faster and easier access to your account.',
            disableBackup: true,
          },
        ],
      ]);
      // The enrolment is optional: the user is signed in and taken to the home page whether the
      // prompt succeeds or not, and the outcome decides the two flags alone.
      expect(auth.authState.value).toBe(true);
      expect(router.visits).toEqual(['/tovik']);
      expect(local.get(LocalKeys.isBiometricAvailable)).toBe(flag);
      expect(local.get(LocalKeys.isBiometricEnable)).toBe(flag);
    });
  });

  describe('older operations', () => {
    // The result has three forms: true for a new account, the answer's data for an old account
    // with a valid number, and false otherwise. An old account without a valid number is also sent
    // to another page.
    it.each<[string, (r: TestRequest) => void, unknown, string[]]>([
      ['a new account', (r) => r.flush({ success: true, data: { isOld: false } }), true, []],
      [
        'an old account with a valid number',
        (r) => r.flush({ success: true, data: { isOld: true, isValidContactNumber: true } }),
        { isOld: true, isValidContactNumber: true },
        [],
      ],
      [
        'an old account without one',
        (r) => r.flush({ success: true, data: { isOld: true, isValidContactNumber: false } }),
        false,
        ['/session?isValidcontactNumber=false'],
      ],
      ['a failure', (r) => r.flush({}, { status: 500, statusText: 'E' }), false, []],
    ])('userChecker: %s', async (_name, respond, value, visits) => {
      const result = start(auth.userChecker({ contactNumber: '9171234567' }));
      const req = backend.expectOne({ method: 'POST', url: `${API}/user/check-user` });
      expect(headerSet(req)).toEqual({});
      respond(req);
      await flush();
      expect(result).toEqual({ done: true, value });
      expect(router.visits).toEqual(visits);
    });

    it('resetPassword sends the configured password twice and ignores the answer', async () => {
      // The expected password is read from the settings instead of being written out, so the
      // request is compared with the configured value.
      const { settings } = await import('../../../settings/settings');
      const result = start(auth.resetPassword());
      const req = backend.expectOne({
        method: 'POST',
        url: `${API}/user/get-forgot-password-token`,
      });
      expect(req.request.body).toEqual({
        password: settings.legacy.resetPassword,
        passwordConfirmation: settings.legacy.resetPassword,
      });
      expect(settings.legacy.resetPassword).toHaveLength(8);
      // Even a server fault ends the call with a plain false and no rejection.
      req.flush({}, { status: 500, statusText: 'E' });
      await flush();
      expect(result).toEqual({ done: true, value: false });
    });

    it('forgotPassword retries and ends with the shared empty result', async () => {
      const result = start(auth.forgotPassword({ email: 'a@b.c' }));
      // The first sending and two repeats all fail. Fewer or more than three would be caught, by
      // `expectOne` here or by the closing `verify`.
      for (let sending = 0; sending < 3; sending++) {
        const req = backend.expectOne(`${API}/account/forgot-password`);
        expect(headerSet(req)).toEqual({
          'Content-Type': 'application/json',
          'x-api-key': environment.apiKey,
        });
        req.flush({}, { status: 500, statusText: 'E' });
        // Moves on by the pause before the next sending. After the third failure the same step
        // shows that no fourth one follows.
        await vi.advanceTimersByTimeAsync(2000);
      }
      const { isGaveUp } = await import('../http');
      // The result after giving up is a value of its own, recognised with `isGaveUp`; comparing it
      // with false or null would miss it.
      expect(isGaveUp(result.value)).toBe(true);
      expect(toasts.texts()).toEqual([
        'We are having a problem please wait for a few minute before you try again',
      ]);
      // One notice and one closed overlay for the call as a whole, not for each failed sending.
      expect(overlays.closes).toBe(1);
    });

    it('activateUser is true only for an activated account', async () => {
      // The token is handed in by the caller here, and no token is stored in this test, so the
      // header must come from the argument.
      const result = start(auth.activateUser({ accountId: 'acc-9' }, 'tk'));
      const req = backend.expectOne({ method: 'POST', url: `${API}/user/activate-account/acc-9` });
      // The account is named in the address alone; the request has no body.
      expect(req.request.body).toBeNull();
      expect(headerSet(req)).toEqual({
        'Content-Type': 'application/json',
        Authorization: 'Bearer tk',
      });
      req.flush({ success: true, data: { user: { isActive: true } } });
      await flush();
      expect(result.value).toBe(true);
    });
  });
});
