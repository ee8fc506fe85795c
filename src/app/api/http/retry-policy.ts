import { Observable, OperatorFunction, catchError, map, of, retry, throwError, timer } from 'rxjs';

import { GAVE_UP, GaveUp } from './give-up';
import { isSessionEnded } from './session-end';

export const RETRY_DELAY_MS = 2000;
/** Sendings in all, the first included. */
export const MAX_SENDINGS = 3;
/** Why a call gave up; it never reaches a caller. */
export const GIVE_UP_TEXT = 'Error communicationg with api';

/**
 * Sends again 2000 ms after a failure (a non-JSON 2xx body fails in the HTTP client too),
 * three sendings in all; 2000 ms after the last failure runs `onGiveUp` and delivers the
 * shared empty result instead of the failure. A 2xx answer passes, whatever its `success`.
 * A call whose session has ended gives up at once, without `onGiveUp`.
 */
export function retryPolicy<T>(onGiveUp: () => void): OperatorFunction<T, T | GaveUp> {
  return (source: Observable<T>) =>
    source.pipe(
      retry({
        count: MAX_SENDINGS - 1,
        delay: (error: unknown) =>
          isSessionEnded(error) ? throwError(() => error) : timer(RETRY_DELAY_MS),
      }),
      // A call of an ended session is not sent again and gives up at once, saying nothing.
      catchError((error: unknown) =>
        isSessionEnded(error)
          ? of(GAVE_UP)
          : timer(RETRY_DELAY_MS).pipe(
              map(() => {
                onGiveUp();
                return GAVE_UP;
              }),
            ),
      ),
    );
}
