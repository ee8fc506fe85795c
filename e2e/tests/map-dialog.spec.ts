/*
 * Opens the map dialog through a test harness page, with a fake map library on window that records
 * calls and lets a test tap the map. The props decide how the dialog behaves: it pins a search
 * text, waits for a tap, or follows a delivery. When following, it draws from tracking messages,
 * first those placed in the store and then those emitted by the server. Tests read the pins from
 * the DOM, the routes from the fake's call list, and the outcome from the data the dialog is
 * dismissed with.
 */
import { type Page } from '@playwright/test';

import { dismissData, expectNoOverlay, openDialog } from '../support/harness';
import { expect, test, trackingMessage } from '../support/fixtures';

/**
 * The position handed to the browser. It differs from the centre expected for the searched place,
 * so a map left on the user's own position would fail.
 */
const HOME = { latitude: 14.5995, longitude: 120.9842 };

/**
 * Describes just the parts of window.__fakeMaps that these tests touch.
 */
interface FakeMapsControl {
  addresses: Record<string, string | null>;
  tap(lat: number, lng: number): boolean;
  calls: { name: string; args: unknown[] }[];
  maps: { __center: { lat(): number; lng(): number }; __zoom: number }[];
}

const mapDialog = (page: Page) => page.locator('ion-modal app-map');
const markers = (page: Page) => mapDialog(page).locator('.fake-map-markers img');
/**
 * Playwright sends the function's source to the browser and runs it there, so it cannot use
 * variables of the test. The argument passed is undefined, which is why callers reach the fake
 * through window and not through the parameter.
 */
const fakeMaps = <T>(page: Page, fn: (maps: FakeMapsControl) => T) =>
  page.evaluate(fn as never, undefined) as Promise<T>;

/**
 * Builds a tracking message with one path point per heading, each 0.001 degrees further north:
 * three headings give latitudes of about 14.55, 14.551 and 14.552. The tests below rely on the
 * status: '0' routes to the pickup at 14.5547, '2' to the destination at 14.5896, and '4' ends the
 * job.
 */
function message(requestId: string, driverstatus: string, headings = [0, 90, 180]) {
  return trackingMessage({
    requestId,
    receiver: 'shipper',
    driverstatus,
    path: headings.map((heading, i) => ({ lat: 14.55 + i * 0.001, lng: 121.02, heading })),
    pickupLocation: '14.5547,121.0244',
    destination: '14.5896,120.9747',
  });
}

test.describe('map dialog', () => {
  test.describe('with the position', () => {
    // Applies to this group only; the last test of the file stands outside it to run without the
    // permission.
    test.use({ geolocation: HOME, permissions: ['geolocation'] });

    test('pins the search text, shows it as typed, and Confirm returns it', async ({
      page,
      control,
    }) => {
      await openDialog(page, control, 'map', {
        props: { item: 'Drop Off Location', geoCodeposition: 'intramuros', type: 'mapMarker' },
        cssClass: 'modal_fullscreen',
      });
      await expect(mapDialog(page).locator('.map__label')).toHaveText('Drop Off Location');
      await expect(mapDialog(page).locator('.map__address')).toHaveText('intramuros');
      await expect(markers(page)).toHaveCount(1);
      await expect(markers(page)).toHaveAttribute('src', 'assets/icon/dropoff.png');
      // The map fills the content area and the pin stands inside it.
      const area = (await mapDialog(page).locator('ion-content').boundingBox())!;
      const view = (await mapDialog(page).locator('.map__view').boundingBox())!;
      // With 0 decimal places the two heights may differ by less than half a pixel.
      expect(view.height).toBeCloseTo(area.height, 0);
      const pin = (await markers(page).boundingBox())!;
      // The top edge of the pin must lie below the upper third of the map; in a view 600 pixels
      // high that starts at 0, this means beyond 200.
      expect(pin.y).toBeGreaterThan(view.y + view.height / 3);
      expect([pin.width, pin.height]).toEqual([20, 30]);
      // An image that failed to load has a natural width of 0, so 44 proves that the icon arrived
      // and is merely drawn smaller.
      expect(await markers(page).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(44);
      const map = await fakeMaps(page, () => {
        const m = (window as unknown as { __fakeMaps: FakeMapsControl }).__fakeMaps.maps[0];
        return [m.__center.lat(), m.__center.lng(), m.__zoom];
      });
      expect(map).toEqual([14.5896, 120.9747, 17]);
      await mapDialog(page).locator('.map__confirm').click();
      // Confirm hands back the text as typed, not the coordinates of the pin.
      expect(await dismissData(page)).toEqual({ place: 'intramuros' });
      await expectNoOverlay(page);
    });

    test('a tapped point without an address warns on Confirm and stays open', async ({
      page,
      control,
    }) => {
      await openDialog(page, control, 'map', { props: { item: 'Pickup Location' } });
      await expect(mapDialog(page).locator('.fake-map')).toBeVisible();
      // Without a search text there is no card until a point has been chosen.
      await expect(mapDialog(page).locator('.map__card')).toHaveCount(0);
      await fakeMaps(page, () => {
        const maps = (window as unknown as { __fakeMaps: FakeMapsControl }).__fakeMaps;
        // The key is the coordinates as JavaScript prints them, so 121 has no decimals, and null
        // stands for a point with no address. It must be in place before the tap that looks it up.
        maps.addresses = { '14.6,121': null };
        maps.tap(14.6, 121);
      });
      await expect(mapDialog(page).locator('.map__address')).toHaveText('Location not available');
      await expect(markers(page)).toHaveAttribute('src', 'assets/icon/pickup.png');
      await mapDialog(page).locator('.map__confirm').click();
      await expect(page.locator('ion-toast.toast-warning')).toContainText(
        'Location not available please try again.',
      );
      await expect(mapDialog(page)).toBeVisible();
      await mapDialog(page).locator('.map__back').click();
      // Going back carries no place, which lets the caller tell it from a confirmed choice.
      expect(await dismissData(page)).toEqual({ dismissed: true });
    });

    test('follows the truck: marker, replayed turns and the route to the destination', async ({
      page,
      control,
    }) => {
      // The message of another delivery comes first on purpose. If the dialog took the first one
      // instead of matching the id, its status '0' would lead the route to the pickup and the
      // check on 14.5896 would fail.
      await openDialog(page, control, 'map', {
        props: { item: { deliveryId: 'dl-1' }, type_: 'viewMap' },
        kv: { trackingRequest: [message('other', '0'), message('dl-1', '2', [0, 90, 180])] },
      });
      const truck = markers(page).and(page.locator('[src="assets/icon/truck_top.svg"]'));
      await expect(truck).toHaveCount(1);
      await expect(markers(page).and(page.locator('[src="assets/img/dropOff.png"]'))).toHaveCount(
        1,
      );
      // A rotation by 180 degrees has a cosine of -1 as the first matrix value, while 90 would
      // give 0. The truck has therefore reached the last heading, and the timeout leaves room for
      // the turns replayed before it.
      await expect(truck).toHaveCSS('transform', /matrix\(-1, .*\)|matrix\(-1,/, { timeout: 4000 });
      const routes = await fakeMaps(page, () =>
        (window as unknown as { __fakeMaps: FakeMapsControl }).__fakeMaps.calls
          .filter((c) => c.name === 'DirectionsService.route')
          .map((c) => {
            const rq = c.args[0] as {
              destination: { lat: number; lng: number };
              travelMode: string;
            };
            return [rq.destination, rq.travelMode];
          }),
      );
      expect(routes).toEqual([[{ lat: 14.5896, lng: 120.9747 }, 'DRIVING']]);
      // Taps do nothing while following.
      await fakeMaps(page, () =>
        (window as unknown as { __fakeMaps: FakeMapsControl }).__fakeMaps.tap(1, 1),
      );
      await expect(mapDialog(page).locator('.map__card')).toHaveCount(0);
    });

    test('redraws on each driver message from the tracking server until the job ends', async ({
      page,
      control,
    }) => {
      await openDialog(page, control, 'map', {
        props: { item: { deliveryId: 'dl-1' }, type_: 'viewMap' },
        kv: {
          jobRequestInProgress: [{ deliveryId: 'dl-1', clientId: 'shipper' }],
          trackingRequest: [message('dl-1', '0')],
        },
      });
      // Returns the latitude of each route's end in call order. The fake keeps earlier calls, so a
      // redraw shows up as one more entry.
      const routeEnds = () =>
        fakeMaps(page, () =>
          (window as unknown as { __fakeMaps: FakeMapsControl }).__fakeMaps.calls
            .filter((c) => c.name === 'DirectionsService.route')
            .map((c) => (c.args[0] as { destination: { lat: number } }).destination.lat),
        );
      await expect.poll(routeEnds).toEqual([14.5547]);
      // The page must be connected before anything is emitted, or the message would reach nobody.
      await expect.poll(() => control.socketClients()).not.toHaveLength(0);

      await control.emit('/tracking', 'message', message('dl-1', '2'));
      await expect.poll(routeEnds).toEqual([14.5547, 14.5896]);
      const truck = markers(page).and(page.locator('[src="assets/icon/truck_top.svg"]'));
      // A redraw has to replace the truck; a second one left behind would raise the count.
      await expect(truck).toHaveCount(1);
      // Both route ends stay: only a truck shown alone clears them.
      await expect(markers(page).and(page.locator('[src="assets/img/dropOff.png"]'))).toHaveCount(
        2,
      );

      await control.emit('/tracking', 'message', message('dl-1', '4'));
      // The completed flag separates a job that ended from a dialog closed with the back button.
      expect(await dismissData(page)).toEqual({ dismissed: true, completed: true });
      await expectNoOverlay(page);
    });

    test('a finished job announces itself, leaves the store and closes', async ({
      page,
      control,
    }) => {
      const other = message('other', '2');
      // The dialog closes as soon as it has drawn, so the harness may never show it open.
      const same = { shipper: { current: '1.0.0' } };
      // Publishes the version for both platforms here, because this test loads the page with goto
      // and not through openDialog.
      await control.patchState({ versions: { prod: { android: same, ios: same } } });
      const query = new URLSearchParams({
        name: 'map',
        props: JSON.stringify({ item: { deliveryId: 'dl-1' }, type_: 'viewMap' }),
        kv: JSON.stringify({ trackingRequest: [other, message('dl-1', '4')] }),
      });
      await page.goto(`/e2e-dialog?${query}`);
      expect(await dismissData(page)).toEqual({ dismissed: true, completed: true });
      const stored = await page.evaluate(async () => {
        const open = indexedDB.open('__mydb');
        // Opening without a version number takes the database as it stands. The handler is
        // attached in the same turn as the request, so the success event cannot fire before it is
        // there.
        const db: IDBDatabase = await new Promise((r) => (open.onsuccess = () => r(open.result)));
        const names = Array.from(db.objectStoreNames);
        const tx = db.transaction(names[0], 'readonly');
        const get = tx.objectStore(names[0]).get('trackingRequest');
        return new Promise((r) => (get.onsuccess = () => r(get.result)));
      });
      // Only the finished delivery's message is removed; the one for the other delivery must
      // survive.
      expect(stored).toEqual([other]);
      await expectNoOverlay(page);
    });
  });

  test('without the position the map opens with a notice and back still closes', async ({
    page,
    control,
  }) => {
    await openDialog(page, control, 'map', { props: { item: 'Pickup Location' } });
    await expect(mapDialog(page)).toBeVisible();
    await expect(mapDialog(page).locator('.map__no-position')).toContainText(
      'Your position is not available',
    );
    // The missing position costs the user a notice, not the map: it is still drawn once.
    await expect(mapDialog(page).locator('.fake-map')).toHaveCount(1);
    await mapDialog(page).locator('.map__back').click();
    expect(await dismissData(page)).toEqual({ dismissed: true });
    await expectNoOverlay(page);
  });
});
