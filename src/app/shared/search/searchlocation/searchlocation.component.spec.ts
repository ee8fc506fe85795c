/*
 * Drives the address search screen against in-memory fakes and checks what reaches them: map
 * requests, area checks, overlay steps, toasts, stored places and the answer passed to the modal
 * controller. The fakes are rebuilt before each test, so their logs start empty. Saved places and
 * inputs have to be seeded before `open`, because the component reads them while it initialises.
 * After that a test acts through the page or the component's methods, lets pending promises settle
 * and reads the logs. Dialogs are answered by closing the last opened fake modal, and the waiting
 * times are walked through with fake timers.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, of } from 'rxjs';

import { DeliveryService, MapPoint } from '../../../api/deliveries/delivery.service';
import { GAVE_UP } from '../../../api/http';
import { LoaderService } from '../../../api/ui/loader.service';
import { ACCOUNT_TIMEOUT_NOTICE, ToastService } from '../../../api/ui/toast.service';
import { KeyValueStore, MemoryKeyValueStore } from '../../../core/key-value-store.service';
import { BROWSER_STORAGE } from '../../../core/local-store.service';
import { TopicBus } from '../../../core/topic-bus.service';
import { RecordingStorage } from '../../../api/http/testing/fakes';
import { FakeLoader } from '../../../login/mpin/security-testing';
import {
  MAPS_UNAVAILABLE_TEXT,
  MapsService,
  PlacePrediction,
  PlacePredictionsAnswer,
} from '../../../platform/maps';
import { FakeMapsService } from '../../../platform/maps.fake';
import { PlatformUnavailableError } from '../../../platform/platform-errors';
import { AlertComponent } from '../../alert/alert.component';
import { MapComponent } from '../../map/map.component';
import { FakeModals, settle } from '../../testing/modal-fakes';
import { SavedPlace } from './place-search-rules';
import {
  NOT_FOUND_TOAST,
  OOPS_CLOSE_DELAY_MS,
  SearchlocationComponent,
} from './searchlocation.component';

/**
 * Records each area check with its point and token, so a test can prove that a check ran or was
 * skipped. `answer` is read at call time and may be set at any moment before the choice.
 * `checkLocation` is an assignable field, which lets the timeout test swap in an observable that
 * stays silent.
 */
class FakeDelivery {
  answer: unknown = { success: true, data: { area: 'NCR' } };
  readonly calls: [MapPoint, string | null][] = [];
  checkLocation = (point: MapPoint, token: string | null): Observable<unknown> => {
    this.calls.push([point, token]);
    return of(this.answer);
  };
}

/**
 * Keeps two logs apart: `shown` for the warning about a place that was not found, `notices` for
 * the timeout notice. A test can therefore tell which of the two toast calls the screen made.
 */
class FakeToastService {
  readonly shown: { msg: string; class: string }[] = [];
  appErrorNotify = (notice: { msg: string; class: string }) => this.shown.push(notice);
  readonly notices: unknown[] = [];
  appnotify = (notice: unknown) => this.notices.push(notice);
}

/**
 * `prediction('Ayala Avenue')` gets the description "Ayala Avenue, Makati, Metro Manila" and the
 * id "pid-Ayala Avenue". The id depends on the main text alone, so two predictions that differ
 * just in `rest` share it.
 */
const prediction = (main: string, rest = 'Makati, Metro Manila'): PlacePrediction => ({
  description: `${main}, ${rest}`,
  place_id: `pid-${main}`,
  structured_formatting: { main_text: main, secondary_text: rest },
});
/**
 * `saved(2)` is the prediction "Place 2" with the numeric id 2, the id by which the list is
 * ordered and rows are removed.
 */
const saved = (id: number, main = `Place ${id}`): SavedPlace => ({ ...prediction(main), id });
/**
 * Equal to the description of `prediction('Ayala Avenue')`, and the key under which the fake
 * geocoder is seeded, so the text has to match exactly.
 */
const AYALA = 'Ayala Avenue, Makati, Metro Manila';
const HERE = { lat: 14.5547, lng: 121.0244 };

describe('SearchlocationComponent', () => {
  let modals: FakeModals;
  let maps: FakeMapsService;
  let delivery: FakeDelivery;
  let loader: FakeLoader;
  let toasts: FakeToastService;
  let kv: MemoryKeyValueStore;
  let storage: RecordingStorage;
  let bus: TopicBus;

  beforeEach(() => {
    modals = new FakeModals();
    maps = new FakeMapsService();
    // Just this one address gets a position. Other texts stay unknown to the geocoder, which the
    // "finds nothing" case depends on.
    maps.geocodes.set(AYALA, [
      { formattedAddress: AYALA, location: HERE, placeId: 'g1', types: [] },
    ]);
    delivery = new FakeDelivery();
    loader = new FakeLoader();
    toasts = new FakeToastService();
    kv = new MemoryKeyValueStore();
    storage = new RecordingStorage([]);
    // The component reads its token through the local store on top of this storage, so the area
    // checks below are expected to carry "tok-1".
    storage.setItem('authToken', 'tok-1');
    TestBed.configureTestingModule({
      declarations: [SearchlocationComponent],
      providers: [
        { provide: ModalController, useValue: modals },
        { provide: MapsService, useValue: maps },
        { provide: DeliveryService, useValue: delivery },
        { provide: LoaderService, useValue: loader },
        { provide: ToastService, useValue: toasts },
        { provide: KeyValueStore, useValue: kv },
        { provide: BROWSER_STORAGE, useValue: storage },
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
    // The bus is not faked: the test subscribes on the instance that the injector also gives to
    // the component. Injecting builds the test module, so this has to follow the configuration
    // above.
    bus = TestBed.inject(TopicBus);
  });

  // Restores real timers even when a test fails halfway, so that fake ones cannot leak into the
  // next test.
  afterEach(() => vi.useRealTimers());

  // Assigns the inputs straight onto the instance, as the modal controller does with its props.
  // This must happen before the first change detection, since that runs `ngOnInit`, which copies
  // the inputs once. The settling afterwards gives the asynchronous read of the saved places time
  // to finish.
  async function open(inputs: Partial<SearchlocationComponent> = {}) {
    const fixture = TestBed.createComponent(SearchlocationComponent);
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    await settle();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    // Settles first so that pending answers reach the signals, and then runs change detection to
    // draw them. In the reverse order the page would still show the old state.
    const render = async () => {
      await settle();
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return { fixture, c: fixture.componentInstance, root, render };
  }

  // Gives one array of span texts per row, such as ["Ayala Avenue", "Ayala Avenue, Makati, Metro
  // Manila"]. A list that is not on the page gives an empty array instead of an error.
  const rowTexts = (root: HTMLElement, list: string) =>
    Array.from(root.querySelectorAll(`.${list} .search__texts`)).map((row) =>
      Array.from(row.querySelectorAll('span')).map((s) => s.textContent!.trim()),
    );

  describe('opening', () => {
    it('takes the inputs, starts with no result and shows saved places newest first', async () => {
      // The stored order 2, 9, 4 is neither ascending nor descending. Simply reversing it would
      // give 4, 9, 2, so the expected 9, 4, 2 proves a sort by id.
      await kv.set('savedPlaces', [saved(2), saved(9), saved(4)]);
      const { c, root } = await open({
        value: 1,
        autocompletequery: 'Ayala',
        serviceType: { service: 'marlona', service_code: 'p2p' },
      });
      expect(root.querySelector('.search__title')!.textContent!.trim()).toBe('Drop Off Location');
      expect(c.query()).toBe('Ayala');
      // A starting text is copied without being searched for, so "no result" is still true and no
      // prediction request has gone out. The back button's warning builds on this state.
      expect(c.isNoResult()).toBe(true);
      expect(c.autocompleteItems()).toEqual([]);
      expect(maps.calls.of('placePredictions')).toEqual([]);
      expect(root.querySelector('.search__saved-heading')!.textContent).toBe('Saved places');
      expect(rowTexts(root, 'search__saved').map(([main]) => main)).toEqual([
        'Place 9',
        'Place 4',
        'Place 2',
      ]);
    });

    it('a rental search is titled "Rental Location" and no saved places show no heading', async () => {
      const { root } = await open({ value: 0, serviceType: { service: 'rental' } });
      expect(root.querySelector('.search__title')!.textContent!.trim()).toBe('Rental Location');
      expect(root.querySelector('.search__saved-heading')).toBeNull();
    });
  });

  describe('predictions', () => {
    it('each input asks for predictions in "ph" and lists them; clearing hides them', async () => {
      await kv.set('savedPlaces', [saved(1)]);
      maps.predictions.set('Aya', { status: 'OK', predictions: [prediction('Ayala Avenue')] });
      const { c, root, render } = await open();
      const bar = root.querySelector('ion-searchbar')!;
      bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Aya' } }));
      await render();
      // The restriction to "ph" is part of the request, so it is compared along with the text.
      expect(maps.calls.of('placePredictions')).toEqual([['Aya', { country: 'ph' }]]);
      expect(rowTexts(root, 'search__predictions')).toEqual([
        ['Ayala Avenue', 'Ayala Avenue, Makati, Metro Manila'],
      ]);
      expect(c.isNoResult()).toBe(false);

      bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '' } }));
      await render();
      // The count stays at one because an empty text is handled without asking the maps service,
      // while the saved places remain listed.
      expect(maps.calls.of('placePredictions')).toHaveLength(1);
      expect(root.querySelector('.search__predictions')).toBeNull();
      expect(rowTexts(root, 'search__saved')).toHaveLength(1);
    });

    // Both cases empty the list, but they differ in the flag. ZERO_RESULTS is a real answer that
    // found nothing, so it sets "no result"; a failed request says nothing about the place, so it
    // clears the flag and leaving the screen brings no warning.
    it.each([
      ['ZERO_RESULTS', () => Promise.resolve({ status: 'ZERO_RESULTS', predictions: [] }), true],
      ['a failure', () => Promise.reject(new Error('OVER_QUERY_LIMIT')), false],
    ])('%s empties the list; no result is %s', async (_case, answer, noResult) => {
      // The first search puts one row in the list. Without it, the later check for an empty list
      // would pass even if nothing had been cleared.
      maps.predictions.set('Ay', { status: 'OK', predictions: [prediction('Ayala Avenue')] });
      const { c } = await open();
      c.onInput('Ay');
      await settle();
      expect(c.autocompleteItems()).toHaveLength(1);
      vi.spyOn(maps, 'placePredictions').mockImplementation(
        answer as () => Promise<PlacePredictionsAnswer>,
      );
      c.onInput('Ayx');
      await settle();
      expect(c.autocompleteItems()).toEqual([]);
      expect(c.isNoResult()).toBe(noResult);
    });

    it('says that maps are not available while the script is missing, and not once it answers', async () => {
      const spy = vi.spyOn(maps, 'placePredictions');
      // The first request is rejected with the error type that the component singles out, and the
      // second is answered. The notice has to appear for the one and go away with the other.
      spy.mockRejectedValueOnce(new PlatformUnavailableError('Google Maps'));
      const { c, fixture } = await open();
      c.onInput('Ay');
      await settle();
      fixture.detectChanges();
      const notice = () =>
        (fixture.nativeElement as HTMLElement).querySelector('.maps-unavailable');
      expect(notice()?.textContent).toContain(MAPS_UNAVAILABLE_TEXT);
      spy.mockResolvedValueOnce({ status: 'OK', predictions: [prediction('Ayala Avenue')] });
      c.onInput('Aya');
      await settle();
      fixture.detectChanges();
      expect(notice()).toBeNull();
    });

    it('an answer that comes after a newer one is dropped', async () => {
      // Holds the first request open until the test resolves it by hand. The promise executor runs
      // at once, so the variable is set as soon as the request has been made, hence the definite
      // assignment mark.
      let answerOld!: (a: PlacePredictionsAnswer) => void;
      const spy = vi.spyOn(maps, 'placePredictions');
      spy.mockReturnValueOnce(new Promise((r) => (answerOld = r)));
      spy.mockResolvedValueOnce({ status: 'OK', predictions: [prediction('Ayala Avenue')] });
      const { c } = await open();
      c.onInput('A');
      c.onInput('Ay');
      await settle();
      // The late answer belongs to request 1 while the counter already stands at 2. If it were
      // applied, it would empty the list and set "no result", so both are checked below.
      answerOld({ status: 'ZERO_RESULTS', predictions: [] });
      await settle();
      expect(c.autocompleteItems().map((p) => p.description)).toEqual([
        'Ayala Avenue, Makati, Metro Manila',
      ]);
      expect(c.isNoResult()).toBe(false);
    });
  });

  describe('choosing a place', () => {
    // The answer an opener gets for a chosen place. `dismissed: true` marks a choice, in contrast
    // to the back answer, which has false and empty strings.
    const chosen = (whereToType: number) => ({
      place: AYALA,
      position: HERE,
      whereToType,
      dismissed: true,
    });

    // The columns are the input value, the service type, whether an area check is expected, the
    // check's answer and the expected result. The unchecked rfq drop-off is taken although the
    // answer is false, since nobody asks for it. Value 4 passes its check but closes nothing,
    // because the component answers just for 0 to 3.
    it.each([
      ['a served pickup', 0, { service_code: 'p2p' }, true, { success: true }, chosen(0)],
      ['a served drop-off', 1, '', true, { data: 1 }, chosen(1)],
      ['an rfq drop-off, unchecked', 1, { service_code: 'rfq' }, false, false, chosen(1)],
      ['an rfq pickup, checked', 0, { service_code: 'rfq' }, true, { ok: 1 }, chosen(0)],
      ['a served start', 3, '', true, true, chosen(3)],
      ['a served value 4, no answer', 4, '', true, true, undefined],
    ])('%s', async (_case, value, serviceType, checked, answer, result) => {
      delivery.answer = answer;
      const { c } = await open({ value, serviceType });
      await c.geoCode(AYALA);
      // The overlay has to be closed exactly once on both routes, with and without the area check.
      expect(loader.log).toEqual(['present:', 'dismiss']);
      expect(delivery.calls).toEqual(
        checked ? [[{ latitude: HERE.lat, longitude: HERE.lng }, 'tok-1']] : [],
      );
      expect(modals.dismissed).toEqual(result ? [result] : []);
      expect(modals.opened).toEqual([]);
    });

    // All four falsy answers count as "not served". The table above shows the other side: true and
    // objects without a `success` field are accepted.
    it.each([false, null, 0, ''])(
      'the answer %j refuses the place and keeps the search',
      async (answer) => {
        delivery.answer = answer;
        const { c } = await open({ value: 0 });
        await c.geoCode(AYALA);
        expect(modals.dismissed).toEqual([]);
        // The full options are compared because this dialog uses its type as its style class as
        // well, unlike the other alerts, which use "alert-logout".
        expect(modals.opened.map((m) => m.options)).toEqual([
          {
            component: AlertComponent,
            componentProps: {
              item: {
                title: 'Tovik',
                subtitle: '',
                img: '',
                message: 'Currently service is not available on this location.',
              },
              type: 'service_not_available',
            },
            cssClass: 'service_not_available',
            backdropDismiss: true,
          },
        ]);
        expect(loader.log).toEqual(['present:', 'dismiss']);
      },
    );

    // With this marker the component returns before its own dismiss call, so the log holds just
    // the opening of the overlay. The rows must become usable again all the same.
    it('a check that gave up takes nothing and leaves the overlay to the policy', async () => {
      delivery.answer = GAVE_UP;
      const { c } = await open({ value: 1 });
      await c.geoCode(AYALA);
      expect(modals.dismissed).toEqual([]);
      expect(modals.opened).toEqual([]);
      expect(loader.log).toEqual(['present:']);
      expect(c.choosing()).toBe(false);
    });

    it('a check without an answer ends after a minute: overlay closed, notice, nothing taken', async () => {
      const { c } = await open({ value: 1 });
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      try {
        // An observable that neither emits nor completes, so nothing but the time limit can end
        // the check.
        delivery.checkLocation = () => new Observable<unknown>();
        // Kept as a promise and not awaited yet: it settles only once the clock has been moved, so
        // awaiting it here would hang.
        const done = c.geoCode(AYALA);
        // At 59999 ms the choice is still running, and one more millisecond reaches the limit of
        // 60000.
        await vi.advanceTimersByTimeAsync(59999);
        expect(c.choosing()).toBe(true);
        await vi.advanceTimersByTimeAsync(1);
        await done;
        expect(loader.log).toEqual(['present:', 'dismiss']);
        expect(toasts.notices).toEqual([ACCOUNT_TIMEOUT_NOTICE]);
        expect(modals.dismissed).toEqual([]);
        expect(c.choosing()).toBe(false);
      } finally {
        vi.useRealTimers();
      }
    });

    it('a start location publishes the answer data first', async () => {
      delivery.answer = { data: { city: 'Makati' } };
      const seen: unknown[] = [];
      // Stores the number of dismissals next to the payload. The expected 0 proves that the data
      // was published before the screen gave its answer.
      bus.subscribe('tvRentGetStartLoc', (payload) =>
        seen.push([payload, modals.dismissed.length]),
      );
      const { c } = await open({ value: 2 });
      await c.geoCode(AYALA);
      expect(seen).toEqual([[{ city: 'Makati' }, 0]]);
      expect(modals.dismissed).toEqual([chosen(2)]);
    });

    // The first case arranges nothing and relies on an address that was not seeded; the second
    // makes the geocoder reject. The user sees the same result for both.
    it.each([
      ['finds nothing', () => undefined],
      ['fails', () => vi.spyOn(maps, 'geocode').mockRejectedValue(new Error('ERROR'))],
    ])('a geocoder that %s closes the overlay and keeps the search', async (_case, arrange) => {
      arrange();
      const { c } = await open({ value: 0 });
      await c.geoCode('Nowhere at all');
      expect(loader.log).toEqual(['present:', 'dismiss']);
      expect(toasts.shown).toEqual([{ msg: NOT_FOUND_TOAST, class: 'toast-warning' }]);
      expect(delivery.calls).toEqual([]);
      expect(modals.dismissed).toEqual([]);
    });

    it('a second choice while one runs is ignored', async () => {
      const { c } = await open({ value: 0 });
      // Deliberately not awaited. The busy flag is set before the first pause inside `geoCode`, so
      // the second choice already meets it and sends no geocode request.
      const first = c.geoCode(AYALA);
      c.chooseItem('Intramuros, Manila');
      await first;
      expect(maps.calls.of('geocode')).toEqual([[{ address: AYALA }]]);
      expect(modals.dismissed).toHaveLength(1);
    });

    it('tapping a saved place geocodes its description', async () => {
      await kv.set('savedPlaces', [saved(1, 'Ayala')]);
      const { root } = await open({ value: 0 });
      (root.querySelector('.search__saved .search__texts') as HTMLElement).click();
      // The click hands back no promise, so the test settles until the chain has reached the
      // geocoder. The address is not a seeded one, and just the request is checked.
      await settle(10);
      expect(maps.calls.of('geocode')).toEqual([[{ address: 'Ayala, Makati, Metro Manila' }]]);
    });
  });

  describe('saved places', () => {
    it('two quick saves both land with growing ids', async () => {
      await kv.set('savedPlaces', [saved(4)]);
      // Both saves start before either has finished. If they worked from the same stored list, one
      // place would be lost or both would get id 5; instead they get 5 and 6.
      const { c } = await open();
      await Promise.all([
        c.bookmarkPlaces(prediction('Intramuros')),
        c.bookmarkPlaces(prediction('Ortigas')),
      ]);
      const stored = (await kv.get<SavedPlace[]>('savedPlaces'))!;
      expect(stored.map((p) => [p.id, p.structured_formatting.main_text])).toEqual([
        [4, 'Place 4'],
        [5, 'Intramuros'],
        [6, 'Ortigas'],
      ]);
      // The screen shows the reverse of the stored order, which is ascending by id.
      expect(c.savedPlaces().map((p) => p.id)).toEqual([6, 5, 4]);
    });

    it('a place already saved is refused with "Place Already Exist"', async () => {
      await kv.set('savedPlaces', [saved(1, 'Intramuros')]);
      const { c } = await open();
      // The second text differs, but the main text and the place id equal those of the saved
      // place. That is enough for a refusal, and the stored list stays as it was.
      await c.bookmarkPlaces(prediction('Intramuros', 'Elsewhere'));
      expect(await kv.get('savedPlaces')).toEqual([saved(1, 'Intramuros')]);
      expect(modals.last!.options).toMatchObject({
        component: AlertComponent,
        cssClass: 'alert-logout',
        backdropDismiss: true,
        componentProps: {
          type: 'saved_places_exist',
          item: {
            title: 'Place Already Exist',
            message: 'The place you want to save already exist please try other places',
          },
        },
      });
      // "Close" on this dialog leaves the search open, unlike on the "Oops!" dialog, which has the
      // same alert type but a different message type.
      modals.last!.close({ data: '0', result: 'Close' });
      await settle();
      expect(modals.dismissed).toEqual([]);
    });

    // The index counts the rows as shown, newest first: in 5, 4, 3, 2, 1 the index 2 is id 3. Just
    // "Okay" removes it; "Close" and a dialog closed without an answer keep all five.
    it.each([
      [{ data: '0', result: 'Okay' }, [5, 4, 2, 1]],
      [{ data: '0', result: 'Close' }, [5, 4, 3, 2, 1]],
      [undefined, [5, 4, 3, 2, 1]],
    ])('removing the third row, closed with %j, leaves %j', async (answer, left) => {
      await kv.set('savedPlaces', [saved(1), saved(2), saved(3), saved(4), saved(5)]);
      const { c } = await open();
      // The removal waits for the dialog's answer, so the promise is kept and awaited after the
      // dialog has been closed.
      const removal = c.removePlace(2);
      await settle();
      expect(modals.last!.options).toMatchObject({
        cssClass: 'alert-logout',
        componentProps: {
          type: 'delete_saved_place',
          item: { title: 'Tovik', message: 'Are you sure you want to remove saved place?' },
        },
      });
      modals.last!.close(answer);
      await removal;
      expect(c.savedPlaces().map((p) => p.id)).toEqual(left);
      // Both sides are sorted because the check is about which places remain in storage, not about
      // their order there.
      expect(((await kv.get<SavedPlace[]>('savedPlaces')) ?? []).map((p) => p.id).sort()).toEqual(
        [...left].sort(),
      );
    });
  });

  describe('back', () => {
    // The answer for leaving without a choice: empty place and position, `dismissed` false, and
    // the kind of location handed back unchanged.
    const back = (whereToType: number) => ({
      place: '',
      position: '',
      whereToType,
      dismissed: false,
    });

    it('an empty field answers at once with the empty back answer', async () => {
      // "No result" is true here as well, but the warning needs a text too, so the screen closes
      // straight away.
      const { c } = await open({ value: 1, autocompletequery: '' });
      c.checkAddress();
      await settle();
      expect(modals.dismissed).toEqual([back(1)]);
    });

    it('a text that found predictions answers the empty back answer, not the text', async () => {
      maps.predictions.set('Ayala', { status: 'OK', predictions: [prediction('Ayala Avenue')] });
      const { c } = await open({ value: 0, autocompletequery: '' });
      // The answered search clears "no result", so going back closes without a warning. The typed
      // text is not a choice and is left out of the answer.
      c.onInput('Ayala');
      await settle();
      c.checkAddress();
      await settle();
      expect(modals.dismissed).toEqual([back(0)]);
    });

    it('a starting text without an answer warns; "Close" closes 1500 ms later', async () => {
      // Faked before the screen opens, so the delay that starts after "Close" is under the test's
      // control. The starting text has not been searched for, which is why the warning appears.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { c } = await open({ value: 0, autocompletequery: 'Ayala' });
      c.checkAddress();
      await settle();
      expect(modals.last!.options).toMatchObject({
        cssClass: 'alert-logout',
        componentProps: {
          type: 'saved_places_exist',
          item: {
            img: 'assets/img/places-icon.png',
            title: 'Oops!',
            message: "We couldn't find your location please try again.",
          },
        },
      });
      modals.last!.close({ data: '0', result: 'Close' });
      await settle();
      // The overlay covers the screen during the pause. It goes away after the screen has closed,
      // so at this point just its opening is logged.
      expect(loader.log).toEqual(['present:']);
      // One millisecond short of the delay nothing may have closed; the next one triggers the
      // closing.
      await vi.advanceTimersByTimeAsync(OOPS_CLOSE_DELAY_MS - 1);
      expect(modals.dismissed).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await settle();
      expect(modals.dismissed).toEqual([back(0)]);
      expect(loader.log).toEqual(['present:', 'dismiss']);
    });

    it('the "Oops!" dialog closed from outside leaves the search open', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { c } = await open({ value: 0, autocompletequery: 'Ayala' });
      c.checkAddress();
      await settle();
      modals.last!.close(undefined);
      // Waits twice the delay, 3000 ms, to show that no closing was scheduled at all. The empty
      // overlay log confirms that the "Close" route was not entered.
      await vi.advanceTimersByTimeAsync(OOPS_CLOSE_DELAY_MS * 2);
      expect(modals.dismissed).toEqual([]);
      expect(loader.log).toEqual([]);
    });
  });

  describe('map control', () => {
    it('opens the map with the title and the text, and takes the confirmed place', async () => {
      const { c } = await open({ value: 1, autocompletequery: 'Aya' });
      // Can be awaited, because `openMap` resolves once the map is presented and not when it is
      // closed.
      await c.openMap();
      expect(modals.last!.options).toEqual({
        component: MapComponent,
        cssClass: 'modal_fullscreen',
        backdropDismiss: true,
        componentProps: {
          item: 'Drop Off Location',
          geoCodeposition: 'Aya',
          whereToType: 1,
          type: 'mapMarker',
        },
      });
      // A confirmed place goes two ways: it becomes the search text, which asks for predictions,
      // and it is geocoded and checked like a tapped row. The test ends with the same answer as a
      // choice from the list.
      modals.last!.close({ place: AYALA });
      await settle(10);
      expect(c.query()).toBe(AYALA);
      expect(maps.calls.of('placePredictions')).toEqual([[AYALA, { country: 'ph' }]]);
      expect(maps.calls.of('geocode')).toEqual([[{ address: AYALA }]]);
      expect(modals.dismissed).toEqual([
        { place: AYALA, position: HERE, whereToType: 1, dismissed: true },
      ]);
    });

    // Neither value carries a place text, so the component leaves its query alone and starts no
    // geocoding.
    it.each([[{ dismissed: true }], [undefined]])(
      'a close with %j changes nothing',
      async (data) => {
        const { c } = await open({ value: 1, autocompletequery: 'Aya' });
        await c.openMap();
        modals.last!.close(data);
        await settle(10);
        expect(c.query()).toBe('Aya');
        expect(maps.calls.of('geocode')).toEqual([]);
      },
    );
  });
});
