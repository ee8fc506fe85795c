import { Injectable, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { filter } from 'rxjs';

/** The overlays a Back press closes; loading overlays and toasts are not dialogs. */
const DIALOGS = ['ion-modal', 'ion-alert', 'ion-action-sheet', 'ion-popover', 'ion-picker']
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .join(', ');

interface Dismissible extends Element {
  dismiss?: (data?: unknown, role?: string) => Promise<boolean>;
  backdropDismiss?: boolean;
}

/** The dialog on top, if one is up: the one shown last. */
export function topDialog(doc: Document): Dismissible | null {
  const open = doc.querySelectorAll<Dismissible>(DIALOGS);
  return open.length ? open[open.length - 1] : null;
}

/**
 * The browser's Back closes the top dialog first, as the phone's back button does, instead
 * of changing the page underneath it.
 */
@Injectable({ providedIn: 'root' })
export class DialogBack {
  private readonly router = inject(Router);
  private watching = false;

  watch(doc: Document = document): void {
    if (this.watching) return;
    this.watching = true;
    this.router.events
      .pipe(filter((e): e is NavigationStart => e instanceof NavigationStart))
      .subscribe((start) => {
        // Back and Forward return to an entry the router wrote (it carries its state); a
        // popstate without that state is a page's own address change, not the user's Back.
        if (start.navigationTrigger !== 'popstate' || !start.restoredState) return;
        const dialog = topDialog(doc);
        if (!dialog) return;
        this.router.getCurrentNavigation()?.abort();
        // A dialog that must be answered stays; the page under it stays too.
        if (dialog.backdropDismiss === false) return;
        void dialog.dismiss?.(undefined, 'backdrop').catch(() => undefined);
      });
  }
}
