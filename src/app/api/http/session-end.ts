import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandlerFn,
  HttpInterceptorFn,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';

import { LocalStore } from '../../core/local-store.service';
import { ErrorBody, HttpFailure } from './answers';
import { isFault } from './faults';
import { AUTHORIZATION, sessionToken, storedToken } from './headers';

/** Texts of `errors.base` that mean the session token is no longer accepted. */
export const REJECTED_TOKEN_TEXTS: readonly string[] = [
  'jwt expired',
  'jwt malformed',
  'invalid token',
];

/**
 * A refusal (a 4xx, never a server fault) whose `errors.base` names the token. A wrong password
 * on the sign-in is refused with other texts and is no such refusal.
 */
export function isTokenRefusal(failure: HttpFailure): boolean {
  if (isFault(failure)) return false;
  const body = failure.error as ErrorBody | null;
  const errors = typeof body === 'object' && body !== null ? body.errors : undefined;
  const base = typeof errors === 'object' && errors !== null ? errors['base'] : undefined;
  return Array.isArray(base) && base.some((text) => REJECTED_TOKEN_TEXTS.includes(text));
}

/**
 * The body a call of an ended session fails with instead of the back end's: the sign-in page
 * says what happened, so there is no text here for any notice to show.
 */
export const SESSION_ENDED_BODY: Readonly<{ sessionEnded: true }> = Object.freeze({
  sessionEnded: true,
});

/** A failure (or an HTTP error) of a call whose session has ended: its notices say nothing. */
export function isSessionEnded(failure: unknown): boolean {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    (failure as { error?: unknown }).error === SESSION_ENDED_BODY
  );
}

/** What ends a session whose token the back end refused: the app's forced sign-out. */
export abstract class SessionEnder {
  abstract forceLogout(): Promise<void>;
}

/** The tokens whose session has ended by a refusal; each ends its session once. */
@Injectable({ providedIn: 'root' })
export class SessionEnd {
  private readonly ended = new Set<string>();

  /** True the first time a token is refused: that caller ends the session. */
  claim(token: string | null | undefined): boolean {
    const present = sessionToken(token);
    // Without a token there is nothing to remember it by.
    if (present === null) return true;
    if (this.ended.has(present)) return false;
    this.ended.add(present);
    return true;
  }

  hasEnded(token: string | null | undefined): boolean {
    const present = sessionToken(token);
    return present !== null && this.ended.has(present);
  }
}

/** The session token a request carries, or null for a call that is not signed in. */
export function bearerOf(request: HttpRequest<unknown>): string | null {
  const header = request.headers.get(AUTHORIZATION);
  return header?.startsWith('Bearer ') ? sessionToken(header.slice('Bearer '.length)) : null;
}

function endedError(request: HttpRequest<unknown>, status = 401): HttpErrorResponse {
  return new HttpErrorResponse({
    status,
    statusText: 'Session ended',
    url: request.urlWithParams,
    error: SESSION_ENDED_BODY,
  });
}

/**
 * Every signed-in call: a refused token ends the session once, however many calls are refused
 * together, and the call fails with `SESSION_ENDED_BODY` so no screen shows the back end's text.
 * A call that still carries an ended session's token (a retry, a screen that kept the token) is
 * not sent at all and fails the same way. A refused token that no session holds any more ends
 * nothing; its call fails as a refusal without the back end's text.
 */
export const sessionEndInterceptor: HttpInterceptorFn = (
  request: HttpRequest<unknown>,
  next: HttpHandlerFn,
): Observable<HttpEvent<unknown>> => {
  const token = bearerOf(request);
  if (token === null) return next(request);
  const ends = inject(SessionEnd);
  if (ends.hasEnded(token)) return throwError(() => endedError(request));
  const injector = inject(Injector);
  return next(request).pipe(
    catchError((error: unknown) => {
      if (
        !(error instanceof HttpErrorResponse) ||
        !isTokenRefusal({ status: error.status, error: error.error })
      ) {
        return throwError(() => error);
      }
      // The first refusal of the session's own token ends it; the later ones of the same token
      // (calls sent together) end nothing more.
      const stored = sessionToken(storedToken(injector.get(LocalStore))) === token;
      if (stored && ends.claim(token)) void injector.get(SessionEnder).forceLogout();
      if (stored || ends.hasEnded(token))
        return throwError(() => endedError(request, error.status));
      // A token no session holds any more ("Forgot MPIN" after a logout, a late answer): a
      // refusal like any other, for its caller to say, without the back end's text.
      return throwError(
        () =>
          new HttpErrorResponse({
            status: error.status,
            statusText: error.statusText,
            url: error.url ?? undefined,
            headers: error.headers,
            error: null,
          }),
      );
    }),
  );
};
