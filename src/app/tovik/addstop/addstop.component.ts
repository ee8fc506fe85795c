import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** Stands in for the stops dialog until it is built: it closes with its reset result. */
@Component({
  selector: 'app-addstop',
  standalone: false,
  template: `
    <ion-content class="ion-padding">
      <p class="dialog-placeholder">Stops</p>
      <ion-button class="stops-reset" (click)="reset()">Close</ion-button>
    </ion-content>
  `,
})
export class AddstopComponent {
  private readonly modalCtrl = inject(ModalController);

  reset(): Promise<boolean> {
    return this.modalCtrl.dismiss({ data: '0', hasData: false, isReset: true });
  }
}
