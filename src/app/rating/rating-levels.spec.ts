/*
 * Checks the level table and the pure functions behind the rating screen with plain values, so no
 * test bed is needed. The case tables pin which stars a level fills, how many particles it fires
 * and which server answers count as an accepted review.
 */
import {
  descriptionFor,
  isAccepted,
  rateIcons,
  ratingNumber,
  reviewOf,
  scoreCard,
} from './rating-levels';

describe('rating levels', () => {
  it.each([
    [1, [true, false, false, false, false], 0],
    [2, [true, true, false, false, false], 0],
    [3, [true, true, true, false, false], 150],
    [4, [true, true, true, true, false], 250],
    [5, [true, true, true, true, true], 360],
  ])('level %i fills its positions and fires its confetti count', (level, flags, particles) => {
    expect(scoreCard(level)).toEqual(flags);
    // Levels count from 1 and the table from 0, so level 3 is read at index 2 and must give 150.
    expect(rateIcons[level - 1].particles).toBe(particles);
    expect(rateIcons[level - 1].image).toBe(`assets/rate/rate0${level}.svg`);
  });

  it.each([
    ['rental', 'your rental has been completed'],
    ['delivery', 'your item has been delivered'],
    ['multi', 'your item has been delivered'],
    ['marlona', 'your item has been delivered'],
    [undefined, 'your item has been delivered'],
  ])('describes a %s job', (type, text) => expect(descriptionFor(type)).toBe(text));

  it('shows the first eight characters of the upper-cased id', () => {
    expect(ratingNumber('ab12cd34-ef56-7890')).toBe('#AB12CD34');
  });

  it('builds the review in field order, without the client id', () => {
    const review = reviewOf({ deliveryId: 'd1', driverId: 'r1', clientId: 'c1' } as never, 4, null);
    // toEqual ignores the order of keys, so the field order is checked on its own here.
    expect(Object.keys(review)).toEqual(['childId', 'rate', 'comment', 'ratedUserId', 'custom']);
    expect(review).toEqual({ childId: 'd1', rate: 4, comment: '', ratedUserId: 'r1', custom: {} });
  });

  it.each([
    [{ reviewId: 'r-9' }, true],
    [{ reviewId: '' }, false],
    [{}, false],
    [null, false],
  ])('accepts %j: %s', (answer, accepted) => expect(isAccepted(answer)).toBe(accepted));
});
