/*
 * Shows a fixed offline notice at the bottom of the screen for four seconds.
 */
import { Injectable, inject } from '@angular/core';
import { ToastController } from '../core/overlay-controllers';

/** The screens' own offline notice ("internet", unlike the network watch's "the internet"). */
@Injectable({ providedIn: 'root' })
export class OfflineToast {
  private readonly toastCtrl = inject(ToastController);

  /**
   * Returns before the toast is up; a failure to create or present it is logged, not thrown to the
   * caller.
   */
  show(): void {
    void this.toastCtrl
      .create({
        header: 'Network Problem',
        message: 'You are not connected to internet',
        duration: 4000,
        position: 'bottom',
        cssClass: 'toast-danger',
      })
      .then((toast) => toast.present())
      .catch((error: unknown) => console.error(error));
  }
}
