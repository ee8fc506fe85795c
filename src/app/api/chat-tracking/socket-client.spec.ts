/*
 * Checks how the wrapper queues, runs or drops calls around the making of its socket. The first
 * tests use an opener that returns the socket directly, so calls reach it at once. Later ones use
 * a promise that the test settles by hand, which exposes the time before the socket exists and the
 * retry after a failure. The last group delays the opener itself behind another promise.
 */
import type { Socket } from 'socket.io-client';

import { SocketClient, openAfter } from './socket-client';

/** Just enough of a Socket.IO socket to drive the wrapper. */
class FakeIoSocket {
  /**
   * One log for connect, disconnect and emit, so a test can check the order across them as well as
   * the arguments.
   */
  readonly calls: unknown[][] = [];
  private readonly handlers = new Map<string, ((...args: unknown[]) => void)[]>();

  on(event: string, handler: (...args: unknown[]) => void) {
    // Builds a new list instead of changing the old one, so a handler added or removed during
    // `fire` does not disturb the loop in progress.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }
  off(event: string, handler: (...args: unknown[]) => void) {
    this.handlers.set(
      event,
      (this.handlers.get(event) ?? []).filter((h) => h !== handler),
    );
    return this;
  }
  connect() {
    this.calls.push(['connect']);
    return this;
  }
  disconnect() {
    this.calls.push(['disconnect']);
    return this;
  }
  emit(...args: unknown[]) {
    this.calls.push(['emit', ...args]);
    return this;
  }
  fire(event: string, ...args: unknown[]) {
    for (const handler of this.handlers.get(event) ?? []) handler(...args);
  }
  count(event: string) {
    return this.handlers.get(event)?.length ?? 0;
  }
}

describe('SocketClient', () => {
  let io: FakeIoSocket;
  let client: SocketClient;

  beforeEach(() => {
    io = new FakeIoSocket();
    client = new SocketClient(() => io as unknown as Socket);
  });

  // Asking for a connection does not count as being connected: the signal changes only when the
  // socket reports its own events.
  it('follows the connection state of the socket', () => {
    client.connect();
    expect(client.connected()).toBe(false);
    io.fire('connect');
    expect(client.connected()).toBe(true);
    io.fire('disconnect');
    expect(client.connected()).toBe(false);
  });

  it('passes connect, disconnect and emit through', () => {
    client.connect();
    client.emit('setUserName', 'someone', 2);
    client.disconnect();
    expect(io.calls).toEqual([['connect'], ['emit', 'setUserName', 'someone', 2], ['disconnect']]);
  });

  it('listens only while subscribed', () => {
    const seen: unknown[] = [];
    const subscription = client.on<string>('message').subscribe((value) => seen.push(value));
    io.fire('message', 'a');
    subscription.unsubscribe();
    io.fire('message', 'b');
    expect(seen).toEqual(['a']);
    // A closed subscriber would ignore "b" even if the handler had stayed on the socket, so the
    // count is what proves the listener was removed.
    expect(io.count('message')).toBe(0);
  });

  // Each opening replaces `release` and `refuse`, so they always settle the latest attempt. The
  // wrapper should have just one attempt under way at a time.
  describe('with a socket that is made on first use', () => {
    let opened: number;
    let release: (socket: Socket) => void;
    let refuse: (error: unknown) => void;

    beforeEach(() => {
      opened = 0;
      client = new SocketClient(
        () =>
          new Promise<Socket>((resolve, reject) => {
            opened += 1;
            release = resolve;
            refuse = reject;
          }),
      );
    });

    it('makes nothing until the first call, then makes it once', async () => {
      expect(opened).toBe(0);
      client.connect();
      client.emit('setUserName', 'someone');
      // The first call starts the opening and the second joins its queue, so two calls still make
      // one socket.
      expect(opened).toBe(1);
      release(io as unknown as Socket);
      // One microtask is enough for the wrapper's handler on the resolved promise to run, which
      // attaches the socket and empties the queue in order.
      await Promise.resolve();
      client.emit('ping');
      expect(opened).toBe(1);
      expect(io.calls).toEqual([['connect'], ['emit', 'setUserName', 'someone'], ['emit', 'ping']]);
    });

    // Both subscriptions queue an action before the socket exists. The second has ended by the
    // time its action runs, so it adds no handler and the count is 1, not 2.
    it('starts listening once the socket is there, and not at all if unsubscribed before', async () => {
      const seen: unknown[] = [];
      client.on<string>('message').subscribe((value) => seen.push(value));
      client.on<string>('message').subscribe().unsubscribe();
      release(io as unknown as Socket);
      await Promise.resolve();
      io.fire('message', 'a');
      expect(seen).toEqual(['a']);
      expect(io.count('message')).toBe(1);
    });

    // The refused attempt takes its queue with it: the log holds only "again", not the earlier
    // connect. Clearing the queue is also what lets the next call open anew, hence two openings.
    it('drops the calls when the socket cannot be made, and tries again on the next call', async () => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      client.connect();
      refuse(new Error('chunk failed'));
      await Promise.resolve();
      await Promise.resolve();
      expect(logged).toHaveBeenCalled();
      client.emit('again');
      expect(opened).toBe(2);
      release(io as unknown as Socket);
      await Promise.resolve();
      expect(io.calls).toEqual([['emit', 'again']]);
      logged.mockRestore();
    });

    // Callers that wait during one attempt share its outcome, and a later caller starts a fresh
    // attempt. The first connect is lost with the refusal, so the socket receives only the second
    // one.
    it('whenMade: false for every caller when the library cannot be fetched, true once it comes', async () => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      client.connect();
      const first = [client.whenMade(), client.whenMade()];
      expect(opened).toBe(1);
      refuse(new Error('chunk failed'));
      expect(await Promise.all(first)).toEqual([false, false]);
      expect(client.made).toBe(false);
      const second = client.whenMade();
      client.connect();
      expect(opened).toBe(2);
      release(io as unknown as Socket);
      expect(await second).toBe(true);
      expect(client.made).toBe(true);
      // With the socket already there the answer comes without opening again, so the count stays
      // at 2.
      expect(await client.whenMade()).toBe(true);
      expect(opened).toBe(2);
      expect(io.calls).toEqual([['connect']]);
      logged.mockRestore();
    });
  });
});

// The failure happens inside the call to `whenMade` itself, before any promise exists. The answer
// still arrives because the failure callback is registered before the opener runs.
it('whenMade: false when the opener itself throws', async () => {
  const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const client = new SocketClient(() => {
    throw new Error('no library');
  });
  expect(await client.whenMade()).toBe(false);
  logged.mockRestore();
});

// The wait only delays the socket, so success and failure must give the same result: one opening
// and the queued connect delivered.
describe('openAfter', () => {
  it.each([
    ['settles', (done: () => void) => done()],
    ['fails', (_: () => void, fail: (e: unknown) => void) => fail(new Error('no idle moment'))],
  ])('makes the socket only once the wait %s, and queued calls run then', async (_, settle) => {
    const io = new FakeIoSocket();
    let done!: () => void;
    let fail!: (e: unknown) => void;
    const wait = new Promise<void>((resolve, reject) => {
      done = resolve;
      fail = reject;
    });
    let opened = 0;
    const client = new SocketClient(
      openAfter(
        () => wait,
        () => {
          opened += 1;
          return io as unknown as Socket;
        },
      ),
    );
    client.connect();
    await Promise.resolve();
    expect(opened).toBe(0);
    expect(io.calls).toEqual([]);
    settle(done, fail);
    // Swallows the rejection of the failing case, which would otherwise fail the test here.
    await wait.catch(() => undefined);
    // The opener's result passes through further promise steps before the socket is attached; a
    // timeout outlasts them all.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened).toBe(1);
    expect(io.calls).toEqual([['connect']]);
  });
});
