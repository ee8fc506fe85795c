/*
 * Crosses a table of screen steps with a table of faults and makes one test of each pair, except
 * where a step skips a fault. The loop at the end drives every test in the same order: reach the
 * step with a healthy back end, set the fault, send, expect the notice and no loading overlay, run
 * the step's own checks, clear the fault and try again. The step functions share only the page and
 * the back-end control, so whatever one leaves on screen is where the next begins. For the fault
 * without an answer, the page's clock is faked and moved past the call's limit.
 */
import { type Page } from '@playwright/test';

import { expect, test, type FaultRule, type Ctx } from '../support/fixtures';
import {
  IN_MANILA,
  alertDialog,
  chooseAyalaToIntramuros,
  chooseSubService,
  chooseVehicle,
  home,
  next,
  pickFromSheet,
  search,
  sheet,
  startOnBooking,
  startQuietly,
  tapIcon,
} from '../support/booking';
import {
  composer,
  fillReceiver,
  packageToStepTwo,
  pickTomorrowAt,
  picker,
  toComposer,
} from '../support/composer';
import { HOME } from '../support/session';
import { openSignUp } from '../support/sign-up';

// The main call of each screen, answered badly: the user is told what went wrong, no overlay
// or placeholder stays up, the control is usable again and the step goes through once the
// back end recovers.

const GENERIC = 'We are having a problem please wait for a few minute before you try again';
/**
 * Found by getByText, which ignores case and accepts part of a text, so the notice may hold more
 * than these words.
 */
const OFFLINE = 'please check your internet connection.';
/**
 * Begins like GENERIC but differs after "please", so neither text matches the other's toast.
 */
const TIMED_OUT = 'We are having a problem please try again.';

type FaultName = '500' | 'no connection' | 'not JSON' | 'no answer' | 'wrong shape';

/**
 * The wrong shape is left out because its body differs from step to step. The delay of 15 minutes,
 * 900,000 ms, outlasts both the longest call limit, 120,000 ms, and the test itself, so no late
 * answer can arrive and hide the timeout.
 */
const RULES: Record<Exclude<FaultName, 'wrong shape'>, Omit<FaultRule, 'path'>> = {
  '500': { status: 500, body: { message: 'boom', description: 'Truck not available' } },
  'no connection': { drop: true },
  'not JSON': { notJson: true },
  'no answer': { delayMs: 15 * 60_000 },
};

/**
 * The fault is set between reach and send and cleared between failed and retried. So reach may use
 * the same path freely, while a call to it made in failed would still meet the fault.
 */
interface Step {
  name: string;
  path: string;
  method?: string;
  /** Milliseconds the call waits for an answer. */
  limitMs: number;
  /** The 2xx body of the wrong shape this call may meet. */
  wrongShape: unknown;
  /** The notice each fault gives. */
  notices: Record<FaultName, string>;
  /** Faults that are no fault for this call. */
  skip?: FaultName[];
  /** How long the notice may take: a call under the retry policy tries three times first. */
  noticeMs?: number;
  /** Brings the page to the step, without sending it. */
  reach: (ctx: Ctx) => Promise<void>;
  /** Sends the step. */
  send: (ctx: Ctx) => Promise<void>;
  /** After the fault: what the page shows, with its control usable. */
  failed: (ctx: Ctx) => Promise<void>;
  /** The step sent again once the back end answers, and where it leads. */
  retried: (ctx: Ctx) => Promise<void>;
}

const t = (page: Page, name: string) => page.locator(`[data-test="${name}"]`);

/** The usual notices, with the screen's own text for a server fault or a wrong answer. */
function noticesWith(own: string): Record<FaultName, string> {
  // Only the lost connection and the timeout have shared texts. With GENERIC as the argument,
  // '500', 'not JSON' and 'wrong shape' all expect GENERIC.
  return {
    '500': own,
    'no connection': OFFLINE,
    'not JSON': own,
    'no answer': TIMED_OUT,
    'wrong shape': own,
  };
}

/** Signed in on a page that calls nothing; the advertisement carousel is left out. */
const signedInQuietly = ({ page, control }: Ctx) => startQuietly(page, control);

const signInToHome = ({ page, control }: Ctx) => startOnBooking(page, control);

async function bookPointToPoint(ctx: Ctx) {
  await signInToHome(ctx);
  await chooseAyalaToIntramuros(ctx.page, 'Point-to-Point');
}

/** The composer at its second step, where the promo code is picked. */
async function toPromoStep(ctx: Ctx) {
  // Goes through the entire booking with the back end healthy. Filling in the code must leave
  // exactly one voucher, so that first() in the validity step can hit no other.
  const { page } = ctx;
  await bookPointToPoint(ctx);
  const dialog = await toComposer(page);
  await pickTomorrowAt(page, dialog, '09:00');
  await fillReceiver(dialog);
  await packageToStepTwo(page, dialog);
  await dialog.locator('.field-promo').click();
  await picker(page).locator('.promo-input').fill('TOVIK100');
  await expect(picker(page).locator('.voucher-texts')).toHaveCount(1);
}

async function typeCode(page: Page, code: string) {
  // The whole code goes into the first box as a single input event, without key presses, so the
  // page itself has to spread it over the boxes.
  await page.locator('[data-test="code-box-0"]').first().focus();
  await page.keyboard.insertText(code);
}

/** Book Again on the seed's completed multi-point request: its date and time sheet opens. */
async function bookAgainMulti({ page, control }: Ctx) {
  // The card is looked up by the id in the back end's state rather than a fixed one. The seed must
  // hold a completed multi-point delivery, or reading its id throws.
  const { deliveries } = await control.state();
  const multi = Object.values(deliveries).find(
    (d) => d.deliveryStatus === 'completed' && d.subServiceType === 'multi',
  )!;
  await page
    .locator(`app-history .history-card[data-id="${multi.deliveryId}"] .history-book-again`)
    .click();
  await expect(page.locator('ion-modal.half-modal-popup app-subservices')).toBeVisible();
}

/** The sheet's Confirm: the same record back with a pickup tomorrow. */
async function answerBookAgainSheet(page: Page) {
  // Bypasses the sheet's own controls: the item is taken from the modal's component properties,
  // given a new pickup date and handed back through dismiss. The date is worked out in the test
  // process, 86,400,000 ms ahead, so the page's faked clock has no part in it.
  await page.evaluate(
    async (pickup) => {
      const sheet = document.querySelector('ion-modal.half-modal-popup') as HTMLIonModalElement;
      const item = (sheet.componentProps as { item: Record<string, unknown> }).item;
      item['pickupDate'] = pickup;
      await sheet.dismiss({ data: item, dismissed: true });
    },
    Date.now() + 24 * 60 * 60 * 1000,
  );
}

const NEW_SHIPPER = '9175550201';
/**
 * The number change begins with this number and moves to 9175550203; which of the two the page
 * names tells whether the change went through.
 */
const MOVED_SHIPPER = '9175550202';

/**
 * The path of a step serves twice: the fault rule matches on it, and the loop looks it up in the
 * request log.
 */
const STEPS: Step[] = [
  {
    name: 'History: the completed list',
    path: '/custom-marlo/delivery/client',
    limitMs: 60_000,
    wrongShape: { success: true, data: null },
    notices: noticesWith('We could not load your requests. Please try again.'),
    reach: signedInQuietly,
    send: async ({ page }) => {
      await page.goto('/history');
    },
    // The placeholder must go even though no list came, and Refresh must be usable, because the
    // retry presses it.
    failed: async ({ page }) => {
      await expect(page.locator('app-history .history-placeholder')).toHaveCount(0);
      await expect(page.locator('app-history .history-refresh')).toBeEnabled();
    },
    retried: async ({ page }) => {
      await page.locator('app-history .history-refresh').click();
      await expect(page.locator('app-history .history-card[data-id]').first()).toBeVisible();
    },
  },
  {
    name: 'Notifications: the notification list',
    path: '/custom-tovik/notification-query/',
    limitMs: 60_000,
    wrongShape: { success: true, data: null },
    notices: noticesWith('We could not load your notifications. Please try again.'),
    reach: signedInQuietly,
    send: async ({ page }) => {
      await page.goto('/notifications');
    },
    failed: async ({ page }) => {
      await expect(page.locator('app-notifications .notif-placeholder')).toHaveCount(0);
      // Unknown is not empty.
      await expect(page.getByText('No transaction yet')).toHaveCount(0);
      await expect(page.locator('app-notifications .notif-retry')).toBeVisible();
    },
    retried: async ({ page }) => {
      await page.locator('app-notifications .notif-retry').click();
      await expect(page.locator('app-notifications .notif-group').first()).toBeVisible();
    },
  },
  {
    name: 'Wallet: the wallet list',
    path: '/custom-marlo/wallets',
    method: 'GET',
    limitMs: 60_000,
    wrongShape: { success: true, data: null },
    notices: noticesWith(GENERIC),
    reach: signedInQuietly,
    send: async ({ page }) => {
      await page.goto('/wallet');
    },
    // The fault covers only GET, so a POST creating a wallet would go through and show up in the
    // log here.
    failed: async ({ page, control }) => {
      // An unknown list creates no second wallet.
      expect(
        (await control.log('/custom-marlo/wallets')).filter((r) => r.method === 'POST'),
      ).toEqual([]);
      await expect(t(page, 'wallet-balance')).toHaveCount(0);
    },
    // The wallet is retried by leaving for another page and opening it again, since the list is
    // read on entry.
    retried: async ({ page }) => {
      await page.goto('/list');
      await page.goto('/wallet');
      await expect(t(page, 'wallet-balance')).toBeVisible();
    },
  },
  {
    name: 'Home: the account behind NEXT',
    path: '/user/current-user',
    limitMs: 120_000,
    wrongShape: { success: true, data: null },
    notices: noticesWith(GENERIC),
    reach: signedInQuietly,
    send: async ({ page }) => {
      await page.goto('/tovik');
    },
    failed: async ({ page }) => {
      await expect(next(page)).toHaveText('NEXT');
    },
    retried: async ({ page, control }) => {
      // Refused reads are in the log too, so the count starts from its present length: with two
      // entries before the click, the poll waits for three.
      const before = (await control.log('/user/current-user')).length;
      await next(page).click();
      await expect
        .poll(async () => (await control.log('/user/current-user')).length)
        .toBe(before + 1);
      await expect(home(page)).toContainText('Hi, Juan!');
      await expect(next(page)).toHaveText('NEXT');
    },
  },
  {
    name: 'Home: the vehicle sheet',
    path: '/custom-tovik/settings/groups/',
    limitMs: 60_000,
    wrongShape: {},
    notices: noticesWith(GENERIC),
    // Stops short of opening the sheet, because opening it is what sends the call under test.
    reach: async (ctx) => {
      await signInToHome(ctx);
      await tapIcon(ctx.page, 'marlona');
      await chooseSubService(ctx.page, 'Point-to-Point');
    },
    send: async ({ page }) => {
      await home(page).locator('.vehicle-row').click();
    },
    failed: async ({ page }) => {
      await expect(sheet(page).locator('.skeleton-row')).toHaveCount(0);
      await expect(sheet(page).locator('.trucks-retry')).toBeVisible();
    },
    retried: async ({ page }) => {
      await sheet(page).locator('.trucks-retry').click();
      await pickFromSheet(page, sheet(page).locator('.truck-row', { hasText: 'L300 Van' }));
      await expect(home(page).locator('.vehicle-row')).toContainText('L300 Van');
    },
  },
  {
    name: 'Place search: the service-area check',
    path: '/custom-marlo/delivery/map-checker',
    limitMs: 60_000,
    // Any answer but an empty one means the place is served.
    wrongShape: null,
    skip: ['wrong shape'],
    // Under the retry policy every failure ends in the same problem notice.
    notices: { ...noticesWith(GENERIC), 'no connection': GENERIC },
    noticeMs: 15_000,
    // Everything up to the list of predictions is done before the fault is set; tapping a
    // prediction then starts the service-area check.
    reach: async (ctx) => {
      await signInToHome(ctx);
      const { page } = ctx;
      await tapIcon(page, 'marlona');
      await chooseSubService(page, 'Point-to-Point');
      await chooseVehicle(page, 'L300 Van');
      await home(page).locator('.pickup-row').click();
      await search(page).locator('ion-searchbar input').fill('Ayala');
    },
    send: async ({ page }) => {
      await search(page)
        .locator('.search__predictions .search__row .search__texts')
        .first()
        .click();
    },
    // The search has to stay open, because the retry taps a prediction again without typing anew.
    failed: async ({ page }) => {
      await expect(search(page)).toBeVisible();
    },
    retried: async ({ page }) => {
      await search(page)
        .locator('.search__predictions .search__row .search__texts')
        .first()
        .click();
      await expect(search(page)).toHaveCount(0);
      await expect(home(page).locator('.pickup-row')).toContainText('Ayala');
    },
  },
  {
    name: 'History: the rating Submit',
    path: '/custom-marlo/review',
    method: 'POST',
    limitMs: 60_000,
    wrongShape: {},
    notices: noticesWith('Your rating could not be sent. Please try again.'),
    // Takes the first card that still offers a rating and picks four stars, leaving only Submit
    // for the faulted step.
    reach: async (ctx) => {
      await signedInQuietly(ctx);
      const { page } = ctx;
      await page.goto('/history');
      await page
        .locator('app-history .history-card[data-id]')
        .filter({ has: page.locator('.history-rate') })
        .first()
        .locator('.history-rate')
        .click();
      await page.locator('ion-modal app-rating .rating-star[data-level="4"]').click();
    },
    send: ({ page }) =>
      page.locator('ion-modal app-rating').getByText('Submit your Rating').click(),
    // The retry presses Submit without choosing stars again, so the sheet must survive the failure
    // with its choice.
    failed: async ({ page }) => {
      await expect(page.locator('ion-modal app-rating')).toBeVisible();
    },
    retried: async ({ page }) => {
      await page.locator('ion-modal app-rating').getByText('Submit your Rating').click();
      await expect(page.locator('ion-modal.alert-info-thankyou')).toContainText('Thank you!');
    },
  },
  {
    name: 'History: the stops of a multi-point request booked again',
    path: '/custom-marlo/delivery-drop/',
    limitMs: 60_000,
    wrongShape: { statusCode: 200, data: null },
    notices: noticesWith('We could not prepare this request again. Please try again.'),
    reach: async (ctx) => {
      await signedInQuietly(ctx);
      const { page } = ctx;
      await page.goto('/history');
      await expect(page.locator('app-history .history-card[data-id]').first()).toBeVisible();
      await page
        .locator('app-history ion-content')
        .evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
      await bookAgainMulti(ctx);
    },
    send: ({ page }) => answerBookAgainSheet(page),
    // Without the stops, no job request may open half filled.
    failed: async ({ page }) => {
      await expect(page.locator('ion-modal.job-req-modal')).toHaveCount(0);
    },
    // The date sheet was dismissed when the step was sent, so the retry starts over from the
    // history card.
    retried: async (ctx) => {
      await bookAgainMulti(ctx);
      await answerBookAgainSheet(ctx.page);
      await expect(ctx.page.locator('ion-modal.job-req-modal app-jobrequest')).toBeVisible({
        timeout: 10_000,
      });
    },
  },
  {
    name: 'Composer: the voucher validity check',
    path: '/custom-tovik/validate-voucher/',
    limitMs: 60_000,
    // Whatever a 2xx holds, the voucher is valid; only a refusal says "unavailable".
    wrongShape: null,
    skip: ['wrong shape'],
    notices: noticesWith(GENERIC),
    reach: toPromoStep,
    send: async ({ page }) => {
      await picker(page).locator('.voucher-texts').first().click();
    },
    // A check that failed says nothing about the voucher, so no dialog may appear, and the picker
    // stays open for another tap.
    failed: async ({ page }) => {
      await expect(alertDialog(page)).toHaveCount(0);
      await expect(picker(page)).toBeVisible();
    },
    retried: async ({ page }) => {
      await picker(page).locator('.voucher-texts').first().click();
      await expect(picker(page)).toHaveCount(0);
      await expect(composer(page).locator('.field-promo input')).toHaveValue('TOVIK100');
    },
  },
  {
    name: 'Sign-up: register',
    path: '/user/register',
    limitMs: 120_000,
    wrongShape: {},
    notices: noticesWith(GENERIC),
    reach: ({ page }) => openSignUp(page, NEW_SHIPPER),
    send: ({ page }) => t(page, 'signup-next').click(),
    failed: async ({ page }) => {
      await expect(t(page, 'signup-page')).toBeVisible();
      await expect(page.getByText('OTP Verification')).toHaveCount(0);
    },
    retried: async ({ page }) => {
      await t(page, 'signup-next').click();
      await expect(page.getByText('OTP Verification')).toBeVisible();
    },
  },
  {
    name: 'Sign-up: the code confirmation',
    path: '/user/confirm-account',
    limitMs: 120_000,
    wrongShape: { success: true, data: null },
    notices: noticesWith(GENERIC),
    // Registration runs unfaulted here, so a real code has been issued by the time send asks the
    // back end for it.
    reach: async ({ page }) => {
      await openSignUp(page, NEW_SHIPPER);
      await t(page, 'signup-next').click();
      await expect(page.getByText('OTP Verification')).toBeVisible();
    },
    send: async ({ page, control }) => typeCode(page, await control.lastOtp(NEW_SHIPPER)),
    failed: async ({ page }) => {
      // A failed call is no refused code.
      await expect(t(page, 'signup-otp-invalid')).toHaveCount(0);
      // The retry presses Continue without typing the code again, so the button must stay enabled
      // after the failure.
      await expect(t(page, 'signup-continue')).toBeEnabled();
    },
    retried: async ({ page }) => {
      await t(page, 'signup-continue').click();
      await expect(page).toHaveURL(HOME);
    },
  },
  {
    name: 'Sign-up: the change of number',
    path: '/user/resend-otp',
    limitMs: 120_000,
    wrongShape: {},
    notices: noticesWith(GENERIC),
    reach: async ({ page }) => {
      await openSignUp(page, MOVED_SHIPPER);
      await t(page, 'signup-next').click();
      await expect(t(page, 'signup-sent-number')).toHaveText(MOVED_SHIPPER);
      await t(page, 'signup-change-number').click();
      await t(page, 'sheet-number').fill('9175550203');
    },
    send: ({ page }) => t(page, 'sheet-send').click(),
    failed: async ({ page }) => {
      // No code went to the new number, so the page still names the old one.
      await expect(t(page, 'signup-sent-number')).toHaveText(MOVED_SHIPPER);
    },
    // Opens the sheet and enters the number afresh, so it does not depend on what the failed
    // attempt left open.
    retried: async ({ page }) => {
      await t(page, 'signup-change-number').click();
      await t(page, 'sheet-number').fill('9175550203');
      await t(page, 'sheet-send').click();
      await expect(t(page, 'signup-sent-number')).toHaveText('9175550203');
    },
  },
];

const FAULT_NAMES: FaultName[] = ['500', 'no connection', 'not JSON', 'no answer', 'wrong shape'];

// Twelve steps by five faults, less the two skipped wrong shapes, make 58 tests.
for (const step of STEPS) {
  test.describe(step.name, () => {
    test.use(IN_MANILA);

    // A step without a skip list yields undefined here, which keeps all five faults.
    for (const fault of FAULT_NAMES.filter((f) => !step.skip?.includes(f))) {
      test(fault, async ({ page, control, expectConsoleError }) => {
        test.setTimeout(60_000);
        expectConsoleError(/Failed to load resource|ERR_EMPTY_RESPONSE|status of 500/);
        const ctx = { page, control };
        const hangs = fault === 'no answer';
        // Must come before reach loads any page, so that the app's timers are made on the faked
        // clock. Time still runs normally until it is moved forward.
        if (hangs) await page.clock.install();
        await step.reach(ctx);
        // The wrong shape travels with status 200, so only the content of the answer can give it
        // away.
        const rule: FaultRule =
          fault === 'wrong shape'
            ? { path: step.path, status: 200, body: step.wrongShape }
            : { path: step.path, ...RULES[fault] };
        // No limit on the rule: the browser itself sends a dropped request once more.
        await control.faults(step.method ? { ...rule, method: step.method } : rule);
        await step.send(ctx);
        if (hangs) {
          // The call has to be under way before the clock jumps; a timeout armed after the jump
          // would still have its full limit to run.
          await expect.poll(async () => (await control.log(step.path)).length).toBeGreaterThan(0);
          // One second past the limit: a call limited to 60,000 ms sees 61,000 ms go by at once,
          // and one of 120,000 ms sees 121,000, well beyond what the test's own minute would allow
          // in real time.
          await page.clock.fastForward(step.limitMs + 1000);
        }
        // A step without noticeMs passes undefined, which leaves the default expect timeout in
        // force.
        await expect(page.locator('ion-toast').getByText(step.notices[fault]).first()).toBeVisible({
          timeout: step.noticeMs,
        });
        await expect(page.locator('ion-loading')).toHaveCount(0);
        // Runs with the fault still set, so the checks see the page before any recovery.
        await step.failed(ctx);
        await control.clearFaults();
        await step.retried(ctx);
      });
    }
  });
}
