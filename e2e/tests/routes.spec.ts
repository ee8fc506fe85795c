import { type Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';

const screen = (page: Page) => page.locator('ion-router-outlet .screen-placeholder').last();

/** Navigates inside the running app, as a tap would, without reloading the page. */
async function navigateInApp(page: Page, url: string) {
  await page.evaluate((target) => {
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

  for (const [root, underLogin, title] of [
    ['/forgot', '/login/forgot', 'Forgot Password'],
    ['/session', '/login/session', 'Session Expired'],
    ['/signupv2', '/login/signupv2', 'Create Account'],
  ]) {
    test(`${root} and ${underLogin} show the same screen`, async ({ page }) => {
      await page.goto(root);
      await expect(screen(page)).toHaveText(title);
      await page.goto(underLogin);
      await expect(page).toHaveURL(new RegExp(`${underLogin}$`));
      await expect(screen(page)).toHaveText(title);
    });
  }

  test('/packages ends at /packages/pending', async ({ page }) => {
    await page.goto('/packages');
    await expect(page).toHaveURL(/\/packages\/pending$/);
    await expect(page.locator('app-pending')).toContainText('Pending');
  });

  test('/rating shows the rating screen', async ({ page }) => {
    await page.goto('/rating');
    await expect(screen(page)).toHaveText('Rate Driver');
  });

  for (const guarded of ['/tovik', '/home', '/onboarding']) {
    test(`a refused guard on ${guarded} leaves the current screen`, async ({ page }) => {
      await page.goto('/login');
      await expect(screen(page)).toHaveText('Login');
      await navigateInApp(page, guarded);
      await expect(page).toHaveURL(/\/login$/);
      await expect(screen(page)).toHaveText('Login');
      await expect(page.locator('app-tovik, app-onboarding')).toHaveCount(0);
    });
  }
});
