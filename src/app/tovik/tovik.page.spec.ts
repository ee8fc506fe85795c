/*
 * Drives the rendered booking home from taps to quotes, with its server, map and dialog services
 * faked. A test calls enter, which creates the page and runs its first visit, then the tap
 * helpers, which click a row, let pending work run through settle and close the opened sheet with
 * an answer. The fakes are rebuilt before each test and shared through the outer variables, so a
 * test changes a price, a route or the account before the step that asks for it. Checks read the
 * page's records, the calls the fakes received and the text on screen.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { Observable, Subject, of, throwError } from 'rxjs';

import { AccountService } from '../api/account/account.service';
import { AuthService } from '../api/session/auth.service';
import { DiscountService } from '../api/catalogue/discount.service';
import { GAVE_UP, QUOTE_TIMEOUT_MS } from '../api/http';
import { FakeLoadingController, FakeRouter, FakeToastController } from '../api/http/testing/fakes';
import { PricingService } from '../api/deliveries/pricing.service';
import { RentalService } from '../api/deliveries/rental.service';
import { TrackingService } from '../api/chat-tracking/tracking.service';
import { UserLogService } from '../api/session/user-log.service';
import { KeyValueStore, MemoryKeyValueStore } from '../core/key-value-store.service';
import { LocalStore } from '../core/local-store.service';
import { KvKeys, LocalKeys } from '../core/storage-keys';
import { TopicBus } from '../core/topic-bus.service';
import { InAppBrowser } from '../platform/in-app-browser';
import { FakeInAppBrowser } from '../platform/in-app-browser.fake';
import { MapsError, MapsService, RouteLeg, RouteResult } from '../platform/maps';
import { FakeMapsService } from '../platform/maps.fake';
import { provideFakePlatformAdapters } from '../platform/testing';
import { AlertComponent } from '../shared/alert/alert.component';
import { SearchlocationComponent } from '../shared/search/searchlocation/searchlocation.component';
import { UserinfoComponent } from '../userinfo/userinfo.component';
import { AdsComponent } from './ads/ads.component';
import { AddstopComponent } from './addstop/addstop.component';
import { StopsPlan } from './home-state';
import { JobrequestComponent } from './modal/jobrequest/jobrequest.component';
import { SubservicesComponent } from './modal/subservices/subservices.component';
import { FakeModals } from './testing';
import { TovikPageModule } from './tovik.module';
import { TovikPage } from './tovik.page';
import { AlertController, LoadingController, ToastController } from '../core/overlay-controllers';

/**
 * A complete account: firstName feeds the greeting "Hi, Juan!" and both names are joined into the
 * stored senderName. Tests that need a fresh account spread this and override the names.
 */
const USER = {
  accountId: 'acc-1',
  username: 'juan.delacruz',
  firstName: 'Juan',
  lastName: 'Dela Cruz',
  contactNumber: '9171234567',
  email: 'juan@example.test',
};

/**
 * What the vehicle sheet hands back. The id goes out as the quote's truckType, rentalHours become
 * a rental's choices of 4, 8 and 12, and feePerDrop is added to each stop's price in the
 * multi-point test.
 */
const VAN = {
  id: 'trk-van',
  displayName: 'L300 Van',
  ratedCapacity1: '7x4x4 ft',
  ratedCapacity2: '1000 kg',
  vehicleImg: 'van.png',
  rentalHours: [4, 8, 12],
  feePerDrop: 100,
};

/**
 * The text is what the page shows and metres is the number a quote sends. Neither is derived from
 * the other, so a test has to pass a matching pair.
 */
function leg(text: string, metres: number, seconds = 1500): RouteLeg {
  return {
    distance: { text, value: metres },
    duration: { text: '25 mins', value: seconds },
    startAddress: '',
    endAddress: '',
    startLocation: { lat: 1, lng: 2 },
    endLocation: { lat: 3, lng: 4 },
  };
}

/**
 * A route of one leg; called without arguments it gives the "12.3 km" and 12300 that the
 * point-to-point test expects on screen and in the quote.
 */
function route(text = '12.3 km', metres = 12300): RouteResult {
  return { legs: [leg(text, metres)], path: [], waypointOrder: [] };
}

class FakeAccounts {
  /**
   * Read and copied at each getUserInfo call, so a test can swap the account between two loads and
   * the page cannot alter this object.
   */
  user: Record<string, unknown> = { ...USER };
  getUserInfo = vi.fn(async () => ({ success: true, data: { user: { ...this.user } } }));
  /**
   * Looked up when isCorporate is called, so a test that wants another answer must replace it
   * before enter().
   */
  corporate: Promise<unknown> = Promise.resolve({ isCorporate: false });
  isCorporate = vi.fn(() => this.corporate);
}

class FakeAuth {
  /**
   * Read at each openVault call; null plays a saved sign-in record that cannot be used.
   */
  vault: Record<string, unknown> | null = { username: 'x', password: 'Tovik#2027' };
  openVault = vi.fn(() => this.vault);
  isAutoLogin = vi.fn(async () => true);
  decodeToken = vi.fn(() => ({ groupId: 'grp' }));
}

describe('TovikPage', () => {
  let modals: FakeModals;
  let accounts: FakeAccounts;
  let auth: FakeAuth;
  let kv: MemoryKeyValueStore;
  let toasts: FakeToastController;
  let maps: FakeMapsService;
  let router: FakeRouter;
  let browser: FakeInAppBrowser;
  let pricing: { get: ReturnType<typeof vi.fn> };
  let rental: { getRentalFee: ReturnType<typeof vi.fn> };
  let vouchers: { getVouchers: ReturnType<typeof vi.fn> };
  let tracking: { getPackages: ReturnType<typeof vi.fn> };
  let userLog: { trackScreen: ReturnType<typeof vi.fn> };
  // Payloads of the setupMPIN topic in the order they came. Tests compare the whole list, so an
  // extra or repeated message fails as well.
  let published: unknown[];
  let fixture: ComponentFixture<TovikPage>;
  let page: TovikPage;

  beforeEach(() => {
    // Browser storage outlives the TestBed, so whatever one test left in it would reach the next.
    localStorage.clear();
    modals = new FakeModals();
    accounts = new FakeAccounts();
    auth = new FakeAuth();
    kv = new MemoryKeyValueStore();
    toasts = new FakeToastController();
    router = new FakeRouter();
    pricing = { get: vi.fn(() => of({ frontLoad: { price: 1500 } })) };
    rental = { getRentalFee: vi.fn(() => of({ price: 3200 })) };
    vouchers = { getVouchers: vi.fn(() => of({})) };
    tracking = { getPackages: vi.fn() };
    userLog = { trackScreen: vi.fn() };
    published = [];
    // For the same token the later provider wins, so the entries after the spread override
    // whatever it brings for theirs.
    TestBed.configureTestingModule({
      imports: [TovikPageModule],
      providers: [
        ...provideFakePlatformAdapters(),
        { provide: ModalController, useValue: modals.asController() },
        { provide: AccountService, useValue: accounts },
        { provide: AuthService, useValue: auth },
        { provide: KeyValueStore, useValue: kv },
        { provide: ToastController, useValue: toasts },
        // No alert box opens here; the ad asks only whether one is open.
        { provide: AlertController, useValue: { getTop: () => Promise.resolve(undefined) } },
        { provide: LoadingController, useClass: FakeLoadingController },
        { provide: PricingService, useValue: pricing },
        { provide: RentalService, useValue: rental },
        { provide: DiscountService, useValue: vouchers },
        { provide: TrackingService, useValue: tracking },
        { provide: UserLogService, useValue: userLog },
        { provide: Router, useValue: router },
        {
          provide: Platform,
          useValue: { ready: () => Promise.resolve('dom'), height: () => 800, is: () => false },
        },
      ],
    });
    // The first inject builds the testing module's injector, so no provider can be added or
    // overridden from here on.
    maps = TestBed.inject(MapsService) as FakeMapsService;
    maps.routeAnswer = route();
    browser = TestBed.inject(InAppBrowser) as FakeInAppBrowser;
    // Quotes and the vehicle sheet are expected to carry this token. The voucher call takes its
    // token from the key-value store instead, which is why some tests set 'kv-token' there.
    TestBed.inject(LocalStore).set(LocalKeys.authToken, 'tok');
    // Subscribed before a page exists, so that messages published during its first visit are
    // caught.
    TestBed.inject(TopicBus).subscribe('setupMPIN', (shown: unknown) => published.push(shown));
  });

  // Fake timers are installed globally, so those switched on in one test would otherwise carry
  // over into the next.
  afterEach(() => vi.useRealTimers());

  // Alternates one timer turn with one change detection. A turn lets the promise callbacks that
  // are ready run, and rendering or a callback may start more work, so a chain of awaits needs
  // several rounds before the screen is final.
  async function settle(rounds = 10): Promise<void> {
    for (let i = 0; i < rounds; i++) {
      // With fake timers nothing fires by itself, so the clock is moved by 1 ms a round; ten
      // rounds use up 10 ms of any time limit under test.
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(1);
      else await new Promise<void>((r) => setTimeout(r, 0));
      fixture.detectChanges();
    }
  }

  // No Ionic outlet hosts the fixture, so the visit hook is called by hand. The new page replaces
  // the shared fixture and page, so a second enter() after fixture.destroy() makes the helpers
  // drive the new one.
  async function enter(): Promise<void> {
    fixture = TestBed.createComponent(TovikPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
    page.ionViewDidEnter();
    await settle();
  }

  // These helpers look the element up at each call, since a render can replace nodes and enter()
  // can replace the fixture.
  const root = () => fixture.nativeElement as HTMLElement;
  // Runs of white space become one blank, so expected texts do not depend on line breaks in the
  // template.
  const text = () => (root().textContent ?? '').replace(/\s+/g, ' ');
  const nextButton = () =>
    Array.from(root().querySelectorAll('ion-button')).find((b) => b.textContent?.includes('NEXT'));
  // Reads the property on the element, not the attribute, and throws when NEXT is not rendered, as
  // during "Preparing".
  const nextDisabled = () => (nextButton() as unknown as { disabled: boolean }).disabled;
  // A selector that matches nothing throws here, so a row missing from the screen fails the test
  // at the tap.
  const click = (selector: string) => (root().querySelector(selector) as HTMLElement).click();

  async function tapIcon(code: string): Promise<void> {
    click(`.service-cell[data-code="${code}"] .service-icon`);
    await settle();
  }

  /** Chooses through the last opened sheet. */
  async function answer(data: unknown): Promise<void> {
    // The fake keeps naming a sheet as last after it has closed, so a tap that opened nothing
    // would make this answer an earlier sheet.
    modals.last!.close(data);
    await settle();
  }

  // Needs a chosen service, or the page only warns. The tests pair id and code as 1 frontload, 2
  // and 3 rfq, 4 multi and 5 vehicle; keep to these pairs when adding a case.
  async function chooseSubService(id: number, code: string, title = 'Chosen'): Promise<void> {
    click('.sub-service-row');
    await settle();
    await answer({ dismissed: true, data: { id, code, title, img: 'sub.png', active: true } });
  }

  // Works only after a sub-service is chosen; before that the page shows a warning and there is no
  // vehicle sheet to answer.
  async function chooseVehicle(truck: object = VAN): Promise<void> {
    click('.vehicle-row');
    await settle();
    await answer({ dismissed: true, trucktype: truck });
  }

  // Kind 0 is the pickup and 1 the drop-off; the number picks the row to tap and goes back as
  // whereToType. Without coordinates, places share the same default point and differ by name
  // alone.
  async function choosePlace(kind: 0 | 1, place: string, lat = 14.5, lng = 121): Promise<void> {
    click(kind === 0 ? '.pickup-row' : '.dropoff-row');
    await settle();
    await answer({ place, position: { lat, lng }, whereToType: kind, dismissed: true });
  }

  // The order matters: the sub-service needs a service and the vehicle needs a sub-service. The
  // places come last, so the route and the single quote are asked for only on the final step, and
  // a test must arrange their answers before calling this.
  async function pointToPoint(): Promise<void> {
    await enter();
    await tapIcon('marlona');
    await chooseSubService(1, 'frontload', 'Point-to-Point | Standard Rate');
    await chooseVehicle();
    await choosePlace(0, 'Ayala Avenue, Makati', 14.5547, 121.0244);
    await choosePlace(1, 'Intramuros, Manila', 14.5896, 120.9747);
  }

  it('reports the screen and refreshes the requests once per creation, not per visit', async () => {
    await enter();
    // enter() has already made one visit, so this is the second; the screen report and the package
    // refresh must still count one each.
    page.ionViewDidEnter();
    await settle();
    expect(userLog.trackScreen.mock.calls).toEqual([['tovikPage']]);
    expect(tracking.getPackages).toHaveBeenCalledTimes(1);
  });

  it('shows "Preparing" until the corporate check answers, then an enabled NEXT that refuses silently', async () => {
    let answerCheck!: (value: unknown) => void;
    // A promise runs its executor at once, so answerCheck is assigned before the page can ask.
    accounts.corporate = new Promise((r) => (answerCheck = r));
    await enter();
    expect(text()).toContain('Preparing');
    expect(nextButton()).toBeUndefined();
    answerCheck({ isCorporate: true });
    await settle();
    expect(text()).toContain('Hi, Juan!');
    // NEXT starts enabled although nothing is chosen; the first refused tap is what turns it
    // disabled, without opening the composer.
    expect(nextDisabled()).toBe(false);
    expect(root().querySelector('.home-logo')!.getAttribute('src')).toContain('corporate');
    nextButton()!.click();
    await settle();
    expect(nextDisabled()).toBe(true);
    expect(modals.of(JobrequestComponent)).toHaveLength(0);
  });

  it('warns for a sub-service before a service and a vehicle before a sub-service', async () => {
    await enter();
    click('.sub-service-row');
    await settle();
    await tapIcon('marlona');
    click('.vehicle-row');
    await settle();
    expect(toasts.texts()).toEqual([
      'Hi Juan / Select a service of your choice before selecting delivery/rental type',
      'Hi Juan / To select a type of vehicle, please select a delivery/rental type first',
    ]);
    // The check on the texts above has already proved that there are two toasts; on an empty list
    // `every` would pass without testing anything.
    expect(
      toasts.shown.every((t) => t['duration'] === 5000 && t['cssClass'] === 'toast-warning'),
    ).toBe(true);
    expect(modals.opened).toHaveLength(0);
  });

  it('a point-to-point booking sends the exact quote and hands its own records to the composer', async () => {
    await pointToPoint();
    // Takes the latest route call and compares only its two ends; further arguments are cut off by
    // the slice.
    expect(maps.calls.of('route').at(-1)!.slice(0, 2)).toEqual([
      'Ayala Avenue, Makati',
      'Intramuros, Manila',
    ]);
    // The places go out as "lat,lng" text and the distance as the leg's metres, 12300, not as the
    // displayed "12.3 km".
    expect(pricing.get).toHaveBeenLastCalledWith(
      {
        truckType: 'trk-van',
        pickupLocation: '14.5547,121.0244',
        destination: '14.5896,120.9747',
        distance: 12300,
      },
      'tok',
    );
    const searches = modals.of(SearchlocationComponent);
    expect(searches.map((m) => m.options.componentProps!['value'])).toEqual([0, 1]);
    expect(searches[0].options).toMatchObject({
      cssClass: 'modal_fullscreen',
      backdropDismiss: true,
    });
    // toBe checks identity: the search receives the page's live record and not a copy of it.
    expect(searches[1].options.componentProps!['serviceType']).toBe(page.services);
    expect(text()).toContain('Distance : 12.3 km');
    expect(root().querySelector('.fee-amount')!.textContent).toContain('₱ 1,500.00');
    expect(root().querySelector('.fee-amount')!.className).toContain('tv_lbl_success');
    expect(nextDisabled()).toBe(false);

    nextButton()!.click();
    await settle();
    const composer = modals.of(JobrequestComponent)[0];
    expect(composer.options.cssClass).toBe('job-req-modal');
    expect(composer.options.backdropDismiss).toBe(false);
    const init = composer.options.componentProps!['item'] as Record<string, unknown>;
    // Identity again for the four records: the composer works on the page's own objects, so
    // handing it copies would fail here even with equal contents.
    expect(init['pickupDropOff']).toBe(page.pickupDropOff);
    expect(init['services']).toBe(page.services);
    expect(init['vehicle']).toBe(page.vehicle);
    expect(init['personalInfo']).toBe(page.personalInfo);
    // A point-to-point booking has no stops, so drops is an empty text, and the chosen frontload
    // reaches the composer as p2p.
    expect(init).toMatchObject({ deliveryType: 'marlona', drops: '', subService: 'p2p' });

    // A result with hasData false still counts as a result: it clears the places, the sub-service
    // and the price, but the tapped service stays marlona.
    composer.close({ data: '0', hasData: false });
    await settle();
    expect(page.pickupDropOff).toMatchObject({ pickup: '', dropoff: '', distance: '0 KM' });
    expect(page.services).toMatchObject({
      service: 'marlona',
      service_code: '',
      service_price: '',
    });
    expect(root().querySelectorAll('.tv_service_header_icon_holder')).toHaveLength(0);
    expect(nextDisabled()).toBe(true);
  });

  it('a composer closed without a result changes nothing', async () => {
    await pointToPoint();
    nextButton()!.click();
    await settle();
    // Unlike the result with hasData false, which resets the booking, undefined means there is no
    // result at all and the entries must survive.
    modals.of(JobrequestComponent)[0].close(undefined);
    await settle();
    expect(page.pickupDropOff.pickup).toBe('Ayala Avenue, Makati');
  });

  it('only the answer to the latest quote applies', async () => {
    const answers: Subject<unknown>[] = [];
    // Each quote gets a Subject of its own, so the test decides which request is answered first.
    pricing.get.mockImplementation(() => {
      const next = new Subject<unknown>();
      answers.push(next);
      return next;
    });
    await pointToPoint();
    await choosePlace(1, 'Ortigas Center, Pasig');
    // One quote for the first drop-off and one for the changed one; both are still open at this
    // point.
    expect(answers).toHaveLength(2);
    answers[1].next({ frontLoad: { price: 2000 } });
    answers[1].complete();
    await settle();
    // The older quote answers last. If the page went by order of arrival, the fee would end at 999
    // in place of 2000.
    answers[0].next({ frontLoad: { price: 999 } });
    answers[0].complete();
    await settle();
    expect(page.services.service_price).toBe(2000);
    expect(root().querySelector('.fee-amount')!.textContent).toContain('₱ 2,000.00');
  });

  it('an answer that comes after a service tap is dropped', async () => {
    const late = new Subject<unknown>();
    pricing.get.mockReturnValue(late);
    await pointToPoint();
    // Tapping a service starts its choices over, even when it is the one already selected, so the
    // open quote belongs to a booking that no longer stands.
    await tapIcon('marlona');
    late.next({ frontLoad: { price: 999 } });
    late.complete();
    await settle();
    // The price is the number 0 after a service tap, whereas the reset after the composer leaves
    // an empty text.
    expect(page.services.service_price).toBe(0);
    expect(nextDisabled()).toBe(true);
  });

  // The failures are functions, so an observable is built for each request and not when the table
  // is read.
  it.each<[string, () => Observable<unknown>, string]>([
    [
      'offline',
      () => throwError(() => new HttpErrorResponse({ status: 0 })),
      'Oops / please check your internet connection.',
    ],
    [
      'a server fault',
      () => throwError(() => new HttpErrorResponse({ status: 500 })),
      'We are having a problem please wait for a few minute before you try again',
    ],
    [
      // An unknown price is not a price of 0.
      'an answer without a price',
      () => of({ backLoad: { price: 900 } }),
      'We are having a problem please wait for a few minute before you try again',
    ],
  ])(
    'a failed quote (%s) says the price is not known and asks again on a tap',
    async (_n, failure, notice) => {
      // The third case succeeds as a request but prices only backLoad. The chosen sub-service is
      // frontload, so its 900 must not be taken as the fee.
      pricing.get.mockImplementation(failure);
      await pointToPoint();
      expect(toasts.texts()).toContain(notice);
      expect(text()).toContain('Price not known');
      // The amount is absent, not shown as zero, so an unknown price cannot be mistaken for a free
      // delivery.
      expect(root().querySelector('.fee-amount')).toBeNull();
      expect(nextDisabled()).toBe(true);
      // Counted before the tap, so the check below asks for exactly one more request however many
      // the first attempt made.
      const asked = pricing.get.mock.calls.length;
      // Replaces the failing implementation, so the retry gets 1500 and the page can recover
      // without any choice being made again.
      pricing.get.mockReturnValue(of({ frontLoad: { price: 1500 } }));
      (root().querySelector('.ask-again') as HTMLElement).click();
      await settle();
      fixture.detectChanges();
      expect(pricing.get.mock.calls.length).toBe(asked + 1);
      expect(text()).not.toContain('Price not known');
      expect(root().querySelector('.fee-amount')!.textContent).toContain('₱ 1,500.00');
      expect(nextDisabled()).toBe(false);
    },
  );

  it('a quote without an answer gives up after the quote time limit', async () => {
    // Only the timer functions are faked; promises and the date keep working as usual, so the
    // page's awaits still resolve between clock steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    // A Subject that never emits or completes, so only the time limit can end this quote.
    pricing.get.mockReturnValue(new Subject());
    await pointToPoint();
    expect(text()).toContain('Calculating Fee ...');
    // settle has already used about 10 ms since the quote began, so this stops some 90 ms short of
    // the limit and the next 100 ms cross it.
    await vi.advanceTimersByTimeAsync(QUOTE_TIMEOUT_MS - 100);
    fixture.detectChanges();
    expect(text()).toContain('Calculating Fee ...');
    await vi.advanceTimersByTimeAsync(100);
    fixture.detectChanges();
    expect(text()).not.toContain('Calculating Fee ...');
    expect(text()).toContain('Price not known');
    expect(toasts.texts()).toContain(
      'We are having a problem please wait for a few minute before you try again',
    );
  });

  it('a place search closed without a choice changes nothing', async () => {
    await pointToPoint();
    // Three ways to leave without a choice: no data, an empty place, and a filled place with
    // dismissed false. The last shows that a place alone is not enough to be taken over.
    for (const closing of [
      undefined,
      { place: '', position: '', whereToType: 0, dismissed: true },
      { place: 'X', position: { lat: 1, lng: 1 }, whereToType: 0, dismissed: false },
    ]) {
      click('.pickup-row');
      await settle();
      await answer(closing);
    }
    expect(page.pickupDropOff).toMatchObject({
      pickup: 'Ayala Avenue, Makati',
      distance: '12.3 km',
    });
    expect(page.services.service_price).toBe(1500);
    // Still the one quote from pointToPoint: none of the three closings may ask for a new price.
    expect(pricing.get).toHaveBeenCalledTimes(1);
  });

  it('the same place for both ends opens the route dialog, whose close clears the places and fee', async () => {
    await pointToPoint();
    // The pickup was chosen with other coordinates than the defaults used here, yet the dialog
    // opens: the two ends count as the same by their text, not by their position.
    await choosePlace(1, 'Ayala Avenue, Makati');
    const dialog = modals.of(AlertComponent)[0];
    expect(dialog.options).toMatchObject({
      cssClass: 'alert-logout',
      componentProps: {
        type: 'saved_places_exist',
        item: { title: 'Pickup & DropOff', message: 'Please check pickup & dropoff location...' },
      },
    });
    dialog.close({ data: '0', result: 'Close' });
    await settle();
    expect(page.pickupDropOff).toMatchObject({ pickup: '', dropoff: '', distance: '0 KM' });
    expect(text()).toContain('Pickup Location ...');
    // A cleared fee reads "₱ 0.00" here, without the three-digit padding that the rental summary's
    // amounts have.
    expect(root().querySelector('.fee-amount')!.textContent).toContain('₱ 0.00');
  });

  // The comparison of the two ends waits until the booking can be routed; with only a service and
  // two equal places there is nothing to report yet.
  it('the same place without a vehicle routes nothing and opens nothing', async () => {
    await enter();
    await tapIcon('marlona');
    await choosePlace(0, 'Ayala Avenue');
    await choosePlace(1, 'Ayala Avenue');
    expect(modals.of(AlertComponent)).toHaveLength(0);
    expect(maps.calls.count('route')).toBe(0);
  });

  it('an unreachable pair opens the route dialog with its message', async () => {
    // Overrides the route set in beforeEach. It has to come before pointToPoint, whose last step
    // asks for the route.
    maps.routeAnswer = new MapsError('ZERO_RESULTS');
    await pointToPoint();
    expect(modals.of(AlertComponent)[0].options.componentProps!['item']).toEqual({
      title: 'Pickup & DropOff',
      message: 'Pickup or Dropoff location is not reachable please try other location',
    });
    // A failed route leaves no distance to price, so no quote may go out.
    expect(pricing.get).not.toHaveBeenCalled();
  });

  it('a rental asks the rental fee once vehicle, hours and pickup are set', async () => {
    await enter();
    await tapIcon('rental');
    expect(text()).toContain('Rental Location');
    expect(root().querySelector('.dropoff-row')).toBeNull();
    await chooseSubService(5, 'vehicle', 'Rental | Standard Rate');
    await chooseVehicle();
    await choosePlace(0, 'Ortigas Center');
    // Vehicle and pickup are set but the hours are missing, so it is too early to ask for the fee.
    expect(rental.getRentalFee).not.toHaveBeenCalled();
    click('.rental-hours-row');
    await settle();
    const hours = modals.last!.options.componentProps!['item'] as { rentalHrs: { code: number }[] };
    // The choices come from the chosen vehicle's own rentalHours, so another vehicle would offer
    // other hours.
    expect(hours.rentalHrs.map((h) => h.code)).toEqual([4, 8, 12]);
    await answer({
      dismissed: true,
      rentalHour: { code: 8, title: '8 hrs', isCheck: true },
      rentalHours: hours.rentalHrs,
    });
    // The request carries the hour's code as a number, 8, while the screen shows its title, "8
    // hrs".
    expect(rental.getRentalFee).toHaveBeenCalledWith(
      { rentalHour: 8, truckTypeId: 'trk-van' },
      'tok',
    );
    expect(text()).toContain('8 hrs');
    expect(root().querySelector('.fee-amount')!.textContent).toContain('₱ 3,200.00');
    expect(nextDisabled()).toBe(false);
  });

  it('a request for quote asks no fee and enables NEXT once both places are routed', async () => {
    await enter();
    await tapIcon('marlona');
    await chooseSubService(2, 'rfq', 'Cross Island | RFQ');
    // The sub-service sheet has already closed here; the fake still keeps it as last, with the
    // options it was opened with.
    expect(modals.last!.options.componentProps).toMatchObject({ type: 'sub-service' });
    await chooseVehicle();
    await choosePlace(0, 'Ayala Avenue');
    await choosePlace(1, 'Intramuros');
    expect(pricing.get).not.toHaveBeenCalled();
    expect(text()).toContain('For Bidding');
    expect(text()).toContain('N/A');
    expect(root().querySelector('.map-btn')).toBeNull();
    // The other bookings need a price above 0 before NEXT opens up; a request for quote is
    // complete without one, once its route is known.
    expect(nextDisabled()).toBe(false);
  });

  it('a second tap while a dialog is open opens nothing more', async () => {
    await enter();
    await tapIcon('marlona');
    await chooseSubService(1, 'frontload');
    // Three taps in the same turn, before any sheet can have appeared. The page therefore has to
    // block at the tap itself; waiting for the sheet to show would let the others through.
    click('.vehicle-row');
    click('.vehicle-row');
    click('.pickup-row');
    await settle();
    // The list keeps closed sheets: one is the answered sub-service sheet, the other the vehicle
    // sheet from the first tap.
    expect(modals.opened).toHaveLength(2);
    // Closing without data must lift the block as well, or the next tap on the pickup row would
    // stay dead.
    await answer(undefined);
    click('.pickup-row');
    await settle();
    expect(modals.of(SearchlocationComponent)).toHaveLength(1);
  });

  it('the vehicle sheet gets the service, sub-service and type with the stored token', async () => {
    await enter();
    await tapIcon('marlona');
    await chooseSubService(3, 'rfq');
    click('.vehicle-row');
    await settle();
    expect(modals.last!.options).toMatchObject({
      component: SubservicesComponent,
      cssClass: 'half-modal-popup',
      componentProps: {
        type: 'vehicle-service',
        item: { title: 'Available Trucks', token: 'tok', deliveryType: 'marlona' },
        isService: 'marlona',
        isSubservice: 'rfq',
        isSubType: 'hst',
      },
    });
  });

  it('multi-point: stop quotes are joined by position and a new drop-off re-prices the first stop', async () => {
    // The price and total texts start empty because the page is expected to work them out. The
    // test keeps this object and later reads the page's changes from it, so the page must update
    // it in place.
    const plan: StopsPlan = {
      price: 0,
      etcDisplay: '',
      totalDistance: '',
      drops: [
        {
          pickupLocation: 'Intramuros',
          dropOffLocation: 'Stop A',
          dropOffLatLong: '1,1',
          distance: { text: '2 km', value: 2000 },
          duration: { text: '', value: 600 },
        },
        {
          pickupLocation: 'Stop A',
          dropOffLocation: 'Stop B',
          dropOffLatLong: '2,2',
          distance: { text: '3 km', value: 3000 },
          duration: { text: '', value: 900 },
        },
      ],
    };
    // Stop quotes name the stop as their destination and find their price here; the main quote
    // sends coordinates, matches neither key and falls back to 1000.
    const prices: Record<string, number> = { 'Stop A': 200, 'Stop B': 300 };
    pricing.get.mockImplementation((query: { destination: string }) =>
      of({ frontLoad: { price: prices[query.destination] ?? 1000 } }),
    );
    await enter();
    await tapIcon('marlona');
    await chooseSubService(4, 'multi');
    await chooseVehicle();
    await choosePlace(0, 'Ayala Avenue');
    await choosePlace(1, 'Intramuros');
    // A multi-point booking with both places and a price is still incomplete until stops are
    // added.
    expect(nextDisabled()).toBe(true);
    expect(text()).toContain('+ Add Stop/s');
    click('.stop-button');
    await settle();
    modals
      .of(AddstopComponent)[0]
      .close({ hasData: true, data: plan, initForm: { receiverName: 'R' } });
    await settle();
    expect(text()).toContain('+ Update Stop/s');
    expect(nextDisabled()).toBe(false);

    // Swapped in only now, so that the distances after the change differ from the earlier ones: 10
    // km for the main route from Ayala Avenue and 4 km for a route from anywhere else.
    vi.spyOn(maps, 'route').mockImplementation(async (from) =>
      from === 'Ayala Avenue' ? route('10 km', 10000) : route('4 km', 4000),
    );
    await choosePlace(1, 'Ortigas Center');
    // The first stop starts where the main drop-off ends, so its pickup moves from Intramuros to
    // Ortigas Center and its distance from 2000 to 4000. Its price is the quoted 200 plus the
    // vehicle's 100 per drop.
    expect(plan.drops[0]).toMatchObject({
      pickupLocation: 'Ortigas Center',
      distance: { value: 4000 },
      price: 300,
    });
    // The quoted 300 plus 100 per drop. A quote joined to the wrong stop would swap this with the
    // first stop's 300.
    expect(plan.drops[1].price).toBe(400);
    expect(plan.price).toBe(1000 + 300 + 400);
    // 10000 for the main route, 4000 for the new first leg and the second stop's unchanged 3000
    // metres make 17000, shown in kilometres with two decimals.
    expect(plan.totalDistance).toBe('17.00 km');
    expect(root().querySelector('.fee-amount')!.textContent).toContain('₱ 1,700.00');
    expect(text()).toContain('Distance : 17.00 km');
  });

  it('the stop button opens nothing while the fee is not above 0', async () => {
    await enter();
    await tapIcon('marlona');
    await chooseSubService(4, 'multi');
    // No vehicle or place is chosen, so there is no fee yet and the tap must be ignored.
    click('.stop-button');
    await settle();
    expect(modals.of(AddstopComponent)).toHaveLength(0);
  });

  it('the map button opens nothing before a route, then the map with the route state', async () => {
    await enter();
    await tapIcon('marlona');
    click('.map-btn');
    await settle();
    expect(modals.opened).toHaveLength(0);
    await chooseSubService(1, 'frontload');
    await chooseVehicle();
    await choosePlace(0, 'Ayala Avenue');
    await choosePlace(1, 'Intramuros');
    click('.map-btn');
    await settle();
    expect(modals.last!.options).toMatchObject({
      cssClass: 'modal_fullscreen',
      componentProps: {
        pickupPoint: 'Ayala Avenue',
        dropoffPoint: 'Intramuros',
        deliveryType: 'marlona',
        serviceType: 'frontload',
      },
    });
    // The map gets the same record the page holds, not a copy.
    expect(modals.last!.options.componentProps!['pickupDropOff']).toBe(page.pickupDropOff);
  });

  it('"How to book?" opens the video page in the in-app browser', async () => {
    await enter();
    await tapIcon('srvcinfo');
    expect(text()).toContain('Our Services!');
    click('.how-to-book');
    expect(browser.calls.of('open')[0]).toEqual([
      // The local set points at the stand-in's page, like every other local address.
      'http://127.0.0.1:8100/pages/video/playlist?list=PL-local-how-to-book',
      '_blank',
      'location=yes,zoom=no',
    ]);
  });

  describe('user load', () => {
    it('stores the sender details and shows the ads once per page life', async () => {
      // One ad expires far in the future and the other has long expired, so the result does not
      // depend on the day the test runs.
      vouchers.getVouchers.mockReturnValue(
        of({
          a: { vId: 'a', type: 'ads', img: 'a.png', expiresAt: '2999-01-01T00:00:00Z' },
          b: { vId: 'b', type: 'ads', img: 'b.png', expiresAt: '2000-01-01T00:00:00Z' },
        }),
      );
      await kv.set(KvKeys.authToken, 'kv-token');
      await enter();
      // toEqual compares the whole record, so a further field stored for the sender would fail
      // here too.
      expect(await kv.get(KvKeys.USER_DATA)).toEqual({
        senderName: 'Juan Dela Cruz',
        senderContactNumber: '9171234567',
        senderEmail: 'juan@example.test',
        firstName: 'Juan',
        lastName: 'Dela Cruz',
      });
      expect(vouchers.getVouchers).toHaveBeenCalledWith('kv-token');
      const ads = modals.of(AdsComponent);
      expect(ads).toHaveLength(1);
      expect(ads[0].options).toMatchObject({
        cssClass: 'modal_fullscreen_transparent',
        backdropDismiss: false,
      });
      expect(
        (ads[0].options.componentProps!['item'] as { vId: string }[]).map((v) => v.vId),
      ).toEqual(['a']);
      // A second visit loads the account again, hence two calls, but must not ask for the vouchers
      // a second time.
      page.ionViewDidEnter();
      await settle();
      expect(accounts.getUserInfo).toHaveBeenCalledTimes(2);
      expect(vouchers.getVouchers).toHaveBeenCalledTimes(1);
    });

    it('offers the carousel once per sign-in, also to a new page of the same session', async () => {
      await kv.set(KvKeys.authToken, 'kv-token');
      await enter();
      // Only the page goes; the services and stores of the TestBed stay, as they would when the
      // user leaves the screen and comes back.
      fixture.destroy();
      await enter();
      expect(vouchers.getVouchers).toHaveBeenCalledTimes(1);
      // A changed token counts as a new sign-in. What was already offered has to be remembered
      // outside the page and tied to the token, or one of the two counts here would be wrong.
      await kv.set(KvKeys.authToken, 'next-token');
      fixture.destroy();
      await enter();
      expect(vouchers.getVouchers).toHaveBeenCalledTimes(2);
      expect(vouchers.getVouchers).toHaveBeenLastCalledWith('next-token');
    });

    it('opens no carousel after a voucher give-up', async () => {
      // The give-up arrives as an ordinary emitted value and not as an error, so the page has to
      // tell it apart from a list of vouchers.
      vouchers.getVouchers.mockReturnValue(of(GAVE_UP));
      await enter();
      expect(modals.of(AdsComponent)).toHaveLength(0);
    });

    it.each<[string, Record<string, unknown> | null, string | null, unknown[]]>([
      ['no MPIN', { username: 'juan' }, null, [true]],
      ['an MPIN and the device choice made', { username: 'juan', mpin: true }, '1', [false]],
      ['an MPIN, no device choice', { username: 'juan', mpin: true }, null, [false, true]],
    ])('publishes the MPIN badge for %s', async (_n, claims, isMpin, expected) => {
      if (claims) await kv.set(KvKeys.USER_INFO, claims);
      if (isMpin) TestBed.inject(LocalStore).set(LocalKeys.isMPIN, isMpin);
      await enter();
      // Order matters in the third case: false comes first because an MPIN exists, then true
      // because the choice on this device is still open.
      expect(published).toEqual(expected);
      // The name comes from the stored claims, "juan", and not from the loaded account, whose
      // username is longer.
      expect(page.personalInfo.username).toBe('juan');
    });

    it('a failed current-user call ends "Preparing"; NEXT loads the account again, once a tap', async () => {
      // A failed load comes back as the value false and does not throw, so the page must check the
      // answer itself.
      accounts.getUserInfo.mockResolvedValue(false as never);
      await enter();
      expect(text()).not.toContain('Preparing');
      expect(text()).toContain('NEXT');
      // The corporate check follows a loaded account, so without one it is not asked for.
      expect(accounts.isCorporate).not.toHaveBeenCalled();
      let answer!: (value: unknown) => void;
      // Left open on purpose: both taps below fall into the same running load, so only one more
      // request may go out.
      accounts.getUserInfo.mockReturnValue(new Promise((r) => (answer = r)) as never);
      page.validateFields();
      page.validateFields();
      await settle();
      fixture.detectChanges();
      expect(accounts.getUserInfo).toHaveBeenCalledTimes(2);
      expect(text()).toContain('Preparing');
      answer({ success: true, data: { user: { ...USER } } });
      await settle(10);
      fixture.detectChanges();
      expect(accounts.isCorporate).toHaveBeenCalled();
      expect(text()).toContain('NEXT');
    });

    it.each([
      [
        'current-user',
        (a: FakeAccounts) => a.getUserInfo.mockReturnValue(new Promise(() => undefined) as never),
        'NEXT',
      ],
      ['corporate', (a: FakeAccounts) => (a.corporate = new Promise(() => undefined)), 'Hi, Juan!'],
    ])(
      'a %s call without an answer ends after two minutes with the timeout notice',
      async (_n, arrange, shown) => {
        vi.useFakeTimers({
          toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
        });
        // Must run before enter(), because the account and corporate calls start during the first
        // visit.
        arrange(accounts);
        await enter();
        expect(text()).toContain('Preparing');
        // The two minutes in full; the settle calls in enter() have already moved the clock a few
        // milliseconds further.
        await vi.advanceTimersByTimeAsync(120000);
        await settle();
        expect(toasts.texts()).toContain('Oops! / We are having a problem please try again.');
        // The account case has no name to greet with, so NEXT is the sign that waiting has ended;
        // in the corporate case the user is already loaded and the greeting shows.
        expect(text()).toContain(shown);
      },
    );

    it('a fresh account completes its profile, then signs in again with the saved password', async () => {
      accounts.user = {
        ...USER,
        username: '_username_920',
        firstName: '_first',
        lastName: '_last',
      };
      await enter();
      const profile = modals.of(UserinfoComponent)[0];
      // Names that begin with an underscore are treated as not filled in: the form opens with
      // empty fields, and the stored sender details are blank as well.
      expect(profile.options).toMatchObject({
        cssClass: 'modal_fullscreen',
        backdropDismiss: false,
        componentProps: {
          type: 'viewprofile',
          isupdate: true,
          value: { username: '', firstName: '', lastName: '' },
        },
      });
      expect(await kv.get(KvKeys.USER_DATA)).toMatchObject({
        senderName: '',
        firstName: '',
        lastName: '',
      });
      // Changed before the profile closes, because the page loads the account again after signing
      // in; with the old names it would look like a fresh account once more.
      accounts.user = { ...USER, username: 'pedro.r' };
      profile.close({
        item: { username: 'pedro.r', firstName: 'Pedro', lastName: 'Reyes', avatar: '' },
      });
      await settle();
      // The username is the one just entered in the profile; only the password comes from the
      // saved record, whose own username no longer applies.
      expect(auth.isAutoLogin).toHaveBeenCalledWith({
        username: 'pedro.r',
        password: 'Tovik#2027',
        type: 'client',
      });
      expect(accounts.getUserInfo).toHaveBeenCalledTimes(2);
      // The account is loaded twice but the badge message goes out once.
      expect(published).toEqual([true]);
    });

    it('keeps the ad back until the profile completion and every other dialog have closed', async () => {
      vouchers.getVouchers.mockReturnValue(
        of({ a: { vId: 'a', type: 'ads', img: 'a.png', expiresAt: '2999-01-01T00:00:00Z' } }),
      );
      // The first and last names are complete here, so the username alone is enough to call for
      // the profile.
      accounts.user = { ...USER, username: '_username_920' };
      await enter();
      const profile = modals.of(UserinfoComponent)[0];
      expect(modals.of(AdsComponent)).toHaveLength(0);
      // A second dialog opened beside the profile, so that closing the profile does not leave the
      // screen free.
      await modals.create({ component: AlertComponent });
      accounts.user = { ...USER, username: 'pedro.r' };
      profile.close({ item: { username: 'pedro.r' } });
      await settle();
      expect(auth.isAutoLogin).toHaveBeenCalled();
      // The sign-in is done, yet the ad still waits, because the other dialog is open.
      expect(modals.of(AdsComponent)).toHaveLength(0);
      // Looked up by its component, since the order of opening does not matter here and the
      // profile is in the list too.
      modals.opened.find((m) => m.options.component === AlertComponent)!.close();
      await settle();
      expect(modals.of(AdsComponent)).toHaveLength(1);
    });

    it('an unusable saved sign-in record sends the user to the sign-in page', async () => {
      accounts.user = { ...USER, username: '_username_920' };
      // Set before the profile closes, since the record is opened only when the page signs in
      // again.
      auth.vault = null;
      await enter();
      modals.of(UserinfoComponent)[0].close({ item: { username: 'pedro.r' } });
      await settle();
      expect(auth.isAutoLogin).not.toHaveBeenCalled();
      // The full list of visits is compared, so exactly one navigation is allowed.
      expect(router.visits).toEqual(['/login']);
    });
  });
});
