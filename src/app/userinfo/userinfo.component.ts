/*
 * Edits a user's record in one of three modes chosen once in `ngOnInit`: plain profile, first-time
 * completion, or password change. Form values feed the page through computed rows, while signals
 * hold what validators do not cover, such as emoji flags, server refusals and a password mismatch.
 * Saving sends a body that depends on the mode, and a `busy` flag shared by both requests keeps
 * them from overlapping. The component also holds the hardware back button while open and must
 * release it on each way out, and it tells the caller on closing whether the profile changed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { merge, Subscription } from 'rxjs';

import { AccountService } from '../api/account/account.service';
import { AuthService } from '../api/session/auth.service';
import { LoaderService } from '../api/ui/loader.service';
import { NO_CONNECTION, NetworkService } from '../api/ui/network.service';
import { CONTACT_ADMIN_TEXT, ToastNotice } from '../api/ui/toast.service';
import { LogEvents, UserLogService } from '../api/session/user-log.service';
import { LocalStore } from '../core/local-store.service';
import { LocalKeys } from '../core/storage-keys';
import { TopicBus } from '../core/topic-bus.service';
import { Topics } from '../core/topics';
import { BackButton } from '../platform/back-button';
import { CameraService } from '../platform/camera';
import { ActionSheetService } from '../shared/action-sheet/action-sheet.service';
import { ImageViewerComponent } from '../shared/image-viewer/image-viewer.component';
import { base64ToBlob } from '../shared/image-viewer/picture-bytes';
import { OfflineToast } from '../shared/offline-toast';
import {
  emojiChecker,
  hasReservedWord,
  nameValidators,
  usernameValidators,
} from './userinfo-rules';
import {
  FieldEye,
  FieldTyping,
  PASSWORD_FIELDS,
  PROFILE_FIELDS,
  PasswordFlags,
  READONLY_FIELDS,
  fieldRows,
  readonlyRows,
} from './userinfo-fields';
import { ToastController } from '../core/overlay-controllers';

/**
 * Each field is optional, so `ngOnInit` replaces missing ones with empty strings before they reach
 * the forms. The index signature lets a record carry further fields.
 */
export interface EditedUser {
  accountId?: string;
  username?: string;
  firstName?: string;
  lastName?: string;
  avatar?: string;
  email?: string;
  contactNumber?: string;
  [field: string]: unknown;
}

/**
 * Two kinds of flag share this object: `currentPassword` and `password` mean the server refused
 * that field, while the others come from checks run as the user types.
 */
const START_FLAGS: PasswordFlags = {
  currentPassword: false,
  password: false,
  current_pass_emoji: false,
  password_pass_emoji: false,
  confirm_pass_emoji: false,
  username_invalid: false,
};

const SAME_PASSWORD_TEXT = 'New password must be different from previous password';
const MISMATCH_NOTICE: ToastNotice = {
  msg: 'Please verify password did not match',
  class: 'toast-warning',
};
const PASSWORD_UPDATED_NOTICE: ToastNotice = {
  msg: 'Password has been updated successfully',
  class: 'toast-success',
};

/** The profile editor: profile, first-time completion and password change. */
@Component({
  selector: 'app-userinfo',
  standalone: false,
  templateUrl: './userinfo.component.html',
  styleUrl: './userinfo.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserinfoComponent implements OnInit {
  private readonly account = inject(AccountService);
  private readonly auth = inject(AuthService);
  private readonly loader = inject(LoaderService);
  private readonly network = inject(NetworkService);
  private readonly userLog = inject(UserLogService);
  private readonly local = inject(LocalStore);
  private readonly modalCtrl = inject(ModalController);
  private readonly toastCtrl = inject(ToastController);
  private readonly actionSheets = inject(ActionSheetService);
  private readonly camera = inject(CameraService);
  private readonly backButton = inject(BackButton);
  private readonly offline = inject(OfflineToast);

  // Plain inputs: the dialog controller assigns them as properties.
  @Input() value: EditedUser = {};
  /**
   * Only the value 'changepass' is tested for; any other text gives the profile view.
   */
  @Input() type = 'viewprofile';
  @Input() isupdate = false;

  /**
   * The record as it was on opening. It supplies the account id and the logged username and is not
   * updated after a save.
   */
  readonly user = signal<EditedUser>({});
  readonly isCompletion = signal(false);
  readonly isChangePass = signal(false);
  readonly noNetwork = signal(false);
  /**
   * Becomes the `dismissed` value that `closeModal` returns: true after an accepted save or a
   * newly cropped photo.
   */
  readonly profileUpdated = signal(false);
  /**
   * Starts from a copy, so the shared starting flags are never the object held here.
   */
  readonly errorHandler = signal<PasswordFlags>({ ...START_FLAGS });
  readonly isSamePassword = signal('');
  readonly passwordNotMatch = signal(false);
  readonly isVisibleCP = signal<'password' | 'text'>('password');
  readonly isVisibleP = signal<'password' | 'text'>('password');
  readonly isVisibleCFP = signal<'password' | 'text'>('password');
  /**
   * Form controls are not signals, so this counter stands in for them. Each change raises it, and
   * whatever reads it in a computed or in the template is refreshed under OnPush.
   */
  private readonly typed = signal(0);

  /**
   * Read once in the constructor and used for the password change; `updateProfile` reads the store
   * again at the time of saving.
   */
  readonly token: string | null;

  /**
   * The form the user edits in both profile modes. The username has no validators here because
   * they depend on the mode, which is not known until `ngOnInit`.
   */
  readonly stepTwoForm = new FormGroup({
    username: new FormControl('', { nonNullable: true }),
    firstName: new FormControl('', { nonNullable: true, validators: nameValidators }),
    lastName: new FormControl('', { nonNullable: true, validators: nameValidators }),
    avatar: new FormControl('', { nonNullable: true }),
  });
  /**
   * Holds the values for the read-only rows; it is filled on opening and is not part of any
   * request.
   */
  readonly stepThreeForm = new FormGroup({
    email: new FormControl('', { nonNullable: true }),
    contactNumber: new FormControl('', { nonNullable: true }),
    username: new FormControl('', { nonNullable: true }),
  });
  /**
   * Shapes the body of an ordinary profile save. It has no username control, so the username
   * cannot be sent from that mode.
   */
  readonly stepFourForm = new FormGroup({
    firstName: new FormControl('', { nonNullable: true, validators: nameValidators }),
    lastName: new FormControl('', { nonNullable: true, validators: nameValidators }),
    avatar: new FormControl('', { nonNullable: true }),
  });
  /**
   * Equality of the two new passwords is not a validator; it lives in `passwordNotMatch` and is
   * checked again on submit.
   */
  readonly stepOneForm = new FormGroup({
    currentPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(6)],
    }),
    passwordConfirmation: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(6)],
    }),
  });

  private backHandler?: Subscription;
  /** One save or password change at a time. */
  private busy = false;

  constructor() {
    this.token = this.local.get(LocalKeys.authToken);
    // The subscription ends with the editor.
    inject(TopicBus).subscribe<boolean>(
      Topics.network,
      (online) => this.noNetwork.set(!online),
      inject(DestroyRef),
    );
    // Covers the two forms the user types into. The other two are filled by code and do not raise
    // the counter.
    merge(this.stepTwoForm.valueChanges, this.stepOneForm.valueChanges)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.typed.update((n) => n + 1));
    // Covers a teardown that skips the leave hook; a handler left behind would go on swallowing
    // back presses.
    inject(DestroyRef).onDestroy(() => this.releaseBackButton());
  }

  ngOnInit(): void {
    // A null input becomes an empty record, so the field reads below cannot throw.
    const record = this.value ?? {};
    this.user.set(record);
    this.isCompletion.set(this.isupdate === true);
    this.isChangePass.set(this.type === 'changepass');
    // Not awaited, so the forms fill without waiting for the network. If the check itself fails,
    // the editor counts as online and a request may still be tried.
    void this.network
      .checkNetworkConnection()
      .then((type) => this.noNetwork.set(type === NO_CONNECTION))
      .catch(() => this.noNetwork.set(false));

    const username = this.stepTwoForm.controls.username;
    if (this.isCompletion()) {
      username.setValidators(usernameValidators);
      this.stepTwoForm.patchValue({
        username: record.username ?? '',
        firstName: record.firstName ?? '',
        lastName: record.lastName ?? '',
        avatar: record.avatar || '',
      });
    } else {
      // The username box is hidden in this mode and its control stays empty. A required rule left
      // on it would make the form invalid with nothing on the page to correct.
      username.clearValidators();
      const names = {
        firstName: record.firstName ?? '',
        lastName: record.lastName ?? '',
        avatar: record.avatar || '',
      };
      this.stepTwoForm.patchValue(names);
      this.stepFourForm.patchValue(names);
    }
    // Changing validators does not rerun them, so without this call the control would keep its
    // earlier validity.
    username.updateValueAndValidity();
    this.stepThreeForm.patchValue({
      email: record.email ?? '',
      username: record.username ?? '',
      contactNumber: record.contactNumber ?? '',
    });
  }

  /** The last handler of equal priority wins, so this one takes every press while open. */
  ionViewDidEnter(): void {
    // Entering twice would otherwise lose the first subscription and leave it active with no way
    // to end it.
    this.releaseBackButton();
    this.backHandler = this.backButton.subscribeWithPriority(9999, () => {
      // Swallowed: the editor is left only through its own controls.
    });
  }

  ionViewWillLeave(): void {
    this.releaseBackButton();
  }

  /** The password boxes with the lines due now. */
  readonly passwordRows = computed(() => {
    // The values come from form controls, so this read is what makes the rows follow typing.
    this.typed();
    // The callback reads the eye signals while the rows are computed, so toggling an eye rebuilds
    // them.
    return fieldRows(PASSWORD_FIELDS, this.stepOneForm.controls, this.fieldState(), (eye) =>
      this.visibility(eye)(),
    );
  });

  /** The profile's boxes; the username only while completing a new account. */
  readonly profileRows = computed(() => {
    this.typed();
    const completion = this.isCompletion();
    const fields = PROFILE_FIELDS.filter((f) => completion || f.control !== 'username');
    return fieldRows(fields, this.stepTwoForm.controls, this.fieldState());
  });

  /** The admin's boxes; the username is among them outside completion. */
  readonly adminRows = computed(() => {
    const completion = this.isCompletion();
    const fields = READONLY_FIELDS.filter((f) => !completion || f.control !== 'username');
    return readonlyRows(fields, this.stepThreeForm.controls);
  });

  /**
   * Reads three signals, so a computed that calls this depends on all of them without naming them.
   */
  private fieldState() {
    return {
      flags: this.errorHandler(),
      mismatch: this.passwordNotMatch(),
      sameText: this.isSamePassword(),
    };
  }

  /** What a keystroke in a box also runs. */
  onTyped(typing: FieldTyping | undefined, text: string): void {
    // The remaining kinds are the two new-password boxes; a box without a kind runs no extra
    // check.
    if (typing === 'current') this.validatePass(text);
    else if (typing === 'username') this.onInputChange(text);
    else if (typing) this.passwordChecker(text, typing);
  }

  /**
   * Leaves out `username_invalid`: a reserved username shows its message and is stopped in
   * `updateProfile`, not by this result.
   */
  formValid(): boolean {
    this.typed();
    return this.stepTwoForm.valid;
  }

  passwordValid(): boolean {
    this.typed();
    // Server refusals are not counted here, so after one the result depends just on the form and
    // the emoji flags.
    const f = this.errorHandler();
    return (
      this.stepOneForm.valid &&
      !f.current_pass_emoji &&
      !f.password_pass_emoji &&
      !f.confirm_pass_emoji
    );
  }

  greetingName(): string {
    this.typed();
    return this.stepTwoForm.controls.firstName.value || 'Welcome';
  }

  closeModal(): void {
    this.releaseBackButton();
    void this.modalCtrl.dismiss({ dismissed: this.profileUpdated() });
  }

  onInputChange(text: string): void {
    // Builds a new object because a signal compares by reference; changing the old one in place
    // would notify nobody.
    this.errorHandler.update((f) => ({ ...f, username_invalid: hasReservedWord(text) }));
  }

  async updateProfile(): Promise<void> {
    // Nothing is sent while another request runs, and no notice is shown for any of these three
    // cases.
    if (this.errorHandler().username_invalid || this.busy || this.stepTwoForm.invalid) return;
    this.busy = true;
    try {
      // Cleared before the request, so a refused save does not leave the mark from an earlier one.
      this.profileUpdated.set(false);
      void this.presentLoading('');
      const two = this.stepTwoForm.getRawValue();
      // `setValue` demands exactly the group's controls and throws on a missing or extra key, so
      // the username is left out by listing the fields.
      this.stepFourForm.setValue({
        firstName: two.firstName,
        lastName: two.lastName,
        avatar: two.avatar || '',
      });
      // Completion sends four fields, username included; an ordinary save sends the two names and
      // the avatar.
      const body = this.isCompletion() ? { ...two } : this.stepFourForm.getRawValue();
      const saved = await this.account.updateV2(
        this.user().accountId ?? '',
        body,
        this.local.get(LocalKeys.authToken),
      );
      if (saved) {
        this.profileUpdated.set(true);
        if (this.isCompletion()) {
          // Released before the closing starts, so back presses are not swallowed while the dialog
          // leaves.
          this.releaseBackButton();
          void this.modalCtrl.dismiss({ item: this.stepTwoForm.getRawValue() });
        }
      }
      void this.loader.dismiss();
    } finally {
      this.busy = false;
    }
  }

  // ---- Password ----

  validatePass(text: string): void {
    // Emptying the box keeps the flags as they were, so an emoji flag lasts until other text is
    // typed.
    if (!text) return;
    this.errorHandler.update((f) => ({
      ...f,
      currentPassword: false,
      current_pass_emoji: emojiChecker(text),
    }));
  }

  passwordChecker(text: string, which: 'pass_one' | 'pass_two'): void {
    // Comes before the empty-text return, so any edit of the new password, clearing included,
    // removes the server's refusal.
    if (which === 'pass_one') this.errorHandler.update((f) => ({ ...f, password: false }));
    if (!text) return;
    const flag = which === 'pass_one' ? 'password_pass_emoji' : 'confirm_pass_emoji';
    if (emojiChecker(text)) {
      this.errorHandler.update((f) => ({ ...f, [flag]: true }));
      // The match result keeps its last value while the text holds an emoji.
      return;
    }
    this.errorHandler.update((f) => ({ ...f, [flag]: false }));
    // Compares what the form holds, not the `text` argument, so the control has to be up to date
    // when this runs.
    const { password, passwordConfirmation } = this.stepOneForm.getRawValue();
    this.passwordNotMatch.set(password !== passwordConfirmation);
  }

  viewPassword(which: FieldEye | undefined): void {
    if (which) this.visibility(which).update((v) => (v === 'password' ? 'text' : 'password'));
  }

  private visibility(which: FieldEye) {
    return which === 'cp' ? this.isVisibleCP : which === 'p' ? this.isVisibleP : this.isVisibleCFP;
  }

  async updatePassV2(): Promise<void> {
    if (this.busy) return;
    if (this.noNetwork()) {
      void this.loader.dismiss();
      this.offline.show();
      return;
    }
    const form = this.stepOneForm.getRawValue();
    // Compared again here because `passwordNotMatch` is set while typing and is not part of the
    // form's validity.
    if (form.password !== form.passwordConfirmation) {
      this.presentToast(MISMATCH_NOTICE);
      return;
    }
    this.busy = true;
    try {
      void this.presentLoading('');
      const answer = await this.account.changePasswordV2(form, this.token);
      // Logged once an answer has arrived, accepted or refused; a request that throws is not
      // logged.
      this.userLog.logEvent(LogEvents.changePassword, { username: this.user().username });
      // An array is a refusal with its reason first. Two known reasons are shown under their
      // fields, and any other becomes a toast.
      if (Array.isArray(answer)) {
        if (answer[0] === 'invalid currentPassword') {
          this.errorHandler.update((f) => ({ ...f, currentPassword: true }));
        } else if (answer[0] === 'new password should not be the same as old password') {
          this.isSamePassword.set(SAME_PASSWORD_TEXT);
          this.errorHandler.update((f) => ({ ...f, password: true }));
        } else {
          // A refusal with another reason still says it.
          this.presentToast({ msg: answer[0] || CONTACT_ADMIN_TEXT, class: 'toast-danger' });
        }
        void this.loader.dismiss();
        return;
      }
      // Just the literal `true` counts as a change; another non-array answer merely dismisses the
      // loader.
      if (answer === true) {
        this.releaseBackButton();
        // Started here but awaited further down. Turning a failure into false means the later wait
        // cannot throw and the clean-up still runs.
        const closed = this.modalCtrl.dismiss().catch(() => false);
        // The controls are non-nullable, so this puts them back to empty strings rather than null
        // and the passwords do not linger in the form.
        this.stepOneForm.reset();
        this.presentToast(PASSWORD_UPDATED_NOTICE);
        this.auth.logout();
        // The sign-out closes the overlay; closed while the editor still leaves, neither of
        // the two would give the screen back to screen readers.
        await closed;
        void this.account.diviceCleanUp();
        return;
      }
      void this.loader.dismiss();
    } finally {
      // Runs on the early returns and on a thrown request as well, so a failed attempt does not
      // block the next.
      this.busy = false;
    }
  }

  // ---- Photo ----

  async openMenu(): Promise<void> {
    await this.actionSheets.open(
      'Photo',
      [
        { text: 'Choose from library', handler: () => void this.openCamera('upload') },
        { text: 'Take photo', handler: () => void this.openCamera('camera') },
        { text: 'Cancel', role: 'cancel' },
      ],
      { mode: 'ios' },
    );
  }

  async openCamera(source: string): Promise<void> {
    let picture: Blob;
    try {
      // Any source other than 'camera' opens the photo library, which is how 'upload' gets there.
      const photo = await this.camera.getPhoto({
        quality: 40,
        source: source === 'camera' ? 'camera' : 'photos',
        correctOrientation: true,
      });
      // Inside the try, so a picture that cannot be converted ends as quietly as a cancel.
      picture = base64ToBlob(photo.base64, 'image/jpeg');
    } catch {
      // A cancel or a camera failure changes nothing.
      return;
    }
    await this.openImageCropper(picture);
  }

  async openImageCropper(picture: Blob): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: ImageViewerComponent,
      componentProps: { item: picture, user: this.user() },
      cssClass: 'modal_fullscreen',
      // The cropper has no title; it is named as the button that leads to it.
      htmlAttributes: { 'aria-label': 'Update Photo' },
      backdropDismiss: true,
    });
    await modal.present();
    // A tap on the backdrop closes without data, hence the optional read below; the avatar then
    // stays as it was.
    const { data } = await modal.onDidDismiss<{ result?: boolean; url?: string }>();
    if (data?.url) {
      // Setting the control raises `typed`, so the new picture shows at once. A later save sends
      // this address along with the names.
      this.stepTwoForm.controls.avatar.setValue(data.url);
      this.profileUpdated.set(true);
    }
  }

  avatar(): string {
    this.typed();
    return this.stepTwoForm.controls.avatar.value || 'assets/img/profile_user.png';
  }

  // ---- Notices ----

  presentToast(notice: ToastNotice): void {
    void this.toastCtrl
      .create({ message: notice.msg, duration: 3000, position: 'bottom', cssClass: notice.class })
      .then((toast) => toast.present())
      .catch((error: unknown) => console.error(error));
  }

  async presentLoading(message: string): Promise<void> {
    await this.loader.present(message);
  }

  /**
   * May run several times on one way out, for example from `closeModal` and then the leave hook;
   * clearing the field makes the repeats do nothing.
   */
  private releaseBackButton(): void {
    this.backHandler?.unsubscribe();
    this.backHandler = undefined;
  }
}
