import { type Page } from '@playwright/test';

import {
  alertDialog,
  chooseAyalaThenIntramuros,
  chooseRentalHours,
  choosePlace,
  chooseSubService,
  chooseVehicle,
  fee,
  home,
  next,
  pickFromSheet,
  search,
  sheet,
  signInToBooking,
  startBooking,
  startL300Booking,
  tapIcon,
  toast,
} from '../support/booking';
import { expect, test, type StandInControl } from '../support/fixtures';
import { loadFaults } from '../support/lists';
import { HOME, publishInstalledVersion, submitSignIn } from '../support/session';

/**
 * Handed to `loadFaults` for its notices, and expected again from the quote that gives up after 15
 * s.
 */
const PROBLEM = 'We are having a problem please wait for a few minute before you try again';
/**
 * Latitude and longitude joined by a comma, to four decimals: exactly the string the quote's query
 * must carry for this place.
 */
const AYALA_AT = '14.5547,121.0244';
const INTRAMUROS_AT = '14.5896,120.9747';

/** The sign-in page with the seed account of that name, the carousel taken out. */
async function signInAs(page: Page, control: StandInControl, id: string): Promise<void> {
  await publishInstalledVersion(control);
  // Patched before `goto`, so the voucher is already gone when the signed-in home starts. A
  // carousel modal would otherwise lie over the home the tests go on to read.
  await control.patchState({ vouchers: { 'vch-ads-current': null } });
  await page.goto('/login');
  await submitSignIn(page, id);
  await expect(page).toHaveURL(HOME);
}

test.describe('booking home', () => {
  // Grants the location permission up front and pins the position, so no test stops at a browser
  // prompt or depends on where it runs.
  test.use({
    geolocation: { latitude: 14.5995, longitude: 120.9842 },
    permissions: ['geolocation'],
  });

  test('a point-to-point booking to its fee, then NEXT hands the records to the composer', async ({
    page,
    control,
  }) => {
    await signInToBooking(page, control);
    await expect(home(page)).toContainText('Hi, Juan!');
    await expect(fee(page)).toHaveText('₱ 0.00');
    await expect(fee(page)).toHaveClass(/tv_lbl_grey/);

    // Out of order: each row warns and opens nothing.
    await home(page).locator('.sub-service-row').click();
    await expect(toast(page)).toContainText(
      'Select a service of your choice before selecting delivery/rental type',
    );
    await tapIcon(page, 'marlona');
    await home(page).locator('.vehicle-row').click();
    // `.last()` because the first warning may still be on screen. A locator matching two toasts
    // would fail Playwright's strict check.
    await expect(toast(page).last()).toContainText(
      'To select a type of vehicle, please select a delivery/rental type first',
    );
    await expect(sheet(page)).toHaveCount(0);

    await chooseSubService(page, 'Point-to-Point | Standard Rate');
    await home(page).locator('.vehicle-row').click();
    // `allTextContents` reads once and does not wait, so the first row has to be visible before
    // the names are collected.
    await expect(sheet(page).locator('.truck-row').first()).toBeVisible();
    const trucks = await sheet(page).locator('.truck-row b').allTextContents();
    expect(trucks).toContain('L300 Van');
    expect(trucks).not.toContain('6W FWD Boom Truck');
    expect(trucks).not.toContain('Refrigerated Van');
    // One settings request although the vehicle row was tapped twice: the tap that was refused
    // added none.
    expect(await control.log('/custom-tovik/settings/groups/grp-shipper-retail')).toHaveLength(1);
    await pickFromSheet(page, sheet(page).locator('.truck-row', { hasText: 'L300 Van' }));
    await expect(home(page).locator('.vehicle-name')).toHaveText('L300 Van');

    // Empties the log so that the quotes read below can only come from choosing the two places.
    await control.clearLog();
    await chooseAyalaThenIntramuros(page);
    await expect(home(page)).toContainText('Distance : 12.3 km');
    await expect(fee(page)).toHaveText('₱ 381.40');
    await expect(fee(page)).toHaveClass(/tv_lbl_success/);
    const quotes = await control.log('delivery-transaction-amount');
    // Comparing the whole array also proves the count: the pickup alone asks for nothing, and the
    // pair asks once. The distance goes out in metres as text, so '12300' here is the 12.3 km
    // shown on the home.
    expect(quotes.map((q) => q.query)).toEqual([
      {
        truckType: 'trk-l300',
        pickupLocation: AYALA_AT,
        destination: INTRAMUROS_AT,
        distance: '12300',
      },
    ]);
    expect(quotes[0].headers['content-type']).toBe('application/json');
    // A JWT starts with `ey`, the base64 form of an opening JSON brace and quote, so this tells a
    // real token from an empty or undefined one.
    expect(quotes[0].headers['authorization']).toMatch(/^Bearer ey/);
    expect(quotes[0].headers['x-api-key']).toBeTruthy();

    await expect(next(page)).not.toHaveAttribute('disabled');
    await next(page).click();
    const composer = page.locator('ion-modal app-jobrequest');
    await expect(composer).toContainText('STEP 1/3');
    // Nothing was typed in the composer, so the sender's name must have come with the signed-in
    // user's record.
    await expect(composer.locator('.field-sender-name input')).toHaveValue('Juan Dela Cruz');
    // Quitting asks first, then closes after its pause; the home starts over.
    await composer.locator('.composer-close').click();
    await alertDialog(page).getByText('Quit', { exact: true }).click();
    await expect(composer).toHaveCount(0);
    await expect(home(page).locator('.pickup-row')).toContainText('Pickup Location ...');
    // Starting over drops the chosen service as well as the places, which is why NEXT is disabled
    // again below.
    await expect(home(page).locator('.tv_service_header_icon_holder')).toHaveCount(0);
    await expect(next(page)).toHaveAttribute('disabled');
  });

  test('a rental asks the rental fee for its hours', async ({ page, control }) => {
    await signInToBooking(page, control);
    await tapIcon(page, 'rental');
    // A rental has no drop-off, so its fee rests on vehicle, pickup and hours, and no route is
    // needed.
    await expect(home(page).locator('.dropoff-row')).toHaveCount(0);
    await chooseSubService(page, 'Rental | Standard Rate');
    await chooseVehicle(page, 'L300 Van');
    await choosePlace(page, 'pickup', 'Ortigas');
    await chooseRentalHours(page, '8 hrs');
    await expect(home(page).locator('.rental-hours-row')).toContainText('8 hrs');
    await expect(fee(page)).toHaveText('₱ 2,300.00');
    const fees = await control.log('/custom-marlo/rental/fee');
    // Takes the last request, as earlier choices may have asked for a fee too. The label '8 hrs'
    // is sent as the bare number '8'.
    expect(fees.at(-1)!.query).toEqual({ rentalHour: '8', truckTypeId: 'trk-l300' });
    await expect(next(page)).not.toHaveAttribute('disabled');
  });

  test('a multi-point booking needs its stops before NEXT', async ({ page, control }) => {
    await startBooking(page, control, 'marlona', 'Multi-Point (Multiple Drops) | Standard Rate');
    // Grey marks the button as not ready: with no vehicle or places chosen yet, the tap below must
    // not open the stops dialog.
    await expect(home(page).locator('.stop-button')).toHaveClass(/tv_lbl_grey/);
    await home(page).locator('.stop-button').click();
    await expect(page.locator('ion-modal app-addstop')).toHaveCount(0);
    await chooseVehicle(page, 'L300 Van');
    await chooseAyalaThenIntramuros(page);
    await expect(fee(page)).toHaveText('₱ 381.40');
    // A known fee is not enough here. The point-to-point booking opens NEXT at this same ₱ 381.40,
    // but a multi-point one keeps it disabled until stops are added.
    await expect(next(page)).toHaveAttribute('disabled');
    await expect(home(page).locator('.stop-button')).toHaveClass(/custom_btn/);
    await home(page).locator('.stop-button').click();
    const stops = page.locator('ion-modal app-addstop');
    // With the job's drop-off alone, the close icon resets at once.
    await stops.locator('.stops-close').click();
    await expect(stops).toHaveCount(0);
    // The button keeps its first label, showing that closing the dialog saved no stops, so NEXT
    // stays disabled too.
    await expect(home(page).locator('.stop-button')).toHaveText('+ Add Stop/s');
    await expect(next(page)).toHaveAttribute('disabled');
  });

  test('a request for quote needs no fee', async ({ page, control }) => {
    await startBooking(page, control, 'marlona', 'Heavy & Special Trucks | RFQ');
    await chooseVehicle(page, '6W Dropside');
    await chooseAyalaThenIntramuros(page);
    await expect(home(page)).toContainText('For Bidding');
    await expect(fee(page)).toHaveText('N/A');
    await expect(home(page).locator('.map-btn')).toHaveCount(0);
    // The log is not cleared in this test, so the empty list covers every step since sign-in. Both
    // places are set and the fee already reads N/A, the point at which a priced service would have
    // asked for its quote.
    expect(await control.log('delivery-transaction-amount')).toEqual([]);
    await expect(next(page)).not.toHaveAttribute('disabled');
  });

  test('the same place twice and an unreachable pair open the route dialog', async ({
    page,
    control,
  }) => {
    await startL300Booking(page, control);
    await choosePlace(page, 'pickup', 'Ayala');
    // The second choice completes the pair, and only then can the two be found equal. Closing the
    // dialog empties the pickup and sets the distance back to 0 KM.
    await choosePlace(page, 'dropoff', 'Ayala');
    await expect(alertDialog(page)).toContainText('Please check pickup & dropoff location...');
    await alertDialog(page).locator('ion-button', { hasText: 'Close' }).click();
    await expect(home(page).locator('.pickup-row')).toContainText('Pickup Location ...');
    await expect(home(page)).toContainText('Distance : 0 KM');

    // The pickup was emptied by the first dialog, so a full new pair is chosen. This time it is
    // the drop-off that must be empty after closing.
    await choosePlace(page, 'pickup', 'Intramuros');
    await choosePlace(page, 'dropoff', 'SM City Sucat');
    await expect(alertDialog(page)).toContainText(
      'Pickup or Dropoff location is not reachable please try other location',
    );
    await alertDialog(page).locator('ion-button', { hasText: 'Close' }).click();
    await expect(home(page).locator('.dropoff-row')).toContainText('Drop-Off Location ...');
    await expect(fee(page)).toHaveText('₱ 0.00');
    // Covers both pairs at once: neither the equal places nor the unreachable ones may get as far
    // as a price request.
    expect(await control.log('delivery-transaction-amount')).toEqual([]);
  });

  test('a place search closed without a choice changes nothing', async ({ page, control }) => {
    await startL300Booking(page, control);
    await chooseAyalaThenIntramuros(page);
    await expect(fee(page)).toHaveText('₱ 381.40');
    await home(page).locator('.pickup-row').click();
    // Clears the search text before leaving, so the test also shows that an empty field is not
    // taken for an emptied pickup.
    await search(page).locator('ion-searchbar input').fill('');
    await search(page).locator('.search__back').click();
    await expect(search(page)).toHaveCount(0);
    await expect(home(page).locator('.pickup-row')).toContainText('Ayala Avenue');
    await expect(home(page)).toContainText('Distance : 12.3 km');
    await expect(fee(page)).toHaveText('₱ 381.40');
  });

  test('the route map draws the route; a failed route shows the plain alert', async ({
    page,
    control,
  }) => {
    await startL300Booking(page, control);
    await home(page).locator('.map-btn').click();
    // Without places there is no route to draw, so this first tap on the map button must open
    // nothing.
    await expect(page.locator('ion-modal app-transactionmap')).toHaveCount(0);
    await chooseAyalaThenIntramuros(page);
    await home(page).locator('.map-btn').click();
    const map = page.locator('ion-modal app-transactionmap');
    await expect(map.locator('.pickup-row')).toContainText('Ayala Avenue');
    await expect(map.locator('.fake-map-markers img')).toHaveCount(2);
    await map.locator('.close-btn').click();
    await expect(map).toHaveCount(0);

    // Switches the fake maps object inside the page, after one good route, so the next opening of
    // the map fails. The value lives on `window` and would be lost on a reload.
    await page.evaluate(() => {
      (
        window as unknown as { __fakeMaps: { directionsStatus: string } }
      ).__fakeMaps.directionsStatus = 'OVER_QUERY_LIMIT';
    });
    await home(page).locator('.map-btn').click();
    // The alert goes to the platform's message box, which is faked and keeps its texts on
    // `window`, so there is no element to look for. Polling is needed because the route fails some
    // time after the tap, and the exact list shows that one alert came, not several.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window as unknown as { __platformFakes: { messageBox: { messages: string[] } } })
              .__platformFakes.messageBox.messages,
        ),
      )
      .toEqual(['Directions request failed due to OVER_QUERY_LIMIT']);
    // A failed route must not trap the user: the map stays open behind the alert, and its close
    // button has to become usable.
    await expect(map.locator('.close-btn')).toBeEnabled();
    await map.locator('.close-btn').click();
    await expect(map).toHaveCount(0);
  });

  test('the carousel shows once per start', async ({ page, control }) => {
    // `keepAds` leaves the carousel in place, since it is the thing under test here.
    await signInToBooking(page, control, { keepAds: true });
    const ads = page.locator('ion-modal app-ads');
    await expect(ads.locator('.ads-picture')).toHaveCount(1);
    await expect(ads.locator('.ads-picture')).toHaveAttribute('src', /ads-move\.png$/);
    await ads.locator('.ads-close').click();
    await expect(ads).toHaveCount(0);
    await page.locator('ion-tab-button[data-tab="history"]').click();
    await expect(page).toHaveURL(/\/history$/);
    await page.locator('ion-tab-button[data-tab="tovik"]').click();
    await expect(page).toHaveURL(HOME);
    await expect(next(page)).toBeVisible();
    // A count of 0 passes at once, even if a modal is about to open. The half second gives a
    // second carousel time to appear before the check.
    await page.waitForTimeout(500);
    await expect(ads).toHaveCount(0);
    // Coming back to the tab must not ask for the vouchers again either, so the whole visit holds
    // one request.
    expect(await control.log('/custom-tovik/voucher/list')).toHaveLength(1);
  });

  test('a fresh account opens the profile editor', async ({ page, control }) => {
    await signInAs(page, control, '9271234567');
    await expect(page.locator('ion-modal app-userinfo')).toBeVisible();
    // The greeting without a name, where an account with its details filled in gets 'Hi, Juan!'.
    await expect(home(page)).toContainText('Welcome!');
    // A loading overlay left behind would cover the editor and block it.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test.describe('error roads', () => {
    // Each entry gives a name for the test title, a fault rule without a path, and the toast text
    // it should lead to. The tests add the path of the call they want to break, so one new entry
    // in the list adds three tests.
    for (const [name, rule, notice] of loadFaults(PROBLEM)) {
      test(`the quote with ${name} shows its notice and that the price is not known`, async ({
        page,
        control,
        expectConsoleError,
      }) => {
        expectConsoleError(/status of 500|ERR_|Failed to load/);
        await startL300Booking(page, control);
        // Set only after the booking is started, so that sign-in and the vehicle choice run
        // undisturbed and the quote alone fails.
        await control.faults({ path: 'delivery-transaction-amount', ...rule });
        await chooseAyalaThenIntramuros(page);
        await expect(toast(page).last()).toContainText(notice);
        await expect(home(page)).toContainText('Price not known');
        await expect(home(page).locator('.ask-again')).toBeVisible();
        // An unknown price must keep NEXT closed, although service, vehicle and both places are
        // all chosen.
        await expect(next(page)).toHaveAttribute('disabled');

        await control.clearFaults();
        // A changed drop-off asks for a new quote, which shows that the failure did not leave the
        // fee stuck. The class is checked rather than an amount, as only success matters here.
        await choosePlace(page, 'dropoff', 'Ortigas');
        await expect(fee(page)).toHaveClass(/tv_lbl_success/);
        await expect(next(page)).not.toHaveAttribute('disabled');
      });

      test(`the vehicle list with ${name} ends its placeholders with the notice and closes`, async ({
        page,
        control,
        expectConsoleError,
      }) => {
        expectConsoleError(/status of 500|ERR_|Failed to load/);
        await startBooking(page, control);
        // Must be in place before the tap below, which opens the sheet and needs the list. The
        // path stops before the group's name, so it does not depend on the account's group.
        await control.faults({ path: '/custom-tovik/settings/groups/', ...rule });
        await home(page).locator('.vehicle-row').click();
        await expect(toast(page).last()).toContainText(notice);
        // Placeholders still showing after the notice would look like a list that is loading; the
        // retry button must stand in their place.
        await expect(sheet(page).locator('.skeleton-row')).toHaveCount(0);
        await expect(sheet(page).locator('.trucks-retry')).toBeVisible();
        // Lets the sheet settle before the click near the page's corner, which lands outside it
        // and should dismiss it.
        await page.waitForTimeout(300);
        await page.mouse.click(10, 10);
        await expect(sheet(page)).toHaveCount(0);
        await expect(home(page).locator('.vehicle-name')).toHaveText('Select Vehicle...');
      });

      test(`the user load with ${name} says so and NEXT loads it again`, async ({
        page,
        control,
        expectConsoleError,
      }) => {
        expectConsoleError(/status of 500|ERR_|Failed to load/);
        // Set before sign-in, because the user record is loaded as part of arriving on the home.
        await control.faults({ path: '/user/current-user', ...rule });
        await signInAs(page, control, 'juan.delacruz');
        await expect(toast(page).last()).toContainText(notice);
        // The button must be back at its plain label with no loading overlay, otherwise the user
        // could not tap it to try again.
        await expect(home(page).locator('.next-btn')).toHaveText('NEXT');
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await control.clearFaults();
        // With no user loaded, this tap fetches the record instead of opening the composer; the
        // greeting by name proves that it arrived.
        await next(page).click();
        await expect(home(page)).toContainText('Hi, Juan!');
        // Leaves the tab and returns, to check that the button still reads NEXT after the second
        // load.
        await page.locator('ion-tab-button[data-tab="history"]').click();
        await page.locator('ion-tab-button[data-tab="tovik"]').click();
        await expect(next(page)).toHaveText('NEXT');
      });
    }

    test('a settings answer that does not come leaves the sheet closable', async ({
      page,
      control,
    }) => {
      await startBooking(page, control);
      // Twenty seconds is far longer than the steps below need, so the sheet is closed and the
      // next choice made while the answer is still pending.
      await control.faults({ path: '/custom-tovik/settings/groups/', delayMs: 20000 });
      await home(page).locator('.vehicle-row').click();
      await expect(sheet(page)).toContainText('Checking available trucks ...');
      await page.waitForTimeout(500);
      await page.mouse.click(10, 10);
      await expect(sheet(page)).toHaveCount(0);
      // Choosing another sub-service right away shows that the pending request neither locks the
      // home nor leaves a layer over it.
      await chooseSubService(page, 'Multi-Point (Multiple Drops) | Standard Rate');
      await expect(home(page)).toContainText('+ Add Stop/s');
    });

    test('a quote that does not answer gives up after 15 s', async ({ page, control }) => {
      // Playwright's default limit of 30 s per test is too tight for the 15 s wait plus sign-in
      // and the choices.
      test.setTimeout(60_000);
      await startL300Booking(page, control);
      // The 90 s delay outlasts the whole test, so the toast can only come from the app giving up,
      // not from a late answer.
      await control.faults({ path: 'delivery-transaction-amount', delayMs: 90000 });
      await chooseAyalaThenIntramuros(page);
      await expect(home(page)).toContainText('Calculating Fee ...');
      // Allows 25 s: the app's own 15 s and a margin of 10 s for a slow run.
      await expect(toast(page).last()).toContainText(PROBLEM, { timeout: 25_000 });
      await expect(home(page)).toContainText('Price not known');
      await expect(next(page)).toHaveAttribute('disabled');
    });
  });
});
