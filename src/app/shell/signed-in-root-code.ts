import { InjectionToken, Type } from '@angular/core';

import { ToastNotice } from '../api/ui/toast.service';
import type { SignedInRoot } from './signed-in-root';

/**
 * Fetches what the root component does only for a signed-in app (signed-in-root.ts): no first
 * screen needs it, so it loads once the shipper is signed in, or with the first push message.
 * Tests hand in their own.
 */
export const SIGNED_IN_ROOT_CODE = new InjectionToken<() => Promise<Type<SignedInRoot>>>(
  'SIGNED_IN_ROOT_CODE',
  {
    providedIn: 'root',
    factory: () => () => import('./signed-in-root').then((m) => m.SignedInRoot),
  },
);

/** Shown for a push message that came in while that code could not be fetched. */
export const PUSH_LOAD_FAILED: ToastNotice = Object.freeze({
  header: 'Oops',
  msg: 'A notification could not be shown. Please check your internet connection.',
  class: 'toast-danger',
});
