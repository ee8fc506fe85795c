/*
 * Drives the composer, the stop list and the wallet in a browser, then checks both what the
 * shipper sees and what the request log holds. The composer and wallet tests set a prepared answer
 * with `control.faults`, act once under it, and act again from the same dialog. Their faults carry
 * `times: 1`, so the second attempt meets the ordinary answer. The stop-list test uses no fault:
 * it fires a burst of clicks and counts the dialogs and requests that follow.
 */
import { type Locator, type Page } from '@playwright/test';

import { expect, test, type Ctx } from '../support/fixtures';
import {
  IN_MANILA,
  alertDialog,
  chooseAyalaToIntramuros,
  home,
  startOnBooking,
  startQuietly,
} from '../support/booking';
import {
  addStop,
  confirmPayment,
  fillPackageAndExtras,
  fillReceiver,
  pickTomorrowAt,
  stopList,
  toComposer,
} from '../support/composer';
import { sendDragonPayCashIn } from '../support/wallet';

// Answers that are no success are not shown as one, and a control that opens a dialog or
// sends a request starts one flow however often it is tapped.

const GENERIC = 'We are having a problem please wait for a few minute before you try again';

const t = (page: Page, name: string) => page.locator(`[data-test="${name}"]`);
const toast = (page: Page, text: string) => page.locator('ion-toast').getByText(text);

async function book({ page, control }: Ctx, subService: string) {
  await startOnBooking(page, control);
  await chooseAyalaToIntramuros(page, subService);
}

/** A point-to-point request at its summary, ready to be sent. */
async function toSummary(ctx: Ctx): Promise<Locator> {
  const { page } = ctx;
  await book(ctx, 'Point-to-Point');
  const dialog = await toComposer(page);
  await pickTomorrowAt(page, dialog, '09:00');
  // Waits until the field holds the picked time, so the later steps do not run ahead of the
  // picker.
  await expect(dialog.locator('.field-time input')).toHaveValue('09:00');
  await fillReceiver(dialog);
  await fillPackageAndExtras(page, dialog, { helper: 'No Helper', fee: 'Parking Fee' });
  return dialog;
}

const send = (page: Page, dialog: Locator) => confirmPayment(page, dialog, 'Cash On Delivery');

test.describe('the composer send', () => {
  test.use(IN_MANILA);

  for (const [name, rule] of [
    // A server fault may carry a description; it is still no refusal.
    ['a 500', { status: 500, body: { description: 'Truck not available' } }],
    ['an answer without the delivery id', { status: 200, body: {} }],
  ] as const) {
    test(`${name} gives the problem notice and keeps the request to send again`, async ({
      page,
      control,
      expectConsoleError,
    }) => {
      test.setTimeout(60_000);
      expectConsoleError(/status of 500/);
      const dialog = await toSummary({ page, control });
      // Set only after the summary is reached, so that nothing on the way there can use up its
      // single time. The `$` keeps the pattern off longer addresses below /v2/delivery.
      await control.faults({ path: '/\\/v2\\/delivery$/', times: 1, ...rule });
      await send(page, dialog);
      await expect(toast(page, GENERIC).first()).toBeVisible();
      await expect(alertDialog(page)).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Still on the last step, so the second send below needs no field filled in again.
      await expect(dialog).toContainText('STEP 3/3');
      await send(page, dialog);
      await expect(alertDialog(page)).toContainText('Request Sent!');
      // The notice must show an id of `#` and eight upper-case hex digits: #0A1B2C3D matches,
      // #0a1b2c3d does not.
      await expect(alertDialog(page)).toContainText(/#[0-9A-F]{8}/);
    });
  }
});

test.describe('the stop list', () => {
  test.use(IN_MANILA);

  test('twenty quick taps on Submit open one question and send one price request a stop', async ({
    page,
    control,
  }) => {
    test.setTimeout(60_000);
    await book({ page, control }, 'Multi-Point');
    await home(page).locator('.stop-button.custom_btn').click();
    await addStop(page, 'Ortigas');
    await expect(stopList(page).locator('.stop-row')).toHaveCount(2);
    // Adding stops may itself ask for prices; from here the log holds just what Submit causes.
    await control.clearLog();
    // The first stop has no receiver, so Submit asks first.
    await stopList(page)
      .locator('.stops-submit')
      .evaluate((el: HTMLElement) => {
        // The loop runs as one script inside the page, so no timer or promise callback of the app
        // gets a turn between two clicks. Separate Playwright clicks would leave time for the
        // dialog to open and cover the button.
        for (let i = 0; i < 20; i++) el.click();
      });
    await expect(alertDialog(page)).toHaveCount(1);
    await alertDialog(page).getByRole('button', { name: 'Proceed', exact: true }).click();
    await expect(stopList(page)).toHaveCount(0);
    // The log is read once, without retry, so the wait for the list to close has to come first.
    // Two rows in the list make two requests.
    expect(await control.log('delivery-transaction-amount')).toHaveLength(2);
    // A second question hidden beneath the first would still be here after Proceed.
    await expect(alertDialog(page)).toHaveCount(0);
  });
});

test.describe('the wallet', () => {
  for (const mode of ['dragonpay'] as const) {
    test(`a cash-in (${mode}) answered "success: false" says so and keeps the dialog`, async ({
      page,
      control,
    }) => {
      await startQuietly(page, control, '/wallet');
      await expect(t(page, 'wallet-balance')).toBeVisible();
      // Limiting the fault to POST leaves reads of the same address alone, so they cannot use up
      // its single time.
      await control.faults({
        path: '/custom-marlo/transactions',
        method: 'POST',
        times: 1,
        status: 200,
        body: { success: false },
      });
      await sendDragonPayCashIn(page);
      await expect(toast(page, 'Your cash-in was not accepted. Please try again.')).toBeVisible();
      await expect(t(page, 'cashin-continue')).toBeEnabled();
      // The payment address is asked for only after an accepted transaction, so the refused one
      // must leave this log empty.
      expect(await control.log('/custom-marlo/generate-dragonpay-url')).toEqual([]);
      await t(page, 'cashin-continue').click();
      // The click returns before the requests are done, hence the poll. Exactly one entry shows
      // that the repeated cash-in went through.
      await expect.poll(async () => (await control.log('/generate-dragonpay-url')).length).toBe(1);
    });
  }
});
