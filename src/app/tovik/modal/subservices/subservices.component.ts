/*
 * Shows one of four pickers in a single modal sheet, chosen once at initialisation from the type
 * input, and hands the result to the opener as dismiss data. The sub-service and rental modes work
 * on lists that the opener passes in, the vehicle mode reads its trucks from the settings, and any
 * other type falls through to the book-again form. Choices from all modes end in the same private
 * close method, which dismisses at most once. The rental list and the book-again record belong to
 * the opener and are changed in place, so the opener sees those changes directly.
 */
import { Component, Input, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { ApplicationService } from '../../../api/catalogue/application.service';
import { AuthService } from '../../../api/session/auth.service';
import { isDroppedConnection } from '../../../api/ui/fault-notice';
import { settleWithin } from '../../../api/http';
import { ACCOUNT_TIMEOUT_NOTICE, ToastService } from '../../../api/ui/toast.service';
import { TrucksComponent } from '../../../shared/modal/trucks/trucks.component';
import { titleCase } from '../../home-display';
import { RentalHourOption } from '../../home-state';
import { TruckType } from '../../truck-type';
import { CalendarComponent as PickupCalendarComponent } from '../calendar/calendar.component';
import { TimeComponent } from '../time/time.component';
import {
  BookAgainRecord,
  SlotLists,
  TimeSlot,
  createSlots,
  dayOf,
  isSameDay,
  listFor,
  pickupInstants,
  slotLists,
  timeText,
} from './book-again';
import { availableTrucks } from './truck-filter';
import { defineElementsLater } from '../../../shared/define-elements';
import { OneAtATime } from '../../../shared/one-at-a-time';

/** What the truck list read gives when it has not answered within its time limit. */
const TRUCKS_TIMED_OUT = Symbol('no answer');

/**
 * The type input also accepts other strings, and those are handled like pickupdate-time.
 */
export type SubserviceMode =
  | 'sub-service'
  | 'vehicle-service'
  | 'rental-service'
  | 'pickupdate-time';

/**
 * The entry goes back to the opener as it came, with whatever further fields it carries; only one
 * with active set to true can be chosen.
 */
export interface SubServiceEntry {
  code: string;
  id: number;
  title: string;
  description?: string;
  img?: string;
  active: boolean;
  type?: string;
  [field: string]: unknown;
}

export interface ServiceGroupEntry {
  code: string;
  title: string;
  description?: string;
  subservice?: SubServiceEntry[];
  [field: string]: unknown;
}

/** What the header shows; in the book-again mode the opener's own record. */
export interface SheetHeader {
  title?: string;
  description?: string;
  [field: string]: unknown;
}

export interface VehicleHeader {
  title: string;
  description: string;
  token: string | null;
  deliveryType: string;
}

/**
 * The hours may come under either name. rentalHrs wins whenever it is present, even as an empty
 * list.
 */
export interface RentalHeader {
  title: string;
  description: string;
  rentalHrs?: RentalHourOption[];
  hrs?: RentalHourOption[];
}

/**
 * Read for the wording and the travel and loading times, and written to on Confirm.
 */
export interface BookAgainItem extends BookAgainRecord {
  items?: { title?: string; description?: string };
}

/** The dismiss data of the picker; `dismissed` is always true. */
export type SubserviceChoice =
  | { dismissed: true; data: SubServiceEntry }
  | { dismissed: true; trucktype: TruckType }
  | { dismissed: true; rentalHour?: RentalHourOption; rentalHours: RentalHourOption[] }
  | { dismissed: true; data: BookAgainItem };

export const AMPM_ENTRIES = [
  { id: 1, label: 'AM' },
  { id: 2, label: 'PM' },
];

export const BOOK_AGAIN_CLOSE_MS = 2000;
export const SKELETON_ROWS = [0, 1, 2];

/**
 * pickupDate is the text that dayOf parses, such as 2027/01/09, and pickupDateDisplay is only for
 * showing.
 */
interface CalendarAnswer {
  data?: { pickupDate?: string; pickupDateDisplay?: string };
}

interface ListAnswer {
  dismissed?: boolean;
  data?: { label?: string };
}

/** One bottom sheet for the sub-service, the truck, the rental hours and a book-again time. */
@Component({
  selector: 'app-subservices',
  standalone: false,
  templateUrl: './subservices.component.html',
  styleUrl: './subservices.component.scss',
})
export class SubservicesComponent implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly auth = inject(AuthService);
  private readonly settings = inject(ApplicationService);
  private readonly toasts = inject(ToastService);

  constructor() {
    void defineElementsLater(() => import('@ionic/core/components/ion-skeleton-text.js'));
  }

  /**
   * ngOnInit reads type and item, so setting type later does not switch the mode.
   */
  @Input() type: SubserviceMode | string = '';
  @Input() item: unknown;
  @Input() isService = '';
  @Input() isSubservice = '';
  @Input() isSubType?: string;

  readonly mode = signal('');
  /**
   * Holds the opener's object itself and not a copy; confirmDateTime relies on this when it writes
   * to the record.
   */
  readonly serviceOption = signal<SheetHeader>({});
  readonly subservices = signal<SubServiceEntry[]>([]);
  readonly trucksAvailable = signal<TruckType[]>([]);
  readonly skeletonLoading = signal(false);
  /** The truck list could not be read: the sheet offers to ask again. */
  readonly trucksFailed = signal(false);
  /** Bumped when a tick moves: the option list itself is the opener's and changes in place. */
  private readonly ticks = signal(0);
  readonly tvRentHrsLst = signal<RentalHourOption[]>([]);
  /**
   * The option tapped in this opening, undefined until then; confirmHours prefers it to older
   * ticks.
   */
  tvRentHrs?: RentalHourOption;

  // Book-again form.
  readonly pickupDateDisplay = signal('');
  readonly pickupDay = signal<Date | null>(null);
  readonly pickupTime = signal('');
  /**
   * The chosen instants in milliseconds, null until both a day and a time are known.
   */
  readonly pickupDate = signal<number | null>(null);
  readonly etc = signal<number | null>(null);
  readonly isampm = signal<'AM' | 'PM'>('AM');
  readonly isToday = signal(false);
  readonly isSubmitted = signal(false);
  /**
   * Set once Confirm has been accepted; it blocks a second Confirm while the sheet waits to close.
   */
  readonly fakeBtnDisable = signal(false);
  /**
   * The slot lists made at initialisation; timePickerList is whichever of them fits the current
   * day and half.
   */
  lists!: SlotLists;
  timePickerList: TimeSlot[] = [];

  readonly isDeliveryWording = computed(
    () => (this.serviceOption() as BookAgainItem).deliveryType === 'marlona',
  );
  readonly wording = computed(() => (this.isDeliveryWording() ? 'Pickup' : 'Rental'));
  readonly rentalRows = computed(() => {
    this.ticks();
    return this.tvRentHrsLst();
  });

  readonly skeletonRows = SKELETON_ROWS;
  protected readonly titleCase = titleCase;

  /**
   * Set before the dismiss call, so a second tap cannot dismiss again while the first is still
   * under way.
   */
  private closing = false;
  private destroyed = false;
  /** The date, time and AM/PM sheets open one at a time: taps while one is up open nothing. */
  private readonly picking = new OneAtATime();
  private closeTimer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.mode.set(this.type);
    this.createTimePicker();
    switch (this.type) {
      case 'sub-service': {
        // Only the first group of the array is shown; anything other than an array, or an empty
        // one, gives an empty sheet instead of an error.
        const group = (Array.isArray(this.item) ? this.item[0] : undefined) as
          | ServiceGroupEntry
          | undefined;
        this.serviceOption.set(group ?? {});
        this.subservices.set(group?.subservice ?? []);
        break;
      }
      case 'vehicle-service':
        this.serviceOption.set((this.item as SheetHeader) ?? {});
        void this.getAvailableTrucks(this.item as VehicleHeader);
        break;
      case 'rental-service': {
        const header = (this.item ?? {}) as RentalHeader;
        this.serviceOption.set(header as SheetHeader);
        this.tvRentHrsLst.set(header.rentalHrs ?? header.hrs ?? []);
        break;
      }
      default: {
        const record = (this.item ?? {}) as BookAgainItem;
        this.serviceOption.set(record);
        break;
      }
    }
  }

  ngOnDestroy(): void {
    // A truck read or a close timer may still be pending at this point; both check this flag and
    // then do nothing.
    this.destroyed = true;
  }

  get bookAgainHeader(): { title: string; description: string } {
    const items = (this.serviceOption() as BookAgainItem).items ?? {};
    return { title: items.title ?? '', description: titleCase(items.description ?? '') };
  }

  selectedItem(entry: SubServiceEntry): void {
    // Strict comparison: an entry whose flag is missing or merely truthy does not close the sheet.
    if (entry.active === true) this.close({ data: entry, dismissed: true });
  }

  selectedTruck(truck: TruckType): void {
    this.close({ trucktype: truck, dismissed: true });
  }

  async openFullDetails(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: TrucksComponent,
      componentProps: { item: this.isService, subservice: this.isSubservice },
      cssClass: 'modal_fullscreen',
      backdropDismiss: true,
    });
    await modal.present();
  }

  rentalSelected(entry: RentalHourOption): void {
    // Matches by code and not by identity, so duplicates are ticked together and the last of them
    // becomes the choice. With codes 4, 8, 8, a tap on the second row ticks the last two and keeps
    // the third.
    for (const option of this.tvRentHrsLst()) {
      if (option.code === entry.code) {
        option.isCheck = true;
        this.tvRentHrs = option;
      } else {
        option.isCheck = false;
      }
    }
    this.ticks.update((n) => n + 1);
  }

  /** Without a tap here, the option ticked from an earlier opening, or none. */
  confirmHours(): void {
    const list = this.tvRentHrsLst();
    // The list is copied before reversing, because reverse works in place and would turn round the
    // opener's list. Searching from the end picks the last ticked option, in line with
    // rentalSelected.
    const chosen = this.tvRentHrs ?? [...list].reverse().find((option) => option.isCheck);
    this.close(
      chosen
        ? { rentalHour: chosen, rentalHours: list, dismissed: true }
        : { rentalHours: list, dismissed: true },
    );
  }

  /**
   * Decodes the token for the group id, reads the settings within a time limit and filters the
   * trucks. Anything other than an array of truck types counts as a failure, which sets
   * trucksFailed; an empty array is a normal result.
   */
  async getAvailableTrucks(item: VehicleHeader | undefined): Promise<void> {
    // One read at a time: repeated taps on retry must not start parallel requests whose answers
    // could overwrite each other.
    if (this.skeletonLoading()) return;
    this.skeletonLoading.set(true);
    this.trucksFailed.set(false);
    // Without claims there is no group to ask for, so the read is skipped and the null answer
    // takes the failure path below.
    const claims = this.auth.decodeToken(item?.token);
    const answer = claims
      ? await settleWithin(
          this.settings.getNewAppSettings(item?.token ?? null, String(claims.groupId ?? '')),
          TRUCKS_TIMED_OUT,
        )
      : null;
    // The sheet can be closed during the wait; its result should then neither change state nor
    // raise a toast over another page.
    if (this.destroyed) return;
    this.skeletonLoading.set(false);
    const trucks = (answer as { truckTypes?: unknown } | null)?.truckTypes;
    if (!Array.isArray(trucks)) {
      // The placeholders end with the failure's notice and a way to ask again.
      this.trucksFailed.set(true);
      if (answer === TRUCKS_TIMED_OUT) {
        this.toasts.appnotify(ACCOUNT_TIMEOUT_NOTICE);
      } else if (!isDroppedConnection(answer)) {
        // A dropped connection has had its notice from the settings call.
        this.toasts.genericError();
      }
      return;
    }
    this.trucksAvailable.set(
      availableTrucks(
        trucks as TruckType[],
        item?.deliveryType,
        this.isService,
        this.isSubservice,
        this.isSubType,
      ),
    );
  }

  retryTrucks(): void {
    void this.getAvailableTrucks(this.item as VehicleHeader);
  }

  // ---- Book again ----

  createTimePicker(): void {
    this.initializeTime(createSlots());
  }

  initializeTime(slots: TimeSlot[]): void {
    // The lists are divided around the moment of this call and are not renewed when a day is
    // picked later.
    this.lists = slotLists(slots, new Date());
    this.isampm.set(this.lists.isampm);
    this.timePickerList = this.lists.timePickerList;
  }

  /**
   * Takes over the chosen day and starts the time afresh. A calendar closed from outside leaves
   * the form as it was, but an answer without a date clears it.
   */
  async openCalendar(): Promise<void> {
    const answer = await this.sheet<CalendarAnswer>(PickupCalendarComponent, {
      item: {
        title: 'Pickup Date',
        subtitle:
          'Please select the date you prefered we only allow 14 days advance booking based on current date.',
        img: '',
      },
    });
    if (!answer) return;
    const data = answer.data ?? {};
    const day = dayOf(data.pickupDate);
    this.pickupDateDisplay.set(data.pickupDateDisplay ?? '');
    this.pickupDay.set(day);
    // The time and both instants belonged to the previous day, and the new day may not offer that
    // slot, so the user has to choose again.
    this.pickupTime.set('');
    this.pickupDate.set(null);
    this.etc.set(null);
    // A missing or unreadable day is handled as today.
    const today = day === null || isSameDay(day, new Date());
    this.isToday.set(today);
    if (today) {
      // Today starts in the AM half only while todaysList still has slots; otherwise the form
      // moves to PM with todaysInitList.
      const am = this.lists.todaysList.length > 0;
      this.isampm.set(am ? 'AM' : 'PM');
      this.timePickerList = am ? this.lists.todaysList : this.lists.todaysInitList;
    } else {
      this.isampm.set('AM');
      this.timePickerList = this.lists.advanceList;
    }
  }

  async openAMPM(): Promise<void> {
    const answer = await this.sheet<ListAnswer>(TimeComponent, {
      item: {
        title: 'Please select AM/PM',
        subtitle: 'Please select your preferred AM/PM time.',
        img: '',
      },
      data: AMPM_ENTRIES.map((entry) => ({ ...entry })),
      type: 'ampm',
    });
    const half = answer?.data?.label;
    if (half !== 'AM' && half !== 'PM') return;
    // A slot chosen in the other half no longer applies. The empty time alone makes
    // confirmDateTime refuse until a new slot is picked.
    this.pickupTime.set('');
    this.etc.set(null);
    this.isampm.set(half);
    this.timePickerList = listFor(this.lists, this.isToday(), half);
  }

  async openTimePicker(): Promise<void> {
    const answer = await this.sheet<ListAnswer>(TimeComponent, {
      item: {
        title: 'Please select preferred time',
        subtitle:
          'Please select your preferred time. For the selection of the current date and time, we will be adding 1 hour.',
        img: '',
      },
      data: this.timePickerList,
      type: 'time',
    });
    const label = answer?.data?.label;
    if (!label) return;
    this.formatPickupDate(timeText(label, this.isampm()));
  }

  /**
   * Expects the time first and then a space, as in 01:15 PM, and shows the first part. Without a
   * day only that text is set, and the instants have to wait.
   */
  formatPickupDate(time: string): void {
    this.pickupTime.set(time.split(' ')[0]);
    const day = this.pickupDay();
    if (!day) return;
    const { pickupDate, etc } = pickupInstants(day, time, this.serviceOption() as BookAgainItem);
    this.pickupDate.set(pickupDate);
    this.etc.set(etc);
  }

  /**
   * Returns true only for the call that accepts the form. A refusal leaves the record untouched,
   * though it marks the form as submitted so that the missing fields can be pointed out.
   */
  confirmDateTime(): boolean {
    if (this.fakeBtnDisable()) return false;
    this.isSubmitted.set(true);
    const pickupDate = this.pickupDate();
    if (!this.pickupDateDisplay() || !this.pickupTime() || pickupDate === null) return false;
    const record = this.serviceOption() as BookAgainItem;
    record.pickupDate = pickupDate;
    const etc = this.etc();
    // Without a computed value the record keeps the etc that it already had.
    if (etc !== null) record.etc = etc;
    this.fakeBtnDisable.set(true);
    this.closeTimer = setTimeout(
      () => this.close({ data: record, dismissed: true }),
      BOOK_AGAIN_CLOSE_MS,
    );
    return true;
  }

  /**
   * Opens a half-height dialog and waits until it has closed. The wait lies inside the guarded
   * call, so the guard holds for the whole life of the dialog and not just while it is being
   * created. Callers take undefined as no change.
   */
  private async sheet<T>(
    component: unknown,
    props: Record<string, unknown>,
  ): Promise<T | undefined> {
    return this.picking.run(async () => {
      const modal = await this.modalCtrl.create({
        component: component as never,
        componentProps: props,
        cssClass: 'half-modal-popup',
        backdropDismiss: true,
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<T>();
      return data ?? undefined;
    });
  }

  private close(choice: SubserviceChoice): void {
    if (this.closing || this.destroyed) return;
    this.closing = true;
    // Another choice may close the sheet before the book-again delay is over; the timer then has
    // nothing left to do.
    clearTimeout(this.closeTimer);
    void this.modalCtrl.dismiss(choice);
  }
}
