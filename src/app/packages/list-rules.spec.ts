/*
 * Checks the pure list rules on small hand-made records: which requests count as pending or in
 * progress, how payment marks are applied, and how sorting, chip arrows and paging behave. The
 * sort test feeds the list and state of one tap into the next, so its steps depend on their order.
 */
import { DeliveryRecord } from '../api/deliveries/delivery-record';
import {
  applyPaymentMarks,
  chipArrows,
  inProgressCount,
  nextPage,
  pendingCount,
  pendingSelection,
  sortShown,
} from './list-rules';

/**
 * The cast lets a test give just the fields its rule reads.
 */
const rec = (deliveryId: string, deliveryStatus: string, extra: Partial<DeliveryRecord> = {}) =>
  ({ deliveryId, deliveryStatus, ...extra }) as DeliveryRecord;

describe('pending selection and counts', () => {
  const data = [
    rec('a', 'open', { dateUpdated: 1 }),
    rec('b', 'pending.ownerAccepted', { dateUpdated: 5 }),
    rec('a', 'open', { dateUpdated: 9, tag: 'newer' }),
    rec('c', 'inProgress.driverAccepted', { dateUpdated: 3 }),
    rec('d', 'completed', { dateUpdated: 7 }),
    rec('e', 'cancel.client', { dateUpdated: 8 }),
    rec('f', 'inProgress.driverLoading', { dateUpdated: 2 }),
  ];

  it('keeps the latest record of each pending id, latest update first', () => {
    // By dateUpdated the order is a 9, e 8, d 7, b 5, c 3, f 2, a 1. The statuses of e, d and f
    // are not pending, and the older a is a duplicate, which leaves a, b, c.
    const kept = pendingSelection(data);
    expect(kept.map((r) => r.deliveryId)).toEqual(['a', 'b', 'c']);
    expect(kept[0]['tag']).toBe('newer');
    expect(pendingCount(data)).toBe(3);
    expect(pendingCount(undefined)).toBe(0);
  });

  it('in-progress count leaves out driver-accepted and counts duplicates', () => {
    const answer = [
      rec('x', 'inProgress.driverLoading'),
      rec('x', 'inProgress.driverLoading'),
      rec('y', 'inProgress.driverAccepted'),
    ];
    expect(inProgressCount(answer)).toBe(2);
    expect(inProgressCount(null)).toBe(0);
  });
});

describe('payment marks', () => {
  it('apply to every loaded record, also past the first ten; settled answers win', () => {
    // Fourteen records exceed the page size of ten, so the mark on index 12 shows that marking
    // does not stop at the first page.
    const list = Array.from({ length: 14 }, (_, i) => rec(`id-${i}`, 'inProgress.driverAccepted'));
    list[12].transactionAmountInfo = { paymentMethod: 'online' };
    list[3].transactionAmountInfo = { status: 'success' };
    list[5].transactionAmountInfo = { status: 'failed' };
    // The entries are in upper case while the records are in lower case: ids match regardless of
    // case.
    const settled = applyPaymentMarks(list, [
      { deliveryId: 'ID-12', status: 'pending' },
      { deliveryId: 'ID-3', status: 'pending' },
      { deliveryId: 'ID-5', status: 'pending' },
    ]);
    // The mark is merged in, so the payment method already on the record survives.
    expect(list[12].transactionAmountInfo).toEqual({ paymentMethod: 'online', status: 'pending' });
    expect(list[3].transactionAmountInfo?.status).toBe('success');
    expect(list[5].transactionAmountInfo?.status).toBe('failed');
    expect(list[0].transactionAmountInfo).toBeUndefined();
    // Settled ids come back in upper case and in the order of the records, not of the entries.
    expect(settled).toEqual(['ID-3', 'ID-5']);
  });
});

describe('sorting and paging', () => {
  const shown = [
    rec('a', 'open', { dateCreated: 2, pickupDate: 30 }),
    rec('b', 'open', { dateCreated: 3, pickupDate: 10 }),
    rec('c', 'open', { dateCreated: 1, pickupDate: 10 }),
  ];
  const start = { isdcSelected: false, ispdSelected: false, sortdcDesc: true, sortpdDesc: true };

  it('first tap latest first, second earliest first; the other chip is set back', () => {
    // The flag flips from true to false, and false on the chosen chip means latest first: 3, 2, 1
    // gives b, a, c.
    const one = sortShown(shown, start, 'dc');
    expect(one.list.map((r) => r.deliveryId)).toEqual(['b', 'a', 'c']);
    expect(one.state).toEqual({
      isdcSelected: true,
      ispdSelected: false,
      sortdcDesc: false,
      sortpdDesc: true,
    });
    const two = sortShown(one.list, one.state, 'dc');
    expect(two.list.map((r) => r.deliveryId)).toEqual(['c', 'a', 'b']);
    // Starts from c, a, b. Pickup 30 puts a first, and c stays ahead of b because both have 10.
    const pd = sortShown(two.list, two.state, 'pd');
    // Equal pickup times keep their order.
    expect(pd.list.map((r) => r.deliveryId)).toEqual(['a', 'c', 'b']);
    expect(pd.state.sortdcDesc).toBe(true);
  });

  it('sorts by the numbers, not by their texts', () => {
    const list = [rec('x', 'open', { pickupDate: 9 }), rec('y', 'open', { pickupDate: 10 })];
    // Latest first puts 10 before 9; compared as texts, "9" would come before "10".
    expect(sortShown(list, start, 'pd').list.map((r) => r.deliveryId)).toEqual(['y', 'x']);
  });

  it('chip arrows follow the chosen order and the flags', () => {
    expect(chipArrows({ selected: false, desc: true }, false)).toEqual(['down']);
    expect(chipArrows({ selected: true, desc: false }, false)).toEqual(['light-up']);
    expect(chipArrows({ selected: true, desc: true }, false)).toEqual(['light-down']);
    // After a reload the last chosen chip shows both.
    expect(chipArrows({ selected: false, desc: false }, false)).toEqual(['down', 'light-up']);
    // With the other chip chosen, the light arrow is held back although the flag is still false.
    expect(chipArrows({ selected: false, desc: false }, true)).toEqual(['down']);
  });

  it('next page follows the ones shown', () => {
    const result = Array.from({ length: 23 }, (_, i) => i);
    expect(nextPage(result, 10)).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
    // The last page is cut short at three entries, and a count equal to the length gives an empty
    // page.
    expect(nextPage(result, 20)).toEqual([20, 21, 22]);
    expect(nextPage(result, 23)).toEqual([]);
  });
});
