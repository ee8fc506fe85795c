import { type Locator, type Page } from '@playwright/test';

import { home, startL300Booking, chooseAyalaThenIntramuros } from '../support/booking';
import { addStop, stopList } from '../support/composer';
import { expect, test } from '../support/fixtures';

// The stop list's order: a whole row drags to its new place, and the keyboard moves it too.

const addresses = (page: Page) => stopList(page).locator('.stop-row .stop-address');
const row = (page: Page, at: number) => stopList(page).locator(`.stop-row[data-row="${at}"]`);

/** Intramuros (the job's drop-off), then Ortigas and Quezon Memorial Circle. */
async function openThreeStops(page: Page, control: Parameters<typeof startL300Booking>[1]) {
  await startL300Booking(page, control, 'Multi-Point');
  await chooseAyalaThenIntramuros(page);
  await home(page).locator('.stop-button.custom_btn').click();
  await addStop(page, 'Ortigas');
  await addStop(page, 'Quezon Memorial');
  await expect(addresses(page)).toHaveText(['Intramuros', 'Ortigas', 'Quezon'].map(starts));
}

const starts = (text: string) => new RegExp(`^\\s*${text.replace('*', '')}`);

/** Presses on `from`, moves in small steps and lets go over the middle of `to`. */
async function drag(page: Page, from: Locator, to: Locator): Promise<void> {
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 12 });
  await page.mouse.up();
}

test.describe('stop list order', () => {
  test.use({
    geolocation: { latitude: 14.5995, longitude: 120.9842 },
    permissions: ['geolocation'],
  });

  const drags = [
    {
      name: 'by its address',
      grip: (page: Page, at: number) => row(page, at).locator('.stop-address'),
    },
    {
      name: 'by its receiver line',
      grip: (page: Page, at: number) => row(page, at).locator('.stop-number'),
    },
    {
      name: 'by its handle',
      grip: (page: Page, at: number) => row(page, at).locator('.stop-handle'),
    },
  ];

  for (const { name, grip } of drags) {
    test(`a stop dragged ${name} lands where it is let go; a tap still opens it`, async ({
      page,
      control,
    }) => {
      await openThreeStops(page, control);
      await drag(page, grip(page, 2), row(page, 0));
      await expect(addresses(page)).toHaveText(['Quezon', 'Intramuros', 'Ortigas'].map(starts));
      // The release was no tap: no stop form opened over the list.
      await expect(page.locator('ion-modal app-addstop-form')).toHaveCount(0);
      await drag(page, grip(page, 0), row(page, 2));
      await expect(addresses(page)).toHaveText(['Intramuros', 'Ortigas', 'Quezon'].map(starts));

      await row(page, 1).locator('.stop-address').click();
      const form = page.locator('ion-modal app-addstop-form');
      await expect(form.locator('.stop-address input')).toHaveValue(/^Ortigas Center/);
    });
  }

  test('Alt and an arrow move the focused stop by keyboard', async ({ page, control }) => {
    await openThreeStops(page, control);
    await row(page, 0).locator('.stop-body').focus();
    await page.keyboard.press('Alt+ArrowDown');
    await expect(addresses(page)).toHaveText(['Ortigas', 'Intramuros', 'Quezon'].map(starts));
    await page.keyboard.press('Alt+ArrowDown');
    await expect(addresses(page)).toHaveText(['Ortigas', 'Quezon', 'Intramuros'].map(starts));
    await expect(row(page, 2).locator('.stop-body')).toBeFocused();
    await page.keyboard.press('Alt+ArrowUp');
    await expect(addresses(page)).toHaveText(['Ortigas', 'Intramuros', 'Quezon'].map(starts));
    // Enter still opens the focused stop.
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-modal app-addstop-form .stop-address input')).toHaveValue(
      /^Intramuros/,
    );
  });
});
