/*
 * Drives the place search through its component methods, with fakes for maps, modals, alerts,
 * toasts, storage and the connection. The shared beforeEach rebuilds the fakes, a test adjusts the
 * variables they read, and open() then creates the component and waits for its start-up promises.
 * Results are read from the component's signals and from what the fakes recorded: dismissed
 * modals, map calls, area checks and the overlay's open and close order.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, of } from 'rxjs';

import { DeliveryService, MapPoint } from '../../api/deliveries/delivery.service';
import { GAVE_UP } from '../../api/http';
import { RecordingStorage } from '../../api/http/testing/fakes';
import { NetworkService } from '../../api/ui/network.service';
import { ToastService } from '../../api/ui/toast.service';
import { KeyValueStore, MemoryKeyValueStore } from '../../core/key-value-store.service';
import { BROWSER_STORAGE } from '../../core/local-store.service';
import { TopicBus } from '../../core/topic-bus.service';
import { MapsService, PlacePrediction } from '../../platform/maps';
import { FakeMapsService } from '../../platform/maps.fake';
import { ScreenHelpers } from '../../shared/screen-helpers';
import { FakeModals, settle } from '../../shared/testing/modal-fakes';
import { NOT_FOUND_NOTICE, NOT_SERVED_ALERT, SearchComponent } from './search.component';
import { AlertController } from '../../core/overlay-controllers';

const AYALA = 'Ayala Avenue, Makati';
const HERE = { lat: 14.5547, lng: 121.0244 };
const prediction = (main: string): PlacePrediction => ({
  description: `${main}, Makati`,
  place_id: `pid-${main}`,
  structured_formatting: { main_text: main },
});

describe('SearchComponent', () => {
  let modals: FakeModals;
  let maps: FakeMapsService;
  let alerts: { create: ReturnType<typeof vi.fn> };
  let toasts: { notifyFor: ReturnType<typeof vi.fn>; appErrorNotify: ReturnType<typeof vi.fn> };
  let loading: string[];
  // What the area check answers. The fake reads it at call time, so a test can replace it up to
  // the moment geoCode asks.
  let check: unknown;
  let checks: [MapPoint, string | null][];
  let connection: string;
  let kv: MemoryKeyValueStore;

  beforeEach(() => {
    modals = new FakeModals();
    maps = new FakeMapsService();
    // AYALA is the one address given a geocode here; a text such as 'Nowhere at all' has no entry
    // and takes the not-found path.
    maps.geocodes.set(AYALA, [
      { formattedAddress: AYALA, location: HERE, placeId: 'g', types: [] },
    ]);
    maps.predictions.set('Aya', { status: 'OK', predictions: [prediction('Ayala Avenue')] });
    alerts = { create: vi.fn(async () => ({ present: async () => undefined })) };
    toasts = { notifyFor: vi.fn(), appErrorNotify: vi.fn() };
    loading = [];
    check = { success: true, data: {} };
    checks = [];
    connection = 'wifi';
    kv = new MemoryKeyValueStore();
    const storage = new RecordingStorage([]);
    // The component passes this token as the second argument of checkLocation, hence 'tok-1' in
    // the expected calls.
    storage.setItem('authToken', 'tok-1');
    TestBed.configureTestingModule({
      declarations: [SearchComponent],
      providers: [
        { provide: ModalController, useValue: modals },
        { provide: AlertController, useValue: alerts },
        { provide: MapsService, useValue: maps },
        {
          provide: DeliveryService,
          useValue: {
            checkLocation: (p: MapPoint, t: string | null): Observable<unknown> => {
              checks.push([p, t]);
              return of(check);
            },
          },
        },
        { provide: NetworkService, useValue: { checkNetworkConnection: async () => connection } },
        { provide: ToastService, useValue: toasts },
        {
          provide: ScreenHelpers,
          useValue: {
            presentLoading: async () => {
              loading.push('open');
              return { dismiss: async () => void loading.push('closed') };
            },
          },
        },
        { provide: KeyValueStore, useValue: kv },
        { provide: BROWSER_STORAGE, useValue: storage },
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
  });

  // Sets the input before the first detectChanges, because that call runs ngOnInit, which reads
  // value for the title. The waits let the network check finish; without them noNetwork could
  // still be true and onInput would show the offline toast instead of asking for predictions.
  async function open(value?: unknown) {
    const fixture = TestBed.createComponent(SearchComponent);
    fixture.componentInstance.value = value;
    fixture.detectChanges();
    await settle();
    await fixture.whenStable();
    return { c: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }

  // The component compares strictly with the number 0, so the string '0' and a missing value both
  // get the drop-off title.
  it.each([
    [0, 'Pickup Location'],
    [1, 'Drop Off Location'],
    ['0', 'Drop Off Location'],
    [undefined, 'Drop Off Location'],
  ])('value %j is titled "%s"', async (value, title) => {
    const { c } = await open(value);
    expect(c.whereTo()).toBe(title);
  });

  it('asks for "ph" predictions; an emptied input clears them without a request', async () => {
    const { c } = await open(0);
    c.onInput('Aya');
    await settle();
    expect(c.autocompleteItems().map((p) => p.structured_formatting.main_text)).toEqual([
      'Ayala Avenue',
    ]);
    expect(maps.calls.of('placePredictions')).toEqual([['Aya', { country: 'ph' }]]);
    c.onInput('');
    await settle();
    expect(c.autocompleteItems()).toEqual([]);
    expect(maps.calls.of('placePredictions').length).toBe(1);
    expect(toasts.notifyFor).not.toHaveBeenCalled();
  });

  it('offline, typing shows the offline toast and keeps the rows; the network topic brings it back', async () => {
    // Must be set before open(), since the component asks for the connection once, in ngOnInit.
    connection = 'none';
    const { c } = await open(0);
    c.onInput('Aya');
    await settle();
    expect(toasts.notifyFor).toHaveBeenCalledWith(
      {
        header: 'Network Problem',
        msg: 'You are not connected to internet',
        class: 'toast-danger',
      },
      4000,
    );
    expect(maps.calls.of('placePredictions')).toEqual([]);
    // The component's constructor subscribed to this topic; true turns noNetwork off, so the same
    // text now reaches the map service.
    TestBed.inject(TopicBus).publish('network', true);
    c.onInput('Aya');
    await settle();
    expect(c.autocompleteItems().length).toBe(1);
  });

  // These rows show that the success field is not required: an empty object closes the search,
  // while null, false, 0 and '' raise the area alert.
  it.each([
    [{ success: true }, true],
    [{}, true],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
  ])('a check answer of %j closes with the place: %s', async (answer, closes) => {
    check = answer;
    const { c } = await open(0);
    await c.geoCode(AYALA);
    expect(checks).toEqual([[{ latitude: HERE.lat, longitude: HERE.lng }, 'tok-1']]);
    expect(loading).toEqual(['open', 'closed']);
    if (closes) {
      expect(modals.dismissed).toEqual([{ place: AYALA, position: HERE }]);
      expect(alerts.create).not.toHaveBeenCalled();
    } else {
      expect(modals.dismissed).toEqual([]);
      expect(alerts.create).toHaveBeenCalledWith({
        message: NOT_SERVED_ALERT,
        buttons: ['OK'],
        cssClass: 'ion-alertCSS',
      });
    }
  });

  // Giving up says nothing about the area, so the component returns right after closing the
  // overlay, before it judges whether the place is served.
  it('a check that gave up keeps the search open without the area alert', async () => {
    check = GAVE_UP;
    const { c } = await open(0);
    await c.geoCode(AYALA);
    expect(modals.dismissed).toEqual([]);
    expect(alerts.create).not.toHaveBeenCalled();
    expect(loading).toEqual(['open', 'closed']);
  });

  it('a geocode without a result closes the overlay, says so and leaves the search usable', async () => {
    const { c } = await open(0);
    await c.geoCode('Nowhere at all');
    expect(loading).toEqual(['open', 'closed']);
    expect(toasts.appErrorNotify).toHaveBeenCalledWith({
      msg: NOT_FOUND_NOTICE,
      class: 'toast-warning',
    });
    // No position means no area check. The second geoCode also proves that the taking flag was
    // released on the early return; if it were still set, the call would do nothing.
    expect(checks).toEqual([]);
    await c.geoCode(AYALA);
    expect(modals.dismissed).toEqual([{ place: AYALA, position: HERE }]);
  });

  it('saves through the shared store, refuses a duplicate with the notice, removes by row', async () => {
    const { c } = await open(0);
    await c.bookmarkPlaces(prediction('Ayala Avenue'));
    await c.bookmarkPlaces(prediction('Bonifacio'));
    expect(c.savedPlaces().map((p) => p.id)).toEqual([2, 1]);
    // The place_id and main text repeat the first save while the description differs, so a changed
    // description does not make it a new place.
    await c.bookmarkPlaces({ ...prediction('Ayala Avenue'), description: 'Elsewhere' });
    // bookmarkPlaces does not await customAlert, but customAlert calls modalCtrl.create before its
    // first await, so the options are already recorded here.
    expect(modals.last!.options).toMatchObject({
      cssClass: 'alert-custom-modal',
      backdropDismiss: true,
      componentProps: { type: 'saved_places_exist', item: { title: 'Place Already Exist' } },
    });
    // The newest save stands first, so row 0 holds id 2 and id 1 must remain both in the store and
    // on screen.
    await c.removePlace(0);
    expect((kv.data.get('savedPlaces') as { id: number }[]).map((p) => p.id)).toEqual([1]);
    expect(c.savedPlaces().map((p) => p.id)).toEqual([1]);
  });

  it('the back control answers dismissed', async () => {
    const { c } = await open(0);
    await c.closeModal();
    expect(modals.dismissed).toEqual([{ dismissed: true }]);
  });
});
