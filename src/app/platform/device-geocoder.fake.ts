/*
 * Plays the device geocoder with one preset address that tests can replace. reverse logs its three
 * arguments before it settles, so failed lookups are counted as well.
 */
import { Injectable } from '@angular/core';

import { DeviceGeocoder, GeocoderResult, ReverseGeocodeOptions } from './device-geocoder';
import { FakeCallLog } from './fake-call-log';

@Injectable()
export class FakeDeviceGeocoder extends DeviceGeocoder {
  readonly calls = new FakeCallLog();
  results: GeocoderResult[] = [
    {
      countryCode: 'PH',
      countryName: 'Philippines',
      postalCode: '1226',
      administrativeArea: 'Metro Manila',
      locality: 'Makati',
      thoroughfare: 'Ayala Avenue',
      areasOfInterest: [],
    },
  ];
  /** When set, reverse rejects with it. */
  error?: Error;

  reverse(
    latitude: number,
    longitude: number,
    options: ReverseGeocodeOptions,
  ): Promise<GeocoderResult[]> {
    this.calls.record('reverse', latitude, longitude, options);
    // A deep clone, because the results hold nested arrays that a shallow copy would still share
    // with the preset.
    return this.error ? Promise.reject(this.error) : Promise.resolve(structuredClone(this.results));
  }
}
