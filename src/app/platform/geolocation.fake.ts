import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { FakeCallLog } from './fake-call-log';
import { GeolocationService, Position, PositionOptions, WatchOptions } from './geolocation';

@Injectable()
export class FakeGeolocation extends GeolocationService {
  readonly calls = new FakeCallLog();
  position: Position = { latitude: 14.5995, longitude: 120.9842, accuracy: 10, timestamp: 0 };
  /** When set, getCurrentPosition rejects with it. */
  error?: Error;
  /** When true, getCurrentPosition never settles (a position that does not come). */
  hang = false;
  /** What every open watch hears; `emit` sends on it. */
  readonly watched = new Subject<Position>();

  getCurrentPosition(options?: PositionOptions): Promise<Position> {
    this.calls.record('getCurrentPosition', options);
    if (this.hang) return new Promise<Position>(() => undefined);
    return this.error ? Promise.reject(this.error) : Promise.resolve({ ...this.position });
  }

  watchPosition(options?: WatchOptions): Observable<Position> {
    this.calls.record('watchPosition', options);
    return this.watched.asObservable();
  }

  emit(position: Position): void {
    this.watched.next(position);
  }
}
