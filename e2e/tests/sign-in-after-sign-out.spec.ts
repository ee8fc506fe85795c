import type { Locator, Page } from '@playwright/test';

import { expect, test, type Ctx, type SeedAccountKey } from '../support/fixtures';
import { HOME, publishInstalledVersion, signInThroughPage, submitSignIn } from '../support/session';
import { expectFreshSignInPage, type SignInPageState } from '../support/sign-in-page';

// Every road back to the sign-in page shows it as a fresh start would: nothing of the last
// shipper's typing, the saved record and the MPIN switch read again, nothing hidden.

const t = (page: Page, name: string) => page.locator(`[data-test="${name}"]`);

test.beforeEach(async ({ control }) => {
  await publishInstalledVersion(control);
  // The booking home's advertisement would cover the tab bar on the way to the More tab.
  await control.patchState({ vouchers: { 'vch-ads-current': null } });
});

async function openMore(page: Page) {
  await page.locator('[data-tab="profile"]').click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(t(page, 'more-name')).not.toBeEmpty();
}

async function logOut(page: Page) {
  await t(page, 'menu-logout').click();
  await page.locator('ion-modal.alert-logout').getByText('Logout', { exact: true }).click();
}

async function typeCode(page: Page, code: string) {
  for (const [i, char] of Array.from(code).entries()) {
    await page.locator(`[data-test="code-box-${i}"]`).fill(char);
  }
}

async function tapDigits(scope: Locator, digits: string) {
  for (const digit of digits) {
    await scope.getByRole('button', { name: digit, exact: true }).click();
  }
}

/** Runs the MPIN set-up dialog from its keypad to its "Close". */
async function setUpMpin(page: Page, { control }: Ctx, number: string, mpin: string) {
  const dialog = page.locator('ion-modal app-mpinsetup');
  await expect(t(page, 'setup-slots')).toBeVisible();
  await tapDigits(dialog, mpin);
  await expect(dialog.getByText('An authorization code has been')).toBeVisible();
  await typeCode(page, await control.lastOtp(number));
  await expect(dialog.getByText('Thank you for setting up your MPIN.')).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
}

/** The page every sign-out leaves when a saved record remains. */
const CREDENTIALS: Partial<SignInPageState> = {
  pages: 1,
  credentials: true,
  password: '',
  signInDisabled: true,
  keypad: false,
  otp: false,
};
const KEYPAD: Partial<SignInPageState> = {
  pages: 1,
  credentials: false,
  keypad: true,
  otp: false,
};

interface Road {
  name: string;
  account: SeedAccountKey;
  id: string;
  /** From the booking home, signed in, to the sign-in page. */
  road: (ctx: Ctx) => Promise<void>;
  arrival: Partial<SignInPageState>;
}

const ROADS: Road[] = [
  {
    name: 'More → Logout',
    account: 'shipper',
    id: 'juan.delacruz',
    road: async ({ page }) => {
      await openMore(page);
      await logOut(page);
    },
    arrival: { ...CREDENTIALS, identifier: 'juan.delacruz', mpinRow: true },
  },
  {
    name: 'More → Logout with MPIN sign-in switched on in Security Settings',
    account: 'shipper',
    id: 'juan.delacruz',
    road: async ({ page }) => {
      await openMore(page);
      await t(page, 'menu-security').click();
      await t(page, 'menu-devices').click();
      const mpin = page.locator('ion-modal app-devices [data-test="mpin-switch"]');
      await mpin.click();
      await expect(mpin).toHaveJSProperty('checked', true);
      await page.locator('ion-modal app-devices .devices__back').click();
      await expect(page.locator('ion-modal app-devices')).toHaveCount(0);
      await logOut(page);
    },
    arrival: { ...KEYPAD, greeting: 'Hi, Juan!' },
  },
  {
    name: 'a forced sign-out by an expired session on the current-user read',
    account: 'shipper',
    id: 'juan.delacruz',
    road: async ({ page, control }) => {
      await control.faults({
        path: '/user/current-user',
        times: 1,
        status: 401,
        body: { errors: { base: ['jwt expired'] } },
      });
      await page.locator('[data-tab="profile"]').click();
    },
    arrival: { ...CREDENTIALS, identifier: 'juan.delacruz', mpinRow: true },
  },
  {
    name: 'a password change',
    account: 'shipper',
    id: 'juan.delacruz',
    road: async ({ page }) => {
      await openMore(page);
      await t(page, 'menu-security').click();
      await t(page, 'menu-changepass').click();
      await t(page, 'cp-current').fill('Tovik#2027');
      await t(page, 'cp-new').fill('Fresh#2028');
      await t(page, 'cp-confirm').fill('Fresh#2028');
      await t(page, 'cp-update').click();
    },
    // The saved record held the old password: it is gone, and with it the prefill and the row.
    arrival: { ...CREDENTIALS, identifier: '', mpinRow: false },
  },
  {
    name: 'an MPIN change from "Update MPIN"',
    account: 'shipper',
    id: 'juan.delacruz',
    road: async (ctx) => {
      await openMore(ctx.page);
      await t(ctx.page, 'menu-security').click();
      await t(ctx.page, 'menu-mpin').click();
      await setUpMpin(ctx.page, ctx, '9171234567', '2468');
    },
    arrival: { ...KEYPAD, greeting: 'Hi, Juan!' },
  },
  {
    name: 'an MPIN set-up from Security Settings of an account without one',
    account: 'shipperNoMpin',
    id: 'ana.santos',
    road: async (ctx) => {
      const { page } = ctx;
      await openMore(page);
      await t(page, 'menu-security').click();
      // The account answer says there is no MPIN: the row opens the set-up.
      await expect(t(page, 'devices-arrow')).toHaveAttribute('src', /red/);
      await t(page, 'menu-devices').click();
      await setUpMpin(page, ctx, '9181234567', '1357');
    },
    arrival: { ...KEYPAD, greeting: 'Hi, Ana!' },
  },
];

test.describe('the sign-in page after a sign-out', () => {
  for (const road of ROADS) {
    test(`${road.name} shows a fresh sign-in page`, async ({
      page,
      control,
      expectConsoleError,
    }) => {
      expectConsoleError(/status of 401/);
      await signInThroughPage(page, road.id);
      await road.road({ page, control });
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
    await expectFreshSignInPage(page, { ...CREDENTIALS, identifier: number, mpinRow: true });
    // A new pending sign-in starts its code screen afresh, with one code sent.
    const sent = (await control.sms(number)).length;
    await control.patchState({ accounts: { pendingNoDocs: { validationStatus: 'pending' } } });
    await submitSignIn(page, number);
    await expect(page.getByText('OTP Verification')).toBeVisible();
    await expect(page.locator('[data-test="code-box-0"]')).toHaveValue('');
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
    await expect(t(page, 'more-name')).toHaveText('Juanito Dela Cruz');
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
    await t(page, 'menu-logout').evaluate((row: HTMLElement) => {
      for (let i = 0; i < 20; i++) row.click();
    });
    await expect(questions(page)).toHaveCount(1);
    await page.waitForTimeout(500);
    await expect(questions(page)).toHaveCount(1);
    await control.clearLog();
    await questions(page).getByText('Logout', { exact: true }).click();
    await expectFreshSignInPage(page, { ...CREDENTIALS, identifier: 'juan.delacruz' });
    await expect(questions(page)).toHaveCount(0);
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
      await expect(dialog).toHaveCount(0);
    };
    await signInThroughPage(page);
    await openMore(page);
    await open();
    for (const name of ['mpin', 'biometric']) {
      await dialog.locator(`[data-test="${name}-switch"]`).click();
      await expect(dialog.locator(`[data-test="${name}-switch"]`)).toHaveJSProperty(
        'checked',
        true,
      );
    }
    await close();

    // A new start, still signed in.
    await page.reload();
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
