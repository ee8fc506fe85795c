/*
 * Drives the request composer through a rendered fixture, with recording fakes behind it, and
 * checks its steps, quitting, reopening a past request, sending, quoting and changing a place. A
 * typical test adjusts the fakes, calls `open`, walks the forms with `toSummary` and answers
 * dialogs by closing the recorded modal. The fakes, the session token and the composer are shared
 * variables of the suite: the fakes are rebuilt before each test, and the composer exists only
 * after `open`. Actions that wait for a dialog or an answer are started without awaiting them, and
 * `settle` then lets their pending work and the view catch up.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject, of, throwError } from 'rxjs';

import { DeliveryService } from '../../../api/deliveries/delivery.service';
import { GAVE_UP } from '../../../api/http';
import { LoaderService } from '../../../api/ui/loader.service';
import { PricingService } from '../../../api/deliveries/pricing.service';
import { RentalService } from '../../../api/deliveries/rental.service';
import { NO_CONNECTION_NOTICE, ToastService } from '../../../api/ui/toast.service';
import { KeyValueStore } from '../../../core/key-value-store.service';
import { LocalStore } from '../../../core/local-store.service';
import { TopicBus } from '../../../core/topic-bus.service';
import { MapsService } from '../../../platform/maps';
import { provideFakePlatformAdapters } from '../../../platform/testing';
import { ActionSheetService } from '../../../shared/action-sheet/action-sheet.service';
import { ScreenHelpers } from '../../../shared/screen-helpers';
import { AlertComponent } from '../../../shared/alert/alert.component';
import { ServicesComponent } from '../../../shared/modal/services/services.component';
import { SearchlocationComponent } from '../../../shared/search/searchlocation/searchlocation.component';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { CREATE_TIMEOUT_MS, LOOK_GAP_MS, UNCONFIRMED_NOTICE } from '../../summary/send-rules';
import { FakeModals } from '../../testing';
import { JobrequestComponent, QUIT_DELAY_MS } from './jobrequest.component';
import { longDate } from './schedule';

/**
 * Builds the home's records for one kind of request. Every call returns a new object, so a test
 * can keep a reference and look for what the composer writes back into it. The multi kind carries
 * two prices, 850 on the service and 1200 on the drops, so a test can tell which one was taken.
 */
function homeInit(kind: 'p2p' | 'rental' | 'multi' = 'p2p') {
  const rental = kind === 'rental';
  return {
    deliveryType: rental ? 'rental' : 'marlona',
    subService: kind === 'multi' ? 'multi' : rental ? 'vehicle' : 'frontload',
    services: {
      service_code: rental ? 'vehicle' : kind === 'multi' ? 'multi' : 'frontload',
      service_type: kind === 'multi' ? 'multi' : rental ? 'vehicle' : 'p2p',
      service_price: 850,
      hasReceiver:
        kind === 'multi' ? { receiverName: 'Bea Cruz', receiverContact: '9181234567' } : {},
    },
    personalInfo: {
      senderName: 'Ana Reyes',
      senderContactNumber: '9171234567',
      senderEmail: 'a@x.ph',
    },
    pickupDropOff: {
      pickup: 'Makati',
      dropoff: 'Pasig',
      pickupLocation: '14.5,121.0',
      destination: '14.6,121.1',
      distance: '9.1 km',
      leg: {
        distance: { text: '9.1 km', value: 9100 },
        duration: { text: '25 mins', value: 1500 },
      },
    },
    vehicle: {
      vehicleId: 'van',
      vehicle_selected: 'L300 Van',
      truckType: {
        id: 'van',
        displayName: 'L300 Van',
        rentalHours: [4, 8],
        loadingTime: 30,
        unloadingTime: 30,
        feePerDrop: 50,
      },
      rentalHours: rental ? 4 : '',
    },
    drops:
      kind === 'multi'
        ? { price: 1200, etcDisplay: '01 hour 20 mins', totalDistance: '20.00 km', drops: [] }
        : '',
  };
}

describe('JobrequestComponent', () => {
  let modals: FakeModals;
  let fixture: ComponentFixture<JobrequestComponent>;
  let composer: JobrequestComponent;
  let loader: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let toasts: Record<string, ReturnType<typeof vi.fn>>;
  let deliveries: Record<string, ReturnType<typeof vi.fn>>;
  let rentals: Record<string, ReturnType<typeof vi.fn>>;
  let pricing: { get: ReturnType<typeof vi.fn> };
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };
  // The `LocalStore` fake reads this variable at each call, so a test can end the session by
  // setting it to null, even after the providers are configured.
  let token: string | null;
  let maps: { route: ReturnType<typeof vi.fn> };
  let screens: { presentToast: ReturnType<typeof vi.fn> };

  // Rebuilds the fakes for each test, so call counts and replaced answers do not carry over. The
  // defaults describe a successful path: creates return an id, quotes return a price and uploads
  // finish at once.
  beforeEach(() => {
    screens = { presentToast: vi.fn() };
    modals = new FakeModals();
    token = 'tok';
    loader = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => undefined) };
    toasts = {
      appnotify: vi.fn(),
      genericError: vi.fn(),
      presentToast: vi.fn(),
      notifyFor: vi.fn(),
    };
    // The real choice between the two notices, on the recording fakes above.
    toasts['faultNotice'] = vi.fn(ToastService.prototype.faultNotice.bind(toasts));
    // The creates answer in different shapes: the plain one has `deliveryId` at the top, the
    // multi-drop one holds it under `data`. `getAll` starts empty, so no earlier booking exists
    // unless a test adds one.
    deliveries = {
      create: vi.fn(() => of({ deliveryId: 'abcd1234-ef' })),
      createMultiDrop: vi.fn(() => of({ data: { deliveryId: 'multi999-x' } })),
      getPreSignedUrl: vi.fn(() =>
        of({ signedUrl: 'https://s.test/1', contentType: 'image/jpeg' }),
      ),
      uploadFileViaSignedUrl: vi.fn(() => of('')),
      getAll: vi.fn(() => of({ success: true, data: [] })),
    };
    rentals = {
      create: vi.fn(() => of({ success: true, deliveryId: 'rent5678-z' })),
      getRentalFee: vi.fn(() => of({ price: 2000 })),
    };
    // The quoted 900 differs from the 850 of `homeInit`, which lets a test see whether a new quote
    // has replaced the opening price.
    pricing = { get: vi.fn(() => of({ frontLoad: { price: 900 } })) };
    router = { navigateByUrl: vi.fn(async () => true) };
    // The route is 20000 metres and 3900 seconds, unlike the 9100 metres and 1500 seconds the home
    // hands over, so a recomputed leg can be told from the first one.
    maps = {
      route: vi.fn(async () => ({
        legs: [
          {
            distance: { text: '20 km', value: 20000 },
            duration: { text: '1 hour 5 mins', value: 3900 },
          },
        ],
      })),
    };
    // The providers hold the same objects the test variables point to. A test can therefore
    // replace a method on `deliveries` or change a mock's answer later, and the composer will meet
    // the new one.
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [
        ...provideFakePlatformAdapters(),
        { provide: ModalController, useValue: modals.asController() },
        { provide: LoaderService, useValue: loader },
        { provide: ToastService, useValue: toasts },
        { provide: DeliveryService, useValue: deliveries },
        { provide: RentalService, useValue: rentals },
        { provide: PricingService, useValue: pricing },
        { provide: Router, useValue: router },
        { provide: MapsService, useValue: maps },
        { provide: LocalStore, useValue: { get: () => token, getJson: () => null } },
        { provide: KeyValueStore, useValue: { get: async () => ({ firstName: 'Ana' }) } },
        { provide: ActionSheetService, useValue: { open: vi.fn(async () => undefined) } },
        { provide: ScreenHelpers, useValue: screens },
      ],
    });
  });

  // Several tests switch to fake timers. Restoring them here, and not at the end of those tests,
  // also covers a test that fails midway.
  afterEach(() => vi.useRealTimers());

  // Lets chained promises and zero-delay timers run, redrawing after each round. A single round
  // would not be enough where one answer leads to another call or a redraw starts new work, hence
  // the six rounds.
  async function settle(): Promise<void> {
    for (let i = 0; i < 6; i++) {
      // With fake timers a plain `setTimeout` would never fire and this helper would hang.
      // Advancing by 0 ms runs what is already due without using up any of the delays a test
      // measures.
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
      else await new Promise<void>((r) => setTimeout(r, 0));
      fixture.detectChanges();
    }
  }

  async function open(inputs: Record<string, unknown>): Promise<HTMLElement> {
    fixture = TestBed.createComponent(JobrequestComponent);
    composer = fixture.componentInstance;
    // The inputs must be in place before the first change detection, because that is when Angular
    // runs the component's initialisation.
    Object.assign(composer, inputs);
    fixture.detectChanges();
    await settle();
    return fixture.nativeElement as HTMLElement;
  }

  // Collapses runs of whitespace, so expected phrases match however the template breaks its lines.
  const text = (el: HTMLElement) => (el.textContent ?? '').replace(/\s+/g, ' ');
  // Finds the alerts of one kind opened so far in the test. Answered ones still count, so an
  // unchanged length after a second trigger means that no new dialog was opened.
  const alerts = (kind: string) =>
    modals.of(AlertComponent).filter((m) => m.options.componentProps?.['type'] === kind);

  /** Fills step one with a pickup tomorrow at 02:15 pm. */
  function fillStepOne(): void {
    // A pickup tomorrow afternoon is more than 30 minutes ahead at whatever hour the tests run, so
    // the check before sending does not interfere. `setDate` rolls over at the end of a month, so
    // the 31st leads to the 1st.
    const day = new Date();
    day.setDate(day.getDate() + 1);
    composer.applyDay(longDate(day), '09', new Date());
    composer.isampm = 'PM';
    composer.stepOneForm.patchValue({ amperObject: 'PM' });
    composer.formatPickupDate('02:15 pm');
    composer.stepOneForm.patchValue({
      receiverName: 'Bea Cruz',
      receiverContactNumber: '9181234567',
      packageType: ['Box'],
      packageTypeDisplay: 'Box',
    });
  }

  // Fills the helper and the incidental fee. For the L300 Van the label 'No Helper' adds nothing,
  // which is why totals at the summary equal the delivery price.
  function fillStepTwo(): void {
    composer.stepTwoForm.patchValue({
      helper: 0,
      helperDisplay: 'No Helper',
      fee: { label: 'None' },
      feeDisplay: 'None',
    });
  }

  // The order matters: `stepMove` answers '2' only from step 2, so step one has to be filled and
  // confirmed before step two can lead to the summary.
  async function toSummary(): Promise<void> {
    fillStepOne();
    composer.stepperValidator('1');
    fillStepTwo();
    composer.stepperValidator('2');
    await settle();
  }

  describe('opening from the home', () => {
    it('prefills step one from the home records and starts at step 1', async () => {
      const el = await open({ item: homeInit() });
      const one = composer.stepOneForm.value;
      // The service code becomes `serviceType` and the service type becomes `subServiceType`, here
      // 'frontload' and 'p2p'. `rentalHour` stays '' because the request is no rental.
      expect(one).toMatchObject({
        senderName: 'Ana Reyes',
        deliveryType: 'marlona',
        serviceType: 'frontload',
        subServiceType: 'p2p',
        pickupLocation: '14.5,121.0',
        truckType: 'van',
        deliveryPrice: 850,
        rentalHour: '',
      });
      expect(composer.initParams['isMultiOrRental']).toBe(false);
      expect(text(el)).toContain('STEP 1/3');
      expect(text(el)).toContain('Receiver Name');
    });

    // Covers the two kinds that hide the receiver fields. Only the rental brings hours, 4 from the
    // vehicle record.
    it.each([
      ['rental', 'Rental Date', 4],
      ['multi', 'Pickup Date', ''],
    ] as const)('a %s needs no receiver fields', async (kind, dateLabel, hours) => {
      const el = await open({ item: homeInit(kind) });
      expect(composer.initParams['isMultiOrRental']).toBe(true);
      expect(composer.stepOneForm.value.rentalHour).toBe(hours);
      expect(text(el)).toContain(dateLabel);
      expect(el.querySelector('.field-receiver-name')).toBeNull();
      if (kind === 'multi') {
        // The receiver of a multi-point request comes from the service's `hasReceiver`, though its
        // fields are not shown. The price is the 1200 of the drops, not the 850 of the service.
        expect(composer.stepOneForm.value.receiverName).toBe('Bea Cruz');
        expect(composer.stepOneForm.value.deliveryPrice).toBe(1200);
      }
      // Hidden fields must not block the form, since the shipper would have no place to correct
      // them. Emptying both shows that the receiver name is not required for these kinds.
      composer.stepOneForm.patchValue({ receiverName: '', receiverContactNumber: '' });
      expect(composer.stepOneForm.controls['receiverName'].valid).toBe(true);
    });
  });

  describe('steps', () => {
    it('moves past step one only when its form and the mobile check pass', async () => {
      const el = await open({ item: homeInit() });
      // The first press comes with the pickup date still empty, so the step stays and its message
      // appears.
      composer.stepperValidator('1');
      await settle();
      expect(composer.stepper.step_one).toBe(true);
      expect(text(el)).toContain('Please provide pickup date.');
      fillStepOne();
      // The form itself is complete by now; the sender flag alone has to hold the step. Field '0'
      // is the sender, and the valid number typed next clears the flag.
      composer.detectmobileNo('812', '0');
      composer.stepperValidator('1');
      expect(composer.stepper.step_one).toBe(true);
      composer.detectmobileNo('9171234567', '0');
      composer.stepperValidator('1');
      await settle();
      expect(composer.stepper.step_two).toBe(true);
      // These are the values `stepMove` gives for reaching step two from step one.
      expect([composer.progress, composer.buffer]).toEqual([0.6, 0.8]);
    });

    it('moves past step two only when its form passes, and back to step one', async () => {
      const el = await open({ item: homeInit() });
      fillStepOne();
      composer.stepperValidator('1');
      expect(composer.stepper.step_two).toBe(true);
      // Pressed with step two untouched, to show that its own required fields stop the move and
      // bring up the helper message.
      composer.stepperValidator('2');
      await settle();
      expect(text(el)).toContain('Helper is required.');
      fillStepTwo();
      composer.stepperValidator('2');
      await settle();
      expect(composer.stepper.step_three).toBe(true);
      expect(text(el)).toContain('Total Fee');
      // The total is 850 for the price plus 0 for no helper, with no promo code applied.
      expect(composer.overAllFee.totalFee).toBe(850);
      composer.stepperValidator('-2');
      expect(composer.stepper.step_two).toBe(true);
      composer.stepperValidator('-1');
      // Going back needs no checks. From step two, '-1' leads to progress 0.4, buffer 0.3 and
      // start '1', and the submitted mark of step one is taken off again.
      expect([composer.progress, composer.buffer, composer.stepper.start]).toEqual([0.4, 0.3, '1']);
      expect(composer.isSubmittedStepOne).toBe(false);
    });

    it('confirming step 1 computes the completion time to the whole minute', async () => {
      await open({ item: homeInit() });
      fillStepOne();
      const etc = new Date(composer.stepOneForm.value.etc);
      // Pickup at 14:15 plus 25 minutes of driving and 30 + 30 of loading and unloading gives
      // 15:40. The 15 seconds belong to the chosen pickup time until the step is confirmed.
      expect([etc.getHours(), etc.getMinutes(), etc.getSeconds()]).toEqual([15, 40, 15]);
      composer.stepperValidator('1');
      expect(new Date(composer.stepOneForm.value.etc).getSeconds()).toBe(0);
    });
  });

  describe('quitting', () => {
    it('"Quit" covers the dialog for 2000 ms, then closes it and stops listening', async () => {
      // Only the timeouts are faked, so dates keep running on the real clock while the test steps
      // through the quit delay.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await open({ item: homeInit() });
      const bus = TestBed.inject(TopicBus);
      // Published twice in a row, as a back button pressed twice would do. One dialog must result,
      // so the second message has to be ignored while the first is open.
      bus.publish('isExit', true);
      bus.publish('isExit', true);
      await settle();
      expect(alerts('tv_quit_request')).toHaveLength(1);
      expect(alerts('tv_quit_request')[0].options.componentProps?.['item']).toMatchObject({
        title: 'Hi, Ana!',
      });
      alerts('tv_quit_request')[0].close({ isExit: true, result: 'confirmed' });
      await settle();
      expect(loader.present).toHaveBeenCalledWith('');
      // Stops one millisecond short of the delay to show that nothing closes early; the next
      // millisecond then completes it.
      await vi.advanceTimersByTimeAsync(QUIT_DELAY_MS - 1);
      expect(modals.dismissed).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(modals.dismissed).toEqual([{ data: '0', hasData: false }]);
      // After closing, another message must not open a second dialog. A subscription left behind
      // would still react here.
      bus.publish('isExit', true);
      await settle();
      expect(alerts('tv_quit_request')).toHaveLength(1);
    });

    it('"Stay" keeps everything; the topic is ignored while a send is under way', async () => {
      await open({ item: homeInit() });
      await composer.closeModal;
      // Started without awaiting, because the call waits for the answer that the test gives two
      // lines later.
      void composer.closeModal();
      await settle();
      alerts('tv_quit_request')[0].close({ isExit: false, result: 'confirmed' });
      await settle();
      expect(modals.dismissed).toEqual([]);
      // This flag marks a send under way. The count stays at the one dialog already answered, so
      // the message opened nothing.
      composer.isBackDisable = true;
      TestBed.inject(TopicBus).publish('isExit', true);
      await settle();
      expect(alerts('tv_quit_request')).toHaveLength(1);
    });
  });

  describe('book-again', () => {
    // Months count from 0 in `Date`, so 5 is June: this is June 3, 2027 at 15:15 local time.
    const pickup = new Date(2027, 5, 3, 15, 15).getTime();
    const pastRequest = (custom: Record<string, unknown> = {}) => {
      const record = {
        deliveryType: 'marlona',
        serviceType: 'frontload',
        subServiceType: 'p2p',
        pickupDate: pickup,
        truckType: 'van',
        packageType: ['Others'],
        packageTypeDisplay: 'Others - glass',
        pickupLocation: '1,2',
        destination: '3,4',
        transactionAmountInfo: { price: 700 },
        custom: {
          senderName: 'Ana Reyes',
          senderContactNumber: '9171234567',
          receiverName: 'Bea Cruz',
          receiverContactNumber: '9181234567',
          pickupLocationAddressString: 'Makati',
          destinationAddressString: 'Pasig',
          deliveryPrice: 700,
          helper: 0,
          helperSelected: [{ label: 'No Helper', isCheck: true }],
          fee: { label: 'None' },
          truckType: {
            displayName: 'L300 Van',
            rentalHours: [],
            loadingTime: 10,
            unloadingTime: 5,
          },
          travelDetails: {
            distance: { text: '9 km', value: 9000 },
            duration: { text: '30 mins', value: 1800 },
          },
        },
      };
      // The merge is shallow: a key in `custom` replaces the whole earlier value, and nested
      // objects are not combined. Fields at the top of the record cannot be changed this way.
      Object.assign(record.custom, custom);
      return record;
    };

    it('opens at the summary with the earlier request', async () => {
      const el = await open({ isBookAgain: true, item: pastRequest() });
      expect(text(el)).toContain('STEP 3/3');
      // Compared by closeness, since fractions such as this one are not exact in floating point.
      expect(composer.progress).toBeCloseTo(1.3);
      expect(composer.stepOneForm.value.pickupDateDisplay).toBe('June 3, 2027');
      expect(composer.pickupTimeInit).toBe('03:15 pm');
      const etc = new Date(composer.stepOneForm.value.etc);
      // From 15:15, 30 minutes of travel, 10 of loading and 5 of unloading end at 16:00. The times
      // come from the earlier request's own truck and travel details.
      expect([etc.getHours(), etc.getMinutes()]).toEqual([16, 0]);
      expect(composer.stepTwoForm.value.helperDisplay).toBe('No Helper');
      expect(composer.overAllFee.totalFee).toBe(700);
      // The text after the first ' - ' of 'Others - glass' is what the "Specify" box held.
      expect((composer.service_added.packages as { hasOther: string }).hasOther).toBe('glass');
    });

    it('opens at step two when the earlier request lacks a helper and an incidental fee', async () => {
      // Without a helper and a fee the past request cannot go straight to the summary. It stops at
      // step two, already marked as submitted.
      const el = await open({
        isBookAgain: true,
        item: pastRequest({ helperSelected: [], helper: '', fee: '' }),
      });
      expect(text(el)).toContain('STEP 2/3');
      expect(composer.isSubmittedStepTwo).toBe(true);
      // Asking for payment from step two opens no picker, so this call can be awaited: there is no
      // dialog to answer.
      await composer.paymentOption();
      await settle();
      expect(modals.of(ServicesComponent)).toHaveLength(0);
      expect(text(el)).toContain('STEP 2/3');
    });
  });

  describe('sending', () => {
    // Brings a test from the summary to the send. The payment call waits for its picker, so it is
    // started without awaiting, the latest picker is closed with the chosen type, and `settle`
    // lets the send go on.
    async function confirmPayment(type = 'cod'): Promise<void> {
      void composer.paymentOption();
      await settle();
      const picker = modals.of(ServicesComponent).at(-1)!;
      expect(picker.options.componentProps?.['type']).toBe('paymentOptions');
      picker.close({ dismissed: true, data: { confirmed: true, Display: [{ type }] } });
      await settle();
    }

    it('sends a delivery, closes and shows the request number; "Go to Transaction" opens the tab', async () => {
      await open({ item: homeInit() });
      await toSummary();
      await confirmPayment('online');
      expect(deliveries['create']).toHaveBeenCalledTimes(1);
      // The create call takes the request first and the session token second. The chosen payment
      // type ends up in the request as `paymentMethod`.
      const [record, sentToken] = deliveries['create'].mock.calls[0];
      expect(sentToken).toBe('tok');
      expect(record).toMatchObject({
        paymentMethod: 'online',
        truckType: 'van',
        deliveryType: 'marlona',
      });
      expect(modals.dismissed).toEqual([{ data: '', completed: true }]);
      const sent = alerts('tv_req')[0];
      // The id 'abcd1234-ef' is shown as '*#ABCD1234*': its first part, in capitals, between the
      // marks.
      expect(sent.options.componentProps?.['item']).toMatchObject({ deliveryID: '*#ABCD1234*' });
      const published: unknown[] = [];
      // Subscribed before the dialog is closed, because the message is published as part of
      // handling that answer.
      TestBed.inject(TopicBus).subscribe('transaction', (p) => published.push(p));
      sent.close({ data: '0', result: '' });
      await settle();
      expect(router.navigateByUrl).toHaveBeenCalledWith('/packages');
      expect(published).toEqual(['transaction']);
    });

    it('the close mark of the sent dialog leaves the shipper where they are, without photos', async () => {
      await open({ item: homeInit() });
      await toSummary();
      await confirmPayment();
      // Closing without any data is what the close mark does. With no photos attached the router
      // must stay untouched, whereas the photo upload test expects a move to the packages tab.
      alerts('tv_req')[0].close(undefined);
      await settle();
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });

    // Sorts failed creates by the notice they lead to. A 400 with a description shows that text in
    // a dialog, status 0 gives the connection notice, and the rest, including answers whose
    // delivery id is absent or empty, give the generic error. The failures are functions, so the
    // response is built when the create is called.
    it.each([
      [
        'a refusal with a description',
        () =>
          throwError(
            () =>
              new HttpErrorResponse({ status: 400, error: { description: 'Truck not available' } }),
          ),
        'dialog',
        'Truck not available',
      ],
      ['no connection', () => throwError(() => new HttpErrorResponse({ status: 0 })), 'toast', ''],
      // A server fault is no refusal, even when its body carries a description.
      [
        'a server fault',
        () =>
          throwError(
            () =>
              new HttpErrorResponse({ status: 500, error: { description: 'Truck not available' } }),
          ),
        'generic',
        '',
      ],
      [
        'a refusal without a description',
        () => throwError(() => new HttpErrorResponse({ status: 400, error: {} })),
        'generic',
        '',
      ],
      ['an answer without the delivery id', () => of({}), 'generic', ''],
      ['an answer with an empty delivery id', () => of({ deliveryId: '' }), 'generic', ''],
    ])('%s keeps the composer at the summary', async (_, fail, notice, message) => {
      deliveries['create'].mockImplementation(fail);
      const el = await open({ item: homeInit() });
      await toSummary();
      await confirmPayment();
      expect(modals.dismissed).toEqual([]);
      if (notice === 'dialog') {
        expect(
          alerts('tv_voucher_not_available')[0].options.componentProps?.['item'],
        ).toMatchObject({
          title: 'Tovik',
          message,
        });
      } else if (notice === 'toast') {
        expect(toasts['appnotify']).toHaveBeenCalledWith(NO_CONNECTION_NOTICE);
      } else {
        expect(toasts['genericError']).toHaveBeenCalledTimes(1);
      }
      // Exactly one kind of notice is wanted, so the dialog must be absent when a toast has
      // already told the shipper.
      if (notice !== 'dialog') expect(alerts('tv_voucher_not_available')).toEqual([]);
      expect(alerts('tv_req')).toEqual([]);
      expect(loader.dismiss).toHaveBeenCalled();
      // A failed send leaves the composer usable: the overlay is gone, going back is allowed
      // again, the typed values are kept, and the summary invites another send.
      expect(composer.errorSubmit).toBe(true);
      expect(composer.isBackDisable).toBe(false);
      expect(composer.stepOneForm.value.receiverName).toBe('Bea Cruz');
      expect(text(el)).toContain('please re-send your request again');
    });

    it('a slow create is waited for past the quote limit, and ends as sent', async () => {
      // Intervals are faked along with timeouts, so waiting work of either sort moves only when
      // the test advances the clock.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      const answer = new Subject<unknown>();
      deliveries['create'].mockReturnValue(answer);
      await open({ item: homeInit() });
      await toSummary();
      await confirmPayment();
      // One millisecond short of a minute the create is still simply pending: no error, the
      // overlay still up, no failure mark.
      await vi.advanceTimersByTimeAsync(59_999);
      expect(toasts['genericError']).not.toHaveBeenCalled();
      expect(loader.dismiss).not.toHaveBeenCalled();
      expect(composer.errorSubmit).toBe(false);
      // An answer this late counts in full. The single create call checked below shows that the
      // wait did not lead to a second booking.
      answer.next({ deliveryId: 'slow1234-ab' });
      answer.complete();
      await settle();
      expect(modals.dismissed).toEqual([{ data: '', completed: true }]);
      expect(alerts('tv_req')[0].options.componentProps?.['item']).toMatchObject({
        deliveryID: '*#SLOW1234*',
      });
      expect(deliveries['create']).toHaveBeenCalledTimes(1);
    });

    describe('a create call that never answers looks for a new request like it after a minute', () => {
      // Echoes the request that was really sent, with an id and an open status added, so the
      // composer can recognise it in the list. It reads the first create call, so it works only
      // once that call has been made.
      const listed = (id: string) => ({
        ...deliveries['create'].mock.calls[0][0],
        deliveryId: id,
        deliveryStatus: 'open',
      });
      const answered = (...ids: string[]) => of({ success: true, data: ids.map(listed) });

      // The earlier booking is identical to the new one except for its id. A match on content
      // alone would wrongly report it as sent; only an id that was not there before the send may
      // count.
      it.each([
        [
          'an earlier identical booking and the new one at the second look: it was sent',
          ['earlier', 'late5678-q'],
          'sent',
        ],
        [
          'only the earlier identical booking, every look: not confirmed',
          ['earlier'],
          'unconfirmed',
        ],
        ['nothing at all, every look: not confirmed', [], 'unconfirmed'],
      ] as const)('%s', async (_name, atSecondLook, outcome) => {
        vi.useFakeTimers({
          toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
        });
        // A subject that never emits keeps the create unanswered for the whole test.
        deliveries['create'].mockReturnValue(new Subject());
        // The earlier booking is there before the send (only its id is read then); the new one
        // shows from the second look on.
        const earlier = atSecondLook.length ? ['earlier'] : [];
        // Counts its own calls, the current one included: call 1 is the reading before the send,
        // call 2 the first look after the timeout, and later calls return the list of the tested
        // case.
        deliveries['getAll'] = vi.fn(() => {
          const calls = deliveries['getAll'].mock.calls.length;
          if (calls === 1)
            return of({ success: true, data: earlier.map((deliveryId) => ({ deliveryId })) });
          return calls === 2 ? answered(...earlier) : answered(...atSecondLook);
        });
        const el = await open({ item: homeInit() });
        await toSummary();
        await confirmPayment();
        // One list is read before the create, so bookings that already exist are known. Without it
        // an older identical request could not be told from the new one.
        expect(deliveries['getAll']).toHaveBeenCalledTimes(1);
        expect(deliveries['getAll']).toHaveBeenCalledWith({ deliveryStatus: '' }, 'tok');
        expect(deliveries['create']).toHaveBeenCalledTimes(1);
        // Passing the create limit starts the first look, which makes the second call in all. It
        // finds nothing new, so the search goes on.
        await vi.advanceTimersByTimeAsync(CREATE_TIMEOUT_MS);
        await settle();
        expect(deliveries['getAll']).toHaveBeenCalledTimes(2);
        // Still looking: Send stays guarded under the overlay.
        expect(loader.dismiss).not.toHaveBeenCalled();
        // Sending must remain blocked while the outcome is open, as a second send could book the
        // same delivery twice.
        expect(composer.sendDisabled).toBe(true);
        await vi.advanceTimersByTimeAsync(LOOK_GAP_MS);
        await settle();
        expect(deliveries['getAll']).toHaveBeenCalledTimes(3);
        if (outcome === 'sent') {
          expect(modals.dismissed).toEqual([{ data: '', completed: true }]);
          expect(alerts('tv_req')[0].options.componentProps?.['item']).toMatchObject({
            deliveryID: '*#LATE5678*',
          });
          expect(toasts['notifyFor']).not.toHaveBeenCalled();
          // A found request ends the search, so the remaining looks below apply only to the
          // unconfirmed cases.
          return;
        }
        await vi.advanceTimersByTimeAsync(LOOK_GAP_MS);
        await settle();
        expect(loader.dismiss).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(LOOK_GAP_MS);
        await settle();
        // Five calls are the one before the send plus four looks: the first at the timeout and the
        // other three one gap apart.
        expect(deliveries['getAll']).toHaveBeenCalledTimes(5);
        // The create is never repeated by itself, even when every look comes back without a new
        // request.
        expect(deliveries['create']).toHaveBeenCalledTimes(1);
        expect(toasts['genericError']).not.toHaveBeenCalled();
        expect(toasts['appnotify']).not.toHaveBeenCalled();
        expect(loader.dismiss).toHaveBeenCalled();
        expect(modals.dismissed).toEqual([]);
        expect(alerts('tv_req')).toEqual([]);
        expect(composer.sendDisabled).toBe(false);
        // The shipper is told that the outcome is unknown, not that it failed. The failure mark
        // and the invitation to send again stay away, because the booking may exist after all.
        expect(toasts['notifyFor']).toHaveBeenCalledWith(UNCONFIRMED_NOTICE, 7000);
        expect(composer.errorSubmit).toBe(false);
        expect(text(el)).not.toContain('please re-send your request again');
      });
    });

    // The numbers in the last column are zero-based positions of the photos whose address request
    // gives up.
    it.each([
      ['one photo whose address gives up', 1, [0]],
      ['four photos, every one given up', 4, [0, 1, 2, 3]],
      ['three photos, the second given up', 3, [1]],
    ])('%s: one toast names what did not go up', async (_name, count, failing) => {
      let asked = 0;
      deliveries['getPreSignedUrl'].mockImplementation(() =>
        failing.includes(asked++)
          ? of(GAVE_UP)
          : of({ signedUrl: `https://s.test/${asked}`, contentType: 'image/jpeg' }),
      );
      await open({ item: homeInit() });
      // Set directly on the composer, with names that match the positions in `failing`, so the
      // expected message can be built from them.
      composer.imageList = Array.from({ length: count }, (_, i) => ({
        name: `img_${i}`,
        contentType: 'image/jpeg',
        file: new Blob([String(i)]),
      }));
      await toSummary();
      await confirmPayment();
      expect(alerts('tv_req')).toHaveLength(1);
      // A photo without an upload address is skipped, and the others still go up. With three
      // photos and the second given up, two uploads remain and the toast names img_1.
      expect(deliveries['uploadFileViaSignedUrl']).toHaveBeenCalledTimes(count - failing.length);
      expect(screens.presentToast).toHaveBeenCalledTimes(1);
      expect(screens.presentToast).toHaveBeenCalledWith(
        `These photos were not uploaded: ${failing.map((i) => `img_${i}`).join(', ')}`,
      );
      // The delivery itself went through, so lost photos must not also appear as a general error.
      expect(toasts['genericError']).not.toHaveBeenCalled();
    });

    it('every photo up: no photo notice', async () => {
      await open({ item: homeInit() });
      composer.imageList = [{ name: 'img_1', contentType: 'image/jpeg', file: new Blob(['x']) }];
      await toSummary();
      await confirmPayment();
      expect(alerts('tv_req')).toHaveLength(1);
      expect(screens.presentToast).not.toHaveBeenCalled();
    });

    it('a rental whose answer is not a success is a failed send', async () => {
      // This answer arrives without an HTTP error. Its `success: false` alone must make the send
      // fail, and its description leads to the same dialog as a refusal.
      rentals['create'].mockReturnValue(of({ success: false, description: 'No trucks' }));
      await open({ item: homeInit('rental') });
      await toSummary();
      await confirmPayment();
      expect(rentals['create']).toHaveBeenCalled();
      expect(modals.dismissed).toEqual([]);
      expect(alerts('tv_voucher_not_available')).toHaveLength(1);
      expect(composer.stepper.step_three).toBe(true);
    });

    it('a multi-point request goes to the multi-drop endpoint', async () => {
      await open({ item: homeInit('multi') });
      await toSummary();
      await confirmPayment();
      // The multi-drop answer holds its id under `data`, so the number shown below also proves
      // that the id is read from there.
      expect(deliveries['createMultiDrop']).toHaveBeenCalled();
      expect(alerts('tv_req')[0].options.componentProps?.['item']).toMatchObject({
        deliveryID: '*#MULTI999*',
      });
    });

    it('a pickup less than 30 minutes ahead is offered a new time instead of being sent', async () => {
      await open({ item: homeInit() });
      await toSummary();
      // The pickup is moved after the summary is reached, as happens when a shipper waits too
      // long. Ten minutes is under the 30-minute limit, so the payment leads to a question and not
      // to a create.
      composer.stepOneForm.patchValue({ pickupDate: Date.now() + 10 * 60_000 });
      await confirmPayment();
      expect(deliveries['create']).not.toHaveBeenCalled();
      alerts('tv_req_invalid_datetime')[0].close({ data: '0', result: 'Okay' });
      await settle();
      expect(composer.dateTimeChange).toBe(true);
      // Accepting the offer has to give a time that passes the same limit, so it must lie more
      // than 30 minutes after the present moment.
      expect(composer.stepOneForm.value.pickupDate).toBeGreaterThan(Date.now() + 30 * 60_000);
      expect(fixture.nativeElement.textContent).toContain('Proceed');
    });

    it('without a stored session nothing is sent', async () => {
      // Cleared before opening, so the composer meets no session at any point. The send ends
      // quietly, and going back is possible again.
      token = null;
      await open({ item: homeInit() });
      await toSummary();
      await confirmPayment();
      expect(deliveries['create']).not.toHaveBeenCalled();
      expect(composer.isBackDisable).toBe(false);
    });

    it('stays blocked while photos upload, then closes', async () => {
      // Holds the upload open, which leaves the composer between the accepted delivery and its
      // closing until the test emits.
      const upload = new Subject<unknown>();
      deliveries['uploadFileViaSignedUrl'].mockReturnValue(upload);
      await open({ item: homeInit() });
      const photo = { name: 'img_1', contentType: 'image/jpeg', file: new Blob(['x']) };
      composer.imageList = [photo];
      await toSummary();
      await confirmPayment();
      // Quietly: a give-up is named by the composer's own notice.
      expect(deliveries['getPreSignedUrl']).toHaveBeenCalledWith(
        { title: 'img_1', contentType: 'image/jpeg' },
        'abcd1234-ef',
        'tok',
        true,
      );
      expect(deliveries['uploadFileViaSignedUrl']).toHaveBeenCalledWith(
        {
          file: photo.file,
          contentType: 'image/jpeg',
          signedUrl: 'https://s.test/1',
        },
        true,
      );
      expect(modals.dismissed).toEqual([]);
      expect(composer.sendDisabled).toBe(true);
      // The number of pickers is noted first, since the one used for payment is still counted. An
      // equal number afterwards means that the second press opened none.
      const pickers = modals.of(ServicesComponent).length;
      void composer.paymentOption();
      await settle();
      expect(modals.of(ServicesComponent)).toHaveLength(pickers);
      // An upload that gave up still ends the send.
      upload.next(GAVE_UP);
      upload.complete();
      await settle();
      expect(modals.dismissed).toEqual([{ data: '', completed: true }]);
      // With photos attached, the close mark also leads to the packages tab, unlike the same
      // answer without photos.
      alerts('tv_req')[0].close(undefined);
      await settle();
      expect(router.navigateByUrl).toHaveBeenCalledWith('/packages');
    });
  });

  describe('quotes', () => {
    it('only the latest quote sets the price and ends the calculating state', async () => {
      const first = new Subject<unknown>();
      const second = new Subject<unknown>();
      // The two one-time answers go to the first two pricing calls, so nothing before the
      // `checkPrice` calls may ask for a quote. The second request is answered first, and the
      // overtaken one arrives late.
      pricing.get.mockReturnValueOnce(first).mockReturnValueOnce(second);
      await open({ item: homeInit() });
      await toSummary();
      void composer.checkPrice(false);
      void composer.checkPrice(false);
      second.next({ frontLoad: { price: 1100 } });
      second.complete();
      await settle();
      first.next({ frontLoad: { price: 10 } });
      first.complete();
      await settle();
      // The late price of 10 must be dropped. If each answer were simply written as it came in,
      // the older quote would win.
      expect(composer.stepOneForm.value.deliveryPrice).toBe(1100);
      expect(composer.skeletalLoading).toBe(false);
    });

    it('a failed quote ends the calculating state with a notice', async () => {
      pricing.get.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 500 })));
      await open({ item: homeInit() });
      await toSummary();
      await composer.checkPrice(false);
      expect(composer.skeletalLoading).toBe(false);
      expect(toasts['genericError']).toHaveBeenCalled();
      // A failed quote leaves the last known price standing instead of clearing it or setting 0.
      expect(composer.stepOneForm.value.deliveryPrice).toBe(850);
    });
  });

  describe('changing a place on the summary', () => {
    // Opens the search for the drop-off side and answers it with a place. `whereToType` 1 makes it
    // the destination; 0 would change the pickup.
    async function pickDropOff(): Promise<void> {
      void composer.gotoSearch(1);
      await settle();
      modals.of(SearchlocationComponent)[0].close({
        dismissed: true,
        place: 'Quezon City',
        position: { lat: 14.67, lng: 121.04 },
        whereToType: 1,
      });
      await settle();
    }

    it('routes and quotes the new place by coordinates and computes the completion time again', async () => {
      const init = homeInit();
      await open({ item: init });
      await toSummary();
      // Removes the recorded calls but keeps the answer, so the first call read below belongs to
      // the new place.
      pricing.get.mockClear();
      await pickDropOff();
      // The route is asked with the two address texts, while the price is asked with coordinates
      // and with the 20000 metres that the route returned.
      expect(maps.route).toHaveBeenCalledWith('Makati', 'Quezon City');
      expect(pricing.get.mock.calls[0][0]).toEqual({
        truckType: 'van',
        pickupLocation: '14.5,121.0',
        destination: '14.67,121.04',
        distance: 20000,
      });
      // The home's own records are updated too, so `init` shows the new place and distance after
      // the change.
      expect(init.pickupDropOff).toMatchObject({ dropoff: 'Quezon City', distance: '20 km' });
      expect(composer.stepOneForm.value.deliveryPrice).toBe(900);
      const pickup = composer.stepOneForm.value.pickupDate as number;
      // The pickup carries 15 extra seconds that the completion time leaves out, hence the
      // subtraction of 15000 ms. The 3900 seconds of driving are 65 minutes, and 60 of loading and
      // unloading make 125.
      const etc = composer.stepOneForm.value.etc as number;
      // 65 minutes of driving, 30 + 30 of loading, from the chosen minute.
      expect(etc - (pickup - 15_000)).toBe(125 * 60_000);
      expect(composer.sendDisabled).toBe(false);
    });

    it('a place without a route is undone with the route-problem message', async () => {
      // The coordinates are known, but no route exists. Both the form and the home's record must
      // return to the earlier place, or a request could go out with a price that belongs to
      // another trip.
      maps.route.mockRejectedValue(new Error('ZERO_RESULTS'));
      const init = homeInit();
      await open({ item: init });
      await toSummary();
      await pickDropOff();
      expect(composer.stepOneForm.value.destinationAddressString).toBe('Pasig');
      expect(composer.stepOneForm.value.destination).toBe('14.6,121.1');
      expect(init.pickupDropOff.dropoff).toBe('Pasig');
      expect(alerts('saved_places_exist')[0].options.componentProps?.['item']).toMatchObject({
        message: 'Pickup or Dropoff location is not reachable please try other location',
      });
      // Sending is allowed again, because the restored place still matches the known price.
      expect(composer.sendDisabled).toBe(false);
    });

    it('the send button stays disabled while the price of a new place is unknown', async () => {
      // The route succeeds here and only the quote fails, so the new place stays while its price
      // is unknown.
      pricing.get.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 0 })));
      await open({ item: homeInit() });
      await toSummary();
      await pickDropOff();
      expect(toasts['appnotify']).toHaveBeenCalledWith(NO_CONNECTION_NOTICE);
      // The calculating state has ended, yet sending stays blocked. The two are separate:
      // otherwise the new place could be sent at the old place's price.
      expect(composer.skeletalLoading).toBe(false);
      expect(composer.sendDisabled).toBe(true);
    });
  });
});
