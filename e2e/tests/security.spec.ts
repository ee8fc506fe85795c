/*
 * Covers the password reset, the session-expired page and the MPIN keypad, from the screen to the
 * account data behind it. Texted codes come from `control`, go in through `typeCode`, and the
 * outcome is read from the request log, the account and the record saved in the browser. A
 * password reset must remove that saved record, while an MPIN change must leave one.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { publishInstalledVersion } from '../support/session';
import { hasSavedRecord } from '../support/saved-record';

const NUMBER = '9171234567';

async function typeCode(page: Page, code: string) {
  // Each box takes one character and is found by its position, counted from 0: the code `1234`
  // goes into `code-box-0` to `code-box-3`.
  for (const [i, char] of Array.from(code).entries()) {
    await page.locator(`[data-test="code-box-${i}"]`).fill(char);
  }
}

// The installed fake is at 1.0.0: publish the same version so no update dialog covers the screens.
test.beforeEach(({ control }) => publishInstalledVersion(control));

test.describe('password reset', () => {
  test('runs through number, texted code and new password, then opens the login page', async ({
    page,
    control,
  }) => {
    await page.goto('/forgot');
    await expect(page.getByText('Forgot Password?')).toBeVisible();
    // Puts a record in place before the reset, so there is something to lose; with empty storage
    // the check at the end would prove no removal.
    await page.evaluate(() => localStorage.setItem('isSecretKey', 'old-sealed-record'));

    await page.locator('#forgot-mobile').fill(NUMBER);
    await page.getByRole('button', { name: 'Next' }).click();

    await expect(page.getByText('OTP Verification')).toBeVisible();
    // Only the last three digits of the number are shown: 9171234567 becomes `xxx-xxx-567`.
    await expect(page.getByText('sent to (+63)xxx-xxx-567')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Resend via SMS 60' })).toBeDisabled();
    const sms = await control.sms(NUMBER);
    // Comparing the whole list proves that exactly one message was sent, which makes `sms[0]`
    // below the right code to type.
    expect(sms.map((s) => s.purpose)).toEqual(['forgot-password']);

    await typeCode(page, sms[0].code);
    await expect(page.getByText('Select a new password for your account.')).toBeVisible();

    await page.locator('#forgot-password').fill('Fresh#2028');
    // The differing confirmation comes first to bring up the warning; the field is then corrected
    // before Continue, so the request carries two equal values.
    await page.locator('#forgot-confirm').fill('Fresh#2029');
    await expect(page.getByText('Password did not match')).toBeVisible();
    await page.locator('#forgot-confirm').fill('Fresh#2028');
    await page.getByRole('button', { name: 'Continue' }).click();

    await expect(page).toHaveURL(/\/login$/);
    const [reset] = await control.log('/user/reset-password/');
    // `toEqual` accepts no extra properties, so the body must hold these three fields and nothing
    // else.
    expect(reset.body).toEqual({
      password: 'Fresh#2028',
      passwordConfirmation: 'Fresh#2028',
      type: 'client',
    });
    expect(reset.status).toBe(200);
    // The record may be removed slightly after the login page appears, so the check is repeated
    // until it holds instead of being read once.
    await expect.poll(() => hasSavedRecord(page)).toBe(false);
    expect((await control.account('shipper')).password).toBe('Fresh#2028');
  });

  test('a number that is not ten digits sends nothing', async ({ page, control }) => {
    await page.goto('/forgot');
    await page.locator('#forgot-mobile').fill('91712');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('please enter 10 digit Mobile No.')).toBeVisible();
    // The empty log shows that the five-digit number was stopped in the app, before a request went
    // out.
    expect(await control.log('/user/forgot-password')).toEqual([]);
  });
});

test.describe('session-expired page', () => {
  test('offers a password change that returns here, and the login page', async ({ page }) => {
    await page.goto('/session');
    await expect(page.getByText('Whoops, Session Expired!')).toBeVisible();
    await expect(page.getByText('Your session has expired, simply login again')).toBeVisible();

    await page.getByRole('button', { name: 'Change Password' }).click();
    // `%22` is an encoded quotation mark, so the parameter holds the JSON string `"session"`. The
    // back button below must then lead to `/session`.
    await expect(page).toHaveURL(/\/forgot\?page=%22session%22$/);
    await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
    await page.locator('.forgot__back').click();
    await expect(page).toHaveURL(/\/session$/);

    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('asks to contact support when the number must be updated', async ({ page }) => {
    await page.goto('/session?isValidcontactNumber=false');
    await expect(page.getByText('Need an update')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Contact Us!' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);
  });
});

test.describe('MPIN keypad on "/mpin"', () => {
  test('fills the slots, clears the last one, and replaces a forgotten MPIN by a texted code', async ({
    page,
    control,
  }) => {
    const token = await control.token('shipper');
    // An init script runs before the page's own scripts, so the token is already stored when the
    // app starts. Setting it after `goto` would be too late for the app's first look.
    await page.addInitScript((t) => localStorage.setItem('authToken', t), token);
    await page.goto('/mpin');
    const filled = page.locator('.mpin__slot--filled');

    for (const digit of ['1', '2', '3']) {
      // Without `exact` the name is matched as a part of longer labels, so a single digit could
      // find a button other than its key.
      await page.getByRole('button', { name: digit, exact: true }).click();
    }
    await expect(filled).toHaveCount(3);
    await page.getByRole('button', { name: 'Clear' }).click();
    await expect(filled).toHaveCount(2);

    await page.getByRole('button', { name: 'Forgot MPIN' }).click();
    // Choosing a new MPIN starts from empty slots; the two digits left over must not become part
    // of it.
    await expect(filled).toHaveCount(0);
    await expect(page.getByText('Please enter your new mpin')).toBeVisible();
    // No confirm button is pressed: the fourth digit by itself sends the new MPIN and brings up
    // the code entry.
    for (const digit of ['2', '4', '6', '8']) {
      await page.getByRole('button', { name: digit, exact: true }).click();
    }

    await expect(page.getByRole('button', { name: 'Resend OTP 60' })).toBeDisabled();
    // The update request goes out before the code is typed and is made with the stored token. The
    // new value, `2468`, is checked in the account only after the code has been entered.
    const [update] = await control.log('/user/update-mpin');
    expect(update.headers['authorization']).toBe(`Bearer ${token}`);
    await typeCode(page, await control.lastOtp(NUMBER));

    await expect(page.getByText('MPIN succesully updated.')).toBeVisible();
    await expect(page.getByText('Please enter your MPIN')).toBeVisible();
    expect((await control.account('shipper')).mpin).toBe('2468');
    await expect.poll(() => hasSavedRecord(page)).toBe(true);
  });
});
