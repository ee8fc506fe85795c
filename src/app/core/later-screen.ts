import { InjectionToken, inject } from '@angular/core';

import { defineElementsLater } from '../shared/define-elements';
import { fetchOnce } from './fetch-once';
import { OVERLAY_STYLES } from './overlay-styles';

/**
 * Defines the toolkit elements that only later screens show: the tab bar, with its buttons,
 * labels and badges. No first screen (splash, sign-in) draws them. Tests hand in their own.
 */
export const LATER_ELEMENTS = new InjectionToken<() => Promise<void>>('LATER_ELEMENTS', {
  providedIn: 'root',
  // A failed fetch: the next screen tries again.
  factory: () =>
    fetchOnce(() =>
      defineElementsLater(
        () => import('@ionic/core/components/ion-tab-bar.js'),
        () => import('@ionic/core/components/ion-tab-button.js'),
        () => import('@ionic/core/components/ion-label.js'),
        () => import('@ionic/core/components/ion-badge.js'),
      ),
    ),
});

/**
 * A later screen's module loader that also waits for what the first screens leave out: the
 * later part of the global sheet (OVERLAY_STYLES) and the tab bar's elements. A later screen
 * opened before they are in (a start or a reload on its address) opens once they are, rather
 * than showing without them; the splash's preloading of the modules brings them in as well.
 * The router calls it where it may inject.
 */
export function laterScreen<T>(load: () => Promise<T>): () => Promise<T> {
  return () => {
    const styles = inject(OVERLAY_STYLES, { optional: true });
    const elements = inject(LATER_ELEMENTS);
    return Promise.all([load(), styles?.(), elements()]).then(([loaded]) => loaded);
  };
}
