import {
  Component,
  DestroyRef,
  Injector,
  OnInit,
  WritableSignal,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { Bid } from '../../api/deliveries/bid';
import { DeliveryRecord } from '../../api/deliveries/delivery-record';
import { DeliveryService } from '../../api/deliveries/delivery.service';
import { storedToken } from '../../api/http';
import { NO_CONNECTION, NetworkService } from '../../api/ui/network.service';
import { bankChannelPaymentRequest } from '../../api/deliveries/transaction';
import { TransactionService } from '../../api/deliveries/transaction.service';
import { GENERIC_NOTICE, listData, watchedCall } from '../../api/deliveries/watched-call';
import { SearchJobService } from '../../api/deliveries/search-job.service';
import { AppComponent } from '../../app.component';
import { LocalKeys } from '../../core/storage-keys';
import { TopicBus } from '../../core/topic-bus.service';
import { Topics } from '../../core/topics';
import {
  PaymentPendingEntry,
  withPendingPayment,
  withoutPendingPayment,
} from '../../payment-pending';
import { ClipboardService } from '../../platform/clipboard';
import { InAppBrowser } from '../../platform/in-app-browser';
import { ServicesComponent } from '../../shared/modal/services/services.component';
import { OneAtATime } from '../../shared/one-at-a-time';
import { PieceReveal } from '../../shared/render-in-pieces';
import { BiddersComponent } from '../bidders/bidders.component';
import { prepareBids } from '../bidders/bid-rules';
import * as cards from '../card-rules';
import { LIST_WATCHDOG_MS, PAGE_SIZE, applyPaymentMarks, pendingSelection } from '../list-rules';
import { PAYMENT_PAGE_REFUSED, isPaymentPageAddress } from '../payment-page';
import { LIST_REFUSED_NOTICE, BID_COUNT_FAILED_NOTICE, NO_BIDS_TEXT } from '../list-notices';
import { PaymongoComponent } from '../paymongo/paymongo.component';
import { pendingSteps } from '../status-steps';
import { ViewtransComponent } from '../viewtrans/viewtrans.component';
import { TransactionScreen } from '../icons';
import { DateFilterSheet } from '../date-filter-sheet';
import { ListState, openDeliveryChat } from '../list-state';

export const PAYMENT_BROWSER_TARGET = '_blank';
/** Bid counts asked at the same time; the others wait for one of them to end. */
export const BID_COUNTS_IN_FLIGHT = 6;
/** Cards a page appended by scrolling adds per frame. */
export const CARDS_PER_FRAME = 2;
export const PAYMENT_BROWSER_OPTIONS =
  'location=yes,zoom=no,toolbarposition=top,toolbarcolor=#ffffff';

interface InfiniteEvent {
  target: { complete(): void | Promise<void> };
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "2024-03-05, 9:30:15 am" */
export function listDateText(value: number | undefined): string {
  if (value === undefined || value === null) return '';
  const d = new Date(value);
  const hours = d.getHours();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}, ${hours % 12 || 12}:${pad(d.getMinutes())}:${pad(d.getSeconds())} ${hours < 12 ? 'am' : 'pm'}`;
}

@Component({
  selector: 'app-pending',
  standalone: false,
  templateUrl: './pending.component.html',
  styleUrl: './pending.component.scss',
})
export class PendingComponent extends TransactionScreen implements OnInit {
  private readonly deliveries = inject(DeliveryService);
  private readonly transactions = inject(TransactionService);
  private readonly search = inject(SearchJobService);
  private readonly network = inject(NetworkService);
  private readonly bus = inject(TopicBus);
  private readonly dateFilter = new DateFilterSheet(this.modalCtrl);
  private readonly clipboard = inject(ClipboardService);
  private readonly browser = inject(InAppBrowser);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly shell = inject(AppComponent, { optional: true });
  private readonly injector = inject(Injector);

  readonly loader = signal(true);
  /** The last load failed: the screen offers a reload instead of the placeholders. */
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
  readonly isLoading = signal(false);
  /** Ids whose bid count could not be read: their cards keep "View Bidder(s)" to look. */
  readonly uncounted = signal<ReadonlySet<string>>(new Set());
  /** One count per request, so that an answer redraws only what depends on it. */
  private bidCounts = new Map<string, WritableSignal<number | undefined>>();
  /** Bid counts of the latest load; an older load stops asking. */
  private countRun = 0;
  /** A page appended by scrolling is drawn a few cards per frame. */
  readonly reveal = new PieceReveal(CARDS_PER_FRAME);
  readonly drawn = computed(() => {
    const list = this.packages();
    const limit = this.reveal.limit();
    return limit >= list.length ? list : list.slice(0, limit);
  });
  private offline = false;
  deliveryId: string | null = null;
  /** Each of these controls is inert until the flow it started has ended. */
  readonly loadTap = new OneAtATime();
  readonly payTap = new OneAtATime();
  readonly biddersTap = new OneAtATime();
  readonly detailsTap = new OneAtATime();

  protected readonly cards = cards;

  async ngOnInit(): Promise<void> {
    this.bus.subscribe<boolean>(
      Topics.network,
      (online) => (this.offline = !online),
      this.destroyRef,
    );
    this.bus.subscribe<unknown>(
      Topics.refreshPending,
      (payload) => {
        void this.network
          .checkNetworkConnection()
          .then((type) => (this.offline = type === NO_CONNECTION));
        if (typeof payload === 'string' && payload !== '') this.deliveryId = payload;
      },
      this.destroyRef,
    );
    // The tab navigates here; when the address does not change, that navigation loads nothing.
    this.bus.subscribe<unknown>(
      Topics.goToPending,
      (payload) => {
        const shown = this.route.snapshot?.queryParams?.['deliveryId'] ?? '';
        const wanted = typeof payload === 'string' ? payload : '';
        if (shown === wanted) void this.getPackages();
      },
      this.destroyRef,
    );
    this.offline = (await this.network.checkNetworkConnection()) === NO_CONNECTION;
    const sub = this.route.queryParams.subscribe((params) => {
      const id = params?.['deliveryId'];
      if (typeof id === 'string' && id !== '') this.deliveryId = id;
      void this.getPackages();
    });
    this.destroyRef.onDestroy(() => sub.unsubscribe());
  }

  async getPackages(_params?: unknown): Promise<void> {
    if (this.offline) {
      this.notifyClienty();
      return;
    }
    this.list.resetFilters();
    this.loader.set(true);
    this.loadFailed.set(false);
    this.packages.set([]);
    this.reveal.showAll();
    this.countRun++;
    this.bidCounts = new Map();
    if (!storedToken(this.local)) {
      // Nobody signed in: an empty list rather than a request the back end refuses.
      this.list.clear();
      this.loader.set(false);
      return;
    }
    // A list answered without its list is a failure, never "No transaction yet".
    const end = await watchedCall(
      this.deliveries.getAll({ deliveryStatus: '' }, storedToken(this.local)),
      (body) => listData<DeliveryRecord>(body),
      LIST_REFUSED_NOTICE,
      LIST_WATCHDOG_MS,
      GENERIC_NOTICE,
    );
    if (!end.ok) {
      this.toasts.appnotify(end.notice);
      this.loader.set(false);
      this.loadFailed.set(true);
      return;
    }
    const data = end.value;
    const list = pendingSelection(data);
    for (const record of list) {
      record['packageStatus'] = pendingSteps(record);
      record['datecreatedFormat'] = listDateText(record.dateCreated);
      record['pickupdateFormat'] = listDateText(record.pickupDate);
      record['updatedDateFormat'] =
        record.dateUpdated === undefined ? '' : new Date(record.dateUpdated).toString();
    }
    this.list.setAll(list);
    this.markPayments(list);
    if (this.deliveryId) this.packageSelected(list.slice(0, PAGE_SIZE), this.deliveryId);
    this.loader.set(false);
    // The cards first: the counts are asked once they have been drawn.
    const run = this.countRun;
    afterNextRender(() => void this.countBids(run, data, list), { injector: this.injector });
  }

  /** Marks every loaded record whose card payment is still unconfirmed. */
  private markPayments(list: DeliveryRecord[]): void {
    const entries =
      this.local.getJson<PaymentPendingEntry[]>(LocalKeys.packagestransactionStatus) ?? [];
    const settled = applyPaymentMarks(list, Array.isArray(entries) ? entries : []);
    for (const id of settled) {
      if (this.shell) {
        this.shell.removePackagestransactionStatus({ deliveryId: id });
      } else {
        this.local.setJson(LocalKeys.packagestransactionStatus, withoutPendingPayment(entries, id));
      }
    }
  }

  /**
   * Asks the pending-bid count of every quote request of the answer, a few at a time; each
   * answer sets the count of its own request only.
   */
  private async countBids(
    run: number,
    fetched: DeliveryRecord[],
    kept: DeliveryRecord[],
  ): Promise<void> {
    if (run !== this.countRun) return;
    const keptById = new Map(kept.map((record) => [record.deliveryId, record]));
    const queue = fetched.filter((r) => r.serviceType === 'rfq' && r.bidStatus === 'pending');
    this.uncounted.set(new Set());
    let told = false;
    let next = 0;
    const worker = async () => {
      while (next < queue.length && run === this.countRun) {
        const record = queue[next++];
        const answer = await this.deliveries.getBiddingCount(record.deliveryId);
        if (answer === false) {
          if (run !== this.countRun) continue;
          // Said once per load; the card keeps its button so the bids can still be looked at.
          if (!told) this.toasts.appnotify(BID_COUNT_FAILED_NOTICE);
          told = true;
          this.uncounted.update((ids) => new Set(ids).add(record.deliveryId));
          continue;
        }
        record['bidderCount'] = answer.items;
        // A duplicate of a shown id carries the count to the kept record too.
        const shown = keptById.get(record.deliveryId);
        if (shown) shown['bidderCount'] = answer.items;
        if (run === this.countRun) this.countOf(record.deliveryId).set(answer.items);
      }
    };
    await Promise.all(
      Array.from({ length: Math.min(BID_COUNTS_IN_FLIGHT, queue.length) }, () => worker()),
    );
  }

  private countOf(deliveryId: string): WritableSignal<number | undefined> {
    let count = this.bidCounts.get(deliveryId);
    if (!count) {
      count = signal<number | undefined>(undefined);
      this.bidCounts.set(deliveryId, count);
    }
    return count;
  }

  bidderCountOf(record: DeliveryRecord): number {
    const count = this.countOf(record.deliveryId)() ?? record['bidderCount'];
    return typeof count === 'number' ? count : 0;
  }

  showsBidders(record: DeliveryRecord): boolean {
    if (record.serviceType !== 'rfq') return false;
    return this.bidderCountOf(record) > 0 || this.uncounted().has(record.deliveryId);
  }

  findDelivery(): void {
    this.reveal.showAll();
    this.list.findDelivery();
  }

  reload(): Promise<void> {
    return this.loadTap.run(() => this.getPackages('')).then(() => undefined);
  }

  async copyDeliveryId(id: string): Promise<void> {
    await this.clipboard.write(cards.copiedNumber(id)).catch(() => undefined);
    const toast = await this.toastCtrl.create({
      message: 'Transaction # copied to clipboard',
      duration: 7000,
      position: 'bottom',
    });
    await toast.present();
  }

  navigateToChat(delivery: DeliveryRecord): Promise<void> {
    return openDeliveryChat(this.modalCtrl, this.local, delivery);
  }

  viewTrans(info: DeliveryRecord): Promise<void> {
    return this.detailsTap.run(() => this.viewTransNow(info)).then(() => undefined);
  }

  private async viewTransNow(info: DeliveryRecord): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: ViewtransComponent,
      componentProps: { value: info, isPending: true },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    if (data && typeof data === 'object' && 'cancel' in data) this.removePackage(info.deliveryId);
  }

  removePackage(deliveryId: string): void {
    this.list.remove(deliveryId);
  }

  packageSelected(list: DeliveryRecord[], deliveryId: string): void {
    const found = list.find((entry) => entry.deliveryId === deliveryId);
    if (found) void this.viewTrans(found);
  }

  /** The picker, then the card form or the payment page: one flow at a time. */
  pay(info: DeliveryRecord): Promise<void> {
    return this.payTap.run(() => this.payNow(info)).then(() => undefined);
  }

  private async payNow(info: DeliveryRecord): Promise<void> {
    if (this.offline) {
      this.notifyClienty();
      return;
    }
    const modal = await this.modalCtrl.create({
      component: ServicesComponent,
      componentProps: {
        item: { title: 'Payment Methods', subtitle: 'Cashless Payment only', img: '', message: '' },
        type: 'payment_available',
      },
      cssClass: 'half-modal-popup',
      backdropDismiss: true,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    const answer = data as { dismissed?: boolean; data?: { selectedPayment?: number | string } };
    if (answer?.dismissed !== true) return;
    const choice = answer.data?.selectedPayment;
    if (choice === 0) {
      await this.openPaymongo(info);
    } else if (choice !== undefined && choice !== '') {
      this.isLoading.set(true);
      await this.openDragonPay(info, Number(choice));
    }
  }

  async openPaymongo(info: DeliveryRecord): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: PaymongoComponent,
      componentProps: { value: info },
      backdropDismiss: false,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    if (data === undefined || data === null) return;
    if (this.shell) {
      this.shell.addPackagestransactionStatus(info);
    } else {
      const list = this.local.getJson<PaymentPendingEntry[]>(LocalKeys.packagestransactionStatus);
      const next = withPendingPayment(Array.isArray(list) ? list : [], info.deliveryId);
      if (next) this.local.setJson(LocalKeys.packagestransactionStatus, next);
    }
    const id = info.deliveryId.toUpperCase();
    this.packages.update((list) =>
      list.map((entry) => {
        if (entry.deliveryId.toUpperCase() !== id) return entry;
        entry.transactionAmountInfo = { ...(entry.transactionAmountInfo ?? {}), status: 'pending' };
        return { ...entry } as DeliveryRecord;
      }),
    );
    this.list.syncShown();
  }

  async openDragonPay(info: DeliveryRecord, mode: number): Promise<void> {
    const request = bankChannelPaymentRequest(info, mode);
    const refused = { msg: PAYMENT_PAGE_REFUSED, class: 'toast-danger' };
    const end = await watchedCall(
      this.transactions.generateDragonpayURL(request),
      (answer) => (typeof answer?.url === 'string' ? answer.url : undefined),
      refused,
    );
    this.isLoading.set(false);
    if (!end.ok) {
      this.toasts.appnotify(end.notice);
      return;
    }
    const url = end.value;
    if (!isPaymentPageAddress(url)) {
      this.deliveries.appnotify({ msg: PAYMENT_PAGE_REFUSED, class: 'toast-danger' });
      return;
    }
    const session = this.browser.open(url, PAYMENT_BROWSER_TARGET, PAYMENT_BROWSER_OPTIONS);
    session.closed$.subscribe(() => void this.getPackages());
  }

  /** From the tap until the sheet has closed, further taps start nothing. */
  openBidders(item: DeliveryRecord): Promise<void> {
    return this.biddersTap.run(() => this.openBiddersNow(item)).then(() => undefined);
  }

  private async openBiddersNow(item: DeliveryRecord): Promise<void> {
    const overlay = await this.screen.presentLoading('Checking for bidders...');
    let answer: Awaited<ReturnType<DeliveryService['getBidding']>>;
    try {
      // The call ends by its time limit and shows its own notice on failure.
      answer = await this.deliveries.getBidding(item);
    } finally {
      await overlay.dismiss();
    }
    if (answer === false) return;
    const bids: Bid[] = prepareBids(answer.items);
    if (item.bidStatus === 'approved' || bids.length === 0) {
      if (this.uncounted().has(item.deliveryId)) this.toasts.presentToast(NO_BIDS_TEXT);
      return;
    }
    const modal = await this.modalCtrl.create({
      component: BiddersComponent,
      componentProps: { bidders: bids },
      cssClass: 'half-modal-popup',
      backdropDismiss: true,
    });
    await modal.present();
    await modal.onDidDismiss();
    void this.getPackages();
  }

  onIonInfinite(event: InfiniteEvent): void {
    const { shown, added } = this.list.appendPage();
    if (added) this.reveal.growFrom(shown, () => this.packages().length);
    setTimeout(() => void event.target.complete(), 2000);
  }

  notifyClienty(): void {
    void this.network.notifyClient({
      header: 'Network Problem',
      msg: 'You are not connected to internet',
      class: 'toast-danger',
    });
  }
}
