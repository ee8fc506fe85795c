import { expect, type Locator, type Page } from '@playwright/test';

import type { Ctx } from './fixtures';

/** What the sign-in page shows, as far as a shipper (or a screen reader) can tell. */
export interface SignInPageState {
  pages: number;
  credentials: boolean;
  identifier: string | null;
  password: string | null;
  signInDisabled: boolean | null;
  mpinRow: boolean;
  keypad: boolean;
  greeting: string | null;
  otp: boolean;
  /** Elements at or above the page that hide it from assistive technology. */
  hidden: string[];
}

export function signInPageState(page: Page): Promise<SignInPageState> {
  return page.evaluate(() => {
    const pages = document.querySelectorAll('app-login');
    const login = pages[pages.length - 1] ?? null;
    const input = (name: string) =>
      login?.querySelector<HTMLInputElement>(`[data-test="login-${name}"] input`)?.value ?? null;
    const button = login?.querySelector<HTMLElement & { disabled?: boolean }>(
      '[data-test="login-signin"]',
    );
    const hidden: string[] = [];
    for (let el: Element | null = login; el; el = el.parentElement) {
      if (el.getAttribute('aria-hidden') === 'true' || (el as HTMLElement).hidden) {
        hidden.push(el.tagName.toLowerCase());
      }
    }
    return {
      pages: pages.length,
      credentials: !!login?.querySelector('[data-test="login-credentials"]'),
      identifier: input('username'),
      password: input('password'),
      signInDisabled: button ? !!button.disabled : null,
      mpinRow: !!login && (login.textContent ?? '').includes('Login with MPIN'),
      keypad: !!login?.querySelector('app-mpin'),
      greeting: login?.querySelector('.mpin__greeting')?.textContent?.trim() ?? null,
      otp: !!login?.querySelector('[data-test="login-otp"]'),
      hidden,
    };
  });
}

/**
 * Waits for the sign-in page to show `expected`, then checks that a fresh start of the app on
 * the same stored state shows the very same page.
 */
export async function expectFreshSignInPage(
  page: Page,
  expected: Partial<SignInPageState>,
): Promise<void> {
  await expect(page).toHaveURL(/\/login$/);
  await expect.poll(() => signInPageState(page)).toMatchObject({ ...expected, hidden: [] });
  const arrived = await signInPageState(page);
  await page.reload();
  await expect.poll(() => signInPageState(page)).toEqual(arrived);
}

// ---- The roads that lead back to it ----

const t = (page: Page, name: string) => page.locator(`[data-test="${name}"]`);

export async function openMore(page: Page) {
  await page.locator('[data-tab="profile"]').click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(t(page, 'more-name')).not.toBeEmpty();
}

export async function logOut(page: Page) {
  await t(page, 'menu-logout').click();
  await page.locator('ion-modal.alert-logout').getByText('Logout', { exact: true }).click();
}

export async function typeCode(page: Page, code: string) {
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
export const CREDENTIALS: Partial<SignInPageState> = {
  pages: 1,
  credentials: true,
  password: '',
  signInDisabled: true,
  keypad: false,
  otp: false,
};
export const KEYPAD: Partial<SignInPageState> = {
  pages: 1,
  credentials: false,
  keypad: true,
  otp: false,
};

export interface SignOutRoad {
  name: string;
  id: string;
  /** From the booking home, signed in, to the sign-in page. */
  road: (ctx: Ctx) => Promise<void>;
  arrival: Partial<SignInPageState>;
}

/** The roads from the signed-in app back to the sign-in page, and the page each leaves. */
export const SIGN_OUT_ROADS: SignOutRoad[] = [
  {
    name: 'More → Logout',
    id: 'juan.delacruz',
    road: async ({ page }) => {
      await openMore(page);
      await logOut(page);
    },
    arrival: { ...CREDENTIALS, identifier: 'juan.delacruz', mpinRow: true },
  },
  {
    name: 'More → Logout with MPIN sign-in switched on in Security Settings',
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
    id: 'juan.delacruz',
    road: async ({ page, control }) => {
      // The booking home's own account read comes first; the refusal is for the next one.
      await expect.poll(async () => (await control.log('/user/current-user')).length).toBe(1);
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
    name: 'an account deletion',
    id: 'juan.delacruz',
    road: async ({ page }) => {
      await openMore(page);
      await t(page, 'menu-security').click();
      await t(page, 'menu-delete').click();
      await page.getByRole('button', { name: 'Delete', exact: true }).click();
    },
    // The account is gone, and the saved record with it.
    arrival: { ...CREDENTIALS, identifier: '', mpinRow: false },
  },
  {
    name: 'an MPIN change from "Update MPIN"',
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
