import { Injectable, NgZone, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Observable, Subject, Subscription, filter } from 'rxjs';

import { BackgroundTracking, BackgroundTrackingConfig } from '../../platform/background-tracking';
import { DeviceGeocoder, GeocoderResult } from '../../platform/device-geocoder';
import { GeolocationService, WatchOptions } from '../../platform/geolocation';
import { ACCURACY_REFUSED, LocationAccuracy } from '../../platform/location-accuracy';
import { LocationPermission } from '../../platform/location-permission';
import { AuthService } from '../session/auth.service';
import { AlertController } from '../../core/overlay-controllers';

export interface LatLng {
  lat: number;
  lng: number;
}

/** The last one-off reading; every field is the empty text until the first one. */
export interface LocationReading {
  latitude: number | '';
  longitude: number | '';
  accuracy: number | '';
  timestamp: number | '';
}

interface NavigationRecord {
  id: number;
  url: string;
  urlAfterRedirects: string;
}

export const ENABLE_LOCATION_TEXT = 'Please enable location to use the app';

const emptyReading = (): LocationReading => ({
  latitude: '',
  longitude: '',
  accuracy: '',
  timestamp: '',
});

/** The values of the first result with a length, in reverse order, joined by ", ". */
export function addressText(result: GeocoderResult): string {
  return Object.values(result)
    .filter((value) => (typeof value === 'string' || Array.isArray(value)) && value.length > 0)
    .reverse()
    .join(', ');
}

/**
 * Permission and accuracy prompts, position watches and reverse geocoding for the phone.
 * Provided at the root; nothing asks for it yet, so its code stays out of the bundle until
 * something does.
 */
@Injectable({ providedIn: 'root' })
export class LocationTrackerService {
  private readonly platform = inject(Platform);
  private readonly zone = inject(NgZone);
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertController);
  private readonly auth = inject(AuthService);
  private readonly geolocation = inject(GeolocationService);
  private readonly permission = inject(LocationPermission);
  private readonly accuracy = inject(LocationAccuracy);
  private readonly background = inject(BackgroundTracking);
  private readonly geocoder = inject(DeviceGeocoder);

  lat = 0;
  lng = 0;
  myAddress = '';
  locCords: LocationReading = emptyReading();
  currentPage?: NavigationRecord;
  readonly locationSubject = new Subject<LatLng>();
  readonly config: BackgroundTrackingConfig = {
    desiredAccuracy: 10,
    stationaryRadius: 1,
    distanceFilter: 1,
    debug: false,
    stopOnTerminate: false,
    interval: 2000,
  };
  readonly geoLocationConfig: WatchOptions = { enableHighAccuracy: true, frequency: 3000 };

  private signedInWatch?: Subscription;

  constructor() {
    this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe(({ id, url, urlAfterRedirects }) => {
        this.currentPage = { id, url, urlAfterRedirects };
      });
    void this.platform.ready().then(() => {
      this.locCords = emptyReading();
    });
  }

  /** Step 1: granted goes on to the accuracy request, else to the permission question. */
  async chckAppGpsPermission(): Promise<void> {
    await this.platform.ready();
    let granted: boolean;
    try {
      granted = await this.permission.check();
    } catch {
      return;
    }
    await (granted ? this.requestToSwitchOnGPS() : this.askGPSPermission());
  }

  /** Step 2: the chain stops when an accuracy request is possible (kept as designed). */
  async askGPSPermission(): Promise<void> {
    try {
      if (await this.accuracy.canRequest()) {
        return;
      }
      await this.permission.request();
    } catch {
      return;
    }
    await this.requestToSwitchOnGPS();
  }

  /** Step 3: on a refusal the prompt shows and the chain starts over once it is closed. */
  async requestToSwitchOnGPS(): Promise<void> {
    try {
      await this.accuracy.requestHighAccuracy();
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === ACCURACY_REFUSED) {
        await this.showPrompt(ENABLE_LOCATION_TEXT);
        await this.chckAppGpsPermission();
      }
      return;
    }
    // One watch is enough however often the chain succeeds.
    this.signedInWatch ??= this.auth.authState.subscribe((signedIn) => {
      if (signedIn && this.currentPage?.url === '/login') {
        void this.router.navigateByUrl('/home');
      }
    });
    await this.getLocationAccCords();
  }

  async getLocationAccCords(): Promise<void> {
    try {
      const position = await this.geolocation.getCurrentPosition();
      this.locCords = {
        latitude: position.latitude,
        longitude: position.longitude,
        accuracy: position.accuracy ?? '',
        timestamp: position.timestamp ?? '',
      };
    } catch {
      // A failed reading keeps the last one.
    }
  }

  async showPrompt(msg: string): Promise<void> {
    const alert = await this.alerts.create({
      header: msg,
      buttons: ['CLOSE'],
      cssClass: 'css-purplePrompt',
    });
    await alert.present();
    await alert.onDidDismiss();
  }

  getCurrentPosition(): Observable<LatLng> {
    return this.locationSubject.asObservable();
  }

  /** "lat,lng" once read; nothing when the reading fails. */
  async getCurrentLocation(): Promise<string | undefined> {
    try {
      const position = await this.geolocation.getCurrentPosition();
      this.lat = position.latitude;
      this.lng = position.longitude;
      return `${this.lat},${this.lng}`;
    } catch {
      return undefined;
    }
  }

  subscribeToGeolocation(): void {
    this.watch((lat, lng) => void this.getAddressFromCoords(lat, lng));
  }

  substoCurrentLocation(): void {
    this.watch((lat, lng) => void this.getAddressFromCoords1(lat, lng));
  }

  async getAddressFromCoords(lattitude: number, longitude: number): Promise<void> {
    try {
      const results = await this.geocoder.reverse(lattitude, longitude, {
        useLocale: true,
        maxResults: 5,
      });
      if (results.length > 0) {
        this.myAddress = addressText(results[0]);
      }
    } catch {
      // The last address stays.
    }
  }

  /** Like `getAddressFromCoords`, and hands back the position text at once. */
  getAddressFromCoords1(lattitude: number, longitude: number): string {
    void this.getAddressFromCoords(lattitude, longitude);
    return `${lattitude} ${longitude}`;
  }

  private watch(geocode: (lat: number, lng: number) => void): void {
    if (this.platform.is('hybrid')) {
      this.background
        .configure(this.config)
        .then(() =>
          this.background.onLocation((location) =>
            this.zone.run(() => {
              this.apply(location.latitude, location.longitude);
              void this.background.finish(location).catch(() => undefined);
            }),
          ),
        )
        .catch(() => undefined);
      this.background.start().catch(() => undefined);
    }
    this.geolocation.watchPosition(this.geoLocationConfig).subscribe({
      next: (position) =>
        this.zone.run(() => {
          this.apply(position.latitude, position.longitude);
          geocode(this.lat, this.lng);
        }),
      error: () => undefined,
    });
  }

  private apply(lat: number, lng: number): void {
    this.lat = lat;
    this.lng = lng;
    this.locationSubject.next({ lat, lng });
  }
}
