/*
 * Turns the adapter table into Angular providers, with one platform check, made per call, choosing
 * the column for all rows.
 */
import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { PLATFORM_ADAPTERS } from './platform-adapters';

export function providePlatformAdapters(native = Capacitor.isNativePlatform()): Provider[] {
  return PLATFORM_ADAPTERS.map(([provide, browser, nativeImpl]) => ({
    provide,
    useClass: native ? nativeImpl : browser,
  }));
}
