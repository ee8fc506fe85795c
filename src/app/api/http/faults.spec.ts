/*
 * Checks which statuses count as faults and which bodies can be read, mostly at the edges of each
 * rule.
 */
import { dataRecord, isFault, isReadableAnswer } from './faults';

describe('fault rules', () => {
  // Both ends of the 4xx range are covered: 400 and 499 are refusals, 500 is a fault again.
  it.each<[number, boolean]>([
    [0, true],
    [200, true],
    [302, true],
    [400, false],
    [401, false],
    [422, false],
    [499, false],
    [500, true],
    [503, true],
  ])('status %i is a fault: %s', (status, fault) => {
    expect(isFault({ status, error: null })).toBe(fault);
  });

  it.each<[unknown, boolean]>([
    [{ success: true }, true],
    [{ success: false, data: null }, true],
    [{}, false],
    [{ success: 'true' }, false],
    [null, false],
    [[{ success: true }], false],
    ['ok', false],
  ])('%j is a readable answer: %s', (answer, readable) => {
    expect(isReadableAnswer(answer)).toBe(readable);
  });

  it.each<[unknown, unknown]>([
    [{ a: 1 }, { a: 1 }],
    [null, undefined],
    [[1], undefined],
    ['x', undefined],
    [undefined, undefined],
  ])('data %j reads as %j', (data, expected) => {
    // The cast only lets null, lists and texts past the compiler.
    expect(dataRecord({ success: true, data: data as object })).toEqual(expected);
  });
});
