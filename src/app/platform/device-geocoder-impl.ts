// The device geocoder's implementations, fetched when something first asks for the geocoder
// (LaterDeviceGeocoder).
import { Injectable } from '@angular/core';

import { DeviceGeocoder, GeocoderResult, ReverseGeocodeOptions } from './device-geocoder';
import { notAvailable } from './platform-errors';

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
