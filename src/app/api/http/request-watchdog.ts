import { PendingResult } from './single-result';

export const SESSION_TIMEOUT_MS = 120000;
export const SHORT_TIMEOUT_MS = 60000;
export const ACCOUNT_TIMEOUT_MS = 120000;

/**
 * Watches one call: it is unanswered until `answered()`, and its timer is never
 * cancelled. When the timer fires on an unanswered call, `onTimeout` runs (toast and
 * overlay) and the call completes with false.
 *
 * `session` also completes with false when the call was answered but not finished yet;
 * `account` then leaves the call alone. A finished call keeps its first result either way.
 */
export class RequestWatchdog<R = boolean> {
  private waiting = true;

  constructor(
    pending: PendingResult<R | false>,
    delayMs: number,
    onTimeout: () => void,
    variant: 'session' | 'account' = 'session',
  ) {
    setTimeout(() => {
      if (this.waiting) {
        onTimeout();
        pending.complete(false);
      } else if (variant === 'session') {
        pending.complete(false);
      }
    }, delayMs);
  }

  get unanswered(): boolean {
    return this.waiting;
  }

  answered(): void {
    this.waiting = false;
  }
}
