/*
 * Checks what the transaction map draws and shows for a single route, a rental, a multi-stop plan
 * and a start place on its own, and how it behaves when the position or route fails or comes late.
 * Each test sets the answers of the fake adapters first, then calls open(), which creates the
 * component and lets its asynchronous start run. After that it reads the recorded map calls, the
 * live markers and the page text. The fakes and the component are shared variables renewed before
 * each test, so a changed answer does not leak into the next one.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { GeolocationService } from '../../../platform/geolocation';
import { FakeGeolocation } from '../../../platform/geolocation.fake';
import { MapsError, MapsService, RouteResult } from '../../../platform/maps';
import { FakeMapView, FakeMapsService } from '../../../platform/maps.fake';
import { MessageBox } from '../../../platform/message-box';
import { FakeMessageBox } from '../../../platform/message-box.fake';
import { provideFakePlatformAdapters } from '../../../platform/testing';
import { ListViewComponent } from '../../../shared/list-view/list-view.component';
import { DropEntry, StopsPlan, newPickupDropOff } from '../../home-state';
import { FakeModals } from '../../testing';
import { TovikPageModule } from '../../tovik.module';
import { MARKER_IMAGES, TransactionmapComponent, dropRows } from './transactionmap.component';

/**
 * The default route answer: a single leg and a path of two points. Its "9 mins" differs from the
 * time text of the multi-stop plan, so the two can be told apart on the page.
 */
const ROUTE: RouteResult = {
  legs: [
    {
      distance: { text: '5 km', value: 5000 },
      duration: { text: '9 mins', value: 540 },
      startAddress: 'A',
      endAddress: 'B',
      startLocation: { lat: 1, lng: 1 },
      endLocation: { lat: 2, lng: 2 },
    },
  ],
  path: [
    { lat: 1, lng: 1 },
    { lat: 2, lng: 2 },
  ],
  waypointOrder: [],
};

function stop(name: string, latLng: string): DropEntry {
  return { pickupLocation: '', dropOffLocation: name, dropOffLatLong: latLng };
}

describe('TransactionmapComponent', () => {
  let modals: FakeModals;
  let maps: FakeMapsService;
  let geolocation: FakeGeolocation;
  let box: FakeMessageBox;
  let fixture: ComponentFixture<TransactionmapComponent>;
  let map: TransactionmapComponent;

  beforeEach(() => {
    modals = new FakeModals();
    TestBed.configureTestingModule({
      imports: [TovikPageModule],
      providers: [
        ...provideFakePlatformAdapters(),
        { provide: ModalController, useValue: modals.asController() },
      ],
    });
    // The injector hands out the fakes under the real class names, so the casts only open up their
    // recording fields. The module must be configured before the first inject.
    maps = TestBed.inject(MapsService) as FakeMapsService;
    maps.routeAnswer = ROUTE;
    geolocation = TestBed.inject(GeolocationService) as FakeGeolocation;
    box = TestBed.inject(MessageBox) as FakeMessageBox;
  });

  // Creates the component with the given inputs and returns its element once the start has
  // settled. The inputs are set on the instance before the first detectChanges, so they are
  // already there when Angular runs the init hook.
  async function open(inputs: Record<string, unknown>): Promise<HTMLElement> {
    fixture = TestBed.createComponent(TransactionmapComponent);
    map = fixture.componentInstance;
    Object.assign(map, inputs);
    fixture.detectChanges();
    // The start waits on several promises in a row, such as the position and the route. Each round
    // lets pending promises and timers run and then renders, so later steps see the result of
    // earlier ones.
    for (let i = 0; i < 5; i++) {
      await new Promise<void>((r) => setTimeout(r, 0));
      fixture.detectChanges();
    }
    return fixture.nativeElement as HTMLElement;
  }

  // Read through a function, because the map exists only after open() has run and is a new one in
  // each test.
  const view = () => maps.lastMap as FakeMapView;
  // Identifies markers by their icon address, and only those still on the map.
  const images = () => view().liveMarkers.map((m) => (m.options.icon as { url: string }).url);
  // Squeezes template line breaks and indents to single blanks so that phrases can be matched.
  const text = (el: HTMLElement) => (el.textContent ?? '').replace(/\s+/g, ' ');

  it('draws the single route between the two place texts', async () => {
    const el = await open({
      pickupPoint: 'Ayala Avenue',
      dropoffPoint: 'Intramuros',
      pickupDropOff: newPickupDropOff(),
      deliveryType: 'marlona',
    });
    expect(maps.calls.of('createMap')[0][1]).toMatchObject({
      zoom: 17,
      mapTypeId: 'roadmap',
      controls: false,
    });
    // The places record is blank here, so the route is asked for with the two place texts. Only
    // these first two arguments are compared.
    expect(maps.calls.of('route')[0].slice(0, 2)).toEqual(['Ayala Avenue', 'Intramuros']);
    expect(images()).toEqual([MARKER_IMAGES.pickup, MARKER_IMAGES.dropoff]);
    expect(view().liveMarkers[0].options.icon).toEqual({
      url: MARKER_IMAGES.pickup,
      size: { width: 44, height: 48 },
      scaledSize: { width: 20, height: 30 },
      anchor: { x: 10, y: 20 },
    });
    // The map was created at zoom 17 and ends at 10 once the route is drawn.
    expect(view().zoom).toBe(10);
    expect(view().livePolylines[0].options).toEqual({ color: '#A059DA', weight: 6, opacity: 1 });
    expect(text(el)).toContain('Ayala Avenue');
    // Without a plan there is no list of drops to open, so the button is absent.
    expect(el.querySelector('.drops-btn')).toBeNull();
  });

  it('a failed route shows the plain alert with the status and draws nothing', async () => {
    // Replaces the default answer before open(), since the route is requested during the start.
    maps.routeAnswer = new MapsError('NOT_FOUND');
    const el = await open({
      pickupPoint: '',
      dropoffPoint: 'Intramuros',
      pickupDropOff: newPickupDropOff(),
    });
    expect(box.messages).toEqual(['Directions request failed due to NOT_FOUND']);
    // The map itself was created, as view() needs it; only the drawing is left out.
    expect(view().liveMarkers).toHaveLength(0);
    expect(text(el)).toContain('No Pickup Location');
  });

  it('a rental marks the pickup alone at zoom 17', async () => {
    const places = { ...newPickupDropOff(), pickupLocation: '14.5,121.1' };
    const el = await open({
      pickupPoint: 'Ortigas',
      dropoffPoint: '',
      pickupDropOff: places,
      deliveryType: 'rental',
    });
    expect(maps.calls.count('route')).toBe(0);
    expect(images()).toEqual([MARKER_IMAGES.pickup]);
    // The position text has the latitude first: '14.5,121.1' becomes lat 14.5 and lng 121.1.
    expect(view().center).toEqual({ lat: 14.5, lng: 121.1 });
    // No route is drawn for a rental, so the zoom stays at the value the map was created with.
    expect(view().zoom).toBe(17);
    expect(el.querySelector('.dropoff-row')).toBeNull();
  });

  // The columns are the name, the extra stops, the expected waypoints and the expected markers.
  // The last stop is the route's destination, and the first drop-off at 2,2 moves in among the
  // waypoints. With three stops the route ends at 5,5 and passes 2,2, 3,3 and 4,4. The markers
  // list the drop-off first, then one per stop, and the pickup last.
  it.each([
    ['one extra stop', [stop('S1', '3,3')], [[2, 2]], ['dropoff', 'stop', 'pickup']],
    [
      'three extra stops',
      [stop('S1', '3,3'), stop('S2', '4,4'), stop('S3', '5,5')],
      [
        [2, 2],
        [3, 3],
        [4, 4],
      ],
      ['dropoff', 'stop', 'stop', 'stop', 'pickup'],
    ],
  ])('multi-stop with %s', async (_n, drops, waypoints, markers) => {
    const plan: StopsPlan = {
      price: 1,
      etcDisplay: '01 hour 05 mins',
      totalDistance: '9.00 km',
      drops,
    };
    const places = {
      ...newPickupDropOff(),
      pickupLocation: '1,1',
      destination: '2,2',
      leg: ROUTE.legs[0],
    };
    const el = await open({
      pickupPoint: 'P',
      dropoffPoint: 'D',
      pickupDropOff: places,
      deliveryType: 'marlona',
      drops: plan,
    });
    // The recorded arguments are cast to a tuple so that each can be checked under its own name.
    const [origin, destination, between, options] = maps.calls.of('route')[0] as [
      unknown,
      unknown,
      { lat: number; lng: number }[],
      unknown,
    ];
    expect(origin).toEqual({ lat: 1, lng: 1 });
    // Works out the destination from the last stop's text, so '3,3' gives lat 3 and lng 3. Both
    // cases have at least one stop, which the non-null mark relies on.
    const [lat, lng] = drops.at(-1)!.dropOffLatLong.split(',').map(Number);
    expect(destination).toEqual({ lat, lng });
    expect(between.map((p) => [p.lat, p.lng])).toEqual(waypoints);
    // This lets the maps service reorder the stops in between; the origin and destination stay
    // fixed.
    expect(options).toEqual({ optimizeWaypoints: true });
    expect(images()).toEqual(markers.map((m) => MARKER_IMAGES[m as keyof typeof MARKER_IMAGES]));
    // The time shown is the plan's own text, not the duration of the route's leg.
    expect(text(el)).toContain('01 hour 05 mins');
    expect(text(el)).toContain(drops.at(-1)!.dropOffLocation);

    el.querySelector<HTMLElement>('.drops-btn')!.click();
    // The list opens asynchronously after the click, so one turn must pass before the modal is
    // looked up.
    await new Promise<void>((r) => setTimeout(r, 0));
    const list = modals.of(ListViewComponent)[0];
    expect(list.options.cssClass).toBe('half-modal-popup');
    // Ties the list to dropRows, whose rows are checked on their own in the next test.
    expect(list.options.componentProps!['list']).toEqual(dropRows('P', 'D', plan));
  });

  it('the drop-off list starts with the pickup and ends with the last stop', () => {
    const plan: StopsPlan = {
      price: 0,
      etcDisplay: '',
      totalDistance: '',
      drops: [stop('S1', '1,1')],
    };
    // The first drop-off comes from its own argument and the plan holds only the stops after it,
    // so one stop makes three rows. The last stop gets the type 'end'.
    expect(dropRows('P', 'D', plan)).toEqual([
      { type: 'pickup', dropOffLocation: 'P' },
      { type: 'dropoff', dropOffLocation: 'D' },
      { type: 'end', dropOffLocation: 'S1' },
    ]);
  });

  it('without a position stays waiting, and Close still closes', async () => {
    // Set before open(), because the position is requested during the start and no map is created
    // without it.
    geolocation.error = new Error('denied');
    const el = await open({ pickupPoint: 'P', dropoffPoint: 'D' });
    expect(maps.calls.count('createMap')).toBe(0);
    expect(el.querySelector('.skeleton-badge')).not.toBeNull();
    el.querySelector<HTMLElement>('.close-btn')!.click();
    // Closing hands back an empty list of drops along with the dismissed flag, even though nothing
    // was loaded.
    expect(modals.dismissed).toEqual([{ dismissed: true, drops: [] }]);
  });

  it('a route answer after Close changes nothing', async () => {
    // The promise runs its callback at once, so answer is already assigned when the mock is set
    // up; the mark tells TypeScript so.
    let answer!: (route: RouteResult) => void;
    // Holds the route request open, so the test can close the page first and answer afterwards.
    vi.spyOn(maps, 'route').mockReturnValue(new Promise((r) => (answer = r)));
    const el = await open({
      pickupPoint: 'P',
      dropoffPoint: 'D',
      pickupDropOff: newPickupDropOff(),
    });
    el.querySelector<HTMLElement>('.close-btn')!.click();
    answer(ROUTE);
    // Gives the late answer a turn to arrive; checking at once would pass even if the component
    // still drew it.
    await new Promise<void>((r) => setTimeout(r, 0));
    expect(view().liveMarkers).toHaveLength(0);
  });

  it('the earlier flow routes its start place and marks the start', async () => {
    const el = await open({ startLocation: 'Makati', pickupPoint: '', dropoffPoint: '' });
    // With only a start place, it serves as both origin and destination.
    expect(maps.calls.of('route')[0].slice(0, 2)).toEqual(['Makati', 'Makati']);
    // Both ends are the same place, so a single pickup marker stands for them.
    expect(images()).toEqual([MARKER_IMAGES.pickup]);
    expect(text(el)).toContain('No DropOff Location');
    expect(box.messages).toEqual([]);
  });
});
