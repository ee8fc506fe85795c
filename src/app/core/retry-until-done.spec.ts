/*
 * Runs the retry loop on a fake clock and checks when it tries, when it stops and what cancelling
 * does. A plain `EventTarget` takes the place of `window`, so a test can send `online` itself.
 * Time moves through the async timer calls, which also let promise callbacks run; the loop needs
 * that to see a result and set its next pause.
 */
import { RETRY_LONGEST_MS, retryDelay, retryUntilDone } from './retry-until-done';

describe('retryUntilDone', () => {
  // `Date` is faked along with the timers, so the times recorded in `attempts` follow the same
  // clock as the pauses.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  it('pauses 2 s, then twice as long each time, at most 30 s', () => {
    // The fifth value would be 2000 * 2^4 = 32000, which the cap brings down to 30000.
    expect([0, 1, 2, 3, 4, 5, 9].map(retryDelay)).toEqual([
      2000, 4000, 8000, 16000, 30000, 30000, 30000,
    ]);
    expect(retryDelay(40)).toBe(RETRY_LONGEST_MS);
  });

  /** An attempt that fails `failures` times, then succeeds; `at` holds the fake times of its tries. */
  function attempts(failures: number) {
    const at: number[] = [];
    const attempt = vi.fn(() => {
      // Pushed before the comparison, so the current try is counted: with 2 failures the lengths 1
      // and 2 give false and 3 gives true.
      at.push(Date.now());
      return Promise.resolve(at.length > failures);
    });
    return { at, attempt };
  }

  it('tries on its pauses until a try succeeds, then stops', async () => {
    const start = Date.now();
    const { at, attempt } = attempts(2);
    retryUntilDone(attempt, new EventTarget());
    await vi.advanceTimersByTimeAsync(1999);
    expect(attempt).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(60_000);
    // The pauses of 2000, 4000 and 8000 ms add up to tries at 2000, 6000 and 14000.
    expect(at.map((t) => t - start)).toEqual([2000, 6000, 14000]);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(attempt).toHaveBeenCalledTimes(3);
  });

  it('tries at once when the browser is back online, and a failed try counts as one', async () => {
    const events = new EventTarget();
    const start = Date.now();
    const { at, attempt } = attempts(1);
    retryUntilDone(attempt, events);
    await vi.advanceTimersByTimeAsync(500);
    events.dispatchEvent(new Event('online'));
    // Advancing by zero fires no later timer but lets the failed try settle, so the next pause
    // starts at 500.
    await vi.advanceTimersByTimeAsync(0);
    expect(at.map((t) => t - start)).toEqual([500]);
    // The next pause, the second, counts from that try.
    await vi.advanceTimersByTimeAsync(3999);
    expect(at).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(at.map((t) => t - start)).toEqual([500, 4500]);
    // Success removed the listener, so this event must not start a third try.
    events.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(attempt).toHaveBeenCalledTimes(2);
  });

  it('runs one try at a time, and a try that throws counts as failed', async () => {
    const events = new EventTarget();
    let finish!: (done: boolean) => void;
    const attempt = vi
      .fn<() => Promise<boolean>>()
      .mockRejectedValueOnce(new Error('boom'))
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    retryUntilDone(attempt, events);
    await vi.advanceTimersByTimeAsync(2000);
    expect(attempt).toHaveBeenCalledTimes(1);
    // The rejected first try counts as failed, so the second comes after the 4000 ms pause and
    // then stays pending.
    await vi.advanceTimersByTimeAsync(4000);
    expect(attempt).toHaveBeenCalledTimes(2);
    // A try is under way, so this event is dropped and not queued for later.
    events.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(attempt).toHaveBeenCalledTimes(2);
    finish(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(attempt).toHaveBeenCalledTimes(2);
  });

  it('cancel stops the pauses, the online tries and what a try under way reports', async () => {
    const events = new EventTarget();
    const listening = vi.spyOn(events, 'removeEventListener');
    let finish!: (done: boolean) => void;
    const attempt = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const handle = retryUntilDone(attempt, events);
    await vi.advanceTimersByTimeAsync(2000);
    handle.cancel();
    // Without the check for `stopped` after the await, this false result would schedule another
    // pause.
    finish(false);
    events.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(120_000);
    expect(attempt).toHaveBeenCalledTimes(1);
    expect(listening).toHaveBeenCalledWith('online', expect.any(Function));
  });
});
