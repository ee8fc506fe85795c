import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** Stands in for the request dialog until it is built: it shows what it was given and can quit. */
@Component({
  selector: 'app-jobrequest',
  standalone: false,
  template: `
    <ion-content class="ion-padding">
      <p class="dialog-placeholder">Request</p>
      <pre class="request-input">{{ summary() }}</pre>
      <ion-button class="request-quit" (click)="quit()">Quit</ion-button>
    </ion-content>
  `,
})
export class JobrequestComponent {
  private readonly modalCtrl = inject(ModalController);

  @Input() item: Record<string, unknown> | null = null;

  summary(): string {
    const item = this.item ?? {};
    const pick = (record: unknown, keys: string[]) =>
      Object.fromEntries(keys.map((key) => [key, (record as Record<string, unknown>)?.[key]]));
    return JSON.stringify({
      deliveryType: item['deliveryType'],
      subService: item['subService'],
      drops: item['drops'],
      pickupDropOff: pick(item['pickupDropOff'], [
        'pickup',
        'dropoff',
        'pickupLocation',
        'destination',
        'distance',
      ]),
      services: pick(item['services'], ['service_code', 'service_type', 'service_price']),
      vehicle: pick(item['vehicle'], ['vehicleId', 'vehicle_selected', 'rentalHours']),
      personalInfo: pick(item['personalInfo'], [
        'senderName',
        'senderContactNumber',
        'senderEmail',
      ]),
    });
  }

  quit(): Promise<boolean> {
    return this.modalCtrl.dismiss({ data: '0', hasData: false });
  }
}
