import { Injectable } from '@angular/core';
import type { ToastOptions } from '@ionic/core/components';

/**
 * The shell's tab bar while it shows. A toast at the bottom of the screen would lie over it
 * and take every tap meant for a tab, so bottom toasts stand above it instead.
 */
@Injectable({ providedIn: 'root' })
export class TabBarAnchor {
  private find: () => HTMLElement | undefined = () => undefined;

  /** The shell hands in how to find its bar; nothing shows one before it. */
  register(find: () => HTMLElement | undefined): void {
    this.find = find;
  }

  /** The bar, when it is on the screen now. */
  current(): HTMLElement | undefined {
    const bar = this.find();
    return bar?.isConnected ? bar : undefined;
  }
}

/**
 * A toast at the bottom (the kit's default place) stands above `bar` when there is one; a
 * toast at the top or in the middle, or one that names its own anchor, is left as it is.
 */
export function aboveTabBar(options: ToastOptions, bar: HTMLElement | undefined): ToastOptions {
  const atBottom = options.position === undefined || options.position === 'bottom';
  if (!bar || !atBottom || options.positionAnchor !== undefined) return options;
  return { ...options, positionAnchor: bar };
}
