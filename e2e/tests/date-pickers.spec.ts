/*
 * Opens the date range filter, the single-date picker and the stop list through the dialog
 * harness, and compares what each one closes with. The two date dialogs run under a page clock set
 * to 12 March 2024, which every expected date depends on. The stop list stands outside that group
 * and keeps the real clock.
 */
import { type Page } from '@playwright/test';

import { dismissData, expectNoOverlay, openDialog } from '../support/harness';
import { expect, test } from '../support/fixtures';

/**
 * Days are found by their full date in year/month/day form, scoped to one dialog, so equal day
 * numbers of neighbouring months cannot be confused.
 */
const day = (page: Page, dialog: string, label: string) =>
  page.locator(`ion-modal ${dialog} [data-day="${label}"]`);

test.describe('date pickers', () => {
  test.beforeEach(async ({ page }) => {
    // Months count from zero, so 2 is March. The clock is installed before the dialog opens,
    // because the dialogs take their starting day from it.
    await page.clock.install({ time: new Date(2024, 2, 12, 10, 0) });
  });

  test('the date filter answers a range in order', async ({ page, control }) => {
    await openDialog(page, control, 'calendar');
    const dialog = page.locator('ion-modal app-calendar');
    await expect(dialog.locator('.calendar__title')).toHaveText('Choose Date');
    await expect(dialog.locator('.cal__title')).toHaveText('March 2024');
    // The later day is tapped first on purpose: the answer must still run from the 2nd to the 9th.
    await day(page, 'app-calendar', '2024/03/09').click();
    await day(page, 'app-calendar', '2024/03/02').click();
    await dialog.locator('.calendar__confirm').click();
    expect(await dismissData(page)).toEqual({
      data: { datefrom: '2024/03/02', dateto: '2024/03/09', datetype: 'range' },
    });
    await expectNoOverlay(page);
  });

  test('the date filter without a tap answers the day it opened', async ({ page, control }) => {
    await openDialog(page, control, 'calendar');
    await page.locator('ion-modal app-calendar .calendar__confirm').click();
    expect(await dismissData(page)).toEqual({
      data: { datefrom: '2024/03/12', dateto: '2024/03/12', datetype: 'single' },
    });
  });

  test('the single-date picker offers two weeks and answers the last tap', async ({
    page,
    control,
  }) => {
    await openDialog(page, control, 'datepicker', {
      props: { item: { title: 'Pickup date', subtitle: 'Choose a day' } },
    });
    const dialog = page.locator('ion-modal app-datepicker');
    await expect(dialog.locator('.datepicker__title')).toHaveText('PICKUP DATE');
    // With today on the 12th, the 11th is already past and the 27th is 15 days ahead. The 26th,
    // exactly 14 days ahead, is the last day offered and is tapped below.
    await expect(day(page, 'app-datepicker', '2024/03/11')).toBeDisabled();
    await expect(day(page, 'app-datepicker', '2024/03/27')).toBeDisabled();
    await day(page, 'app-datepicker', '2024/03/14').click();
    // A second tap replaces the first here instead of forming a range, so only the 26th is
    // answered.
    await day(page, 'app-datepicker', '2024/03/26').click();
    await dialog.locator('.datepicker__confirm').click();
    expect(await dismissData(page)).toEqual({
      data: { pickupDate: '2024/03/26', pickupDateDisplay: 'March 26, 2024' },
    });
  });
});

test('the stop list shows the places in order and Close answers nothing', async ({
  page,
  control,
}) => {
  await openDialog(page, control, 'list-view', {
    props: {
      list: [
        { type: 'pickup', dropOffLocation: 'Ayala Avenue, Makati' },
        { type: 'dropoff', dropOffLocation: 'Intramuros, Manila' },
        { type: 'end', dropOffLocation: 'Ortigas Center, Pasig' },
      ],
    },
    cssClass: 'half-modal-popup',
  });
  const dialog = page.locator('ion-modal app-list-view');
  await expect(dialog.locator('.list-view__place')).toHaveText([
    'Ayala Avenue, Makati',
    'Intramuros, Manila',
    'Ortigas Center, Pasig',
  ]);
  const icons = dialog.locator('.list-view__icon');
  expect(await icons.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual([
    'assets/icon/pickup-view.svg',
    'assets/icon/stops-view.svg',
    'assets/icon/drop-view.svg',
  ]);
  for (const img of await icons.all()) {
    // An image that failed to load has a natural width of 0, which the check of the src attribute
    // alone would miss.
    expect(await img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  }
  await dialog.locator('.list-view__close').click();
  expect(await dismissData(page)).toBeUndefined();
  await expectNoOverlay(page);
});
