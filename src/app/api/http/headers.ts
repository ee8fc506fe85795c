import { HttpHeaders } from '@angular/common/http';

import { environment } from '../../../environments/environment';
import { EnvironmentRecord } from '../../../environments/stages';
import { LocalStore } from '../../core/local-store.service';
import { LocalKeys } from '../../core/storage-keys';

export const CONTENT_TYPE = 'Content-Type';
export const JSON_TYPE = 'application/json';
export const AUTHORIZATION = 'Authorization';
/** Names are case-insensitive; a few header builders spell it "X-API-Key". */
export type ApiKeyHeaderName = 'x-api-key' | 'X-API-Key';

/** "Bearer <token>"; a missing token still goes out, as the word null. */
export function bearer(token: string | null | undefined): string {
  return `Bearer ${token ?? null}`;
}

/** The session token as stored right now (null when absent). */
export function storedToken(store: LocalStore): string | null {
  return store.get(LocalKeys.authToken);
}

/** No headers at all (the sign-in token request). */
export function noHeaders(): HttpHeaders {
  return new HttpHeaders();
}

/** Content-Type only. */
export function jsonHeaders(): HttpHeaders {
  return new HttpHeaders({ [CONTENT_TYPE]: JSON_TYPE });
}

/** Content-Type and the API key. */
export function apiKeyHeaders(
  env: EnvironmentRecord = environment,
  name: ApiKeyHeaderName = 'x-api-key',
): HttpHeaders {
  return new HttpHeaders({ [CONTENT_TYPE]: JSON_TYPE, [name]: env.apiKey });
}

/** Content-Type and the session token. */
export function bearerHeaders(token: string | null | undefined): HttpHeaders {
  return new HttpHeaders({ [CONTENT_TYPE]: JSON_TYPE, [AUTHORIZATION]: bearer(token) });
}

/** Content-Type, the API key and the session token. */
export function apiKeyBearerHeaders(
  token: string | null | undefined,
  env: EnvironmentRecord = environment,
  name: ApiKeyHeaderName = 'x-api-key',
): HttpHeaders {
  return new HttpHeaders({
    [CONTENT_TYPE]: JSON_TYPE,
    [name]: env.apiKey,
    [AUTHORIZATION]: bearer(token),
  });
}

/** Only the file's own type: pre-signed upload addresses reject anything else. */
export function uploadHeaders(contentType: string): HttpHeaders {
  return new HttpHeaders({ [CONTENT_TYPE]: contentType });
}
