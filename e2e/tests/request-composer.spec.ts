/*
 * Walks through a booking in the browser up to the payment choice and compares what the app sent
 * with what was entered. The helpers bring the composer to its summary step, `confirmPayment`
 * sends the request, and `control.log` returns the requests received. Order matters around
 * `control`: `clearLog` comes just before the step whose requests are counted, and `faults` is set
 * only after the earlier steps have had their normal answers. The refusal tests then check that
 * the composer stays open with its values, while success closes it and leads to the pending list.
 */
import { type Locator, type Page } from '@playwright/test';

import { quickenAnimations } from '../support/animation-rate';
import {
  alertDialog,
  chooseAyalaThenIntramuros,
  chooseRentalHours,
  choosePlace,
  chooseVehicle,
  home,
  next,
  search,
  startBooking,
  startL300Booking,
} from '../support/booking';
import {
  addLibraryPhotos,
  composer,
  confirmPayment,
  fillHelperAndFee,
  fillPackageAndExtras,
  openComposer,
  packageToStepTwo,
  pickRows,
  pickTomorrowAt,
  toSummaryStep,
} from '../support/composer';
import { expect, test } from '../support/fixtures';

/** Tomorrow at the first slot of the morning and a receiver, on the first step. */
async function fillStepOne(page: Page, dialog: Locator): Promise<void> {
  await pickTomorrowAt(page, dialog, '09:00');
  // Confirms that the picker has handed its time to the form before the other fields are filled.
  // The 9:00 pickup checked in the sent body rests on this value.
  await expect(dialog.locator('.field-time input')).toHaveValue('09:00');
  await dialog.locator('.field-receiver-name input').fill('Bea Cruz');
  await dialog.locator('.field-receiver-number input').fill('9181234567');
}

/** The first step as above, a box; then the extras. */
async function fillToSummary(page: Page, dialog: Locator): Promise<void> {
  await fillStepOne(page, dialog);
  // The choices here feed later expectations: `1 Helper` gives the ₱500.00 helper line and
  // `helper: 1` in the body. Changing them means changing those numbers too.
  await fillPackageAndExtras(page, dialog, { helper: '1 Helper', fee: 'Parking Fee' });
}

test.describe('request composer', () => {
  // Both settings are needed: the coordinates give the browser a fixed position, and the
  // permission lets the page read it without a question the test would have to answer.
  test.use({
    geolocation: { latitude: 14.5995, longitude: 120.9842 },
    permissions: ['geolocation'],
  });

  // Each road passes a dozen sheets and dialogs; what is checked here is what it sends.
  test.beforeEach(({ page }) => quickenAnimations(page));

  test('a point-to-point request is sent with its fields; "Go to Transaction" opens the pending list', async ({
    page,
    control,
  }) => {
    const dialog = await openComposer(page, control);
    await fillToSummary(page, dialog);
    await expect(dialog.locator('.sum-truck')).toContainText('L300 Van');
    await expect(dialog.locator('.fee-helper')).toContainText('₱500.00');
    // The delivery price sent below is 381.4, and 381.4 + 500 for the helper makes 881.4, which
    // this line shows as ₱881.00. The body keeps the decimals of the price, so screen and body are
    // checked separately.
    await expect(dialog.locator('.fee-total')).toContainText('₱881.00');
    // Drops the requests made while the form was being filled, so that the first log entry read
    // below belongs to this send.
    await control.clearLog();
    await confirmPayment(page, dialog, 'Cash On Delivery');
    await expect(alertDialog(page)).toContainText('Request Sent!');
    await expect(composer(page)).toHaveCount(0);
    const [sent] = await control.log('/custom-marlo/v2/delivery');
    expect(sent.method).toBe('POST');
    // A JSON Web Token starts with `ey`, the Base64 form of `{"`. The pattern therefore checks
    // that a real token was sent without having to know which one.
    expect(sent.headers['authorization']).toMatch(/^Bearer ey/);
    expect(sent.headers['x-api-key']).toBeTruthy();
    const body = sent.body as Record<string, unknown> & { custom: Record<string, unknown> };
    // The date is sent as a number of milliseconds, and the app adds 15 seconds to the chosen
    // slot: 09:00 arrives as 9, 0, 15. `getHours` uses the time zone of the test process, so the
    // browser must run in the same one.
    const pickup = new Date(body['pickupDate'] as number);
    expect([pickup.getHours(), pickup.getMinutes(), pickup.getSeconds()]).toEqual([9, 0, 15]);
    // `toMatchObject` ignores properties that are not listed, so new fields in the body do not
    // break this test, but a changed or missing one of these does.
    expect(body).toMatchObject({
      deliveryType: 'marlona',
      serviceType: 'frontload',
      subServiceType: 'p2p',
      truckType: 'trk-l300',
      pickupLocation: '14.5547,121.0244',
      destination: '14.5896,120.9747',
      paymentMethod: 'cod',
      packageType: ['Box'],
    });
    // Tomorrow's date moves with each run, so `etc` is compared with the pickup time instead of a
    // fixed value: it must lie later.
    expect(body['etc']).toBeGreaterThan(body['pickupDate'] as number);
    expect(body.custom).toMatchObject({
      senderName: 'Juan Dela Cruz',
      receiverName: 'Bea Cruz',
      receiverContactNumber: '9181234567',
      deliveryPrice: 381.4,
      helper: 1,
    });
    await alertDialog(page).getByText('Go to Transaction').click();
    await expect(page).toHaveURL(/\/packages\/pending$/);
  });

  test('a refusal with a description keeps every value', async ({
    page,
    control,
    expectConsoleError,
  }) => {
    expectConsoleError(/status of 400/);
    const dialog = await openComposer(page, control);
    await fillToSummary(page, dialog);
    // The fault is set once the summary is reached and is limited to one answer. The description
    // in its body is the text the dialog must show.
    await control.faults({
      method: 'POST',
      path: '/custom-marlo/v2/delivery',
      status: 400,
      body: { success: false, description: 'No trucks near the pickup.' },
      times: 1,
    });
    await confirmPayment(page, dialog, 'Cash On Delivery');
    await expect(alertDialog(page)).toContainText('No trucks near the pickup.');
    await alertDialog(page).getByText('Close').click();
    await expect(dialog).toContainText('please re-send your request again');
    await expect(dialog.locator('.sum-receiver')).toHaveText('Bea Cruz');
  });

  test('no connection shows the toast; a resend goes through with the same values', async ({
    page,
    control,
    expectConsoleError,
  }) => {
    expectConsoleError(/ERR_EMPTY_RESPONSE/);
    const dialog = await openComposer(page, control);
    await fillToSummary(page, dialog);
    // The browser may send a POST again on a dropped keep-alive socket: drop them all.
    await control.faults({ method: 'POST', path: '/custom-marlo/v2/delivery', drop: true });
    await confirmPayment(page, dialog, 'Cash On Delivery');
    await expect(page.locator('ion-toast')).toContainText('please check your internet connection.');
    // The loading overlay covers the page and would catch the taps of the second `confirmPayment`,
    // so its end is awaited before the resend.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The drop above has no `times` limit and stays in force until it is cleared; without this
    // line the resend would be dropped as well.
    await control.clearFaults();

    await confirmPayment(page, dialog, 'Cash On Delivery');
    await expect(alertDialog(page)).toContainText('Request Sent!');
    const sends = await control.log('/custom-marlo/v2/delivery');
    // Dropped attempts may be in the log too, and their number can vary, so the resend is taken
    // from the end of the list and not by a fixed index.
    expect(sends.at(-1)!.body).toMatchObject({ custom: { receiverName: 'Bea Cruz' } });
  });

  test('two photos: two pre-signs, two uploads, then the close leads to the Transactions tab', async ({
    page,
    control,
  }) => {
    const dialog = await openComposer(page, control);
    await fillStepOne(page, dialog);
    await packageToStepTwo(page, dialog);
    // The extras are filled step by step here because the photos have to be added after the helper
    // and fee and before the move to the summary.
    await fillHelperAndFee(page, dialog, '1 Helper', 'Parking Fee');
    await addLibraryPhotos(page, dialog, 2);
    await toSummaryStep(dialog);
    await control.clearLog();
    await confirmPayment(page, dialog, 'Cash On Delivery');
    await expect(alertDialog(page)).toContainText('Request Sent!');
    const presigns = await control.log('/custom-marlo/initiate-upload-photo/');
    expect(presigns).toHaveLength(2);
    expect(presigns.map((p) => (p.body as { contentType: string }).contentType)).toEqual([
      'image/jpeg',
      'image/jpeg',
    ]);
    // The uploads are found by method over the whole log, which holds only what came after
    // `clearLog`: two photos, two PUT requests.
    const puts = (await control.log()).filter((r) => r.method === 'PUT');
    expect(puts).toHaveLength(2);
    // A pre-signed address carries its own authorisation, so the user's token and the API key must
    // not go along with the upload. `every` is true for an empty list, which is why the length is
    // checked first.
    expect(puts.every((p) => !p.headers['authorization'] && !p.headers['x-api-key'])).toBe(true);
    await alertDialog(page).locator('.alert-close-cross').click();
    await expect(page).toHaveURL(/\/packages\/pending$/);
  });

  test('a rental refused with success false stays at the summary with the failure dialog', async ({
    page,
    control,
  }) => {
    await startBooking(page, control, 'rental', 'Rental | Standard Rate');
    await chooseVehicle(page, 'L300 Van');
    await choosePlace(page, 'pickup', 'Ortigas');
    await chooseRentalHours(page, '8 hrs');
    // The button becomes usable only when the booking has what it needs; a click before that would
    // not open the composer.
    await expect(next(page)).not.toHaveAttribute('disabled');
    await next(page).click();
    const dialog = composer(page);
    await expect(dialog).toContainText('Rental Date');
    // A rental has no receiver fields, so `fillStepOne` cannot be used here and the date is picked
    // directly.
    await expect(dialog.locator('.field-receiver-name')).toHaveCount(0);
    await pickTomorrowAt(page, dialog, '09:00');
    await fillPackageAndExtras(page, dialog, { helper: 'No Helper', fee: 'Parking Fee' });
    await expect(dialog).toContainText('Rental Hours');
    // The refusal comes with status 200, so the app has to read `success` in the body to notice
    // it. A 200 also leaves no failed request in the console, hence no `expectConsoleError` in
    // this test.
    await control.faults({
      method: 'POST',
      path: '/custom-marlo/rental',
      status: 200,
      body: { success: false, description: 'No rental trucks left today.' },
      times: 1,
    });
    await confirmPayment(page, dialog, 'Cash On Delivery');
    await expect(alertDialog(page)).toContainText('No rental trucks left today.');
    await alertDialog(page).getByText('Close').click();
    await expect(dialog).toContainText('STEP 3/3');
    await expect(dialog).toContainText('please re-send your request again');
    await confirmPayment(page, dialog, 'Cash On Delivery');
    await expect(alertDialog(page)).toContainText('Request Sent!');
    // Filtering by method keeps other requests to the same path out of the count. Entry 0 is the
    // refused send and entry 1 the resend, whose body is checked below.
    const sends = (await control.log('/custom-marlo/rental')).filter((r) => r.method === 'POST');
    expect(sends).toHaveLength(2);
    const sent = sends[1];
    expect(sent.body).toMatchObject({
      deliveryType: 'rental',
      rentalHour: 8,
      paymentMethod: 'cod',
    });
  });

  test('a failing quote after a helper change ends the calculating state with a notice', async ({
    page,
    control,
    expectConsoleError,
  }) => {
    expectConsoleError(/status of 500/);
    const dialog = await openComposer(page, control);
    await fillToSummary(page, dialog);
    // Set after the summary is reached, so the first quote has succeeded and only the one caused
    // by the helper change fails. The old price of ₱381.40 must then stay and sending must remain
    // possible.
    await control.faults({ path: 'delivery-transaction-amount', status: 500, times: 1 });
    await dialog.locator('.sum-helper').click();
    await pickRows(page, ['2 Helpers']);
    await expect(page.locator('ion-toast')).toContainText('We are having a problem');
    await expect(dialog.locator('.fee-calculating')).toHaveCount(0);
    await expect(dialog.locator('.fee-price')).toContainText('₱381.40');
    await expect(dialog.locator('.send-request')).not.toHaveAttribute('disabled');
  });

  test('a multi-point request through the stop list carries its drops and total distance', async ({
    page,
    control,
  }) => {
    await startL300Booking(page, control, 'Multi-Point');
    // The destination chosen here becomes the first stop in the list. The form below adds the
    // second, which meets the minimum of 2 drops.
    await chooseAyalaThenIntramuros(page);
    await home(page).locator('.stop-button.custom_btn').click();
    const stops = page.locator('ion-modal app-addstop');
    await expect(stops).toContainText('Multi-Point must be minimum of 2 Drops');
    await stops.locator('.stops-add').click();
    const form = page.locator('ion-modal app-addstop-form');
    await form.locator('.stop-address').click();
    await search(page).locator('ion-searchbar input').fill('Ortigas');
    await search(page).locator('.search__predictions .search__row .search__texts').first().click();
    // The field shows a shortened address, 25 characters and three dots, while the request at the
    // end carries it in full.
    await expect(form.locator('.stop-address input')).toHaveValue('Ortigas Center, Pasig, Me...');
    await form.locator('.stop-receiver-name input').fill('Cy Tan');
    await form.locator('.stop-receiver-number input').fill('9191234567');
    await form.locator('.stop-confirm').click();
    await expect(stops.locator('.stop-row')).toHaveCount(2);
    // Clears the log right before the list is submitted, so the two amount requests expected below
    // are those that follow the submit, not earlier ones from choosing places.
    await control.clearLog();
    await stops.locator('.stops-submit').click();
    // The first stop has no receiver yet.
    await alertDialog(page).getByRole('button', { name: 'Proceed', exact: true }).click();
    await expect(stops).toHaveCount(0);
    expect(await control.log('delivery-transaction-amount')).toHaveLength(2);
    await next(page).click();
    const dialog = composer(page);
    await expect(dialog.locator('.field-receiver-name')).toHaveCount(0);
    await pickTomorrowAt(page, dialog, '09:00');
    await fillPackageAndExtras(page, dialog, { helper: 'No Helper', fee: 'Parking Fee' });
    await expect(dialog).toContainText('Last Stop');
    // With several drops the summary names the last one, Ortigas Center, as the drop-off, not the
    // destination chosen first.
    await expect(dialog.locator('.sum-dropoff')).toContainText('Ortigas Center');
    await confirmPayment(page, dialog, 'Cash On Delivery');
    await expect(alertDialog(page)).toContainText('Request Sent!');
    const [sent] = await control.log('/custom-marlo/create/multidrop');
    const body = sent.body as {
      drops: { dropOffLocation: string }[];
      totalDistance: number;
      subServiceType: string;
    };
    expect(body.subServiceType).toBe('multi');
    // `toEqual` on the list fixes the order as well: the destination chosen on the map comes
    // first, then the stop added in the list.
    expect(body.drops.map((d) => d.dropOffLocation)).toEqual([
      'Intramuros, Manila, Metro Manila, Philippines',
      'Ortigas Center, Pasig, Metro Manila, Philippines',
    ]);
    expect(body.totalDistance).toBeGreaterThan(0);
  });
});
