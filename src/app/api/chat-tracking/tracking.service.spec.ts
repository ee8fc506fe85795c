/*
 * Checks which driver positions end up in the stored list, how the cache of deliveries in progress
 * changes, and what is announced on the bus. A fake socket and an in-memory store replace the
 * server and the device storage, while the real topic bus carries the announcements. Tests seed
 * the store first, then call the service or push a socket event, and wait with `settle` before
 * looking, because the service does its store work in a promise queue. Deliveries belong to
 * "client-1" unless a test says otherwise.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';

import { settings } from '../../../settings/settings';
import { KeyValueStore, MemoryKeyValueStore } from '../../core/key-value-store.service';
import { BROWSER_STORAGE } from '../../core/local-store.service';
import { TopicBus } from '../../core/topic-bus.service';
import { DeliveryRecord } from '../deliveries/delivery-record';
import { DELIVERY_SERVICE_CODE } from '../deliveries/delivery-code';
import { DeliveryService } from '../deliveries/delivery.service';
import { SocketClient } from './socket-client';
import { TrackingMessage, TrackingService } from './tracking.service';
import { TRACKING_SOCKET } from './tracking-socket';

/**
 * Covers just the part of `SocketClient` that the service calls, plus `receive` to act as the
 * server. Connecting takes effect at once, so tests can check `connected` without waiting.
 */
class FakeSocket {
  readonly emitted: unknown[][] = [];
  readonly connected = signal(false);
  private readonly events = new Map<string, Subject<unknown>>();

  connect(): void {
    this.connected.set(true);
  }
  disconnect(): void {
    this.connected.set(false);
  }
  emit(event: string, ...args: unknown[]): void {
    this.emitted.push([event, ...args]);
  }
  on<T>(event: string): Observable<T> {
    return this.subject(event).asObservable() as Observable<T>;
  }
  /**
   * Plain subjects replay nothing: an event received before the service subscribes is lost, so
   * `initTracking` must run first.
   */
  receive(event: string, payload: unknown): void {
    this.subject(event).next(payload);
  }
  private subject(event: string): Subject<unknown> {
    if (!this.events.has(event)) this.events.set(event, new Subject());
    return this.events.get(event)!;
  }
}

/**
 * Waits ten timer turns. Promise callbacks run between timers, so the fetch of the service's code
 * and the chain of queued store reads and writes finish before the assertions. A check that
 * nothing was filed would prove nothing without this wait.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

/**
 * The shared `pickupDate` makes these records tie in the newest-first sort, so lists built from
 * them keep their given order.
 */
const delivery = (deliveryId: string, extra: Partial<DeliveryRecord> = {}): DeliveryRecord => ({
  deliveryId,
  clientId: 'client-1',
  deliveryStatus: 'inProgress.driverEnRoute',
  pickupDate: 1000,
  ...extra,
});

/**
 * The outer `receiver` is lower case and the outer status is text, while `info` keeps both as
 * given. The service decides by `info` but compares `receiver` of messages already filed, so
 * "CLIENT-1" here tests its lower-casing.
 */
const message = (
  requestId: string,
  receiver = 'client-1',
  driverstatus: string | number = '2',
  label = '',
): TrackingMessage => ({
  requestId,
  receiver: receiver.toLowerCase(),
  driverstatus: String(driverstatus),
  currentLocation: { latitude: 14.5, longitude: 121 },
  label,
  info: { requestId, receiver, driverstatus, position: [] },
});

describe('TrackingService', () => {
  let socket: FakeSocket;
  let kv: MemoryKeyValueStore;
  let bus: TopicBus;
  let announced: unknown[];
  let getAll: ReturnType<typeof vi.fn>;
  // The provider calls this variable through a wrapper, so a test can still swap in a failing
  // fetch after the service has been created.
  let deliveryCode: () => Promise<unknown>;
  let service: TrackingService;

  beforeEach(() => {
    // The sign-in flag and the session token live here and would otherwise carry over into the
    // next test. Without the flag the service treats nobody as signed in, so only cached
    // deliveries count.
    localStorage.clear();
    socket = new FakeSocket();
    kv = new MemoryKeyValueStore();
    getAll = vi.fn();
    // Resolves to the real class merely as an injection token; the injector answers it with the
    // stub that holds `getAll`.
    deliveryCode = () => Promise.resolve(DeliveryService);
    TestBed.configureTestingModule({
      providers: [
        { provide: TRACKING_SOCKET, useValue: socket as unknown as SocketClient },
        { provide: KeyValueStore, useValue: kv },
        { provide: BROWSER_STORAGE, useValue: localStorage },
        { provide: DeliveryService, useValue: { getAll } },
        { provide: DELIVERY_SERVICE_CODE, useValue: () => deliveryCode() },
      ],
    });
    bus = TestBed.inject(TopicBus);
    announced = [];
    bus.subscribe('updatedLoc', (payload) => announced.push(payload));
    service = TestBed.inject(TrackingService);
  });

  // Undefined means the list was never written, which differs from an empty list.
  const filed = () => kv.data.get('trackingRequest') as TrackingMessage[] | undefined;
  const cache = () => kv.data.get('jobRequestInProgress') as DeliveryRecord[] | undefined;

  describe('initTracking', () => {
    // The second call must return early; another round would also subscribe to "message" again and
    // file each position twice.
    it('connects once and announces the fixed user name once', () => {
      service.initTracking();
      service.initTracking();
      expect(socket.connected()).toBe(true);
      expect(socket.emitted).toEqual([['setUserName', settings.trackingUserName]]);
    });

    it('files what arrives on "message" and ignores "usersActivity"', async () => {
      kv.data.set('jobRequestInProgress', [delivery('d-1')]);
      service.initTracking();
      socket.receive('usersActivity', { event: 'chatJoined', user: 'x' });
      socket.receive('message', message('d-1'));
      await settle();
      expect(filed()?.map((m) => m.requestId)).toEqual(['d-1']);
      expect(announced).toEqual(['d-1']);
    });
  });

  describe('filing a message', () => {
    // With nobody signed in, the cache is the only proof that a delivery is ours.
    it('drops messages while no cache is stored', async () => {
      service.validateTracking(message('d-1'));
      await settle();
      expect(filed()).toBeUndefined();
      expect(announced).toEqual([]);
    });

    // The delivery is cached, so only the missing part of `info` can cause the drop.
    it.each([
      { name: 'without info', msg: { requestId: 'd-1', receiver: 'client-1', driverstatus: '1' } },
      { name: 'without info.receiver', msg: { ...message('d-1'), info: { requestId: 'd-1' } } },
    ])('drops a message $name', async ({ msg }) => {
      kv.data.set('jobRequestInProgress', [delivery('d-1')]);
      service.validateTracking(msg as TrackingMessage);
      await settle();
      expect(filed()).toBeUndefined();
      expect(announced).toEqual([]);
    });

    it('appends a message of a cached delivery and announces its id after writing', async () => {
      kv.data.set('jobRequestInProgress', [delivery('d-1'), delivery('d-2')]);
      kv.data.set('trackingRequest', [message('d-2')]);
      // Captured inside the announcement: screens that react to it read the stored list straight
      // away. Publishing before the write would show just d-2 here.
      let listAtAnnouncement: TrackingMessage[] | undefined;
      bus.subscribe('updatedLoc', () => (listAtAnnouncement = filed()));
      service.validateTracking(message('d-1'));
      await settle();
      expect(filed()?.map((m) => m.requestId)).toEqual(['d-2', 'd-1']);
      expect(listAtAnnouncement?.map((m) => m.requestId)).toEqual(['d-2', 'd-1']);
      expect(announced).toEqual(['d-1']);
    });

    // The calls come without waiting, so this also covers the queue. The list goes from [d-1
    // first] to [d-1 first, d-2] to [d-2, d-1 second]; overlapping reads would lose entries.
    // Announcements are not merged, hence three ids for two entries.
    it('keeps only the later of two messages of one delivery and receiver, at the end', async () => {
      kv.data.set('jobRequestInProgress', [delivery('d-1'), delivery('d-2')]);
      service.validateTracking(message('d-1', 'client-1', '1', 'first'));
      service.validateTracking(message('d-2'));
      service.validateTracking(message('d-1', 'client-1', '2', 'second'));
      await settle();
      expect(filed()?.map((m) => [m.requestId, m['label']])).toEqual([
        ['d-2', ''],
        ['d-1', 'second'],
      ]);
      expect(announced).toEqual(['d-1', 'd-2', 'd-1']);
    });

    it('matches a receiver in capitals to the lower-case client id', async () => {
      kv.data.set('jobRequestInProgress', [delivery('d-1')]);
      service.validateTracking(message('d-1', 'CLIENT-1'));
      await settle();
      expect(filed()).toHaveLength(1);
      expect(announced).toEqual(['d-1']);
    });

    // The status may come as text or as a number. Ownership is decided before the delivery leaves
    // the cache, so its last position is still filed.
    it.each(['4', 4])(
      'status %j removes the delivery from the cache and still files the message',
      async (status) => {
        kv.data.set('jobRequestInProgress', [delivery('d-1'), delivery('d-2')]);
        service.validateTracking(message('d-1', 'client-1', status));
        await settle();
        expect(cache()?.map((d) => d.deliveryId)).toEqual(['d-2']);
        expect(filed()?.map((m) => m.requestId)).toEqual(['d-1']);
        expect(announced).toEqual(['d-1']);
      },
    );

    // Both the delivery id and the client must match the cache. The last case carries the finished
    // status, which must not touch the cache either, since the ownership check comes before the
    // removal.
    it.each([
      { name: 'another delivery', msg: message('d-other') },
      { name: "another client's copy of a cached id", msg: message('d-1', 'client-2') },
      { name: 'any delivery while the cache is empty', msg: message('d-1'), empty: true },
      { name: 'a finished delivery of someone else', msg: message('d-other', 'client-2', '4') },
    ])(
      'drops a message for $name, leaving our positions and cache alone',
      async ({ msg, empty }) => {
        const ours = empty ? [] : [delivery('d-1')];
        kv.data.set('jobRequestInProgress', ours);
        kv.data.set('trackingRequest', [message('d-1')]);
        service.validateTracking(msg);
        await settle();
        expect(filed()).toEqual([message('d-1')]);
        expect(cache()).toEqual(ours);
        expect(announced).toEqual([]);
      },
    );
  });

  describe('a delivery of the signed-in shipper that the cache does not know yet', () => {
    // A session counts when the sign-out flag is "0" and a user is stored; passing null leaves the
    // user out.
    const signIn = (accountId: string | null, isLogout = '0') => {
      localStorage.setItem('isLogout', isLogout);
      if (accountId !== null) kv.data.set('USER_INFO', { accountId, type: 'client' });
    };

    // The account is "Client-1" and the receivers differ in case, yet they match once lower-cased,
    // and the second message replaces the first. Client-2's entry stays. In the refresh case the
    // filtered answer is empty and cannot replace the stored empty list, so it doesn't matter
    // whether the refresh or the messages run first.
    it.each([
      { name: 'no cache stored', cache: undefined },
      { name: 'an empty cache', cache: [] as string[] },
      { name: 'a cache of other deliveries', cache: ['d-1'] },
      { name: 'the delivery cached as driver-accepted', cache: [] as string[], refresh: true },
    ])('files its position beside the others, with $name', async ({ cache: ids, refresh }) => {
      signIn('Client-1');
      if (ids)
        kv.data.set(
          'jobRequestInProgress',
          ids.map((id) => delivery(id)),
        );
      if (refresh) {
        getAll.mockReturnValue(
          of({ data: [delivery('d-new', { deliveryStatus: 'inProgress.driverAccepted' })] }),
        );
        service.getPackages();
      }
      kv.data.set('trackingRequest', [message('d-1'), message('d-2', 'client-2')]);
      service.validateTracking(message('d-new', 'CLIENT-1', '2', 'first'));
      service.validateTracking(message('d-new', 'client-1', '3', 'second'));
      await settle();
      expect(filed()?.map((m) => [m.requestId, m.receiver, m['label']])).toEqual([
        ['d-1', 'client-1', ''],
        ['d-2', 'client-2', ''],
        ['d-new', 'client-1', 'second'],
      ]);
      expect(announced).toEqual(['d-new', 'd-new']);
    });

    // The finished status filters the cache by id, and d-new isn't in it, so d-1 remains.
    it('files its last position too and leaves the cache as it was', async () => {
      signIn('client-1');
      kv.data.set('jobRequestInProgress', [delivery('d-1')]);
      service.validateTracking(message('d-new', 'client-1', '4'));
      await settle();
      expect(filed()?.map((m) => m.requestId)).toEqual(['d-new']);
      expect(cache()?.map((d) => d.deliveryId)).toEqual(['d-1']);
    });

    // Each row breaks one condition of the signed-in path: receiver, sign-out flag, stored user,
    // request id. d-x is not cached, so the cache cannot let it through.
    it.each([
      { name: "another client's delivery", user: 'client-1', msg: message('d-x', 'client-2') },
      { name: 'a message after a sign-out', user: 'client-1', out: '1', msg: message('d-x') },
      { name: 'a message with no stored user', user: null, msg: message('d-x') },
      { name: 'a message without a request id', user: 'client-1', msg: message('') },
    ])('drops $name', async ({ user, out, msg }) => {
      signIn(user, out);
      kv.data.set('jobRequestInProgress', [delivery('d-1')]);
      kv.data.set('trackingRequest', [message('d-1')]);
      service.validateTracking(msg);
      await settle();
      expect(filed()).toEqual([message('d-1')]);
      expect(announced).toEqual([]);
    });
  });

  describe('refreshing the cache', () => {
    it('asks for deliveries in progress with the stored session token', async () => {
      localStorage.setItem('authToken', 'tok-1');
      getAll.mockReturnValue(of({ data: [] }));
      service.getPackages();
      await settle();
      expect(getAll).toHaveBeenCalledWith({ deliveryStatus: 'inProgress' }, 'tok-1');
    });

    // The accepted request has the latest pickup, 999, so it would come first if it were not
    // filtered out. The rest sort as 300, 200, 100.
    it('leaves out driver-accepted requests and puts the latest pickup first', async () => {
      getAll.mockReturnValue(
        of({
          data: [
            delivery('early', { pickupDate: 100 }),
            delivery('accepted', { deliveryStatus: 'inProgress.driverAccepted', pickupDate: 999 }),
            delivery('late', { pickupDate: 300 }),
            delivery('middle', { pickupDate: 200 }),
          ],
        }),
      );
      service.getPackages();
      await settle();
      expect(cache()?.map((d) => d.deliveryId)).toEqual(['late', 'middle', 'early']);
    });

    // An answer without data counts as an empty list, which is written only when nothing is stored
    // yet. A list with entries replaces the old one whole instead of merging: [a, b] answered by
    // [b, c] loses a.
    it.each([
      { name: 'nothing stored, answer without data', stored: undefined, answer: {}, result: [] },
      { name: 'a list stored, empty answer', stored: ['a'], answer: { data: [] }, result: ['a'] },
      {
        name: 'a list stored, fresh list',
        stored: ['a', 'b'],
        answer: { data: [delivery('b'), delivery('c')] },
        result: ['b', 'c'],
      },
      {
        name: 'the same deliveries again',
        stored: ['a', 'b'],
        answer: { data: [delivery('a'), delivery('b')] },
        result: ['a', 'b'],
      },
    ])('$name', async ({ stored, answer, result }) => {
      if (stored)
        kv.data.set(
          'jobRequestInProgress',
          stored.map((id) => delivery(id)),
        );
      getAll.mockReturnValue(of(answer));
      service.getPackages();
      await settle();
      expect(cache()?.map((d) => d.deliveryId)).toEqual(result);
    });

    // The fetch fails before any request is made, and the service swallows the rejection.
    it('keeps the cache when the delivery service cannot be fetched', async () => {
      kv.data.set('jobRequestInProgress', [delivery('a')]);
      deliveryCode = () => Promise.reject(new TypeError('Failed to fetch'));
      service.getPackages();
      await settle();
      expect(getAll).not.toHaveBeenCalled();
      expect(cache()?.map((d) => d.deliveryId)).toEqual(['a']);
    });

    // Here the code arrives but the request fails, which takes the subscription's error handler
    // rather than the promise's catch.
    it('keeps the cache when the list call fails', async () => {
      kv.data.set('jobRequestInProgress', [delivery('a')]);
      getAll.mockReturnValue(throwError(() => ({ status: 500 })));
      service.getPackages();
      await settle();
      expect(cache()?.map((d) => d.deliveryId)).toEqual(['a']);
    });

    // Nobody is signed in here, so the cache alone decides. The message is dropped in either
    // order: before the refresh no cache exists, and afterwards it is empty because the accepted
    // delivery was filtered out.
    it('a driver-accepted delivery never becomes ours: its messages are dropped', async () => {
      getAll.mockReturnValue(
        of({ data: [delivery('d-9', { deliveryStatus: 'inProgress.driverAccepted' })] }),
      );
      service.getPackages();
      service.validateTracking(message('d-9'));
      await settle();
      expect(filed()).toBeUndefined();
      expect(announced).toEqual([]);
    });
  });
});
