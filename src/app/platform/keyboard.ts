import { Injectable } from '@angular/core';
import { Keyboard, KeyboardInfo } from '@capacitor/keyboard';
import { fromEvent, map, Observable, share } from 'rxjs';

import { pluginEvent, windowEvent } from './plugin-event';

export interface KeyboardShown {
  /** Height of the on-screen keyboard in px, 0 when unknown. */
  height: number;
}

export abstract class KeyboardEvents {
  abstract readonly shown$: Observable<KeyboardShown>;
  abstract readonly hidden$: Observable<void>;
}

/**
 * The web view fires "keyboardDidShow"/"keyboardDidHide" on window; a desktop page never does,
 * but tests and embedded web views can.
 */
@Injectable()
export class BrowserKeyboardEvents extends KeyboardEvents {
  readonly shown$ = fromEvent(window, 'keyboardDidShow').pipe(
    map((event) => ({
      height: Number((event as Event & { keyboardHeight?: number }).keyboardHeight ?? 0),
    })),
    share(),
  );
  readonly hidden$ = windowEvent('keyboardDidHide');
}

@Injectable()
export class NativeKeyboardEvents extends KeyboardEvents {
  readonly shown$ = pluginEvent<KeyboardInfo>((h) =>
    Keyboard.addListener('keyboardDidShow', h),
  ).pipe(map((info) => ({ height: info.keyboardHeight })));
  readonly hidden$ = pluginEvent<void>((h) => Keyboard.addListener('keyboardDidHide', () => h()));
}
