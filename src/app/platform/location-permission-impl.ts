// The location permission's implementations, fetched when something first asks for the
// permission (LaterLocationPermission).
import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

import { LocationPermission } from './location-permission';
import { notAvailable } from './platform-errors';

@Injectable()
export class BrowserLocationPermission extends LocationPermission {
  async check(): Promise<boolean> {
    // The typeof test keeps a run without a navigator global from ending in a ReferenceError.
    const permissions = typeof navigator !== 'undefined' ? navigator.permissions : undefined;
    if (!permissions?.query) return notAvailable('Location permission');
    const status = await permissions.query({ name: 'geolocation' });
    // The state "prompt" answers false just as "denied" does, so false doesn't mean the user has
    // refused.
    return status.state === 'granted';
  }

  /** A browser asks on the first position reading. */
  request(): Promise<boolean> {
    const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geolocation) return notAvailable('Location permission');
    // Both callbacks resolve, so a failed reading doesn't reject. Code 1 is the Geolocation API's
    // PERMISSION_DENIED; with code 2 (no position) or 3 (timeout) the user hasn't refused, and the
    // answer is true.
    return new Promise<boolean>((resolve) =>
      geolocation.getCurrentPosition(
        () => resolve(true),
        (error) => resolve(error.code !== 1),
      ),
    );
  }
}

@Injectable()
export class NativeLocationPermission extends LocationPermission {
  async check(): Promise<boolean> {
    const status = await Geolocation.checkPermissions();
    return status.coarseLocation === 'granted';
  }

  async request(): Promise<boolean> {
    // Coarse location alone is requested, and it alone decides the answer here and in check.
    const status = await Geolocation.requestPermissions({ permissions: ['coarseLocation'] });
    return status.coarseLocation === 'granted';
  }
}
