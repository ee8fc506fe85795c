import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

export abstract class Analytics {
  abstract logEvent(name: string, params: Record<string, unknown>): Promise<void>;
  abstract setScreenName(name: string): Promise<void>;
}

/** A web page has no analytics bridge; events are dropped so callers never have to care. */
@Injectable()
export class BrowserAnalytics extends Analytics {
  readonly available = false;

  logEvent(): Promise<void> {
    return Promise.resolve();
  }
  setScreenName(): Promise<void> {
    return Promise.resolve();
  }
}

/** Our own native bridge to the app's analytics SDK. */
export interface AnalyticsPlugin {
  logEvent(options: { name: string; params: Record<string, unknown> }): Promise<void>;
  setScreenName(options: { name: string }): Promise<void>;
}

const AnalyticsBridge = registerPlugin<AnalyticsPlugin>('Analytics');

@Injectable()
export class NativeAnalytics extends Analytics {
  readonly available = true;

  logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    return AnalyticsBridge.logEvent({ name, params });
  }
  setScreenName(name: string): Promise<void> {
    return AnalyticsBridge.setScreenName({ name });
  }
}
