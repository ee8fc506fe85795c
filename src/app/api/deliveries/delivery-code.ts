import { InjectionToken, Type } from '@angular/core';

import type { DeliveryService } from './delivery.service';

/**
 * Fetches the delivery service for the root component, which needs it only when a chat
 * message's push comes in (and in a member no screen reaches): no first screen does, so it is
 * not in the start-up bundle. Tests hand in their own.
 */
export const DELIVERY_SERVICE_CODE = new InjectionToken<() => Promise<Type<DeliveryService>>>(
  'DELIVERY_SERVICE_CODE',
  {
    providedIn: 'root',
    factory: () => () => import('./delivery.service').then((m) => m.DeliveryService),
  },
);
