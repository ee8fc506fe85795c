/*
 * Stands in for StatusBarService by logging each call with its argument and keeping the latest
 * value in a field, so a test can check either the sequence of calls or the final state.
 */
import { Injectable } from '@angular/core';

import { FakeCallLog } from './fake-call-log';
import { StatusBarService, StatusBarStyle } from './status-bar';

@Injectable()
export class FakeStatusBar extends StatusBarService {
  readonly calls = new FakeCallLog();
  available = true;
  /**
   * This and the two fields below stay undefined until their setter is called.
   */
  backgroundColor?: string;
  style?: StatusBarStyle;
  overlaysWebView?: boolean;

  setBackgroundColor(color: string): Promise<void> {
    this.calls.record('setBackgroundColor', color);
    this.backgroundColor = color;
    return Promise.resolve();
  }
  setStyle(style: StatusBarStyle): Promise<void> {
    this.calls.record('setStyle', style);
    this.style = style;
    return Promise.resolve();
  }
  setOverlaysWebView(overlay: boolean): Promise<void> {
    this.calls.record('setOverlaysWebView', overlay);
    this.overlaysWebView = overlay;
    return Promise.resolve();
  }
}
