/*
 * Covers the rules behind the history lists: which records appear and in what order, how pages
 * grow, and which texts and buttons a card gets. The rules are plain functions, with the current
 * time passed in where it matters, so no screen or clock has to be faked.
 */
import { DeliveryRecord } from '../api/deliveries/delivery-record';
import {
  cancelledList,
  completedList,
  historyNumber,
  nextPage,
  repeatsShown,
  serviceChip,
  showsBookAgain,
  showsRate,
  statusLine,
} from './history-rules';

/**
 * `extra` is spread last, so a case can override the basic fields. The cast allows records that
 * hold only what the rule under test reads.
 */
const rec = (
  id: string,
  deliveryStatus: string,
  dateUpdated = 0,
  extra: Partial<DeliveryRecord> = {},
) => ({ deliveryId: id, deliveryStatus, dateUpdated, ...extra }) as DeliveryRecord;

describe('history rules', () => {
  // The notice lasts 3500 ms and the end is exclusive: shown at 1000, it still counts at 4499
  // (3499 ms) but no longer at 4500.
  it.each<[string, { text: string; at: number } | undefined, string, number, boolean]>([
    ['nothing shown yet', undefined, 'A', 0, false],
    ['the same notice still showing', { text: 'A', at: 1000 }, 'A', 4499, true],
    ['the same notice gone', { text: 'A', at: 1000 }, 'A', 4500, false],
    ['another notice showing', { text: 'A', at: 1000 }, 'B', 1001, false],
  ])('a failure notice with %s repeats it: %s', (_n, last, text, now, repeats) => {
    expect(repeatsShown(last, text, now)).toBe(repeats);
  });

  it('keeps only completed requests, newest update first, ties in answer order', () => {
    // The cancelled record has the newest update, so it would come first if the status filter were
    // lost. `a` and `c` tie at 1 and keep their input order because the sort is stable.
    const list = completedList([
      rec('a', 'completed', 1),
      rec('b', 'completed', 3),
      rec('x', 'cancel.client', 9),
      rec('c', 'completed', 1),
    ]);
    expect(list.map((r) => r.deliveryId)).toEqual(['b', 'a', 'c']);
    expect(completedList(undefined)).toEqual([]);
  });

  it('lists every client-cancelled request before any owner-cancelled one', () => {
    const yesterday = 1;
    const today = 2;
    // The owner's record is newer than both client ones yet comes last: each group is sorted by
    // itself and the joined list isn't sorted again. The `rejected` record is dropped, whichever
    // answer it arrives in.
    const list = cancelledList(
      [rec('c-old', 'cancel.client', yesterday - 1), rec('c', 'cancel.client', yesterday)],
      [rec('o', 'cancel.owner', today), rec('odd', 'rejected', today)],
    );
    expect(list.map((r) => r.deliveryId)).toEqual(['c', 'c-old', 'o']);
  });

  it('pages ten at a time and adds nothing past the end', () => {
    // With 25 records the list grows 10, 20, 25. The next slice starts at the number already
    // shown, so a further call takes an empty slice and the length stays 25.
    const full = Array.from({ length: 25 }, (_, i) => rec(String(i), 'completed'));
    let shown = full.slice(0, 10);
    shown = nextPage(shown, full);
    expect(shown).toHaveLength(20);
    shown = nextPage(shown, full);
    expect(shown).toHaveLength(25);
    expect(nextPage(shown, full)).toHaveLength(25);
  });

  // The delivery type `rental` decides before the service kind is looked at. Kinds without a chip
  // of their own fall back to the multi-point text, the one label here that differs between the
  // two segments.
  it.each([
    ['marlona', 'p2p', 'marlona', 'Point-to-Point', 'Point-to-Point'],
    ['rfq', 'ci', 'marlona', 'Cross island', 'Cross island'],
    ['rfq', 'hst', 'marlona', 'Heavy & Special Trucks', 'Heavy & Special Trucks'],
    ['marlona', 'multi', 'marlona', 'Multi-Point', 'Multi-Point (Multiple Drops) | Standard Rate'],
    [
      'marlona',
      undefined,
      'marlona',
      'Multi-Point',
      'Multi-Point (Multiple Drops) | Standard Rate',
    ],
    ['rental', 'vehicle', 'rental', 'Rental', 'Rental'],
    // as the composer sends them: the sub-service code as serviceType
    ['frontload', 'p2p', 'marlona', 'Point-to-Point', 'Point-to-Point'],
    ['multi', 'multi', 'marlona', 'Multi-Point', 'Multi-Point (Multiple Drops) | Standard Rate'],
    ['vehicle', 'vehicle', 'rental', 'Rental', 'Rental'],
  ])(
    '%s/%s (%s) reads %s when completed and %s when cancelled',
    (service, sub, type, done, cancelled) => {
      const r = rec('d', 'x', 0, { serviceType: service, subServiceType: sub, deliveryType: type });
      expect(serviceChip(r, 'completed')).toBe(done);
      expect(serviceChip(r, 'cancel')).toBe(cancelled);
    },
  );

  // Only a stored rating of exactly 0 counts as unrated. A record without `reviewDetails` offers
  // no rating, so the test must not be loosened to a falsy check.
  it.each([
    [{ reviewDetails: { rated: 0 } }, 'completed', true],
    [{ reviewDetails: { rated: 3 } }, 'completed', false],
    [{}, 'completed', false],
    [{ reviewDetails: { rated: 0 } }, 'cancel', false],
  ] as const)('Rate shows for %j in %s: %s', (extra, segment, shown) => {
    expect(showsRate(rec('d', 'completed', 0, extra), segment)).toBe(shown);
  });

  it.each([
    [{ custom: { isBookAgain: true } }, true],
    [{ custom: {} }, false],
    [{}, false],
  ])('Book Again shows for %j: %s', (extra, shown) =>
    expect(showsBookAgain(rec('d', 'x', 0, extra))).toBe(shown),
  );

  it.each([
    ['completed', 'Request has been completed'],
    ['cancel.client', 'Request has been cancelled'],
    ['cancel.owner', 'Request has been cancelled'],
  ])('%s reads %s', (status, text) => expect(statusLine(status)).toBe(text));

  // The hyphen takes one of the eight places: four characters, the hyphen, then three more.
  it('numbers a request by its first eight upper-cased characters, hyphen included', () => {
    expect(historyNumber('ab12-cd34-ef')).toBe('AB12-CD3');
  });
});
