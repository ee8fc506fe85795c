/*
 * Builds the HTTP calls for listing, creating, updating and voiding transactions and for obtaining
 * a payment page address. Each method returns a cold stream, so nothing is sent before a
 * subscription and each further subscription sends again. Headers are put together when the method
 * is called, from the stage's key and the stored session token.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { LocalStore } from '../../core/local-store.service';
import { API_STAGE, apiKeyBearerHeaders, paymentPageBase, segment, storedToken } from '../http';
import {
  BankChannelPaymentRequest,
  PaymentPageAnswer,
  ReloadTransaction,
  TransactionPaymentRequest,
  TransactionRecord,
} from './transaction';

/** Payments outside the card form. Stream calls: no retry, no toast; the caller handles all. */
@Injectable({ providedIn: 'root' })
export class TransactionService {
  private readonly http = inject(HttpClient);
  private readonly local = inject(LocalStore);
  private readonly stage = inject(API_STAGE);
  /**
   * Field initialisers run in order, so this must stay below `stage`.
   */
  readonly url = this.stage.endpoint;

  /**
   * The id is escaped as one path segment: "d/1" is requested as d%2F1.
   */
  getTransactions(deliveryId: string): Observable<TransactionRecord[]> {
    return this.http.get<TransactionRecord[]>(
      `${this.url}/custom-marlo/transactions/${segment(deliveryId)}`,
      { headers: this.getHeaders() },
    );
  }

  create(transaction: ReloadTransaction): Observable<TransactionRecord> {
    return this.http.post<TransactionRecord>(`${this.url}/custom-marlo/transactions`, transaction, {
      headers: this.getHeaders(),
    });
  }

  /** sit and uat send it relative to the app's own origin. */
  generateDragonpayURL(
    credit: BankChannelPaymentRequest | TransactionPaymentRequest,
  ): Observable<PaymentPageAnswer> {
    // Differs from the other calls in its base address and in the lower-case spelling of the key
    // header, so it cannot use `getHeaders`.
    return this.http.post<PaymentPageAnswer>(
      `${paymentPageBase(this.stage)}/custom-marlo/generate-dragonpay-url`,
      credit,
      { headers: apiKeyBearerHeaders(storedToken(this.local), this.stage, 'x-api-key') },
    );
  }

  updateTransaction(params: object = {}): Observable<unknown> {
    return this.http.post(`${this.url}/custom-marlo/admin/transaction`, params, {
      headers: this.getHeaders(),
    });
  }

  voidDragonpayTransaction(transactionId: string): Observable<unknown> {
    return this.http.put(
      `${this.url}/custom-marlo/void-dragonpay-transaction/${segment(transactionId)}`,
      {},
      { headers: this.getHeaders() },
    );
  }

  /** The session token as stored at this moment. */
  private getHeaders(): HttpHeaders {
    // Evaluated at the method call, not at subscription: a stream kept and subscribed to later
    // still carries the earlier token.
    return apiKeyBearerHeaders(storedToken(this.local), this.stage, 'X-API-Key');
  }
}
