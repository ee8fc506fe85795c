import { expect, type Locator, type Page } from '@playwright/test';

import type { StandInControl } from './control';
import { publishInstalledVersion, signInThroughPage, startSignedIn } from './session';

// The booking home's steps: the service icon, the sheets, the place search.

export const home = (page: Page) => page.locator('app-tovik');
export const sheet = (page: Page) => page.locator('ion-modal app-subservices');
export const search = (page: Page) => page.locator('ion-modal app-searchlocation');
export const alertDialog = (page: Page) => page.locator('ion-modal app-alert');
export const fee = (page: Page) => home(page).locator('.fee-amount');
export const next = (page: Page) => home(page).locator('ion-button.next-btn');
export const toast = (page: Page) => page.locator('ion-toast');

/** Test options for a shipper in central Manila who lets the page read the position. */
export const IN_MANILA = {
  geolocation: { latitude: 14.5995, longitude: 120.9842 },
  permissions: ['geolocation'],
};

/**
 * Signs the seed shipper in through the sign-in page and waits for the booking home to be
 * ready; the advertisement carousel is taken out of the seeds unless `keepAds`.
 */
export async function signInToBooking(
  page: Page,
  control: StandInControl,
  options: { keepAds?: boolean } = {},
): Promise<void> {
  await publishInstalledVersion(control);
  if (!options.keepAds) await control.patchState({ vouchers: { 'vch-ads-current': null } });
  await signInThroughPage(page);
  await expect(next(page)).toHaveText('NEXT');
}

/** Signs in, taps the service icon and chooses its delivery or rental type. */
export async function startBooking(
  page: Page,
  control: StandInControl,
  service = 'marlona',
  subService = 'Point-to-Point | Standard Rate',
): Promise<void> {
  await signInToBooking(page, control);
  await tapIcon(page, service);
  await chooseSubService(page, subService);
}

export async function tapIcon(page: Page, code: string): Promise<void> {
  await home(page).locator(`.service-cell[data-code="${code}"] .service-icon`).click();
}

/** Taps a row of the open sheet and waits for the sheet to close. */
export async function pickFromSheet(page: Page, row: Locator): Promise<void> {
  await row.click();
  await expect(sheet(page)).toHaveCount(0);
}

/** Opens the delivery or rental type sheet and takes the row with that title. */
export async function chooseSubService(page: Page, title: string): Promise<void> {
  await home(page).locator('.sub-service-row').click();
  await pickFromSheet(page, sheet(page).locator('.subservice-row', { hasText: title }));
}

export async function chooseVehicle(page: Page, name: string): Promise<void> {
  await home(page).locator('.vehicle-row').click();
  await pickFromSheet(page, sheet(page).locator('.truck-row', { hasText: name }));
}

/** Signs in to a delivery of that type (point-to-point unless named) with the L300 van chosen. */
export async function startL300Booking(
  page: Page,
  control: StandInControl,
  subService?: string,
): Promise<void> {
  await startBooking(page, control, 'marlona', subService);
  await chooseVehicle(page, 'L300 Van');
}

/** The seeds' quoted route: the pickup at Ayala, the drop-off at Intramuros. */
export async function chooseAyalaThenIntramuros(page: Page): Promise<void> {
  await choosePlace(page, 'pickup', 'Ayala');
  await choosePlace(page, 'dropoff', 'Intramuros');
}

/** Types `text` in the place search of the row and takes the first prediction. */
export async function choosePlace(
  page: Page,
  row: 'pickup' | 'dropoff',
  text: string,
): Promise<void> {
  await home(page).locator(`.${row}-row`).click();
  await searchPlace(page, text);
}

/** Types `text` in the open place search and takes the first prediction. */
export async function searchPlace(page: Page, text: string): Promise<void> {
  await search(page).locator('ion-searchbar input').fill(text);
  await search(page).locator('.search__predictions .search__row .search__texts').first().click();
  await expect(search(page)).toHaveCount(0);
}

/** Picks the rental hours (for example "8 hrs") in their sheet and confirms them. */
export async function chooseRentalHours(page: Page, label: string): Promise<void> {
  await home(page).locator('.rental-hours-row').click();
  await sheet(page).locator('.rental-row', { hasText: label }).click();
  await sheet(page).locator('.confirm-btn').click();
  await expect(sheet(page)).toHaveCount(0);
}

/**
 * Stores the seed shipper's session and starts the app on `path` without the sign-in page;
 * the advertisement carousel is taken out of the seeds.
 */
export async function startQuietly(
  page: Page,
  control: StandInControl,
  path = '/list',
): Promise<void> {
  await control.patchState({ vouchers: { 'vch-ads-current': null } });
  await startSignedIn(page, control, path);
}

/** Starts signed in on the booking home (see `startQuietly`) and waits for it to be ready. */
export async function startOnBooking(page: Page, control: StandInControl): Promise<void> {
  await startQuietly(page, control, '/tovik');
  await expect(next(page)).toHaveText('NEXT');
}

/** On the booking home: an L300 delivery of that type from Ayala to Intramuros. */
export async function chooseAyalaToIntramuros(page: Page, subService: string): Promise<void> {
  await tapIcon(page, 'marlona');
  await chooseSubService(page, subService);
  await chooseVehicle(page, 'L300 Van');
  await chooseAyalaThenIntramuros(page);
}
