import { PendingResult } from './single-result';

export const SESSION_TIMEOUT_MS = 120000;
export const SHORT_TIMEOUT_MS = 60000;
export const ACCOUNT_TIMEOUT_MS = 120000;

/**
 * Watches one call: it is unanswered until `answered()`. When the timer fires on an
 * unanswered call, `onTimeout` runs (toast and overlay) and the call completes with false.
 * A finished call stops its timer, which could change nothing any more: left running, it
 * kept the call and its screen's callbacks alive for a minute or two after each answer.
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
    const timer = setTimeout(() => {
      if (this.waiting) {
        onTimeout();
        pending.complete(false);
      } else if (variant === 'session') {
        pending.complete(false);
      }
    }, delayMs);
    void pending.result.then(() => clearTimeout(timer));
  }

  get unanswered(): boolean {
    return this.waiting;
  }

  answered(): void {
    this.waiting = false;
  }
}
