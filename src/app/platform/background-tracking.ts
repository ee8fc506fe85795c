import { inject, Injectable, InjectionToken, Type } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { LaterImplementation } from './later-implementation';

export interface BackgroundTrackingConfig {
  /** Metres. */
  desiredAccuracy: number;
  stationaryRadius: number;
  /** Metres moved before the next position. */
  distanceFilter: number;
  debug: boolean;
  stopOnTerminate: boolean;
  /** Milliseconds. */
  interval: number;
}

export interface TrackedLocation {
  latitude: number;
  longitude: number;
  accuracy?: number;
  time?: number | null;
}

/** Positions while the app is in the background (installed app only). */
export abstract class BackgroundTracking {
  abstract configure(config: BackgroundTrackingConfig): Promise<void>;
  /** Every position from the next `start` on. */
  abstract onLocation(handler: (location: TrackedLocation) => void): void;
  abstract start(): Promise<void>;
  /** Tells the tracker the position was handled; iOS ends background tasks that don't. */
  abstract finish(location: TrackedLocation): Promise<void>;
}

/**
 * Fetches the tracker's implementation for this platform (background-tracking-impl.ts): no
 * first screen tracks the device. Tests hand in their own.
 */
export const BACKGROUND_TRACKING_CODE = new InjectionToken<() => Promise<Type<BackgroundTracking>>>(
  'BACKGROUND_TRACKING_CODE',
  {
    providedIn: 'root',
    factory: () => () =>
      import('./background-tracking-impl').then((m) =>
        Capacitor.isNativePlatform() ? m.NativeBackgroundTracking : m.BrowserBackgroundTracking,
      ),
  },
);

/**
 * The tracker the app is given: the implementation is fetched when it is first asked for. A
 * handler given before it is in is handed on with the next call, which is before any `start`.
 */
@Injectable()
export class LaterBackgroundTracking extends BackgroundTracking {
  private readonly impl = new LaterImplementation(inject(BACKGROUND_TRACKING_CODE));
  private readonly handlers: ((location: TrackedLocation) => void)[] = [];

  configure(config: BackgroundTrackingConfig): Promise<void> {
    return this.call((t) => t.configure(config));
  }

  onLocation(handler: (location: TrackedLocation) => void): void {
    this.handlers.push(handler);
    if (this.impl.current) this.handOn(this.impl.current);
  }

  start(): Promise<void> {
    return this.call((t) => t.start());
  }

  finish(location: TrackedLocation): Promise<void> {
    return this.call((t) => t.finish(location));
  }

  private call(use: (tracker: BackgroundTracking) => Promise<void>): Promise<void> {
    return this.impl.call((t) => use(this.handOn(t)));
  }

  private handOn(tracker: BackgroundTracking): BackgroundTracking {
    for (const handler of this.handlers.splice(0)) tracker.onLocation(handler);
    return tracker;
  }
}
