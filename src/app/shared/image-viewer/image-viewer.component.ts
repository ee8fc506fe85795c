/*
 * Lets the user crop a picked picture, uploads the crop and sets its address as the account's
 * avatar. The cropper is loaded once the view exists and reports through two callbacks: a crop
 * becomes a Blob and makes saving possible, a load failure raises a flag for the template. Saving
 * then runs in strict order: get a signed address, upload the Blob to it, update the profile,
 * dismiss the dialog with the picture's address. The signals carry the state that the OnPush
 * template can show.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  ViewContainerRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { AccountService } from '../../api/account/account.service';
import { settleWithin } from '../../api/http';
import { LoaderService } from '../../api/ui/loader.service';
import { UploadService } from '../../api/deliveries/upload.service';
import { LocalStore } from '../../core/local-store.service';
import { LocalKeys } from '../../core/storage-keys';
import { loadCropper } from '../image-cropper/cropper-loader';
import { dataUrlToBlob } from './picture-bytes';
import { ToastController } from '../../core/overlay-controllers';

export interface CropUser {
  accountId?: string;
  firstName?: string;
  lastName?: string;
  avatar?: string;
  [field: string]: unknown;
}

/** Dismiss data after "Crop & Save". */
export interface CropResult {
  result: true;
  url: string;
}

const UPLOAD_FAILED_TEXT = 'Uploading the photo was not successful, please try again.';

/** The square crop of a new profile photo, its upload and the avatar update. */
@Component({
  selector: 'app-image-viewer',
  standalone: false,
  templateUrl: './image-viewer.component.html',
  styleUrl: './image-viewer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageViewerComponent implements OnInit, AfterViewInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly toastCtrl = inject(ToastController);
  private readonly loader = inject(LoaderService);
  private readonly upload = inject(UploadService);
  private readonly account = inject(AccountService);
  private readonly local = inject(LocalStore);

  // Plain inputs: the dialog controller assigns them as properties.
  /** The picked picture. */
  @Input() item: Blob | null = null;
  @Input() user: CropUser = {};

  private readonly cropperHost = viewChild('cropper', { read: ViewContainerRef });
  private readonly destroyRef = inject(DestroyRef);

  readonly imageReady = signal(false);
  readonly failed = signal(false);
  readonly saving = signal(false);
  /**
   * The latest readable crop. Each new one replaces it, and updateDP uploads the one held here at
   * that moment.
   */
  private file?: Blob;
  private form = { firstName: '', lastName: '', avatar: '' };

  ngOnInit(): void {
    const user = this.user ?? {};
    // Names the user lacks become empty strings; updateProfile sends all three fields together,
    // not the avatar alone.
    this.form = {
      firstName: user.firstName ?? '',
      lastName: user.lastName ?? '',
      avatar: user.avatar ?? '',
    };
  }

  ngAfterViewInit(): void {
    const host = this.cropperHost();
    // Without the host element no cropper is loaded, so imageReady stays false and updateDP
    // returns at its first check.
    if (!host) return;
    void loadCropper(
      host,
      this.item,
      {
        imageCropped: (dataUrl) => this.imageCropped(dataUrl),
        loadImageFailed: () => this.loadImageFailed(),
      },
      this.destroyRef,
    );
  }

  imageCropped(dataUrl: string): void {
    const blob = dataUrlToBlob(dataUrl);
    // Text that is not a data address, or does not decode, gives null. An earlier good crop then
    // stays in place and can still be saved.
    if (!blob) return;
    this.file = blob;
    this.imageReady.set(true);
  }

  loadImageFailed(): void {
    this.failed.set(true);
  }

  close(): void {
    void this.modalCtrl.dismiss();
  }

  /** "Crop & Save": a missing address or a failed PUT stops here; nothing is stored. */
  async updateDP(): Promise<void> {
    // The saving flag makes a second tap during a running save do nothing; the finally block
    // clears it after success and failure alike.
    if (!this.imageReady() || !this.file || this.saving()) return;
    this.saving.set(true);
    try {
      await this.presentLoading('');
      // Each step has the time limit: an address or an upload that never comes fails the save.
      const ticket = (await settleWithin(
        this.upload.preSignedUrl(this.local.get(LocalKeys.authToken)),
        null,
      )) as Record<string, unknown> | null;
      const signedUrl = typeof ticket?.['signedUrl'] === 'string' ? ticket['signedUrl'] : '';
      const url = typeof ticket?.['url'] === 'string' ? ticket['url'] : '';
      // Both addresses must be non-empty strings before the upload starts. A ticket of {
      // signedUrl: 'x' } leaves url as '', so sent is false without a request, and the user gets
      // the failure toast.
      const sent =
        !!signedUrl &&
        !!url &&
        (await settleWithin(
          this.upload.uploadFilePresigned({
            file: this.file,
            contentType: 'image/png',
            signedUrl,
          }),
          false,
        ));
      if (!sent) {
        await this.loader.dismiss();
        this.toast(UPLOAD_FAILED_TEXT);
        return;
      }
      // Set only after the upload succeeded, because updateProfile reads it twice: for the profile
      // fields and for the url in the dismiss data.
      this.form.avatar = url;
      await this.updateProfile();
    } finally {
      this.saving.set(false);
    }
  }

  /** A refused update still hands the address back: the editor sends it with its own save. */
  async updateProfile(): Promise<void> {
    await this.presentLoading('');
    await this.account.updateV2(
      this.user?.accountId ?? '',
      { ...this.form },
      this.local.get(LocalKeys.authToken),
    );
    // Coming from updateDP, the loader was presented twice, there and at the top of this method,
    // hence two dismissals.
    await this.loader.dismiss();
    await this.loader.dismiss();
    const result: CropResult = { result: true, url: this.form.avatar };
    void this.modalCtrl.dismiss(result);
  }

  async presentLoading(message: string): Promise<void> {
    await this.loader.present(message);
  }

  private toast(message: string): void {
    void this.toastCtrl
      .create({ message, duration: 3000, position: 'bottom', cssClass: 'toast-danger' })
      .then((toast) => toast.present())
      .catch((error: unknown) => console.error(error));
  }
}
