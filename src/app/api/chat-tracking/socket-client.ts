import { signal } from '@angular/core';
import { Observable } from 'rxjs';
import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';

/** Makes the socket; a promise lets the Socket.IO library load only when the socket is first used. */
export type SocketOpener = () => Socket | Promise<Socket>;

/** An opener that loads the Socket.IO library on first use, off the start-up bundle. */
export function lazySocket(
  url: string,
  options: Partial<ManagerOptions & SocketOptions> = {},
): SocketOpener {
  return () => import('socket.io-client').then(({ io }) => io(url, options));
}

/** An opener that makes its socket only once `ready` has settled, whichever way it settles. */
export function openAfter(ready: () => Promise<unknown>, open: SocketOpener): SocketOpener {
  return () => ready().then(open, open);
}

/**
 * A thin wrapper around one Socket.IO connection, so services can be tested with a fake
 * and nothing connects before its owner asks. The socket is made on the first call; calls
 * made while it is being made run afterwards, in the order they were made.
 */
export class SocketClient {
  private readonly isConnected = signal(false);
  /** True while the transport is connected; follows the socket's own events. */
  readonly connected = this.isConnected.asReadonly();

  private socket?: Socket;
  private waiting?: ((socket: Socket) => void)[];
  /** Told when the socket being made cannot be, with the calls waiting for it. */
  private failing: (() => void)[] = [];

  constructor(private readonly open: SocketOpener) {}

  connect(): void {
    this.use((socket) => socket.connect());
  }

  disconnect(): void {
    this.use((socket) => socket.disconnect());
  }

  /** Sends now when connected; otherwise the socket buffers it until it connects. */
  emit(event: string, ...args: unknown[]): void {
    this.use((socket) => socket.emit(event, ...args));
  }

  /** Each subscriber gets its own listener, removed when it unsubscribes. */
  on<T>(event: string): Observable<T> {
    return new Observable<T>((subscriber) => {
      const handler = (value: T) => subscriber.next(value);
      let listening: Socket | undefined;
      let ended = false;
      this.use((socket) => {
        if (ended) return;
        socket.on(event, handler);
        listening = socket;
      });
      return () => {
        ended = true;
        listening?.off(event, handler);
      };
    });
  }

  /** True once the socket is made: its library is in and the calls go to it. */
  get made(): boolean {
    return this.socket !== undefined;
  }

  /**
   * Makes the socket if need be: true once it is made, false when its library could not be
   * fetched (the calls that waited for it were dropped, as every call made with them).
   */
  whenMade(): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      if (this.socket) {
        resolve(true);
        return;
      }
      this.failing.push(() => resolve(false));
      this.use(() => resolve(true));
    });
  }

  /** Runs the action on the socket, once it exists. */
  protected use(action: (socket: Socket) => void): void {
    if (this.socket) {
      action(this.socket);
      return;
    }
    if (this.waiting) {
      this.waiting.push(action);
      return;
    }
    this.waiting = [action];
    let opened: Socket | Promise<Socket>;
    try {
      opened = this.open();
    } catch (error) {
      this.fail(error);
      return;
    }
    if (opened instanceof Promise) {
      opened.then(
        (socket) => this.attach(socket),
        (error) => this.fail(error),
      );
    } else {
      this.attach(opened);
    }
  }

  private attach(socket: Socket): void {
    this.socket = socket;
    this.failing = [];
    socket.on('connect', () => this.isConnected.set(true));
    socket.on('disconnect', () => this.isConnected.set(false));
    const waiting = this.waiting ?? [];
    this.waiting = undefined;
    for (const action of waiting) action(socket);
  }

  /** The library could not be loaded (say, the app was updated under it): the calls are dropped, the next call tries again. */
  private fail(error: unknown): void {
    this.waiting = undefined;
    console.error(error);
    for (const told of this.failing.splice(0)) told();
  }
}
