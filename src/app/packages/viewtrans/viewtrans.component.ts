/*
 * Shows one delivery or rental in a modal dialog and runs the actions on it: cancelling, rating,
 * following on the map and loading the stops. The opener's record is kept by reference and changed
 * in place, so step titles, stops and a cancellation reason land on the opener's object too. A
 * signal does not notice such changes, so `revision` is bumped after titles or stops change, and
 * the readers of those lists depend on it. Cancellations and stops loads each pass through a
 * one-at-a-time guard, show their own overlay and, on failure, leave the dialog open with a
 * notice. The dialog closes with either the review and finished flag or the answer to a
 * cancellation.
 */
import { Component, DestroyRef, ElementRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { firstValueFrom } from 'rxjs';

import { DropEntry } from '../../api/deliveries/bid';
import { DeliveryRecord } from '../../api/deliveries/delivery-record';
import { DeliveryService } from '../../api/deliveries/delivery.service';
import { storedToken } from '../../api/http';
import { NO_CONNECTION, NetworkService } from '../../api/ui/network.service';
import { RatingService } from '../../api/deliveries/rating.service';
import { RentalService } from '../../api/deliveries/rental.service';
import { CallEnd, GENERIC_NOTICE, watchedCall } from '../../api/deliveries/watched-call';
import { KeyValueStore } from '../../core/key-value-store.service';
import { KvKeys } from '../../core/storage-keys';
import { TopicBus } from '../../core/topic-bus.service';
import { Topics } from '../../core/topics';
import { RatingPage } from '../../rating/rating.page';
import { AlertComponent } from '../../shared/alert/alert.component';
import { MapComponent } from '../../shared/map/map.component';
import { OneAtATime } from '../../shared/one-at-a-time';
import { formatDeliveryId } from '../card-rules';
import { STOPS_FAILED_TEXT } from '../list-notices';
import { closeOwnDialog } from '../own-dialog';
import { StatusStep, mapPackageStatus } from '../status-steps';
import * as rules from './details-rules';
import { TransactionScreen } from '../icons';

export type DetailsSegment = 'deliveryDetails' | 'dropsview' | 'inprogress';

/** The dismiss data of the dialog: its own close, or an accepted cancellation. */
export type DetailsModalResult =
  | { dismissed: true; review: RatingReview | Record<string, never>; inprog: boolean }
  | { dismissed: true; cancel: unknown };

/**
 * `reviewId` holds the bare id, already taken out of the object the rating dialog returns.
 */
export interface RatingReview {
  review?: unknown;
  reviewId?: unknown;
}

/** The rental cancellation body, members in this order. */
export function rentalCancelBody(record: DeliveryRecord, reason: string) {
  // The typed reason goes into `cancellationReason`; `deliveryReason` is sent empty.
  return { deliveryId: record.deliveryId, deliveryReason: '', cancellationReason: reason };
}

/** One request of the shipper: details, stops and status; cancel, rate or follow it. */
@Component({
  selector: 'app-viewtrans',
  standalone: false,
  templateUrl: './viewtrans.component.html',
  styleUrl: './viewtrans.component.scss',
})
export class ViewtransComponent extends TransactionScreen implements OnInit {
  private readonly deliveries = inject(DeliveryService);
  private readonly rentals = inject(RentalService);
  private readonly network = inject(NetworkService);
  private readonly ratings = inject(RatingService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly kv = inject(KeyValueStore);
  private readonly bus = inject(TopicBus);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Evaluated once, when the dialog is created. `local` is inherited, and base class fields are
   * initialised before these.
   */
  private readonly token = storedToken(this.local);

  readonly record = signal<DeliveryRecord | null>(null);
  readonly segment = signal<DetailsSegment>('deliveryDetails');
  /**
   * Five flags, the first n of them true for a rating of n: filled from the stored review on
   * opening, then from a rating given in this dialog.
   */
  readonly ratingScoreCard = signal<boolean[]>([false, false, false, false, false]);
  /**
   * An empty object until a rating is sent; `closeModal` hands it back to the opener either way.
   */
  readonly ratingReview = signal<RatingReview | Record<string, never>>({});
  readonly submitRate = signal(false);
  /**
   * Decided from the status on opening and cleared when the map reports completion; a later status
   * change on the record does not recompute it.
   */
  readonly showMap = signal(false);
  /**
   * Turned on by the job-complete topic or by the map, and not turned off again while the dialog
   * lives.
   */
  readonly inprogComplete = signal(false);
  /** Bumped when the record's own fields change under the template. */
  readonly revision = signal(0);
  /** The stops could not be loaded: opening the stops tab tries again. */
  readonly dropsFailed = signal(false);
  /** "Cancel Transaction" (reason dialog and request) and the stops load: one at a time each. */
  readonly cancelTap = new OneAtATime();
  private readonly dropsLoad = new OneAtATime();
  /** The driver's average rating, once `getRating` has read it. */
  readonly driverRating = signal<number | null>(null);

  /** The opener's record itself, not a copy. */
  @Input() set value(record: DeliveryRecord | null | undefined) {
    // Stores the record and nothing more. The opening work runs once from `ngOnInit`, so a record
    // set later gets no titles, stops or stars.
    this.record.set(record ?? null);
  }
  get value(): DeliveryRecord | null {
    return this.record();
  }

  /** Passed by the openers; the dialog does not use it. */
  @Input() isPending = false;

  /**
   * A template can reach class members but not imports, so the rule functions are exposed through
   * a field.
   */
  protected readonly rules = rules;
  protected readonly formatDeliveryId = formatDeliveryId;

  /** Set once the dialog is gone: a late answer changes and shows nothing. */
  private closed = false;

  ngOnInit(): void {
    this.destroyRef.onDestroy(() => (this.closed = true));
    this.bus.subscribe(Topics.jobcomplete, () => this.inprogComplete.set(true), this.destroyRef);
    void this.open();
  }

  ionViewWillEnter(): void {
    this.segment.set('deliveryDetails');
  }

  /**
   * Everything up to the network check runs synchronously inside `ngOnInit`, so titles, stars and
   * the map button are ready for the first render.
   */
  private async open(): Promise<void> {
    this.segment.set('deliveryDetails');
    const record = this.record();
    if (!record) return;
    // Completed, cancelled and rejected records are left as they are.
    if (rules.needsTitling(record)) mapPackageStatus(record);
    // Not awaited: the card shows while the stops load, and that load bumps `revision` itself.
    if (record.subServiceType === 'multi') void this.deliveryHasDrops(record);
    this.ratingScoreCard.set(rules.starFlags(record.reviewDetails?.rated));
    this.showMap.set(rules.showsMapButton(record));
    this.revision.update((n) => n + 1);
    if ((await this.network.checkNetworkConnection()) === NO_CONNECTION) this.notifyClienty();
  }

  /** Reads the driver's reviews; offline or without a driver it asks nothing. */
  async getRating(): Promise<void> {
    const driverId = this.record()?.driverId;
    // The id can also be the text 'null', which would otherwise be requested as a driver.
    if (!driverId || driverId === 'null') return;
    if ((await this.network.checkNetworkConnection()) === NO_CONNECTION) return;
    // A failed read becomes null, which gives no average, so the caller sees no rejection.
    const summary = await firstValueFrom(this.ratings.getRating(driverId)).catch(() => null);
    this.driverRating.set(rules.ratingAverage(summary));
  }

  title(record: DeliveryRecord): string {
    // The id "3fa8b2c1-d4e5-4f60" gives "Transaction #3FA8B2C1".
    return `Transaction #${formatDeliveryId(record.deliveryId).toUpperCase().slice(0, 8)}`;
  }

  steps(record: DeliveryRecord): StatusStep[] {
    // Read for its dependency, not its value: the record signal keeps the same reference when its
    // fields change, so this read is what makes the template ask again. `drops` does the same.
    this.revision();
    const steps = record['packageStatus'];
    return Array.isArray(steps) ? (steps as StatusStep[]) : [];
  }

  drops(record: DeliveryRecord): DropEntry[] {
    this.revision();
    const drops = record['drops'];
    return Array.isArray(drops) ? (drops as DropEntry[]) : [];
  }

  closeModal(): Promise<boolean> {
    const result: DetailsModalResult = {
      dismissed: true,
      review: this.ratingReview(),
      inprog: this.inprogComplete(),
    };
    return closeOwnDialog(this.host, this.modalCtrl, result);
  }

  /**
   * The index is ignored; the method opens the stops tab whatever is passed.
   */
  proceedToDropOffView(_index = 2): void {
    this.showDrops();
    const button = document.querySelector('.viewtrans__drops-tab');
    // The second `?.` covers DOM implementations that lack `scrollIntoView`, as test environments
    // may.
    button?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
  }

  /** The stops tab; when the stops failed to load, they are asked for again. */
  showDrops(): void {
    this.segment.set('dropsview');
    const record = this.record();
    if (record && this.dropsFailed()) void this.deliveryHasDrops(record);
  }

  deliveryHasDrops(record: DeliveryRecord): Promise<void> {
    // A call made while a load is running starts no second one. The trailing `then` drops the
    // guard's own result.
    return this.dropsLoad.run(() => this.loadDrops(record)).then(() => undefined);
  }

  /** Its own overlay, closed by reference once the call has ended in any way. */
  private async loadDrops(record: DeliveryRecord): Promise<void> {
    const overlay = await this.screen.presentLoading('');
    let end: CallEnd<DropEntry[]>;
    try {
      // The second argument judges the answer: undefined marks it as unusable, so a body without
      // status 200 or without a list ends as a failure with the generic notice.
      end = await watchedCall(
        // Closing the dialog cancels the call.
        this.deliveries.getDrops(record, this.token).pipe(takeUntilDestroyed(this.destroyRef)),
        (answer) =>
          answer?.statusCode === 200 && Array.isArray(answer.data) ? answer.data : undefined,
        GENERIC_NOTICE,
      );
    } finally {
      await overlay.dismiss();
    }
    // Checked after the overlay is dismissed, so a dialog closed meanwhile still loses its overlay
    // but shows no notice and leaves the record alone.
    if (this.closed) return;
    this.dropsFailed.set(!end.ok);
    if (!end.ok) {
      this.toasts.appnotify({ ...end.notice, header: STOPS_FAILED_TEXT });
      return;
    }
    // Sorted on a copy, so the answer's array keeps its order. A missing or non-numeric order
    // counts as 0 and comes before 1; orders 3, 1, 2 become 1, 2, 3.
    record['drops'] = [...end.value].sort(
      (a, b) => (Number(a.dropOffOrder) || 0) - (Number(b.dropOffOrder) || 0),
    );
    this.revision.update((n) => n + 1);
  }

  async rateDelivery(record: DeliveryRecord): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: RatingPage,
      componentProps: { value: record },
      cssClass: 'rating-css',
      backdropDismiss: true,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    const result = data as
      | { review?: { rate?: number }; reviewId?: { reviewId?: unknown } }
      | null
      | undefined;
    // Dismissed without data, for instance through the backdrop: an earlier review and its stars
    // stay.
    if (!result) return;
    this.ratingReview.set({ review: result.review, reviewId: result.reviewId?.reviewId });
    this.submitRate.set(true);
    const rate = result.review?.rate;
    // Outside 1 to 5 the stars are left alone, since `starFlags` would clear them all.
    if (typeof rate === 'number' && rate >= 1 && rate <= 5) {
      this.ratingScoreCard.set(rules.starFlags(rate));
    }
  }

  /**
   * Only the comment sent from this dialog, and null before that or when it is empty.
   */
  sentComment(): string | null {
    const review = this.ratingReview() as { review?: { comment?: unknown } };
    const comment = review.review?.comment;
    return this.submitRate() && typeof comment === 'string' && comment !== '' ? comment : null;
  }

  async openMap(record: DeliveryRecord): Promise<void> {
    const stored = await this.kv.get(KvKeys.trackingRequest);
    // Tests for a missing entry alone; an empty list passes and opens the map.
    if (stored === null || stored === undefined) {
      this.presentToast('please check again we are preparing the drivers route...');
      return;
    }
    const modal = await this.modalCtrl.create({
      component: MapComponent,
      componentProps: { item: record, type_: 'viewMap' },
      cssClass: 'modal_fullscreen',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // Any other way of closing the map leaves the button and the finished flag unchanged.
    if ((data as { completed?: boolean } | undefined)?.completed === true) {
      this.showMap.set(false);
      this.inprogComplete.set(true);
    }
  }

  cancelDelivery(record: DeliveryRecord): Promise<void> {
    return this.cancel('Cancel delivery request', (reason) => {
      // Set inside the callback, which runs after the shipper has confirmed, so backing out leaves
      // the record untouched. It has to come before the call because the whole record is the
      // request body.
      record.cancellationReason = reason;
      return this.deliveries.cancelWatched(record, this.token);
    });
  }

  cancelRentalTransaction(record: DeliveryRecord): Promise<void> {
    return this.cancel('Cancel rental request', (reason) =>
      this.rentals.cancelWatched(rentalCancelBody(record, reason), this.token),
    );
  }

  /** From the tap until the reason dialog has closed and its request has ended, taps start nothing. */
  private cancel(
    title: string,
    send: (reason: string) => Promise<CallEnd<unknown>>,
  ): Promise<void> {
    // Deliveries and rentals share this one guard, which also covers the time the reason dialog is
    // open.
    return this.cancelTap.run(() => this.cancelNow(title, send)).then(() => undefined);
  }

  private async cancelNow(
    title: string,
    send: (reason: string) => Promise<CallEnd<unknown>>,
  ): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: AlertComponent,
      componentProps: {
        item: { title, subtitle: '', img: '', message: 'Are you sure to cancel this request?' },
        type: 'cancel_request',
      },
      cssClass: 'half-modal-popup',
      backdropDismiss: true,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    const answer = data as { data?: string; result?: string } | undefined;
    // A backdrop tap gives no data and "Close" gives another result; both end here without a
    // request. A blank reason is still a string and goes through.
    if (answer?.result !== 'OK' || typeof answer.data !== 'string') return;
    const overlay = await this.screen.presentLoading('');
    let end: CallEnd<unknown>;
    try {
      end = await send(answer.data);
    } finally {
      // In `finally`, so the overlay goes even if sending throws.
      await overlay.dismiss();
    }
    // A refusal or a fault: its notice, and the details stay with their button.
    if (this.closed) return;
    if (!end.ok) {
      this.toasts.appnotify(end.notice);
      return;
    }
    // The answer is passed on as received and may be null.
    const result: DetailsModalResult = { dismissed: true, cancel: end.value };
    await closeOwnDialog(this.host, this.modalCtrl, result);
  }

  presentToast(text: string): void {
    this.toasts.presentToast(text);
  }

  notifyClienty(): void {
    this.network.notifyClient({
      header: 'Network Problem',
      msg: 'You are not connected to internet',
      class: 'toast-danger',
    });
  }

  /**
   * Anything but 'Pending' gets the active tick, including a step under way or one without
   * remarks.
   */
  checkPicture(step: StatusStep): string {
    return step.Remarks === 'Pending'
      ? 'assets/icon/check-inactive.svg'
      : 'assets/icon/check-active.svg';
  }

  /**
   * Stricter than the tick: a connector is active for 'Done', animated for 'Ongoing' and inactive
   * for anything else. A step marked 'Ongoing' thus shows an active tick with the loading
   * connector.
   */
  connectorPicture(step: StatusStep): string {
    if (step.Remarks === 'Done') return 'assets/icon/dotted-active.png';
    if (step.Remarks === 'Ongoing') return 'assets/icon/dotted-active-loader.gif';
    return 'assets/icon/dotted-inactive-loader.gif';
  }
}
