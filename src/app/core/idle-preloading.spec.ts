/*
 * Checks that route preloading stays out of the first screen's way: modules load only after a
 * start signal, and that signal waits for paints, frames, idle moments and the first navigation,
 * with limits on some of these waits. Fake timers drive the time, and a hand-made window gives out
 * paints, load events and idle callbacks on demand, so each test can hold back one condition and
 * see that the promise stays pending. The last suite uses a real router to check when the gate is
 * told that a screen is shown.
 */
import { ApplicationInitStatus, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { of, throwError } from 'rxjs';

import {
  FIRST_PAINT_WAIT_MS,
  FIRST_SCREEN_WAIT_MS,
  IDLE_WAIT_MS,
  IdlePreloading,
  PRELOAD_START,
  afterFirstContentfulPaint,
  firstScreenGate,
  provideFirstScreenGate,
  whenIdle,
} from './idle-preloading';

describe('IdlePreloading', () => {
  let paint: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    // Keeps the promise's resolve function, so a test decides when preloading may start by calling
    // paint().
    const painted = new Promise<void>((resolve) => (paint = resolve));
    TestBed.configureTestingModule({
      providers: [{ provide: PRELOAD_START, useValue: () => painted }],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('loads nothing while the first screen is built, then every module one after another', async () => {
    const strategy = TestBed.inject(IdlePreloading);
    const loaded: string[] = [];
    // The name is recorded when the strategy calls the loader, not when preload() is called, so
    // the list shows the real order of loading.
    const load = (name: string) => () => {
      loaded.push(name);
      return of(name);
    };
    const results: unknown[] = [];
    strategy.preload({ path: 'a' }, load('a')).subscribe((m) => results.push(m));
    strategy.preload({ path: 'b' }, load('b')).subscribe((m) => results.push(m));
    strategy.preload({ path: 'c' }, load('c')).subscribe((m) => results.push(m));
    // Five seconds pass with the start signal still pending: the passing of time alone must not
    // start a load.
    await vi.advanceTimersByTimeAsync(5000);
    expect(loaded).toEqual([]);

    paint();
    await vi.advanceTimersByTimeAsync(5000);
    expect(loaded).toEqual(['a', 'b', 'c']);
    expect(results).toEqual(['a', 'b', 'c']);
  });

  it('a module that cannot be fetched ends its preload quietly and the next ones still load', async () => {
    const strategy = TestBed.inject(IdlePreloading);
    const outcome: unknown[] = [];
    // The failure has to arrive as a null value, not as an error; an error would put the TypeError
    // in the outcome.
    strategy
      .preload({ path: 'a' }, () => throwError(() => new TypeError('Failed to fetch')))
      .subscribe({ next: (m) => outcome.push(m), error: (e) => outcome.push(e) });
    strategy.preload({ path: 'b' }, () => of('b')).subscribe((m) => outcome.push(m));
    paint();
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
    // The callback has not been fired, so ten seconds of fake time must leave the promise pending;
    // the bound on the wait is left to the browser through the timeout option.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(done).toBe(false);
    fire();
    // Gives the waiting then() its microtask turn before the flag is read.
    await Promise.resolve();
    expect(done).toBe(true);
    expect(calls).toEqual([{ timeout: IDLE_WAIT_MS }]);
  });
});

/** A window whose paints and idle moments the test gives out by hand. */
function fakeWindow(reportsPaints: boolean, readyState = 'loading') {
  // Holds one record for each observer made, so a test can report paints to it and see whether it
  // was disconnected.
  const observers: { report: (names: string[]) => void; disconnected: boolean }[] = [];
  class Observer {
    /**
     * The browser lists here what it can observe; without 'paint', the code under test has to fall
     * back on the load event.
     */
    static supportedEntryTypes = reportsPaints ? ['paint', 'longtask'] : ['longtask'];
    private readonly entry = {
      report: (_names: string[]): void => undefined,
      disconnected: false,
    };
    constructor(callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {
      // Answers by exact name, as the real entry list does, so a 'first-paint' gives an empty list
      // to code that asks for 'first-contentful-paint'.
      this.entry.report = (names) =>
        callback({ getEntriesByName: (name) => names.filter((n) => n === name) });
      observers.push(this.entry);
    }
    observe(options: { type: string; buffered: boolean }) {
      // With buffered set, an observer also hears of paints from before it was created, which
      // matters when the code starts after the first paint.
      expect(options).toEqual({ type: 'paint', buffered: true });
    }
    disconnect() {
      this.entry.disconnected = true;
    }
  }
  // Holds the latest idle request only. Before any request is made, idle() does nothing, so an
  // early idle moment is lost and not saved up.
  let idle: (() => void) | undefined;
  const listeners: (() => void)[] = [];
  const win = {
    PerformanceObserver: Observer,
    document: { readyState },
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'load') listeners.push(listener);
    },
    // One frame takes 16 ms of fake time, so two frames in a row need 32 ms.
    requestAnimationFrame: (frame: () => void) => setTimeout(frame, 16),
    requestIdleCallback: (callback: () => void) => {
      idle = callback;
      return 1;
    },
  } as unknown as Window;
  return {
    win,
    paint: (...names: string[]) => observers.forEach((o) => o.report(names)),
    // Empties the list while firing, so a listener hears the load event once even if load() is
    // called again.
    load: () => listeners.splice(0).forEach((l) => l()),
    idle: () => idle?.(),
    observers,
  };
}

/**
 * Tells whether the promise has resolved by the end of the act. Advancing by 0 ms lets pending
 * promise callbacks run first; without it, a promise that had just resolved could still read as
 * pending. A promise resolved earlier also gives true.
 */
async function settledAfter(promise: Promise<void>, act: () => unknown) {
  let done = false;
  void promise.then(() => (done = true));
  await act();
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe('afterFirstContentfulPaint', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for the first contentful paint, not any paint, and then for an idle moment', async () => {
    const page = fakeWindow(true);
    const ready = afterFirstContentfulPaint(page.win);
    expect(await settledAfter(ready, () => page.paint('first-paint'))).toBe(false);
    // The right paint has come, but the idle moment has not, so the promise is still pending.
    expect(await settledAfter(ready, () => page.paint('first-contentful-paint'))).toBe(false);
    expect(page.observers.every((o) => o.disconnected)).toBe(true);
    expect(await settledAfter(ready, () => page.idle())).toBe(true);
  });

  it('where paints are not reported, takes the first frame after the load event', async () => {
    const page = fakeWindow(false);
    const ready = afterFirstContentfulPaint(page.win);
    expect(await settledAfter(ready, () => vi.advanceTimersByTimeAsync(100))).toBe(false);
    page.load();
    // Leaves room for two frames of 16 ms before the idle moment is given.
    await vi.advanceTimersByTimeAsync(40);
    expect(await settledAfter(ready, () => page.idle())).toBe(true);
  });

  it('stops waiting for a paint that never comes (a page started out of sight)', async () => {
    const page = fakeWindow(true);
    const ready = afterFirstContentfulPaint(page.win);
    expect(
      await settledAfter(ready, async () => {
        // One millisecond short of the limit nothing has asked for an idle moment yet, so the
        // idle() after it has no effect.
        await vi.advanceTimersByTimeAsync(FIRST_PAINT_WAIT_MS - 1);
        page.idle();
      }),
    ).toBe(false);
    // The last millisecond ends the wait for a paint; the idle moment is still required after it.
    await vi.advanceTimersByTimeAsync(1);
    expect(await settledAfter(ready, () => page.idle())).toBe(true);
  });
});

describe('firstScreenGate', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for the first screen as well as the first contentful paint, then a painted frame and an idle moment', async () => {
    const page = fakeWindow(true);
    const gate = firstScreenGate(page.win);
    const usable = gate.usable();
    // Repeated calls share one promise, so later callers join the same wait.
    expect(gate.usable()).toBe(usable);
    page.paint('first-contentful-paint');
    await vi.advanceTimersByTimeAsync(0);
    // Paint and idle moment have both been given, but the gate has not heard shown(), so it stays
    // closed.
    expect(await settledAfter(usable, () => page.idle())).toBe(false);
    // The splash's wait or a slow connection: painted, but the router has no screen yet.
    expect(await settledAfter(usable, () => vi.advanceTimersByTimeAsync(5000))).toBe(false);

    gate.shown();
    // Two frames: the screen's first one has been painted.
    expect(await settledAfter(usable, () => vi.advanceTimersByTimeAsync(20))).toBe(false);
    // Brings the time since shown() to 40 ms, past the 32 ms of two frames; at 20 ms only the
    // first had run.
    await vi.advanceTimersByTimeAsync(20);
    expect(await settledAfter(usable, () => page.idle())).toBe(true);
  });

  it('the first screen alone does not open it before the first contentful paint', async () => {
    const page = fakeWindow(true);
    const gate = firstScreenGate(page.win);
    const usable = gate.usable();
    gate.shown();
    expect(
      await settledAfter(usable, async () => {
        // The screen is in place, but the limit for the paint is still 100 ms away, so even an
        // idle moment must not open the gate.
        await vi.advanceTimersByTimeAsync(FIRST_PAINT_WAIT_MS - 100);
        page.idle();
      }),
    ).toBe(false);
  });

  it('stops waiting for a first screen that never comes', async () => {
    const page = fakeWindow(true);
    const usable = firstScreenGate(page.win).usable();
    page.paint('first-contentful-paint');
    await vi.advanceTimersByTimeAsync(0);
    page.idle();
    // Stops 100 ms before the limit; the 200 ms added below pass it by 100 ms, after which an idle
    // moment opens the gate without shown().
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 100);
    expect(await settledAfter(usable, () => page.idle())).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(await settledAfter(usable, () => page.idle())).toBe(true);
  });
});

@Component({ selector: 'app-first', template: 'first', standalone: true })
class FirstScreen {}

describe('provideFirstScreenGate', () => {
  // The redirect is followed within a single navigation, so it too must count once.
  it.each([
    ['the first screen is in place', [{ path: '', component: FirstScreen }], 1],
    ['a first navigation that fails', [], 1],
    [
      'through a redirect',
      [
        { path: '', redirectTo: 'first', pathMatch: 'full' as const },
        { path: 'first', component: FirstScreen },
      ],
      1,
    ],
  ])('tells the gate once: %s', async (_case, routes, times) => {
    const shown = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideRouter(routes),
        provideFirstScreenGate({ shown, usable: () => Promise.resolve() }),
      ],
    });
    const router = TestBed.inject(Router);
    // Waits for the app's initializers, so the check below shows that setting up alone does not
    // report a screen.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    expect(shown).not.toHaveBeenCalled();
    await router.navigateByUrl('/').catch(() => undefined);
    // The second navigation must not tell the gate again. The catch on both lets a rejected
    // navigation go on to the count.
    await router.navigateByUrl('/').catch(() => undefined);
    expect(shown).toHaveBeenCalledTimes(times);
  });
});
