import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';

import { KeyValueStore } from '../../../core/key-value-store.service';
import { BROWSER_STORAGE, LocalStore } from '../../../core/local-store.service';
import { LoadingController, ToastController } from '../../../core/overlay-controllers';
import { LocalKeys } from '../../../core/storage-keys';
import { Analytics } from '../../../platform/analytics';
import { FakeAnalytics } from '../../../platform/analytics.fake';
import { PushMessaging } from '../../../platform/push-messaging';
import { FakePushMessaging } from '../../../platform/push-messaging.fake';
import { ACCOUNT_ADMIN_TOKEN, AccountService } from '../../account/account.service';
import { AuthService } from '../../session/auth.service';
import { TokenService } from '../../session/token.service';
import {
  FakeLoadingController,
  FakePlatform,
  FakeRouter,
  FakeToastController,
  RecordingKeyValueStore,
  RecordingStorage,
} from './fakes';

// The account and session calls against a failing back end: the replies, the set-up and the
// table runner the fault tables of those services share.

/** A reply of the back end; null sends none, so the call's time limit runs out. */
export type Reply = ((req: TestRequest) => void) | null;

export const status500: Reply = (r) =>
  // A server fault may carry texts that read like refusals; it is still a fault.
  r.flush(
    { errors: { base: ['invalid credentials'], mobileOtp: ['invalid OTP'] } },
    { status: 500, statusText: 'Server Error' },
  );
export const offline: Reply = (r) => r.error(new ProgressEvent('error'), { status: 0 });
// The HTTP client reports a 2xx body that is not JSON as a failure with the 2xx status.
export const notJson: Reply = (r) =>
  r.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' });
export const dataNull: Reply = (r) => r.flush({ success: true, data: null });
export const noFields: Reply = (r) => r.flush({});
export const refusedAnswer: Reply = (r) => r.flush({ success: false });
export const noAnswer: Reply = null;

export type Row = [label: string, reply: Reply, notices: string[], result: unknown];

export const GENERIC = 'We are having a problem please wait for a few minute before you try again';
export const OFFLINE = 'Oops / please check your internet connection.';
export const ACCOUNT_TIMEOUT = 'Oops! / We are having a problem please try again.';

/** Every answer of an account call that is no success: the problem notice, and false. */
export const ACCOUNT_CALL_FAILED: Row[] = [
  ['500', status500, [GENERIC], false],
  ['no connection', offline, [OFFLINE], false],
  ['no answer', noAnswer, [ACCOUNT_TIMEOUT], false],
  ['not JSON', notJson, [GENERIC], false],
  ['no fields', noFields, [GENERIC], false],
  ['refused', refusedAnswer, [GENERIC], false],
];

export interface Call {
  name: string;
  method: string;
  url: string;
  /** How long the call waits for an answer. */
  limitMs: number;
  send: (auth: AuthService, account: AccountService) => Promise<unknown>;
  rows: Row[];
}

export interface AccountBench {
  auth: AuthService;
  account: AccountService;
  backend: HttpTestingController;
  toasts: FakeToastController;
}

/**
 * Sets up the account and session services on fakes, with fake timers and a stored token, for
 * each test of the calling block; the returned bench is filled before each test.
 */
export function useAccountBench(): AccountBench {
  const bench = {} as AccountBench;

  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    });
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
    TestBed.inject(LocalStore).set(LocalKeys.authToken, 'stored-tok');
    bench.toasts = TestBed.inject(ToastController) as unknown as FakeToastController;
    bench.backend = TestBed.inject(HttpTestingController);
    bench.auth = TestBed.inject(AuthService);
    bench.account = TestBed.inject(AccountService);
  });

  afterEach(() => {
    bench.backend.verify();
    vi.useRealTimers();
  });

  return bench;
}

/**
 * A test a row of each call: the reply (or none, until the call's time limit) gives the row's
 * result and exactly its notices, and later timers add nothing.
 */
export function eachCallRow(calls: Call[], bench: AccountBench): void {
  describe.each(calls)('$name', (call) => {
    it.each(call.rows)('%s', async (_label, reply, notices, result) => {
      let settled = false;
      let value: unknown;
      void call.send(bench.auth, bench.account).then((v) => {
        settled = true;
        value = v;
      });
      const req = bench.backend.expectOne({ method: call.method, url: call.url });
      if (reply) {
        reply(req);
        await vi.advanceTimersByTimeAsync(0);
      } else {
        await vi.advanceTimersByTimeAsync(call.limitMs - 1);
        expect(settled).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
      }
      expect(settled).toBe(true);
      expect(value).toEqual(result);
      expect(bench.toasts.texts()).toEqual(notices);
      // Later timers change nothing: one result, no second notice.
      await vi.advanceTimersByTimeAsync(call.limitMs);
      expect(bench.toasts.texts()).toEqual(notices);
    });
  });
}
