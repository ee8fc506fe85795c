/*
 * Runs the rental wizard's place step, vehicle step and vehicle list against fake modals,
 * geolocation and settings. A recorder subscribed to the real topic bus before any component
 * exists notes messages in order, so the tests can check both what a step publishes and when.
 * Modals are driven by hand: a test opens one, inspects its options, closes it with chosen data
 * and renders again. The setup is rebuilt for each test, so no messages or answers carry over.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { ApplicationService } from '../../../api/catalogue/application.service';
import { AuthService } from '../../../api/session/auth.service';
import { LoaderService } from '../../../api/ui/loader.service';
import { RecordingStorage } from '../../../api/http/testing/fakes';
import { BROWSER_STORAGE } from '../../../core/local-store.service';
import { TopicBus } from '../../../core/topic-bus.service';
import { FakeLoader } from '../../../login/mpin/security-testing';
import { GeolocationService } from '../../../platform/geolocation';
import { FakeGeolocation } from '../../../platform/geolocation.fake';
import { SearchlocationComponent } from '../../../shared/search/searchlocation/searchlocation.component';
import { FakeModals, settle } from '../../../shared/testing/modal-fakes';
import { TvrentvehiclesComponent } from '../../vehicles/tvrentvehicles/tvrentvehicles.component';
import { VehicleselectionComponent } from '../../vehicles/vehicleselection/vehicleselection.component';
import { TransactionmapComponent } from '../transactionmap/transactionmap.component';
import { orDevice } from './rental-wizard';
import { TvrentmapComponent } from './tvrentmap.component';

/**
 * Written as plain strings rather than taken from the Topics constants, so a changed topic name
 * makes the expectations fail.
 */
const WIZARD_TOPICS = [
  'tvRentGetStartLoc',
  'tovikScreenAction',
  'eRentgettvrentmapdata',
  'tvRentNav',
  'eRentgettvrentvehiclesdata',
  'createRequest',
];
/**
 * Both values are nonzero, so a coordinate that fell back to the device can be told from a missing
 * one.
 */
const DEVICE = { latitude: 14.5995, longitude: 120.9842 };

describe('rental wizard steps', () => {
  let modals: FakeModals;
  let geo: FakeGeolocation;
  let bus: TopicBus;
  // Topic messages in the order they were delivered. Tests empty it after the setup when only
  // later messages matter.
  let heard: string[];
  // Created once for the whole suite, so beforeEach has to reset its calls and answers.
  const settings = vi.fn();

  beforeEach(() => {
    modals = new FakeModals();
    geo = new FakeGeolocation();
    // A copy, so that a test changing the position cannot alter the shared constant.
    geo.position = { ...DEVICE };
    settings.mockReset();
    const storage = new RecordingStorage([]);
    TestBed.configureTestingModule({
      declarations: [TvrentmapComponent, TvrentvehiclesComponent, VehicleselectionComponent],
      providers: [
        { provide: ModalController, useValue: modals },
        { provide: GeolocationService, useValue: geo },
        { provide: LoaderService, useValue: new FakeLoader() },
        { provide: ApplicationService, useValue: { getNewAppSettings: settings } },
        {
          provide: AuthService,
          useValue: { decodeToken: (t: string) => (t === 'good' ? { groupId: 'g-1' } : null) },
        },
        { provide: BROWSER_STORAGE, useValue: storage },
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
    bus = TestBed.inject(TopicBus);
    heard = [];
    // Subscribing here, ahead of the components, puts a topic in the record before the messages
    // that a component publishes in response to it.
    for (const topic of WIZARD_TOPICS) {
      // Two topics are recorded with part of their payload, as in "tvRentNav:true" or
      // "tovikScreenAction:3"; the others leave only their name.
      bus.subscribe(topic, (p) =>
        heard.push(
          topic === 'tvRentNav'
            ? `${topic}:${(p as { showSubService: boolean }).showSubService}`
            : topic === 'tovikScreenAction'
              ? `${topic}:${p}`
              : topic,
        ),
      );
    }
  });

  async function openMap(master?: Record<string, unknown>) {
    const fixture = TestBed.createComponent(TvrentmapComponent);
    // Has to come before the first detectChanges, because ngOnInit reads the current location once
    // and does not follow later changes.
    if (master) fixture.componentInstance.tvRentMasterData = master as never;
    fixture.detectChanges();
    await settle();
    // Settles pending promises before rendering, so that the page reflects state set after a modal
    // closed.
    const render = async () => {
      await settle();
      fixture.detectChanges();
      await fixture.whenStable();
    };
    await render();
    return { c: fixture.componentInstance, root: fixture.nativeElement as HTMLElement, render };
  }

  it('opens on the current location with the device coordinates and shows the map link', async () => {
    const { c, root } = await openMap({ currentLocation: 'Quiapo, Manila' });
    // Opening sends the data and the navigation but no screen action; that one belongs to a picked
    // place.
    expect(heard).toEqual(['eRentgettvrentmapdata', 'tvRentNav:true']);
    expect(root.querySelector('#start-place-text')!.textContent).toBe('Quiapo, Manila');
    expect(root.querySelector('#show-map')).not.toBeNull();
    expect([c.tvrentmapdata.latitude, c.tvrentmapdata.longitude]).toEqual([14.5995, 120.9842]);
  });

  it('without master data the place is empty and "Show Map" hidden', async () => {
    // The default master data has a null currentLocation, which the component turns into an empty
    // text.
    const { root } = await openMap();
    expect(root.querySelector('#start-place-text')!.textContent).toBe('');
    expect(root.querySelector('#show-map')).toBeNull();
  });

  it('an accepted place: the topic handler runs first, then the close; a back clears the place', async () => {
    const { c, root, render } = await openMap({ currentLocation: '' });
    // Drops the messages sent on opening, so the list below covers the search alone.
    heard.length = 0;
    // Not awaited: the method resolves only after the modal is closed, which this test does
    // further down.
    void c.findLocInMap();
    await settle();
    expect(modals.last!.options).toMatchObject({
      component: SearchlocationComponent,
      cssClass: 'modal_fullscreen',
      componentProps: { value: 2 },
    });
    // Stands in for the search publishing its choice while the modal is still open. This payload
    // has no place or position, so the full place must come from the close.
    bus.publish('tvRentGetStartLoc', { areaId: 'ncr' });
    // The longitude of 0 is deliberate: it counts as missing and gives way to the device's value,
    // while the latitude of 14.55 is kept.
    const place = {
      place: 'Ayala Avenue',
      position: { lat: 14.55, lng: 0 },
      whereToType: 2,
      dismissed: true,
    };
    modals.last!.close(place);
    await render();
    // The first four entries come from the topic and its handler, the last three from the code
    // that runs after the close. The navigation therefore goes from false back to true.
    expect(heard).toEqual([
      'tvRentGetStartLoc',
      'tovikScreenAction:3',
      'eRentgettvrentmapdata',
      'tvRentNav:false',
      'tovikScreenAction:1',
      'eRentgettvrentmapdata',
      'tvRentNav:true',
    ]);
    expect(c.tvrentmapdata.startLocation).toEqual(place);
    expect([c.tvrentmapdata.latitude, c.tvrentmapdata.longitude]).toEqual([14.55, 120.9842]);
    expect(root.querySelector('#show-map')).not.toBeNull();

    void c.findLocInMap();
    await settle();
    // Going back still hands over an object, and the component looks only at whether there is
    // data, not at the dismissed flag. The empty place therefore replaces Ayala Avenue and hides
    // the link.
    modals.last!.close({ place: '', position: '', whereToType: 2, dismissed: false });
    await render();
    expect(root.querySelector('#show-map')).toBeNull();
  });

  it('"Show Map" opens the route map on the start place text', async () => {
    const { c } = await openMap({ currentLocation: 'Quiapo, Manila' });
    // Can be awaited directly, since showMap waits for the modal to be presented and not for its
    // closing.
    await c.showMap();
    expect(modals.last!.options).toMatchObject({
      component: TransactionmapComponent,
      componentProps: {
        item: 0,
        whereToType: 0,
        pickupPoint: '',
        dropoffPoint: '',
        startLocation: 'Quiapo, Manila',
      },
    });
  });

  it('no position leaves the coordinates as they were', async () => {
    geo.error = new Error('denied');
    const { c } = await openMap();
    // The empty strings are the initial values; the failed lookup is swallowed and writes neither
    // coordinate.
    expect([c.tvrentmapdata.latitude, c.tvrentmapdata.longitude]).toEqual(['', '']);
  });

  it.each([
    [0, 5, 5],
    [undefined, 5, 5],
    ['', 5, 5],
    [14.2, 5, 14.2],
  ])('coordinate %j with the device at %s reads %s', (value, device, result) => {
    // Zero, undefined and an empty string all yield the device's 5; only the usable 14.2 survives.
    expect(orDevice(value, device)).toBe(result);
  });

  describe('vehicle step', () => {
    const truck = {
      displayName: '6W Dropside',
      dimensions: '14x6',
      maximumWeight: 4000,
      baseRate: 1500,
    };

    // Same order as openMap: master data first, then the first render, then a second one for what
    // arrived later.
    async function openVehicles() {
      const fixture = TestBed.createComponent(TvrentvehiclesComponent);
      fixture.componentInstance.tvRentMasterData = { truckTypes: [truck] } as never;
      fixture.detectChanges();
      await settle();
      const render = async () => {
        await settle();
        fixture.detectChanges();
        await fixture.whenStable();
      };
      await render();
      return { c: fixture.componentInstance, root: fixture.nativeElement as HTMLElement, render };
    }

    it('no truck: the prompt and no fee row; a chosen truck shows its capacity and fee', async () => {
      const { c, root, render } = await openVehicles();
      expect(root.querySelector('#vehicle-none')!.textContent).toBe('Tap to Choose Vehicles');
      expect(root.querySelector('#vehicle-fee')).toBeNull();
      void c.openselectVehicle();
      await settle();
      // With nothing chosen yet, the list receives a placeholder truck named N/A along with the
      // trucks from the master data.
      expect(modals.last!.options).toMatchObject({
        component: VehicleselectionComponent,
        cssClass: 'my-calendar-modal-css',
        backdropDismiss: true,
        componentProps: { truckTypes: [truck], truckType: { displayName: 'N/A' } },
      });
      // The base rate of 1500 must come out as a formatted fee, and the name in capitals.
      modals.last!.close({ trucktype: truck, dismissed: true });
      await render();
      expect(root.querySelector('#vehicle-name')!.textContent).toBe('6W DROPSIDE');
      expect(root.querySelector('#vehicle-fee')!.textContent).toBe('₱ 1,500.00');
      expect(c.canGoOn()).toBe(true);
      void c.openselectVehicle();
      await settle();
      // Closing without data must not wipe the earlier choice, so the same truck object is
      // expected afterwards.
      modals.last!.close(undefined);
      await render();
      expect(c.tvrentvehiclesdata.truckType).toBe(truck);
    });

    // A truck needs a base rate above zero to go on; a missing rate counts like 0.
    it.each([
      [0, false],
      [undefined, false],
      [12.5, true],
    ])('a base rate of %j lets "Next" go on: %s', async (baseRate, enabled) => {
      const { c } = await openVehicles();
      c.setTruckType({ displayName: 'X', baseRate } as never);
      expect(c.canGoOn()).toBe(enabled);
    });

    it('"Next" publishes its four topics every time', async () => {
      const { c } = await openVehicles();
      heard.length = 0;
      c.goToRequestDetails();
      c.goToRequestDetails();
      // Two presses must give the same four messages twice, which shows that a repeated press is
      // not filtered out.
      const once = [
        'tovikScreenAction:3',
        'eRentgettvrentvehiclesdata',
        'tvRentNav:false',
        'createRequest',
      ];
      expect(heard).toEqual([...once, ...once]);
    });
  });

  describe('vehicle list', () => {
    const given = [{ displayName: 'L300 Van' }];

    async function list(token: string | null) {
      const fixture = TestBed.createComponent(VehicleselectionComponent);
      const c = fixture.componentInstance;
      c.truckTypes = given as never;
      c.token = token;
      fixture.detectChanges();
      // Called by hand because the component is created by TestBed, outside Ionic's navigation,
      // which normally triggers this hook.
      await c.ionViewWillEnter();
      return c;
    }

    it('with a token the list comes from the group settings and is stored', async () => {
      settings.mockResolvedValue({ truckTypes: [{ displayName: '10W Wing Van' }] });
      const c = await list('good');
      // The group id comes from the fake decodeToken, which knows only the token "good" and
      // answers null to others.
      expect(settings).toHaveBeenCalledWith('good', 'g-1');
      expect(c.trucks().map((t) => t.displayName)).toEqual(['10W Wing Van']);
      expect(TestBed.inject(BROWSER_STORAGE).getItem('appSettings')).toContain('10W Wing Van');
    });

    // The last column tells whether the settings may be requested: without a decodable token there
    // is no group to ask for.
    it.each([
      ['no token', null, false],
      ['an undecodable token', 'bad', false],
      ['a failed refresh', 'good', true],
    ])('%s keeps the given list', async (_case, token, asked) => {
      // The failure is an answer without truckTypes, not a rejected promise, so the list has to
      // check the content of what it receives.
      settings.mockResolvedValue({ status: 500 });
      const c = await list(token);
      expect(settings).toHaveBeenCalledTimes(asked ? 1 : 0);
      expect(c.trucks()).toEqual(given);
    });

    it('a tap answers the truck; the close answers the current one or null', async () => {
      const c = await list(null);
      // Tapping does not make the truck the current one: the close that follows still answers
      // null, as no truck was handed in.
      await c.selectVehicle(given[0] as never);
      await c.closed();
      expect(modals.dismissed).toEqual([
        { trucktype: given[0], dismissed: true },
        { trucktype: null, dismissed: true },
      ]);
    });
  });
});
