import { inject, Injectable, InjectionToken, Type } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { defer, from, Observable, switchMap } from 'rxjs';

import { LaterImplementation } from './later-implementation';

export interface Position {
  latitude: number;
  longitude: number;
  accuracy?: number;
  /** Epoch milliseconds of the reading. */
  timestamp?: number;
}

export interface PositionOptions {
  timeout?: number;
  enableHighAccuracy?: boolean;
  maximumAge?: number;
  /** A reading no one waits on: when the code cannot be fetched it fails without a notice. */
  quiet?: boolean;
}

export interface WatchOptions {
  enableHighAccuracy?: boolean;
  /** Wished time between positions, ms; a browser decides for itself. */
  frequency?: number;
}

export type PositionErrorReason = 'permission-denied' | 'unavailable' | 'timeout';

export class PositionError extends Error {
  constructor(
    readonly reason: PositionErrorReason,
    message: string,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

export abstract class GeolocationService {
  abstract getCurrentPosition(options?: PositionOptions): Promise<Position>;
  /** Positions until unsubscribed; a failure ends the stream. */
  abstract watchPosition(options?: WatchOptions): Observable<Position>;
}

/**
 * Fetches the geolocation's implementation for this platform (geolocation-impl.ts): the first
 * screens read no position; the root's reading at start-up waits for it. Tests hand in their own.
 */
export const GEOLOCATION_CODE = new InjectionToken<() => Promise<Type<GeolocationService>>>(
  'GEOLOCATION_CODE',
  {
    providedIn: 'root',
    factory: () => () =>
      import('./geolocation-impl').then((m) =>
        Capacitor.isNativePlatform() ? m.NativeGeolocation : m.BrowserGeolocation,
      ),
  },
);

/** The geolocation the app is given: the implementation is fetched when it is first asked for. */
@Injectable()
export class LaterGeolocation extends GeolocationService {
  private readonly impl = new LaterImplementation(inject(GEOLOCATION_CODE));

  getCurrentPosition(options?: PositionOptions): Promise<Position> {
    return this.impl.call((g) => g.getCurrentPosition(options), options?.quiet);
  }

  watchPosition(options?: WatchOptions): Observable<Position> {
    return defer(() => {
      const geolocation = this.impl.current;
      return geolocation
        ? geolocation.watchPosition(options)
        : from(this.impl.loaded()).pipe(switchMap((g) => g.watchPosition(options)));
    });
  }
}
