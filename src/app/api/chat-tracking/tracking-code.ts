import { InjectionToken, Type } from '@angular/core';

import { fetchOnce } from '../../core/fetch-once';
import type { TrackingService } from './tracking.service';

/**
 * Fetches the tracking service for the root component, which starts it once the first screen
 * is usable: no first screen shows a position, so it is not in the start-up files. A fetch that
 * fails is forgotten, so the next call fetches again. Tests hand in their own.
 */
export const TRACKING_CODE = new InjectionToken<() => Promise<Type<TrackingService>>>(
  'TRACKING_CODE',
  {
    providedIn: 'root',
    factory: () => fetchOnce(() => import('./tracking.service').then((m) => m.TrackingService)),
  },
);
