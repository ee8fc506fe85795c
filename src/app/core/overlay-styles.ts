import { InjectionToken } from '@angular/core';

/**
 * Links the style sheets that hold the overlays' classes (toasts, loading overlays, dialogs,
 * alert boxes), once, and settles when they have loaded or failed. main.ts provides it and
 * calls it once the splash has been painted; an overlay opened sooner links them at once.
 * Without it (unit tests) overlays wait for nothing.
 */
export const OVERLAY_STYLES = new InjectionToken<() => Promise<void>>('OVERLAY_STYLES');
