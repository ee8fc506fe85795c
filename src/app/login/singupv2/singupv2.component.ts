/*
 * Registers a new client account and signs it in. createAccount sends the first form and, on
 * success, copies it into the resend record and turns to the code page; verifyOTP checks the code,
 * signs in with the first form's values and then clears everything. In between, resendOTP and the
 * change-of-number sheet work on the second form. The forms are not signals, so a counter is
 * bumped when they change and read wherever the page needs fresh field state. One busy flag keeps
 * register, confirm and resend from overlapping, and the first form must stay filled until the
 * sign-in has read it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  OnInit,
  Signal,
  inject,
  signal,
} from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import {
  arrowBackOutline,
  globeOutline,
  informationCircleOutline,
  mailOutline,
} from 'ionicons/icons';
import { merge } from 'rxjs';

import { settings } from '../../../settings/settings';
import { AccountService } from '../../api/account/account.service';
import { AuthService } from '../../api/session/auth.service';
import { HttpFailure, firstError } from '../../api/http';
import { LoaderService } from '../../api/ui/loader.service';
import { LoginCredentials } from '../../api/session/session-user';
import { ToastNotice, ToastService } from '../../api/ui/toast.service';
import { LocalStore } from '../../core/local-store.service';
import { LocalKeys } from '../../core/storage-keys';
import { TopicBus } from '../../core/topic-bus.service';
import { OneAtATime } from '../../shared/one-at-a-time';
import { MOBILE_RULES } from '../../shared/format/mobile-number';
import { ResendCountdown, maskMobile } from '../../shared/mpin-entry';
import { TermsComponent } from '../terms/terms.component';
import { UpdatemobilenoComponent } from '../updatemobileno/updatemobileno.component';
import {
  FALLBACK_NUMBER,
  duplicateFlags,
  isEmailMalformed,
  isMobileNotValid,
  nextBlocked,
  nextRefusal,
  passwordmatch,
  secretLines,
  type SecretTexts,
} from './signup-rules';
import { ToastController } from '../../core/overlay-controllers';
import { personNameValidator } from '../../shared/format/person-name';
import { OfflineState } from '../../shared/offline-state';
import { checksFullCode, clearsInvalidCode } from '../../shared/code-input/code-entry';

/** Shown while Home opens the profile form: at the top, clear of its Update Profile button. */
const CREATED_NOTICE: ToastNotice = {
  msg: 'Account successfully created please wait...',
  class: 'toast-success',
};

/**
 * minLength accepts an empty value, so on that rule an empty box and "Al" pass while "A" fails.
 */
const NAME_RULES = [Validators.minLength(2), personNameValidator];

/**
 * Marks of three origins share this record: username, email and contactNumber come from a refused
 * registration, isMobileNotValid and emailIsValid from what is typed, and otpInvalid from a
 * refused code. True means trouble in every one of them.
 */
interface ErrorHandler {
  username: boolean;
  email: boolean;
  contactNumber: boolean;
  otpInvalid: boolean;
  /**
   * True when the address is malformed: onInputChange fills it from isEmailMalformed, and
   * proceedToStep2 goes on only while it is false.
   */
  emailIsValid: boolean;
  isMobileNotValid: boolean;
}

/**
 * Spread into a new object at each use, so the signal holds its own object and this constant stays
 * as written.
 */
const START_ERRORS: ErrorHandler = {
  username: false,
  email: false,
  contactNumber: false,
  otpInvalid: false,
  emailIsValid: false,
  isMobileNotValid: false,
};

/**
 * What secretField needs to build one password box. `control` and `shown` are the component's live
 * objects, so the messages and the visibility follow them without copying.
 */
interface SecretRow {
  id: string;
  label: string;
  placeholder: string;
  test: string;
  toggle: string;
  which: 'pass_one' | 'pass_two';
  eye: 'p' | 'cp';
  control: FormControl<string>;
  shown: Signal<'password' | 'text'>;
  /** The confirmation also says when the two differ. */
  matches: boolean;
  texts: SecretTexts;
}

/**
 * Being a function, it gives each component instance controls of its own. The controls are
 * nonNullable, so reset() returns to the values given here instead of null, which is how `type`
 * gets 'client' back.
 */
function stepOneForm() {
  return new FormGroup({
    contactNumber: new FormControl('', { nonNullable: true, validators: MOBILE_RULES }),
    email: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.minLength(6), Validators.required],
    }),
    passwordConfirmation: new FormControl('', {
      nonNullable: true,
      validators: [Validators.minLength(6), Validators.required],
    }),
    type: new FormControl('client', { nonNullable: true }),
  });
}

/**
 * Doubles as the body of a resend: createAccount fills in the account fields, resendOTP sets
 * `mode`, and changeNumber sets `action` and `newContactNumber`.
 */
function stepTwoForm() {
  return new FormGroup({
    firstName: new FormControl('', { nonNullable: true, validators: NAME_RULES }),
    lastName: new FormControl('', { nonNullable: true, validators: NAME_RULES }),
    contactNumber: new FormControl('', { nonNullable: true, validators: MOBILE_RULES }),
    username: new FormControl<string | undefined>(undefined, { nonNullable: true }),
    email: new FormControl('', { nonNullable: true }),
    password: new FormControl('', { nonNullable: true }),
    passwordConfirmation: new FormControl('', { nonNullable: true }),
    type: new FormControl('client', { nonNullable: true }),
    mode: new FormControl('sms', { nonNullable: true }),
    action: new FormControl('', { nonNullable: true }),
    newContactNumber: new FormControl('', { nonNullable: true }),
  });
}

/**
 * The whole value goes to verifyUser, so after a change of number `action` and `newContactNumber`
 * travel with the code; otherwise they keep their starting values.
 */
function stepThreeOTPForm() {
  return new FormGroup({
    mobileOTP: new FormControl('', { nonNullable: true, validators: Validators.required }),
    type: new FormControl('client', { nonNullable: true }),
    action: new FormControl('', { nonNullable: true }),
    newContactNumber: new FormControl('', { nonNullable: true }),
  });
}

/** Account creation: number, e-mail and password, then the six-digit code and the first sign-in. */
@Component({
  selector: 'app-singupv2',
  standalone: false,
  templateUrl: './singupv2.component.html',
  styleUrl: './singupv2.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Singupv2Component implements OnInit {
  private readonly account = inject(AccountService);
  private readonly auth = inject(AuthService);
  private readonly loader = inject(LoaderService);
  private readonly toasts = inject(ToastService);
  private readonly bus = inject(TopicBus);
  private readonly local = inject(LocalStore);
  private readonly router = inject(Router);
  private readonly modalCtrl = inject(ModalController);
  private readonly toastCtrl = inject(ToastController);
  private readonly destroyRef = inject(DestroyRef);

  readonly support = settings.support;
  readonly fallbackNumber = FALLBACK_NUMBER;

  /**
   * 1 is the registration form, 2 the code page. createAccount moves forward once the service
   * answers true, and verifyOTP returns to 1 after the sign-in.
   */
  readonly currentPage = signal(1);
  /**
   * A position separate from currentPage: proceedToStep2 sets 2, while back() and a refusal naming
   * the username or e-mail set 1 again.
   */
  readonly nextStep = signal(1);
  readonly checked = signal(false);
  /** The first and last name boxes: one field with its own names and error lines. */
  readonly nameFields = [
    {
      id: 'su-first',
      control: 'firstName',
      label: 'Firstname',
      pattern: 'Firstname is not valid special characters and numbers are not allowed',
    },
    {
      id: 'su-last',
      control: 'lastName',
      label: 'Lastname',
      pattern: 'Lastname is not valid special characters and numbers are not allowed',
    },
  ] as const;
  private readonly connection = new OfflineState();
  readonly noNetwork = this.connection.noNetwork;
  /**
   * Kept outside errorHandler, so createAccount has to merge it into the flags before it asks
   * nextBlocked.
   */
  readonly passwordNotMatch = signal(false);
  readonly showPassword = signal(false);
  readonly showCPassword = signal(false);
  readonly isVisibleP = signal<'password' | 'text'>('password');
  readonly isVisibleCP = signal<'password' | 'text'>('password');
  readonly hidefornow = signal<boolean | undefined>(undefined);
  readonly errorHandler = signal<ErrorHandler>({ ...START_ERRORS });
  /** Bumped on every change of a form, so that the messages follow the fields. */
  private readonly typed = signal(0);

  private readonly countdown = new ResendCountdown();
  readonly resendEnable = this.countdown.resendEnable;
  readonly remainingTime = this.countdown.remainingTime;

  /**
   * In this initializer the bare name means the module function, not the field. The forms must be
   * created before the code hook and secretFields below, whose initializers read their controls.
   */
  readonly stepOneForm = stepOneForm();
  readonly stepTwoForm = stepTwoForm();
  readonly stepThreeOTPForm = stepThreeOTPForm();
  /** The code entry's hooks: a keystroke clears "invalid", six digits are checked at once. */
  readonly onCodeChanged = clearsInvalidCode(this.errorHandler);
  /**
   * A full code that arrives while a register, confirm or resend is running is dropped by the busy
   * check in verifyOTP.
   */
  readonly onCodeCompleted = checksFullCode(this.stepThreeOTPForm.controls.mobileOTP, () =>
    this.verifyOTP(),
  );

  /** The password and its confirmation: one shared box each, with its own names and lines. */
  readonly secretFields = [
    this.secretField({
      id: 'su-password',
      label: 'Password',
      placeholder: 'Password',
      test: 'signup-password',
      toggle: 'Show password',
      which: 'pass_one',
      eye: 'p',
      control: this.stepOneForm.controls.password,
      shown: this.isVisibleP,
      matches: false,
      texts: {
        required: 'Password is required.',
        minlength: 'Password must be atleast 6 characters',
      },
    }),
    this.secretField({
      id: 'su-confirm',
      label: 'Confirm Password',
      placeholder: 'Confirm password',
      test: 'signup-confirm',
      toggle: 'Show confirmation',
      which: 'pass_two',
      eye: 'cp',
      control: this.stepOneForm.controls.passwordConfirmation,
      shown: this.isVisibleCP,
      matches: true,
      texts: {
        required: 'Confirm password is required.',
        minlength: 'Confirm password must be atleast 6 characters',
      },
    }),
  ];

  /** One register, confirm or resend at a time. */
  private busy = false;
  /**
   * Separate from `busy` because changeNumber itself calls resendOTP: if the sheet held `busy`,
   * that resend would return false and the new number would be rolled back.
   */
  private readonly changingNumber = new OneAtATime();

  constructor() {
    addIcons({ arrowBackOutline, globeOutline, informationCircleOutline, mailOutline });
    // Stops the countdown together with the screen, so it does not run on for a destroyed
    // component.
    this.destroyRef.onDestroy(() => this.countdown.stop());
    const bump = () => this.typed.update((n) => n + 1);
    // Values patched by code count as changes too, since patchValue emits valueChanges by default.
    // takeUntilDestroyed without an argument needs an injection context, so this subscription
    // belongs in the constructor and would throw in ngOnInit.
    merge(
      this.stepOneForm.valueChanges,
      this.stepTwoForm.valueChanges,
      this.stepThreeOTPForm.valueChanges,
    )
      .pipe(takeUntilDestroyed())
      .subscribe(bump);
  }

  ngOnInit(): void {
    this.connection.check();
    this.enableResendOTP();
  }

  stepOneControl() {
    // The value is not used; reading the counter is what ties the OnPush template to the form,
    // whose own state is not a signal.
    this.typed();
    return this.stepOneForm.controls;
  }

  stepTwoControl() {
    this.typed();
    return this.stepTwoForm.controls;
  }

  /** The number the code page names. */
  shownNumber(): string {
    this.typed();
    // Read from the first form, which changeNumber patches before its resend and restores if that
    // fails. The name on the page therefore follows the number in that form, with the fallback for
    // an empty one.
    return this.stepOneForm.controls.contactNumber.value || FALLBACK_NUMBER;
  }

  back(): void {
    // From the names step the arrow goes back one step and keeps what was typed; otherwise it
    // leaves for the login page.
    if (this.nextStep() === 2) {
      this.nextStep.set(1);
      return;
    }
    void this.router.navigateByUrl('/login');
  }

  onInputChange(text: string, kind: 'contact' | 'email' | 'username'): void {
    // Works on a copy because signals compare by identity: changing the current object and setting
    // it again would notify nobody.
    const flags = { ...this.errorHandler() };
    if (kind === 'contact') {
      // A new entry withdraws the mark left by the last refusal, since that mark spoke of the old
      // value. The format check is redone in the same step, and the other marks stay as they were.
      flags.contactNumber = false;
      flags.isMobileNotValid = isMobileNotValid(text);
    } else if (kind === 'email') {
      flags.email = false;
      flags.emailIsValid = isEmailMalformed(text);
    } else {
      flags.username = false;
    }
    this.errorHandler.set(flags);
  }

  passwordChecker(text: string, _which: 'pass_one' | 'pass_two'): void {
    if (!text) return;
    const { password, passwordConfirmation } = this.stepOneForm.getRawValue();
    // Both values come from the form, so typing in either box leads to the same comparison. The
    // result goes in unchanged, which means that true from passwordmatch counts as "they differ".
    this.passwordNotMatch.set(passwordmatch(password, passwordConfirmation));
  }

  passwordmatch(a: unknown, b: unknown): boolean {
    return passwordmatch(a, b);
  }

  viewPassword(which: 'p' | 'cp'): void {
    if (which === 'p') {
      this.showPassword.update((v) => !v);
      // Signal updates are synchronous, so this reads the flag just flipped: false becomes true
      // and the box type becomes 'text'.
      this.isVisibleP.set(this.showPassword() ? 'text' : 'password');
    } else {
      this.showCPassword.update((v) => !v);
      this.isVisibleCP.set(this.showCPassword() ? 'text' : 'password');
    }
  }

  /** "Next": nothing goes out while a rule or a live message says the record is wrong. */
  async createAccount(): Promise<void> {
    if (this.busy) return;
    // Gathers the live marks and the match result into one record, so that nextBlocked and
    // nextRefusal judge the same state.
    const flags = { ...this.errorHandler(), passwordNotMatch: this.passwordNotMatch() };
    // Two separate gates: the form's validators know the rules of each field, while the flags add
    // marks the validators do not hold, such as a duplicate named by the last refusal.
    if (this.stepOneForm.invalid || nextBlocked(flags)) {
      const why = nextRefusal(this.stepOneForm.getRawValue(), flags);
      this.presentToast({ msg: why ?? 'Please complete the form.', class: 'toast-warning' });
      return;
    }
    this.busy = true;
    try {
      // Not awaited, so the request starts without waiting for the loader to appear; the finally
      // block dismisses it on success, refusal and exception alike.
      void this.presentLoading('');
      const answer = await this.account.createV2(this.stepOneForm.getRawValue());
      // Three outcomes: true goes on to the code page, false ends here without a message, and
      // anything else is read as a failure. Such a failure first tries to mark fields, and only if
      // it names none does it become a toast.
      if (answer === true) {
        const one = this.stepOneForm.getRawValue();
        // The resend record needs these values later, when resendBody reads the second form
        // instead of the first.
        this.stepTwoForm.patchValue({
          username: undefined,
          email: one.email,
          password: one.password,
          passwordConfirmation: one.passwordConfirmation,
          contactNumber: one.contactNumber,
        });
        this.currentPage.set(2);
      } else if (answer !== false && !this.errorFields((answer as HttpFailure).error)) {
        // A refusal that names no field still says why, or asks to try again.
        this.toasts.errorHandler(firstError(answer as HttpFailure, 'base'));
      }
    } finally {
      this.busy = false;
      void this.loader.dismiss();
    }
  }

  /** Marks the fields the refusal names; false when it names none of them. */
  errorFields(body: unknown): boolean {
    const errors =
      typeof body === 'object' && body !== null ? (body as { errors?: unknown }).errors : undefined;
    // A body that is missing, is plain text or carries no `errors` object ends here with false,
    // which makes createAccount show the general message instead.
    if (typeof errors !== 'object' || errors === null) return false;
    const found = duplicateFlags(errors);
    // Spreads the findings over the current marks, so flags that duplicateFlags does not return,
    // and those set by typing, keep their state.
    this.errorHandler.update((flags) => ({ ...flags, ...found }));
    if (found.username || found.email) this.nextStep.set(1);
    return found.username || found.email || found.contactNumber;
  }

  async verifyOTP(): Promise<void> {
    // Cleared before the guards, so an old "invalid" mark disappears even when the call is then
    // skipped for lack of network.
    this.errorHandler.update((flags) => ({ ...flags, otpInvalid: false }));
    if (this.noNetwork() || this.busy) return;
    this.busy = true;
    try {
      void this.presentLoading('');
      const confirmed = await this.account.verifyUser(this.stepThreeOTPForm.getRawValue());
      if (!confirmed) {
        // Only a refused code is an invalid one; a failed call has had its own notice.
        if (confirmed === false) {
          this.errorHandler.update((flags) => ({ ...flags, otpInvalid: true }));
        }
        void this.loader.dismiss();
        return;
      }
      this.presentToast(CREATED_NOTICE, 'top');
      // Must run before resetForms, because the credentials are read from the first form. After a
      // successful change of number that form holds the new number, so the sign-in uses it.
      await this.auth.isAutoLogin(this.stepOneForm.getRawValue() as LoginCredentials);
      this.resetForms();
      void this.loader.dismiss();
      this.currentPage.set(1);
      // Removed only after a confirmed code and a finished sign-in call; a refused code returns
      // earlier and leaves the stored entry alone.
      this.local.remove(LocalKeys.isMPIN);
    } finally {
      this.busy = false;
    }
  }

  /** True when a new code went out. */
  async resendOTP(mode: 'sms' | 'email'): Promise<boolean> {
    if (this.noNetwork() || this.busy) return false;
    this.busy = true;
    try {
      void this.presentLoading('');
      // Has to come before resendBody, which takes its snapshot of the second form, `mode`
      // included.
      this.stepTwoForm.controls.mode.setValue(mode);
      const sent = await this.account.resendOTP(this.resendBody());
      // The wait starts again only when a code really went out; after a failed resend the
      // countdown stays as it was.
      if (sent) this.enableResendOTP();
      return sent;
    } finally {
      this.busy = false;
      void this.loader.dismiss();
    }
  }

  enableResendOTP(): void {
    this.countdown.start();
  }

  /** The change-of-number sheet, inert from the tap until its sheet and its resend have ended. */
  async updateMobileNo(): Promise<void> {
    await this.changingNumber.run(() => this.changeNumber());
  }

  private async changeNumber(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: UpdatemobilenoComponent,
      cssClass: 'half-modal-popup',
      backdropDismiss: true,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ mobileNo?: string }>();
    const mobileNo = data?.mobileNo;
    // Closing the sheet by its icon or the backdrop brings no number, and nothing has been changed
    // up to this point.
    if (!mobileNo) return;
    // Taken before the patches so that a failed resend can be undone. After an earlier successful
    // change these are that change's values, so the rollback returns to the last number that
    // worked, not to the first one.
    const before = {
      two: this.stepTwoForm.getRawValue(),
      one: this.stepOneForm.controls.contactNumber.value,
      three: this.stepThreeOTPForm.getRawValue(),
    };
    // `contactNumber` in this form keeps the number used at registration, so the resend carries
    // the old and the new number side by side.
    this.stepTwoForm.patchValue({ newContactNumber: mobileNo, action: 'update' });
    this.stepOneForm.patchValue({ contactNumber: mobileNo });
    this.stepThreeOTPForm.patchValue({ newContactNumber: mobileNo, action: 'update' });
    if (!(await this.resendOTP('sms'))) {
      // No code went to the new number: the page keeps naming the one that has it.
      this.stepTwoForm.patchValue({
        newContactNumber: before.two.newContactNumber,
        action: before.two.action,
      });
      this.stepOneForm.patchValue({ contactNumber: before.one });
      this.stepThreeOTPForm.patchValue({
        newContactNumber: before.three.newContactNumber,
        action: before.three.action,
      });
    }
  }

  async goToTerms(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: TermsComponent,
      cssClass: 'fullscreen',
      // The terms show the logo, not a title: the dialog is named as the link that opens it.
      htmlAttributes: { 'aria-label': 'Terms and Conditions and Privacy Policy' },
      backdropDismiss: true,
    });
    // Waits only until the dialog is shown; closing it returns nothing that this page uses.
    await modal.present();
  }

  /** The names step; nothing leads to it. */
  proceedToStep2(): void {
    if (this.stepOneForm.invalid) return;
    if (!this.passwordNotMatch() && !this.errorHandler().emailIsValid) {
      const one = this.stepOneForm.getRawValue();
      // `contactNumber` is left out here; createAccount adds it after the registration has
      // succeeded.
      this.stepTwoForm.patchValue({
        username: undefined,
        email: one.email,
        password: one.password,
        passwordConfirmation: one.passwordConfirmation,
      });
      this.nextStep.set(2);
    }
  }

  maskMobile(contactNumber: string): string {
    return maskMobile(contactNumber);
  }

  async presentLoading(message: string): Promise<void> {
    await this.loader.present(message);
  }

  presentToast(notice: ToastNotice, position: 'top' | 'bottom' = 'bottom'): void {
    // Nothing waits for the toast: a failure to create or present it is logged and cannot
    // interrupt the caller. It stays for 3000 ms, that is three seconds.
    void this.toastCtrl
      .create({ message: notice.msg, duration: 3000, position, cssClass: notice.class })
      .then((toast) => toast.present())
      .catch((error: unknown) => console.error(error));
  }

  /** The resend record: a `username` without value is left out of the JSON. */
  private resendBody(): Record<string, unknown> {
    // The spread makes a separate object, so deleting the key below leaves the form's own
    // `username` control untouched.
    const body: Record<string, unknown> = { ...this.stepTwoForm.getRawValue() };
    if (body['username'] === undefined || body['username'] === null) delete body['username'];
    return body;
  }

  /** A password row: its lines and red mark follow the form and the match check. */
  private secretField(row: SecretRow) {
    // For the password row `matches` is false, so a difference shows only at the confirmation. It
    // is a function so that the signal is read inside the computeds below and tracked by them.
    const mismatch = () => row.matches && this.passwordNotMatch();
    return {
      ...row,
      lines: computed(() => {
        this.typed();
        return secretLines(row.control, row.texts, mismatch());
      }),
      danger: computed(() => {
        this.typed();
        // An empty box does not raise minlength, so it turns red only through a mismatch; "abc"
        // turns red because it has 3 of the 6 characters required.
        return row.control.hasError('minlength') || mismatch();
      }),
    };
  }

  /** Back to the starting values, the fixed `type` and `mode` included. */
  private resetForms(): void {
    // reset() without arguments restores the initial values of nonNullable controls, so 'client'
    // and 'sms' need not be set again for the next registration.
    this.stepOneForm.reset();
    this.stepTwoForm.reset();
    this.stepThreeOTPForm.reset();
    this.errorHandler.set({ ...START_ERRORS });
    this.passwordNotMatch.set(false);
    this.checked.set(false);
  }
}
