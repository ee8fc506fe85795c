import { signal } from '@angular/core';

/** Runs `step` on the next animation frame (a timer where frames are not available). */
export type FrameScheduler = (step: () => void) => void;

export const nextFrame: FrameScheduler = (step) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => step());
  else setTimeout(step, 16);
};

/**
 * How many entries of a growing list are drawn. A list that grows by many entries draws them
 * a few per frame, so no single task builds them all; everything else shows at once.
 */
export class PieceReveal {
  /** Entries to draw, from the start of the list. */
  readonly limit = signal(Number.POSITIVE_INFINITY);
  private run = 0;
  private waiting: (() => void)[] = [];

  constructor(
    private readonly perFrame: number,
    private readonly schedule: FrameScheduler = nextFrame,
  ) {}

  /** Draws the whole list now and stops a reveal under way. */
  showAll(): void {
    this.run++;
    this.finish();
  }

  /** Resolves once the whole list is drawn: at once when it already is. */
  whenDrawn(): Promise<void> {
    if (this.limit() === Number.POSITIVE_INFINITY) return Promise.resolve();
    return new Promise((done) => this.waiting.push(done));
  }

  private finish(): void {
    this.limit.set(Number.POSITIVE_INFINITY);
    for (const done of this.waiting.splice(0)) done();
  }

  /** The first `shown` entries stay; the rest up to `total()` come `perFrame` at a time. */
  growFrom(shown: number, total: () => number): void {
    const run = ++this.run;
    this.limit.set(shown);
    const step = () => {
      if (run !== this.run) return;
      const next = this.limit() + this.perFrame;
      if (next >= total()) {
        this.finish();
        return;
      }
      this.limit.set(next);
      this.schedule(step);
    };
    this.schedule(step);
  }

  /**
   * Entries were appended after the first `shown`. A reveal still under way goes on from where
   * it is, so the entries it has yet to draw do not all come in one task.
   */
  extend(shown: number, total: () => number): void {
    this.growFrom(Math.min(shown, this.limit()), total);
  }
}
