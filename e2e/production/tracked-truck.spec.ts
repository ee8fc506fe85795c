import { type Page } from '@playwright/test';

import { expect, test, trackingMessage } from '../support/fixtures';
import { startSignedIn } from '../support/session';

// A delivery that a driver starts after the shipper last opened Home is still followed on
// the map: the tracking cache only learned of the deliveries in progress at that visit.

const details = (page: Page) => page.locator('ion-modal app-viewtrans');
const mapDialog = (page: Page) => page.locator('ion-modal app-map');
const truck = (page: Page) =>
  mapDialog(page).locator('.fake-map-markers img[src="assets/icon/truck_top.svg"]');

const position = (requestId: string, receiver: string, lat: number) =>
  trackingMessage({
    requestId,
    receiver,
    driverstatus: '2',
    path: [0, 90].map((heading, i) => ({ lat: lat + i * 0.001, lng: 121.02, heading })),
    pickupLocation: '14.5547,121.0244',
    destination: '14.5896,120.9747',
  });

test.use({
  geolocation: { latitude: 14.5995, longitude: 120.9842 },
  permissions: ['geolocation'],
});

test('the truck of a delivery started after the last visit to Home shows on its map', async ({
  page,
  control,
}) => {
  await control.patchState({ vouchers: { 'vch-ads-current': null } });
  const shipper = await control.account('shipper');
  const accepted = Object.values((await control.state()).deliveries).find(
    (d) =>
      d.clientId === shipper.accountId &&
      d.deliveryType === 'marlona' &&
      d.deliveryStatus === 'inProgress.driverAccepted',
  );
  expect(accepted).toBeDefined();
  const id = accepted!['deliveryId'] as string;

  await startSignedIn(page, control, '/home/tvdelivery');
  // Home refreshes the cache of deliveries in progress; this one is not started yet.
  await expect
    .poll(async () =>
      (await control.log('/custom-marlo/delivery/client')).some(
        (r) => r.query['deliveryStatus'] === 'inProgress' && r.status === 200,
      ),
    )
    .toBe(true);
  await expect.poll(() => control.socketClients()).not.toHaveLength(0);

  // The driver starts, and the tracking server reports him to the shipper.
  await control.patchState({
    deliveries: { [id]: { deliveryStatus: 'inProgress.driverEnRoute' } },
  });
  await control.emit('/tracking', 'message', position(id, shipper.accountId, 14.55));
  // Another client's truck, somewhere else, on the same server.
  await control.emit('/tracking', 'message', position('someone-else', 'another-client', 10));

  await page.locator('ion-tab-button[data-tab="packages"]').click();
  await page.locator('ion-segment-button.packages__inprogress').click();
  await page.locator(`app-inprogress .tx-card[data-id="${id}"] .tx-card__view`).click();
  await details(page).locator('.viewtrans__map').click();
  await expect(truck(page)).toHaveCount(1);
  await expect(
    page.getByText('please check again we are preparing the drivers route...'),
  ).toHaveCount(0);
});
