import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { environment } from '../../environments/environment';
import {
  HttpFailure,
  apiKeyBearerHeaders,
  bearerHeaders,
  isNoConnection,
  singleResult,
  textBefore,
  uploadHeaders,
} from './http';
import { NO_CONNECTION_NOTICE, ToastService } from './toast.service';

/** A picture sent as base64 text, without a data-address prefix. */
export interface ImageUpload {
  base64String: string;
}

export interface ImageUploadAnswer {
  imageUrl?: string;
  [field: string]: unknown;
}

/** Where to PUT the file, and where it is read afterwards. */
export interface PresignRequest {
  signedUrl?: string;
  url?: string;
  [field: string]: unknown;
}

export interface PresignedFile {
  file: Blob;
  contentType: string;
  signedUrl: string;
}

/** The pre-signed upload lives under "/v1.0" on staging and production. */
function presignBase(): string {
  return environment.type === 'stg' || environment.type === 'prod'
    ? `${textBefore(environment.endpoint, '/v2')}/v1.0`
    : environment.marloendpoint;
}

/** Picture uploads: base64 through the back end, or bytes to a pre-signed storage address. */
@Injectable({ providedIn: 'root' })
export class UploadService {
  private readonly http = inject(HttpClient);
  private readonly toasts = inject(ToastService);

  /** The answer with `imageUrl`, or the failure in its place; shows nothing. */
  create(record: ImageUpload, token: string | null): Promise<ImageUploadAnswer | HttpFailure> {
    const headers = apiKeyBearerHeaders(token, environment).set(
      'Content-Type',
      'application/json; charset=utf-8',
    );
    return singleResult<ImageUploadAnswer, ImageUploadAnswer | HttpFailure>(
      this.http.post<ImageUploadAnswer>(
        `${environment.marloendpoint}/custom-tovik/upload-file`,
        JSON.stringify(record),
        { headers },
      ),
      { answer: (answer) => answer ?? {}, failure: (failure) => failure, fallback: {} },
    );
  }

  /** {signedUrl, url}, or the failure (which holds no `signedUrl`). */
  preSignedUrl(token: string | null): Promise<PresignRequest | HttpFailure> {
    return singleResult<PresignRequest, PresignRequest | HttpFailure>(
      this.http.post<PresignRequest>(
        `${presignBase()}/custom-tovik/upload-file`,
        { contentType: 'image/png' },
        { headers: bearerHeaders(token) },
      ),
      {
        answer: (answer) => answer ?? {},
        failure: (failure) => {
          if (isNoConnection(failure)) this.toasts.appnotify(NO_CONNECTION_NOTICE);
          return failure;
        },
        fallback: {},
      },
    );
  }

  /** True once the storage took the bytes. */
  uploadFilePresigned(upload: PresignedFile): Promise<boolean> {
    const headers: HttpHeaders = uploadHeaders(upload.contentType);
    return singleResult<unknown, boolean>(
      this.http.put(upload.signedUrl, upload.file, { headers, responseType: 'text' }),
      {
        answer: () => true,
        failure: (failure) => {
          if (isNoConnection(failure)) this.toasts.appnotify(NO_CONNECTION_NOTICE);
          return false;
        },
        fallback: false,
      },
    );
  }
}
