/*
 * Table tests for the pure rules that turn a response body or a failure into what the user gets: a
 * list, a notice or an accepted value. Nothing is sent; each row feeds a literal body or status
 * straight into one function and compares the result by value.
 */
import { NO_CONNECTION_NOTICE } from '../ui/toast.service';
import { GENERIC_NOTICE, acceptedAnswer, failureNotice, listData } from './watched-call';

/**
 * The caller's own fallback notice, expected only where a 4xx carries no usable reason.
 */
const REFUSED = { msg: 'refused', class: 'toast-danger' };

describe('call rules', () => {
  it.each([
    ['a list', { success: true, data: [1] }, [1]],
    ['a list without success', { data: [] }, []],
    ['data null', { success: true, data: null }, undefined],
    ['no data', { success: true }, undefined],
    ['success false', { success: false, data: [1] }, undefined],
    ['a bare list', [1], undefined],
    ['null', null, undefined],
    ['a text', 'ok', undefined],
  ])('listData of %s', (_n, body, list) => {
    expect(listData(body)).toEqual(list);
  });

  // The order of checks matters: the status 0 and 500 rows carry an errors.base text, yet it must
  // not surface, because the body is read only after faults are ruled out.
  it.each([
    ['no connection', 0, { errors: { base: ['x'] } }, NO_CONNECTION_NOTICE],
    ['a server fault that reads like a refusal', 500, { errors: { base: ['x'] } }, GENERIC_NOTICE],
    ['an unreadable 2xx', 200, 'Unexpected token', GENERIC_NOTICE],
    [
      'a refusal with errors.base',
      400,
      { errors: { base: ['already done'] } },
      { msg: 'already done', class: 'toast-danger' },
    ],
    [
      'a refusal with a message',
      409,
      { message: 'bid is approved' },
      { msg: 'bid is approved', class: 'toast-danger' },
    ],
    [
      'a refusal with the gateway detail',
      400,
      { ex: { message: { detail: 'declined' } } },
      { msg: 'declined', class: 'toast-danger' },
    ],
    ['a refusal with a blank message', 404, { message: '  ' }, REFUSED],
    ['a bare refusal', 403, null, REFUSED],
  ])('the notice of %s', (_n, status, error, notice) => {
    expect(failureNotice({ status, error }, REFUSED)).toEqual(notice);
  });

  // An empty text stays as it is, since only null and undefined become null.
  it.each([
    [{ success: false }, undefined],
    [{ success: true }, { success: true }],
    [{ id: 'pi_1' }, { id: 'pi_1' }],
    [null, null],
    ['', ''],
  ])('acceptedAnswer of %j', (body, value) => {
    expect(acceptedAnswer(body)).toEqual(value);
  });
});
