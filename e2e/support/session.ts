import { expect, type Locator, type Page } from '@playwright/test';

import type { SeedAccount, SeedAccountKey, StandInControl } from './control';
import { sessionUser, writeSession } from './signed-in-store.mjs';

export { sessionUser };

export const tabBar = (page: Page) => page.locator('ion-tab-bar.app-tab-bar');

/** The seed accounts' password. */
export const PASSWORD = 'Tovik#2027';
/** Where a signed-in start lands. */
export const HOME = /\/home\/tvdelivery$/;

/** The installed fake is at 1.0.0: the same published version keeps the update dialog away. */
export async function publishInstalledVersion(control: StandInControl): Promise<void> {
  const same = { shipper: { current: '1.0.0' } };
  await control.patchState({ versions: { prod: { android: same, ios: same } } });
}

/** Types the account and password on the sign-in page and sends them. */
export async function submitSignIn(page: Page, id = 'juan.delacruz', password = PASSWORD) {
  await page.locator('[data-test="login-username"] input').fill(id);
  await page.locator('[data-test="login-password"] input').fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/** Signs in through the sign-in page and waits for the booking home. */
export async function signInThroughPage(
  page: Page,
  id = 'juan.delacruz',
  password = PASSWORD,
): Promise<void> {
  await page.goto('/login');
  await submitSignIn(page, id, password);
  await expect(page).toHaveURL(HOME);
}

/**
 * Stores a signed-in user the way a sign-in leaves it, on a page that calls nothing; `kv` adds
 * entries to the key-value store beside the user and the token. The app is not started again.
 */
export async function storeSignedIn(
  page: Page,
  control: StandInControl,
  key: SeedAccountKey = 'shipper',
  kv: Record<string, unknown> = {},
): Promise<SeedAccount> {
  const account = await control.account(key);
  const token = await control.token(key);
  const user = sessionUser(account);
  // A page that calls nothing, so no request goes out before the session is stored.
  await page.goto('/list');
  await expect(tabBar(page)).toBeVisible();
  await page.evaluate(writeSession, { entries: { ...kv, USER_INFO: user, authToken: token } });
  return account;
}

/**
 * Stores a signed-in user the way a sign-in leaves it (with `kv` beside it), then starts the app
 * again on `path`.
 */
export async function startSignedIn(
  page: Page,
  control: StandInControl,
  path: string,
  key: SeedAccountKey = 'shipper',
  kv: Record<string, unknown> = {},
): Promise<SeedAccount> {
  await publishInstalledVersion(control);
  const account = await storeSignedIn(page, control, key, kv);
  await page.goto(path);
  return account;
}

/**
 * Stores a signed-in user (with `kv` beside it), starts the app again where it is and opens the
 * Transactions tab from the tab bar: a navigation inside the running app, so the shell has a
 * page to dispatch against.
 */
export async function startOnTransactions(
  page: Page,
  control: StandInControl,
  kv: Record<string, unknown> = {},
  key: SeedAccountKey = 'shipper',
): Promise<SeedAccount> {
  const account = await storeSignedIn(page, control, key, kv);
  await page.reload();
  await tabBar(page).locator('[data-tab="packages"]').click();
  await expect(page).toHaveURL(/\/packages\/pending$/);
  return account;
}

/** Navigates inside the running app, as a link would, without reloading the page. */
export async function navigateInApp(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, url);
}

/** The MPIN keypad of the sign-in page, opened from its start. */
export async function openMpinKeypad(page: Page): Promise<Locator> {
  await page.goto('/login');
  await page.getByText('Login with MPIN').click();
  return page.locator('app-mpin');
}

/** Taps the digits on the MPIN keypad. */
export async function typeMpin(keypad: Locator, digits: string): Promise<void> {
  for (const digit of digits) {
    await keypad.getByRole('button', { name: digit, exact: true }).click();
  }
}

/** Signs in again with the MPIN a password sign-in saved, and waits for the booking home. */
export async function signInWithMpin(page: Page, mpin = '1234'): Promise<void> {
  await typeMpin(await openMpinKeypad(page), mpin);
  await expect(page).toHaveURL(HOME);
}
