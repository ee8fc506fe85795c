import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { API_STAGE, apiKeyBearerHeaders, segment } from '../http';

/** One notification as the back end lists it; only these fields are read. */
export interface NotificationEntry {
  childId?: string;
  type?: string;
  status?: string;
  description?: string;
  dateCreated?: number;
  [field: string]: unknown;
}

/** The user's notifications; sent once, a failure reaches the caller. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly http = inject(HttpClient);
  private readonly stage = inject(API_STAGE);

  getMultipleNottifications(
    username: string,
    token: string | null,
  ): Observable<NotificationEntry[] | null> {
    const version = this.stage.type === 'stg' || this.stage.type === 'prod' ? '/v1' : '';
    return this.http.get<NotificationEntry[] | null>(
      `${this.stage.marloendpoint}${version}/custom-tovik/notification-query/${segment(username)}`,
      { headers: apiKeyBearerHeaders(token, this.stage, 'X-API-Key') },
    );
  }
}
