/*
 * Takes a user through a password reset in three steps held by currentPage: the mobile number asks
 * for a code, the code is exchanged for a reset token, and the token goes out with the new
 * password. A forced update, recognised from the query, starts at the code step and signs in with
 * the new password at the end instead of returning to login. Each server request is guarded by the
 * shared busy signal, so one runs at a time. The forms double as request bodies, so they must be
 * filled before a request method reads them.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  inject,
  signal,
} from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { callOutline, lockClosedOutline } from '../../core/later-icons';
import { arrowBackOutline, eyeOffOutline, eyeOutline } from '../../core/start-icons';

import { AccountService } from '../../api/account/account.service';
import { AuthService } from '../../api/session/auth.service';
import { LoaderService } from '../../api/ui/loader.service';
import { NO_CONNECTION, NetworkService } from '../../api/ui/network.service';
import { RegexCheckerService } from '../../api/account/regex-checker.service';
import { SavedSignIn } from '../../api/session/saved-sign-in';
import { LoginCredentials } from '../../api/session/session-user';
import { ToastNotice } from '../../api/ui/toast.service';
import { KeyValueStore } from '../../core/key-value-store.service';
import { KvKeys } from '../../core/storage-keys';
import { TopicBus } from '../../core/topic-bus.service';
import { Topics } from '../../core/topics';
import { MOBILE_NUMBER_MESSAGES, MOBILE_RULES } from '../../shared/format/mobile-number';
import { ResendCountdown, maskMobile } from '../../shared/mpin-entry';
import { ToastController } from '../../core/overlay-controllers';
import { checksFullCode, clearsInvalidCode } from '../../shared/code-input/code-entry';

/**
 * 1 is the number step, 4 the code and 5 the new password. The page moves from 1 to 4 when a code
 * was sent and from 4 to 5 when a reset token arrived.
 */
export type ForgotPage = 1 | 4 | 5;

interface EmojiFlags {
  otpInvalid: boolean;
  current_pass_emoji: boolean;
  password_pass_emoji: boolean;
  confirm_pass_emoji: boolean;
}

/** Which account a forced password update is for, as its query names it. */
interface ForcedUpdate {
  username?: string;
  email?: string;
  contactNumber?: string;
}

/**
 * Success must be the boolean true; 'true' or 1 is refused. The null test is needed because typeof
 * null is 'object'. Data stays unknown, so callers have to check what they take from it.
 */
function isSuccessRecord(value: unknown): value is { success: true; data?: unknown } {
  return (
    typeof value === 'object' && value !== null && (value as { success?: unknown }).success === true
  );
}

/** Password reset: mobile number, texted code, new password. */
@Component({
  selector: 'app-forgot',
  standalone: false,
  templateUrl: './forgot.component.html',
  styleUrl: './forgot.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotComponent implements OnDestroy {
  private readonly fb = inject(FormBuilder);
  private readonly router = inject(Router);
  private readonly account = inject(AccountService);
  private readonly auth = inject(AuthService);
  private readonly loader = inject(LoaderService);
  private readonly network = inject(NetworkService);
  private readonly checker = inject(RegexCheckerService);
  private readonly kv = inject(KeyValueStore);
  private readonly bus = inject(TopicBus);
  private readonly toastCtrl = inject(ToastController);
  private readonly saved = inject(SavedSignIn);

  readonly currentPage = signal<ForgotPage>(1);
  readonly numberMessages = MOBILE_NUMBER_MESSAGES;

  /**
   * The raw value is sent as it stands, so type and mode are part of the request. resendOTP
   * overwrites mode, and later requests keep the last channel chosen.
   */
  readonly stepTwoForm = this.fb.nonNullable.group({
    contactNumber: ['', MOBILE_RULES],
    type: 'client',
    mode: 'sms',
  });
  readonly stepThreeOTPForm = this.fb.nonNullable.group({
    mobileOTP: ['', Validators.required],
    type: 'client',
  });
  readonly stepFourForm = this.fb.nonNullable.group({
    password: ['', [Validators.required, Validators.minLength(6)]],
    passwordConfirmation: ['', [Validators.required, Validators.minLength(6)]],
    type: 'client',
  });

  /**
   * Set by submitCodeV2 just before page 5 opens and sent with the reset.
   */
  forgotPassToken?: string;
  /**
   * Any truthy value turns the back arrow to '/session' instead of '/login'.
   */
  sessionPage: unknown = false;
  readonly forgotPasswordLabel = signal('Forgot Password?');
  readonly updatePass = signal(false);
  private forced: ForcedUpdate = {};

  readonly countdown = new ResendCountdown();
  /**
   * Starts as offline, so submitCodeV2 and resendOTP do nothing until the network check answers.
   * Asking for the first code does not look at it.
   */
  noNetwork = true;
  readonly passwordNotMatch = signal(false);
  readonly errorHandler = signal<EmojiFlags>({
    otpInvalid: false,
    current_pass_emoji: false,
    password_pass_emoji: false,
    confirm_pass_emoji: false,
  });
  /** The code entry's hooks: a keystroke clears "invalid", six digits are checked at once. */
  readonly onCodeChanged = clearsInvalidCode(this.errorHandler);
  /**
   * Field initialisers run from top to bottom, so the code form has to be declared above this
   * line. The arrow function delays the call to submitCodeV2 until a full code is there.
   */
  readonly onCodeCompleted = checksFullCode(this.stepThreeOTPForm.controls.mobileOTP, () =>
    this.submitCodeV2(),
  );
  /**
   * These two signals must stand above secretFields, whose entries hold references to them;
   * declared below, they would still be undefined there.
   */
  readonly isVisibleP = signal<'password' | 'text'>('password');
  readonly isVisibleCP = signal<'password' | 'text'>('password');
  /** The new password and its confirmation: one field with its own names, toggle and error lines. */
  readonly secretFields = [
    {
      id: 'forgot-password',
      control: 'password',
      label: 'password',
      placeholder: 'Password',
      shown: this.isVisibleP,
      which: 'pass_one',
      eye: 'p',
      toggle: 'Show password',
      required: 'Password is required.',
      checksMatch: false,
      emoji: 'password_pass_emoji',
      emojiText: 'Invalid password',
    },
    {
      id: 'forgot-confirm',
      control: 'passwordConfirmation',
      label: 'Confirm password',
      placeholder: 'Confirm password',
      shown: this.isVisibleCP,
      which: 'pass_two',
      eye: 'cp',
      toggle: 'Show confirm password',
      required: 'Confirm password is required.',
      checksMatch: true,
      emoji: 'confirm_pass_emoji',
      emojiText: 'Invalid confirm password',
    },
  ] as const;
  readonly isSubmittedStepTwo = signal(false);
  readonly isSubmittedFour = signal(false);
  readonly skeletalLoading = signal(false);
  /** A request of this page is in flight: its controls do nothing until it ends. */
  readonly busy = signal(false);

  constructor() {
    addIcons({ arrowBackOutline, callOutline, eyeOffOutline, eyeOutline, lockClosedOutline });
    // A check that fails counts as online, so a broken check does not lock the code step. Later
    // changes arrive through the bus subscription below.
    void this.network.checkNetworkConnection().then(
      (type) => (this.noNetwork = type === NO_CONNECTION),
      () => (this.noNetwork = false),
    );
    this.bus.subscribe<boolean>(
      Topics.network,
      (online) => (this.noNetwork = !online),
      inject(DestroyRef),
    );
    // The snapshot is read once, so later query changes have no effect. This comes last because a
    // forced update starts a request from here.
    this.readQuery(inject(ActivatedRoute).snapshot.queryParamMap);
  }

  ngOnDestroy(): void {
    this.countdown.stop();
  }

  private readQuery(query: { get(key: string): string | null }): void {
    const page = query.get('page');
    if (page !== null) {
      this.forgotPasswordLabel.set('Change Password');
      try {
        // '"session"' parses to session; a bare session is not valid JSON, throws and is kept as
        // it is. Both end up truthy.
        this.sessionPage = JSON.parse(page);
      } catch {
        this.sessionPage = page;
      }
    }
    // The presence of update_pass is what counts, not its value. This block runs after the page
    // check, so its label replaces 'Change Password'.
    if (query.get('update_pass') !== null) {
      this.forced = {
        username: query.get('username') ?? undefined,
        email: query.get('email') ?? undefined,
        contactNumber: query.get('contactNumber') ?? undefined,
      };
      this.updatePass.set(true);
      this.forgotPasswordLabel.set('Update your password');
      void this.kv.remove(KvKeys.USER_INFO);
      // Has to come before requestCode, which reads the number from this form. The number skips
      // the validity check that validateUserV2 makes.
      this.stepTwoForm.controls.contactNumber.setValue(this.forced.contactNumber ?? '');
      this.currentPage.set(4);
      void this.requestCode();
    }
  }

  get contactNumber(): string {
    return this.stepTwoForm.controls.contactNumber.value;
  }

  async validateUserV2(): Promise<void> {
    this.isSubmittedStepTwo.set(true);
    if (this.stepTwoForm.invalid) {
      return;
    }
    await this.requestCode();
  }

  /**
   * Shared by the number form and the forced update. An answer other than exactly true counts as
   * not sent: the page stays where it is and no countdown starts.
   */
  private requestCode(): Promise<void> {
    return this.inFlight(async () => {
      void this.presentLoading('');
      const sent = await this.account.getUserv2(this.stepTwoForm.getRawValue());
      if (sent === true) {
        this.currentPage.set(4);
        this.enableResendOTP();
      } else {
        // A forced update already shows the code step: let it ask again.
        this.countdown.release();
      }
      void this.loader.dismiss();
    });
  }

  async submitCodeV2(): Promise<void> {
    if (this.noNetwork) {
      return;
    }
    await this.inFlight(async () => {
      await this.presentLoading('');
      const answer = await this.auth.verifyV2(this.stepThreeOTPForm.controls.mobileOTP.value);
      // For { success: true, data: {} } the token is undefined and the page stays at the code
      // step. The cast on data also allows for undefined, so an answer without data does not
      // throw.
      const token = isSuccessRecord(answer)
        ? (answer.data as { forgotPasswordToken?: unknown } | undefined)?.forgotPasswordToken
        : undefined;
      // The new-password step needs the reset token; the service said why it is missing.
      if (typeof token === 'string' && token) {
        this.forgotPassToken = token;
        this.currentPage.set(5);
      }
      void this.loader.dismiss();
    });
  }

  async resendOTP(type: string): Promise<void> {
    if (this.noNetwork) {
      return;
    }
    await this.inFlight(async () => {
      void this.presentLoading('');
      // Set before getRawValue reads the form, otherwise the request would carry the previous
      // channel.
      this.stepTwoForm.controls.mode.setValue(type);
      const sent = await this.account.resendOTP(this.stepTwoForm.getRawValue());
      // Anything but false restarts the countdown here, while the first request insists on true.
      if (sent !== false) {
        this.enableResendOTP();
      }
      void this.loader.dismiss();
    });
  }

  /** Runs one request of the page at a time; taps while one is in flight do nothing. */
  private async inFlight(run: () => Promise<void>): Promise<void> {
    // No await stands between this test and setting busy, so two taps cannot both pass it. The
    // finally clears busy even when the request throws, and the error still reaches the caller.
    if (this.busy()) {
      return;
    }
    this.busy.set(true);
    try {
      await run();
    } finally {
      this.busy.set(false);
    }
  }

  enableResendOTP(): void {
    this.countdown.start();
  }

  /**
   * Updates one box's emoji flag and, for a text without emoji, compares the two boxes. 'abc©' in
   * the first box raises password_pass_emoji and returns before the comparison.
   */
  passwordChecker(value: string, which: 'pass_one' | 'pass_two'): void {
    const emoji = this.emojiChecker(value);
    // An empty text leaves the flags and the mismatch warning as they were; the next text without
    // emoji clears the flag.
    if (value === '') {
      return;
    }
    const flag = which === 'pass_one' ? 'password_pass_emoji' : 'confirm_pass_emoji';
    if (emoji) {
      // The spread makes a new object. A signal compares by identity, so changing the old one in
      // place would not notify the view.
      this.errorHandler.update((e) => ({ ...e, [flag]: true }));
      return;
    }
    this.errorHandler.update((e) => ({ ...e, [flag]: false }));
    // Both texts come from the form rather than from the argument, so typing in either box
    // rechecks the pair.
    const { password, passwordConfirmation } = this.stepFourForm.getRawValue();
    this.passwordNotMatch.set(this.passwordmatch(password, passwordConfirmation));
  }

  emojiChecker(text: string): boolean {
    return this.checker.emojiChecker(text);
  }

  /** True when the two texts differ. */
  passwordmatch(a: string, b: string): boolean {
    return a !== b;
  }

  hasEmoji(): boolean {
    const e = this.errorHandler();
    return e.password_pass_emoji || e.confirm_pass_emoji;
  }

  /**
   * Checks in a fixed order: form rules, then equality, then busy. Five equal characters stop at
   * the form rules without a toast; 'abcdef' against 'abcdeF' gets as far as the toast.
   */
  async updatePassV2(): Promise<void> {
    this.isSubmittedFour.set(true);
    if (this.stepFourForm.invalid) {
      return;
    }
    const value = this.stepFourForm.getRawValue();
    if (this.passwordmatch(value.password, value.passwordConfirmation)) {
      this.presentToast({ msg: 'Passwords do not match', class: 'toast-error-class' });
      return;
    }
    if (this.busy()) {
      return;
    }
    this.busy.set(true);
    try {
      await this.setNewPassword(value);
    } finally {
      this.busy.set(false);
    }
  }

  /**
   * Called with busy already set. The token is sent first, and saved data is touched after the
   * server has accepted the new password, so a refusal leaves the record, page and fields in
   * place.
   */
  private async setNewPassword(value: {
    password: string;
    passwordConfirmation: string;
    type: string;
  }): Promise<void> {
    await this.presentLoading('');
    const answer = await this.account.resetPassword(value, this.forgotPassToken ?? '');
    if (!isSuccessRecord(answer)) {
      void this.loader.dismiss();
      return;
    }
    // The saved sign-in record holds the old password; MPIN and biometric sign-in must not replay it.
    this.saved.forget();
    // A forced update signs in directly and returns here, skipping the success toast and the move
    // to '/login' below; signInWithNewPassword shows its own toast.
    if (this.updatePass()) {
      await this.signInWithNewPassword(value.password);
      void this.loader.dismiss();
      return;
    }
    this.presentToast({ msg: 'Successfully changed password', class: 'toast-success' });
    void this.router.navigateByUrl('/login');
    this.deviceCleanup();
    void this.loader.dismiss();
  }

  /**
   * Sends one identifier: the username if there is one, else the email, else the number. With an
   * email and a number in the query, just the email goes out. Empty texts are falsy and are passed
   * over like missing ones.
   */
  private async signInWithNewPassword(password: string): Promise<void> {
    const { username, email, contactNumber } = this.forced;
    const info: LoginCredentials = { password, type: 'client' };
    if (username) {
      info.username = username;
    } else if (email) {
      info.email = email;
    } else {
      info.contactNumber = contactNumber ?? '';
    }
    const signedIn = await this.auth.isAutoLogin(info);
    this.presentToast(
      signedIn
        ? { msg: 'Successfully changed password', class: 'toast-success' }
        : { msg: 'Please contact tovik admin to verify your account', class: 'toast-warning' },
    );
  }

  /**
   * Flips one box between hidden and plain text; the other keeps its state.
   */
  viewPassword(which: 'p' | 'cp'): void {
    const field = which === 'p' ? this.isVisibleP : this.isVisibleCP;
    field.update((v) => (v === 'password' ? 'text' : 'password'));
  }

  closed(): void {
    void this.router.navigateByUrl(this.sessionPage ? '/session' : '/login');
  }

  maskMobile(contactNumber: string): string {
    return maskMobile(contactNumber);
  }

  deviceCleanup(): void {
    void this.kv.remove(KvKeys.USER_INFO);
  }

  presentToast(notice: ToastNotice): void {
    void this.toastCtrl
      .create({ message: notice.msg, cssClass: notice.class, duration: 3000, position: 'bottom' })
      .then((toast) => toast.present());
  }

  presentLoading(text: string): Promise<void> {
    return this.loader.present(text);
  }
}
