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
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { chevronForwardOutline, closeOutline, ticketOutline } from 'ionicons/icons';
import { Observable, firstValueFrom, forkJoin, timeout } from 'rxjs';

import { DeliveryService } from '../../../api/deliveries/delivery.service';
import { QUOTE_TIMEOUT_MS, isFault, isNoConnection, toFailure } from '../../../api/http';
import { JobRequestMapService } from '../../../api/deliveries/job-request-map.service';
import { JobRequestParams } from '../../../api/deliveries/job-request';
import { LoaderService } from '../../../api/ui/loader.service';
import { PricingService } from '../../../api/deliveries/pricing.service';
import { RentalService } from '../../../api/deliveries/rental.service';
import { NO_CONNECTION_NOTICE, ToastService } from '../../../api/ui/toast.service';
import { KeyValueStore } from '../../../core/key-value-store.service';
import { LocalStore } from '../../../core/local-store.service';
import { KvKeys, LocalKeys } from '../../../core/storage-keys';
import { TopicBus } from '../../../core/topic-bus.service';
import { Topics } from '../../../core/topics';
import { CameraService, PhotoSource } from '../../../platform/camera';
import { MapsService, RouteLeg } from '../../../platform/maps';
import { ActionSheetService } from '../../../shared/action-sheet/action-sheet.service';
import { AlertComponent } from '../../../shared/alert/alert.component';
import { ListViewComponent } from '../../../shared/list-view/list-view.component';
import { ServicesComponent } from '../../../shared/modal/services/services.component';
import { SearchlocationComponent } from '../../../shared/search/searchlocation/searchlocation.component';
import { AddstopComponent } from '../../addstop/addstop.component';
import { DropEntry, RentalHourOption, SenderDetails, StopsPlan } from '../../home-state';
import { centavoSum } from '../../../shared/money';
import { quoteFee, rentalFee, stopPrice } from '../../stops-plan';
import { PickupCalendarComponent } from '../calendar/calendar.component';
import { SubservicesComponent } from '../subservices/subservices.component';
import { TimeComponent } from '../time/time.component';
import {
  FeeResult,
  ROUTE_PROBLEM_MESSAGE,
  StepCall,
  VoucherLike,
  calculateFee,
  dropListRows,
  mobileFlags,
  notesRequired,
  othersDisplay,
  othersText,
  stepMove,
} from './composer-rules';
import {
  AmPmOption,
  ComposerSlotLists,
  EtcInputs,
  TimeSlot,
  afterDayPicked,
  clockText,
  completionTime,
  completionToMinute,
  composerSlotLists,
  createSlots,
  longDate,
  parseLongDate,
  pickupInstant,
  pickupTooSoon,
  retime,
  slotTime,
  slotsForHalf,
} from './schedule';
import { defineElementsLater } from '../../../shared/define-elements';
import { personNameValidator } from '../../../shared/format/person-name';

export const QUIT_DELAY_MS = 2000;
const MAX_PHOTOS = 5;
const NAME_RULES = [Validators.required, Validators.minLength(2), personNameValidator];
const NUMBER_RULES = [
  Validators.required,
  Validators.minLength(10),
  Validators.pattern(/^[0-9]*$/),
];

export interface RequestPhotoFile {
  name: string;
  contentType: string;
  file: Blob;
}

type Record_ = Record<string, unknown>;

interface PickerResult {
  dismissed?: boolean;
  data?: { Display?: unknown; confirmed?: boolean; [field: string]: unknown } & Record_;
  [field: string]: unknown;
}

function firstOf(list: unknown): Record_ | undefined {
  return Array.isArray(list) && list.length > 0 ? (list[0] as Record_) : undefined;
}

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
  private readonly deliveries = inject(DeliveryService);
  private readonly rentals = inject(RentalService);
  private readonly pricing = inject(PricingService);
  private readonly builder = inject(JobRequestMapService);
  private readonly camera = inject(CameraService);
  private readonly actionSheets = inject(ActionSheetService);
  private readonly maps = inject(MapsService);
  private readonly router = inject(Router);

  @Input() item: unknown;
  @Input() isBookAgain = false;

  readonly content = viewChild<ElementRef<HTMLElement>>('content');

  /** Bumped after every change the template shows that did not come from a signal. */
  readonly view = signal(0);

  stepOneForm!: FormGroup;
  stepTwoForm!: FormGroup;
  initParams: Record_ = {};
  stepper = { step_one: true, step_two: false, step_three: false, start: '1', end: '3' };
  progress = 0.3;
  buffer = 0.7;
  isSubmittedStepOne = false;
  isSubmittedStepTwo = false;
  senderContactNotValid = false;
  receiverContactNotValid = false;
  isExit = false;
  isBackDisable = false;
  userData: Partial<SenderDetails> = {};
  scrollContent = true;
  service_added: { packages: unknown; helpers: unknown; incidental: unknown } = {
    packages: '',
    helpers: '',
    incidental: '',
  };
  promoCodeSelected: VoucherLike | '' | undefined;
  overAllFee: { totalFee: number | ''; discount: number | '' } = { totalFee: '', discount: '' };
  withHelper: number | undefined;
  showOtherInputs = false;
  remarksRequired = false;
  isampm: 'AM' | 'PM' | undefined;
  pickupTimeInit = '';
  isUpdateTruckType = false;
  skeletalLoading = false;
  /** The price of a changed place, truck or hours is not known; nothing may be sent. */
  priceUnknown = false;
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

  private lastFee: unknown = null;
  private quoteTicket = 0;
  private releaseExit: (() => void) | null = null;
  private closed = false;

  constructor() {
    addIcons({ chevronForwardOutline, closeOutline, ticketOutline });
    void defineElementsLater(() => import('@ionic/core/components/ion-skeleton-text.js'));
  }

  ngOnInit(): void {
    this.buildForms();
    if (this.isBookAgain === true) this.openBookAgain((this.item ?? {}) as Record_);
    else this.openFromHome((this.item ?? {}) as Record_);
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

  // ---------------------------------------------------------------- opening

  private buildForms(): void {
    this.stepOneForm = this.fb.group({
      deliveryType: [''],
      pickupLocationAddressString: [''],
      destinationAddressString: [''],
      pickupLocation: [''],
      destination: [''],
      pickupDateDisplay: ['', Validators.required],
      pickupDate: ['', Validators.required],
      pickupTime: ['', Validators.required],
      amperObject: ['', Validators.required],
      etc: [''],
      senderEmail: [''],
      senderName: ['', NAME_RULES],
      senderContactNumber: ['', NUMBER_RULES],
      receiverName: ['', NAME_RULES],
      receiverContactNumber: ['', NUMBER_RULES],
      truckType: [''],
      packageType: [''],
      packageTypeDisplay: ['', Validators.required],
      packageDisplayOthers: [''],
      deliveryPrice: ['', Validators.required],
      rentalHour: [''],
      serviceType: [''],
      subServiceType: [''],
    });
    this.stepTwoForm = this.fb.group({
      helper: ['', Validators.required],
      helperDisplay: ['', Validators.required],
      fee: ['', Validators.required],
      feeDisplay: ['', Validators.required],
      remarks: [''],
      promoCode: [''],
      promoCodeDisplay: [''],
      paymentMethod: [''],
    });
  }

  private dropReceiverRules(): void {
    for (const name of ['receiverName', 'receiverContactNumber']) {
      const control = this.stepOneForm.controls[name];
      control.clearValidators();
      control.updateValueAndValidity();
    }
  }

  private openFromHome(init: Record_): void {
    this.initParams = init;
    const services = (init['services'] ?? {}) as Record_;
    const places = (init['pickupDropOff'] ?? {}) as Record_;
    const vehicle = (init['vehicle'] ?? {}) as Record_;
    const person = (init['personalInfo'] ?? {}) as Record_;
    const drops = init['drops'] as StopsPlan | '';
    const multi = init['deliveryType'] === 'marlona' && init['subService'] === 'multi';
    const rental = init['deliveryType'] === 'rental';
    init['isMultiOrRental'] = multi || rental;
    const patch: Record_ = {};
    if (init['subService'] === 'multi') {
      const receiver = (services['hasReceiver'] ?? {}) as Record_;
      patch['receiverName'] = receiver['receiverName'] ?? '';
      patch['receiverContactNumber'] = receiver['receiverContact'] ?? '';
    }
    Object.assign(patch, {
      senderEmail: person['senderEmail'] ?? '',
      senderName: person['senderName'] ?? '',
      senderContactNumber: person['senderContactNumber'] ?? '',
      deliveryType: init['deliveryType'] ?? '',
      serviceType: services['service_code'] ?? '',
      subServiceType: services['service_type'] ?? '',
      pickupLocationAddressString: places['pickup'] ?? '',
      destinationAddressString: places['dropoff'] ?? '',
      pickupLocation: places['pickupLocation'] ?? '',
      destination: places['destination'] ?? '',
      truckType: vehicle['vehicleId'] ?? '',
      deliveryPrice:
        services['service_type'] === 'multi' && drops
          ? drops.price
          : (services['service_price'] ?? ''),
      rentalHour: rental ? (vehicle['rentalHours'] ?? '') : '',
    });
    this.stepOneForm.patchValue(patch);
    if (multi || rental) this.dropReceiverRules();
    this.rentalHoursList = this.rentalChoices(vehicle['truckType']);
  }

  private openBookAgain(record: Record_): void {
    const custom = (record['custom'] ?? {}) as Record_;
    const truck = (custom['truckType'] ?? {}) as Record_;
    this.initParams = {};
    if (record['subServiceType'] === 'multi') this.initParams['drops'] = record['drops'];
    this.initParams['deliveryType'] = record['deliveryType'];
    if (record['serviceType'] === 'rfq') {
      this.stepOneForm.controls['deliveryPrice'].clearValidators();
      this.stepOneForm.controls['deliveryPrice'].updateValueAndValidity();
    }
    const pickup = new Date(Number(record['pickupDate']));
    const time = clockText(pickup);
    this.pickupTimeInit = time;
    const rental = record['deliveryType'] === 'rental';
    this.stepOneForm.patchValue({
      pickupDate: record['pickupDate'],
      pickupDateDisplay: longDate(pickup),
      pickupTime: time,
      senderEmail: custom['senderEmail'] ?? '',
      senderName: custom['senderName'] ?? '',
      senderContactNumber: custom['senderContactNumber'] ?? '',
      receiverName: custom['receiverName'] ?? '',
      receiverContactNumber: custom['receiverContactNumber'] ?? '',
      pickupLocationAddressString: custom['pickupLocationAddressString'] ?? '',
      destinationAddressString: custom['destinationAddressString'] ?? '',
      deliveryPrice: custom['deliveryPrice'] ?? '',
      packageType: record['packageType'] ?? '',
      packageTypeDisplay: record['packageTypeDisplay'] ?? '',
      deliveryType: record['deliveryType'] ?? '',
      pickupLocation: record['pickupLocation'] ?? '',
      destination: record['destination'] ?? '',
      truckType: record['truckType'] ?? '',
      serviceType: record['serviceType'] ?? '',
      rentalHour: rental ? (record['rentalHour'] ?? '') : '',
      subServiceType: record['subServiceType'] || 'p2p',
    });
    this.rentalHoursList = this.rentalChoices(truck);
    this.isUpdateTruckType = true;
    const helpers = Array.isArray(custom['helperSelected']) ? custom['helperSelected'] : [];
    const checked = helpers.find((entry: Record_) => entry?.['isCheck'] === true) as
      | Record_
      | undefined;
    this.stepTwoForm.patchValue({
      helper: custom['helper'] ?? '',
      helperDisplay: checked?.['label'] ?? '',
      fee: custom['fee'] ?? '',
      feeDisplay: (custom['fee'] as Record_ | undefined)?.['label'] ?? '',
      remarks: custom['remarks'] ?? '',
      promoCode: '',
      promoCodeDisplay: '',
    });
    this.promoCodeSelected = '';
    this.initParams['isBookAgain'] = custom['isBookAgain'];
    this.initParams['vehicle'] = {
      vehicleId: record['truckType'],
      vehicle_selected: truck['displayName'],
      truckType: truck,
    };
    if (!rental) {
      const travel = (custom['travelDetails'] ?? {}) as Record_;
      this.initParams['pickupDropOff'] = {
        pickup: custom['pickupLocationAddressString'],
        dropoff: custom['destinationAddressString'],
        pickupLocation: record['pickupLocation'],
        destination: record['destination'],
        distance: (travel['distance'] as Record_ | undefined)?.['text'],
        leg: { duration: travel['duration'], distance: travel['distance'] },
      };
    }
    this.initParams['services'] = {
      service_type: record['subServiceType'],
      service_price: (record['transactionAmountInfo'] as Record_ | undefined)?.['price'],
    };
    const types = Array.isArray(record['packageType']) ? record['packageType'] : [];
    this.service_added = {
      packages: {
        packageType: custom['packageTypeSelected'],
        hasOther: types[0] === 'Others' ? othersText(record['packageTypeDisplay']) : '',
      },
      helpers: { helper: custom['helperSelected'] },
      incidental: { incidental: custom['feeSelected'] },
    };
    const multi = record['deliveryType'] === 'marlona' && record['subServiceType'] === 'multi';
    this.initParams['isMultiOrRental'] = multi || rental;
    if (rental || record['subServiceType'] === 'multi') this.dropReceiverRules();
    this.etcFormat();
    this.stepper = { step_one: false, step_two: false, step_three: true, start: '3', end: '3' };
    this.progress += 1;
    this.buffer += 0.3;
    this.applyFee();
    // A past request may lack what step two requires (helper, incidental fee).
    this.backToStepTwoIfIncomplete();
  }

  /** Step two's rules hold on every road to Send: an incomplete step two is shown again. */
  private backToStepTwoIfIncomplete(): boolean {
    if (this.stepTwoForm.valid && !this.remarksRequired) return false;
    this.isSubmittedStepTwo = true;
    this.stepper = { step_one: false, step_two: true, step_three: false, start: '2', end: '3' };
    this.progress = 0.6;
    this.buffer = 0.8;
    this.touch();
    return true;
  }

  // ---------------------------------------------------------------- getters for the screen

  get isRental(): boolean {
    return this.stepOneForm.value.deliveryType !== 'marlona';
  }

  get isMulti(): boolean {
    return this.services['service_type'] === 'multi';
  }

  get isRfq(): boolean {
    return this.stepOneForm.value.serviceType === 'rfq';
  }

  get services(): Record_ {
    return (this.initParams['services'] ?? {}) as Record_;
  }

  get places(): Record_ {
    return (this.initParams['pickupDropOff'] ?? {}) as Record_;
  }

  get vehicle(): Record_ {
    return (this.initParams['vehicle'] ?? {}) as Record_;
  }

  get plan(): StopsPlan | null {
    const drops = this.initParams['drops'];
    return drops && typeof drops === 'object' ? (drops as StopsPlan) : null;
  }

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

  failed(form: FormGroup, name: string, rule: string): boolean {
    return !!form.controls[name]?.errors?.[rule];
  }

  private touch(): void {
    this.view.update((n) => n + 1);
  }

  // ---------------------------------------------------------------- steps

  stepperValidator(step: StepCall): void {
    if (step === '1') this.isSubmittedStepOne = true;
    if (step === '2') this.isSubmittedStepTwo = true;
    const from = this.stepper.step_one ? 1 : this.stepper.step_two ? 2 : 3;
    const move = stepMove(step, from, {
      stepOneValid: this.stepOneForm.valid,
      stepTwoValid: this.stepTwoForm.valid,
      senderContactNotValid: this.senderContactNotValid,
      receiverContactNotValid: this.receiverContactNotValid,
      showOtherInputs: this.showOtherInputs,
      remarksRequired: this.remarksRequired,
    });
    if (move) {
      if (step === '1') this.etcFormat();
      if (step === '2') this.applyFee();
      if (step === '-1') this.isSubmittedStepOne = false;
      if (step === '-2') this.isSubmittedStepTwo = false;
      this.stepper = {
        step_one: move.step === 1,
        step_two: move.step === 2,
        step_three: move.step === 3,
        start: move.start,
        end: '3',
      };
      this.progress = move.progress;
      this.buffer = move.buffer;
      if (move.step === 1 && this.isampm) this.stepOneForm.patchValue({ amperObject: this.isampm });
    }
    this.touch();
  }

  detectmobileNo(text: string, field: string): void {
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

  async getPersonalData(): Promise<void> {
    try {
      this.userData = (await this.kv.get<SenderDetails>(KvKeys.USER_DATA)) ?? {};
    } catch {
      this.userData = {};
    }
  }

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
    this.isExit = true;
    const modal = await this.modalCtrl.create({
      component: AlertComponent,
      componentProps: {
        type: 'tv_quit_request',
        item: {
          title: `Hi, ${this.userData.firstName ?? ''}!`,
          img: '',
          message:
            'Are you sure you want to quit your job request? If you quit, all of the data you entered will reset.',
        },
      },
      cssClass: 'alert_quit_request',
      backdropDismiss: true,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ isExit?: boolean }>();
    this.isExit = false;
    if (data?.isExit === true) {
      void this.presentLoading('');
      this.release();
      this.exitJobRequest();
    }
  }

  exitJobRequest(): void {
    setTimeout(() => {
      void this.loader.dismiss();
      void this.dismiss({ data: '0', hasData: false });
    }, QUIT_DELAY_MS);
  }

  private release(): void {
    this.releaseExit?.();
    this.releaseExit = null;
  }

  private dismiss(data: unknown): Promise<boolean> {
    this.release();
    this.closed = true;
    return this.modalCtrl.dismiss(data);
  }

  // ---------------------------------------------------------------- pickers and extras

  private async openPicker(
    type: string,
    item: Record_,
    cssClass: string | undefined = 'half-modal-popup',
  ): Promise<PickerResult | undefined> {
    const modal = await this.modalCtrl.create({
      component: ServicesComponent,
      componentProps: { type, item },
      ...(cssClass ? { cssClass } : {}),
      backdropDismiss: true,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<PickerResult>();
    return data ?? undefined;
  }

  async openPackageTypes(): Promise<void> {
    const marlona = !this.isRental;
    const result = await this.openPicker('package_type', {
      title: marlona ? 'Package Type' : 'Rental Purpose',
      subtitle: marlona ? 'Select Types of Packages' : 'Select Purpose',
      img: '',
      hasData: this.service_added.packages,
    });
    if (!result) return;
    this.showOtherInputs = false;
    if (result.data && result.dismissed === true) {
      this.service_added.packages = result.data;
      const names = Array.isArray(result.data.Display) ? (result.data.Display as string[]) : [];
      this.showOtherInputs = names.includes('Others');
      this.stepOneForm.patchValue({
        packageType: names,
        packageTypeDisplay: names.join(', '),
        packageDisplayOthers: '',
      });
    }
    this.touch();
  }

  onInputOthers(text: string): void {
    this.showOtherInputs = text === '';
    const value = this.stepOneForm.value;
    this.stepOneForm.patchValue({
      packageTypeDisplay: othersDisplay(value.packageType, text, value.packageTypeDisplay),
    });
    this.touch();
  }

  async openLifto(): Promise<void> {
    const result = await this.openPicker('lifto_helper', {
      title: 'Helper',
      subtitle:
        'Helpers that would assist in Loading and Unloading of goods. 4Wheeler Closed Van Vehicles and larger are inclusive of 1 Helper, free of service. Shipper may choose to send his/her own staff to assist in Delivery. Trucker and Driver is not obligated to bring the Shipper Staff back to the Pickup Location.',
      img: '',
      hasData: this.service_added.helpers,
    });
    if (result?.dismissed !== true) return;
    this.service_added.helpers = result.data;
    const first = firstOf(result.data?.Display);
    this.stepTwoForm.patchValue({
      helperDisplay: first?.['label'] ?? '',
      helper: first?.['helper'] ?? '',
    });
    if (!this.isRental) {
      if (this.isMulti) this.applyFee();
      else void this.checkPrice(false);
    } else if (this.stepOneForm.value.pickupLocationAddressString !== '') {
      void this.checkRentalPrice();
    }
    this.touch();
  }

  async openIncidentalFee(): Promise<void> {
    const one = this.stepOneForm.value;
    const result = await this.openPicker('incidental_fee', {
      title: 'Incidental Fee',
      subtitle:
        'Incidental fee are toll fees, parking fees, subdivision entrance fees and other fees related to the fulfillment of delivery. these fees are not included in the in the shipping fee or standard delivery service. shipper needs to reimburse these fees or instruct the drivers how to handle such events.',
      img: '',
      hasData: this.service_added.incidental,
      serviceType: one.deliveryType,
      subServiceType: one.subServiceType,
      serviceServiceType: one.serviceType,
    });
    if (result?.dismissed !== true) return;
    this.service_added.incidental = result.data;
    const first = firstOf(result.data?.Display);
    this.lastFee = first ?? null;
    this.remarksRequired = notesRequired(first, this.stepTwoForm.value.remarks);
    this.stepTwoForm.patchValue({ feeDisplay: first?.['label'] ?? '', fee: first ?? '' });
    this.touch();
  }

  addNotesToTrucker(text: string): void {
    if (this.lastFee) this.remarksRequired = notesRequired(this.lastFee, text);
    this.touch();
  }

  async openPromoCode(): Promise<void> {
    const result = await this.openPicker(
      'vouchers',
      { title: 'Promo Code', subtitle: 'Select Promo Code' },
      'modal_fullscreen',
    );
    const voucher = result?.data as VoucherLike | undefined;
    if (!voucher) return;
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
    if (this.sendDisabled || this.backToStepTwoIfIncomplete()) return;
    this.isBackDisable = true;
    this.sending = true;
    this.touch();
    const result = await this.openPicker('paymentOptions', {
      title: 'Payment Options',
      subtitle: 'Payment only',
      img: '',
      serviceType: this.stepOneForm.value.serviceType,
    });
    if (result?.data?.confirmed === true) {
      const first = firstOf(result.data.Display);
      this.stepTwoForm.patchValue({ paymentMethod: first?.['type'] ?? '' });
      await this.createRequest(this.stepOneForm.value, this.stepTwoForm.value);
    } else {
      this.isBackDisable = false;
      this.sending = false;
    }
    this.touch();
  }

  // ---------------------------------------------------------------- schedule

  createTimePicker(now = new Date()): void {
    this.lists = composerSlotLists(createSlots(), now);
    this.amperList = this.lists.amperList;
    this.isampm = this.lists.isampm;
    this.timePickerList = this.lists.timePickerList;
  }

  private openDialog<T>(component: unknown, props: Record_): Promise<T | undefined> {
    return this.modalCtrl
      .create({
        component: component as never,
        componentProps: props,
        cssClass: 'half-modal-popup',
        backdropDismiss: true,
      })
      .then(async (modal) => {
        await modal.present();
        const { data } = await modal.onDidDismiss<T>();
        return data ?? undefined;
      });
  }

  async openCalendar(): Promise<void> {
    const choice = await this.openDialog<{
      data?: { pickupDate?: string; pickupDateDisplay?: string };
      currentTime?: string;
    }>(PickupCalendarComponent, {
      item: {
        title: 'Pickup Date',
        subtitle:
          'Please select the date you prefered we only allow 14 days advance booking based on current date.',
        img: '',
      },
    });
    const display = choice?.data?.pickupDateDisplay;
    if (!display) return;
    this.applyDay(display, String(choice?.currentTime ?? ''), new Date());
  }

  applyDay(display: string, openedHour: string, now: Date): void {
    this.pickupTimeInit = '';
    this.stepOneForm.patchValue({ pickupDateDisplay: display, pickupTime: '' });
    const day = parseLongDate(display);
    this.isToday =
      !!day &&
      day.getFullYear() === now.getFullYear() &&
      day.getMonth() === now.getMonth() &&
      day.getDate() === now.getDate();
    const offer = afterDayPicked(this.lists, this.isToday, openedHour);
    this.amperList = offer.amperList;
    this.timePickerList = offer.timePickerList;
    this.setHalf(offer.isampm);
    this.touch();
  }

  private setHalf(half: 'AM' | 'PM'): void {
    this.isampm = half;
    if (this.stepper.step_one) this.stepOneForm.patchValue({ amperObject: half });
  }

  async openAMPM(): Promise<void> {
    const result = await this.openDialog<{ data?: { label?: string } }>(TimeComponent, {
      type: 'ampm',
      data: this.amperList,
      item: {
        title: 'Please select AM/PM',
        subtitle: 'Please select your preferred AM/PM time.',
        img: '',
        list: this.amperList,
      },
    });
    const label = result?.data?.label;
    if (label !== 'AM' && label !== 'PM') return;
    this.stepOneForm.patchValue({ pickupTime: '', etc: '', amperObject: label });
    this.isampm = label;
    this.timePickerList = slotsForHalf(this.lists, this.isToday, label);
    this.touch();
  }

  async openTimePicker(): Promise<void> {
    const result = await this.openDialog<{ data?: { label?: string } }>(TimeComponent, {
      type: 'time',
      data: this.timePickerList,
      item: {
        title: 'Please select preferred time',
        subtitle:
          'Please select your preferred time. For the selection of the current date and time, we will be adding 30 minutes.',
        img: '',
      },
    });
    const label = result?.data?.label;
    if (!label) return;
    const time = slotTime(label, this.isampm ?? 'AM');
    if (this.isMulti) this.multiDropEtcGenerate(time);
    else this.formatPickupDate(time);
    this.touch();
  }

  private etcInputs(): EtcInputs {
    const truck = (this.vehicle['truckType'] ?? {}) as Record_;
    const leg = (this.places['leg'] ?? {}) as Record_;
    return {
      deliveryType: this.stepOneForm.value.deliveryType,
      isMulti: this.isMulti,
      rentalHour: this.stepOneForm.value.rentalHour,
      legDurationText: (leg['duration'] as Record_ | undefined)?.['text'],
      planEtcDisplay: this.plan?.etcDisplay,
      loadingTime: truck['loadingTime'],
      unloadingTime: truck['unloadingTime'],
    };
  }

  formatPickupDate(time: string): void {
    this.pickupTimeInit = time;
    const at = pickupInstant(this.stepOneForm.value.pickupDateDisplay, time);
    if (!at) {
      this.stepOneForm.patchValue({ pickupTime: time.slice(0, 5) });
      return;
    }
    this.stepOneForm.patchValue({
      pickupDate: at.getTime(),
      pickupTime: time.slice(0, 5),
      etc: completionTime(at, this.etcInputs()),
    });
  }

  multiDropEtcGenerate(time: string): void {
    this.formatPickupDate(time);
  }

  etcFormat(): void {
    const at = pickupInstant(this.stepOneForm.value.pickupDateDisplay, this.pickupTimeInit);
    if (at) this.stepOneForm.patchValue({ etc: completionToMinute(at, this.etcInputs()) });
  }

  // ---------------------------------------------------------------- route, vehicle and price

  private applyFee(): void {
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
    if (two.helper !== '' && two.helper !== fee.helper)
      this.stepTwoForm.patchValue({ helper: fee.helper });
    this.touch();
  }

  calculateFee(): void {
    this.applyFee();
  }

  private quote<T>(request: Observable<T>): Promise<T> {
    return firstValueFrom(request.pipe(timeout(QUOTE_TIMEOUT_MS)));
  }

  private quoteFailed(error: unknown): void {
    this.skeletalLoading = false;
    // A time-out or an answer without a price is no HTTP failure: the generic notice.
    if (!(error instanceof Error) && isNoConnection(toFailure(error))) {
      this.toasts.appnotify(NO_CONNECTION_NOTICE);
    } else {
      this.toasts.genericError();
    }
    this.touch();
  }

  /** "Ask again" after a failed re-quote: the whole quote for the request as it stands. */
  askPriceAgain(): Promise<void> {
    return this.isRental ? this.checkRentalPrice() : this.checkPrice(true);
  }

  async checkPrice(isVehicleUpdate: boolean): Promise<void> {
    if (this.stepOneForm.value.serviceType === 'rfq') return;
    if (this.isMulti && !isVehicleUpdate) {
      this.applyFee();
      return;
    }
    const ticket = ++this.quoteTicket;
    const one = this.stepOneForm.value;
    const leg = (this.places['leg'] ?? {}) as Partial<RouteLeg>;
    const token = this.local.get(LocalKeys.authToken);
    const truckType = this.vehicle['vehicleId'] as string;
    this.skeletalLoading = true;
    this.touch();
    try {
      const main = await this.quote(
        this.pricing.get(
          {
            truckType,
            pickupLocation: one.pickupLocation,
            destination: one.destination,
            distance: leg.distance?.value ?? 0,
          },
          token,
        ),
      );
      if (ticket !== this.quoteTicket) return;
      if (!this.isMulti) {
        this.stepOneForm.patchValue({ deliveryPrice: quoteFee(main) });
      } else {
        this.services['service_price'] = quoteFee(main);
        const plan = this.plan;
        const stops = plan?.drops ?? [];
        const answers = stops.length
          ? await this.quote(
              forkJoin(
                stops.map((stop) =>
                  this.pricing.get(
                    {
                      truckType,
                      pickupLocation: stop.pickupLocation,
                      destination: stop.dropOffLocation,
                      distance: stop.distance?.value ?? 0,
                    },
                    token,
                  ),
                ),
              ),
            )
          : [];
        if (ticket !== this.quoteTicket) return;
        const perDrop =
          Number((this.vehicle['truckType'] as Record_ | undefined)?.['feePerDrop']) || 0;
        const prices = stops.map((_stop, at) => stopPrice(answers[at], perDrop));
        stops.forEach((stop, at) => (stop.price = prices[at]));
        const total = centavoSum([this.services['service_price'], ...prices]);
        if (plan) plan.price = total;
        this.stepOneForm.patchValue({ deliveryPrice: total });
      }
      this.skeletalLoading = false;
      this.priceUnknown = false;
      this.applyFee();
    } catch (error) {
      if (ticket === this.quoteTicket) this.quoteFailed(error);
    }
  }

  async checkRentalPrice(): Promise<void> {
    if (this.stepOneForm.value.serviceType === 'rfq') return;
    const ticket = ++this.quoteTicket;
    const one = this.stepOneForm.value;
    this.skeletalLoading = true;
    this.touch();
    try {
      const answer = await this.quote(
        this.rentals.getRentalFee(
          { rentalHour: one.rentalHour, truckTypeId: one.truckType },
          this.local.get(LocalKeys.authToken),
        ),
      );
      if (ticket !== this.quoteTicket) return;
      this.skeletalLoading = false;
      this.priceUnknown = false;
      this.stepOneForm.patchValue({ deliveryPrice: rentalFee(answer) });
      this.applyFee();
    } catch (error) {
      if (ticket === this.quoteTicket) this.quoteFailed(error);
    }
  }

  async gotoSearch(info: number): Promise<void> {
    const one = this.stepOneForm.value;
    const modal = await this.modalCtrl.create({
      component: SearchlocationComponent,
      componentProps: {
        value: info,
        autocompletequery:
          info === 0 ? one.pickupLocationAddressString : one.destinationAddressString,
        serviceType: { service: one.deliveryType, service_code: one.serviceType },
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{
      dismissed?: boolean;
      place?: string;
      position?: { lat: number; lng: number } | '';
      whereToType?: number;
    }>();
    if (!data?.dismissed || !data.place) return;
    const before = { ...this.stepOneForm.value };
    const placesBefore = { ...this.places };
    const position = data.position ? `${data.position.lat},${data.position.lng}` : '';
    const pickupSide = data.whereToType === 0;
    this.stepOneForm.patchValue(
      pickupSide
        ? { pickupLocationAddressString: data.place, pickupLocation: position }
        : { destinationAddressString: data.place, destination: position },
    );
    const now = this.stepOneForm.value;
    if (now.pickupLocationAddressString && now.destinationAddressString && !this.isRental) {
      this.priceUnknown = true;
      this.touch();
      const routed = await this.calculateDistance();
      if (!routed) {
        // No route there: the old place stays, with its price.
        this.stepOneForm.patchValue({
          pickupLocationAddressString: before.pickupLocationAddressString,
          pickupLocation: before.pickupLocation,
          destinationAddressString: before.destinationAddressString,
          destination: before.destination,
        });
        Object.assign(this.places, placesBefore);
        this.priceUnknown = false;
        this.touch();
        const modal = await this.modalCtrl.create({
          component: AlertComponent,
          componentProps: {
            item: { title: 'Pickup & DropOff', message: ROUTE_PROBLEM_MESSAGE },
            type: 'saved_places_exist',
          },
          cssClass: 'alert-logout',
          backdropDismiss: true,
        });
        await modal.present();
        return;
      }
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
    const hours = (truck as { rentalHours?: unknown } | null)?.rentalHours;
    return (Array.isArray(hours) ? hours : []).map((h, at) => ({
      code: h as number,
      title: `${h} hrs`,
      isCheck: at === 0,
    }));
  }

  mapRentalTime(truck: unknown): void {
    this.rentalHoursList = this.rentalChoices(truck);
    this.isUpdateTruckType = true;
  }

  async openselectVehicle(): Promise<void> {
    const one = this.stepOneForm.value;
    const result = await this.openDialog<{ trucktype?: Record_ }>(SubservicesComponent, {
      type: 'vehicle-service',
      item: {
        title: 'Available Trucks',
        description: 'Choose a truck that meets your needs.',
        token: this.local.get(LocalKeys.authToken),
        deliveryType: one.deliveryType,
      },
      isSubservice: one.serviceType,
      isService: one.deliveryType,
      isSubType: one.subServiceType,
    });
    const truck = result?.trucktype;
    if (!truck) return;
    Object.assign(this.vehicle, {
      vehicle_selected: truck['displayName'],
      vehicleId: truck['id'],
      truckType: truck,
    });
    this.mapRentalTime(truck);
    const hours = Array.isArray(truck['rentalHours']) ? truck['rentalHours'] : [];
    this.stepOneForm.patchValue({ truckType: truck['id'], rentalHour: hours[0] ?? '' });
    this.priceUnknown = true;
    if (one.deliveryType === 'marlona') await this.checkPrice(true);
    else if (one.pickupLocationAddressString) await this.checkRentalPrice();
    else this.priceUnknown = false;
    this.recomputeEtc();
  }

  async selectRentalHrs(): Promise<void> {
    if (!this.isRental) return;
    const result = await this.openDialog<{
      rentalHour?: RentalHourOption;
      rentalHours?: RentalHourOption[];
    }>(SubservicesComponent, {
      type: 'rental-service',
      item: { title: 'Rental Hours', hrs: this.rentalHoursList },
    });
    const chosen = result?.rentalHour;
    if (!chosen || !this.rentalHoursList.some((option) => option.code === chosen.code)) return;
    this.stepOneForm.patchValue({ rentalHour: chosen.code });
    this.vehicle['rentalHours'] = chosen.code;
    if (result?.rentalHours) this.rentalHoursList = result.rentalHours;
    if (this.stepOneForm.value.pickupLocationAddressString) {
      this.priceUnknown = true;
      await this.checkRentalPrice();
    }
    this.recomputeEtc();
  }

  async addStop(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: AddstopComponent,
      componentProps: {
        services: this.services,
        pickupdropoff: this.places,
        vehicle: this.vehicle,
        addStops: this.plan ?? '',
        userData: this.userData,
      },
      cssClass: 'job-req-modal',
      backdropDismiss: false,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{
      hasData?: boolean;
      data?: StopsPlan;
      initForm?: DropEntry;
    }>();
    if (data?.hasData !== true || !data.data) return;
    this.initParams['drops'] = data.data;
    const first = data.initForm;
    this.stepOneForm.patchValue({ deliveryPrice: data.data.price });
    if (first) {
      this.stepOneForm.patchValue({
        destinationAddressString: first.dropOffLocation,
        destination: first.dropOffLatLong,
        receiverName: first.receiverName ?? '',
        receiverContactNumber: first.receiverContact ?? '',
      });
      this.services['hasReceiver'] = first;
      if (first.distance && first.duration) {
        this.places['leg'] = {
          ...((this.places['leg'] as Record_) ?? {}),
          distance: first.distance,
          duration: first.duration,
        };
        this.places['distance'] = first.distance.text;
      }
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
    await this.openDialog(ListViewComponent, { list: rows });
  }

  // ---------------------------------------------------------------- photos

  async selectImage(): Promise<void> {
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
      if (this.imageList.length >= MAX_PHOTOS) return;
      this.imageList = [...this.imageList, this.blobToFile(photo.base64)];
      this.touch();
    } catch {
      // A cancelled or failed pick adds nothing.
    }
  }

  blobToFile(base64: string): RequestPhotoFile {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    return {
      name: `img_${Date.now()}`,
      contentType: 'image/jpeg',
      file: new Blob([bytes], { type: 'image/jpeg' }),
    };
  }

  removePicture(index: number): void {
    this.imageList = this.imageList.filter((_, at) => at !== index);
    this.touch();
  }

  // ---------------------------------------------------------------- sending

  async createRequest(stepOne: Record_, stepTwo: Record_, now = new Date()): Promise<void> {
    const token = this.local.get(LocalKeys.authToken);
    if (!token) {
      this.isBackDisable = false;
      this.sending = false;
      this.touch();
      return;
    }
    let record: Record_;
    try {
      record = this.builder.generateJobRequest(this.requestParams(stepOne, stepTwo)) as Record_;
    } catch (error) {
      this.sendFailed(error);
      return;
    }
    if (pickupTooSoon(now, stepOne['pickupDate'])) {
      this.isBackDisable = false;
      this.sending = false;
      this.touch();
      await this.offerRetime(now);
      return;
    }
    await this.presentLoading('');
    this.errorSubmit = false;
    try {
      if (record['subServiceType'] === 'multi') {
        const answer = await this.quote(this.deliveries.createMultiDrop(record, token));
        await this.sent(sentDeliveryId(answer?.data?.deliveryId), token);
      } else if (record['deliveryType'] === 'marlona') {
        const answer = await this.quote(this.deliveries.create(record, token));
        await this.sent(sentDeliveryId(answer?.deliveryId), token);
      } else {
        const answer = await this.quote(this.rentals.create(record as never, token));
        if (answer?.success !== true) throw { refused: answer ?? null };
        await this.sent(sentDeliveryId(answer.deliveryId), token);
      }
    } catch (error) {
      this.sendFailed(error);
    }
  }

  requestParams(stepOne: Record_, stepTwo: Record_): JobRequestParams {
    const member = (stored: unknown, key: string) => {
      const value = (stored as Record_ | null)?.[key];
      return value !== undefined && value !== null && value !== '' ? value : stored;
    };
    return {
      req_one: stepOne as never,
      req_two: stepTwo as never,
      others: this.initParams as never,
      packageTypeSelected: member(this.service_added.packages, 'packageType') as never,
      feeSelected: member(this.service_added.incidental, 'incidental') as never,
      helperSelected: member(this.service_added.helpers, 'helper') as never,
      promoCodeSelected: (this.promoCodeSelected || '') as never,
      drops: (this.plan?.drops ?? '') as never,
      totalDistance: this.isMulti ? String(this.plan?.totalDistance ?? '') : '',
    };
  }

  private async offerRetime(now: Date): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: AlertComponent,
      componentProps: {
        type: 'tv_req_invalid_datetime',
        item: {
          title: 'Oops!',
          subtitle:
            'Pickup Date/Time will be expired soon. We will automatically adjust it to add extra 30 minutes to the current Date/Time.',
        },
      },
      cssClass: 'alert-info-modal-default',
      backdropDismiss: true,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ result?: string }>();
    if (data?.result !== 'Okay') return;
    this.applyRetime(now);
  }

  applyRetime(now: Date): void {
    const moved = retime(now, this.etcInputs());
    this.stepOneForm.patchValue({
      pickupDate: moved.pickupDate,
      pickupDateDisplay: moved.pickupDateDisplay,
      pickupTime: moved.pickupTime,
      amperObject: moved.amperObject,
      etc: moved.etc,
    });
    this.isampm = moved.amperObject;
    this.pickupTimeInit = moved.pickupTimeInit;
    this.dateTimeChange = true;
    this.touch();
  }

  private async sent(deliveryId: string, token: string): Promise<void> {
    const withPhotos = this.imageList.length > 0;
    if (withPhotos) {
      await this.deliveries.uploadPhotos(this.imageList, deliveryId, token);
    }
    void this.dismiss({ data: '', completed: true });
    void this.loader.dismiss();
    await this.showSent(deliveryId, withPhotos || this.isRental);
  }

  private async showSent(deliveryId: string, anyCloseNavigates: boolean): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: AlertComponent,
      componentProps: {
        type: 'tv_req',
        item: {
          title: 'Request Sent!',
          deliveryID: `*#${deliveryId.slice(0, 8).toUpperCase()}*`,
          subtitle: ' Looking for truckers!',
          img: 'assets/img/delivery_cover.svg',
        },
      },
      cssClass: 'alert-info-modal-tv-req',
      backdropDismiss: false,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ result?: string }>();
    if (anyCloseNavigates || data?.result !== undefined) {
      await this.router.navigateByUrl('/packages');
      this.bus.publish(Topics.transaction, 'transaction');
    }
  }

  private sendFailed(error: unknown): void {
    void this.loader.dismiss();
    const refused = (error as { refused?: unknown })?.refused;
    const timedOut = error instanceof Error && error.name === 'TimeoutError';
    const failure = toFailure(error);
    if (refused !== undefined) {
      const description = (refused as { description?: unknown } | null)?.description;
      this.refusalNotice(description);
    } else if (timedOut || error instanceof MissingDeliveryId) {
      this.toasts.genericError();
    } else if (isNoConnection(failure)) {
      this.toasts.appnotify(NO_CONNECTION_NOTICE);
    } else if (isFault(failure)) {
      // A server fault or an unreadable answer is no refusal, whatever its body says.
      this.toasts.genericError();
    } else {
      const body = failure.error as {
        description?: unknown;
        error?: { description?: unknown };
      } | null;
      this.refusalNotice(body?.description ?? body?.error?.description);
    }
    this.dateTimeChange = false;
    this.errorSubmit = true;
    this.skeletalLoading = false;
    this.isBackDisable = false;
    this.sending = false;
    this.touch();
  }

  /** The back end's reason in the dialog; without one, the generic notice. */
  private refusalNotice(description: unknown): void {
    if (typeof description === 'string' && description.trim() !== '') {
      void this.deliveryPrompt(description);
    } else {
      this.toasts.genericError();
    }
  }

  async deliveryPrompt(text: string): Promise<void> {
    if (this.closed) return;
    const modal = await this.modalCtrl.create({
      component: AlertComponent,
      componentProps: {
        type: 'tv_voucher_not_available',
        item: { title: 'Tovik', message: text, img: 'warning' },
      },
      cssClass: 'tv_voucher_not_available',
      backdropDismiss: true,
    });
    await modal.present();
  }
}

/** A create answer that names no delivery: nothing was confirmed, so nothing is shown as sent. */
class MissingDeliveryId extends Error {
  constructor() {
    super('The create answer named no delivery');
  }
}

function sentDeliveryId(value: unknown): string {
  if ((typeof value === 'string' && value.trim() !== '') || typeof value === 'number') {
    return String(value);
  }
  throw new MissingDeliveryId();
}
