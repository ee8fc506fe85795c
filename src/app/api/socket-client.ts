import { signal } from '@angular/core';
import { Observable } from 'rxjs';
import type { Socket } from 'socket.io-client';

/**
 * A thin wrapper around one Socket.IO connection, so services can be tested with a fake
 * and nothing connects before its owner asks.
 */
export class SocketClient {
  private readonly isConnected = signal(false);
  /** True while the transport is connected; follows the socket's own events. */
  readonly connected = this.isConnected.asReadonly();

  constructor(private readonly socket: Socket) {
    socket.on('connect', () => this.isConnected.set(true));
    socket.on('disconnect', () => this.isConnected.set(false));
  }

  connect(): void {
    this.socket.connect();
  }

  disconnect(): void {
    this.socket.disconnect();
  }

  /** Sends now when connected; otherwise the socket buffers it until it connects. */
  emit(event: string, ...args: unknown[]): void {
    this.socket.emit(event, ...args);
  }

  /** Each subscriber gets its own listener, removed when it unsubscribes. */
  on<T>(event: string): Observable<T> {
    return new Observable<T>((subscriber) => {
      const handler = (value: T) => subscriber.next(value);
      this.socket.on(event, handler);
      return () => {
        this.socket.off(event, handler);
      };
    });
  }
}
