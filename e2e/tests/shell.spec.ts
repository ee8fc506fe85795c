/*
 * Checks the frame around the screens: on which routes the tab bar is shown, what its tabs say,
 * how the active icon changes and what appears when the connection drops. Most tests start signed
 * in on one screen and then move inside the running app, so the bar is seen reacting to a route
 * change and not to a page load.
 */
import { type Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { navigateInApp, publishInstalledVersion, startSignedIn } from '../support/session';

const tabBar = (page: Page) => page.locator('ion-tab-bar.app-tab-bar');

test.describe('tab shell', () => {
  // The installed fake is at 1.0.0: publish the same version so no update dialog covers the shell.
  test.beforeEach(({ control }) => publishInstalledVersion(control));

  for (const url of ['/', '/splash', '/login', '/forgot', '/signupv2', '/session', '/mpin']) {
    test(`no tab bar on ${url}`, async ({ page, control }) => {
      await startSignedIn(page, control, '/packages');
      // The bar has to be seen first. Otherwise its absence below could just mean that the app had
      // not finished starting.
      await expect(tabBar(page)).toBeVisible();
      await navigateInApp(page, url);
      // A count of 0 means the bar is out of the document; a bar that was merely hidden would
      // fail.
      await expect(tabBar(page)).toHaveCount(0);
    });
  }

  for (const url of ['/packages', '/history', '/profile', '/notifications']) {
    test(`the five tabs on ${url}`, async ({ page, control }) => {
      // The account screens open only with a session.
      await startSignedIn(page, control, '/list');
      await navigateInApp(page, url);
      const tabs = tabBar(page).locator('ion-tab-button');
      // With an array, toHaveText checks the number and the order of the elements as well as their
      // texts, so an extra or moved tab fails here.
      await expect(tabs).toHaveText(['Home', 'Transactions', 'Notifications', 'History', 'More']);
      await expect(tabs.locator('img')).toHaveCount(5);
    });
  }

  test('a tab opens its page and shows its active icon', async ({ page, control }) => {
    await startSignedIn(page, control, '/list');
    const transactions = tabBar(page).locator('ion-tab-button[data-tab="packages"]');
    // The inactive icon is checked before the tap, so the change to the active one can be put down
    // to the tap.
    await expect(transactions.locator('img')).toHaveAttribute('src', /transaction-one\.svg$/);
    await transactions.click();
    await expect(page).toHaveURL(/\/packages\/pending$/);
    await expect(transactions.locator('img')).toHaveAttribute('src', /transaction-active\.svg$/);
    await expect(tabBar(page).locator('[data-tab="tovik"] img')).toHaveAttribute(
      'src',
      /tovik-home\.svg$/,
    );

    await tabBar(page).locator('[data-tab="profile"]').click();
    await expect(page).toHaveURL(/\/profile$/);
  });

  test('losing the connection says so', async ({ page, context }) => {
    await page.goto('/list');
    await expect(tabBar(page)).toBeVisible();
    // Let the preloading of the other screens finish first: it cannot fetch while offline.
    await page.waitForLoadState('networkidle');
    // Changes the connection for the whole browser context, so the page's own offline event fires
    // without any request having to fail.
    await context.setOffline(true);
    await expect(page.getByText('Network Problem')).toBeVisible();
    await expect(page.getByText('You are not connected to the internet')).toBeVisible();
    await context.setOffline(false);
  });
});
