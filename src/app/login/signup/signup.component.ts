/*
 * Registers an account from a one-page reactive form and can confirm it with a six-digit code held
 * in a second form. The registration checks the connection, then the busy flag, then the two
 * passwords, and only then calls the account service. A refusal ends in a toast; a success clears
 * the form, publishes the answer on the topic bus and goes to the login page. Confirming the code
 * shares the busy flag, so neither request starts while the other runs. Form changes bump a
 * counter signal that the template's helper methods read, which keeps the OnPush view current.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBackOutline, eyeOffOutline, eyeOutline } from 'ionicons/icons';

import { emailAddressValidator } from '../../api/account/email-address';
import { AccountService } from '../../api/account/account.service';
import { LoaderService } from '../../api/ui/loader.service';
import { ToastNotice } from '../../api/ui/toast.service';
import { UserLogService } from '../../api/session/user-log.service';
import { TopicBus } from '../../core/topic-bus.service';
import { Topics } from '../../core/topics';
import { InAppBrowser } from '../../platform/in-app-browser';
import { OfflineToast } from '../../shared/offline-toast';
import { BROWSER_OPTIONS, pageAddress } from '../../shared/web-pages';
import { TermsComponent } from '../terms/terms.component';
import { passwordmatch } from '../singupv2/signup-rules';
import { LoadingController, ToastController } from '../../core/overlay-controllers';
import { personNameValidator } from '../../shared/format/person-name';
import { ACCOUNT_FIELDS } from './signup-fields';
import { OfflineState } from '../../shared/offline-state';

/**
 * Compared as whole strings, case included; a description that differs in one character is shown
 * to the user as it came.
 */
const USERNAME_TAKEN_DESCRIPTIONS = [
  "Cannot read property 'length' of undefined",
  'Transaction cancelled, please refer cancellation reasons for specific reasons [ConditionalCheckFailed, None]',
];

/** The toast text of a refused older registration. */
export function refusalText(description: unknown): string {
  // Anything but a string becomes empty text, which lets the caller's `||` put its general failure
  // message in place.
  const text = typeof description === 'string' ? description : '';
  return USERNAME_TAKEN_DESCRIPTIONS.includes(text) ? 'Username already exist' : text;
}

/** The code of six boxes, the first box giving the first digit. */
export function joinCode(boxes: Record<string, string | null | undefined>): string {
  // A missing or null box adds nothing and leaves no gap: 4, 8, 2, 9, 1, 3 give "482913", while an
  // empty second box gives "42913".
  return [1, 2, 3, 4, 5, 6].map((i) => boxes[`code${i}`] ?? '').join('');
}

/** Key codes 48 to 57: the digit keys of the main row. */
export function isDigitKey(event: { which?: number; keyCode?: number }): boolean {
  // A `which` of 0 falls through to `keyCode`, and an event with neither gives 0, which is outside
  // the range.
  const code = event.which || event.keyCode || 0;
  return code >= 48 && code <= 57;
}

/**
 * The keys must equal the control names of signupForm, because patchValue skips unknown keys
 * without an error. The lengths meet the form's minimums: 16 characters of username, 10 digits of
 * number, 11 characters of password.
 */
const FAKE_VALUES = {
  username: 'sample.shipper01',
  email: 'sample.shipper01@example.test',
  contactNumber: '9170000001',
  firstName: 'Sample',
  lastName: 'Shipper',
  password: 'Sample#2027',
  passwordConfirmation: 'Sample#2027',
};

/** The older one-page sign-up form; only its route leads to it. */
@Component({
  selector: 'app-signup',
  standalone: false,
  templateUrl: './signup.component.html',
  styleUrl: './signup.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignupComponent implements OnInit {
  private readonly account = inject(AccountService);
  private readonly loader = inject(LoaderService);
  private readonly userLog = inject(UserLogService);
  private readonly bus = inject(TopicBus);
  private readonly router = inject(Router);
  private readonly modalCtrl = inject(ModalController);
  private readonly toastCtrl = inject(ToastController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly browser = inject(InAppBrowser);
  private readonly offline = inject(OfflineToast);

  readonly currentPage = signal(1);
  readonly checked = signal(false);
  /**
   * Both toggles must be declared before secretFields: field initialisers run in order, and each
   * row there holds the signal itself, not its current value.
   */
  readonly hidePassword = signal(true);
  readonly hideConfirmed = signal(true);
  /** The password and its confirmation: the same field with its own names and toggle. */
  readonly secretFields = [
    {
      id: 'old-password',
      control: 'password',
      label: 'Password',
      toggle: 'Show password',
      hidden: this.hidePassword,
    },
    {
      id: 'old-confirm',
      control: 'passwordConfirmation',
      label: 'Confirm Password',
      toggle: 'Show confirmation',
      hidden: this.hideConfirmed,
    },
  ] as const;
  readonly accountFields = ACCOUNT_FIELDS;
  private readonly connection = new OfflineState();
  readonly noNetwork = this.connection.noNetwork;
  readonly errorHandler = signal({ username: false, email: false, contactNumber: false });
  /**
   * A change counter whose number means nothing. Reactive form controls are not signals, so
   * reading this one ties a template to form changes.
   */
  private readonly typed = signal(0);
  /**
   * Set by presentLoading and dismissed by submitCodeV2; undefined until the first call.
   */
  private loading?: HTMLIonLoadingElement;
  /**
   * Held by signUpOld and submitCodeV2 while they run. It is a plain field, so a change to it does
   * not refresh the view.
   */
  private busy = false;

  /**
   * Being nonNullable, every control goes back to '' on reset, never to null. On empty text the
   * length and pattern validators pass, which leaves that case to "required". No validator here
   * compares the two passwords; signUpOld does that on submit.
   */
  readonly signupForm = new FormGroup({
    username: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(8)],
    }),
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, emailAddressValidator],
    }),
    contactNumber: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern('^[0-9]*$'), Validators.minLength(10)],
    }),
    firstName: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, personNameValidator],
    }),
    lastName: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, personNameValidator],
    }),
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(8)],
    }),
    passwordConfirmation: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(8)],
    }),
  });

  /**
   * Builds the controls code1 to code6, the very keys joinCode reads, so both lists must change
   * together.
   */
  readonly codeinfo = new FormGroup(
    Object.fromEntries(
      [1, 2, 3, 4, 5, 6].map((i) => [
        `code${i}`,
        new FormControl('', { nonNullable: true, validators: Validators.required }),
      ]),
    ),
  );

  constructor() {
    addIcons({ arrowBackOutline, eyeOffOutline, eyeOutline });
    // takeUntilDestroyed without an argument needs an injection context, which the constructor
    // gives; in ngOnInit it would throw.
    this.signupForm.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.typed.update((n) => n + 1));
    this.codeinfo.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.typed.update((n) => n + 1));
  }

  ngOnInit(): void {
    this.connection.check();
  }

  /**
   * Reading the counter first makes a template that uses `f` depend on it.
   */
  get f() {
    this.typed();
    return this.signupForm.controls;
  }

  /** An error line shows only after its field was changed or touched. */
  shows(name: keyof SignupComponent['signupForm']['controls'], error: string): boolean {
    // With "abc" typed as username, 'minlength' shows and 'required' does not; on a form nobody
    // has used, neither shows, although 'required' already fails.
    this.typed();
    const control = this.signupForm.controls[name];
    return control.hasError(error) && (control.dirty || control.touched);
  }

  formValid(): boolean {
    this.typed();
    return this.signupForm.valid;
  }

  codeValid(): boolean {
    this.typed();
    return this.codeinfo.valid;
  }

  /**
   * Touching a control emits no valueChanges, so the counter needs this push before `shows` is
   * evaluated again.
   */
  touch(): void {
    this.typed.update((n) => n + 1);
  }

  /** "Next" runs the older registration from this form. */
  signUp(): void {
    void this.signUpOld();
  }

  async signUpOld(): Promise<void> {
    // Checked before the busy flag, so that each attempt made offline gets its notice.
    if (this.noNetwork()) {
      this.notifyClienty();
      return;
    }
    if (this.busy) return;
    // Set before the first await, so a second tap finds it already true.
    this.busy = true;
    try {
      const v = this.signupForm.getRawValue();
      const body = {
        username: v.username,
        email: v.email,
        contactNumber: v.contactNumber,
        firstName: v.firstName,
        lastName: v.lastName,
        password: v.password,
        passwordConfirmation: v.passwordConfirmation,
        groupId: 'admin.marlo',
        terms: this.checked(),
        type: 'client',
        verifiedNumber: false,
        rejectionReason: 'null',
      };
      void this.loader.present('');
      // True means the texts differ, contrary to how the name reads. The loader is already up, so
      // this branch has to dismiss it.
      if (passwordmatch(v.password, v.passwordConfirmation)) {
        this.presentToast({ msg: 'Passwords do not match', class: 'toast-warning' });
        void this.loader.dismiss();
        return;
      }
      const answer = (await this.account.create(body)) as {
        error?: { description?: unknown };
        data?: { username?: string };
      } | null;
      // `in` throws on a primitive, hence the object test before it. The mere presence of the key
      // counts as a refusal, even with an undefined value.
      if (answer && typeof answer === 'object' && 'error' in answer) {
        this.presentToast({
          msg: refusalText(answer.error?.description) || 'Registration was not successful.',
          class: 'toast-error-class',
        });
        void this.loader.dismiss();
        return;
      }
      // Takes the name from the answer, not from the form, and logs empty text when the answer has
      // none.
      this.triggerUserLog(answer?.data?.username ?? '');
      this.presentToast({ msg: 'Please verify your number', class: 'toast-warning' });
      this.signupForm.reset();
      void this.loader.dismiss();
      this.bus.publish(Topics.validateNumberAfterSignup, answer?.data);
      void this.router.navigateByUrl('/login');
    } finally {
      // Runs after the early returns too; without it one password mismatch would block every later
      // attempt.
      this.busy = false;
    }
  }

  async submitCodeV2(): Promise<void> {
    if (this.noNetwork() || this.busy) return;
    this.busy = true;
    try {
      // Awaited so that `loading` holds its element before the dismiss below.
      await this.presentLoading('');
      const mobileOTP = joinCode(this.codeinfo.getRawValue() as Record<string, string>);
      const confirmed = await this.account.verifyUser({ mobileOTP });
      // An unconfirmed code keeps the form and the route as they are.
      if (confirmed) {
        this.signupForm.reset();
        void this.router.navigateByUrl('/login');
      }
      await this.loading?.dismiss();
    } finally {
      this.busy = false;
    }
  }

  /**
   * Moves on only for a digit and only when a next box is passed. Other keys leave the focus
   * alone, and no event is cancelled here.
   */
  onlyNumberKey(event: KeyboardEvent, next?: HTMLInputElement): void {
    if (isDigitKey(event) && next) this.moveFocus(next);
  }

  moveFocus(element: HTMLElement): void {
    element.focus();
  }

  async goToTerms(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: TermsComponent,
      cssClass: 'fullscreen',
      // The terms show the logo, not a title: the dialog is named as the link that opens it.
      htmlAttributes: { 'aria-label': 'Terms and Conditions and Privacy Policy' },
      backdropDismiss: true,
    });
    await modal.present();
  }

  viewLegal(item: string): void {
    if (this.noNetwork()) {
      this.notifyClienty();
      return;
    }
    // An item other than the three listed ones opens 'tc', so an unknown key still leads to a
    // page.
    this.browser.open(
      pageAddress(item === 'pp' || item === 'gh' || item === 'htvw' ? item : 'tc'),
      '_blank',
      BROWSER_OPTIONS,
    );
  }

  /**
   * patchValue leaves controls pristine, and marking the group does not reach its children. The
   * loop marks each control, so that `shows` can report its errors.
   */
  fakePatch(): void {
    this.signupForm.patchValue(FAKE_VALUES);
    this.signupForm.markAsDirty();
    for (const control of Object.values(this.signupForm.controls)) control.markAsDirty();
  }

  triggerUserLog(username: string): void {
    this.userLog.logEvent('signup', { username });
    this.userLog.trackScreen('SignupPage');
  }

  back(): void {
    void this.router.navigateByUrl('/login');
  }

  /**
   * Callers do not wait for the toast, so a failure to create or present it ends in the console
   * here.
   */
  presentToast(notice: ToastNotice): void {
    void this.toastCtrl
      .create({ message: notice.msg, duration: 3000, position: 'bottom', cssClass: notice.class })
      .then((toast) => toast.present())
      .catch((error: unknown) => console.error(error));
  }

  async presentLoading(message: string): Promise<void> {
    // Kept in the field before it is presented, as submitCodeV2 closes it through that field.
    this.loading = await this.loadingCtrl.create({
      message,
      spinner: 'crescent',
      cssClass: 'custom-class',
    });
    await this.loading.present();
  }

  notifyClienty(): void {
    this.offline.show();
  }
}
