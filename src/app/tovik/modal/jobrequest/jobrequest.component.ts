/*
 * Runs a request dialog from its opening data to a sent delivery request. Data from the home
 * screen or from a past record fills two form groups. Pickers then patch those groups and the
 * shared initParams tree of places, vehicle, services and drops, and the price and completion time
 * are worked out again from that state. Quotes are numbered so that a late answer cannot replace a
 * newer one, and sending is blocked while a price is open. A confirmed payment choice starts the
 * send, which dismisses the dialog on success and otherwise hands the controls back. The forms
 * must exist before opening data is applied.
 */
import {
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormBuilder, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { chevronForwardOutline, closeOutline, ticketOutline } from 'ionicons/icons';

import { JobRequestMapService } from '../../../api/deliveries/job-request-map.service';
import { JobRequestParams } from '../../../api/deliveries/job-request';
import { LoaderService } from '../../../api/ui/loader.service';
import { PricingService } from '../../../api/deliveries/pricing.service';
import { RentalService } from '../../../api/deliveries/rental.service';
import { ToastService } from '../../../api/ui/toast.service';
import { KeyValueStore } from '../../../core/key-value-store.service';
import { LocalStore } from '../../../core/local-store.service';
import { KvKeys, LocalKeys } from '../../../core/storage-keys';
import { TopicBus } from '../../../core/topic-bus.service';
import { Topics } from '../../../core/topics';
import { CameraService, PhotoSource } from '../../../platform/camera';
import { MapsService, RouteLeg } from '../../../platform/maps';
import { ActionSheetService } from '../../../shared/action-sheet/action-sheet.service';
import { DropEntry, RentalHourOption, SenderDetails, StopsPlan } from '../../home-state';
import { quoteFailure } from '../../legs';
import { RequestSenderService } from '../../summary/request-sender.service';
import {
  CREATE_TIMEOUT_MS,
  RequestUnconfirmed,
  composerSendNotice,
  createCall,
} from '../../summary/send-rules';
import * as dialogs from './composer-dialogs';
import { rentalQuote, routeFee } from './composer-quotes';
import {
  BookAgainOpening,
  Opening,
  ServiceAdded,
  bookAgainOpening,
  homeOpening,
  rentalChoices,
  requestParams,
  stepOneFields,
  stepTwoFields,
} from './composer-opening';
import {
  FeeResult,
  RequestPhotoFile,
  StepCall,
  VoucherLike,
  calculateFee,
  dropListRows,
  firstOf,
  PlaceChoice,
  firstDropLeg,
  firstDropPatch,
  mobileFlags,
  notesRequired,
  othersDisplay,
  packagesPatch,
  truckPatch,
  vehicleOf,
  photoFromBase64,
  placeFields,
  placePatch,
  stepMove,
} from './composer-rules';
import {
  AmPmOption,
  ComposerSlotLists,
  EtcInputs,
  TimeSlot,
  afterDayPicked,
  completionToMinute,
  composerSlotLists,
  createSlots,
  etcInputsOf,
  parseLongDate,
  pickupInstant,
  pickupTimePatch,
  pickupTooSoon,
  retime,
  sameDay,
  slotTime,
  slotsForHalf,
} from './schedule';
import {
  CONTACT_ROWS,
  ContactRow,
  PACKAGE_ROW,
  PICKER_ROWS,
  PickerRow,
  RowMessage,
  SummaryLine,
  SummaryTap,
  WHEN_ROWS,
  messageShows,
  summaryLines,
  summaryRows,
} from './step-rows';
import { defineElementsLater } from '../../../shared/define-elements';

export type { RequestPhotoFile };
/**
 * Wait between a confirmed quit and the actual dismissal; the loader covers the dialog meanwhile.
 */
export const QUIT_DELAY_MS = 2000;
/**
 * Checked both before the source sheet opens and again when a photo arrives, since the list can
 * grow in between.
 */
const MAX_PHOTOS = 5;

type Record_ = Record<string, unknown>;

/** The three-step request dialog: details, extras, summary and send. */
@Component({
  selector: 'app-jobrequest',
  standalone: false,
  templateUrl: './jobrequest.component.html',
  styleUrl: './jobrequest.component.scss',
})
export class JobrequestComponent implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly fb = inject(FormBuilder);
  private readonly kv = inject(KeyValueStore);
  private readonly local = inject(LocalStore);
  private readonly bus = inject(TopicBus);
  private readonly loader = inject(LoaderService);
  private readonly toasts = inject(ToastService);
  private readonly sender = inject(RequestSenderService);
  private readonly rentals = inject(RentalService);
  private readonly pricing = inject(PricingService);
  private readonly builder = inject(JobRequestMapService);
  private readonly camera = inject(CameraService);
  private readonly actionSheets = inject(ActionSheetService);
  private readonly maps = inject(MapsService);
  private readonly router = inject(Router);

  /**
   * Untyped because its shape depends on isBookAgain: home-screen parameters or a past request.
   * Null or undefined becomes an empty object. On the home path this very object becomes
   * initParams, so later edits to places, vehicle and drops are written into what the opener
   * passed.
   */
  @Input() item: unknown;
  @Input() isBookAgain = false;

  readonly content = viewChild<ElementRef<HTMLElement>>('content');

  readonly contactRows = CONTACT_ROWS;
  readonly whenRows = WHEN_ROWS;
  readonly packageRow = PACKAGE_ROW;
  readonly pickerRows = PICKER_ROWS;

  /** Bumped after every change the template shows that did not come from a signal. */
  readonly view = signal(0);

  /**
   * Both groups are assigned in ngOnInit, not in the constructor, so nothing may read them before
   * that hook has run.
   */
  stepOneForm!: FormGroup;
  stepTwoForm!: FormGroup;
  initParams: Record_ = {};
  /**
   * One of the three flags is true at a time. Change it through goTo, which replaces the whole
   * object and so cannot leave two steps open.
   */
  stepper = { step_one: true, step_two: false, step_three: false, start: '1', end: '3' };
  progress = 0.3;
  buffer = 0.7;
  isSubmittedStepOne = false;
  isSubmittedStepTwo = false;
  senderContactNotValid = false;
  receiverContactNotValid = false;
  /**
   * True while the quit question is on screen, so that a second exit message does not stack
   * another one.
   */
  isExit = false;
  /**
   * True from the opening of the payment picker until the send ends without a request; the exit
   * topic is ignored meanwhile.
   */
  isBackDisable = false;
  userData: Partial<SenderDetails> = {};
  scrollContent = true;
  /**
   * The latest result of each extras picker. It is handed back when that picker is reopened, and
   * it goes into the request parameters, so it has to be kept in step with the form fields.
   */
  service_added: ServiceAdded = {
    packages: '',
    helpers: '',
    incidental: '',
  };
  /**
   * Undefined until a voucher is picked, and '' after removal or when a past request is reopened.
   * The form holds only the voucher's name and code; the fee calculation needs this whole object
   * as well.
   */
  promoCodeSelected: VoucherLike | '' | undefined;
  overAllFee: { totalFee: number | ''; discount: number | '' } = { totalFee: '', discount: '' };
  withHelper: number | undefined;
  showOtherInputs = false;
  /**
   * Set when the chosen incidental fee calls for notes that are not there yet. It blocks step two
   * alongside the form's own validators.
   */
  remarksRequired = false;
  isampm: 'AM' | 'PM' | undefined;
  /**
   * The picked time as formatPickupDate received it, kept outside the form so the completion time
   * can be recomputed after a change of route, truck or hours. Empty means that no time stands for
   * the chosen day.
   */
  pickupTimeInit = '';
  isUpdateTruckType = false;
  skeletalLoading = false;
  /** The price of a changed place, truck or hours is not known; nothing may be sent. */
  priceUnknown = false;
  /**
   * Replaced on every change and never mutated, so the reference createRequest takes keeps the
   * same photos for the whole send.
   */
  imageList: RequestPhotoFile[] = [];
  dateTimeChange = false;
  errorSubmit = false;
  /** A send is under way, photo uploads included. */
  sending = false;
  isToday = false;
  rentalHoursList: RentalHourOption[] = [];
  lists!: ComposerSlotLists;
  amperList: AmPmOption[] = [];
  timePickerList: TimeSlot[] = [];

  /**
   * The incidental fee last chosen, kept so that typing in the notes field can re-check whether
   * notes are still needed.
   */
  private lastFee: unknown = null;
  /**
   * Shared by the delivery and rental quotes, each of which takes the next number. If quote 1 is
   * still waiting when quote 2 starts, the field holds 2, so the answer to 1 no longer matches and
   * is dropped.
   */
  private quoteTicket = 0;
  private releaseExit: (() => void) | null = null;
  /**
   * Set once dismissal begins; deliveryPrompt checks it so that no refusal dialog opens after the
   * composer has gone.
   */
  private closed = false;

  constructor() {
    addIcons({ chevronForwardOutline, closeOutline, ticketOutline });
    void defineElementsLater(() => import('@ionic/core/components/ion-skeleton-text.js'));
  }

  /**
   * The order matters: the forms come first because both openings patch them, and the time lists
   * come after the opening, so isampm is known only at the end. It is copied into the form only
   * when step one is showing; a reopened request starts on a later step and keeps its own value.
   */
  ngOnInit(): void {
    this.buildForms();
    if (this.isBookAgain === true) this.openBookAgain((this.item ?? {}) as Record_);
    else this.openFromHome((this.item ?? {}) as Record_);
    // An exit message asks the quit question unless it is already open or a payment or send is
    // under way.
    this.releaseExit = this.bus.subscribe(Topics.isExit, () => {
      if (!this.isExit && !this.isBackDisable) void this.closeModal();
    });
    void this.getPersonalData();
    this.createTimePicker();
    if (this.stepper.step_one && this.isampm)
      this.stepOneForm.patchValue({ amperObject: this.isampm });
  }

  ngOnDestroy(): void {
    this.release();
  }

  private buildForms(): void {
    this.stepOneForm = this.fb.group(stepOneFields());
    this.stepTwoForm = this.fb.group(stepTwoFields());
  }

  /**
   * Used for multi-drop and rental requests, where step one must not be held up by a missing
   * receiver. Clearing validators does not refresh a control's status by itself; without
   * updateValueAndValidity the old errors would keep the form invalid.
   */
  private dropReceiverRules(): void {
    for (const name of ['receiverName', 'receiverContactNumber']) {
      const control = this.stepOneForm.controls[name];
      control.clearValidators();
      control.updateValueAndValidity();
    }
  }

  private openFromHome(init: Record_): void {
    this.initParams = init;
    const opening = homeOpening(init);
    // Written into the parameters themselves, so later readers of initParams see the flag too.
    init['isMultiOrRental'] = opening.multiOrRental;
    this.stepOneForm.patchValue(opening.stepOne);
    this.applyOpening(opening);
  }

  private openBookAgain(record: Record_): void {
    const opening: BookAgainOpening = bookAgainOpening(record);
    this.initParams = opening.initParams;
    // This service type is never quoted: both price checks return early for it. The price control
    // therefore loses its validators, so an absent price cannot hold the form invalid.
    if (opening.rfq) {
      this.stepOneForm.controls['deliveryPrice'].clearValidators();
      this.stepOneForm.controls['deliveryPrice'].updateValueAndValidity();
    }
    // Has to be set before etcFormat runs below, which combines it with the pickup date from the
    // form.
    this.pickupTimeInit = opening.pickupTimeInit;
    this.stepOneForm.patchValue(opening.stepOne);
    this.isUpdateTruckType = true;
    this.stepTwoForm.patchValue(opening.stepTwo);
    this.promoCodeSelected = '';
    this.service_added = opening.serviceAdded;
    this.applyOpening(opening);
    // From here on the calls read what was filled in above: the completion time needs the step-one
    // values, vehicle and places from initParams, and the fee needs the helper and promo code of
    // step two.
    this.etcFormat();
    this.goTo(3, '3');
    this.progress += 1;
    this.buffer += 0.3;
    this.applyFee();
    // A past request may lack what step two requires (helper, incidental fee).
    this.backToStepTwoIfIncomplete();
  }

  private applyOpening(opening: Opening): void {
    if (opening.multiOrRental) this.dropReceiverRules();
    this.rentalHoursList = opening.rentalHours;
  }

  private goTo(step: 1 | 2 | 3, start: string): void {
    this.stepper = {
      step_one: step === 1,
      step_two: step === 2,
      step_three: step === 3,
      start,
      end: '3',
    };
  }

  /** Step two's rules hold on every road to Send: an incomplete step two is shown again. */
  private backToStepTwoIfIncomplete(): boolean {
    // Returns true when the user was sent back, which tells paymentOption to stop. Valid form
    // controls are not enough, because remarksRequired lives outside the form. The step is marked
    // as submitted, just as a tap on its own next button would do.
    if (this.stepTwoForm.valid && !this.remarksRequired) return false;
    this.isSubmittedStepTwo = true;
    this.goTo(2, '2');
    this.progress = 0.6;
    this.buffer = 0.8;
    this.touch();
    return true;
  }

  // ---------------------------------------------------------------- getters for the screen

  get isRental(): boolean {
    // Any delivery type other than 'marlona' counts as a rental, an empty one included.
    return this.stepOneForm.value.deliveryType !== 'marlona';
  }

  get isMulti(): boolean {
    return this.services['service_type'] === 'multi';
  }

  get isRfq(): boolean {
    return this.stepOneForm.value.serviceType === 'rfq';
  }

  /**
   * This getter, places and vehicle return the live object inside initParams, so assigning to a
   * property changes the request. When the key is absent they return a new empty object that is
   * not stored, and anything written to it is lost.
   */
  get services(): Record_ {
    return (this.initParams['services'] ?? {}) as Record_;
  }

  get places(): Record_ {
    return (this.initParams['pickupDropOff'] ?? {}) as Record_;
  }

  get vehicle(): Record_ {
    return (this.initParams['vehicle'] ?? {}) as Record_;
  }

  /**
   * Anything that is not an object, such as an empty string, counts as no plan, so callers only
   * have to handle null.
   */
  get plan(): StopsPlan | null {
    const drops = this.initParams['drops'];
    return drops && typeof drops === 'object' ? (drops as StopsPlan) : null;
  }

  /**
   * With no drops the index is -1, which yields undefined rather than an error.
   */
  get lastStop(): DropEntry | undefined {
    const drops = this.plan?.drops ?? [];
    return drops[drops.length - 1];
  }

  get errorControl() {
    return this.stepOneForm.controls;
  }

  get errorControlTwo() {
    return this.stepTwoForm.controls;
  }

  /** The send button is inert while a price is open or a send is under way. */
  get sendDisabled(): boolean {
    return this.skeletalLoading || this.priceUnknown || this.sending;
  }

  wording(delivery: string, rental: string): string {
    return this.isRental ? rental : delivery;
  }

  /** The last step's summary, line by line. */
  summaryLines(): SummaryLine[] {
    return summaryLines({
      rental: this.isRental,
      multi: this.isMulti,
      one: this.stepOneForm.value,
      two: this.stepTwoForm.value,
      lastStop: this.lastStop?.dropOffLocation,
      totalDistance: this.plan?.totalDistance,
      distance: this.places['distance'],
      truck: this.vehicle['vehicle_selected'],
      truckChanged: this.isUpdateTruckType,
      whenChanged: this.dateTimeChange,
    });
  }

  /** The summary's lines, a pair of them side by side where they share a row. */
  summaryRows(): SummaryLine[][] {
    return summaryRows(this.summaryLines());
  }

  /** Opens what a tapped summary line names. */
  summaryTap(tap: SummaryTap): void {
    // Typed as a Record over SummaryTap, so a new tap name does not compile until it has an action
    // here. The 0 and 1 given to gotoSearch tell the search dialog whether the pickup or the
    // drop-off is being changed.
    const open: Record<SummaryTap, () => unknown> = {
      pickup: () => this.gotoSearch(0),
      dropoff: () => this.gotoSearch(1),
      drops: () => this.viewDrops(),
      stop: () => this.addStop(),
      hours: () => this.selectRentalHrs(),
      truck: () => this.openselectVehicle(),
      helper: () => this.openLifto(),
    };
    open[tap]();
  }

  /**
   * A control name the form does not have gives false, not an error.
   */
  failed(form: FormGroup, name: string, rule: string): boolean {
    return !!form.controls[name]?.errors?.[rule];
  }

  /**
   * The number check lives in two flags outside the form's validators, so the flag matching the
   * row is passed along with the control's errors; mobile '1' marks the receiver's row.
   */
  shows(row: ContactRow, message: RowMessage): boolean {
    const notValid = row.mobile === '1' ? this.receiverContactNotValid : this.senderContactNotValid;
    return messageShows(message, this.stepOneForm.controls[row.control]?.errors, notValid);
  }

  openRow(row: PickerRow): void {
    const open = {
      calendar: () => this.openCalendar(),
      time: () => this.openTimePicker(),
      packages: () => this.openPackageTypes(),
      helper: () => this.openLifto(),
      incidental: () => this.openIncidentalFee(),
    };
    void open[row.opens]();
  }

  /**
   * Adds one instead of setting a fixed value, because a signal set to the value it already holds
   * notifies nobody.
   */
  private touch(): void {
    this.view.update((n) => n + 1);
  }

  // ---------------------------------------------------------------- steps

  stepperValidator(step: StepCall): void {
    // The submitted flags are set before the move is judged, so a refused step is still marked as
    // tried.
    if (step === '1') this.isSubmittedStepOne = true;
    if (step === '2') this.isSubmittedStepTwo = true;
    const from = this.stepper.step_one ? 1 : this.stepper.step_two ? 2 : 3;
    // Gives a falsy result when the move is not allowed, and then the step, progress and fee all
    // stay as they are.
    const move = stepMove(step, from, {
      stepOneValid: this.stepOneForm.valid,
      stepTwoValid: this.stepTwoForm.valid,
      senderContactNotValid: this.senderContactNotValid,
      receiverContactNotValid: this.receiverContactNotValid,
      showOtherInputs: this.showOtherInputs,
      remarksRequired: this.remarksRequired,
    });
    if (move) {
      // Leaving step one refreshes the completion time and leaving step two refreshes the total,
      // so the following step shows current figures. The negative calls go back and clear the
      // submitted mark of the step they name.
      if (step === '1') this.etcFormat();
      if (step === '2') this.applyFee();
      if (step === '-1') this.isSubmittedStepOne = false;
      if (step === '-2') this.isSubmittedStepTwo = false;
      this.goTo(move.step as 1 | 2 | 3, move.start);
      this.progress = move.progress;
      this.buffer = move.buffer;
      // The half of the day can change while another step is showing, when setHalf leaves the form
      // alone, so it is copied in on the way back to step one.
      if (move.step === 1 && this.isampm) this.stepOneForm.patchValue({ amperObject: this.isampm });
    }
    this.touch();
  }

  detectmobileNo(text: string, field: string): void {
    // Both current flags go in and both come back, so a check of one number does not lose the
    // result for the other.
    const flags = mobileFlags(
      {
        senderContactNotValid: this.senderContactNotValid,
        receiverContactNotValid: this.receiverContactNotValid,
      },
      text,
      field,
    );
    this.senderContactNotValid = flags.senderContactNotValid;
    this.receiverContactNotValid = flags.receiverContactNotValid;
    this.touch();
  }

  /**
   * Not awaited by ngOnInit, so the details may still be empty when another method reads them. A
   * missing or unreadable record leaves an empty object, never null, which lets closeModal read
   * firstName without a check.
   */
  async getPersonalData(): Promise<void> {
    try {
      this.userData = (await this.kv.get<SenderDetails>(KvKeys.USER_DATA)) ?? {};
    } catch {
      this.userData = {};
    }
  }

  /**
   * Works as a toggle: the first call scrolls to the bottom, the next to the top. The direction
   * flips even when the content element is not rendered, and then nothing scrolls.
   */
  scrollSmoothlyToBottom(): void {
    const region = this.content()?.nativeElement;
    const down = this.scrollContent;
    this.scrollContent = !down;
    region?.scrollTo?.({ top: down ? region.scrollHeight : 0, behavior: 'smooth' });
    this.touch();
  }

  async presentLoading(message: string): Promise<void> {
    await this.loader.present(message);
  }

  // ---------------------------------------------------------------- quitting

  async closeModal(): Promise<void> {
    // Raised before the dialog is awaited and lowered as soon as it closes, so a declined quit can
    // be asked again later.
    this.isExit = true;
    const data = await this.dialog<{ isExit?: boolean }>(dialogs.quit(this.userData.firstName));
    this.isExit = false;
    if (data?.isExit === true) {
      void this.presentLoading('');
      // Unsubscribes at once, since the composer stays open for the quit delay and a further exit
      // message would ask the question again.
      this.release();
      this.exitJobRequest();
    }
  }

  /**
   * The loader and the dialog go away together after the delay. hasData false tells the opener
   * that no request came out of it.
   */
  exitJobRequest(): void {
    setTimeout(() => {
      void this.loader.dismiss();
      void this.dismiss({ data: '0', hasData: false });
    }, QUIT_DELAY_MS);
  }

  /**
   * May be called repeatedly: quitting, dismissing and destroying all come through here, and the
   * field is cleared after the first call.
   */
  private release(): void {
    this.releaseExit?.();
    this.releaseExit = null;
  }

  /**
   * Every closing of the composer itself goes through here, so the exit subscription ends and
   * closed is set before the modal starts to leave.
   */
  private dismiss(data: unknown): Promise<boolean> {
    this.release();
    this.closed = true;
    return this.modalCtrl.dismiss(data);
  }

  // ---------------------------------------------------------------- pickers and extras

  /** Opens a dialog; its modal once shown. */
  private async show(options: dialogs.DialogOptions) {
    const modal = await this.modalCtrl.create(options);
    await modal.present();
    return modal;
  }

  /** Opens a dialog and resolves with what it hands back on closing. */
  private async dialog<T>(options: dialogs.DialogOptions): Promise<T | undefined> {
    // Waits until the dialog has fully closed. A null result becomes undefined, so callers have
    // one empty case to test.
    const { data } = await (await this.show(options)).onDidDismiss<T>();
    return data ?? undefined;
  }

  private openPicker(type: string, item: Record_, cssClass?: string) {
    return this.dialog<dialogs.PickerResult>(dialogs.picker(type, item, cssClass));
  }

  async openPackageTypes(): Promise<void> {
    const result = await this.openPicker(
      'package_type',
      dialogs.packagesItem(!this.isRental, this.service_added.packages),
    );
    if (!result) return;
    // Reset first, then raised again only if the new choice includes 'Others'; otherwise a switch
    // from 'Others' to a plain type would keep asking for the extra text.
    this.showOtherInputs = false;
    if (result.data && result.dismissed === true) {
      this.service_added.packages = result.data;
      const chosen = packagesPatch(result.data.Display);
      this.showOtherInputs = chosen.packageType.includes('Others');
      this.stepOneForm.patchValue(chosen);
    }
    this.touch();
  }

  onInputOthers(text: string): void {
    // While the text is empty the flag stays up, and stepperValidator passes it to the step rules.
    // Any character lowers it.
    this.showOtherInputs = text === '';
    const value = this.stepOneForm.value;
    this.stepOneForm.patchValue({
      packageTypeDisplay: othersDisplay(value.packageType, text, value.packageTypeDisplay),
    });
    this.touch();
  }

  async openLifto(): Promise<void> {
    const result = await this.openPicker(
      'lifto_helper',
      dialogs.helperItem(this.service_added.helpers),
    );
    if (result?.dismissed !== true) return;
    this.service_added.helpers = result.data;
    const first = firstOf(result.data?.Display);
    // Must come before the pricing below, because applyFee reads the helper from the form.
    // Clearing the choice writes empty strings.
    this.stepTwoForm.patchValue({
      helperDisplay: first?.['label'] ?? '',
      helper: first?.['helper'] ?? '',
    });
    // A multi-drop request keeps its delivery price and only has its total recomputed, a single
    // delivery is quoted again, and a rental is quoted again once it has a pickup address.
    if (!this.isRental) {
      if (this.isMulti) this.applyFee();
      else void this.checkPrice(false);
    } else if (this.stepOneForm.value.pickupLocationAddressString !== '') {
      void this.checkRentalPrice();
    }
    this.touch();
  }

  async openIncidentalFee(): Promise<void> {
    const result = await this.openPicker(
      'incidental_fee',
      dialogs.incidentalItem(this.service_added.incidental, this.stepOneForm.value),
    );
    if (result?.dismissed !== true) return;
    this.service_added.incidental = result.data;
    const first = firstOf(result.data?.Display);
    this.lastFee = first ?? null;
    // Judged against the notes already typed, so picking the fee after writing them does not ask
    // for them again.
    this.remarksRequired = notesRequired(first, this.stepTwoForm.value.remarks);
    this.stepTwoForm.patchValue({ feeDisplay: first?.['label'] ?? '', fee: first ?? '' });
    this.touch();
  }

  addNotesToTrucker(text: string): void {
    // Without a chosen fee there is nothing to judge, and the flag is left alone.
    if (this.lastFee) this.remarksRequired = notesRequired(this.lastFee, text);
    this.touch();
  }

  async openPromoCode(): Promise<void> {
    const result = await this.openPicker('vouchers', dialogs.PROMO_ITEM, 'modal_fullscreen');
    const voucher = result?.data as VoucherLike | undefined;
    if (!voucher) return;
    // The voucher object and the form's code are set together because the fee calculation takes
    // both. The total is not recomputed here; that happens when step two is passed.
    this.promoCodeSelected = voucher;
    this.stepTwoForm.patchValue({
      promoCodeDisplay: voucher['name'] ?? '',
      promoCode: voucher.code ?? '',
    });
    this.touch();
  }

  removePromoCode(): void {
    this.promoCodeSelected = '';
    this.stepTwoForm.patchValue({ promoCodeDisplay: '', promoCode: '' });
    this.touch();
  }

  async paymentOption(): Promise<void> {
    // The incomplete-step check has a side effect, as it moves the screen to step two. It runs
    // only when sending is otherwise possible.
    if (this.sendDisabled || this.backToStepTwoIfIncomplete()) return;
    this.isBackDisable = true;
    // Set before the picker opens, so sendDisabled already turns away a second tap while the user
    // is choosing how to pay.
    this.sending = true;
    this.touch();
    const result = await this.openPicker(
      'paymentOptions',
      dialogs.paymentItem(this.stepOneForm.value.serviceType),
    );
    if (result?.data?.confirmed === true) {
      const first = firstOf(result.data.Display);
      this.stepTwoForm.patchValue({ paymentMethod: first?.['type'] ?? '' });
      // The form value is read after the patch, so the request carries the payment method just
      // chosen. From here createRequest is responsible for lowering both flags when the send
      // fails.
      await this.createRequest(this.stepOneForm.value, this.stepTwoForm.value);
    } else {
      this.isBackDisable = false;
      this.sending = false;
    }
    this.touch();
  }

  // ---------------------------------------------------------------- schedule

  createTimePicker(now = new Date()): void {
    // The complete lists are kept in this field because a later change of day or half filters them
    // again; amperList and timePickerList hold only what is on offer now. The clock is a parameter
    // so that a caller can fix the moment.
    this.lists = composerSlotLists(createSlots(), now);
    this.amperList = this.lists.amperList;
    this.isampm = this.lists.isampm;
    this.timePickerList = this.lists.timePickerList;
  }

  async openCalendar(): Promise<void> {
    const choice = await this.dialog<{
      data?: { pickupDate?: string; pickupDateDisplay?: string };
      currentTime?: string;
    }>(dialogs.calendar());
    const display = choice?.data?.pickupDateDisplay;
    // Closing the calendar without a day keeps the earlier date and time.
    if (!display) return;
    this.applyDay(display, String(choice?.currentTime ?? ''), new Date());
  }

  applyDay(display: string, openedHour: string, now: Date): void {
    // The slots on offer depend on the day, so a time picked for the previous day is dropped from
    // both the field and the form.
    this.pickupTimeInit = '';
    this.stepOneForm.patchValue({ pickupDateDisplay: display, pickupTime: '' });
    const day = parseLongDate(display);
    // An unreadable date counts as not today.
    this.isToday = !!day && sameDay(day, now);
    const offer = afterDayPicked(this.lists, this.isToday, openedHour);
    this.amperList = offer.amperList;
    this.timePickerList = offer.timePickerList;
    this.setHalf(offer.isampm);
    this.touch();
  }

  /**
   * Writes to the form only while step one is showing; stepperValidator copies the half across
   * when the user returns there.
   */
  private setHalf(half: 'AM' | 'PM'): void {
    this.isampm = half;
    if (this.stepper.step_one) this.stepOneForm.patchValue({ amperObject: half });
  }

  async openAMPM(): Promise<void> {
    const result = await this.dialog<{ data?: { label?: string } }>(dialogs.ampm(this.amperList));
    const label = result?.data?.label;
    // Narrows the label to the two halves; a closed dialog or any other label changes nothing.
    if (label !== 'AM' && label !== 'PM') return;
    // The picked time belonged to the other half, so it and the completion time based on it are
    // cleared before the slot list changes.
    this.stepOneForm.patchValue({ pickupTime: '', etc: '', amperObject: label });
    this.isampm = label;
    this.timePickerList = slotsForHalf(this.lists, this.isToday, label);
    this.touch();
  }

  async openTimePicker(): Promise<void> {
    const result = await this.dialog<{ data?: { label?: string } }>(
      dialogs.time(this.timePickerList),
    );
    const label = result?.data?.label;
    if (!label) return;
    // The slot label does not carry its half, so the current one is joined to it, with AM as the
    // fallback.
    const time = slotTime(label, this.isampm ?? 'AM');
    if (this.isMulti) this.multiDropEtcGenerate(time);
    else this.formatPickupDate(time);
    this.touch();
  }

  /**
   * Collected anew on each call from the form, vehicle, places and plan, so patch those first and
   * ask afterwards.
   */
  private etcInputs(): EtcInputs {
    return etcInputsOf(this.stepOneForm.value, this.isMulti, this.vehicle, this.places, this.plan);
  }

  formatPickupDate(time: string): void {
    this.pickupTimeInit = time;
    const day = this.stepOneForm.value.pickupDateDisplay;
    this.stepOneForm.patchValue(pickupTimePatch(day, time, this.etcInputs()));
  }

  /**
   * The same path as a single delivery; the multi flag and the stop plan reach the calculation
   * through etcInputs.
   */
  multiDropEtcGenerate(time: string): void {
    this.formatPickupDate(time);
  }

  etcFormat(): void {
    // Without a usable date and time no patch is made, and the earlier completion time stays in
    // the form.
    const at = pickupInstant(this.stepOneForm.value.pickupDateDisplay, this.pickupTimeInit);
    if (at) this.stepOneForm.patchValue({ etc: completionToMinute(at, this.etcInputs()) });
  }

  // ---------------------------------------------------------------- route, vehicle and price

  private applyFee(): void {
    // Recomputes the total from the form, voucher and truck. The result goes into overAllFee and
    // deliveryPrice is never overwritten, so repeated calls start from the same base and cannot
    // deduct a discount twice.
    const one = this.stepOneForm.value;
    const two = this.stepTwoForm.value;
    const fee: FeeResult = calculateFee({
      deliveryPrice: one.deliveryPrice,
      promoCode: two.promoCode,
      voucher: this.promoCodeSelected,
      vehicleSelected: this.vehicle['vehicle_selected'],
      helperDisplay: two.helperDisplay,
      helper: two.helper,
    });
    this.withHelper = fee.withHelper;
    this.overAllFee = { totalFee: fee.totalFee, discount: fee.discount };
    // An empty helper means none was chosen, so it is left empty instead of being filled with the
    // calculated value.
    if (two.helper !== '' && two.helper !== fee.helper)
      this.stepTwoForm.patchValue({ helper: fee.helper });
    this.touch();
  }

  calculateFee(): void {
    this.applyFee();
  }

  private quoteFailed(error: unknown): void {
    // Only the loading state ends. If priceUnknown was raised for a changed place, truck or hours
    // it stays up, and sending remains blocked until a later quote succeeds.
    this.skeletalLoading = false;
    this.toasts.faultNotice(quoteFailure(error));
    this.touch();
  }

  /** A quote ended with a price: the fee line shows it. */
  private priceKnown(deliveryPrice: number): void {
    this.skeletalLoading = false;
    this.priceUnknown = false;
    // The price goes in before applyFee, which reads it from the form.
    this.stepOneForm.patchValue({ deliveryPrice });
    this.applyFee();
  }

  /** "Ask again" after a failed re-quote: the whole quote for the request as it stands. */
  askPriceAgain(): Promise<void> {
    // Passing true makes a multi-drop request go through a full quote; with false it would merely
    // recompute its total from the old price.
    return this.isRental ? this.checkRentalPrice() : this.checkPrice(true);
  }

  async checkPrice(isVehicleUpdate: boolean): Promise<void> {
    if (this.stepOneForm.value.serviceType === 'rfq') return;
    // A multi-drop price comes from the whole plan, so only a new truck calls for a new quote;
    // other changes just refresh the total.
    if (this.isMulti && !isVehicleUpdate) {
      this.applyFee();
      return;
    }
    // Taken before the first await, so any quote still waiting is outdated from this moment.
    const ticket = ++this.quoteTicket;
    const one = this.stepOneForm.value;
    const leg = (this.places['leg'] ?? {}) as Partial<RouteLeg>;
    const truck = (this.vehicle['truckType'] ?? {}) as Record_;
    this.skeletalLoading = true;
    this.touch();
    try {
      const ask = {
        truckType: this.vehicle['vehicleId'] as string,
        pickupLocation: one.pickupLocation,
        destination: one.destination,
        distance: leg.distance?.value ?? 0,
        token: this.local.get(LocalKeys.authToken),
        multi: this.isMulti,
        plan: this.plan,
        perDrop: Number(truck['feePerDrop']) || 0,
      };
      const stale = () => ticket !== this.quoteTicket;
      const fee = await routeFee(this.pricing, ask, stale, (firstLeg) => {
        this.services['service_price'] = firstLeg;
      });
      // An undefined result leaves the price, the loading state and priceUnknown as they are.
      if (fee !== undefined) this.priceKnown(fee);
    } catch (error) {
      // A failure of an outdated quote is dropped; reporting it would end the loading state that
      // belongs to the newer quote.
      if (ticket === this.quoteTicket) this.quoteFailed(error);
    }
  }

  async checkRentalPrice(): Promise<void> {
    if (this.stepOneForm.value.serviceType === 'rfq') return;
    // Draws from the same counter as checkPrice, so a rental quote and a delivery quote also
    // outdate each other.
    const ticket = ++this.quoteTicket;
    this.skeletalLoading = true;
    this.touch();
    try {
      const token = this.local.get(LocalKeys.authToken);
      const fee = await rentalQuote(this.rentals, this.stepOneForm.value, token);
      if (ticket === this.quoteTicket) this.priceKnown(fee);
    } catch (error) {
      if (ticket === this.quoteTicket) this.quoteFailed(error);
    }
  }

  async gotoSearch(info: number): Promise<void> {
    const one = this.stepOneForm.value;
    const data = await this.dialog<PlaceChoice>(dialogs.search(info, one));
    if (!data?.dismissed || !data.place) return;
    // Copies taken before the patch, so an address without a route can be undone. A shallow copy
    // of the places is enough because their entries are replaced, not edited in place.
    const before = { ...this.stepOneForm.value };
    const placesBefore = { ...this.places };
    this.stepOneForm.patchValue(placePatch(data));
    const now = this.stepOneForm.value;
    if (now.pickupLocationAddressString && now.destinationAddressString && !this.isRental) {
      // Raised before the route is looked up, so the old price cannot be sent with the new address
      // while the lookup runs.
      this.priceUnknown = true;
      this.touch();
      const routed = await this.calculateDistance();
      if (!routed) {
        // No route there: the old place stays, with its price.
        this.stepOneForm.patchValue(placeFields(before));
        Object.assign(this.places, placesBefore);
        this.priceUnknown = false;
        this.touch();
        await this.show(dialogs.routeProblem());
        return;
      }
      // The places are updated only once a route exists, and before checkPrice. The coordinates
      // for the quote come from the form, the distance from the leg that calculateDistance stored.
      Object.assign(this.places, {
        pickup: now.pickupLocationAddressString,
        dropoff: now.destinationAddressString,
        pickupLocation: now.pickupLocation,
        destination: now.destination,
      });
      await this.checkPrice(false);
    } else if (this.isRental && now.pickupLocationAddressString) {
      this.priceUnknown = true;
      await this.checkRentalPrice();
    }
    this.recomputeEtc();
  }

  /**
   * Stores the leg and its distance text only on success. A missing leg and a failed lookup both
   * give false, so the caller has a single case to undo. The text is for display, while pricing
   * uses the leg's numeric distance.
   */
  async calculateDistance(): Promise<boolean> {
    const one = this.stepOneForm.value;
    try {
      const leg = (
        await this.maps.route(one.pickupLocationAddressString, one.destinationAddressString)
      ).legs[0];
      if (!leg) return false;
      this.places['leg'] = leg;
      this.places['distance'] = leg.distance.text;
      return true;
    } catch {
      return false;
    }
  }

  private recomputeEtc(): void {
    this.etcFormat();
    this.touch();
  }

  rentalChoices(truck: unknown): RentalHourOption[] {
    return rentalChoices(truck);
  }

  mapRentalTime(truck: unknown): void {
    this.rentalHoursList = this.rentalChoices(truck);
    this.isUpdateTruckType = true;
  }

  async openselectVehicle(): Promise<void> {
    const one = this.stepOneForm.value;
    const result = await this.dialog<{ trucktype?: Record_ }>(
      dialogs.vehicle(one, this.local.get(LocalKeys.authToken)),
    );
    const truck = result?.trucktype;
    if (!truck) return;
    // Merged into the existing vehicle object, so fields the new truck does not set are kept, and
    // initParams sees the change.
    Object.assign(this.vehicle, vehicleOf(truck));
    this.mapRentalTime(truck);
    this.stepOneForm.patchValue(truckPatch(truck));
    this.priceUnknown = true;
    // Decided from the form as it was before the dialog opened. A delivery is fully re-quoted,
    // multi-drop included, and a rental with a pickup address is too. A rental without one has
    // nothing to quote yet, so the block is lifted again.
    if (one.deliveryType === 'marlona') await this.checkPrice(true);
    else if (one.pickupLocationAddressString) await this.checkRentalPrice();
    else this.priceUnknown = false;
    this.recomputeEtc();
  }

  async selectRentalHrs(): Promise<void> {
    if (!this.isRental) return;
    const result = await this.dialog<{
      rentalHour?: RentalHourOption;
      rentalHours?: RentalHourOption[];
    }>(dialogs.rentalHours(this.rentalHoursList));
    const chosen = result?.rentalHour;
    // The choice must be in the list that was shown; this is checked before the dialog's own list
    // may replace it below.
    if (!chosen || !this.rentalHoursList.some((option) => option.code === chosen.code)) return;
    this.stepOneForm.patchValue({ rentalHour: chosen.code });
    // The code is kept in the vehicle as well as in the form, so both must change together.
    this.vehicle['rentalHours'] = chosen.code;
    if (result?.rentalHours) this.rentalHoursList = result.rentalHours;
    if (this.stepOneForm.value.pickupLocationAddressString) {
      this.priceUnknown = true;
      await this.checkRentalPrice();
    }
    this.recomputeEtc();
  }

  async addStop(): Promise<void> {
    const data = await this.dialog<{ hasData?: boolean; data?: StopsPlan; initForm?: DropEntry }>(
      dialogs.addStop({
        services: this.services,
        pickupdropoff: this.places,
        vehicle: this.vehicle,
        addStops: this.plan ?? '',
        userData: this.userData,
      }),
    );
    if (data?.hasData !== true || !data.data) return;
    // The new plan goes in before anything is recalculated, because the plan getter, and through
    // it the completion time, reads it from here.
    this.initParams['drops'] = data.data;
    const first = data.initForm;
    // The plan arrives with its own price, so no quote is requested; applyFee below only derives
    // the total from it.
    this.stepOneForm.patchValue({ deliveryPrice: data.data.price });
    if (first) {
      this.stepOneForm.patchValue(firstDropPatch(first));
      this.services['hasReceiver'] = first;
      Object.assign(this.places, firstDropLeg(this.places, first));
    }
    this.applyFee();
    // The times follow the new plan, from the pickup time as chosen.
    if (this.pickupTimeInit) this.multiDropEtcGenerate(this.pickupTimeInit);
    this.touch();
  }

  async viewDrops(): Promise<void> {
    const rows = dropListRows(
      this.places['pickup'],
      this.places['dropoff'],
      (this.plan?.drops ?? []).map((stop) => stop.dropOffLocation),
    );
    await this.dialog(dialogs.drops(rows));
  }

  // ---------------------------------------------------------------- photos

  async selectImage(): Promise<void> {
    // With five photos already in the list the source sheet does not open at all.
    if (this.imageList.length >= MAX_PHOTOS) return;
    await this.actionSheets.open('Select Image source', [
      { text: 'Load from Library', handler: () => void this.getPicture('photos') },
      { text: 'Use Camera', handler: () => void this.getPicture('camera') },
      { text: 'Cancel', role: 'cancel' },
    ]);
  }

  async getPicture(source: PhotoSource): Promise<void> {
    try {
      const photo = await this.camera.getPhoto({ source, quality: 40, correctOrientation: true });
      // Checked again because the camera is awaited: with four photos and two picks waiting, the
      // first to arrive makes five and the second is dropped.
      if (this.imageList.length >= MAX_PHOTOS) return;
      this.imageList = [...this.imageList, photoFromBase64(photo.base64)];
      this.touch();
    } catch {
      // A cancelled or failed pick adds nothing.
    }
  }

  blobToFile(base64: string): RequestPhotoFile {
    return photoFromBase64(base64);
  }

  removePicture(index: number): void {
    // Builds a new list; an index outside the list removes nothing.
    this.imageList = this.imageList.filter((_, at) => at !== index);
    this.touch();
  }

  // ---------------------------------------------------------------- sending

  async createRequest(stepOne: Record_, stepTwo: Record_, now = new Date()): Promise<void> {
    // Runs its checks in order: session token, building the record, then the pickup time. Nothing
    // is sent until all three pass, and each early exit gives the controls back.
    const token = this.local.get(LocalKeys.authToken);
    if (!token) return this.sendEnded();
    let record: Record_;
    try {
      record = this.builder.generateJobRequest(this.requestParams(stepOne, stepTwo)) as Record_;
    } catch (error) {
      this.sendFailed(error);
      return;
    }
    // The controls are released before the new time is offered. Accepting it only changes the
    // form; the user has to send again.
    if (pickupTooSoon(now, stepOne['pickupDate'])) {
      this.sendEnded();
      await this.offerRetime(now);
      return;
    }
    await this.presentLoading('');
    this.errorSubmit = false;
    // Holds this list for the whole send, so the later question whether there were photos refers
    // to the ones actually handed over.
    const photos = this.imageList;
    try {
      const { deliveryId, notUploaded } = await this.sender.send({
        record,
        token,
        call: createCall(record),
        timeoutMs: CREATE_TIMEOUT_MS,
        requireId: true,
        photos,
        lookUpWhenUnanswered: true,
      });
      // The composer closes before the confirmation shows; neither dismissal is awaited, so the
      // sent dialog does not wait for them.
      void this.dismiss({ data: '', completed: true });
      void this.loader.dismiss();
      await this.showSent(deliveryId, photos.length > 0 || this.isRental, notUploaded);
    } catch (error) {
      this.sendFailed(error);
    }
  }

  requestParams(stepOne: Record_, stepTwo: Record_): JobRequestParams {
    return requestParams(stepOne, stepTwo, {
      initParams: this.initParams,
      serviceAdded: this.service_added,
      promoCodeSelected: this.promoCodeSelected,
      plan: this.plan,
      isMulti: this.isMulti,
    });
  }

  private async offerRetime(now: Date): Promise<void> {
    const data = await this.dialog<{ result?: string }>(dialogs.retime());
    // Any other way of closing the dialog keeps the old time.
    if (data?.result !== 'Okay') return;
    this.applyRetime(now);
  }

  applyRetime(now: Date): void {
    // Uses the same moment that failed the check, not a new clock reading.
    const moved = retime(now, this.etcInputs());
    this.stepOneForm.patchValue({
      pickupDate: moved.pickupDate,
      pickupDateDisplay: moved.pickupDateDisplay,
      pickupTime: moved.pickupTime,
      amperObject: moved.amperObject,
      etc: moved.etc,
    });
    // The fields outside the form must follow the patch; otherwise the next etcFormat would go
    // back to the old time.
    this.isampm = moved.amperObject;
    this.pickupTimeInit = moved.pickupTimeInit;
    // Passed to the summary as whenChanged, so its lines can show that the time was moved.
    this.dateTimeChange = true;
    this.touch();
  }

  /** "Request Sent!", with the photos that did not go up named over it. */
  private async showSent(
    deliveryId: string,
    anyCloseNavigates: boolean,
    notUploaded: readonly string[],
  ): Promise<void> {
    const data = await this.sender.sentDialog(dialogs.sentItem(deliveryId), false, () =>
      this.sender.photosNotice(notUploaded),
    );
    // With photos or a rental, any way of closing leads to the packages page. Otherwise only a
    // dialog result does, and closing it without one leaves the user where they are.
    if (anyCloseNavigates || data.result !== undefined) {
      await this.router.navigateByUrl('/packages');
      // Published after the navigation has finished, so a page created by it can already be
      // listening.
      this.bus.publish(Topics.transaction, 'transaction');
    }
  }

  /** The send ended without a request: the controls work again. */
  private sendEnded(): void {
    this.isBackDisable = false;
    this.sending = false;
    this.touch();
  }

  private sendFailed(error: unknown): void {
    void this.loader.dismiss();
    // The callback gives the sender a way to show a reason as a dialog, through deliveryPrompt and
    // its check for a closed composer.
    this.sender.notify(composerSendNotice(error), (text) => this.deliveryPrompt(text));
    this.dateTimeChange = false;
    // Not known to have failed: "re-send" would invite a second booking.
    this.errorSubmit = !(error instanceof RequestUnconfirmed);
    this.skeletalLoading = false;
    this.sendEnded();
  }

  /** The back end's reason in a dialog, unless the composer has closed. */
  async deliveryPrompt(text: string): Promise<void> {
    if (this.closed) return;
    await this.sender.refusalDialog(text);
  }
}
