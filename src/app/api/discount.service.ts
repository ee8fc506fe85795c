import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { LocalStore } from '../core/local-store.service';
import {
  API_STAGE,
  GaveUp,
  bearerHeaders,
  retryPolicy,
  singleResult,
  storedToken,
  voucherListBase,
} from './http';
import { ToastService } from './toast.service';
import { Voucher, VoucherList, VoucherUse } from './voucher';

/** Vouchers and promo codes; it only reads, the composer computes the discount. */
@Injectable({ providedIn: 'root' })
export class DiscountService {
  private readonly http = inject(HttpClient);
  private readonly local = inject(LocalStore);
  private readonly toasts = inject(ToastService);
  private readonly stage = inject(API_STAGE);
  readonly url = this.stage.marloendpoint;
  /** Captured once; only the group discount read uses it. */
  private readonly token = storedToken(this.local);

  getVouchers(token: string | null): Observable<VoucherList | GaveUp> {
    return this.http
      .get<VoucherList>(`${voucherListBase(this.stage)}/custom-tovik/voucher/list`, {
        headers: bearerHeaders(token),
      })
      .pipe(this.retried());
  }

  checkVoucherUses(voucher: Voucher, token: string | null): Observable<VoucherUse[] | GaveUp> {
    return this.http
      .get<VoucherUse[]>(`${this.url}/v1.0.1/custom-tovik/user-voucher/${voucherPath(voucher)}`, {
        headers: bearerHeaders(token),
      })
      .pipe(this.retried());
  }

  /** True on any 2xx answer, whatever it holds; false on any failure. Never retried. */
  validateVoucer(voucher: Voucher): Promise<boolean> {
    return singleResult<unknown, boolean>(
      this.http.get(`${this.url}/v1.0.1/custom-tovik/validate-voucher/${voucherPath(voucher)}`, {
        headers: bearerHeaders(storedToken(this.local)),
      }),
      { answer: () => true, failure: () => false, fallback: false },
    );
  }

  getPromo(code: string, token: string | null): Observable<Voucher | GaveUp> {
    return this.http
      .get<Voucher>(
        `${this.url}/v1.0.1/custom-tovik/voucher/promo-code/${encodeURIComponent(code)}`,
        { headers: bearerHeaders(token) },
      )
      .pipe(this.retried());
  }

  getDiscount(groupId: string): Observable<unknown> {
    return this.http
      .get(
        `${this.url}/v1.0/custom-tovik/settings/app-group/${encodeURIComponent(groupId)}/promoCode`,
        { headers: bearerHeaders(this.token) },
      )
      .pipe(this.retried());
  }

  /** The generic error toast, and the loading overlay on top closed. */
  showError(): void {
    this.toasts.showError();
  }

  private retried<T>() {
    return retryPolicy<T>(() => this.showError());
  }
}

/** The voucher's id and code, one percent-encoded segment each. */
function voucherPath(voucher: Voucher): string {
  return `${encodeURIComponent(String(voucher.vId))}/${encodeURIComponent(voucher.code)}`;
}
