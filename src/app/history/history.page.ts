/*
 * Shows a customer's completed and cancelled deliveries as cards that can be searched, paged,
 * refreshed, rated, opened in detail or booked again. Each load fetches and orders the full list,
 * stores it, and shows its first page through a reveal that draws a few cards per frame; the
 * loader signal tells a fresh load from a refresh under existing cards. Load failures end in one
 * shared handler that picks the notice and suppresses repeats. Booking again works on a copy of
 * the record: after the date sheet, a single request goes straight to the composer, while a
 * multi-drop one first needs its stops, then their routes, then prices that depend on those
 * routes.
 */
import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import {
  arrowForwardCircleOutline,
  checkmarkDoneCircle,
  helpCircleOutline,
  refreshOutline,
  thumbsUpOutline,
} from 'ionicons/icons';
import { skip } from 'rxjs';

import { settings } from '../../settings/settings';
import { DeliveryListQuery, DeliveryRecord } from '../api/deliveries/delivery-record';
import { DeliveryService } from '../api/deliveries/delivery.service';
import { isDroppedConnection } from '../api/ui/fault-notice';
import { HttpFailure, firstWithin, isSessionEnded, isTimedOut, storedToken } from '../api/http';
import { NO_CONNECTION, NetworkService, OFFLINE_NOTICE } from '../api/ui/network.service';
import { PricingService } from '../api/deliveries/pricing.service';
import { SearchJobService } from '../api/deliveries/search-job.service';
import {
  ACCOUNT_TIMEOUT_NOTICE,
  NO_CONNECTION_NOTICE,
  ToastNotice,
  ToastService,
} from '../api/ui/toast.service';
import { LocalStore } from '../core/local-store.service';
import { TopicBus } from '../core/topic-bus.service';
import { Topics } from '../core/topics';
import { ViewtransComponent } from '../packages/viewtrans/viewtrans.component';
import { MapsService } from '../platform/maps';
import { RatingPage } from '../rating/rating.page';
import { AlertComponent } from '../shared/alert/alert.component';
import { AlertMessage } from '../shared/alert/alert-message';
import { OneAtATime } from '../shared/one-at-a-time';
import { cardDate, cardTime } from '../shared/format/card-dates';
import { presentReceiptNote } from '../shared/receipt-note';
import { PieceReveal } from '../shared/render-in-pieces';
import { JobrequestComponent } from '../tovik/modal/jobrequest/jobrequest.component';
import { SubservicesComponent } from '../tovik/modal/subservices/subservices.component';
import {
  BookAgainRecord,
  DROPS_TIME_LIMIT_MS,
  ROUTE_MIN_WAIT_MS,
  WorkingStop,
  bookAgainCopy,
  byDropOffOrder,
  finishMultiDrop,
} from './book-again';
import {
  CARDS_PER_FRAME,
  FIRST_CARDS,
  HistorySegment,
  PAGE_SIZE,
  ShownNotice,
  PAGE_SPINNER_MS,
  cancelledList,
  completedList,
  historyNumber,
  nextPage,
  repeatsShown,
  serviceChip,
  showsBookAgain,
  showsRate,
  statusLine,
} from './history-rules';
import { LoadingController, ToastController } from '../core/overlay-controllers';
import { SegmentTab } from '../shared/segment-tabs/segment-tabs.component';

/**
 * Used for load failures that are neither a time-out nor a dropped connection. Frozen because the
 * one object is shared by everyone who imports it.
 */
export const HISTORY_FAILED_NOTICE: Readonly<ToastNotice> = Object.freeze({
  header: 'History',
  msg: 'We could not load your requests. Please try again.',
  class: 'toast-warning',
});

/**
 * The book-again counterpart, shown when the run stops for a reason other than a time-out or a
 * dropped connection.
 */
export const BOOK_AGAIN_FAILED_NOTICE: Readonly<ToastNotice> = Object.freeze({
  header: 'Book Again',
  msg: 'We could not prepare this request again. Please try again.',
  class: 'toast-warning',
});

/**
 * The one method that loading overlays and toasts share here, so a run can hold both kinds in one
 * list.
 */
interface Closable {
  dismiss(): Promise<boolean>;
}

/** The waiting indicators of one book-again run; the time limit closes only these. */
class FlowIndicators {
  /**
   * Promises are kept instead of overlays, since an overlay may still be opening when the run
   * ends. It is then dismissed as soon as it exists.
   */
  private readonly items: Promise<Closable | undefined>[] = [];
  private closed = false;

  /**
   * Has to be called before close, which goes through the list once and ignores later calls.
   */
  add(opened: Promise<Closable | undefined>): void {
    this.items.push(opened);
  }

  close(): void {
    // Success, failure and the time limit may each call this for the same run; the first call does
    // the work.
    if (this.closed) return;
    this.closed = true;
    // An item is undefined when its overlay failed to open. A failing dismiss is swallowed, so it
    // cannot disturb the run or the other indicators.
    for (const item of this.items) void item.then((i) => i?.dismiss()).catch(() => undefined);
  }
}

/** Raised inside the flow when a step cannot go on. */
class FlowStop extends Error {
  /**
   * When no failure is passed, as in the throws below, the user gets the general book-again
   * notice.
   */
  constructor(readonly failure?: HttpFailure) {
    super('Book again stopped');
  }
}

/**
 * The one part of the infinite-scroll event that the page needs: a way to end its spinner.
 */
interface InfiniteEvent {
  target: { complete(): void };
}

@Component({
  selector: 'app-history',
  standalone: false,
  templateUrl: './history.page.html',
  styleUrl: './history.page.scss',
})
export class HistoryPage implements OnInit {
  private readonly deliveries = inject(DeliveryService);
  private readonly pricing = inject(PricingService);
  private readonly maps = inject(MapsService);
  private readonly search = inject(SearchJobService);
  private readonly network = inject(NetworkService);
  private readonly toasts = inject(ToastService);
  private readonly toastCtrl = inject(ToastController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly modalCtrl = inject(ModalController);
  private readonly local = inject(LocalStore);

  readonly Packagesegment = signal<HistorySegment>('completed');
  protected readonly segments: readonly SegmentTab<HistorySegment>[] = [
    { value: 'completed', label: 'Completed' },
    { value: 'cancel', label: 'Cancelled' },
  ];
  /**
   * The temp lists hold everything the last successful load returned. Searching and paging read
   * from them, while the packages lists hold what is currently offered for display.
   */
  readonly temppackagesCompleted = signal<DeliveryRecord[]>([]);
  readonly temppackagesCancel = signal<DeliveryRecord[]>([]);
  readonly packagesCompleted = signal<DeliveryRecord[]>([]);
  readonly packagesCancel = signal<DeliveryRecord[]>([]);
  readonly searchJobItem = signal('');
  /** A load's first page and each page appended by scrolling are drawn a few cards per frame. */
  readonly reveal = new PieceReveal(CARDS_PER_FRAME);
  /** The cards drawn so far: the shown list, less what the reveal has still to add. */
  readonly drawn = computed(() => {
    // Reading the list and the limit here makes both of them dependencies, so a new frame or a
    // changed list recomputes the cards. With ten records and a limit of four, the first four are
    // drawn.
    const list = this.shownList();
    const limit = this.reveal.limit();
    return limit >= list.length ? list : list.slice(0, limit);
  });
  /**
   * Starts as true, so the placeholder is up before the first answer. Placing a load also reads it
   * to decide whether cards on screen are kept.
   */
  readonly loader = signal(true);
  readonly noNetwork = signal(false);
  /**
   * Read by pull-to-refresh for the completed segment and reset on each entry to the page.
   */
  readonly filter: DeliveryListQuery = { deliveryStatus: 'completed' };
  /**
   * Held as a promise so that a second note can dismiss the first even while that one is still
   * opening.
   */
  private noteToastShown?: Promise<HTMLIonToastElement | undefined>;
  /** The last notice a load ended with, so that loads failing together show one. */
  private lastFailure?: ShownNotice;
  /**
   * Kept apart from the refresh gate, so a running refresh does not block booking again, nor the
   * other way round.
   */
  private readonly bookAgain = new OneAtATime();
  protected readonly refreshing = new OneAtATime();

  protected readonly chip = serviceChip;
  protected readonly rateShown = showsRate;
  protected readonly bookAgainShown = showsBookAgain;
  protected readonly status = statusLine;
  protected readonly number = historyNumber;
  protected readonly formatDate = cardDate;
  protected readonly formatTime = cardTime;

  constructor() {
    addIcons({
      arrowForwardCircleOutline,
      checkmarkDoneCircle,
      helpCircleOutline,
      refreshOutline,
      thumbsUpOutline,
    });
    // Taken here because injection works during construction and not in the later callbacks that
    // use it.
    const lifetime = inject(DestroyRef);
    inject(TopicBus).subscribe<boolean>(
      Topics.network,
      (online) => this.noNetwork.set(!online),
      lifetime,
    );
    // A failed check counts as an unknown connection, not as offline, so the first load is still
    // tried.
    void this.network
      .checkNetworkConnection()
      .catch(() => 'unknown')
      .then((type) => {
        // Has to be set before the load below, which refuses to run while this signal is true.
        this.noNetwork.set(type === NO_CONNECTION);
        this.Packagesegment.set('completed');
        void this.getPackages();
      });
    // The route is optional; without one there is nothing to watch and the page still works.
    const params = inject(ActivatedRoute, { optional: true })?.queryParams;
    // The first emission is the entry itself, which ionViewWillEnter already handles.
    const watch = params?.pipe(skip(1)).subscribe(() => this.enter());
    lifetime.onDestroy(() => watch?.unsubscribe());
  }

  ngOnInit(): void {
    void this.noteToast();
  }

  ionViewWillEnter(): void {
    this.enter();
  }

  /**
   * Shared by entering the view and by later changes of the query parameters. Both bring the page
   * back to the completed segment and load it again.
   */
  private enter(): void {
    this.Packagesegment.set('completed');
    this.filter.deliveryStatus = 'completed';
    void this.getPackages();
  }

  // ---- loads ----

  async getPackages(): Promise<void> {
    if (this.noNetwork()) {
      this.refusedOffline();
      return;
    }
    // Raising the loader shows the placeholder and makes the load start from its first few cards,
    // not from those drawn before.
    this.loader.set(true);
    await this.loadCompleted();
  }

  async getCancelClient(): Promise<void> {
    if (this.noNetwork()) {
      this.refusedOffline();
      return;
    }
    this.loader.set(true);
    // The flag asks for a second look at the connection between the two requests.
    await this.loadCancelled(true);
  }

  /** Pull-to-refresh: the segment shown, without the placeholder or a network check. */
  async getWithoutLoading(event?: { target: { complete(): void } }): Promise<void> {
    // Completing the event in the finally block ends the pull spinner after a failure as well.
    try {
      if (this.Packagesegment() === 'cancel') {
        await this.loadCancelled(false);
      } else {
        await this.loadCompleted(this.filter);
      }
    } finally {
      event?.target.complete();
    }
  }

  /** The refresh button reloads the segment shown, one load per tap at a time. */
  async refresh(): Promise<void> {
    // The gate stays shut until the chosen load's promise settles, so taps during that time are
    // dropped. The segment is read when the action runs, not when the page was built.
    await this.refreshing.run(() =>
      this.Packagesegment() === 'cancel' ? this.getCancelClient() : this.getPackages(),
    );
  }

  private async loadCompleted(
    query: DeliveryListQuery = { deliveryStatus: 'completed' },
  ): Promise<void> {
    try {
      const answer = await this.getAll(query);
      const list = completedList(answer);
      // The updates are passed as a function because the cards drawn must be counted before the
      // lists change.
      this.place(() => {
        this.temppackagesCompleted.set(list);
        this.packagesCompleted.set(list.slice(0, PAGE_SIZE));
      });
    } catch (error) {
      this.loadFailed(error);
    } finally {
      // Runs after the records were placed. Clearing the loader earlier would make a fresh load
      // look like a refresh that keeps its old cards.
      this.loader.set(false);
    }
  }

  private async loadCancelled(checkBetween: boolean): Promise<void> {
    try {
      // The owner list is requested after this answer has arrived. Nothing is stored until both
      // are in, so a failure of either leaves the previous cancelled list untouched.
      const client = await this.getAll({ deliveryStatus: 'cancel.client' });
      // The connection may have gone while the first request was running. The pull-to-refresh path
      // skips this check.
      if (checkBetween && this.noNetwork()) {
        this.refusedOffline();
        return;
      }
      const owner = await this.getAll({ deliveryStatus: 'cancel.owner' });
      const list = cancelledList(client, owner);
      this.place(() => {
        this.temppackagesCancel.set(list);
        this.packagesCancel.set(list.slice(0, PAGE_SIZE));
      });
    } catch (error) {
      this.loadFailed(error);
    } finally {
      this.loader.set(false);
    }
  }

  /**
   * Shows a load's records: after the placeholder the first cards come at once and the rest of
   * the page per frame; a refresh under the cards keeps those drawn and adds the rest so.
   */
  private place(set: () => void): void {
    // Under the placeholder no card counts as drawn. In a refresh, ten drawn cards give ten here,
    // and the reveal starts from ten instead of the smaller first batch.
    const kept = this.loader() ? 0 : this.drawn().length;
    set();
    // The length is passed as a function so that it can be read again after the list or the
    // segment has changed.
    this.reveal.growFrom(Math.max(FIRST_CARDS, kept), () => this.shownList().length);
  }

  /** The listed records; an answer without a list is a failure, never an empty history. */
  private async getAll(query: DeliveryListQuery): Promise<DeliveryRecord[]> {
    const answer = await firstWithin(this.deliveries.getAll(query, storedToken(this.local)));
    // Throwing sends a malformed answer down the same path as a failed request, so the records
    // already shown stay in place.
    if (!Array.isArray(answer?.data)) throw new Error('The delivery list came without its list');
    return answer.data;
  }

  /** A refused offline load ends the placeholder too, so nothing stays stuck. */
  private refusedOffline(): void {
    // The key is a fixed word, so repeated offline refusals are recognised as the same notice.
    this.once('offline', () => this.notifyClienty());
    this.loader.set(false);
  }

  private loadFailed(error: unknown): void {
    // The session ended: the sign-in page says so.
    if (isSessionEnded(error)) return;
    // The order decides the text: a time-out first, then a lost connection, and the general notice
    // for whatever is left, including an answer without its list.
    const notice = isTimedOut(error)
      ? ACCOUNT_TIMEOUT_NOTICE
      : isDroppedConnection(error)
        ? NO_CONNECTION_NOTICE
        : HISTORY_FAILED_NOTICE;
    this.once(notice.msg, () => this.appnotify(notice));
  }

  /** Shows a load's notice unless the same one is still on screen. */
  private once(text: string, show: () => void): void {
    const now = Date.now();
    if (repeatsShown(this.lastFailure, text, now)) return;
    // Updated only when a notice is really shown, so suppressed repeats do not push the time
    // forward.
    this.lastFailure = { text, at: now };
    show();
  }

  // ---- list controls ----

  segmentChanged(value: unknown): void {
    // The value comes from the tab control untyped; anything other than "cancel" falls back to the
    // completed segment.
    const segment: HistorySegment = value === 'cancel' ? 'cancel' : 'completed';
    this.Packagesegment.set(segment);
    this.searchJobItem.set('');
    // Drops the search by putting the full loaded lists back. They stand in until the load below
    // answers and cuts its own list down to the first page.
    this.packagesCompleted.set(this.temppackagesCompleted());
    this.packagesCancel.set(this.temppackagesCancel());
    void (segment === 'cancel' ? this.getCancelClient() : this.getPackages());
  }

  findDelivery(text: string | null | undefined): void {
    // A cleared search field may deliver null or undefined, which is searched as empty text.
    const wanted = text ?? '';
    this.searchJobItem.set(wanted);
    // Lifts the frame limit, so matches appear together instead of a few at a time.
    this.reveal.showAll();
    if (this.Packagesegment() === 'completed') {
      // Searches the whole loaded list, so a record not yet scrolled to can be found, then shows
      // at most one page of matches.
      this.packagesCompleted.set(
        this.search.findJob(this.temppackagesCompleted(), wanted).slice(0, PAGE_SIZE),
      );
    } else {
      this.packagesCancel.set(
        this.search.findJob(this.temppackagesCancel(), wanted).slice(0, PAGE_SIZE),
      );
    }
  }

  /** The next page is appended at once and drawn a few cards per frame. */
  loadMore(event: InfiniteEvent): void {
    // Counted before the append. With ten cards shown and ten added, the reveal goes on from ten
    // and leaves the first ten standing.
    const shown = this.shownList().length;
    if (this.Packagesegment() === 'completed') {
      this.packagesCompleted.set(nextPage(this.packagesCompleted(), this.temppackagesCompleted()));
    } else {
      this.packagesCancel.set(nextPage(this.packagesCancel(), this.temppackagesCancel()));
    }
    this.reveal.extend(shown, () => this.shownList().length);
    // The spinner ends after its fixed time, even when the list had no further records to add.
    setTimeout(() => event.target.complete(), PAGE_SPINNER_MS);
  }

  /**
   * Reads signals, so a computed value that calls it follows both the segment and that segment's
   * list.
   */
  shownList(): DeliveryRecord[] {
    return this.Packagesegment() === 'completed' ? this.packagesCompleted() : this.packagesCancel();
  }

  // ---- dialogs ----

  async viewTrans(record: DeliveryRecord): Promise<void> {
    // Not awaited, so a slow overlay does not delay the details. The finally block below dismisses
    // it once it has opened.
    const loading = this.presentLoading('');
    try {
      const modal = await this.modalCtrl.create({
        component: ViewtransComponent,
        cssClass: 'modal_fullscreen',
        componentProps: { value: record, isPending: false },
      });
      // Registered before the dialog is presented, so its closing cannot be missed.
      void modal.onDidDismiss<{ review?: object }>().then(({ data }) => {
        // An empty review object means that nothing was rated, and the list is then left as it is.
        if (data?.review && Object.keys(data.review).length > 0) void this.getPackages();
      });
      await modal.present();
    } finally {
      void loading.then((l) => l?.dismiss());
    }
  }

  async rateDelivery(record: DeliveryRecord): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: RatingPage,
      cssClass: 'rating-css',
      componentProps: { value: record },
      backdropDismiss: true,
    });
    void modal.onDidDismiss<{ dismissed?: boolean; reviewId?: unknown }>().then(({ data }) => {
      // A tap on the backdrop closes the dialog without data, and neither the reload nor the
      // thanks should follow.
      if (data === undefined || data === null) return;
      void this.getPackages();
      // The reload above needs just some data; the thanks also need a review id as a sign that a
      // rating was submitted.
      if (data.dismissed && data.reviewId) void this.presentAlert();
    });
    await modal.present();
  }

  async presentAlert(): Promise<void> {
    const item: AlertMessage = {
      title: 'Thank you!',
      subtitle: '',
      img: 'assets/icon/rate-submit.svg',
      message: 'Your rating has been submitted.',
    };
    const modal = await this.modalCtrl.create({
      component: AlertComponent,
      componentProps: { item, type: 'tv_rate' },
      cssClass: 'alert-info-thankyou',
      backdropDismiss: true,
    });
    await modal.present();
  }

  // ---- book again ----

  /** Book Again is inert from the tap until its sheet has closed and its stops are read. */
  async setPickupDateTime(card: DeliveryRecord): Promise<void> {
    // Resolves once the sheet is up (or the tap was ignored); the gate stays closed longer.
    await new Promise<void>((shown) => {
      // The flow calls shown itself once the sheet is up. The finally covers an ignored tap or an
      // early failure, where the caller would otherwise wait forever; a second call to resolve has
      // no effect.
      void this.bookAgain.run(() => this.bookAgainFlow(card, shown)).finally(shown);
    });
  }

  private async bookAgainFlow(card: DeliveryRecord, shown: () => void): Promise<void> {
    // The sheet writes the new times into the item it gets, so it is given a copy and the card in
    // the list keeps its own.
    const record = bookAgainCopy(card);
    const modal = await this.modalCtrl.create({
      component: SubservicesComponent,
      cssClass: 'half-modal-popup',
      componentProps: { item: record, isBookAgain: true, type: 'pickupdate-time' },
      backdropDismiss: true,
    });
    await modal.present();
    shown();
    // Waiting here keeps the gate shut while the sheet is open, although the caller has already
    // been released.
    const { data } = await modal.onDidDismiss<{ data?: BookAgainRecord }>();
    const answered = data?.data;
    if (!answered) return;
    if (answered.subServiceType !== 'multi') {
      // Not awaited, so the gate opens as the composer starts to open. The multi-drop branch is
      // awaited and holds the gate through its whole run.
      void this.createJobRequest(answered);
    } else {
      await this.deliveryHasDrops(answered);
    }
  }

  async createJobRequest(record: BookAgainRecord): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: JobrequestComponent,
      cssClass: 'job-req-modal',
      componentProps: { item: record, isBookAgain: true },
    });
    await modal.present();
  }

  /**
   * Fetches the stops of a multi-drop request, routes and prices them, and folds the results into
   * the record before the composer opens. A failure at any of these steps closes the indicators
   * and shows a single notice.
   */
  async deliveryHasDrops(record: BookAgainRecord): Promise<void> {
    const indicators = new FlowIndicators();
    indicators.add(this.presentLoading(''));
    indicators.add(this.toastMultiDropLoader());
    // Tells the catch block whether the loader has already been cleared.
    let answered = false;
    try {
      const answer = await firstWithin(this.deliveries.getDrops(record, storedToken(this.local)));
      answered = true;
      this.loader.set(false);
      // Counts from the drops answer and closes this run's indicators without cancelling the run,
      // so late prices still reach the composer. After a finished run the timer finds them closed
      // and does nothing.
      setTimeout(() => indicators.close(), DROPS_TIME_LIMIT_MS);
      if (answer?.statusCode !== 200) throw new FlowStop();
      // An answer whose data is not an array is treated as having no stops, which ends the run on
      // the next line.
      const stops = byDropOffOrder(Array.isArray(answer.data) ? answer.data : []) as WorkingStop[];
      if (stops.length === 0) throw new FlowStop();
      record.drops = { drops: [] };
      // Has to finish before the prices are requested, because it writes onto each stop the
      // distance that the quote sends.
      await this.calculateRequest(stops);
      const prices = await this.getPrice(record, stops);
      finishMultiDrop(record, stops, prices);
      // Closed before the composer opens, so the waiting toast and overlay do not lie over it.
      indicators.close();
      await this.createJobRequest(record);
    } catch (error) {
      if (!answered) this.loader.set(false);
      indicators.close();
      // A stop raised by the flow is replaced by the failure it carries, if there is one. Other
      // errors are classified as they are.
      const failure = error instanceof FlowStop ? error.failure : error;
      this.appnotify(
        isTimedOut(failure)
          ? ACCOUNT_TIMEOUT_NOTICE
          : isDroppedConnection(failure)
            ? NO_CONNECTION_NOTICE
            : BOOK_AGAIN_FAILED_NOTICE,
      );
    }
  }

  /** Every leg's route at once; goes on when all have answered, not before 1500 ms. */
  async calculateRequest(stops: WorkingStop[]): Promise<void> {
    // Started before the routes, so the two run side by side. Routes that take 400 ms still cost
    // 1500 ms in all, and routes that take 2300 ms cost 2300.
    const wait = new Promise<void>((resolve) => setTimeout(resolve, ROUTE_MIN_WAIT_MS));
    const routes = Promise.all(
      stops.map(async (stop) => {
        const route = await this.maps.route(stop.pickupLocation ?? '', stop.dropOffLocation);
        const leg = route.legs[0];
        // A route without a leg has no distance to price, so it stops the whole run, not just this
        // stop.
        if (!leg) throw new FlowStop();
        // The results are written onto the stop objects themselves, where the pricing and the
        // final assembly find them.
        stop.distance = leg.distance;
        stop.duration = leg.duration;
        stop.deliveryStatus = 'pending';
      }),
    );
    // Both must finish; a failed route still waits out the minimum before the flow stops.
    const [outcome] = await Promise.allSettled([routes, wait]);
    // The timer cannot reject, so the outcome of the routes is the only one to look at.
    if (outcome.status === 'rejected') throw outcome.reason;
  }

  /** One quote per leg, all at once, joined in stop order. */
  async getPrice(record: BookAgainRecord, stops: WorkingStop[]): Promise<number[]> {
    const truckType = (record.custom?.truckType as { id?: unknown } | undefined)?.id;
    const token = storedToken(this.local);
    // The results keep the order of the stops whichever quote answers first, so the price at an
    // index belongs to the stop at that index. One failed quote rejects the whole set.
    return Promise.all(
      stops.map(async (stop) => {
        const quote = await firstWithin(
          this.pricing.get(
            {
              truckType: String(truckType ?? ''),
              pickupLocation: stop.pickupLocation ?? '',
              destination: stop.dropOffLocation,
              distance: Number(stop.distance?.value) || 0,
            },
            token,
          ),
        );
        // A missing or non-numeric price counts as 0 and does not stop the run.
        return Number(quote?.frontLoad?.price) || 0;
      }),
    );
  }

  // ---- helpers ----

  presentLoading(message: string): Promise<HTMLIonLoadingElement | undefined> {
    // Resolves to undefined when the overlay cannot be opened, so callers need no error handling
    // and the work behind it goes on.
    return this.loadingCtrl
      .create({ message, spinner: 'crescent', cssClass: 'custom-class-light' })
      .then(async (loading) => {
        await loading.present();
        return loading;
      })
      .catch(() => undefined);
  }

  /**
   * Follows the same rule as the loading overlay: a toast that fails to open yields undefined and
   * does not stop the run.
   */
  toastMultiDropLoader(): Promise<HTMLIonToastElement | undefined> {
    return this.toastCtrl
      .create({
        header: 'Please wait...',
        message: 'While we are checking the no. of drops...',
        position: 'bottom',
        cssClass: 'toast-tovik-class',
      })
      .then(async (toast) => {
        await toast.present();
        return toast;
      })
      .catch(() => undefined);
  }

  appnotify(notice: ToastNotice): void {
    this.toasts.appnotify(notice);
  }

  notifyClienty(): void {
    // Spreads the shared offline notice into a new object, so replacing the message leaves the
    // original as it was.
    this.network.notifyClient({ ...OFFLINE_NOTICE, msg: 'You are not connected to internet' });
  }

  async noteToast(): Promise<void> {
    const previous = this.noteToastShown;
    // Cleared before the old note is dismissed, so the field does not point at a toast on its way
    // out while the new one is prepared.
    this.noteToastShown = undefined;
    void previous?.then((t) => t?.dismiss()).catch(() => undefined);
    this.noteToastShown = presentReceiptNote(this.toastCtrl, settings.support.email, {
      duration: 2000,
      // Above the tab bar, so the tabs stay usable while it shows.
      positionAnchor: (document.querySelector('ion-tab-bar') as HTMLElement | null) ?? undefined,
      cssClass: 'history-note-toast',
    }).catch(() => undefined);
    // Resolves once the opening attempt is over; a failed one has already been turned into
    // undefined.
    await this.noteToastShown;
  }
}
