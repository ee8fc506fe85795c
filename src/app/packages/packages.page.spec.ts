/*
 * Drives PackagesPage against a fake router and HTTP backend to pin down who counts each badge.
 * When an entry shows a list, that list's answer sets the badge through pendingLoaded or
 * inProgressLoaded; otherwise the page sends its own request. The tests therefore check requests
 * that must not be sent as closely as those that must. No list is rendered, so its load is played
 * by calling those two methods by hand.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { DeliveryRecord } from '../api/deliveries/delivery-record';
import { FakeRouter } from '../api/http/testing/fakes';
import { UserLogService } from '../api/session/user-log.service';
import { TopicBus } from '../core/topic-bus.service';
import { settle } from '../shared/testing/modal-fakes';
import { PackagesPage, segmentOf } from './packages.page';
import { ScreenFakes, setUpScreen, text } from './testing/screen-setup';

describe('PackagesPage', () => {
  let fakes: ScreenFakes;
  let http: HttpTestingController;
  let router: FakeRouter & { url: string };
  const screens: string[] = [];

  beforeEach(() => {
    router = Object.assign(new FakeRouter(), { url: '/packages/pending' });
    // The array outlives each test, so names tracked by an earlier page must go before the next
    // one opens.
    screens.length = 0;
    fakes = setUpScreen(
      [PackagesPage],
      [
        { provide: Router, useValue: router },
        { provide: UserLogService, useValue: { trackScreen: (n: string) => screens.push(n) } },
      ],
    );
    http = TestBed.inject(HttpTestingController);
  });

  // Tells the two counts' requests apart by deliveryStatus. A request without that parameter
  // yields null and matches neither.
  const all = (r: { url: string; params: { get(k: string): string | null } }, status: string) =>
    r.url.endsWith('/custom-marlo/delivery/client') && r.params.get('deliveryStatus') === status;

  // The first detectChanges runs ngOnInit, which subscribes to the bus; before it a published
  // topic would not reach the page. ionViewWillEnter is an Ionic hook that TestBed does not call,
  // so tests call it themselves.
  function open() {
    const fixture = TestBed.createComponent(PackagesPage);
    fixture.detectChanges();
    return { fixture, c: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }

  // segmentOf looks only for 'pending' in the address, so 'completed' falls to 'inprogress'.
  it.each([
    ['/packages/pending', 'pending'],
    ['/packages/inprogress', 'inprogress'],
    ['/packages/completed', 'inprogress'],
  ])('%s selects %s', (url, segment) => {
    expect(segmentOf({ urlAfterRedirects: url })).toBe(segment);
  });

  // Four rows with three distinct ids, yet the expected Pending count is 2, so neither the length
  // nor the number of ids would pass.
  const ALL_OF_THE_SHIPPER = [
    { deliveryId: 'a', deliveryStatus: 'open' },
    { deliveryId: 'a', deliveryStatus: 'open' },
    { deliveryId: 'b', deliveryStatus: 'inProgress.driverAccepted' },
    { deliveryId: 'c', deliveryStatus: 'completed' },
  ] as DeliveryRecord[];

  it("counts both badges on entry, Pending's by its list's answer, and hides a zero", async () => {
    // The stored page decides the selected segment, while router.url decides which list counts its
    // badge; both have to say Pending here.
    fakes.storage.setItem(
      'currentPage',
      JSON.stringify({ id: 1, url: '/packages', urlAfterRedirects: '/packages/pending' }),
    );
    const { c, fixture, root } = open();
    // A stale number, so that the 0 after entry proves a reset.
    c.pendingCount.set(5);
    c.ionViewWillEnter();
    expect(screens).toEqual(['PackagesPage']);
    expect(c.Packagesegment()).toBe('pending');
    // Hidden until the list, loading as it is shown, answers; the page asks nothing itself.
    expect(c.pendingCount()).toBe(0);
    http.expectNone((r) => all(r, ''));
    c.pendingLoaded(ALL_OF_THE_SHIPPER);
    http
      .expectOne((r) => all(r, 'inProgress'))
      .flush({
        data: [{ deliveryId: 'b', deliveryStatus: 'inProgress.driverAccepted' }],
      });
    await settle();
    fixture.detectChanges();
    expect(text(root, '.packages__badge--pending')).toEqual(['2']);
    expect(root.querySelector('.packages__badge--inprogress')).toBeNull();
    // Later loads of the list, as its refresh icon brings, recount nothing.
    c.pendingLoaded([]);
    // The first answer used up the entry's claim on the count; without that the empty list would
    // turn 2 into 0.
    expect(c.pendingCount()).toBe(2);
  });

  it('"refreshPending" from elsewhere counts the badge by its own ask, also after such an entry', async () => {
    const { c } = open();
    c.ionViewWillEnter();
    http.expectOne((r) => all(r, 'inProgress'));
    // The page ignores this topic only while it publishes it itself, so one from elsewhere leads
    // to a request even though the entry's list has not answered yet.
    TestBed.inject(TopicBus).publish('refreshPending');
    http.expectOne((r) => all(r, '')).flush({ data: ALL_OF_THE_SHIPPER });
    await settle();
    expect(c.pendingCount()).toBe(2);
  });

  it('"refreshPending" hides the badge until a new count; a failed count keeps it hidden', async () => {
    const { c } = open();
    c.pendingCount.set(4);
    TestBed.inject(TopicBus).publish('refreshPending');
    expect(c.pendingCount()).toBe(0);
    http.expectOne((r) => all(r, '')).flush('x', { status: 500, statusText: 'x' });
    await settle();
    expect(c.pendingCount()).toBe(0);
  });

  it.each([
    ['data null', (r: TestRequest | null) => r?.flush({ success: true, data: null })],
    ['no answer', null],
  ])('a count answered with %s ends and keeps its badge', async (_n, reply) => {
    // Installed before the page opens so that the time limit of the count runs on the fake clock.
    // The 60000 ms advanced below must be no shorter than LIST_WATCHDOG_MS, or the await would
    // hang.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    try {
      const { c } = open();
      c.inprogCount.set(6);
      const counting = c.getInProgressCount();
      const req = http.expectOne((r) => all(r, 'inProgress'));
      if (reply) reply(req);
      else await vi.advanceTimersByTimeAsync(60000);
      await counting;
      expect(c.inprogCount()).toBe(6);
      // With no answer, running out of time must also cancel the request, not just stop waiting
      // for it.
      expect(req.cancelled || !!reply).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  // Unlike a tap on a segment, this topic does not compare addresses first: the router is at
  // /packages/pending already and both calls still navigate.
  it('"goToPending" always navigates to the Pending list, with the id when given', () => {
    const { c } = open();
    const bus = TestBed.inject(TopicBus);
    bus.publish('goToPending');
    bus.publish('goToPending', 'del-9');
    expect(c.Packagesegment()).toBe('pending');
    expect(router.visits).toHaveLength(2);
    expect(router.visits).toEqual(['/packages/pending', '/packages/pending?deliveryId=del-9']);
  });

  it("choosing Pending navigates and recounts by the list's answer, asking nothing itself", async () => {
    router.url = '/packages/inprogress';
    const { c } = open();
    c.pendingCount.set(4);
    const published: unknown[] = [];
    TestBed.inject(TopicBus).subscribe('refreshPending', (p) => published.push(p));
    await c.segmentChanged('pending');
    expect(router.visits).toEqual(['/packages/pending']);
    // The topic goes out once and without an id, so an earlier deep link is not carried along.
    expect(published).toEqual([undefined]);
    expect(c.pendingCount()).toBe(0);
    http.expectNone((r) => all(r, ''));
    c.pendingLoaded(ALL_OF_THE_SHIPPER);
    expect(c.pendingCount()).toBe(2);
  });

  it('choosing Pending when the move does not happen recounts by its own ask', async () => {
    router.url = '/packages/inprogress';
    // Angular's router resolves to false when a navigation is refused. No list would load then, so
    // the page gives up waiting for one and sends the request.
    router.navigateByUrl = async () => false;
    const { c } = open();
    await c.segmentChanged('pending');
    http.expectOne((r) => all(r, '')).flush({ data: ALL_OF_THE_SHIPPER });
    await settle();
    expect(c.pendingCount()).toBe(2);
  });

  it("an entry on In progress leaves its badge to that list's load of the entry, asked once", async () => {
    // The query shows that the address is compared without it.
    router.url = '/packages/inprogress?deliveryId=del-4';
    const { c } = open();
    c.inprogCount.set(3);
    c.ionViewWillEnter();
    // Pending is not shown: the page counts its badge itself.
    http.expectOne((r) => all(r, ''));
    http.expectNone((r) => all(r, 'inProgress'));
    // The badge test expects nothing for a lone driverAccepted record, so the 2 comes from both
    // rows of 'a', repeated id included.
    const listed = [
      { deliveryId: 'a', deliveryStatus: 'inProgress.driverEnRoute' },
      { deliveryId: 'a', deliveryStatus: 'inProgress.driverEnRoute' },
      { deliveryId: 'b', deliveryStatus: 'inProgress.driverAccepted' },
    ] as DeliveryRecord[];
    c.inProgressLoaded(listed);
    expect(c.inprogCount()).toBe(2);
    // Later loads of the list, as a choice of the segment brings, recount nothing.
    c.inProgressLoaded([]);
    expect(c.inprogCount()).toBe(2);

    // The address is read anew on each entry: now the page counts In progress itself, and the
    // list's late answer must leave the 0 alone.
    router.url = '/packages/pending';
    c.ionViewWillEnter();
    http.expectOne((r) => all(r, 'inProgress')).flush({ data: [] });
    await settle();
    c.inProgressLoaded(listed);
    expect(c.inprogCount()).toBe(0);
  });
});
