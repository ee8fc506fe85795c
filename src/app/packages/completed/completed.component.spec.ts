/*
 * Drives the completed list with a fake HTTP backend and fake overlays, from entering the screen
 * to its order, its details dialog and five ways a load can fail. enter() draws the screen, fires
 * the Ionic entry hook itself and waits for the request to go out. Each test then answers that
 * request, lets the promises finish and redraws before it looks at the page.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { DeliveryRecord } from '../../api/deliveries/delivery-record';
import { settle } from '../../shared/testing/modal-fakes';
import { ScreenFakes, setUpScreen, text } from '../testing/screen-setup';
import { pinTimeZone } from '../testing/zone';
import { CompletedComponent } from './completed.component';

const GENERIC = 'We are having a problem please wait for a few minute before you try again';
/**
 * Opening the screen also presents a receipt note, so notices() drops toasts with this prefix and
 * the tests compare load notices alone.
 */
const NOTE = /^Note:/;

/**
 * The cast allows a record with just the fields these tests read.
 */
const done = (id: string, pickupDate: number) =>
  ({ deliveryId: id, deliveryStatus: 'completed', pickupDate }) as DeliveryRecord;

describe('CompletedComponent', () => {
  pinTimeZone();
  let fakes: ScreenFakes;
  let http: HttpTestingController;

  beforeEach(() => {
    fakes = setUpScreen([CompletedComponent]);
    http = TestBed.inject(HttpTestingController);
  });
  // Done here and not at the end of a test, so a failed expectation can't leave the next test on
  // fake timers.
  afterEach(() => vi.useRealTimers());

  // The status parameter is part of the match, so a request with another filter would make
  // expectOne fail.
  const listCall = (r: { url: string; params: { get(k: string): string | null } }) =>
    r.url.endsWith('/custom-marlo/delivery/client') &&
    r.params.get('deliveryStatus') === 'completed';
  const notices = () => fakes.toasts.texts().filter((t) => !NOTE.test(t));

  async function enter() {
    const fixture = TestBed.createComponent(CompletedComponent);
    fixture.detectChanges();
    // No Ionic outlet runs here to call the hook, and without it nothing would load.
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    return { fixture, root: fixture.nativeElement as HTMLElement };
  }

  it('lists the completed deliveries, latest pickup first', async () => {
    const { fixture, root } = await enter();
    // "a" has the earlier pickup and comes first in the answer, so the expected b, a shows that
    // the screen sorts.
    http.expectOne(listCall).flush({ success: true, data: [done('a', 1), done('b', 2)] });
    await settle(20);
    fixture.detectChanges();
    expect(
      Array.from(root.querySelectorAll('.completed__card')).map((e) => e.getAttribute('data-id')),
    ).toEqual(['b', 'a']);
    expect(notices()).toEqual([]);
    // Equal counts mean that each overlay the screen created was also closed through its own
    // handle.
    expect(fakes.loading.ownCloses).toBe(fakes.loading.created);
  });

  it('a card opens the details in their own sheet, closable by a tap outside', async () => {
    const { fixture } = await enter();
    http.expectOne(listCall).flush({ success: true, data: [done('a', 1)] });
    await settle(20);
    fixture.detectChanges();
    // Not awaited yet: the promise ends only when the dialog closes further down.
    const viewing = fixture.componentInstance.view(done('a', 1));
    await settle();
    expect(fakes.modals.last!.options).toMatchObject({
      cssClass: 'viewtrans-css',
      backdropDismiss: true,
      componentProps: { isPending: false },
    });
    fakes.modals.last!.close();
    await viewing;
  });

  // Each row gives a name, a reply and the notice it must cause. A null reply leaves the request
  // open.
  it.each([
    ['a server fault', (r: TestRequest) => r.flush('x', { status: 500, statusText: 'x' }), GENERIC],
    [
      'no connection',
      (r: TestRequest) => r.error(new ProgressEvent('e'), { status: 0 }),
      'Oops / please check your internet connection.',
    ],
    [
      'a body that is not JSON',
      (r: TestRequest) => r.error(new ProgressEvent('e'), { status: 200 }),
      GENERIC,
    ],
    ['data null', (r: TestRequest) => r.flush({ success: true, data: null }), GENERIC],
    ['no answer at all', null, GENERIC],
  ])(
    'a load answered with %s says so, closes its overlay and offers one reload',
    async (_n, reply, notice) => {
      // Only timers are faked, so promises still settle normally while the test moves the
      // watchdog's clock.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      const { fixture, root } = await enter();
      await vi.advanceTimersByTimeAsync(0);
      const req = http.expectOne(listCall);
      // A minute of fake time is enough for the watchdog to give up on the unanswered request.
      if (reply) reply(req);
      else await vi.advanceTimersByTimeAsync(60000);
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      expect(notices()).toEqual([notice]);
      expect(fakes.loading.ownCloses).toBe(fakes.loading.created);
      expect(fakes.loading.closes).toBe(0);
      // A failed load must not look like an empty list.
      expect(root.querySelector('.completed__empty')).toBeNull();
      const retry = root.querySelector('.completed__retry') as HTMLElement;
      // Twenty taps in a row may send one request; expectOne below fails if a second went out.
      for (let i = 0; i < 20; i++) retry.click();
      await vi.advanceTimersByTimeAsync(0);
      http.expectOne(listCall).flush({ data: [done('a', 1)] });
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      expect(text(root, '.completed__card ion-card-subtitle')).toEqual(['DELIVERY ID: a']);
    },
  );
});
