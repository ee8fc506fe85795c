import { Observable, TimeoutError, firstValueFrom, timeout } from 'rxjs';

import { SHORT_TIMEOUT_MS } from './request-watchdog';

/**
 * The call's first value; it rejects with a `TimeoutError` when nothing has come within
 * `ms`, so a back end that never answers cannot hold a screen. A call that completes
 * without a value gives `undefined`.
 */
export function firstWithin<T>(
  request: Observable<T>,
  ms = SHORT_TIMEOUT_MS,
): Promise<T | undefined> {
  return firstValueFrom(request.pipe(timeout({ first: ms })), { defaultValue: undefined });
}

/** The call ran out of time: no answer at all, which is not a dropped connection. */
export function isTimedOut(error: unknown): error is TimeoutError {
  return error instanceof TimeoutError;
}

/** The call's result, or `fallback` once `ms` have passed without one. */
export function settleWithin<T, F>(
  call: Promise<T>,
  fallback: F,
  ms = SHORT_TIMEOUT_MS,
): Promise<T | F> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<F>((resolve) => {
    timer = setTimeout(() => resolve(fallback), ms);
  });
  return Promise.race([call, late]).finally(() => clearTimeout(timer));
}
