import { Injectable } from '@angular/core';

import { DeliveryRecord } from './delivery-record';

/** The lowered texts of one record, kept while its raw texts stay the same. */
interface Lowered {
  id: unknown;
  pickup: unknown;
  drop: unknown;
  texts: (string | null)[];
}

const lower = (text: unknown): string | null =>
  typeof text === 'string' ? text.toLocaleLowerCase() : null;

/** The text filter the delivery lists share; it sends nothing and keeps no results. */
@Injectable({ providedIn: 'root' })
export class SearchJobService {
  // Lowering 15,000 texts at every keystroke is most of the cost; a record whose raw texts
  // are unchanged reuses its lowered ones, so results stay those of lowering afresh.
  private readonly cache = new WeakMap<object, Lowered>();

  /** The records whose id or one of the two addresses holds the text, in list order. */
  findJob(jobs: DeliveryRecord[], searchParam: string): DeliveryRecord[] {
    const wanted = lower(searchParam);
    if (wanted === null) {
      return [];
    }
    return jobs.filter((job) => this.lowered(job).some((t) => t !== null && t.includes(wanted)));
  }

  private lowered(job: DeliveryRecord): (string | null)[] {
    if (typeof job !== 'object' || job === null) {
      return [];
    }
    const id = job.deliveryId;
    const pickup = job.custom?.['pickupLocationAddressString'];
    const drop = job.custom?.['destinationAddressString'];
    const kept = this.cache.get(job);
    if (kept && kept.id === id && kept.pickup === pickup && kept.drop === drop) {
      return kept.texts;
    }
    const texts = [lower(id), lower(pickup), lower(drop)];
    this.cache.set(job, { id, pickup, drop, texts });
    return texts;
  }
}
