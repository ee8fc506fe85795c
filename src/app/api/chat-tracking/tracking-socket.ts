import { InjectionToken } from '@angular/core';

import { settings } from '../../../settings/settings';
import { afterFirstScreen } from '../../core/idle-preloading';
import { lazySocket, openAfter, SocketClient } from './socket-client';

/**
 * The app's one connection to the driver-tracking server; it stays idle until tracking starts,
 * and its library loads and its transport opens once the first screen is usable at the soonest.
 */
export const TRACKING_SOCKET = new InjectionToken<SocketClient>('TRACKING_SOCKET', {
  providedIn: 'root',
  factory: () =>
    new SocketClient(
      openAfter(afterFirstScreen, lazySocket(settings.trackingServer, { autoConnect: false })),
    ),
});
