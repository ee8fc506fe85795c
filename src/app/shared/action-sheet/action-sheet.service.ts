import { Injectable } from '@angular/core';

export interface SheetButton {
  text: string;
  role?: 'cancel' | 'destructive';
  handler?: () => void;
}

/**
 * The toolkit's action sheet, loaded the first time one is asked for: only the request
 * dialog uses it, and it should not weigh on the app's start.
 */
@Injectable({ providedIn: 'root' })
export class ActionSheetService {
  async open(header: string, buttons: SheetButton[]): Promise<void> {
    const [{ defineCustomElement }, { actionSheetController }] = await Promise.all([
      import('@ionic/core/components/ion-action-sheet.js'),
      import('@ionic/core/components'),
    ]);
    defineCustomElement();
    const sheet = await actionSheetController.create({ header, buttons });
    await sheet.present();
  }
}
