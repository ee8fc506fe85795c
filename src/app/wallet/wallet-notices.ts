import { HttpErrorResponse } from '@angular/common/http';
import { Observable, TimeoutError, firstValueFrom, timeout } from 'rxjs';

import { isSessionEnded } from '../api/http';
import {
  GENERIC_ERROR_TEXT,
  NO_CONNECTION_NOTICE,
  SESSION_ENDED_NOTICE,
  ToastNotice,
} from '../api/ui/toast.service';

/** How long a wallet or cash-in request may stay unanswered. */
export const WALLET_DEADLINE_MS = 60000;

export const NO_ANSWER_NOTICE: ToastNotice = {
  header: 'Oops!',
  msg: 'We are having a problem please try again.',
  class: 'toast-warning',
};

export const SERVER_FAULT_NOTICE: ToastNotice = { msg: GENERIC_ERROR_TEXT, class: 'toast-danger' };

/** The first answer, or a rejection after the deadline. */
export function answerOf<T>(request: Observable<T>, ms = WALLET_DEADLINE_MS): Promise<T> {
  return firstValueFrom(request.pipe(timeout({ first: ms })));
}

/** What a failed wallet request shows: no connection, no answer, or the server's fault. */
export function failureNotice(error: unknown): ToastNotice {
  if (isSessionEnded(error)) return SESSION_ENDED_NOTICE;
  if (error instanceof TimeoutError) return NO_ANSWER_NOTICE;
  if (error instanceof HttpErrorResponse && error.status === 0) return NO_CONNECTION_NOTICE;
  return SERVER_FAULT_NOTICE;
}
