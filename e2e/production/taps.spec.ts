/*
 * Counts how many requests reach the server when a control is tapped again and again. Each of the
 * fifty-tap tests first has the server hold its answer, then taps in a burst, waits for the screen
 * that follows and reads the server's log, and where a message is sent also the SMS list. The
 * order matters: the delay must be set before the request goes out, and the count is read only
 * after the held answer has taken effect.
 */
import { type Locator, type Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { openMpinKeypad, signInThroughPage, typeMpin } from '../support/session';

// A control that sends a request does nothing while that request is in flight.

const PASSWORD = 'Tovik#2027';
const SHIPPER = '9171234567';
/**
 * Signing in with this number leads to the OTP view instead of the home page.
 */
const PENDING = '9201234567';
const HOME = /\/home\/tvdelivery$/;
/** Long enough for fifty taps to land while the request is held. */
const HELD_MS = 1500;

const identifier = (page: Page) => page.locator('[data-test="login-username"] input');
const password = (page: Page) => page.locator('[data-test="login-password"] input');
const signInButton = (page: Page) => page.locator('[data-test="login-signin"]');
const otpView = (page: Page) => page.locator('[data-test="login-otp"]');

/** Fifty taps in one go, faster than any re-render could disable the control. */
async function tapFifty(control: Locator) {
  // All the clicks run in a single browser task, with no answer or repaint between them. Only
  // something the first tap sets at once can stop the second.
  await control.evaluate((el: HTMLElement) => {
    for (let i = 0; i < 50; i++) el.click();
  });
}

async function typeCode(page: Page, code: string) {
  await page.locator('[data-test="code-box-0"]').first().focus();
  // One insertion, as SMS autofill and keyboard suggestions do it.
  await page.keyboard.insertText(code);
}

test('fifty taps on "Sign in" send one sign-in', async ({ page, control }) => {
  await page.goto('/login');
  await identifier(page).fill(SHIPPER);
  await password(page).fill(PASSWORD);
  // The delay applies to one request only. A second one would be answered at once, but would still
  // be in the log.
  await control.faults({ path: '/user/token', delayMs: HELD_MS, times: 1 });
  await tapFifty(signInButton(page));
  await expect(page).toHaveURL(HOME);
  expect(await control.log('/user/token')).toHaveLength(1);
});

test.describe('the OTP check of a pending account', () => {
  // Stops short of submitting, so each test can set up its faults before the first request goes
  // out.
  test.beforeEach(async ({ page }) => {
    await page.goto('/login');
    await identifier(page).fill(PENDING);
    await password(page).fill(PASSWORD);
  });

  test('fifty taps on "Resend OTP" send one request and one SMS', async ({
    page,
    control,
    expectConsoleError,
  }) => {
    expectConsoleError(/status of 500/);
    // The first send fails, which leaves "Resend OTP" usable at once.
    await control.faults({ path: '/user/resend-otp', status: 500, times: 1 });
    await signInButton(page).click();
    await expect(otpView(page)).toBeVisible();
    const resend = page.locator('[data-test="otp-resend"]');
    await expect(resend).toBeEnabled();
    // Taken as a baseline, so the check below counts only what the taps add.
    const before = (await control.sms(PENDING)).length;
    await control.faults({ path: '/user/resend-otp', delayMs: HELD_MS, times: 1 });
    await tapFifty(resend);
    await expect(page.getByText(/Resend OTP \d+/)).toBeVisible();
    // One is the failed send that followed the sign-in, the other comes from the fifty taps.
    expect((await control.log('/user/resend-otp')).length).toBe(2);
    expect((await control.sms(PENDING)).length).toBe(before + 1);
  });

  test('an inserted code is sent once, and fifty taps on "Continue" meanwhile add nothing', async ({
    page,
    control,
  }) => {
    await signInButton(page).click();
    await expect(otpView(page)).toBeVisible();
    await control.faults({ path: '/user/confirm-account', delayMs: HELD_MS, times: 1 });
    // The sixth digit sends the code without a tap on "Continue", so the taps that follow fall
    // within the held request.
    await typeCode(page, await control.lastOtp(PENDING));
    await tapFifty(page.locator('[data-test="otp-continue"]'));
    await expect(page).toHaveURL(HOME);
    expect(await control.log('/user/confirm-account')).toHaveLength(1);
  });

  test('"Continue" after a refused code sends it again; digits only reach the boxes', async ({
    page,
    control,
    expectConsoleError,
  }) => {
    expectConsoleError(/status of 4\d\d/);
    await signInButton(page).click();
    await expect(otpView(page)).toBeVisible();
    // The letters and the dash are dropped and the six digits fill boxes 0 to 5, so the last box
    // shows 1.
    await typeCode(page, 'ab-111111');
    await expect(page.locator('[data-test="code-box-5"]')).toHaveValue('1');
    await expect.poll(async () => (await control.log('/user/confirm-account')).length).toBe(1);
    await expect(page.getByText('OTP is not valid please try again.').first()).toBeVisible();
    // The loading overlay has to be gone before "Continue" can be tapped again.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('[data-test="otp-continue"]').click();
    await expect.poll(async () => (await control.log('/user/confirm-account')).length).toBe(2);
    // The route carries the code, so two equal entries show that the boxes kept it after the
    // refusal.
    expect((await control.log('/user/confirm-account')).map((r) => r.route)).toEqual([
      '/user/confirm-account/111111',
      '/user/confirm-account/111111',
    ]);
    // Once that refusal is in, the right code goes through.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Typed over the refused code, starting again from the first box.
    await typeCode(page, await control.lastOtp(PENDING));
    await expect(page).toHaveURL(HOME);
  });
});

test('fifty taps on "Next" of the password reset send one request and one SMS', async ({
  page,
  control,
}) => {
  await page.goto('/forgot');
  await page.locator('#forgot-mobile').fill(SHIPPER);
  await control.faults({ path: '/user/forgot-password', delayMs: HELD_MS, times: 1 });
  await tapFifty(page.locator('[data-test="forgot-next"]'));
  await expect(page.getByText('OTP Verification')).toBeVisible();
  expect(await control.log('/user/forgot-password')).toHaveLength(1);
  expect(await control.sms(SHIPPER)).toHaveLength(1);
});

test("fifty taps of the MPIN keypad's last digit send one sign-in", async ({ page, control }) => {
  // A first password sign-in leaves the saved record behind.
  await signInThroughPage(page);
  const keypad = await openMpinKeypad(page);
  await typeMpin(keypad, '123');
  // The password sign-in above used the same route. Without clearing, the log would hold two
  // entries instead of one.
  await control.clearLog();
  await control.faults({ path: '/user/token', delayMs: HELD_MS, times: 1 });
  // The fourth digit completes the MPIN and sends it, so this is the key that must not send twice.
  await tapFifty(keypad.getByRole('button', { name: '4', exact: true }));
  await expect(page).toHaveURL(HOME);
  expect(await control.log('/user/token')).toHaveLength(1);
});
