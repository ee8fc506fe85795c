/*
 * Signs in, ends the session by a logout or a refused request, then tries to get back to account
 * screens by address or with Back. Each attempt must end on the sign-in page, and the request log
 * must hold no call that carries a token. The log is cleared after the session ends and before the
 * attempts, because the signed-in part fills it with such calls. Further tests open /verify and
 * unknown addresses while signed out.
 */
import { type Page } from '@playwright/test';

import { expect, test, type StandInControl } from '../support/fixtures';
import { signInThroughPage } from '../support/session';

// Signed out means no account data: no account screen opens, none asks the back end.

const LOGIN = /\/login$/;
const ACCOUNT_ADDRESSES = [
  '/packages/pending',
  '/packages/completed',
  '/history',
  '/notifications',
  '/profile',
  '/wallet',
];

async function signIn(page: Page) {
  await signInThroughPage(page);
  const ads = page.locator('ion-modal app-ads');
  // The advert dialog lies over the page after sign-in and would take the taps meant for the tab
  // bar.
  await ads.locator('.ads-close').click();
  await expect(ads).toHaveCount(0);
}

/** Requests that carried a session token since the log was cleared. */
async function askedWithToken(control: StandInControl) {
  // Needs at least one character after "Bearer ", so a bare scheme or an absent header does not
  // count, while "Bearer null" does.
  return (await control.log()).filter((r) => /^Bearer ./.test(r.headers['authorization'] ?? ''));
}

async function logOutFromMore(page: Page) {
  await page.locator('ion-tab-button[data-tab="profile"]').click();
  await expect(page).toHaveURL(/\/profile$/);
  // The account's e-mail is on screen before the logout, so its absence afterwards means
  // something.
  await expect(page.locator('[data-test="more-email"]')).toHaveText('juan.delacruz@example.test');
  await page.locator('[data-test="menu-logout"]').click();
  await page.locator('ion-modal.alert-logout').getByText('Logout', { exact: true }).click();
  await expect(page).toHaveURL(LOGIN);
}

test('after a logout no account address opens and none asks with the old token', async ({
  page,
  control,
}) => {
  await signIn(page);
  await logOutFromMore(page);
  expect(await page.evaluate(() => localStorage.getItem('isLogout'))).toBe('1');
  // No store keeps the session token ("Forgot MPIN" has it in memory).
  expect(await page.evaluate(() => localStorage.getItem('authToken'))).toBeNull();
  await control.clearLog();

  for (const address of ACCOUNT_ADDRESSES) {
    // A `goto` loads the app anew, so what it held in memory is gone and just the stored state
    // decides where it lands.
    await page.goto(address);
    await expect(page).toHaveURL(LOGIN);
    await expect(page.getByText('Sign in to your account')).toBeVisible();
  }
  await expect(page.locator('app-profile, app-wallet, app-history, app-pending')).toHaveCount(0);
  expect(await askedWithToken(control)).toEqual([]);
});

test('Back after a logout shows no account page and no name or e-mail', async ({
  page,
  control,
}) => {
  await signIn(page);
  // Visits several tabs to put account pages into the browser's history; without them Back would
  // have little to return to.
  for (const tab of ['packages', 'history', 'notifications']) {
    await page.locator(`ion-tab-button[data-tab="${tab}"]`).click();
    await expect(page).toHaveURL(new RegExp(`/${tab}`));
  }
  await logOutFromMore(page);
  await control.clearLog();

  for (let i = 0; i < 4; i++) {
    await page.goBack();
    // Checked after every step back, since a single account page in the history would be enough to
    // show the data.
    await expect(page).toHaveURL(LOGIN);
    await expect(page.getByText('Juan', { exact: false })).toHaveCount(0);
    await expect(page.getByText('juan.delacruz@example.test')).toHaveCount(0);
  }
  expect(await askedWithToken(control)).toEqual([]);
});

test('a forced sign-out closes the account addresses too', async ({
  page,
  control,
  expectConsoleError,
}) => {
  expectConsoleError(/status of 401/);
  await signIn(page);
  // Set after the sign-in, so that no read made while signing in can use up the one refusal.
  await control.faults({
    path: '/user/current-user',
    times: 1,
    status: 401,
    body: { errors: { base: ['jwt expired'] } },
  });
  // The More tab reads the current user; the refusal signs the app out.
  await page.locator('ion-tab-button[data-tab="profile"]').click();
  // The sign-out follows the refused answer some time after the tap, so the flag is polled rather
  // than read once.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('isLogout'))).toBe('1');
  await expect(page).toHaveURL(LOGIN);
  // The refused request itself carried the token and must not count against the addresses opened
  // below.
  await control.clearLog();
  for (const address of ['/wallet', '/packages/pending', '/profile']) {
    await page.goto(address);
    await expect(page).toHaveURL(LOGIN);
  }
  expect(await askedWithToken(control)).toEqual([]);
});

/** Requests whose Authorization names no token at all. */
async function askedWithMissingToken(control: StandInControl) {
  // Catches a header built from an empty value: "Bearer", "Bearer null" and "bearer undefined"
  // match, "Bearer abc" does not. A request without the header becomes "none", which does not
  // match either, so sending no header is accepted.
  return (await control.log()).filter((r) =>
    /^Bearer\s*(null|undefined)?\s*$/i.test(r.headers['authorization'] ?? 'none'),
  );
}

for (const [name, before] of [
  ['on a fresh start', async () => undefined],
  [
    'after a logout that kept the token',
    async (page: Page) => {
      await signIn(page);
      await logOutFromMore(page);
    },
  ],
] as const) {
  test(`typing /verify signed out ${name} opens the sign-in page and asks nothing of the account`, async ({
    page,
    control,
  }) => {
    // Brings the browser to its signed-out state; on a fresh start there is nothing to do.
    await before(page);
    await control.clearLog();
    await page.goto('/verify');
    await expect(page).toHaveURL(LOGIN);
    await expect(page.getByText('Sign in to your account')).toBeVisible();
    await expect(page.locator('app-verifyclient')).toHaveCount(0);
    // Time for a read the screen would have sent on its entry.
    await page.waitForTimeout(500);
    // Mapped to method and path so that a failure names the requests that were sent.
    expect((await control.log('/account')).map((r) => `${r.method} ${r.path}`)).toEqual([]);
    expect(await askedWithMissingToken(control)).toEqual([]);
    expect(await askedWithToken(control)).toEqual([]);
  });
}

for (const address of ['/changepassword', '/login/changepassword', '/no/such/screen']) {
  test(`a cold start on the unknown address ${address} leads to the start page`, async ({
    page,
  }) => {
    await page.goto(address);
    // Either address is accepted because the start page may already have moved on by the time it
    // is checked.
    await expect(page).toHaveURL(/\/(splash|login)$/);
    // Signed out, the start page goes on to the sign-in page as it does from "/".
    await expect(page).toHaveURL(LOGIN, { timeout: 15_000 });
    await expect(page.getByText('Sign in to your account')).toBeVisible();
  });
}
