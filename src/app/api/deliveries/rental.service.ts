import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { DeliveryRecord } from './delivery-record';
import {
  API_STAGE,
  apiKeyBearerHeaders,
  GaveUp,
  GIVE_UP_TEXT,
  isGaveUp,
  retryPolicy,
  segment,
} from '../http';
import { DeliveryRequest } from './job-request';
import { CancelRequest, RentalFeeQuery, RentalFeeQuote, RentalRequestAnswer } from './quotes';
import { ToastService } from '../ui/toast.service';
import { CANCEL_REFUSED_NOTICE } from './delivery.service';
import { CallEnd, acceptedAnswer, retryFaults, watchedCall } from './watched-call';

/** Rental fee quotes, rental requests and their cancellation. */
@Injectable({ providedIn: 'root' })
export class RentalService {
  private readonly http = inject(HttpClient);
  private readonly toasts = inject(ToastService);
  private readonly stage = inject(API_STAGE);
  readonly url = this.stage.marloendpoint;

  getRentalFee(query: RentalFeeQuery, token: string | null): Observable<RentalFeeQuote> {
    return this.http.get<RentalFeeQuote>(`${this.url}/custom-marlo/rental/fee`, {
      headers: apiKeyBearerHeaders(token, this.stage),
      params: new HttpParams()
        .set('rentalHour', String(query.rentalHour))
        .set('truckTypeId', String(query.truckTypeId)),
    });
  }

  /** Not retried: a failure, also without a connection, reaches the caller once. */
  create(record: DeliveryRequest, token: string | null): Observable<RentalRequestAnswer> {
    return this.http.post<RentalRequestAnswer>(`${this.url}/custom-marlo/rental`, record, {
      headers: apiKeyBearerHeaders(token, this.stage),
    });
  }

  /** Never fails: after the retries the caller gets `GAVE_UP`, which it takes as an answer. */
  cancel(record: CancelRequest, token: string | null): Observable<unknown> {
    return this.http
      .put(`${this.url}/custom-marlo/rental/cancel/${segment(record.deliveryId)}`, record, {
        headers: apiKeyBearerHeaders(token, this.stage),
      })
      .pipe(retryPolicy(() => this.showError()));
  }

  /** The cancellation of the details dialog, on the same terms as a delivery's. */
  cancelWatched(record: CancelRequest, token: string | null): Promise<CallEnd<unknown>> {
    return watchedCall(
      this.http
        .put(`${this.url}/custom-marlo/rental/cancel/${segment(record.deliveryId)}`, record, {
          headers: apiKeyBearerHeaders(token, this.stage),
        })
        .pipe(retryFaults()),
      acceptedAnswer,
      CANCEL_REFUSED_NOTICE,
    );
  }

  /** The open rentals; no caller. Fails once the retries are used up. */
  getAll(token: string | null): Observable<DeliveryRecord[] | unknown> {
    return this.http
      .get(`${this.url}/custom-marlo/rental/list`, {
        headers: apiKeyBearerHeaders(token, this.stage),
        params: new HttpParams().set('deliveryType', 'rental').set('deliveryStatus', 'open'),
      })
      .pipe(
        retryPolicy<unknown>(() => this.showError()),
        map((value: unknown | GaveUp) => {
          if (isGaveUp(value)) {
            throw new Error(GIVE_UP_TEXT);
          }
          return value;
        }),
      );
  }

  /** The generic error toast, and the loading overlay on top closed. */
  showError(): void {
    this.toasts.showError();
  }
}
