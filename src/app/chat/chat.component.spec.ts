/*
 * Drives ChatComponent through its rendered page and public methods, with fakes standing in for
 * the socket, HTTP, modals, toasts, storage and camera. A typical test calls open(), which leaves
 * the history read pending, then answerHistory(), which answers that read, fires the socket's
 * connect event and redraws. From there the test feeds socket events or user actions in and checks
 * two outputs: the calls recorded on the fake socket and the elements on the page. Redrawing is
 * manual, so a check of the page after a change needs detectChanges() first. Tests about time
 * limits, retries and frames install fake timers before opening the chat and restore the real ones
 * afterwards.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { Socket } from 'socket.io-client';

import { environment } from '../../environments/environment';
import { ChatMessage } from '../api/chat-tracking/chat-message';
import { presignBase } from '../api/http';
import { FakeToastController, RecordingStorage, tokenWith } from '../api/http/testing/fakes';
import { CHAT_SOCKET_OPENER } from '../api/chat-tracking/socketio.service';
import { FakeChatIoSocket } from '../api/chat-tracking/testing-chat-socket';
import { BROWSER_STORAGE } from '../core/local-store.service';
import { TopicBus } from '../core/topic-bus.service';
import { CameraService } from '../platform/camera';
import { FakeCamera } from '../platform/camera.fake';
import { provideFakePlatformAdapters } from '../platform/testing';
import { SharedComponentsModule } from '../shared/shared-components.module';
import { FakeModals, settle } from '../shared/testing/modal-fakes';
import { ChatComponent } from './chat.component';
import { ToastController } from '../core/overlay-controllers';

const historyUrl = (id: string) =>
  `${environment.socketRealtimeMessagingEndpoint}/api/messages/${id}`;

/**
 * The sender name equals driverId in the `live` context below, so these count as messages from the
 * driver of that delivery. The date is fixed, so two calls with the same text give equal messages;
 * tests that merge a history with live messages set their own dates.
 */
const fromDriver = (text: string): ChatMessage => ({
  sender: { name: 'drv-1', type: 'driver' },
  message: text,
  imageURL: null,
  date: '10:00',
});
/**
 * Name and type match the token stored in beforeEach. That match is what makes the component draw
 * the row as the user's own.
 */
const fromMe = (text: string): ChatMessage => ({
  sender: { name: 'ana', type: 'client' },
  message: text,
  imageURL: null,
  date: '10:01',
});

describe('ChatComponent', () => {
  let io: FakeChatIoSocket;
  let modals: FakeModals;
  let toasts: FakeToastController;
  let http: HttpTestingController;
  let camera: FakeCamera;
  let storage: RecordingStorage;
  // Held in a variable so that a nested beforeEach can swap the opener after the module is
  // configured. It may return the socket directly or as a promise, and the tests use both.
  let openSocket: () => Socket | Promise<Socket>;

  // Builds fresh fakes for each test, so recorded calls, toasts and dismissals start empty. The
  // token is stored before any component exists, and its username and type are what a sent message
  // later carries as its sender. CHAT_SOCKET_OPENER is given a wrapper that reads openSocket when
  // called; passing openSocket itself would fix today's function and ignore a later swap.
  beforeEach(() => {
    io = new FakeChatIoSocket();
    openSocket = () => io.asSocket();
    modals = new FakeModals();
    toasts = new FakeToastController();
    storage = new RecordingStorage([]);
    storage.setItem('authToken', tokenWith({ username: 'ana', type: 'client' }));
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [
        provideIonicAngular(),
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideFakePlatformAdapters(),
        { provide: BROWSER_STORAGE, useValue: storage },
        { provide: ModalController, useValue: modals.asController() },
        { provide: ToastController, useValue: toasts },
        { provide: CHAT_SOCKET_OPENER, useValue: () => openSocket() },
      ],
    });
    // The first inject creates the test injector, after which TestBed refuses further provider
    // changes. The nested suites therefore vary the fakes themselves and leave the providers
    // alone.
    http = TestBed.inject(HttpTestingController);
    camera = TestBed.inject(CameraService) as FakeCamera;
  });

  // Context of a delivery under way, which the chat treats as writable. Tests spread it and change
  // a single field, such as deliveryStatus, to reach another mode. The two ids reappear as the
  // receivers of a sent message.
  const live = {
    deliveryId: 'D-1',
    deliveryStatus: 'inProgress.driverEnRoute',
    driverId: 'drv-1',
    ownerId: 'own-1',
    vehicleInfo: { fullName: 'juan dela cruz' },
  };

  // Creates the chat with its context in place. The state must be assigned before the first
  // detectChanges(), because that call runs the component's init hooks. On return the history
  // request is still unanswered, so the test decides how it ends.
  async function open(state: object): Promise<ComponentFixture<ChatComponent>> {
    const fixture = TestBed.createComponent(ChatComponent);
    Object.assign(fixture.componentInstance, { state });
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  // Takes an opened chat to its live state. expectOne throws unless exactly one history request is
  // pending, so this also checks that the chat did not read twice. settle() lets the promise steps
  // behind the answer finish before the page is redrawn.
  async function answerHistory(
    fixture: ComponentFixture<ChatComponent>,
    messages: ChatMessage[],
    id = 'D-1',
  ) {
    http.expectOne(historyUrl(id)).flush(messages);
    io.fire('connect');
    await settle();
    fixture.detectChanges();
  }

  const el = (f: ComponentFixture<ChatComponent>) => f.nativeElement as HTMLElement;
  // Returns texts in page order and untrimmed, so a message made of blanks stays visible to the
  // checks.
  const texts = (f: ComponentFixture<ChatComponent>) =>
    Array.from(el(f).querySelectorAll('.chat-text')).map((n) => n.textContent);
  // Each recorded call is an array: the kind of call, then the event name, then the payload. For a
  // sent message the payload is therefore at index 2.
  const sent = () => io.calls.filter((c) => c[0] === 'emit' && c[1] === 'sendMessage');

  it('closes the connection, reads the history, then connects, joins and listens', async () => {
    const fixture = await open(live);
    expect(el(fixture).querySelectorAll('.chat-placeholder')).toHaveLength(2);
    // The exact match shows that no connect was attempted while the history read is still out. The
    // check after the answer skips this first entry with slice(1).
    expect(io.calls).toEqual([['disconnect']]);
    await answerHistory(fixture, [fromDriver('hello'), fromMe('hi')]);
    expect(io.calls.slice(1)).toEqual([
      ['connect', storage.getItem('authToken')],
      ['emit', 'joinRoom', 'D-1'],
    ]);
    expect(io.count('message')).toBe(1);
    expect(texts(fixture)).toEqual(['hello', 'hi']);
    const rows = el(fixture).querySelectorAll('.chat-row');
    // Row 1 is the message from 'ana', the user named in the token; row 0 came from the driver.
    expect(rows[1].classList.contains('own')).toBe(true);
    expect(el(fixture).querySelector('.chat-greeting')?.textContent).toBe(
      "Hi, I'm juan dela cruz.",
    );
    expect(el(fixture).querySelector('.chat-subtitle')?.textContent).toBe('Driver');
  });

  it('shows its own text only through the echo and keeps typed text when another message comes', async () => {
    const fixture = await open(live);
    await answerHistory(fixture, []);
    const chat = fixture.componentInstance;
    // Two blanks are sent and echoed unchanged, so trimming the text or refusing blank messages
    // would break this test.
    chat.onInput('  ');
    chat.sendMessage();
    expect(sent()).toEqual([
      [
        'emit',
        'sendMessage',
        {
          user: {
            sender: { name: 'ana', type: 'client' },
            receiverList: [
              { name: 'drv-1', type: 'driver' },
              { name: 'own-1', type: 'owner' },
            ],
          },
          deliveryId: 'D-1',
          messageString: '  ',
          imageURL: null,
        },
      ],
    ]);
    // Sending empties the box but adds no row. The row appears when the server's echo arrives, so
    // adding one locally as well would show the message twice.
    expect(chat.message()).toBe('');
    expect(chat.messages()).toEqual([]);
    chat.onInput('still typing');
    // The echo of the user's own message arrives while new text is being typed. Clearing the box
    // on an incoming message would lose 'still typing'.
    io.fire('message', fromMe('  '));
    io.fire('message', fromDriver('on my way'));
    fixture.detectChanges();
    expect(texts(fixture)).toEqual(['  ', 'on my way']);
    expect(chat.message()).toBe('still typing');
  });

  it('sends nothing before the chat is live; the typed text waits', async () => {
    const fixture = await open(live);
    const chat = fixture.componentInstance;
    chat.onInput('early');
    // Sending while not connected must be a silent no-op that leaves 'early' in the box. That is
    // why the second sendMessage(), once live, emits one message without any new input.
    chat.sendMessage();
    expect(sent()).toEqual([]);
    expect(chat.canSend()).toBe(false);
    await answerHistory(fixture, []);
    expect(chat.canSend()).toBe(true);
    chat.sendMessage();
    expect(sent()).toHaveLength(1);
  });

  it('a completed chat is read-only: history, "Request Completed", no footer, no room', async () => {
    const fixture = await open({ ...live, deliveryStatus: 'completed' });
    http.expectOne(historyUrl('D-1')).flush([fromDriver('done')]);
    await settle();
    fixture.detectChanges();
    expect(texts(fixture)).toEqual(['done']);
    expect(el(fixture).querySelector('.chat-subtitle')?.textContent).toBe('Request Completed');
    expect(el(fixture).querySelector('.chat-footer')).toBeNull();
    // The exact list carries the rule: one disconnect on opening, another once the history is in,
    // and no connect or joinRoom between or after them.
    expect(io.calls).toEqual([['disconnect'], ['disconnect']]);
  });

  it('reloads on a chat push of its own delivery only, rejoining without a second listener', async () => {
    const fixture = await open(live);
    await answerHistory(fixture, [fromDriver('a')]);
    const bus = TestBed.inject(TopicBus);
    // A push for another delivery must start no read, neither for that delivery nor for this one:
    // the expectOne further down would throw if two reads of D-1 were pending.
    bus.publish('chatRefresh', { deliveryId: 'OTHER' });
    http.expectNone(historyUrl('OTHER'));
    bus.publish('chatRefresh', { deliveryId: 'D-1', deliveryStatus: 'completed' });
    http.expectOne(historyUrl('D-1')).flush([fromDriver('a'), fromDriver('b')]);
    await settle();
    fixture.detectChanges();
    expect(texts(fixture)).toEqual(['a', 'b']);
    // One join from opening and one from the reload. The listener count must stay at 1, since a
    // second 'message' listener would draw every incoming message twice.
    expect(io.calls.filter((c) => c[1] === 'joinRoom')).toHaveLength(2);
    expect(io.count('message')).toBe(1);
  });

  it('on close stops its handlers and the connection, leaving other handlers alone', async () => {
    const bus = TestBed.inject(TopicBus);
    const others: unknown[] = [];
    // Subscribes to the same topic as the chat. After destroy() the single publish must still
    // reach this handler, which proves that the chat removed its own subscription and did not
    // clear the topic.
    bus.subscribe('chatRefresh', (p) => others.push(p));
    const fixture = await open(live);
    await answerHistory(fixture, []);
    fixture.componentInstance.close();
    expect(modals.dismissed).toEqual([{ data: '0' }]);
    fixture.destroy();
    expect(io.calls.at(-1)).toEqual(['disconnect']);
    expect(io.count('message')).toBe(0);
    bus.publish('chatRefresh', { deliveryId: 'D-1' });
    http.expectNone(historyUrl('D-1'));
    expect(others).toHaveLength(1);
  });

  it('greets "N/A" for a push context without vehicle information', async () => {
    const fixture = await open({
      deliveryId: 'D-1',
      deliveryStatus: 'open',
      driverId: 'd',
      ownerId: 'o',
    });
    // Checked before the history is answered: the greeting depends on the context alone, and falls
    // back to 'N/A' when vehicleInfo is absent.
    expect(el(fixture).querySelector('.chat-greeting')?.textContent).toBe("Hi, I'm N/A.");
    http.expectOne(historyUrl('D-1')).flush([]);
  });

  describe('a history read that fails', () => {
    // Takes the request type from expectOne's return value, which saves a separate import.
    type Req = ReturnType<HttpTestingController['expectOne']>;
    // Each row gives a label, a way to fail the read and the notice expected. The last two rows
    // answer with status 200, so the body itself, not the HTTP status, has to mark the read as
    // failed.
    it.each<[string, (r: Req) => void, string]>([
      [
        'no connection',
        (r) => r.error(new ProgressEvent('error')),
        'Oops / please check your internet connection.',
      ],
      [
        'a server fault',
        (r) => r.flush(null, { status: 500, statusText: 'x' }),
        'We are having a problem please wait for a few minute before you try again',
      ],
      [
        'a body that is not JSON',
        (r) => r.flush('<html>', { status: 200, statusText: 'OK' }),
        'We are having a problem please wait for a few minute before you try again',
      ],
      [
        'an answer that is no list',
        (r) => r.flush({ data: 1 }),
        'We are having a problem please wait for a few minute before you try again',
      ],
    ])(
      'on %s says so, drops the placeholders and still lets the shipper write',
      async (_, fail, shown) => {
        const fixture = await open(live);
        fail(http.expectOne(historyUrl('D-1')));
        // The socket connects although the history failed. The chat must still join its room and
        // allow sending, because reading old messages and writing new ones are independent.
        io.fire('connect');
        await settle();
        fixture.detectChanges();
        expect(toasts.texts()).toEqual([shown]);
        expect(el(fixture).querySelectorAll('.chat-placeholder')).toHaveLength(0);
        expect(el(fixture).querySelector('.chat-history-failed')?.textContent).toContain(
          'The conversation could not be loaded.',
        );
        expect(io.calls.filter((c) => c[1] === 'joinRoom')).toEqual([['emit', 'joinRoom', 'D-1']]);
        const chat = fixture.componentInstance;
        chat.onInput('are you there?');
        expect(chat.canSend()).toBe(true);
        // Retry issues a new history request. Its success must both fill the list and remove the
        // failure line.
        (el(fixture).querySelector('.chat-retry') as HTMLElement).click();
        http.expectOne(historyUrl('D-1')).flush([fromDriver('hello')]);
        await settle();
        fixture.detectChanges();
        expect(texts(fixture)).toEqual(['hello']);
        expect(el(fixture).querySelector('.chat-history-failed')).toBeNull();
      },
    );

    it('ends after the time limit with a notice when the chat server never answers', async () => {
      // Must come before open(), or the time limit would be set on the real clock and advancing
      // the fake one would not reach it.
      vi.useFakeTimers();
      try {
        const fixture = await open(live);
        http.expectOne(historyUrl('D-1'));
        // At 59 s the loader still shows; the further 1 s completes the 60 s limit. Checking both
        // sides pins the limit from below and above.
        await vi.advanceTimersByTimeAsync(59000);
        expect(fixture.componentInstance.loader_message()).toBe(true);
        await vi.advanceTimersByTimeAsync(1000);
        fixture.detectChanges();
        expect(toasts.texts()).toEqual([
          'Chat / The chat server is not answering. Please try again.',
        ]);
        expect(el(fixture).querySelectorAll('.chat-placeholder')).toHaveLength(0);
        expect(el(fixture).querySelector('.chat-retry')).not.toBeNull();
      } finally {
        // Runs in finally so that a failed check does not leave fake timers installed for the
        // tests that follow.
        vi.useRealTimers();
      }
    });
  });

  it('joins its room again on every reconnect and says why Send is off meanwhile', async () => {
    const fixture = await open(live);
    await answerHistory(fixture, []);
    const chat = fixture.componentInstance;
    chat.onInput('hello');
    // Gives undefined when the status line is not on the page, so toBeUndefined() below means that
    // no line is drawn.
    const status = () => el(fixture).querySelector('.chat-connection')?.textContent?.trim();
    expect(status()).toBeUndefined();
    // Two rounds show that rejoining is not a one-off. With one join from opening, the total is 2
    // after the first round and 3 after the second. The history reads that the reconnects start
    // stay unanswered here, so neither sending nor the status line may wait for them.
    for (const round of [1, 2]) {
      io.fire('disconnect');
      fixture.detectChanges();
      expect(chat.canSend()).toBe(false);
      expect(status()).toBe(
        'Reconnecting to the chat… Send is off until the chat server is reached again.',
      );
      io.fire('connect');
      fixture.detectChanges();
      expect(status()).toBeUndefined();
      expect(chat.canSend()).toBe(true);
      expect(io.calls.filter((c) => c[1] === 'joinRoom')).toHaveLength(1 + round);
    }
    io.fire('message', fromDriver('back'));
    fixture.detectChanges();
    expect(texts(fixture)).toEqual(['back']);
  });

  describe('after a reconnect', () => {
    // Copies a message with its own date, so that messages stay distinct and their order is plain
    // when an answer is merged with the list.
    const atTime = (m: ChatMessage, date: string): ChatMessage => ({ ...m, date });
    // match() hands over the pending requests and takes them off the controller's open list, and
    // it does not throw when there are none. A second call therefore returns just the reads
    // started since the first; keep the result if it still has to be answered.
    const reads = () => http.match(historyUrl('D-1'));

    /** Open and live with [a, own], then the connection drops and comes back. */
    async function reconnected() {
      const fixture = await open(live);
      const before = [atTime(fromDriver('a'), '1'), atTime(fromMe('mine'), '2')];
      await answerHistory(fixture, before);
      io.fire('disconnect');
      io.fire('connect');
      fixture.detectChanges();
      return { fixture, before };
    }

    // The race under test: a live message arrives while the history is being read again. The
    // function in the second column says whether the answer contains that message too.
    it.each<[string, (m: ChatMessage) => ChatMessage[], (m: ChatMessage) => ChatMessage[]]>([
      // The read was served before the live message was stored: it comes only live.
      ['served before it was stored', () => [], (m) => [m]],
      // Stored first, then served: the answer and the socket both bring it.
      ['served after it was stored', (m) => [m], (m) => [m]],
    ])(
      'reads the history again and shows what it missed once, in order (a live message %s)',
      async (_, inAnswer) => {
        const { fixture, before } = await reconnected();
        expect(io.calls.filter((c) => c[1] === 'joinRoom')).toHaveLength(2);
        const [read] = reads();
        expect(read).toBeDefined();
        // Hides the outer `live` context inside this test; reconnected() still opens the chat with
        // the outer one.
        const live = atTime(fromDriver('during the read'), '5');
        io.fire('message', live);
        const missed = [
          atTime(fromDriver('while you were away'), '3'),
          atTime(fromMe('sent'), '4'),
        ];
        // Worked through: the answer holds 2 known and 2 missed messages, plus the live one in the
        // second case, so 4 or 5. The socket has already delivered the live one. Both cases must
        // end with the same 5 rows, so the merge has to drop the duplicate in one case and keep
        // the live message, placed last, in the other.
        read.flush([...before, ...missed, ...inAnswer(live)]);
        await settle();
        fixture.detectChanges();
        expect(texts(fixture)).toEqual([
          'a',
          'mine',
          'while you were away',
          'sent',
          'during the read',
        ]);
        // The rejoin was the reconnect's own: the read adds none, and no second listener.
        expect(io.calls.filter((c) => c[1] === 'joinRoom')).toHaveLength(2);
        expect(io.count('message')).toBe(1);
        io.fire('message', atTime(fromDriver('later'), '6'));
        fixture.detectChanges();
        expect(texts(fixture).at(-1)).toBe('later');
        expect(texts(fixture)).toHaveLength(6);
      },
    );

    it('a second reconnect while the read is out reads once more after it', async () => {
      const { fixture, before } = await reconnected();
      const [first] = reads();
      io.fire('disconnect');
      io.fire('connect');
      // The first read was already taken by the earlier reads() call, so zero means that the
      // second reconnect started no parallel read. It is remembered instead and runs once the
      // first read is answered; without it, messages stored after the first answer was served
      // would be missed.
      expect(reads()).toHaveLength(0);
      first.flush(before);
      await settle();
      const [second] = reads();
      second.flush([...before, atTime(fromDriver('after the first read'), '3')]);
      await settle();
      fixture.detectChanges();
      expect(texts(fixture)).toEqual(['a', 'mine', 'after the first read']);
    });

    it('keeps the rows already drawn', async () => {
      const { fixture, before } = await reconnected();
      const firstRow = el(fixture).querySelector('.chat-row');
      // The known messages come back as copies, as they would from a real answer. Keeping the
      // drawn rows therefore cannot rest on object identity; the messages have to be matched by
      // content.
      reads()[0].flush([...before.map((m) => ({ ...m })), fromDriver('new')]);
      await settle();
      fixture.detectChanges();
      // toBe compares the element itself, so a row rebuilt with the same text would fail.
      expect(el(fixture).querySelector('.chat-row')).toBe(firstRow);
    });
  });

  it('closing ends the history read and its time limit: nothing keeps the closed chat', async () => {
    vi.useFakeTimers();
    try {
      const fixture = await open(live);
      const read = http.expectOne(historyUrl('D-1'));
      // Confirms that a timer is pending before the close; otherwise the later count of 0 would
      // prove nothing.
      const timers = vi.getTimerCount();
      expect(timers).toBeGreaterThan(0);
      fixture.componentInstance.close();
      fixture.destroy();
      expect(read.cancelled).toBe(true);
      expect(vi.getTimerCount()).toBe(0);
      // Runs past the full 60 s limit to show that no late notice appears for a chat that is gone.
      await vi.advanceTimersByTimeAsync(60000);
      expect(toasts.texts()).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  describe('when the chat’s code cannot be fetched', () => {
    const NOTICE =
      'Chat / The chat could not be started. It will connect by itself once your connection is back.';
    let fetches: number;
    let available: boolean;

    // Runs after the outer beforeEach and replaces openSocket with one that counts its calls and
    // rejects until `available` is set. console.error is silenced because the failures here are
    // expected.
    beforeEach(() => {
      vi.useFakeTimers();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      fetches = 0;
      available = false;
      openSocket = () => {
        fetches += 1;
        return available
          ? Promise.resolve(io.asSocket())
          : Promise.reject(new Error('Failed to fetch dynamically imported module'));
      };
    });
    afterEach(() => {
      vi.useRealTimers();
      vi.restoreAllMocks();
    });

    // Opens the chat and answers its history while the socket opener keeps failing. Advancing by 0
    // ms runs what is already due without using up any of the retry pause.
    async function openWithoutCode() {
      const fixture = await open(live);
      http.expectOne(historyUrl('D-1')).flush([fromDriver('hello')]);
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      return fixture;
    }
    const status = (f: ComponentFixture<ChatComponent>) =>
      el(f).querySelector('.chat-connection')?.textContent?.trim();
    const joins = () => io.calls.filter((c) => c[1] === 'joinRoom');

    it('says so once, keeps fetching it, and the open chat joins by itself once it comes', async () => {
      const fixture = await openWithoutCode();
      const chat = fixture.componentInstance;
      expect(toasts.texts()).toEqual([NOTICE]);
      expect(status(fixture)).toBe(
        'Connecting to the chat… Send is off until the chat server is reached.',
      );
      chat.onInput('hello');
      expect(chat.canSend()).toBe(false);
      // Retries are counted from here, so the test does not depend on how many fetches the opening
      // itself made.
      const before = fetches;
      await vi.advanceTimersByTimeAsync(2000);
      expect(fetches).toBe(before + 1);
      // Back online, it tries at once.
      window.dispatchEvent(new Event('online'));
      await vi.advanceTimersByTimeAsync(0);
      expect(fetches).toBe(before + 2);
      // Making the code available triggers nothing by itself; the chat finds out at its next
      // attempt. The attempt made on 'online' used up a step of the growing pause, so the next one
      // comes after 8 s: none at 7999 ms, one at 8000 ms.
      available = true;
      // The third pause: 8 s.
      await vi.advanceTimersByTimeAsync(7999);
      expect(fetches).toBe(before + 2);
      await vi.advanceTimersByTimeAsync(1);
      expect(fetches).toBe(before + 3);
      // No disconnect is recorded, unlike in a normal opening, because there was no socket to
      // close when the chat opened.
      expect(io.calls).toEqual([['connect', storage.getItem('authToken')]]);
      io.fire('connect');
      fixture.detectChanges();
      expect(joins()).toEqual([['emit', 'joinRoom', 'D-1']]);
      expect(status(fixture)).toBeUndefined();
      expect(chat.canSend()).toBe(true);
      io.fire('message', fromDriver('there'));
      fixture.detectChanges();
      expect(texts(fixture)).toEqual(['hello', 'there']);
      // Nothing more: no second notice, no fetch, no history read.
      await vi.advanceTimersByTimeAsync(120_000);
      expect(fetches).toBe(before + 3);
      expect(toasts.texts()).toEqual([NOTICE]);
      expect(io.count('message')).toBe(1);
      expect(io.count('connect')).toBe(2);
      http.expectNone(historyUrl('D-1'));
    });

    it('closing the chat stops the fetching', async () => {
      const fixture = await openWithoutCode();
      expect(toasts.texts()).toEqual([NOTICE]);
      fixture.componentInstance.close();
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(0);
      // Counted after the teardown has settled. From then on neither the 'online' event nor two
      // minutes of waiting may cause a fetch, even though one would now succeed.
      const atClose = fetches;
      available = true;
      window.dispatchEvent(new Event('online'));
      await vi.advanceTimersByTimeAsync(120_000);
      expect(fetches).toBe(atClose);
      expect(joins()).toEqual([]);
    });
  });

  it('says so when a text is cut at 500 characters', async () => {
    const fixture = await open(live);
    await answerHistory(fixture, []);
    const chat = fixture.componentInstance;
    const cutLine = () => el(fixture).querySelector('.chat-cut')?.textContent?.trim();
    // Exactly 500 characters is allowed and shows no notice; 501 is the first length that is cut.
    // Both the held text and the textarea must come down to 500, or the user would see text that
    // is not going to be sent.
    chat.onInput('x'.repeat(500));
    fixture.detectChanges();
    expect(cutLine()).toBeUndefined();
    chat.onInput('x'.repeat(501));
    fixture.detectChanges();
    expect(chat.message()).toHaveLength(500);
    expect(el(fixture).querySelector<HTMLTextAreaElement>('.chat-input')?.value).toHaveLength(500);
    expect(cutLine()).toBe('A message holds at most 500 characters; the rest was cut.');
    chat.sendMessage();
    fixture.detectChanges();
    expect(cutLine()).toBeUndefined();
  });

  describe('photos', () => {
    const presign = `${presignBase(environment)}/custom-tovik/upload-file`;

    it('puts the photo up as PNG, then posts it with the text and empties the box', async () => {
      const fixture = await open(live);
      await answerHistory(fixture, []);
      const chat = fixture.componentInstance;
      chat.onInput('look');
      // openCamera() resolves while the upload is still running, which is why isProcessing() is
      // true here and the requests can be answered step by step. The first answer gives two
      // addresses: signedUrl receives the image, and url is what the chat message carries.
      await chat.openCamera();
      expect(chat.isProcessing()).toBe(true);
      const ticket = http.expectOne(presign);
      expect(ticket.request.body).toEqual({ contentType: 'image/png' });
      ticket.flush({ signedUrl: 'http://127.0.0.1/put', url: 'http://127.0.0.1/p.jpg' });
      await settle();
      const put = http.expectOne('http://127.0.0.1/put');
      expect(put.request.headers.get('Content-Type')).toBe('image/png');
      put.flush('');
      await settle(10);
      expect(sent().map((c) => c[2])).toMatchObject([
        { messageString: 'look', imageURL: 'http://127.0.0.1/p.jpg' },
      ]);
      expect(chat.hasUploadedImage()).toBe(false);
      expect(chat.isProcessing()).toBe(false);
      expect(chat.message()).toBe('');
    });

    it('a failed upload posts nothing: the photo waits, send is active again, a notice says so', async () => {
      const fixture = await open(live);
      await answerHistory(fixture, []);
      const chat = fixture.componentInstance;
      await chat.openCamera();
      // The ticket succeeds and already names a url, but the upload after it fails. Nothing may be
      // posted at that point, as the message would point to an image that was never stored.
      http.expectOne(presign).flush({ signedUrl: 'http://127.0.0.1/put', url: 'u' });
      await settle();
      http.expectOne('http://127.0.0.1/put').flush('', { status: 500, statusText: 'x' });
      await settle(10);
      expect(sent()).toEqual([]);
      expect(chat.hasUploadedImage()).toBe(true);
      // No text was typed, so the waiting photo alone is enough for sending to be possible.
      expect(chat.canSend()).toBe(true);
      expect(toasts.texts()).toContain('Photo / Your photo could not be sent. Please try again.');
    });

    it('keeps a photo taken offline waiting, and does nothing when the camera is cancelled', async () => {
      const fixture = await open(live);
      await answerHistory(fixture, []);
      const chat = fixture.componentInstance;
      // Affects the next camera call alone; the second openCamera() below returns a photo.
      camera.cancelNext();
      await chat.openCamera();
      expect(chat.hasUploadedImage()).toBe(false);
      TestBed.inject(TopicBus).publish('network', false);
      await chat.openCamera();
      http.expectNone(presign);
      // True although no upload was requested: the flag says that a photo is held, not that it has
      // reached the server.
      expect(chat.hasUploadedImage()).toBe(true);
      await settle();
      expect(toasts.texts()).toEqual(['Network Problem / You are not connected to internet']);
    });
  });

  it('a long history shows its newest messages first, then the older ones above them', async () => {
    // Replaces requestAnimationFrame and nothing else, so the frames are stepped by hand while
    // other timers keep running normally.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    try {
      const fixture = await open(live);
      const history = Array.from({ length: 130 }, (_, i) => fromDriver(`m${i}`));
      await answerHistory(fixture, history);
      // Of the 130 messages the newest 30 are drawn first, m100 to m129. Each frame then puts up
      // to 40 older ones above them: 70, 110, then the last 20 to make 130. The fourth frame shows
      // that the count stays there.
      expect(texts(fixture)).toEqual(history.slice(100).map((m) => m.message));
      const counts: number[] = [];
      for (let frame = 0; frame < 4; frame++) {
        await vi.advanceTimersByTimeAsync(16);
        fixture.detectChanges();
        counts.push(texts(fixture).length);
      }
      expect(counts).toEqual([70, 110, 130, 130]);
      expect(texts(fixture)).toEqual(history.map((m) => m.message));
    } finally {
      vi.useRealTimers();
    }
  });

  it('appends an incoming message to the list it holds, without a copy', async () => {
    const fixture = await open(live);
    await answerHistory(fixture, [fromDriver('hello')]);
    const chat = fixture.componentInstance;
    const held = chat.messages();
    const firstRow = el(fixture).querySelector('.chat-row');
    io.fire('message', fromDriver('on my way'));
    await settle();
    fixture.detectChanges();
    // The list must be the same array after the append, so anything that detects changes by
    // comparing array references will not notice a new message. The page check that follows makes
    // sure the row is drawn all the same.
    expect(chat.messages()).toBe(held);
    expect(texts(fixture)).toEqual(['hello', 'on my way']);
    // The row already drawn stays the same element.
    expect(el(fixture).querySelector('.chat-row')).toBe(firstRow);
  });
});
