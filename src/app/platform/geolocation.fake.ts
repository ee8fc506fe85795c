import { Injectable } from '@angular/core';

import { FakeCallLog } from './fake-call-log';
import { GeolocationService, Position, PositionOptions } from './geolocation';

@Injectable()
export class FakeGeolocation extends GeolocationService {
  readonly calls = new FakeCallLog();
  position: Position = { latitude: 14.5995, longitude: 120.9842, accuracy: 10 };
  /** When set, getCurrentPosition rejects with it. */
  error?: Error;
  /** When true, getCurrentPosition never settles (a position that does not come). */
  hang = false;

  getCurrentPosition(options?: PositionOptions): Promise<Position> {
    this.calls.record('getCurrentPosition', options);
    if (this.hang) return new Promise<Position>(() => undefined);
    return this.error ? Promise.reject(this.error) : Promise.resolve({ ...this.position });
  }
}
