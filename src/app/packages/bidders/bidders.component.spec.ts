/*
 * Drives the bidders sheet through its real template and answers its HTTP calls by hand. A test
 * opens the sheet with some bids, taps a row and starts approve or reject without awaiting it. It
 * then answers the request and awaits the result. Toasts and closed dialogs are read from the
 * screen fakes, which shows whether the sheet reported the outcome and whether it stayed open.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { Bid } from '../../api/deliveries/bid';
import { settle } from '../../shared/testing/modal-fakes';
import { ScreenFakes, setUpScreen, text } from '../testing/screen-setup';
import { APPROVAL_FAILED_TEXT, BiddersComponent } from './bidders.component';

/**
 * The display fields are filled in here because these tests hand bids straight to the component,
 * without prepareBids. The owner fee differs from the price and the discount is not 0, so a
 * request built from the wrong field is noticed.
 */
const bid = (id: string, price: number | string, ownerFee = 900) =>
  ({
    biddingId: id,
    deliveryId: 'del-1',
    bidStatus: 'pending',
    biddersName: id.toUpperCase(),
    createdFormat: 'Jan 4, 2024 3:45 PM',
    expiryFormat: 'Jan 5, 2024 3:45 PM',
    isselected: false,
    transactionAmountInfo: { price, ownerFee, discount: -5 },
  }) as unknown as Bid;

describe('BiddersComponent', () => {
  let fakes: ScreenFakes;
  let http: HttpTestingController;

  beforeEach(() => {
    fakes = setUpScreen([BiddersComponent]);
    http = TestBed.inject(HttpTestingController);
  });

  function open(bids: Bid[]) {
    const fixture = TestBed.createComponent(BiddersComponent);
    fixture.componentInstance.bidders = bids;
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Gives the disabled states in the order reject, confirm. It is a function so that each call
    // reads the page as it is at that moment.
    const buttons = () =>
      ['.bidders__reject', '.bidders__confirm'].map(
        (s) => (root.querySelector(s) as HTMLElement & { disabled: boolean }).disabled,
      );
    const tap = (i: number) => {
      (root.querySelectorAll('.bidders__row')[i] as HTMLElement).click();
      fixture.detectChanges();
    };
    return { fixture, c: fixture.componentInstance, root, buttons, tap };
  }

  it('lists the bids with their prices; buttons wait for a selection', () => {
    // The empty price of the second bid must appear as 0.00.
    const { root, buttons, tap } = open([bid('a', 12500), bid('b', '')]);
    expect(text(root, '.bidders__name')).toEqual(['Trucker A', 'Trucker B']);
    expect(text(root, '.bidders__price')).toEqual(['₱ 12,500.00', '₱ 0.00']);
    expect(buttons()).toEqual([true, true]);
    tap(1);
    expect(buttons()).toEqual([false, false]);
    expect(root.querySelectorAll('.bidders__row--selected')).toHaveLength(1);
  });

  it('approval sends the owner fee and closes on success', async () => {
    const { c, tap } = open([bid('a', 12500, 11000)]);
    tap(0);
    // Not awaited yet: the call cannot finish until the request below has been answered.
    const done = c.approve();
    // Lets the loading overlay come up first; the component sends its request only after that, and
    // expectOne fails if nothing has been sent.
    await settle();
    const req = http.expectOne((r) => r.url.endsWith('/custom-marlo/bidding/approved/a'));
    // The owner fee of 11000 is sent as the price instead of the bid's 12500, and the discount of
    // -5 goes out as 0.
    expect(req.request.body).toEqual({
      transactionAmountInfo: { price: 11000, discount: 0 },
      deliveryId: 'del-1',
    });
    req.flush({ success: true });
    await done;
    expect(fakes.toasts.texts()).toEqual(['Bidders / Successfully approved bidder']);
    // The sheet closes once, handing false to whoever opened it.
    expect(fakes.modals.dismissed).toEqual([false]);
  });

  const GENERIC = 'We are having a problem please wait for a few minute before you try again';
  const REFUSED = `Bidders / ${APPROVAL_FAILED_TEXT}`;
  // Four kinds of failure and the toast for each: a 500 gets the generic text, a refusal without a
  // reason gets the approval text, and a refusal with a message shows that message alone. A 200
  // answer with success false counts as a refusal too.
  it.each([
    ['a server fault', (r: TestRequest) => r.flush('x', { status: 500, statusText: 'x' }), GENERIC],
    ['a refusal', (r: TestRequest) => r.flush({}, { status: 404, statusText: 'x' }), REFUSED],
    [
      'a refusal with its reason',
      (r: TestRequest) => r.flush({ message: 'bid is approved' }, { status: 409, statusText: 'x' }),
      'bid is approved',
    ],
    ['success false', (r: TestRequest) => r.flush({ success: false }), REFUSED],
  ])('approval answered with %s says so and keeps the sheet open', async (_n, answer, toast) => {
    const { c, tap } = open([bid('a', 1)]);
    tap(0);
    const done = c.approve();
    await settle();
    answer(http.expectOne((r) => r.url.includes('/bidding/approved/')));
    await done;
    expect(fakes.toasts.texts()).toEqual([toast]);
    expect(fakes.modals.dismissed).toEqual([]);
    // The choice survives a failure and the sheet is free again, so the user can retry without
    // picking the bid a second time.
    expect(c.selected()?.bid.biddingId).toBe('a');
    expect(c.busy()).toBe(false);
  });

  it.each([
    ['a server fault', (r: TestRequest) => r.flush('x', { status: 500, statusText: 'x' }), GENERIC],
    [
      'success false',
      (r: TestRequest) => r.flush({ success: false }),
      'Bidders / The bid could not be rejected. Please try again.',
    ],
  ])('rejection answered with %s says so and keeps the row', async (_n, answer, toast) => {
    const { c, root, fixture, tap } = open([bid('a', 1), bid('b', 2)]);
    tap(1);
    const done = c.reject();
    await settle();
    answer(http.expectOne((r) => r.url.includes('/bidding/rejected/')));
    await done;
    // reject was called directly and not through a click, so the page has to be refreshed before
    // its rows are read.
    fixture.detectChanges();
    expect(fakes.toasts.texts()).toEqual([toast]);
    expect(text(root, '.bidders__name')).toEqual(['Trucker A', 'Trucker B']);
  });

  it('rejection removes the row and asks for a new selection', async () => {
    const { c, fixture, root, buttons, tap } = open([bid('a', 1), bid('b', 2)]);
    tap(1);
    const done = c.reject();
    await settle();
    const req = http.expectOne((r) => r.url.endsWith('/custom-marlo/bidding/rejected/b'));
    expect(req.request.body.biddingId).toBe('b');
    req.flush({ success: true });
    await done;
    fixture.detectChanges();
    expect(text(root, '.bidders__name')).toEqual(['Trucker A']);
    // The selection went with the removed row, so both buttons are disabled again until another
    // bid is picked.
    expect(buttons()).toEqual([true, true]);
    expect(fakes.toasts.texts()).toEqual(['Bidders / Bidder rejected']);
    expect(fakes.modals.dismissed).toEqual([]);
  });
});
