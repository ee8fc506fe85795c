/*
 * Checks the card texts for evening, morning, midnight and half past noon, and for missing values.
 */
import { cardDate, cardTime, clockTime } from './card-dates';

describe('card dates', () => {
  // Built from local parts, so the rows hold in any time zone. Months count from 0, and hour 0
  // reads as 12.
  it.each([
    [new Date(2021, 2, 5, 21, 5).getTime(), '5 March 2021', '09:05 PM', '09:05'],
    [new Date(2021, 2, 5, 9, 5).getTime(), '5 March 2021', '09:05 AM', '09:05'],
    [new Date(2020, 11, 31, 0, 0).getTime(), '31 December 2020', '12:00 AM', '12:00'],
    [new Date(2022, 0, 15, 12, 30).getTime(), '15 January 2022', '12:30 PM', '12:30'],
  ])('%i reads %s %s', (ms, date, time, clock) => {
    expect(cardDate(ms)).toBe(date);
    expect(cardTime(ms)).toBe(time);
    expect(clockTime(ms)).toBe(clock);
  });

  it('reads nothing for a missing date', () => {
    expect(cardDate(undefined)).toBe('');
    expect(cardTime(null)).toBe('');
  });
});
