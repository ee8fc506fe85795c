import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { API_STAGE, apiKeyBearerHeaders, bearerHeaders, cardPaymentBase } from '../http';

/** What the card form sends; the service passes it on unchanged. */
export interface CardPaymentRequest {
  /** The card form sends the fee as text with two decimals. */
  amount: number | string;
  currency: string;
  card_number: string;
  exp_month: number | string;
  exp_year: number | string;
  cvc: string;
  email: string;
  phone: string;
  medium: string;
  deliveryId: string;
  [field: string]: unknown;
}

/** Card payments go through the back end; the app never talks to the card gateway. */
@Injectable({ providedIn: 'root' })
export class PaymongoService {
  private readonly http = inject(HttpClient);
  private readonly stage = inject(API_STAGE);

  /** Sent when listened to, never retried; a refusal reaches the caller as it came. */
  paymentIntent(record: CardPaymentRequest, token: string | null): Observable<unknown> {
    return this.http.post(`${cardPaymentBase(this.stage)}/custom-marlo/wallet/intent`, record, {
      headers: apiKeyBearerHeaders(token, this.stage),
    });
  }

  /** A payment intent from the back end; no caller. */
  createPaymentIntent(record: object, token: string | null): Observable<unknown> {
    return this.http.post(
      `${this.stage.marloendpoint}/custom-marlo/transactions/paymongo/payment_intents`,
      record,
      { headers: bearerHeaders(token) },
    );
  }
}
