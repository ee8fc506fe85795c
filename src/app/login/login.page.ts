import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import {
  arrowBackOutline,
  eyeOffOutline,
  eyeOutline,
  fingerPrintOutline,
  globeOutline,
  informationCircleOutline,
  keypadOutline,
  mailOutline,
  scanOutline,
} from '../core/start-icons';

import { environment } from '../../environments/environment';
import { settings } from '../../settings/settings';
import { KeyValueStore } from '../core/key-value-store.service';
import { LocalStore } from '../core/local-store.service';
import { KvKeys, LocalKeys } from '../core/storage-keys';
import { TopicBus } from '../core/topic-bus.service';
import { Topics } from '../core/topics';
import { AccountService } from '../api/account/account.service';
import { AuthService } from '../api/session/auth.service';
import { NO_CONNECTION, NetworkService } from '../api/ui/network.service';
import { RegexCheckerService } from '../api/account/regex-checker.service';
import { SavedSignIn } from '../api/session/saved-sign-in';
import { LoginCredentials, SignInKind } from '../api/session/session-user';
import { ToastNotice } from '../api/ui/toast.service';
import { SignInVault, VAULT_LOAD_FAILED } from '../api/session/sign-in-vault';
import { AppInfo } from '../platform/app-info';
import { BiometricPrompt } from '../platform/biometric-prompt';
import { KeyboardEvents } from '../platform/keyboard';
import { ResendCountdown, maskMobile } from '../shared/mpin-entry';
import { LoadingController, ToastController } from '../core/overlay-controllers';
import { checksFullCode } from '../shared/code-input/code-entry';

export type IdentifierClass = 'email' | 'number' | 'username';

export interface CredentialsForm {
  username: string;
  password: string;
}

export interface IdentifierCheck {
  value: CredentialsForm;
  type: IdentifierClass;
  /** Only a number of exactly ten characters, as typed. */
  valid: boolean;
}

/** What the sensor question makes of the device's sensor. */
export interface SensorKey {
  key?: 'biometric' | 'faceid';
}

const INVALID_NUMBER_NOTICE: ToastNotice = {
  header: 'Invalid Mobile No.',
  msg: 'Mobile no. is invalid (9123xxxx)',
  class: 'toast-danger',
};
const VERIFIED_NOTICE: ToastNotice = {
  header: 'Success',
  msg: 'Account verification successful',
  class: 'toast-success',
};
const VERIFY_BROKEN_NOTICE: ToastNotice = {
  header: 'Error',
  msg: 'We are having a problem please close the app and try again',
  class: 'toast-danger',
};

/** The sign-in screen: password, MPIN or biometric sign-in, and the OTP check of a pending account. */
@Component({
  selector: 'app-login',
  standalone: false,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage implements OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly account = inject(AccountService);
  private readonly local = inject(LocalStore);
  private readonly kv = inject(KeyValueStore);
  private readonly bus = inject(TopicBus);
  private readonly network = inject(NetworkService);
  private readonly regex = inject(RegexCheckerService);
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly toastCtrl = inject(ToastController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly appInfo = inject(AppInfo);
  private readonly biometric = inject(BiometricPrompt);
  private readonly keyboard = inject(KeyboardEvents);
  private readonly destroyRef = inject(DestroyRef);
  private readonly saved = inject(SavedSignIn);
  private readonly vault = inject(SignInVault);

  readonly support = settings.support;

  readonly isLogin = signal(true);
  readonly isMPIN = signal(false);
  readonly hide = signal(true);
  readonly isContactNumber = signal<string | undefined>(undefined);
  readonly countdown = new ResendCountdown();
  /** True while the resend countdown runs: the resend control is disabled. */
  readonly resendEnable = this.countdown.resendEnable;
  readonly remainingTime = this.countdown.remainingTime;
  readonly appversion = signal<string | undefined>(undefined);
  readonly isEnableKeyboard = signal(true);
  readonly hasUser = signal(false);
  readonly isMPINshow = signal(true);
  readonly isBiometricShow = signal(false);
  readonly availableFaio = signal<SensorKey>({});
  readonly userInfo = signal<LoginCredentials | undefined>(undefined);
  /** The identifier and password boxes' texts. */
  readonly username = signal('');
  readonly password = signal('');
  /** The password box's text, for the button and the eye. */
  readonly passwordText = this.password.asReadonly();
  /** The code the six boxes completed. */
  private readonly otpCode = signal('');
  /** A sign-in request is in flight: its controls do nothing until it ends. */
  readonly signingIn = signal(false);
  /** A current-user read and resend are in flight. */
  readonly resending = signal(false);

  noNetwork = false;
  sendRequest: LoginCredentials = {};

  /** Six digits are checked at once. */
  readonly onCodeCompleted = checksFullCode({ setValue: (code) => this.otpCode.set(code) }, () =>
    this.submitCodeV2(),
  );

  private overlay?: Promise<HTMLIonLoadingElement | undefined>;
  /** One confirmation at a time; once it ends, "Continue" may send again. */
  private confirming = false;
  /** The code was accepted; then the repeated sign-in went through. */
  private verified = false;
  private signedIn = false;
  /** The kind the sign-in is repeated with after the OTP confirmation. */
  private repeatKind: SignInKind = 'credential';

  constructor() {
    addIcons({
      arrowBackOutline,
      eyeOffOutline,
      eyeOutline,
      fingerPrintOutline,
      globeOutline,
      informationCircleOutline,
      keypadOutline,
      mailOutline,
      scanOutline,
    });
    void this.network.checkNetworkConnection().then(
      (type) => (this.noNetwork = type === NO_CONNECTION),
      () => undefined,
    );
    this.bus.subscribe<boolean>(
      Topics.network,
      (online) => (this.noNetwork = online === false),
      this.destroyRef,
    );
    // Nothing publishes these two any more; the older sign-up used them.
    this.bus.subscribe(Topics.validateNumber, () => this.isLogin.set(false), this.destroyRef);
    this.bus.subscribe(
      Topics.validateNumberAfterSignup,
      () => this.isLogin.set(false),
      this.destroyRef,
    );

    this.keyboard.shown$
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.isEnableKeyboard.set(false));
    this.keyboard.hidden$
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.isEnableKeyboard.set(true));

    void this.platform.ready().then(() => this.onReady());
  }

  /** The identifier field, prefilled from the saved record. */
  get username_holder(): string {
    return this.username();
  }
  set username_holder(value: string) {
    this.username.set(value);
  }

  ngOnDestroy(): void {
    this.countdown.stop();
  }

  // ---- Opening ----

  private async onReady(): Promise<void> {
    await this.saved.load();
    if (this.saved.sealed() && !this.vault.ready) {
      // The record is there but cannot be opened: the page offers the password only.
      this.presentToast(VAULT_LOAD_FAILED);
    }
    this.initUser();
    if (this.platform.is('mobileweb')) {
      return;
    }
    void this.isAvailableFaio();
    // A desktop browser is not "mobileweb" either, and it has no installed version.
    if (!this.appInfo.installed) {
      return;
    }
    try {
      const installed = await this.appInfo.getVersionNumber();
      this.appversion.set(this.local.get(LocalKeys.appversion) ?? installed);
      this.local.set(LocalKeys.appversion, installed);
    } catch (error) {
      // A platform fault is for the log, never a native dialog.
      console.warn(error);
    }
  }

  /** Reads the saved record and the device's sign-in flags. */
  initUser(): void {
    this.hasUser.set(false);
    this.isBiometricShow.set(false);
    const record = this.readSaved();
    if (!record) {
      return;
    }
    this.userInfo.set(record);
    this.hasUser.set(true);
    this.username_holder = record.username || record.contactNumber || record.email || '';
    this.password.set('');

    if (
      this.local.get(LocalKeys.isBiometricAvailable) !== null &&
      this.local.get(LocalKeys.isBiometricEnable) !== null
    ) {
      this.isBiometricShow.set(this.local.getJson(LocalKeys.isBiometricEnable) === true);
    }
    if (this.local.get(LocalKeys.isMPIN) !== null) {
      this.isMPIN.set(this.local.getJson(LocalKeys.isMPIN) === 1);
    }
  }

  async isAvailableFaio(): Promise<void> {
    try {
      const kind = await this.biometric.sensorKind();
      if (kind === 'finger' || kind === 'biometric') {
        this.availableFaio.set({ key: 'biometric' });
      } else if (kind === 'face') {
        this.availableFaio.set({ key: 'faceid' });
      }
    } catch {
      this.local.set(LocalKeys.isBiometricAvailable, 'false');
      this.isLogin.set(true);
    }
  }

  /** The decrypted text of the saved record, or "error 1" (empty) / "error 2" (unreadable). */
  initDecrypt(sealed: string): string {
    return this.vault.open(sealed, environment.myKey);
  }

  // ---- Credentials sign-in ----

  usernameChecker(value: CredentialsForm): IdentifierCheck {
    const text = value.username;
    let type: IdentifierClass = 'username';
    if (this.regex.emailChecker(text)) {
      type = 'email';
    } else if (readsAsNumber(text)) {
      type = 'number';
    }
    return { value, type, valid: type === 'number' && text.length === 10 };
  }

  async loginv2(
    value: CredentialsForm = { username: this.username(), password: this.password() },
  ): Promise<void> {
    if (!value.username || !value.password) {
      return;
    }
    const check = this.usernameChecker(value);
    const id = value.username;
    this.sendRequest = {
      username: check.type === 'username' ? id : '',
      email: check.type === 'email' ? id : '',
      contactNumber: check.type === 'number' ? id : '',
      password: value.password,
      type: 'client',
    };
    const saved = this.userInfo();
    if (
      saved &&
      (saved.username !== this.sendRequest.username ||
        saved.contactNumber !== this.sendRequest.contactNumber ||
        saved.email !== this.sendRequest.email)
    ) {
      // Another account: the next start shows the credentials first.
      this.local.remove(LocalKeys.isMPIN);
    }
    if (check.type === 'number' && !check.valid) {
      this.presentToast(INVALID_NUMBER_NOTICE);
      return;
    }
    const kind: SignInKind = check.type === 'number' ? 'credentials' : 'credential';
    this.repeatKind = 'credential';
    await this.signIn(this.sendRequest, kind);
  }

  /** One sign-in at a time; a pending account goes on to its OTP check. */
  private async signIn(record: LoginCredentials, kind: SignInKind): Promise<void> {
    if (this.signingIn()) {
      return;
    }
    this.signingIn.set(true);
    const overlay = this.openOverlay();
    let result: boolean | string = false;
    try {
      await overlay;
      result = await this.auth.userLogin(record, kind);
    } finally {
      await this.closeOverlay(overlay);
      this.signingIn.set(false);
    }
    if (result === 'pending') {
      this.sendRequest = record;
      this.repeatKind = kind === 'credentials' ? 'credential' : kind;
      await this.startVerification();
    }
  }

  /** The OTP view opens only once the account's number is known, with the code sent. */
  private async startVerification(): Promise<void> {
    if (await this.resendOTP()) {
      this.isLogin.set(false);
    }
  }

  togglePassword(): void {
    this.hide.update((hidden) => !hidden);
  }

  forgotPassword(): void {
    void this.router.navigateByUrl('/forgot');
  }

  createAccount(): void {
    void this.router.navigateByUrl('/signupv2');
  }

  // ---- Account verification ----

  /**
   * Reads the account and asks for a new code. True once the account was read (its number
   * shown), whether or not the code went out: a failed send leaves "Resend OTP" usable.
   */
  async resendOTP(): Promise<boolean> {
    if (this.noNetwork) {
      this.notifyClienty();
      return false;
    }
    if (this.resending()) {
      return false;
    }
    this.resending.set(true);
    const overlay = this.openOverlay();
    try {
      const current = await this.account.getUserInfo(this.local.get(LocalKeys.authToken));
      if (current === false || typeof current !== 'object' || Array.isArray(current)) {
        return false;
      }
      const user = { ...(current.data?.user ?? {}) };
      this.isContactNumber.set(user.contactNumber ?? '');
      user['mode'] = 'sms';
      const sent = await this.account.resendOTP(user);
      if (sent === true) {
        this.enableResendOTP();
      } else {
        this.countdown.release();
      }
      return true;
    } finally {
      await this.closeOverlay(overlay);
      this.resending.set(false);
    }
  }

  /** Starts the resend countdown, replacing one that runs. */
  enableResendOTP(): void {
    this.countdown.start();
  }

  /** "Continue": sends the code again unless a confirmation is in flight. */
  onContinue(): void {
    void this.submitCodeV2();
  }

  async submitCodeV2(): Promise<void> {
    if (this.noNetwork) {
      this.notifyClienty();
      return;
    }
    if (this.confirming) {
      return;
    }
    if (this.signedIn) {
      return;
    }
    this.confirming = true;
    const code = this.currentCode();
    const overlay = this.openOverlay();
    try {
      await overlay;
      // Once confirmed, the code is spent: "Continue" only repeats the sign-in that failed.
      const confirmed = this.verified || (await this.auth.verify({ recoveryId: code }));
      if (confirmed) {
        if (!this.verified) {
          this.verified = true;
          this.presentToast(VERIFIED_NOTICE);
        }
        await this.updateApprovedStatus(overlay);
      } else {
        await this.closeOverlay(overlay);
      }
    } catch (error) {
      console.warn(error);
      this.presentToast(VERIFY_BROKEN_NOTICE);
      await this.closeOverlay(overlay);
    } finally {
      this.confirming = false;
    }
  }

  /** The same sign-in again, now that the account is confirmed. */
  async updateApprovedStatus(
    overlay: Promise<HTMLIonLoadingElement | undefined> | undefined = this.overlay,
  ): Promise<void> {
    const result = await this.auth.userLogin(this.sendRequest, this.repeatKind);
    await this.closeOverlay(overlay);
    this.signedIn = result === true;
    if (result === 'pending') {
      this.verified = false;
      await this.resendOTP();
    }
  }

  back(): void {
    if (this.isLogin()) {
      return;
    }
    this.verified = false;
    this.signedIn = false;
    this.isLogin.set(true);
    this.password.set('');
    void this.kv.remove(KvKeys.USER_INFO).catch(() => undefined);
  }

  maskMobile(contactNumber: string | null | undefined): string {
    return maskMobile(contactNumber);
  }

  // ---- Quick sign-in ----

  openMpin(): void {
    this.isMPIN.set(true);
    this.isMPINshow.set(false);
  }

  isLoginView(show: boolean): void {
    this.isMPIN.set(false);
    this.isMPINshow.set(show);
  }

  userMPINEnter(mpin: string): void {
    const saved = this.userInfo() ?? {};
    const record: LoginCredentials = {};
    for (const field of ['username', 'email', 'contactNumber'] as const) {
      if (field in saved) {
        record[field] = saved[field];
      }
    }
    record.mpin = mpin;
    record.type = 'client';
    void this.onSubmitLogin(record, 'mpin');
  }

  decryptUser(): void {
    const record = this.readSaved();
    if (record) {
      void this.loginWithBiometric(record);
    }
  }

  async loginWithBiometric(record: LoginCredentials): Promise<void> {
    try {
      await this.biometric.show({
        title: 'Tovik',
        description: 'Authenticate to log into your account.',
        disableBackup: true,
      });
    } catch {
      return;
    }
    await this.onSubmitLogin(record, 'biometric');
  }

  /** A pending account (its approval lost after the record was saved) is verified, then replayed. */
  async onSubmitLogin(record: LoginCredentials, kind: SignInKind): Promise<void> {
    if (this.signingIn()) {
      return;
    }
    await this.signIn(record, kind);
    this.bus.publish(Topics.isMPINReset, true);
  }

  // ---- Notices and overlay ----

  presentToast(notice: ToastNotice): void {
    this.toast(notice, 3000);
  }

  notifyClienty(): void {
    this.toast(
      {
        header: 'Network Problem',
        msg: 'You are not connected to internet',
        class: 'toast-danger',
      },
      4000,
    );
  }

  /** Opens the page's overlay; completes once it shows. */
  async presentLoading(message: string): Promise<void> {
    this.overlay = this.openOverlay(message);
    await this.overlay;
  }

  async dismissLoading(): Promise<void> {
    await this.closeOverlay(this.overlay);
  }

  private openOverlay(message = ''): Promise<HTMLIonLoadingElement | undefined> {
    const opening = this.loadingCtrl
      .create({ message, spinner: 'crescent', cssClass: 'custom-class' })
      .then(async (loading) => {
        await loading.present();
        return loading;
      })
      .catch((error: unknown) => {
        console.warn(error);
        return undefined;
      });
    return opening;
  }

  private async closeOverlay(
    overlay: Promise<HTMLIonLoadingElement | undefined> | undefined,
  ): Promise<void> {
    const loading = await overlay;
    // Another part may have closed it already (services close the overlay on top).
    await loading?.dismiss().catch(() => false);
  }

  private toast(notice: ToastNotice, duration: number): void {
    void this.toastCtrl
      .create({
        header: notice.header,
        message: notice.msg,
        cssClass: notice.class,
        duration,
        position: 'bottom',
      })
      .then((toast) => toast.present())
      .catch((error: unknown) => console.warn(error));
  }

  private currentCode(): string {
    return this.otpCode();
  }

  private readSaved(): LoginCredentials | null {
    const sealed = this.saved.sealed();
    if (!sealed) {
      return null;
    }
    try {
      const record: unknown = JSON.parse(this.initDecrypt(sealed));
      return typeof record === 'object' && record !== null && !Array.isArray(record)
        ? (record as LoginCredentials)
        : null;
    } catch {
      return null;
    }
  }
}

/** Whether the whole text reads as a number: blanks at both ends ignored, so blank text reads as 0. */
export function readsAsNumber(text: string): boolean {
  return !Number.isNaN(Number(text));
}
