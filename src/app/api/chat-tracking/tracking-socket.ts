import { InjectionToken } from '@angular/core';

import { settings } from '../../../settings/settings';
import { lazySocket, SocketClient } from './socket-client';

/** The app's one connection to the driver-tracking server; it stays idle until tracking starts. */
export const TRACKING_SOCKET = new InjectionToken<SocketClient>('TRACKING_SOCKET', {
  providedIn: 'root',
  factory: () => new SocketClient(lazySocket(settings.trackingServer, { autoConnect: false })),
});
