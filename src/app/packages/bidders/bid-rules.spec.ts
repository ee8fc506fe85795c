/*
 * Checks how bids are prepared for the list and how letters and prices are worded, including the
 * edges: no list, the 27th position and an empty price.
 */
import { Bid } from '../../api/deliveries/bid';
import { pinTimeZone } from '../testing/zone';
import { bidPrice, bidderLetter, prepareBids } from './bid-rules';

describe('bid rules', () => {
  // The bid texts show local hours, so the expected "3:45 PM" depends on a fixed time zone.
  pinTimeZone();

  it('letters by place in the answer, rejected dropped, newest first', () => {
    const bids = [
      { biddingId: 'b1', bidStatus: 'pending', dateCreated: new Date(2024, 0, 2, 8, 0).getTime() },
      { biddingId: 'b2', bidStatus: 'rejected', dateCreated: new Date(2024, 0, 3).getTime() },
      {
        biddingId: 'b3',
        bidStatus: 'pending',
        dateCreated: new Date(2024, 0, 4, 15, 45).getTime(),
        bidExpiration: new Date(2024, 0, 5, 0, 0).getTime(),
      },
    ] as unknown as Bid[];
    const shown = prepareBids(bids);
    // Letters are given before the rejected bid is dropped: b3 is third in the answer and stays
    // "C" although only two bids are shown. It comes first because it is newer than b1.
    expect(shown.map((b) => [b.biddingId, b['biddersName'], b['isselected']])).toEqual([
      ['b3', 'C', false],
      ['b1', 'A', false],
    ]);
    expect(shown[0]['createdFormat']).toBe('Jan 4, 2024 3:45 PM');
    expect(shown[0]['expiryFormat']).toBe('Jan 5, 2024 12:00 AM');
    expect(prepareBids(undefined)).toEqual([]);
  });

  it.each([
    [0, 'A'],
    [25, 'Z'],
    [26, undefined],
  ])('position %i gets %s', (position, letter) => {
    expect(bidderLetter(position)).toBe(letter);
  });

  it.each([
    [12500, '₱ 12,500.00'],
    [1234567.891, '₱ 1,234,567.89'],
    ['', '₱ 0.00'],
    [undefined, '₱ 0.00'],
    [0.5, '₱ 0.50'],
  ])('price %s shows %s', (price, text) => {
    expect(bidPrice(price)).toBe(text);
  });
});
