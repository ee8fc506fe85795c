/*
 * Drives a `RequestWatchdog` and the `PendingResult` it shares with its call through answers,
 * completions and deadlines on a fake clock. The `watched` helper builds one such call with its
 * own list of timeouts, so two calls can run side by side in a test. Where an answered call is
 * still busy at its deadline, the two variants part: `session` completes it with false, `account`
 * leaves it pending.
 */
import { RequestWatchdog } from './request-watchdog';
import { PendingResult } from './single-result';

describe('RequestWatchdog', () => {
  // Promise callbacks are not in this list and still run for real, so the tests move time with the
  // async form, which lets them run as well.
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  function watched(delay: number, variant: 'session' | 'account') {
    const pending = new PendingResult<boolean>();
    const timeouts: number[] = [];
    const dog = new RequestWatchdog(pending, delay, () => timeouts.push(Date.now()), variant);
    // Stays undefined while the call is pending, which is how the tests tell "not finished" from a
    // false result.
    let result: boolean | undefined;
    void pending.result.then((v) => (result = v));
    return { pending, dog, timeouts, result: () => result };
  }

  it.each(['session', 'account'] as const)(
    '%s: an unanswered call times out with false at its deadline',
    async (variant) => {
      const start = Date.now();
      const call = watched(120000, variant);
      await vi.advanceTimersByTimeAsync(119999);
      expect(call.timeouts).toEqual([]);
      expect(call.result()).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(call.timeouts).toEqual([start + 120000]);
      expect(call.result()).toBe(false);
      // A late answer is handled by its caller, but the result stays false.
      call.dog.answered();
      call.pending.complete(true);
      await vi.advanceTimersByTimeAsync(0);
      expect(call.result()).toBe(false);
    },
  );

  it.each(['session', 'account'] as const)(
    '%s: an answered, completed call keeps its result and shows nothing',
    async (variant) => {
      const call = watched(60000, variant);
      // 59000 ms and then 5000 ms pass the 60000 ms deadline, so a timer left running would have
      // fired.
      await vi.advanceTimersByTimeAsync(59000);
      call.dog.answered();
      call.pending.complete(true);
      await vi.advanceTimersByTimeAsync(5000);
      expect(call.timeouts).toEqual([]);
      expect(call.result()).toBe(true);
    },
  );

  it('session: an answered call still busy at the deadline completes with false, silently', async () => {
    const call = watched(60000, 'session');
    call.dog.answered();
    await vi.advanceTimersByTimeAsync(60000);
    expect(call.timeouts).toEqual([]);
    expect(call.result()).toBe(false);
  });

  it('account: an answered call still busy at the deadline is left alone', async () => {
    const call = watched(120000, 'account');
    call.dog.answered();
    await vi.advanceTimersByTimeAsync(120000);
    expect(call.result()).toBeUndefined();
    call.pending.complete(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(call.result()).toBe(true);
  });

  it.each(['session', 'account'] as const)(
    '%s: a finished call leaves no timer behind',
    async (variant) => {
      const call = watched(60000, variant);
      expect(vi.getTimerCount()).toBe(1);
      call.dog.answered();
      call.pending.complete(true);
      await vi.advanceTimersByTimeAsync(0);
      // The watchdog clears its timer in a callback on the result promise, so the count drops only
      // after promise callbacks have run.
      expect(vi.getTimerCount()).toBe(0);
      expect(call.result()).toBe(true);
    },
  );

  it('overlapping calls keep their own flags and deadlines', async () => {
    const first = watched(60000, 'session');
    await vi.advanceTimersByTimeAsync(10000);
    const second = watched(60000, 'session');
    first.dog.answered();
    first.pending.complete(true);
    // The clock is now at 60000 ms, the first call's deadline; the second started at 10000 ms and
    // is due at 70000 ms.
    await vi.advanceTimersByTimeAsync(50000);
    expect(first.timeouts).toEqual([]);
    expect(second.timeouts).toEqual([]);
    await vi.advanceTimersByTimeAsync(10000);
    expect(second.timeouts.length).toBe(1);
    expect(second.result()).toBe(false);
    expect(first.result()).toBe(true);
  });
});
