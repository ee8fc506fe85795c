/*
 * Drives the summary screen through a real TestBed component whose backend, dialogs, toasts and
 * storage are replaced by recording fakes. A test opens the component, feeds a quote into the
 * pricing subject, renders, and then reads the DOM, the component's signals and the fakes' logs.
 * Shared state is rebuilt in beforeEach, with the clock at 4 May 2024 9:00 in Manila time, so
 * dates have to be built while a test runs and not at load time. Steps that await need a render or
 * settle before anything is asserted.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subject, of, throwError } from 'rxjs';

import { ApplicationService } from '../../../api/catalogue/application.service';
import { AuthService } from '../../../api/session/auth.service';
import { DeliveryService } from '../../../api/deliveries/delivery.service';
import { DiscountService } from '../../../api/catalogue/discount.service';
import { GAVE_UP } from '../../../api/http';
import { LoaderService } from '../../../api/ui/loader.service';
import { PricingService } from '../../../api/deliveries/pricing.service';
import { UserLogService } from '../../../api/session/user-log.service';
import { RecordingStorage } from '../../../api/http/testing/fakes';
import { KeyValueStore, MemoryKeyValueStore } from '../../../core/key-value-store.service';
import { BROWSER_STORAGE } from '../../../core/local-store.service';
import { TopicBus } from '../../../core/topic-bus.service';
import { FakeLoader } from '../../../login/mpin/security-testing';
import { ScreenHelpers } from '../../../shared/screen-helpers';
import { FakeModals, settle } from '../../../shared/testing/modal-fakes';
import { QUOTE_FAILED_TEXT, SummaryRecord, TvnasummaryComponent } from './tvnasummary.component';
import { AlertController, LoadingController } from '../../../core/overlay-controllers';

/**
 * The cast types process locally, so the time zone variable can be read and written through
 * globalThis.
 */
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;

/**
 * The subject does not replay, so a test must open the component first and answer afterwards;
 * until then the quote stays pending. Queries are kept to show what was asked and how often.
 */
class FakePricing {
  readonly answers = new Subject<unknown>();
  readonly queries: unknown[] = [];
  get = (query: unknown) => {
    this.queries.push(query);
    return this.answers.asObservable();
  };
}

/**
 * One log takes create, sign and put entries alike, which is what lets a test check their order
 * across the three calls.
 */
class FakeDelivery {
  readonly log: string[] = [];
  created: unknown[] = [];
  /**
   * Replaceable per test; the failing-create cases swap in a function that returns an error
   * stream.
   */
  createResult: () => Observable<unknown> = () => of({ deliveryId: 'abcdef1234567890' });
  /**
   * Answers keyed by photo name. A name without an entry gets an ordinary ticket pointing at s3/
   * plus the name.
   */
  tickets: Record<string, unknown> = {};
  create = (record: unknown) => {
    // Cloned because the component keeps writing to the same record; without the copy, a later
    // change would show up in what was supposedly sent.
    this.created.push(structuredClone(record));
    this.log.push('create');
    return this.createResult();
  };
  getPreSignedUrl = (req: { title: string; contentType: string }, id: string) => {
    this.log.push(`sign:${req.title}:${id}`);
    return of(
      this.tickets[req.title] ?? { contentType: req.contentType, signedUrl: `s3/${req.title}` },
    );
  };
  uploadFileViaSignedUrl = (u: { signedUrl: string }) => {
    this.log.push(`put:${u.signedUrl}`);
    return of('');
  };
}

/**
 * The loading object's dismiss has to return a promise, since the component chains a catch onto
 * it. Opening and closing go to the log as a pair, so a spinner left open shows as a missing
 * entry.
 */
class FakeHelpers {
  readonly toasts: unknown[] = [];
  readonly log: string[] = [];
  presentToast = (msg: unknown) => void this.toasts.push(msg);
  presentLoading = async () => {
    this.log.push('loading');
    return { dismiss: async () => void this.log.push('loading closed') } as never;
  };
}

/**
 * Keeps the options of each alert, so tests compare the whole dialog setup and not just its text.
 */
class FakeAlerts {
  readonly shown: Record<string, unknown>[] = [];
  create = async (options: Record<string, unknown>) => {
    this.shown.push(options);
    return { present: async () => undefined };
  };
}

/**
 * Builds a new record per call, because the component writes into custom and liftoHelper.
 * Overrides are spread last and shallowly, so passing custom replaces the whole object. The pickup
 * is 5 May 10:00, a day after the test clock, which lets a send through unless a test moves it.
 */
const record = (over: Partial<SummaryRecord> = {}): SummaryRecord => ({
  custom: {
    pickupLocationAddressString: 'Ayala Avenue',
    destinationAddressString: 'Ortigas',
    truckType: { displayName: '6W Truck' },
    travelDetails: { distance: { text: '12 km', value: 12000 }, duration: { value: 1800 } },
  },
  liftoHelper: { label: '2 Helpers', value: 500 },
  incidentalFee: { label: 'None', value: 0 },
  promoCode: '',
  pickupDate: new Date(2024, 4, 5, 10, 0).getTime(),
  ptime: '10:00',
  truckType: 'tt-6w',
  pickupLocation: '14.5,121.0',
  destination: '14.6,121.1',
  deliveryType: 'marlona',
  ...over,
});

describe('TvnasummaryComponent', () => {
  let pricing: FakePricing;
  let delivery: FakeDelivery;
  let helpers: FakeHelpers;
  let alerts: FakeAlerts;
  let modals: FakeModals;
  let kv: MemoryKeyValueStore;
  let bus: TopicBus;
  let heard: string[];
  // Created once for the describe block, so beforeEach has to reset it or calls from one test
  // would count in the next.
  const settings = vi.fn();
  // TEN has a fractional percentage to show that it is cut to 10, while FIFTY is a fixed amount
  // whose fraction has to survive. An unlisted code is answered with an empty object.
  const promos: Record<string, unknown> = {
    TEN: { vId: 'v1', code: 'TEN', isFixed: false, discountAmount: 10.9 },
    FIFTY: { vId: 'v2', code: 'FIFTY', isFixed: true, discountAmount: 50.5 },
  };
  const logEvent = vi.fn();
  const savedTz = env['TZ'];

  beforeEach(() => {
    // The zone is set before the first Date is built, as the expected texts such as 10:00 AM are
    // local times.
    env['TZ'] = 'Asia/Manila';
    // Only Date is faked. Real timers keep running, so promises, settling and the quote's timeout
    // work as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 4, 9, 0));
    pricing = new FakePricing();
    delivery = new FakeDelivery();
    helpers = new FakeHelpers();
    alerts = new FakeAlerts();
    modals = new FakeModals();
    kv = new MemoryKeyValueStore();
    kv.data.set('USER_INFO', { username: 'ana', groupId: 'g-1' });
    const storage = new RecordingStorage([]);
    // The component reads its token in the constructor, so it has to be in storage before the
    // component is created.
    storage.setItem('authToken', 'tok-1');
    // Premiums are given out of order, 20 before 5, so that the sorted list can be told apart from
    // the raw one.
    settings.mockReset().mockResolvedValue({
      data: {
        insurance: [{ premium: 20 }, { premium: 5 }],
        bankChannels: [{ bankChannelsList: ['BDO', 'GCash'] }],
      },
    });
    logEvent.mockReset();
    TestBed.configureTestingModule({
      declarations: [TvnasummaryComponent],
      providers: [
        { provide: PricingService, useValue: pricing },
        { provide: DeliveryService, useValue: delivery },
        {
          provide: DiscountService,
          useValue: { getPromo: (code: string) => of(promos[code] ?? {}) },
        },
        { provide: ApplicationService, useValue: { getNewAppSettings: settings } },
        {
          provide: AuthService,
          useValue: { decodeToken: (t: string) => (t ? { username: 'ana' } : null) },
        },
        { provide: UserLogService, useValue: { logEvent } },
        { provide: LoaderService, useValue: new FakeLoader() },
        { provide: ScreenHelpers, useValue: helpers },
        { provide: AlertController, useValue: alerts },
        { provide: LoadingController, useValue: { getTop: async () => undefined } },
        { provide: ModalController, useValue: modals },
        { provide: KeyValueStore, useValue: kv },
        { provide: BROWSER_STORAGE, useValue: storage },
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
    // The injected bus is the one the component publishes on, so subscribing here, before any
    // component exists, catches every message on these three topics in order.
    bus = TestBed.inject(TopicBus);
    heard = [];
    for (const topic of ['go-to-packages', 'refreshPending', 'onTVnaSubmitRequest']) {
      // A missing payload and a null payload both become "none", so the two kinds of publish read
      // the same in the expectations.
      bus.subscribe(topic, (p) => heard.push(`${topic}:${JSON.stringify(p ?? 'none')}`));
    }
  });

  afterEach(() => {
    vi.useRealTimers();
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set before is deleted instead.
    if (savedTz === undefined) delete env['TZ'];
    else env['TZ'] = savedTz;
  });

  // Inputs are assigned before the first change detection, because that is when ngOnInit runs and
  // reads the record. Each photo is a Blob with a name added, matching what the component expects
  // of a RequestImage.
  async function open(over: Partial<SummaryRecord> = {}, photos: string[] = []) {
    const fixture = TestBed.createComponent(TvnasummaryComponent);
    const c = fixture.componentInstance;
    c.transDetails = record(over);
    c.imgData = photos.map((name) =>
      Object.assign(new Blob(['x'], { type: 'image/png' }), { name }),
    );
    const root = fixture.nativeElement as HTMLElement;
    // Pending promises settle first, so the signals they set are already in place when the view is
    // refreshed.
    const render = async () => {
      await settle(10);
      fixture.detectChanges();
      await fixture.whenStable();
    };
    await render();
    return { c, root, render };
  }

  // Gives undefined when the element is absent, so comparing with a text also fails on a missing
  // element.
  const text = (root: HTMLElement, id: string) => root.querySelector(`#${id}`)?.textContent?.trim();

  it('shows placeholders and no button until the quote; then the fees and the user group settings', async () => {
    const { c, root, render } = await open({
      promoCode: { code: 'TEN', name: 'Ten off', isFixed: false, discountAmount: 10 },
    });
    expect(root.querySelector('#summary-placeholders')).not.toBeNull();
    expect(root.querySelector('#send-request')).toBeNull();
    expect(pricing.queries).toEqual([
      {
        truckType: 'tt-6w',
        pickupLocation: '14.5,121.0',
        destination: '14.6,121.1',
        distance: 12000,
      },
    ]);
    expect(settings).toHaveBeenCalledWith('tok-1', 'g-1');
    // The "None" entry with premium 0 is put in front, then 5 and 20 follow in ascending order.
    expect(c.insuranceList.map((i) => i.premium)).toEqual([0, 5, 20]);
    pricing.answers.next({ frontLoad: { price: 1234.56 }, backLoad: { price: 99 } });
    await render();
    // The front-load price 1234.56 is used and cut to 1234. Ten percent of that is 123.40, leaving
    // 1110.60, and the 500 helper fee brings the total to 1610.60.
    expect(text(root, 'struck-fee')).toBe('₱ 1,234.00');
    expect(text(root, 'discounted-fee')).toBe('₱ 1,110.60');
    expect(text(root, 'lifto-fee')).toBe('₱ 500.00');
    expect(text(root, 'total-fee')).toBe('₱ 1,610.60');
    expect(text(root, 'pickup-time')).toBe('5 May 2024 10:00 AM');
    // The count comes from the label "2 Helpers", not from a separate field.
    expect(c.transDetails.custom['helper']).toBe(2);
    c.paymentPrompt();
    await render();
    expect(Array.from(root.querySelectorAll('#channels li')).map((li) => li.textContent)).toEqual([
      'BDO',
      'GCash',
    ]);
  });

  it('a failed quote shows a notice in place of the placeholders, still with no button', async () => {
    const { root, render } = await open();
    // An errored subject is finished, so this quote can't recover within the test.
    pricing.answers.error(new HttpErrorResponse({ status: 500 }));
    await render();
    expect(text(root, 'quote-failed')).toBe(QUOTE_FAILED_TEXT);
    expect(root.querySelector('#summary-placeholders')).toBeNull();
    expect(root.querySelector('#send-request')).toBeNull();
  });

  it('without a stored user the settings are not asked for', async () => {
    // Removed before opening, since the user is read while the summary is being built.
    kv.data.delete('USER_INFO');
    await open();
    expect(settings).not.toHaveBeenCalled();
  });

  it('a send with photos signs every photo before any upload, skips one without an address, then confirms', async () => {
    // The second photo gets the give-up marker in place of an upload ticket, so it is signed for
    // but never put.
    delivery.tickets['b.png'] = GAVE_UP;
    const { c, render } = await open({ deliveryType: 'tvrent' }, ['a.png', 'b.png', 'c.png']);
    // For "tvrent" the back-load price counts, so the answer needs no front-load part.
    pricing.answers.next({ backLoad: { price: 1234.56 } });
    await render();
    c.paymentPrompt();
    c.paymentPromptActions('Yes');
    await render();
    expect(delivery.log).toEqual([
      'create',
      'sign:a.png:abcdef1234567890',
      'sign:b.png:abcdef1234567890',
      'sign:c.png:abcdef1234567890',
      'put:s3/a.png',
      'put:s3/c.png',
    ]);
    const sent = delivery.created[0] as SummaryRecord;
    // 1234.56 is cut to 1234 and the 500 helper value is added.
    expect(sent.custom['deliveryPrice']).toBe(1734);
    expect(sent.custom['promoCode']).toBe('');
    expect(sent.custom['fee']).toEqual({ label: 'None', value: 0 });
    expect(helpers.log).toEqual(['loading', 'loading closed']);
    const confirmation = modals.last!.options;
    expect(confirmation.cssClass).toBe('alert-info-modal-tv-req');
    // The delivery number is the first eight characters of the id in capitals, and the expiry lies
    // 15 minutes before the 10:00 pickup.
    expect(confirmation.componentProps).toMatchObject({
      type: 'tv_req',
      item: { title: 'Request Sent!', deliveryID: '*#ABCDEF12*', expiry: 'May 5, 2024 9:45 AM' },
    });
    expect(helpers.toasts).toEqual(['These photos were not uploaded: b.png']);
    // With photos present, refreshPending is published instead of go-to-packages.
    expect(heard).toEqual(['refreshPending:"none"', 'onTVnaSubmitRequest:"none"']);
    expect(c.deliveryPrice()).toBeNull();
    expect(logEvent.mock.calls).toEqual([['request_job_order', { username: 'ana' }]]);
  });

  it('a send without photos publishes go-to-packages first', async () => {
    const { c, render } = await open();
    pricing.answers.next({ frontLoad: { price: 800 } });
    await render();
    c.paymentPromptActions('Yes');
    await render();
    expect(heard).toEqual(['go-to-packages:"none"', 'onTVnaSubmitRequest:"none"']);
  });

  it.each([
    // Built inside the test, once the zone is set.
    ['two hours ahead today', () => new Date(2024, 4, 4, 15, 0)],
    ['earlier today', () => new Date(2024, 4, 4, 11, 0)],
    ['an earlier day', () => new Date(2024, 4, 3, 15, 0)],
  ])('a pickup %s is re-timed after "Okay" and nothing is sent', async (_case, pickupAt) => {
    const pickup = pickupAt();
    // At 13:07:30 the 15:00 pickup is 1 hour 52 minutes ahead, which still counts as too close,
    // just like the two pickups already past.
    vi.setSystemTime(new Date(2024, 4, 4, 13, 7, 30));
    const { c, root, render } = await open({ pickupDate: pickup.getTime() });
    pricing.answers.next({ frontLoad: { price: 800 } });
    await render();
    c.paymentPromptActions('Yes');
    await render();
    expect(delivery.created).toEqual([]);
    const dialog = modals.last!;
    expect(dialog.options).toMatchObject({
      cssClass: 'alert-info-modal-default',
      componentProps: { type: 'tv_req_invalid_datetime', item: { title: 'Oops!' } },
    });
    // The attempt is logged although nothing was sent, which is why the later successful send
    // brings the count to two.
    expect(logEvent).toHaveBeenCalledTimes(1);
    dialog.close({ data: '0', result: 'Okay' });
    await render();
    // Four hours after 13:07:30 is 17:07:30, and the expected pickup is the next quarter hour,
    // 17:15.
    expect(c.transDetails.pickupDate).toBe(new Date(2024, 4, 4, 17, 15).getTime());
    expect(c.transDetails.etc).toBe(c.transDetails.pickupDate);
    expect(text(root, 'send-request')).toBe('Proceed');
    expect(root.querySelector('#retimed-note')).not.toBeNull();
    // The clock has not moved, so the new 17:15 pickup is far enough ahead and the second attempt
    // goes through.
    c.paymentPromptActions('Yes');
    await render();
    expect(delivery.created.length).toBe(1);
    expect(logEvent).toHaveBeenCalledTimes(2);
  });

  it('closing the re-time dialog another way changes nothing', async () => {
    // The clock stands at 9:00, so a 9:30 pickup leaves half an hour and triggers the dialog.
    const { c, render } = await open({ pickupDate: new Date(2024, 4, 4, 9, 30).getTime() });
    pricing.answers.next({ frontLoad: { price: 800 } });
    await render();
    c.paymentPromptActions('Yes');
    await render();
    // No data comes back, as when the backdrop is tapped, so the "Okay" check fails and the record
    // stays as it was.
    modals.last!.close(undefined);
    await render();
    expect(c.changeDateTime()).toBe(false);
    expect(c.transDetails.pickupDate).toBe(new Date(2024, 4, 4, 9, 30).getTime());
  });

  it.each([
    [{ message: 'Could not save delivery' }, '', false],
    [{ message: 'Other', description: 'Truck type closed' }, 'Truck type closed', true],
    [null, '', true],
  ])(
    'a failed create (%j) shows "%s" under "Tovik" and keeps the summary',
    async (body, msg, valid) => {
      delivery.createResult = () =>
        throwError(() => new HttpErrorResponse({ status: 400, error: body }));
      const { c, render } = await open();
      // Starts as true so that a reset to false can be seen.
      c.codeValid = true;
      pricing.answers.next({ frontLoad: { price: 800 } });
      await render();
      c.paymentPromptActions('Yes');
      await render();
      expect(alerts.shown).toEqual([
        {
          header: 'Tovik',
          message: msg,
          buttons: ['OK'],
          cssClass: 'ion-alertCSS',
          backdropDismiss: false,
        },
      ]);
      expect(helpers.log).toEqual(['loading', 'loading closed']);
      expect(c.codeValid).toBe(valid);
      expect(heard).toEqual([]);
      expect(modals.opened).toEqual([]);
      // The price, 800 plus 500 for helpers, is written to the record before the create call and
      // remains there after the failure.
      expect(c.transDetails.custom['deliveryPrice']).toBe(1300);
    },
  );

  it.each([
    ['TEN', true, 123.4, 'TEN', []],
    ['FIFTY', true, 50.5, 'FIFTY', []],
    ['NOPE', false, 0, '', ['Invalid Code']],
  ])('the promo check of %s: valid %s, discount %s', async (code, valid, rate, kept, toasts) => {
    const { c, render } = await open();
    pricing.answers.next({ frontLoad: { price: 1234.56 } });
    await render();
    c.promoCode = code;
    await c.checkDiscount();
    expect(c.codeValid).toBe(valid);
    expect(c.discountRate()).toBe(rate);
    expect(c.transDetails.custom['promoCode']).toBe(kept);
    expect(helpers.toasts).toEqual(toasts);
  });

  it('"callGenerateSummryDetails" builds again and asks for a fresh quote', async () => {
    const { c } = await open();
    c.changeDateTime.set(true);
    // The first quote is still unanswered here, so the second query shows that a rebuild does not
    // wait for it.
    bus.publish('callGenerateSummryDetails');
    await settle(5);
    expect(pricing.queries.length).toBe(2);
    expect(c.changeDateTime()).toBe(false);
  });
});
