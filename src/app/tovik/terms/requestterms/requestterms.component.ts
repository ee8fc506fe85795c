import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** Agree to the request terms or close; the terms area is still blank. */
@Component({
  selector: 'app-requestterms',
  standalone: false,
  templateUrl: './requestterms.component.html',
})
export class RequesttermsComponent {
  private readonly modalCtrl = inject(ModalController);

  closeModal(status: 0 | 1): Promise<boolean> {
    return this.modalCtrl.dismiss({ dismissed: true, iagree: status });
  }
}
