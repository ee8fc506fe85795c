import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { LocalStore } from '../../core/local-store.service';
import { DeviceRecord } from './device-record';
import {
  GaveUp,
  apiKeyBearerHeaders,
  deviceTokenBase,
  retryPolicy,
  segment,
  storedToken,
} from '../http';
import { ToastService } from '../ui/toast.service';

const DEVICE_TOKEN_PATH = '/custom-tovik/device-token';

/** Registers the phone's push token under the signed-in user, and removes it at sign-out. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  private readonly http = inject(HttpClient);
  private readonly local = inject(LocalStore);
  private readonly toasts = inject(ToastService);

  readonly url = environment.endpoint;
  readonly devendpoint = environment.marloendpoint;
  private readonly tokenBase = deviceTokenBase(environment);

  /**
   * Registers the record once per listener; a failure reaches the caller. Without a
   * record there is nothing to register, so nothing is sent and the stream just ends.
   */
  create(record: DeviceRecord | null | undefined, token: string | null): Observable<unknown> {
    if (!record) {
      return EMPTY;
    }
    return this.http.post(`${this.tokenBase}${DEVICE_TOKEN_PATH}`, record, {
      headers: apiKeyBearerHeaders(token, environment),
    });
  }

  /** An empty or missing session token falls back to the one stored at the call. */
  remove(pushToken: string, token?: string | null): Observable<unknown> {
    return this.http.delete(`${this.tokenBase}${DEVICE_TOKEN_PATH}/${segment(pushToken)}`, {
      headers: apiKeyBearerHeaders(token || storedToken(this.local), environment),
    });
  }

  list(type: string, mode: string, token: string | null): Observable<unknown | GaveUp> {
    return this.http
      .get(`${this.url}/${segment(mode)}/${segment(type)}`, {
        headers: apiKeyBearerHeaders(token, environment),
      })
      .pipe(retryPolicy(() => this.showError()));
  }

  createx(
    type: string,
    record: unknown,
    mode: string,
    token: string | null,
  ): Observable<unknown | GaveUp> {
    return this.http
      .post(`${this.url}/${segment(mode)}/${segment(type)}`, JSON.stringify(record), {
        headers: apiKeyBearerHeaders(token, environment),
      })
      .pipe(retryPolicy(() => this.showError()));
  }

  update(
    type: string,
    record: { deviceId?: string | number; [field: string]: unknown },
    mode: string,
    token: string | null,
  ): Observable<unknown | GaveUp> {
    return this.http
      .put(`${this.url}/${segment(mode)}/${segment(type)}/${segment(record.deviceId)}`, record, {
        headers: apiKeyBearerHeaders(token, environment),
      })
      .pipe(retryPolicy(() => this.showError()));
  }

  delete(
    type: string,
    id: string | number,
    mode: string,
    token: string | null,
  ): Observable<unknown | GaveUp> {
    return this.http
      .delete(`${this.url}/${segment(mode)}/${segment(type)}/${segment(id)}`, {
        headers: apiKeyBearerHeaders(token, environment),
      })
      .pipe(retryPolicy(() => this.showError()));
  }

  /** The generic error toast; closes the overlay on top. */
  showError(): void {
    this.toasts.showError();
  }
}
