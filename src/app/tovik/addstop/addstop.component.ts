/*
 * Keeps the ordered stops of one delivery, starting with the job's own drop-off, and turns them
 * into a priced plan. Adding, editing, dragging and removing replace the dropList signal; Submit
 * then copies the list, chains the pickups, routes, prices and totals it, in that order, because
 * each step reads what the previous one wrote. The `closing` and `submitting` flags lock the list
 * while either way out is under way. Submit writes to the opener's services and pickupdropoff
 * objects, but not before every stop has been routed and priced.
 */
import { Component, ElementRef, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeOutline, reorderThreeOutline, trashOutline } from 'ionicons/icons';
import { Observable, firstValueFrom, forkJoin, timeout } from 'rxjs';

import { QUOTE_TIMEOUT_MS, isNoConnection, toFailure } from '../../api/http';
import { LoaderService } from '../../api/ui/loader.service';
import { PricingService } from '../../api/deliveries/pricing.service';
import { NO_CONNECTION_NOTICE, ToastService } from '../../api/ui/toast.service';
import { LocalStore } from '../../core/local-store.service';
import { LocalKeys } from '../../core/storage-keys';
import { MapsService, RouteLeg } from '../../platform/maps';
import { AlertComponent } from '../../shared/alert/alert.component';
import { OneAtATime } from '../../shared/one-at-a-time';
import { AddstopFormComponent } from '../addstop-form/addstop-form.component';
import {
  DropEntry,
  HomeServiceState,
  HomeVehicleState,
  PickupDropOffState,
  SenderDetails,
  StopsPlan,
  newPickupDropOff,
  newServices,
  newVehicle,
} from '../home-state';
import { handlingMinutes, stopPrice } from '../stops-plan';
import {
  buildPlan,
  chainPickups,
  firstEntry,
  moveEntry,
  receiverShort,
  unroutedStops,
} from './stop-list-rules';
import { RowDrag } from './row-drag';
import { ToastController } from '../../core/overlay-controllers';

/**
 * Time between the warning toast and the closing of the list; the toast itself lasts 3000 ms.
 */
export const CLOSE_DELAY_MS = 2000;

/** What the stop list closes with. */
export type StopListResult =
  | {
      /**
       * The first stop travels apart from the plan: with stops B and C, initForm is B and the
       * plan's drops start at C. ngOnInit relies on this split when it puts the first stop in
       * front of an earlier plan's drops.
       */
      initForm: DropEntry;
      data: StopsPlan;
      services: HomeServiceState;
      pickupDropOff: PickupDropOffState;
      /**
       * Tells the two results apart. In the other one, isReset is true when the list held fewer
       * than two stops at closing.
       */
      hasData: true;
    }
  | { data: '0'; hasData: false; isReset: boolean };

/** The ordered stops of a multi-point delivery; Submit routes, prices and totals them. */
@Component({
  selector: 'app-addstop',
  standalone: false,
  templateUrl: './addstop.component.html',
  styleUrl: './addstop.component.scss',
})
export class AddstopComponent implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly toastCtrl = inject(ToastController);
  private readonly loader = inject(LoaderService);
  private readonly toasts = inject(ToastService);
  private readonly pricing = inject(PricingService);
  private readonly local = inject(LocalStore);
  private readonly maps = inject(MapsService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() userData: Partial<SenderDetails> = {};
  /**
   * This object and pickupdropoff belong to the opener and are changed in place when the prices
   * have arrived, as well as being returned in the result.
   */
  @Input() services: HomeServiceState = newServices();
  @Input() pickupdropoff: PickupDropOffState = newPickupDropOff();
  @Input() vehicle: HomeVehicleState = newVehicle();
  @Input() addStops: StopsPlan | '' = '';

  /**
   * Replaced with a new array at each change: a signal compares by identity, so changing the array
   * in place and setting it again would not refresh the view.
   */
  readonly dropList = signal<DropEntry[]>([]);
  /**
   * Never set back to false, so once closing has begun the list accepts no further action.
   */
  readonly closing = signal(false);
  /**
   * Cleared on a failed route or quote only. After a success it stays true, which keeps Submit
   * inert while the modal goes away.
   */
  readonly submitting = signal(false);
  /**
   * Covers the time when the receiver question is open, during which `submitting` is still false.
   */
  protected readonly submitGate = new OneAtATime();
  readonly receiverShort = receiverShort;
  /**
   * Where the delivery starts. It is the first stop's pickup at Submit, and no move may put a stop
   * with this address first.
   */
  private jobPickup = '';

  constructor() {
    addIcons({ closeOutline, reorderThreeOutline, trashOutline });
  }

  get greeting(): string {
    return `Hi, ${this.userData?.firstName ?? ''}!`;
  }

  ngOnInit(): void {
    const first = firstEntry(this.pickupdropoff, this.services);
    this.jobPickup = this.pickupdropoff.pickup;
    // Each earlier stop is copied, so edits made here do not reach the opener's plan if the list
    // is closed without Submit.
    const later = this.addStops ? this.addStops.drops.map((stop) => ({ ...stop })) : [];
    this.dropList.set([first, ...later]);
  }

  /**
   * Adds a stop when entry is null and otherwise edits the one at position. A new stop gets the
   * list length as idx: with one stop in the list, that is 1.
   */
  async openForm(entry: DropEntry | null, position: number): Promise<void> {
    if (this.closing() || this.submitting()) return;
    const list = this.dropList();
    const modal = await this.modalCtrl.create({
      component: AddstopFormComponent,
      componentProps: {
        form: entry ?? '',
        isUpdate: !!entry,
        isCurrentDrop: list[list.length - 1],
        vehicle: this.vehicle,
        idx: entry ? position : list.length,
      },
      cssClass: 'half-modal-popup',
      backdropDismiss: true,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ hasData?: boolean; data?: DropEntry }>();
    // A backdrop tap gives no data and the form's own close gives hasData false; both leave the
    // list unchanged.
    if (data?.hasData !== true || !data.data) return;
    const answer = data.data;
    if (!entry) {
      this.dropList.set([...this.dropList(), answer]);
      return;
    }
    const next = [...this.dropList()];
    // Only what the form lets the user change is merged in. Distance, duration and price are left
    // out, as Submit requests them again for the final order.
    next[position] = {
      ...next[position],
      dropOffDisplay: answer.dropOffDisplay,
      dropOffLatLong: answer.dropOffLatLong,
      dropOffLocation: answer.dropOffLocation,
      pickupLocation: answer.pickupLocation,
      receiverContact: answer.receiverContact,
      receiverName: answer.receiverName,
      remarks: answer.remarks,
      isComplete: answer.isComplete,
    };
    this.dropList.set(next);
  }

  readonly dragFrom = signal<number | null>(null);

  private readonly drag = new RowDrag({
    rowAt: (x, y) => this.rowAt(x, y),
    dragging: (from) => this.dragFrom.set(from),
    // The flags are checked again here because closing or Submit may have started after the press
    // that began the drag.
    dropped: (from, to) => {
      if (!this.closing() && !this.submitting()) this.onDrop(from, to);
    },
  });

  /** A press anywhere on a row: a tap reaches its controls, a drag moves the row where it is let go. */
  dragStart(event: PointerEvent, position: number): void {
    // The flags stop a new drag before it starts; whether the press was on the handle is passed
    // along with it.
    if (this.closing() || this.submitting()) return;
    const onHandle = !!(event.target as Element | null)?.closest?.('.stop-handle');
    this.drag.start(event, position, onHandle);
  }

  /** Alt with an arrow moves the focused row one place up or down. */
  moveByKey(event: Event, position: number, by: -1 | 1): void {
    event.preventDefault();
    if (this.closing() || this.submitting()) return;
    // With three rows, moving row 2 down gives 3, which is out of range, so nothing happens. The
    // same holds for row 0 moving up.
    const to = position + by;
    if (to < 0 || to >= this.dropList().length) return;
    const entry = this.dropList()[position];
    this.onDrop(position, to);
    // The focus goes with the stop, so the next press moves it on.
    const at = this.dropList().indexOf(entry);
    this.host.nativeElement
      .querySelector<HTMLElement>(`.stop-row[data-row="${at}"] .stop-body`)
      ?.focus();
  }

  ngOnDestroy(): void {
    this.drag.cancel();
  }

  /**
   * Finds the row under a point of the viewport. A miss gives NaN and so null, which keeps it
   * apart from row 0, a valid answer.
   */
  private rowAt(x: number, y: number): number | null {
    const row = document.elementFromPoint?.(x, y)?.closest('[data-row]');
    const at = row ? Number(row.getAttribute('data-row')) : NaN;
    return Number.isInteger(at) ? at : null;
  }

  /**
   * Both the keyboard and the drag end here. With pickup A and stops B, C, A, moving index 2 to 0
   * is refused: the order stays and a toast explains why. Moving index 1 to 0 gives C, B, A.
   */
  onDrop(from: number, to: number): void {
    if (from === to) return;
    const { list, refused } = moveEntry(this.dropList(), from, to, this.jobPickup);
    this.dropList.set(list);
    if (refused) void this.invalidMoveMent();
  }

  async invalidMoveMent(): Promise<void> {
    await this.toast(
      'Your pickup location appears to be similar to your dropoff location. Please confirm that it is not the same.',
    );
  }

  /**
   * Resolves once the toast is shown, not when it disappears, so callers go on while it is still
   * visible.
   */
  private async toast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({
      header: this.greeting,
      message,
      duration: 3000,
      position: 'bottom',
      cssClass: 'toast-danger',
    });
    await toast.present();
  }

  /**
   * True only for an explicit isConfirm; a backdrop tap brings no data and counts as a no. The
   * modal's other result fields are ignored.
   */
  private async ask(type: string, message: string): Promise<boolean> {
    const modal = await this.modalCtrl.create({
      component: AlertComponent,
      componentProps: { type, item: { title: this.greeting, img: '', message } },
      cssClass: 'alert_quit_request',
      backdropDismiss: true,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ isConfirm?: boolean }>();
    return data?.isConfirm === true;
  }

  async deleteDropOffNewFlow(position: number): Promise<void> {
    if (this.closing() || this.submitting()) return;
    if (this.dropList().length <= 1) {
      // Used as a plain notice here: the answer is dropped and the single stop stays, since a
      // delivery needs at least one.
      await this.ask(
        'tv_drop_info',
        'Before removing the stops, please make sure there are more than one drop.',
      );
      return;
    }
    if (await this.ask('tv_remove_drops', 'Are you sure you want this dropoff to be removed?')) {
      this.dropList.set(this.dropList().filter((_, at) => at !== position));
    }
  }

  async closeModal(): Promise<void> {
    if (this.closing() || this.submitting()) return;
    // Set before the first await, so a second tap during the toast or the delay returns at once
    // and the modal is dismissed a single time.
    this.closing.set(true);
    if (this.dropList().length < 2) {
      await this.modalCtrl.dismiss({ data: '0', hasData: false, isReset: true });
      return;
    }
    await this.toast('You will not get any added drops if you close this request.');
    setTimeout(
      () => void this.modalCtrl.dismiss({ data: '0', hasData: false, isReset: false }),
      CLOSE_DELAY_MS,
    );
  }

  /** Submit: inert from the tap until its question has closed and its requests have ended. */
  async validateMissingFields(): Promise<void> {
    await this.submitGate.run(() => this.submitOnce());
  }

  private async submitOnce(): Promise<void> {
    // A plan needs two stops or more. This also keeps the price step from running on an empty
    // list, for which forkJoin would complete without a value and the quote would be rejected.
    if (this.closing() || this.submitting() || this.dropList().length < 2) return;
    // One stop lacking a name or a contact is enough to ask. The user may still go on, so later
    // steps must accept stops without a receiver.
    const missing = this.dropList().some((entry) => !entry.receiverName || !entry.receiverContact);
    if (
      missing &&
      !(await this.ask(
        'tv_update_drops',
        'Some receiver contacts are empty. Do you still wish to proceed?',
      ))
    ) {
      return;
    }
    await this.onSubmitNewFlow();
  }

  /**
   * Runs the steps of Submit on the copied list. Each early return comes after a helper that has
   * closed the loader, unlocked the list and told the user.
   */
  async onSubmitNewFlow(): Promise<void> {
    this.submitting.set(true);
    await this.loader.present('Please wait...');
    // Work on copies: the opener keeps its plan until the whole Submit went through.
    const list = this.dropList().map((entry) => ({ ...entry }));
    // Moves and removals can leave a stop with the pickup of its old neighbour, so pickups are
    // rewritten before routing. Pickup A with stops B and C gives the legs A to B and B to C.
    chainPickups(list, this.jobPickup);
    await this.calculateDistanceNewFlow(list);
    // Checked before pricing, so no quote is requested while a stop has no route. The indexes
    // count from 0 and the message from 1: index 1 reads as Drop Off 2.
    const unrouted = unroutedStops(list);
    if (unrouted.length > 0) {
      await this.stopFailed(
        `No route found for Drop Off ${unrouted.map((at) => at + 1).join(', ')}. Please change its location.`,
      );
      return;
    }
    const priced = await this.checkPriceNewFlow(list);
    if (!priced) return;
    await this.calculateRequestNewFlow(list);
  }

  /**
   * Routes all stops at the same time. Each request catches its own failure, so one bad address
   * does not reject the whole group, and Promise.all keeps the list order, which lets a leg be
   * matched to its stop by index.
   */
  async calculateDistanceNewFlow(list: DropEntry[]): Promise<void> {
    const legs = await Promise.all(
      list.map((entry) =>
        this.maps
          .route(entry.pickupLocation, entry.dropOffLocation)
          .then((route) => route.legs[0] as RouteLeg | undefined)
          .catch(() => undefined),
      ),
    );
    legs.forEach((leg, at) => {
      if (leg) {
        list[at].distance = leg.distance;
        list[at].duration = leg.duration;
      }
    });
  }

  /**
   * Prices all stops as one unit and returns false after showing the notice itself. forkJoin
   * answers in list order once every request has completed, and a single failure or a time-out of
   * the group rejects them all.
   */
  async checkPriceNewFlow(list: DropEntry[]): Promise<boolean> {
    const token = this.local.get(LocalKeys.authToken);
    let answers: unknown[];
    try {
      answers = await this.quote(
        forkJoin(
          list.map((entry) =>
            this.pricing.get(
              {
                truckType: this.vehicle.vehicleId,
                pickupLocation: entry.pickupLocation,
                destination: entry.dropOffLocation,
                distance: entry.distance?.value ?? 0,
              },
              token,
            ),
          ),
        ),
      );
      // A missing or non-numeric fee counts as 0.
      const perDrop = Number((this.vehicle.truckType as { feePerDrop?: unknown })?.feePerDrop) || 0;
      // Every stop needs a price; one answer without one fails the whole quote.
      const prices = list.map((_entry, at) => stopPrice(answers[at], at === 0 ? 0 : perDrop));
      // Written only after all prices were worked out, so an error on a later stop leaves no
      // earlier one changed.
      list.forEach((entry, at) => (entry.price = prices[at]));
    } catch (error) {
      await this.quoteFailed(error);
      return false;
    }
    // From here on the opener's objects change. This stays below the try block's failure return,
    // so a failed quote leaves them as they were.
    const first = list[0];
    this.pickupdropoff.dropoff = first.dropOffLocation;
    this.pickupdropoff.destination = first.dropOffLatLong;
    // The job's leg follows its first stop, so the request sends that stop's distance and time.
    if (first.distance && first.duration) {
      // The spread keeps the other fields of the existing leg; only distance and duration are
      // replaced.
      this.pickupdropoff.leg = {
        ...((this.pickupdropoff.leg || {}) as RouteLeg),
        distance: first.distance,
        duration: first.duration,
      };
      this.pickupdropoff.distance = first.distance.text;
    }
    // Holds the first stop's price alone, for example 500, while the plan's total for both stops
    // is 850.
    this.services.service_price = first.price ?? 0;
    return true;
  }

  async calculateRequestNewFlow(list: DropEntry[]): Promise<void> {
    // Handling time comes from the vehicle's loading and unloading times and goes into the plan
    // together with the stops.
    const plan = buildPlan(
      list,
      handlingMinutes(this.vehicle.truckType as { loadingTime?: unknown; unloadingTime?: unknown }),
    );
    const result: StopListResult = {
      initForm: list[0],
      data: plan,
      services: this.services,
      pickupDropOff: this.pickupdropoff,
      hasData: true,
    };
    // The list closes before the loader does, so the screen stays covered until the modal is gone.
    await this.modalCtrl.dismiss(result);
    await this.loader.dismiss();
  }

  /**
   * The limit applies to the first value of the request as a whole. When it passes, the promise
   * rejects with a TimeoutError, which checkPriceNewFlow catches.
   */
  private quote<T>(request: Observable<T>): Promise<T> {
    return firstValueFrom(request.pipe(timeout(QUOTE_TIMEOUT_MS)));
  }

  /**
   * Closes the loader and unlocks the list before the notice, so the user can press Submit again
   * with the stops intact.
   */
  private async quoteFailed(error: unknown): Promise<void> {
    await this.loader.dismiss();
    this.submitting.set(false);
    // A time-out or an answer without a price is no HTTP failure: the generic notice.
    const httpFailure = !(error instanceof Error);
    if (httpFailure && isNoConnection(toFailure(error)))
      this.toasts.appnotify(NO_CONNECTION_NOTICE);
    else this.toasts.genericError();
  }

  /**
   * Takes the same steps as a failed quote, but with a message that names the stops to change.
   */
  private async stopFailed(message: string): Promise<void> {
    await this.loader.dismiss();
    this.submitting.set(false);
    await this.toast(message);
  }
}
