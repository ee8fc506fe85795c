/*
 * Posts transaction records and payment page requests, each with headers built from the stored
 * token when the method is called, not when the request goes out. Both methods return cold
 * Observables: nothing is sent until the caller subscribes, and each further subscription posts
 * again.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { LocalStore } from '../core/local-store.service';
import { apiKeyBearerHeaders, paymentPageBase, storedToken } from './http';

export interface CreatedTransaction {
  transactionId?: string;
  /**
   * Further fields are readable but typed unknown, so a caller has to narrow them before use;
   * transactionId itself may be absent too.
   */
  [field: string]: unknown;
}

export interface PaymentPageRequest {
  amount: number;
  currency: 'php';
  requestId: string;
}

export interface PaymentPageAnswer {
  url?: string;
  [field: string]: unknown;
}

/** Transactions and the bank-channel payment page. Sent once; the caller handles a failure. */
@Injectable({ providedIn: 'root' })
export class TransactionService {
  private readonly http = inject(HttpClient);
  private readonly local = inject(LocalStore);

  create(record: object): Observable<CreatedTransaction> {
    return this.http.post<CreatedTransaction>(
      `${environment.endpoint}/custom-marlo/transactions`,
      record,
      { headers: apiKeyBearerHeaders(storedToken(this.local), environment) },
    );
  }

  generateDragonpayURL(request: PaymentPageRequest): Observable<PaymentPageAnswer> {
    return this.http.post<PaymentPageAnswer>(
      `${paymentPageBase(environment)}/custom-marlo/generate-dragonpay-url`,
      request,
      { headers: apiKeyBearerHeaders(storedToken(this.local), environment) },
    );
  }
}
