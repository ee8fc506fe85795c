import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import {
  API_STAGE,
  CONTENT_TYPE,
  HttpFailure,
  UPLOAD_TIMED_OUT,
  authorization,
  bearerHeaders,
  isNoConnection,
  presignBase,
  singleResult,
  uploadHeaders,
  uploadWithinLimit,
} from '../http';
import { NO_CONNECTION_NOTICE, ToastService } from '../ui/toast.service';

export interface ImageUpload {
  /** The file in Base64, without the "data:...;base64," prefix. */
  base64String: string;
}

export interface ImageUploadAnswer {
  imageUrl?: string;
  [field: string]: unknown;
}

export interface PresignAnswer {
  signedUrl?: string;
  /** Where the stored file can be read afterwards. */
  url?: string;
  [field: string]: unknown;
}

export interface PresignedUpload {
  file: Blob;
  contentType: string;
  signedUrl: string;
}

/**
 * Images to the file store. Every member completes, none fails, and none waits longer than the
 * upload limit: a call without an answer by then is a failed upload (`UPLOAD_TIMED_OUT`).
 */
@Injectable({ providedIn: 'root' })
export class UploadService {
  private readonly http = inject(HttpClient);
  private readonly toasts = inject(ToastService);
  private readonly stage = inject(API_STAGE);
  readonly url = this.stage.marloendpoint;

  /** The answer, or the failure value (no `imageUrl`); shows nothing. */
  create(body: ImageUpload, token: string | null): Promise<ImageUploadAnswer | HttpFailure | null> {
    return singleResult<
      ImageUploadAnswer | HttpFailure | null,
      ImageUploadAnswer | HttpFailure | null
    >(
      this.http
        .post<ImageUploadAnswer | null>(
          `${this.url}/custom-tovik/upload-file`,
          JSON.stringify(body),
          {
            headers: new HttpHeaders({
              [CONTENT_TYPE]: 'application/json; charset=utf-8',
              ...authorization(token),
              'x-api-key': this.stage.apiKey,
            }),
          },
        )
        .pipe(uploadWithinLimit(() => UPLOAD_TIMED_OUT)),
      { answer: (answer) => answer, failure: (failure) => failure, fallback: null },
    );
  }

  /** A signed address for one PNG file; no API key. The failure value has no `signedUrl`. */
  preSignedUrl(token: string | null): Promise<PresignAnswer | HttpFailure | null> {
    return singleResult<PresignAnswer | HttpFailure | null, PresignAnswer | HttpFailure | null>(
      this.http
        .post<PresignAnswer | null>(
          `${presignBase(this.stage)}/custom-tovik/upload-file`,
          { contentType: 'image/png' },
          { headers: bearerHeaders(token) },
        )
        .pipe(uploadWithinLimit(() => UPLOAD_TIMED_OUT)),
      {
        answer: (answer) => answer,
        failure: (failure) => {
          this.notifyIfOffline(failure);
          return failure;
        },
        fallback: null,
      },
    );
  }

  /** True once the store took the file; false on any failure. Only the file's type is sent. */
  uploadFilePresigned(upload: PresignedUpload): Promise<boolean> {
    return singleResult<string | HttpFailure, boolean>(
      this.http
        .put(upload.signedUrl, upload.file, {
          headers: uploadHeaders(upload.contentType),
          responseType: 'text',
        })
        .pipe(uploadWithinLimit(() => UPLOAD_TIMED_OUT)),
      {
        answer: (answer) => answer !== UPLOAD_TIMED_OUT,
        failure: (failure) => {
          this.notifyIfOffline(failure);
          return false;
        },
        fallback: false,
      },
    );
  }

  /** The generic error toast, and the loading overlay on top closed; no caller. */
  showError(): void {
    this.toasts.showError();
  }

  private notifyIfOffline(failure: HttpFailure): void {
    if (isNoConnection(failure)) {
      this.toasts.appnotify(NO_CONNECTION_NOTICE);
    }
  }
}
