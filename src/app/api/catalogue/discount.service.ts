import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { LocalStore } from '../../core/local-store.service';
import {
  API_STAGE,
  bearerHeaders,
  GaveUp,
  isFault,
  isNoConnection,
  PendingResult,
  RequestWatchdog,
  retryPolicy,
  segment,
  SHORT_TIMEOUT_MS,
  singleResult,
  storedToken,
  voucherListBase,
} from '../http';
import { ToastService } from '../ui/toast.service';
import { Voucher, VoucherList, VoucherUse } from './voucher';

/**
 * The validity check's outcome: the back end's refusal is told apart from a call that
 * failed, so only a refusal reads as an unavailable voucher.
 */
export type VoucherValidity = 'valid' | 'refused' | 'offline' | 'fault' | 'timeout';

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

  /** True when the voucher may be taken; false for a refusal and for any failed call alike. */
  validateVoucer(voucher: Voucher): Promise<boolean> {
    return this.voucherValidity(voucher).then((verdict) => verdict === 'valid');
  }

  /**
   * Never retried. A 2xx answer is valid unless it says `success: false`; a 4xx is the
   * back end refusing; no connection, a server fault or an unreadable body is a failed
   * check, and no answer within the time limit is 'timeout'. It shows nothing.
   */
  voucherValidity(voucher: Voucher): Promise<VoucherValidity> {
    const pending = new PendingResult<VoucherValidity | false>();
    const watch = new RequestWatchdog<VoucherValidity>(pending, SHORT_TIMEOUT_MS, () => undefined);
    void singleResult<unknown, VoucherValidity | false>(
      this.http.get(`${this.url}/v1.0.1/custom-tovik/validate-voucher/${voucherPath(voucher)}`, {
        headers: bearerHeaders(storedToken(this.local)),
      }),
      {
        answer: (body) => (isRefusal(body) ? 'refused' : 'valid'),
        failure: (failure) =>
          !isFault(failure) ? 'refused' : isNoConnection(failure) ? 'offline' : 'fault',
        fallback: 'fault',
        onSettled: () => watch.answered(),
      },
      pending,
    );
    return pending.result.then((verdict) => verdict || 'timeout');
  }

  getPromo(code: string, token: string | null): Observable<Voucher | GaveUp> {
    return this.http
      .get<Voucher>(`${this.url}/v1.0.1/custom-tovik/voucher/promo-code/${segment(code)}`, {
        headers: bearerHeaders(token),
      })
      .pipe(this.retried());
  }

  getDiscount(groupId: string): Observable<unknown> {
    return this.http
      .get(`${this.url}/v1.0/custom-tovik/settings/app-group/${segment(groupId)}/promoCode`, {
        headers: bearerHeaders(this.token),
      })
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
  return `${segment(String(voucher.vId))}/${segment(voucher.code)}`;
}

function isRefusal(body: unknown): boolean {
  return (
    typeof body === 'object' && body !== null && (body as { success?: unknown }).success === false
  );
}
