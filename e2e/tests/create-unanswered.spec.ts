import { type Locator, type Page } from '@playwright/test';

import { alertDialog, chooseAyalaToIntramuros, signInToBooking } from '../support/booking';
import {
  composer,
  confirmPayment,
  fillPackageAndExtras,
  fillReceiver,
  goToTransactions,
  pickTomorrowAt,
  sendDelivery,
  toComposer,
} from '../support/composer';
import { expect, test, type FaultRule, type StandInControl } from '../support/fixtures';
import { recordToasts, toastsShown } from '../support/toasts';

// A create call that goes unanswered for a minute: the shipper is told only what the app knows.
// Only a request that was not in the list before the send counts as the one sent, and a create
// the back end is still working on is looked for over the following minute.

const CREATE = '/custom-marlo/v2/delivery';
const LIST = '/custom-marlo/delivery/client';
const LIMIT_MS = 60_000;
const LOOK_GAP_MS = 20_000;
const LOOKS = 4;
const SENT = 'Request Sent!';
const UNCONFIRMED =
  'We could not confirm that your request was received. Please check Transactions before you send it again.';
const NOT_RECEIVED = 'did not reach us';
const RESEND = 'please re-send your request again';

const deliveryIds = async (control: StandInControl) =>
  Object.keys((await control.state()).deliveries);

/** The create calls sent (the quote's address starts alike). */
const creates = async (control: StandInControl) =>
  (await control.log(CREATE)).filter((r) => r.method === 'POST' && r.path.endsWith(CREATE));

/** The reads of the pending list made after the create call went out: the looks. */
const looksMade = async (control: StandInControl) => {
  const [create] = await creates(control);
  return (await control.log(LIST)).filter((r) => r.method === 'GET' && r.id > create.id);
};

/** Signed in on the booking home, the page clock in the test's hands, toasts recorded. */
async function start(
  page: Page,
  control: StandInControl,
  earlierBooking: boolean,
): Promise<string | undefined> {
  await recordToasts(page);
  await page.clock.install();
  await signInToBooking(page, control);
  if (!earlierBooking) return undefined;
  // The same booking, sent once before and listed in Pending.
  const earlier = await sendDelivery(page, control, 'p2p');
  await goToTransactions(page);
  await expect(page.locator(`app-pending .tx-card[data-id="${earlier}"]`)).toHaveCount(1);
  await page.locator('ion-tab-button[data-tab="tovik"]').click();
  return earlier;
}

/**
 * Ayala → Intramuros, L300, tomorrow 09:00, to the summary: the booking `sendDelivery` makes.
 */
async function toSummary(page: Page): Promise<Locator> {
  await chooseAyalaToIntramuros(page, 'Point-to-Point');
  const dialog = await toComposer(page);
  await pickTomorrowAt(page, dialog, '09:00');
  await fillReceiver(dialog);
  await fillPackageAndExtras(page, dialog, { helper: 'No Helper', fee: 'Parking Fee' });
  await expect(dialog).toContainText('STEP 3/3');
  return dialog;
}

/** Sends with cash and lets the create call run to its limit unanswered. */
async function sendPastTheLimit(page: Page, control: StandInControl, dialog: Locator) {
  await control.clearLog();
  await confirmPayment(page, dialog, 'Cash On Delivery');
  await expect.poll(async () => (await creates(control)).length).toBe(1);
  await page.clock.fastForward(LIMIT_MS - 1000);
  await expect(page.locator('ion-loading')).toBeVisible();
  expect(await looksMade(control)).toEqual([]);
  await page.clock.fastForward(1000);
}

/**
 * Waits for look `n` (1 for the one at the limit) to have been answered. A look that finds the
 * request ends the overlay, so only a look that finds nothing is followed by the overlay check.
 */
async function lookDone(page: Page, control: StandInControl, n: number, finds = false) {
  await expect.poll(async () => (await looksMade(control)).length).toBe(n);
  await expect
    .poll(async () => (await looksMade(control))[n - 1].status, { message: `look ${n}` })
    .not.toBeNull();
  // Still looking, and Send stays under the overlay.
  if (n < LOOKS && !finds) await expect(page.locator('ion-loading')).toBeVisible();
}

/** The looks of a request that never shows: then the unconfirmed notice, the summary kept. */
async function neverFound(page: Page, control: StandInControl, dialog: Locator, looks = LOOKS) {
  for (let n = 1; n <= looks; n++) {
    await lookDone(page, control, n);
    await expect(alertDialog(page)).toHaveCount(0);
    if (n < looks) await page.clock.fastForward(LOOK_GAP_MS);
  }
  await expect(page.locator('ion-toast', { hasText: UNCONFIRMED })).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Four looks at most.
  await page.clock.fastForward(LOOK_GAP_MS);
  await expect(dialog.locator('.sum-receiver')).toHaveText('Bea Cruz');
  expect(await looksMade(control)).toHaveLength(looks);
  await expect(dialog).not.toContainText(RESEND);
  await expect(alertDialog(page)).toHaveCount(0);
  const shown = await toastsShown(page);
  expect(shown.filter((text) => text.includes(NOT_RECEIVED))).toEqual([]);
  expect(shown.filter((text) => text.includes(UNCONFIRMED))).toHaveLength(1);
}

test.describe('a create without an answer after a minute', () => {
  test.use({
    geolocation: { latitude: 14.5995, longitude: 120.9842 },
    permissions: ['geolocation'],
  });

  test('an earlier identical booking is not taken for a held create that made nothing', async ({
    page,
    control,
  }) => {
    test.setTimeout(150_000);
    const earlier = await start(page, control, true);
    const before = await deliveryIds(control);
    expect(before).toContain(earlier);
    const dialog = await toSummary(page);
    await control.faults({ method: 'POST', path: CREATE, hang: true, times: 1 });
    await sendPastTheLimit(page, control, dialog);
    await neverFound(page, control, dialog);
    expect(await deliveryIds(control)).toEqual(before);
    expect(await creates(control)).toHaveLength(1);
  });

  test('with an earlier identical booking, a create made but never answered is the new one', async ({
    page,
    control,
  }) => {
    test.setTimeout(150_000);
    const earlier = await start(page, control, true);
    const before = await deliveryIds(control);
    const dialog = await toSummary(page);
    await control.faults({ method: 'POST', path: CREATE, handled: true, hang: true, times: 1 });
    await sendPastTheLimit(page, control, dialog);
    await lookDone(page, control, 1, true);
    const created = (await deliveryIds(control)).filter((id) => !before.includes(id));
    expect(created).toHaveLength(1);
    await expect(alertDialog(page)).toContainText(SENT);
    await expect(alertDialog(page).locator('b, strong').first()).toHaveText(
      `#${created[0].slice(0, 8).toUpperCase()}`,
    );
    await expect(composer(page)).toHaveCount(0);
    expect(await toastsShown(page)).toEqual([]);
    expect(created[0]).not.toBe(earlier);
    expect(await deliveryIds(control)).toHaveLength(before.length + 1);
    expect(await creates(control)).toHaveLength(1);
  });

  test('a create answered after the limit is found when it lands, and counted once', async ({
    page,
    control,
  }) => {
    test.setTimeout(150_000);
    await start(page, control, false);
    const before = await deliveryIds(control);
    const dialog = await toSummary(page);
    // The create runs only when the test lets it: after the app has given up waiting.
    await control.faults({ method: 'POST', path: CREATE, held: true, times: 1 });
    await sendPastTheLimit(page, control, dialog);
    await lookDone(page, control, 1);
    expect(await deliveryIds(control)).toEqual(before);
    await expect(alertDialog(page)).toHaveCount(0);
    expect(await toastsShown(page)).toEqual([]);
    // Five seconds past the limit the back end finishes the create; its answer is lost.
    await page.clock.fastForward(5000);
    expect((await control.releaseHeld()).released).toBe(1);
    await expect.poll(async () => (await deliveryIds(control)).length).toBe(before.length + 1);
    const created = (await deliveryIds(control)).filter((id) => !before.includes(id));
    await page.clock.fastForward(LOOK_GAP_MS - 5000);
    await lookDone(page, control, 2, true);
    await expect(alertDialog(page)).toContainText(SENT);
    await expect(alertDialog(page).locator('b, strong').first()).toHaveText(
      `#${created[0].slice(0, 8).toUpperCase()}`,
    );
    await expect(composer(page)).toHaveCount(0);
    expect(await toastsShown(page)).toEqual([]);
    expect(await deliveryIds(control)).toHaveLength(before.length + 1);
    expect(await creates(control)).toHaveLength(1);
  });

  const neverMade: {
    name: string;
    faults: FaultRule[];
    looks: number;
    consoleError?: RegExp;
  }[] = [
    {
      name: 'a create that was never made: looked for a minute, then not confirmed',
      faults: [{ method: 'POST', path: CREATE, hang: true, times: 1 }],
      looks: LOOKS,
    },
    {
      name: 'no list before the send: a request found later could be an older one, so none is looked for',
      faults: [
        { method: 'GET', path: LIST, status: 500, times: 1 },
        { method: 'POST', path: CREATE, hang: true, times: 1 },
      ],
      looks: 0,
      consoleError: /500/,
    },
  ];

  for (const { name, faults, looks, consoleError } of neverMade) {
    test(name, async ({ page, control, expectConsoleError }) => {
      test.setTimeout(150_000);
      if (consoleError) expectConsoleError(consoleError);
      await start(page, control, false);
      const before = await deliveryIds(control);
      const dialog = await toSummary(page);
      await control.faults(faults);
      await sendPastTheLimit(page, control, dialog);
      await neverFound(page, control, dialog, looks);
      expect(await deliveryIds(control)).toEqual(before);
      // The shipper, having looked, sends again: one request.
      await confirmPayment(page, dialog, 'Cash On Delivery');
      await expect(alertDialog(page)).toContainText(SENT);
      expect(await creates(control)).toHaveLength(2);
      expect(await deliveryIds(control)).toHaveLength(before.length + 1);
    });
  }
});
