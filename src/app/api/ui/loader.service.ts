import { Injectable, inject } from '@angular/core';
import { LoadingController } from '../../core/overlay-controllers';

/**
 * The app-wide loading overlay. All overlays share the toolkit's stack, and `dismiss`
 * closes whichever one is on top, so the place that closes is often not the one that opened.
 */
@Injectable({ providedIn: 'root' })
export class LoaderService {
  private readonly loadingCtrl = inject(LoadingController);

  /** True from a `present` until the next `dismiss`: one flag for the whole app. */
  isLoading = false;

  /** Dismissals so far: an overlay still being shown checks for one since it was asked for. */
  private dismissals = 0;

  /** Completes once the overlay is created and asked to show; it doesn't wait for it. */
  async present(msg: string): Promise<void> {
    this.isLoading = true;
    const asked = this.dismissals;
    const loading = await this.loadingCtrl.create({
      message: msg,
      spinner: 'crescent',
      cssClass: 'custom-class',
    });
    void loading.present().then(() => {
      // A dismiss that came while this overlay was being created or shown must not be lost,
      // even when a later overlay has been asked for since (the shared flag is set again).
      if (!this.isLoading || this.dismissals !== asked) {
        void loading.dismiss();
      }
    });
  }

  /** Closes the topmost loading overlay; completes at once when none is open. */
  async dismiss(): Promise<void> {
    this.isLoading = false;
    this.dismissals++;
    const top = await this.loadingCtrl.getTop();
    if (top) {
      await top.dismiss();
    }
  }
}
