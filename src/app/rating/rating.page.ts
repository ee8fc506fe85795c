/*
 * Lets the user rate the driver of a finished job, with an optional comment, and sends the review.
 * The opener assigns the job, ngOnInit derives the text and the number from it, and selectRate
 * keeps level, picture and stars in step. submitComment reads that state, posts the review and
 * closes the dialog only on an accepted answer; otherwise a notice appears and the dialog stays
 * open. The offline signal, fed by a check at start and by the bus, blocks sending.
 */
import { Component, DestroyRef, ElementRef, Input, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';

import { DeliveryRecord } from '../api/deliveries/delivery-record';
import { HttpFailure, firstWithin, isNoConnection, isTimedOut, toFailure } from '../api/http';
import { LoaderService } from '../api/ui/loader.service';
import { NO_CONNECTION, NetworkService, OFFLINE_NOTICE } from '../api/ui/network.service';
import { RatingResult, RatingService } from '../api/deliveries/rating.service';
import {
  ACCOUNT_TIMEOUT_NOTICE,
  NO_CONNECTION_NOTICE,
  ToastService,
} from '../api/ui/toast.service';
import { TopicBus } from '../core/topic-bus.service';
import { Topics } from '../core/topics';
import { ConfettiService } from './confetti';
import {
  RatingTarget,
  descriptionFor,
  isAccepted,
  rateIcons,
  ratingNumber,
  reviewOf,
  scoreCard,
} from './rating-levels';

/** What the rating dialog needs to rate the driver of a finished job. */
export interface RatingContext {
  deliveryId: string;
  driverId: string;
  clientId: string;
  /** "delivery", "multi" or "rental". */
  deliveryType: string;
}

/**
 * Shown when the failure is neither a timeout nor a lost connection, and also when a successful
 * answer lacks a review id.
 */
export const REVIEW_REFUSED_NOTICE = {
  header: 'Rating',
  msg: 'Your rating could not be sent. Please try again.',
  class: 'toast-warning',
};

@Component({
  selector: 'app-rating',
  standalone: false,
  styleUrl: './rating.page.scss',
  templateUrl: './rating.page.html',
})
export class RatingPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly ratings = inject(RatingService);
  private readonly loader = inject(LoaderService);
  private readonly network = inject(NetworkService);
  private readonly toasts = inject(ToastService);
  private readonly confetti = inject(ConfettiService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly bus = inject(TopicBus);

  private readonly job = signal<RatingContext | DeliveryRecord | undefined>(undefined);

  /** The job to rate. A setter, because the modal controller assigns its props as plain properties. */
  @Input() set value(job: RatingContext | DeliveryRecord | undefined) {
    this.job.set(job);
  }
  get value(): RatingContext | DeliveryRecord | undefined {
    return this.job();
  }

  protected readonly rateIcons = rateIcons;
  /**
   * Level 5 is preset, and the next two signals start from it too: five filled stars and the
   * picture at index 4. They must agree, because the user may send without tapping a level.
   */
  readonly selectedRate = signal(5);
  readonly ratingScoreCard = signal(scoreCard(5));
  readonly rateIcon = signal(rateIcons[4].image);
  readonly descriptionRating = signal(descriptionFor(undefined));
  readonly number = signal(ratingNumber(''));
  readonly offline = signal(false);
  readonly sending = signal(false);
  readonly rateForm = new FormGroup({ comment: new FormControl('', { nonNullable: true }) });

  constructor() {
    // The inject call in the arguments needs an injection context, which the constructor has and
    // ngOnInit does not.
    this.bus.subscribe<boolean>(
      Topics.network,
      (online) => this.offline.set(!online),
      inject(DestroyRef),
    );
  }

  ngOnInit(): void {
    // Read once, so a job assigned later leaves the shown text and number unchanged.
    const value = this.value;
    this.descriptionRating.set(descriptionFor(value?.deliveryType));
    this.number.set(ratingNumber(value?.deliveryId));
    // Not awaited, so the page need not wait for the check. If the check fails, offline keeps its
    // value.
    void this.network.checkNetworkConnection().then(
      (type) => this.offline.set(type === NO_CONNECTION),
      () => undefined,
    );
  }

  selectRate(level: number): void {
    const icon = rateIcons.find((i) => i.value === level);
    // A level outside the table, such as 0 or 6, changes nothing.
    if (!icon) return;
    this.selectedRate.set(level);
    this.rateIcon.set(icon.image);
    this.ratingScoreCard.set(scoreCard(level));
    if (icon.particles > 0) void this.startConfetti(icon.particles);
  }

  startConfetti(count: number): Promise<void> {
    return this.confetti.burst(this.host.nativeElement, count);
  }

  async submitComment(): Promise<void> {
    // A second tap during a send is dropped. The flag is set before the first await, so two quick
    // taps cannot both get through.
    if (this.sending()) return;
    if (this.offline()) {
      this.notifyClienty();
      return;
    }
    this.sending.set(true);
    await this.loader.present('');
    const review = reviewOf(
      (this.value ?? {}) as RatingTarget,
      this.selectedRate(),
      this.rateForm.controls.comment.value,
    );
    let answer: unknown;
    let failure: HttpFailure | undefined;
    let timedOut = false;
    try {
      answer = await firstWithin(this.ratings.create(review));
    } catch (error) {
      // Tested on the raw error, before it is converted; a timeout also sets failure, so the
      // notice choice below asks for timedOut first.
      timedOut = isTimedOut(error);
      failure = toFailure(error);
    }
    // Reached after success and failure alike, because the catch above does not rethrow.
    await this.loader.dismiss();
    this.sending.set(false);
    if (!failure && isAccepted(answer)) {
      const result: RatingResult = {
        dismissed: true,
        reviewId: answer as RatingResult['reviewId'],
        review,
      };
      // A rejected dismiss becomes false, so submitComment still ends normally.
      await this.modalCtrl.dismiss(result).catch(() => false);
      return;
    }
    // The dialog keeps the level and the comment so the user may send again.
    this.toasts.appnotify(
      timedOut
        ? ACCOUNT_TIMEOUT_NOTICE
        : failure && isNoConnection(failure)
          ? NO_CONNECTION_NOTICE
          : REVIEW_REFUSED_NOTICE,
    );
  }

  notifyClienty(): void {
    // Spreads the shared notice into a new object and replaces only its text, leaving the constant
    // unchanged.
    this.network.notifyClient({ ...OFFLINE_NOTICE, msg: 'You are not connected to internet' });
  }
}
