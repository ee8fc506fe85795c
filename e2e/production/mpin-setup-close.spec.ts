/*
 * Leaves the MPIN set-up half way, once for each way out in a table, and checks that nothing was
 * saved. Every generated test walks the same path through the menu, types two digits, runs its
 * `leave` action, then looks at the request log, the stored flag and the switch in Security
 * Settings.
 */
import { type Page } from '@playwright/test';

import { startOnBooking } from '../support/booking';
import { expect, test } from '../support/fixtures';
import { pressByKey } from '../support/keyboard';
import { openMore } from '../support/sign-in-page';

// The MPIN set-up from More → Security Settings → Update MPIN: its keypad, at the entry step,
// has a way out by its Close control and by Escape, and MPIN sign-in stays off.

test.use({ viewport: { width: 1280, height: 800 } });

const t = (page: Page, name: string) => page.locator(`[data-test="${name}"]`);
const setUp = (page: Page) => page.locator('ion-modal app-mpinsetup');

/**
 * Each entry pairs a phrase for the test title with the action that leaves the dialog. Phrases
 * must differ, since Playwright rejects duplicate titles in a file.
 */
const WAYS_OUT: [string, (page: Page) => Promise<void>][] = [
  [
    'its Close control',
    async (page) => {
      await setUp(page).getByRole('button', { name: 'Close', exact: true }).click();
    },
  ],
  [
    'its Close control by Enter',
    (page) =>
      pressByKey(page, setUp(page).getByRole('button', { name: 'Close', exact: true }), 'Enter'),
  ],
  [
    'its Close control by Space',
    (page) =>
      pressByKey(page, setUp(page).getByRole('button', { name: 'Close', exact: true }), 'Space'),
  ],
  ['Escape', (page) => page.keyboard.press('Escape')],
];

for (const [way, leave] of WAYS_OUT) {
  test(`the entry step of the MPIN set-up closes by ${way}, MPIN sign-in left off`, async ({
    page,
    control,
  }) => {
    await startOnBooking(page, control);
    await openMore(page);
    await t(page, 'menu-security').click();
    await t(page, 'menu-mpin').click();
    await expect(t(page, 'setup-slots')).toBeVisible();
    // The string is walked character by character: 2, then 5, which should fill two slots.
    for (const digit of '25') {
      await setUp(page).getByRole('button', { name: digit, exact: true }).click();
    }
    await expect(page.locator('.setup__slot--filled')).toHaveCount(2);

    await leave(page);
    // Only the set-up may close: the later click on `menu-devices` doesn't open More again.
    await expect(setUp(page)).toHaveCount(0);
    expect(await control.log('/user/update-mpin')).toEqual([]);
    // Both a missing key (null) and a stored '0' pass.
    expect(await page.evaluate(() => localStorage.getItem('isMPIN'))).not.toBe('1');

    // Security Settings shows MPIN sign-in off.
    await t(page, 'menu-devices').click();
    const mpin = page.locator('ion-modal app-devices [data-test="mpin-switch"]');
    await expect(mpin).toHaveJSProperty('checked', false);
    await expect(page.getByRole('switch', { name: 'MPIN' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
  });
}
