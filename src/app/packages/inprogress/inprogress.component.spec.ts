/*
 * Drives the in-progress list with a fake HTTP backend and fake dialogs: choosing and drawing the
 * cards, the bank payment, the QR and details dialogs, failed loads, and paging. A payment is a
 * chain of two requests, first the transaction records and then the payment page address, and each
 * must be answered before the next step happens. Cards appear a few per animation frame, so tests
 * that look at them wait for the reveal or step the frames by hand.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { DeliveryRecord } from '../../api/deliveries/delivery-record';
import { TopicBus } from '../../core/topic-bus.service';
import { revealed } from '../../shared/testing/frames';
import { settle } from '../../shared/testing/modal-fakes';
import { DragonpayPaymentComponent } from '../dragonpay-payment/dragonpay-payment.component';
import { QrpageComponent } from '../qrpage/qrpage.component';
import { LIST_PARTS, ScreenFakes, setUpScreen, text } from '../testing/screen-setup';
import { pinTimeZone } from '../testing/zone';
import { InprogressComponent, inProgressSelection } from './inprogress.component';

/**
 * Both addresses are filled in; the type is a delivery unless a test asks for a rental.
 */
const rec = (id: string, deliveryStatus: string, deliveryType = 'marlona') =>
  ({
    deliveryId: id,
    deliveryStatus,
    deliveryType,
    custom: { pickupLocationAddressString: 'Makati', destinationAddressString: 'Pasig' },
  }) as DeliveryRecord;

describe('InprogressComponent', () => {
  pinTimeZone();
  let fakes: ScreenFakes;
  let http: HttpTestingController;

  beforeEach(() => {
    fakes = setUpScreen([InprogressComponent, ...LIST_PARTS]);
    http = TestBed.inject(HttpTestingController);
  });

  // Matches the filter as well as the address, so a list request for another status is not taken
  // for this one.
  const listCall = (r: { url: string; params: { get(k: string): string | null } }) =>
    r.url.endsWith('/custom-marlo/delivery/client') &&
    r.params.get('deliveryStatus') === 'inProgress';

  // Brings the screen to a loaded state: draw, enter, answer the one list request, redraw, then
  // wait for the reveal. Without that last wait the cards would not all be on the page yet.
  async function open(data: DeliveryRecord[]) {
    const fixture = TestBed.createComponent(InprogressComponent);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    http.expectOne(listCall).flush({ data });
    await settle();
    fixture.detectChanges();
    await revealed(fixture.componentInstance.reveal, () => fixture.detectChanges());
    return { fixture, c: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }

  it('keeps duplicates, leaves out driver-accepted, and builds the ladders', () => {
    // Two records share the id "a", and both must survive; the driver-accepted one belongs to the
    // pending cards and must go.
    const kept = inProgressSelection([
      rec('a', 'inProgress.driverEnRoute'),
      rec('a', 'inProgress.driverEnRoute'),
      rec('b', 'inProgress.driverAccepted'),
    ]);
    expect(kept.map((r) => r.deliveryId)).toEqual(['a', 'a']);
    // Each kept record gains a packageStatus list of five steps.
    expect((kept[0]['packageStatus'] as unknown[]).length).toBe(5);
  });

  it('shows the cards with their status lines', async () => {
    const { root } = await open([
      rec('abcd-1', 'inProgress.driverLoading'),
      rec('efgh-2', 'inProgress.driverEnRoute', 'rental'),
    ]);
    expect(text(root, '.tx-card__number')).toEqual(['ABCD1', 'EFGH2']);
    // The second card is a rental, so its text comes from the rental half of the pair.
    expect(text(root, '.tx-card__line')).toEqual([
      'Driver will load the cargo.',
      'Driver is on the way.',
    ]);
  });

  it('an unsettled "paymentStatus" opens the payment page of the first transaction and reloads after it', async () => {
    const { c } = await open([rec('a', 'inProgress.driverLoading')]);
    TestBed.inject(TopicBus).publish('paymentStatus', { status: 'success', deliveryId: 'a' });
    // A successful payment needs no payment page, so no transaction may be asked for.
    http.expectNone((r) => r.url.includes('/custom-marlo/transactions/'));
    TestBed.inject(TopicBus).publish('paymentStatus', { status: 'failed', deliveryId: 'a' });
    // Checked with no wait in between: the loader must be on as soon as the message is published.
    expect(c.loader()).toBe(true);
    http
      .expectOne((r) => r.url.endsWith('/custom-marlo/transactions/a'))
      .flush([
        { transactionId: 't1', transactionAmount: 450 },
        { transactionId: 't2', transactionAmount: 999 },
      ]);
    await settle();
    const page = http.expectOne((r) => r.url.endsWith('/custom-marlo/generate-dragonpay-url'));
    expect(page.request.body).toEqual({ amount: 450, currency: 'php', requestId: 't1' });
    page.flush({ url: 'https://pay.example.test/Pay.aspx?t=1' });
    await settle();
    expect(fakes.modals.last!.options).toMatchObject({
      component: DragonpayPaymentComponent,
      componentProps: { url: 'https://pay.example.test/Pay.aspx?t=1' },
      cssClass: 'payment-css',
    });
    expect(c.loader()).toBe(false);
    // Closed without data, the payment page must lead to a fresh list request.
    fakes.modals.last!.close();
    await settle();
    http.expectOne(listCall).flush({ data: [] });
  });

  it('a payment without a transaction record clears the loader', async () => {
    const { c } = await open([rec('a', 'inProgress.driverLoading')]);
    // Held and not awaited, because the payment can't end before its request is answered on the
    // next line.
    const paying = c.pay('a');
    // An empty list of records ends the payment early, with no page request and no dialog.
    http.expectOne((r) => r.url.endsWith('/custom-marlo/transactions/a')).flush([]);
    await paying;
    expect(c.loader()).toBe(false);
    expect(fakes.modals.opened).toHaveLength(0);
  });

  it('the QR button opens the code; a tap outside reloads, CLOSE does not', async () => {
    const { root } = await open([rec('a', 'inProgress.driverLoading')]);
    (root.querySelector('.tx-card__qr') as HTMLElement).click();
    await settle();
    expect(fakes.modals.last!.options).toMatchObject({
      component: QrpageComponent,
      cssClass: 'qr-css',
    });
    // Closing with data stands for the CLOSE button and must leave the list alone.
    fakes.modals.last!.close({ dismissed: true });
    await settle();
    http.expectNone(listCall);
    (root.querySelector('.tx-card__qr') as HTMLElement).click();
    await settle();
    // Closing without data stands for the tap outside and must ask for the list again.
    fakes.modals.last!.close();
    await settle();
    http.expectOne(listCall);
  });

  it('a details dialog that saw the job finish removes the card', async () => {
    const { c, fixture, root } = await open([
      rec('a', 'inProgress.driverLoading'),
      rec('b', 'inProgress.driverEnRoute'),
    ]);
    const viewing = c.viewTrans(c.packages()[0]);
    await settle();
    expect(fakes.modals.last!.options).toMatchObject({
      cssClass: 'modal_fullscreen',
      componentProps: { isPending: true },
    });
    // inprog: true is the sign that the job has finished. The card leaves the list already held,
    // with no new answer from the server.
    fakes.modals.last!.close({ dismissed: true, review: {}, inprog: true });
    await viewing;
    fixture.detectChanges();
    expect(text(root, '.tx-card__number')).toEqual(['B']);
  });

  it('a failed load ends the placeholder and offers a reload', async () => {
    const fixture = TestBed.createComponent(InprogressComponent);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    // HttpClient reports a lost connection as status 0, which selects the connection notice.
    http.expectOne(listCall).flush('x', { status: 0, statusText: 'Unknown Error' });
    await settle();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(fakes.toasts.texts()).toEqual(['Oops / please check your internet connection.']);
    expect(root.querySelector('.pending-failed__retry')).not.toBeNull();
  });

  // Each reply below is a function that answers one request in its own way; null stands for no
  // answer. ok() takes the body first and returns such a function.
  const GENERIC = 'We are having a problem please wait for a few minute before you try again';
  const OFFLINE = 'Oops / please check your internet connection.';
  type Reply = ((r: TestRequest) => void) | null;
  const fault: Reply = (r) => r.flush('x', { status: 500, statusText: 'x' });
  const lost: Reply = (r) => r.error(new ProgressEvent('e'), { status: 0 });
  // Status 200 together with an error is how HttpClient reports a body it could not parse.
  const notJson: Reply = (r) => r.error(new ProgressEvent('e'), { status: 200 });
  const ok =
    (body: unknown): Reply =>
    (r) =>
      r.flush(body as object);
  const transactions = (r: { url: string }) => r.url.endsWith('/custom-marlo/transactions/a');
  const pageCall = (r: { url: string }) => r.url.endsWith('/custom-marlo/generate-dragonpay-url');

  // Each row holds the answer to the records request, the answer to the page request and the
  // notice expected. A null second answer means the payment must end before the page is requested.
  // The records must be a bare array, so the { data: [] } row counts as a wrong shape, and a 422
  // for the page has a notice of its own, unlike a 500.
  it.each([
    ['the records: a server fault', fault, null, GENERIC],
    ['the records: no connection', lost, null, OFFLINE],
    ['the records: not JSON', notJson, null, GENERIC],
    ['the records: the wrong shape', ok({ data: [] }), null, GENERIC],
    ['the records: no answer', null, null, 'Oops! / We are having a problem please try again.'],
    [
      'the page: a server fault',
      ok([{ transactionId: 't1', transactionAmount: 1 }]),
      fault,
      GENERIC,
    ],
    [
      'the page: the wrong shape',
      ok([{ transactionId: 't1', transactionAmount: 1 }]),
      ok({}),
      GENERIC,
    ],
    [
      'the page: a refusal',
      ok([{ transactionId: 't1', transactionAmount: 1 }]),
      ((r) => r.flush({}, { status: 422, statusText: 'x' })) as Reply,
      'The payment page could not be opened. Please try again.',
    ],
  ])('a bank payment whose %s says so and ends', async (_n, records, page, notice) => {
    // requestAnimationFrame stays real here, so open() can still reveal its cards while the timers
    // are held.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    try {
      const { c } = await open([rec('a', 'inProgress.driverLoading')]);
      const paying = c.pay('a');
      const first = http.expectOne(transactions);
      // With no answer given, a minute of fake time lets the watchdog end the wait.
      if (records) records(first);
      else await vi.advanceTimersByTimeAsync(60000);
      await vi.advanceTimersByTimeAsync(0);
      if (page) page(http.expectOne(pageCall));
      await paying;
      expect(fakes.toasts.texts()).toEqual([notice]);
      expect(c.loader()).toBe(false);
      // The tap guard must be free again, or the user could not try to pay a second time.
      expect(c.payTap.busy()).toBe(false);
      expect(fakes.modals.opened).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });

  // A null list is treated as a failed load even though the body says success: the user gets a
  // notice and a retry.
  it('a list answered with data null is a failure with its reload, not an empty list', async () => {
    const fixture = TestBed.createComponent(InprogressComponent);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    http.expectOne(listCall).flush({ success: true, data: null });
    await settle(20);
    fixture.detectChanges();
    expect(fakes.toasts.texts()).toEqual([GENERIC]);
    const retry = (fixture.nativeElement as HTMLElement).querySelector(
      '.pending-failed__retry',
    ) as HTMLElement;
    // Twenty quick taps may start only one load; expectOne would fail on a second request.
    for (let i = 0; i < 20; i++) retry.click();
    await settle();
    http.expectOne(listCall).flush({ data: [rec('a', 'inProgress.driverLoading')] });
    await settle(20);
    // The new cards come in over several frames, so the text is read only after the reveal ends.
    await revealed(fixture.componentInstance.reveal, () => fixture.detectChanges());
    expect(text(fixture.nativeElement, '.tx-card__number')).toEqual(['A']);
  });

  it('an entry draws the list head in the task that ends the load and the cards a few per frame', async () => {
    // Only animation frames are faked: the test steps them one by one while other timers run as
    // usual.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    try {
      // Padded to two digits, so "id-01" shows as "ID01" and all the numbers have the same length.
      const ids = Array.from({ length: 25 }, (_, i) => `id-${String(i + 1).padStart(2, '0')}`);
      const fixture = TestBed.createComponent(InprogressComponent);
      fixture.detectChanges();
      fixture.componentInstance.ionViewWillEnter();
      await settle();
      http
        .expectOne(listCall)
        .flush({ data: ids.map((id) => rec(id, 'inProgress.driverEnRoute')) });
      await settle();
      fixture.detectChanges();
      const root = fixture.nativeElement as HTMLElement;
      // Counted before a frame has passed, so the first entry must be 0.
      const drawn = [root.querySelectorAll('.tx-card').length];
      for (let frame = 0; frame < 6; frame++) {
        await vi.advanceTimersByTimeAsync(16);
        fixture.detectChanges();
        drawn.push(root.querySelectorAll('.tx-card').length);
      }
      // Two cards per frame, up to a first page of 10 out of the 25. The sixth frame adds nothing,
      // which shows that the page stops there.
      expect(drawn).toEqual([0, 2, 4, 6, 8, 10, 10]);
      expect(text(root, '.tx-card__number')).toEqual(
        ids.slice(0, 10).map((id) => id.replace('-', '').toUpperCase()),
      );
      // The cards come from the list already loaded, so drawing them asks the server for nothing.
      http.expectNone(listCall);
    } finally {
      vi.useRealTimers();
    }
  });

  it('scrolling appends each next page, drawn a few cards per frame, until all 25 are shown', async () => {
    // setTimeout is faked too, because the scroll event is completed on a timer that the test
    // moves forward below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    try {
      const ids = Array.from({ length: 25 }, (_, i) => `id-${String(i + 1).padStart(2, '0')}`);
      const { c, fixture, root } = await open(ids.map((id) => rec(id, 'inProgress.driverEnRoute')));
      const cards = () => root.querySelectorAll('.tx-card').length;
      const drawnPerFrame: number[][] = [];
      // The first 10 cards are already drawn. One scroll adds 10, the next adds the last 5, and
      // the third finds nothing left.
      for (let scroll = 0; scroll < 3; scroll++) {
        const complete = vi.fn();
        c.onIonInfinite({ target: { complete } });
        fixture.detectChanges();
        const drawn = [cards()];
        for (let frame = 0; frame < 6; frame++) {
          await vi.advanceTimersByTimeAsync(16);
          fixture.detectChanges();
          drawn.push(cards());
        }
        drawnPerFrame.push(drawn);
        await vi.advanceTimersByTimeAsync(2000);
        // Checked on each scroll, including the one with nothing to add; otherwise its spinner
        // would keep turning.
        expect(complete).toHaveBeenCalledTimes(1);
      }
      // Each row starts with the count right after the scroll, before a frame has run. The last
      // page holds 5 cards, so it grows by 2, 2 and 1.
      expect(drawnPerFrame).toEqual([
        [10, 12, 14, 16, 18, 20, 20],
        [20, 22, 24, 25, 25, 25, 25],
        [25, 25, 25, 25, 25, 25, 25],
      ]);
      // Comparing the full list of numbers shows that paging neither repeats, skips nor reorders a
      // card.
      expect(text(root, '.tx-card__number')).toEqual(
        ids.map((id) => id.replace('-', '').toUpperCase()),
      );
    } finally {
      vi.useRealTimers();
    }
  });
});
