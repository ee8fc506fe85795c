/*
 * Runs the stop list against fake modals, routes and prices, and checks what it sends, what it
 * closes with and what it leaves untouched. beforeEach builds fresh fakes and the two opener
 * objects, `places` and `services`, which the component writes to on a successful Submit, so tests
 * can assert on them directly. A test calls open with an optional earlier plan, acts, answers
 * modals through their fake handles and calls settle to let pending promises finish. Closed
 * results collect in modals.dismissed and toasts in toastsShown.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { of, throwError } from 'rxjs';

import { LoaderService } from '../../api/ui/loader.service';
import { PricingService } from '../../api/deliveries/pricing.service';
import { ToastService } from '../../api/ui/toast.service';
import { MapsService } from '../../platform/maps';
import { provideFakePlatformAdapters } from '../../platform/testing';
import { AlertComponent } from '../../shared/alert/alert.component';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { AddstopFormComponent } from '../addstop-form/addstop-form.component';
import { FakeModals } from '../testing';
import { AddstopComponent, CLOSE_DELAY_MS } from './addstop.component';
import { ToastController } from '../../core/overlay-controllers';

/**
 * leg(12300, 25) gives "12.3 km" with 12300 metres and "25 mins" with 1500 seconds.
 */
const leg = (metres: number, minutes: number) => ({
  distance: { text: `${metres / 1000} km`, value: metres },
  duration: { text: `${minutes} mins`, value: minutes * 60 },
});

describe('AddstopComponent', () => {
  let modals: FakeModals;
  let fixture: ComponentFixture<AddstopComponent>;
  let list: AddstopComponent;
  let toastsShown: unknown[];
  let pricing: { get: ReturnType<typeof vi.fn> };
  let maps: { route: ReturnType<typeof vi.fn> };
  // Rebuilt before each test like the other fakes, because Submit changes `places` and `services`
  // in place and call counts would otherwise carry over.
  let notices: Record<string, ReturnType<typeof vi.fn>>;
  let places: Record<string, unknown>;
  let services: Record<string, unknown>;

  beforeEach(() => {
    modals = new FakeModals();
    toastsShown = [];
    // Drop-off B costs 500 and any other destination 300, so the expected totals show which stop
    // was priced with which answer.
    pricing = {
      get: vi.fn((q: { destination: string }) =>
        of({ frontLoad: { price: q.destination === 'B' ? 500 : 300 } }),
      ),
    };
    // Each route is 12.3 km and 25 minutes, unlike the legs already stored in `places` and stopC,
    // so a test can tell a fresh route from an old one.
    maps = { route: vi.fn(async () => ({ legs: [leg(12300, 25)], path: [], waypointOrder: [] })) };
    notices = { appnotify: vi.fn(), genericError: vi.fn() };
    places = {
      pickup: 'A',
      dropoff: 'B',
      destination: '1,2',
      pickupLocation: '0,0',
      distance: '9 km',
      leg: leg(9000, 20),
    };
    services = {
      service_price: 450,
      hasReceiver: { receiverName: 'Bea', receiverContact: '9181234567' },
    };
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [
        ...provideFakePlatformAdapters(),
        { provide: ModalController, useValue: modals.asController() },
        {
          provide: ToastController,
          useValue: {
            // Records the options at present, not at create, so a toast that was created but not
            // shown would not count.
            create: async (o: unknown) => ({ present: async () => void toastsShown.push(o) }),
          },
        },
        {
          provide: LoaderService,
          useValue: {
            present: vi.fn(async () => undefined),
            dismiss: vi.fn(async () => undefined),
          },
        },
        { provide: PricingService, useValue: pricing },
        { provide: MapsService, useValue: maps },
        { provide: ToastService, useValue: notices },
      ],
    });
  });

  // The closing test swaps in fake timers; without this reset they would leak into the tests after
  // it.
  afterEach(() => vi.useRealTimers());

  // One pass is not enough, since a flow awaits several promises in a row and the view must be
  // refreshed between them. Under fake timers a real setTimeout wait would hang, so the clock is
  // advanced by 0 ms instead.
  async function settle(): Promise<void> {
    for (let i = 0; i < 6; i++) {
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
      else await new Promise<void>((r) => setTimeout(r, 0));
      fixture.detectChanges();
    }
  }

  async function open(addStops: unknown = ''): Promise<HTMLElement> {
    fixture = TestBed.createComponent(AddstopComponent);
    list = fixture.componentInstance;
    // The inputs are set before the first detectChanges, because that call runs ngOnInit, which
    // builds the stop list from them. The vehicle adds 50 per extra drop and has no loading or
    // unloading time.
    Object.assign(list, {
      userData: { firstName: 'Ana' },
      services,
      pickupdropoff: places,
      vehicle: { vehicleId: 'van', truckType: { feePerDrop: 50 } },
      addStops,
    });
    fixture.detectChanges();
    await settle();
    return fixture.nativeElement as HTMLElement;
  }

  // The totals can stay blank: the list reads only `drops` from an earlier plan and works out new
  // totals at Submit.
  const plan = (drops: Record<string, unknown>[]) => ({
    price: 0,
    etcDisplay: '',
    totalDistance: '',
    drops,
  });
  // A complete second stop that starts where the job's own drop-off B ends. Tests spread it and
  // blank single fields to make it incomplete or unrouted.
  const stopC = {
    pickupLocation: 'B',
    dropOffLocation: 'C',
    dropOffLatLong: '3 , 4',
    dropOffDisplay: 'C...',
    receiverName: 'Cy',
    receiverContact: '9191234567',
    ...leg(850, 40),
  };

  it('opens with the job drop-off alone and Submit disabled', async () => {
    const el = await open();
    expect(el.textContent).toContain('Multi-Point must be minimum of 2 Drops');
    expect(el.querySelectorAll('.stop-row')).toHaveLength(1);
    expect(el.querySelector('.stops-submit')?.getAttribute('disabled')).not.toBeNull();
  });

  it('adds a stop from the form with the right inputs', async () => {
    await open();
    // Not awaited, since openForm resolves only after the form modal has closed, which this test
    // does itself further down.
    void list.openForm(null, 1);
    await settle();
    const form = modals.of(AddstopFormComponent)[0];
    // The list holds one stop, so a new one gets idx 1 whatever position is passed in.
    expect(form.options.componentProps).toMatchObject({ form: '', isUpdate: false, idx: 1 });
    form.close({ hasData: true, data: stopC });
    await settle();
    expect(list.dropList().map((s) => s.dropOffLocation)).toEqual(['B', 'C']);
  });

  // B costs 500 without a drop fee and C costs 300 + 50 = 350, which makes 850. Two routes of 12.3
  // km and 25 minutes give 24.60 km and 50 mins. The plan's first drop is C, while B's price goes
  // to service_price.
  it('Submit chains, routes and prices every stop, writes the first back and closes with the plan', async () => {
    await open(plan([stopC]));
    await list.validateMissingFields();
    await settle();
    expect(maps.route.mock.calls).toEqual([
      ['A', 'B'],
      ['B', 'C'],
    ]);
    expect(pricing.get).toHaveBeenCalledTimes(2);
    const [result] = modals.dismissed as {
      hasData: boolean;
      data: { drops: { price: number }[] };
    }[];
    expect(result['hasData']).toBe(true);
    expect(result['data']).toMatchObject({
      price: 850,
      totalDistance: '24.60 km',
      etcDisplay: '50 mins',
    });
    expect(result['data'].drops[0].price).toBe(350);
    expect(services['service_price']).toBe(500);
    expect(places['dropoff']).toBe('B');
    // The opener's leg had 9000 metres; 12300 shows that the fresh route of the first stop
    // replaced it.
    expect((places['leg'] as { distance: { value: number } }).distance.value).toBe(12300);
  });

  it('asks before submitting stops without receivers', async () => {
    await open(plan([{ ...stopC, receiverContact: '' }]));
    void list.validateMissingFields();
    await settle();
    const question = modals.of(AlertComponent)[0];
    expect(question.options.componentProps?.['type']).toBe('tv_update_drops');
    // The result text says confirmed while isConfirm is false: only isConfirm decides, so nothing
    // is submitted.
    question.close({ isConfirm: false, result: 'confirmed' });
    await settle();
    expect(modals.dismissed).toEqual([]);
  });

  it.each([
    ['with every receiver', stopC, 0],
    ['with a receiver missing', { ...stopC, receiverContact: '' }, 1],
  ])(
    '20 quick Submit taps %s start one flow: one question, one price request a stop',
    async (_n, stop, questions) => {
      const el = await open(plan([stop]));
      const submit = el.querySelector<HTMLElement>('.stops-submit')!;
      // All clicks land before any promise has settled, so the guard has to hold from the very
      // first tap.
      for (let i = 0; i < 20; i++) submit.click();
      await settle();
      expect(modals.of(AlertComponent)).toHaveLength(questions);
      if (questions) {
        modals.of(AlertComponent)[0].close({ isConfirm: true });
        await settle();
      }
      // The second burst comes after the flow has finished. A successful Submit leaves
      // `submitting` set, so the count stays at two price requests, one for each stop.
      for (let i = 0; i < 20; i++) submit.click();
      await settle();
      expect(pricing.get).toHaveBeenCalledTimes(2);
      expect(modals.dismissed).toHaveLength(1);
    },
  );

  // Declining must release the guard again: the second tap has to bring up a second question,
  // hence two alerts in total.
  it('Submit is usable again once its question was declined', async () => {
    const el = await open(plan([{ ...stopC, receiverContact: '' }]));
    const submit = el.querySelector<HTMLElement>('.stops-submit')!;
    submit.click();
    await settle();
    modals.of(AlertComponent)[0].close({ isConfirm: false });
    await settle();
    submit.click();
    await settle();
    expect(modals.of(AlertComponent)).toHaveLength(2);
  });

  it('a failed quote keeps the list open with a notice and the opener untouched', async () => {
    // HttpErrorResponse is not a subclass of Error, so this takes the HTTP branch of the failure
    // handling; a 500 is an answer from the server and ends in the generic notice.
    pricing.get.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 500 })));
    await open(plan([stopC]));
    await list.validateMissingFields();
    await settle();
    expect(modals.dismissed).toEqual([]);
    expect(notices['genericError']).toHaveBeenCalled();
    // Still 450: the opener's objects are written only after every stop has a price.
    expect(services['service_price']).toBe(450);
    expect(list.submitting()).toBe(false);
  });

  it('a stop without any route is named and not submitted', async () => {
    maps.route.mockRejectedValue(new Error('ZERO_RESULTS'));
    // The stored distance and duration are blanked because a failed route does not overwrite them,
    // and stopC would otherwise still carry its old leg. The toast counts from 1, so index 1 is
    // named Drop Off 2.
    await open(plan([{ ...stopC, distance: '', duration: '' }]));
    await list.validateMissingFields();
    await settle();
    expect(modals.dismissed).toEqual([]);
    expect(pricing.get).not.toHaveBeenCalled();
    expect(toastsShown.at(-1)).toMatchObject({ message: expect.stringContaining('Drop Off 2') });
  });

  // With one row the list closes at once, without a toast and with isReset true. With two rows it
  // shows a warning and closes after the delay with isReset false.
  it.each([
    [1, [{ data: '0', hasData: false, isReset: true }], 0],
    [2, [{ data: '0', hasData: false, isReset: false }], 1],
  ])('closing with %i rows', async (rows, closed, toastCount) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await open(rows === 2 ? plan([stopC]) : '');
    await list.closeModal();
    // The second call must do nothing; if it did, two results would be recorded.
    await list.closeModal();
    if (rows === 2) {
      // Checks both sides of the limit: nothing is closed one millisecond before the delay ends,
      // and the next millisecond closes it.
      await vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS - 1);
      expect(modals.dismissed).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(modals.dismissed).toEqual(closed);
    expect(toastsShown).toHaveLength(toastCount);
  });

  // The first alert only informs, because one stop must remain. After a second stop is added,
  // confirming at position 0 removes B and leaves C.
  it('removes a stop after confirmation; a single stop stays', async () => {
    await open();
    void list.deleteDropOffNewFlow(0);
    await settle();
    expect(modals.of(AlertComponent)[0].options.componentProps?.['type']).toBe('tv_drop_info');
    modals.of(AlertComponent)[0].close({ isConfirm: false, result: 'confirmed' });
    await settle();
    list.dropList.set([...list.dropList(), { ...stopC }]);
    void list.deleteDropOffNewFlow(0);
    await settle();
    modals.of(AlertComponent)[1].close({ isConfirm: true, result: 'confirmed' });
    await settle();
    expect(list.dropList().map((s) => s.dropOffLocation)).toEqual(['C']);
  });

  it('Alt with an arrow moves the focused stop and the focus goes with it', async () => {
    const el = await open(plan([stopC, { ...stopC, dropOffLocation: 'D' }]));
    // An element takes focus only while it is attached to the document, so the fixture is appended
    // here and removed at the end.
    document.body.append(el);
    // Presses a key on one row's body. The event bubbles so that a listener on an enclosing
    // element receives it too.
    const key = (row: number, key: string, altKey = true) => {
      const body = el.querySelector<HTMLElement>(`.stop-row[data-row="${row}"] .stop-body`)!;
      body.focus();
      body.dispatchEvent(new KeyboardEvent('keydown', { key, altKey, bubbles: true }));
      fixture.detectChanges();
    };
    const order = () => list.dropList().map((s) => s.dropOffLocation);
    const focused = () => document.activeElement?.closest('.stop-row')?.getAttribute('data-row');
    key(0, 'ArrowDown');
    expect(order()).toEqual(['C', 'B', 'D']);
    expect(focused()).toBe('1');
    key(1, 'ArrowDown');
    expect(order()).toEqual(['C', 'D', 'B']);
    expect(focused()).toBe('2');
    // The last row goes no further; an arrow without Alt moves nothing.
    key(2, 'ArrowDown');
    key(1, 'ArrowUp', false);
    expect(order()).toEqual(['C', 'D', 'B']);
    key(2, 'ArrowUp');
    expect(order()).toEqual(['C', 'B', 'D']);
    // The screen follows the list.
    expect(el.querySelector('.stop-row[data-row="1"] .stop-address')?.textContent).toContain('B');
    el.remove();
  });

  // The job's pickup is A. Moving the last stop to the front would make the first leg run from A
  // to A, so the order stays B, C, A and one toast appears. Moving C to the front is accepted and
  // adds no toast.
  it('a drop that puts the job pickup first is refused with a toast', async () => {
    await open(plan([stopC, { ...stopC, dropOffLocation: 'A' }]));
    list.onDrop(2, 0);
    await settle();
    expect(list.dropList().map((s) => s.dropOffLocation)).toEqual(['B', 'C', 'A']);
    expect(toastsShown).toHaveLength(1);
    list.onDrop(1, 0);
    expect(list.dropList().map((s) => s.dropOffLocation)).toEqual(['C', 'B', 'A']);
  });
});
