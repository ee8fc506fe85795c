/*
 * Loads the splash route and checks the blocking dialog it raises, once for an available update
 * and once for maintenance. Each test presses the only button, then reads the calls recorded by
 * the app-info fake to see that the right native action ran and the other did not. Since the
 * dialogs stack, everything is read from the topmost one.
 */
import { type Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';

/** Calls the app made on the app-info fake, by method. */
function appInfoCalls(page: Page, method: string) {
  // The method name is passed as an argument because the callback runs in the browser and cannot
  // see variables of the test.
  return page.evaluate((m) => window.__platformFakes!.appInfo.calls.of(m), method);
}

test.describe('update dialog', () => {
  // The root component and the splash screen each check once, so two dialogs stack.
  const topDialog = (page: Page) => page.locator('ion-modal app-alert').last();

  test('an available update fills the screen and opens the store page, staying open', async ({
    page,
  }) => {
    await page.goto('/splash');
    const dialog = topDialog(page);
    await expect(dialog.locator('.alert-title')).toHaveText('APP UPDATE AVAILABLE');
    await expect(dialog.locator('.alert-current')).toHaveText('1.4.2');
    await expect(dialog.locator('.alert-message')).toHaveText(
      'A new version of Tovik is available with fixes and improvements.',
    );
    const picture = dialog.locator('.alert-update-picture');
    await expect(picture).toHaveAttribute('src', 'assets/img/app_update.svg');
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // Given a list, toHaveText also checks the number of matches, so a second button would fail
    // here.
    await expect(dialog.locator('ion-button')).toHaveText(['Update']);
    await expect(dialog.locator('.alert-close-cross')).toHaveCount(0);

    const viewport = page.viewportSize()!;
    const box = (await page.locator('ion-modal').last().locator('.modal-wrapper').boundingBox())!;
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel.
    expect(box.width).toBeCloseTo(viewport.width, 0);
    expect(box.height).toBeCloseTo(viewport.height, 0);

    await dialog.locator('ion-button').click();
    // The outer list holds the calls and each inner list the arguments of one call: here a single
    // call with the app id.
    await expect.poll(() => appInfoCalls(page, 'openStorePage')).toEqual([['com.tovik.shipper']]);
    // The dialog must outlast its button, or the shipper could return from the store and go on
    // without updating.
    await expect(dialog).toBeVisible();
    expect(await appInfoCalls(page, 'exitApp')).toEqual([]);
  });

  test('maintenance shows its picture and "Close" exits the app', async ({ page, control }) => {
    await control.patchState({
      versions: { prod: { ios: { shipper: { maintenance: { active: true } } } } },
    });
    await page.goto('/splash');
    const dialog = topDialog(page);
    await expect(dialog.locator('.alert-title')).toHaveText('APP MAINTENANCE');
    const picture = dialog.locator('.alert-update-picture');
    await expect(picture).toHaveAttribute('src', 'assets/img/app_maintenance.svg');
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(dialog.locator('ion-button')).toHaveText(['Close']);

    await dialog.locator('ion-button').click();
    // One call without arguments is recorded as a list holding one empty list.
    await expect.poll(() => appInfoCalls(page, 'exitApp')).toEqual([[]]);
    await expect(dialog).toBeVisible();
    expect(await appInfoCalls(page, 'openStorePage')).toEqual([]);
  });
});
