import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';

import { IDLE_WAIT_MS, IdlePreloading, whenIdle } from './idle-preloading';

describe('IdlePreloading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads nothing while the first screen is built, then every module one after another', async () => {
    const strategy = TestBed.inject(IdlePreloading);
    const loaded: string[] = [];
    const load = (name: string) => () => {
      loaded.push(name);
      return of(name);
    };
    const results: unknown[] = [];
    strategy.preload({ path: 'a' }, load('a')).subscribe((m) => results.push(m));
    strategy.preload({ path: 'b' }, load('b')).subscribe((m) => results.push(m));
    strategy.preload({ path: 'c' }, load('c')).subscribe((m) => results.push(m));
    await Promise.resolve();
    expect(loaded).toEqual([]);

    await vi.advanceTimersByTimeAsync(5000);
    expect(loaded).toEqual(['a', 'b', 'c']);
    expect(results).toEqual(['a', 'b', 'c']);
  });

  it('a module that cannot be fetched ends its preload quietly and the next ones still load', async () => {
    const strategy = TestBed.inject(IdlePreloading);
    const outcome: unknown[] = [];
    strategy
      .preload({ path: 'a' }, () => throwError(() => new TypeError('Failed to fetch')))
      .subscribe({ next: (m) => outcome.push(m), error: (e) => outcome.push(e) });
    strategy.preload({ path: 'b' }, () => of('b')).subscribe((m) => outcome.push(m));
    await vi.advanceTimersByTimeAsync(5000);
    expect(outcome).toEqual([null, 'b']);
  });

  it('asks the browser for an idle moment, with a bound on the wait', async () => {
    const calls: { timeout: number }[] = [];
    let fire: () => void = () => undefined;
    const win = {
      requestIdleCallback: (callback: () => void, options: { timeout: number }) => {
        calls.push(options);
        fire = callback;
        return 1;
      },
    } as unknown as Window;
    let done = false;
    void whenIdle(win).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(done).toBe(false);
    fire();
    await Promise.resolve();
    expect(done).toBe(true);
    expect(calls).toEqual([{ timeout: IDLE_WAIT_MS }]);
  });
});
