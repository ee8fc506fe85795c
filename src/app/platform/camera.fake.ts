import { Injectable } from '@angular/core';

import { CameraService, Photo, PhotoOptions } from './camera';
import { FakeCallLog } from './fake-call-log';
import { UserCancelledError } from './platform-errors';

@Injectable()
export class FakeCamera extends CameraService {
  readonly calls = new FakeCallLog();
  /** Answers handed out in turn; when empty, `photo` is used. */
  readonly queue: (Photo | Error)[] = [];
  /** A 1×1 JPEG-ish payload; tests rarely care about the bytes. */
  photo: Photo = { base64: '/9j/4AAQSkZJRg==', format: 'jpeg' };

  getPhoto(options: PhotoOptions): Promise<Photo> {
    this.calls.record('getPhoto', options);
    const next = this.queue.shift() ?? this.photo;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve({ ...next });
  }

  /** Makes the next pick a user cancel. */
  cancelNext(): void {
    this.queue.push(new UserCancelledError('Photo selection'));
  }
}
