/*
 * Shows the deliveries a driver is working on and opens the details, QR and payment modals for
 * them. Entering the page, a later change of the query parameters and the closing of the payment
 * or QR modal can lead to getPackages, which fetches, filters and places the list, then hands the
 * raw answer to the surrounding tab. Payment starts from a bus event or a call of pay and passes
 * two watched calls before its modal opens. These paths share the loader flag, so a path that
 * turns it on must also turn it off on its early exits.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { DeliveryRecord } from '../../api/deliveries/delivery-record';
import { storedToken } from '../../api/http';
import { CallEnd, GENERIC_NOTICE, watchedCall } from '../../api/deliveries/watched-call';
import { TransactionService } from '../../api/deliveries/transaction.service';
import { Topics } from '../../core/topics';
import { DragonpayPaymentComponent } from '../dragonpay-payment/dragonpay-payment.component';
import { PackagesPage } from '../packages.page';
import { PAYMENT_PAGE_REFUSED, isPaymentPageAddress } from '../payment-page';
import { QrpageComponent } from '../qrpage/qrpage.component';
import { inProgressSteps } from '../status-steps';
import { ViewtransComponent } from '../viewtrans/viewtrans.component';
import { TransactionList } from '../list-state';

/** The kept requests of an in-progress answer, each with its steps; duplicates stay. */
export function inProgressSelection(data: DeliveryRecord[] | null | undefined): DeliveryRecord[] {
  // Anything but an array, null included, becomes an empty list. Driver-accepted requests are left
  // out here because pendingSelection keeps them for the pending list.
  const kept = (Array.isArray(data) ? data : []).filter(
    (record) => record.deliveryStatus !== 'inProgress.driverAccepted',
  );
  // The steps are written onto the received records themselves, so the caller's array sees them
  // too.
  for (const record of kept) record['packageStatus'] = inProgressSteps(record);
  return kept;
}

/** Requests a driver is working on. */
@Component({
  selector: 'app-inprogress',
  standalone: false,
  templateUrl: './inprogress.component.html',
  styleUrl: './inprogress.component.scss',
})
export class InprogressComponent extends TransactionList implements OnInit {
  private readonly transactions = inject(TransactionService);
  private readonly route = inject(ActivatedRoute);
  /** The tab around the list, whose badge counts the same records. */
  private readonly tab = inject(PackagesPage, { optional: true });
  private readonly token = storedToken(this.local);

  readonly filter = { deliveryStatus: 'inProgress' };
  protected readonly copiedToast = {
    duration: 3000,
    color: 'medium',
    cssClass: 'customToast-class',
  };

  async ngOnInit(): Promise<void> {
    this.followNetwork();
    // Subscribed before the awaited network check, so a payment status published during that wait
    // is not missed.
    this.bus.subscribe<{ status?: string; deliveryId?: string } | undefined>(
      Topics.paymentStatus,
      (payload) => {
        // A missing status counts as unsettled as well; without a delivery id there is nothing to
        // pay for and the event is ignored.
        if (payload?.status !== 'success' && payload?.deliveryId) void this.pay(payload.deliveryId);
      },
      this.destroyRef,
    );
    await this.checkNetwork();
    let first = true;
    // The router replays the current parameters on subscribing, so the callback runs at once and
    // the flag tells that replay from a real change.
    const sub = this.route.queryParams.subscribe((params) => {
      // A missing, repeated or empty parameter leaves the previous delivery id in place.
      const id = params?.['deliveryId'];
      if (typeof id === 'string' && id !== '') this.deliveryId = id;
      // The first value comes with the entry, which loads by itself.
      if (first) {
        first = false;
        return;
      }
      void this.getPackages();
    });
    this.destroyRef.onDestroy(() => sub.unsubscribe());
  }

  /** Every entry loads the list: the first display and each return to it. */
  ionViewWillEnter(): void {
    void this.getPackages();
  }

  async getPackages(): Promise<void> {
    const data = await this.fetch(this.filter, this.token);
    // Undefined means there is nothing to place: the shown list and the tab's badge stay as they
    // were.
    if (data === undefined) return;
    this.loader.set(false);
    this.place(inProgressSelection(data));
    // Gets the unfiltered answer, not the selection placed above. Without a surrounding
    // PackagesPage the call is skipped.
    this.tab?.inProgressLoaded(data);
  }

  viewTrans(record: DeliveryRecord): Promise<void> {
    return this.detailsTap.run(() => this.viewTransNow(record)).then(() => undefined);
  }

  private async viewTransNow(record: DeliveryRecord): Promise<void> {
    this.loader.set(true);
    const pending =
      record.deliveryStatus === 'inProgress.driverForPickup' ||
      record.deliveryStatus === 'inProgress.driverLoading';
    try {
      const modal = await this.modalCtrl.create({
        component: ViewtransComponent,
        componentProps: { value: record, isPending: pending },
        cssClass: 'modal_fullscreen',
        backdropDismiss: true,
      });
      await modal.present();
      // Turned off once the modal is up; waiting for the dismissal would keep the loader on for as
      // long as the details are open.
      this.loader.set(false);
      const { data } = await modal.onDidDismiss();
      // Closing by the backdrop brings no data, so the card stays. It is taken out locally,
      // without a reload, when the modal reports inprog as true.
      if ((data as { inprog?: boolean } | undefined)?.inprog === true) {
        this.removePackage(record.deliveryId);
      }
    } finally {
      // Covers a create or present that throws; after a normal run it merely repeats the earlier
      // reset.
      this.loader.set(false);
    }
  }

  /** The bank-channel payment of a request whose payment was reported unsettled. */
  pay(deliveryId: string): Promise<void> {
    return this.payTap.run(() => this.payNow(deliveryId)).then(() => undefined);
  }

  /** Each call ends within its limit; a failure says so and leaves the list usable. */
  private async payNow(deliveryId: string): Promise<void> {
    this.loader.set(true);
    const refused = { msg: PAYMENT_PAGE_REFUSED, class: 'toast-danger' };
    // A body that is not an array is mapped to undefined, so the code below can index the value
    // without checking its shape.
    const records: CallEnd<unknown[]> = await watchedCall(
      this.transactions.getTransactions(deliveryId),
      (body) => (Array.isArray(body) ? body : undefined),
      GENERIC_NOTICE,
    );
    if (!records.ok) {
      this.loader.set(false);
      this.toasts.appnotify(records.notice);
      return;
    }
    const first = records.value[0] as
      | { transactionAmount?: number; transactionId?: string }
      | undefined;
    // An empty array is a successful answer with nothing to pay, so it ends quietly, without a
    // toast.
    if (!first) {
      this.loader.set(false);
      return;
    }
    const page = await watchedCall(
      this.transactions.generateDragonpayURL({
        amount: first.transactionAmount as number,
        currency: 'php',
        requestId: first.transactionId as string,
      }),
      (answer) => (typeof answer?.url === 'string' ? answer.url : undefined),
      refused,
    );
    if (!page.ok) {
      this.loader.set(false);
      this.toasts.appnotify(page.notice);
      return;
    }
    const url = page.value;
    // The address comes from the server's answer and is checked before the modal receives it; a
    // refused one ends with the same text as a failed page call.
    if (!isPaymentPageAddress(url)) {
      this.loader.set(false);
      this.deliveries.appnotify({ msg: PAYMENT_PAGE_REFUSED, class: 'toast-danger' });
      return;
    }
    const modal = await this.modalCtrl.create({
      component: DragonpayPaymentComponent,
      componentProps: { url },
      cssClass: 'payment-css',
      backdropDismiss: true,
    });
    await modal.present();
    this.loader.set(false);
    await modal.onDidDismiss();
    // Reloads however the modal was closed, since the payment may have changed the request
    // meanwhile.
    void this.getPackages();
  }

  async getQR(record: DeliveryRecord): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: QrpageComponent,
      componentProps: { value: record, isPending: false },
      cssClass: 'qr-css',
      backdropDismiss: true,
    });
    // Attached before the modal is presented and not awaited, so getQR resolves once the modal is
    // shown. A dismissal that carries data skips the reload.
    void modal.onDidDismiss().then(({ data }) => {
      if (data === undefined || data === null) void this.getPackages();
    });
    await modal.present();
  }
}
