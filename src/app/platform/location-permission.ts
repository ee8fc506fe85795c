import { inject, Injectable, InjectionToken, Type } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { LaterImplementation } from './later-implementation';

/** The Android permission for coarse location. */
export abstract class LocationPermission {
  abstract check(): Promise<boolean>;
  /** Asks the user; true when granted. */
  abstract request(): Promise<boolean>;
}

/**
 * Fetches the permission's implementation for this platform (location-permission-impl.ts): no
 * first screen asks for location. Tests hand in their own.
 */
export const LOCATION_PERMISSION_CODE = new InjectionToken<() => Promise<Type<LocationPermission>>>(
  'LOCATION_PERMISSION_CODE',
  {
    providedIn: 'root',
    factory: () => () =>
      import('./location-permission-impl').then((m) =>
        Capacitor.isNativePlatform() ? m.NativeLocationPermission : m.BrowserLocationPermission,
      ),
  },
);

/** The permission the app is given: the implementation is fetched when it is first asked for. */
@Injectable()
export class LaterLocationPermission extends LocationPermission {
  private readonly impl = new LaterImplementation(inject(LOCATION_PERMISSION_CODE));

  check(): Promise<boolean> {
    return this.impl.call((p) => p.check());
  }

  request(): Promise<boolean> {
    return this.impl.call((p) => p.request());
  }
}
