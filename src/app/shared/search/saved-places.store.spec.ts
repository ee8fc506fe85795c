/*
 * Runs the store against an in-memory key-value store and checks both what it returns and what it
 * leaves stored. The two can differ in order: a save appends to the stored list but answers newest
 * first, while a removal stores the sorted list. The last tests start changes without waiting, to
 * exercise the queue.
 */
import { TestBed } from '@angular/core/testing';

import { KeyValueStore, MemoryKeyValueStore } from '../../core/key-value-store.service';
import { PlacePrediction } from '../../platform/maps';
import { SavedPlacesStore } from './saved-places.store';
import { SavedPlace } from './searchlocation/place-search-rules';

const prediction = (main: string, description = `${main}, Makati`): PlacePrediction => ({
  description,
  place_id: `pid-${description}`,
  structured_formatting: { main_text: main },
});
const saved = (id: number, main = `Place ${id}`): SavedPlace => ({ ...prediction(main), id });

describe('SavedPlacesStore', () => {
  let kv: MemoryKeyValueStore;
  let store: SavedPlacesStore;

  beforeEach(() => {
    kv = new MemoryKeyValueStore();
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: kv }] });
    store = TestBed.inject(SavedPlacesStore);
  });

  // Reads the raw list in its stored order, bypassing the sorting in `read`.
  const stored = () => kv.data.get('savedPlaces') as SavedPlace[] | undefined;
  const ids = (list: SavedPlace[] | undefined) => (list ?? []).map((p) => p.id);

  // With ids 3, 7 and 5 the highest is 7, so the new place gets 8 and goes to the end.
  it.each([
    ['a missing list', undefined, [1]],
    ['an empty list', [], [1]],
    ['ids 3, 7 and 5', [saved(3), saved(7), saved(5)], [3, 7, 5, 8]],
  ])('a save on %s stores ids %j', async (_case, before, after) => {
    if (before) kv.data.set('savedPlaces', before);
    const outcome = await store.save(prediction('New place'));
    expect(ids(stored())).toEqual(after);
    // The kind check narrows the type; a refused save yields false here and fails the comparison.
    expect(outcome.kind === 'saved' && outcome.stored[0].structured_formatting.main_text).toBe(
      'New place',
    );
  });

  it('eleven saves keep ten, the oldest gone, the newest first', async () => {
    // The eleventh save finds ten places, drops id 1 and adds id 11.
    for (let i = 1; i <= 11; i++) await store.save(prediction(`P${i}`));
    expect(ids(stored())).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(ids(await store.read())).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
  });

  it('a short name already stored is refused, even the oldest; a case change is not', async () => {
    kv.data.set(
      'savedPlaces',
      Array.from({ length: 10 }, (_, i) => saved(11 + i)),
    );
    // The duplicate check comes before trimming, so id 11, the oldest, is not dropped to make room
    // for its own duplicate.
    expect((await store.save(prediction('Place 11', 'Elsewhere'))).kind).toBe('exists');
    expect(ids(stored())).toContain(11);
    expect((await store.save(prediction('place 11'))).kind).toBe('saved');
    expect(ids(stored())).toEqual([12, 13, 14, 15, 16, 17, 18, 19, 20, 21]);
  });

  it('a removal takes that place and stores the rest newest first', async () => {
    kv.data.set('savedPlaces', [saved(3), saved(7), saved(5)]);
    expect(ids((await store.remove(7)) ?? [])).toEqual([5, 3]);
    expect(ids(stored())).toEqual([5, 3]);
    expect(await store.remove(7)).toBeNull();
    kv.data.delete('savedPlaces');
    expect(await store.remove(3)).toBeNull();
    expect(stored()).toBeUndefined();
  });

  it('two quick saves from two searches both persist', async () => {
    const other = TestBed.inject(SavedPlacesStore);
    // Unqueued, both saves could read the missing list, both take id 1, and the later write would
    // lose the other place.
    await Promise.all([store.save(prediction('First')), other.save(prediction('Second'))]);
    expect(stored()?.map((p) => [p.id, p.structured_formatting.main_text])).toEqual([
      [1, 'First'],
      [2, 'Second'],
    ]);
  });

  it('a save and a removal in quick succession both land', async () => {
    kv.data.set('savedPlaces', [saved(1), saved(2)]);
    await Promise.all([store.save(prediction('Third')), store.remove(1)]);
    // The save writes 1, 2, 3; the removal then reads that list, sorts it and drops 1.
    expect(ids(stored())).toEqual([3, 2]);
  });
});
