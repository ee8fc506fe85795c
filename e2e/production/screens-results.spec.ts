import { type Locator, type Page } from '@playwright/test';

import { expect, test, type StandInControl } from '../support/fixtures';
import { startSignedIn } from '../support/session';

// Answers that are no success are not shown as one, and a control that opens a dialog or
// sends a request starts one flow however often it is tapped.

const GENERIC = 'We are having a problem please wait for a few minute before you try again';

interface Ctx {
  page: Page;
  control: StandInControl;
}

const t = (page: Page, name: string) => page.locator(`[data-test="${name}"]`);
const home = (page: Page) => page.locator('app-tovik');
const next = (page: Page) => home(page).locator('ion-button.next-btn');
const sheet = (page: Page) => page.locator('ion-modal app-subservices');
const search = (page: Page) => page.locator('ion-modal app-searchlocation');
const picker = (page: Page) => page.locator('ion-modal app-services');
const composer = (page: Page) => page.locator('ion-modal app-jobrequest');
const alertDialog = (page: Page) => page.locator('ion-modal app-alert');
const stops = (page: Page) => page.locator('ion-modal app-addstop');
const toast = (page: Page, text: string) => page.locator('ion-toast').getByText(text);

async function signInToHome({ page, control }: Ctx) {
  await control.patchState({ vouchers: { 'vch-ads-current': null } });
  await startSignedIn(page, control, '/tovik');
  await expect(next(page)).toHaveText('NEXT');
}

async function pickFromSheet(page: Page, row: Locator) {
  await row.click();
  await expect(sheet(page)).toHaveCount(0);
}

async function choosePlace(page: Page, row: 'pickup' | 'dropoff', text: string) {
  await home(page).locator(`.${row}-row`).click();
  await search(page).locator('ion-searchbar input').fill(text);
  await search(page).locator('.search__predictions .search__row .search__texts').first().click();
  await expect(search(page)).toHaveCount(0);
}

async function book(ctx: Ctx, subService: string) {
  const { page } = ctx;
  await signInToHome(ctx);
  await home(page).locator('.service-cell[data-code="marlona"] .service-icon').click();
  await home(page).locator('.sub-service-row').click();
  await pickFromSheet(page, sheet(page).locator('.subservice-row', { hasText: subService }));
  await home(page).locator('.vehicle-row').click();
  await pickFromSheet(page, sheet(page).locator('.truck-row', { hasText: 'L300 Van' }));
  await choosePlace(page, 'pickup', 'Ayala');
  await choosePlace(page, 'dropoff', 'Intramuros');
}

async function pickRows(page: Page, labels: string[]) {
  for (const label of labels) {
    await picker(page).locator('.picker-row', { hasText: label }).first().click();
  }
  await picker(page).getByText('Confirm').click();
  await expect(picker(page)).toHaveCount(0);
}

/** A point-to-point request at its summary, ready to be sent. */
async function toSummary(ctx: Ctx): Promise<Locator> {
  const { page } = ctx;
  await book(ctx, 'Point-to-Point');
  await expect(next(page)).not.toHaveAttribute('disabled');
  await next(page).click();
  const dialog = composer(page);
  await expect(dialog).toContainText('STEP 1/3');
  await dialog.locator('.field-date').click();
  const tomorrow = new Date();
  tomorrow.setDate(tomorrow.getDate() + 1);
  const label = `${tomorrow.getFullYear()}/${String(tomorrow.getMonth() + 1).padStart(2, '0')}/${String(tomorrow.getDate()).padStart(2, '0')}`;
  await page.locator(`ion-modal app-calendar [data-day="${label}"]`).click();
  await page.locator('ion-modal app-calendar .calendar-confirm').click();
  await dialog.locator('.field-time').click();
  await page.locator('ion-modal app-time .time-row', { hasText: '09:00' }).click();
  await page.locator('ion-modal app-time .time-confirm').click();
  await expect(dialog.locator('.field-time input')).toHaveValue('09:00');
  await dialog.locator('.field-receiver-name input').fill('Bea Cruz');
  await dialog.locator('.field-receiver-number input').fill('9181234567');
  await dialog.locator('.field-package').click();
  await pickRows(page, ['Box']);
  await dialog.locator('.step-next').click();
  await expect(dialog).toContainText('STEP 2/3');
  await dialog.locator('.field-helper').click();
  await pickRows(page, ['No Helper']);
  await dialog.locator('.field-fee').click();
  await pickRows(page, ['Parking Fee']);
  await dialog.locator('.step-summary').click();
  await expect(dialog).toContainText('STEP 3/3');
  return dialog;
}

async function send(page: Page, dialog: Locator) {
  await dialog.locator('.send-request').click();
  await picker(page).locator('.option-row').getByText('Cash On Delivery').click();
  await picker(page).locator('.payment-proceed').click();
}

test.describe('the composer send', () => {
  test.use({
    geolocation: { latitude: 14.5995, longitude: 120.9842 },
    permissions: ['geolocation'],
  });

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
      await control.faults({ path: '/\\/v2\\/delivery$/', times: 1, ...rule });
      await send(page, dialog);
      await expect(toast(page, GENERIC).first()).toBeVisible();
      await expect(alertDialog(page)).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(dialog).toContainText('STEP 3/3');
      await send(page, dialog);
      await expect(alertDialog(page)).toContainText('Request Sent!');
      await expect(alertDialog(page)).toContainText(/#[0-9A-F]{8}/);
    });
  }
});

test.describe('the stop list', () => {
  test.use({
    geolocation: { latitude: 14.5995, longitude: 120.9842 },
    permissions: ['geolocation'],
  });

  test('twenty quick taps on Submit open one question and send one price request a stop', async ({
    page,
    control,
  }) => {
    test.setTimeout(60_000);
    await book({ page, control }, 'Multi-Point');
    await home(page).locator('.stop-button.custom_btn').click();
    await stops(page).locator('.stops-add').click();
    const form = page.locator('ion-modal app-addstop-form');
    await form.locator('.stop-address').click();
    await search(page).locator('ion-searchbar input').fill('Ortigas');
    await search(page).locator('.search__predictions .search__row .search__texts').first().click();
    await form.locator('.stop-receiver-name input').fill('Cy Tan');
    await form.locator('.stop-receiver-number input').fill('9191234567');
    await form.locator('.stop-confirm').click();
    await expect(stops(page).locator('.stop-row')).toHaveCount(2);
    await control.clearLog();
    // The first stop has no receiver, so Submit asks first.
    await stops(page)
      .locator('.stops-submit')
      .evaluate((el: HTMLElement) => {
        for (let i = 0; i < 20; i++) el.click();
      });
    await expect(alertDialog(page)).toHaveCount(1);
    await alertDialog(page).getByRole('button', { name: 'Proceed', exact: true }).click();
    await expect(stops(page)).toHaveCount(0);
    expect(await control.log('delivery-transaction-amount')).toHaveLength(2);
    await expect(alertDialog(page)).toHaveCount(0);
  });
});

test.describe('the wallet', () => {
  for (const mode of ['dragonpay'] as const) {
    test(`a cash-in (${mode}) answered "success: false" says so and keeps the dialog`, async ({
      page,
      control,
    }) => {
      await control.patchState({ vouchers: { 'vch-ads-current': null } });
      await startSignedIn(page, control, '/wallet');
      await expect(t(page, 'wallet-balance')).toBeVisible();
      await control.faults({
        path: '/custom-marlo/transactions',
        method: 'POST',
        times: 1,
        status: 200,
        body: { success: false },
      });
      await t(page, 'wallet-cashin').click();
      await t(page, 'cashin-amount').fill('250');
      await t(page, 'cashin-dragonpay').check();
      await t(page, 'cashin-continue').click();
      await expect(toast(page, 'Your cash-in was not accepted. Please try again.')).toBeVisible();
      await expect(t(page, 'cashin-continue')).toBeEnabled();
      expect(await control.log('/custom-marlo/generate-dragonpay-url')).toEqual([]);
      await t(page, 'cashin-continue').click();
      await expect.poll(async () => (await control.log('/generate-dragonpay-url')).length).toBe(1);
    });
  }
});
