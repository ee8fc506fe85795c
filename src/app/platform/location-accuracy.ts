import { Injectable } from '@angular/core';

import { notAvailable } from './platform-errors';

/** The code of a refused request to switch location on. */
export const ACCURACY_REFUSED = 4;

export class LocationAccuracyError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'LocationAccuracyError';
  }
}

/**
 * The system dialog that switches location on at high accuracy (Android). No Capacitor
 * plugin offers it, so neither implementation can serve it yet.
 */
export abstract class LocationAccuracy {
  /** Whether the app may show the dialog now. */
  abstract canRequest(): Promise<boolean>;
  /** Resolves once location is on; rejects with a `LocationAccuracyError`. */
  abstract requestHighAccuracy(): Promise<void>;
}

@Injectable()
export class BrowserLocationAccuracy extends LocationAccuracy {
  canRequest(): Promise<boolean> {
    return notAvailable('Location accuracy');
  }

  requestHighAccuracy(): Promise<void> {
    return notAvailable('Location accuracy');
  }
}

@Injectable()
export class NativeLocationAccuracy extends LocationAccuracy {
  canRequest(): Promise<boolean> {
    return notAvailable('Location accuracy');
  }

  requestHighAccuracy(): Promise<void> {
    return notAvailable('Location accuracy');
  }
}
