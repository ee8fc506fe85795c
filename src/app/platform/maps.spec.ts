/*
 * Checks the Google Maps adapter against a hand-made google.maps, and the lazy wrapper against a
 * recording client, so nothing comes from the network. The fake is put on globalThis.google, where
 * the service looks at call time, so a test may build the service first and install the script
 * later. A call runs through the service into a fake class, which stores the request and calls
 * back with the result and status prepared for that kind; the test then compares both ends. The
 * global outlives a test, so whoever sets it must see it deleted afterwards.
 */
import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { GoogleMapsService } from './google-maps';
import {
  LazyMapsService,
  MAPS_CLIENT_CODE,
  MAPS_RETRY_GAP_MS,
  MAPS_SCRIPT,
  MAPS_SCRIPT_RELOAD,
  MapPlace,
  MapView,
  MapsError,
  MapsService,
  PlaceDetails,
} from './maps';
import { PlatformUnavailableError } from './platform-errors';

type Callback = (result: unknown, status: string) => void;

/**
 * Coordinates are methods here, as on Google's own LatLng, so a result passed on without
 * conversion would fail the comparisons with plain { lat, lng } objects.
 */
class FakeLatLng {
  constructor(
    private readonly la: number,
    private readonly ln: number,
  ) {}
  lat(): number {
    return this.la;
  }
  lng(): number {
    return this.ln;
  }
}

/** Just enough of google.maps for the adapter, with every request recorded. */
function createFakeGoogleMaps() {
  // Requests by kind, in the order they came in; tests compare the whole list, so an extra request
  // fails them too.
  const requests: Record<string, unknown[]> = {
    geocode: [],
    predictions: [],
    details: [],
    route: [],
  };
  // The callback arguments for each kind, result first and status second. A test replaces an entry
  // before its call, and the entry stays in force until replaced again.
  const answers: Record<string, [unknown, string]> = {
    geocode: [[], 'OK'],
    predictions: [[], 'OK'],
    details: [null, 'OK'],
    route: [{ routes: [] }, 'OK'],
  };
  const answer = (kind: string, request: unknown, callback: Callback) => {
    requests[kind].push(request);
    // Calls back synchronously and reads the entry at that moment, so changing answers between two
    // calls is enough to change the second outcome.
    callback(...answers[kind]);
  };
  // Stands for the map's marker layer; the adapter puts its images in here, and the tests find
  // them with querySelector.
  const pane = document.createElement('div');
  const lines: FakePolyline[] = [];

  class FakeMap {
    readonly listeners = new Map<string, (event: unknown) => void>();
    readonly setCenter = vi.fn();
    readonly panTo = vi.fn();
    readonly setZoom = vi.fn();
    readonly fitBounds = vi.fn();
    constructor(
      readonly element: HTMLElement,
      readonly options: Record<string, unknown>,
    ) {}
    addListener(name: string, handler: (event: unknown) => void) {
      // Holds one handler per event name: a second listener for "click" would replace the first.
      // Tests fire an event by taking the handler out and calling it.
      this.listeners.set(name, handler);
      return { remove: () => this.listeners.delete(name) };
    }
  }

  class FakeOverlayView {
    private map: unknown = null;
    // The adapter assigns these three.
    onAdd: () => void = () => undefined;
    draw: () => void = () => undefined;
    onRemove: () => void = () => undefined;
    getPanes() {
      return { markerLayer: pane };
    }
    // 10 px per degree, longitude across, latitude down.
    getProjection() {
      // Latitude 1 and longitude 2 become x 20 and y 10, simple enough to work out the expected
      // pixel offsets by hand.
      return { fromLatLngToDivPixel: (p: FakeLatLng) => ({ x: p.lng() * 10, y: p.lat() * 10 }) };
    }
    /**
     * Follows the order of a Google overlay: attaching runs onAdd and then draw, since draw needs
     * the element onAdd creates. Detaching runs onRemove, but only when a map was set, so a second
     * setMap(null) does nothing.
     */
    setMap(map: unknown): void {
      if (map) {
        this.map = map;
        this.onAdd();
        this.draw();
      } else if (this.map) {
        this.map = null;
        this.onRemove();
      }
    }
  }

  class FakePolyline {
    readonly setMap = vi.fn();
    constructor(readonly options: Record<string, unknown>) {
      // The adapter creates lines by itself, so each registers here for the tests to reach.
      lines.push(this);
    }
  }

  class FakeLatLngBounds {
    readonly points: unknown[] = [];
    extend(point: unknown) {
      // Keeps the points rather than computing a box, which lets a test see exactly what the view
      // was fitted to.
      this.points.push(point);
      return this;
    }
  }

  const maps = {
    Map: FakeMap,
    LatLng: FakeLatLng,
    LatLngBounds: FakeLatLngBounds,
    OverlayView: FakeOverlayView,
    Polyline: FakePolyline,
    Geocoder: class {
      geocode = (r: unknown, cb: Callback) => answer('geocode', r, cb);
    },
    DirectionsService: class {
      route = (r: unknown, cb: Callback) => answer('route', r, cb);
    },
    places: {
      AutocompleteService: class {
        getPlacePredictions = (r: unknown, cb: Callback) => answer('predictions', r, cb);
      },
      PlacesService: class {
        getDetails = (r: unknown, cb: Callback) => answer('details', r, cb);
      },
    },
    event: { clearInstanceListeners: vi.fn() },
  };
  // Hands out the inner state beside the API, so a test can prepare answers and inspect requests,
  // images and lines. Each call builds a fresh set, with nothing shared between tests.
  return { maps, requests, answers, pane, lines };
}

type FakeGoogleMaps = ReturnType<typeof createFakeGoogleMaps>;
/**
 * One typed view of the global object; the property is optional so that it can be deleted.
 */
const globals = globalThis as { google?: unknown };

describe('GoogleMapsService', () => {
  let service: GoogleMapsService;

  // Built inside an injection context because the service may call inject while it is constructed.
  // This runs before the nested hooks, so the blocks that need other providers build the service
  // again.
  beforeEach(() => (service = TestBed.runInInjectionContext(() => new GoogleMapsService())));
  // Without this a later test would find the Maps script of an earlier one and the "not available"
  // cases would fail.
  afterEach(() => delete globals.google);

  describe('without the Maps script', () => {
    it.each([
      {
        call: 'createMap',
        run: (s: GoogleMapsService) => s.createMap(document.createElement('div'), {}),
      },
      { call: 'placePredictions', run: (s: GoogleMapsService) => s.placePredictions('Makati') },
      { call: 'placeDetails', run: (s: GoogleMapsService) => s.placeDetails('p1') },
      { call: 'geocode', run: (s: GoogleMapsService) => s.geocode({ address: 'Makati' }) },
      { call: 'route', run: (s: GoogleMapsService) => s.route('A', 'B') },
    ])('$call rejects as not available instead of throwing', async ({ run }) => {
      let result!: Promise<unknown>;
      // Calls without awaiting, so that an error thrown synchronously is told apart from a
      // rejected promise. Callers that only handle rejections depend on this.
      expect(() => (result = run(service))).not.toThrow();
      await expect(result).rejects.toBeInstanceOf(PlatformUnavailableError);
      expect(service.available).toBe(false);
    });

    it('picks the script up once it has loaded', () => {
      // The service already exists when the script appears, so this fails if availability is read
      // once in the constructor.
      globals.google = { maps: createFakeGoogleMaps().maps };
      expect(service.available).toBe(true);
    });
  });

  describe('after the start page script failed', () => {
    let reloads: number;
    let loadsMaps: boolean;

    beforeEach(() => {
      reloads = 0;
      loadsMaps = false;
      // Only Date is faked: the clock stands still until setSystemTime moves it, while promises
      // and timers go on as usual.
      vi.useFakeTimers({ toFake: ['Date'] });
      const reload = async () => {
        reloads++;
        // The reload finishes without an error either way; whether it worked shows only in the
        // global being there.
        if (loadsMaps) globals.google = { maps: createFakeGoogleMaps().maps };
      };
      // The outer hook has already used the test injector, and TestBed refuses new providers after
      // that, so it has to be reset first.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [{ provide: MAPS_SCRIPT_RELOAD, useValue: reload }],
      });
      service = TestBed.runInInjectionContext(() => new GoogleMapsService());
    });
    // Puts the real clock back, or the frozen Date would leak into the tests that follow.
    afterEach(() => vi.useRealTimers());

    it('asks for the script again, not more often than its gap, and answers once it came', async () => {
      await expect(service.geocode({ address: 'A' })).rejects.toBeInstanceOf(
        PlatformUnavailableError,
      );
      // Typing on: no second try within the gap.
      await expect(service.placePredictions('Ma')).rejects.toBeInstanceOf(PlatformUnavailableError);
      expect(reloads).toBe(1);
      // Moves the clock by exactly the gap, so the limit itself already allows a new try.
      vi.setSystemTime(Date.now() + MAPS_RETRY_GAP_MS);
      loadsMaps = true;
      // The call that triggers the reload is also the one answered: it waits for the script
      // instead of failing and leaving success to the next call.
      await expect(service.createMap(document.createElement('div'), {})).resolves.toBeDefined();
      expect(reloads).toBe(2);
      expect(service.available).toBe(true);
    });

    it('shares one try between calls made together', async () => {
      // Both calls start before either is awaited, so the second finds the first one's try still
      // running.
      const calls = [service.geocode({ address: 'A' }), service.route('A', 'B')];
      // Both calls reject, as loadsMaps is false; allSettled waits for them without failing the
      // test.
      await Promise.allSettled(calls);
      expect(reloads).toBe(1);
    });
  });

  describe('while the start page is still loading the script', () => {
    let settle: () => void;

    beforeEach(() => {
      // A promise runs its executor at once, so settle is assigned before any test can call it.
      const script = new Promise<void>((resolve) => (settle = resolve));
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: [{ provide: MAPS_SCRIPT, useValue: script }] });
      service = TestBed.runInInjectionContext(() => new GoogleMapsService());
    });

    // Turns a promise's state into a value: "answered", the error itself, or "waiting" if nothing
    // has happened after 20 ms. The same promise can be passed again later, as the race doesn't
    // use it up.
    const outcome = (answer: Promise<unknown>) =>
      Promise.race([
        answer.then(
          () => 'answered',
          (error) => error,
        ),
        new Promise((resolve) => setTimeout(() => resolve('waiting'), 20)),
      ]);

    it('waits for the script, then answers through it', async () => {
      const fake = createFakeGoogleMaps();
      fake.answers['geocode'] = [[], 'OK'];
      const answer = service.geocode({ address: 'Makati' });
      expect(await outcome(answer)).toBe('waiting');
      // The global must be there before the script promise settles, because the waiting call looks
      // for it as soon as it goes on.
      globals.google = { maps: fake.maps };
      settle();
      expect(await outcome(answer)).toBe('answered');
      // One entry shows that the delayed request was sent once, not again on settling.
      expect(fake.requests['geocode']).toEqual([{ address: 'Makati' }]);
    });

    it.each([
      {
        call: 'createMap',
        run: (s: GoogleMapsService) => s.createMap(document.createElement('div'), {}),
      },
      { call: 'placePredictions', run: (s: GoogleMapsService) => s.placePredictions('Makati') },
      { call: 'route', run: (s: GoogleMapsService) => s.route('A', 'B') },
    ])(
      '$call answers "not available" once the script failed or ran out of time',
      async ({ run }) => {
        const answer = run(service);
        expect(await outcome(answer)).toBe('waiting');
        // Settles with no google global in place. The script promise carries no result, so a
        // failure and a timeout look the same to the service: finished, but no Maps.
        settle();
        expect(await outcome(answer)).toBeInstanceOf(PlatformUnavailableError);
      },
    );
  });

  describe('with the Maps script', () => {
    let fake: FakeGoogleMaps;

    beforeEach(() => {
      fake = createFakeGoogleMaps();
      // The service from the outer hook was built before this, and works because it looks the
      // global up when called.
      globals.google = { maps: fake.maps };
    });

    async function makeMap() {
      const view = await service.createMap(document.createElement('div'), {
        center: { lat: 14.5, lng: 121 },
        zoom: 17,
        controls: false,
        styles: [{ featureType: 'poi', stylers: [{ visibility: 'off' }] }],
      });
      // The cast reaches the view's inner map field, which MapView doesn't offer. Renaming that
      // field in the adapter breaks these tests without a type error.
      const map = (view as unknown as { map: InstanceType<FakeGoogleMaps['maps']['Map']> }).map;
      return { view, map };
    }

    it('creates the map with the options and every control off', async () => {
      const { map } = await makeMap();
      // toMatchObject checks the listed options only, so the adapter may pass others as well.
      expect(map.options).toMatchObject({
        center: { lat: 14.5, lng: 121 },
        zoom: 17,
        styles: [{ featureType: 'poi', stylers: [{ visibility: 'off' }] }],
        mapTypeControl: false,
        scaleControl: false,
        streetViewControl: false,
        fullscreenControl: false,
        zoomControl: false,
      });
    });

    describe('markers', () => {
      // The position projects to x 20, y 10, and the anchor is subtracted from it. Anchor 10, 20
      // gives left 10 and top -10. Without one, a 32 by 32 image hangs from its bottom centre 16,
      // 32, which gives 4 and -22.
      it.each([
        {
          name: 'the given anchor',
          icon: {
            url: 'pin.png',
            size: { width: 44, height: 48 },
            scaledSize: { width: 20, height: 30 },
            anchor: { x: 10, y: 20 },
          },
          size: ['20px', '30px'],
          at: ['10px', '-10px'],
        },
        {
          name: 'the bottom centre without an anchor',
          icon: { url: 'truck.svg', scaledSize: { width: 32, height: 32 } },
          size: ['32px', '32px'],
          at: ['4px', '-22px'],
        },
      ])('draws the image with $name on the position', async ({ icon, size, at }) => {
        const { view } = await makeMap();
        view.addMarker({ position: { lat: 1, lng: 2 }, icon, title: 'title' });

        const img = fake.pane.querySelector('img')!;
        expect(img.getAttribute('src')).toBe(icon.url);
        expect(img.title).toBe('title');
        // The size comes from scaledSize: the first icon also has a size of 44 by 48, which must
        // not be used.
        expect([img.style.width, img.style.height]).toEqual(size);
        expect([img.style.left, img.style.top]).toEqual(at);
      });

      it('moves, turns and removes the image', async () => {
        const { view } = await makeMap();
        const icon = {
          url: 'truck.svg',
          scaledSize: { width: 32, height: 32 },
          anchor: { x: 20, y: 20 },
        };
        const marker = view.addMarker({ position: { lat: 1, lng: 2 }, icon });
        const img = fake.pane.querySelector('img')!;

        marker.setPosition({ lat: 3, lng: 4 });
        marker.setRotation(90, 'transform 0.6s cubic-bezier(0.17, 0.67, 0.83, 0.67)');

        // The new position projects to x 40, y 30; less the anchor 20, 20 that leaves 20 and 10.
        // The image must be redrawn on setPosition, as the fake map never calls draw on its own.
        expect([img.style.left, img.style.top]).toEqual(['20px', '10px']);
        expect(marker.position).toEqual({ lat: 3, lng: 4 });
        expect(img.style.transform).toBe('rotate(90deg)');
        // Looks for the duration alone, since the DOM may write a transition shorthand differently
        // from how it was given.
        expect(img.style.transition).toContain('0.6s');

        marker.remove();
        expect(img.isConnected).toBe(false);
      });
    });

    it('clears every marker and line it added', async () => {
      const { view } = await makeMap();
      view.addMarker({ position: { lat: 1, lng: 1 }, icon: 'a.png' });
      view.addMarker({ position: { lat: 2, lng: 2 }, icon: 'b.png' });
      view.addPolyline([
        { lat: 1, lng: 1 },
        { lat: 2, lng: 2 },
      ]);

      view.clearOverlays();

      expect(fake.pane.children).toHaveLength(0);
      // A Google polyline leaves the map through setMap(null), whereas a marker is checked by its
      // image leaving the pane.
      expect(fake.lines[0].setMap).toHaveBeenCalledWith(null);
    });

    it('draws a route as a styled line and fits the view to it', async () => {
      const { view, map } = await makeMap();
      const path = [
        { lat: 1, lng: 1 },
        { lat: 2, lng: 3 },
        { lat: 4, lng: 2 },
      ];

      view.drawRoute(
        { legs: [], path, waypointOrder: [] },
        { color: '#A059DA', weight: 8, opacity: 1 },
      );

      // The adapter translates the app's color, weight and opacity into Google's stroke names.
      expect(fake.lines[0].options).toMatchObject({
        path,
        strokeColor: '#A059DA',
        strokeWeight: 8,
        strokeOpacity: 1,
      });
      // The first argument of the first fitBounds call is the fake bounds object, which has kept
      // every point of the path in order.
      expect(map.fitBounds.mock.calls[0][0].points).toEqual(path);
    });

    it('hands taps on to the handler as plain coordinates until removed', async () => {
      const { view, map } = await makeMap();
      const taps: unknown[] = [];
      const off = view.onClick((p) => taps.push(p));

      map.listeners.get('click')!({ latLng: new FakeLatLng(14.6, 121.1) });
      // An event without a latLng must be dropped; passed on, it would throw or add a second entry
      // to taps.
      map.listeners.get('click')!({});
      off();

      expect(taps).toEqual([{ lat: 14.6, lng: 121.1 }]);
      // Taps alone can't show that the handler is gone, as none is fired after off, so the
      // listener itself is checked.
      expect(map.listeners.has('click')).toBe(false);
    });

    describe('geocode', () => {
      const found = [
        {
          formatted_address: 'Makati, Metro Manila',
          geometry: { location: new FakeLatLng(14.55, 121.02) },
          place_id: 'p1',
          types: ['locality'],
        },
      ];

      it.each([
        { request: { address: 'Makati' }, sent: { address: 'Makati' } },
        {
          request: { location: { lat: 14.55, lng: 121.02 } },
          sent: { location: { lat: 14.55, lng: 121.02 } },
        },
      ])('sends $sent and maps the results', async ({ request, sent }) => {
        fake.answers['geocode'] = [found, 'OK'];
        // The table's rows have different shapes, so their inferred type doesn't fit the request
        // type without this cast.
        const results = await service.geocode(
          request as Parameters<GoogleMapsService['geocode']>[0],
        );
        expect(fake.requests['geocode']).toEqual([sent]);
        // Names change to the app's own form and the location becomes a plain object, so no Google
        // type reaches the callers.
        expect(results).toEqual([
          {
            formattedAddress: 'Makati, Metro Manila',
            location: { lat: 14.55, lng: 121.02 },
            placeId: 'p1',
            types: ['locality'],
          },
        ]);
      });

      it('answers no results with an empty list and other statuses with a MapsError', async () => {
        // The result is null here, not an empty list, so the status has to be looked at before the
        // results are mapped.
        fake.answers['geocode'] = [null, 'ZERO_RESULTS'];
        await expect(service.geocode({ address: 'nowhere' })).resolves.toEqual([]);

        fake.answers['geocode'] = [null, 'OVER_QUERY_LIMIT'];
        await expect(service.geocode({ address: 'x' })).rejects.toEqual(
          new MapsError('OVER_QUERY_LIMIT'),
        );
      });
    });

    describe('placePredictions', () => {
      it('restricts to the country and passes the status and predictions on', async () => {
        const prediction = {
          description: 'SM Megamall, Mandaluyong',
          place_id: 'p9',
          structured_formatting: { main_text: 'SM Megamall' },
        };
        fake.answers['predictions'] = [[prediction], 'OK'];

        const answer = await service.placePredictions('SM Mega', { country: 'ph' });

        // The app's flat country option has to arrive nested, as componentRestrictions.
        expect(fake.requests['predictions']).toEqual([
          { input: 'SM Mega', componentRestrictions: { country: 'ph' } },
        ]);
        expect(answer).toEqual({ status: 'OK', predictions: [prediction] });
      });

      // Finding nothing is a normal answer while a refused request is an error. The row's outcome
      // picks the check: an Error must be rejected with, anything else resolved.
      it.each([
        { status: 'ZERO_RESULTS', outcome: { status: 'ZERO_RESULTS', predictions: [] } },
        { status: 'REQUEST_DENIED', outcome: new MapsError('REQUEST_DENIED') },
      ])('answers $status', async ({ status, outcome }) => {
        fake.answers['predictions'] = [null, status];
        const result = service.placePredictions('zzz');
        await (outcome instanceof Error
          ? expect(result).rejects.toEqual(outcome)
          : expect(result).resolves.toEqual(outcome));
      });
    });

    it('reads the place details it needs', async () => {
      fake.answers['details'] = [
        {
          place_id: 'p1',
          name: 'Makati',
          formatted_address: 'Makati, Metro Manila',
          geometry: { location: new FakeLatLng(14.55, 121.02) },
        },
        'OK',
      ];

      await expect(service.placeDetails('p1')).resolves.toEqual({
        placeId: 'p1',
        name: 'Makati',
        formattedAddress: 'Makati, Metro Manila',
        location: { lat: 14.55, lng: 121.02 },
      });
      // The requested fields are exactly those the answer is built from. Reading a further one
      // means adding it here and in the adapter, as Google sends back only what was asked for.
      expect(fake.requests['details']).toEqual([
        { placeId: 'p1', fields: ['place_id', 'name', 'formatted_address', 'geometry'] },
      ]);

      fake.answers['details'] = [null, 'NOT_FOUND'];
      await expect(service.placeDetails('gone')).rejects.toEqual(new MapsError('NOT_FOUND'));
    });

    describe('route', () => {
      // Builds one leg in Google's form: 12300 metres gives the text "12.3 km" and the value
      // 12300. Duration and addresses are the same for each leg, as the test doesn't compare them.
      const leg = (from: [number, number], to: [number, number], metres: number) => ({
        distance: { text: `${metres / 1000} km`, value: metres },
        duration: { text: '10 mins', value: 600 },
        start_address: 'A',
        end_address: 'B',
        start_location: new FakeLatLng(...from),
        end_location: new FakeLatLng(...to),
      });

      it('asks for driving directions with stop-over waypoints and maps the answer', async () => {
        fake.answers['route'] = [
          {
            routes: [
              {
                legs: [leg([1, 1], [2, 2], 12300), leg([2, 2], [3, 3], 850)],
                overview_path: [new FakeLatLng(1, 1), new FakeLatLng(3, 3)],
                waypoint_order: [0],
              },
            ],
          },
          'OK',
        ];

        const route = await service.route('Makati', { lat: 3, lng: 3 }, ['BGC'], {
          optimizeWaypoints: true,
        });

        // The plain waypoint "BGC" is wrapped with stopover true, which makes Google split the
        // route there: one waypoint, two legs.
        expect(fake.requests['route']).toEqual([
          {
            origin: 'Makati',
            destination: { lat: 3, lng: 3 },
            waypoints: [{ location: 'BGC', stopover: true }],
            optimizeWaypoints: true,
            travelMode: 'DRIVING',
          },
        ]);
        // Picks the numbers and end points, so both ends of each leg are checked for conversion to
        // plain coordinates.
        expect(route.legs.map((l) => [l.distance.value, l.startLocation, l.endLocation])).toEqual([
          [12300, { lat: 1, lng: 1 }, { lat: 2, lng: 2 }],
          [850, { lat: 2, lng: 2 }, { lat: 3, lng: 3 }],
        ]);
        expect(route.path).toEqual([
          { lat: 1, lng: 1 },
          { lat: 3, lng: 3 },
        ]);
        expect(route.waypointOrder).toEqual([0]);
      });

      // Finding no route is an error here, unlike in geocode and placePredictions, where
      // ZERO_RESULTS gives an empty answer.
      it.each(['ZERO_RESULTS', 'NOT_FOUND'])('rejects with the status %s', async (status) => {
        fake.answers['route'] = [null, status];
        await expect(service.route('A', 'B')).rejects.toEqual(new MapsError(status));
      });
    });
  });
});

describe('LazyMapsService', () => {
  let fetches: number;
  let failing: boolean;
  let calls: string[];

  /** A client that records its calls, and the map script's own dependency as it would see it. */
  class RecordingClient extends MapsService {
    /**
     * As a field initialiser, inject throws outside an injection context, so the client can only
     * be built if the wrapper creates it through the injector.
     */
    readonly script = inject(MAPS_SCRIPT, { optional: true });
    readonly available = true;
    /**
     * The comma expression records the call and then gives the value after it, so one arrow
     * function does both.
     */
    createMap = async () => (calls.push('createMap'), {} as MapView);
    placePredictions = async (input: string) => (
      calls.push(`placePredictions ${input}`),
      { status: 'OK', predictions: [] }
    );
    placeDetails = async (id: string) => (calls.push(`placeDetails ${id}`), {} as PlaceDetails);
    geocode = async () => (calls.push('geocode'), []);
    route = async (from: MapPlace, to: MapPlace) => (
      calls.push(`route ${from} ${to}`),
      { legs: [], path: [], waypointOrder: [] }
    );
  }

  // Sets up the wrapper with a script that has already settled and a client fetch under the test's
  // control. The fetch reads failing each time it runs, so a test can change the outcome between
  // two calls.
  function lazy(): LazyMapsService {
    TestBed.configureTestingModule({
      providers: [
        LazyMapsService,
        { provide: MAPS_SCRIPT, useValue: Promise.resolve() },
        {
          provide: MAPS_CLIENT_CODE,
          useValue: () => {
            // Counted before the outcome is decided, so failed fetches are included.
            fetches++;
            return failing
              ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
              : Promise.resolve(RecordingClient);
          },
        },
      ],
    });
    return TestBed.inject(LazyMapsService);
  }

  beforeEach(() => {
    fetches = 0;
    failing = false;
    calls = [];
  });

  it('fetches the client on the first call only and hands every call on', async () => {
    const maps = lazy();
    // Creating the wrapper must not fetch anything, or the client would be loaded without a map
    // being needed.
    expect(fetches).toBe(0);
    await maps.createMap(document.createElement('div'), {});
    await maps.placePredictions('Makati');
    await maps.placeDetails('p1');
    await maps.geocode({ address: 'Makati' });
    await maps.route('A', 'B');
    expect(fetches).toBe(1);
    // The arguments are part of the entries, so a wrapper that drops or swaps them fails here, for
    // instance with "route B A".
    expect(calls).toEqual([
      'createMap',
      'placePredictions Makati',
      'placeDetails p1',
      'geocode',
      'route A B',
    ]);
  });

  it('answers "not available" while the client cannot be fetched, and fetches it again later', async () => {
    failing = true;
    const maps = lazy();
    // The loader fails with a TypeError, but the caller must see the same error as for a missing
    // script and needs to handle just one kind.
    await expect(maps.geocode({ address: 'Makati' })).rejects.toBeInstanceOf(
      PlatformUnavailableError,
    );
    failing = false;
    await expect(maps.geocode({ address: 'Makati' })).resolves.toEqual([]);
    // One failed fetch and one good one. With the rejected promise kept, the count would stay at 1
    // and the second call would fail as well.
    expect(fetches).toBe(2);
  });

  it('is available exactly when the start page has the Maps script', () => {
    const maps = lazy();
    // The recording client always says true, so false shows that the wrapper looks at the global
    // itself and doesn't ask the client.
    expect(maps.available).toBe(false);
    (globalThis as { google?: unknown }).google = { maps: {} };
    // The hook that deletes the global belongs to the other describe block, so this test removes
    // it itself, even when the expectation fails.
    try {
      expect(maps.available).toBe(true);
    } finally {
      delete (globalThis as { google?: unknown }).google;
    }
  });
});
