import { HttpErrorResponse } from '@angular/common/http';

/** The envelope of a 2xx answer; only `success === true` counts as a success. */
export interface ApiAnswer<D = unknown> {
  success?: boolean;
  data?: D;
  [field: string]: unknown;
}

/** Lists of messages per field, under `errors` of an error body. */
export type ErrorLists = Record<string, string[] | undefined>;

export interface ErrorBody {
  errors?: ErrorLists;
  [field: string]: unknown;
}

/** A failed call as callers see it: the status (0 = no answer at all) and the parsed body. */
export interface HttpFailure {
  status: number;
  error: unknown;
}

export function isSuccess(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && (answer as ApiAnswer).success === true;
}

/** No HTTP answer arrived: the device is offline or the host unreachable. */
export function isNoConnection(failure: HttpFailure | HttpErrorResponse): boolean {
  return failure.status === 0;
}

/** The first message under `errors[field]`, or undefined when there is none. */
export function firstError(
  failure: HttpFailure | HttpErrorResponse | null | undefined,
  field: string,
): string | undefined {
  const body = failure?.error;
  if (typeof body !== 'object' || body === null) {
    return undefined;
  }
  const errors = (body as ErrorBody).errors;
  const list = typeof errors === 'object' && errors !== null ? errors[field] : undefined;
  const first = Array.isArray(list) ? list[0] : undefined;
  return typeof first === 'string' ? first : undefined;
}
