/*
 * Tests the map dialog in its two modes, picking an address by search text or tap and following a
 * truck, with fakes for maps, position, storage, toasts and modals. Each test prepares the fakes,
 * opens the component with its inputs and then reads the markers, lines and centre of the fake
 * map, the rendered card, or the recorded dismissals. In follow mode the data comes from the
 * stored "trackingRequest" list, and a test must write that list before it publishes "updatedLoc",
 * since the message only prompts a new reading.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { LoaderService } from '../../api/ui/loader.service';
import { ToastService } from '../../api/ui/toast.service';
import type { TrackingMessage } from '../../api/chat-tracking/tracking.service';
import { dialogTitle } from '../../core/dialog-name';
import { KeyValueStore } from '../../core/key-value-store.service';
import { TopicBus } from '../../core/topic-bus.service';
import { RecordingKeyValueStore } from '../../api/http/testing/fakes';
import { FakeLoader } from '../../login/mpin/security-testing';
import { GeolocationService } from '../../platform/geolocation';
import { FakeGeolocation } from '../../platform/geolocation.fake';
import { MapsError, MapsService, RouteResult } from '../../platform/maps';
import { MAPS_UNAVAILABLE_TEXT } from '../../platform/maps';
import { FakeMapView, FakeMapsService } from '../../platform/maps.fake';
import { PlatformUnavailableError } from '../../platform/platform-errors';
import { FakeModals, settle } from '../testing/modal-fakes';
import {
  FALLBACK_CENTRE,
  MapComponent,
  NO_ADDRESS,
  NO_ADDRESS_TOAST,
  NO_POSITION_NOTICE,
  POSITION_TIMEOUT_MS,
} from './map.component';

/**
 * Keeps the notices in order instead of showing them, so a test can compare text and class.
 */
class FakeToastService {
  readonly shown: { msg: string; class: string }[] = [];
  appnotify = (notice: { msg: string; class: string }) => this.shown.push(notice);
}

const HOME = { latitude: 14.5995, longitude: 120.9842 };
/**
 * The route end here is what the end marker is compared with, so it differs from the start of the
 * leg.
 */
const ROUTE: RouteResult = {
  legs: [
    {
      distance: { text: '1 km', value: 1000 },
      duration: { text: '3 mins', value: 180 },
      startAddress: 'a',
      endAddress: 'b',
      startLocation: { lat: 1, lng: 1 },
      endLocation: { lat: 14.6, lng: 120.98 },
    },
  ],
  path: [
    { lat: 1, lng: 1 },
    { lat: 14.6, lng: 120.98 },
  ],
  waypointOrder: [],
};

/**
 * Builds one stored entry whose path has as many points as there are headings. The points start at
 * latitude 10 and go up by one: [0, 90, 180] gives latitudes 10, 11 and 12 with ids 1, 2 and 3.
 * The current location lies off this path, so a test can tell which of the two placed the truck.
 */
function message(
  requestId: string,
  driverstatus: string,
  headings: number[] = [0, 90, 180],
): TrackingMessage {
  return {
    requestId,
    receiver: 'u1',
    driverstatus,
    currentLocation: { latitude: 14.3, longitude: 121.3 },
    pickupLocation: '14.55,121.02',
    destination: '14.6,120.98',
    info: {
      position: headings.map((heading, i) => ({
        id: i + 1,
        position: { coordinates: { lat: 10 + i, lng: 120 }, heading },
      })),
    },
  };
}

describe('MapComponent', () => {
  let modals: FakeModals;
  let maps: FakeMapsService;
  let geo: FakeGeolocation;
  let kv: RecordingKeyValueStore;
  let toasts: FakeToastService;
  let loader: FakeLoader;
  let bus: TopicBus;

  beforeEach(() => {
    modals = new FakeModals();
    maps = new FakeMapsService();
    maps.routeAnswer = ROUTE;
    geo = new FakeGeolocation();
    // A copy, so that a change to the fake's position in one test cannot reach the shared
    // constant.
    geo.position = { ...HOME };
    kv = new RecordingKeyValueStore();
    toasts = new FakeToastService();
    loader = new FakeLoader();
    TestBed.configureTestingModule({
      declarations: [MapComponent],
      providers: [
        { provide: ModalController, useValue: modals },
        { provide: MapsService, useValue: maps },
        { provide: GeolocationService, useValue: geo },
        { provide: KeyValueStore, useValue: kv },
        { provide: ToastService, useValue: toasts },
        { provide: LoaderService, useValue: loader },
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
    // The real bus, not a fake: the tests publish on the same instance the component subscribes
    // to.
    bus = TestBed.inject(TopicBus);
  });

  // Some tests switch to fake timers; without this the later ones would wait on a clock that
  // nobody advances.
  afterEach(() => vi.useRealTimers());

  // Opens the dialog as its host would. The inputs are assigned before the first change detection
  // so that the start hooks see them, and ionViewDidEnter is called by hand because no Ionic
  // overlay is there to fire it. The settling then lets the chained position, map and storage
  // promises finish before the last render. The view is returned as a function, so it reads the
  // latest map at each call.
  async function open(inputs: Partial<MapComponent>) {
    const fixture = TestBed.createComponent(MapComponent);
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    fixture.componentInstance.ionViewDidEnter();
    await settle(10);
    await fixture.whenStable();
    await settle(10);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const render = async () => {
      await settle(10);
      fixture.detectChanges();
    };
    return { fixture, c: fixture.componentInstance, root, render, view: () => maps.lastMap! };
  }

  // The fake map holds all markers in one list, so the icon file tells them apart. The match is
  // case sensitive: the route end's dropOff.png is not the dropoff.png pin of the address pick.
  const truckOf = (view: FakeMapView) =>
    view.liveMarkers.filter((m) =>
      (m.options.icon as { url: string }).url.endsWith('truck_top.svg'),
    );
  const endsOf = (view: FakeMapView) =>
    view.liveMarkers.filter((m) => (m.options.icon as { url: string }).url.endsWith('dropOff.png'));

  // The item input has two forms: a label when picking, an object with the delivery's id when
  // following. None of these cases has a tap, so the name cannot come from the card, which is
  // checked to be absent.
  it.each<[string, Partial<MapComponent>, string]>([
    ['picking a place before any tap', { item: 'Pickup Location' }, 'Pickup Location on the map'],
    ['picking a place of no label', { item: '' }, 'Pick on the map'],
    ['following a truck', { item: { deliveryId: 'd1' }, type_: 'viewMap' }, 'The truck on the map'],
  ])('is named in words when %s', async (_case, inputs, name) => {
    const { root } = await open(inputs);
    expect(root.querySelector('.map__card')).toBeNull();
    expect(dialogTitle(root)).toBe(name);
  });

  it('says that maps are not available when the script is missing', async () => {
    // Spied before opening, because the component asks for the map while it opens.
    vi.spyOn(maps, 'createMap').mockRejectedValue(new PlatformUnavailableError('Google Maps'));
    const { root } = await open({ item: 'Pickup Location' });
    expect(root.querySelector('.maps-unavailable')?.textContent).toContain(MAPS_UNAVAILABLE_TEXT);
  });

  it('makes the map on the position at zoom 17 without controls', async () => {
    await open({ item: 'Pickup Location' });
    expect(geo.calls.of('getCurrentPosition')).toEqual([
      [{ enableHighAccuracy: true, timeout: 10000, maximumAge: 3600 }],
    ]);
    expect(maps.lastMap!.options).toMatchObject({
      center: { lat: HOME.latitude, lng: HOME.longitude },
      zoom: 17,
      mapTypeId: 'roadmap',
      controls: false,
    });
    expect(maps.lastMap!.options.styles!.length).toBeGreaterThan(0);
  });

  // Both failures must end in the same fallback. The refusal rejects at once, while the hanging
  // request ends only by the component's own time limit, which is why the clock is faked and
  // advanced by POSITION_TIMEOUT_MS.
  it.each([
    ['refused', () => (geo.error = new Error('denied'))],
    ['never answered', () => (geo.hang = true)],
  ])(
    'a position %s opens the map on Manila with a notice; a tap picks, "Search instead" goes back',
    async (_case, arrange) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      arrange();
      // The fake geocoder is keyed by "lat,lng" text, so this entry answers the tap at 14.6, 121
      // below.
      maps.geocodes.set('14.6,121', [
        {
          formattedAddress: 'Sampaloc, Manila',
          location: { lat: 14.6, lng: 121 },
          placeId: '',
          types: [],
        },
      ]);
      const { root, render } = await open({ item: 'Pickup Location' });
      await vi.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS);
      await render();
      expect(maps.lastMap!.options.center).toEqual(FALLBACK_CENTRE);
      expect(root.textContent).toContain(NO_POSITION_NOTICE);
      maps.lastMap!.click({ lat: 14.6, lng: 121 });
      await render();
      // The pick replaces the notice: once a place is chosen, the missing position no longer
      // matters.
      expect(root.textContent).not.toContain(NO_POSITION_NOTICE);
      expect(root.querySelector('.map__address')?.textContent).toBe('Sampaloc, Manila');
      (root.querySelector('.map__confirm') as HTMLElement).click();
      expect(modals.dismissed).toEqual([{ place: 'Sampaloc, Manila' }]);
    },
  );

  it('"Search instead" closes the map without a place', async () => {
    geo.error = new Error('denied');
    const { root, render } = await open({ item: 'Pickup Location' });
    await render();
    (root.querySelector('.map__search') as HTMLElement).click();
    // Dismissed without a place key, which sets this apart from a confirmed address.
    expect(modals.dismissed).toEqual([{ dismissed: true }]);
  });

  describe('address pick', () => {
    // The geocoder's own wording, "Ayala Avenue, Makati", differs from the typed text on purpose:
    // only its location is used for the pin and the centre, while the card and the returned place
    // keep "ayala ave".
    it('pins the search text and shows it as typed, and Confirm returns it', async () => {
      maps.geocodes.set('ayala ave', [
        {
          formattedAddress: 'Ayala Avenue, Makati',
          location: { lat: 5, lng: 6 },
          placeId: '',
          types: [],
        },
      ]);
      const { c, root, render, view } = await open({
        item: 'Drop Off Location',
        geoCodeposition: 'ayala ave',
      });
      await render();
      expect(view().liveMarkers.map((m) => [m.position, m.options.icon])).toEqual([
        [
          { lat: 5, lng: 6 },
          {
            url: 'assets/icon/dropoff.png',
            size: { width: 44, height: 48 },
            scaledSize: { width: 20, height: 30 },
            anchor: { x: 10, y: 20 },
          },
        ],
      ]);
      expect(view().center).toEqual({ lat: 5, lng: 6 });
      expect(root.querySelector('.map__label')!.textContent).toBe('Drop Off Location');
      expect(root.querySelector('.map__address')!.textContent).toBe('ayala ave');
      c.confirmedAddress(c.addressGeoCode());
      expect(modals.dismissed).toEqual([{ place: 'ayala ave' }]);
    });

    it('a search text the geocoder cannot place shows no pin and no card', async () => {
      const { root, view } = await open({ item: 'Pickup Location', geoCodeposition: 'zzz' });
      expect(view().liveMarkers).toEqual([]);
      expect(root.querySelector('.map__card')).toBeNull();
    });

    // An empty result list still leaves a pin and a card, with NO_ADDRESS in place of the address.
    // The first tap at 9, 9 is there to show that its pin is removed by the second.
    it.each([
      [
        'an address',
        [
          {
            formattedAddress: 'Intramuros, Manila',
            location: { lat: 1, lng: 2 },
            placeId: '',
            types: [],
          },
        ],
        'Intramuros, Manila',
      ],
      ['no result', [], NO_ADDRESS],
    ])('a tap replaces the pin and the card shows %s', async (_case, results, shown) => {
      maps.geocodes.set('1,2', results);
      const { c, root, render, view } = await open({ item: 'Pickup Location' });
      view().click({ lat: 9, lng: 9 });
      view().click({ lat: 1, lng: 2 });
      await render();
      expect(view().liveMarkers.map((m) => m.position)).toEqual([{ lat: 1, lng: 2 }]);
      expect((view().liveMarkers[0].options.icon as { url: string }).url).toBe(
        'assets/icon/pickup.png',
      );
      expect(root.querySelector('.map__address')!.textContent).toBe(shown);
      expect(c.addressGeoCode()).toBe(shown);
    });

    // The mocked answers go out in call order, so the first tap gets a promise held open and the
    // second gets its address at once. The first is then resolved with an empty list; if late
    // answers were accepted, the card would change from "Second" to NO_ADDRESS.
    it('the answer of an earlier tap that comes last does not fill the card', async () => {
      let first!: (v: never[]) => void;
      const spy = vi.spyOn(maps, 'geocode');
      spy.mockReturnValueOnce(new Promise((r) => (first = r)));
      spy.mockResolvedValueOnce([
        { formattedAddress: 'Second', location: { lat: 2, lng: 2 }, placeId: '', types: [] },
      ]);
      const { c, view } = await open({ item: 'Pickup Location' });
      view().click({ lat: 1, lng: 1 });
      view().click({ lat: 2, lng: 2 });
      await settle();
      first([]);
      await settle();
      expect(c.addressGeoCode()).toBe('Second');
    });

    it('Confirm on "Location not available" warns and stays open', async () => {
      const { c } = await open({ item: 'Pickup Location' });
      // The placeholder text reaches Confirm like an address would, so the component has to
      // recognise it and must not hand it back as a place.
      c.confirmedAddress(NO_ADDRESS);
      expect(toasts.shown).toEqual([{ msg: NO_ADDRESS_TOAST, class: 'toast-warning' }]);
      expect(modals.dismissed).toEqual([]);
    });

    // Tracking updates concern the follow mode only; a subscription here would let them disturb a
    // pick.
    it('does not listen to "updatedLoc"', async () => {
      await open({ item: 'Pickup Location' });
      expect(bus.handlerCount('updatedLoc')).toBe(0);
    });
  });

  describe('truck follow', () => {
    const follow = { item: { deliveryId: 'd1' }, type_: 'viewMap' };

    // An entry of another delivery must not be drawn. The zoom of 17 shows that the map itself is
    // open, and the update proves that the dialog keeps listening although its first reading found
    // nothing.
    it('with no entry of the delivery draws nothing until an update brings one', async () => {
      await kv.set('trackingRequest', [message('other', '2')]);
      const { view } = await open(follow);
      expect(view().liveMarkers).toEqual([]);
      expect(view().zoom).toBe(17);
      await kv.set('trackingRequest', [message('d1', '2')]);
      bus.publish('updatedLoc', 'd1');
      await settle(10);
      expect(truckOf(view())).toHaveLength(1);
    });

    it('taps change nothing', async () => {
      await kv.set('trackingRequest', []);
      const { view } = await open(follow);
      view().click({ lat: 1, lng: 1 });
      await settle();
      expect(view().liveMarkers).toEqual([]);
      // Not only is no marker placed, the geocoder is not called either.
      expect(maps.calls.of('geocode')).toEqual([]);
    });

    it('status "4" announces the end, drops the delivery and closes after the write', async () => {
      const other = message('other', '2');
      // Two entries of d1 are stored, so the test also shows that all entries of the delivery are
      // dropped, not just the finished one, while the other delivery stays.
      await kv.set('trackingRequest', [other, message('d1', '4'), message('d1', '2')]);
      // Emptied after the setup write, so the log holds only what the component writes.
      kv.log = [];
      const order: string[] = [];
      bus.subscribe('jobcomplete', (payload) =>
        order.push(`jobcomplete:${payload}:${kv.log.join()}`),
      );
      // Replaces the fake's own recording in order to note the storage log at the moment of
      // closing, and therefore has to push the data itself.
      modals.dismiss.mockImplementation(async (data) => {
        order.push(`dismiss:${kv.log.join()}`);
        modals.dismissed.push(data);
        return true;
      });
      await open(follow);
      // The empty log after "jobcomplete:true:" means the event goes out before the write starts.
      // The "kv:done" entry in the second line means the dialog waits for the write to finish
      // before it closes.
      expect(order).toEqual([
        'jobcomplete:true:',
        'dismiss:kv:set:trackingRequest,kv:done:trackingRequest',
      ]);
      expect(await kv.get('trackingRequest')).toEqual([other]);
      expect(modals.dismissed).toEqual([{ dismissed: true, completed: true }]);
    });

    // Five points take four steps, so the replay lasts 3200 ms. Each step is checked at 799 ms and
    // again one millisecond later, which fixes the interval exactly.
    it('replays the path one point every 800 ms, turning to each heading', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await kv.set('trackingRequest', [message('d1', '2', [5, 20, 30, 40, 50])]);
      const { view } = await open(follow);
      const truck = truckOf(view())[0];
      expect(truck.options.icon).toEqual({
        url: 'assets/icon/truck_top.svg',
        size: { width: 180, height: 180 },
        scaledSize: { width: 32, height: 32 },
        anchor: { x: 20, y: 20 },
      });
      const seen = () => [truck.position.lat, truck.rotation];
      // The truck starts on the first point with rotation 0, not with that point's heading of 5;
      // turning begins with the second point.
      expect(seen()).toEqual([10, 0]);
      for (const [lat, heading] of [
        [11, 20],
        [12, 30],
        [13, 40],
        [14, 50],
      ]) {
        await vi.advanceTimersByTimeAsync(799);
        expect(seen()).not.toEqual([lat, heading]);
        await vi.advanceTimersByTimeAsync(1);
        expect(seen()).toEqual([lat, heading]);
      }
    });

    // The status chooses the goal: "0" leads to the pickup location, "2" to the destination. Both
    // come as "lat,lng" text in the entry and must reach the route call as numbers. The start is
    // the first path point, 10, 120, not the current location.
    it.each([
      ['0', { lat: 14.55, lng: 121.02 }],
      ['2', { lat: 14.6, lng: 120.98 }],
    ])('status %s routes from the truck to %j with the purple line', async (status, end) => {
      await kv.set('trackingRequest', [message('d1', status)]);
      const { view, c } = await open(follow);
      expect(maps.calls.of('route')).toEqual([
        [{ lat: 10, lng: 120 }, end, [], { optimizeWaypoints: true }],
      ]);
      expect(view().livePolylines.map((l) => l.options)).toEqual([
        { color: '#A059DA', weight: 8, opacity: 1 },
      ]);
      // The end marker stands where the route answer ends, not at the requested goal. In the "0"
      // case these differ: 14.55, 121.02 was asked for and 14.6, 120.98 is marked.
      expect(endsOf(view()).map((m) => m.position)).toEqual([ROUTE.legs[0].endLocation]);
      expect(c.travelDetails).toEqual(ROUTE.legs[0]);
    });

    // A failed route costs only the line and the end marker; the truck is drawn independently of
    // it.
    it('a route answer other than OK leaves the truck alone', async () => {
      maps.routeAnswer = new MapsError('ZERO_RESULTS');
      await kv.set('trackingRequest', [message('d1', '2')]);
      const { view } = await open(follow);
      expect(truckOf(view())).toHaveLength(1);
      expect(view().livePolylines).toEqual([]);
      expect(endsOf(view())).toEqual([]);
    });

    // End markers add up over redraws, while the truck and the line are replaced: after "0" and
    // "2" there are two ends but one truck and one line.
    it('status "0" then "2" keeps both route ends; "1" then clears them and draws no route', async () => {
      await kv.set('trackingRequest', [message('d1', '0')]);
      const { view } = await open(follow);
      await kv.set('trackingRequest', [message('d1', '2')]);
      bus.publish('updatedLoc');
      await settle(10);
      expect(endsOf(view())).toHaveLength(2);
      expect(truckOf(view())).toHaveLength(1);
      expect(view().livePolylines).toHaveLength(1);

      const center = view().center;
      await kv.set('trackingRequest', [message('d1', '1')]);
      bus.publish('updatedLoc');
      await settle(10);
      expect(endsOf(view())).toEqual([]);
      expect(view().livePolylines).toEqual([]);
      // With status "1" the truck stands on the current location instead of the first path point,
      // and the map is not centred on it again.
      expect(truckOf(view()).map((m) => m.position)).toEqual([{ lat: 14.3, lng: 121.3 }]);
      expect(view().center).toEqual(center);
      // Still the two calls from "0" and "2", so status "1" asked for no route.
      expect(maps.calls.of('route')).toHaveLength(2);
    });

    // A replay timer that outlived its marker would keep moving a removed truck. The second list
    // is stored before the first step is due, so after 800 ms the old truck must still be at
    // latitude 10 with rotation 0, while the new one has turned to 45.
    it('a redraw cancels the earlier replay; a close cancels the rest', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await kv.set('trackingRequest', [message('d1', '2', [0, 90, 180])]);
      const { view, c } = await open(follow);
      const old = truckOf(view())[0];
      await kv.set('trackingRequest', [message('d1', '2', [0, 45])]);
      bus.publish('updatedLoc');
      await settle(10);
      const fresh = truckOf(view())[0];
      await vi.advanceTimersByTimeAsync(800);
      expect([old.removed, old.rotation, old.position.lat]).toEqual([true, 0, 10]);
      expect(fresh.rotation).toBe(45);

      await kv.set('trackingRequest', [message('d1', '2', [0, 30, 60])]);
      bus.publish('updatedLoc');
      await settle(10);
      const last = truckOf(view())[0];
      await c.closeModal();
      // Far longer than the two remaining steps need, so a rotation of 0 shows that closing
      // cancelled both.
      await vi.advanceTimersByTimeAsync(5000);
      expect(last.rotation).toBe(0);
      expect(modals.dismissed).toEqual([{ dismissed: true }]);
    });

    // The count of 1 before destroying matters: without it, a component that had not subscribed
    // would pass too.
    it('stops listening once destroyed', async () => {
      await kv.set('trackingRequest', []);
      const { fixture } = await open(follow);
      expect(bus.handlerCount('updatedLoc')).toBe(1);
      fixture.destroy();
      expect(bus.handlerCount('updatedLoc')).toBe(0);
    });
  });
});
