import { inject, Injectable, InjectionToken, Type } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { from, Observable, Subject } from 'rxjs';

import { LaterImplementation } from './later-implementation';

export type BrowserTarget = '_blank' | '_self' | '_system' | string;

/** Window options either as the classic "key=value,key=value" text or as a record. */
export type BrowserOptions = string | Record<string, string>;

export interface BrowserEvent {
  type: 'loadstart' | 'loadstop' | 'exit';
  url?: string;
}

export interface BrowserSession {
  /** Emits once when the browser window has been closed, then completes; late subscribers still get it. */
  readonly closed$: Observable<void>;
  readonly events$: Observable<BrowserEvent>;
  close(): void;
}

export abstract class InAppBrowser {
  abstract open(url: string, target?: BrowserTarget, options?: BrowserOptions): BrowserSession;
}

/**
 * Fetches the in-app browser's implementation for this platform (in-app-browser-impl.ts): no
 * first screen opens a page. Tests hand in their own.
 */
export const IN_APP_BROWSER_CODE = new InjectionToken<() => Promise<Type<InAppBrowser>>>(
  'IN_APP_BROWSER_CODE',
  {
    providedIn: 'root',
    factory: () => () =>
      import('./in-app-browser-impl').then((m) =>
        Capacitor.isNativePlatform() ? m.NativeInAppBrowser : m.WindowInAppBrowser,
      ),
  },
);

/**
 * The in-app browser the app is given: the implementation is fetched when a screen first asks
 * for it. A page opened before it is in opens when it comes; when it cannot be fetched, the
 * session ends at once, after the notice.
 */
@Injectable()
export class LaterInAppBrowser extends InAppBrowser {
  private readonly impl = new LaterImplementation(inject(IN_APP_BROWSER_CODE));

  open(url: string, target?: BrowserTarget, options?: BrowserOptions): BrowserSession {
    // Straight on once fetched: a browser opens a window only in the tap's own turn.
    const browser = this.impl.current;
    if (browser) return browser.open(url, target, options);
    const events = new Subject<BrowserEvent>();
    let session: BrowserSession | undefined;
    let closeAsked = false;
    const closed = new Promise<void>((ended) => {
      this.impl.loaded().then(
        (loaded) => {
          session = loaded.open(url, target, options);
          session.events$.subscribe(events);
          session.closed$.subscribe(() => ended());
          if (closeAsked) session.close();
        },
        () => {
          events.next({ type: 'exit' });
          events.complete();
          ended();
        },
      );
    });
    return {
      // A promise, so that late subscribers still get the close.
      closed$: from(closed),
      events$: events.asObservable(),
      close: () => {
        if (session) session.close();
        else closeAsked = true;
      },
    };
  }
}
