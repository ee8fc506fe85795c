import { HttpErrorResponse } from '@angular/common/http';

import { HttpFailure } from '../http';
import { GENERIC_ERROR_TEXT, ToastNotice } from './toast.service';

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
