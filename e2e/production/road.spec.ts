import { type Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { HOME, signInThroughPage, submitSignIn } from '../support/session';

// The production build, with the browser adapters a desktop user gets.

const TABS = ['packages', 'notifications', 'history', 'profile', 'tovik'] as const;

/** The seed shipper is offered the advertisement carousel once per sign-in; close it as a user would. */
async function closeAdvertisement(page: Page) {
  const ads = page.locator('ion-modal app-ads');
  await ads.locator('.ads-close').click();
  await expect(ads).toHaveCount(0);
}

test('splash, sign-in page without a dialog, sign-in, booking home and every tab', async ({
  page,
}) => {
  await page.goto('/splash');
  await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
  await expect(page.getByText('Sign in to your account')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Tovik shipper' })).toBeVisible();
  await expect(page.getByText('Version 1.0.0')).toBeVisible();

  await submitSignIn(page);
  await expect(page).toHaveURL(HOME);
  await closeAdvertisement(page);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  for (const tab of TABS) {
    await page.locator(`ion-tab-button[data-tab="${tab}"]`).click();
    await expect(page).toHaveURL(tab === 'tovik' ? HOME : new RegExp(`/${tab}(/[a-z]+)?$`));
  }
});

test('after a sign-out the next start and a deep link open the sign-in page, without a dialog', async ({
  page,
}) => {
  await signInThroughPage(page);
  // What every sign-out, chosen or forced, leaves behind: the stored user, "isLogout" 1.
  await page.evaluate(() => localStorage.setItem('isLogout', '1'));

  await page.goto('/tovik');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Sign in to your account')).toBeVisible();

  await page.goto('/splash');
  await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
  await expect(page.getByText('Sign in to your account')).toBeVisible();
});

test('a forced sign-out ("jwt expired") leaves /tovik closed', async ({
  page,
  control,
  expectConsoleError,
}) => {
  expectConsoleError(/status of 401/);
  await signInThroughPage(page);
  // The session ends on the back end; the next current-user read is refused for it.
  await control.faults({
    path: '/user/current-user',
    times: 1,
    status: 401,
    body: { errors: { base: ['jwt expired'] } },
  });
  await page.goto('/login');
  await submitSignIn(page, '9201234567');
  await expect(page).toHaveURL(/\/login$/);
  // The refused read signs the app out.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('isLogout'))).toBe('1');
  // Whether the Home page's own read came before the fault depends on how soon its visit ran;
  // either way one read was refused, and it was the last one.
  const statuses = (await control.log('/user/current-user')).map((r) => r.status);
  expect(statuses.filter((status) => status === 401)).toHaveLength(1);
  expect(statuses.at(-1)).toBe(401);
  await page.goto('/tovik');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Sign in to your account')).toBeVisible();
});

test('two hundred tab switches leave no more pages or nodes than five', async ({ page }) => {
  const began = Date.now();
  test.setTimeout(240_000);
  // The calls of the pages shown (the chat server's own line aside) that have not ended yet.
  let loading = 0;
  const call = (request: { url(): string }) => !request.url().includes('/socket.io/');
  page.on('request', (r) => void (call(r) && loading++));
  page.on('requestfinished', (r) => void (call(r) && loading--));
  page.on('requestfailed', (r) => void (call(r) && loading--));
  await signInThroughPage(page);
  await closeAdvertisement(page);
  const counts = () =>
    page.evaluate(() => ({
      pages: document.querySelectorAll('ion-router-outlet > .ion-page').length,
      nodes: document.getElementsByTagName('*').length,
    }));
  const switchTabs = async (times: number) => {
    for (let i = 0; i < times; i++) {
      const tab = TABS[i % TABS.length];
      await page.locator(`ion-tab-button[data-tab="${tab}"]`).click({ timeout: 15_000 });
      await expect(page).toHaveURL(tab === 'tovik' ? HOME : new RegExp(`/${tab}(/[a-z]+)?$`));
    }
  };
  // Counted once the last switch has settled: every call answered and drawn, and a leaving
  // page removed after its transition, so that the same element count comes twice running.
  const settled = async () => {
    let last = -1;
    await expect
      .poll(
        async () => {
          const { nodes } = await counts();
          const still = loading === 0 && nodes === last;
          last = nodes;
          return still;
        },
        { intervals: [250], timeout: 30_000 },
      )
      .toBe(true);
    return counts();
  };
  // Every live node, attached or not (text nodes and markers too), and the script heap, both
  // after a full collection: what a switch leaves behind shows here even when no element stays.
  const cdp = await page.context().newCDPSession(page);
  const live = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { nodes } = await cdp.send('Memory.getDOMCounters');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { nodes, heapMb: usedSize / 2 ** 20 };
  };
  const started = Date.now();
  await switchTabs(5);
  const after5 = await settled();
  expect(after5.pages).toBeGreaterThan(0);
  // The first rounds fill the kit's and the browser's caches; the count starts after them.
  await switchTabs(10);
  await settled();
  // The time limit follows this machine's pace: four times what the first switches took, for
  // every one to come. A switch that never lands ends the test at its own step.
  const perSwitch = (Date.now() - started) / 15;
  test.setTimeout(Math.max(240_000, Date.now() - began + 200 * perSwitch * 4 + 60_000));
  const before = await live();
  await switchTabs(200);
  let last = after5;
  await expect
    .poll(async () => {
      last = await counts();
      return last.pages <= after5.pages && last.nodes <= after5.nodes;
    })
    .toBe(true);
  expect(last.pages).toBeLessThanOrEqual(after5.pages);
  expect(last.nodes).toBeLessThanOrEqual(after5.nodes);
  // A few nodes may come and go while a page still loads or a ripple fades; one per switch
  // (320 in all, when each visit left its badge's marker behind) may not.
  let after = before;
  await expect
    .poll(async () => (after = await live()).nodes - before.nodes, { timeout: 15_000 })
    .toBeLessThanOrEqual(20);
  // Two hundred switches that each kept their calls' callbacks alive grew the heap by 6 MB.
  expect(after.heapMb - before.heapMb).toBeLessThan(3);
});
