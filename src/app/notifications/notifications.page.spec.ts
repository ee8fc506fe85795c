/*
 * Runs the notifications page against its real module, with storage, toasts, router and modals
 * replaced by fakes and HTTP answered by hand. Entering the page leaves its requests open, so a
 * test chooses the reply to the notification query and the chat list separately, lets the promises
 * run, redraws and then reads the DOM, the toasts or the visited URLs. The fakes are rebuilt for
 * each test, so nothing stored or recorded carries over. Tests of timeouts and of drawing by frame
 * use fake timers and restore the real ones in a finally block.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { environment } from '../../environments/environment';
import { FakeRouter, FakeToastController, RecordingStorage } from '../api/http/testing/fakes';
import { ChatComponent } from '../chat/chat.component';
import { KeyValueStore, MemoryKeyValueStore } from '../core/key-value-store.service';
import { BROWSER_STORAGE } from '../core/local-store.service';
import { TopicBus } from '../core/topic-bus.service';
import { provideFakePlatformAdapters } from '../platform/testing';
import { FakeModals, settle } from '../shared/testing/modal-fakes';
import { NotificationsPageModule } from './notifications.module';
import { NotificationsPage } from './notifications.page';
import { ToastController } from '../core/overlay-controllers';

describe('NotificationsPage', () => {
  let kv: MemoryKeyValueStore;
  let storage: RecordingStorage;
  let toasts: FakeToastController;
  let router: FakeRouter;
  let modals: FakeModals;
  let http: HttpTestingController;
  // The stored username is "ana/b"; its slash has to arrive as %2F, otherwise it would split into
  // a further path segment and this URL would not match.
  const queryUrl = `${environment.marloendpoint}/v1/custom-tovik/notification-query/ana%2Fb`;
  const listUrl = `${environment.marloendpoint}/custom-marlo/delivery/client?deliveryStatus=`;

  // The fakes must exist before configureTestingModule, because useValue captures the object
  // itself and the tests later inspect that same instance.
  beforeEach(() => {
    kv = new MemoryKeyValueStore();
    storage = new RecordingStorage([]);
    toasts = new FakeToastController();
    router = new FakeRouter();
    modals = new FakeModals();
    TestBed.configureTestingModule({
      imports: [NotificationsPageModule],
      providers: [
        provideIonicAngular(),
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideFakePlatformAdapters(),
        { provide: KeyValueStore, useValue: kv },
        { provide: BROWSER_STORAGE, useValue: storage },
        { provide: ToastController, useValue: toasts },
        { provide: Router, useValue: router },
        { provide: ModalController, useValue: modals.asController() },
      ],
    });
    // Injecting instantiates the test module, so providers can no longer be configured after this
    // line.
    http = TestBed.inject(HttpTestingController);
  });

  // Calls enter() directly because createComponent does not fire Ionic's ionViewWillEnter, and
  // because this promise can be awaited. It resolves once the user is read and both loads have
  // started, not when they finish, so the requests are still waiting for a reply when a test gets
  // the fixture back.
  async function enter() {
    const fixture = TestBed.createComponent(NotificationsPage);
    fixture.detectChanges();
    await fixture.componentInstance.enter();
    fixture.detectChanges();
    return fixture;
  }

  const text = (el: HTMLElement, selector: string) =>
    Array.from(el.querySelectorAll(selector)).map((n) => n.textContent?.trim());

  // The key-value store is empty here, so enter() returns before either load starts. The predicate
  // matches any request, which makes expectNone cover both URLs.
  it('asks nothing and shows the empty state without a stored user', async () => {
    const fixture = await enter();
    http.expectNone(() => true);
    expect(text(fixture.nativeElement, '.notif-empty h3')).toEqual(['No transaction yet']);
  });

  describe('with a signed-in user', () => {
    // Runs after the outer beforeEach, so it fills the fresh stores. The username ends up in the
    // query URL and the token in the Authorization header.
    beforeEach(async () => {
      await kv.set('USER_INFO', { username: 'ana/b' });
      storage.setItem('authToken', 'tok');
    });

    it('groups, expands one position at a time and shows markup as text', async () => {
      const fixture = await enter();
      const el = fixture.nativeElement as HTMLElement;
      // The query is still unanswered at this point, so the page is loading and draws its three
      // placeholders.
      expect(el.querySelectorAll('.notif-placeholder')).toHaveLength(3);
      const req = http.expectOne(queryUrl);
      expect(req.request.headers.get('X-API-Key')).toBe(environment.apiKey);
      expect(req.request.headers.get('Authorization')).toBe('Bearer tok');
      // Sent out of order on purpose for grouping: sorted by dateCreated the entries run 3, 2, 1,
      // so request aaaa-1111 leads with "new" and holds two items, and bbbb-2222 follows with one.
      // The first card takes its type from entry 3, hence "tv Rent!", although entry 1 has no
      // type.
      req.flush([
        { childId: 'aaaa-1111', dateCreated: 1, description: 'old', status: 'open' },
        { childId: 'bbbb-2222', dateCreated: 2, description: '<b>x</b> *Paid*', status: 'open' },
        {
          childId: 'aaaa-1111',
          dateCreated: 3,
          description: 'new',
          status: 'completed',
          type: 'rental',
        },
      ]);
      http.expectOne(listUrl).flush({ data: [] });
      await settle(10);
      fixture.detectChanges();
      expect(text(el, '.notif-group > .notif-card .notif-title-text')).toEqual([
        'tv Rent! | AAAA1111',
        'tv Delivery! | BBBB2222',
      ]);
      // Index 1 is the card of bbbb-2222 only while the first group is collapsed; once expanded,
      // "old" would take that place. The asterisks become a strong element, whereas the b tags
      // must survive as literal text.
      const second = el.querySelectorAll('.notif-description')[1];
      expect(second.querySelector('strong')?.textContent).toBe('Paid');
      expect(second.textContent).toContain('<b>x</b>');
      // One toggle for two cards: a group with a single entry has nothing more to show.
      expect(text(el, '.notif-toggle')).toEqual(['Show More']);
      (el.querySelector('.notif-toggle') as HTMLElement).click();
      fixture.detectChanges();
      expect(text(el, '.notif-toggle')).toEqual(['Show Less']);
      expect(text(el, '.notif-sub .notif-description')).toEqual(['old']);
      // The entry tapped has status "open", which alone would lead to /packages/pending. The visit
      // goes to /history because the route is taken from the newest entry of the group, which is
      // "completed".
      (el.querySelector('.notif-sub') as HTMLElement).click();
      expect(router.visits).toEqual(['/history?deliveryId=aaaa-1111']);
    });

    // Status 0 is how Angular reports a request that got no response, so both lists give the same
    // connection notice; with status 500 each list gives its own.
    it.each([
      [
        0,
        [
          'Oops / please check your internet connection.',
          'Oops / please check your internet connection.',
        ],
      ],
      [
        500,
        [
          'Chats / We could not load your chats. Please try again.',
          'Notifications / We could not load your notifications. Please try again.',
        ],
      ],
    ])('a failed query (%i) ends the placeholders and says so', async (status, shown) => {
      const fixture = await enter();
      http.expectOne(queryUrl).flush(null, { status, statusText: 'x' });
      http.expectOne(listUrl).flush(null, { status, statusText: 'x' });
      await settle(10);
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelectorAll('.notif-placeholder')).toHaveLength(0);
      // Sorted so that the test does not depend on which of the two loads reports first; "Chats"
      // then comes before "Notifications".
      expect(toasts.texts().sort()).toEqual(shown);
      // A failed load leaves the list unknown, so the empty-state text would be a false statement
      // here.
      expect(el.textContent).not.toContain('No transaction yet');
      fixture.componentInstance.segmentChanged('chat');
      fixture.detectChanges();
      expect(el.querySelectorAll('.chat-placeholder')).toHaveLength(0);
    });

    const FAILED = 'Notifications / We could not load your notifications. Please try again.';
    const TIMED_OUT = 'Oops! / We are having a problem please try again.';
    // A null reply stands for a server that never answers, which is the one case that must end in
    // the timeout notice instead of the list's own.
    it.each<[string, ((r: TestRequest) => void) | null, string]>([
      ['a list without its list', (r) => r.flush({ success: true, data: null }), FAILED],
      ['an empty body', (r) => r.flush(null), FAILED],
      ['not JSON', (r) => r.error(new ProgressEvent('error'), { status: 200 }), FAILED],
      ['no answer', null, TIMED_OUT],
    ])('%s is a failure, not an empty list; Try again loads again', async (_n, reply, notice) => {
      // Only the timer functions are faked, and before the page is entered, so that the timeout
      // started by the load is already under the test's control.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      try {
        const fixture = await enter();
        // The chat list is answered first; left open, it would time out as well in the "no answer"
        // case and add a second toast.
        http.expectOne(listUrl).flush({ data: [] });
        const req = http.expectOne(queryUrl);
        if (reply) reply(req);
        else await vi.advanceTimersByTimeAsync(60000);
        // Advancing by zero moves no clock time but lets the pending promise callbacks run, so the
        // catch and finally of the load are done before the redraw.
        await vi.advanceTimersByTimeAsync(0);
        fixture.detectChanges();
        const el = fixture.nativeElement as HTMLElement;
        expect(toasts.texts()).toEqual([notice]);
        expect(el.querySelectorAll('.notif-placeholder')).toHaveLength(0);
        expect(el.textContent).not.toContain('No transaction yet');
        const retry = el.querySelector<HTMLElement>('.notif-retry');
        // Two clicks in a row must cause one request: the first sets isLoading synchronously, so
        // the second returns at once. expectOne would throw if it found two.
        retry?.click();
        retry?.click();
        http.expectOne(queryUrl).flush([]);
        await vi.advanceTimersByTimeAsync(0);
        fixture.detectChanges();
        expect(el.textContent).toContain('No transaction yet');
      } finally {
        vi.useRealTimers();
      }
    });

    // The replies cover two kinds of failure: requests that end in an error, and answers with
    // status 200 whose body has no data array. The latter must not pass for an empty chat list.
    it.each<[string, (r: ReturnType<HttpTestingController['expectOne']>) => void, string]>([
      [
        'no connection',
        (r) => r.error(new ProgressEvent('error')),
        'Oops / please check your internet connection.',
      ],
      [
        'a server fault',
        (r) => r.flush(null, { status: 500, statusText: 'x' }),
        'Chats / We could not load your chats. Please try again.',
      ],
      [
        'a body that is not JSON',
        (r) => r.flush('<html>', { status: 200, statusText: 'OK' }),
        'Chats / We could not load your chats. Please try again.',
      ],
      [
        'an answer without its list',
        (r) => r.flush({ success: true, data: null }),
        'Chats / We could not load your chats. Please try again.',
      ],
    ])(
      'a chat list failing with %s says so and loads again on "Try again"',
      async (_, fail, shown) => {
        const fixture = await enter();
        // A valid empty list keeps the notification load silent, so the single toast expected
        // below can come only from the chats.
        http.expectOne(queryUrl).flush([]);
        fail(http.expectOne(listUrl));
        await settle(10);
        const page = fixture.componentInstance;
        page.segmentChanged('chat');
        fixture.detectChanges();
        const el = fixture.nativeElement as HTMLElement;
        expect(el.querySelectorAll('.chat-placeholder')).toHaveLength(0);
        expect(toasts.texts()).toEqual([shown]);
        expect(text(el, '.chat-list-failed p')).toEqual(['Your chats could not be loaded.']);
        (el.querySelector('.chat-list-retry') as HTMLElement).click();
        // The row meets the conditions of chatListOf: a ranked status, cash on delivery as
        // payment, and vehicle info with at least one key. Without any one of them it would be
        // filtered out and the list would stay empty.
        http.expectOne(listUrl).flush({
          success: true,
          data: [
            {
              deliveryId: 'ab12-cd',
              deliveryStatus: 'open',
              transactionAmountInfo: { paymentMethod: 'cod' },
              vehicleInfo: { fullName: 'Juan' },
            },
          ],
        });
        await settle(10);
        fixture.detectChanges();
        expect(el.querySelector('.chat-list-failed')).toBeNull();
        expect(page.chatList().map((r) => r.deliveryId)).toEqual(['ab12-cd']);
      },
    );

    it('reloads only the chat list on "refreshPage", showing every row again', async () => {
      const fixture = await enter();
      http.expectOne(queryUrl).flush([]);
      const row = {
        deliveryId: 'ab12-cd',
        deliveryStatus: 'open',
        transactionAmountInfo: { paymentMethod: 'cod' },
        vehicleInfo: { fullName: 'Juan' },
      };
      http.expectOne(listUrl).flush({ data: [row, { ...row, deliveryId: 'zz-zz' }] });
      await settle(10);
      const page = fixture.componentInstance;
      // The search ignores hyphens in the id and letter case: "AB12" is found in "ab12cd" but not
      // in "zzzz", so one of two rows stays.
      page.findJobs('AB12');
      expect(page.chatList().map((r) => r.deliveryId)).toEqual(['ab12-cd']);
      TestBed.inject(TopicBus).publish('refreshPage');
      // The topic reloads the chats alone; a second notification query would show up here.
      http.expectNone(queryUrl);
      http.expectOne(listUrl).flush({ data: [row, { ...row, deliveryId: 'zz-zz' }] });
      await settle(10);
      // The reload shows the complete new list without applying the search again, so two rows
      // return while the search field keeps its text.
      expect(page.chatList()).toHaveLength(2);
      expect(page.searchJobItem()).toBe('AB12');
    });

    it('draws a long chat list in pieces, in the list order, and a search at once', async () => {
      // Faking only requestAnimationFrame stops the list from growing by itself, while the other
      // timers stay real.
      vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
      try {
        const fixture = await enter();
        http.expectOne(queryUrl).flush([]);
        // dateUpdated falls as i rises, so row 0 is the newest and sorting leaves the 70 rows in
        // the order built here. Equal statuses keep the rank from reordering them.
        const rows = Array.from({ length: 70 }, (_, i) => ({
          deliveryId: `r${String(i).padStart(2, '0')}-x`,
          deliveryStatus: 'open',
          dateUpdated: 1000 - i,
          transactionAmountInfo: { paymentMethod: 'cod' },
          vehicleInfo: { fullName: 'Juan' },
        }));
        http.expectOne(listUrl).flush({ data: rows });
        await settle(10);
        const page = fixture.componentInstance;
        page.segmentChanged('chat');
        fixture.detectChanges();
        const el = fixture.nativeElement as HTMLElement;
        const drawn = [text(el, '.chat-row .chat-id').length];
        for (let frame = 0; frame < 3; frame++) {
          // One fake animation frame lasts 16 ms, so each pass lets the list grow once.
          await vi.advanceTimersByTimeAsync(16);
          fixture.detectChanges();
          drawn.push(text(el, '.chat-row .chat-id').length);
        }
        // The first 20 rows are drawn at once, 40 more make 60, the next frame stops at the 70
        // there are, and a further frame changes nothing.
        expect(drawn).toEqual([20, 60, 70, 70]);
        // Every row, in the list order (the short id is the id's first characters).
        const ids = text(el, '.chat-row .chat-id');
        expect(ids.map((id) => id?.slice(0, 3).toLowerCase())).toEqual(
          rows.map((r) => r.deliveryId.slice(0, 3)),
        );
        // Matches r00 to r09, ten rows. That is not above the first-draw limit of 20, so they
        // appear without any frame being advanced.
        page.findJobs('R0');
        fixture.detectChanges();
        expect(text(el, '.chat-row .chat-id')).toHaveLength(10);
      } finally {
        vi.useRealTimers();
      }
    });

    it('opens the chat full screen, marking "chatModal" while it is open', async () => {
      const fixture = await enter();
      http.expectOne(queryUrl).flush([]);
      http.expectOne(listUrl).flush({ data: [] });
      const record = { deliveryId: 'd-1', deliveryStatus: 'open' };
      // Waits until the modal is presented, not until it closes, which is why the flag can be seen
      // as "1" first and as "0" after the close.
      await fixture.componentInstance.navigateToChat(record);
      expect(storage.getItem('chatModal')).toBe('1');
      expect(modals.last?.options).toMatchObject({
        component: ChatComponent,
        cssClass: 'modal_fullscreen',
        componentProps: { state: record },
        backdropDismiss: true,
      });
      modals.last?.close();
      await settle();
      expect(storage.getItem('chatModal')).toBe('0');
    });
  });

  // The page is created but never entered, so no user is needed and no load starts.
  // "inProgress.driverEnRoute" is in neither the pending nor the finished set and falls through to
  // the in-progress tab. For "Push Notification" tapRoute gives null, so the second tap adds
  // neither a message nor a visit.
  it('publishes the tab and navigates by the newest entry; "Push Notification" does nothing', () => {
    const fixture = TestBed.createComponent(NotificationsPage);
    const seen: unknown[] = [];
    TestBed.inject(TopicBus).subscribe('transaction', (p) => seen.push(p));
    fixture.componentInstance.tapToPackages({
      items: [{ childId: 'x', status: 'inProgress.driverEnRoute' }],
    });
    fixture.componentInstance.tapToPackages({
      items: [{ childId: 'y', status: 'Push Notification' }],
    });
    expect(seen).toEqual(['transaction']);
    expect(router.visits).toEqual(['/packages/inprogress?deliveryId=x']);
  });
});
