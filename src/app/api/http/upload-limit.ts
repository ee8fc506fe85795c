import { OperatorFunction, TimeoutError, defer, of, timeout } from 'rxjs';

import { HttpFailure } from './answers';
import { SHORT_TIMEOUT_MS } from './request-watchdog';

/** How long one upload call, its sendings again included, may go without a result. */
export const UPLOAD_TIMEOUT_MS = SHORT_TIMEOUT_MS;

/**
 * The failure value of an upload that got no answer in time. Its status is not 0: nothing says
 * the connection is gone, so it reads as any other failed upload.
 */
export const UPLOAD_TIMED_OUT: Readonly<HttpFailure> = Object.freeze({
  status: 408,
  error: new TimeoutError(),
});

/**
 * An upload call that ends: once `ms` pass without a result, the request still held is
 * cancelled and the call delivers `late()` instead, what its service makes of a failed upload.
 * Put it after any retry rule, so the limit holds for the call as a whole.
 */
export function uploadWithinLimit<T, F>(
  late: () => F,
  ms = UPLOAD_TIMEOUT_MS,
): OperatorFunction<T, T | F> {
  return (source) => source.pipe(timeout({ first: ms, with: () => defer(() => of(late())) }));
}
