/*
 * Goes back through the browser history with a dialog open and checks that the first Back takes
 * away just the dialog and the second leaves the tab. Both tests start on /history and switch tabs
 * by a tap, so a known entry lies underneath for the second Back.
 */
import { CHAT, openChatRow } from '../support/chat';
import { expect, test } from '../support/fixtures';
import { startSignedIn } from '../support/session';

// The browser's Back closes the top dialog first, as the phone's back button does.

test('Back closes the chat dialog and keeps the Notifications tab; the next Back leaves it', async ({
  page,
  control,
}) => {
  await startSignedIn(page, control, '/history');
  await page.locator('ion-tab-button[data-tab="notifications"]').click();
  await expect(page).toHaveURL(/\/notifications$/);
  await openChatRow(page, control);
  const chat = page.locator(CHAT);

  await page.goBack();
  await expect(chat).toHaveCount(0);
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.locator('app-notifications')).toBeVisible();
  // The stored flag has to be reset along with the dialog, not only the element removed.
  expect(await page.evaluate(() => localStorage.getItem('chatModal'))).toBe('0');

  await page.goBack();
  await expect(page).toHaveURL(/\/history$/);
});

test('Back closes the logout question without logging out', async ({ page, control }) => {
  await startSignedIn(page, control, '/history');
  await page.locator('ion-tab-button[data-tab="profile"]').click();
  await expect(page).toHaveURL(/\/profile$/);
  await page.locator('[data-test="menu-logout"]').click();
  const question = page.locator('ion-modal.alert-logout');
  await expect(question).toBeVisible();
  await page.goBack();
  await expect(question).toHaveCount(0);
  await expect(page).toHaveURL(/\/profile$/);
  expect(await page.evaluate(() => localStorage.getItem('isLogout'))).toBe('0');
  // The menu entry is still there, so closing the question counted as a no.
  await expect(page.locator('[data-test="menu-logout"]')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/history$/);
});
