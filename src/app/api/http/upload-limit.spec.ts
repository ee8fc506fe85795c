/*
 * Checks the time limit on upload calls as an operator in a stream, on fake timers. Sources that
 * answer, fail or hang are piped through it and subscribed by `watch`, which keeps what they
 * deliver. The last test puts the limit behind a retry rule, where the order of the two operators
 * decides whether the clock restarts with a new sending.
 */
import { Observable, Subject, of, throwError } from 'rxjs';

import { retryPolicy } from './retry-policy';
import { UPLOAD_TIMEOUT_MS, uploadWithinLimit } from './upload-limit';

describe('uploadWithinLimit', () => {
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }),
  );
  afterEach(() => vi.useRealTimers());

  // Collects the values in a list, so a late result delivered on top of a real one would show up
  // as a second entry.
  function watch<T>(call: Observable<T>) {
    const seen: { values: T[]; error?: unknown; done: boolean } = { values: [], done: false };
    call.subscribe({
      next: (value) => seen.values.push(value),
      error: (error: unknown) => Object.assign(seen, { error, done: true }),
      complete: () => (seen.done = true),
    });
    return seen;
  }

  it('is the request conventions’ 60 s', () => {
    expect(UPLOAD_TIMEOUT_MS).toBe(60000);
  });

  it('passes a result in time and a failure as it came', async () => {
    const late = vi.fn(() => 'late');
    const answered = watch(of('ok').pipe(uploadWithinLimit(late)));
    const failed = watch(throwError(() => new Error('boom')).pipe(uploadWithinLimit(late)));
    // Goes to 120000 ms, well past the limit, to show that an ended call leaves no timer that
    // still calls `late`.
    await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS * 2);
    expect(answered).toEqual({ values: ['ok'], done: true });
    expect((failed.error as Error).message).toBe('boom');
    expect(late).not.toHaveBeenCalled();
  });

  it('ends a held call at the limit with the late result, and cancels the held request', async () => {
    let cancelled = false;
    // Emits nothing; the inner function is the teardown, which RxJS runs on unsubscribing, so
    // `cancelled` tells that the source was let go.
    const held = new Observable<string>(() => () => (cancelled = true));
    const late = vi.fn(() => 'late');
    const seen = watch(held.pipe(uploadWithinLimit(late)));
    await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - 1);
    expect(seen.done).toBe(false);
    expect(late).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual({ values: ['late'], done: true });
    expect(late).toHaveBeenCalledTimes(1);
    expect(cancelled).toBe(true);
  });

  it('after a retry rule, holds for the call as a whole: a failed sending then a held one', async () => {
    const sendings: Subject<string>[] = [];
    const request = new Observable<string>((subscriber) => {
      const sending = new Subject<string>();
      sendings.push(sending);
      return sending.subscribe(subscriber);
    });
    const gaveUp = vi.fn();
    const seen = watch(
      request.pipe(
        retryPolicy(gaveUp),
        uploadWithinLimit(() => 'late'),
      ),
    );
    // Fails the first sending at 0 ms; by 2000 ms the retry rule has subscribed again and a second
    // subject exists.
    sendings[0].error(new Error('500'));
    await vi.advanceTimersByTimeAsync(2000);
    expect(sendings).toHaveLength(2);
    // 2000 + 58000 = 60000 ms since the first sending. A limit that restarted with the second
    // sending would still have time left here.
    await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - 2000);
    expect(seen).toEqual({ values: ['late'], done: true });
    expect(sendings).toHaveLength(2);
    expect(gaveUp).not.toHaveBeenCalled();
  });
});
