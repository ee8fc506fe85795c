/*
 * Runs the app's root component against fakes of the platform, the Ionic controllers and the
 * backend services, and checks what it does at start-up, on back presses, tab taps, push messages,
 * payments and logout. setUp rebuilds the shared fakes, configures the testing module and returns
 * an unrendered fixture; started goes on to render it, release the platform and navigate to a
 * page. Tests steer the root by reassigning shared variables that the providers read at call time,
 * or by emitting messages, topics and navigations. Results are read back from the ordered log, the
 * call lists, the recorded toasts and modals, and the two stores. Since nearly everything runs
 * through promises, settle has to finish before such a result is checked.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';

import { AuthService } from './api/session/auth.service';
import { DELIVERY_SERVICE_CODE } from './api/deliveries/delivery-code';
import { DeliveryService } from './api/deliveries/delivery.service';
import { DeviceService } from './api/account/device.service';
import { GAVE_UP } from './api/http';
import { LoaderService } from './api/ui/loader.service';
import { NetworkService } from './api/ui/network.service';
import { TokenService } from './api/session/token.service';
import { TRACKING_CODE } from './api/chat-tracking/tracking-code';
import { UpdateService } from './api/catalogue/update.service';
import { UserLogService } from './api/session/user-log.service';
import { WalletRecord, WalletService } from './api/account/wallet.service';
import { AppComponent } from './app.component';
import { ChatComponent } from './chat/chat.component';
import { KeyValueStore, MemoryKeyValueStore } from './core/key-value-store.service';
import { BROWSER_STORAGE } from './core/local-store.service';
import { KvKeys, LocalKeys } from './core/storage-keys';
import { TabBarAnchor } from './core/tab-bar-anchor';
import { LATER_START } from './core/idle-preloading';
import { TopicBus } from './core/topic-bus.service';
import { Topics } from './core/topics';
import { AppInfo } from './platform/app-info';
import { FakeAppInfo } from './platform/app-info.fake';
import { BackButton } from './platform/back-button';
import { FakeBackButton } from './platform/back-button.fake';
import { DeviceInfo } from './platform/device-facts';
import { FakeDeviceInfo } from './platform/device-facts.fake';
import { GEOLOCATION_CODE, GeolocationService, LaterGeolocation } from './platform/geolocation';
import { FakeGeolocation } from './platform/geolocation.fake';
import { KeyboardEvents } from './platform/keyboard';
import { FakeKeyboardEvents } from './platform/keyboard.fake';
import { PushMessage, PushMessaging } from './platform/push-messaging';
import { FakePushMessaging } from './platform/push-messaging.fake';
import { StatusBarService } from './platform/status-bar';
import { FakeStatusBar } from './platform/status-bar.fake';
import { SystemSettings } from './platform/system-settings';
import { FakeSystemSettings } from './platform/system-settings.fake';
import { SignedInRoot } from './shell/signed-in-root';
import { SIGNED_IN_ROOT_CODE } from './shell/signed-in-root-code';
import { RatingPage } from './rating/rating.page';
import { ROOT_DIALOG_CODE, RootDialogCode } from './shell/root-dialog-code';
import { tabsIconFor } from './shell/shell-rules';
import { TabBarComponent } from './tab-bar/tab-bar.component';
import { AlertComponent } from './shared/alert/alert.component';
import { CustomalertComponent } from './shared/customalert/customalert.component';
import { AlertController, LoadingController, ToastController } from './core/overlay-controllers';

/** Everything the fakes do, in order, so tests can check sequences. */
let log: string[];

/** The tracking service as the root starts it. */
class FakeTracking {
  /**
   * The module provides this class itself and trackingCode resolves to it, so this log entry shows
   * both that the code was fetched and that the resulting instance was started.
   */
  initTracking(): void {
    log.push('tracking.initTracking');
  }
}

/**
 * A modal whose closing lies with the test. onDidDismiss hands out one promise made at
 * construction, and it stays pending until close is called, so code that awaits the dismissal
 * stops there and the test can check the state in between.
 */
class FakeModal {
  presented = false;
  /**
   * Has to stand above dismissed: the promise executor runs at once and stores the resolver here.
   * Where class fields have define semantics, a declaration without a value sets the field to
   * undefined, so placed below it would wipe the resolver.
   */
  private resolve!: (value: { data?: unknown; role?: string }) => void;
  private readonly dismissed = new Promise<{ data?: unknown; role?: string }>(
    (r) => (this.resolve = r),
  );

  /**
   * Keeps the very object the root passed to create, so tests can match cssClass and
   * componentProps against it.
   */
  constructor(readonly options: { component: Type<unknown>; [key: string]: unknown }) {}

  present(): Promise<void> {
    this.presented = true;
    return Promise.resolve();
  }
  /**
   * The fake stores untyped data, so the cast takes the caller's word for T. Repeated calls return
   * the same promise, and a call made after close still gets the result.
   */
  onDidDismiss<T>(): Promise<{ data?: T; role?: string }> {
    return this.dismissed as Promise<{ data?: T; role?: string }>;
  }
  /**
   * Without an argument the dismissal resolves with undefined data, which is how tests play a
   * dialog closed without an answer. A second call changes nothing, because a promise settles
   * once.
   */
  close(data?: unknown): void {
    this.resolve({ data });
  }
}

/**
 * Keeps the modals in the order they were created; a test picks one out by its component and
 * closes it by hand. The value of top is separate from that list: creating or closing a modal does
 * not change it, so a test that needs an open modal sets it directly.
 */
class FakeModalController {
  readonly created: FakeModal[] = [];
  dismissCount = 0;
  top?: object;

  create(options: FakeModal['options']): Promise<FakeModal> {
    const modal = new FakeModal(options);
    this.created.push(modal);
    return Promise.resolve(modal);
  }
  getTop(): Promise<object | undefined> {
    return Promise.resolve(this.top);
  }
  /**
   * Counts the request and closes nothing; a FakeModal in the list stays pending until its own
   * close is called.
   */
  dismiss(): Promise<boolean> {
    this.dismissCount++;
    return Promise.resolve(true);
  }
  /**
   * Compares component classes by identity and keeps creation order, so index 0 is the first
   * dialog of that kind and at(-1) the newest.
   */
  of(component: Type<unknown>): FakeModal[] {
    return this.created.filter((m) => m.options.component === component);
  }
}

interface ToastOptions {
  header?: string;
  message: string;
  duration: number;
  position: string;
  cssClass: string;
}

/**
 * A toast is recorded when it is created; present resolves without leaving a trace. The options
 * are kept whole, so toEqual checks also catch an unexpected extra field.
 */
class FakeToastController {
  readonly shown: ToastOptions[] = [];
  create(options: ToastOptions) {
    this.shown.push(options);
    return Promise.resolve({ present: () => Promise.resolve() });
  }
}

class FakePlatform {
  /**
   * With the default 'desktop', is('ios') and is('android') both answer false. setUp overwrites
   * the name before the component is created.
   */
  name: 'ios' | 'android' | 'desktop' = 'desktop';
  private release!: () => void;
  /**
   * Stays pending until makeReady, so whatever the root does after awaiting ready() is held back.
   * The executor stores a closure in release, which therefore has to be declared above this field.
   */
  readonly readySignal = new Promise<string>((r) => (this.release = () => r('dom')));
  ready(): Promise<string> {
    return this.readySignal;
  }
  is(name: string): boolean {
    return name === this.name;
  }
  makeReady(): void {
    this.release();
  }
}

/**
 * An empty page behind the '**' route, so any address can be navigated to without a real page.
 * With standalone set to false it can be listed in the module's declarations.
 */
@Component({ template: '', standalone: false })
class BlankPage {}

/** Lets promise chains and router navigations run to their end (real timers only). */
async function settle(): Promise<void> {
  // Each round gives promise chains 20 microtask turns and then waits for one timer, and three
  // rounds cover timers that start further chains. With setTimeout faked the second await would
  // hang until time is advanced, so tests go back to real timers before calling this.
  for (let round = 0; round < 3; round++) {
    for (let i = 0; i < 20; i++) await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve));
  }
}

// The variables below have no value until setUp runs. There is no beforeEach for it, because tests
// choose the platform name and several change a fake between creating the component and its first
// change detection.
describe('AppComponent', () => {
  let platform: FakePlatform;
  let modals: FakeModalController;
  let toasts: FakeToastController;
  let push: FakePushMessaging;
  let kv: MemoryKeyValueStore;
  let bus: TopicBus;
  let backButton: FakeBackButton;
  let appInfo: FakeAppInfo;
  let device: FakeDeviceInfo;
  // A BehaviorSubject replays its current value to new subscribers, so the root sees a signed-in
  // user from the start unless a test sends false first.
  let authState: BehaviorSubject<boolean>;
  let removeDevice: (token: string, session?: string | null) => Observable<unknown>;
  let getOne: (id: string, token: string | null) => Observable<unknown>;
  // Holds topic and payload pairs in publishing order, for the topics a test passed to listen and
  // no others.
  let published: [string, unknown][];
  // What the loading controller's getTop gives: undefined means that no overlay is open.
  let loading: { dismiss: () => Promise<void> } | undefined;
  let walletList: () => Observable<WalletRecord[]>;
  let dialogCode: RootDialogCode;
  let deliveryCode: () => Promise<Type<unknown>>;
  let signedInCode: () => Promise<Type<unknown>>;
  // Counts fetches that fail as well as those that succeed, because the provider raises it before
  // it calls signedInCode.
  let signedInFetches: number;
  let trackingCode: () => Promise<Type<unknown>>;
  let laterStart: () => Promise<void>;
  /** The geolocation's code, for the tests that give the root the adapter the app is given. */
  let geolocationCode: (() => Promise<Type<GeolocationService>>) | undefined;

  // One object serves the whole suite, and the provider closures push into its arrays. setUp
  // therefore empties the lists in place instead of replacing them.
  const calls = {
    removeDevice: [] as unknown[][],
    getOne: [] as unknown[][],
    logEvent: [] as unknown[][],
    alerts: [] as { header: string; cssClass?: string }[],
    walletsCreated: [] as unknown[],
  };

  // Builds the fakes and the component but starts nothing: change detection has not run and the
  // platform is not released. A test can still fill a store or swap a behaviour before start-up
  // reads it.
  function setUp(platformName: FakePlatform['name'] = 'desktop') {
    log = [];
    // This is the browser's real storage, also provided as BROWSER_STORAGE, and it outlives a
    // test. Without the clearing, flags such as the open-chat mark would leak into the next one.
    localStorage.clear();
    platform = new FakePlatform();
    platform.name = platformName;
    modals = new FakeModalController();
    toasts = new FakeToastController();
    push = new FakePushMessaging();
    kv = new MemoryKeyValueStore();
    backButton = new FakeBackButton();
    appInfo = new FakeAppInfo();
    device = new FakeDeviceInfo();
    authState = new BehaviorSubject(true);
    removeDevice = () => of({ success: true });
    // A successful answer without data, so a chat message finds no delivery unless the test
    // supplies one.
    getOne = () => of({ success: true, data: undefined });
    loading = undefined;
    walletList = () => of([]);
    // The code of the lazily loaded dialogs, at hand at once.
    dialogCode = {
      chat: () => Promise.resolve(ChatComponent),
      rating: () => Promise.resolve(RatingPage),
      alert: () => Promise.resolve(AlertComponent),
    };
    deliveryCode = () => Promise.resolve(DeliveryService);
    signedInCode = () => Promise.resolve(SignedInRoot);
    signedInFetches = 0;
    trackingCode = () => Promise.resolve(FakeTracking);
    // Resolved from the start, so tracking begins without delay. A test that needs the wait puts a
    // promise of its own here.
    laterStart = () => Promise.resolve();
    Object.values(calls).forEach((list) => (list.length = 0));

    // The original is bound before the method is replaced, otherwise the wrapper would call
    // itself. Because the original still runs, the fake's own call counter keeps working next to
    // the shared log.
    const originalClear = push.clearNotifications.bind(push);
    push.clearNotifications = () => {
      log.push('push.clearNotifications');
      return originalClear();
    };
    const originalSubscribe = push.subscribeToTopic.bind(push);
    push.subscribeToTopic = (topic) => {
      log.push(`push.subscribeToTopic ${topic}`);
      return originalSubscribe(topic);
    };
    // Logs the priority at registration, which lets the start-up test place the back button among
    // the other steps. The original still stores the handler, as press and handlerCount need it.
    const originalRegister = backButton.subscribeWithPriority.bind(backButton);
    backButton.subscribeWithPriority = (priority, handler) => {
      log.push(`backButton ${priority}`);
      return originalRegister(priority, handler);
    };

    // The schema lets templates use ion- elements as plain custom elements, which tests then query
    // in the DOM. Providers such as platform, modals and kv are bound to the object that exists
    // now: reassigning those variables later has no effect on the root, while changing their
    // fields does.
    TestBed.configureTestingModule({
      declarations: [AppComponent, BlankPage, TabBarComponent],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        // An address that no table knows leads to the splash, as the app's last table does.
        provideRouter([
          { path: 'nope', redirectTo: 'splash' },
          { path: '**', component: BlankPage },
        ]),
        { provide: BROWSER_STORAGE, useValue: localStorage },
        { provide: Platform, useValue: platform },
        { provide: ModalController, useValue: modals },
        { provide: ToastController, useValue: toasts },
        {
          provide: AlertController,
          useValue: {
            // Records the options and returns an alert that can be presented but gives no answer,
            // so tests can check that the settings were offered and with which header.
            create: (options: { header: string }) => {
              calls.alerts.push(options);
              return Promise.resolve({ present: () => Promise.resolve() });
            },
          },
        },
        { provide: LoadingController, useValue: { getTop: () => Promise.resolve(loading) } },
        { provide: MenuController, useValue: { enable: () => Promise.resolve() } },
        {
          provide: NavController,
          // The navigation methods are spies that still call the real router, so the address and
          // the navigation events follow a tap as well. A factory is needed because the router
          // comes from the injector.
          useFactory: (router: Router) => ({
            navigateRoot: vi.fn((url: string) => router.navigateByUrl(url)),
            navigateForward: vi.fn((url: string) => router.navigateByUrl(url)),
            setDirection: vi.fn(),
          }),
          deps: [Router],
        },
        { provide: KeyValueStore, useValue: kv },
        { provide: DELIVERY_SERVICE_CODE, useValue: () => deliveryCode() },
        {
          provide: SIGNED_IN_ROOT_CODE,
          // Calls through to the variable instead of handing it over, so a test can make the fetch
          // fail after the module is built and repair it later.
          useValue: () => {
            signedInFetches += 1;
            return signedInCode();
          },
        },
        {
          provide: ROOT_DIALOG_CODE,
          // Looks the loader up in dialogCode at each call. Replacing one entry during a test thus
          // affects the next dialog of that kind and leaves the others working.
          useFactory: (): RootDialogCode => ({
            chat: () => dialogCode.chat(),
            rating: () => dialogCode.rating(),
            alert: () => dialogCode.alert(),
          }),
        },
        { provide: PushMessaging, useValue: push },
        { provide: BackButton, useValue: backButton },
        { provide: AppInfo, useValue: appInfo },
        { provide: DeviceInfo, useValue: device },
        {
          provide: GeolocationService,
          // The choice is made when the service is first created, so geolocationCode must be set
          // before setUp builds the component. With it unset the fake is used and no code is
          // fetched.
          useFactory: () => (geolocationCode ? new LaterGeolocation() : new FakeGeolocation()),
        },
        { provide: GEOLOCATION_CODE, useValue: () => geolocationCode!() },
        { provide: KeyboardEvents, useValue: new FakeKeyboardEvents() },
        { provide: StatusBarService, useValue: new FakeStatusBar() },
        { provide: SystemSettings, useValue: new FakeSystemSettings() },
        {
          provide: AuthService,
          useValue: {
            authState,
            // Sends false to the auth state as well, so that whatever follows this stream sees the
            // sign-out; expectSignedOut reads the same value.
            logout: () => {
              log.push('auth.logout');
              authState.next(false);
            },
          },
        },
        {
          provide: DeviceService,
          useValue: {
            // The arguments are stored before the replaceable behaviour runs, so a removal that
            // fails is still counted as asked for.
            remove: (token: string, session?: string | null) => {
              calls.removeDevice.push([token, session]);
              return removeDevice(token, session);
            },
          },
        },
        {
          provide: DeliveryService,
          useValue: {
            getOne: (id: string, token: string | null) => {
              calls.getOne.push([id, token]);
              return getOne(id, token);
            },
          },
        },
        {
          provide: UserLogService,
          useValue: {
            logEvent: (...args: unknown[]) => {
              log.push('userLog.logEvent');
              calls.logEvent.push(args);
            },
          },
        },
        {
          provide: LoaderService,
          useValue: {
            // JSON.stringify makes an empty message visible: it is logged as loader.present "" and
            // cannot be mistaken for a missing argument.
            present: (msg: string) => {
              log.push(`loader.present ${JSON.stringify(msg)}`);
              return Promise.resolve();
            },
            dismiss: () => {
              log.push('loader.dismiss');
              return Promise.resolve();
            },
          },
        },
        {
          provide: UpdateService,
          useValue: { checkForUpdate: (p: string) => log.push(`update.checkForUpdate ${p}`) },
        },
        {
          provide: NetworkService,
          useValue: { initNetwork: () => log.push('network.initNetwork') },
        },
        FakeTracking,
        { provide: TRACKING_CODE, useValue: () => trackingCode() },
        { provide: LATER_START, useValue: () => laterStart() },
        {
          provide: WalletService,
          useValue: {
            getWallet: () => walletList(),
            // Leaves one entry per creation and answers with the id 'w-new', which lets a test
            // tell a created wallet from a listed one.
            createWallet: () => {
              calls.walletsCreated.push(true);
              return of({ walletId: 'w-new', balance: 0 });
            },
          },
        },
        {
          provide: TokenService,
          useValue: { logoutToken: () => log.push('tokens.logoutToken') },
        },
      ],
    });
    // Injecting from the module has to come after its configuration. This is the app's real bus,
    // the same instance the component gets, so topics travel in both directions.
    bus = TestBed.inject(TopicBus);
    published = [];
    return TestBed.createComponent(AppComponent);
  }

  // Called after start-up, so topics published while starting are left out. Publishing isExit with
  // true adds the pair ['isExit', true].
  function listen(...topics: string[]) {
    for (const topic of topics) bus.subscribe(topic, (payload) => published.push([topic, payload]));
  }

  // Brings the root to the state most tests begin with. The first settle lets the start-up chain
  // finish before any navigation, and the second lets the work that follows the navigation's end
  // finish, such as fetching the push handling for a signed-in user.
  async function started(platformName: FakePlatform['name'] = 'desktop', url = '/tovik') {
    const fixture = setUp(platformName);
    fixture.detectChanges();
    platform.makeReady();
    await settle();
    await TestBed.inject(Router).navigateByUrl(url);
    await settle();
    return fixture;
  }

  // Runs after a failed test too. Fake timers left on would make the next settle hang, and a
  // left-over geolocationCode would change the provider's choice, since setUp does not reset it.
  afterEach(() => {
    vi.useRealTimers();
    geolocationCode = undefined;
  });

  describe('start-up', () => {
    it('waits for the platform, then starts every step in order without waiting', async () => {
      const fixture = setUp();
      fixture.detectChanges();
      await settle();
      // Change detection has run and promises have had their turns, so an empty log shows that the
      // steps wait for the platform.
      expect(log).toEqual([]);

      platform.makeReady();
      await settle();

      // Tracking starts once the first screen is usable (at once here), after these.
      expect(log).toContain('tracking.initTracking');
      // Tracking is taken out first because its place depends on when the first screen counts as
      // usable. The slice fixes the first five remaining steps and leaves later ones free. On
      // 'desktop' the update check is asked for 'ios'; a test below has it asked for 'android' on
      // that platform.
      expect(log.filter((step) => step !== 'tracking.initTracking').slice(0, 5)).toEqual([
        'network.initNetwork',
        'push.clearNotifications',
        'backButton 9999',
        'update.checkForUpdate ios',
        'push.subscribeToTopic client',
      ]);
      // No stored user: the push registration is renewed.
      expect(log).toContain('tokens.logoutToken');
      expect(localStorage.getItem(LocalKeys.chatModal)).toBe('0');
      expect(JSON.parse(localStorage.getItem(LocalKeys.currentLocation)!)).toEqual({
        lat: 14.5995,
        lng: 120.9842,
      });
      // One registration and no more: a second handler would count a single press twice.
      expect(backButton.handlerCount).toBe(1);
    });

    it('starts tracking once the first screen is usable, and after a failed fetch once the connection is back', async () => {
      const fixture = setUp();
      // The resolver is taken out of the promise so that the test decides when the screen is
      // usable. Setting laterStart after setUp works because the provider reads the variable when
      // called.
      let usable!: () => void;
      const firstScreen = new Promise<void>((resolve) => (usable = resolve));
      laterStart = () => firstScreen;
      let fetches = 0;
      // The first call rejects and later calls succeed. The counter rises before the comparison,
      // so failed tries are counted too.
      trackingCode = () =>
        ++fetches === 1
          ? Promise.reject(new TypeError('Failed to fetch'))
          : Promise.resolve(FakeTracking);
      fixture.detectChanges();
      platform.makeReady();
      await settle();
      expect(fetches).toBe(0);

      usable();
      await settle();
      expect(fetches).toBe(1);
      // Losing the connection must not trigger a retry, so the count stays at 1.
      bus.publish(Topics.network, false);
      await settle();
      expect(fetches).toBe(1);
      expect(log).not.toContain('tracking.initTracking');

      bus.publish(Topics.network, true);
      await settle();
      // A repeated online notice after the success must fetch nothing: the count goes 0, 1, 2 and
      // stays there, and tracking is started once.
      bus.publish(Topics.network, true);
      await settle();
      expect(fetches).toBe(2);
      expect(log.filter((step) => step === 'tracking.initTracking')).toHaveLength(1);
      expect(toasts.shown).toEqual([]);
    });

    it('says nothing when the position reading cannot fetch its code, and stores no position', async () => {
      let fetches = 0;
      // Set before setUp, because the provider chooses between the real adapter and the fake while
      // the component is being created.
      geolocationCode = () => {
        fetches += 1;
        return Promise.reject(new TypeError('Failed to fetch'));
      };
      const fixture = setUp();
      fixture.detectChanges();
      platform.makeReady();
      await settle();
      expect(log).toContain('tracking.initTracking');
      // Fetched with the root, and again for the reading.
      expect(fetches).toBe(2);
      // The failure stays silent: no toast appears, and no made-up position is written to storage.
      expect(toasts.shown).toEqual([]);
      expect(localStorage.getItem(LocalKeys.currentLocation)).toBeNull();
    });

    it('renews no push token when a user is stored', async () => {
      const fixture = setUp();
      // Written between setUp and the first change detection: setUp creates the store, and
      // start-up reads it to decide whether the push registration is renewed.
      await kv.set(KvKeys.USER_INFO, { username: 'shipper' });
      fixture.detectChanges();
      platform.makeReady();
      await settle();
      expect(log).not.toContain('tokens.logoutToken');
    });

    it.each([
      ['13', false, 1],
      ['12', false, 1],
      ['11', false, 0],
      ['13.0.1', false, 0],
      ['13', true, 0],
    ])(
      'Android %s with permission %j offers the settings %d time(s)',
      async (osVersion, permitted, prompts) => {
        const fixture = setUp('android');
        // A copy with one fact changed keeps the other facts of the fake. It has to be in place
        // before the platform is released, as the offer is decided during start-up.
        device.facts = { ...device.facts, osVersion };
        push.permission = permitted;
        fixture.detectChanges();
        platform.makeReady();
        await settle();
        // Array(n).fill gives an empty list for 0, so one comparison covers the cases with a
        // prompt and those without.
        expect(calls.alerts.map((a) => [a.header, a.cssClass])).toEqual(
          Array(prompts).fill(['Your Push notification is off', 'ion-alertCSS']),
        );
        expect(log).toContain('update.checkForUpdate android');
      },
    );

    it('records every navigation end and hides the tab bar on the sign-in screens', async () => {
      const fixture = await started('desktop', '/login');
      const router = TestBed.inject(Router);
      expect(fixture.componentInstance.showTabs()).toBe(false);
      await router.navigateByUrl('/packages/pending');
      expect(fixture.componentInstance.showTabs()).toBe(true);
      const stored = JSON.parse(localStorage.getItem(LocalKeys.currentPage)!);
      // The router numbers navigations itself, so any number will do as the id. The key holds a
      // single record, and here it is that of the latest navigation, not the earlier one to the
      // login page.
      expect(stored).toEqual({
        id: expect.any(Number),
        url: '/packages/pending',
        urlAfterRedirects: '/packages/pending',
      });
    });

    // Crossing between the sign-in screens and the tab area makes the move a root one, so the
    // pages left behind are dropped; the boolean is the animated argument, true on the way in and
    // false on the way out. Moves that stay on one side, such as /login to /forgot, set no
    // direction.
    it.each([
      ['/login', '/tovik', [['root', true]]],
      ['/splash', '/tovik', [['root', true]]],
      ['/tovik', '/login', [['root', false]]],
      ['/tovik', '/packages/pending', []],
      ['/login', '/forgot', []],
    ])('from %j to %j the pages left behind go: %j', async (from, to, directions) => {
      await started('desktop', from);
      const setDirection = vi.mocked(TestBed.inject(NavController).setDirection);
      // Starting on the first address is a navigation too and may have set a direction, so the spy
      // is emptied before the move under test.
      setDirection.mockClear();
      await TestBed.inject(Router).navigateByUrl(to);
      expect(setDirection.mock.calls).toEqual(directions);
    });

    it('installs no message handler when clearing the notifications fails', async () => {
      const fixture = setUp();
      // Replaces the logging wrapper from setUp before start-up calls it. The message handler is
      // installed after the clearing, so a rejection here leaves the later message without anyone
      // to handle it.
      push.clearNotifications = () => Promise.reject(new Error('no tray'));
      fixture.detectChanges();
      platform.makeReady();
      await settle();
      await TestBed.inject(Router).navigateByUrl('/tovik');
      push.emitMessage({ type: 'notification', title: 'T', description: 'D' });
      expect(toasts.shown).toEqual([]);
    });
  });

  describe('back button', () => {
    // The address decides the effect before the modal does: with a modal open, Home publishes
    // isExit, Transactions closes the modal and Notifications counts the press. The three checks
    // in the body also prove that the other two effects did not occur.
    it.each([
      ['/tovik', true, 'isExit'],
      ['/packages/inprogress', true, 'close'],
      ['/notifications', true, 'count'],
      ['/profile', false, 'count'],
      ['/login', true, 'nothing'],
    ])('on %s with a modal open: %j does %s', async (url, modalOpen, effect) => {
      await started('desktop', url);
      listen('isExit');
      modals.top = modalOpen ? {} : undefined;
      await backButton.press();
      expect(published).toEqual(effect === 'isExit' ? [['isExit', true]] : []);
      expect(modals.dismissCount).toBe(effect === 'close' ? 1 : 0);
      expect(toasts.shown.length).toBe(effect === 'count' ? 1 : 0);
    });

    // Traced through: the first press counts one and shows the toast, the tab change sets the
    // counter back to 0, the second press counts one again, and the third leaves the app. Without
    // the tab change the second press would already have left.
    it('leaves the app on the second counted press, unless a tab was tapped between', async () => {
      const fixture = await started('desktop', '/history');
      await backButton.press();
      expect(toasts.shown[0]).toMatchObject({
        header: 'Hello',
        message: 'Press again to exit the app.',
        duration: 5000,
        cssClass: 'toast-tovik-class',
      });
      fixture.componentInstance.tabChange('history', 'app');
      await backButton.press();
      expect(appInfo.calls.count('exitApp')).toBe(0);
      await backButton.press();
      expect(appInfo.calls.count('exitApp')).toBe(1);
      // The counter is back at 0 after leaving, so the next count begins afresh.
      expect(fixture.componentInstance.tap).toBe(0);
    });
  });

  describe('tab shell', () => {
    // Renders first, so signal changes have reached the DOM, and queries anew on each call. The
    // order is fixed by the template: 0 Home, 1 Transactions, 2 Notifications, 3 History, 4 More.
    function tabButtons(fixture: ReturnType<typeof setUp>) {
      fixture.detectChanges();
      return [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-tab-button')];
    }

    it('shows the five tabs with Home active and no badges', async () => {
      const fixture = await started('desktop', '/tovik');
      const buttons = tabButtons(fixture);
      expect(buttons.map((b) => b.getAttribute('data-tab'))).toEqual([
        'tovik',
        'packages',
        'notifications',
        'history',
        'profile',
      ]);
      expect(buttons.map((b) => b.querySelector('ion-label')?.textContent?.trim())).toEqual([
        'Home',
        'Transactions',
        'Notifications',
        'History',
        'More',
      ]);
      expect(buttons.map((b) => b.querySelector('img')?.getAttribute('src'))).toEqual([
        'assets/icon/tovik-home-active.svg',
        'assets/icon/transaction-one.svg',
        'assets/icon/notification-one.svg',
        'assets/icon/history-one.svg',
        'assets/icon/more-one.svg',
      ]);
      // Badges are absent from the DOM rather than hidden, which is why other tests look for null.
      expect(fixture.nativeElement.querySelectorAll('ion-badge').length).toBe(0);
    });

    it('a tab tap is a root navigation, so pages do not pile up', async () => {
      const fixture = await started('desktop', '/tovik');
      const nav = TestBed.inject(NavController);
      const root = vi.mocked(nav.navigateRoot);
      // Hides the suite's push messaging fake within this test; here the name stands for the spy
      // on forward navigation, which would stack pages.
      const push = vi.mocked(nav.navigateForward);
      for (const button of tabButtons(fixture)) {
        (button as HTMLElement).click();
      }
      await settle();
      // The helper that starts the app navigates through the router itself, so the recorded calls
      // come from the five taps. The tap on Home is among them although Home was already shown.
      expect(root.mock.calls.map(([url]) => url)).toEqual([
        '/tovik',
        '/packages',
        '/notifications',
        '/history',
        '/profile',
      ]);
      expect(push).not.toHaveBeenCalled();
    });

    it('the topics select the tab and raise the More badge', async () => {
      const fixture = await started('desktop', '/tovik');
      listen('callresetData');
      bus.publish('transaction', 'transaction');
      expect(fixture.componentInstance.tabs_icon()).toMatchObject({ packages: true, home: false });
      bus.publish('transaction', 'history');
      expect(fixture.componentInstance.tabs_icon()).toMatchObject({
        history: true,
        packages: false,
      });
      // An unknown value leaves History lit and publishes nothing, so two callresetData entries
      // remain from the three messages.
      bus.publish('transaction', 'other');
      expect(fixture.componentInstance.tabs_icon().history).toBe(true);
      expect(published).toEqual([
        ['callresetData', ''],
        ['callresetData', ''],
      ]);

      bus.publish('setupMPIN', true);
      // Index 4 is the More tab. The topic's boolean both raises and clears the badge, without any
      // navigation.
      expect(tabButtons(fixture)[4].querySelector('ion-badge')?.getAttribute('color')).toBe(
        'danger',
      );
      bus.publish('setupMPIN', false);
      expect(tabButtons(fixture)[4].querySelector('ion-badge')).toBeNull();
    });

    it('a tap on Notifications clears its badge, even when already selected', async () => {
      const fixture = await started('desktop', '/notifications');
      listen('refreshChatList');
      localStorage.setItem(LocalKeys.tvRentDataBookAgain, '{}');
      // Set by hand, so the test needs no push message to start from a raised badge.
      fixture.componentInstance.notifReceived.set(true);
      expect(tabButtons(fixture)[2].querySelector('ion-badge')).not.toBeNull();

      // The page is already /notifications, so the address does not change. Clearing the badge,
      // refreshing the chat list and dropping the book-again data therefore have to hang on the
      // tap and not on a navigation.
      (tabButtons(fixture)[2] as HTMLElement).click();
      await settle();

      expect(tabButtons(fixture)[2].querySelector('ion-badge')).toBeNull();
      expect(tabButtons(fixture)[2].querySelector('img')?.getAttribute('src')).toBe(
        'assets/icon/notification-active.svg',
      );
      expect(published).toEqual([['refreshChatList', undefined]]);
      expect(localStorage.getItem(LocalKeys.tvRentDataBookAgain)).toBeNull();
      expect(localStorage.getItem(LocalKeys.isBack)).toBe('0');
      expect(TestBed.inject(Router).url).toBe('/notifications');
    });

    it.each([
      ['/history', 'history'],
      ['/packages/inprogress', 'packages'],
      ['/notifications', 'notification'],
      ['/profile', 'more'],
      ['/home/tvdelivery', 'home'],
      // A page of no tab keeps Home lit.
      ['/wallet', 'home'],
    ])('first shown on %s, the bar lights %s', async (url, tab) => {
      const fixture = await started('desktop', url);
      // Compares the whole set of flags, so a second tab lit by mistake fails as well.
      expect(fixture.componentInstance.tabs_icon()).toEqual(tabsIconFor(tab));
    });

    it('the light follows the address after every navigation, and a page of no tab keeps it', async () => {
      const fixture = await started('desktop', '/tovik');
      const router = TestBed.inject(Router);
      // Reads the signal at the time of the call; a value taken once would not show later
      // navigations.
      const lit = () => fixture.componentInstance.tabs_icon();
      // Within the tab area too: browser Back, a link in a page.
      for (const [url, tab] of [
        ['/packages/pending', 'packages'],
        ['/history', 'history'],
        ['/profile', 'more'],
        ['/history', 'history'],
        ['/packages/pending', 'packages'],
        ['/wallet', 'packages'],
        ['/notifications', 'notification'],
        ['/home/tvdelivery', 'home'],
      ]) {
        await router.navigateByUrl(url);
        // The address is passed as the message, so a failure inside the loop tells which step it
        // was. After /packages/pending the /wallet step keeps Transactions lit, whereas /wallet as
        // the first page lights Home.
        expect(lit(), url).toEqual(tabsIconFor(tab));
      }
      // The last tapped tab is History, but after the detour through the login page the address is
      // /profile. More being lit shows that the address wins over the remembered tap.
      fixture.componentInstance.tabChange('history', 'app');
      await router.navigateByUrl('/login');
      await router.navigateByUrl('/profile');
      expect(lit()).toEqual(tabsIconFor('more'));
    });

    it('an unknown address shows the splash without the tab bar', async () => {
      const fixture = await started('desktop', '/history');
      const router = TestBed.inject(Router);
      expect(fixture.componentInstance.showTabs()).toBe(true);
      // The route table redirects this path to the splash, and the tab bar has to follow the
      // address after the redirect, not the one asked for.
      await router.navigateByUrl('/nope');
      expect(router.url).toBe('/splash');
      expect(fixture.componentInstance.showTabs()).toBe(false);
      await settle();
      expect(tabButtons(fixture)).toHaveLength(0);
    });

    it('hands its tab bar to the toasts while it shows', async () => {
      await started('desktop', '/history');
      const anchor = TestBed.inject(TabBarAnchor);
      expect(anchor.current()?.classList.contains('app-tab-bar')).toBe(true);
      await TestBed.inject(Router).navigateByUrl('/login');
      await settle();
      // The anchor is given up with the bar; a toast positioned against an element that has left
      // the page would have nothing to sit on. The settle before it allows the bar to be removed.
      expect(anchor.current()).toBeUndefined();
    });

    it('Space on a tab opens it, as a tap does', async () => {
      const fixture = await started('desktop', '/tovik');
      const root = vi.mocked(TestBed.inject(NavController).navigateRoot);
      const history = tabButtons(fixture)[3];
      // The event bubbles, so a listener on the button or on an element around it can hear it. It
      // is a keyup, since a keydown would not exercise the same listener.
      history.dispatchEvent(new KeyboardEvent('keyup', { key: ' ', bubbles: true }));
      await settle();
      expect(root.mock.calls.map(([url]) => url)).toEqual(['/history']);
      expect(fixture.componentInstance.tabs_icon().history).toBe(true);
    });

    it('a tab change from History keeps the book-again data', async () => {
      const fixture = await started();
      localStorage.setItem(LocalKeys.tvRentDataBookAgain, '{}');
      // With 'history' as the second argument the stored key survives, while the tap in the
      // Notifications test above removes it.
      fixture.componentInstance.tabChange('home', 'history');
      expect(localStorage.getItem(LocalKeys.tvRentDataBookAgain)).toBe('{}');
    });
  });

  describe('push dispatch', () => {
    // Handling a message may wait for fetched code, a delivery lookup and a dialog, so the settle
    // belongs to emitting. Tests that call this can check results straight away.
    const emit = async (message: PushMessage) => {
      push.emitMessage(message);
      await settle();
    };

    // Each case breaks one of two conditions: signed out on a tab page, and signed in on the login
    // page. A message is handled when neither applies. The first column just feeds the test title.
    it.each([
      ['signed out', false, '/tovik'],
      ['on the login page', true, '/login'],
    ])('drops every message when %s', async (_name, signedIn, url) => {
      const fixture = await started('desktop', url);
      authState.next(signedIn);
      listen('refreshPending', 'refreshPage', 'refreshChatList');
      await emit({ type: 'notification', title: 'T', description: 'D' });
      await emit({ type: 'transaction', deliveryId: 'abc' });
      expect(published).toEqual([]);
      expect(toasts.shown).toEqual([]);
      expect(fixture.componentInstance.notifReceived()).toBe(false);
    });

    it('drops messages before the first navigation end', async () => {
      // Uses setUp instead of started, because started ends with a navigation and this test needs
      // the root before it has seen one.
      const fixture = setUp();
      fixture.detectChanges();
      platform.makeReady();
      await settle();
      await emit({ type: 'notification', title: 'T', description: 'D' });
      expect(toasts.shown).toEqual([]);
    });

    it('shows a notice as a toast and raises the badge where the table says', async () => {
      const fixture = await started('desktop');
      listen('refreshPending', 'refreshPage', 'refreshChatList');
      await emit({ type: 'delivery', status: 'open', title: 'Request accepted', description: 'D' });
      expect(toasts.shown).toEqual([
        {
          header: 'Request accepted',
          message: 'D',
          duration: 7000,
          position: 'bottom',
          cssClass: 'toast-tovik-class',
        },
      ]);
      expect(fixture.componentInstance.notifReceived()).toBe(true);
      // The order is part of the check: the pages are refreshed first, then the chat list. The
      // payloads differ too, an empty string for the first two topics and undefined for the third.
      expect(published).toEqual([
        ['refreshPending', ''],
        ['refreshPage', ''],
        ['refreshChatList', undefined],
      ]);
    });

    it('rates a finished rental, then thanks and goes home', async () => {
      const fixture = await started('desktop', '/history');
      // Stands for a loading overlay that is open when the message arrives; it has to be
      // dismissed, or it would lie over the rating dialog.
      loading = { dismiss: vi.fn(() => Promise.resolve()) };
      fixture.componentInstance.tabChange('history', 'app');
      // The dialog's value is built from the message: childId becomes deliveryId, sender becomes
      // driverId, to becomes clientId, and type becomes deliveryType. No delivery lookup is needed
      // for it.
      await emit({
        type: 'rental',
        status: 'completed',
        messageType: 'data',
        childId: 'd-1',
        sender: 'driver-1',
        to: 'client-1',
      });
      const [rating] = modals.of(RatingPage);
      expect(rating.options).toMatchObject({
        cssClass: 'rating-css',
        backdropDismiss: true,
        componentProps: {
          value: {
            deliveryId: 'd-1',
            driverId: 'driver-1',
            clientId: 'client-1',
            deliveryType: 'rental',
          },
        },
      });
      expect(loading.dismiss).toHaveBeenCalled();

      // The reviewId marks a rating that was sent, and that leads to the thanks. The next test
      // closes the dialog without data and gets none.
      rating.close({ dismissed: true, reviewId: 'r-1' });
      await settle();
      const [thanks] = modals.of(AlertComponent);
      expect(thanks.options).toMatchObject({
        cssClass: 'alert-info-thankyou',
        componentProps: {
          type: 'tv_rate',
          item: {
            title: 'Thank you!',
            img: 'assets/icon/rate-submit.svg',
            message: 'Your rating has been submitted.',
          },
        },
      });
      // Going home waits for the thanks to be closed; until then the user stays on the page behind
      // the dialog.
      thanks.close();
      await settle();
      expect(fixture.componentInstance.tabs_icon()).toEqual({
        home: true,
        packages: false,
        notification: false,
        history: false,
        more: false,
      });
      expect(TestBed.inject(Router).url).toBe('/tovik');
    });

    it('a rating dialog closed without a review thanks nobody', async () => {
      await started('desktop');
      // Carries the content-available flag in aps instead of messageType 'data', and still opens
      // the rating, so both forms count as data messages.
      await emit({ type: 'delivery', status: 'completed', aps: { 'content-available': 1 } });
      modals.of(RatingPage)[0].close();
      await settle();
      expect(modals.of(AlertComponent)).toEqual([]);
    });

    describe('chat', () => {
      const delivery = {
        deliveryId: 'd-7',
        deliveryStatus: 'inProgress.driverEnRoute',
        driverId: 'drv',
        ownerId: 'own',
      };
      const context = {
        deliveryId: 'd-7',
        deliveryStatus: 'inProgress.driverEnRoute',
        driverId: 'drv',
        ownerId: 'own',
      };

      it('looks the delivery up, refreshes open chats and offers to open the chat', async () => {
        const fixture = await started('desktop');
        // The lookup is made with the session token from local storage, which is why the recorded
        // call ends in 'session-1'.
        localStorage.setItem(LocalKeys.authToken, 'session-1');
        getOne = () => of({ success: true, data: delivery });
        listen('chatRefresh');
        await emit({ type: 'chatAlarm', childId: 'd-7' });

        expect(calls.getOne).toEqual([['d-7', 'session-1']]);
        // Checked before the prompt is answered: open chats get their refresh whether or not the
        // user goes on to open one.
        expect(published).toEqual([['chatRefresh', context]]);
        expect(fixture.componentInstance.notifReceived()).toBe(true);
        const [prompt] = modals.of(AlertComponent);
        expect(prompt.options).toMatchObject({
          cssClass: 'alert-info-img-modal-full-big-multiple-btn',
          componentProps: {
            type: 'chatMsgAlert',
            item: {
              title: 'Tovik Driver',
              img: 'assets/icon/newmsg.png',
              message: 'You have received a new message.',
            },
          },
        });

        // Opening the chat depends on the result 'OK'; a prompt closed without it opens nothing,
        // as a later test checks.
        prompt.close({ data: '0', result: 'OK' });
        await settle();
        const [chat] = modals.of(ChatComponent);
        expect(chat.options['componentProps']).toEqual({ state: context });
        // The flag is '1' for as long as the chat is on screen and returns to '0' when it closes.
        // Other messages read it to decide whether to offer the chat, so a flag left at '1' would
        // silence later prompts.
        expect(localStorage.getItem(LocalKeys.chatModal)).toBe('1');
        chat.close({ data: '0' });
        await settle();
        expect(localStorage.getItem(LocalKeys.chatModal)).toBe('0');
      });

      it('offers nothing while a chat is open, and does not badge on Android', async () => {
        const fixture = await started('android');
        getOne = () => of({ success: true, data: delivery });
        // Plays an open chat by setting the flag alone. The lookup and both refresh topics still
        // happen, and just the prompt is left out.
        localStorage.setItem(LocalKeys.chatModal, '1');
        listen('chatRefresh', 'refreshChatList');
        await emit({ type: 'chatAlarm', childId: 'd-7' });
        expect(published).toEqual([
          ['refreshChatList', undefined],
          ['chatRefresh', context],
        ]);
        expect(modals.created).toEqual([]);
        expect(fixture.componentInstance.notifReceived()).toBe(false);
      });

      it('does nothing further when the lookup gives no delivery', async () => {
        const fixture = await started('desktop');
        // This is the value the HTTP layer hands back when it has given up. It has to be treated
        // like a missing delivery: no refresh, no prompt and no badge.
        getOne = () => of(GAVE_UP);
        listen('chatRefresh');
        await emit({ type: 'chatAlarm', childId: 'd-7' });
        expect(published).toEqual([]);
        expect(modals.created).toEqual([]);
        expect(fixture.componentInstance.notifReceived()).toBe(false);
      });

      it('a prompt closed without "OK" opens no chat', async () => {
        await started('desktop');
        getOne = () => of({ success: true, data: delivery });
        await emit({ type: 'chatAlarm', childId: 'd-7' });
        modals.of(AlertComponent)[0].close();
        await settle();
        expect(modals.of(ChatComponent)).toEqual([]);
      });
    });

    describe('a dialog whose code cannot be fetched', () => {
      const delivery = {
        deliveryId: 'd-7',
        deliveryStatus: 'inProgress.driverEnRoute',
        driverId: 'drv',
        ownerId: 'own',
      };
      // Two parameterised tests share this table. The open functions run inside a test after
      // started, since setUp resets getOne and would undo a lookup answer prepared earlier.
      const cases: {
        name: string;
        dialog: keyof RootDialogCode;
        component: Type<unknown>;
        open: () => Promise<void>;
        message: string;
      }[] = [
        {
          name: 'the chat, after its prompt',
          dialog: 'chat',
          component: ChatComponent,
          open: async () => {
            getOne = () => of({ success: true, data: delivery });
            await emit({ type: 'chatAlarm', childId: 'd-7' });
            // Takes the newest prompt: the retry test calls open twice, and the first prompt,
            // already closed, is still in the list.
            modals.of(AlertComponent).at(-1)!.close({ data: '0', result: 'OK' });
            await settle();
          },
          message:
            'The chat could not be opened. Please check your internet connection and open it from Transactions.',
        },
        {
          name: 'the rating of a finished job',
          dialog: 'rating',
          component: RatingPage,
          open: () =>
            emit({ type: 'rental', status: 'completed', messageType: 'data', childId: 'd-1' }),
          message:
            'The rating could not be opened. Please check your internet connection and rate your driver from History.',
        },
        {
          name: 'the new-message prompt',
          dialog: 'alert',
          component: AlertComponent,
          open: async () => {
            getOne = () => of({ success: true, data: delivery });
            await emit({ type: 'chatAlarm', childId: 'd-7' });
          },
          message:
            'The message could not be shown. Please check your internet connection and try again.',
        },
      ];

      it.each(cases)(
        '$name: says so and opens nothing',
        async ({ dialog, component, open, message }) => {
          await started('desktop');
          // Failing one loader leaves the others working, so in the chat case the prompt still
          // appears and the failure hits the chat itself.
          dialogCode[dialog] = () => Promise.reject(new TypeError('Failed to fetch'));
          await open();
          expect(modals.of(component)).toEqual([]);
          expect(toasts.shown).toEqual([
            {
              header: 'Oops',
              message,
              duration: 3000,
              position: 'bottom',
              cssClass: 'toast-danger',
            },
          ]);
        },
      );

      it.each(cases)('$name: the next try loads it again', async ({ dialog, component, open }) => {
        await started('desktop');
        let fetches = 0;
        // Keeps the working loader before the entry is replaced; reading it inside the replacement
        // would call the replacement again. The first open rejects at count 1, the second loads at
        // count 2, and one dialog results, which shows that a failed fetch is not remembered.
        const loaded = dialogCode[dialog];
        dialogCode[dialog] = () =>
          ++fetches === 1 ? Promise.reject(new TypeError('Failed to fetch')) : loaded();
        await open();
        await open();
        expect(fetches).toBe(2);
        expect(modals.of(component)).toHaveLength(1);
        expect(modals.of(component)[0].presented).toBe(true);
      });

      it('a chat message whose delivery cannot be read for want of its code says so and asks nothing', async () => {
        await started('desktop');
        deliveryCode = () => Promise.reject(new TypeError('Failed to fetch'));
        await emit({ type: 'chatAlarm', childId: 'd-7' });
        // The service could not be loaded, so no lookup was made, and without a delivery there is
        // nothing to ask about.
        expect(calls.getOne).toEqual([]);
        expect(modals.of(AlertComponent)).toEqual([]);
        expect(toasts.shown.map((t) => t['message'])).toEqual([
          'The chat could not be opened. Please check your internet connection and open it from Transactions.',
        ]);
        // Mends the fetch within the same running app, so the second message proves that the root
        // tries again without a restart.
        deliveryCode = () => Promise.resolve(DeliveryService);
        getOne = () => of({ success: true, data: delivery });
        await emit({ type: 'chatAlarm', childId: 'd-7' });
        expect(modals.of(AlertComponent)).toHaveLength(1);
      });

      it('a chat that could not be opened leaves no chat marked open, so the next message asks again', async () => {
        await started('desktop');
        dialogCode.chat = () => Promise.reject(new TypeError('Failed to fetch'));
        // Index 0 is the chat case, so this line depends on the order of the table. It answers the
        // prompt with 'OK' and then fails to load the chat.
        await cases[0].open();
        expect(localStorage.getItem(LocalKeys.chatModal)).toBe('0');
        await emit({ type: 'chatAlarm', childId: 'd-7' });
        // One prompt from the failed attempt and one from the new message. Had the flag stayed at
        // '1', the second would have been held back as if a chat were open.
        expect(modals.of(AlertComponent)).toHaveLength(2);
      });
    });

    describe('payment notice', () => {
      it.each([
        ['/packages/inprogress', [['goToPending', undefined]]],
        ['/history', []],
      ])('on %s settles the listed payment', async (url, topics) => {
        const fixture = await started('desktop', url);
        // The stored id is in upper case and the message's in lower case, so the match has to
        // ignore case. 'ABCDEF12-34' is removed and 'OTHER' stays; the toast's header takes
        // 'abcdef12', the part before the dash, from the message.
        localStorage.setItem(
          LocalKeys.packagestransactionStatus,
          JSON.stringify([
            { deliveryId: 'ABCDEF12-34', status: 'pending' },
            { deliveryId: 'OTHER', status: 'pending' },
          ]),
        );
        listen('goToPending');
        await emit({ type: 'transaction', deliveryId: 'abcdef12-34', description: 'unused' });
        expect(JSON.parse(localStorage.getItem(LocalKeys.packagestransactionStatus)!)).toEqual([
          { deliveryId: 'OTHER', status: 'pending' },
        ]);
        expect(toasts.shown).toEqual([
          {
            header: 'Job Request abcdef12',
            message: 'Payment succesully settled',
            duration: 4000,
            position: 'bottom',
            cssClass: 'toast-success',
          },
        ]);
        // The move to the pending list is asked for on the packages page; on History the payment
        // is settled and announced without it.
        expect(published).toEqual(topics);
        expect(fixture.componentInstance.notifReceived()).toBe(true);
      });

      it('without a delivery id shows nothing and keeps the list', async () => {
        await started('desktop', '/packages/pending');
        await emit({ type: 'transaction' });
        expect(toasts.shown).toEqual([]);
        // Still null, so the handler did not even write an empty list.
        expect(localStorage.getItem(LocalKeys.packagestransactionStatus)).toBeNull();
      });
    });

    it('fetches the push handling once signed in, not on the sign-in page', async () => {
      const fixture = setUp();
      // Sent before the first change detection, so the root starts signed out and has no reason to
      // fetch the push handling.
      authState.next(false);
      fixture.detectChanges();
      platform.makeReady();
      await settle();
      await TestBed.inject(Router).navigateByUrl('/login');
      await settle();
      expect(signedInFetches).toBe(0);
      authState.next(true);
      await TestBed.inject(Router).navigateByUrl('/tovik');
      await settle();
      expect(signedInFetches).toBe(1);
      await emit({ type: 'notification', title: 'T', description: 'D' });
      // Handling the message uses the code that is already loaded, so the count stays at 1.
      expect(signedInFetches).toBe(1);
      expect(toasts.shown.map((t) => t['header'])).toEqual(['T']);
    });

    it('says so when a message comes in while the push handling cannot be fetched, and fetches it again with the next', async () => {
      const fixture = setUp();
      signedInCode = () => Promise.reject(new TypeError('Failed to fetch'));
      fixture.detectChanges();
      platform.makeReady();
      await settle();
      await TestBed.inject(Router).navigateByUrl('/tovik');
      await settle();
      // The failed fetch after the navigation is counted but shows no toast; the user is told once
      // a message is actually lost.
      expect(signedInFetches).toBe(1);
      await emit({ type: 'delivery', status: 'open', title: 'T', description: 'D' });
      expect(toasts.shown).toEqual([
        {
          header: 'Oops',
          message: 'A notification could not be shown. Please check your internet connection.',
          duration: 3000,
          position: 'bottom',
          cssClass: 'toast-danger',
        },
      ]);
      expect(fixture.componentInstance.notifReceived()).toBe(false);
      signedInCode = () => Promise.resolve(SignedInRoot);
      await emit({ type: 'delivery', status: 'open', title: 'T', description: 'D' });
      // One 'T' and not two: the message that met the failed fetch is not replayed, and the second
      // one both triggers the new fetch and is shown by it.
      expect(toasts.shown.map((t) => t['header'])).toEqual(['Oops', 'T']);
      expect(fixture.componentInstance.notifReceived()).toBe(true);
    });
  });

  describe('card payments under way', () => {
    it('adds each delivery once and removes it again', async () => {
      const fixture = await started();
      const app = fixture.componentInstance;
      app.addPackagestransactionStatus({ deliveryId: 'ab-1' });
      // Ids are stored in upper case, so 'ab-1' and 'AB-1' are one delivery and the second call
      // adds nothing. The removal below also finds its entry by the lower-case id.
      app.addPackagestransactionStatus({ deliveryId: 'AB-1' });
      app.addPackagestransactionStatus({ deliveryId: 'cd-2' });
      expect(JSON.parse(localStorage.getItem(LocalKeys.packagestransactionStatus)!)).toEqual([
        { deliveryId: 'AB-1', status: 'pending' },
        { deliveryId: 'CD-2', status: 'pending' },
      ]);
      app.removePackagestransactionStatus({ deliveryId: 'ab-1' });
      expect(JSON.parse(localStorage.getItem(LocalKeys.packagestransactionStatus)!)).toEqual([
        { deliveryId: 'CD-2', status: 'pending' },
      ]);
    });

    it('writes "[]" when removing from no list', async () => {
      const fixture = await started();
      fixture.componentInstance.removePackagestransactionStatus({ deliveryId: 'x' });
      // The removal writes its result back even when nothing was stored, so the key goes from
      // absent to an empty list.
      expect(localStorage.getItem(LocalKeys.packagestransactionStatus)).toBe('[]');
    });
  });

  describe('members no screen reaches', () => {
    it.each<[string, WalletRecord[], string, number]>([
      ['keeps the first of several wallets', [{ walletId: 'w1' }, { walletId: 'w2' }], 'w1', 0],
      ['creates one when there is none', [], 'w-new', 1],
    ])('getWalletBal %s', async (_name, list, kept, created) => {
      const fixture = await started();
      // Set after the start, because setUp resets it. The observable emits synchronously, so the
      // wallet can be checked right after the call without a settle.
      walletList = () => of(list);
      fixture.componentInstance.getWalletBal();
      expect(fixture.componentInstance.wallet?.walletId).toBe(kept);
      expect(calls.walletsCreated).toHaveLength(created);
    });

    it('jobRequestNotification shows the notice and asks for a refresh when it closes', async () => {
      const fixture = await started();
      listen('refreshPending');
      // The await ends once the notice is presented, not when it closes: the list of topics is
      // still empty after it. The refresh follows the close and carries the same payload.
      await fixture.componentInstance.jobRequestNotification({ message: 'Driver is on the way' });
      const [notice] = modals.of(CustomalertComponent);
      expect(notice.options['cssClass']).toBe('alert-custom-modal');
      expect(notice.presented).toBe(true);
      expect(published).toEqual([]);
      notice.close();
      await settle();
      expect(published).toEqual([['refreshPending', { message: 'Driver is on the way' }]]);
    });

    it('jobRequestNotification says so when its code cannot be fetched', async () => {
      const fixture = setUp();
      // The notice depends on the same fetched code as the push handling, so failing that fetch is
      // enough; the dialog loaders stay intact.
      signedInCode = () => Promise.reject(new TypeError('Failed to fetch'));
      fixture.detectChanges();
      platform.makeReady();
      await settle();
      await fixture.componentInstance.jobRequestNotification({ message: 'Driver is on the way' });
      expect(modals.of(CustomalertComponent)).toEqual([]);
      expect(toasts.shown.map((t) => [t['message'], t['cssClass']])).toEqual([
        [
          'The message could not be shown. Please check your internet connection and try again.',
          'toast-danger',
        ],
      ]);
    });
  });

  describe('logout', () => {
    // The local storage before a logout, with values distinct enough to show what was kept,
    // changed or removed.
    const LOCAL_BEFORE: Record<string, string> = {
      authToken: 'local-session',
      isLogout: '0',
      isSecretKey: 'cipher',
      isMPIN: '1',
      deviceInfo: '{"deviceToken":"fake-push-token"}',
      packagestransactionStatus: '[{"deliveryId":"A","status":"pending"}]',
    };

    // The stores are filled after started, because setUp clears one and creates the other. Values
    // in the key-value store carry the prefix 'kv', so a test can tell which store a token was
    // read from. Emptying the log last removes the start-up steps, and later checks see the logout
    // alone.
    async function signedIn(platformName: FakePlatform['name'] = 'desktop') {
      const fixture = await started(platformName, '/profile');
      for (const [key, value] of Object.entries(LOCAL_BEFORE)) localStorage.setItem(key, value);
      for (const key of Object.values(KvKeys)) await kv.set(key, `kv ${key}`);
      log.length = 0;
      return fixture;
    }

    // Leaves out keys that are gone, so a deleted key and one holding an unexpected value both
    // show up in a toEqual.
    const localNow = () =>
      Object.fromEntries(
        Object.keys(LOCAL_BEFORE)
          .filter((key) => localStorage.getItem(key) !== null)
          .map((key) => [key, localStorage.getItem(key)]),
      );

    /** What every finished logout leaves: the user record and the flags, no session token. */
    function expectSignedOut() {
      expect(Object.fromEntries(kv.data)).toEqual({
        USER_INFO: 'kv USER_INFO',
        USER_DATA: 'kv USER_DATA',
        appSettings: 'kv appSettings',
        savedPlaces: 'kv savedPlaces',
        appLogin: 'kv appLogin',
        chatModal: '0',
      });
      // Works on a copy, since the deletes below would otherwise change the constant for the tests
      // that follow.
      const kept: Record<string, string> = { ...LOCAL_BEFORE, isLogout: '1' };
      delete kept[LocalKeys.packagestransactionStatus];
      // No store keeps the session token once signed out.
      delete kept[LocalKeys.authToken];
      expect(localNow()).toEqual(kept);
      expect(authState.value).toBe(false);
      expect(TestBed.inject(Router).url).toBe('/login');
    }

    it('asks first, and a confirmed logout removes the device registration', async () => {
      const fixture = await signedIn();
      fixture.componentInstance.logout('Are you sure you want to logout?');
      await settle();
      const [question] = modals.of(AlertComponent);
      expect(question.options).toMatchObject({
        cssClass: 'alert-logout',
        backdropDismiss: true,
        componentProps: {
          type: 'tv_logout',
          item: { title: 'Tovik', subtitle: 'Are you sure you want to logout?' },
        },
      });
      // Nothing has happened yet: the loader, the removal and the sign-out wait for the answer.
      expect(log).toEqual([]);

      question.close({ data: '0', result: 'Okay' });
      await settle();

      // The session is 'kv authToken', so it comes from the key-value store and not from the local
      // copy 'local-session'. It has to be read before the sign-out deletes it.
      expect(calls.removeDevice).toEqual([['fake-push-token', 'kv authToken']]);
      expectSignedOut();
      // The order matters to the user: the overlay covers the clearing and the sign-out, and it is
      // gone before the push registration is renewed and the event is logged.
      expect(log).toEqual([
        'loader.present ""',
        'push.clearNotifications',
        'auth.logout',
        'loader.dismiss',
        'tokens.logoutToken',
        'userLog.logEvent',
      ]);
      expect(calls.logEvent).toEqual([['logout', { null: null }]]);
      // One clearing from start-up and one from this logout. The log shows the second alone
      // because it was emptied in between, while the fake's counter was not.
      expect(push.calls.count('clearNotifications')).toBe(2);
    });

    it('whose question cannot be fetched says so and signs nothing out; the next tap asks', async () => {
      const fixture = await signedIn();
      // Kept so that the same running app can be given a working loader again for the second tap.
      const loaded = dialogCode.alert;
      dialogCode.alert = () => Promise.reject(new TypeError('Failed to fetch'));
      fixture.componentInstance.logout('Are you sure you want to logout?');
      await settle();
      expect(modals.of(AlertComponent)).toEqual([]);
      expect(toasts.shown.map((t) => t['message'])).toEqual([
        'The message could not be shown. Please check your internet connection and try again.',
      ]);
      expect(log).toEqual([]);
      // A question that could not be asked counts as no consent, so the user stays signed in.
      expect(authState.value).toBe(true);

      dialogCode.alert = loaded;
      fixture.componentInstance.logout('Are you sure you want to logout?');
      await settle();
      expect(modals.of(AlertComponent)).toHaveLength(1);
    });

    it.each([
      ['"Close"', { data: '0', result: 'Close' }],
      ['a tap outside', undefined],
    ])('answered with %s changes nothing', async (_name, answer) => {
      const fixture = await signedIn();
      fixture.componentInstance.logout('Are you sure you want to logout?');
      await settle();
      modals.of(AlertComponent)[0].close(answer);
      await settle();
      expect(localNow()).toEqual(LOCAL_BEFORE);
      expect(kv.data.get(KvKeys.authToken)).toBe('kv authToken');
      expect(authState.value).toBe(true);
      expect(log).toEqual([]);
    });

    // The first call opens the question and the next two are ignored, also the one with an empty
    // text, which would otherwise sign out without asking. Declining releases the guard, so the
    // fourth call opens a second question.
    it('a second logout while the question is open asks nothing more; declined, it asks again', async () => {
      const fixture = await signedIn();
      const app = fixture.componentInstance;
      app.logout('Are you sure you want to logout?');
      app.logout('Are you sure you want to logout?');
      app.logout('');
      await settle();
      expect(modals.of(AlertComponent)).toHaveLength(1);
      modals.of(AlertComponent)[0].close({ data: '0', result: 'Close' });
      await settle();
      app.logout('Are you sure you want to logout?');
      await settle();
      expect(modals.of(AlertComponent)).toHaveLength(2);
      expect(log).toEqual([]);
    });

    it('logouts asked while a sign-out runs start nothing more', async () => {
      const fixture = await signedIn();
      const app = fixture.componentInstance;
      // Just these two functions are faked; promises go on as usual. Advancing by 0 ms lets
      // pending promise chains run, so the question exists before it is answered.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      app.logout('Are you sure you want to logout?');
      await vi.advanceTimersByTimeAsync(0);
      modals.of(AlertComponent)[0].close({ data: '0', result: 'Okay' });
      // Forty further calls are made right after the answer, before the sign-out has had a turn to
      // run, so the guard has to be in force without a gap between question and sign-out.
      for (let i = 0; i < 20; i++) {
        app.logout('Are you sure you want to logout?');
        app.logout('');
      }
      // Longer than the 1000 ms delay of a logout without a question, so one wrongly started by
      // the loop would have run and shown up in the counts.
      await vi.advanceTimersByTimeAsync(2000);
      vi.useRealTimers();
      await settle();
      expect(modals.of(AlertComponent)).toHaveLength(1);
      expect(calls.removeDevice).toHaveLength(1);
      expect(log.filter((entry) => entry.startsWith('loader.present'))).toHaveLength(1);
      expectSignedOut();
    });

    it('without a question waits 1000 ms, shows one overlay and still marks the logout', async () => {
      const fixture = await signedIn();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      fixture.componentInstance.logout('');
      // One millisecond short of the delay nothing may have begun; the single step below then
      // reaches 1000 ms and starts the sign-out.
      await vi.advanceTimersByTimeAsync(999);
      expect(log).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      // settle waits on setTimeout, so real timers have to be back before it is called.
      vi.useRealTimers();
      await settle();

      expect(modals.created).toEqual([]);
      expect(calls.removeDevice).toEqual([['fake-push-token', 'kv authToken']]);
      expectSignedOut();
      expect(log.filter((entry) => entry.startsWith('loader.present'))).toEqual([
        'loader.present ""',
      ]);
    });

    it('a failed removal still signs out, renews the token and logs the event', async () => {
      const fixture = await signedIn();
      // Replaced after signedIn, because setUp inside it resets the behaviour. The error stands
      // for a request that got no response.
      removeDevice = () => throwError(() => ({ status: 0 }));
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      fixture.componentInstance.logout('');
      await vi.advanceTimersByTimeAsync(1000);
      vi.useRealTimers();
      await settle();
      expectSignedOut();
      expect(log).toEqual([
        'loader.present ""',
        'auth.logout',
        'loader.dismiss',
        'tokens.logoutToken',
        'userLog.logEvent',
      ]);
      // The tray is cleared only after a removal that went through.
      expect(push.calls.count('clearNotifications')).toBe(1);
    });

    it('without a push token signs out at once, with no event and no fresh token', async () => {
      const fixture = await signedIn();
      // Without a token there is no registration to remove, so the backend is not called and the
      // session ends locally.
      push.tokenError = new Error('no push here');
      fixture.componentInstance.deviceCleanUp('Are you sure you want to logout?');
      await settle();
      expect(calls.removeDevice).toEqual([]);
      expectSignedOut();
      // A shorter path than the one with a token: the overlay goes before the sign-out, and
      // neither a token renewal nor a log event follows. The method is called directly, so the
      // 1000 ms wait does not apply.
      expect(log).toEqual(['loader.present ""', 'loader.dismiss', 'auth.logout']);
    });
  });
});
