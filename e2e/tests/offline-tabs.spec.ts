import { expect, test } from '../support/fixtures';
import { startSignedIn } from '../support/session';

// Tabs whose page shows one of the kit's elements that fetch its gesture code when they first
// show: the segment of Transactions, the pull-to-refresh of History.
const tabs = [
  { tab: 'packages', shows: 'app-packages ion-segment' },
  { tab: 'history', shows: 'app-history ion-refresher' },
];

test.describe('a tab first opened offline', () => {
  for (const { tab, shows } of tabs) {
    test(`${tab}: everything it draws was fetched with the preloaded screens`, async ({
      page,
      control,
      context,
      expectConsoleError,
    }) => {
      // The page's own list cannot load offline; its code must not fail ("Failed to fetch
      // dynamically imported module"), which the fixtures fail as an unexpected error.
      expectConsoleError(/ERR_INTERNET_DISCONNECTED|Failed to load resource/);
      await startSignedIn(page, control, '/list');
      await expect(page.locator('ion-tab-bar.app-tab-bar')).toBeVisible();
      // The preloading of the other screens ends first: it cannot fetch while offline.
      await page.waitForLoadState('networkidle');
      await context.setOffline(true);
      await page.locator(`ion-tab-bar.app-tab-bar [data-tab="${tab}"]`).click();
      const element = page.locator(shows);
      await expect(element).toBeAttached();
      // The element asks for its gesture code once it has loaded, and an import that fails
      // offline fails within a frame or two of that.
      await expect(element).toHaveClass(/hydrated/);
      for (let frame = 0; frame < 3; frame++) {
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
      }
      await context.setOffline(false);
    });
  }
});
