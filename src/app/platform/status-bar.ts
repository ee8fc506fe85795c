import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** "light": light text for dark backgrounds; "dark": dark text for light backgrounds. */
export type StatusBarStyle = 'light' | 'dark' | 'default';

export abstract class StatusBarService {
  abstract readonly available: boolean;
  /** Colour as "#RRGGBB". */
  abstract setBackgroundColor(color: string): Promise<void>;
  abstract setStyle(style: StatusBarStyle): Promise<void>;
  /** true: the web view runs under the status bar; false: the bar sits above it. */
  abstract setOverlaysWebView(overlay: boolean): Promise<void>;
}

/** A web page has no status bar; calls are accepted and ignored so start-up code needs no branches. */
@Injectable()
export class BrowserStatusBar extends StatusBarService {
  readonly available = false;

  setBackgroundColor(): Promise<void> {
    return Promise.resolve();
  }
  setStyle(): Promise<void> {
    return Promise.resolve();
  }
  setOverlaysWebView(): Promise<void> {
    return Promise.resolve();
  }
}

const NATIVE_STYLES: Record<StatusBarStyle, Style> = {
  light: Style.Dark,
  dark: Style.Light,
  default: Style.Default,
};

@Injectable()
export class NativeStatusBar extends StatusBarService {
  readonly available = true;

  setBackgroundColor(color: string): Promise<void> {
    return StatusBar.setBackgroundColor({ color });
  }
  setStyle(style: StatusBarStyle): Promise<void> {
    return StatusBar.setStyle({ style: NATIVE_STYLES[style] });
  }
  setOverlaysWebView(overlay: boolean): Promise<void> {
    return StatusBar.setOverlaysWebView({ overlay });
  }
}
