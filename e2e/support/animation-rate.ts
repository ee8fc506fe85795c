import type { Page } from '@playwright/test';

/**
 * Plays the page's animations (sheets and dialogs sliding in and out, fades) `rate` times
 * faster for the page's whole life, across navigations. For tests about what a long road
 * through a dozen overlays sends, not about how the overlays move: the road then spends its
 * time on the app's own work instead of waiting for each sheet to come to rest.
 */
export async function quickenAnimations(page: Page, rate = 10): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Animation.setPlaybackRate', { playbackRate: rate });
}
