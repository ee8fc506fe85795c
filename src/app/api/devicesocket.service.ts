import { Injectable, InjectionToken, inject } from '@angular/core';
import { ManagerOptions, Socket, SocketOptions, io } from 'socket.io-client';

import { environment } from '../../environments/environment';

export type SocketFactory = (
  url: string,
  options: Partial<ManagerOptions & SocketOptions>,
) => Socket;

/** How the device socket is opened; tests hand in their own. */
export const DEVICE_SOCKET_FACTORY = new InjectionToken<SocketFactory>('DEVICE_SOCKET_FACTORY', {
  providedIn: 'root',
  factory: () => io,
});

/**
 * The Socket.IO client of the device socket server. It has no events of its own; the
 * connection is opened on first use only, so providing the service costs nothing.
 */
@Injectable({ providedIn: 'root' })
export class DevicesocketService {
  private readonly open = inject(DEVICE_SOCKET_FACTORY);
  private client?: Socket;

  readonly url = environment.endpoint;

  get socket(): Socket {
    this.client ??= this.open(environment.socketUrl, {});
    return this.client;
  }
}
