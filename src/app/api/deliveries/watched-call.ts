import { Observable, OperatorFunction, Subject, retry, takeUntil, throwError, timer } from 'rxjs';

import {
  HttpFailure,
  MAX_SENDINGS,
  PendingResult,
  RETRY_DELAY_MS,
  RequestWatchdog,
  SHORT_TIMEOUT_MS,
  firstError,
  isFault,
  isNoConnection,
  isReadableAnswer,
  isSessionEnded,
  singleResult,
  toFailure,
} from '../http';
import {
  ACCOUNT_TIMEOUT_NOTICE,
  GENERIC_ERROR_TEXT,
  NO_CONNECTION_NOTICE,
  SESSION_ENDED_NOTICE,
  ToastNotice,
} from '../ui/toast.service';

export const GENERIC_NOTICE: Readonly<ToastNotice> = Object.freeze({
  msg: GENERIC_ERROR_TEXT,
  class: 'toast-danger',
});

/** How one call ended: the value read from its answer, or the notice the user is to see. */
export type CallEnd<V> =
  | { readonly ok: true; readonly value: V }
  | { readonly ok: false; readonly notice: ToastNotice };

/** The text a refusal may carry: `errors.base`, a `message`, a `description` or the gateway's detail. */
export function refusalReason(body: unknown): string | undefined {
  const base = firstError({ status: 400, error: body }, 'base');
  if (base) return base;
  if (typeof body !== 'object' || body === null) return undefined;
  const record = body as Record<string, unknown> & { ex?: { message?: { detail?: unknown } } };
  // The card gateway's refusals come as `ex.message.detail`.
  for (const text of [record['message'], record['description'], record.ex?.message?.detail]) {
    if (typeof text === 'string' && text.trim() !== '') return text;
  }
  return undefined;
}

/**
 * The notice of a failed call: none when it ended with its session, no connection for status 0, the refusal's own reason (else
 * `refused`) for a 4xx, the generic notice for any server fault or unreadable body.
 */
export function failureNotice(failure: HttpFailure, refused: ToastNotice): ToastNotice {
  if (isSessionEnded(failure)) return SESSION_ENDED_NOTICE;
  if (isNoConnection(failure)) return NO_CONNECTION_NOTICE;
  if (isFault(failure)) return GENERIC_NOTICE;
  const reason = refusalReason(failure.error);
  return reason ? { msg: reason, class: 'toast-danger' } : refused;
}

/**
 * Sends `request` once and ends it within `limitMs` (the shared watchdog), cancelling it
 * then with the `timedOut` notice. `read` takes a 2xx body to the value, or returns
 * undefined when the body is not the answer asked for: `{ success: false }` is then a
 * refusal, anything else a fault.
 */
export function watchedCall<T, V>(
  request: Observable<T>,
  read: (body: T) => V | undefined,
  refused: ToastNotice,
  limitMs: number = SHORT_TIMEOUT_MS,
  timedOut: ToastNotice = ACCOUNT_TIMEOUT_NOTICE,
): Promise<CallEnd<V>> {
  const pending = new PendingResult<CallEnd<V> | false>();
  const late = new Subject<void>();
  const watchdog = new RequestWatchdog<CallEnd<V>>(pending, limitMs, () => late.next(), 'account');
  void singleResult<T, CallEnd<V> | false>(
    request.pipe(takeUntil(late)),
    {
      answer: (body) => {
        const value = read(body);
        if (value !== undefined) return { ok: true, value };
        const refusal = isReadableAnswer(body) && body.success === false;
        const reason = refusal ? refusalReason(body) : undefined;
        return {
          ok: false,
          notice: refusal
            ? reason
              ? { msg: reason, class: 'toast-danger' }
              : refused
            : GENERIC_NOTICE,
        };
      },
      failure: (failure) => ({ ok: false, notice: failureNotice(failure, refused) }),
      fallback: { ok: false, notice: GENERIC_NOTICE },
      onSettled: () => watchdog.answered(),
    },
    pending,
  );
  return pending.result.then((end) => (end === false ? { ok: false, notice: timedOut } : end));
}

/** Sends again after a server fault or a lost connection, never after a refusal. */
export function retryFaults<T>(): OperatorFunction<T, T> {
  return (source) =>
    source.pipe(
      retry({
        count: MAX_SENDINGS - 1,
        delay: (error: unknown) =>
          isFault(toFailure(error)) ? timer(RETRY_DELAY_MS) : throwError(() => error),
      }),
    );
}

/** The list under `data` of an envelope that does not say `success: false`; else undefined. */
export function listData<E>(body: unknown): E[] | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const answer = body as { success?: unknown; data?: unknown };
  if (answer.success === false) return undefined;
  return Array.isArray(answer.data) ? (answer.data as E[]) : undefined;
}

/** Any answer but an explicit `success: false`, an empty one included (as null). */
export function acceptedAnswer(body: unknown): unknown {
  if (isReadableAnswer(body) && body.success === false) return undefined;
  return body ?? null;
}
