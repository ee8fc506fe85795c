import { HttpErrorResponse } from '@angular/common/http';

import { HttpFailure, isTimedOut } from './http';
import {
  ACCOUNT_TIMEOUT_NOTICE,
  GENERIC_ERROR_TEXT,
  NO_CONNECTION_NOTICE,
  ToastNotice,
} from './toast.service';

export const GENERIC_FAULT_NOTICE: Readonly<ToastNotice> = Object.freeze({
  msg: GENERIC_ERROR_TEXT,
  class: 'toast-danger',
});

function isHttpFailure(error: unknown): error is HttpFailure {
  return (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as HttpFailure).status === 'number' &&
    'error' in error
  );
}

/** Status 0 of the HTTP client itself; anything thrown by our own code is not a lost connection. */
export function isDroppedConnection(error: unknown): boolean {
  return (error instanceof HttpErrorResponse || isHttpFailure(error)) && error.status === 0;
}

/**
 * What a call that failed without a refusal tells the user: no answer in time, no
 * connection, or (a server fault, a body that cannot be read) the generic problem.
 */
export function faultNotice(error: unknown): Readonly<ToastNotice> {
  if (isTimedOut(error)) return ACCOUNT_TIMEOUT_NOTICE;
  if (isDroppedConnection(error)) return NO_CONNECTION_NOTICE;
  return GENERIC_FAULT_NOTICE;
}
