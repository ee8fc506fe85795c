import { expect, type Locator, type Page } from '@playwright/test';

import {
  alertDialog,
  chooseAyalaThenIntramuros,
  chooseAyalaToIntramuros,
  home,
  next,
  searchPlace,
  startL300Booking,
} from './booking';
import type { StandInControl } from './control';

// The request composer's steps: schedule, package, extras and the payment choice.

export const composer = (page: Page) => page.locator('ion-modal app-jobrequest');
export const picker = (page: Page) => page.locator('ion-modal app-services');

/** A point-to-point L300 booking from Ayala to Intramuros, handed to the composer. */
export async function openComposer(page: Page, control: StandInControl): Promise<Locator> {
  await startL300Booking(page, control);
  await chooseAyalaThenIntramuros(page);
  return toComposer(page);
}

/** NEXT on the booking home once it is enabled: the composer at its first step. */
export async function toComposer(page: Page): Promise<Locator> {
  await expect(next(page)).not.toHaveAttribute('disabled');
  await next(page).click();
  await expect(composer(page)).toContainText('STEP 1/3');
  return composer(page);
}

/**
 * The first step's receiver: Bea Cruz at 9181234567, typed again until the values stay (a
 * sheet that has just closed over the step, such as the time sheet, may still be settling it).
 */
export async function fillReceiver(dialog: Locator): Promise<void> {
  for (const [field, value] of [
    ['.field-receiver-name input', 'Bea Cruz'],
    ['.field-receiver-number input', '9181234567'],
  ]) {
    const input = dialog.locator(field);
    await expect(async () => {
      await input.fill(value);
      await expect(input).toHaveValue(value, { timeout: 500 });
    }).toPass();
  }
}

/** The package on the first step, then on to the second step. */
export async function packageToStepTwo(page: Page, dialog: Locator, pkg = 'Box'): Promise<void> {
  await dialog.locator('.field-package').click();
  await pickRows(page, [pkg]);
  await dialog.locator('.step-next').click();
  await expect(dialog).toContainText('STEP 2/3');
}

/** The helper and the fee on the second step. */
export async function fillHelperAndFee(
  page: Page,
  dialog: Locator,
  helper = 'No Helper',
  fee = 'Parking Fee',
): Promise<void> {
  await dialog.locator('.field-helper').click();
  await pickRows(page, [helper]);
  await dialog.locator('.field-fee').click();
  await pickRows(page, [fee]);
}

/** From the second step to the summary. */
export async function toSummaryStep(dialog: Locator): Promise<void> {
  await dialog.locator('.step-summary').click();
  await expect(dialog).toContainText('STEP 3/3');
}

/** Taps the rows of the open list picker and confirms them. */
export async function pickRows(page: Page, labels: string[]): Promise<void> {
  for (const label of labels) {
    await picker(page).locator('.picker-row', { hasText: label }).first().click();
  }
  await picker(page).getByText('Confirm').click();
  await expect(picker(page)).toHaveCount(0);
}

/** Tomorrow as the date dialog names its day ("2027/01/02"). */
export function tomorrowDay(): string {
  const tomorrow = new Date();
  tomorrow.setDate(tomorrow.getDate() + 1);
  return [
    tomorrow.getFullYear(),
    String(tomorrow.getMonth() + 1).padStart(2, '0'),
    String(tomorrow.getDate()).padStart(2, '0'),
  ].join('/');
}

/** Tomorrow in the date dialog, then `time` (for example "09:00") in the time dialog. */
export async function pickTomorrowAt(page: Page, dialog: Locator, time: string): Promise<void> {
  await dialog.locator('.field-date').click();
  await page.locator(`ion-modal app-calendar [data-day="${tomorrowDay()}"]`).click();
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
  await packageToStepTwo(page, dialog, extras.package);
  await fillHelperAndFee(page, dialog, extras.helper, extras.fee);
  await toSummaryStep(dialog);
}

/** Sends the request from the summary with the payment option of that name. */
export async function confirmPayment(page: Page, dialog: Locator, option: string): Promise<void> {
  await dialog.locator('.send-request').click();
  await picker(page).locator('.option-row').getByText(option).click();
  await picker(page).locator('.payment-proceed').click();
}

export const stopList = (page: Page) => page.locator('ion-modal app-addstop');

/** Adds a stop at `place` (receiver Cy Tan) in the open stop list. */
export async function addStop(page: Page, place: string): Promise<void> {
  const stops = stopList(page);
  const rows = await stops.locator('.stop-row').count();
  await stops.locator('.stops-add').click();
  const form = page.locator('ion-modal app-addstop-form');
  await form.locator('.stop-address').click();
  await searchPlace(page, place);
  await form.locator('.stop-receiver-name input').fill('Cy Tan');
  await form.locator('.stop-receiver-number input').fill('9191234567');
  await form.locator('.stop-confirm').click();
  await expect(stops.locator('.stop-row')).toHaveCount(rows + 1);
}

/** Submits the open stop list, whose first stop has no receiver of its own. */
export async function submitStops(page: Page): Promise<void> {
  await stopList(page).locator('.stops-submit').click();
  await alertDialog(page).getByRole('button', { name: 'Proceed', exact: true }).click();
  await expect(stopList(page)).toHaveCount(0);
}

/** A second stop at Ortigas through the stop list. */
async function addOrtigasStop(page: Page): Promise<void> {
  await home(page).locator('.stop-button.custom_btn').click();
  await addStop(page, 'Ortigas');
  await submitStops(page);
}

/**
 * Books a point-to-point or a multi-point L300 delivery from Ayala to Intramuros (multi-point
 * with a second stop at Ortigas), tomorrow 09:00, cash on delivery, and returns its id; leaves
 * the "Request Sent!" dialog open.
 */
export async function sendDelivery(
  page: Page,
  control: StandInControl,
  kind: 'p2p' | 'multi',
): Promise<string> {
  await chooseAyalaToIntramuros(page, kind === 'p2p' ? 'Point-to-Point' : 'Multi-Point');
  if (kind === 'multi') await addOrtigasStop(page);
  const dialog = await toComposer(page);
  await pickTomorrowAt(page, dialog, '09:00');
  if (kind === 'p2p') await fillReceiver(dialog);
  await fillPackageAndExtras(page, dialog, { helper: 'No Helper', fee: 'Parking Fee' });
  const before = new Set(Object.keys((await control.state()).deliveries));
  await confirmPayment(page, dialog, 'Cash On Delivery');
  await expect(alertDialog(page)).toContainText('Request Sent!');
  await expect(composer(page)).toHaveCount(0);
  const added = Object.keys((await control.state()).deliveries).filter((id) => !before.has(id));
  expect(added).toHaveLength(1);
  return added[0];
}

/** Closes the "Request Sent!" dialog with "Go to Transaction". */
export async function goToTransactions(page: Page): Promise<void> {
  await alertDialog(page).getByText('Go to Transaction').click();
  await expect(page).toHaveURL(/\/packages\/pending$/);
}

/** Adds `count` small JPEG photos from the library on the composer's step, one at a time. */
export async function addLibraryPhotos(page: Page, dialog: Locator, count: number): Promise<void> {
  const before = await dialog.locator('.photo-chip').count();
  for (let i = 0; i < count; i++) {
    await dialog.locator('.add-photo').click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').last().getByText('Load from Library').click();
    await (
      await chooser
    ).setFiles({
      name: `p${i}.jpg`,
      mimeType: 'image/jpeg',
      buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]),
    });
    await expect(dialog.locator('.photo-chip')).toHaveCount(before + i + 1);
  }
}
