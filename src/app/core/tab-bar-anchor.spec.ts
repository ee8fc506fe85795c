/*
 * Covers the choice of a toast's anchor and the lookup of the tab bar. The table passes the bar
 * straight to `aboveTabBar`, while the last test moves a real element on and off the page to drive
 * `TabBarAnchor`.
 */
import type { ToastOptions } from '@ionic/core/components';

import { aboveTabBar, TabBarAnchor } from './tab-bar-anchor';

describe('aboveTabBar', () => {
  const bar = document.createElement('ion-tab-bar');
  const own = document.createElement('div');

  // The columns are the title, the caller's options, the bar on show and the anchor expected in
  // the result.
  it.each<[string, ToastOptions, HTMLElement | undefined, HTMLElement | undefined]>([
    ['a bottom toast with the bar shown', { position: 'bottom' }, bar, bar],
    ['a toast in the kit’s default place', {}, bar, bar],
    ['a toast at the top', { position: 'top' }, bar, undefined],
    ['a toast in the middle', { position: 'middle' }, bar, undefined],
    ['a toast with an anchor of its own', { position: 'bottom', positionAnchor: own }, bar, own],
    ['a bottom toast with no bar', { position: 'bottom' }, undefined, undefined],
  ])('%s', (_case, options, shown, anchor) => {
    const made = aboveTabBar({ message: 'm', duration: 3500, ...options }, shown);
    expect(made.positionAnchor).toBe(anchor);
    // Text, time and place stay as the caller gave them.
    expect(made).toMatchObject({ message: 'm', duration: 3500 });
    // A toast with no position keeps it undefined, even though it is anchored as a bottom one.
    expect(made.position).toBe(options.position);
  });
});

describe('TabBarAnchor', () => {
  it('gives the bar only while it is on the page', () => {
    const anchor = new TabBarAnchor();
    expect(anchor.current()).toBeUndefined();
    const bar = document.createElement('ion-tab-bar');
    let shown: HTMLElement | undefined = bar;
    anchor.register(() => shown);
    // Registering is not enough: the element is found but not yet connected to the document.
    expect(anchor.current()).toBeUndefined();
    document.body.append(bar);
    expect(anchor.current()).toBe(bar);
    bar.remove();
    expect(anchor.current()).toBeUndefined();
    // Now the finder itself returns nothing, as opposed to a detached bar.
    shown = undefined;
    expect(anchor.current()).toBeUndefined();
  });
});
