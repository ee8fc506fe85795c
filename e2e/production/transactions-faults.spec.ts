import { type Page } from '@playwright/test';

import { expect, test, type FaultRule, type StandInControl, type Ctx } from '../support/fixtures';
import { settledCounts } from '../support/live-counts';
import { startSignedIn, tabBar } from '../support/session';

// The Transactions tab's calls, answered badly: each ends with a notice that names the
// failure, no overlay stays up, the control is usable again and the step goes through
// once the back end recovers. Then quick taps, and the details dialog opened many times.

const GENERIC = 'We are having a problem please wait for a few minute before you try again';
const OFFLINE = 'please check your internet connection.';
const TIMED_OUT = 'We are having a problem please try again.';

type Delivery = Record<string, any>;

/**
 * What the shared loop needs to break one call and see it recover. reach must stop just short of
 * that call, since the fault is set between reach and send. failed must leave the screen as it
 * found it, because retried goes on from there with no new navigation.
 */
interface Step {
  name: string;
  /** Substring of the faulty call's path and query. */
  path: (ctx: Ctx) => Promise<string>;
  /**
   * The time after which the app is expected to give up on the call. The no-answer fault moves the
   * page's clock this far plus one second, so 60_000 becomes a jump of 61 seconds; a value below
   * the app's own limit would leave the notice unshown.
   */
  limitMs: number;
  /** A 200 answer of the wrong shape, and the notice it gets. */
  wrong: { body: unknown; notice: string };
  /** The notice of a call that never answers, when not the time-out notice. */
  hangNotice?: string;
  reach: (ctx: Ctx) => Promise<void>;
  send: (ctx: Ctx) => Promise<void>;
  failed: (ctx: Ctx) => Promise<void>;
  retried: (ctx: Ctx) => Promise<void>;
}

const cards = (page: Page) => page.locator('app-pending ion-card.tx-card');
const cardOf = (page: Page, id: string) => page.locator(`app-pending ion-card[data-id="${id}"]`);
const details = (page: Page) => page.locator('app-viewtrans');
const sheet = (page: Page) => page.locator('app-bidders');
const form = (page: Page) => page.locator('app-paymongo');
const picker = (page: Page) => page.locator('app-services');

async function seed(control: StandInControl, match: (d: Delivery) => boolean): Promise<Delivery> {
  const st = await control.state();
  const shipper = st.accounts.shipper.accountId;
  const found = Object.values(st.deliveries).find((d) => d.clientId === shipper && match(d));
  if (!found) throw new Error('no such seed delivery');
  return found;
}

/** Requests the stand-in saw whose path and query hold `path`. */
async function sent(control: StandInControl, path: string) {
  // Joins path and query into one text so that a single substring can name either: 'status=all'
  // finds a call by its query, '/custom-marlo/wallet/intent' by its path. The query is encoded
  // again here, so a search text with special characters must be written in encoded form.
  return (await control.log()).filter((r) =>
    `${r.path}?${new URLSearchParams(r.query).toString()}`.includes(path),
  );
}

const MULTI = (d: Delivery) => d.subServiceType === 'multi' && d.deliveryStatus === 'open';
const OWNER_ACCEPTED = (d: Delivery) => d.deliveryStatus === 'pending.ownerAccepted';
const RFQ = (d: Delivery) => d.serviceType === 'rfq' && d.bidStatus === 'pending';
/**
 * A driver has accepted, payment is to be online and no payment status is recorded yet. The ?.
 * makes a delivery without transactionAmountInfo fail the paymentMethod test instead of throwing.
 */
const PAYABLE = (d: Delivery) =>
  d.deliveryStatus === 'inProgress.driverAccepted' &&
  d.transactionAmountInfo?.['paymentMethod'] === 'online' &&
  !d.transactionAmountInfo?.['status'] &&
  d.deliveryType === 'marlona';

/** Signs in with the sender details the card form reads, on a page that calls nothing. */
async function signedIn({ page, control }: Ctx) {
  const account = await control.account('shipper');
  const sender = {
    senderName: `${account.firstName} ${account.lastName}`,
    senderContactNumber: account.contactNumber,
    senderEmail: account.email,
  };
  // For the two list steps this is the whole of reach, so the page opened here must not ask for a
  // list before the fault is set.
  await startSignedIn(page, control, '/list', 'shipper', { USER_DATA: sender });
  await expect(tabBar(page)).toBeVisible();
}

/**
 * Opens Pending through the tab bar. With match, it also narrows the list to one card, which lets
 * later code use cards(page) as a single element, and returns that delivery's id; without match it
 * returns null and the list stays whole.
 */
async function toPending(ctx: Ctx, match?: (d: Delivery) => boolean): Promise<string | null> {
  await signedIn(ctx);
  await tabBar(ctx.page).locator('[data-tab="packages"]').click();
  await expect(cards(ctx.page).first()).toBeVisible();
  if (!match) return null;
  const id = (await seed(ctx.control, match)).deliveryId as string;
  // Eight characters of the id do as a search text while no other pending card matches them; the
  // count of one below catches the day they don't.
  await ctx.page.locator('app-pending ion-searchbar input').fill(id.slice(0, 8));
  await expect(cards(ctx.page)).toHaveCount(1);
  return id;
}

/**
 * Leaves the sheet open with its first row tapped, where both Accept Bid and Reject start. The
 * three rows counted here are the base for Reject, whose retry expects two.
 */
async function openBidders(ctx: Ctx) {
  await toPending(ctx, RFQ);
  await cards(ctx.page).locator('.tx-card__bidders').click();
  await expect(sheet(ctx.page).locator('.bidders__row')).toHaveCount(3);
  await sheet(ctx.page).locator('.bidders__row').first().click();
}

async function askCancel({ page }: Ctx) {
  await details(page).locator('.viewtrans__cancel').click();
  await page.locator('app-alert .alert-reason').fill('Plans changed');
  await page.locator('app-alert').getByRole('button', { name: 'Confirm' }).click();
}

/**
 * The card number goes in as four groups, 4000 0000 0000 0001, each in its own input, and the year
 * as two digits.
 */
async function fillCard({ page }: Ctx) {
  const fill = (cls: string, value: string) => form(page).locator(`${cls} input`).fill(value);
  await fill('.paymongo__group--one', '4000');
  await fill('.paymongo__group--two', '0000');
  await fill('.paymongo__group--three', '0000');
  await fill('.paymongo__group--four', '0001');
  await fill('.paymongo__name', 'Juan Dela Cruz');
  await fill('.paymongo__month', '12');
  await fill('.paymongo__year', '30');
  await fill('.paymongo__cvc', '123');
}

/**
 * Starts from the card's Payment button on each attempt, so a retry needs that button enabled and
 * no picker left over it.
 */
async function choosePayment({ page }: Ctx, method: string) {
  await cards(page).locator('.tx-card__pay').click();
  await picker(page).getByText(method).click();
  await picker(page).getByRole('button', { name: 'Confirm' }).click();
}

/**
 * Call this before the tap that opens the page and await it afterwards: the wait sees only pages
 * that open once it has begun.
 */
const paymentPage = (page: Page) =>
  page.context().waitForEvent('page', { predicate: (p) => p.url().includes('Pay.aspx') });

/**
 * Nine steps, each run against the five FAULTS, make 45 tests; a step added here gets all five
 * without further code.
 */
const STEPS: Step[] = [
  {
    name: 'the Pending list',
    // Has no query part, so the fault hits calls to this endpoint whatever status they ask for.
    // The Completed step picks out its own by the query instead.
    path: async () => '/custom-marlo/delivery/client',
    limitMs: 60_000,
    hangNotice: GENERIC,
    wrong: { body: { success: true, data: null }, notice: GENERIC },
    reach: signedIn,
    send: ({ page }) => tabBar(page).locator('[data-tab="packages"]').click(),
    // A list that failed must not look like an empty one: the retry button shows and the
    // empty-list text does not.
    failed: async ({ page }) => {
      await expect(page.locator('app-pending .pending-failed__retry')).toBeEnabled();
      await expect(page.getByText('No transaction yet')).toHaveCount(0);
    },
    // Ten is the count with no search text, so a change to the seed can move it; the "Try again"
    // test below relies on the same number.
    retried: async ({ page }) => {
      await page.locator('app-pending .pending-failed__retry').click();
      await expect(cards(page)).toHaveCount(10);
    },
  },
  {
    name: 'the Completed list',
    path: async () => 'deliveryStatus=completed',
    limitMs: 60_000,
    hangNotice: GENERIC,
    wrong: { body: { success: true, data: null }, notice: GENERIC },
    reach: signedIn,
    // goto waits for the page to load, not for the app's own calls, so a list call that hangs does
    // not block it. The response is dropped because send returns Promise<void>.
    send: ({ page }) => page.goto('/packages/completed').then(() => undefined),
    failed: async ({ page }) => {
      await expect(page.locator('app-completed .completed__retry')).toBeEnabled();
    },
    retried: async ({ page }) => {
      await page.locator('app-completed .completed__retry').click();
      await expect(page.locator('app-completed ion-card.completed__card').first()).toBeVisible();
    },
  },
  {
    name: 'the bidders list',
    path: async () => 'status=all',
    limitMs: 60_000,
    wrong: { body: { items: null }, notice: GENERIC },
    reach: (ctx) => toPending(ctx, RFQ).then(() => undefined),
    send: ({ page }) => cards(page).locator('.tx-card__bidders').click(),
    // A list that did not load must open no sheet, and the card's button has to take a tap again,
    // since the retry starts from it.
    failed: async ({ page }) => {
      await expect(sheet(page)).toHaveCount(0);
      await expect(cards(page).locator('.tx-card__bidders')).toBeEnabled();
    },
    retried: async ({ page }) => {
      await cards(page).locator('.tx-card__bidders').click();
      await expect(sheet(page).locator('.bidders__row')).toHaveCount(3);
    },
  },
  {
    name: 'Accept Bid',
    path: async () => '/custom-marlo/bidding/approved/',
    limitMs: 60_000,
    wrong: { body: {}, notice: GENERIC },
    reach: openBidders,
    send: ({ page }) => sheet(page).locator('.bidders__confirm').click(),
    // The sheet stays up with the bidder still chosen: the retry taps Confirm straight away,
    // without picking a row again.
    failed: async ({ page }) => {
      await expect(sheet(page).locator('.bidders__confirm')).toBeEnabled();
    },
    retried: async ({ page }) => {
      await sheet(page).locator('.bidders__confirm').click();
      await expect(sheet(page)).toHaveCount(0);
      await expect(page.getByText('Successfully approved bidder')).toBeVisible();
    },
  },
  {
    name: 'Reject',
    path: async () => '/custom-marlo/bidding/rejected/',
    limitMs: 60_000,
    wrong: { body: {}, notice: GENERIC },
    reach: openBidders,
    send: ({ page }) => sheet(page).locator('.bidders__reject').click(),
    // Three rows still present means the failed call took no bidder off the sheet; only the retry
    // brings the count down to two.
    failed: async ({ page }) => {
      await expect(sheet(page).locator('.bidders__row')).toHaveCount(3);
      await expect(sheet(page).locator('.bidders__reject')).toBeEnabled();
    },
    retried: async ({ page }) => {
      await sheet(page).locator('.bidders__reject').click();
      await expect(sheet(page).locator('.bidders__row')).toHaveCount(2);
    },
  },
  {
    name: 'the stops of a multi-point delivery',
    path: async () => '/custom-marlo/delivery-drop/',
    limitMs: 60_000,
    wrong: { body: { statusCode: 200, data: null }, notice: GENERIC },
    reach: (ctx) => toPending(ctx, MULTI).then(() => undefined),
    send: ({ page }) => cards(page).locator('.tx-card__view').click(),
    // The details dialog opens even though its stops failed to load. The drops tab has to stay
    // enabled because tapping it is how the retry gets them.
    failed: async ({ page }) => {
      await expect(page.getByText('The stops of this delivery could not be loaded.')).toBeVisible();
      await expect(details(page).locator('.viewtrans__drops-tab')).toBeEnabled();
    },
    retried: async ({ page }) => {
      await details(page).locator('.viewtrans__drops-tab').click();
      await expect(details(page).locator('.drops__place').first()).toBeVisible();
    },
  },
  {
    name: 'Cancel Transaction',
    // The id is part of the path, so it is looked up in the state. toPending takes the first match
    // from the same state, so both name the same delivery as long as nothing patches it in
    // between.
    path: async (ctx) =>
      `/custom-marlo/delivery-cancel/${(await seed(ctx.control, OWNER_ACCEPTED)).deliveryId}`,
    limitMs: 60_000,
    wrong: {
      body: { success: false },
      notice: 'This request could not be cancelled. Please try again.',
    },
    reach: async (ctx) => {
      await toPending(ctx, OWNER_ACCEPTED);
      await cards(ctx.page).locator('.tx-card__view').click();
      await expect(details(ctx.page).locator('.viewtrans__cancel')).toBeVisible();
    },
    send: askCancel,
    // Dialog and card both stay: a cancellation that failed must not take the delivery off the
    // list. The retry then expects both to go.
    failed: async ({ page }) => {
      await expect(details(page).locator('.viewtrans__cancel')).toBeEnabled();
      await expect(cards(page)).toHaveCount(1);
    },
    retried: async (ctx) => {
      await askCancel(ctx);
      await expect(details(ctx.page)).toHaveCount(0);
      await expect(cards(ctx.page)).toHaveCount(0);
    },
  },
  {
    name: 'the card Submit',
    path: async () => '/custom-marlo/wallet/intent',
    limitMs: 60_000,
    wrong: { body: { success: false, status: 'failed' }, notice: 'Please try again.' },
    reach: async (ctx) => {
      await toPending(ctx, PAYABLE);
      await choosePayment(ctx, 'Credit/Debit');
      await fillCard(ctx);
    },
    send: ({ page }) => form(page).locator('.paymongo__submit').click(),
    failed: async ({ page }) => {
      await expect(form(page).locator('.paymongo__submit')).toBeEnabled();
      await expect(page.getByText('Processing your payment. Please wait...')).toHaveCount(0);
      // localStorage outlives the page, so a payment status left there by a failed attempt would
      // still be found after a reload.
      expect(
        await page.evaluate(() => localStorage.getItem('packagestransactionStatus')),
      ).toBeNull();
    },
    // Submits without calling fillCard again, so this also checks that the form kept what was
    // typed.
    retried: async ({ page }) => {
      await form(page).locator('.paymongo__submit').click();
      await expect(form(page)).toHaveCount(0);
      await expect(cards(page).locator('.tx-card__line')).toHaveText(
        'Processing your payment. Please wait...',
      );
    },
  },
  {
    name: "the bank payment's Pay",
    path: async () => '/custom-marlo/generate-dragonpay-url',
    limitMs: 60_000,
    wrong: { body: { link: 'nowhere' }, notice: GENERIC },
    reach: (ctx) => toPending(ctx, PAYABLE).then(() => undefined),
    send: (ctx) => choosePayment(ctx, 'GCash'),
    failed: async ({ page }) => {
      await expect(cards(page).locator('.tx-card__pay')).toBeEnabled();
    },
    // There is no success text to look for here; the payment page opening is the proof that the
    // retry went through.
    retried: async (ctx) => {
      const opened = paymentPage(ctx.page);
      await choosePayment(ctx, 'GCash');
      await opened;
    },
  },
];

/**
 * rule and notice take the step because the last two rows depend on it. The path is left out of
 * the rule and added in the loop, as it may have to be read from the state. hangs marks the row
 * that needs the page's clock moved.
 */
const FAULTS: {
  name: string;
  rule: (s: Step) => Omit<FaultRule, 'path'>;
  notice: (s: Step) => string;
  hangs?: true;
}[] = [
  { name: '500', rule: () => ({ status: 500, body: { message: 'boom' } }), notice: () => GENERIC },
  { name: 'no connection', rule: () => ({ drop: true }), notice: () => OFFLINE },
  { name: 'not JSON', rule: () => ({ notJson: true }), notice: () => GENERIC },
  {
    name: 'no answer',
    rule: () => ({ delayMs: 15 * 60_000 }),
    // The two lists set hangNotice and expect GENERIC; a step without it, such as Accept Bid,
    // expects TIMED_OUT.
    notice: (s) => s.hangNotice ?? TIMED_OUT,
    hangs: true,
  },
  {
    name: 'JSON of the wrong shape',
    // The status is 200, so only a look at the body can tell that it is bad, as with { items: null
    // } for the bidders.
    rule: (s) => ({ status: 200, body: s.wrong.body }),
    notice: (s) => s.wrong.notice,
  },
];

for (const step of STEPS) {
  test.describe(step.name, () => {
    for (const fault of FAULTS) {
      test(fault.name, async ({ page, control, expectConsoleError }) => {
        expectConsoleError(/Failed to load resource|ERR_EMPTY_RESPONSE|status of 500/);
        const ctx = { page, control };
        // Must come before reach loads the page, so that the app's timers are made under the clock
        // that fastForward moves.
        if (fault.hangs) await page.clock.install();
        await step.reach(ctx);
        const path = await step.path(ctx);
        // Drops what reach itself sent, so that the wait below can be met only by the call under
        // test.
        await control.clearLog();
        await control.faults({ ...fault.rule(step), path });
        await step.send(ctx);
        if (fault.hangs) {
          // The jump has to wait until the call has left. Made earlier, it would pass before the
          // app's time limit had started, and the call would then run its full minute.
          await expect.poll(async () => (await sent(control, path)).length).toBeGreaterThan(0);
          await page.clock.fastForward(step.limitMs + 1000);
        }
        // first() is there because the same notice may be on the page more than once, and a strict
        // locator would throw on two matches.
        await expect(page.getByText(fault.notice(step)).first()).toBeVisible({ timeout: 15_000 });
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await step.failed(ctx);
        // Has to come before the retry, which would otherwise meet the same fault again.
        await control.clearFaults();
        await step.retried(ctx);
      });
    }
  });
}

test('a cancellation refused with a reason shows it and is sent once', async ({
  page,
  control,
  expectConsoleError,
}) => {
  expectConsoleError(/status of 400/);
  const ctx = { page, control };
  // Read before the patch below: seed matches on the status, and the patch changes it.
  const id = (await seed(control, OWNER_ACCEPTED)).deliveryId as string;
  await toPending(ctx, OWNER_ACCEPTED);
  await control.patchState({ deliveries: { [id]: { deliveryStatus: 'completed' } } });
  await cards(page).locator('.tx-card__view').click();
  await askCancel(ctx);
  await expect(page.getByText('delivery is already completed')).toBeVisible();
  await expect(details(page).locator('.viewtrans__cancel')).toBeEnabled();
  // Five quiet seconds give a repeated request time to reach the log; without them the count of
  // one could pass too early.
  await page.waitForTimeout(5000);
  expect(await control.log(`/custom-marlo/delivery-cancel/${id}`)).toHaveLength(1);
});

/** Twenty taps in one go, before the screen can redraw in between. */
async function burst(page: Page, selector: string) {
  // querySelector below does not wait and would return null for an element that is not there yet.
  await page.locator(selector).first().waitFor();
  await page.evaluate((selector) => {
    const target = document.querySelector(selector) as HTMLElement;
    // The taps run within one script turn, whereas Playwright's click would wait for the element
    // to be ready between them. They go to the one element found above, the first match in the
    // document.
    for (let i = 0; i < 20; i++) target.click();
  }, selector);
}

test.describe('twenty quick taps', () => {
  test('on View Bidder(s): one list call, one sheet, and the tab bar works after', async ({
    page,
    control,
  }) => {
    await toPending({ page, control }, RFQ);
    await control.clearLog();
    await burst(page, 'app-pending .tx-card__bidders');
    await expect(sheet(page).locator('.bidders__row')).toHaveCount(3);
    // The count of one would pass as soon as the first sheet is up, so a late second one gets half
    // a second to appear.
    await page.waitForTimeout(500);
    await expect(sheet(page)).toHaveCount(1);
    expect(await sent(control, 'status=all')).toHaveLength(1);
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Playwright's click needs the tab to receive the tap, so an invisible overlay left behind
    // would fail here.
    await tabBar(page).locator('[data-tab="history"]').click();
    await expect(page).toHaveURL(/\/history/);
  });

  test('on Payment: one picker, then one payment page', async ({ page, control }) => {
    await toPending({ page, control }, PAYABLE);
    await burst(page, 'app-pending .tx-card__pay');
    await expect(picker(page)).toHaveCount(1);
    await page.waitForTimeout(500);
    await expect(picker(page)).toHaveCount(1);
    // Cleared only once the picker is up, so the count below covers what Confirm sent.
    await control.clearLog();
    const opened = paymentPage(page);
    await picker(page).getByText('GCash').click();
    await picker(page).getByRole('button', { name: 'Confirm' }).click();
    await opened;
    await page.waitForTimeout(500);
    expect(await control.log('/custom-marlo/generate-dragonpay-url')).toHaveLength(1);
    // The app and the payment page make two; a third would be a second payment window.
    expect(page.context().pages()).toHaveLength(2);
  });

  test('on Cancel Transaction: one reason dialog, then one cancellation', async ({
    page,
    control,
  }) => {
    const id = await toPending({ page, control }, OWNER_ACCEPTED);
    await cards(page).locator('.tx-card__view').click();
    await burst(page, 'app-viewtrans .viewtrans__cancel');
    await expect(page.locator('app-alert')).toHaveCount(1);
    await page.waitForTimeout(500);
    await expect(page.locator('app-alert')).toHaveCount(1);
    await page.locator('app-alert .alert-reason').fill('Plans changed');
    await page.locator('app-alert').getByRole('button', { name: 'Confirm' }).click();
    await expect(details(page)).toHaveCount(0);
    expect(await control.log(`/custom-marlo/delivery-cancel/${id}`)).toHaveLength(1);
  });

  test('on "Try again": one load', async ({ page, control, expectConsoleError }) => {
    expectConsoleError(/status of 500/);
    await signedIn({ page, control });
    await control.faults({ path: '/custom-marlo/delivery/client', status: 500 });
    await tabBar(page).locator('[data-tab="packages"]').click();
    await expect(page.locator('app-pending .pending-failed__retry')).toBeVisible();
    await control.clearFaults();
    // Takes the failed first load out of the log, leaving only the loads the taps cause.
    await control.clearLog();
    await burst(page, 'app-pending .pending-failed__retry');
    await expect(cards(page)).toHaveCount(10);
    const loads = await control.log('/custom-marlo/delivery/client');
    // The list is loaded once; its answer counts the Pending badge too.
    expect(loads.filter((r) => r.query['deliveryStatus'] === '')).toHaveLength(1);
  });
});

test('opening and closing the details of a multi-point card thirty times keeps the live nodes flat', async ({
  page,
  control,
}) => {
  test.setTimeout(180_000);
  await toPending({ page, control }, MULTI);
  // Waits for the dialog to be gone before it ends, so rounds do not overlap and the counts are
  // taken with nothing open.
  const round = async () => {
    await cards(page).locator('.tx-card__view').click();
    await expect(details(page).locator('.viewtrans__title')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await details(page).locator('.viewtrans__back').click();
    await expect(details(page)).toHaveCount(0);
  };
  // Three rounds before the baseline, so that whatever the first openings leave in place for good
  // is not counted as growth.
  for (let i = 0; i < 3; i++) await round();
  const before = await settledCounts(page);
  for (let i = 0; i < 30; i++) await round();
  const after = await settledCounts(page);
  // A leak of one dialog per round would add thousands of nodes and hundreds of listeners.
  expect(after.nodes).toBeLessThanOrEqual(before.nodes + 150);
  // The limits are for all thirty rounds together: one listener left behind per round would add 30
  // and break the limit of 10, and 150 nodes allow 5 a round.
  expect(after.listeners).toBeLessThanOrEqual(before.listeners + 10);
});
