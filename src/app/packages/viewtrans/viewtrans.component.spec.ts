/*
 * Renders the transaction details dialog with its real template and checks what it sends, shows
 * and hands back, with HTTP, modals, toasts, the loading overlay, network state and stored keys
 * replaced by fakes. A test builds a record with `delivery`, mounts it through `open`, then plays
 * the other side by closing the last fake modal or flushing a pending request. Component calls
 * that wait on a modal or an answer are started without `await`, given time with `settle` or fake
 * timers, and awaited after the reply. Awaiting them first would hang the test.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { DeliveryRecord } from '../../api/deliveries/delivery-record';
import { GENERIC_ERROR_TEXT } from '../../api/ui/toast.service';
import { AlertComponent } from '../../shared/alert/alert.component';
import { settle } from '../../shared/testing/modal-fakes';
import { DaterangefilterPipe } from '../daterangefilter.pipe';
import { DropsComponent } from '../drops/drops.component';
import { StatusStep, pendingSteps } from '../status-steps';
import { ScreenFakes, setUpScreen, text } from '../testing/screen-setup';
import { pinTimeZone } from '../testing/zone';
import { ViewtransComponent } from './viewtrans.component';

/**
 * An accepted point-to-point delivery with the driver assigned and the receiver marked "N/A".
 * `fields` is spread last and replaces whole top-level members: passing `transactionAmountInfo`
 * drops the default price, helper and discount instead of merging with them.
 */
function delivery(fields: Partial<DeliveryRecord> = {}): DeliveryRecord {
  return {
    deliveryId: '3fa8b2c1-d4e5-4f60',
    deliveryStatus: 'inProgress.driverAccepted',
    deliveryType: 'marlona',
    serviceType: 'marlona',
    subServiceType: 'p2p',
    pickupDate: new Date(2024, 2, 5, 9, 30).getTime(),
    transactionAmountInfo: { price: 1500, helper: 300, discount: 100, paymentMethod: 'online' },
    custom: {
      pickupLocationAddressString: 'Makati',
      destinationAddressString: 'Pasig',
      receiverName: 'N/A',
      senderName: 'Ana Cruz',
      senderContactNumber: '09171234567',
    },
    ...fields,
  } as DeliveryRecord;
}

describe('ViewtransComponent', () => {
  pinTimeZone();
  let fakes: ScreenFakes;
  let http: HttpTestingController;

  beforeEach(() => {
    fakes = setUpScreen([ViewtransComponent, DropsComponent, DaterangefilterPipe]);
    // Injected after `setUpScreen`, because the first `TestBed.inject` builds the testing module
    // and closes it to further configuration.
    http = TestBed.inject(HttpTestingController);
  });
  // Restored here and not at the end of the tests that fake the clock, so a failing one cannot
  // leave fake timers to the next.
  afterEach(() => vi.useRealTimers());

  // The inputs are set before the first `detectChanges`, since that call runs `ngOnInit`, which
  // reads the record once to title the steps and start the stops load. The second pass renders
  // what changed while the opening promises settled.
  async function open(record: DeliveryRecord) {
    const fixture = TestBed.createComponent(ViewtransComponent);
    fixture.componentInstance.value = record;
    fixture.componentInstance.isPending = true;
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return { fixture, c: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }

  // Call this after a cancellation has been started but not awaited. The first `settle` lets the
  // reason dialog be created, the last one lets the request go out, so the caller can expect it
  // straight away.
  async function confirmReason(reason: string) {
    await settle();
    const alert = fakes.modals.last!;
    expect(alert.options.component).toBe(AlertComponent);
    alert.close({ data: reason, result: 'OK' });
    await settle();
  }

  describe('driver rating', () => {
    const ratedUser = (url: string) => url.includes('/custom-marlo/review/rated-user/');

    it('reads the driver once online and keeps the average', async () => {
      // The slash in the id shows that it is encoded to `%2F` and stays a single path segment.
      const { c } = await open(delivery({ driverId: 'drv/1' }));
      const done = c.getRating();
      await settle();
      const [call] = http.match((r) => ratedUser(r.url));
      expect(call.request.url).toMatch(/\/custom-marlo\/review\/rated-user\/drv%2F1$/);
      call.flush({
        data: { Count: 2, Ratings: { _4: { _4: 4, count: 1 }, _5: { _5: 5, count: 1 } } },
      });
      await done;
      // The level sums 4 + 5 over the counts 1 + 1 give 9 / 2 = 4.5.
      expect(c.driverRating()).toBe(4.5);
    });

    // Each row reaches a different early return of `getRating`: the text 'null' counts as no
    // driver although the network is up, and a real driver id is not asked about while offline.
    it.each([
      ['no driver yet', 'null', 'wifi'],
      ['offline', 'drv-1', 'none'],
    ])('asks nothing with %s', async (_name, driverId, type) => {
      // Set before opening, because the dialog also checks the connection while it opens.
      fakes.network.type = type;
      const { c } = await open(delivery({ driverId }));
      await c.getRating();
      expect(http.match((r) => ratedUser(r.url))).toHaveLength(0);
      expect(c.driverRating()).toBeNull();
    });

    it('a failed read leaves no average', async () => {
      const { c } = await open(delivery({ driverId: 'drv-1' }));
      const done = c.getRating();
      await settle();
      http
        .match((r) => ratedUser(r.url))[0]
        .flush('x', { status: 500, statusText: 'Server Error' });
      // Resolves despite the 500: the component turns the failure into a null summary, which has
      // no average.
      await done;
      expect(c.driverRating()).toBeNull();
    });
  });

  it('rating the driver opens the rating dialog in its own class and keeps the review', async () => {
    const { c } = await open(delivery({ deliveryStatus: 'completed' }));
    const rating = c.rateDelivery(delivery({ deliveryStatus: 'completed' }));
    await settle();
    expect(fakes.modals.last!.options).toMatchObject({
      cssClass: 'rating-css',
      backdropDismiss: true,
    });
    // The id arrives nested one level down in the dialog's data; the component unwraps it before
    // storing the review.
    fakes.modals.last!.close({ review: { rate: 4 }, reviewId: { reviewId: 'r-1' } });
    await rating;
    expect(c.submitRate()).toBe(true);
  });

  it('shows the delivery card: title, contact person, fees and the cancel button', async () => {
    const { root } = await open(delivery());
    expect(text(root, '.viewtrans__title')).toEqual(['Transaction #3FA8B2C1']);
    expect(text(root, '.viewtrans__service')).toEqual(['Service : Point-to-Point | Standard Rate']);
    expect(text(root, '.viewtrans__date')).toEqual(['Pickup Date/Time: 5 March 2024 09:30 AM']);
    // The receiver name "N/A" makes the card fall back to the sender as the contact.
    expect(text(root, '.viewtrans__contact')[0]).toContain('Contact Person Ana Cruz');
    // The fee is worked back from the price: 1500 - 300 helper + 100 discount = 1300. Fee and
    // total go through the number format and get two decimals, while helper and discount are
    // printed as stored.
    expect(text(root, '.viewtrans__payment .amount')).toEqual([
      '₱ 1,300.00',
      '₱ 300',
      '- ₱ 100',
      '₱ 1,500.00',
    ]);
    expect(text(root, '.viewtrans__method')).toEqual(['Payment Method Online Payment']);
    expect(text(root, '.viewtrans__driver')).toHaveLength(1);
    expect(text(root, '.viewtrans__cancel')).toEqual(['Cancel Transaction']);
    // 'inProgress.driverAccepted' already shows the driver but is still among the statuses without
    // a map button.
    expect(root.querySelector('.viewtrans__map')).toBeNull();
  });

  it('titles the opener steps in place and shows the ladder', async () => {
    const record = delivery({
      transactionAmountInfo: { paymentMethod: 'online', status: 'pending' },
    });
    // The steps are put on the record before opening, as an opener would hand them over; the
    // dialog then adds the titles to this same record.
    record['packageStatus'] = pendingSteps(record);
    const { c, fixture, root } = await open(record);
    expect((record['packageStatus'] as StatusStep[]).map((s) => s.Code)).toEqual([
      'LFT',
      'TDA',
      'PPC',
      'WFST',
    ]);
    c.segment.set('inprogress');
    fixture.detectChanges();
    expect(text(root, '.ladder__title')).toEqual([
      'Looking for truckers',
      'Trucker and Driver accepted',
      'Payment processing',
      'Waiting for scheduled time',
    ]);
    // The last step shows the pickup time, in the ladder's own format and not the "5 March 2024
    // 09:30 AM" of the card.
    expect(text(root, '.ladder__time').at(-1)).toBe('March 5, 2024 9:30 AM');
    // Four steps need three connectors, as none follows the last.
    expect(root.querySelectorAll('.ladder__connector')).toHaveLength(3);
  });

  it('a delivery cancellation sends the whole record with the reason and closes with the answer', async () => {
    const record = delivery();
    record['packageStatus'] = pendingSteps(record);
    const { c } = await open(record);
    const done = c.cancelDelivery(record);
    await confirmReason('Changed plans');
    const req = http.expectOne((r) =>
      r.url.endsWith('/custom-marlo/delivery-cancel/3fa8b2c1-d4e5-4f60'),
    );
    expect(req.request.method).toBe('PUT');
    // An identity check: the body is the opener's record itself, so the reason is written onto
    // that object and not onto a copy.
    expect(req.request.body).toBe(record);
    expect(req.request.body.cancellationReason).toBe('Changed plans');
    expect(req.request.body.packageStatus.map((s: StatusStep) => s.Code)).toEqual([
      'LFT',
      'TDA',
      'PPC',
      'WFST',
    ]);
    // An empty answer still counts as accepted and is handed on as `cancel: null`, so openers
    // cannot take a null there for a failure.
    req.flush(null);
    await done;
    expect(fakes.modals.dismissed).toEqual([{ dismissed: true, cancel: null }]);
  });

  it('a rental cancellation sends its three members to the rental path', async () => {
    const record = delivery({
      deliveryType: 'rental',
      serviceType: 'rental',
      subServiceType: 'vehicle',
    });
    const { c, root } = await open(record);
    expect(text(root, '.viewtrans__card--rental .viewtrans__cancel')).toEqual([
      'Cancel Transaction',
    ]);
    const done = c.cancelRentalTransaction(record);
    // A blank reason is sent as typed: the component requires a string and neither trims it nor
    // rejects it.
    await confirmReason(' ');
    const req = http.expectOne((r) =>
      r.url.endsWith('/custom-marlo/rental/cancel/3fa8b2c1-d4e5-4f60'),
    );
    // Compared as text because `toEqual` ignores member order, which is part of what is checked
    // here.
    expect(JSON.stringify(req.request.body)).toBe(
      JSON.stringify({
        deliveryId: '3fa8b2c1-d4e5-4f60',
        deliveryReason: '',
        cancellationReason: ' ',
      }),
    );
    req.flush({ success: true });
    await done;
    expect(fakes.modals.dismissed).toEqual([{ dismissed: true, cancel: { success: true } }]);
  });

  it('"Close" in the reason dialog sends nothing', async () => {
    const record = delivery();
    const { c } = await open(record);
    const done = c.cancelDelivery(record);
    await settle();
    // Text was typed, yet the result decides and not the data. The reason is written to the record
    // just before sending, so the record stays untouched too.
    fakes.modals.last!.close({ data: 'typed', result: 'CANCEL' });
    await done;
    http.expectNone(() => true);
    expect(record.cancellationReason).toBeUndefined();
    expect(fakes.modals.dismissed).toEqual([]);
  });

  // Notices are compared as the fake reports them, header and message joined by " / ".
  const OFFLINE = 'Oops / please check your internet connection.';
  const TIMED_OUT = 'Oops! / We are having a problem please try again.';
  // Null stands for a request that is never answered; the tests then move the clock a minute on
  // instead of flushing.
  type Reply = ((r: TestRequest) => void) | null;
  const fault =
    (status: number): Reply =>
    (r) =>
      r.flush('down', { status, statusText: 'E' });
  // Status 0 is how Angular reports that no response arrived.
  const lost: Reply = (r) => r.error(new ProgressEvent('error'), { status: 0 });
  // An error carrying status 200 is how Angular reports a body it could not parse as JSON.
  const notJson: Reply = (r) => r.error(new ProgressEvent('error'), { status: 200 });

  describe.each([
    ['delivery', '/custom-marlo/delivery-cancel/'],
    ['rental', '/custom-marlo/rental/cancel/'],
  ])('a %s cancellation that fails', (kind, path) => {
    // Each row lists one reply for each request expected, so the length of the list is the number
    // of sends: three for faults, lost connections and unreadable bodies, one for a refusal, an
    // answer with `success: false` or silence.
    const rows: [string, Reply[], string][] = [
      ['server faults, sent three times', [fault(500), fault(502), fault(503)], GENERIC_ERROR_TEXT],
      ['no connection, sent three times', [lost, lost, lost], OFFLINE],
      ['bodies that are not JSON', [notJson, notJson, notJson], GENERIC_ERROR_TEXT],
      [
        'a refusal with its reason, sent once',
        [
          (r) =>
            r.flush(
              { success: false, errors: { base: ['delivery is already completed'] } },
              { status: 400, statusText: 'Bad Request' },
            ),
        ],
        'delivery is already completed',
      ],
      [
        'an answer with success false',
        [(r) => r.flush({ success: false })],
        'This request could not be cancelled. Please try again.',
      ],
      ['no answer at all', [null], TIMED_OUT],
    ];
    it.each(rows)('%s: its notice, the details and the card stay', async (_n, replies, notice) => {
      // Installed before `open` so that timers started by the component are fake ones. Just the
      // timer functions are replaced; promises and `Date` keep working as usual.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      const record = delivery(kind === 'rental' ? { deliveryType: 'rental' } : {});
      const { c } = await open(record);
      const done = kind === 'rental' ? c.cancelRentalTransaction(record) : c.cancelDelivery(record);
      await confirmReason('late');
      await vi.advanceTimersByTimeAsync(0);
      for (const reply of replies) {
        const req = http.expectOne((r) => r.url.includes(path));
        if (reply) reply(req);
        // Two seconds pass the pause before a resend; a full minute passes the limit for a request
        // without an answer.
        await vi.advanceTimersByTimeAsync(reply ? 2000 : 60000);
      }
      await done;
      // `expectOne` in the loop catches too few sends, this catches one too many.
      http.expectNone((r) => r.url.includes(path));
      expect(fakes.toasts.texts()).toEqual([notice]);
      expect(fakes.modals.dismissed).toEqual([]);
      // Its own overlay closed, and no other.
      expect(fakes.loading.ownCloses).toBe(fakes.loading.created);
      expect(fakes.loading.closes).toBe(0);
      // The guard is released after a failure, so the shipper can try again.
      expect(c.cancelTap.busy()).toBe(false);
    });
  });

  it('twenty quick taps on "Cancel Transaction" open one reason dialog and send one cancellation', async () => {
    const record = delivery();
    const { c, root, fixture } = await open(record);
    const button = root.querySelector('.viewtrans__cancel') as HTMLElement;
    // The clicks run in one synchronous loop, before the first of them has got its dialog on
    // screen, so the guard has to stop the other nineteen.
    for (let i = 0; i < 20; i++) button.click();
    await settle();
    expect(fakes.modals.of(AlertComponent)).toHaveLength(1);
    fakes.modals.last!.close({ data: 'late', result: 'OK' });
    await settle();
    fixture.detectChanges();
    expect((button as HTMLElement & { disabled: boolean }).disabled).toBe(true);
    // Calling the method directly goes round the disabled button and shows that the guard sits in
    // the component while the request is pending.
    for (let i = 0; i < 20; i++) void c.cancelDelivery(record);
    const req = http.expectOne((r) => r.url.includes('/custom-marlo/delivery-cancel/'));
    req.flush({ success: true });
    await settle();
    expect(fakes.modals.of(AlertComponent)).toHaveLength(1);
    expect(fakes.modals.dismissed).toEqual([{ dismissed: true, cancel: { success: true } }]);
  });

  // Deliberately out of order (3, 1, 2), so that the sorting shows. The component needs both the
  // 200 and the array to accept the answer.
  const stops = {
    statusCode: 200,
    data: [3, 1, 2].map((n) => ({
      dropOffOrder: n,
      deliveryStatus: 'pending',
      dropOffLocation: `Stop ${n}`,
    })),
  };
  const dropsCall = (r: { url: string }) =>
    r.url.endsWith('/custom-marlo/delivery-drop/3fa8b2c1-d4e5-4f60');

  it('loads the stops of a multi-point delivery and orders them', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const record = delivery({ subServiceType: 'multi', dropOffCount: 3 });
    const { c, fixture, root } = await open(record);
    // Read before the stops are answered: the count comes from the record and does not wait for
    // the load.
    expect(text(root, '.viewtrans__stops')).toEqual(['3 stops']);
    http.expectOne(dropsCall).flush(stops);
    await settle();
    expect((record['drops'] as { dropOffOrder: number }[]).map((d) => d.dropOffOrder)).toEqual([
      1, 2, 3,
    ]);
    c.proceedToDropOffView(2);
    fixture.detectChanges();
    expect(text(root, '.drops__place')).toEqual(['Stop 1', 'Stop 2', 'Stop 3']);
    // Its own overlay closes; a minute later nothing closes whatever is on top.
    await vi.advanceTimersByTimeAsync(60000);
    // One close for the one load; after another minute the count is unchanged.
    expect(fakes.loading.ownCloses).toBe(1);
    expect(fakes.loading.closes).toBe(0);
    http.expectNone(dropsCall);
  });

  const STOPS = 'The stops of this delivery could not be loaded.';
  // Each failure keeps its usual message, but the header is replaced by the one about the stops. A
  // single reply leads straight to the notice, unlike the resends of a cancellation.
  it.each([
    ['a server fault', fault(500), `${STOPS} / ${GENERIC_ERROR_TEXT}`],
    ['no connection', lost, `${STOPS} / please check your internet connection.`],
    ['a body that is not JSON', notJson, `${STOPS} / ${GENERIC_ERROR_TEXT}`],
    [
      'JSON of the wrong shape',
      ((r) => r.flush({ statusCode: 200, data: null })) as Reply,
      `${STOPS} / ${GENERIC_ERROR_TEXT}`,
    ],
    ['no answer at all', null, `${STOPS} / We are having a problem please try again.`],
  ])('stops answered with %s say so, and the stops tab asks again', async (_n, reply, notice) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const record = delivery({ subServiceType: 'multi', dropOffCount: 3 });
    const { c, fixture, root } = await open(record);
    const req = http.expectOne(dropsCall);
    if (reply) reply(req);
    else await vi.advanceTimersByTimeAsync(60000);
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.toasts.texts()).toEqual([notice]);
    expect(fakes.loading.ownCloses).toBe(1);
    expect(c.dropsFailed()).toBe(true);
    // Asks again because the failed flag is set; after a successful load, opening the tab sends
    // nothing.
    c.showDrops();
    await vi.advanceTimersByTimeAsync(0);
    http.expectOne(dropsCall).flush(stops);
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(text(root, '.drops__place')).toEqual(['Stop 1', 'Stop 2', 'Stop 3']);
  });

  it('a dialog closed while its stops load cancels the call and shows nothing later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const record = delivery({ subServiceType: 'multi', dropOffCount: 3 });
    const { fixture } = await open(record);
    const req = http.expectOne(dropsCall);
    // Destroying the fixture stands for closing the dialog: it unsubscribes from the call, which
    // cancels the request.
    fixture.destroy();
    expect(req.cancelled).toBe(true);
    // Well past the one-minute limit, so a timeout notice would have appeared by now. The overlay
    // is still closed once and the record gets no stops.
    await vi.advanceTimersByTimeAsync(120000);
    expect(fakes.toasts.texts()).toEqual([]);
    expect(fakes.loading.ownCloses).toBe(1);
    expect(record['drops']).toBeUndefined();
  });

  it('closes with the review and the finished flag from the map', async () => {
    const record = delivery({ deliveryStatus: 'inProgress.driverLoading' });
    const { c, fixture, root } = await open(record);
    expect(root.querySelector('.viewtrans__map')).not.toBeNull();
    // No tracking entry is stored yet, so this ends with a toast and opens no modal; that is why
    // it can be awaited directly.
    await c.openMap(record);
    expect(text(document.body, '.never')).toEqual([]);
    expect(fakes.toasts.texts()).toContain(
      'please check again we are preparing the drivers route...',
    );
    // An empty list is enough: the component tests for a missing entry, not for its content.
    await fakes.kv.set('trackingRequest', []);
    const opened = c.openMap(record);
    await settle();
    expect(fakes.modals.last!.options.cssClass).toBe('modal_fullscreen');
    fakes.modals.last!.close({ dismissed: true, completed: true });
    await opened;
    fixture.detectChanges();
    expect(root.querySelector('.viewtrans__map')).toBeNull();
    await c.closeModal();
    // `review` is an empty object because nothing was rated, and `inprog` is true because the map
    // reported completion.
    expect(fakes.modals.dismissed).toEqual([{ dismissed: true, review: {}, inprog: true }]);
  });
});
