/*
 * An in-memory back button queue that lets tests press the button without Ionic. Subscribing adds
 * a registration, unsubscribing takes it out, and `press` walks a sorted snapshot, moving on only
 * when a handler calls `processNext`.
 */
import { Injectable } from '@angular/core';
import { Subscription } from 'rxjs';

import { BackButton, BackButtonHandler } from './back-button';

interface Registration {
  priority: number;
  handler: BackButtonHandler;
  order: number;
}

/** Mimics the priority queue: highest priority first, the latest of equal priority first. */
@Injectable()
export class FakeBackButton extends BackButton {
  private readonly registrations: Registration[] = [];
  /**
   * Only ever goes up, so `order` stays unique even after registrations are removed.
   */
  private counter = 0;

  get handlerCount(): number {
    return this.registrations.length;
  }

  subscribeWithPriority(priority: number, handler: BackButtonHandler): Subscription {
    const registration = { priority, handler, order: this.counter++ };
    this.registrations.push(registration);
    return new Subscription(() => {
      const index = this.registrations.indexOf(registration);
      // Without the check, an index of -1 would make `splice` remove the last registration.
      if (index >= 0) this.registrations.splice(index, 1);
    });
  }

  /** Simulates one hardware press. */
  async press(): Promise<void> {
    // Sorts a copy, so a handler that unsubscribes mid-press does not shift the queue. Priorities
    // 5, 10, 10 in subscription order run as third, second, first.
    const queue = [...this.registrations].sort(
      (a, b) => b.priority - a.priority || b.order - a.order,
    );
    const run = async (index: number): Promise<void> => {
      const next = queue[index];
      if (!next) return;
      // A handler calling `processNext` twice still starts the next one once.
      let passed = false;
      await next.handler(() => {
        if (!passed) {
          passed = true;
          void run(index + 1);
        }
      });
    };
    await run(0);
  }
}
