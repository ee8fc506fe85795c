/*
 * Checks the back button's decision table row by row; the function is pure, so the cases need no
 * setup and their order is free.
 */
import { BackAction, backButtonAction } from './back-button-table';

describe('backButtonAction', () => {
  // Each row holds the address, whether a modal is open, and the expected action. For '/tovik' the
  // modal decides between 'isExit' and 'count', while '/history' counts either way. '/tovik/'
  // gives 'none', since a trailing slash already breaks the whole-string match.
  const cases: [string | undefined, boolean, BackAction][] = [
    ['/tovik', true, 'isExit'],
    ['/tovik', false, 'count'],
    ['/profile', true, 'closeModal'],
    ['/packages', true, 'closeModal'],
    ['/packages/pending', true, 'closeModal'],
    ['/packages/inprogress', true, 'closeModal'],
    ['/profile', false, 'count'],
    ['/packages', false, 'count'],
    ['/packages/pending', false, 'count'],
    ['/packages/inprogress', false, 'count'],
    ['/notifications', true, 'count'],
    ['/notifications', false, 'count'],
    ['/history', true, 'count'],
    ['/history', false, 'count'],
    // The address is compared whole: a query part makes it another address.
    ['/history?deliveryId=D1', false, 'none'],
    ['/packages/pending?deliveryId=D1', true, 'none'],
    ['/tovik/', false, 'none'],
    ['/login', false, 'none'],
    ['/login', true, 'none'],
    ['/forgot', false, 'none'],
    ['/splash', true, 'none'],
    ['/chat', true, 'none'],
    [undefined, false, 'none'],
    [undefined, true, 'none'],
  ];

  it.each(cases)('on %j with a modal open: %j does %j', (url, modalOpen, action) => {
    expect(backButtonAction(url, modalOpen)).toBe(action);
  });
});
