/*
 * Drives the account verification screen: it loads the account, takes an identity document and
 * moves a stepper forward. On each entry getUser puts the fetched account into the user signal; an
 * approved account leaves for the login screen, and one with an attachment list goes to step 1.
 * uploadAttachment sends the file first, saves the account with the returned address second, and
 * changes the signal and the step only after that save succeeds. Notifications from the topic bus
 * lead to a local sign-out on approval or a reload on rejection.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { firstValueFrom } from 'rxjs';

import { AccountService } from '../../api/account/account.service';
import { isGaveUp } from '../../api/http';
import { LoaderService } from '../../api/ui/loader.service';
import { UploadService } from '../../api/deliveries/upload.service';
import { KeyValueStore } from '../../core/key-value-store.service';
import { LocalStore } from '../../core/local-store.service';
import { KvKeys, LocalKeys } from '../../core/storage-keys';
import { TopicBus } from '../../core/topic-bus.service';
import { Topics } from '../../core/topics';
import { ToastController } from '../../core/overlay-controllers';

export interface VerifyAccount {
  validationStatus?: string;
  /**
   * Fields the screen doesn't know stay in the type, because withAttachment copies the whole block
   * and the account is saved whole.
   */
  custom?: { attachments?: unknown[]; [field: string]: unknown } | null;
  [field: string]: unknown;
}

interface NotificationMessage {
  data?: { type?: string };
}

/** The subtitle of the card for an account. */
export function verifySubtitle(user: VerifyAccount): string | null {
  if (user.validationStatus !== 'pending' || !user.custom) return null;
  const attachments = user.custom.attachments;
  // Only a missing list asks for the ID. An empty list or a null falls through to the last return
  // and gives no subtitle.
  if (attachments === undefined) {
    return 'Please attach a copy of your Valid ID in order to verify and approve your account.';
  }
  return Array.isArray(attachments) && attachments.length > 0
    ? 'You have already attached your valid id for your application. Your account is pending for approval.'
    : null;
}

/** The account with one more attachment; a missing list or custom block is created. */
export function withAttachment(user: VerifyAccount, address: string): VerifyAccount {
  const custom = user.custom ?? {};
  // A value that isn't a list is dropped: ['a'] plus 'b' gives ['a', 'b'], while null plus 'b'
  // gives ['b'].
  const attachments = Array.isArray(custom.attachments) ? custom.attachments : [];
  // Account, custom block and list are all copied, so the input stays as it was. The upload relies
  // on this: if the save fails, the signal still holds the account without the attachment.
  return { ...user, custom: { ...custom, attachments: [...attachments, address] } };
}

/** Reads a file as a data address. */
export function getBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    // reader.error can be null by its type; the fallback keeps the rejection from carrying no
    // error.
    reader.onerror = () => reject(reader.error ?? new Error('Unreadable file'));
    reader.readAsDataURL(file);
  });
}

const UPLOAD_FAILED_TEXT = 'Attachment was not uploaded, please try again.';

/** Account verification: an identity document for the administrator, and the approval steps. */
@Component({
  selector: 'app-verifyclient',
  standalone: false,
  templateUrl: './verifyclient.component.html',
  styleUrl: './verifyclient.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerifyclientComponent {
  private readonly account = inject(AccountService);
  private readonly uploads = inject(UploadService);
  private readonly loader = inject(LoaderService);
  private readonly kv = inject(KeyValueStore);
  private readonly local = inject(LocalStore);
  private readonly router = inject(Router);
  private readonly menuCtrl = inject(MenuController);
  private readonly toastCtrl = inject(ToastController);

  readonly logo = 'assets/img/createaccLogo.png';
  /**
   * Replaced whole through set, which is what makes the OnPush view render again; changing a field
   * in place would not.
   */
  readonly user = signal<VerifyAccount>({});
  /** 0 upload, 1 verification, 2 completed; a step once left is not reopened. */
  readonly step = signal(0);
  /**
   * True while an upload runs, so that a second choice of file is ignored.
   */
  readonly busy = signal(false);

  /**
   * Acts as a completion flag: move() writes '1' here to satisfy the required rule.
   */
  readonly firstFormGroup = new FormGroup({
    firstCtrl: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /**
   * Valid only once secondCtrl holds text; move() checks this before it opens step 2.
   */
  readonly secondFormGroup = new FormGroup({
    secondCtrl: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  constructor() {
    // Both inject calls need the constructor's injection context and would throw if moved into the
    // callback, which runs later.
    inject(TopicBus).subscribe<NotificationMessage>(
      Topics.notifications,
      (message) => void this.onNotification(message),
      inject(DestroyRef),
    );
  }

  /**
   * Ionic keeps pages alive in its navigation stack, so this hook, unlike ngOnInit, loads the
   * account again on a return to the screen.
   */
  ionViewWillEnter(): void {
    void this.getUser();
  }

  subtitle(): string | null {
    return verifySubtitle(this.user());
  }

  async getUser(): Promise<void> {
    await this.presentLoading('');
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.account.get());
    } catch {
      // A failed request becomes undefined, so one guard below covers failures and empty answers
      // alike.
      answer = undefined;
    }
    void this.loader.dismiss();
    // After the retries the service has shown its notice; the screen stays usable.
    if (isGaveUp(answer) || !answer || typeof answer !== 'object') return;
    const data = (answer as { data?: VerifyAccount }).data;
    if (!data || typeof data !== 'object') return;
    this.user.set(data);
    if (data.validationStatus === 'approved') {
      void this.router.navigateByUrl('/login');
      return;
    }
    // An empty list counts too. A reload can't take the user back, since move() only goes forward.
    if (data.custom && Array.isArray(data.custom.attachments)) this.move(1);
  }

  async uploadAttachment(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    // Browsers fire change only when the value differs, so clearing it lets the same file be
    // picked again. The file reference is taken first, as clearing also empties input.files.
    input.value = '';
    if (!file || this.busy()) return;
    this.busy.set(true);
    try {
      await this.presentLoading('');
      // If the token can't be read, the upload goes on with null.
      const token = await this.kv.get<string>(KvKeys.authToken).catch(() => null);
      let base64: string;
      try {
        const dataUrl = await getBase64(file);
        // Keeps only the part after the comma: 'data:image/png;base64,AAAA' becomes 'AAAA'.
        base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
      } catch {
        await this.loader.dismiss();
        this.presentToast(UPLOAD_FAILED_TEXT);
        return;
      }
      const uploaded = (await this.uploads.create({ base64String: base64 }, token)) as {
        imageUrl?: unknown;
      };
      // An answer without a non-empty imageUrl string counts as a failed upload, and the account
      // is not touched.
      if (typeof uploaded?.imageUrl !== 'string' || !uploaded.imageUrl) {
        await this.loader.dismiss();
        this.presentToast(UPLOAD_FAILED_TEXT);
        return;
      }
      const next = withAttachment(this.user(), uploaded.imageUrl);
      let saved: unknown;
      try {
        saved = await firstValueFrom(this.account.update(next, token));
      } catch {
        saved = undefined;
      }
      await this.loader.dismiss();
      // A save that failed leaves the signal and the step unchanged and shows no success text.
      if (isGaveUp(saved) || !saved) return;
      this.user.set(next);
      this.move(1);
      this.presentToast('Attachment has been uploaded');
    } finally {
      // Runs on the early returns as well; otherwise one failed upload would block later ones.
      this.busy.set(false);
    }
  }

  /**
   * From step 0, move(1) fills the first form and opens step 1, and move(2) opens step 2 only if
   * the second form is valid. An index at or below the current step changes no step.
   */
  move(index: number): void {
    if (index >= 1) this.firstFormGroup.controls.firstCtrl.setValue('1');
    // Linear: a step opens only after the ones before it are complete.
    if (index > this.step() && (index < 2 || this.secondFormGroup.valid)) this.step.set(index);
  }

  cancel(): void {
    void this.router.navigateByUrl('/login');
  }

  async presentLoading(message: string): Promise<void> {
    await this.loader.present(message);
  }

  presentToast(text: string): void {
    void this.toastCtrl
      .create({
        message: text,
        duration: 3000,
        position: 'bottom',
        color: 'medium',
        cssClass: 'customToast-class',
      })
      .then((toast) => toast.present())
      .catch((error: unknown) => console.error(error));
  }

  private async onNotification(message: NotificationMessage): Promise<void> {
    const type = message?.data?.type;
    if (type === 'admin-registration-approved') {
      // The stored sign-in is removed before the login screen opens. A failed removal is swallowed
      // so that the remaining clean-up and the navigation still happen.
      await this.kv.remove(KvKeys.authToken).catch(() => undefined);
      this.local.remove(LocalKeys.authToken);
      this.local.remove(LocalKeys.userData);
      void this.router.navigateByUrl('/login');
      void this.menuCtrl.enable(false).catch(() => undefined);
      this.presentToast('You account has been approved. You need to login again.');
    } else if (type === 'admin-registration-rejected') {
      void this.getUser();
    }
  }
}
