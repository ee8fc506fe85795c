import { expect, type Page } from '@playwright/test';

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
