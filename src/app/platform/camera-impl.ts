// The camera's implementations, fetched when a screen that takes pictures opens (LaterCamera).
import { Injectable } from '@angular/core';

import { CameraService, Photo, PhotoOptions } from './camera';
import { UserCancelledError } from './platform-errors';

/** Splits a data: URL as FileReader produces it. */
export function photoFromDataUrl(dataUrl: string, fallbackType = ''): Photo {
  // Group 1 is the type up to the first `;` or `,`, group 2 everything after the first comma; the
  // `s` flag lets the data span lines. "data:image/png;base64,AAAA" gives "image/png" and "AAAA".
  const match = /^data:([^;,]*)(?:;[^,]*)?,(.*)$/s.exec(dataUrl);
  if (!match) throw new Error('Unreadable picture');
  // `||` rather than `??`, because a missing type is matched as an empty string.
  const mime = match[1] || fallbackType;
  return {
    base64: match[2],
    format: mime.startsWith('image/') ? mime.slice('image/'.length) : mime,
  };
}

/** The web picks a file through a hidden input; on phones `capture` opens the camera directly. */
@Injectable()
export class BrowserCamera extends CameraService {
  getPhoto(options: PhotoOptions): Promise<Photo> {
    // The promise settles through the input's `change` or `cancel` event, and both paths remove
    // the input from the page.
    return new Promise<Photo>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (options.source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = () => input.remove();

      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) {
          reject(new UserCancelledError('Photo selection'));
          return;
        }
        const reader = new FileReader();
        reader.onload = () => {
          // An exception thrown inside this callback would not reach the promise, so it is turned
          // into a rejection here.
          try {
            resolve(photoFromDataUrl(String(reader.result), file.type));
          } catch (error) {
            reject(error);
          }
        };
        reader.onerror = () => reject(reader.error ?? new Error('Unreadable picture'));
        reader.readAsDataURL(file);
      });
      input.addEventListener('cancel', () => {
        done();
        reject(new UserCancelledError('Photo selection'));
      });

      document.body.appendChild(input);
      // Clicked in the same turn as the call, with the listeners already attached; an `await`
      // before this could lose the user gesture browsers require for opening the picker.
      input.click();
    });
  }
}

@Injectable()
export class NativeCamera extends CameraService {
  async getPhoto(options: PhotoOptions): Promise<Photo> {
    // The plugin loads with the first picture, not with the app.
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo = await Camera.getPhoto({
      source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Base64,
      quality: options.quality,
      correctOrientation: options.correctOrientation ?? true,
      saveToGallery: options.saveToGallery ?? false,
    });
    // `base64String` is optional in the plugin's result, while `Photo` promises a string.
    if (!photo.base64String) throw new Error('Camera returned no picture');
    return { base64: photo.base64String, format: photo.format };
  }
}
