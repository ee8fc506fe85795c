import { HttpClient } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { jwtDecode } from 'jwt-decode';
import { BehaviorSubject } from 'rxjs';

import { environment } from '../../../environments/environment';
import { settings } from '../../../settings/settings';
import { KeyValueStore } from '../../core/key-value-store.service';
import { LocalStore } from '../../core/local-store.service';
import { KvKeys, LocalKeys } from '../../core/storage-keys';
import { TopicBus } from '../../core/topic-bus.service';
import { Topics } from '../../core/topics';
import { BiometricPrompt } from '../../platform/biometric-prompt';
import { enrolBiometric } from './biometric-enrolment';
import { DeviceRecord } from '../account/device-record';
import { DeviceService } from '../account/device.service';
import {
  ApiAnswer,
  GaveUp,
  HttpFailure,
  PendingResult,
  RequestWatchdog,
  SESSION_TIMEOUT_MS,
  SHORT_TIMEOUT_MS,
  apiKeyHeaders,
  bearerHeaders,
  firstError,
  isFault,
  isNoConnection,
  isReadableAnswer,
  isSessionEnded,
  isSuccess,
  jsonHeaders,
  noHeaders,
  retryPolicy,
  segment,
  sessionToken,
  singleResult,
  storedToken,
  textBefore,
} from '../http';
import { LoaderService } from '../ui/loader.service';
import { SavedSignIn } from './saved-sign-in';
import {
  AccountConfirmation,
  CorporateCheck,
  LoginCredentials,
  MpinConfirmation,
  MpinRequest,
  SessionUser,
  SignInKind,
  UserAccount,
} from './session-user';
import {
  GENERIC_ERROR_TEXT,
  NO_CONNECTION_NOTICE,
  SESSION_TIMEOUT_NOTICE,
  ToastNotice,
  ToastService,
} from '../ui/toast.service';
import { SignInVault } from './sign-in-vault';
import { SignedOutToken } from './signed-out-token';
import { LoadingController } from '../../core/overlay-controllers';

const CLIENT = 'client';
const INVALID_OTP_TEXT = 'OTP is not valid please try again.';

const WRONG_PASSWORD_NOTICE: ToastNotice = {
  header: 'Invalid Username/Pasword',
  msg: 'The username or password you entered is incorrect. Please try again.',
  class: 'toast-danger',
};

/** The generic error text, shown as every notice of the sign-in is. */
const SIGN_IN_FAULT_NOTICE: ToastNotice = { msg: GENERIC_ERROR_TEXT, class: 'toast-danger' };

const OTHER_ERRORS_NOTICE: ToastNotice = {
  header: 'Oops!',
  msg: 'if this message stills encounter please contact tovik admin.',
  class: 'toast-danger',
};

/** What a refused sign-in shows, by the kind of sign-in. */
export function refusalNotice(kind: SignInKind): ToastNotice {
  switch (kind) {
    case 'mpin':
      return {
        header: 'MPIN Invalid',
        msg: 'please verify the mpin you entered is correct. Please try again.',
        class: 'toast-danger',
      };
    case 'biometric':
      return {
        header: 'Biometric',
        msg: 'Unrecognised biometric. Please try again.',
        class: 'toast-danger',
      };
    default:
      return WRONG_PASSWORD_NOTICE;
  }
}

/** The old password reset sends this configured password; the back end only checks its shape. */
const PLACEHOLDER_PASSWORD = settings.legacy.resetPassword;

/** How a token's claims decide a sign-in. */
type Admission =
  | { verdict: 'accepted'; claims: SessionUser }
  | { verdict: 'refused' }
  | { verdict: 'deleted' }
  | { verdict: 'not-approved'; status: string };

interface TokenData {
  token?: unknown;
}

/** The session service: sign-in, the stored session and the app-wide sign-in state. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly injector = inject(Injector);
  private readonly local = inject(LocalStore);
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly toasts = inject(ToastService);
  private readonly loading = inject(LoadingController);
  private readonly loader = inject(LoaderService);
  private readonly devices = inject(DeviceService);
  private readonly biometric = inject(BiometricPrompt, { optional: true });
  private readonly bus = inject(TopicBus);
  private readonly saved = inject(SavedSignIn);
  private readonly vault = inject(SignInVault);
  private readonly loggedOutToken = inject(SignedOutToken);
  /** The last record handed to `storeToVault`, until it is saved; saves go in order. */
  private sealing: Promise<void> = Promise.resolve();

  /** Looked up on first use: the guard needs this service before the root module's store is set up. */
  private get kv(): KeyValueStore {
    return this.injector.get(KeyValueStore);
  }

  /** Sign-in state; a new subscriber gets the current value at once. */
  readonly authState = new BehaviorSubject<boolean>(false);

  readonly url = environment.endpoint;

  /** Settles once the start-up evaluation has set `authState` from the stored user. */
  readonly startupChecked: Promise<void>;

  constructor() {
    this.startupChecked = this.platform.ready().then(
      () => this.ifLoggedIn(),
      () => this.ifLoggedIn(),
    );
  }

  isAuthenticated(): boolean {
    return this.authState.value;
  }

  /**
   * Signed in and not signed out since. Every sign-out, chosen or forced, writes "1" under
   * "isLogout" but keeps the stored user (the splash waits on the login page with it), so
   * the stored user alone is no session for the guarded screens.
   */
  hasSession(): boolean {
    return this.authState.value && !this.signedOut();
  }

  /**
   * A session token is stored and no sign-out since: enough for the screens of an account that
   * still waits for approval, which `hasSession` does not count as signed in.
   */
  hasToken(): boolean {
    return sessionToken(storedToken(this.local)) !== null && !this.signedOut();
  }

  logout(): void {
    this.authState.next(false);
  }

  /** A stored user counts as signed in unless still pending; its token is not looked at. */
  async ifLoggedIn(): Promise<void> {
    // Without a store (a bare test bed) nothing can have been stored.
    const store = this.injector.get(KeyValueStore, null);
    try {
      const user = await store?.get<SessionUser>(KvKeys.USER_INFO);
      if (user && typeof user === 'object') {
        this.authState.next(user.validationStatus !== 'pending');
      }
    } catch (error) {
      console.error(error);
    }
  }

  /** The token's claims, unverified; null when it does not decode to an object. */
  decodeToken(token: string | null | undefined): SessionUser | null {
    if (typeof token !== 'string' || !token) {
      return null;
    }
    try {
      const claims = jwtDecode<unknown>(token);
      return typeof claims === 'object' && claims !== null && !Array.isArray(claims)
        ? (claims as SessionUser)
        : null;
    } catch {
      return null;
    }
  }

  /**
   * Saves the record as the OpenSSL salted AES text under the pass phrase. When the code that
   * seals it cannot be fetched, nothing is saved: the next start asks for the password.
   */
  storeToVault(info: unknown): Promise<void> {
    const sealing = this.sealing.then(async () => {
      const sealed = await this.vault.seal(info, environment.myKey);
      if (sealed !== null) {
        this.saved.save(sealed);
      }
    });
    this.sealing = sealing;
    return sealing;
  }

  /** The saved sign-in record, or null when there is none or it does not open. */
  async openVault(): Promise<LoginCredentials | null> {
    // A record being sealed is the one to read.
    await this.sealing;
    await this.saved.load();
    const sealed = this.saved.sealed();
    if (!sealed) {
      return null;
    }
    await this.vault.load();
    try {
      const record: unknown = JSON.parse(this.vault.open(sealed, environment.myKey));
      return typeof record === 'object' && record !== null ? (record as LoginCredentials) : null;
    } catch {
      return null;
    }
  }

  // ---- Sign-in ----

  /**
   * Completes with true when signed in, the account's status text when it is not approved
   * yet, and false when refused, failed or unanswered within 120000 ms.
   */
  userLogin(info: LoginCredentials, type: SignInKind): Promise<boolean | string> {
    const pending = new PendingResult<boolean | string>();
    const watch = new RequestWatchdog(pending, SESSION_TIMEOUT_MS, () => this.timedOut());
    return singleResult(
      this.requestToken(info),
      {
        onSettled: () => watch.answered(),
        answer: (answer) => this.signInAnswered(answer, info, type),
        failure: (failure) => this.signInFailed(failure, type),
        fallback: false,
      },
      pending,
    );
  }

  /** Signs in again right after sign-up, a password reset or the first profile completion. */
  isAutoLogin(info: LoginCredentials): Promise<boolean> {
    return singleResult(this.requestToken(info), {
      answer: async (answer) => {
        if (!isSuccess(answer)) {
          return false;
        }
        const token = tokenOf(answer);
        const admission = await this.admit(token);
        if (admission.verdict !== 'accepted' || token === null) {
          return false;
        }
        const current = await this.getUserInfo(token);
        if (!current) {
          return false;
        }
        const account = (current.data as { user?: UserAccount } | undefined)?.user ?? {};
        if (!(await this.customUpdate(account, token))) {
          return false;
        }
        await this.storeToVault(info);
        return this.validateUserLogin(admission.claims);
      },
      failure: (failure) => {
        if (isNoConnection(failure)) {
          this.appnotify(NO_CONNECTION_NOTICE);
        }
        return false;
      },
      fallback: false,
    });
  }

  /** Corporate check, then the device registration when the logout flag asks for it. */
  async validateUserLogin(userData: SessionUser): Promise<boolean> {
    const stored = (await this.kv.get<SessionUser>(KvKeys.USER_INFO)) ?? userData;
    await this.isCorporate(stored);
    if (this.registersDevice()) {
      await this.createDeviceTokenV2(userData);
    }
    this.completeSignIn();
    return true;
  }

  /** The answer's `data`, the failure itself, or false when unanswered within 60000 ms. */
  isCorporate(params: {
    username?: string;
  }): Promise<CorporateCheck | HttpFailure | false | undefined> {
    const pending = new PendingResult<CorporateCheck | HttpFailure | false | undefined>();
    const watch = new RequestWatchdog(pending, SHORT_TIMEOUT_MS, () => this.timedOut());
    const request = this.http.post<ApiAnswer<CorporateCheck>>(
      `${this.url}/user/check-corporate`,
      { username: params.username, type: CLIENT },
      { headers: bearerHeaders(storedToken(this.local)) },
    );
    return singleResult(
      request,
      {
        onSettled: () => watch.answered(),
        answer: (answer) => {
          const data = answer?.data;
          if (typeof data !== 'object' || data === null) {
            return undefined;
          }
          this.local.set(LocalKeys.isCorporate, data.isCorporate === true ? 'true' : 'false');
          return data;
        },
        failure: (failure) => failure,
        fallback: undefined,
      },
      pending,
    );
  }

  /** Registers the push token on the installed app; the sign-in completes whatever happens. */
  async createDeviceTokenV2(userInfo: { type?: string; username?: string }): Promise<boolean> {
    const token = await this.kv.get<string>(KvKeys.authToken);
    const stored = this.local.getJson<DeviceRecord>(LocalKeys.deviceInfo);
    // Without a stored record there is no push token to register.
    if (this.runsInBrowser() || !stored || typeof stored !== 'object') {
      this.completeSignIn();
      return true;
    }
    const record: DeviceRecord = {
      ...stored,
      type: userInfo.type || '',
      username: userInfo.username || '',
    };
    const pending = new PendingResult<boolean>();
    const watch = new RequestWatchdog(pending, SHORT_TIMEOUT_MS, () => this.timedOut());
    return singleResult(
      this.devices.create(record, token),
      {
        onSettled: () => watch.answered(),
        answer: () => {
          this.completeSignIn();
          return true;
        },
        failure: () => {
          this.authState.next(true);
          void this.router.navigateByUrl('/tovik');
          this.local.set(LocalKeys.isLogout, '0');
          return true;
        },
        fallback: true,
      },
      pending,
    );
  }

  /** The whole answer when it is a success; false otherwise. */
  getUserInfo(token: string | null): Promise<ApiAnswer<{ user?: UserAccount }> | false> {
    return singleResult(
      this.http.get<ApiAnswer<{ user?: UserAccount }>>(`${this.url}/user/current-user`, {
        headers: bearerHeaders(token),
      }),
      {
        answer: (answer) => (isSuccess(answer) ? answer : false),
        failure: () => false,
        fallback: false,
      },
    );
  }

  /** Marks the account's custom record (the caller's record too) with `isChangePassword`. */
  customUpdate(info: UserAccount, token: string | null): Promise<boolean> {
    const custom = (info.custom ??= {});
    custom.isChangePassword = true;
    return singleResult(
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

  // ---- Account confirmation and MPIN ----

  /** True when the confirmed account is approved; false (after a notice) otherwise. */
  verify(mobileOtp: AccountConfirmation): Promise<boolean> {
    const request = this.http.post<ApiAnswer<{ user?: UserAccount }>>(
      `${this.url}/user/confirm-account/${segment(mobileOtp.recoveryId)}`,
      { type: CLIENT },
      { headers: bearerHeaders(storedToken(this.local)) },
    );
    const pending = new PendingResult<boolean>();
    const watch = new RequestWatchdog(pending, SHORT_TIMEOUT_MS, () => this.timedOut());
    return singleResult(
      request,
      {
        onSettled: () => watch.answered(),
        answer: (answer) => {
          if (isReadableAnswer(answer) && answer.success === false) {
            this.errorMessage(INVALID_OTP_TEXT);
            return false;
          }
          if (isSuccess(answer) && answer.data?.user?.validationStatus === 'approved') {
            return true;
          }
          this.errorMessage();
          return false;
        },
        failure: (failure) => {
          if (this.notifyFault(failure)) {
            return false;
          }
          const text = firstError(failure, 'mobileOtp');
          this.errorMessage(text === 'invalid OTP' ? INVALID_OTP_TEXT : text);
          return false;
        },
        fallback: false,
      },
      pending,
    );
  }

  /** The whole answer (with `data.forgotPasswordToken`) when accepted; false otherwise. */
  verifyV2(mobileOtp: string): Promise<ApiAnswer<{ forgotPasswordToken?: string }> | false> {
    const request = this.http.post<ApiAnswer<{ forgotPasswordToken?: string }>>(
      `${this.url}/user/get-forgot-password-token`,
      { mobileOtp },
      { headers: jsonHeaders() },
    );
    const pending = new PendingResult<ApiAnswer<{ forgotPasswordToken?: string }> | false>();
    const watch = new RequestWatchdog(pending, SHORT_TIMEOUT_MS, () => this.timedOut());
    return singleResult(
      request,
      {
        onSettled: () => watch.answered(),
        answer: (answer) => {
          if (isReadableAnswer(answer) && answer.success === false) {
            this.errorMessage(INVALID_OTP_TEXT);
            return false;
          }
          const token = isSuccess(answer) ? answer.data?.forgotPasswordToken : undefined;
          if (typeof token === 'string' && token) {
            return answer;
          }
          // "success" without the reset token cannot open the new-password step.
          this.errorMessage();
          return false;
        },
        failure: (failure) => {
          if (this.notifyFault(failure)) {
            return false;
          }
          const text = firstError(failure, 'mobileOtp');
          this.errorMessage(text === 'account not found' ? INVALID_OTP_TEXT : text);
          return false;
        },
        fallback: false,
      },
      pending,
    );
  }

  /**
   * First MPIN step: true when the back end has texted the OTP; false when refused and null
   * when the call failed, each after its notice.
   */
  registerMpin(mpin: MpinRequest): Promise<boolean | null> {
    return this.mpinCall(
      this.http.put<ApiAnswer>(`${this.url}/user/update-mpin`, mpin, {
        headers: bearerHeaders(this.loggedOutToken.orStored(this.local)),
      }),
      true,
    );
  }

  /**
   * Second MPIN step: true when the new MPIN is set; false when the code is refused (the
   * screen says so) and null when the call failed or timed out (a notice said so).
   */
  confirmMpin(item: MpinConfirmation): Promise<boolean | null> {
    return this.mpinCall(
      this.http.post<ApiAnswer>(`${this.url}/user/confirm-mpin/${segment(item.mobileOTP)}`, item, {
        headers: bearerHeaders(this.loggedOutToken.orStored(this.local)),
      }),
      false,
    );
  }

  /** Offers biometric sign-in; either way the user lands on the home page. */
  async registerBiometric(): Promise<void> {
    await enrolBiometric(this.biometric, this.local);
    this.authState.next(true);
    void this.router.navigateByUrl('/tovik');
  }

  // ---- Older operations; no screen calls them ----

  /** Older sign-in; completes with the raw answer, or the error. */
  login(info: unknown): Promise<unknown> {
    const request = this.http.post<ApiAnswer & { response?: unknown }>(
      `${this.url}/account/authenticate`,
      JSON.stringify(info),
      { headers: apiKeyHeaders(environment) },
    );
    return singleResult<ApiAnswer & { response?: unknown }, unknown>(request, {
      answer: (answer) => {
        void this.afterOlderLogin(answer);
        return answer;
      },
      failure: (failure) => {
        void this.loader.dismiss();
        return failure;
      },
      fallback: undefined,
    });
  }

  /** Older account check; false on any failure. */
  userChecker(info: unknown): Promise<boolean | Record<string, unknown>> {
    const base = environment.type === 'stg' ? textBefore(this.url, '/v1.0') : this.url;
    const request = this.http.post<ApiAnswer<Record<string, unknown>>>(
      `${base}/user/check-user`,
      info,
      { headers: noHeaders() },
    );
    return singleResult(request, {
      answer: (answer) => {
        const data = answer?.data;
        if (!isSuccess(answer) || !data) {
          return false;
        }
        if (data['isOld'] === false) {
          return true;
        }
        if (data['isValidContactNumber'] === true) {
          return data;
        }
        void this.loader.dismiss();
        void this.router.navigate(['/session'], { queryParams: { isValidcontactNumber: false } });
        return false;
      },
      failure: () => false,
      fallback: false,
    });
  }

  /** Older password reset request; the shared empty result when its retries ran out. */
  forgotPassword(data: unknown): Promise<unknown | GaveUp> {
    const request = this.http
      .post(`${this.url}/account/forgot-password`, JSON.stringify(data), {
        headers: apiKeyHeaders(environment),
      })
      .pipe(retryPolicy(() => this.showError()));
    return singleResult(request, {
      answer: (answer) => answer,
      failure: (failure) => failure,
      fallback: undefined,
    });
  }

  getVerificationCode(data: unknown): Promise<unknown> {
    const request = this.http.post(
      `${this.url}/account/recovery/forgot-password`,
      JSON.stringify(data),
      { headers: apiKeyHeaders(environment) },
    );
    return singleResult(request, {
      answer: (answer) => answer,
      failure: () => {
        void this.loader.dismiss();
        return false;
      },
      fallback: false,
    });
  }

  /** Its answer is not used; only a failure is reported, as false. */
  resetPassword(): Promise<false | undefined> {
    const request = this.http.post(
      `${this.url}/user/get-forgot-password-token`,
      { password: PLACEHOLDER_PASSWORD, passwordConfirmation: PLACEHOLDER_PASSWORD },
      { headers: jsonHeaders() },
    );
    return singleResult<unknown, false | undefined>(request, {
      answer: () => undefined,
      failure: () => false,
      fallback: false,
    });
  }

  /** Older device registration: retried, no time limit, then into the app. */
  async createDeviceToken(userInfo: { type?: string; username?: string }): Promise<boolean> {
    const enter = () => {
      this.authState.next(true);
      void this.kv.set(KvKeys.appLogin, nowInSeconds());
      const onboarded = this.local.get(LocalKeys.onboarding) === 'true';
      void this.router.navigateByUrl(onboarded ? '/tovik' : '/onboarding');
      void this.loader.dismiss();
      return true;
    };
    const token = await this.kv.get<string>(KvKeys.authToken);
    const stored = this.local.getJson<DeviceRecord>(LocalKeys.deviceInfo);
    if (this.runsInBrowser() || !stored || typeof stored !== 'object') {
      return enter();
    }
    const record = { ...stored, type: userInfo.type || '', username: userInfo.username || '' };
    return singleResult(
      this.devices.create(record, token).pipe(retryPolicy(() => this.showError())),
      { answer: enter, failure: enter, fallback: true },
    );
  }

  activateUser(account: UserAccount, token: string | null): Promise<boolean> {
    const request = this.http.post<ApiAnswer<{ user?: UserAccount }>>(
      `${this.url}/user/activate-account/${segment(account.accountId)}`,
      null,
      { headers: bearerHeaders(token) },
    );
    return singleResult(request, {
      answer: (answer) => isSuccess(answer) && answer.data?.user?.isActive === true,
      failure: () => false,
      fallback: false,
    });
  }

  // ---- Notices ----

  appErrorNotify(item: ToastNotice): void {
    this.toasts.appErrorNotify(item);
  }

  appnotify(params: ToastNotice): void {
    this.toasts.appnotify(params);
  }

  /** The message or the generic error text; closes the topmost loading overlay. */
  errorMessage(msg?: string | null): void {
    this.toasts.errorToast(msg);
    void this.closeTopOverlay();
  }

  showError(msg?: string | null): void {
    this.errorMessage(msg);
  }

  maintenanceError(msg: { header: string; message?: string | null }): void {
    this.toasts.maintenanceError(msg.header, msg.message);
  }

  presentToast(msg: string): void {
    this.toasts.presentToast(msg);
  }

  // ---- Internals ----

  /** No headers of our own: the body goes as JSON text. */
  private requestToken(info: LoginCredentials) {
    return this.http.post<ApiAnswer<TokenData>>(`${this.url}/user/token`, JSON.stringify(info), {
      headers: noHeaders(),
    });
  }

  private async signInAnswered(
    answer: ApiAnswer<TokenData>,
    info: LoginCredentials,
    type: SignInKind,
  ): Promise<boolean | string> {
    if (!isReadableAnswer(answer)) {
      this.signInFault();
      return false;
    }
    if (!isSuccess(answer)) {
      this.refuse(type);
      return false;
    }
    const token = tokenOf(answer);
    if (token === null) {
      // A success without its token is a broken answer, not a refusal.
      this.signInFault();
      return false;
    }
    this.local.remove(LocalKeys.MPINLater);
    const admission = await this.admit(token);
    switch (admission.verdict) {
      case 'accepted':
        await this.storeToVault(info);
        return this.validateUserLogin(admission.claims);
      case 'not-approved':
        return admission.status;
      case 'deleted':
        this.appErrorNotify(refusalNotice(type));
        return false;
      case 'refused':
        this.refuse(type);
        return false;
    }
  }

  /**
   * Stores the token and, for a shipper, its claims, then judges them. A refused account
   * leaves no token behind; a pending one keeps it for its confirmation.
   */
  private async admit(token: string | null): Promise<Admission> {
    if (token === null) {
      return { verdict: 'refused' };
    }
    this.local.set(LocalKeys.authToken, token);
    // A new session: the token an earlier logout kept for "Forgot MPIN" is no longer needed.
    this.loggedOutToken.clear();
    await this.kv.set(KvKeys.authToken, token);
    const claims = this.decodeToken(token);
    if (!claims || claims.type !== CLIENT) {
      await this.forgetToken();
      return { verdict: 'refused' };
    }
    await this.kv.set(KvKeys.USER_INFO, claims);
    const marked = Object.prototype.hasOwnProperty.call(claims, 'softDelete');
    if (claims.softDelete === true) {
      await this.kv.clear();
      this.local.remove(LocalKeys.authToken);
      return { verdict: 'deleted' };
    }
    if (claims.validationStatus !== 'approved') {
      const status = marked ? 'pending' : (claims.validationStatus ?? 'pending');
      return { verdict: 'not-approved', status: String(status) };
    }
    if (claims.isActive !== true) {
      await this.kv.remove(KvKeys.USER_INFO);
      await this.forgetToken();
      return { verdict: 'refused' };
    }
    return { verdict: 'accepted', claims };
  }

  private async forgetToken(): Promise<void> {
    this.local.remove(LocalKeys.authToken);
    await this.kv.remove(KvKeys.authToken);
  }

  /** A server fault or an unreadable answer: never shown as a refusal of the user's input. */
  private signInFault(): void {
    this.appErrorNotify(SIGN_IN_FAULT_NOTICE);
    void this.loader.dismiss();
  }

  private refuse(type: SignInKind): void {
    this.appErrorNotify(refusalNotice(type));
    void this.loader.dismiss();
  }

  private signInFailed(failure: HttpFailure, type: SignInKind): false {
    if (isNoConnection(failure)) {
      this.appErrorNotify(NO_CONNECTION_NOTICE);
      void this.loader.dismiss();
      return false;
    }
    if (isFault(failure)) {
      this.signInFault();
      return false;
    }
    const body = failure.error as { errors?: unknown } | null;
    const errors = typeof body === 'object' && body !== null ? body.errors : undefined;
    if (typeof errors === 'object' && errors !== null) {
      this.appErrorNotify(
        firstError(failure, 'base') === 'invalid credentials'
          ? refusalNotice(type)
          : OTHER_ERRORS_NOTICE,
      );
    } else {
      this.appErrorNotify(WRONG_PASSWORD_NOTICE);
      void this.loader.dismiss();
    }
    return false;
  }

  /** "isLogout" is 1: the last session ended with a sign-out, chosen or forced. */
  private signedOut(): boolean {
    const value = this.local.get(LocalKeys.isLogout);
    return value === '1' || value === '"1"';
  }

  /** "isLogout" absent or 1: the user left (or never signed in here), so register again. */
  private registersDevice(): boolean {
    const flag = this.local.get(LocalKeys.isLogout);
    if (flag === null) {
      return true;
    }
    const value = this.local.getJson<unknown>(LocalKeys.isLogout);
    return value === 1 || value === '1';
  }

  private completeSignIn(): void {
    void this.kv.set(KvKeys.appLogin, nowInSeconds());
    // Set before navigating: the guard of "/tovik" reads it.
    this.authState.next(true);
    void this.router.navigateByUrl('/tovik');
    this.local.set(LocalKeys.isLogout, '0');
  }

  private timedOut(): void {
    this.appErrorNotify(SESSION_TIMEOUT_NOTICE);
    void this.loader.dismiss();
  }

  /**
   * True on success, false for a refusal (with the generic notice when `noticeOnRefusal`),
   * null after a fault or a time-out, whose notices are shown here.
   */
  private async mpinCall(
    request: ReturnType<HttpClient['post']>,
    noticeOnRefusal: boolean,
  ): Promise<boolean | null> {
    const refused = (): false => {
      if (noticeOnRefusal) {
        this.errorMessage();
      }
      return false;
    };
    let timedOut = false;
    const pending = new PendingResult<boolean | null>();
    const watch = new RequestWatchdog(pending, SHORT_TIMEOUT_MS, () => {
      timedOut = true;
      this.timedOut();
    });
    const outcome = await singleResult<unknown, boolean | null>(
      request,
      {
        onSettled: () => watch.answered(),
        answer: (answer) => {
          if (!isReadableAnswer(answer)) {
            this.errorMessage();
            return null;
          }
          return answer.success === true ? true : refused();
        },
        failure: (failure) => (this.notifyFault(failure) ? null : refused()),
        fallback: null,
      },
      pending,
    );
    return outcome === false && timedOut ? null : outcome;
  }

  /** Shows the notice of a failure that is no refusal; false for a refusal (a 4xx). */
  private notifyFault(failure: HttpFailure): boolean {
    // The session has ended: the sign-in page says so, a notice would only repeat it.
    if (isSessionEnded(failure)) {
      return true;
    }
    if (isNoConnection(failure)) {
      this.appnotify(NO_CONNECTION_NOTICE);
      void this.closeTopOverlay();
      return true;
    }
    if (isFault(failure)) {
      this.errorMessage();
      return true;
    }
    return false;
  }

  private runsInBrowser(): boolean {
    return this.platform.is('mobileweb') || this.platform.is('desktop');
  }

  private async closeTopOverlay(): Promise<void> {
    const top = await this.loading.getTop();
    await top?.dismiss();
  }

  private async afterOlderLogin(answer: ApiAnswer & { response?: unknown }): Promise<void> {
    const token = typeof answer?.response === 'string' ? answer.response : null;
    if (token === null) {
      return;
    }
    this.local.set(LocalKeys.authToken, token);
    await this.kv.set(KvKeys.authToken, token);
    const claims = this.decodeToken(token);
    if (!claims || claims.type !== CLIENT) {
      return;
    }
    await this.kv.set(KvKeys.USER_INFO, claims);
    const custom = claims['custom'] as { verifiedNumber?: boolean } | undefined;
    if (!custom?.verifiedNumber) {
      this.bus.publish(Topics.validateNumber, { username: claims.username });
    } else if (claims.isActive) {
      this.bus.publish(Topics.loggedIn);
      const stored = (await this.kv.get<SessionUser>(KvKeys.USER_INFO)) ?? claims;
      void this.createDeviceToken(stored);
    } else {
      this.appErrorNotify(WRONG_PASSWORD_NOTICE);
      void this.loader.dismiss();
    }
  }
}

function tokenOf(answer: ApiAnswer<TokenData>): string | null {
  const token = answer?.data?.token;
  return typeof token === 'string' && token ? token : null;
}

function nowInSeconds(): number {
  return Math.floor(Date.now() / 1000);
}
