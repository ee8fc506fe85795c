// The in-app browser's implementations, fetched when a screen that opens pages opens
// (LaterInAppBrowser).
import { DestroyRef, inject, Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { PluginListenerHandle } from '@capacitor/core';
import { ReplaySubject, Subject } from 'rxjs';

import {
  BrowserEvent,
  BrowserOptions,
  BrowserSession,
  BrowserTarget,
  InAppBrowser,
} from './in-app-browser';

/**
 * Brings both forms of options to a fresh record. Text is cut at commas, then at the first "="
 * only, so "a=b=c" gives key "a" with value "b=c". A pair without "=" gets an empty value, a pair
 * with a blank key is dropped, and a repeated key keeps its last value. Keys from text are
 * lowercased; a record's keys are copied as written.
 */
export function parseBrowserOptions(options: BrowserOptions | undefined): Record<string, string> {
  if (!options) return {};
  if (typeof options !== 'string') return { ...options };
  const parsed: Record<string, string> = {};
  for (const pair of options.split(',')) {
    const [key, ...rest] = pair.split('=');
    if (key.trim()) parsed[key.trim().toLowerCase()] = rest.join('=').trim();
  }
  return parsed;
}

/** Shared plumbing: one exit event, then closed$ fires and both streams complete. */
class SessionStreams {
  readonly events = new Subject<BrowserEvent>();
  /**
   * Replays the close to late subscribers; events does not, so an event sent before anyone
   * subscribes is not heard.
   */
  readonly closed = new ReplaySubject<void>(1);
  private finished = false;

  finish(): void {
    // Makes a second call do nothing, so the exit is reported once whichever path ends the session
    // first.
    if (this.finished) return;
    this.finished = true;
    this.events.next({ type: 'exit' });
    this.events.complete();
    this.closed.next();
    this.closed.complete();
  }
}

export const BROWSER_CLOSE_POLL_MS = 500;

/** Pages of other origins cannot be observed, so the close is detected by polling `window.closed`. */
@Injectable()
export class WindowInAppBrowser extends InAppBrowser {
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Any target other than '_self', '_system' included, opens as '_blank'.
   */
  open(url: string, target: BrowserTarget = '_blank', _options?: BrowserOptions): BrowserSession {
    const streams = new SessionStreams();
    // Cordova-style options would turn the tab into a popup window; a plain tab suits the web better.
    const win = window.open(url, target === '_self' ? '_self' : '_blank');
    const timer = setInterval(() => {
      // A blocked popup gives a null window, which counts as closed at the first tick.
      if (!win || win.closed) {
        clearInterval(timer);
        streams.finish();
      }
    }, BROWSER_CLOSE_POLL_MS);
    // Ends the polling with the injector; the streams then stay silent instead of reporting a
    // close.
    this.destroyRef.onDestroy(() => clearInterval(timer));
    return {
      closed$: streams.closed.asObservable(),
      events$: streams.events.asObservable(),
      close: () => win?.close(),
    };
  }
}

@Injectable()
export class NativeInAppBrowser extends InAppBrowser {
  open(url: string, _target: BrowserTarget = '_blank', options?: BrowserOptions): BrowserSession {
    const streams = new SessionStreams();
    const parsed = parseBrowserOptions(options);
    const handles: Promise<PluginListenerHandle>[] = [
      Browser.addListener('browserPageLoaded', () =>
        streams.events.next({ type: 'loadstop', url }),
      ),
      Browser.addListener('browserFinished', () => {
        streams.finish();
        handles.forEach((h) => void h.then((x) => x.remove()));
      }),
    ];
    streams.events.next({ type: 'loadstart', url });
    // An open that rejects ends the session just as a finished browser does.
    Browser.open({
      url,
      toolbarColor: parsed['toolbarcolor'],
      presentationStyle: 'fullscreen',
    }).catch(() => streams.finish());
    return {
      closed$: streams.closed.asObservable(),
      events$: streams.events.asObservable(),
      // Only asks the plugin to close; the streams end in the browserFinished listener.
      close: () => void Browser.close(),
    };
  }
}
