/*
 * Checks the long form for dates, time values and ISO texts, and the empty result for unusable
 * input.
 */
import { ExpirydatePipe } from './expirydate.pipe';

describe('ExpirydatePipe', () => {
  const expirydate = new ExpirydatePipe();

  // Months count from zero, so 5 is June; local parts keep the expected day the same in any time
  // zone.
  it.each([
    ['a date', new Date(2022, 5, 10, 15, 30), 'June 10, 2022'],
    ['a time value', new Date(2021, 0, 1, 12).getTime(), 'January 1, 2021'],
    ['an ISO text', '2023-12-31T10:00:00', 'December 31, 2023'],
    ['an ISO date without a time', '2024-02-09', 'February 9, 2024'],
    ['an absent date', undefined, ''],
    ['an empty text', '', ''],
    ['an unreadable text', 'soon', ''],
  ])('writes %s in long form', (_case, value, expected) => {
    expect(expirydate.transform(value)).toBe(expected);
  });
});
