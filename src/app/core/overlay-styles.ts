import { InjectionToken } from '@angular/core';

/**
 * Links the style sheets that hold what no first screen uses (the later screens' classes, the
 * kit's layout helpers, the overlays' classes: toasts, loading overlays, dialogs, alert boxes),
 * once, and settles when they have loaded or failed. main.ts provides it and calls it once the
 * splash has been painted; a later screen or an overlay opened sooner links them at once.
 * Without it (unit tests) nothing waits for them.
 */
export const OVERLAY_STYLES = new InjectionToken<() => Promise<void>>('OVERLAY_STYLES');
