/*
 * Asks the back end for a rental fee with one GET, built from the query, the stage record and the
 * caller's token. The stream is cold, so the request goes out on subscribing.
 */
import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { API_STAGE, apiKeyBearerHeaders } from './http';

export interface RentalFeeQuery {
  rentalHour: number | string;
  truckTypeId: string;
}

export interface RentalFeeQuote {
  price?: number;
  [field: string]: unknown;
}

/** The rental fee quote; not retried, a failure reaches the caller. */
@Injectable({ providedIn: 'root' })
export class RentalService {
  private readonly http = inject(HttpClient);
  private readonly stage = inject(API_STAGE);

  getRentalFee(query: RentalFeeQuery, token: string | null): Observable<RentalFeeQuote> {
    // The chain matters, as `set` returns a new `HttpParams` and leaves the old one unchanged.
    // Hours given as 8 or `8` produce the same parameter.
    const params = new HttpParams()
      .set('rentalHour', String(query.rentalHour))
      .set('truckTypeId', String(query.truckTypeId));
    return this.http.get<RentalFeeQuote>(`${this.stage.marloendpoint}/custom-marlo/rental/fee`, {
      headers: apiKeyBearerHeaders(token, this.stage),
      params,
    });
  }
}
