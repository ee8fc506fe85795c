import { expect, type Locator, type Page } from '@playwright/test';

import type { StandInControl } from './control';

// Sends requests through the booking home and the composer, as a shipper does.

const PASSWORD = 'Tovik#2027';
const HOME = /\/home\/tvdelivery$/;

const sheet = (page: Page) => page.locator('ion-modal app-subservices');
const search = (page: Page) => page.locator('ion-modal app-searchlocation');
const alertDialog = (page: Page) => page.locator('ion-modal app-alert');
const picker = (page: Page) => page.locator('ion-modal app-services');
const home = (page: Page) => page.locator('app-tovik');
const composer = (page: Page) => page.locator('ion-modal app-jobrequest');
const next = (page: Page) => home(page).locator('ion-button.next-btn');

/** Signs the seed shipper in on the sign-in page, with no advertisement to close. */
export async function signInForBooking(page: Page, control: StandInControl): Promise<void> {
  const same = { shipper: { current: '1.0.0' } };
  await control.patchState({ versions: { prod: { android: same, ios: same } } });
  await control.patchState({ vouchers: { 'vch-ads-current': null } });
  await page.goto('/login');
  await page.locator('[data-test="login-username"] input').fill('juan.delacruz');
  await page.locator('[data-test="login-password"] input').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page).toHaveURL(HOME);
  await expect(next(page)).toHaveText('NEXT');
}

async function pickFromSheet(page: Page, row: Locator): Promise<void> {
  await row.click();
  await expect(sheet(page)).toHaveCount(0);
}

async function choosePlace(page: Page, row: 'pickup' | 'dropoff', text: string): Promise<void> {
  await home(page).locator(`.${row}-row`).click();
  await search(page).locator('ion-searchbar input').fill(text);
  await search(page).locator('.search__predictions .search__row .search__texts').first().click();
  await expect(search(page)).toHaveCount(0);
}

async function pickRows(page: Page, labels: string[]): Promise<void> {
  for (const label of labels) {
    await picker(page).locator('.picker-row', { hasText: label }).first().click();
  }
  await picker(page).getByText('Confirm').click();
  await expect(picker(page)).toHaveCount(0);
}

/** The booking home's delivery choices: sub-service, an L300 van, Ayala to Intramuros. */
async function chooseDelivery(page: Page, subService: string): Promise<void> {
  await home(page).locator('.service-cell[data-code="marlona"] .service-icon').click();
  await home(page).locator('.sub-service-row').click();
  await pickFromSheet(page, sheet(page).locator('.subservice-row', { hasText: subService }));
  await home(page).locator('.vehicle-row').click();
  await pickFromSheet(page, sheet(page).locator('.truck-row', { hasText: 'L300 Van' }));
  await choosePlace(page, 'pickup', 'Ayala');
  await choosePlace(page, 'dropoff', 'Intramuros');
}

/** A second stop at Ortigas through the stop list. */
async function addOrtigasStop(page: Page): Promise<void> {
  await home(page).locator('.stop-button.custom_btn').click();
  const stops = page.locator('ion-modal app-addstop');
  await stops.locator('.stops-add').click();
  const form = page.locator('ion-modal app-addstop-form');
  await form.locator('.stop-address').click();
  await search(page).locator('ion-searchbar input').fill('Ortigas');
  await search(page).locator('.search__predictions .search__row .search__texts').first().click();
  await form.locator('.stop-receiver-name input').fill('Cy Tan');
  await form.locator('.stop-receiver-number input').fill('9191234567');
  await form.locator('.stop-confirm').click();
  await expect(stops.locator('.stop-row')).toHaveCount(2);
  await stops.locator('.stops-submit').click();
  // The first stop has no receiver of its own.
  await alertDialog(page).getByRole('button', { name: 'Proceed', exact: true }).click();
  await expect(stops).toHaveCount(0);
}

/** Tomorrow 09:00, a box, no extras, cash on delivery; returns the new request's id. */
async function composeAndSend(page: Page, control: StandInControl, withReceiver: boolean) {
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
  if (withReceiver) {
    await dialog.locator('.field-receiver-name input').fill('Bea Cruz');
    await dialog.locator('.field-receiver-number input').fill('9181234567');
  }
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
  const before = new Set(Object.keys((await control.state()).deliveries));
  await dialog.locator('.send-request').click();
  await picker(page).locator('.option-row').getByText('Cash On Delivery').click();
  await picker(page).locator('.payment-proceed').click();
  await expect(alertDialog(page)).toContainText('Request Sent!');
  await expect(composer(page)).toHaveCount(0);
  const added = Object.keys((await control.state()).deliveries).filter((id) => !before.has(id));
  expect(added).toHaveLength(1);
  return added[0];
}

/**
 * Books a point-to-point or a multi-point delivery from the booking home and returns its id;
 * leaves the "Request Sent!" dialog open.
 */
export async function sendDelivery(
  page: Page,
  control: StandInControl,
  kind: 'p2p' | 'multi',
): Promise<string> {
  await chooseDelivery(page, kind === 'p2p' ? 'Point-to-Point' : 'Multi-Point');
  if (kind === 'multi') await addOrtigasStop(page);
  return composeAndSend(page, control, kind === 'p2p');
}

/** Closes the "Request Sent!" dialog with "Go to Transaction". */
export async function goToTransactions(page: Page): Promise<void> {
  await alertDialog(page).getByText('Go to Transaction').click();
  await expect(page).toHaveURL(/\/packages\/pending$/);
}
