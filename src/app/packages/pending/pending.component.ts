/*
 * Loads the pending deliveries, draws them as cards and runs what a card can start: details,
 * payment, bidders and chat. A load hands the whole answer to the surrounding tab, keeps its own
 * selection, adds display fields to those records, places them and only then asks for bid counts
 * in the background. The load number and the map of count signals are replaced together, which
 * keeps late answers of an older load off the cards. Unconfirmed card payments live in local
 * storage, reached through the app shell when there is one and directly otherwise, and each load
 * applies them to the new records.
 */
import { Component, OnInit, WritableSignal, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { Bid } from '../../api/deliveries/bid';
import { DeliveryRecord } from '../../api/deliveries/delivery-record';
import { DeliveryService } from '../../api/deliveries/delivery.service';
import { storedToken } from '../../api/http';
import { bankChannelPaymentRequest } from '../../api/deliveries/transaction';
import { TransactionService } from '../../api/deliveries/transaction.service';
import { watchedCall } from '../../api/deliveries/watched-call';
import { AppComponent } from '../../app.component';
import { LocalKeys } from '../../core/storage-keys';
import { Topics } from '../../core/topics';
import {
  PaymentPendingEntry,
  withPendingPayment,
  withoutPendingPayment,
} from '../../shell/payment-pending';
import { InAppBrowser } from '../../platform/in-app-browser';
import { ServicesComponent } from '../../shared/modal/services/services.component';
import { OneAtATime } from '../../shared/one-at-a-time';
import { BiddersComponent } from '../bidders/bidders.component';
import { prepareBids } from '../bidders/bid-rules';
import { PAGE_SIZE, applyPaymentMarks, pendingSelection } from '../list-rules';
import { PAYMENT_PAGE_REFUSED, isPaymentPageAddress } from '../payment-page';
import { BID_COUNT_FAILED_NOTICE, NO_BIDS_TEXT } from '../list-notices';
import { PackagesPage } from '../packages.page';
import { PaymongoComponent } from '../paymongo/paymongo.component';
import { pendingSteps } from '../status-steps';
import { ViewtransComponent } from '../viewtrans/viewtrans.component';
import { TransactionList } from '../list-state';

export const PAYMENT_BROWSER_TARGET = '_blank';
/** Bid counts asked at the same time; the others wait for one of them to end. */
export const BID_COUNTS_IN_FLIGHT = 6;
export const PAYMENT_BROWSER_OPTIONS =
  'location=yes,zoom=no,toolbarposition=top,toolbarcolor=#ffffff';

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "2024-03-05, 9:30:15 am" */
export function listDateText(value: number | undefined): string {
  // Null is tested although the type leaves it out: new Date(null) would print a date in 1970, and
  // undefined would print NaN in every part.
  if (value === undefined || value === null) return '';
  const d = new Date(value);
  const hours = d.getHours();
  // Uses the device's time zone. Months count from 0, hence the + 1. The hour is not padded and 0
  // becomes 12: hour 0 gives "12:05:09 am", hour 12 gives "12:05:09 pm" and hour 13 gives "1:05:09
  // pm".
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}, ${hours % 12 || 12}:${pad(d.getMinutes())}:${pad(d.getSeconds())} ${hours < 12 ? 'am' : 'pm'}`;
}

@Component({
  selector: 'app-pending',
  standalone: false,
  templateUrl: './pending.component.html',
  styleUrl: './pending.component.scss',
})
export class PendingComponent extends TransactionList implements OnInit {
  private readonly transactions = inject(TransactionService);
  private readonly browser = inject(InAppBrowser);
  private readonly route = inject(ActivatedRoute);
  /**
   * Null when the component is created without the app shell above it; the payment methods then
   * edit the stored entries themselves.
   */
  private readonly shell = inject(AppComponent, { optional: true });
  /** The tab around the list, whose badge counts the same records. */
  private readonly tab = inject(PackagesPage, { optional: true });

  readonly isLoading = signal(false);
  /** Ids whose bid count could not be read: their cards keep "View Bidder(s)" to look. */
  readonly uncounted = signal<ReadonlySet<string>>(new Set());
  /** One count per request, so that an answer redraws only what depends on it. */
  private bidCounts = new Map<string, WritableSignal<number | undefined>>();
  /** Bid counts of the latest load; an older load stops asking. */
  private countRun = 0;
  /**
   * Separate from the guards for details and payment, so an open bidders sheet holds back only
   * further bidder taps.
   */
  readonly biddersTap = new OneAtATime();
  protected readonly copiedToast = { duration: 7000, cssClass: 'cssClass' };

  /**
   * Both topics are subscribed before the first await, so a message published during the network
   * check is still heard.
   */
  async ngOnInit(): Promise<void> {
    this.followNetwork();
    this.bus.subscribe<unknown>(
      Topics.refreshPending,
      (payload) => {
        void this.checkNetwork();
        // An empty or non-text payload leaves a waiting id in place; the next load that gets data
        // uses it up.
        if (typeof payload === 'string' && payload !== '') this.deliveryId = payload;
      },
      this.destroyRef,
    );
    // The tab navigates here; when the address does not change, that navigation loads nothing.
    this.bus.subscribe<unknown>(
      Topics.goToPending,
      (payload) => {
        // A missing id counts as '' on both sides, so two requests without details are equal and
        // reload here. When the ids differ, the query parameter subscription below does the
        // loading, and loading here too would fetch twice.
        const shown = this.route.snapshot?.queryParams?.['deliveryId'] ?? '';
        const wanted = typeof payload === 'string' ? payload : '';
        if (shown === wanted) void this.getPackages();
      },
      this.destroyRef,
    );
    await this.checkNetwork();
    // The router replays the current parameters on subscription, so this also starts the first
    // load, after the network check has ended.
    const sub = this.route.queryParams.subscribe((params) => {
      // Each navigation names the details to open, or none; an earlier one's id is not kept.
      const id = params?.['deliveryId'];
      this.deliveryId = typeof id === 'string' && id !== '' ? id : null;
      void this.getPackages();
    });
    this.destroyRef.onDestroy(() => sub.unsubscribe());
  }

  async getPackages(_params?: unknown): Promise<void> {
    // The callback clears what belongs to the previous load. Raising countRun makes its count
    // workers stop at their next check, and the new map drops its signals, so an old count cannot
    // appear on a new card.
    const data = await this.fetch({ deliveryStatus: '' }, storedToken(this.local), () => {
      this.packages.set([]);
      this.countRun++;
      this.bidCounts = new Map();
    });
    if (data === undefined) return;
    // The tab gets the full answer, before pendingSelection narrows it for this list.
    this.tab?.pendingLoaded(data);
    const list = pendingSelection(data);
    for (const record of list) {
      record['packageStatus'] = pendingSteps(record);
      record['datecreatedFormat'] = listDateText(record.dateCreated);
      record['pickupdateFormat'] = listDateText(record.pickupDate);
      record['updatedDateFormat'] =
        record.dateUpdated === undefined ? '' : new Date(record.dateUpdated).toString();
    }
    this.place(list);
    this.markPayments(list);
    // The id opens its details once; later loads open nothing by themselves.
    const wanted = this.deliveryId;
    // Cleared whether or not a record matches. Only the first PAGE_SIZE records are searched, so
    // an id further down opens nothing.
    this.deliveryId = null;
    if (wanted) this.packageSelected(list.slice(0, PAGE_SIZE), wanted);
    this.loader.set(false);
    // The cards first: the counts are asked once the page is drawn.
    const run = this.countRun;
    // The load number is read before the wait. If another load starts while the page is being
    // drawn, countBids sees a different number and returns without asking anything.
    void this.reveal.whenDrawn().then(() => this.countBids(run, data, list));
  }

  /** Marks every loaded record whose card payment is still unconfirmed. */
  private markPayments(list: DeliveryRecord[]): void {
    const entries =
      this.local.getJson<PaymentPendingEntry[]>(LocalKeys.packagestransactionStatus) ?? [];
    // Stored JSON can parse to something other than a list; that is treated as no entries.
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
    // Built from the full answer rather than the kept list, so a duplicate left out of the list is
    // asked about as well.
    const queue = fetched.filter((r) => r.serviceType === 'rfq' && r.bidStatus === 'pending');
    this.uncounted.set(new Set());
    let told = false;
    let next = 0;
    // Workers share one position in the queue. No await stands between the length test and next++,
    // so two workers cannot take the same record. With 8 requests, six workers take indexes 0 to
    // 5, and whichever ends first takes 6, then the next free one 7.
    const worker = async () => {
      while (next < queue.length && run === this.countRun) {
        const record = queue[next++];
        const answer = await this.deliveries.getBiddingCount(record.deliveryId);
        if (answer === false) {
          // For an outdated load this leads to the loop test, which now fails, so the worker ends
          // without a notice.
          if (run !== this.countRun) continue;
          // Said once per load; the card keeps its button so the bids can still be looked at.
          if (!told) this.toasts.appnotify(BID_COUNT_FAILED_NOTICE);
          told = true;
          // A signal compares by reference, so adding to the same Set would redraw nothing; a copy
          // is stored instead.
          this.uncounted.update((ids) => new Set(ids).add(record.deliveryId));
          continue;
        }
        record['bidderCount'] = answer.items;
        // A duplicate of a shown id carries the count to the kept record too.
        const shown = keptById.get(record.deliveryId);
        if (shown) shown['bidderCount'] = answer.items;
        // An outdated answer may still be written on its own old records, but countOf would create
        // a signal in the new load's map, so the run is checked again after the await.
        if (run === this.countRun) this.countOf(record.deliveryId).set(answer.items);
      }
    };
    // A short queue starts fewer workers: 2 requests start 2, and an empty queue starts none and
    // resolves at once.
    await Promise.all(
      Array.from({ length: Math.min(BID_COUNTS_IN_FLIGHT, queue.length) }, () => worker()),
    );
  }

  /**
   * Creates the signal on first use, whether a card reads it or an answer sets it first, so both
   * sides share the same one. Undefined means not counted yet.
   */
  private countOf(deliveryId: string): WritableSignal<number | undefined> {
    let count = this.bidCounts.get(deliveryId);
    if (!count) {
      count = signal<number | undefined>(undefined);
      this.bidCounts.set(deliveryId, count);
    }
    return count;
  }

  bidderCountOf(record: DeliveryRecord): number {
    // Reading the signal ties the caller's redraw to this one request. Only undefined falls back
    // to the record, so a counted 0 wins over an older number there.
    const count = this.countOf(record.deliveryId)() ?? record['bidderCount'];
    return typeof count === 'number' ? count : 0;
  }

  showsBidders(record: DeliveryRecord): boolean {
    if (record.serviceType !== 'rfq') return false;
    // A failed count reads as 0, so the second test is what keeps the button on such a card.
    return this.bidderCountOf(record) > 0 || this.uncounted().has(record.deliveryId);
  }

  navigateToChat(delivery: DeliveryRecord): Promise<void> {
    return this.openChat(delivery);
  }

  viewTrans(info: DeliveryRecord): Promise<void> {
    return this.detailsTap.run(() => this.viewTransNow(info)).then(() => undefined);
  }

  private async viewTransNow(info: DeliveryRecord): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: ViewtransComponent,
      componentProps: { value: info, isPending: true },
      cssClass: 'modal_fullscreen',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // The presence of the key decides, not its value: { cancel: false } removes the card too. Any
    // other way of closing leaves the list alone.
    if (data && typeof data === 'object' && 'cancel' in data) this.removePackage(info.deliveryId);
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
    if (this.noNetwork) {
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
    // Closing by the backdrop brings no such answer, so the payment ends here with nothing
    // started.
    if (answer?.dismissed !== true) return;
    const choice = answer.data?.selectedPayment;
    // Compared strictly because 0 is a real choice that a truthiness test would drop. Undefined
    // and '' start nothing; a text such as '5' is passed on as the number 5.
    if (choice === 0) {
      await this.openPaymongo(info);
    } else if (choice !== undefined && choice !== '') {
      // Set here and cleared in openDragonPay once the address request has ended.
      this.isLoading.set(true);
      await this.openDragonPay(info, Number(choice));
    }
  }

  async openPaymongo(info: DeliveryRecord): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: PaymongoComponent,
      componentProps: { value: info },
      cssClass: 'payMongo-css',
      backdropDismiss: false,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // No data means the form was closed without a result, so neither the stored entries nor the
    // card change.
    if (data === undefined || data === null) return;
    if (this.shell) {
      this.shell.addPackagestransactionStatus(info);
    } else {
      const list = this.local.getJson<PaymentPendingEntry[]>(LocalKeys.packagestransactionStatus);
      const next = withPendingPayment(Array.isArray(list) ? list : [], info.deliveryId);
      // A falsy result from withPendingPayment means there is nothing to write, and the stored
      // list stays as it is.
      if (next) this.local.setJson(LocalKeys.packagestransactionStatus, next);
    }
    const id = info.deliveryId.toUpperCase();
    // Ids are matched without regard to case. The status is set on the existing object, so other
    // holders of that record see it, and the card then gets a copy in a new array, so the change
    // is noticed by reference.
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
    // Cleared before the outcome is looked at, so a failed call and a refused address end the
    // loading state as well.
    this.isLoading.set(false);
    if (!end.ok) {
      this.toasts.appnotify(end.notice);
      return;
    }
    const url = end.value;
    // The address comes from the server's answer and must pass this test before the browser opens
    // it.
    if (!isPaymentPageAddress(url)) {
      this.deliveries.appnotify({ msg: PAYMENT_PAGE_REFUSED, class: 'toast-danger' });
      return;
    }
    const session = this.browser.open(url, PAYMENT_BROWSER_TARGET, PAYMENT_BROWSER_OPTIONS);
    // Closing the browser does not tell whether the payment went through, so the list is loaded
    // again in either case.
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
      // In a finally block so that a rejected call also takes the overlay down; otherwise it would
      // stay over the screen.
      await overlay.dismiss();
    }
    if (answer === false) return;
    const bids: Bid[] = prepareBids(answer.items);
    if (item.bidStatus === 'approved' || bids.length === 0) {
      // Without bids to show, the text appears only on a card whose count had failed, since its
      // button promised no number. Other cards get no message.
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
    // Reloads however the sheet was closed, which also asks the bid counts anew.
    void this.getPackages();
  }
}
