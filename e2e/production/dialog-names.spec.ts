/*
 * Brings up three dialogs and checks the name of each in two ways: a lookup by role and accessible
 * name, and axe's aria-dialog-name rule over the page. The picking map and the loading overlay are
 * reached through the booking page. The truck map needs more: server state patched before sign-in,
 * then a tracking message sent once a socket is connected.
 */
import AxeBuilder from '@axe-core/playwright';
import { type Page } from '@playwright/test';

import { expect, test, trackingMessage } from '../support/fixtures';
import { IN_MANILA, home, search, startOnBooking } from '../support/booking';
import { startSignedIn } from '../support/session';

// Dialogs that show no title of their own still have a name in words: the map, whatever it
// shows yet, and a loading overlay without text.

const mapDialog = (page: Page) => page.locator('ion-modal app-map');

/** The findings of the dialog-name check on the page as it is. */
async function unnamedDialogs(page: Page) {
  // Runs this one rule, so other accessibility findings do not fail these tests. Each finding
  // becomes a selector string, so an empty array is a pass and a failure prints the elements
  // concerned.
  const { violations } = await new AxeBuilder({ page }).withRules(['aria-dialog-name']).analyze();
  return violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')));
}

test.use(IN_MANILA);

test('the map opened to pick a place is named before any tap shows its card', async ({
  page,
  control,
}) => {
  await startOnBooking(page, control);
  await home(page).locator('.pickup-row').click();
  await search(page).locator('.search__map').click();
  await expect(mapDialog(page).locator('.map__view')).toBeVisible();
  await expect(mapDialog(page).locator('.map__card')).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: 'Pickup Location on the map' })).toBeVisible();
  expect(await unnamedDialogs(page)).toEqual([]);
});

test('the map that follows a truck is named', async ({ page, control }) => {
  const shipper = await control.account('shipper');
  // Finds the delivery by owner, type and status, so the test does not depend on a fixed id.
  const started = Object.values((await control.state()).deliveries).find(
    (d) =>
      d.clientId === shipper.accountId &&
      d.deliveryType === 'marlona' &&
      d.deliveryStatus === 'inProgress.driverAccepted',
  );
  expect(started).toBeDefined();
  const id = started!['deliveryId'] as string;
  // Patched before sign-in, so the app's first load already gets the new status.
  await control.patchState({
    vouchers: { 'vch-ads-current': null },
    deliveries: { [id]: { deliveryStatus: 'inProgress.driverEnRoute' } },
  });
  await startSignedIn(page, control, '/home/tvdelivery');
  // A message emitted before a client is connected would reach nobody.
  await expect.poll(() => control.socketClients()).not.toHaveLength(0);
  // The path has two points: index 0 gives lat 14.55 with heading 0, index 1 gives lat 14.551 with
  // heading 90.
  await control.emit(
    '/tracking',
    'message',
    trackingMessage({
      requestId: id,
      receiver: shipper.accountId,
      driverstatus: '2',
      path: [0, 90].map((heading, i) => ({ lat: 14.55 + i * 0.001, lng: 121.02, heading })),
      pickupLocation: '14.5547,121.0244',
      destination: '14.5896,120.9747',
    }),
  );

  await page.locator('ion-tab-button[data-tab="packages"]').click();
  await page.locator('ion-segment-button.packages__inprogress').click();
  await page.locator(`app-inprogress .tx-card[data-id="${id}"] .tx-card__view`).click();
  await page.locator('ion-modal app-viewtrans .viewtrans__map').click();
  await expect(
    mapDialog(page).locator('.fake-map-markers img[src="assets/icon/truck_top.svg"]'),
  ).toHaveCount(1);
  await expect(page.getByRole('dialog', { name: 'The truck on the map' })).toBeVisible();
  expect(await unnamedDialogs(page)).toEqual([]);
});

test('a loading overlay without text is named "Loading"', async ({ page, control }) => {
  await startOnBooking(page, control);
  await home(page).locator('.pickup-row').click();
  await search(page).locator('ion-searchbar input').fill('Ayala');
  // The check of the chosen place never answers: its overlay stays, without text.
  await control.faults({ path: '/custom-marlo/delivery/map-checker', hang: true });
  // This tap sends the check, so the hanging rule has to be in place already.
  await search(page).locator('.search__predictions .search__row .search__texts').first().click();
  const loading = page.locator('ion-loading');
  await expect(loading.locator('.loading-wrapper')).toBeVisible();
  await expect(loading.locator('.loading-content')).toHaveText('');
  // aria-labelledby takes precedence over aria-label, so one pointing at an empty element could
  // leave the dialog without a name.
  await expect(loading).not.toHaveAttribute('aria-labelledby');
  // `exact` matters because a name is otherwise matched as a case-insensitive substring.
  await expect(page.getByRole('dialog', { name: 'Loading', exact: true })).toBeVisible();
  expect(await unnamedDialogs(page)).toEqual([]);
});
