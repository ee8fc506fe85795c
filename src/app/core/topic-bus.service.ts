import { DestroyRef, Injectable } from '@angular/core';

import { Topic } from './topics';

export type TopicHandler<T = unknown> = (payload: T) => void;

/**
 * App-wide publish/subscribe on string topics. Handlers run synchronously, in subscription
 * order, before `publish` returns; one failing handler never stops the rest.
 */
@Injectable({ providedIn: 'root' })
export class TopicBus {
  private readonly handlers = new Map<string, TopicHandler[]>();

  /**
   * Adds a handler at the end of the topic's list. Pass the screen's `DestroyRef` so the
   * handler goes when the screen ends; services keep theirs for the life of the app.
   * Returns a function that removes just this handler.
   */
  subscribe<T = unknown>(
    topic: Topic | string,
    handler: TopicHandler<T>,
    lifetime?: DestroyRef,
  ): () => void {
    const entry = handler as TopicHandler;
    this.handlers.set(topic, [...(this.handlers.get(topic) ?? []), entry]);
    const remove = () => {
      const left = (this.handlers.get(topic) ?? []).filter((h) => h !== entry);
      if (left.length) {
        this.handlers.set(topic, left);
      } else {
        this.handlers.delete(topic);
      }
    };
    lifetime?.onDestroy(remove);
    return remove;
  }

  publish(topic: Topic | string, payload?: unknown): void {
    // A copy, so handlers that subscribe or unsubscribe while running don't disturb this round.
    for (const handler of [...(this.handlers.get(topic) ?? [])]) {
      try {
        handler(payload);
      } catch (error) {
        console.error(`Handler of "${topic}" failed`, error);
      }
    }
  }

  /** Removes every handler of the topic. */
  unsubscribe(topic: Topic | string): void {
    this.handlers.delete(topic);
  }

  handlerCount(topic: Topic | string): number {
    return this.handlers.get(topic)?.length ?? 0;
  }
}
