/*
 * Follows the place search dialog from typed text to the answer it closes with, using a fake maps
 * object in the page and the logged `map-checker` calls. After a tap on a prediction the dialog
 * finds the position, asks whether it lies in a served area and then closes with the place, the
 * position and `whereToType`. The tests break this chain at each step and check that the dialog
 * stays open and can be used again. Saved places, the back button and picking on the map are
 * covered as well.
 */
import { type Page } from '@playwright/test';

import { dismissData, expectNoOverlay, openDialog } from '../support/harness';
import { expect, test, type StandInControl } from '../support/fixtures';

const AYALA = 'Ayala Avenue, Makati, Metro Manila, Philippines';
/**
 * The position the fake geocoder gives for `AYALA`. It is expected both in the dialog's answer
 * and, as strings, in the query of the area check.
 */
const AYALA_AT = { lat: 14.5547, lng: 121.0244 };
const PROBLEM = 'We are having a problem please wait for a few minute before you try again';
/**
 * With this service both ends of the trip go through the area check, whereas with 'rfq' only the
 * pickup does.
 */
const DELIVERY = { service: 'marlona', service_code: 'p2p' };

// A fixed position with the permission already granted keeps the browser from prompting and the
// tests independent of where they run.
test.use({ geolocation: { latitude: 14.5995, longitude: 120.9842 }, permissions: ['geolocation'] });

const search = (page: Page) => page.locator('ion-modal app-searchlocation');
const field = (page: Page) => search(page).locator('ion-searchbar input');
/**
 * Predictions and saved places use the same row class, so each helper goes through its own
 * container.
 */
const predictionRows = (page: Page) => search(page).locator('.search__predictions .search__row');
const savedRows = (page: Page) => search(page).locator('.search__saved .search__row');
const alertDialog = (page: Page) => page.locator('ion-modal app-alert');

/**
 * `value` says which end of the trip is being chosen, 0 for the pickup and 1 for the drop-off, and
 * comes back as `whereToType`. `props` is spread last, so a test can override any default.
 */
async function openSearch(
  page: Page,
  control: StandInControl,
  props: Record<string, unknown> = {},
  kv: Record<string, unknown> = {},
) {
  await openDialog(page, control, 'searchlocation', {
    props: { value: 0, autocompletequery: '', serviceType: DELIVERY, ...props },
    kv,
    cssClass: 'modal_fullscreen',
    signedIn: 'shipper',
  });
  await expect(search(page)).toBeVisible();
}

/**
 * `fill` enters the whole text in one input event, unlike `pressSequentially`, which sends one per
 * key. `row` counts from 0.
 */
async function pick(page: Page, text: string, row = 0) {
  await field(page).fill(text);
  await predictionRows(page).nth(row).locator('.search__texts').click();
}

test.describe('place search', () => {
  test('a typed and picked place inside the area is answered with its position', async ({
    page,
    control,
  }) => {
    await openSearch(page, control, { value: 1 });
    await expect(search(page).locator('.search__title')).toHaveText('Drop Off Location');
    await expect(field(page)).toBeFocused();
    await field(page).pressSequentially('Ayala');
    await expect(predictionRows(page)).toHaveCount(1);
    await expect(predictionRows(page).locator('.search__main')).toHaveText('Ayala Avenue');
    // Cleared after the typing and before the tap, so the log holds only what picking the place
    // causes.
    await control.clearLog();
    await predictionRows(page).locator('.search__texts').click();
    expect(await dismissData(page)).toEqual({
      place: AYALA,
      position: AYALA_AT,
      whereToType: 1,
      dismissed: true,
    });
    const checks = await control.log('map-checker');
    // Exactly one check with exactly these two parameters. Query values are text, so 14.5547 is
    // compared as '14.5547'.
    expect(checks.map((r) => r.query)).toEqual([
      { latitude: String(AYALA_AT.lat), longitude: String(AYALA_AT.lng) },
    ]);
    // The check has to carry a bearer token; 'ey' is how a JSON Web Token begins.
    expect(checks[0].headers['authorization']).toMatch(/^Bearer ey/);
    await expectNoOverlay(page);
  });

  test('each keystroke asks for predictions in "ph"; clearing hides them', async ({
    page,
    control,
  }) => {
    await openSearch(page, control);
    await field(page).pressSequentially('SM');
    await expect(predictionRows(page)).toHaveCount(2);
    // Reads the calls recorded by the fake, reduced to the text and the country restriction. One
    // entry for 'S' and one for 'SM' show that every key press asks at once, without waiting for a
    // pause in typing.
    const asked = await page.evaluate(() =>
      (
        window as unknown as {
          __fakeMaps: {
            calls: { name: string; args: { input: string; componentRestrictions?: unknown }[] }[];
          };
        }
      ).__fakeMaps.calls
        .filter((c) => c.name === 'AutocompleteService.getPlacePredictions')
        .map((c) => [c.args[0].input, c.args[0].componentRestrictions]),
    );
    expect(asked).toEqual([
      ['S', { country: 'ph' }],
      ['SM', { country: 'ph' }],
    ]);
    await field(page).fill('');
    await expect(predictionRows(page)).toHaveCount(0);
  });

  test('a place outside the area is refused and another can be picked', async ({
    page,
    control,
  }) => {
    // Narrows the served area to a small box. `AYALA_AT`, for instance, would now be outside,
    // since its longitude 121.0244 lies west of 121.04.
    await control.patchState({
      areas: [
        { areaId: 'bgc', name: 'BGC', south: 14.54, north: 14.56, west: 121.04, east: 121.06 },
      ],
    });
    await openSearch(page, control);
    await pick(page, 'Intramuros');
    await expect(alertDialog(page)).toContainText(
      'Currently service is not available on this location.',
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await alertDialog(page).locator('ion-button', { hasText: 'Close' }).click();
    await expect(alertDialog(page)).toHaveCount(0);
    await expect(search(page)).toBeVisible();
    // `pick` overwrites the refused text, so the same open dialog carries on with the new place.
    await pick(page, 'Bonifacio');
    expect(await dismissData(page)).toMatchObject({
      place: 'Bonifacio High Street, Taguig, Metro Manila, Philippines',
      dismissed: true,
    });
  });

  test('a request-for-quote drop-off skips the area check; its pickup is checked', async ({
    page,
    control,
  }) => {
    await openSearch(page, control, {
      value: 1,
      serviceType: { service: 'marlona', service_code: 'rfq' },
    });
    await control.clearLog();
    await pick(page, 'Ayala');
    expect(await dismissData(page)).toMatchObject({ place: AYALA, whereToType: 1 });
    // Read after the dialog has answered, when a check would already have been logged.
    expect(await control.log('map-checker')).toEqual([]);

    await openSearch(page, control, {
      value: 0,
      serviceType: { service: 'marlona', service_code: 'rfq' },
    });
    await pick(page, 'Ayala');
    expect(await dismissData(page)).toMatchObject({ place: AYALA, whereToType: 0 });
    // The log has not been cleared since the drop-off, which added nothing, so this single entry
    // belongs to the pickup.
    expect(await control.log('map-checker')).toHaveLength(1);
  });

  test('a check that fails once is sent again and the place is taken', async ({
    page,
    control,
    expectConsoleError,
  }) => {
    expectConsoleError(/Failed to load resource: the server responded with a status of 500/);
    await openSearch(page, control);
    // Only the first sending fails. The two log entries expected below are that one and its
    // repeat, which succeeds without another tap.
    await control.faults({ path: 'map-checker', status: 500, times: 1 });
    await pick(page, 'Ayala');
    expect(await dismissData(page)).toMatchObject({ place: AYALA, dismissed: true });
    expect(await control.log('map-checker')).toHaveLength(2);
  });

  /** The ways the area check can fail on every sending, with the console error each leaves. */
  const FAILURES = [
    { road: 'a 500', rule: { status: 500 }, console: /status of 500/, counted: true },
    {
      road: 'no connection',
      rule: undefined,
      console: /ERR_INTERNET_DISCONNECTED/,
      counted: false,
    },
    {
      road: 'no answer',
      rule: { drop: true as const },
      console: /ERR_EMPTY_RESPONSE/,
      counted: false,
    },
    {
      road: 'an answer that does not parse',
      rule: { notJson: true as const },
      console: null,
      counted: true,
    },
  ];

  for (const f of FAILURES) {
    test(`${f.road} on every sending shows the problem toast and takes nothing`, async ({
      page,
      control,
      expectConsoleError,
    }) => {
      if (f.console) expectConsoleError(f.console);
      await openSearch(page, control);
      await control.clearLog();
      // Armed after the dialog has opened, so only the check that follows the pick is hit. A road
      // without a rule is cut off in the browser instead.
      if (f.rule) await control.faults({ path: 'map-checker', ...f.rule });
      else await page.route('**/map-checker**', (route) => route.abort('internetdisconnected'));
      await pick(page, 'Ayala');
      // The toast appears only after the last of three sendings, so it gets a longer wait than
      // usual.
      await expect(page.locator('ion-toast')).toContainText(PROBLEM, { timeout: 15_000 });
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(alertDialog(page)).toHaveCount(0);
      await expect(search(page)).toBeVisible();
      await expect(page.locator('#dismiss-count')).toHaveText('0');
      // The browser itself sends a dropped request again, so only some counts are exact.
      if (f.counted) expect(await control.log('map-checker')).toHaveLength(3);
      // Nothing is stuck: once the back end answers again the place can be taken.
      await control.clearFaults();
      // Needed beside `clearFaults`, which does not remove a route set in the browser.
      await page.unrouteAll();
      // The predictions are still on screen after the failure, so nothing has to be typed again.
      await predictionRows(page).first().locator('.search__texts').click();
      expect(await dismissData(page)).toMatchObject({ place: AYALA, dismissed: true });
    });
  }

  test('a place the geocoder cannot find keeps the search open with a short toast', async ({
    page,
    control,
  }) => {
    await openSearch(page, control);
    await field(page).fill('Ayala');
    // The status lives on the page's own window, so it is set once the page is loaded and before
    // the tap that starts the lookup.
    await page.evaluate(
      () =>
        ((window as unknown as { __fakeMaps: { geocodeStatus: string } }).__fakeMaps.geocodeStatus =
          'ZERO_RESULTS'),
    );
    await predictionRows(page).first().locator('.search__texts').click();
    await expect(page.locator('ion-toast')).toContainText(
      'We could not find that place on the map',
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(search(page)).toBeVisible();
    // Without a position there is nothing to check, so the chain must stop before the area
    // request.
    expect(await control.log('map-checker')).toEqual([]);
  });

  test('saved places: saved newest first, a duplicate refused, one removed', async ({
    page,
    control,
  }) => {
    await openSearch(page, control);
    await field(page).fill('Metro Manila');
    await expect(predictionRows(page)).toHaveCount(7);
    await predictionRows(page).nth(0).locator('.search__bookmark').click();
    // Row 0 is Ayala Avenue and row 3 Intramuros. Saved in this order, they are listed the other
    // way round because the newest comes first.
    await predictionRows(page).nth(3).locator('.search__bookmark').click();
    await expect(savedRows(page).locator('.search__main')).toHaveText([
      'Intramuros',
      'Ayala Avenue',
    ]);

    // Row 0 is already saved, so the bookmark must raise the notice and leave the list at two
    // entries.
    await predictionRows(page).nth(0).locator('.search__bookmark').click();
    await expect(alertDialog(page)).toContainText('Place Already Exist');
    await expect(alertDialog(page)).toContainText(
      'The place you want to save already exist please try other places',
    );
    await alertDialog(page).locator('ion-button', { hasText: 'Close' }).click();
    await expect(savedRows(page)).toHaveCount(2);

    // Index 1 is the older entry, Ayala Avenue. It goes only after the question is confirmed with
    // 'Okay', which leaves Intramuros.
    await savedRows(page).nth(1).locator('.search__bookmark').click();
    await expect(alertDialog(page)).toContainText('Are you sure you want to remove saved place?');
    await alertDialog(page).locator('ion-button', { hasText: 'Okay' }).click();
    await expect(savedRows(page).locator('.search__main')).toHaveText(['Intramuros']);

    // They stay on the phone for the next opening.
    await openSearch(page, control);
    await expect(savedRows(page).locator('.search__main')).toHaveText(['Intramuros']);
  });

  test('back with an empty field answers the empty back answer at once', async ({
    page,
    control,
  }) => {
    await openSearch(page, control, { value: 1 });
    await search(page).locator('.search__back').click();
    // Leaving without a place gives empty strings, not null, and `whereToType` still names the end
    // that was asked for.
    expect(await dismissData(page)).toEqual({
      place: '',
      position: '',
      whereToType: 1,
      dismissed: false,
    });
    await expectNoOverlay(page);
  });

  test('back after a text found nothing warns, then closes 1500 ms after "Close"', async ({
    page,
    control,
  }) => {
    await openSearch(page, control);
    await field(page).fill('zzzz');
    await expect(predictionRows(page)).toHaveCount(0);
    await search(page).locator('.search__back').click();
    await expect(alertDialog(page)).toContainText('Oops!');
    await expect(alertDialog(page)).toContainText(
      "We couldn't find your location please try again.",
    );
    await alertDialog(page).locator('ion-button', { hasText: 'Close' }).click();
    // The loading overlay covers the delay between 'Close' and the closing of the dialog, and must
    // be gone again at the end.
    await expect(page.locator('ion-loading')).toHaveCount(1);
    // The same empty answer as for an empty field: the text that found nothing is not handed back
    // as a place.
    expect(await dismissData(page)).toEqual({
      place: '',
      position: '',
      whereToType: 0,
      dismissed: false,
    });
    await expectNoOverlay(page);
  });

  test('a place picked on the map is checked and answered', async ({ page, control }) => {
    await control.patchState({});
    await openSearch(page, control, { value: 0 });
    await search(page).locator('.search__map').click();
    const map = page.locator('ion-modal app-map');
    await expect(map.locator('.fake-map')).toBeVisible();
    await page.evaluate(() => {
      const maps = (
        window as unknown as {
          __fakeMaps: { addresses: Record<string, string>; tap: (a: number, b: number) => void };
        }
      ).__fakeMaps;
      // The key is the latitude and longitude joined by a comma and must match the tapped numbers.
      // It is entered before the tap, which is what triggers the address lookup.
      maps.addresses = { '14.5896,120.9747': 'Intramuros, Manila, Metro Manila, Philippines' };
      maps.tap(14.5896, 120.9747);
    });
    await expect(map.locator('.map__address')).toHaveText(
      'Intramuros, Manila, Metro Manila, Philippines',
    );
    await expect(map.locator('.map__label')).toHaveText('Pickup Location');
    await map.locator('.map__confirm').click();
    // One confirmation closes the map and the search together. The position is the tapped point
    // itself, and the place is the address found for it.
    expect(await dismissData(page)).toEqual({
      place: 'Intramuros, Manila, Metro Manila, Philippines',
      position: { lat: 14.5896, lng: 120.9747 },
      whereToType: 0,
      dismissed: true,
    });
    await expectNoOverlay(page);
  });
});
