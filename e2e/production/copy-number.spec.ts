/*
 * Makes the clipboard refuse the write, then taps a transaction number and reads the toast.
 */
import { expect, test } from '../support/fixtures';
import { startSignedIn } from '../support/session';

test('a number the browser refuses to copy is said so, never that it was copied', async ({
  page,
  control,
}) => {
  // Init scripts run before the page's own scripts on each load, so this is registered before
  // startSignedIn opens the app.
  await page.addInitScript(() => {
    Clipboard.prototype.writeText = () =>
      Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
  });
  await startSignedIn(page, control, '/packages/pending');
  await page.locator('app-pending ion-card.tx-card .tx-card__number').first().click();
  const toast = page.locator('ion-toast');
  await expect(toast).toHaveText(/The transaction number could not be copied\./);
  await expect(toast).toHaveClass(/toast-danger/);
  await expect(toast).not.toHaveText(/copied to clipboard/);
});
