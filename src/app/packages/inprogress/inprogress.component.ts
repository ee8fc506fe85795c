import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { DeliveryRecord } from '../../api/deliveries/delivery-record';
import { DeliveryService } from '../../api/deliveries/delivery.service';
import { storedToken } from '../../api/http';
import { NO_CONNECTION, NetworkService } from '../../api/ui/network.service';
import { SearchJobService } from '../../api/deliveries/search-job.service';
import { CallEnd, GENERIC_NOTICE, listData, watchedCall } from '../../api/deliveries/watched-call';
import { TransactionService } from '../../api/deliveries/transaction.service';
import { TopicBus } from '../../core/topic-bus.service';
import { Topics } from '../../core/topics';
import { ClipboardService } from '../../platform/clipboard';
import { OneAtATime } from '../../shared/one-at-a-time';
import { LIST_REFUSED_NOTICE } from '../list-notices';
import * as cards from '../card-rules';
import { DragonpayPaymentComponent } from '../dragonpay-payment/dragonpay-payment.component';
import { LIST_WATCHDOG_MS } from '../list-rules';
import { PAYMENT_PAGE_REFUSED, isPaymentPageAddress } from '../payment-page';
import { QrpageComponent } from '../qrpage/qrpage.component';
import { inProgressSteps } from '../status-steps';
import { ViewtransComponent } from '../viewtrans/viewtrans.component';
import { TransactionScreen } from '../icons';
import { DateFilterSheet } from '../date-filter-sheet';
import { ListState, openDeliveryChat } from '../list-state';

interface InfiniteEvent {
  target: { complete(): void | Promise<void> };
}

/** The kept requests of an in-progress answer, each with its steps; duplicates stay. */
export function inProgressSelection(data: DeliveryRecord[] | null | undefined): DeliveryRecord[] {
  const kept = (Array.isArray(data) ? data : []).filter(
    (record) => record.deliveryStatus !== 'inProgress.driverAccepted',
  );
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
export class InprogressComponent extends TransactionScreen implements OnInit {
  private readonly deliveries = inject(DeliveryService);
  private readonly transactions = inject(TransactionService);
  private readonly search = inject(SearchJobService);
  private readonly network = inject(NetworkService);
  private readonly bus = inject(TopicBus);
  private readonly dateFilter = new DateFilterSheet(this.modalCtrl);
  private readonly route = inject(ActivatedRoute);
  private readonly clipboard = inject(ClipboardService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly token = storedToken(this.local);

  readonly loader = signal(true);
  readonly loadFailed = signal(false);
  /** Search, date filter, sorting and paging of the loaded records. */
  readonly list = new ListState(this.dateFilter, this.search);
  readonly packages = this.list.packages;
  get packagesTemp(): DeliveryRecord[] {
    return this.list.all;
  }
  get SearchParam(): string {
    return this.list.search;
  }
  set SearchParam(text: string) {
    this.list.search = text;
  }
  noNetwork = false;
  readonly filter = { deliveryStatus: 'inProgress' };
  deliveryId: string | null = null;
  /** Each of these is inert until the flow it started has ended. */
  readonly loadTap = new OneAtATime();
  readonly payTap = new OneAtATime();
  readonly detailsTap = new OneAtATime();

  protected readonly cards = cards;

  async ngOnInit(): Promise<void> {
    this.bus.subscribe<boolean>(
      Topics.network,
      (online) => (this.noNetwork = !online),
      this.destroyRef,
    );
    this.bus.subscribe<{ status?: string; deliveryId?: string } | undefined>(
      Topics.paymentStatus,
      (payload) => {
        if (payload?.status !== 'success' && payload?.deliveryId) void this.pay(payload.deliveryId);
      },
      this.destroyRef,
    );
    this.noNetwork = (await this.network.checkNetworkConnection()) === NO_CONNECTION;
    let first = true;
    const sub = this.route.queryParams.subscribe((params) => {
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
    if (this.noNetwork) {
      this.notifyClienty();
      return;
    }
    this.loader.set(true);
    this.loadFailed.set(false);
    this.list.resetFilters();
    if (!this.token) {
      // Nobody signed in: an empty list rather than a request the back end refuses.
      this.list.clear();
      this.packages.set([]);
      this.loader.set(false);
      return;
    }
    const end = await watchedCall(
      this.deliveries.getAll(this.filter, this.token),
      (body) => listData<DeliveryRecord>(body),
      LIST_REFUSED_NOTICE,
      LIST_WATCHDOG_MS,
      GENERIC_NOTICE,
    );
    this.loader.set(false);
    if (!end.ok) {
      this.toasts.appnotify(end.notice);
      this.loadFailed.set(true);
      return;
    }
    const kept = inProgressSelection(end.value);
    this.list.setAll(kept);
  }

  /** "Try again" after a failed load. */
  reload(): Promise<void> {
    return this.loadTap.run(() => this.getPackages());
  }

  findDelivery(): void {
    this.list.findDelivery();
  }

  onIonInfinite(event: InfiniteEvent): void {
    this.list.appendPage();
    setTimeout(() => void event.target.complete(), 2000);
  }

  async copyDeliveryId(id: string): Promise<void> {
    await this.clipboard.write(cards.copiedNumber(id)).catch(() => undefined);
    this.toast('Transaction # copied to clipboard');
  }

  openChat(delivery: DeliveryRecord): Promise<void> {
    return openDeliveryChat(this.modalCtrl, this.local, delivery);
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
        backdropDismiss: true,
      });
      await modal.present();
      this.loader.set(false);
      const { data } = await modal.onDidDismiss();
      if ((data as { inprog?: boolean } | undefined)?.inprog === true) {
        this.removePackage(record.deliveryId);
      }
    } finally {
      this.loader.set(false);
    }
  }

  removePackage(deliveryId: string): void {
    this.list.remove(deliveryId);
  }

  /** The bank-channel payment of a request whose payment was reported unsettled. */
  pay(deliveryId: string): Promise<void> {
    return this.payTap.run(() => this.payNow(deliveryId)).then(() => undefined);
  }

  /** Each call ends within its limit; a failure says so and leaves the list usable. */
  private async payNow(deliveryId: string): Promise<void> {
    this.loader.set(true);
    const refused = { msg: PAYMENT_PAGE_REFUSED, class: 'toast-danger' };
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
    if (!isPaymentPageAddress(url)) {
      this.loader.set(false);
      this.deliveries.appnotify({ msg: PAYMENT_PAGE_REFUSED, class: 'toast-danger' });
      return;
    }
    const modal = await this.modalCtrl.create({
      component: DragonpayPaymentComponent,
      componentProps: { url },
      backdropDismiss: true,
    });
    await modal.present();
    this.loader.set(false);
    await modal.onDidDismiss();
    void this.getPackages();
  }

  async getQR(record: DeliveryRecord): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: QrpageComponent,
      componentProps: { value: record, isPending: false },
      backdropDismiss: true,
    });
    void modal.onDidDismiss().then(({ data }) => {
      if (data === undefined || data === null) void this.getPackages();
    });
    await modal.present();
  }

  notifyClienty(): void {
    this.network.notifyClient({
      header: 'Network Problem',
      msg: 'You are not connected to internet',
      class: 'toast-danger',
    });
  }

  protected toast(message: string): void {
    void this.toastCtrl
      .create({
        message,
        duration: 3000,
        position: 'bottom',
        color: 'medium',
        cssClass: 'customToast-class',
      })
      .then((t) => t.present());
  }
}
