import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { API_STAGE, apiKeyBearerHeaders } from '../http';
import { PriceQuery, PriceQuote } from './quotes';

/** The delivery price of one leg. */
@Injectable({ providedIn: 'root' })
export class PricingService {
  private readonly http = inject(HttpClient);
  private readonly stage = inject(API_STAGE);
  readonly url = this.stage.marloendpoint;

  /** One request per listener, none without one; a failure reaches the caller as it came. */
  get(query: PriceQuery, token: string | null): Observable<PriceQuote> {
    return this.http.get<PriceQuote>(`${this.url}/custom-marlo/v2/delivery-transaction-amount`, {
      headers: apiKeyBearerHeaders(token, this.stage),
      params: new HttpParams()
        .set('truckType', String(query.truckType))
        .set('pickupLocation', String(query.pickupLocation))
        .set('destination', String(query.destination))
        .set('distance', String(query.distance)),
    });
  }
}
