import { Injectable } from '@angular/core';

import { notAvailable } from './platform-errors';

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

@Injectable()
export class BrowserDeviceGeocoder extends DeviceGeocoder {
  reverse(): Promise<GeocoderResult[]> {
    return notAvailable('Device geocoder');
  }
}

@Injectable()
export class NativeDeviceGeocoder extends DeviceGeocoder {
  async reverse(
    latitude: number,
    longitude: number,
    options: ReverseGeocodeOptions,
  ): Promise<GeocoderResult[]> {
    // Loaded on first use so the plugin stays out of the start-up bundle.
    const { NativeGeocoder } = await import('@capgo/nativegeocoder');
    const { addresses } = await NativeGeocoder.reverseGeocode({
      latitude,
      longitude,
      useLocale: options.useLocale,
      maxResults: options.maxResults,
    });
    // The text fields only, in the order the plugin lists them.
    return addresses.map((a) => ({
      countryCode: a.countryCode ?? '',
      countryName: a.countryName ?? '',
      postalCode: a.postalCode ?? '',
      administrativeArea: a.administrativeArea ?? '',
      subAdministrativeArea: a.subAdministrativeArea ?? '',
      locality: a.locality ?? '',
      subLocality: a.subLocality ?? '',
      thoroughfare: a.thoroughfare ?? '',
      subThoroughfare: a.subThoroughfare ?? '',
      areasOfInterest: a.areasOfInterest ?? [],
    }));
  }
}
