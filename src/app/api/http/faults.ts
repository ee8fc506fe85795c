import { ApiAnswer, HttpFailure } from './answers';

/**
 * A failure that is no answer to the request itself: no connection (0), a server fault
 * (5xx) or a 2xx/3xx body that could not be read. Only a 4xx is the back end refusing.
 */
export function isFault(failure: HttpFailure): boolean {
  return failure.status < 400 || failure.status >= 500;
}

/** A 2xx body the services can read: an object whose `success` is a boolean. */
export function isReadableAnswer(answer: unknown): answer is ApiAnswer {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    !Array.isArray(answer) &&
    typeof (answer as ApiAnswer).success === 'boolean'
  );
}

/** The answer's `data` when it is a record; undefined for null, a list or anything else. */
export function dataRecord<D extends object>(answer: ApiAnswer<D>): D | undefined {
  const data = answer.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? data : undefined;
}
