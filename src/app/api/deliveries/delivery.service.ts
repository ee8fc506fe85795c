import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, OperatorFunction } from 'rxjs';

import { environment } from '../../../environments/environment';
import { EnvironmentRecord } from '../../../environments/stages';
import { LocalStore } from '../../core/local-store.service';
import {
  APPROVAL_FAILED_NOTICE,
  BIDS_FAILED_NOTICE,
  Bid,
  BidCount,
  BidDecision,
  BidList,
  DropsAnswer,
  REJECTION_FAILED_NOTICE,
  approvalOf,
} from './bid';
import { DeliveryListQuery, DeliveryRecord, PhotoUploadTicket } from './delivery-record';
import {
  ApiAnswer,
  GAVE_UP,
  GaveUp,
  apiKeyBearerHeaders,
  bearerHeaders,
  mapCheckBase,
  marloBase,
  retryPolicy,
  segment,
  storedToken,
  uploadHeaders,
  uploadWithinLimit,
} from '../http';
import { ToastNotice, ToastService } from '../ui/toast.service';
import { CallEnd, acceptedAnswer, retryFaults, watchedCall } from './watched-call';

/** The stage record the delivery addresses come from; tests swap in another stage. */
export const DELIVERY_STAGE = new InjectionToken<EnvironmentRecord>('DELIVERY_STAGE', {
  providedIn: 'root',
  factory: () => environment,
});

export interface PhotoAddressRequest {
  /** The file name. */
  title: string;
  contentType: string;
}

export interface PhotoUpload {
  file: Blob;
  contentType: string;
  signedUrl: string;
}

/** A request photo as the composer holds it. */
export interface RequestPhoto {
  file: Blob;
  name: string;
  contentType: string;
}

export interface MapPoint {
  latitude: number;
  longitude: number;
}

type Query = Record<string, string | number | boolean>;

export const CANCEL_REFUSED_NOTICE: Readonly<ToastNotice> = Object.freeze({
  msg: 'This request could not be cancelled. Please try again.',
  class: 'toast-danger',
});

/** Deliveries: create, list, read, cancel, their photos and the service-area check. */
@Injectable({ providedIn: 'root' })
export class DeliveryService {
  private readonly http = inject(HttpClient);
  private readonly toasts = inject(ToastService);
  private readonly stage = inject(DELIVERY_STAGE);
  private readonly local = inject(LocalStore);
  readonly url = marloBase(this.stage);
  readonly endpoint = this.stage.endpoint;

  create(record: object, token: string | null): Observable<{ deliveryId: string }> {
    return this.http.post<{ deliveryId: string }>(`${this.url}/custom-marlo/v2/delivery`, record, {
      headers: this.headers(token),
    });
  }

  createMultiDrop(
    record: object,
    token: string | null,
  ): Observable<ApiAnswer<{ deliveryId: string }>> {
    return this.http.post<ApiAnswer<{ deliveryId: string }>>(
      `${this.url}/custom-marlo/create/multidrop`,
      record,
      { headers: this.headers(token) },
    );
  }

  /** `quiet`: a give-up shows nothing, for a caller that names the photos that did not go up. */
  getPreSignedUrl(
    request: PhotoAddressRequest,
    deliveryId: string,
    token: string | null,
    quiet = false,
  ): Observable<PhotoUploadTicket | GaveUp> {
    return this.http
      .post<PhotoUploadTicket>(
        `${this.url}/custom-marlo/initiate-upload-photo/${segment(deliveryId)}`,
        request,
        {
          headers: bearerHeaders(token),
        },
      )
      .pipe(this.uploadRetried(quiet));
  }

  /** Neither the session token nor the API key may reach the storage address. */
  uploadFileViaSignedUrl(upload: PhotoUpload, quiet = false): Observable<unknown> {
    return this.http
      .put(upload.signedUrl, upload.file, {
        headers: uploadHeaders(upload.contentType),
        responseType: 'text',
      })
      .pipe(this.uploadRetried(quiet));
  }

  /** `filter` null sends no query at all; an empty `deliveryStatus` is still sent. */
  getAll(
    filter: DeliveryListQuery | null,
    token: string | null,
  ): Observable<ApiAnswer<DeliveryRecord[]>> {
    return this.http.get<ApiAnswer<DeliveryRecord[]>>(`${this.url}/custom-marlo/delivery/client`, {
      headers: this.headers(token),
      params: filter ? toParams(filter) : undefined,
    });
  }

  getOne(deliveryId: string, token: string | null): Observable<ApiAnswer<DeliveryRecord> | GaveUp> {
    return this.http
      .get<ApiAnswer<DeliveryRecord>>(
        `${this.url}/custom-marlo/delivery/owner/${segment(deliveryId)}`,
        {
          headers: this.headers(token),
        },
      )
      .pipe(this.retried());
  }

  cancel(record: DeliveryRecord, token: string | null): Observable<unknown> {
    return this.http
      .put(`${this.url}/custom-marlo/delivery-cancel/${segment(record.deliveryId)}`, record, {
        headers: this.headers(token),
      })
      .pipe(this.retried());
  }

  delete(deliveryId: string, token: string | null): Observable<unknown> {
    return this.http
      .delete(`${this.url}/custom-marlo/delivery/client/${segment(deliveryId)}`, {
        headers: this.headers(token),
      })
      .pipe(this.retried());
  }

  /** Any answer but false, null, zero, empty or absent means the point is served. */
  checkLocation(point: MapPoint, token: string | null): Observable<unknown> {
    return this.http
      .get(`${mapCheckBase(this.stage)}/custom-marlo/delivery/map-checker`, {
        headers: this.headers(token),
        params: new HttpParams()
          .set('latitude', String(point.latitude))
          .set('longitude', String(point.longitude)),
      })
      .pipe(this.retried());
  }

  update(notification: object, token: string | null): Observable<unknown> {
    return this.http
      .put(`${this.url}/notification`, notification, { headers: this.headers(token) })
      .pipe(this.retried());
  }

  updateDelivery(record: DeliveryRecord, token: string | null): Observable<unknown> {
    return this.http
      .put(`${this.url}/custom-marlo/delivery/client/${segment(record.deliveryId)}`, record, {
        headers: this.headers(token),
      })
      .pipe(this.retried());
  }

  backloadCount(query: Query, token: string | null): Observable<unknown> {
    return this.http
      .get(`${this.url}/custom-marlo/vehicle/list-backloads`, {
        headers: this.headers(token),
        params: toParams(query),
      })
      .pipe(this.retried());
  }

  /** Every bid of the delivery, all statuses in one page; false, with its notice, on any failure. */
  getBidding(record: DeliveryRecord): Promise<BidList | false> {
    return this.bidCall(
      this.http.get<BidList>(
        `${this.url}/custom-marlo/bidding/requests/${segment(record.deliveryId)}`,
        {
          headers: bearerHeaders(storedToken(this.local)),
          params: new HttpParams().set('page', '1').set('rowsPerPage', '1000').set('status', 'all'),
        },
      ),
      (body) => (Array.isArray(body?.items) ? body : undefined),
      BIDS_FAILED_NOTICE,
    );
  }

  /** The number of pending bids; false, without a toast, on any failure (the list says so). */
  async getBiddingCount(deliveryId: string): Promise<BidCount | false> {
    const end = await watchedCall<BidCount, BidCount>(
      this.http.get<BidCount>(`${this.url}/custom-marlo/bidding/requests/${segment(deliveryId)}`, {
        headers: bearerHeaders(storedToken(this.local)),
        params: new HttpParams().set('count', 'true').set('status', 'pending'),
      }),
      (body) => (typeof body?.items === 'number' ? body : undefined),
      BIDS_FAILED_NOTICE,
    );
    return end.ok ? end.value : false;
  }

  approvedBid(bid: Bid): Promise<BidDecision | false> {
    return this.bidCall(
      this.http.put<BidDecision>(
        `${this.url}/custom-marlo/bidding/approved/${segment(bid.biddingId)}`,
        approvalOf(bid),
        { headers: bearerHeaders(storedToken(this.local)) },
      ),
      decided,
      APPROVAL_FAILED_NOTICE,
    );
  }

  /** Sends the bid as the caller holds it, display fields included. */
  rejectBid(bid: Bid): Promise<BidDecision | false> {
    return this.bidCall(
      this.http.put<BidDecision>(
        `${this.url}/custom-marlo/bidding/rejected/${segment(bid.biddingId)}`,
        bid,
        { headers: bearerHeaders(storedToken(this.local)) },
      ),
      decided,
      REJECTION_FAILED_NOTICE,
    );
  }

  /**
   * The cancellation of the details dialog: sent again after server faults only, ended by
   * the watchdog; a refusal, `{ success: false }` included, is a failure with its reason.
   */
  cancelWatched(record: DeliveryRecord, token: string | null): Promise<CallEnd<unknown>> {
    return watchedCall(
      this.http
        .put(`${this.url}/custom-marlo/delivery-cancel/${segment(record.deliveryId)}`, record, {
          headers: this.headers(token),
        })
        .pipe(retryFaults()),
      acceptedAnswer,
      CANCEL_REFUSED_NOTICE,
    );
  }

  /** Stream call, sent once per listener; a failure reaches the caller. */
  getDrops(
    record: Pick<DeliveryRecord, 'deliveryId'>,
    token: string | null,
  ): Observable<DropsAnswer> {
    return this.http.get<DropsAnswer>(
      `${this.url}/custom-marlo/delivery-drop/${segment(record.deliveryId)}`,
      { headers: bearerHeaders(token) },
    );
  }

  /** Two decimals, halves up towards positive infinity (so -0.125 gives -0.12). */
  roundOff(value: number): number {
    return Math.round(value * 100) / 100 + 0;
  }

  appnotify(notice: ToastNotice): void {
    this.toasts.appnotify(notice);
  }

  /** The generic error toast, and the loading overlay on top closed. */
  showError(): void {
    this.toasts.showError();
  }

  private async bidCall<T>(
    request: Observable<T>,
    read: (body: T) => T | undefined,
    refused: ToastNotice,
  ): Promise<T | false> {
    const end = await watchedCall(request, read, refused);
    if (end.ok) return end.value;
    this.appnotify(end.notice);
    return false;
  }

  private headers(token: string | null): HttpHeaders {
    return apiKeyBearerHeaders(token, this.stage);
  }

  private retried<T>(quiet = false) {
    return retryPolicy<T>(() => this.gaveUp(quiet));
  }

  /** The retry policy within the upload limit: a call still unanswered by then gives up too. */
  private uploadRetried<T>(quiet: boolean): OperatorFunction<T, T | GaveUp> {
    return (source) =>
      source.pipe(
        this.retried<T>(quiet),
        uploadWithinLimit(() => {
          this.gaveUp(quiet);
          return GAVE_UP;
        }),
      );
  }

  private gaveUp(quiet: boolean): void {
    if (!quiet) this.showError();
  }
}

function toParams(query: Query): HttpParams {
  let params = new HttpParams();
  for (const [key, value] of Object.entries(query)) {
    params = params.set(key, String(value));
  }
  return params;
}

/** A decision counts only when the back end says it succeeded. */
function decided(body: BidDecision): BidDecision | undefined {
  return body?.success === true ? body : undefined;
}
