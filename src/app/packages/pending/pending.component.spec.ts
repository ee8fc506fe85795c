/*
 * Runs the pending list against a fake HTTP backend with recorded dialogs, toasts, storage and
 * browser calls. A test usually creates the component, lets its list request go out, answers it
 * and then plays animation frames, because cards are drawn two per frame after the load has ended.
 * From there the tests follow paging, search, payment, bid counts, the bidders sheet and reloads.
 * An expectOne on the list request doubles as proof that a reload took place exactly once. Order
 * matters throughout: a request must have been sent before it can be answered, and a dialog opened
 * before it can be closed.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { DeliveryRecord } from '../../api/deliveries/delivery-record';
import { GENERIC_ERROR_TEXT } from '../../api/ui/toast.service';
import { TopicBus } from '../../core/topic-bus.service';
import { ServicesComponent } from '../../shared/modal/services/services.component';
import { revealed } from '../../shared/testing/frames';
import { settle } from '../../shared/testing/modal-fakes';
import { PaymongoComponent } from '../paymongo/paymongo.component';
import { LIST_PARTS, ScreenFakes, setUpScreen, text } from '../testing/screen-setup';
import { pinTimeZone } from '../testing/zone';
import { ViewtransComponent } from '../viewtrans/viewtrans.component';
import { PAYMENT_BROWSER_OPTIONS, PendingComponent } from './pending.component';

const ACCEPTED = 'inProgress.driverAccepted';

/**
 * A lower n is a newer record: rec(1) has dateUpdated 999 and rec(12) has 988, so the expected
 * order on screen is the order of n. Given fields replace whole properties, so passing custom or
 * transactionAmountInfo drops the defaults inside them.
 */
function rec(n: number, fields: Partial<DeliveryRecord> = {}): DeliveryRecord {
  return {
    deliveryId: `id-${String(n).padStart(2, '0')}`,
    deliveryStatus: ACCEPTED,
    deliveryType: 'marlona',
    serviceType: 'marlona',
    dateUpdated: 1000 - n,
    pickupDate: new Date(2024, 2, 5, 9, 30).getTime(),
    transactionAmountInfo: { paymentMethod: 'online', price: 1200 },
    custom: { pickupLocationAddressString: `Pickup ${n}`, destinationAddressString: 'Pasig' },
    ...fields,
  } as DeliveryRecord;
}

describe('PendingComponent', () => {
  // pickupDate is built in local time, so the expected '09:30 AM' and the day would hang on the
  // machine's zone without a fixed one.
  pinTimeZone();
  let fakes: ScreenFakes;
  let http: HttpTestingController;

  beforeEach(() => {
    fakes = setUpScreen([PendingComponent, ...LIST_PARTS]);
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => vi.useRealTimers());

  // The list is asked with an empty deliveryStatus, and the statuses are sorted out on the client.
  // Bid counts and payment calls go to other paths, so they never match here.
  const listCall = (r: { url: string; params: { get(k: string): string | null } }) =>
    r.url.endsWith('/custom-marlo/delivery/client') && r.params.get('deliveryStatus') === '';

  /** The list answered and the task that ends its load drawn; the cards' frames not yet run. */
  async function answered(
    data: DeliveryRecord[] | null,
    reply?: number | ((r: TestRequest) => void),
  ) {
    // Creates the component and stops right after its load has ended. Without a reply the data is
    // sent, or an empty object for null; a number fails the request with that status, and a
    // function answers it by itself, in which case data is ignored.
    const fixture = TestBed.createComponent(PendingComponent);
    fixture.detectChanges();
    await settle();
    const req: TestRequest = http.expectOne((r) => listCall(r));
    if (reply === undefined) req.flush(data === null ? {} : { data });
    else if (typeof reply === 'function') reply(req);
    else req.flush('x', { status: reply, statusText: 'Failed' });
    await settle(20);
    fixture.detectChanges();
    return { fixture, c: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }

  /** The list opened with its first page drawn in full. */
  async function open(data: DeliveryRecord[] | null, reply?: number | ((r: TestRequest) => void)) {
    // Goes one step further than answered: it plays the frames until the cards are drawn. Tests
    // that count cards per frame use answered instead.
    const opened = await answered(data, reply);
    await revealed(opened.c.reveal, () => opened.fixture.detectChanges());
    return opened;
  }

  it('shows the first ten pending cards, latest update first, with their lines and buttons', async () => {
    // Fourteen records go in: twelve that are pending, a completed one that must not appear, and
    // an older copy of id-01 with dateUpdated 1. The newer copy wins, so ID01 stays first instead
    // of sinking to the end.
    const data = [
      ...Array.from({ length: 12 }, (_, i) => rec(i + 1)),
      rec(99, { deliveryStatus: 'completed' }),
      rec(1, { dateUpdated: 1, tag: 'older duplicate' }),
    ];
    const { root } = await open(data);
    const numbers = text(root, '.tx-card__number');
    expect(numbers).toHaveLength(10);
    expect(numbers[0]).toBe('ID01');
    // Month index 2 in the record is March.
    expect(text(root, '.tx-card__schedule')[0]).toBe('Pickup Date/Time: Mar 5, 2024 09:30 AM');
    expect(text(root, '.tx-card__line')[0]).toBe('Trucker Accepted your request.');
    expect(text(root, '.tx-card__pay')).toHaveLength(10);
  });

  it('marks unconfirmed card payments on every loaded record and drops settled entries', async () => {
    // The stored ids are in upper case while the records carry lower case, so the match has to
    // ignore case.
    fakes.storage.setItem(
      'packagestransactionStatus',
      JSON.stringify([
        { deliveryId: 'ID-12', status: 'pending' },
        { deliveryId: 'ID-03', status: 'pending' },
      ]),
    );
    const data = Array.from({ length: 12 }, (_, i) => rec(i + 1));
    // data[2] is id-03. Its payment is already settled, so its stored entry has to go, while the
    // one for id-12 stays.
    data[2].transactionAmountInfo = { paymentMethod: 'online', status: 'success' };
    const { c, fixture, root } = await open(data);
    // id-12 is the twelfth record and lies beyond the first page of ten, so this looks at the
    // whole loaded list and not at the drawn cards.
    expect(
      c.packagesTemp.find((r) => r.deliveryId === 'id-12')?.transactionAmountInfo?.status,
    ).toBe('pending');
    expect(JSON.parse(fakes.storage.getItem('packagestransactionStatus')!)).toEqual([
      { deliveryId: 'ID-12', status: 'pending' },
    ]);
    expect(text(root, '.tx-card[data-id="id-03"] .tx-card__line')).toEqual([
      'Waiting for Scheduled Time.',
    ]);
    // Paging brings the marked card without a Payment button.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    // Stands for the scroll component's signal that paging is over. It has not come after 100 ms,
    // although the new cards are already there, and has come exactly once 2000 ms later.
    const complete = vi.fn();
    c.onIonInfinite({ target: { complete } });
    await vi.advanceTimersByTimeAsync(100);
    fixture.detectChanges();
    expect(text(root, '.tx-card[data-id="id-12"] .tx-card__line')).toEqual([
      'Processing your payment. Please wait...',
    ]);
    expect(root.querySelector('.tx-card[data-id="id-12"] .tx-card__pay')).toBeNull();
    expect(complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  const OFFLINE = 'Oops / please check your internet connection.';
  const flushed = (body: unknown) => (r: TestRequest) => r.flush(body as object);
  it.each([
    ['no connection', 0, [OFFLINE]],
    ['500', 500, [GENERIC_ERROR_TEXT]],
    [
      'a body that is not JSON',
      (r: TestRequest) => r.error(new ProgressEvent('e'), { status: 200 }),
      [GENERIC_ERROR_TEXT],
    ],
    // Not "No transaction yet": a list without its list is a failure.
    ['data null', flushed({ success: true, data: null }), [GENERIC_ERROR_TEXT]],
    ['no data at all', flushed({}), [GENERIC_ERROR_TEXT]],
    [
      'success false',
      flushed({ success: false, data: [] }),
      ['The list could not be loaded. Please try again.'],
    ],
  ])('a load answered with %s says so and offers a reload', async (_n, reply, toasts) => {
    // The null data plays no part, because each row brings its own reply. The three checks that
    // follow tell a failed load from an empty list: a toast, no empty state and no skeleton left
    // behind.
    const { fixture, root } = await open(null, reply);
    expect(fakes.toasts.texts()).toEqual(toasts);
    expect(root.querySelector('.empty-state')).toBeNull();
    expect(root.querySelector('.pending-skeleton')).toBeNull();
    (root.querySelector('.pending-failed__retry') as HTMLElement).click();
    await settle();
    // The retry has to send a request of its own; expectOne fails if it sent none or two.
    http.expectOne((r) => listCall(r)).flush({ data: [rec(1)] });
    await settle();
    await revealed(fixture.componentInstance.reveal, () => fixture.detectChanges());
    expect(text(root, '.tx-card__number')).toEqual(['ID01']);
  });

  it('the id a navigation carries opens its details once; later loads and navigations without one open nothing', async () => {
    const data = Array.from({ length: 4 }, (_, i) => rec(i + 1));
    // The ids of the records handed to the details dialogs so far, in the order they were opened.
    // Closed dialogs still count, so a second opening for the same id would show.
    const details = () =>
      fakes.modals
        .of(ViewtransComponent)
        .map((m) => (m.options.componentProps as { value: DeliveryRecord }).value.deliveryId);
    // Answers the one list request that the step before it must have caused, then gives a details
    // dialog time to open.
    const load = async () => {
      await settle();
      http.expectOne((r) => listCall(r)).flush({ data });
      await settle(20);
    };
    // Put in place before the component exists, so the first load already finds the id.
    fakes.query.next({ deliveryId: 'id-03' });
    const { c } = await open(data);
    expect(details()).toEqual(['id-03']);
    fakes.modals.last!.close();
    await settle();

    void c.getPackages();
    await load();
    // A navigation without an id still reloads the list, since load expects a request, but it must
    // not bring id-03 back.
    fakes.query.next({});
    await load();
    TestBed.inject(TopicBus).publish('goToPending');
    await load();
    expect(details()).toEqual(['id-03']);

    // A notification's id, told by the tab, opens at the next load, once.
    TestBed.inject(TopicBus).publish('refreshPending', 'id-02');
    void c.getPackages();
    await load();
    fakes.modals.last!.close();
    await settle();
    // A second load after the dialog was closed: the id has been used up, so the list of opened
    // details does not grow.
    void c.getPackages();
    await load();
    expect(details()).toEqual(['id-03', 'id-02']);
  });

  it('"goToPending" reloads the list also when its address is already shown', async () => {
    await open([rec(1)]);
    TestBed.inject(TopicBus).publish('goToPending');
    await settle();
    // The expectation is the test: without a reload there is no request to answer and expectOne
    // throws.
    http.expectOne((r) => listCall(r)).flush({ data: [rec(1), rec(2)] });
  });

  // A missing token is treated as nothing to show, not as a failure: the empty state appears,
  // unlike after a load that went wrong.
  it('without a session token it shows the empty list and asks nothing', async () => {
    fakes.storage.removeItem('authToken');
    const fixture = TestBed.createComponent(PendingComponent);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    http.expectNone(() => true);
    expect(text(fixture.nativeElement, '.empty-state h3')).toEqual(['No transaction yet']);
  });

  it('a load with no answer gives up after 60000 ms with the problem toast and a reload', async () => {
    // The interval functions are faked along with the timeouts, so the long wait runs on the
    // test's clock only.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const fixture = TestBed.createComponent(PendingComponent);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    const req = http.expectOne((r) => listCall(r));
    // One millisecond short of the limit the load is still running; the next one ends it, cancels
    // the request and puts the retry in place.
    await vi.advanceTimersByTimeAsync(59999);
    expect(fixture.componentInstance.loader()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();
    expect(req.cancelled).toBe(true);
    expect(fakes.toasts.texts()).toEqual([GENERIC_ERROR_TEXT]);
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('.pending-failed__retry'),
    ).not.toBeNull();
  });

  it('offline: the network toast and no request', async () => {
    // Set before the component is created, because the first load starts with its first change
    // detection.
    fakes.network.type = 'none';
    const fixture = TestBed.createComponent(PendingComponent);
    fixture.detectChanges();
    await settle();
    http.expectNone(() => true);
    expect(fakes.network.notices).toEqual([
      {
        header: 'Network Problem',
        msg: 'You are not connected to internet',
        class: 'toast-danger',
      },
    ]);
  });

  it('searches the whole list, pages through matches, and a cancelled card never comes back', async () => {
    // Odd i gives Makati, so the even ids from id-02 to id-24 match the search: twelve records, of
    // which the first page shows ten.
    const data = Array.from({ length: 25 }, (_, i) =>
      rec(i + 1, { custom: { pickupLocationAddressString: i % 2 ? 'Makati' : 'Taguig' } }),
    );
    const { c, fixture, root } = await open(data);
    c.SearchParam = 'makati';
    c.findDelivery();
    fixture.detectChanges();
    expect(text(root, '.tx-card__pickup').every((t) => t === 'Makati')).toBe(true);
    expect(c.packages()).toHaveLength(10);
    c.removePackage('id-02');
    c.onIonInfinite({ target: { complete: () => undefined } });
    expect(c.packages().map((r) => r.deliveryId)).not.toContain('id-02');
    // Twelve matches less the removed one. Paging has to work on the list without id-02, or it
    // would be back among twelve.
    expect(c.packages()).toHaveLength(11);
    c.SearchParam = '';
    c.findDelivery();
    // Clearing the search rebuilds the page from the whole list, so this shows that the card was
    // removed there too and not just from the matches.
    expect(c.packages().map((r) => r.deliveryId)).not.toContain('id-02');
  });

  it('a cancellation reported by the details dialog removes the card', async () => {
    const { c, fixture, root } = await open([rec(1), rec(2)]);
    // Not awaited yet: the call has to stay open until the dialog is closed below, and its result
    // is what removes the card.
    const viewing = c.viewTrans(c.packages()[0]);
    await settle();
    expect(fakes.modals.last!.options).toMatchObject({
      component: ViewtransComponent,
      cssClass: 'modal_fullscreen',
    });
    expect(fakes.modals.last!.options.componentProps).toEqual({
      value: c.packagesTemp[0],
      isPending: true,
    });
    // The cancel value is null here and the card still goes.
    fakes.modals.last!.close({ dismissed: true, cancel: null });
    await viewing;
    fixture.detectChanges();
    expect(text(root, '.tx-card__number')).toEqual(['ID02']);
  });

  it('copies the stored-case number', async () => {
    const { root } = await open([rec(1, { deliveryId: 'ab12cd34-ef56' })]);
    (root.querySelector('.tx-card__number') as HTMLElement).click();
    await settle();
    // The copied text is the first part of the id in its stored lower case, whereas the card
    // numbers on screen are in upper case, such as ID01 for id-01.
    expect(fakes.clipboard.text).toBe('ab12cd34');
    expect(fakes.toasts.shown.at(-1)).toMatchObject({
      message: 'Transaction # copied to clipboard',
      duration: 7000,
      cssClass: 'cssClass',
    });
  });

  it('says so when the number cannot be copied, and never that it was', async () => {
    const { root } = await open([rec(1, { deliveryId: 'ab12cd34-ef56' })]);
    // The clipboard refuses the write, so the list of shown toasts must hold the failure text
    // alone and no word of success.
    fakes.clipboard.error = new DOMException('denied', 'NotAllowedError');
    (root.querySelector('.tx-card__number') as HTMLElement).click();
    await settle();
    expect(fakes.toasts.shown.map((t) => [t['message'], t['cssClass']])).toEqual([
      ['The transaction number could not be copied.', 'toast-danger'],
    ]);
  });

  it('a card payment marks the card at once and stores the entry', async () => {
    const { c, fixture, root } = await open([rec(1)]);
    const paying = c.pay(c.packages()[0]);
    await settle();
    expect(fakes.modals.last!.options.component).toBe(ServicesComponent);
    // Choice 0 leads to the card form; the bank path tests use 1 and 2.
    fakes.modals.last!.close({ dismissed: true, data: { selectedPayment: 0 } });
    await settle();
    expect(fakes.modals.last!.options).toMatchObject({
      component: PaymongoComponent,
      cssClass: 'payMongo-css',
      backdropDismiss: false,
    });
    // An empty object is enough to count as a payment handed back. The card is marked from this
    // alone, without a new list load.
    fakes.modals.last!.close({ dismissed: true, return: {} });
    await paying;
    fixture.detectChanges();
    expect(text(root, '.tx-card__line')).toEqual(['Processing your payment. Please wait...']);
    // The id is stored in upper case, the same form the marking after a load is tested with.
    expect(JSON.parse(fakes.storage.getItem('packagestransactionStatus')!)).toEqual([
      { deliveryId: 'ID-01', status: 'pending' },
    ]);
  });

  it('the bank path opens the page in the browser and reloads when it closes', async () => {
    const { c, fixture, root } = await open([rec(1)]);
    const paying = c.pay(c.packages()[0]);
    await settle();
    // Choice 2 stands for GCash: the request must carry mode 128 both as the mode and as the id
    // inside the delivery's paymentMode.
    fakes.modals.last!.close({ dismissed: true, data: { selectedPayment: 2 } });
    await settle();
    fixture.detectChanges();
    // The busy flag is up while the address is being fetched, and it also disables the card's
    // button, so no second payment starts from the screen.
    expect(c.isLoading()).toBe(true);
    expect(
      (root.querySelector('.tx-card__pay') as HTMLIonButtonElement & { disabled: boolean })
        .disabled,
    ).toBe(true);
    const req = http.expectOne((r) => r.url.endsWith('/custom-marlo/generate-dragonpay-url'));
    // The amount is the record's price, the one amount that rec puts in by default.
    expect(req.request.body).toMatchObject({ amount: 1200, currency: 'php', mode: 128 });
    expect(req.request.body.deliveryInfo.custom.paymentMode).toEqual({
      id: 128,
      value: 'gcash',
      label: 'GCash',
    });
    req.flush({ url: 'https://pay.example.test/Pay.aspx?t=1' });
    await paying;
    expect(c.isLoading()).toBe(false);
    expect(fakes.browser.calls.of('open')).toEqual([
      ['https://pay.example.test/Pay.aspx?t=1', '_blank', PAYMENT_BROWSER_OPTIONS],
    ]);
    // The reload hangs on the browser window closing, not on its opening, so the list request is
    // expected only after this.
    fakes.browser.closeLast();
    await settle();
    http.expectOne((r) => listCall(r)).flush({ data: [] });
  });

  it.each([
    [
      'a server fault',
      (req: TestRequest) => req.flush('x', { status: 500, statusText: 'x' }),
      GENERIC_ERROR_TEXT,
    ],
    [
      'a lost connection',
      (req: TestRequest) => req.error(new ProgressEvent('e'), { status: 0 }),
      'please check your internet connection',
    ],
    [
      'an answer without an address',
      (req: TestRequest) => req.flush({ link: 'x' }),
      GENERIC_ERROR_TEXT,
    ],
    [
      'a refusal',
      (req: TestRequest) => req.flush({}, { status: 422, statusText: 'x' }),
      'payment page could not be opened',
    ],
    [
      'an address that is not https',
      (req: TestRequest) => req.flush({ url: 'javascript:alert(1)' }),
      'payment page could not be opened',
    ],
  ])('%s clears the busy flag with a toast and opens nothing', async (_name, answer, shown) => {
    const { c } = await open([rec(1)]);
    const paying = c.pay(c.packages()[0]);
    await settle();
    fakes.modals.last!.close({ dismissed: true, data: { selectedPayment: 1 } });
    await settle();
    // The payment request exists only after the picker has closed with a choice, so it is looked
    // up here and then handed to the row's answer.
    answer(http.expectOne((r) => r.url.endsWith('/custom-marlo/generate-dragonpay-url')));
    await paying;
    expect(c.isLoading()).toBe(false);
    expect(fakes.browser.calls.count('open')).toBe(0);
    // Compared as a part of the text, because some rows name just a piece of a longer message. The
    // address that is not https ends in the same text as a plain refusal.
    expect(fakes.toasts.texts().at(-1)).toContain(shown);
    // The tap guard must be released after a failure too, or the Payment button would stay dead
    // until the list is opened again.
    expect(c.payTap.busy()).toBe(false);
  });

  it('twenty quick taps on Payment open one picker and one payment page', async () => {
    const { c, root } = await open([rec(1)]);
    const pay = root.querySelector('.tx-card__pay') as HTMLElement;
    // The first burst goes through the button, before any picker is open. The second, further
    // down, calls pay directly while the address request is waiting, so it does not depend on the
    // button being disabled.
    for (let i = 0; i < 20; i++) pay.click();
    await settle();
    expect(fakes.modals.of(ServicesComponent)).toHaveLength(1);
    fakes.modals.last!.close({ dismissed: true, data: { selectedPayment: 2 } });
    await settle();
    for (let i = 0; i < 20; i++) void c.pay(c.packages()[0]);
    http
      .expectOne((r) => r.url.endsWith('/custom-marlo/generate-dragonpay-url'))
      .flush({ url: 'https://pay.example.test/Pay.aspx?t=1' });
    await settle();
    expect(fakes.browser.calls.count('open')).toBe(1);
    expect(fakes.modals.of(ServicesComponent)).toHaveLength(1);
  });

  it('twenty quick taps on "Try again" load once', async () => {
    const { fixture, root } = await open(null, 500);
    const retry = root.querySelector('.pending-failed__retry') as HTMLElement;
    // All clicks land before the first load can answer; expectOne then fails if more than one of
    // them sent a request.
    for (let i = 0; i < 20; i++) retry.click();
    await settle();
    http.expectOne((r) => listCall(r)).flush({ data: [rec(1)] });
    await settle();
    await revealed(fixture.componentInstance.reveal, () => fixture.detectChanges());
    expect(text(root, '.tx-card__number')).toEqual(['ID01']);
  });

  it('counts bids of every pending quote request and shows View Bidder(s)', async () => {
    const fixture = TestBed.createComponent(PendingComponent);
    fixture.detectChanges();
    await settle();
    http
      .expectOne((r) => listCall(r))
      .flush({
        data: [
          rec(1, { serviceType: 'rfq', bidStatus: 'pending', deliveryStatus: 'open' }),
          rec(2, { serviceType: 'rfq', bidStatus: 'approved', deliveryStatus: 'open' }),
          rec(3, { serviceType: 'rfq', bidStatus: 'pending', deliveryStatus: 'completed' }),
        ],
      });
    await settle();
    const countCall = (r: { url: string }) => r.url.includes('/custom-marlo/bidding/requests/');
    // The cards are drawn before any count is asked.
    fixture.detectChanges();
    expect(http.match(countCall)).toHaveLength(0);
    await revealed(fixture.componentInstance.reveal, () => fixture.detectChanges());
    const root = fixture.nativeElement as HTMLElement;
    expect(text(root, '.tx-card__number')).toEqual(['ID01', 'ID02']);
    await settle();
    const counts = http.match(countCall);
    expect(counts.map((r) => r.request.url.split('/').at(-1))).toEqual(['id-01', 'id-03']);
    counts[0].flush({ items: 2 });
    counts[1].flush({ items: 4 });
    await settle();
    fixture.detectChanges();
    // One button for two answered counts: the answer for id-03 has no card to appear on, and id-02
    // was not asked for.
    expect(text(root, '.tx-card__bidders')).toEqual(['View Bidder(s)']);
  });

  it('asks the bid counts once the first page is drawn, not while its cards are drawn', async () => {
    // Just the animation frames are faked, so settle can go on using real timers between them.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    const quotes = Array.from({ length: 12 }, (_, i) =>
      rec(i + 1, { serviceType: 'rfq', bidStatus: 'pending', deliveryStatus: 'open' }),
    );
    const { fixture, root } = await answered(quotes);
    const countCall = (r: { urlWithParams: string }) => r.urlWithParams.includes('count=true');
    const seen: [number, number][] = [];
    for (let frame = 0; frame < 6; frame++) {
      await vi.advanceTimersByTimeAsync(16);
      fixture.detectChanges();
      await settle();
      // match takes the requests it finds out of the queue, so each pair holds the cards drawn so
      // far and the counts newly asked in that frame.
      seen.push([root.querySelectorAll('.tx-card').length, http.match(countCall).length]);
    }
    // Two cards per frame fill the page of ten in five frames. The counts start with the fifth,
    // six of them for twelve quotes, and the sixth frame adds none because no answer has freed a
    // place.
    expect(seen).toEqual([
      [2, 0],
      [4, 0],
      [6, 0],
      [8, 0],
      [10, 6],
      [10, 0],
    ]);
  });

  it('asks at most six counts at a time and each answer changes its own card only', async () => {
    const quotes = Array.from({ length: 9 }, (_, i) =>
      rec(i + 1, { serviceType: 'rfq', bidStatus: 'pending', deliveryStatus: 'open' }),
    );
    const { fixture, root } = await open(quotes);
    fixture.detectChanges();
    await settle();
    const countCall = (r: { urlWithParams: string }) => r.urlWithParams.includes('count=true');
    const first = http.match(countCall);
    expect(first.map((r) => r.request.url.split('/').at(-1))).toEqual([
      'id-01',
      'id-02',
      'id-03',
      'id-04',
      'id-05',
      'id-06',
    ]);
    // The second request is answered first, which shows that an answer finds its card by id and
    // not by the order of asking.
    first[1].flush({ items: 3 });
    await settle();
    fixture.detectChanges();
    // One answer frees one place: the next request is asked, and only its card changes.
    expect(http.match(countCall).map((r) => r.request.url.split('/').at(-1))).toEqual(['id-07']);
    const withBidders = [...root.querySelectorAll('.tx-card')]
      .filter((card) => card.querySelector('.tx-card__bidders'))
      .map((card) => card.getAttribute('data-id'));
    // The other five counts are still open, so their cards show no button yet.
    expect(withBidders).toEqual(['id-02']);
  });

  it('a load draws the list head in the task that ends it and the cards a few per frame', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    const { fixture, root } = await answered(Array.from({ length: 25 }, (_, i) => rec(i + 1)));
    expect(root.querySelector('.list-head ion-searchbar')).not.toBeNull();
    expect(root.querySelector('.pending-skeleton, .empty-state')).toBeNull();
    // Counted before any frame has run: the head stands while there are no cards, so the series
    // starts at 0 and reaches 10 after five frames.
    const drawn = [root.querySelectorAll('.tx-card').length];
    for (let frame = 0; frame < 6; frame++) {
      await vi.advanceTimersByTimeAsync(16);
      fixture.detectChanges();
      drawn.push(root.querySelectorAll('.tx-card').length);
    }
    expect(drawn).toEqual([0, 2, 4, 6, 8, 10, 10]);
    expect(text(root, '.tx-card__number')).toEqual(
      Array.from({ length: 10 }, (_, i) => `ID${String(i + 1).padStart(2, '0')}`),
    );
    // Drawing the cards must not lead to another load.
    http.expectNone((r) => listCall(r));
  });

  it('a scroll while the first page is still being drawn does not draw the rest at once', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    const { c, fixture, root } = await answered(Array.from({ length: 25 }, (_, i) => rec(i + 1)));
    // One frame, so two of the first ten cards are drawn when the scroll comes.
    await vi.advanceTimersByTimeAsync(16);
    c.onIonInfinite({ target: { complete: () => undefined } });
    fixture.detectChanges();
    // The data grows to 20 at once; what is held back is the drawing.
    expect(c.packages()).toHaveLength(20);
    const drawn = [root.querySelectorAll('.tx-card').length];
    for (let frame = 0; frame < 10; frame++) {
      await vi.advanceTimersByTimeAsync(16);
      fixture.detectChanges();
      drawn.push(root.querySelectorAll('.tx-card').length);
    }
    // The drawing goes on from 2 in steps of two, reaches 20 after nine frames and stays there in
    // the tenth.
    expect(drawn).toEqual([2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 20]);
    expect(text(root, '.tx-card__number').at(-1)).toBe('ID20');
  });

  it('a page appended by scrolling is drawn a few cards per frame', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    const { c, fixture, root } = await open(Array.from({ length: 25 }, (_, i) => rec(i + 1)));
    c.onIonInfinite({ target: { complete: () => undefined } });
    fixture.detectChanges();
    expect(c.packages()).toHaveLength(20);
    const drawn = [root.querySelectorAll('.tx-card').length];
    for (let frame = 0; frame < 6; frame++) {
      await vi.advanceTimersByTimeAsync(16);
      fixture.detectChanges();
      drawn.push(root.querySelectorAll('.tx-card').length);
    }
    // The ten cards already on screen stay while the new ones join them, so the series starts at
    // 10 and not at 0.
    expect(drawn).toEqual([10, 12, 14, 16, 18, 20, 20]);
    expect(text(root, '.tx-card__number').at(-1)).toBe('ID20');
  });

  // Counts and bids share a path; the status 'all' is what marks the request for the bids
  // themselves.
  const bidList = (r: { url: string; params: { get(k: string): string | null } }) =>
    r.url.includes('/custom-marlo/bidding/requests/') && r.params.get('status') === 'all';
  const BIDS = 'Bidders / The bids could not be loaded. Please try again.';
  it.each([
    ['no connection', (r: TestRequest) => r.error(new ProgressEvent('e'), { status: 0 }), OFFLINE],
    ['500', (r: TestRequest) => r.flush('x', { status: 500, statusText: 'x' }), GENERIC_ERROR_TEXT],
    [
      'a body that is not JSON',
      (r: TestRequest) => r.error(new ProgressEvent('e'), { status: 200 }),
      GENERIC_ERROR_TEXT,
    ],
    ['JSON of the wrong shape', flushed({ items: null }), GENERIC_ERROR_TEXT],
    ['a refusal', (r: TestRequest) => r.flush({}, { status: 404, statusText: 'x' }), BIDS],
    ['no answer at all', null, 'Oops! / We are having a problem please try again.'],
  ])(
    'a bids load answered with %s says so, closes its own overlay and opens nothing',
    async (_n, reply, shown) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      const { c } = await open([rec(1, { serviceType: 'rfq', bidStatus: 'pending' })]);
      // The counts are answered first with one bid each, so that no open count is left when the
      // toasts are compared.
      http.match((r) => r.params.get('count') === 'true').forEach((r) => r.flush({ items: 1 }));
      const opening = c.openBidders(c.packages()[0]);
      await vi.advanceTimersByTimeAsync(0);
      const req = http.expectOne(bidList);
      if (reply) reply(req);
      else await vi.advanceTimersByTimeAsync(60000);
      await opening;
      expect(fakes.toasts.texts()).toEqual([shown]);
      expect(fakes.modals.opened).toHaveLength(0);
      // Every overlay created was closed through itself, and the other close counter stays at 0,
      // so an overlay shown by something else would not be taken down.
      expect(fakes.loading.ownCloses).toBe(fakes.loading.created);
      expect(fakes.loading.closes).toBe(0);
      // A failed load has to release the guard, so that the next tap can try again.
      expect(c.biddersTap.busy()).toBe(false);
    },
  );

  it('twenty quick taps on View Bidder(s) open one sheet; another tap works once it closed', async () => {
    const { c, root, fixture } = await open([rec(1, { serviceType: 'rfq', bidStatus: 'pending' })]);
    http.match((r) => r.params.get('count') === 'true').forEach((r) => r.flush({ items: 1 }));
    await settle();
    fixture.detectChanges();
    const button = root.querySelector('.tx-card__bidders') as HTMLElement;
    for (let i = 0; i < 20; i++) button.click();
    await settle();
    const bid = {
      biddingId: 'b1',
      deliveryId: 'id-01',
      bidStatus: 'pending',
      transactionAmountInfo: { ownerFee: 1 },
    };
    http.expectOne(bidList).flush({ items: [bid] });
    await settle();
    // The sheet is open by now. The guard has to hold until it closes, not just until the bids
    // have arrived, so none of these calls may ask for the bids again.
    for (let i = 0; i < 20; i++) void c.openBidders(c.packages()[0]);
    await settle();
    http.expectNone(bidList);
    expect(fakes.modals.opened).toHaveLength(1);
    fakes.modals.last!.close();
    await settle();
    // Closing the sheet reloads the list, and this answer supplies the card that the last tap is
    // made on.
    http
      .expectOne((r) => listCall(r))
      .flush({ data: [rec(1, { serviceType: 'rfq', bidStatus: 'pending' })] });
    await settle();
    void c.openBidders(c.packages()[0]);
    await settle();
    expect(http.match(bidList)).toHaveLength(1);
  });

  it('a failed bid count says so once and keeps View Bidder(s) to look', async () => {
    const { root, fixture } = await open([
      rec(1, { serviceType: 'rfq', bidStatus: 'pending' }),
      rec(2, { serviceType: 'rfq', bidStatus: 'pending' }),
    ]);
    const counts = http.match((r) => r.params.get('count') === 'true');
    counts[0].flush('x', { status: 500, statusText: 'x' });
    counts[1].flush('x', { status: 500, statusText: 'x' });
    await settle();
    fixture.detectChanges();
    // A count that could not be read is not taken as zero bids: both cards keep the button, while
    // two failures give a single toast.
    expect(text(root, '.tx-card__bidders')).toEqual(['View Bidder(s)', 'View Bidder(s)']);
    expect(fakes.toasts.texts()).toEqual([
      'Bidders / The number of bids could not be read. Tap "View Bidder(s)" to check the bids.',
    ]);
  });

  it('the head offers the sort row until it opens, then a refresh that loads the list again', async () => {
    const { fixture, root } = await open(Array.from({ length: 3 }, (_, i) => rec(i + 1)));
    const button = (name: string) => root.querySelector(`.list-head__${name}`) as HTMLElement;
    // Reads the buttons by their own list-head class and in screen order, so the check covers
    // which buttons there are as well as their places.
    const head = () =>
      [...root.querySelectorAll('.list-head ion-button')].map((b) =>
        [...b.classList].find((name) => name.startsWith('list-head__')),
      );
    expect(head()).toEqual(['list-head__calendar', 'list-head__funnel']);
    expect(root.querySelector('.sort-row')).toBeNull();
    button('funnel').click();
    fixture.detectChanges();
    expect(head()).toEqual(['list-head__calendar', 'list-head__refresh']);
    expect(root.querySelector('.sort-row')).not.toBeNull();
    // The refresh button exists only while the sort row is open, so the funnel has to be tapped
    // first.
    button('refresh').click();
    await settle();
    http.expectOne((r) => listCall(r)).flush({ data: [rec(1)] });
    await settle(20);
    await revealed(fixture.componentInstance.reveal, () => fixture.detectChanges());
    expect(text(root, '.tx-card__number')).toEqual(['ID01']);
    // After the reload the head is back at its start, with the funnel in the place of the refresh.
    expect(head()).toEqual(['list-head__calendar', 'list-head__funnel']);
  });
});
