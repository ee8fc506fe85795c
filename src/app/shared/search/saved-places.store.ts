import { Injectable, inject } from '@angular/core';

import { KeyValueStore } from '../../core/key-value-store.service';
import { KvKeys } from '../../core/storage-keys';
import { PlacePrediction } from '../../platform/maps';
import {
  SaveOutcome,
  SavedPlace,
  newestFirst,
  removePlaceAt,
  savePlace,
} from './searchlocation/place-search-rules';

/**
 * The one keeper of the saved places for every place search. Changes run one after another,
 * each on the list the previous one wrote, so two quick taps both persist.
 */
@Injectable({ providedIn: 'root' })
export class SavedPlacesStore {
  private readonly kv = inject(KeyValueStore);
  private queue: Promise<unknown> = Promise.resolve();

  /** Newest first; empty when nothing was ever saved. */
  async read(): Promise<SavedPlace[]> {
    await this.queue;
    return newestFirst((await this.kv.get<SavedPlace[]>(KvKeys.savedPlaces)) ?? []);
  }

  /** Adds the prediction by the shared rule; the stored list comes back newest first. */
  save(prediction: PlacePrediction): Promise<SaveOutcome> {
    return this.queued(async () => {
      const stored = await this.kv.get<SavedPlace[]>(KvKeys.savedPlaces);
      const outcome = savePlace(stored, prediction);
      if (outcome.kind === 'saved') {
        await this.kv.set(KvKeys.savedPlaces, outcome.stored);
        return { kind: 'saved', stored: newestFirst(outcome.stored) };
      }
      return outcome;
    });
  }

  /**
   * Removes the place of that id wherever it stands now, and stores the rest newest first.
   * Null when nothing is stored or the place is already gone.
   */
  remove(id: number): Promise<SavedPlace[] | null> {
    return this.queued(async () => {
      const stored = await this.kv.get<SavedPlace[]>(KvKeys.savedPlaces);
      if (!stored) return null;
      const sorted = newestFirst(stored);
      const at = sorted.findIndex((p) => p.id === id);
      if (at < 0) return null;
      const left = removePlaceAt(sorted, at);
      await this.kv.set(KvKeys.savedPlaces, left);
      return left;
    });
  }

  private queued<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
