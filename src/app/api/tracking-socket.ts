import { InjectionToken } from '@angular/core';
import { io } from 'socket.io-client';

import { settings } from '../../settings/settings';
import { SocketClient } from './socket-client';

/** The app's one connection to the driver-tracking server; it stays idle until tracking starts. */
export const TRACKING_SOCKET = new InjectionToken<SocketClient>('TRACKING_SOCKET', {
  providedIn: 'root',
  factory: () => new SocketClient(io(settings.trackingServer, { autoConnect: false })),
});
