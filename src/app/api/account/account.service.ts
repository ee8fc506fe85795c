import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Observable, firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { settings } from '../../../settings/settings';
import { KeyValueStore } from '../../core/key-value-store.service';
import { LocalStore } from '../../core/local-store.service';
import { SessionCleanup } from '../../core/session-cleanup.service';
import { KvKeys, LocalKeys } from '../../core/storage-keys';
import { PushMessaging } from '../../platform/push-messaging';
import { AuthService } from '../session/auth.service';
import { DeviceService } from './device.service';
import {
  ACCOUNT_TIMEOUT_MS,
  ApiAnswer,
  ErrorBody,
  GaveUp,
  HttpFailure,
  PendingResult,
  RequestWatchdog,
  apiKeyBearerHeaders,
  bearerHeaders,
  dataRecord,
  firstError,
  isFault,
  SessionEnd,
  isReadableAnswer,
  isNoConnection,
  isSessionEnded,
  isSuccess,
  isTokenRefusal,
  jsonHeaders,
  noHeaders,
  retryPolicy,
  segment,
  singleResult,
  storedToken,
} from '../http';
import { LoaderService } from '../ui/loader.service';
import { SavedSignIn } from '../session/saved-sign-in';
import { SignedOutToken } from '../session/signed-out-token';
import { CorporateCheck, UserAccount } from '../session/session-user';
import {
  ACCOUNT_TIMEOUT_NOTICE,
  NO_CONNECTION_NOTICE,
  ToastNotice,
  ToastService,
} from '../ui/toast.service';
import { TokenService } from '../session/token.service';
import { LogEvents, UserLogService } from '../session/user-log.service';

/**
 * Bearer token of the administrative account read. It is deployment-specific and has no
 * committed value; without one the request goes without an Authorization header.
 */
export const ACCOUNT_ADMIN_TOKEN = new InjectionToken<string | null>('ACCOUNT_ADMIN_TOKEN', {
  providedIn: 'root',
  factory: () => settings.legacy.adminToken ?? null,
});

export { REJECTED_TOKEN_TEXTS } from '../http';
const WRONG_CURRENT_PASSWORD = 'invalid currentPassword';
const ACCOUNT_NOT_FOUND = 'account not found';

export const PROFILE_UPDATED_NOTICE: Readonly<ToastNotice> = Object.freeze({
  header: 'Success',
  msg: 'Profile updated successfuly',
  class: 'toast-success',
});
export const PROFILE_NOT_UPDATED_NOTICE: Readonly<ToastNotice> = Object.freeze({
  header: 'Invalid',
  msg: 'Updating profile is not successful, please try again.',
  class: 'toast-danger',
});
export const ACCOUNT_DELETED_NOTICE: Readonly<ToastNotice> = Object.freeze({
  header: 'Account Deleted',
  msg: 'Your account has been successfully deleted',
  class: 'toast-danger',
});
export const DEACTIVATING_ERROR_NOTICE: Readonly<ToastNotice> = Object.freeze({
  header: 'Deactivating Error',
  msg: 'We are having a problem at the moment please try again. if error message persist please contact admin',
  class: 'toast-danger',
});

/** Any record the caller hands over; it is sent as given. */
export type AccountRecord = Record<string, unknown>;

export type CurrentUserAnswer = ApiAnswer<{ user?: UserAccount }>;

/** What a refused password change hands back: the message list the screen shows. */
export type PasswordChangeResult = boolean | string[];

/** The account operations of the signed-in (or signing-up) shipper, and two logout sequences. */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly http = inject(HttpClient);
  private readonly local = inject(LocalStore);
  private readonly kv = inject(KeyValueStore);
  private readonly cleanup = inject(SessionCleanup);
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly toasts = inject(ToastService);
  private readonly loader = inject(LoaderService);
  private readonly devices = inject(DeviceService);
  private readonly push = inject(PushMessaging);
  private readonly auth = inject(AuthService);
  private readonly tokens = inject(TokenService);
  private readonly userLog = inject(UserLogService);
  private readonly adminToken = inject(ACCOUNT_ADMIN_TOKEN);
  private readonly saved = inject(SavedSignIn);
  private readonly sessionEnd = inject(SessionEnd);
  private readonly signedOut = inject(SignedOutToken);

  readonly url = environment.endpoint;

  // ---- Live operations ----

  /**
   * Sign-up. True on success; a refusal (4xx) hands back the failure so the screen can
   * read `errors`. No connection, a server fault, an unreadable body or an answer without
   * success get their notice here and complete with false.
   */
  createV2(record: AccountRecord): Promise<boolean | HttpFailure> {
    return this.watched<boolean | HttpFailure>(
      this.http.post<ApiAnswer>(`${this.url}/user/register`, record, { headers: jsonHeaders() }),
      {
        answer: (answer) => this.succeeded(answer),
        failure: (failure) => {
          void this.loader.dismiss();
          return this.notifyFault(failure) ? false : failure;
        },
      },
    );
  }

  /**
   * Confirms the sign-up OTP: true only when the account came back approved, false when
   * the code is refused, null when the call failed (no connection, a server fault, an
   * unreadable answer, no answer in time), after that failure's notice.
   */
  verifyUser(record: { mobileOTP?: string; [field: string]: unknown }): Promise<boolean | null> {
    return this.watched<'approved' | 'refused' | null, CurrentUserAnswer>(
      this.http.post<CurrentUserAnswer>(
        `${this.url}/user/confirm-account/${segment(record.mobileOTP)}`,
        record,
        { headers: jsonHeaders() },
      ),
      {
        answer: (answer) => {
          if (isReadableAnswer(answer) && answer.success === false) return 'refused';
          const user = isSuccess(answer) ? dataRecord(answer)?.user : undefined;
          if (typeof user !== 'object' || user === null) {
            this.showError();
            return null;
          }
          return user.validationStatus === 'approved' ? 'approved' : 'refused';
        },
        failure: (failure) => (this.notifyFault(failure) ? null : 'refused'),
      },
    ).then((verdict) => (verdict === 'approved' ? true : verdict === 'refused' ? false : null));
  }

  /**
   * Asks for a new OTP: true when sent. A failed request completes with false too, after its
   * toast, so that no caller starts a countdown for a code that was never sent.
   */
  resendOTP(record: object): Promise<boolean> {
    return this.watched<boolean>(
      this.http.post<ApiAnswer>(`${this.url}/user/resend-otp`, record, { headers: jsonHeaders() }),
      {
        answer: (answer) => this.succeeded(answer),
        failure: (failure) => {
          if (!this.notifyFault(failure)) {
            this.errorHandler(firstError(failure, 'base'));
          }
          return false;
        },
      },
    );
  }

  /**
   * The whole current-user answer when it holds the account, or false after a notice.
   * A rejected token signs the app out first.
   */
  getUserInfo(token: string | null): Promise<CurrentUserAnswer | false> {
    return this.watched<CurrentUserAnswer | false, CurrentUserAnswer>(
      this.http.get<CurrentUserAnswer>(`${this.url}/user/current-user`, {
        headers: bearerHeaders(token),
      }),
      {
        answer: (answer) => {
          const user = isSuccess(answer) ? dataRecord(answer)?.user : undefined;
          if (typeof user === 'object' && user !== null && !Array.isArray(user)) {
            return answer;
          }
          this.showError();
          return false;
        },
        failure: (failure) => {
          // One sign-out per token, however many of its texts or calls name it.
          if (isTokenRefusal(failure) || isSessionEnded(failure)) {
            if (this.sessionEnd.claim(token)) void this.forceLogout();
          } else if (!this.notifyFault(failure)) {
            this.errorHandler(firstError(failure, 'base'));
          }
          return false;
        },
      },
    );
  }

  /** Forgotten password: the back end texts an OTP to the number. */
  getUserv2(record: AccountRecord): Promise<boolean> {
    return this.watched<boolean>(
      this.http.post<ApiAnswer>(`${this.url}/user/forgot-password`, record, {
        headers: jsonHeaders(),
      }),
      {
        answer: (answer) => this.succeeded(answer),
        failure: (failure) => {
          if (!this.notifyFault(failure)) {
            this.errorHandler(
              replaced(
                firstError(failure, 'contactNumber'),
                'Mobile no. does not exist please check and try again.',
              ),
            );
          }
          return false;
        },
      },
    );
  }

  /** Sets the new password with the forgot-password token; the caller tests `success`. */
  resetPassword(
    record: AccountRecord,
    forgotPasswordToken: string,
  ): Promise<ApiAnswer | HttpFailure | false> {
    return this.watched<ApiAnswer | HttpFailure>(
      this.http.post<ApiAnswer>(
        `${this.url}/user/reset-password/${segment(forgotPasswordToken)}`,
        record,
        {
          headers: jsonHeaders(),
        },
      ),
      {
        answer: (answer) => {
          this.succeeded(answer);
          return answer;
        },
        failure: (failure) => {
          if (!this.notifyFault(failure)) {
            this.errorHandler(
              replaced(
                firstError(failure, 'token'),
                'Please contact admin, your account is not valid',
              ),
            );
          }
          return failure;
        },
      },
    );
  }

  /**
   * True when changed. A refusal hands back its `password` list, or its `base` list after
   * signing out when the refusal is about the session rather than the current password.
   */
  changePasswordV2(record: AccountRecord, token: string | null): Promise<PasswordChangeResult> {
    return this.watched<PasswordChangeResult>(
      this.http.post<ApiAnswer>(`${this.url}/user/change-password`, record, {
        headers: bearerHeaders(token),
      }),
      {
        answer: (answer) => this.succeeded(answer),
        failure: (failure) => {
          // No connection, a server fault or an unreadable body: its notice, never a refusal.
          if (this.notifyFault(failure)) {
            return false;
          }
          const password = errorList(failure, 'password');
          if (password) {
            return password;
          }
          const base = errorList(failure, 'base');
          if (!base) {
            this.errorHandler(undefined);
            return false;
          }
          if (
            base.some((text) => text !== WRONG_CURRENT_PASSWORD) &&
            this.sessionEnd.claim(token)
          ) {
            void this.forceLogout();
          }
          return base;
        },
      },
    );
  }

  /** Profile update, with its own success and failure toasts. */
  updateV2(accountId: string, record: AccountRecord, token: string | null): Promise<boolean> {
    return this.watched<boolean>(
      this.http.put<ApiAnswer>(`${this.url}/user/users/${segment(accountId)}`, record, {
        headers: apiKeyBearerHeaders(token, environment),
      }),
      {
        answer: (answer) => {
          const ok = isSuccess(answer);
          this.appnotify(ok ? PROFILE_UPDATED_NOTICE : PROFILE_NOT_UPDATED_NOTICE);
          return ok;
        },
        failure: (failure) => {
          this.appnotify(
            isNoConnection(failure) ? NO_CONNECTION_NOTICE : PROFILE_NOT_UPDATED_NOTICE,
          );
          return false;
        },
      },
    );
  }

  /**
   * Deletes the account on the back end; the profile page cleans up on true. `onDeleted`
   * hears of every successful answer, also one that comes after the time-out: the account
   * is gone then too.
   */
  deactivateAccount(
    accountId: string,
    token: string | null,
    onDeleted?: () => void,
  ): Promise<boolean> {
    return this.watched<boolean>(
      this.http.delete<ApiAnswer>(`${this.url}/user/users/${segment(accountId)}`, {
        headers: bearerHeaders(token),
      }),
      {
        answer: (answer) => {
          const ok = isSuccess(answer);
          this.appnotify(ok ? ACCOUNT_DELETED_NOTICE : DEACTIVATING_ERROR_NOTICE);
          if (ok) onDeleted?.();
          return ok;
        },
        failure: () => {
          this.appnotify(DEACTIVATING_ERROR_NOTICE);
          return false;
        },
      },
      DEACTIVATING_ERROR_NOTICE,
    );
  }

  /** `data` of the check, stored as "true"/"false" under "isCorporate" before the caller continues. */
  isCorporate(record: object): Promise<CorporateCheck | HttpFailure | false> {
    return singleResult<ApiAnswer<CorporateCheck>, CorporateCheck | HttpFailure | false>(
      this.http.post<ApiAnswer<CorporateCheck>>(`${this.url}/user/check-corporate`, record, {
        headers: bearerHeaders(storedToken(this.local)),
      }),
      {
        answer: (answer) => {
          if (!isSuccess(answer)) {
            return false;
          }
          const data = (answer.data ?? {}) as CorporateCheck;
          this.local.set(LocalKeys.isCorporate, data.isCorporate === true ? 'true' : 'false');
          return data;
        },
        failure: (failure) => {
          this.notifyIfOffline(failure);
          return failure;
        },
        fallback: false,
      },
    );
  }

  // ---- Logout sequences ----

  /** The back end refused the session token: sign out to the login page. */
  async forceLogout(): Promise<void> {
    // The device registration is removed with the token in hand; no store keeps it.
    const sessionToken = storedToken(this.local);
    this.signedOut.clear();
    void this.cleanup.forgetToken().catch(noop);
    void this.cleanup.removeSessionKeys().catch(noop);
    // Like every other sign-out, the next sign-in must register the device again.
    this.local.set(LocalKeys.isLogout, '1');
    this.local.remove(LocalKeys.deviceInfo);

    if (this.runsInBrowser()) {
      this.signOut();
      void this.loader.dismiss();
      return;
    }
    let pushToken: string;
    try {
      pushToken = await this.push.getToken();
    } catch {
      void this.loader.dismiss();
      this.signOut();
      return;
    }
    const removed = await this.removeDevice(pushToken, sessionToken);
    if (removed) {
      await this.push.clearNotifications().catch(noop);
    }
    this.signOut();
    void this.loader.dismiss();
    this.logLogout();
  }

  /** After a password change: the saved sign-in record holds the old password, so it goes too. */
  async diviceCleanUp(): Promise<void> {
    // The key-value store's copy goes once the device removal has read it (below).
    this.local.remove(LocalKeys.authToken);
    this.signedOut.clear();
    void this.cleanup.removeSessionKeys().catch(noop);
    void this.kv.remove(KvKeys.USER_INFO).catch(noop);
    this.saved.forget();
    // The device registration goes, so the next sign-in must register it again.
    this.local.set(LocalKeys.isLogout, '1');

    let pushToken: string;
    try {
      pushToken = await this.push.getToken();
    } catch {
      void this.loader.dismiss();
      this.signOut();
      void this.loader.dismiss();
      void this.kv.remove(KvKeys.authToken).catch(noop);
      return;
    }
    const sessionToken = await this.kv.get<string>(KvKeys.authToken).catch(() => null);
    const removed = await this.removeDevice(pushToken, sessionToken);
    if (removed) {
      try {
        await this.kv.remove(KvKeys.authToken);
      } catch {
        void this.loader.dismiss();
        return;
      }
      await this.push.clearNotifications().catch(noop);
    }
    this.signOut();
    void this.loader.dismiss();
    void this.kv.remove(KvKeys.authToken).catch(noop);
    this.tokens.logoutToken();
    this.logLogout();
  }

  /** A logout like `diviceCleanUp` without its first clean-up steps; nothing calls it. */
  async changePassLogout(): Promise<void> {
    this.local.remove(LocalKeys.authToken);
    if (this.runsInBrowser()) {
      void this.kv.remove(KvKeys.authToken).catch(noop);
      this.signOut();
      void this.loader.dismiss();
      return;
    }
    let pushToken: string;
    try {
      pushToken = await this.push.getToken();
    } catch {
      void this.loader.dismiss();
      this.auth.logout();
      void this.router.navigateByUrl('/session');
      return;
    }
    const sessionToken = await this.kv.get<string>(KvKeys.authToken).catch(() => null);
    const removed = await this.removeDevice(pushToken, sessionToken);
    if (removed) {
      const gone = this.kv.remove(KvKeys.authToken);
      void this.kv.remove(KvKeys.USER_INFO).catch(noop);
      void this.kv.remove(KvKeys.authToken).catch(noop);
      await gone.catch(noop);
      await this.push.clearNotifications().catch(noop);
      this.signOut();
      void this.loader.dismiss();
      this.logLogout();
      return;
    }
    this.signOut();
    void this.loader.dismiss();
    this.logLogout();
    void this.kv.remove(KvKeys.USER_INFO).catch(noop);
    void this.kv.remove(KvKeys.authToken).catch(noop);
  }

  // ---- Older operations; no screen reaches them ----

  /** Older sign-up: the answer, or the error answer after closing the overlay on top. */
  create(record: AccountRecord): Promise<unknown> {
    return singleResult<unknown, unknown>(
      this.http.post(`${this.url}/user/register`, JSON.stringify(record), {
        headers: jsonHeaders(),
      }),
      {
        answer: (answer) => answer,
        failure: (failure) => {
          void this.loader.dismiss();
          return failure;
        },
        fallback: undefined,
      },
    );
  }

  update(record: AccountRecord, token: string | null): Observable<unknown | GaveUp> {
    return this.http
      .put(`${this.url}/account`, record, { headers: apiKeyBearerHeaders(token, environment) })
      .pipe(retryPolicy(() => this.giveUp()));
  }

  get(): Observable<unknown | GaveUp> {
    return this.http
      .get(`${this.url}/account`, {
        headers: apiKeyBearerHeaders(storedToken(this.local), environment),
      })
      .pipe(retryPolicy(() => this.giveUp()));
  }

  getAll(token: string | null): Observable<unknown | GaveUp> {
    return this.http
      .get(`${this.url}/admin/accounts`, { headers: apiKeyBearerHeaders(token, environment) })
      .pipe(retryPolicy(() => this.giveUp()));
  }

  getUser(record: { username?: string }): Observable<unknown> {
    return this.http.get(`${this.url}/admin/accounts/${segment(record.username)}`, {
      headers: apiKeyBearerHeaders(this.adminToken, environment),
    });
  }

  /** Activates the account of a current-user answer. */
  activateAccount(answer: CurrentUserAnswer): Promise<boolean | HttpFailure> {
    return singleResult<ApiAnswer, boolean | HttpFailure>(
      this.http.post<ApiAnswer>(
        `${this.url}/user/activate-account/${segment(answer?.data?.user?.accountId)}`,
        null,
        { headers: noHeaders() },
      ),
      { answer: (reply) => isSuccess(reply), failure: (failure) => failure, fallback: false },
    );
  }

  validateOTP(code: string): Promise<unknown> {
    return singleResult<unknown, unknown>(
      this.http.post(
        `${this.url}/user/get-forgot-password-token`,
        { mobileOtp: code },
        { headers: jsonHeaders() },
      ),
      {
        answer: (answer) => answer,
        failure: (failure) => {
          this.notifyIfOffline(failure);
          return false;
        },
        fallback: false,
      },
    );
  }

  /** Older password change: the answer, or the error answer after closing the overlay on top. */
  changePassword(record: AccountRecord, token: string | null): Promise<unknown> {
    return singleResult<unknown, unknown>(
      this.http.put(`${this.url}/change-password`, record, {
        headers: apiKeyBearerHeaders(token, environment),
      }),
      {
        answer: (answer) => answer,
        failure: (failure) => {
          void this.loader.dismiss();
          return failure;
        },
        fallback: undefined,
      },
    );
  }

  /** Marks `isChangePassword` in the account's custom block; the caller's record changes too. */
  customUpdate(info: UserAccount, token: string | null): Promise<boolean> {
    const custom = (info.custom ??= {});
    custom.isChangePassword = true;
    return singleResult<ApiAnswer, boolean>(
      this.http.put<ApiAnswer>(
        `${this.url}/user/update-custom/${segment(info.accountId)}`,
        custom,
        {
          headers: bearerHeaders(token),
        },
      ),
      { answer: (answer) => isSuccess(answer), failure: () => false, fallback: false },
    );
  }

  getHeaders(): HttpHeaders {
    return apiKeyBearerHeaders(storedToken(this.local), environment, 'X-API-Key');
  }

  // ---- Notices ----

  appnotify(notice: ToastNotice): void {
    this.toasts.appnotify(notice);
  }

  /** The generic error toast; the overlay is left to the caller. */
  showError(): void {
    this.toasts.genericError();
  }

  errorHandler(message?: string | null): void {
    this.toasts.errorHandler(message);
  }

  // ---- Internals ----

  /** A single-result call under the 120000 ms account watchdog. */
  private watched<R, T extends ApiAnswer = ApiAnswer>(
    request: Observable<T>,
    handlers: { answer: (answer: T) => R; failure: (failure: HttpFailure) => R },
    timeoutNotice: Readonly<ToastNotice> = ACCOUNT_TIMEOUT_NOTICE,
  ): Promise<R | false> {
    const pending = new PendingResult<R | false>();
    const watch = new RequestWatchdog<R>(
      pending,
      ACCOUNT_TIMEOUT_MS,
      () => {
        this.appnotify(timeoutNotice);
        void this.loader.dismiss();
      },
      'account',
    );
    return singleResult<T, R | false>(
      request,
      {
        onSettled: () => watch.answered(),
        answer: (answer) => handlers.answer(answer),
        failure: handlers.failure,
        fallback: false,
      },
      pending,
    );
  }

  /** True for an answer with `success` true; any other answer gets the generic notice. */
  private succeeded(answer: unknown): boolean {
    if (isSuccess(answer)) {
      return true;
    }
    this.showError();
    return false;
  }

  /**
   * The notice of a failure that is no refusal (no connection, a server fault, an unreadable
   * body); false for a refusal (a 4xx), whose notice is the caller's.
   */
  private notifyFault(failure: HttpFailure): boolean {
    // The session has ended: the sign-in page says so, a notice would only repeat it.
    if (isSessionEnded(failure)) {
      return true;
    }
    if (isNoConnection(failure)) {
      this.appnotify(NO_CONNECTION_NOTICE);
      return true;
    }
    if (isFault(failure)) {
      this.showError();
      return true;
    }
    return false;
  }

  private notifyIfOffline(failure: HttpFailure): void {
    if (isNoConnection(failure)) {
      this.appnotify(NO_CONNECTION_NOTICE);
    }
  }

  /** The retried older calls close the overlay themselves before the generic toast. */
  private giveUp(): void {
    void this.loader.dismiss();
    this.showError();
  }

  /** True when the back end answered the removal of the push-token registration. */
  private async removeDevice(pushToken: string, sessionToken: string | null): Promise<boolean> {
    try {
      await firstValueFrom(this.devices.remove(pushToken, sessionToken), {
        defaultValue: undefined,
      });
      return true;
    } catch {
      return false;
    }
  }

  private signOut(): void {
    this.auth.logout();
    void this.router.navigateByUrl('/login');
  }

  private logLogout(): void {
    this.userLog.logEvent(LogEvents.logout, { null: null });
  }

  private runsInBrowser(): boolean {
    return this.platform.is('mobileweb') || this.platform.is('desktop');
  }
}

function noop(): void {
  // Clean-up steps go on whatever a single store call does.
}

/** The texts of `errors[field]`, or undefined when the body has no such list. */
function errorList(failure: HttpFailure, field: string): string[] | undefined {
  const body = failure.error as ErrorBody | null;
  const list =
    typeof body === 'object' && body !== null && typeof body.errors === 'object'
      ? body.errors?.[field]
      : undefined;
  return Array.isArray(list) ? list : undefined;
}

/** The back end's "account not found" reads differently on each screen. */
function replaced(text: string | undefined, accountNotFound: string): string | undefined {
  return text === ACCOUNT_NOT_FOUND ? accountNotFound : text;
}
