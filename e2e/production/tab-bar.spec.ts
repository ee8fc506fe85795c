/*
 * Drives the tab bar in a real page and reads its state from what the user gets: the address, the
 * icon file, the selected state and the boxes on screen. The tests reach it by keyboard, by deep
 * link and reload, by taps under a toast, by browser Back and through the splash, which has no
 * bar. Shared helpers check that exactly one tab is lit and that a toast leaves the bar free. The
 * splash tests run on a controlled clock, so its timer can be made to run out on demand.
 */
import { type Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { startQuietly } from '../support/booking';
import { expectNotice, startWithFailedLoad } from '../support/lists';
import { navigateInApp, startSignedIn, tabBar } from '../support/session';

// The tab bar of a desktop browser: by keyboard, under a toast, and lit for the page shown.

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * The ids differ from the visible names: tovik is Home, packages is Transactions and profile is
 * More.
 */
const icon = (page: Page, id: string) => tabBar(page).locator(`[data-tab="${id}"] img`);

test('Tab reaches each tab button by its name, and Enter or Space opens its tab', async ({
  page,
  control,
}) => {
  await startSignedIn(page, control, '/history');
  await expect(tabBar(page)).toBeVisible();
  // Through the page's own controls to the bar, as a keyboard user goes.
  let presses = 0;
  while (!(await tab(page, 'Home').evaluate((el) => el.matches(':focus')))) {
    // The count goes up before it is compared, so at most 59 presses are made. A bar that cannot
    // be reached then fails with this message instead of looping on.
    expect(++presses, 'Tab never reached the Home tab').toBeLessThan(60);
    await page.keyboard.press('Tab');
  }
  await page.keyboard.press('Tab');
  await expect(tab(page, 'Transactions')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/packages\/pending$/);
  await expect(icon(page, 'packages')).toHaveAttribute('src', /transaction-active\.svg$/);

  // A single press has to lead from Transactions to Notifications, so focus must still be on the
  // tab after Enter has changed the page.
  await page.keyboard.press('Tab');
  await expect(tab(page, 'Notifications')).toBeFocused();
  // Notifications is passed by without being opened: focus alone must not change the page.
  await page.keyboard.press('Tab');
  await expect(tab(page, 'History')).toBeFocused();
  await page.keyboard.press('Space');
  await expect(page).toHaveURL(/\/history$/);
  await expect(icon(page, 'history')).toHaveAttribute('src', /history-active\.svg$/);

  await page.keyboard.press('Tab');
  await expect(tab(page, 'More')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/profile$/);
  await expect(icon(page, 'profile')).toHaveAttribute('src', /more-active\.svg$/);
});

for (const [path, id, active] of [
  ['/history', 'history', /history-active\.svg$/],
  ['/packages/inprogress', 'packages', /transaction-active\.svg$/],
  ['/notifications', 'notifications', /notification-active\.svg$/],
  ['/profile', 'profile', /more-active\.svg$/],
] as const) {
  test(`a deep link to ${path} lights its tab, and so does a reload`, async ({ page, control }) => {
    await startSignedIn(page, control, path);
    await expect(icon(page, id)).toHaveAttribute('src', active);
    // Home must stay in its plain form, or two tabs would be lit at once.
    await expect(icon(page, 'tovik')).toHaveAttribute('src', /tovik-home\.svg$/);
    // A reload drops everything held in memory, so the lit tab has to be worked out again from the
    // address.
    await page.reload();
    await expect(icon(page, id)).toHaveAttribute('src', active);
    await expect(icon(page, 'tovik')).toHaveAttribute('src', /tovik-home\.svg$/);
  });
}

/** The toast's box ends above the tab bar's, and a tap on a tab opens it while the toast shows. */
async function tapTabUnderToast(page: Page, text: string | RegExp) {
  const toast = page.locator('ion-toast').filter({ hasText: text });
  const box = toast.locator('.toast-wrapper');
  await expect(box).toBeVisible();
  // Placed once its entering animation has ended.
  await expect
    .poll(async () => {
      // A box is null while its element is not rendered, which counts as not yet placed. With the
      // toast at y 600 and 48 high, its lower edge is 648, which passes for a bar starting at 660.
      const [toastBox, barBox] = [await box.boundingBox(), await tabBar(page).boundingBox()];
      return toastBox && barBox ? toastBox.y + toastBox.height <= barBox.y : false;
    })
    .toBe(true);
  // Playwright clicks only when the tab itself would receive the tap, so a toast lying over it
  // makes this fail. Callers must start on a page other than /history, or the address check after
  // it proves nothing.
  await tabBar(page).locator('[data-tab="history"]').click({ timeout: 2000 });
  await expect(page).toHaveURL(/\/history$/);
  // Still there after the page change, so the tap did land while the toast was showing.
  await expect(toast).toBeVisible();
}

test('the copied number toast stands above the tab bar, which still takes taps', async ({
  page,
  control,
}) => {
  await startSignedIn(page, control, '/packages/pending');
  const number = page.locator('app-pending ion-card.tx-card .tx-card__number').first();
  await number.click();
  await tapTabUnderToast(page, 'Transaction # copied to clipboard');
});

test('a failed Notifications load: its toast stands above the tab bar, which still takes taps', async ({
  page,
  control,
  expectConsoleError,
}) => {
  const notice = 'We could not load your notifications. Please try again.';
  await startWithFailedLoad(
    { page, control, expectConsoleError },
    '/custom-tovik/notification-query/',
    { status: 500 },
    '/notifications',
  );
  await expectNotice(page, notice);
  await tapTabUnderToast(page, notice);
});

/** The bar shows `id` lit, and only it: its active icon, and its tab selected for a screen reader. */
async function expectLit(page: Page, id: string) {
  // all() takes the buttons present at this moment and does not wait, so the bar must already be
  // on the page when this is called.
  for (const tab of await tabBar(page).locator('ion-tab-button').all()) {
    const lit = (await tab.getAttribute('data-tab')) === id;
    const name = `${await tab.getAttribute('data-tab')} lit: ${lit}`;
    // Plain icons end in -one.svg, except Home's, which is tovik-home.svg.
    await expect(tab.locator('img'), name).toHaveAttribute(
      'src',
      lit ? /-active\.svg$/ : /(-one|tovik-home)\.svg$/,
    );
    // The lookahead rejects a class list with tab-active anywhere in it.
    await expect(tab, name).toHaveClass(lit ? /\btab-active\b/ : /^(?!.*\btab-active\b)/);
    const role = tab.getByRole('tab');
    // An unlit tab may carry the attribute as false or not at all.
    if (lit) await expect(role, name).toHaveAttribute('aria-selected', 'true');
    else await expect(role, name).not.toHaveAttribute('aria-selected', 'true');
  }
}

test('browser Back lights the tab of the page it shows', async ({ page, control }) => {
  await startQuietly(page, control, '/home/tvdelivery');
  await expectLit(page, 'tovik');
  for (const [id, url] of [
    ['packages', /\/packages\/pending$/],
    ['history', /\/history$/],
    ['profile', /\/profile$/],
  ] as const) {
    // Each tap adds a history entry, giving home, pending, history, profile. The two steps back
    // below therefore land on history and then on pending.
    await tabBar(page).locator(`[data-tab="${id}"]`).click();
    await expect(page).toHaveURL(url);
    await expectLit(page, id);
  }
  await page.goBack();
  await expect(page).toHaveURL(/\/history$/);
  await expect(page.locator('app-history')).toBeVisible();
  await expectLit(page, 'history');
  await page.goBack();
  await expect(page).toHaveURL(/\/packages\/pending$/);
  await expect(page.locator('app-pending')).toBeVisible();
  await expectLit(page, 'packages');
});

test('signed in, an unknown address shows the splash without the tab bar, and its time up changes nothing after', async ({
  page,
  control,
}) => {
  // Installed before the page opens, so that the timers the app sets are under the test's control.
  await page.clock.install();
  await startQuietly(page, control, '/nope');
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page.locator('app-splash')).toBeVisible();
  // The bar has to be absent from the document, not merely hidden.
  await expect(tabBar(page)).toHaveCount(0);
  await page.clock.fastForward(6000);
  await expect(page).toHaveURL(/\/home\/tvdelivery$/);
  await tabBar(page).locator('[data-tab="history"]').click();
  await expect(page).toHaveURL(/\/history$/);
  // A splash timer still running or started again would fire within this time and take the user
  // off History.
  await page.clock.fastForward(7000);
  await expect(page.locator('app-history')).toBeVisible();
  await expect(page).toHaveURL(/\/history$/);
  await expectLit(page, 'history');
});

test('an unknown address reached inside the app shows the splash without the tab bar, and a splash left by Back does not take the user away later', async ({
  page,
  control,
}) => {
  await page.clock.install();
  await startSignedIn(page, control, '/packages/pending');
  await expect(tabBar(page)).toBeVisible();
  await navigateInApp(page, '/nope');
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page.locator('app-splash')).toBeVisible();
  await expect(tabBar(page)).toHaveCount(0);
  // Leaves the splash before its time is up, so its timer may still be pending when the next tab
  // is chosen.
  await page.goBack();
  await expect(page).toHaveURL(/\/packages\/pending$/);
  await tabBar(page).locator('[data-tab="history"]').click();
  await expect(page).toHaveURL(/\/history$/);
  // Past the splash's time: the page chosen stays.
  await page.clock.fastForward(7000);
  await expect(page.locator('app-history')).toBeVisible();
  await expect(page).toHaveURL(/\/history$/);
  await expectLit(page, 'history');
});

for (const width of [360, 375, 390]) {
  test(`on a ${width} px phone the five labels read whole and the buttons share the bar`, async ({
    page,
    control,
  }) => {
    // Set before the app opens, so the bar is laid out at this width from the start.
    await page.setViewportSize({ width, height: 780 });
    await startSignedIn(page, control, '/history');
    const labels = tabBar(page).locator('ion-tab-button ion-label');
    await expect(labels).toHaveText(['Home', 'Transactions', 'Notifications', 'History', 'More']);
    // A label whose content is wider than its box is cut off, with or without an ellipsis, even
    // though its text content still reads in full.
    const fit = await labels.evaluateAll((all) =>
      all.map((label) => ({
        text: label.textContent,
        whole: label.scrollWidth <= label.clientWidth,
        cut:
          getComputedStyle(label).textOverflow === 'ellipsis' &&
          label.scrollWidth > label.clientWidth,
      })),
    );
    expect(fit).toEqual(
      ['Home', 'Transactions', 'Notifications', 'History', 'More'].map((text) => ({
        text,
        whole: true,
        cut: false,
      })),
    );
    const bar = (await tabBar(page).boundingBox())!;
    const buttons = await tabBar(page)
      .locator('ion-tab-button')
      .evaluateAll((all) => all.map((b) => b.getBoundingClientRect().width));
    expect(buttons).toHaveLength(5);
    // On a bar 360 px wide each button should take 72 px. The tolerance of under one pixel allows
    // for fractional widths, as 375 or 390 may be shared out with rounding.
    for (const w of buttons) expect(Math.abs(w - bar.width / 5)).toBeLessThan(1);
  });
}
