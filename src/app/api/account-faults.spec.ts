/*
 * Sends the sign-up, code confirmation and password change calls to a mocked HTTP back end and
 * checks what each failure gives the caller and shows the user. CALLS holds the calls, and each of
 * their rows pairs one reply with the expected toasts and the expected resolved value. For each
 * row the single test body sends the call, catches its request, then replies or lets the fake
 * clock run to the call's limit. The services, back end and toasts are rebuilt before every test,
 * and the fake timers must be in place before a call starts its limit.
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

import { LoadingController, ToastController } from '../core/overlay-controllers';

import { environment } from '../../environments/environment';
import { KeyValueStore } from '../core/key-value-store.service';
import { BROWSER_STORAGE, LocalStore } from '../core/local-store.service';
import { LocalKeys } from '../core/storage-keys';
import { Analytics } from '../platform/analytics';
import { FakeAnalytics } from '../platform/analytics.fake';
import { PushMessaging } from '../platform/push-messaging';
import { FakePushMessaging } from '../platform/push-messaging.fake';
import { ACCOUNT_ADMIN_TOKEN, AccountService } from './account.service';
import { AuthService } from './auth.service';
import {
  FakeLoadingController,
  FakePlatform,
  FakeRouter,
  FakeToastController,
  RecordingKeyValueStore,
  RecordingStorage,
} from './http/testing/fakes';
import { TokenService } from './token.service';

// How a failing back end answers the sign-up and password calls, and what the user is told.

const API = environment.endpoint;
/**
 * The expected notices are compared whole with toasts.texts(), so a change of wording in the app
 * has to be repeated here to the letter.
 */
const GENERIC = 'We are having a problem please wait for a few minute before you try again';
const OFFLINE = 'Oops / please check your internet connection.';
const ACCOUNT_TIMEOUT = 'Oops! / We are having a problem please try again.';

/** A reply of the back end; null sends none, so the call's time limit runs out. */
type Reply = ((req: TestRequest) => void) | null;

/**
 * The confirmation call shows why the body matters: the same 'invalid OTP' text gives false
 * without a notice under 422, but null with the generic notice under 500.
 */
const status500: Reply = (r) =>
  // A server fault may carry texts that read like refusals; it is still a fault.
  r.flush(
    { errors: { base: ['invalid credentials'], mobileOtp: ['invalid OTP'] } },
    { status: 500, statusText: 'Server Error' },
  );
/**
 * Status 0 is how the HTTP client reports a request that got no response at all.
 */
const offline: Reply = (r) => r.error(new ProgressEvent('error'), { status: 0 });
// The HTTP client reports a 2xx body that is not JSON as a failure with the 2xx status.
const notJson: Reply = (r) =>
  r.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' });
/**
 * Claims success but has no user to read validationStatus from, so the confirmation must end as a
 * failed call (null), not as a refused code (false).
 */
const dataNull: Reply = (r) => r.flush({ success: true, data: null });
/**
 * A 200 answer with neither success nor data counts as a fault in all three calls.
 */
const noFields: Reply = (r) => r.flush({});
/**
 * The meaning depends on the call: sign-up and password change show the generic notice, while the
 * confirmation takes it as a refused code and stays silent.
 */
const refusedAnswer: Reply = (r) => r.flush({ success: false });
const noAnswer: Reply = null;

/**
 * The label names the test, and notices is the full list of toasts in order, so [] demands
 * silence. The result goes through toEqual and may therefore be a matcher such as
 * expect.objectContaining.
 */
type Row = [label: string, reply: Reply, notices: string[], result: unknown];

/**
 * Method and url pick out the request the call must send; name becomes the title of its group of
 * tests.
 */
interface Call {
  name: string;
  method: string;
  url: string;
  /** How long the call waits for an answer. */
  limitMs: number;
  /**
   * Takes the services as arguments because the table is built when the module loads, before
   * beforeEach has created them.
   */
  send: (auth: AuthService, account: AccountService) => Promise<unknown>;
  rows: Row[];
}

/**
 * Builds a reply in two steps: refusal({ base: ['x'] }, 400) returns a function that answers a
 * request with status 400 and the body { errors: { base: ['x'] } }. Without a status it is 422.
 */
const refusal =
  (errors: object, status = 422): Reply =>
  (r) =>
    r.flush({ errors }, { status, statusText: 'Refused' });

/**
 * What a refusal resolves to differs by call: sign-up passes on the error with its status, the
 * confirmation gives false, and the password change gives the list of reasons, or false when there
 * is none.
 */
const CALLS: Call[] = [
  {
    name: 'register',
    method: 'POST',
    url: `${API}/user/register`,
    limitMs: 120000,
    send: (_auth, account) => account.createV2({ contactNumber: '9171234567' }),
    rows: [
      ['500', status500, [GENERIC], false],
      ['no connection', offline, [OFFLINE], false],
      ['no answer', noAnswer, [ACCOUNT_TIMEOUT], false],
      ['not JSON', notJson, [GENERIC], false],
      ['no fields', noFields, [GENERIC], false],
      ['refused', refusedAnswer, [GENERIC], false],
      // A refusal goes to the screen, which marks its fields.
      [
        '422 e-mail taken',
        refusal({ email: ['exists'] }),
        [],
        expect.objectContaining({ status: 422 }),
      ],
    ],
  },
  {
    name: 'sign-up code confirmation (null: the call failed, false: the code is refused)',
    method: 'POST',
    url: `${API}/user/confirm-account/482913`,
    limitMs: 120000,
    // The code is also the last segment of the url above, so the two must change together.
    send: (_auth, account) => account.verifyUser({ mobileOTP: '482913' }),
    rows: [
      ['500', status500, [GENERIC], null],
      ['no connection', offline, [OFFLINE], null],
      ['no answer', noAnswer, [ACCOUNT_TIMEOUT], null],
      ['not JSON', notJson, [GENERIC], null],
      ['data null', dataNull, [GENERIC], null],
      ['no fields', noFields, [GENERIC], null],
      ['refused', refusedAnswer, [], false],
      ['422 invalid OTP', refusal({ mobileOtp: ['invalid OTP'] }), [], false],
      [
        'not approved',
        (r) => r.flush({ success: true, data: { user: { validationStatus: 'pending' } } }),
        [],
        false,
      ],
      [
        'approved',
        (r) => r.flush({ success: true, data: { user: { validationStatus: 'approved' } } }),
        [],
        true,
      ],
    ],
  },
  {
    name: 'password change',
    method: 'POST',
    url: `${API}/user/change-password`,
    limitMs: 120000,
    send: (_auth, account) => account.changePasswordV2({ currentPassword: 'a' }, 'tok'),
    rows: [
      ['500', status500, [GENERIC], false],
      ['no connection', offline, [OFFLINE], false],
      ['no answer', noAnswer, [ACCOUNT_TIMEOUT], false],
      ['not JSON', notJson, [GENERIC], false],
      ['no fields', noFields, [GENERIC], false],
      ['refused', refusedAnswer, [GENERIC], false],
      [
        '400 wrong current password',
        refusal({ base: ['invalid currentPassword'] }, 400),
        [],
        ['invalid currentPassword'],
      ],
      [
        '400 without a reason',
        refusal({}, 400),
        ['please try again if error stil persist please contact admin'],
        false,
      ],
      ['changed', (r) => r.flush({ success: true }), [], true],
    ],
  },
];

describe('sign-up and password calls with a failing back end', () => {
  let auth: AuthService;
  let account: AccountService;
  let backend: HttpTestingController;
  let toasts: FakeToastController;

  beforeEach(() => {
    // Promises stay real, so their continuations still run between timer steps. Date moves along
    // with the faked timers.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    });
    // AuthService and AccountService are the real ones; what they reach for, such as storage,
    // router, overlays and push, is faked.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useClass: RecordingKeyValueStore },
        { provide: BROWSER_STORAGE, useValue: new RecordingStorage([]) },
        { provide: Router, useClass: FakeRouter },
        { provide: Platform, useClass: FakePlatform },
        { provide: ToastController, useClass: FakeToastController },
        { provide: LoadingController, useClass: FakeLoadingController },
        { provide: PushMessaging, useClass: FakePushMessaging },
        { provide: Analytics, useClass: FakeAnalytics },
        { provide: TokenService, useValue: { logoutToken: () => undefined } },
        { provide: ACCOUNT_ADMIN_TOKEN, useValue: null },
      ],
    });
    // Stored before the two services are injected, so they start with a session token in place.
    TestBed.inject(LocalStore).set(LocalKeys.authToken, 'stored-tok');
    toasts = TestBed.inject(ToastController) as unknown as FakeToastController;
    backend = TestBed.inject(HttpTestingController);
    auth = TestBed.inject(AuthService);
    account = TestBed.inject(AccountService);
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectOne claimed, for example a repeat after a
    // 500.
    backend.verify();
    vi.useRealTimers();
  });

  describe.each(CALLS)('$name', (call) => {
    it.each(call.rows)('%s', async (_label, reply, notices, result) => {
      // Tells a call that resolved with undefined from one that is still waiting.
      let settled = false;
      let value: unknown;
      // Not awaited: under the fake clock an unanswered call would never settle, and the test
      // would hang before it could move the time.
      void call.send(auth, account).then((v) => {
        settled = true;
        value = v;
      });
      // Runs in the same turn as send, so the request has to go out before the call waits for
      // anything asynchronous.
      const req = backend.expectOne({ method: call.method, url: call.url });
      if (reply) {
        reply(req);
        // Moving by 0 ms lets the pending promise steps finish without bringing the time limit
        // closer.
        await vi.advanceTimersByTimeAsync(0);
      } else {
        // Pins the limit to the millisecond: with 120000, the call is still open at 119999 and
        // must settle at 120000.
        await vi.advanceTimersByTimeAsync(call.limitMs - 1);
        expect(settled).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
      }
      expect(settled).toBe(true);
      expect(value).toEqual(result);
      expect(toasts.texts()).toEqual(notices);
      // Later timers change nothing: one result, no second notice.
      await vi.advanceTimersByTimeAsync(call.limitMs);
      expect(toasts.texts()).toEqual(notices);
    });
  });
});
