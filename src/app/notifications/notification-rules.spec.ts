/*
 * Fixes the rules behind the notification screen: how entries are grouped by request, how card
 * texts read, where a tap leads, how flags toggle, and which deliveries appear in the chat list
 * and its search. The functions are called directly with small hand-made records, with no Angular
 * test bed. Times and statuses are picked so that a wrong sort key or a skipped filter changes the
 * expected result.
 */
import { DeliveryRecord } from '../api/deliveries/delivery-record';
import {
  chatListOf,
  findChats,
  groupNotifications,
  groupTitle,
  notificationDate,
  shortRequestId,
  tapRoute,
  toggleFlag,
} from './notification-rules';

/**
 * Months count from zero, so 2 is March. The tests only compare these times, so just the hour
 * matters.
 */
const at = (h: number) => Date.UTC(2022, 2, 5, h);

describe('groupNotifications', () => {
  it('groups by request, led by the newest entry, groups ordered by their newest', () => {
    // A has entries at 10 and 12 around B's at 11. Its newest, 12, puts A first and supplies the
    // group's description and type, even though A's older entry comes first in the input.
    const groups = groupNotifications([
      { childId: 'A', dateCreated: at(10), description: 'a10', type: 'rental' },
      { childId: 'B', dateCreated: at(11), description: 'b11' },
      { childId: 'A', dateCreated: at(12), description: 'a12', type: 'marlona' },
    ]);
    expect(groups.map((g) => [g.childId, g.description, g.type, g.items.length])).toEqual([
      ['A', 'a12', 'marlona', 2],
      ['B', 'b11', undefined, 1],
    ]);
    expect(groups[0].items.map((e) => e.description)).toEqual(['a12', 'a10']);
    expect(groups[0].dateCreated).toBe(at(12));
  });

  it('keeps only the 200 newest entries before grouping', () => {
    // Times run from 0 to 249, so the 200 newest are 50 to 249. The 50 entries of 'OLD' have times
    // 0 to 49 and all fall away, so that group is gone, not just empty.
    const entries = Array.from({ length: 250 }, (_, i) => ({
      childId: i < 50 ? 'OLD' : `N${i % 3}`,
      dateCreated: i,
    }));
    const groups = groupNotifications(entries);
    expect(groups.map((g) => g.childId).sort()).toEqual(['N0', 'N1', 'N2']);
    expect(groups.reduce((n, g) => n + g.items.length, 0)).toBe(200);
  });

  it('keeps the answer order for equal times and treats null as no entries', () => {
    // With equal times the sort must be stable: X came first and stays first.
    const groups = groupNotifications([
      { childId: 'X', dateCreated: 5 },
      { childId: 'Y', dateCreated: 5 },
    ]);
    expect(groups.map((g) => g.childId)).toEqual(['X', 'Y']);
    expect(groupNotifications(null)).toEqual([]);
  });

  it('puts entries without a request together', () => {
    // A missing childId works as a key of its own. Its newest time, 2, beats Z's 1, so the
    // nameless group leads.
    const groups = groupNotifications([
      { dateCreated: 2 },
      { childId: 'Z', dateCreated: 1 },
      { dateCreated: 0 },
    ]);
    expect(groups.map((g) => [g.childId, g.items.length])).toEqual([
      [undefined, 2],
      ['Z', 1],
    ]);
  });
});

describe('card texts', () => {
  // Hyphens go first, then the text is cut to eight characters and put in upper case:
  // 'ab12-cd34-ef' becomes 'ab12cd34ef' and then 'AB12CD34'. A shorter id is not padded.
  it.each([
    ['ab12-cd34-ef', 'AB12CD34'],
    ['a-b', 'AB'],
    [undefined, ''],
  ])('short id of %s is %s', (id, text) => expect(shortRequestId(id)).toBe(text));

  it.each([
    ['rental', 'tv Rent!'],
    ['delivery', 'tv Delivery!'],
    [undefined, 'tv Delivery!'],
  ])('title of %s', (type, text) => expect(groupTitle(type)).toBe(text));

  // The dates are built in local time, so the expected texts hold in every time zone. The rows
  // cover the edges of the 12-hour clock: 0:05 reads 12:05 AM and 12:00 reads 12:00 PM.
  it.each([
    [new Date(2022, 2, 5, 15, 7).getTime(), 'Mar 05, 2022 03:07 PM'],
    [new Date(2021, 11, 31, 0, 5).getTime(), 'Dec 31, 2021 12:05 AM'],
    [new Date(2021, 0, 1, 12, 0).getTime(), 'Jan 01, 2021 12:00 PM'],
  ])('date %i reads %s', (ms, text) => expect(notificationDate(ms)).toBe(text));
});

describe('tapRoute', () => {
  // The last row shows the default: a status without a rule of its own goes to the in-progress
  // list.
  it.each([
    ['open', 'transaction', '/packages/pending'],
    ['pending.ownerAccepted', 'transaction', '/packages/pending'],
    ['inProgress.driverAccepted', 'transaction', '/packages/pending'],
    ['completed', 'history', '/history'],
    ['rejected', 'history', '/history'],
    ['cancel.owner', 'history', '/history'],
    ['cancel.client', 'history', '/history'],
    ['inProgress.driverEnRoute', 'transaction', '/packages/inprogress'],
    ['something.new', 'transaction', '/packages/inprogress'],
  ])('status %s publishes %s and leads to %s', (status, topic, path) => {
    // The first item holds the status under test and the older one a status that leads nowhere, so
    // reading the wrong item would give null. The id must come from the items, as the group's own
    // is 'g'.
    const group = {
      childId: 'g',
      items: [
        { childId: 'd-1', status },
        { childId: 'd-1', status: 'Push Notification' },
      ],
    };
    expect(tapRoute(group)).toEqual({ topic, path, deliveryId: 'd-1' });
  });

  it('does nothing for "Push Notification", whatever the older entries say', () => {
    expect(tapRoute({ items: [{ status: 'Push Notification' }, { status: 'open' }] })).toBeNull();
  });
});

describe('toggleFlag', () => {
  // At most one flag is on afterwards: turning on index 2 turns off index 0, and toggling a flag
  // that is on leaves none. An index past the end fills the gap with false, so [] at 1 gives
  // [false, true].
  it.each([
    [[], 1, [false, true]],
    [[false, true], 1, [false, false]],
    [[true, false, false], 2, [false, false, true]],
  ])('flags %j toggled at %i give %j', (flags, i, next) =>
    expect(toggleFlag(flags, i)).toEqual(next),
  );
});

describe('chat list', () => {
  // By default the record passes the chat list's payment and truck checks. extra is spread last
  // and replaces whole blocks without merging them, so a case must give its transactionAmountInfo
  // in full.
  const rec = (
    id: string,
    deliveryStatus: string,
    dateUpdated: number,
    extra: Partial<DeliveryRecord> = {},
  ): DeliveryRecord => ({
    deliveryId: id,
    deliveryStatus,
    dateUpdated,
    transactionAmountInfo: { paymentMethod: 'cod' },
    vehicleInfo: { fullName: 'Juan' },
    ...extra,
  });

  it('admits paid or cash jobs with a truck, ranked by status, newest first within', () => {
    // Status outranks time: 'done' has the newest time, 9, and still comes last. Time decides only
    // within one status, where route-new at 5 precedes route-old at 2.
    const list = chatListOf([
      rec('accepted', 'inProgress.driverAccepted', 1),
      rec('route-old', 'inProgress.driverEnRoute', 2),
      rec('done', 'completed', 9),
      rec('dropoff', 'inProgress.driverForDropoff', 3),
      rec('route-new', 'inProgress.driverEnRoute', 5, {
        transactionAmountInfo: { paymentMethod: 'online', status: 'success' },
      }),
      rec('owner', 'pending.ownerAccepted', 0),
      rec('open', 'open', 0),
      rec('loading', 'inProgress.driverLoading', 0),
      rec('pickup', 'inProgress.driverForPickup', 0),
    ]);
    expect(list.map((r) => r.deliveryId)).toEqual([
      'owner',
      'open',
      'loading',
      'pickup',
      'dropoff',
      'route-new',
      'route-old',
      'accepted',
      'done',
    ]);
  });

  // Each record differs from an admitted one in a single respect, so an empty result points to the
  // one rule being tested.
  it.each([
    ['cancelled', rec('x', 'cancel.client', 1)],
    ['owner-cancelled', rec('x', 'cancel.owner', 1)],
    ['rejected', rec('x', 'rejected', 1)],
    [
      'unpaid online',
      rec('x', 'open', 1, {
        transactionAmountInfo: { paymentMethod: 'online', status: 'pending' },
      }),
    ],
    [
      'unpaid corporate',
      rec('x', 'open', 1, { transactionAmountInfo: { paymentMethod: 'corporate' } }),
    ],
    ['without a truck', rec('x', 'open', 1, { vehicleInfo: {} })],
    ['without vehicle info', rec('x', 'open', 1, { vehicleInfo: undefined })],
    ['without amounts', rec('x', 'open', 1, { transactionAmountInfo: undefined })],
  ])('leaves out a job %s', (_name, record) => expect(chatListOf([record])).toEqual([]));

  it('lists a cash job whatever its payment status', () => {
    // The status 'failed' would matter for an online payment; for 'cod' it is ignored.
    const record = rec('x', 'open', 1, {
      transactionAmountInfo: { paymentMethod: 'cod', status: 'failed' },
    });
    expect(chatListOf([record])).toEqual([record]);
  });

  it('searches the hyphen-free id anywhere, any case, without changing the records', () => {
    // Without hyphens the first id is 'aaaabb12cc', so 'B12C' matches across a former hyphen. The
    // query keeps its own hyphens, which is why 'aa-bb' finds nothing, and an empty query returns
    // the full list.
    const a = rec('aaaa-bb12-cc', 'open', 1);
    const b = rec('zzzz-zzzz-AB12', 'open', 1);
    const c = rec('0000-0000', 'open', 1);
    expect(findChats([a, b, c], 'ab12')).toEqual([b]);
    expect(findChats([a, b, c], 'B12C')).toEqual([a]);
    expect(findChats([a, b, c], 'aa-bb')).toEqual([]);
    expect(findChats([a, b, c], '')).toEqual([a, b, c]);
    expect(a.deliveryId).toBe('aaaa-bb12-cc');
  });
});
