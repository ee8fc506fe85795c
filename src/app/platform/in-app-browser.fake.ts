/*
 * Stands in for the in-app browser in tests without opening a window. Each open is logged and
 * answered with a session that the test drives by hand through emit and close. Sessions are kept
 * in opening order, so the newest is last.
 */
import { Injectable } from '@angular/core';

import { FakeCallLog } from './fake-call-log';
import {
  BrowserEvent,
  BrowserOptions,
  BrowserSession,
  BrowserTarget,
  InAppBrowser,
} from './in-app-browser';
import { Observable, ReplaySubject, Subject } from 'rxjs';

export class FakeBrowserSession implements BrowserSession {
  private readonly events = new Subject<BrowserEvent>();
  private readonly closed = new ReplaySubject<void>(1);
  readonly events$: Observable<BrowserEvent> = this.events.asObservable();
  readonly closed$: Observable<void> = this.closed.asObservable();
  isClosed = false;

  constructor(
    readonly url: string,
    readonly target: BrowserTarget | undefined,
    readonly options: BrowserOptions | undefined,
  ) {}

  emit(event: BrowserEvent): void {
    this.events.next(event);
  }

  /** Simulates the user closing the browser. */
  close(): void {
    // A repeated close is ignored. The order after it matches the real sessions: exit event, end
    // of events, then closed$.
    if (this.isClosed) return;
    this.isClosed = true;
    this.events.next({ type: 'exit' });
    this.events.complete();
    this.closed.next();
    this.closed.complete();
  }
}

@Injectable()
export class FakeInAppBrowser extends InAppBrowser {
  readonly calls = new FakeCallLog();
  readonly sessions: FakeBrowserSession[] = [];

  get lastSession(): FakeBrowserSession | undefined {
    // Undefined before the first open, which makes closeLast do nothing then.
    return this.sessions[this.sessions.length - 1];
  }

  /**
   * Returns the concrete fake type, so a test can call emit on the result directly.
   */
  open(url: string, target?: BrowserTarget, options?: BrowserOptions): FakeBrowserSession {
    this.calls.record('open', url, target, options);
    const session = new FakeBrowserSession(url, target, options);
    this.sessions.push(session);
    return session;
  }

  /** Closes the newest open session, as the user would. */
  closeLast(): void {
    this.lastSession?.close();
  }
}
