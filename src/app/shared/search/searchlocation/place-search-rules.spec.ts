/*
 * Checks the pure rules behind the place search: titles, the area check and its answer, and the
 * numbering, trimming and removal of saved places. No storage is involved; lists go in as plain
 * arrays and the results are compared by id, where a higher id means a later save.
 */
import { PlacePrediction } from '../../../platform/maps';
import {
  SavedPlace,
  isServed,
  placeTitle,
  removePlaceAt,
  savePlace,
  skipsAreaCheck,
} from './place-search-rules';

const prediction = (main: string, description = `${main}, Manila`): PlacePrediction => ({
  description,
  place_id: `id-${main}`,
  structured_formatting: { main_text: main, secondary_text: 'Manila' },
});
const saved = (id: number, main = `Place ${id}`): SavedPlace => ({ ...prediction(main), id });
const ids = (list: readonly SavedPlace[]) => list.map((p) => p.id);

describe('placeTitle', () => {
  // The rental service is tested before the number, so even 7, which has no title of its own, gets
  // the rental title. Without it, an unknown number such as 5 gives an empty title.
  it.each([
    [0, '', 'Pickup Location'],
    [1, '', 'Drop Off Location'],
    [2, {}, 'Starting Location'],
    [3, { service: 'marlona' }, 'Starting Location'],
    [4, { service: 'marlona' }, 'Drop Off Location'],
    [5, { service: 'marlona' }, ''],
    [0, { service: 'rental' }, 'Rental Location'],
    [1, { service: 'rental', service_code: 'rfq' }, 'Rental Location'],
    [7, { service: 'rental' }, 'Rental Location'],
    [1, null, 'Drop Off Location'],
  ])('value %s with service %j is titled %j', (value, service, title) => {
    expect(placeTitle(value, service)).toBe(title);
  });
});

describe('skipsAreaCheck', () => {
  // Value 0 is the pickup, which is checked even for `rfq`; the code must match exactly, so upper
  // case does not skip.
  it.each([
    [0, { service_code: 'rfq' }, false],
    [1, { service_code: 'rfq' }, true],
    [3, { service_code: 'rfq' }, true],
    [1, { service_code: 'p2p' }, false],
    [1, '', false],
    [1, { service_code: 'RFQ' }, false],
  ])('value %s with %j skips: %s', (value, service, skips) => {
    expect(skipsAreaCheck(value, service)).toBe(skips);
  });
});

describe('isServed', () => {
  // The answer is judged as a whole and its fields are not read, so `{ success: false }` counts as
  // served.
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [true, true],
    [{ success: false }, true],
    [{ data: { area: 'NCR' } }, true],
    [1, true],
    ['no', true],
  ])('%j is served: %s', (answer, served) => {
    expect(isServed(answer)).toBe(served);
  });
});

describe('savePlace', () => {
  // Both inputs return early, before `Math.max` would give -Infinity for an empty list.
  it.each([null, []])('the first place gets id 1 (stored %j)', (stored) => {
    const outcome = savePlace(stored, prediction('Intramuros'));
    expect(outcome).toEqual({ kind: 'saved', stored: [{ ...prediction('Intramuros'), id: 1 }] });
  });

  it('a new place gets the highest id plus one, whatever the stored order', () => {
    const outcome = savePlace([saved(3), saved(7), saved(5)], prediction('Ortigas'));
    expect(outcome.kind === 'saved' && ids(outcome.stored)).toEqual([3, 7, 5, 8]);
  });

  it('keeps every field of the prediction', () => {
    const extra = { ...prediction('Ortigas'), terms: [{ value: 'Ortigas' }], types: ['x'] };
    const outcome = savePlace([saved(1)], extra);
    expect(outcome.kind === 'saved' && outcome.stored[1]).toEqual({ ...extra, id: 2 });
  });

  // In the full list the match has id 5; the refusal comes before any trimming, so nothing is
  // dropped.
  it.each([
    ['a different description', [saved(1, 'Intramuros')], 'Intramuros, Somewhere else'],
    [
      'ten stored',
      Array.from({ length: 10 }, (_, i) => saved(i + 1, i === 4 ? 'Intramuros' : `P${i}`)),
      'x',
    ],
  ])('refuses a short name already saved, with %s', (_case, stored, description) => {
    expect(savePlace(stored, prediction('Intramuros', description))).toEqual({ kind: 'exists' });
  });

  it('short names compare case-sensitively', () => {
    expect(savePlace([saved(1, 'Intramuros')], prediction('intramuros')).kind).toBe('saved');
  });

  it('an eleventh place drops the lowest id and keeps ten, ids above ten', () => {
    // The new id is 12 + 1 = 13. Ten places are already stored, so id 3 goes and the other nine
    // keep their order ahead of 13.
    const stored = [12, 3, 9, 4, 5, 6, 7, 8, 11, 10].map((id) => saved(id));
    const outcome = savePlace(stored, prediction('New'));
    expect(outcome.kind === 'saved' && ids(outcome.stored)).toEqual([
      12, 9, 4, 5, 6, 7, 8, 11, 10, 13,
    ]);
  });

  it('an over-full store is brought back to ten', () => {
    // Trimming repeats until fewer than ten remain: ids 1, 2 and 3 go, nine stay, and 13 makes
    // ten.
    const stored = Array.from({ length: 12 }, (_, i) => saved(i + 1));
    const outcome = savePlace(stored, prediction('New'));
    expect(outcome.kind === 'saved' && ids(outcome.stored)).toEqual([
      4, 5, 6, 7, 8, 9, 10, 11, 12, 13,
    ]);
  });
});

describe('removePlaceAt', () => {
  // The index counts in the sorted order 5, 4, 3, 2, 1, so index 2 removes id 3, not the id 1
  // stored there. The range check matters for -1, since `splice` would count it from the end and
  // remove the last entry.
  const stored = [saved(2), saved(5), saved(1), saved(4), saved(3)];

  it.each([
    [0, [4, 3, 2, 1]],
    [2, [5, 4, 2, 1]],
    [4, [5, 4, 3, 2]],
    [5, [5, 4, 3, 2, 1]],
    [-1, [5, 4, 3, 2, 1]],
  ])('index %s of the newest-first order leaves %j', (index, left) => {
    expect(ids(removePlaceAt(stored, index))).toEqual(left);
  });

  // Ids derive only from the places still stored, so the removed id 9 leaves no trace.
  it('removing the last place lets numbering start at 1 again', () => {
    const left = removePlaceAt([saved(9)], 0);
    const outcome = savePlace(left, prediction('Again'));
    expect(outcome.kind === 'saved' && ids(outcome.stored)).toEqual([1]);
  });
});
