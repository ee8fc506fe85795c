import { Injectable, inject } from '@angular/core';

import { ToastNotice } from '../api/ui/toast.service';
import { LoadingController, ToastController } from '../core/overlay-controllers';
import { MONTH_NAMES } from './format/month-names';

/** "5 March 2023": the local calendar day of anything the date constructor reads. */
export function formatDate(date: number | string | Date): string {
  const day = new Date(date);
  if (Number.isNaN(day.getTime())) return '';
  return `${day.getDate()} ${MONTH_NAMES[day.getMonth()]} ${day.getFullYear()}`;
}

/** The toast and loading helpers many screens share, in one form. */
@Injectable({ providedIn: 'root' })
export class ScreenHelpers {
  private readonly toastCtrl = inject(ToastController);
  private readonly loadingCtrl = inject(LoadingController);

  /** A notice shows its own class; a bare text the muted style. Never waits for the toast. */
  presentToast(msg: string | ToastNotice): void {
    const options =
      typeof msg === 'string'
        ? { message: msg, color: 'medium', cssClass: 'customToast-class' }
        : { message: msg.msg, cssClass: msg.class };
    void this.toastCtrl
      .create({ ...options, duration: 3000, position: 'bottom' })
      .then((toast) => toast.present())
      .catch((error: unknown) => console.error(error));
  }

  /** Completes once the overlay shows; the caller keeps it and closes it. */
  async presentLoading(msg: string): Promise<HTMLIonLoadingElement> {
    const loading = await this.loadingCtrl.create({
      message: msg || undefined,
      spinner: 'crescent',
      cssClass: 'custom-class',
    });
    await loading.present();
    return loading;
  }
}
