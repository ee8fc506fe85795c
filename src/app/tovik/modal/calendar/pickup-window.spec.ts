/*
 * Pins the window's edges around 23:00: from that hour the start moves a day later while the end
 * stays 14 days after opening, so the window then spans 13 days.
 */
import { pickupWindow } from './pickup-window';

const DAY = 24 * 3_600_000;

describe('pickupWindow', () => {
  it.each([
    ['22:59', new Date(2027, 0, 5, 22, 59), 0, '22'],
    ['23:00', new Date(2027, 0, 5, 23, 0), DAY, '23'],
    ['11:40', new Date(2027, 0, 5, 11, 40), 0, '11'],
    ['00:05', new Date(2027, 0, 5, 0, 5), 0, '00'],
  ])('opened at %s', (_, now, shift, hour) => {
    const window = pickupWindow(now);
    expect(window.from).toBe(now.getTime() + shift);
    expect(window.to).toBe(now.getTime() + 14 * DAY);
    expect(window.openedHour).toBe(hour);
  });
});
