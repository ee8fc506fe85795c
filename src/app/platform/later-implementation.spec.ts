/*
 * Checks the adapters whose implementation is fetched on injection: calls made before, after and
 * without a successful fetch. Each adapter's code token is replaced by a counting function that
 * runs whatever the test has put in code, so a test can deliver the class at once, hold it back or
 * make the fetch fail. The test implementations write what they are asked into module-level
 * arrays, which setUp empties. A test therefore calls setUp, sets code, and only then injects the
 * adapter, because the injection itself starts the fetch.
 */
import { Injectable, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';

import { ToastNotice, ToastService } from '../api/ui/toast.service';
import {
  BACKGROUND_TRACKING_CODE,
  BackgroundTracking,
  BackgroundTrackingConfig,
  LaterBackgroundTracking,
  TrackedLocation,
} from './background-tracking';
import { BrowserBackgroundTracking } from './background-tracking-impl';
import { CAMERA_CODE, CameraService, LaterCamera, Photo, PhotoOptions } from './camera';
import { BrowserCamera } from './camera-impl';
import {
  DEVICE_GEOCODER_CODE,
  DeviceGeocoder,
  GeocoderResult,
  LaterDeviceGeocoder,
  ReverseGeocodeOptions,
} from './device-geocoder';
import { BrowserDeviceGeocoder } from './device-geocoder-impl';
import {
  GEOLOCATION_CODE,
  GeolocationService,
  LaterGeolocation,
  Position,
  PositionOptions,
  WatchOptions,
} from './geolocation';
import { BrowserGeolocation } from './geolocation-impl';
import {
  BrowserEvent,
  BrowserSession,
  IN_APP_BROWSER_CODE,
  InAppBrowser,
  LaterInAppBrowser,
} from './in-app-browser';
import { WindowInAppBrowser } from './in-app-browser-impl';
import {
  LaterLocationPermission,
  LOCATION_PERMISSION_CODE,
  LocationPermission,
} from './location-permission';
import { BrowserLocationPermission } from './location-permission-impl';

/** Lets every pending promise settle. */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve));
/**
 * Makes a new rejected promise at each call, like a dropped connection; the TypeError lets tests
 * check that the original error reaches the caller.
 */
const failedFetch = () => Promise.reject(new TypeError('Failed to fetch'));
/**
 * The expected notice is spelled out rather than imported, so a change to ADAPTER_LOAD_FAILED has
 * to be repeated here.
 */
const loadFailed = {
  header: 'Oops',
  msg: 'This could not be opened. Please check your internet connection and try again.',
  class: 'toast-danger',
};

/**
 * Filled in the very turn getPhoto is called, which lets a test tell a direct call from one that
 * waited.
 */
const asked: PhotoOptions[] = [];

@Injectable()
class TestCamera extends CameraService {
  getPhoto(options: PhotoOptions): Promise<Photo> {
    asked.push(options);
    return Promise.resolve({ base64: 'AAAA', format: 'jpeg' });
  }
}

/**
 * One page opened through TestBrowser. The test plays the browser by pushing to its subjects, and
 * closes counts the close requests.
 */
interface OpenedPage {
  url: string;
  events: Subject<BrowserEvent>;
  closed: Subject<void>;
  closes: number;
}
const opened: OpenedPage[] = [];

@Injectable()
class TestBrowser extends InAppBrowser {
  open(url: string): BrowserSession {
    const page: OpenedPage = { url, events: new Subject(), closed: new Subject(), closes: 0 };
    opened.push(page);
    return {
      events$: page.events,
      closed$: page.closed,
      // Counts the request without ending anything, so a page can still send events after close
      // until the test fires closed itself.
      close: () => (page.closes += 1),
    };
  }
}

/** What the location adapters' test implementations were asked, in order. */
const reached: unknown[][] = [];
const here: Position = { latitude: 14.55, longitude: 121.02 };
/** What every open test watch hears, and how many are open. */
const positions = new Subject<Position>();
/**
 * Goes up on subscription and down on unsubscription, so 0 at the end of a test means that no
 * watch leaked.
 */
let openWatches = 0;
const trackerHandlers: ((location: TrackedLocation) => void)[] = [];

@Injectable()
class TestGeolocation extends GeolocationService {
  getCurrentPosition(options?: PositionOptions): Promise<Position> {
    reached.push(['getCurrentPosition', options]);
    return Promise.resolve(here);
  }

  watchPosition(options?: WatchOptions): Observable<Position> {
    // Recorded when the method is called, whereas openWatches changes only once the returned
    // observable is subscribed to.
    reached.push(['watchPosition', options]);
    return new Observable<Position>((subscriber) => {
      openWatches += 1;
      const watch = positions.subscribe(subscriber);
      return () => {
        openWatches -= 1;
        watch.unsubscribe();
      };
    });
  }
}

@Injectable()
class TestGeocoder extends DeviceGeocoder {
  reverse(lat: number, lng: number, options: ReverseGeocodeOptions): Promise<GeocoderResult[]> {
    reached.push(['reverse', lat, lng, options]);
    return Promise.resolve([{ locality: 'Makati' }]);
  }
}

@Injectable()
class TestTracking extends BackgroundTracking {
  configure(config: BackgroundTrackingConfig): Promise<void> {
    // Keeps just the distance filter, enough to recognise the config: trackerConfig gives
    // ['configure', 1].
    reached.push(['configure', config.distanceFilter]);
    return Promise.resolve();
  }

  onLocation(handler: (location: TrackedLocation) => void): void {
    // Not written to reached; the handler shows up through the count that start records.
    trackerHandlers.push(handler);
  }

  start(): Promise<void> {
    // Records how many handlers were in place at the start, which shows whether onLocation got
    // through before it: 0 with none given, 1 after one.
    reached.push(['start', trackerHandlers.length]);
    return Promise.resolve();
  }

  finish(location: TrackedLocation): Promise<void> {
    reached.push(['finish', location.latitude]);
    return Promise.resolve();
  }
}

@Injectable()
class TestPermission extends LocationPermission {
  check(): Promise<boolean> {
    reached.push(['check']);
    return Promise.resolve(true);
  }

  request(): Promise<boolean> {
    reached.push(['request']);
    return Promise.resolve(false);
  }
}

const trackerConfig: BackgroundTrackingConfig = {
  desiredAccuracy: 10,
  stationaryRadius: 1,
  distanceFilter: 1,
  debug: false,
  stopOnTerminate: false,
  interval: 2000,
};

/** Each promise-returning call of a location adapter, with what its implementation hears and answers. */
const locationCalls = [
  [
    'geolocation: a position',
    LaterGeolocation,
    TestGeolocation,
    (g: LaterGeolocation) => g.getCurrentPosition({ timeout: 5000 }),
    ['getCurrentPosition', { timeout: 5000 }],
    here,
  ],
  [
    'device geocoder: an address',
    LaterDeviceGeocoder,
    TestGeocoder,
    (g: LaterDeviceGeocoder) => g.reverse(14.55, 121.02, { useLocale: true, maxResults: 5 }),
    ['reverse', 14.55, 121.02, { useLocale: true, maxResults: 5 }],
    [{ locality: 'Makati' }],
  ],
  [
    'background tracking: the set-up',
    LaterBackgroundTracking,
    TestTracking,
    (t: LaterBackgroundTracking) => t.configure(trackerConfig),
    ['configure', 1],
    undefined,
  ],
  [
    'background tracking: the start',
    LaterBackgroundTracking,
    TestTracking,
    (t: LaterBackgroundTracking) => t.start(),
    ['start', 0],
    undefined,
  ],
  [
    'background tracking: a handled position',
    LaterBackgroundTracking,
    TestTracking,
    (t: LaterBackgroundTracking) => t.finish({ latitude: 14.55, longitude: 121.02 }),
    ['finish', 14.55],
    undefined,
  ],
  [
    'location permission: the check',
    LaterLocationPermission,
    TestPermission,
    (p: LaterLocationPermission) => p.check(),
    ['check'],
    true,
  ],
  [
    'location permission: the question',
    LaterLocationPermission,
    TestPermission,
    (p: LaterLocationPermission) => p.request(),
    ['request'],
    false,
  ],
] as unknown as [
  string,
  Type<object>,
  Type<unknown>,
  (adapter: object) => Promise<unknown>,
  unknown[],
  unknown,
][];

describe('adapters fetched when first injected', () => {
  let notices: ToastNotice[];
  let fetches: number;
  // What the next fetch will run. It is not reset by setUp, so a test has to assign it before
  // injecting an adapter.
  let code: () => Promise<Type<unknown>>;

  function setUp(): void {
    notices = [];
    fetches = 0;
    // Emptied in place, because the test classes hold on to these same arrays; a new array would
    // not be seen by them.
    asked.length = 0;
    opened.length = 0;
    reached.length = 0;
    trackerHandlers.length = 0;
    openWatches = 0;
    // Looks up code at each fetch instead of capturing it, so a test can swap a failing fetch for
    // a working one midway. All the tokens share the one counter, which is clear as long as a test
    // injects a single adapter.
    const counted = () => {
      fetches += 1;
      return code();
    };
    TestBed.configureTestingModule({
      providers: [
        LaterCamera,
        LaterInAppBrowser,
        { provide: CAMERA_CODE, useValue: counted },
        { provide: IN_APP_BROWSER_CODE, useValue: counted },
        LaterGeolocation,
        LaterDeviceGeocoder,
        LaterBackgroundTracking,
        LaterLocationPermission,
        { provide: GEOLOCATION_CODE, useValue: counted },
        { provide: DEVICE_GEOCODER_CODE, useValue: counted },
        { provide: BACKGROUND_TRACKING_CODE, useValue: counted },
        { provide: LOCATION_PERMISSION_CODE, useValue: counted },
        {
          provide: ToastService,
          useValue: { appErrorNotify: (n: ToastNotice) => notices.push(n) },
        },
      ],
    });
  }

  it.each([
    ['camera', CAMERA_CODE, BrowserCamera],
    ['in-app browser', IN_APP_BROWSER_CODE, WindowInAppBrowser],
    ['geolocation', GEOLOCATION_CODE, BrowserGeolocation],
    ['device geocoder', DEVICE_GEOCODER_CODE, BrowserDeviceGeocoder],
    ['background tracking', BACKGROUND_TRACKING_CODE, BrowserBackgroundTracking],
    ['location permission', LOCATION_PERMISSION_CODE, BrowserLocationPermission],
  ] as const)(
    'the %s fetches its browser implementation in a plain page',
    async (_n, token, impl) => {
      // Leaves out setUp's overrides, so the token yields its real loader and the actual module is
      // imported.
      TestBed.configureTestingModule({});
      expect(await TestBed.inject(token)()).toBe(impl);
    },
  );

  describe('camera', () => {
    it('takes a picture straight away once its code is in, and fetches it once', async () => {
      setUp();
      code = () => Promise.resolve(TestCamera);
      const camera = TestBed.inject(LaterCamera);
      // The injection has started the fetch; this lets it finish, so that the call below finds the
      // implementation in place.
      await nextTurn();
      const taking = camera.getPhoto({ source: 'camera' });
      // In the same turn as the call, as a browser's file picker needs.
      expect(asked).toEqual([{ source: 'camera' }]);
      expect(await taking).toEqual({ base64: 'AAAA', format: 'jpeg' });
      await camera.getPhoto({ source: 'photos' });
      // Still the fetch from the injection: neither of the two pictures started another.
      expect(fetches).toBe(1);
      expect(notices).toEqual([]);
    });

    it('says so when its code cannot be fetched, and the next picture fetches it again', async () => {
      setUp();
      code = failedFetch;
      const camera = TestBed.inject(LaterCamera);
      await expect(camera.getPhoto({ source: 'camera' })).rejects.toBeInstanceOf(TypeError);
      expect(asked).toEqual([]);
      // One notice, from the call that waited. The fetch started by the injection swallows its own
      // failure without a word.
      expect(notices).toEqual([loadFailed]);
      // The failed fetch must not be remembered: the next picture has to run this new code.
      code = () => Promise.resolve(TestCamera);
      await expect(camera.getPhoto({ source: 'photos' })).resolves.toMatchObject({
        format: 'jpeg',
      });
      expect(asked).toEqual([{ source: 'photos' }]);
      // Still the one notice from before; the picture that worked adds none.
      expect(notices).toEqual([loadFailed]);
    });
  });

  describe('in-app browser', () => {
    it('a page asked for before the code is in opens when it comes, and its session follows it', async () => {
      setUp();
      // Set when the injection runs code, so it is ready to call by the time the test delivers the
      // class.
      let arrive!: (impl: Type<unknown>) => void;
      code = () => new Promise((resolve) => (arrive = resolve));
      const browser = TestBed.inject(LaterInAppBrowser);
      const session = browser.open('https://pay.example/checkout', '_blank');
      const events: BrowserEvent[] = [];
      let closed = false;
      session.events$.subscribe((e) => events.push(e));
      session.closed$.subscribe(() => (closed = true));
      // There is no page to close yet. The request is remembered and passed on right after the
      // page opens, hence the closes count of 1 below.
      session.close();
      expect(opened).toEqual([]);
      arrive(TestBrowser);
      await nextTurn();
      expect(opened.map((p) => [p.url, p.closes])).toEqual([['https://pay.example/checkout', 1]]);
      // Shows that the page's events reach the session handed out before the page existed.
      opened[0].events.next({ type: 'loadstop', url: 'https://pay.example/checkout' });
      opened[0].closed.next();
      // The adapter's closed$ comes from a promise, so the close arrives a little after the page's
      // own signal.
      await nextTurn();
      expect(events).toEqual([{ type: 'loadstop', url: 'https://pay.example/checkout' }]);
      expect(closed).toBe(true);
      // Once in, a page opens in the call's own turn.
      browser.open('https://pay.example/other');
      expect(opened.map((p) => p.url)).toEqual([
        'https://pay.example/checkout',
        'https://pay.example/other',
      ]);
      expect(fetches).toBe(1);
    });

    it('says so when its code cannot be fetched and ends the session at once', async () => {
      setUp();
      code = failedFetch;
      const browser = TestBed.inject(LaterInAppBrowser);
      const session = browser.open('https://pay.example/checkout');
      const events: BrowserEvent[] = [];
      let closed = false;
      // Early enough to hear the exit, since the failed fetch settles only after the current turn.
      session.events$.subscribe({ next: (e) => events.push(e) });
      session.closed$.subscribe(() => (closed = true));
      await vi.waitFor(() => expect(closed).toBe(true));
      expect(events).toEqual([{ type: 'exit' }]);
      expect(notices).toEqual([loadFailed]);
      // A session that ended in failure does not block the adapter: the next open fetches again
      // and its page appears once the code is in.
      code = () => Promise.resolve(TestBrowser);
      browser.open('https://pay.example/checkout');
      await vi.waitFor(() => expect(opened).toHaveLength(1));
    });
  });

  // Runs the same three tests for each row of locationCalls: heard is the entry the implementation
  // should write to reached, answer is what the caller should get back.
  describe.each(locationCalls)('%s', (_n, later, impl, call, heard, answer) => {
    it('goes straight to the implementation once its code is in, fetched once', async () => {
      setUp();
      code = () => Promise.resolve(impl);
      const adapter = TestBed.inject(later);
      // Lets the fetch from the injection finish, so the next call can go through without waiting.
      await nextTurn();
      const answered = call(adapter);
      // In the same turn as the call.
      expect(reached).toEqual([heard]);
      expect(await answered).toEqual(answer);
      await call(adapter);
      expect(fetches).toBe(1);
      expect(notices).toEqual([]);
    });

    it('waits for code still on its way, then answers', async () => {
      setUp();
      let arrive!: (impl: Type<unknown>) => void;
      code = () => new Promise((resolve) => (arrive = resolve));
      const adapter = TestBed.inject(later);
      let settled = false;
      // The flag flips when the call settles either way, so false below proves that it is still
      // waiting.
      const answered = call(adapter).finally(() => (settled = true));
      await nextTurn();
      // A full turn has passed with the code held back: nothing reached the implementation and the
      // caller has no answer yet.
      expect([reached, settled]).toEqual([[], false]);
      arrive(impl);
      expect(await answered).toEqual(answer);
      expect(reached).toEqual([heard]);
      // The waiting call joined the fetch begun by the injection instead of starting a second one.
      expect(fetches).toBe(1);
      expect(notices).toEqual([]);
    });

    it('says so when its code cannot be fetched, and the next call fetches it again', async () => {
      setUp();
      code = failedFetch;
      const adapter = TestBed.inject(later);
      await expect(call(adapter)).rejects.toBeInstanceOf(TypeError);
      expect(reached).toEqual([]);
      expect(notices).toEqual([loadFailed]);
      code = () => Promise.resolve(impl);
      // The same adapter instance recovers, with no need to inject it anew.
      expect(await call(adapter)).toEqual(answer);
      expect(reached).toEqual([heard]);
      expect(notices).toEqual([loadFailed]);
    });
  });

  describe('geolocation', () => {
    it('a quiet reading whose code cannot be fetched fails without a notice', async () => {
      setUp();
      code = failedFetch;
      const geolocation = TestBed.inject(LaterGeolocation);
      // A quiet call takes the path that skips the notice, but the caller still gets the error.
      await expect(geolocation.getCurrentPosition({ quiet: true })).rejects.toBeInstanceOf(
        TypeError,
      );
      expect(notices).toEqual([]);
      code = () => Promise.resolve(TestGeolocation);
      // Being quiet changes only the notice; the next reading fetches again and answers as usual.
      await expect(geolocation.getCurrentPosition({ quiet: true })).resolves.toEqual(here);
    });

    it('a watch opened before the code is in follows positions once it comes', async () => {
      setUp();
      let arrive!: (impl: Type<unknown>) => void;
      code = () => new Promise((resolve) => (arrive = resolve));
      const geolocation = TestBed.inject(LaterGeolocation);
      const heard: Position[] = [];
      const watch = geolocation.watchPosition({ enableHighAccuracy: true });
      // Nothing is asked for until someone listens.
      expect(fetches).toBe(1);
      const subscription = watch.subscribe((p) => heard.push(p));
      // Subscribed, yet no real watch can exist until the class arrives.
      expect(openWatches).toBe(0);
      arrive(TestGeolocation);
      await nextTurn();
      expect(reached).toEqual([['watchPosition', { enableHighAccuracy: true }]]);
      // The positions subject replays nothing, so this has to come after the watch has opened.
      positions.next(here);
      expect(heard).toEqual([here]);
      subscription.unsubscribe();
      // Leaving the adapter's watch must close the one underneath.
      expect(openWatches).toBe(0);
      // Once in, a watch opens with the subscription itself.
      geolocation.watchPosition().subscribe().unsubscribe();
      expect(reached).toHaveLength(2);
      expect(notices).toEqual([]);
    });

    it('a watch left before the code is in opens none', async () => {
      setUp();
      let arrive!: (impl: Type<unknown>) => void;
      code = () => new Promise((resolve) => (arrive = resolve));
      const geolocation = TestBed.inject(LaterGeolocation);
      // Leaves while the code is still held back; its later arrival must not open a watch that
      // nobody hears.
      geolocation.watchPosition().subscribe().unsubscribe();
      arrive(TestGeolocation);
      await nextTurn();
      expect([reached, openWatches]).toEqual([[], 0]);
    });

    it('a watch whose code cannot be fetched ends with the failure, after the notice', async () => {
      setUp();
      code = failedFetch;
      const geolocation = TestBed.inject(LaterGeolocation);
      // Resolves with the error the watch ends in; if the watch did not fail, this would stay
      // pending and the test would time out.
      const failure = await new Promise((resolve) =>
        geolocation.watchPosition().subscribe({ error: resolve }),
      );
      expect(failure).toBeInstanceOf(TypeError);
      expect(notices).toEqual([loadFailed]);
      code = () => Promise.resolve(TestGeolocation);
      const heard: Position[] = [];
      geolocation.watchPosition().subscribe((p) => heard.push(p));
      // Gives the new fetch time to finish and the watch time to open, as a position sent earlier
      // would be lost.
      await nextTurn();
      positions.next(here);
      expect(heard).toEqual([here]);
    });
  });

  describe('background tracking', () => {
    // Both rows expect the same outcome, so callers need not know whether the code has arrived
    // when they give their handler.
    it.each([
      ['before its code is in', false],
      ['once its code is in', true],
    ])('a position handler given %s hears the positions after the start', async (_n, inFirst) => {
      setUp();
      code = () => Promise.resolve(TestTracking);
      const tracking = TestBed.inject(LaterBackgroundTracking);
      // Without this wait, onLocation runs in the same turn as the injection, before the fetch can
      // have settled.
      if (inFirst) await nextTurn();
      const heard: TrackedLocation[] = [];
      tracking.onLocation((l) => heard.push(l));
      await tracking.configure(trackerConfig);
      await tracking.start();
      // The handler is in by the start.
      expect(reached).toEqual([
        ['configure', 1],
        ['start', 1],
      ]);
      // Plays the tracker by calling the registered handlers. A handler registered twice would put
      // two entries in heard.
      trackerHandlers.forEach((handler) => handler({ latitude: 14.55, longitude: 121.02 }));
      expect(heard).toEqual([{ latitude: 14.55, longitude: 121.02 }]);
    });
  });
});
