import { inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';

export type BackButtonHandler = (processNext: () => void) => void | Promise<void>;

export abstract class BackButton {
  /** Higher priorities run first; a handler passes the press on by calling `processNext`. */
  abstract subscribeWithPriority(priority: number, handler: BackButtonHandler): Subscription;
}

// "@ionic/angular" is the standalone entry point in Ionic 9.
/** Ionic already routes the hardware button (web view and Capacitor alike) through its priority queue. */
@Injectable()
export class IonicBackButton extends BackButton {
  private readonly platform = inject(Platform);

  subscribeWithPriority(priority: number, handler: BackButtonHandler): Subscription {
    return this.platform.backButton.subscribeWithPriority(priority, handler);
  }
}
