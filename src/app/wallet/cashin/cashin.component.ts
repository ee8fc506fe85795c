/*
 * Takes an amount and a payment method and turns them into a wallet transaction. For a bank
 * deposit the user first picks and crops a picture of the slip, which `save` uploads so that its
 * address can go into the transaction. For the online method the transaction is created first, and
 * its id is then used to request the payment page. Each step depends on the one before, and a
 * failed step shows a notice and leaves the dialog open. Form changes and signals together decide
 * whether saving is allowed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  ViewContainerRef,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { cameraOutline } from 'ionicons/icons';

import { environment } from '../../../environments/environment';
import { settings } from '../../../settings/settings';
import { HttpFailure } from '../../api/http';
import { SessionUser } from '../../api/session/session-user';
import {
  NO_CONNECTION_NOTICE,
  SESSION_ENDED_NOTICE,
  ToastNotice,
} from '../../api/ui/toast.service';
import { TransactionService } from '../../api/deliveries/transaction.service';
import { ImageUploadAnswer, UploadService } from '../../api/deliveries/upload.service';
import { WalletRecord } from '../../api/account/wallet.service';
import { KeyValueStore } from '../../core/key-value-store.service';
import { LocalStore } from '../../core/local-store.service';
import { KvKeys, LocalKeys } from '../../core/storage-keys';
import { InAppBrowser } from '../../platform/in-app-browser';
import { loadCropper } from '../../shared/image-cropper/cropper-loader';
import { PAYMENT_PAGE_REFUSED, isPaymentPageAddress } from '../../packages/payment-page';
import { SERVER_FAULT_NOTICE, answerOf, failureNotice } from '../wallet-notices';
import {
  PAYMENT_METHODS,
  base64Of,
  canContinue,
  cashInAmountProblem,
  paymentPageAddress,
  reloadRecord,
} from '../wallet-rules';
import { ToastController } from '../../core/overlay-controllers';

const UPLOAD_FAILED_NOTICE: ToastNotice = {
  msg: 'Uploading the deposit slip was not successful, please try again.',
  class: 'toast-danger',
};
const PAGE_REFUSED_NOTICE: ToastNotice = { msg: PAYMENT_PAGE_REFUSED, class: 'toast-danger' };

const NO_USER_NOTICE: ToastNotice = {
  msg: 'Please sign in again before you cash in.',
  class: 'toast-danger',
};

/** Cash-in: an amount and a method; a bank deposit sends its slip, Dragon Pay opens its page. */
@Component({
  selector: 'app-cashin',
  standalone: false,
  templateUrl: './cashin.component.html',
  styleUrl: './cashin.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CashinComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly toastCtrl = inject(ToastController);
  private readonly uploads = inject(UploadService);
  private readonly transactions = inject(TransactionService);
  private readonly browser = inject(InAppBrowser);
  private readonly kv = inject(KeyValueStore);
  private readonly local = inject(LocalStore);

  // A plain input: the dialog controller assigns it as a property.
  @Input() value: WalletRecord = {};
  readonly methods = PAYMENT_METHODS;

  /**
   * Null means nothing entered yet, which keeps an empty amount distinct from zero.
   */
  readonly form = new FormGroup({
    transactionAmount: new FormControl<number | null>(null, Validators.required),
    paymentMode: new FormControl<string | null>(null, Validators.required),
  });

  readonly cropView = signal(false);
  /**
   * The chosen file as it came from the input; the cropped result goes to `depositImage`.
   */
  readonly picked = signal<Blob | null>(null);
  /**
   * Bare base64 without the data-address prefix, the form the upload takes. Null means there is no
   * slip yet.
   */
  readonly depositImage = signal<{ base64String: string } | null>(null);
  readonly busy = signal(false);
  /**
   * Raised on each form change so that the methods reading it in the template are refreshed; form
   * values are not signals.
   */
  private readonly typed = signal(0);
  /**
   * Undefined while the crop view is not rendered, which the effect uses to tell when a cropper is
   * needed.
   */
  private readonly cropperHost = viewChild('cropper', { read: ViewContainerRef });

  constructor() {
    addIcons({ cameraOutline });
    // Fetched here because the effect runs later, outside the injection context in which `inject`
    // may be called.
    const lifetime = inject(DestroyRef);
    // The crop view brings its cropper along each time it shows.
    effect(() => {
      const host = this.cropperHost();
      if (!host) return;
      // `picked` is read inside the effect, so another file chosen while the view is open loads
      // the cropper again.
      void loadCropper(
        host,
        this.picked(),
        {
          imageCropped: (dataUrl) => this.imageCropped(dataUrl),
          imageLoaded: () => this.imageLoaded(),
          loadImageFailed: () => this.loadImageFailed(),
        },
        lifetime,
      );
    });
    this.form.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.typed.update((n) => n + 1));
  }

  mode(): string | null {
    this.typed();
    return this.form.controls.paymentMode.value;
  }

  canSave(): boolean {
    this.typed();
    const { transactionAmount, paymentMode } = this.form.getRawValue();
    // The slip is passed as a plain yes or no, leaving the rule for when it matters to
    // `canContinue`.
    return canContinue(transactionAmount, paymentMode, this.depositImage() !== null);
  }

  amountProblem(): string {
    this.typed();
    return cashInAmountProblem(this.form.controls.transactionAmount.value);
  }

  slipPreview(): string | null {
    const image = this.depositImage();
    return image ? `data:image/png;base64,${image.base64String}` : null;
  }

  fileChangeEvent(event: Event): void {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    // Closing the file chooser without a choice leaves the earlier picture and the view untouched.
    if (!file) return;
    // Set together with the view, so the effect finds the file once the crop host appears.
    this.picked.set(file);
    this.cropView.set(true);
    // Browsers fire no change event when the same file is chosen again unless the input has been
    // cleared.
    input.value = '';
  }

  imageCropped(dataUrl: string): void {
    // Each crop result replaces the one before. Closing the view does not clear it, so the last
    // crop is the slip that gets uploaded.
    this.depositImage.set({ base64String: base64Of(dataUrl) });
  }

  imageLoaded(): void {
    // Nothing to do: the frame is ready.
  }

  loadImageFailed(): void {
    // CROP leads back; the slip stays as it was.
  }

  closeCrop(): void {
    this.cropView.set(false);
  }

  getShipperURLEnvironment(): string {
    return environment.production
      ? `${settings.shipperWeb.production}/wallet`
      : `${settings.shipperWeb.staging}/wallet`;
  }

  /** CONTINUE: one sequence at a time; every failure shows why and keeps the dialog. */
  async save(): Promise<void> {
    if (this.busy() || !this.canSave()) return;
    const { transactionAmount, paymentMode } = this.form.getRawValue();
    // Stops any other method before anything is sent, and narrows the type for the calls below.
    if (paymentMode !== 'bankDeposit' && paymentMode !== 'dragonpay') return;
    this.busy.set(true);
    try {
      // A failed read is treated like a missing user: both end in the sign-in notice.
      const user = await this.kv.get<SessionUser>(KvKeys.USER_INFO).catch(() => null);
      if (!user?.username) {
        this.notify(NO_USER_NOTICE);
        return;
      }
      let attachment: string | undefined;
      if (paymentMode === 'bankDeposit') {
        const image = this.depositImage();
        const uploaded = image
          ? await this.uploads.create(image, this.local.get(LocalKeys.authToken))
          : undefined;
        // The upload may hand back a failure object instead of throwing, so the address is read
        // tentatively and checked next.
        attachment = (uploaded as ImageUploadAnswer | undefined)?.imageUrl;
        if (typeof attachment !== 'string' || !attachment) {
          // Status 0 on the failure object means the request got no answer, which earns the
          // connection notice; anything else gets the upload notice.
          this.notify(
            (uploaded as HttpFailure | undefined)?.status === 0
              ? NO_CONNECTION_NOTICE
              : UPLOAD_FAILED_NOTICE,
          );
          return;
        }
      }
      const record = reloadRecord(Number(transactionAmount), paymentMode, user, attachment);
      // Null means `post` has already shown why, so nothing more is said here.
      const created = await this.post(() => answerOf(this.transactions.create(record)));
      if (!created) return;
      // A request that went through may still carry a refusal, so the body is judged before the
      // dialog closes or a payment page is requested.
      const verdict = createdVerdict(created);
      if (verdict !== 'created') {
        // Nothing was booked: the dialog stays with its amount so the shipper may try again.
        this.notify(verdict === 'refused' ? CASHIN_REFUSED_NOTICE : SERVER_FAULT_NOTICE);
        return;
      }
      if (paymentMode === 'bankDeposit') {
        this.closeModal(created);
        return;
      }
      // The verdict has already required a non-empty string id. The amount comes from the record
      // just created, so the payment page is asked for the same sum.
      await this.dragonpayPayment(String(created.transactionId ?? ''), record.transactionAmount);
    } finally {
      // Runs on each early return too, so the user can press CONTINUE again after a failure.
      this.busy.set(false);
    }
  }

  async dragonpayPayment(transactionId: string, amount: number): Promise<void> {
    // The transaction's id travels as `requestId`, which ties the payment page to the transaction
    // created just before.
    const answer = await this.post(() =>
      answerOf(
        this.transactions.generateDragonpayURL({
          amount,
          currency: 'php',
          requestId: transactionId,
        }),
      ),
    );
    if (!answer) return;
    if (typeof answer.url !== 'string' || !answer.url) {
      this.notify(SERVER_FAULT_NOTICE);
      return;
    }
    // The same check as the Pending payment: only a payment page address may open.
    if (!isPaymentPageAddress(answer.url)) {
      this.notify(PAGE_REFUSED_NOTICE);
      return;
    }
    // The wallet address depends on the build environment and is combined with the page address
    // before opening. The dialog closes right after, without waiting for the payment.
    this.browser.open(paymentPageAddress(answer.url, this.getShipperURLEnvironment()), '_blank');
    this.closeModal(answer);
  }

  /** The dialog never hands back a failure: the caller gets null after the notice. */
  triggerApiError(error: unknown): void {
    this.notify(failureNotice(error));
  }

  closeModal(data?: unknown): void {
    // Both forms report `dismissed: true`, so a caller has to look for `return` to tell a finished
    // cash-in from a plain close.
    void this.modalCtrl.dismiss(
      data === undefined ? { dismissed: true } : { dismissed: true, return: data },
    );
  }

  /**
   * Takes a function rather than a promise, so an error thrown while the request is being built is
   * caught as well.
   */
  private async post<T>(call: () => Promise<T>): Promise<T | null> {
    try {
      return await call();
    } catch (error) {
      this.triggerApiError(error);
      return null;
    }
  }

  private notify(notice: ToastNotice): void {
    // Compared by reference, so it matches just the shared constant. That notice is dropped here
    // and no toast appears.
    if (notice === SESSION_ENDED_NOTICE) return;
    void this.toastCtrl
      .create({
        header: notice.header,
        message: notice.msg,
        duration: 3500,
        position: 'bottom',
        cssClass: notice.class,
      })
      .then((toast) => toast.present())
      .catch((error: unknown) => console.error(error));
  }
}

/**
 * Declared after the class that uses it, which works because `save` runs long after the module has
 * loaded.
 */
export const CASHIN_REFUSED_NOTICE: ToastNotice = {
  header: 'Cash In',
  msg: 'Your cash-in was not accepted. Please try again.',
  class: 'toast-warning',
};

/** A created transaction names itself; `success: false` is a refusal, anything else a fault. */
export function createdVerdict(answer: unknown): 'created' | 'refused' | 'unreadable' {
  // Null and arrays both have the type 'object' in JavaScript, so each needs its own test.
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return 'unreadable';
  const record = answer as { success?: unknown; transactionId?: unknown };
  // Tested before the id, so an answer with `success: false` and an id of 't1' is still refused.
  if (record.success === false) return 'refused';
  // The id must be a non-empty string: an answer of `{ transactionId: 12 }` or one with an empty
  // id counts as unreadable, and `save` shows the server fault notice.
  return typeof record.transactionId === 'string' && record.transactionId !== ''
    ? 'created'
    : 'unreadable';
}
