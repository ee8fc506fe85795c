import { inject, Injectable, InjectionToken, Type } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { LaterImplementation } from './later-implementation';

/** One reverse-geocoding result; its fields in the order the address is built from. */
export type GeocoderResult = Record<string, string | string[]>;

export interface ReverseGeocodeOptions {
  /** Answer in the device locale's language. */
  useLocale: boolean;
  maxResults: number;
}

/** The device's own reverse geocoder. */
export abstract class DeviceGeocoder {
  abstract reverse(
    latitude: number,
    longitude: number,
    options: ReverseGeocodeOptions,
  ): Promise<GeocoderResult[]>;
}

/**
 * Fetches the geocoder's implementation for this platform (device-geocoder-impl.ts): no first
 * screen looks up an address. Tests hand in their own.
 */
export const DEVICE_GEOCODER_CODE = new InjectionToken<() => Promise<Type<DeviceGeocoder>>>(
  'DEVICE_GEOCODER_CODE',
  {
    providedIn: 'root',
    factory: () => () =>
      import('./device-geocoder-impl').then((m) =>
        Capacitor.isNativePlatform() ? m.NativeDeviceGeocoder : m.BrowserDeviceGeocoder,
      ),
  },
);

/** The geocoder the app is given: the implementation is fetched when it is first asked for. */
@Injectable()
export class LaterDeviceGeocoder extends DeviceGeocoder {
  private readonly impl = new LaterImplementation(inject(DEVICE_GEOCODER_CODE));

  reverse(
    latitude: number,
    longitude: number,
    options: ReverseGeocodeOptions,
  ): Promise<GeocoderResult[]> {
    return this.impl.call((g) => g.reverse(latitude, longitude, options));
  }
}
