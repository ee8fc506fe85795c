/*
 * Drives the app out of a session by various roads and checks what the sign-in page then shows, as
 * credentials or as the MPIN keypad. The expected page is given as a state object, built from
 * CREDENTIALS or KEYPAD with the differing fields overridden, and expectFreshSignInPage does the
 * comparison. Further groups check that repeated taps on Logout lead to one question and one
 * sign-out, and that the security switches survive a reload. Server state is set before the step
 * that reads it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { HOME, publishInstalledVersion, signInThroughPage, submitSignIn } from '../support/session';
import {
  CREDENTIALS,
  KEYPAD,
  SIGN_OUT_ROADS,
  expectFreshSignInPage,
  logOut,
  openMore,
  typeCode,
} from '../support/sign-in-page';

// Every road back to the sign-in page shows it as a fresh start would: nothing of the last
// shipper's typing, the saved record and the MPIN switch read again, nothing hidden.

const t = (page: Page, name: string) => page.locator(`[data-test="${name}"]`);

test.beforeEach(async ({ control }) => {
  await publishInstalledVersion(control);
  // The booking home's advertisement would cover the tab bar on the way to the More tab.
  await control.patchState({ vouchers: { 'vch-ads-current': null } });
});

test.describe('the sign-in page after a sign-out', () => {
  for (const road of SIGN_OUT_ROADS) {
    test(`${road.name} shows a fresh sign-in page`, async ({
      page,
      control,
      expectConsoleError,
    }) => {
      expectConsoleError(/status of 401/);
      await signInThroughPage(page, road.id);
      await road.road({ page, control });
      // Each road brings its own expected page in arrival, so one test body can serve roads that
      // need not end alike.
      await expectFreshSignInPage(page, road.arrival);
    });
  }

  test('a pending shipper verified by code, then logged out, meets no code screen', async ({
    page,
    control,
  }) => {
    const number = '9241234567';
    await page.goto('/login');
    await submitSignIn(page, number);
    await expect(page.getByText('OTP Verification')).toBeVisible();
    await typeCode(page, await control.lastOtp(number));
    await expect(page).toHaveURL(HOME);
    await openMore(page);
    await logOut(page);
    // Later keys win in an object literal, so identifier and mpinRow replace whatever CREDENTIALS
    // holds for them.
    await expectFreshSignInPage(page, { ...CREDENTIALS, identifier: number, mpinRow: true });
    // A new pending sign-in starts its code screen afresh, with one code sent.
    const sent = (await control.sms(number)).length;
    // Puts the account's status back to pending, so that the same number is asked for a code again
    // and doesn't go straight to the home page.
    await control.patchState({ accounts: { pendingNoDocs: { validationStatus: 'pending' } } });
    await submitSignIn(page, number);
    await expect(page.getByText('OTP Verification')).toBeVisible();
    await expect(page.locator('[data-test="code-box-0"]')).toHaveValue('');
    // The countdown may take one step before the text is read, so 60 and 59 both pass. A countdown
    // still running from the first code would show a lower number.
    await expect(page.locator('ion-button').filter({ hasText: 'Resend OTP' })).toHaveText(
      /^Resend OTP (60|59)$/,
    );
    expect(await control.sms(number)).toHaveLength(sent + 1);
  });

  test('a renamed shipper is greeted by the new first name on the keypad', async ({ page }) => {
    await signInThroughPage(page);
    await openMore(page);
    await t(page, 'menu-myac').click();
    await t(page, 'menu-viewprofile').click();
    await t(page, 'info-first').fill('Juanito');
    await t(page, 'info-update').click();
    await expect(page.getByText('Profile updated successfuly')).toBeVisible();
    await t(page, 'info-back').click();
    // Waits until the running app shows the new name, so that the logout doesn't overtake the
    // update. The surname is unchanged, since just the first name was filled in.
    await expect(t(page, 'more-name')).toHaveText('Juanito Dela Cruz');
    // Turned on just before the logout, because the greeting under test belongs to the keypad and
    // not to the password form.
    await page.evaluate(() => localStorage.setItem('isMPIN', '1'));
    await logOut(page);
    await expectFreshSignInPage(page, { ...KEYPAD, greeting: 'Hi, Juanito!' });
  });
});

test.describe('More → Logout', () => {
  const questions = (page: Page) => page.locator('ion-modal.alert-logout');

  test('a double tap opens one question', async ({ page }) => {
    await signInThroughPage(page);
    await openMore(page);
    await t(page, 'menu-logout').dblclick();
    await expect(questions(page)).toHaveCount(1);
    // toHaveCount(1) passes as soon as it sees one dialog, and a second could still be on its way.
    // After half a second the count is taken again.
    await page.waitForTimeout(500);
    await expect(questions(page)).toHaveCount(1);
    await questions(page).getByText('Close', { exact: true }).click();
    await expect(questions(page)).toHaveCount(0);
    // Once it is closed, the row asks again.
    await t(page, 'menu-logout').click();
    await expect(questions(page)).toHaveCount(1);
  });

  test('twenty quick taps open one question, and one sign-out', async ({ page, control }) => {
    await signInThroughPage(page);
    await openMore(page);
    // The clicks run in one synchronous loop inside the page, so no dialog can finish opening
    // between them. Separate Playwright clicks would leave time for that, and an open dialog would
    // block them.
    await t(page, 'menu-logout').evaluate((row: HTMLElement) => {
      for (let i = 0; i < 20; i++) row.click();
    });
    await expect(questions(page)).toHaveCount(1);
    await page.waitForTimeout(500);
    await expect(questions(page)).toHaveCount(1);
    // Cleared before the confirmation, so the device token removals counted below belong to this
    // sign-out.
    await control.clearLog();
    await questions(page).getByText('Logout', { exact: true }).click();
    await expectFreshSignInPage(page, { ...CREDENTIALS, identifier: 'juan.delacruz' });
    await expect(questions(page)).toHaveCount(0);
    // The path alone is not enough, as requests with other methods may use it too.
    const removals = (await control.log('/device-token')).filter((r) => r.method === 'DELETE');
    expect(removals).toHaveLength(1);
  });
});

test.describe('Security Settings', () => {
  test('shows the stored switches at its first opening after a start', async ({ page }) => {
    const dialog = page.locator('ion-modal app-devices');
    const open = async () => {
      await t(page, 'menu-security').click();
      await t(page, 'menu-devices').click();
      await expect(dialog).toBeVisible();
    };
    const close = async () => {
      await dialog.locator('.devices__back').click();
      // Waiting until the dialog has left the document makes sure that the next opening is not
      // matched by the old one.
      await expect(dialog).toHaveCount(0);
    };
    await signInThroughPage(page);
    await openMore(page);
    await open();
    for (const name of ['mpin', 'biometric']) {
      await dialog.locator(`[data-test="${name}-switch"]`).click();
      // checked is read as a property, because an attribute need not follow the live state.
      // Waiting here also lets each switch settle before the next step.
      await expect(dialog.locator(`[data-test="${name}-switch"]`)).toHaveJSProperty(
        'checked',
        true,
      );
    }
    await close();

    // A new start, still signed in.
    await page.reload();
    // A filled name shows that the session has been restored, so the menu is not used too early.
    await expect(t(page, 'more-name')).not.toBeEmpty();
    await open();
    for (const name of ['mpin', 'biometric']) {
      await expect(dialog.locator(`[data-test="${name}-switch"]`)).toHaveJSProperty(
        'checked',
        true,
      );
    }
  });
});
