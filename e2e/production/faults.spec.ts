/*
 * Crosses two tables, seven steps and four faults, into 28 tests with one shared body. A step
 * knows how to reach its screen, send its call, recognise the failed state and retry; a fault
 * knows the bad answer and the notice it leads to. The body sets the fault between reaching and
 * sending, so the way to the screen is not disturbed, and clears it before the retry. The helpers
 * above the step table hold the selectors and the walks that several steps share.
 */
import { type Page } from '@playwright/test';

import { expect, test, type FaultRule, type Ctx } from '../support/fixtures';

// Each call of the sign-in road, answered badly: the user gets a notice, no overlay stays
// up, the control is usable again and the step goes through once the back end recovers.

const PASSWORD = 'Tovik#2027';
const SHIPPER = '9171234567';
/**
 * Signing in with this number leads to the code view and not to the home tab, so it serves the
 * steps around account confirmation.
 */
const PENDING = '9201234567';

const GENERIC = 'We are having a problem please wait for a few minute before you try again';
const OFFLINE = 'please check your internet connection.';
const TIMED_OUT = 'We are having a problem please try again.';

interface Fault {
  name: string;
  /**
   * The path is left out because each step supplies its own when the test sets the rule.
   */
  rule: Omit<FaultRule, 'path'>;
  notice: string;
  /** The call never answers: the page's clock is moved past its time limit. */
  hangs?: boolean;
}

/**
 * The delay of 15 minutes is longer than both limits used in STEPS, 60 and 120 seconds, so the
 * page gives up before an answer comes.
 */
const FAULTS: Fault[] = [
  { name: '500', rule: { status: 500, body: { message: 'boom' } }, notice: GENERIC },
  { name: 'no connection', rule: { drop: true }, notice: OFFLINE },
  { name: 'not JSON', rule: { notJson: true }, notice: GENERIC },
  { name: 'no answer', rule: { delayMs: 15 * 60_000 }, notice: TIMED_OUT, hangs: true },
];

interface Step {
  name: string;
  /**
   * Used twice: as the target of the fault and to find the call in the request log.
   */
  path: string;
  /** Milliseconds the call waits for an answer. */
  limitMs: number;
  /** Brings the page to the step, without sending it. */
  reach: (ctx: Ctx) => Promise<void>;
  /** Sends the step. */
  send: (ctx: Ctx) => Promise<void>;
  /** After the fault: what the page shows, with its control usable. */
  failed: (ctx: Ctx) => Promise<void>;
  /** The step sent again once the back end answers, and where it leads. */
  retried: (ctx: Ctx) => Promise<void>;
}

const identifier = (page: Page) => page.locator('[data-test="login-username"] input');
const password = (page: Page) => page.locator('[data-test="login-password"] input');
const signInButton = (page: Page) => page.locator('[data-test="login-signin"]');
const credentials = (page: Page) => page.locator('[data-test="login-credentials"]');
const otpView = (page: Page) => page.locator('[data-test="login-otp"]');
const resend = (page: Page) => page.locator('[data-test="otp-resend"]');
const forgotNext = (page: Page) => page.locator('[data-test="forgot-next"]');

/**
 * Does not wait for an outcome, so the same helper serves sign-ins that succeed and ones that are
 * made to fail.
 */
async function signIn(page: Page, id: string) {
  await identifier(page).fill(id);
  await password(page).fill(PASSWORD);
  await signInButton(page).click();
}

/**
 * Inserts the whole code at once while the first box has focus. No button is pressed here: the
 * steps that send with this helper rely on the complete code going out by itself.
 */
async function typeCode(page: Page, code: string) {
  await page.locator('[data-test="code-box-0"]').first().focus();
  await page.keyboard.insertText(code);
}

async function openLogin({ page }: Ctx) {
  await page.goto('/login');
  await expect(page.getByText('Sign in to your account')).toBeVisible();
}

async function toResetCode(ctx: Ctx) {
  await ctx.page.goto('/forgot');
  await ctx.page.locator('#forgot-mobile').fill(SHIPPER);
  await forgotNext(ctx.page).click();
  await expect(ctx.page.getByText('OTP Verification')).toBeVisible();
}

async function toNewPassword(ctx: Ctx) {
  await toResetCode(ctx);
  // The code is read after toResetCode has seen the verification view, so it belongs to the
  // request just made.
  await typeCode(ctx.page, await ctx.control.lastOtp(SHIPPER));
  await expect(ctx.page.locator('#forgot-password')).toBeVisible();
}

/**
 * Fills both fields each time, so it can serve as the first send and as the retry.
 */
async function sendNewPassword({ page }: Ctx) {
  await page.locator('#forgot-password').fill('N3w-pass!');
  await page.locator('#forgot-confirm').fill('N3w-pass!');
  await page.locator('[data-test="forgot-save"]').click();
}

const STEPS: Step[] = [
  {
    name: 'password sign-in',
    path: '/user/token',
    limitMs: 120_000,
    reach: openLogin,
    send: ({ page }) => signIn(page, SHIPPER),
    failed: async ({ page }) => {
      await expect(credentials(page)).toBeVisible();
      await expect(signInButton(page)).toBeEnabled();
    },
    // The fields are not filled again, so the retry also shows that the typed credentials outlived
    // the failure.
    retried: async ({ page }) => {
      await signInButton(page).click();
      await expect(page).toHaveURL(/\/home\/tvdelivery$/);
    },
  },
  {
    name: 'current-user read of a pending account',
    path: '/user/current-user',
    limitMs: 120_000,
    reach: openLogin,
    send: ({ page }) => signIn(page, PENDING),
    // The sign-in call itself is not faulted here. Without the account read the page has to stay
    // on the credentials and must not move on to the code view.
    failed: async ({ page }) => {
      await expect(credentials(page)).toBeVisible();
      await expect(otpView(page)).toHaveCount(0);
    },
    retried: async ({ page }) => {
      await signInButton(page).click();
      await expect(otpView(page)).toBeVisible();
    },
  },
  {
    name: 'OTP resend',
    path: '/user/resend-otp',
    limitMs: 120_000,
    reach: openLogin,
    // Signing in with a pending account is what triggers the first resend call. When that call
    // fails the code view is still shown, with its resend button usable at once.
    send: ({ page }) => signIn(page, PENDING),
    failed: async ({ page }) => {
      await expect(otpView(page)).toBeVisible();
      await expect(resend(page)).toBeEnabled();
    },
    retried: async ({ page, control }) => {
      // Counted just before the click, so messages sent earlier do not matter: with 1 message
      // before, 2 are expected after.
      const before = (await control.sms(PENDING)).length;
      await resend(page).click();
      await expect(page.getByText(/Resend OTP \d+/)).toBeVisible();
      expect((await control.sms(PENDING)).length).toBe(before + 1);
    },
  },
  {
    name: 'account confirmation',
    path: '/user/confirm-account',
    limitMs: 60_000,
    reach: async (ctx) => {
      await openLogin(ctx);
      await signIn(ctx.page, PENDING);
      await expect(otpView(ctx.page)).toBeVisible();
    },
    send: async ({ page, control }) => typeCode(page, await control.lastOtp(PENDING)),
    failed: async ({ page }) => {
      await expect(otpView(page)).toBeVisible();
    },
    retried: async ({ page }) => {
      // The code typed before the fault is still in the boxes, so the button alone sends it again.
      await page.locator('[data-test="otp-continue"]').click();
      await expect(page).toHaveURL(/\/home\/tvdelivery$/);
    },
  },
  {
    name: 'reset: the code request',
    path: '/user/forgot-password',
    limitMs: 120_000,
    reach: async ({ page }) => {
      await page.goto('/forgot');
      await page.locator('#forgot-mobile').fill(SHIPPER);
    },
    send: ({ page }) => forgotNext(page).click(),
    failed: async ({ page }) => {
      await expect(forgotNext(page)).toBeEnabled();
    },
    retried: async ({ page }) => {
      await forgotNext(page).click();
      await expect(page.getByText('OTP Verification')).toBeVisible();
    },
  },
  {
    name: 'reset: the code check',
    path: '/user/get-forgot-password-token',
    limitMs: 60_000,
    reach: toResetCode,
    send: async ({ page, control }) => typeCode(page, await control.lastOtp(SHIPPER)),
    failed: async ({ page }) => {
      await expect(page.getByText('OTP Verification')).toBeVisible();
    },
    retried: async ({ page }) => {
      await page.locator('[data-test="forgot-continue"]').click();
      await expect(page.locator('#forgot-password')).toBeVisible();
    },
  },
  {
    name: 'reset: the new password',
    path: '/user/reset-password',
    limitMs: 120_000,
    reach: toNewPassword,
    send: sendNewPassword,
    failed: async ({ page }) => {
      await expect(page.locator('#forgot-password')).toBeVisible();
    },
    retried: async (ctx) => {
      await sendNewPassword(ctx);
      // A reset ends on the login page; the user is not signed in by it.
      await expect(ctx.page).toHaveURL(/\/login$/);
    },
  },
];

for (const step of STEPS) {
  test.describe(step.name, () => {
    for (const fault of FAULTS) {
      test(fault.name, async ({ page, control, expectConsoleError }) => {
        expectConsoleError(/Failed to load resource|ERR_EMPTY_RESPONSE|status of 500/);
        const ctx = { page, control };
        if (fault.hangs) {
          // Installed before the page is opened, so the timers the app creates run on the
          // controlled clock. The other faults answer quickly and need no clock.
          await page.clock.install();
        }
        await step.reach(ctx);
        // No limit on the rule: the browser itself sends a dropped request once more.
        await control.faults({ ...fault.rule, path: step.path });
        await step.send(ctx);
        if (fault.hangs) {
          // The clock moves only once the call is logged. Moved earlier, it would leave the call
          // its full limit still to wait. For a limit of 120,000 ms the jump is 121,000 ms, one
          // second past it.
          await expect.poll(async () => (await control.log(step.path)).length).toBeGreaterThan(0);
          await page.clock.fastForward(step.limitMs + 1000);
        }
        await expect(page.getByText(fault.notice).first()).toBeVisible();
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await step.failed(ctx);
        // The rule has no limit on its uses, so it would hit the retry too if it stayed.
        await control.clearFaults();
        await step.retried(ctx);
      });
    }
  });
}
