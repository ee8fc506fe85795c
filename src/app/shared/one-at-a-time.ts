import { Signal, signal } from '@angular/core';

/**
 * Keeps a control inert while the flow it started (a dialog, a request) is still open:
 * a tap that arrives meanwhile starts nothing. One instance per control or group of
 * controls that must not overlap; bind `busy` to the control's `disabled` where it shows.
 */
export class OneAtATime {
  private readonly running = signal(false);
  /** True from the start of a flow until it has ended, however it ends. */
  readonly busy: Signal<boolean> = this.running.asReadonly();

  /** Runs `flow` unless one is already running; `undefined` for a tap that was ignored. */
  async run<T>(flow: () => Promise<T>): Promise<T | undefined> {
    if (this.running()) return undefined;
    this.running.set(true);
    try {
      return await flow();
    } finally {
      this.running.set(false);
    }
  }
}
