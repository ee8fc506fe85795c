import { expect, type Page } from '@playwright/test';

// Dialog entrances as a slow phone plays them, and the wait for them to have played out.

/**
 * Dialogs rise at a tenth of their speed until the returned call, as on a slow phone, so that
 * quick taps land while the dialog they opened is still on its way up.
 */
export async function slowEntrances(page: Page): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
  return async () => {
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  };
}

/**
 * Waits until no dialog is rising: each has opened and its entrance has played out, however
 * slowly a busy machine plays it.
 */
export async function risen(page: Page): Promise<void> {
  await expect(page.locator('ion-modal[data-rising]')).toHaveCount(0, { timeout: 30_000 });
  // The dialogs animate inside their shadow roots, which the document's list leaves out.
  await page.waitForFunction(
    () =>
      [document, ...Array.from(document.querySelectorAll('ion-modal'), (el) => el.shadowRoot!)]
        .flatMap((root) => root?.getAnimations() ?? [])
        .every(
          (a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity,
        ),
    undefined,
    { timeout: 30_000 },
  );
}
