/*
 * Opens addresses and checks which screen the app ends on. `page.goto` loads the app afresh, which
 * suits redirects and paired addresses, while `navigateInApp` keeps it running, which the guard
 * tests need. `shown` leaves out pages Ionic has hidden but kept in the DOM, so an old screen
 * cannot satisfy a check.
 */
import { type Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { startSignedIn } from '../support/session';

/** The screen the router shows: Ionic hides, but keeps, the pages it has left. */
const shown = (page: Page, tag: string) => page.locator(`${tag}:not(.ion-page-hidden)`);

/** Navigates inside the running app, as a tap would, without reloading the page. */
async function navigateInApp(page: Page, url: string) {
  await page.evaluate((target) => {
    // `pushState` changes the address but fires no event, so the router would not notice it. The
    // `popstate` event sent next makes it read the new address.
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, url);
}

test.describe('routes', () => {
  test('the empty address ends on the splash screen', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/splash$/);
    await expect(page.locator('app-splash .splash_bottom img')).toBeVisible();
  });

  for (const [root, underLogin, tag] of [
    ['/forgot', '/login/forgot', 'app-forgot'],
    ['/session', '/login/session', 'app-devicelogout'],
    ['/signupv2', '/login/signupv2', 'app-singupv2'],
  ]) {
    test(`${root} and ${underLogin} show the same screen`, async ({ page }) => {
      await page.goto(root);
      await expect(shown(page, tag)).toBeVisible();
      await page.goto(underLogin);
      // The pattern includes the `/login` part, so the test fails if the longer address is
      // redirected to the short one.
      await expect(page).toHaveURL(new RegExp(`${underLogin}$`));
      await expect(shown(page, tag)).toBeVisible();
    });
  }

  test('/packages ends at /packages/pending', async ({ page, control }) => {
    await startSignedIn(page, control, '/packages');
    await expect(page).toHaveURL(/\/packages\/pending$/);
    await expect(page.locator('app-packages ion-segment-button[value="pending"]')).toContainText(
      'Pending',
    );
    await expect(page.locator('app-pending')).toBeVisible();
  });

  test('/rating shows the rating screen', async ({ page, control }) => {
    await startSignedIn(page, control, '/rating');
    await expect(shown(page, 'app-rating')).toBeVisible();
  });

  for (const guarded of ['/tovik', '/home', '/onboarding']) {
    test(`a refused guard on ${guarded} leaves the current screen`, async ({ page }) => {
      // The app must already show a screen before the guard refuses; with a direct load of the
      // guarded address there would be none to stay on.
      await page.goto('/login');
      await expect(shown(page, 'app-login')).toBeVisible();
      await navigateInApp(page, guarded);
      await expect(page).toHaveURL(/\/login$/);
      await expect(shown(page, 'app-login')).toBeVisible();
      // This count includes hidden pages, so it also fails if a guarded screen was created and
      // then left again.
      await expect(page.locator('app-tovik, app-onboarding')).toHaveCount(0);
    });
  }
});
