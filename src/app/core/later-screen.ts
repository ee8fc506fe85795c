import { InjectionToken, inject } from '@angular/core';

import { defineElementsLater } from '../shared/define-elements';
import { fetchOnce } from './fetch-once';
import { OVERLAY_STYLES } from './overlay-styles';

/**
 * The kit's gesture code, which its segment (Transactions), refresher (History) and toggle
 * import when they first show: fetched with the later screens, so that a tab first opened
 * offline after the preloading still has it.
 */
export const loadGestureCode = () => import('@ionic/core/components/p-D0YpjgON.js');

/**
 * Defines the toolkit elements that only later screens show: the tab bar, with its buttons,
 * labels and badges, and fetches the kit's gesture code. No first screen (splash, sign-in)
 * draws them. Tests hand in their own.
 */
export const LATER_ELEMENTS = new InjectionToken<() => Promise<void>>('LATER_ELEMENTS', {
  providedIn: 'root',
  // A failed fetch: the next screen tries again.
  factory: () =>
    fetchOnce(async () => {
      await Promise.all([
        defineElementsLater(
          () => import('@ionic/core/components/ion-tab-bar.js'),
          () => import('@ionic/core/components/ion-tab-button.js'),
          () => import('@ionic/core/components/ion-label.js'),
          () => import('@ionic/core/components/ion-badge.js'),
        ),
        loadGestureCode(),
      ]);
    }),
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
