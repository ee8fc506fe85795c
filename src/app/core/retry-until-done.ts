/** The first pause before a try again; each next one is twice as long, up to the longest. */
export const RETRY_FIRST_MS = 2000;
export const RETRY_LONGEST_MS = 30000;

/** The pause before try number `tries + 1` (0 before the first). */
export function retryDelay(tries: number): number {
  return Math.min(RETRY_FIRST_MS * 2 ** tries, RETRY_LONGEST_MS);
}

export interface RetryHandle {
  cancel(): void;
}

/**
 * Tries `attempt` again until it reports success: after a growing pause, and at once when the
 * browser comes back online. One try at a time; a try that throws counts as failed. `cancel`
 * stops it all, a try under way included (what it reports is then ignored).
 */
export function retryUntilDone(
  attempt: () => Promise<boolean>,
  events: EventTarget = window,
): RetryHandle {
  let tries = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let trying = false;
  let stopped = false;

  const stop = () => {
    stopped = true;
    clearTimeout(timer);
    events.removeEventListener('online', tryNow);
  };
  const later = () => {
    timer = setTimeout(tryNow, retryDelay(tries++));
  };
  async function tryNow(): Promise<void> {
    if (stopped || trying) return;
    clearTimeout(timer);
    trying = true;
    const done = await attempt().catch(() => false);
    trying = false;
    if (stopped) return;
    if (done) stop();
    else later();
  }

  events.addEventListener('online', tryNow);
  later();
  return { cancel: stop };
}
