// The background tracker's implementations, fetched when something first asks for the tracker
// (LaterBackgroundTracking).
import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import type { BackgroundGeolocationPlugin } from '@capacitor-community/background-geolocation';

import {
  BackgroundTracking,
  BackgroundTrackingConfig,
  TrackedLocation,
} from './background-tracking';
import { notAvailable } from './platform-errors';

@Injectable()
export class BrowserBackgroundTracking extends BackgroundTracking {
  configure(): Promise<void> {
    return notAvailable('Background tracking');
  }

  onLocation(): void {
    // A web page has no background positions.
  }

  start(): Promise<void> {
    return notAvailable('Background tracking');
  }

  finish(): Promise<void> {
    return Promise.resolve();
  }
}

// The plugin has no script of its own; its native half answers under this name.
const BackgroundGeolocation = registerPlugin<BackgroundGeolocationPlugin>('BackgroundGeolocation');

@Injectable()
export class NativeBackgroundTracking extends BackgroundTracking {
  private config?: BackgroundTrackingConfig;
  private readonly handlers: ((location: TrackedLocation) => void)[] = [];

  async configure(config: BackgroundTrackingConfig): Promise<void> {
    this.config = config;
  }

  onLocation(handler: (location: TrackedLocation) => void): void {
    this.handlers.push(handler);
  }

  async start(): Promise<void> {
    await BackgroundGeolocation.addWatcher(
      {
        backgroundTitle: 'Tovik',
        backgroundMessage: 'Tovik is using your location.',
        requestPermissions: true,
        stale: false,
        distanceFilter: this.config?.distanceFilter ?? 1,
      },
      (location, error) => {
        if (error || !location) return;
        const tracked: TrackedLocation = {
          latitude: location.latitude,
          longitude: location.longitude,
          accuracy: location.accuracy,
          time: location.time,
        };
        for (const handler of this.handlers) handler(tracked);
      },
    );
  }

  /** This plugin keeps no task per position. */
  finish(): Promise<void> {
    return Promise.resolve();
  }
}
