import { type Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { loadFaults, startWithFailedLoad } from '../support/lists';

// History opening on a list it cannot load: one notice says so, not one per load.

test.use({ timezoneId: 'Asia/Manila' });

/** Records the text of every toast the page shows from now on, also once it has gone. */
async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { toastsShown: string[] }).toastsShown = shown;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof Element && node.matches('ion-toast')) {
            const toast = node as HTMLIonToastElement;
            shown.push(`${toast.header ?? ''} / ${String(toast.message ?? '')}`);
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const toastsShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { toastsShown: string[] }).toastsShown);

for (const [name, fault, text] of loadFaults(
  'We could not load your requests. Please try again.',
)) {
  test(`History opening on a list that fails with ${name} shows one notice`, async ({
    page,
    control,
    expectConsoleError,
  }) => {
    await recordToasts(page);
    await startWithFailedLoad(
      { page, control, expectConsoleError },
      '/custom-marlo/delivery/client',
      fault,
      '/history',
    );
    const notice = page.locator('ion-toast').filter({ hasText: text });
    await expect(notice.first()).toBeAttached();
    await expect(page.locator('app-history .history-placeholder')).toHaveCount(0);
    // Once the notice has gone, every toast of the opening has been shown.
    await expect(notice).toHaveCount(0, { timeout: 15_000 });
    const failures = (await toastsShown(page)).filter((t) => t.includes(text));
    expect(failures).toHaveLength(1);
  });
}
