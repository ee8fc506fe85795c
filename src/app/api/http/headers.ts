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

/**
 * The token when there is one. A missing value written as text ("null", "undefined") is no
 * token either.
 */
export function sessionToken(token: string | null | undefined): string | null {
  return typeof token === 'string' && token !== '' && token !== 'null' && token !== 'undefined'
    ? token
    : null;
}

/**
 * The Authorization header of a token: "Bearer <token>", and no header at all without a token,
 * so a signed-out app never sends "Bearer null".
 */
export function authorization(token: string | null | undefined): Record<string, string> {
  const present = sessionToken(token);
  return present === null ? {} : { [AUTHORIZATION]: `Bearer ${present}` };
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

/** Content-Type and the session token (when there is one). */
export function bearerHeaders(token: string | null | undefined): HttpHeaders {
  return new HttpHeaders({ [CONTENT_TYPE]: JSON_TYPE, ...authorization(token) });
}

/** Content-Type, the API key and the session token (when there is one). */
export function apiKeyBearerHeaders(
  token: string | null | undefined,
  env: EnvironmentRecord = environment,
  name: ApiKeyHeaderName = 'x-api-key',
): HttpHeaders {
  return new HttpHeaders({
    [CONTENT_TYPE]: JSON_TYPE,
    [name]: env.apiKey,
    ...authorization(token),
  });
}

/** Only the file's own type: pre-signed upload addresses reject anything else. */
export function uploadHeaders(contentType: string): HttpHeaders {
  return new HttpHeaders({ [CONTENT_TYPE]: contentType });
}
