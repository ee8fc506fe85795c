/*
 * Runs the sign-in calls against a table of back-end failures and checks two things: the value
 * each promise resolves with and the toast texts shown. An entry of CALLS holds the request to
 * expect, its time limit and the service method to run; its rows pair a reply with the expected
 * notices and result. One shared test body walks the table: send, claim the matching request,
 * reply or let fake time run out, compare. A last test checks that a confirmation code can't
 * change the request path.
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
import { LoadingController, ToastController } from '../core/overlay-controllers';

// How a failing back end answers each call of the sign-in road, and what the user is told.

const API = environment.endpoint;
/**
 * The notices are compared character for character, so a changed word, space or full stop in a
 * service fails the rows that use it.
 */
const GENERIC = 'We are having a problem please wait for a few minute before you try again';
const OFFLINE = 'Oops / please check your internet connection.';
/**
 * The time-limit text depends on the service: rows that call AuthService expect this one, rows
 * that call AccountService the next.
 */
const SESSION_TIMEOUT = 'Tovik / We are having a problem please try again.';
const ACCOUNT_TIMEOUT = 'Oops! / We are having a problem please try again.';
const WRONG_PASSWORD =
  'Invalid Username/Pasword / The username or password you entered is incorrect. Please try again.';
const WRONG_MPIN =
  'MPIN Invalid / please verify the mpin you entered is correct. Please try again.';
const INVALID_OTP = 'OTP is not valid please try again.';

/** A reply of the back end; null sends none, so the call's time limit runs out. */
type Reply = ((req: TestRequest) => void) | null;

/**
 * The texts are those of the 401 and 422 rows below. A call that read the body before the status
 * would show WRONG_PASSWORD or INVALID_OTP here where GENERIC is expected.
 */
const status500: Reply = (r) =>
  // A server fault may carry texts that read like refusals; it is still a fault.
  r.flush(
    { errors: { base: ['invalid credentials'], mobileOtp: ['invalid OTP'] } },
    { status: 500, statusText: 'Server Error' },
  );
/**
 * Status 0 is what the HTTP client reports when no response arrived, which is why these rows
 * expect OFFLINE where a notice is shown at all.
 */
const offline: Reply = (r) => r.error(new ProgressEvent('error'), { status: 0 });
// The HTTP client reports a 2xx body that is not JSON as a failure with the 2xx status.
const notJson: Reply = (r) =>
  r.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' });
/**
 * An HTTP success without its payload. The sign-in counts it as a fault, while the corporate check
 * resolves with undefined and stays silent.
 */
const dataNull: Reply = (r) => r.flush({ success: true, data: null });
const noFields: Reply = (r) => r.flush({});
/**
 * A refusal comes with HTTP status 200, so a call can tell it from a usable answer only by the
 * success field in the body.
 */
const refusedAnswer: Reply = (r) => r.flush({ success: false });
const noAnswer: Reply = null;

/**
 * An empty notices list means that the user must be told nothing. The result is what the promise
 * resolves with, not what it rejects with.
 */
type Row = [label: string, reply: Reply, notices: string[], result: unknown];

interface Call {
  name: string;
  method: string;
  url: string;
  /** How long the call waits for an answer. */
  limitMs: number;
  /**
   * Gets both services and uses the one it needs, so that the shared test body can run every entry
   * in the same way.
   */
  send: (auth: AuthService, account: AccountService) => Promise<unknown>;
  rows: Row[];
}

/**
 * For calls that resolve with the failure itself: matches an object with this status and ignores
 * its other fields, so failure(0) stands for a lost connection.
 */
const failure = (status: number) => expect.objectContaining({ status });

/**
 * Each row becomes a test of its own: the eight rows of the first entry give eight tests. A new
 * failure case needs a row here and no new test code.
 */
const CALLS: Call[] = [
  {
    name: 'token, password sign-in',
    method: 'POST',
    url: `${API}/user/token`,
    limitMs: 120000,
    // Password and MPIN sign-ins post to the same URL, yet the same refused answer must give
    // WRONG_PASSWORD here and WRONG_MPIN in the next entry.
    send: (auth) =>
      auth.userLogin({ username: 'ana', password: 'p', type: 'client' }, 'credential'),
    rows: [
      ['500', status500, [GENERIC], false],
      ['no connection', offline, [OFFLINE], false],
      ['no answer', noAnswer, [SESSION_TIMEOUT], false],
      ['not JSON', notJson, [GENERIC], false],
      ['data null', dataNull, [GENERIC], false],
      ['no fields', noFields, [GENERIC], false],
      ['refused', refusedAnswer, [WRONG_PASSWORD], false],
      [
        '401 invalid credentials',
        (r) =>
          r.flush({ errors: { base: ['invalid credentials'] } }, { status: 401, statusText: 'U' }),
        [WRONG_PASSWORD],
        false,
      ],
    ],
  },
  {
    name: 'token, MPIN sign-in',
    method: 'POST',
    url: `${API}/user/token`,
    limitMs: 120000,
    send: (auth) => auth.userLogin({ username: 'ana', mpin: '1234', type: 'client' }, 'mpin'),
    rows: [
      ['500', status500, [GENERIC], false],
      ['no connection', offline, [OFFLINE], false],
      ['no answer', noAnswer, [SESSION_TIMEOUT], false],
      ['not JSON', notJson, [GENERIC], false],
      ['data null', dataNull, [GENERIC], false],
      ['refused', refusedAnswer, [WRONG_MPIN], false],
    ],
  },
  {
    name: 'corporate check (the sign-in goes on whatever it answers)',
    method: 'POST',
    url: `${API}/user/check-corporate`,
    limitMs: 60000,
    // Faults come back as a value and without a toast. Running out of time is the exception among
    // these rows: it shows a notice and gives false.
    send: (auth) => auth.isCorporate({ username: 'ana' }),
    rows: [
      ['500', status500, [], failure(500)],
      ['no connection', offline, [], failure(0)],
      ['no answer', noAnswer, [SESSION_TIMEOUT], false],
      ['not JSON', notJson, [], failure(200)],
      ['data null', dataNull, [], undefined],
    ],
  },
  {
    name: 'current user',
    method: 'GET',
    url: `${API}/user/current-user`,
    limitMs: 120000,
    send: (_auth, account) => account.getUserInfo('tok'),
    rows: [
      ['500', status500, [GENERIC], false],
      ['no connection', offline, [OFFLINE], false],
      ['no answer', noAnswer, [ACCOUNT_TIMEOUT], false],
      ['not JSON', notJson, [GENERIC], false],
      ['data null', dataNull, [GENERIC], false],
      ['no fields', noFields, [GENERIC], false],
    ],
  },
  {
    name: 'OTP resend',
    method: 'POST',
    url: `${API}/user/resend-otp`,
    limitMs: 120000,
    // A refused resend has no text of its own; it ends like a fault, with GENERIC and false.
    send: (_auth, account) => account.resendOTP({ contactNumber: '9171234567', mode: 'sms' }),
    rows: [
      ['500', status500, [GENERIC], false],
      ['no connection', offline, [OFFLINE], false],
      ['no answer', noAnswer, [ACCOUNT_TIMEOUT], false],
      ['not JSON', notJson, [GENERIC], false],
      ['no fields', noFields, [GENERIC], false],
      ['refused', refusedAnswer, [GENERIC], false],
    ],
  },
  {
    name: 'account confirmation',
    method: 'POST',
    url: `${API}/user/confirm-account/482913`,
    limitMs: 60000,
    // The recovery ID is the last path segment of the URL above, so the two must change together.
    // A refusal may come as success false or as a 422, and both must end in the same notice.
    send: (auth) => auth.verify({ recoveryId: '482913' }),
    rows: [
      ['500', status500, [GENERIC], false],
      ['no connection', offline, [OFFLINE], false],
      ['no answer', noAnswer, [SESSION_TIMEOUT], false],
      ['not JSON', notJson, [GENERIC], false],
      ['data null', dataNull, [GENERIC], false],
      ['refused', refusedAnswer, [INVALID_OTP], false],
      [
        '422 invalid OTP',
        (r) =>
          r.flush({ errors: { mobileOtp: ['invalid OTP'] } }, { status: 422, statusText: 'U' }),
        [INVALID_OTP],
        false,
      ],
    ],
  },
  {
    name: 'MPIN update',
    method: 'PUT',
    url: `${API}/user/update-mpin`,
    limitMs: 60000,
    // Here null and false differ: null means that no usable answer came, false that the back end
    // refused. A caller that tests only for a falsy result loses that difference.
    send: (auth) => auth.registerMpin({ username: 'ana', contactNumber: '9171234567', type: 'c' }),
    rows: [
      ['500', status500, [GENERIC], null],
      ['no connection', offline, [OFFLINE], null],
      ['no answer', noAnswer, [SESSION_TIMEOUT], null],
      ['not JSON', notJson, [GENERIC], null],
      ['no fields', noFields, [GENERIC], null],
      ['refused', refusedAnswer, [GENERIC], false],
    ],
  },
  {
    name: 'MPIN confirmation (a refused code is shown by the screen)',
    method: 'POST',
    url: `${API}/user/confirm-mpin/777888`,
    limitMs: 60000,
    // Keeps the null and false split of the MPIN update, but a refusal adds no toast. The
    // mobileOTP value travels in the path, as the URL above shows.
    send: (auth) =>
      auth.confirmMpin({ username: 'ana', type: 'c', mpin: '1234', mobileOTP: '777888' }),
    rows: [
      ['500', status500, [GENERIC], null],
      ['no connection', offline, [OFFLINE], null],
      ['no answer', noAnswer, [SESSION_TIMEOUT], null],
      ['not JSON', notJson, [GENERIC], null],
      ['no fields', noFields, [GENERIC], null],
      ['refused', refusedAnswer, [], false],
    ],
  },
  {
    name: 'reset: the code request',
    method: 'POST',
    url: `${API}/user/forgot-password`,
    limitMs: 120000,
    send: (_auth, account) => account.getUserv2({ contactNumber: '9171234567' }),
    rows: [
      ['500', status500, [GENERIC], false],
      ['no connection', offline, [OFFLINE], false],
      ['no answer', noAnswer, [ACCOUNT_TIMEOUT], false],
      ['not JSON', notJson, [GENERIC], false],
      ['no fields', noFields, [GENERIC], false],
    ],
  },
  {
    name: 'reset: the code check',
    method: 'POST',
    url: `${API}/user/get-forgot-password-token`,
    limitMs: 60000,
    // A success must also carry the reset token. With an empty data object the call ends as a
    // fault, with GENERIC and false, and not as a wrong code.
    send: (auth) => auth.verifyV2('654321'),
    rows: [
      ['500', status500, [GENERIC], false],
      ['no connection', offline, [OFFLINE], false],
      ['no answer', noAnswer, [SESSION_TIMEOUT], false],
      ['not JSON', notJson, [GENERIC], false],
      ['data null', dataNull, [GENERIC], false],
      [
        'success without the reset token',
        (r) => r.flush({ success: true, data: {} }),
        [GENERIC],
        false,
      ],
      ['refused', refusedAnswer, [INVALID_OTP], false],
    ],
  },
  {
    name: 'reset: the new password',
    method: 'POST',
    url: `${API}/user/reset-password/f-1`,
    limitMs: 120000,
    // Resolves with what came back: the failure for an HTTP error, or the body, even an empty or
    // refused one. A truthy result therefore doesn't mean that the password was changed; among
    // these rows only the time limit gives false.
    send: (_auth, account) =>
      account.resetPassword({ password: 'n3w-pass', passwordConfirmation: 'n3w-pass' }, 'f-1'),
    rows: [
      ['500', status500, [GENERIC], failure(500)],
      ['no connection', offline, [OFFLINE], failure(0)],
      ['no answer', noAnswer, [ACCOUNT_TIMEOUT], false],
      ['not JSON', notJson, [GENERIC], failure(200)],
      ['no fields', noFields, [GENERIC], {}],
      ['refused', refusedAnswer, [GENERIC], { success: false }],
    ],
  },
];

describe('the sign-in road with a failing back end', () => {
  let auth: AuthService;
  let account: AccountService;
  let backend: HttpTestingController;
  let toasts: FakeToastController;

  beforeEach(() => {
    // Set before the services exist, so their time limits run on the fake clock and two minutes
    // pass at once. Date moves with the timers, so code that reads both sees one clock. Microtasks
    // aren't in the list and stay real.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    });
    // The HTTP client is real down to its backend, so the services handle genuine
    // HttpErrorResponse objects. Storage, router, overlays, push and analytics are fakes.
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
    // Stored before the two services are created, so the token is there whether it is read at
    // construction or at the call.
    TestBed.inject(LocalStore).set(LocalKeys.authToken, 'stored-tok');
    toasts = TestBed.inject(ToastController) as unknown as FakeToastController;
    backend = TestBed.inject(HttpTestingController);
    auth = TestBed.inject(AuthService);
    account = TestBed.inject(AccountService);
  });

  afterEach(() => {
    // Fails the test when a request was sent that no expectOne claimed, so a silent repeat of a
    // failed call would be caught.
    backend.verify();
    vi.useRealTimers();
  });

  describe.each(CALLS)('$name', (call) => {
    it.each(call.rows)('%s', async (_label, reply, notices, result) => {
      let settled = false;
      let value: unknown;
      // Not awaited, because the promise can't settle before the request below is answered. The
      // settled flag is kept apart from the value since undefined is a valid result in one row; a
      // rejection leaves it false and so fails the test.
      void call.send(auth, account).then((v) => {
        settled = true;
        value = v;
      });
      // Nothing is awaited after the send, so the request must already be out when the method
      // returns. A call that first waited for something else would fail here.
      const req = backend.expectOne({ method: call.method, url: call.url });
      if (reply) {
        reply(req);
        // Advancing by zero lets the pending promise steps finish, so the result is in before the
        // checks.
        await vi.advanceTimersByTimeAsync(0);
      } else {
        // Pins the limit from both sides: with 60000, the call must still be waiting at 59999 and
        // be settled at 60000.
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

  it.each(['../../', '..', '482913/../../token?x=1#y'])(
    'a confirmation code %j stays one path segment',
    (code) => {
      void auth.verify({ recoveryId: code });
      // Takes whatever request was sent, since its URL is what the test goes on to examine; none
      // or two would still fail.
      const req = backend.expectOne(() => true);
      // URL resolves dot segments, so a raw ".." would remove the confirm-account segment and fail
      // the prefix check.
      const path = new URL(req.request.urlWithParams).pathname;
      expect(path.startsWith(new URL(`${API}/user/confirm-account/`).pathname)).toBe(true);
      // The path must have as many segments as with the plain code "x"; a slash left unencoded in
      // the code would add one.
      expect(path.split('/').length).toBe(
        new URL(`${API}/user/confirm-account/x`).pathname.split('/').length,
      );
      // Answers the request so that the call isn't left waiting for its time limit when the test
      // ends.
      req.flush({ success: false });
    },
  );
});
