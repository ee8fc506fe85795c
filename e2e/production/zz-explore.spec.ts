/*
 * Walks the login page, the home screen and four tabs at phone size, running an accessibility scan
 * and taking a screenshot at each stop. Critical and serious violations are printed to the console
 * and do not fail the test, so its result is the output to read.
 */
import AxeBuilder from '@axe-core/playwright';
import { type Page } from '@playwright/test';
import { test } from '../support/fixtures';
import { startSignedIn } from '../support/session';

test.use({ viewport: { width: 390, height: 844 } });

async function scan(page: Page, name: string) {
  await page.waitForTimeout(1500);
  const r = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  for (const v of r.violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    console.log(`[${name}] ${v.impact} ${v.id} x${v.nodes.length}: ${v.nodes.slice(0, 6).map((n) => n.target.join(' ') + ' :: ' + n.html.slice(0, 110)).join('\n     ')}`);
  }
  await page.screenshot({ path: `/tmp/i23x/${name}.png` });
}

test('explore', async ({ page, control, expectConsoleError }) => {
  expectConsoleError(/./);
  test.setTimeout(180_000);
  await page.goto('/login');
  await scan(page, 'login');
  await startSignedIn(page, control, '/tovik');
  await page.waitForTimeout(2500);
  await scan(page, 'home-ad');
  const ads = page.locator('ion-modal app-ads');
  // The ad is closed only if it is up; left open, the modal would lie over the tab bar tapped
  // below.
  if (await ads.count()) await ads.locator('.ads-close').click();
  await scan(page, 'home');
  for (const tab of ['packages', 'notifications', 'history', 'profile']) {
    await page.locator(`ion-tab-button[data-tab="${tab}"]`).click();
    await scan(page, tab);
  }
});
