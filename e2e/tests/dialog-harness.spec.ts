/*
 * Tests the harness that the dialog specs rely on: opening a dialog by name, printing its dismiss
 * data, role and count, and filling the stores beforehand. An unknown name must give an error text
 * and no modal.
 */
import { dismissData, expectNoOverlay, openDialog } from '../support/harness';
import { expect, test } from '../support/fixtures';

test.describe('dialog harness', () => {
  test('opens a dialog by name with its inputs and prints what it closes with', async ({
    page,
    control,
  }) => {
    await openDialog(page, control, 'customalert', {
      props: { item: { status: 'inProgress.driverForPickup' } },
    });
    await expect(page.locator('ion-modal app-customalert')).toBeVisible();
    // The modal element is dismissed directly, with its own data and role, so the result depends
    // on the harness and not on a button of the dialog.
    await page.evaluate(() =>
      document.querySelector('ion-modal')!.dismiss({ picked: [1, 'two'] }, 'test'),
    );
    expect(await dismissData(page)).toEqual({ picked: [1, 'two'] });
    await expect(page.locator('#dismiss-role')).toHaveText('test');
    await expectNoOverlay(page);

    await page.locator('#harness-open').click();
    await expect(page.locator('ion-modal app-customalert')).toBeVisible();
    await page.evaluate(() => document.querySelector('ion-modal')!.dismiss());
    // The count is awaited before the data is read, since the page may still show the result of
    // the first dismissal until then.
    await expect(page.locator('#dismiss-count')).toHaveText('2');
    expect(await dismissData(page)).toBeUndefined();
  });

  test('writes the stores before the dialog opens', async ({ page, control }) => {
    await openDialog(page, control, 'promos', {
      local: { isCorporate: true },
      kv: { savedPlaces: [{ id: 1 }] },
      signedIn: 'shipper',
    });
    expect(await page.evaluate(() => localStorage.getItem('isCorporate'))).toBe('true');
    // A token whose first part is base64 of JSON opening with a brace and a quote begins with
    // "ey".
    expect(await page.evaluate(() => localStorage.getItem('authToken'))).toMatch(/^ey/);
  });

  test('an unknown name opens nothing and says so', async ({ page, control }) => {
    const same = { shipper: { current: '1.0.0' } };
    // This test goes to the page without openDialog, so it sets the versions itself. The last
    // check counts every modal, and the update dialog would be one.
    await control.patchState({ versions: { prod: { android: same, ios: same } } });
    await page.goto('/e2e-dialog?name=nothing');
    await expect(page.locator('#harness-error')).toHaveText('unknown dialog: nothing');
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});
