import { type Locator, type Page } from '@playwright/test';

import {
  IN_MANILA,
  alertDialog,
  chooseAyalaToIntramuros,
  startOnBooking,
} from '../support/booking';
import {
  composer,
  fillPackageAndExtras,
  fillReceiver,
  pickTomorrowAt,
  picker,
  toComposer,
} from '../support/composer';
import { risen, slowEntrances } from '../support/entrances';
import { expect, test, type StandInControl } from '../support/fixtures';
import { startSignedIn } from '../support/session';

// A dialog takes no tap until it has opened: quick taps on the control that opens one never
// land in it while it rises (a row it ticks, a button it presses) nor on what lies beneath.

const CREATE = '/custom-marlo/v2/delivery';
const LAYOUTS = [
  ['desktop', { width: 1280, height: 720 }],
  ['phone', { width: 390, height: 844 }],
] as const;

test.use(IN_MANILA);

/**
 * Three real taps 60 ms apart on the control, in its middle or 4 px under its top edge (where
 * the rows of a sheet rising from the bottom pass under the pointer on their way up).
 */
async function tapThrice(page: Page, control: Locator, at: 'top' | 'middle'): Promise<void> {
  const box = (await control.boundingBox())!;
  const y = at === 'top' ? box.y + 4 : box.y + box.height / 2;
  for (let i = 0; i < 3; i++) {
    await page.mouse.click(box.x + box.width / 2, y);
    await page.waitForTimeout(60);
  }
}

/** The composer at its summary: an L300 delivery from Ayala to Intramuros, tomorrow 09:00. */
async function composerSummary(page: Page, control: StandInControl): Promise<Locator> {
  await startOnBooking(page, control);
  await chooseAyalaToIntramuros(page, 'Point-to-Point');
  const dialog = await toComposer(page);
  await pickTomorrowAt(page, dialog, '09:00');
  await fillReceiver(dialog);
  await fillPackageAndExtras(page, dialog, { helper: 'No Helper', fee: 'Parking Fee' });
  return dialog;
}

const bookAgainSheet = (page: Page) => page.locator('ion-modal app-subservices');
const dateField = (page: Page) => bookAgainSheet(page).locator('.date-field');
const calendars = (page: Page) => page.locator('ion-modal app-calendar');

/**
 * A Book Again button of the History tab (a completed single-drop request), scrolled to where
 * the sheet's date row passes on its way up, 34 px under its place in the open sheet: the
 * quick taps that fall through land on that row.
 */
async function bookAgainOverTheDateRow(page: Page, control: StandInControl): Promise<Locator> {
  await startSignedIn(page, control, '/history');
  const { deliveries } = await control.state();
  const cards = page.locator('app-history .history-card[data-id]');
  await expect(cards.first()).toBeVisible();
  const shown = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')!));
  const buttons = shown
    .filter((d) => deliveries[d].subServiceType !== 'multi' && deliveries[d].custom?.isBookAgain)
    .map((d) => page.locator(`app-history .history-card[data-id="${d}"] .history-book-again`));

  await buttons[0].click();
  await expect(dateField(page)).toBeVisible();
  await risen(page);
  const row = (await dateField(page).boundingBox())!;
  const target = row.y + row.height / 2 + 34;
  await page.mouse.click(row.x + row.width / 2, 5);
  await expect(bookAgainSheet(page)).toHaveCount(0);

  const middles = [];
  for (const b of buttons) {
    const box = (await b.boundingBox())!;
    middles.push(box.y + box.height / 2);
  }
  const at = middles.findIndex((y) => y >= target);
  // A card low enough on the list to be scrolled up to that height.
  expect(at).toBeGreaterThanOrEqual(0);
  await page
    .locator('app-history ion-content')
    .evaluate((el: HTMLIonContentElement, by) => el.scrollByPoint(0, by, 0), middles[at] - target);
  await expect
    .poll(async () => {
      const box = (await buttons[at].boundingBox())!;
      return Math.abs(box.y + box.height / 2 - target);
    })
    .toBeLessThan(3);
  await expect(buttons[at]).toBeEnabled();
  return buttons[at];
}

for (const [layout, size] of LAYOUTS) {
  test.describe(`on the ${layout} layout`, () => {
    test.use({ viewport: size });
    test.setTimeout(60_000);

    test('quick taps on "Send Request" tick no payment option and send nothing; a booking takes a choice', async ({
      page,
      control,
    }) => {
      const dialog = await composerSummary(page, control);
      await control.clearLog();
      const fullSpeed = await slowEntrances(page);
      await tapThrice(page, dialog.locator('.send-request'), 'top');
      await expect(picker(page).locator('.payment-proceed')).toBeVisible();
      await risen(page);
      await fullSpeed();
      expect(await control.log(CREATE)).toEqual([]);
      await expect(picker(page)).toBeVisible();
      await expect(picker(page).locator('.option-row.ticked')).toHaveCount(0);
      await expect(picker(page).locator('.payment-proceed')).toHaveClass(/button-disabled/);

      await picker(page).locator('.option-row', { hasText: 'Cash On Delivery' }).click();
      await picker(page).locator('.payment-proceed').click();
      await expect(alertDialog(page)).toContainText('Request Sent!');
      await expect(composer(page)).toHaveCount(0);
      const sent = await control.log(CREATE);
      expect(sent.map((r) => (r.body as { paymentMethod: string }).paymentMethod)).toEqual(['cod']);
    });

    test('quick taps on Book Again open its sheet and nothing on it; the date row opens one calendar', async ({
      page,
      control,
    }) => {
      const button = await bookAgainOverTheDateRow(page, control);
      const fullSpeed = await slowEntrances(page);
      await tapThrice(page, button, 'middle');
      await expect(dateField(page)).toBeVisible();
      await risen(page);
      await expect(calendars(page)).toHaveCount(0);

      // Quick taps on the date row: the first opens the calendar; the calendar, rising over the
      // row, takes none of the others, and stays open.
      await tapThrice(page, dateField(page), 'middle');
      await expect(calendars(page)).toHaveCount(1);
      await risen(page);
      await expect(calendars(page)).toHaveCount(1);
      await expect(calendars(page)).toBeVisible();
      await fullSpeed();
    });
  });
}
