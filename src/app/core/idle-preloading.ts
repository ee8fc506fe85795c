import { Injectable, InjectionToken, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, catchError, from, of, switchMap } from 'rxjs';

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

let firstIdle: Promise<void> | null = null;

/** Resolves once, at the first idle moment after the first paint. */
export function afterFirstPaintIdle(): Promise<void> {
  firstIdle ??= afterPaint(window).then(() => whenIdle());
  return firstIdle;
}

/** When preloading may start; the first idle moment after the first paint. */
export const PRELOAD_START = new InjectionToken<() => Promise<void>>('PRELOAD_START', {
  providedIn: 'root',
  factory: () => afterFirstPaintIdle,
});

/**
 * Preloads every lazy module, guarded or not, but only after the first screen has been
 * painted, and then one module per idle moment, so that start-up does not fetch and compile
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
