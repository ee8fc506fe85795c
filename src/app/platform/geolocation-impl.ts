// The geolocation's implementations, fetched when the app first asks for a position
// (LaterGeolocation).
import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';
import { Observable } from 'rxjs';

import {
  GeolocationService,
  Position,
  PositionError,
  PositionErrorReason,
  PositionOptions,
  WatchOptions,
} from './geolocation';
import { PlatformUnavailableError, notAvailable } from './platform-errors';

// Codes of the web GeolocationPositionError.
const WEB_ERROR_REASONS: Record<number, PositionErrorReason> = {
  1: 'permission-denied',
  2: 'unavailable',
  3: 'timeout',
};

@Injectable()
export class BrowserGeolocation extends GeolocationService {
  getCurrentPosition(options: PositionOptions = {}): Promise<Position> {
    const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geolocation) return notAvailable('Geolocation');
    // Turns the callback API into a promise. An error code outside the table, say 99, becomes
    // 'unavailable', and the browser's message is kept.
    return new Promise<Position>((resolve, reject) => {
      geolocation.getCurrentPosition(
        ({ coords, timestamp }) =>
          resolve({
            latitude: coords.latitude,
            longitude: coords.longitude,
            accuracy: coords.accuracy,
            timestamp,
          }),
        (error) =>
          reject(new PositionError(WEB_ERROR_REASONS[error.code] ?? 'unavailable', error.message)),
        {
          enableHighAccuracy: options.enableHighAccuracy,
          timeout: options.timeout,
          maximumAge: options.maximumAge,
        },
      );
    });
  }

  watchPosition(options: WatchOptions = {}): Observable<Position> {
    // The work sits inside the Observable, so the browser is not asked until someone subscribes,
    // and each subscriber opens a watch of its own.
    return new Observable<Position>((subscriber) => {
      const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
      if (!geolocation) {
        // Absence goes down the error channel because the caller holds an Observable, not a
        // promise. No watch was opened, so there is no teardown to return.
        subscriber.error(new PlatformUnavailableError('Geolocation'));
        return undefined;
      }
      const id = geolocation.watchPosition(
        ({ coords, timestamp }) =>
          subscriber.next({
            latitude: coords.latitude,
            longitude: coords.longitude,
            accuracy: coords.accuracy,
            timestamp,
          }),
        (error) =>
          subscriber.error(
            new PositionError(WEB_ERROR_REASONS[error.code] ?? 'unavailable', error.message),
          ),
        { enableHighAccuracy: options.enableHighAccuracy },
      );
      // RxJS runs this on unsubscribe and also after an error, so a failed watch is released too.
      return () => geolocation.clearWatch(id);
    });
  }
}

@Injectable()
export class NativeGeolocation extends GeolocationService {
  async getCurrentPosition(options: PositionOptions = {}): Promise<Position> {
    const { coords, timestamp } = await Geolocation.getCurrentPosition({
      enableHighAccuracy: options.enableHighAccuracy,
      timeout: options.timeout,
      maximumAge: options.maximumAge,
    });
    return {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy,
      timestamp,
    };
  }

  watchPosition(options: WatchOptions = {}): Observable<Position> {
    return new Observable<Position>((subscriber) => {
      // The plugin delivers the watch id through a promise, so the teardown can run before the id
      // is known. These two variables let the teardown and the promise callback see each other's
      // progress, whichever comes first.
      let id: string | undefined;
      let stopped = false;
      Geolocation.watchPosition(
        { enableHighAccuracy: options.enableHighAccuracy, interval: options.frequency },
        (position, error) => {
          if (error || !position) {
            // The plugin's own error is passed on as it is; a callback with neither error nor
            // position becomes an 'unavailable' PositionError.
            subscriber.error(error ?? new PositionError('unavailable', 'No position'));
            return;
          }
          subscriber.next({
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
            accuracy: position.coords.accuracy,
            timestamp: position.timestamp,
          });
        },
      ).then(
        (watchId) => {
          id = watchId;
          // The subscriber left while the id was pending. The teardown had nothing to clear then,
          // so the watch is ended here; otherwise it would keep running with no listener.
          if (stopped) void Geolocation.clearWatch({ id });
        },
        (error: unknown) => subscriber.error(error),
      );
      return () => {
        stopped = true;
        // Clears at once when the id is already known; if not, the stopped flag leaves the job to
        // the promise callback above.
        if (id !== undefined) void Geolocation.clearWatch({ id });
      };
    });
  }
}
