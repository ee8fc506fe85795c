/*
 * Pins where the cursor goes between the four number boxes: a full box hands on, an emptied one
 * hands back, and null means it stays, as in a part-filled or last full box.
 */
import { boxAfterKey, boxAfterTap } from './number-boxes';

describe('card number boxes', () => {
  it.each([
    // box, its value, where the cursor goes
    [0, '4111', 1],
    [1, '1111', 2],
    [2, '1111', 3],
    [3, '1111', null],
    [0, '', null],
    [1, '', 0],
    [2, null, 1],
    [3, '', 2],
    [1, '11', null],
    [3, '1', null],
  ])('a key in box %i holding %j moves the cursor to %j', (index, value, next) => {
    expect(boxAfterKey(index, value)).toBe(next);
  });

  it.each([
    [0, '', null],
    [1, '', 0],
    [3, null, 0],
    [2, '12', null],
  ])('a tap on box %i holding %j moves the cursor to %j', (index, value, next) => {
    expect(boxAfterTap(index, value)).toBe(next);
  });
});
