import { type Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { expectNotice, startWithFailedLoad } from '../support/lists';
import { startSignedIn, tabBar } from '../support/session';

// The tab bar of a desktop browser: by keyboard, under a toast, and lit for the page shown.

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const icon = (page: Page, id: string) => tabBar(page).locator(`[data-tab="${id}"] img`);

test('Tab reaches each tab button by its name, and Enter or Space opens its tab', async ({
  page,
  control,
}) => {
  await startSignedIn(page, control, '/history');
  await expect(tabBar(page)).toBeVisible();
  // Through the page's own controls to the bar, as a keyboard user goes.
  let presses = 0;
  while (!(await tab(page, 'Home').evaluate((el) => el.matches(':focus')))) {
    expect(++presses, 'Tab never reached the Home tab').toBeLessThan(60);
    await page.keyboard.press('Tab');
  }
  await page.keyboard.press('Tab');
  await expect(tab(page, 'Transactions')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/packages\/pending$/);
  await expect(icon(page, 'packages')).toHaveAttribute('src', /transaction-active\.svg$/);

  await page.keyboard.press('Tab');
  await expect(tab(page, 'Notifications')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(tab(page, 'History')).toBeFocused();
  await page.keyboard.press('Space');
  await expect(page).toHaveURL(/\/history$/);
  await expect(icon(page, 'history')).toHaveAttribute('src', /history-active\.svg$/);

  await page.keyboard.press('Tab');
  await expect(tab(page, 'More')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/profile$/);
  await expect(icon(page, 'profile')).toHaveAttribute('src', /more-active\.svg$/);
});

for (const [path, id, active] of [
  ['/history', 'history', /history-active\.svg$/],
  ['/packages/inprogress', 'packages', /transaction-active\.svg$/],
  ['/notifications', 'notifications', /notification-active\.svg$/],
  ['/profile', 'profile', /more-active\.svg$/],
] as const) {
  test(`a deep link to ${path} lights its tab, and so does a reload`, async ({ page, control }) => {
    await startSignedIn(page, control, path);
    await expect(icon(page, id)).toHaveAttribute('src', active);
    await expect(icon(page, 'tovik')).toHaveAttribute('src', /tovik-home\.svg$/);
    await page.reload();
    await expect(icon(page, id)).toHaveAttribute('src', active);
    await expect(icon(page, 'tovik')).toHaveAttribute('src', /tovik-home\.svg$/);
  });
}

/** The toast's box ends above the tab bar's, and a tap on a tab opens it while the toast shows. */
async function tapTabUnderToast(page: Page, text: string | RegExp) {
  const toast = page.locator('ion-toast').filter({ hasText: text });
  const box = toast.locator('.toast-wrapper');
  await expect(box).toBeVisible();
  // Placed once its entering animation has ended.
  await expect
    .poll(async () => {
      const [toastBox, barBox] = [await box.boundingBox(), await tabBar(page).boundingBox()];
      return toastBox && barBox ? toastBox.y + toastBox.height <= barBox.y : false;
    })
    .toBe(true);
  await tabBar(page).locator('[data-tab="history"]').click({ timeout: 2000 });
  await expect(page).toHaveURL(/\/history$/);
  await expect(toast).toBeVisible();
}

test('the copied number toast stands above the tab bar, which still takes taps', async ({
  page,
  control,
}) => {
  await startSignedIn(page, control, '/packages/pending');
  const number = page.locator('app-pending ion-card.tx-card .tx-card__number').first();
  await number.click();
  await tapTabUnderToast(page, 'Transaction # copied to clipboard');
});

test('a failed Notifications load: its toast stands above the tab bar, which still takes taps', async ({
  page,
  control,
  expectConsoleError,
}) => {
  const notice = 'We could not load your notifications. Please try again.';
  await startWithFailedLoad(
    { page, control, expectConsoleError },
    '/custom-tovik/notification-query/',
    { status: 500 },
    '/notifications',
  );
  await expectNotice(page, notice);
  await tapTabUnderToast(page, notice);
});
