/*
 * Checks which errors count as a lost connection: those with status 0 that are the HTTP client's
 * own or have the shape of a failure record.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';

import { isDroppedConnection } from './fault-notice';

describe('isDroppedConnection', () => {
  // A bare status 0 gives false because a failure record must also have an error field; null is
  // enough there.
  it.each<[string, unknown, boolean]>([
    ['the HTTP client without an answer', new HttpErrorResponse({ status: 0 }), true],
    ['a failure record with status 0', { status: 0, error: null }, true],
    ['a server fault', new HttpErrorResponse({ status: 500 }), false],
    ['a body that is not JSON', new HttpErrorResponse({ status: 200 }), false],
    // Our own errors and the time limit are no lost connection.
    ['an error thrown by our code', new Error('The list came without its list'), false],
    ['the time limit', new TimeoutError(), false],
    ['a record with a status only', { status: 0 }, false],
    ['nothing', undefined, false],
  ])('%s: %s', (_name, error, dropped) => {
    expect(isDroppedConnection(error)).toBe(dropped);
  });
});
