/*
 * Signs in through the page, leaves by one of several roads and checks the sign-in page that
 * follows. One test is made for each entry of `SIGN_OUT_ROADS`, which brings its own way out and
 * the state expected on arrival.
 */
import { expect, test } from '../support/fixtures';
import { publishInstalledVersion, signInThroughPage } from '../support/session';
import {
  CREDENTIALS,
  SIGN_OUT_ROADS,
  expectFreshSignInPage,
  openMore,
} from '../support/sign-in-page';

// The production build, with the browser adapters a desktop user gets: no push token, so every
// sign-out takes its shortest road.

test.beforeEach(async ({ control }) => {
  await publishInstalledVersion(control);
  await control.patchState({ vouchers: { 'vch-ads-current': null } });
});

for (const road of SIGN_OUT_ROADS) {
  test(`${road.name} shows a fresh sign-in page`, async ({ page, control, expectConsoleError }) => {
    expectConsoleError(/status of 401/);
    await signInThroughPage(page, road.id);
    await road.road({ page, control });
    await expectFreshSignInPage(page, road.arrival);
  });
}

test('a double tap on Logout opens one question, and its answer one sign-out', async ({ page }) => {
  const questions = page.locator('ion-modal.alert-logout');
  await signInThroughPage(page);
  await openMore(page);
  await page.locator('[data-test="menu-logout"]').dblclick();
  await expect(questions).toHaveCount(1);
  // The count above passes as soon as one dialog is there; the pause gives a late second one time
  // to appear before counting again.
  await page.waitForTimeout(500);
  await expect(questions).toHaveCount(1);
  await questions.getByText('Logout', { exact: true }).click();
  // The later key wins in the spread, so just the identifier differs from `CREDENTIALS`.
  await expectFreshSignInPage(page, { ...CREDENTIALS, identifier: 'juan.delacruz' });
});
