import { expect, type Locator, type Page } from '@playwright/test';

import { choosePlace, chooseVehicle, next, startBooking } from './booking';
import type { StandInControl } from './control';

// The request composer's steps: schedule, package, extras and the payment choice.

export const composer = (page: Page) => page.locator('ion-modal app-jobrequest');
export const picker = (page: Page) => page.locator('ion-modal app-services');

/** A point-to-point L300 booking from Ayala to Intramuros, handed to the composer. */
export async function openComposer(page: Page, control: StandInControl): Promise<Locator> {
  await startBooking(page, control);
  await chooseVehicle(page, 'L300 Van');
  await choosePlace(page, 'pickup', 'Ayala');
  await choosePlace(page, 'dropoff', 'Intramuros');
  await expect(next(page)).not.toHaveAttribute('disabled');
  await next(page).click();
  await expect(composer(page)).toContainText('STEP 1/3');
  return composer(page);
}

/** Taps the rows of the open list picker and confirms them. */
export async function pickRows(page: Page, labels: string[]): Promise<void> {
  for (const label of labels) {
    await picker(page).locator('.picker-row', { hasText: label }).first().click();
  }
  await picker(page).getByText('Confirm').click();
  await expect(picker(page)).toHaveCount(0);
}

/** Tomorrow in the date dialog, then `time` (for example "09:00") in the time dialog. */
export async function pickTomorrowAt(page: Page, dialog: Locator, time: string): Promise<void> {
  await dialog.locator('.field-date').click();
  const tomorrow = new Date();
  tomorrow.setDate(tomorrow.getDate() + 1);
  const label = `${tomorrow.getFullYear()}/${String(tomorrow.getMonth() + 1).padStart(2, '0')}/${String(tomorrow.getDate()).padStart(2, '0')}`;
  await page.locator(`ion-modal app-calendar [data-day="${label}"]`).click();
  await page.locator('ion-modal app-calendar .calendar-confirm').click();
  await dialog.locator('.field-time').click();
  await page.locator('ion-modal app-time .time-row', { hasText: time }).click();
  await page.locator('ion-modal app-time .time-confirm').click();
}

/** The package on the first step, then the helper and the fee on the second, to the summary. */
export async function fillPackageAndExtras(
  page: Page,
  dialog: Locator,
  extras: { helper: string; fee: string; package?: string },
): Promise<void> {
  await dialog.locator('.field-package').click();
  await pickRows(page, [extras.package ?? 'Box']);
  await dialog.locator('.step-next').click();
  await expect(dialog).toContainText('STEP 2/3');
  await dialog.locator('.field-helper').click();
  await pickRows(page, [extras.helper]);
  await dialog.locator('.field-fee').click();
  await pickRows(page, [extras.fee]);
  await dialog.locator('.step-summary').click();
  await expect(dialog).toContainText('STEP 3/3');
}

/** Sends the request from the summary with the payment option of that name. */
export async function confirmPayment(page: Page, dialog: Locator, option: string): Promise<void> {
  await dialog.locator('.send-request').click();
  await picker(page).locator('.option-row').getByText(option).click();
  await picker(page).locator('.payment-proceed').click();
}
