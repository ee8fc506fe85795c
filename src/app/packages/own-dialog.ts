import { ElementRef } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * Closes the dialog that holds `host`, never whichever dialog happens to be on top; outside
 * a dialog element (a test host) the controller closes it.
 */
export function closeOwnDialog(
  host: ElementRef<HTMLElement>,
  modalCtrl: ModalController,
  data?: unknown,
): Promise<boolean> {
  const own = host.nativeElement.closest?.('ion-modal') as HTMLIonModalElement | null | undefined;
  return own ? own.dismiss(data) : modalCtrl.dismiss(data);
}
