import { type Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { openMore } from '../support/sign-in-page';
import { publishInstalledVersion, storeSignedIn } from '../support/session';

// A dialog that is the first to draw a toolkit element fetches that element's definition as it
// opens; the element upgrades in the dialog once it comes, and must keep what the dialog had
// given it by then. Every browser test also fails on a property lost this way (the fixtures
// watch each definition); these open such dialogs first thing after a start.

const t = (page: Page, name: string) => page.locator(`[data-test="${name}"]`);

test.beforeEach(({ control }) => publishInstalledVersion(control));

for (const [stored, on] of [
  ['1', true],
  ['0', false],
] as const) {
  test(`Security Settings at its first opening after a start shows MPIN sign-in ${on ? 'on' : 'off'} as stored`, async ({
    page,
    control,
  }) => {
    await storeSignedIn(page, control);
    await page.evaluate((value) => localStorage.setItem('isMPIN', value), stored);
    await page.reload();
    await openMore(page);
    expect(await page.evaluate(() => !!customElements.get('ion-toggle'))).toBe(false);
    await t(page, 'menu-security').click();
    await t(page, 'menu-devices').click();
    const mpin = page.locator('ion-modal app-devices [data-test="mpin-switch"]');
    await expect(mpin).toHaveJSProperty('checked', on);
    // Drawn so, not only told so.
    await expect(mpin).toHaveClass(on ? /\btoggle-checked\b/ : /^(?!.*\btoggle-checked\b)/);
    await expect(page.getByRole('switch', { name: 'MPIN' })).toHaveAttribute(
      'aria-checked',
      String(on),
    );
  });
}
