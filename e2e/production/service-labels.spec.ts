/*
 * Follows two deliveries, one of each kind, through their whole life in a single test. Both are
 * sent through the app and read in Pending; `control.patchState` then moves them to in progress
 * and later to completed, and the names are read again after each move. The order matters, as
 * every stage works on the ids returned by the two sends.
 */
import { type Page } from '@playwright/test';

import { signInToBooking } from '../support/booking';
import { goToTransactions, sendDelivery } from '../support/composer';
import { expect, test } from '../support/fixtures';

// Requests the app itself sends carry the sub-service code as `serviceType`; every list and
// the details must still name the service the shipper booked.

type List = 'app-pending' | 'app-inprogress';
/**
 * Scoped by the list's element because the same id appears in Pending and later in In Progress,
 * and a tab page may stay in the DOM after the shipper leaves it.
 */
const card = (page: Page, list: List, id: string) =>
  page.locator(`${list} .tx-card[data-id="${id}"]`);
const details = (page: Page) => page.locator('ion-modal app-viewtrans');

async function readDetails(page: Page, list: List, id: string, label: string): Promise<void> {
  await card(page, list, id).locator('.tx-card__view').click();
  // A string given to `toHaveText` must match the whole text, so a label that lost its rate part
  // fails here.
  await expect(details(page).locator('.viewtrans__service')).toHaveText(`Service : ${label}`);
  await details(page).locator('.viewtrans__back').click();
  // Waits for the dialog to leave; otherwise the next row's `details` locator could still find
  // this one.
  await expect(details(page)).toHaveCount(0);
}

test.use({
  geolocation: { latitude: 14.5995, longitude: 120.9842 },
  permissions: ['geolocation'],
});

test('a point-to-point and a multi-point request keep their service names from Pending to History', async ({
  page,
  control,
}) => {
  test.setTimeout(120_000);
  await signInToBooking(page, control);
  const p2p = await sendDelivery(page, control, 'p2p');
  await goToTransactions(page);
  await page.locator('ion-tab-button[data-tab="tovik"]').click();
  const multi = await sendDelivery(page, control, 'multi');
  await goToTransactions(page);

  // Card and details texts are kept apart since they differ for the multi-point request: the card
  // says just "Multi-Point", the details add the drops and the rate.
  const rows = [
    { id: p2p, card: 'Point-to-Point | Standard Rate', details: 'Point-to-Point | Standard Rate' },
    { id: multi, card: 'Multi-Point', details: 'Multi-Point (Multiple Drops) | Standard Rate' },
  ];
  for (const row of rows) {
    await expect(card(page, 'app-pending', row.id).locator('.tx-card__service')).toHaveText(
      row.card,
    );
    await readDetails(page, 'app-pending', row.id, row.details);
  }

  // A driver picks both up.
  await control.patchState({
    deliveries: Object.fromEntries(
      rows.map((r) => [r.id, { deliveryStatus: 'inProgress.driverEnRoute' }]),
    ),
  });
  await page.locator('ion-segment-button.packages__inprogress').click();
  await expect(page).toHaveURL(/\/packages\/inprogress$/);
  for (const row of rows) {
    await expect(card(page, 'app-inprogress', row.id).locator('.tx-card__service')).toHaveText(
      row.card,
    );
    await readDetails(page, 'app-inprogress', row.id, row.details);
  }

  // Both delivered, the latest updates of the shipper's history.
  const later = Date.now() + 60_000;
  // Both dates lie a minute ahead of now, and the index keeps them distinct: the point-to-point
  // request gets `later + 0`, the multi-point one `later + 1`, a millisecond newer.
  await control.patchState({
    deliveries: Object.fromEntries(
      rows.map((r, i) => [r.id, { deliveryStatus: 'completed', dateUpdated: later + i }]),
    ),
  });
  await page.locator('ion-tab-button[data-tab="history"]').click();
  const chip = (id: string) => page.locator(`.history-card[data-id="${id}"] .history-chip`);
  await expect(chip(p2p)).toHaveText('Point-to-Point');
  await expect(chip(multi)).toHaveText('Multi-Point');
});
