import { HttpErrorResponse } from '@angular/common/http';
import { Observable } from 'rxjs';

import { HttpFailure } from './answers';

/** A pending result that completes once; later completions are ignored. */
export class PendingResult<R> {
  readonly result: Promise<R>;
  private resolve!: (value: R) => void;
  private done = false;

  constructor() {
    this.result = new Promise<R>((resolve) => (this.resolve = resolve));
  }

  get completed(): boolean {
    return this.done;
  }

  complete(value: R): void {
    if (!this.done) {
      this.done = true;
      this.resolve(value);
    }
  }
}

export interface SingleResultHandlers<T, R> {
  /** A 2xx answer (null for an empty body). */
  answer: (body: T) => R | Promise<R>;
  /** Any failure: an error status, no connection (status 0) or a body that is not JSON. */
  failure: (failure: HttpFailure) => R | Promise<R>;
  /** What the call completes with when a handler itself throws. */
  fallback: R;
  /** Told first, before a handler runs: a watchdog marks the call answered. */
  onSettled?: () => void;
}

export function toFailure(error: unknown): HttpFailure {
  if (error instanceof HttpErrorResponse) {
    return { status: error.status, error: error.error };
  }
  return { status: 0, error };
}

/**
 * Starts the request at once and completes exactly once with what the handlers make of
 * the answer; nothing ever rejects. Pass `pending` to share the result with a watchdog.
 */
export function singleResult<T, R>(
  request: Observable<T>,
  handlers: SingleResultHandlers<T, R>,
  pending: PendingResult<R> = new PendingResult<R>(),
): Promise<R> {
  const settle = (run: () => R | Promise<R>): void => {
    handlers.onSettled?.();
    Promise.resolve()
      .then(run)
      .then(
        (value) => pending.complete(value),
        (error: unknown) => {
          console.error(error);
          pending.complete(handlers.fallback);
        },
      );
  };
  let answered = false;
  request.subscribe({
    next: (body) => {
      // An HTTP call emits once; a second value would only be a second completion.
      if (!answered) {
        answered = true;
        settle(() => handlers.answer(body));
      }
    },
    error: (error: unknown) => settle(() => handlers.failure(toFailure(error))),
  });
  return pending.result;
}
