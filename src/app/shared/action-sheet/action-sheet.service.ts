import { Injectable, inject } from '@angular/core';
import type { ActionSheetOptions } from '@ionic/core/components';

import { holdTapsUntilOpen } from '../../core/dialog-entrance';
import { OVERLAY_STYLES } from '../../core/overlay-styles';

export interface SheetButton {
  text: string;
  role?: 'cancel' | 'destructive';
  handler?: () => void;
}

export interface SheetLook {
  /** The kit's look; by default the platform's own. */
  mode?: 'ios' | 'md';
}

/** What of a shown sheet the service needs. */
export interface ShownSheet {
  present(): Promise<void>;
  onWillDismiss(): Promise<unknown>;
}

/**
 * The toolkit's action sheet, loaded the first time one is asked for, so that it does not weigh
 * on the app's start; like a dialog it takes no tap until it is open. One sheet at a time: a second tap while the first is loading or shown
 * opens nothing. The next one may open as soon as the last starts to leave, so a tap right after
 * a choice is not lost to the closing animation.
 */
@Injectable({ providedIn: 'root' })
export class ActionSheetService {
  private readonly styles = inject(OVERLAY_STYLES, { optional: true });
  private showing = false;

  /** Settles once the sheet has been shown, or at once while another one is. */
  async open(header: string, buttons: SheetButton[], look: SheetLook = {}): Promise<void> {
    if (this.showing) return;
    this.showing = true;
    try {
      const [create] = await Promise.all([this.load(), this.styles?.()]);
      const sheet = await create({ header, buttons, cssClass: 'photo-source-sheet', ...look });
      void sheet.onWillDismiss().finally(() => (this.showing = false));
      await sheet.present();
    } catch (failure) {
      this.showing = false;
      throw failure;
    }
  }

  protected async load(): Promise<(options: ActionSheetOptions) => Promise<ShownSheet>> {
    const [{ defineCustomElement }, { actionSheetController }] = await Promise.all([
      import('@ionic/core/components/ion-action-sheet.js'),
      import('@ionic/core/components'),
    ]);
    defineCustomElement();
    return async (options) => {
      const sheet = await actionSheetController.create(options);
      holdTapsUntilOpen(sheet);
      return sheet;
    };
  }
}
