/*
 * Checks adding to and removing from the list of pending payments. Both functions return a new
 * list or null, so the tests compare results only.
 */
import { PaymentPendingEntry, withoutPendingPayment, withPendingPayment } from './payment-pending';

/**
 * Keeps the id as given, so expected entries must be written in upper case, the form the functions
 * store and search for.
 */
const entry = (deliveryId: string): PaymentPendingEntry => ({ deliveryId, status: 'pending' });

describe('pending card payments', () => {
  it.each([
    ['adds to an empty list in upper case', [], 'abc-1', [entry('ABC-1')]],
    ['appends in the order of adding', [entry('A')], 'b', [entry('A'), entry('B')]],
    ['refuses a listed id in any case', [entry('ABC-1')], 'abc-1', null],
    ['refuses a listed id given in upper case', [entry('ABC-1')], 'ABC-1', null],
  ])('%s', (_name, list, id, expected) => {
    expect(withPendingPayment(list, id)).toEqual(expected);
  });

  it.each([
    ['removes the entry of a lower-case id', [entry('A'), entry('B')], 'b', [entry('A')]],
    ['removes only the first match', [entry('A'), entry('A')], 'a', [entry('A')]],
    ['keeps the list when the id is not listed', [entry('A')], 'c', [entry('A')]],
    ['gives an empty list for an empty one', [], 'a', []],
  ])('%s', (_name, list, id, expected) => {
    // The copy is taken before the call to prove that removal leaves the caller's list untouched.
    const before = structuredClone(list);
    expect(withoutPendingPayment(list, id)).toEqual(expected);
    expect(list).toEqual(before);
  });
});
