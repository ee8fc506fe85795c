import {
  EnvironmentProviders,
  Injectable,
  InjectionToken,
  inject,
  provideAppInitializer,
} from '@angular/core';
import { NavigationEnd, NavigationError, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, catchError, first, from, of, switchMap } from 'rxjs';

type IdleWindow = Window & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
};

type PaintWindow = IdleWindow & { PerformanceObserver?: typeof PerformanceObserver };

/** Longest wait for an idle moment; a busy page still gets its modules soon after. */
export const IDLE_WAIT_MS = 1500;

/** Resolves after the next frame has been painted. */
function afterPaint(win: IdleWindow): Promise<void> {
  return new Promise((resolve) => {
    if (typeof win.requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    // The second frame starts once the first one has been painted.
    win.requestAnimationFrame(() => win.requestAnimationFrame(() => resolve()));
  });
}

/** Resolves when the main thread has a free moment (or after `IDLE_WAIT_MS` at the latest). */
export function whenIdle(win: IdleWindow = window): Promise<void> {
  return new Promise((resolve) => {
    if (typeof win.requestIdleCallback === 'function') {
      win.requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    } else {
      setTimeout(resolve, 50);
    }
  });
}

/** Longest wait for the first paint: a page started out of sight paints nothing. */
export const FIRST_PAINT_WAIT_MS = 3000;

/**
 * Resolves once the browser reports the first contentful paint (the splash picture, say), then
 * at an idle moment. Where paints are not reported, the first frame after the page's load
 * event stands in; `FIRST_PAINT_WAIT_MS` bounds the wait for either.
 */
export function afterFirstContentfulPaint(win: PaintWindow = window): Promise<void> {
  const painted = new Promise<void>((resolve) => {
    const timer = setTimeout(done, FIRST_PAINT_WAIT_MS);
    let observer: PerformanceObserver | undefined;
    function done() {
      clearTimeout(timer);
      observer?.disconnect();
      resolve();
    }
    const Observer = win.PerformanceObserver;
    if (Observer?.supportedEntryTypes?.includes('paint')) {
      observer = new Observer((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) done();
      });
      observer.observe({ type: 'paint', buffered: true });
    } else if (win.document.readyState === 'complete') {
      void afterPaint(win).then(done);
    } else {
      win.addEventListener('load', () => void afterPaint(win).then(done), { once: true });
    }
  });
  return painted.then(() => whenIdle(win));
}

/** Longest wait for the router's first screen (a guard that never answers, say). */
export const FIRST_SCREEN_WAIT_MS = 10_000;

/** When the first screen is usable, and the call that says the router has put it in place. */
export interface FirstScreenGate {
  /** The router has put the first screen in place. */
  shown(): void;
  /**
   * Resolves once, at the first idle moment after the first screen is in place and painted
   * (its fields take input), or after `FIRST_SCREEN_WAIT_MS` without a first screen.
   */
  usable(): Promise<void>;
}

export function firstScreenGate(
  win: PaintWindow = window,
  waitMs = FIRST_SCREEN_WAIT_MS,
): FirstScreenGate {
  let placed!: () => void;
  const inPlace = new Promise<void>((resolve) => (placed = resolve));
  let usable: Promise<void> | null = null;
  return {
    shown: () => placed(),
    usable: () => {
      usable ??= Promise.all([
        Promise.race([inPlace, new Promise<void>((resolve) => setTimeout(resolve, waitMs))]),
        afterFirstContentfulPaint(win),
      ])
        .then(() => afterPaint(win))
        .then(() => whenIdle(win));
      return usable;
    },
  };
}

// One for the page: main.ts and the root's providers share it.
let pageGate: FirstScreenGate | null = null;
const gate = () => (pageGate ??= firstScreenGate());

/**
 * Resolves once the first screen is usable. What that screen does not need (the overlays'
 * code and sheets, the fonts, the socket client, the later screens' modules) starts then, so
 * that on a slow connection it does not share the line with the first screen's own files.
 */
export function afterFirstScreen(): Promise<void> {
  return gate().usable();
}

/** Tells the page's gate (or `target`) when the router has put its first screen in place. */
export function provideFirstScreenGate(target?: FirstScreenGate): EnvironmentProviders {
  return provideAppInitializer(() => {
    inject(Router)
      .events.pipe(first((e) => e instanceof NavigationEnd || e instanceof NavigationError))
      .subscribe(() => (target ?? gate()).shown());
  });
}

/** When preloading may start: once the first screen is usable. */
export const PRELOAD_START = new InjectionToken<() => Promise<void>>('PRELOAD_START', {
  providedIn: 'root',
  factory: () => afterFirstScreen,
});

/** When the root may start what no first screen needs (tracking, say). */
export const LATER_START = new InjectionToken<() => Promise<void>>('LATER_START', {
  providedIn: 'root',
  factory: () => afterFirstScreen,
});

/**
 * Preloads every lazy module, guarded or not, but only once the first screen is usable, and then one module per idle moment, so that start-up does not fetch and compile
 * them while the first screen is still being built.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly start = inject(PRELOAD_START);
  private queue: Promise<void> | null = null;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    this.queue ??= this.start();
    // Each module waits for the one before it and for an idle moment of its own.
    const turn = this.queue.then(() => whenIdle());
    this.queue = turn;
    // A module that cannot be fetched now (offline, say) is loaded when its route is used.
    return from(turn).pipe(
      switchMap(() => load()),
      catchError(() => of(null)),
    );
  }
}
