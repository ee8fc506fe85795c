/*
 * Drives the history page through its real module and HTTP client, with dialogs, toasts, loading
 * overlays, storage and platform adapters swapped for fakes that record what the page did with
 * them. A test typically creates the page, answers the first list request by hand, lets promises
 * settle and then reads the cards, notices or the last dialog opened. Answers must be flushed
 * before the results are read, because the page works across several promise turns. Tests that
 * depend on timing fake just the timers they name and step the clock to either side of a limit.
 * The fakes are built anew before each test, so no recorded state is carried over.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { environment } from '../../environments/environment';
import { DeliveryRecord } from '../api/deliveries/delivery-record';
import { FakeToastController, RecordingStorage } from '../api/http/testing/fakes';
import { BROWSER_STORAGE } from '../core/local-store.service';
import { TopicBus } from '../core/topic-bus.service';
import { ViewtransComponent } from '../packages/viewtrans/viewtrans.component';
import { MapsError, MapsService, RouteResult } from '../platform/maps';
import { provideFakePlatformAdapters } from '../platform/testing';
import { RatingPage } from '../rating/rating.page';
import { AlertComponent } from '../shared/alert/alert.component';
import { revealed } from '../shared/testing/frames';
import { FakeModals, settle } from '../shared/testing/modal-fakes';
import { JobrequestComponent } from '../tovik/modal/jobrequest/jobrequest.component';
import { SubservicesComponent } from '../tovik/modal/subservices/subservices.component';
import { BookAgainRecord } from './book-again';
import { HistoryPageModule } from './history.module';
import { HistoryPage } from './history.page';
import { LoadingController, ToastController } from '../core/overlay-controllers';

/** Loading overlays that remember whether they were closed. */
class CountingLoadings {
  /**
   * Holds the very object that the overlay's dismiss writes to, so a later close is visible here.
   * Entries stand in creation order, which lets a test tell the first overlay from the latest.
   */
  readonly made: { closed: boolean }[] = [];
  async create() {
    const overlay = { closed: false };
    this.made.push(overlay);
    return {
      present: async () => undefined,
      dismiss: async () => {
        overlay.closed = true;
        return true;
      },
    };
  }
  async getTop() {
    return undefined;
  }
}

/** Toasts that can be told apart and closed. */
class ClosableToasts extends FakeToastController {
  /**
   * Keeps the creation options rather than the overlay, so a test can identify a closed toast by
   * its header.
   */
  readonly closed: Record<string, unknown>[] = [];
  /**
   * The options are recorded on present, not on create, so a toast that was built but not
   * presented does not count as shown.
   */
  override async create(options: Record<string, unknown>) {
    return {
      present: async () => void this.shown.push(options),
      dismiss: async () => {
        this.closed.push(options);
        return true;
      },
    };
  }
}

/**
 * Used as a string match, which the testing controller compares with the whole URL including its
 * query. A different status therefore counts as a different request.
 */
const list = (status: string) =>
  `${environment.marloendpoint}/custom-marlo/delivery/client?deliveryStatus=${status}`;

/**
 * The extra fields are spread last and replace whole top-level fields. Passing a custom object
 * therefore drops both default addresses instead of merging with them. Months count from zero, so
 * the pickup date is 5 March 2021 at 09:05 local time, whatever zone the tests run in.
 */
const rec = (id: string, deliveryStatus: string, dateUpdated: number, extra: object = {}) =>
  ({
    deliveryId: id,
    deliveryStatus,
    dateUpdated,
    deliveryType: 'marlona',
    serviceType: 'marlona',
    subServiceType: 'p2p',
    pickupDate: new Date(2021, 2, 5, 9, 5).getTime(),
    custom: { pickupLocationAddressString: `from ${id}`, destinationAddressString: 'to' },
    ...extra,
  }) as DeliveryRecord;

describe('HistoryPage', () => {
  let http: HttpTestingController;
  let modals: FakeModals;
  let toasts: ClosableToasts;
  let loadings: CountingLoadings;

  beforeEach(() => {
    modals = new FakeModals();
    toasts = new ClosableToasts();
    loadings = new CountingLoadings();
    const storage = new RecordingStorage([]);
    // Gives the page a token to send; the list request is later expected to carry it as "Bearer
    // tok".
    storage.setItem('authToken', 'tok');
    TestBed.configureTestingModule({
      imports: [HistoryPageModule],
      providers: [
        provideIonicAngular(),
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideFakePlatformAdapters(),
        { provide: BROWSER_STORAGE, useValue: storage },
        { provide: ModalController, useValue: modals.asController() },
        { provide: ToastController, useValue: toasts },
        { provide: LoadingController, useValue: loadings },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Runs after a failed test too, so a faked clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  // The page sends its first load from the constructor, but after a promise for the network check.
  // Without the settling here, a test that looked for the completed request at once would find
  // none.
  async function create(): Promise<ComponentFixture<HistoryPage>> {
    const fixture = TestBed.createComponent(HistoryPage);
    fixture.detectChanges();
    await settle(10);
    return fixture;
  }

  const el = (f: ComponentFixture<HistoryPage>) => f.nativeElement as HTMLElement;
  // Reads the ids in document order, so comparing them checks the sorting as well as the
  // selection. Cards without a data-id are left out.
  const ids = (f: ComponentFixture<HistoryPage>) =>
    Array.from(el(f).querySelectorAll('.history-card[data-id]')).map((n) =>
      n.getAttribute('data-id'),
    );

  /** The page with the first answer of the completed list flushed and drawn: `count` records. */
  async function withCompleted(count: number): Promise<ComponentFixture<HistoryPage>> {
    const fixture = await create();
    // This has to come before the answer is flushed, since the load ends the placeholder.
    expect(el(fixture).querySelector('.history-placeholder')).not.toBeNull();
    const req = http.expectOne(list('completed'));
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok');
    // The update time rises with the index, so newest first means the highest index first: 25
    // records start at c24.
    const data = Array.from({ length: count }, (_, i) => rec(`c${i}`, 'completed', i));
    // The extra record is the newest of all but has a cancelled status. It would lead the list if
    // the page did not filter the answer by status.
    req.flush({ data: [...data, rec('x', 'cancel.client', 99)] });
    await settle(10);
    await revealed(fixture.componentInstance.reveal, () => fixture.detectChanges());
    return fixture;
  }

  it('loads completed requests newest first, ten a page', async () => {
    // Faking the frame callback alone leaves ordinary timeouts running on the real clock.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    const fixture = await withCompleted(25);
    // Of 25 records the first page holds c24 down to c15.
    expect(ids(fixture)).toEqual(Array.from({ length: 10 }, (_, i) => `c${24 - i}`));
    const card = el(fixture).querySelector('.history-card[data-id]');
    expect(card?.querySelector('.history-when')?.textContent?.trim()).toBe(
      'Pickup Date/Time: 5 March 2021 09:05 AM',
    );
    expect(card?.querySelector('.history-chip')?.textContent?.trim()).toBe('Point-to-Point');
  });

  it('pages ten more after a 2000 ms spinner, then the rest', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    // 21 records make two full pages and a last one with a single card, so the shown count goes
    // 10, 20, 21.
    const fixture = await withCompleted(21);
    const page = fixture.componentInstance;
    expect(ids(fixture)).toHaveLength(10);
    const complete = vi.fn();
    page.loadMore({ target: { complete } });
    // The appended page draws in the frames of the spinner's wait.
    await vi.advanceTimersByTimeAsync(1999);
    fixture.detectChanges();
    // The second page is in the list long before the spinner ends: c20 down to c1 are drawn at
    // 1999 ms, while the scroll event is still open.
    expect(ids(fixture)).toEqual(Array.from({ length: 20 }, (_, i) => `c${20 - i}`));
    expect(complete).not.toHaveBeenCalled();
    // The one missing millisecond brings the wait to 2000 ms, which pins the limit from both
    // sides.
    await vi.advanceTimersByTimeAsync(1);
    expect(complete).toHaveBeenCalledOnce();
    page.loadMore({ target: { complete } });
    // The call before this one has already appended the last record. This one finds nothing left
    // and must neither repeat a card nor go past 21.
    page.loadMore({ target: { complete } });
    await revealed(page.reveal, () => fixture.detectChanges());
    expect(ids(fixture)).toHaveLength(21);
  });

  it('draws a load and each appended page a few cards per frame; a refresh keeps the cards drawn', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    const fixture = await create();
    const page = fixture.componentInstance;
    const data = Array.from({ length: 25 }, (_, i) => rec(`c${i}`, 'completed', i));
    // Returns the number of cards before the first frame and after each one, so a count of 5 gives
    // six numbers. The faked frame callback fires in steps of 16 ms, and change detection has to
    // run after each step for the new cards to reach the document.
    const frames = async (count: number) => {
      fixture.detectChanges();
      const drawn = [ids(fixture).length];
      for (let frame = 0; frame < count; frame++) {
        await vi.advanceTimersByTimeAsync(16);
        fixture.detectChanges();
        drawn.push(ids(fixture).length);
      }
      return drawn;
    };
    http.expectOne(list('completed')).flush({ data });
    await settle(10);
    // Two cards come at once and two more with each frame until the page of ten is full; the fifth
    // frame has nothing to add.
    expect(await frames(5)).toEqual([2, 4, 6, 8, 10, 10]);
    page.loadMore({ target: { complete: () => undefined } });
    // The appended page starts from the ten cards already drawn, so the count never falls below
    // ten. It reaches 20 after five frames, and the sixth adds nothing.
    expect(await frames(6)).toEqual([10, 12, 14, 16, 18, 20, 20]);
    expect(ids(fixture)).toEqual(Array.from({ length: 20 }, (_, i) => `c${24 - i}`));
    // Pulled down: the new answer replaces the cards in place, none is taken away first.
    void page.getWithoutLoading();
    http.expectOne(list('completed')).flush({ data });
    await settle(10);
    // The refresh sets the list back to its first page of ten. Since the 20 cards drawn before
    // count as kept, all ten are there at once instead of starting over from two.
    expect(await frames(2)).toEqual([10, 10, 10]);
    http.expectNone(list('completed'));
  });

  it('lists client-cancelled before owner-cancelled, asking for the owners only after the clients', async () => {
    const fixture = await create();
    http.expectOne(list('completed')).flush({ data: [] });
    await settle();
    fixture.componentInstance.segmentChanged('cancel');
    // The client request is still unanswered here, so an owner request at this point would mean
    // the two were sent together.
    http.expectNone(list('cancel.owner'));
    http.expectOne(list('cancel.client')).flush({ data: [rec('client', 'cancel.client', 1)] });
    await settle();
    // The owner record has the later update time, 5 against 1, and is still expected second. The
    // two groups are thus joined one after the other and not sorted into each other by date.
    http.expectOne(list('cancel.owner')).flush({ data: [rec('owner', 'cancel.owner', 5)] });
    await settle(10);
    fixture.detectChanges();
    expect(ids(fixture)).toEqual(['client', 'owner']);
    // Neither cancelled card may offer a rating.
    expect(el(fixture).querySelector('.history-rate')).toBeNull();
  });

  it('twenty taps on the refresh button send one load until it has answered', async () => {
    const fixture = await create();
    http.expectOne(list('completed')).flush({ data: [] });
    await settle(10);
    fixture.detectChanges();
    const button = el(fixture).querySelector<HTMLElement>('.history-refresh')!;
    // The clicks arrive with no pause for an answer, so the first one holds the gate and the other
    // nineteen are dropped, not queued.
    for (let i = 0; i < 20; i++) button.click();
    // Match hands back the open requests as an array, so a surplus request shows up in the count
    // below.
    const load = http.match(list('completed'));
    expect(load).toHaveLength(1);
    load[0].flush({ data: [] });
    await settle(10);
    // The earlier load has been answered and settled, so the gate is open again and this tap must
    // send a new request.
    button.click();
    http.expectOne(list('completed'));
  });

  it('says so in each segment when its list is empty, and when a search finds nothing', async () => {
    const fixture = await create();
    // Redraws before reading, as signal changes reach the document through change detection. The
    // result is undefined when no empty message is present.
    const empty = () => {
      fixture.detectChanges();
      return el(fixture).querySelector('.history-empty')?.textContent?.trim();
    };
    http.expectOne(list('completed')).flush({ data: [] });
    await settle(10);
    expect(empty()).toBe('No completed requests yet');
    fixture.componentInstance.segmentChanged('cancel');
    http.expectOne(list('cancel.client')).flush({ data: [] });
    await settle();
    http.expectOne(list('cancel.owner')).flush({ data: [rec('owner', 'cancel.owner', 5)] });
    await settle(10);
    // One owner record is enough to suppress the message, even though the client list came back
    // empty.
    expect(empty()).toBeUndefined();
    fixture.componentInstance.findDelivery('no such request');
    expect(empty()).toBe('No request matches your search');
    // Choosing the segment again clears the search text. The message expected below is therefore
    // the one for an empty list, not the one for a search without matches.
    fixture.componentInstance.segmentChanged('cancel');
    http.expectOne(list('cancel.client')).flush({ data: [] });
    await settle();
    http.expectOne(list('cancel.owner')).flush({ data: [] });
    await settle(10);
    expect(empty()).toBe('No cancelled requests yet');
  });

  it('the refresh button reloads the segment shown', async () => {
    const fixture = await create();
    http.expectOne(list('completed')).flush({ data: [] });
    fixture.componentInstance.segmentChanged('cancel');
    http.expectOne(list('cancel.client')).flush({ data: [] });
    await settle();
    http.expectOne(list('cancel.owner')).flush({ data: [] });
    await settle();
    void fixture.componentInstance.refresh();
    // The refresh follows the segment, and for the cancelled one it starts again with the client
    // list.
    http.expectOne(list('cancel.client'));
    http.expectNone(list('completed'));
  });

  // The header and message of the page's general failure notice, joined in the form in which the
  // fake returns its texts.
  const HISTORY_FAILED = 'History / We could not load your requests. Please try again.';
  // Each row gives a name, a way to answer and the notice expected. A null in the second place
  // means that the request is left open and the clock is moved on instead.
  it.each<[string, ((r: TestRequest) => void) | null, string]>([
    ['a list without its list', (r) => r.flush({ success: true, data: null }), HISTORY_FAILED],
    ['no fields', (r) => r.flush({}), HISTORY_FAILED],
    ['not JSON', (r) => r.error(new ProgressEvent('error'), { status: 200 }), HISTORY_FAILED],
    ['no answer', null, 'Oops! / We are having a problem please try again.'],
  ])('%s keeps the rows shown, ends the placeholder and says so', async (_n, reply, notice) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const fixture = await create();
    // The first load succeeds with one row, so the failing refresh has something it could wrongly
    // remove.
    http.expectOne(list('completed')).flush({ data: [rec('kept', 'completed', 1)] });
    // Advancing by 0 ms moves no time but lets the waiting promise callbacks run while the timers
    // are faked.
    await vi.advanceTimersByTimeAsync(0);
    void fixture.componentInstance.refresh();
    const req = http.expectOne(list('completed'));
    if (reply) reply(req);
    else await vi.advanceTimersByTimeAsync(60000);
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(el(fixture).querySelector('.history-placeholder')).toBeNull();
    expect(ids(fixture)).toEqual(['kept']);
    // The note shown when the page opens is filtered out first. The exact comparison then proves
    // that the failure raised one notice and not several.
    expect(toasts.texts().filter((t) => !t.startsWith('Note:'))).toEqual([notice]);
  });

  // Status 0 is how the HTTP client reports a request that got no response, so it leads to the
  // connection notice. A 500 is a real answer and gets the general one.
  it.each([
    [0, 'Oops / please check your internet connection.'],
    [500, 'History / We could not load your requests. Please try again.'],
  ])('a failed load (%i) ends the placeholder and says so', async (status, text) => {
    const fixture = await create();
    http.expectOne(list('completed')).flush(null, { status, statusText: 'x' });
    await settle(10);
    fixture.detectChanges();
    expect(el(fixture).querySelector('.history-placeholder')).toBeNull();
    // Checks for membership instead of equality, because the page's opening note goes through the
    // same toast fake.
    expect(toasts.texts()).toContain(text);
  });

  it('sends no load while offline and ends the placeholder', async () => {
    const fixture = await create();
    http.expectOne(list('completed')).flush({ data: [] });
    // Published after the first load, this message flips the page's offline state, so the call
    // below is refused before a request is made.
    TestBed.inject(TopicBus).publish('network', false);
    await fixture.componentInstance.getPackages();
    http.expectNone(list('completed'));
    expect(fixture.componentInstance.loader()).toBe(false);
  });

  it('rating reloads and thanks; a tap outside does neither', async () => {
    const fixture = await create();
    // A completed record with a rated value of 0 is one whose card offers the rating button, which
    // the test clicks next.
    http.expectOne(list('completed')).flush({
      data: [rec('r', 'completed', 1, { reviewDetails: { rated: 0 } })],
    });
    await settle(10);
    fixture.detectChanges();
    (el(fixture).querySelector('.history-rate') as HTMLElement).click();
    await settle();
    expect(modals.last?.options.component).toBe(RatingPage);
    // Closing without data is what a tap on the backdrop looks like to the page, so no reload may
    // follow.
    modals.last?.close(undefined);
    await settle();
    http.expectNone(list('completed'));
    await fixture.componentInstance.rateDelivery(fixture.componentInstance.packagesCompleted()[0]);
    // Any data triggers the reload; the thanks also need the dismissed flag and a review id, and
    // both are given here.
    modals.last?.close({ dismissed: true, reviewId: { reviewId: 'x' }, review: {} });
    await settle(10);
    http.expectOne(list('completed')).flush({ data: [] });
    // The last dialog is now the thank-you alert, which was opened after the rating dialog closed.
    expect(modals.last?.options).toMatchObject({
      component: AlertComponent,
      cssClass: 'alert-info-thankyou',
      componentProps: {
        type: 'tv_rate',
        item: { title: 'Thank you!', message: 'Your rating has been submitted.' },
      },
    });
  });

  it('opens the details as not pending and reloads only after a rating there', async () => {
    const fixture = await create();
    http.expectOne(list('completed')).flush({ data: [] });
    const record = rec('d', 'completed', 1);
    await fixture.componentInstance.viewTrans(record);
    expect(modals.last?.options).toMatchObject({
      component: ViewtransComponent,
      componentProps: { value: record, isPending: false },
    });
    // The review is present but empty, which counts as no rating, so nothing is reloaded.
    modals.last?.close({ dismissed: true, review: {}, inprog: false });
    await settle();
    http.expectNone(list('completed'));
    await fixture.componentInstance.viewTrans(record);
    // A single key in the review is enough to count as a rating.
    modals.last?.close({ dismissed: true, review: { rate: 4 }, inprog: false });
    await settle();
    http.expectOne(list('completed'));
  });

  describe('book again', () => {
    const picked = new Date(2024, 5, 1, 9, 30, 15).getTime();

    // Plays the part of the date sheet: it takes the item the sheet was given, writes new times
    // into it and closes with that same object. The page's call resolves once the sheet is up, so
    // the last dialog is the sheet at that point.
    async function pick(fixture: ComponentFixture<HistoryPage>, card: DeliveryRecord) {
      await fixture.componentInstance.setPickupDateTime(card);
      const sheet = modals.last!;
      expect(sheet.options).toMatchObject({
        component: SubservicesComponent,
        cssClass: 'half-modal-popup',
        componentProps: { isBookAgain: true, type: 'pickupdate-time' },
      });
      const item = sheet.options.componentProps?.['item'] as DeliveryRecord;
      // The item has to be a copy, or the times written below would change the card in the history
      // list.
      expect(item).not.toBe(card);
      item.pickupDate = picked;
      item.etc = picked + 1;
      // The item sits one level down, under its own data key inside the dialog's data, and the
      // page unwraps both levels.
      sheet.close({ data: item, dismissed: true });
      await settle(10);
      return item;
    }

    it('hands a single request straight to the composer, leaving the card as it was', async () => {
      const fixture = await create();
      http.expectOne(list('completed')).flush({ data: [] });
      const card = rec('s', 'completed', 1, { custom: { isBookAgain: true } });
      const item = await pick(fixture, card);
      expect(modals.last?.options).toMatchObject({
        component: JobrequestComponent,
        cssClass: 'job-req-modal',
        componentProps: { item, isBookAgain: true },
      });
      expect(card.pickupDate).not.toBe(picked);
      // The predicate matches any request, so this proves that a single request goes to the
      // composer without asking for stops or prices.
      http.expectNone(() => true);
    });

    // Builds a new record on every call, so tests do not share one that the flow has changed. The
    // custom object replaces the default one and brings the truck id that the quotes need.
    const multi = () =>
      rec('m', 'completed', 1, {
        subServiceType: 'multi',
        custom: { isBookAgain: true, truckType: { id: 'T1', loadingTime: 10, unloadingTime: 5 } },
      });
    const drops = `${environment.marloendpoint}/custom-marlo/delivery-drop/m`;
    // Builds a route with a single leg, the part the flow reads. Text and value are given
    // separately, since the quote uses the number of metres.
    const route = (km: string, metres: number, seconds: number): RouteResult => ({
      legs: [
        {
          distance: { text: km, value: metres },
          duration: { text: '', value: seconds },
          startAddress: '',
          endAddress: '',
          startLocation: { lat: 0, lng: 0 },
          endLocation: { lat: 0, lng: 0 },
        },
      ],
      path: [],
      waypointOrder: [],
    });

    it('routes and prices every leg, then hands the rebuilt stops to the composer', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const maps = TestBed.inject(MapsService);
      const routes: Record<string, RouteResult> = {
        B: route('12.3 km', 12300, 1800),
        C: route('850 m', 850, 600),
      };
      // Looks the route up by destination, so each leg gets its own result in whatever order the
      // calls are made.
      vi.spyOn(maps, 'route').mockImplementation(async (_o, d) => routes[d as string]);
      const fixture = await create();
      http.expectOne(list('completed')).flush({ data: [] });
      await pick(fixture, multi());
      expect(toasts.shown.map((t) => t['header'])).toContain('Please wait...');
      // The stops arrive in reverse. The quotes further down are expected in the order B, C, which
      // holds only if the flow sorts by drop-off order first.
      http.expectOne(drops).flush({
        statusCode: 200,
        data: [
          { dropOffOrder: 2, pickupLocation: 'B', dropOffLocation: 'C', deliveryStatus: 'x' },
          {
            dropOffOrder: 1,
            pickupLocation: 'A',
            dropOffLocation: 'B',
            dropOffLatLong: '1,2',
            deliveryStatus: 'x',
          },
        ],
      });
      await vi.advanceTimersByTimeAsync(1499);
      // Both routes have long resolved, yet no quote may go out before the minimum wait of 1500 ms
      // has passed.
      http.expectNone(() => true);
      await vi.advanceTimersByTimeAsync(1);
      const quotes = http.match((r) => r.url.endsWith('/delivery-transaction-amount'));
      expect(quotes.map((q) => q.request.params.get('distance'))).toEqual(['12300', '850']);
      expect(quotes[0].request.params.get('truckType')).toBe('T1');
      // The second leg is answered first on purpose: a price has to stay with its stop and not
      // follow the order of arrival.
      quotes[1].flush({ frontLoad: { price: 300 } });
      quotes[0].flush({ frontLoad: { price: 500 } });
      await vi.advanceTimersByTimeAsync(0);
      const composer = modals.last!;
      expect(composer.options.component).toBe(JobrequestComponent);
      const item = composer.options.componentProps?.['item'] as BookAgainRecord;
      // The record itself stands for the first leg and takes its price of 500.
      expect(item.transactionAmountInfo?.price).toBe(500);
      // The totals cover both legs: 500 + 300 = 800, and 12.3 km + 0.85 km = 13.15 km.
      expect(item.drops).toMatchObject({ price: 800, totalDistance: '13.15 km' });
      // The first stop is already held by the record, so only the second one remains in the list
      // of further drops.
      expect(item.drops?.drops.map((s) => s.dropOffLocation)).toEqual(['C']);
      expect(item.destination).toBe('1,2');
      expect(loadings.made.every((l) => l.closed)).toBe(true);
      // Exactly one toast was closed, the waiting one; the note from the page's opening was left
      // alone.
      expect(toasts.closed.map((t) => t['header'])).toEqual(['Please wait...']);
    });

    // In the first row the HTTP request itself succeeds, and the refusal is carried by the status
    // code inside the body.
    it.each([
      ['a drops answer other than 200', { statusCode: 404, data: [] }],
      ['no stops', { statusCode: 200, data: [] }],
    ])('%s closes the indicators at once with a notice', async (_name, answer) => {
      const fixture = await create();
      http.expectOne(list('completed')).flush({ data: [] });
      await pick(fixture, multi());
      http.expectOne(drops).flush(answer);
      await settle(10);
      // This test runs on real timers: both cases stop before the routes, so the 1500 ms wait is
      // not involved.
      expect(loadings.made.every((l) => l.closed)).toBe(true);
      expect(toasts.texts()).toContain(
        'Book Again / We could not prepare this request again. Please try again.',
      );
      // The last dialog is still the date sheet, so no composer was opened.
      expect(modals.last?.options.component).toBe(SubservicesComponent);
    });

    it('a failed route stops the flow after the 1500 ms wait', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      vi.spyOn(TestBed.inject(MapsService), 'route').mockRejectedValue(
        new MapsError('ZERO_RESULTS'),
      );
      const fixture = await create();
      http.expectOne(list('completed')).flush({ data: [] });
      await pick(fixture, multi());
      http.expectOne(drops).flush({
        statusCode: 200,
        data: [{ dropOffOrder: 1, pickupLocation: 'A', dropOffLocation: 'B', deliveryStatus: 'x' }],
      });
      // The route fails at once, but the flow holds the failure back until the minimum wait is
      // over.
      await vi.advanceTimersByTimeAsync(1500);
      http.expectNone((r) => r.url.endsWith('/delivery-transaction-amount'));
      expect(loadings.made.every((l) => l.closed)).toBe(true);
      expect(modals.last?.options.component).toBe(SubservicesComponent);
    });

    it('closes only its own indicators 60000 ms after the drops answer; late prices still hand over', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      vi.spyOn(TestBed.inject(MapsService), 'route').mockResolvedValue(route('1 km', 1000, 60));
      const fixture = await create();
      http.expectOne(list('completed')).flush({ data: [] });
      await pick(fixture, multi());
      http.expectOne(drops).flush({
        statusCode: 200,
        data: [{ dropOffOrder: 1, pickupLocation: 'A', dropOffLocation: 'B', deliveryStatus: 'x' }],
      });
      await vi.advanceTimersByTimeAsync(1500);
      const quote = http.expectOne((r) => r.url.endsWith('/delivery-transaction-amount'));
      // Opened outside the book-again run, so the run's time limit has no claim on it.
      const other = fixture.componentInstance.presentLoading('');
      // 1500 ms have already passed since the drops answer, and 58500 more make up the 60000 ms
      // limit.
      await vi.advanceTimersByTimeAsync(58500);
      expect(loadings.made[0].closed).toBe(true);
      await other;
      expect(loadings.made.at(-1)?.closed).toBe(false);
      // The limit closes the indicators but does not cancel the run, so this price still leads to
      // the composer.
      quote.flush({ frontLoad: { price: 100 } });
      await vi.advanceTimersByTimeAsync(0);
      expect(modals.last?.options.component).toBe(JobrequestComponent);
    });
  });
});
