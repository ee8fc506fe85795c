/*
 * Checks the promise helpers that bound a wait, on fake timers so that a limit of 1000 ms passes
 * at once. The tests start calls through `watch`, move the clock to one millisecond before the
 * limit, look, and then move it the last millisecond. That pins both sides of the limit: nothing
 * is decided early, and nothing is left open afterwards.
 */
import { NEVER, Subject, of, throwError } from 'rxjs';

import { firstWithin, isTimedOut, settleWithin } from './time-limit';

describe('time limits', () => {
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }),
  );
  afterEach(() => vi.useRealTimers());

  // Handles the rejection as well as the value, so a call that fails on purpose raises no
  // unhandled rejection. The object is filled in later, and tests read it after moving the clock.
  function watch<T>(call: Promise<T>) {
    const seen: { value?: T; error?: unknown; done: boolean } = { done: false };
    call.then(
      (value) => Object.assign(seen, { value, done: true }),
      (error: unknown) => Object.assign(seen, { error, done: true }),
    );
    return seen;
  }

  it('firstWithin: the first value in time, undefined for an empty call, the failure as it came', async () => {
    const answered = watch(firstWithin(of(1, 2)));
    const empty = watch(firstWithin(of()));
    const failed = watch(firstWithin(throwError(() => new Error('boom'))));
    await vi.advanceTimersByTimeAsync(0);
    expect(answered).toEqual({ value: 1, done: true });
    // `toEqual` takes an undefined property as absent, so `done` without an `error` is what shows
    // that the empty call resolved.
    expect(empty).toEqual({ value: undefined, done: true });
    expect((failed.error as Error).message).toBe('boom');
    expect(isTimedOut(failed.error)).toBe(false);
  });

  it('firstWithin: no value within the limit rejects with the time-out, not before', async () => {
    const late = new Subject<number>();
    const seen = watch(firstWithin(NEVER, 1000));
    const answeredLate = watch(firstWithin(late, 1000));
    await vi.advanceTimersByTimeAsync(999);
    expect(seen.done).toBe(false);
    // Answers at 999 ms, one millisecond inside the limit.
    late.next(5);
    await vi.advanceTimersByTimeAsync(1);
    expect(isTimedOut(seen.error)).toBe(true);
    expect(answeredLate).toEqual({ value: 5, done: true });
  });

  it('settleWithin: the result in time, the fallback at the limit', async () => {
    let answer!: (v: string) => void;
    const slow = watch(settleWithin(new Promise<string>((r) => (answer = r)), 'none', 1000));
    const quick = watch(settleWithin(Promise.resolve('ok'), 'none', 1000));
    await vi.advanceTimersByTimeAsync(999);
    expect(quick).toEqual({ value: 'ok', done: true });
    expect(slow.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(slow).toEqual({ value: 'none', done: true });
    // The fallback has already settled the call, so this late result must not replace it.
    answer('late');
    await vi.advanceTimersByTimeAsync(0);
    expect(slow.value).toBe('none');
  });
});
