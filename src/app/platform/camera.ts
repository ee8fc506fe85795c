import { inject, Injectable, InjectionToken, Type } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { LaterImplementation } from './later-implementation';

export type PhotoSource = 'camera' | 'photos';

export interface PhotoOptions {
  source: PhotoSource;
  /** JPEG quality 0–100. */
  quality?: number;
  correctOrientation?: boolean;
  saveToGallery?: boolean;
}

export interface Photo {
  /** Raw base64, without a data: prefix. */
  base64: string;
  /** Image format, e.g. "jpeg" or "png". */
  format: string;
}

export abstract class CameraService {
  /** Rejects when the user cancels or the picture cannot be had. */
  abstract getPhoto(options: PhotoOptions): Promise<Photo>;
}

/**
 * Fetches the camera's implementation for this platform (camera-impl.ts): no first screen takes
 * a picture. Tests hand in their own.
 */
export const CAMERA_CODE = new InjectionToken<() => Promise<Type<CameraService>>>('CAMERA_CODE', {
  providedIn: 'root',
  factory: () => () =>
    import('./camera-impl').then((m) =>
      Capacitor.isNativePlatform() ? m.NativeCamera : m.BrowserCamera,
    ),
});

/** The camera the app is given: the implementation is fetched when a screen first asks for it. */
@Injectable()
export class LaterCamera extends CameraService {
  private readonly impl = new LaterImplementation(inject(CAMERA_CODE));

  getPhoto(options: PhotoOptions): Promise<Photo> {
    // Straight on once fetched: a browser opens its file picker only in the tap's own turn.
    const camera = this.impl.current;
    return camera ? camera.getPhoto(options) : this.impl.loaded().then((c) => c.getPhoto(options));
  }
}
