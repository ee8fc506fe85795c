import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { KeyValueStore } from '../../core/key-value-store.service';
import { LocalStore } from '../../core/local-store.service';
import { KvKeys, LocalKeys } from '../../core/storage-keys';
import { settings } from '../../../settings/settings';
import { AppSettings, GroupSettings, TruckType } from './app-settings';
import {
  API_STAGE,
  ApiAnswer,
  apiKeyBearerHeaders,
  CONTENT_TYPE,
  HttpFailure,
  isNoConnection,
  JSON_TYPE,
  segment,
  settingsBase,
  singleResult,
} from '../http';
import { sortByNumericKey } from './sort-by-key';
import { NO_CONNECTION_NOTICE, ToastNotice, ToastService } from '../ui/toast.service';

/** The ordered record; the error answer; or a 2xx answer without `data` as it came. */
export type SettingsResult = AppSettings | HttpFailure | ApiAnswer | null;

/** The group settings: fetched, put in display order and kept in both stores for the pickers. */
@Injectable({ providedIn: 'root' })
export class ApplicationService {
  private readonly http = inject(HttpClient);
  private readonly local = inject(LocalStore);
  private readonly kv = inject(KeyValueStore);
  private readonly toasts = inject(ToastService);
  private readonly stage = inject(API_STAGE);
  readonly url = this.stage.endpoint;
  readonly settingsUrl = settingsBase(this.stage);

  /**
   * Completes with the ordered record once both stored copies are written; with the error
   * answer on a failure. A 2xx answer without `data` is handed back as it came, unstored.
   */
  getNewAppSettings(token: string | null, groupId: string): Promise<SettingsResult> {
    const address = `${this.settingsUrl}/custom-tovik/settings/groups/${segment(groupId)}`;
    return singleResult<ApiAnswer | null, SettingsResult>(
      this.http.get<ApiAnswer | null>(address, { headers: apiKeyBearerHeaders(token, this.stage) }),
      {
        answer: async (body) => {
          const record = toAppSettings(body);
          if (record === null) {
            return body;
          }
          this.local.setJson(LocalKeys.appSettings, record);
          try {
            await this.kv.set(KvKeys.appSettings, record);
          } catch (error) {
            // The text copy is written; the pickers still get the fresh record from the caller.
            console.error(error);
          }
          return record;
        },
        failure: (failure) => {
          if (isNoConnection(failure)) {
            this.appnotify(NO_CONNECTION_NOTICE);
          }
          return failure;
        },
        fallback: null,
      },
    );
  }

  /** Stream call: the answer or the failure goes to the caller. */
  validateReferral(code: string): Observable<unknown> {
    return this.http.post(
      settings.referral.checkUrl,
      { referralCode: code },
      {
        headers: new HttpHeaders({ [CONTENT_TYPE]: JSON_TYPE, 'x-api-key': settings.referral.key }),
      },
    );
  }

  get(token: string | null): Promise<ApiAnswer | HttpFailure | null> {
    return singleResult<ApiAnswer | null, ApiAnswer | HttpFailure | null>(
      this.http.get<ApiAnswer | null>(
        `${this.url}/application/user/${segment(this.stage.apiKey)}`,
        { headers: apiKeyBearerHeaders(token, this.stage) },
      ),
      { answer: (body) => body, failure: (failure) => failure, fallback: null },
    );
  }

  appnotify(notice: ToastNotice): void {
    this.toasts.appnotify(notice);
  }
}

function listOr<T>(value: T[] | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

/**
 * Adds the ordered catalogues to the answer itself. The four lists of `data` are sorted where
 * they lie; `data.truckType` keeps its order. Null when the answer carries no `data` object.
 */
export function toAppSettings(body: unknown): AppSettings | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return null;
  }
  const record = body as AppSettings;
  const data = record.data as GroupSettings | undefined;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    return null;
  }
  record.insurances = Array.isArray(data.insurance)
    ? sortByNumericKey(data.insurance, 'premium')
    : [];
  record.fees = Array.isArray(data.fees) ? sortByNumericKey(data.fees, 'sort') : [];
  record.helpers = Array.isArray(data.helper) ? sortByNumericKey(data.helper, 'sort') : [];
  record.packageTypes = Array.isArray(data.packageType)
    ? sortByNumericKey(data.packageType, 'sort').filter((p) => !!p?.display)
    : [];
  record.locations = listOr(data.location);
  record.truckTypes = sortByNumericKey(
    listOr<TruckType>(data.truckType).filter((t) => t?.truckStatus === 'enabled'),
    'sort',
  ).filter((t) => !!t.displayName);
  record.custom = data;
  return record;
}
