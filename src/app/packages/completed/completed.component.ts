import { Component, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom } from 'rxjs';

import { DeliveryRecord } from '../../api/delivery-record';
import { DeliveryService } from '../../api/delivery.service';
import { storedToken } from '../../api/http';
import { LoaderService } from '../../api/loader.service';
import { LocalStore } from '../../core/local-store.service';
import { settings } from '../../../settings/settings';
import { ViewtransComponent } from '../viewtrans/viewtrans.component';
import { longDate } from '../viewtrans/details-rules';
import { formatTime } from '../card-rules';
import { addTransactionIcons } from '../icons';
import { ToastController } from '../../core/overlay-controllers';

/** Latest pickup first. */
export function completedOrder(data: DeliveryRecord[] | null | undefined): DeliveryRecord[] {
  return [...(Array.isArray(data) ? data : [])].sort(
    (a, b) => (Number(b.pickupDate) || 0) - (Number(a.pickupDate) || 0),
  );
}

/** "₱ 1500", "₱ 100", "₱ 1234.5": two decimals at most, no grouping. */
export function deliveryCharge(price: unknown): string {
  const n = Number(price) || 0;
  return `₱ ${Math.round(n * 100) / 100 + 0}`;
}

export function receiptNote(email: string): string {
  return `If you wish to request for official receipts, please email your transaction ID at ${email}`;
}

/** The shipper's completed deliveries. */
@Component({
  selector: 'app-completed',
  standalone: false,
  templateUrl: './completed.component.html',
})
export class CompletedComponent implements OnInit {
  constructor() {
    addTransactionIcons();
  }

  private readonly deliveries = inject(DeliveryService);
  private readonly modalCtrl = inject(ModalController);
  private readonly toastCtrl = inject(ToastController);
  private readonly loader = inject(LoaderService);
  private readonly token = storedToken(inject(LocalStore));

  readonly packages = signal<DeliveryRecord[]>([]);
  readonly filter = { deliveryStatus: 'completed' };

  protected readonly longDate = longDate;
  protected readonly formatTime = formatTime;
  protected readonly chargeOf = deliveryCharge;

  ngOnInit(): void {
    void this.toastCtrl
      .create({
        header: 'Note:',
        message: receiptNote(settings.support.email),
        color: 'medium',
        position: 'bottom',
        buttons: [{ role: 'cancel', icon: 'close' }],
      })
      .then((toast) => toast.present());
  }

  ionViewWillEnter(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.filter.deliveryStatus = 'completed';
    if (!this.token) return;
    await this.loader.present('');
    try {
      const answer = await firstValueFrom(this.deliveries.getAll(this.filter, this.token));
      this.packages.set(completedOrder(answer?.data));
    } catch {
      // The list stays as it was.
    }
    await this.loader.dismiss();
  }

  async doRefresh(event: { target: { complete(): void } }): Promise<void> {
    try {
      const answer = await firstValueFrom(this.deliveries.getAll(this.filter, this.token));
      this.packages.set(completedOrder(answer?.data));
    } catch {
      // The list stays as it was.
    }
    event.target.complete();
  }

  async view(record: DeliveryRecord): Promise<void> {
    await this.loader.present('');
    const modal = await this.modalCtrl.create({
      component: ViewtransComponent,
      componentProps: { value: record, isPending: false },
      backdropDismiss: true,
    });
    await modal.present();
    await this.loader.dismiss();
    const { data } = await modal.onDidDismiss();
    if (data === undefined || data === null) void this.load();
  }
}
