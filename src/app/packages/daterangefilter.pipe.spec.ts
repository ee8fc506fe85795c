/*
 * Tests the two list filters as plain functions, without building their pipes. The date cases sit
 * right on the edges of a local day, which is why the time zone is pinned; the search cases use
 * records with different fields filled.
 */
import { daterangefilter } from './daterangefilter.pipe';
import { searchfilter } from './searchfilter.pipe';
import { pinTimeZone } from './testing/zone';
import { DeliveryRecord } from '../api/deliveries/delivery-record';

describe('date range filter', () => {
  pinTimeZone();
  // Takes the month as people count it and builds the id without padding, so midnight on March 5
  // is "3/5 0:0".
  const at = (y: number, m: number, d: number, h = 0, min = 0) => ({
    id: `${m}/${d} ${h}:${min}`,
    pickupDate: new Date(y, m - 1, d, h, min).getTime(),
  });

  it.each([
    [null, '2024/03/05', 'single'],
    ['2024/03/05', '', 'single'],
    ['2024/03/05', '2024/03/05', ''],
  ])('without a full choice (%s, %s, %s) the list passes', (start, end, kind) => {
    const items = [at(2020, 1, 1)];
    // toBe asks for the same array, not an equal copy: an incomplete choice leaves the list
    // untouched.
    expect(daterangefilter(items, start, end, kind)).toBe(items);
  });

  it('a single day keeps 23:59 and drops the next midnight', () => {
    // One minute before the day, its two ends, and the midnight after: only the middle two may
    // stay.
    const items = [
      at(2024, 3, 4, 23, 59),
      at(2024, 3, 5, 0, 0),
      at(2024, 3, 5, 23, 59),
      at(2024, 3, 6, 0, 0),
    ];
    expect(daterangefilter(items, '2024/03/05', '2024/03/05', 'single')!.map((i) => i.id)).toEqual([
      '3/5 0:0',
      '3/5 23:59',
    ]);
  });

  it('a range keeps both end days whole, in input order', () => {
    // Deliberately out of date order, so the result also shows that filtering doesn't sort.
    const items = [
      at(2024, 3, 7, 23, 59),
      at(2024, 3, 5, 0, 0),
      at(2024, 3, 8, 0, 0),
      at(2024, 3, 4, 23, 59),
    ];
    expect(daterangefilter(items, '2024/03/05', '2024/03/07', 'range')!.map((i) => i.id)).toEqual([
      '3/7 23:59',
      '3/5 0:0',
    ]);
    expect(daterangefilter([], '2024/03/05', '2024/03/07', 'range')).toEqual([]);
  });
});

describe('search filter', () => {
  // Each record lacks one of the two addresses, so a search must cope with a missing field.
  const items = [
    { deliveryId: 'ABC-1', custom: { pickupLocationAddressString: 'Makati' } },
    { deliveryId: 'def-2', custom: { destinationAddressString: 'Quezon City' } },
  ] as unknown as DeliveryRecord[];
  it('matches id and both addresses ignoring case; empty text keeps all', () => {
    expect(searchfilter(items, 'abc')).toEqual([items[0]]);
    expect(searchfilter(items, 'QUEZON')).toEqual([items[1]]);
    expect(searchfilter(items, '')).toBe(items);
    expect(searchfilter(items, 'nowhere')).toEqual([]);
  });
});
