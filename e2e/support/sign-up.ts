import type { Page } from '@playwright/test';

// The sign-up form's steps, as every sign-up test fills it.

const t = (page: Page, name: string) => page.locator(`[data-test="${name}"]`);

/** Fills the open sign-up form for that number and e-mail, password "secret1", terms ticked. */
export async function fillSignUp(
  page: Page,
  number: string,
  email = `shipper${number}@example.com`,
): Promise<void> {
  await t(page, 'signup-number').fill(number);
  await t(page, 'signup-email').fill(email);
  await t(page, 'signup-password').fill('secret1');
  await t(page, 'signup-confirm').fill('secret1');
  await t(page, 'signup-agree').check();
}

/** Opens the sign-up form and fills it (see `fillSignUp`). */
export async function openSignUp(page: Page, number: string, email?: string): Promise<void> {
  await page.goto('/signupv2');
  await fillSignUp(page, number, email);
}
