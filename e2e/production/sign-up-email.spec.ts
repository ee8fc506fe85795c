/*
 * Fills the sign-up form with different addresses, presses Next and compares the page's messages
 * with the registrations in the request log. Accepted addresses must reach the code screen, the
 * malformed one must leave the log empty.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { openSignUp } from '../support/sign-up';

// Sign-up takes every well-formed e-mail address, and a Next that sends nothing says why.

const t = (page: Page, name: string) => page.locator(`[data-test="${name}"]`);

test.beforeEach(async ({ control }) => {
  const same = { shipper: { current: '1.0.0' } };
  await control.patchState({ versions: { prod: { android: same, ios: same } } });
});

for (const [number, email] of [
  ['9175550111', 'new.shipper@example.info'],
  ['9175550112', 'a+b@example.com'],
]) {
  test(`Next registers ${email} and asks for the code`, async ({ page, control }) => {
    await openSignUp(page, number, email);
    await expect(t(page, 'signup-email-messages')).toHaveText('');
    await t(page, 'signup-next').click();
    await expect(page.getByText('OTP Verification')).toBeVisible();
    // Read once the code screen is up, by which time the registration has been sent.
    // `toMatchObject` lets the body carry further fields.
    const [register] = await control.log('/user/register');
    expect(register.body).toMatchObject({ contactNumber: number, email });
  });
}

test('Next with a malformed address sends nothing and says why', async ({ page, control }) => {
  // Malformed because the domain has no dot and ending after "example".
  await openSignUp(page, '9175550113', 'new.shipper@example');
  await expect(t(page, 'signup-email-messages')).toHaveText('Please provide valid email address');
  await t(page, 'signup-next').click();
  await expect(page.locator('ion-toast.toast-warning')).toContainText(
    'Please provide valid email address',
  );
  // Checked after the toast, which proves the tap was already handled; an earlier look could pass
  // too soon.
  expect(await control.log('/user/register')).toEqual([]);
});
