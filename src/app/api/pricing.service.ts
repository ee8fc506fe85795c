/*
 * Asks the back end for a delivery price with one GET. The query becomes URL parameters, the stage
 * record gives the host and key, and the caller passes the token. Nothing is sent until the
 * returned stream is subscribed to, and each subscription sends again.
 */
import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { API_STAGE, apiKeyBearerHeaders } from './http';

export interface PriceQuery {
  truckType: string;
  pickupLocation: string;
  destination: string;
  /** Metres. */
  distance: number;
}

export interface PriceQuote {
  frontLoad?: { price: number };
  backLoad?: { price: number };
  [field: string]: unknown;
}

/** The delivery price of one leg; not retried, a failure reaches the caller. */
@Injectable({ providedIn: 'root' })
export class PricingService {
  private readonly http = inject(HttpClient);
  private readonly stage = inject(API_STAGE);

  get(query: PriceQuery, token: string | null): Observable<PriceQuote> {
    // `HttpParams` is immutable: `set` returns a new object, so the calls must stay chained or
    // their result is lost. A distance of 1500 goes out as the text `1500`.
    const params = new HttpParams()
      .set('truckType', String(query.truckType))
      .set('pickupLocation', String(query.pickupLocation))
      .set('destination', String(query.destination))
      .set('distance', String(query.distance));
    return this.http.get<PriceQuote>(
      `${this.stage.marloendpoint}/custom-marlo/v2/delivery-transaction-amount`,
      { headers: apiKeyBearerHeaders(token, this.stage), params },
    );
  }
}
