import { inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import {
  arrowBackOutline,
  arrowDown,
  arrowForwardOutline,
  arrowUp,
  calendarOutline,
  chatbubbleEllipsesOutline,
  chevronForwardOutline,
  close,
  eyeOffOutline,
  eyeOutline,
  funnelOutline,
  mapOutline,
  qrCodeOutline,
  refreshOutline,
  star,
  starOutline,
} from 'ionicons/icons';

import { ToastService } from '../api/ui/toast.service';
import { LocalStore } from '../core/local-store.service';
import { ToastController } from '../core/overlay-controllers';
import { ScreenHelpers } from '../shared/screen-helpers';

/** The icons of the Transactions screens and dialogs. */
export function addTransactionIcons(): void {
  addIcons({
    arrowBackOutline,
    arrowDown,
    arrowForwardOutline,
    arrowUp,
    calendarOutline,
    chatbubbleEllipsesOutline,
    chevronForwardOutline,
    close,
    eyeOffOutline,
    eyeOutline,
    funnelOutline,
    mapOutline,
    qrCodeOutline,
    refreshOutline,
    star,
    starOutline,
  });
}

/**
 * A Transactions screen or dialog: its icons are registered before it draws, and it has the
 * dialogs, notices and overlays each of them uses.
 */
export abstract class TransactionScreen {
  protected readonly modalCtrl = inject(ModalController);
  protected readonly toastCtrl = inject(ToastController);
  protected readonly toasts = inject(ToastService);
  protected readonly screen = inject(ScreenHelpers);
  protected readonly local = inject(LocalStore);

  constructor() {
    addTransactionIcons();
  }
}
