import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { LocalStore } from '../../core/local-store.service';
import { bearerHeaders, storedToken } from '../http';

export interface WalletTransaction {
  transactionId?: string;
  transactionAmount?: number;
  paymentMode?: string;
  status?: string;
  dateCreated?: string | number;
  [field: string]: unknown;
}

export interface WalletRecord {
  walletId?: string;
  balance?: number;
  billingInfo?: Record<string, unknown>;
  transactions?: WalletTransaction[];
  [field: string]: unknown;
}

/** The shipper's wallets. Each request is sent once; the caller gets the answer or the failure. */
@Injectable({ providedIn: 'root' })
export class WalletService {
  private readonly http = inject(HttpClient);
  private readonly local = inject(LocalStore);
  private readonly base = environment.marloendpoint;

  getWallet(): Observable<WalletRecord[]> {
    return this.http.get<WalletRecord[]>(`${this.base}/custom-marlo/wallets`, {
      headers: bearerHeaders(storedToken(this.local)),
    });
  }

  createWallet(): Observable<WalletRecord> {
    return this.http.post<WalletRecord>(
      `${this.base}/custom-marlo/wallets`,
      { billingInfo: {} },
      { headers: bearerHeaders(storedToken(this.local)) },
    );
  }

  /** Posts a transaction on the bare base without the API key; nothing calls it. */
  reload(data: unknown): Observable<unknown> {
    return this.http.post(`${this.base}/custom-marlo/transactions`, data, {
      headers: bearerHeaders(storedToken(this.local)),
    });
  }
}
