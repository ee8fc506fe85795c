/*
 * Loads the client's completed deliveries, sorts them and opens one in a details dialog. Entering
 * the screen and closing the dialog without data go through load(), which runs once at a time
 * behind an overlay, while doRefresh calls read() directly because the pull gesture has its own
 * spinner. Both ways end in read(), which alone writes the packages and loadFailed signals.
 */
import { Component, OnInit, inject, signal } from '@angular/core';

import { DeliveryRecord } from '../../api/deliveries/delivery-record';
import { DeliveryService } from '../../api/deliveries/delivery.service';
import { storedToken } from '../../api/http';
import { CallEnd, GENERIC_NOTICE, listData, watchedCall } from '../../api/deliveries/watched-call';
import { settings } from '../../../settings/settings';
import { OneAtATime } from '../../shared/one-at-a-time';
import { LIST_REFUSED_NOTICE } from '../list-notices';
import { LIST_WATCHDOG_MS } from '../list-rules';
import { ViewtransComponent } from '../viewtrans/viewtrans.component';
import { longDate } from '../viewtrans/details-rules';
import { formatTime } from '../card-rules';
import { presentReceiptNote } from '../../shared/receipt-note';
import { TransactionScreen } from '../icons';

/** Latest pickup first. */
export function completedOrder(data: DeliveryRecord[] | null | undefined): DeliveryRecord[] {
  // Sorts a copy, because sort works in place and would reorder the caller's array. A missing or
  // unreadable date counts as 0 and lands after present-day ones; equal dates keep their input
  // order.
  return [...(Array.isArray(data) ? data : [])].sort(
    (a, b) => (Number(b.pickupDate) || 0) - (Number(a.pickupDate) || 0),
  );
}

/** "₱ 1500", "₱ 100", "₱ 1234.5": two decimals at most, no grouping. */
export function deliveryCharge(price: unknown): string {
  // Text that is no number, null and undefined all become 0. Rounding goes through hundredths:
  // 1234.567 becomes 123457, then 1234.57.
  const n = Number(price) || 0;
  return `₱ ${Math.round(n * 100) / 100 + 0}`;
}

/** The shipper's completed deliveries. */
@Component({
  selector: 'app-completed',
  standalone: false,
  templateUrl: './completed.component.html',
})
export class CompletedComponent extends TransactionScreen implements OnInit {
  private readonly deliveries = inject(DeliveryService);
  /**
   * Read once, when the screen is built; the base class has already set this.local by then.
   */
  private readonly token = storedToken(this.local);

  readonly packages = signal<DeliveryRecord[]>([]);
  /**
   * The reference is fixed but the object is not, so loadNow writes the status again before each
   * read.
   */
  readonly filter = { deliveryStatus: 'completed' };
  /** The last load failed: the screen says so and offers another try. */
  readonly loadFailed = signal(false);
  readonly loadTap = new OneAtATime();
  readonly detailsTap = new OneAtATime();

  protected readonly longDate = longDate;
  protected readonly formatTime = formatTime;
  protected readonly chargeOf = deliveryCharge;

  ngOnInit(): void {
    // The note is a courtesy: if it can't be shown, the rejection is swallowed and the screen
    // carries on.
    void presentReceiptNote(this.toastCtrl, settings.support.email).catch(() => undefined);
  }

  /**
   * Ionic calls this on each entry, while ngOnInit runs once, so coming back to the screen loads
   * anew.
   */
  ionViewWillEnter(): void {
    void this.load();
  }

  load(): Promise<void> {
    return this.loadTap.run(() => this.loadNow()).then(() => undefined);
  }

  private async loadNow(): Promise<void> {
    this.filter.deliveryStatus = 'completed';
    if (!this.token) return;
    const overlay = await this.screen.presentLoading('');
    // finally closes the overlay after a failure too, and through its own handle, so other
    // overlays stay.
    await this.read().finally(() => overlay.dismiss());
  }

  async doRefresh(event: { target: { complete(): void } }): Promise<void> {
    // read() turns a failed answer into a notice rather than an exception, so the spinner is still
    // told to stop.
    await this.read();
    event.target.complete();
  }

  /** A failure keeps the list as it was and says so; an answer without a list is one. */
  private async read(): Promise<void> {
    const end: CallEnd<DeliveryRecord[]> = await watchedCall(
      this.deliveries.getAll(this.filter, this.token),
      (body) => listData<DeliveryRecord>(body),
      LIST_REFUSED_NOTICE,
      LIST_WATCHDOG_MS,
      GENERIC_NOTICE,
    );
    // Set on both outcomes, so a good load also clears an earlier failure.
    this.loadFailed.set(!end.ok);
    if (end.ok) this.packages.set(completedOrder(end.value));
    else this.toasts.appnotify(end.notice);
  }

  view(record: DeliveryRecord): Promise<void> {
    return this.detailsTap.run(() => this.viewNow(record)).then(() => undefined);
  }

  private async viewNow(record: DeliveryRecord): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: ViewtransComponent,
      componentProps: { value: record, isPending: false },
      cssClass: 'viewtrans-css',
      backdropDismiss: true,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // Closed without data, for example by the backdrop, the list is loaded again; closed with data
    // it stays. The load is not awaited, so detailsTap is free again at once.
    if (data === undefined || data === null) void this.load();
  }
}
