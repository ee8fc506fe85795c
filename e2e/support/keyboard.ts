import { expect, type Locator, type Page } from '@playwright/test';

// A shipper without a mouse: Tab to a control, then Enter or Space on it.

/**
 * Whether the focused element is `target` or inside it (a kit element's own box, say), looking
 * into the kit's shadow roots too.
 */
export function holdsFocus(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    for (let focused = document.activeElement; focused; ) {
      if (el === focused || el.contains(focused)) return true;
      focused = focused.shadowRoot?.activeElement ?? null;
    }
    return false;
  });
}

/** Presses Tab until `target` holds the focus. */
export async function tabTo(page: Page, target: Locator, most = 80): Promise<void> {
  await expect(target).toBeVisible();
  for (let i = 0; i < most; i++) {
    if (await holdsFocus(target)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target}`);
}

/** Tabs to `target` and presses it with `key`. */
export async function pressByKey(
  page: Page,
  target: Locator,
  key: 'Enter' | 'Space',
): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press(key);
}
