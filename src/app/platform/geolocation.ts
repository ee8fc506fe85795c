import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

import { notAvailable } from './platform-errors';

export interface Position {
  latitude: number;
  longitude: number;
  accuracy?: number;
}

export interface PositionOptions {
  timeout?: number;
  enableHighAccuracy?: boolean;
  maximumAge?: number;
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
}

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
    return new Promise<Position>((resolve, reject) => {
      geolocation.getCurrentPosition(
        ({ coords }) =>
          resolve({
            latitude: coords.latitude,
            longitude: coords.longitude,
            accuracy: coords.accuracy,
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
}

@Injectable()
export class NativeGeolocation extends GeolocationService {
  async getCurrentPosition(options: PositionOptions = {}): Promise<Position> {
    const { coords } = await Geolocation.getCurrentPosition({
      enableHighAccuracy: options.enableHighAccuracy,
      timeout: options.timeout,
      maximumAge: options.maximumAge,
    });
    return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
  }
}
