import { Injectable, InjectionToken, inject } from '@angular/core';
import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';

import { environment } from '../../../environments/environment';
import { SocketClient } from '../chat-tracking/socket-client';

export type SocketFactory = (
  url: string,
  options: Partial<ManagerOptions & SocketOptions>,
) => Socket | Promise<Socket>;

/** How the device socket is opened; tests hand in their own. The library loads on first use. */
export const DEVICE_SOCKET_FACTORY = new InjectionToken<SocketFactory>('DEVICE_SOCKET_FACTORY', {
  providedIn: 'root',
  factory: () => (url, options) => import('socket.io-client').then(({ io }) => io(url, options)),
});

/**
 * The Socket.IO client of the device socket server. It has no events of its own; the
 * connection is opened on first use only, so providing the service costs nothing.
 */
@Injectable({ providedIn: 'root' })
export class DevicesocketService {
  private readonly open = inject(DEVICE_SOCKET_FACTORY);
  private client?: SocketClient;

  readonly url = environment.endpoint;

  get socket(): SocketClient {
    this.client ??= new SocketClient(() => this.open(environment.socketUrl, {}));
    return this.client;
  }
}
