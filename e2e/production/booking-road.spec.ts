import { type Locator, type Page } from '@playwright/test';

import {
  chooseAyalaThenIntramuros,
  IN_MANILA,
  alertDialog,
  chooseAyalaToIntramuros,
  chooseSubService,
  choosePlace,
  chooseVehicle,
  home,
  next,
  pickFromSheet,
  search,
  sheet,
  signInToBooking,
  startL300Booking,
  tapIcon,
} from '../support/booking';
import {
  addLibraryPhotos,
  addStop,
  composer,
  confirmPayment,
  fillHelperAndFee,
  fillReceiver,
  packageToStepTwo,
  pickTomorrowAt,
  picker,
  submitStops,
  toComposer,
  toSummaryStep,
} from '../support/composer';
import { expect, test, type StandInControl } from '../support/fixtures';
import { HOME } from '../support/session';

// The booking road of the production build as a shipper meets it: the Home tab's page across
// tab switches, the composer's drop list, photos and voucher picker, the information panel,
// and the dead ends of a quote or a maps script that fails.

const PROBLEM = 'We are having a problem please wait for a few minute before you try again';
const QUOTE = 'delivery-transaction-amount';

const tab = (page: Page, id: string) => page.locator(`ion-tab-button[data-tab="${id}"]`);

const signIn = (page: Page, control: StandInControl) => signInToBooking(page, control);

/**
 * Ends on Home with truck, pickup and drop-off chosen. The composer is not open yet.
 */
async function pointToPoint(page: Page, control: StandInControl): Promise<void> {
  await signIn(page, control);
  await chooseAyalaToIntramuros(page, 'Point-to-Point');
}

/** Step one of the composer, then to step two. */
async function fillStepOne(page: Page, dialog: Locator, receiver = true): Promise<void> {
  // Expects the composer on step one. The multi-point test passes `receiver` as false and leaves
  // the receiver's fields alone.
  await pickTomorrowAt(page, dialog, '09:00');
  if (receiver) {
    await fillReceiver(dialog);
    await expect(dialog.locator('.field-receiver-number input')).toHaveValue('9181234567');
  }
  await packageToStepTwo(page, dialog);
}

/**
 * Expects the composer on step two, where `fillStepOne` leaves it.
 */
async function toSummary(page: Page, dialog: Locator): Promise<void> {
  await fillHelperAndFee(page, dialog);
  await toSummaryStep(dialog);
}

/** A multi-point booking from Ayala: Intramuros, then the given stops. */
async function multiPoint(
  page: Page,
  control: StandInControl,
  stops: string[],
  signInFirst = true,
): Promise<void> {
  // A caller that is already signed in and needs its present Home page kept passes false, as
  // signing in again would start afresh.
  if (signInFirst) await signIn(page, control);
  await chooseAyalaToIntramuros(page, 'Multi-Point');
  // Intramuros, chosen as the drop-off, becomes the first stop, and the given stops follow it. The
  // last one given ends up as the final drop.
  await home(page).locator('.stop-button.custom_btn').click();
  for (const stop of stops) await addStop(page, stop);
  await submitStops(page);
}

test.use(IN_MANILA);

test('a round trip to another tab keeps the same Home page, its stops plan and hours list, made once', async ({
  page,
  control,
}) => {
  await signIn(page, control);
  // The rental-hours list comes with the last chosen truck.
  await tapIcon(page, 'rental');
  await chooseSubService(page, 'Rental | Standard Rate');
  await chooseVehicle(page, 'L300 Van');
  // Switches the same Home page from the rental to a multi-point booking, so the page holds both
  // an hours list and a stops plan when the tabs are switched.
  await multiPoint(page, control, ['Ortigas'], false);
  // Read once the plan is in place, so that the same text can be expected after the tab switches.
  const planDistance = (await home(page).locator('.distance-text').textContent())?.trim();
  expect(planDistance).toMatch(/^Distance : \d+\.\d\d km/);
  // The mark sits on the element itself. A page built anew would lack it, even though it looked
  // the same.
  await page.evaluate(() => document.querySelector('app-tovik')!.setAttribute('data-kept', 'yes'));
  // Removes the requests of the page's first creation from the log, so any counted below would
  // come from a second one.
  await control.clearLog();
  const creations = async () =>
    (await control.log('/custom-marlo/delivery/client')).filter(
      (r) => (r.query as Record<string, string>)['deliveryStatus'] === 'inProgress',
    ).length;

  // Each address is awaited before the next tap, so three full round trips take place and none is
  // skipped by a tap that came too early.
  for (let i = 0; i < 3; i++) {
    await tab(page, 'history').click();
    await expect(page).toHaveURL(/\/history$/);
    await tab(page, 'tovik').click();
    await expect(page).toHaveURL(HOME);
  }
  // Rules out a second Home page stacked beside the first, which the mark alone would not show.
  await expect(page.locator('app-tovik')).toHaveCount(1);
  await expect(home(page)).toHaveAttribute('data-kept', 'yes');
  // No "Preparing" again: the page was not built anew.
  await expect(next(page)).toHaveText('NEXT');
  // The visit reset leaves the plan: the distance line still reads its total.
  await expect(home(page).locator('.distance-text')).toHaveText(planDistance!);
  // The page's creation (screen view and the requests in progress) ran before, not per visit.
  expect(await creations()).toBe(0);

  // The multi-point booking replaced the rental choice, so the icon is tapped again to bring back
  // the row that opens the hours list.
  await tapIcon(page, 'rental');
  await home(page).locator('.rental-hours-row').click();
  await expect(sheet(page).locator('.rental-row').first()).toBeVisible();
  expect(await sheet(page).locator('.rental-row').count()).toBeGreaterThan(0);
});

test('the drop list from the summary names every place of a three-stop plan', async ({
  page,
  control,
}) => {
  // A long road of dialogs, each waiting for its entrance and exit: half a minute on a busy
  // machine.
  test.setTimeout(90_000);
  // Two stops are given and Intramuros comes before them, which makes the three stops of the
  // title.
  await multiPoint(page, control, ['Ortigas', 'Quezon Memorial']);
  const dialog = await toComposer(page);
  await fillStepOne(page, dialog, false);
  await toSummary(page, dialog);
  await dialog.getByText('(Tap to View Drops)').click();
  const drops = page.locator('ion-modal app-list-view');
  await expect(drops).toContainText('Drop-Off/s');
  const places = drops.locator('.list-view__row');
  // One pickup and three stops make four rows. Waiting for the count matters because the two reads
  // below take whatever is there without waiting.
  await expect(places).toHaveCount(4);
  const texts = await drops.locator('.list-view__place').allTextContents();
  // Only the part before the first comma is compared, so the rest of an address does not matter.
  expect(texts.map((t) => t.trim().split(',')[0])).toEqual([
    'Ayala Avenue',
    'Intramuros',
    'Ortigas Center',
    'Quezon Memorial Circle',
  ]);
  // Compares file names only, whatever address the pictures are served from.
  const icons = await drops
    .locator('.list-view__icon')
    .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src.split('/').pop()));
  // The icon follows the position: the first row is the pickup, the last the final drop, and the
  // rows between are stops.
  expect(icons).toEqual(['pickup-view.svg', 'stops-view.svg', 'stops-view.svg', 'drop-view.svg']);
});

test('a photo without an upload address is left out; the other is uploaded and the request sent', async ({
  page,
  control,
}) => {
  await pointToPoint(page, control);
  const dialog = await toComposer(page);
  await fillStepOne(page, dialog);
  await addLibraryPhotos(page, dialog, 2);
  await toSummary(page, dialog);
  // Cleared just before sending, so the counts below hold only what the sending itself caused.
  await control.clearLog();
  // The first address request is answered without an address.
  await control.faults({
    path: '/custom-marlo/initiate-upload-photo/',
    times: 1,
    status: 200,
    body: {},
  });
  await confirmPayment(page, dialog, 'Cash On Delivery');
  await expect(alertDialog(page)).toContainText('Request Sent!');
  // One address request for each photo: the one answered without an address is not repeated.
  expect(await control.log('/custom-marlo/initiate-upload-photo/')).toHaveLength(2);
  const puts = (await control.log()).filter((r) => r.method === 'PUT');
  // Only the second photo had an address to go to. The log is read once without polling, so it
  // relies on the "Request Sent!" notice coming after the upload.
  expect(puts).toHaveLength(1);
});

test('the voucher picker opens full screen from the composer', async ({ page, control }) => {
  await pointToPoint(page, control);
  const dialog = await toComposer(page);
  await fillStepOne(page, dialog);
  await dialog.locator('.field-promo').click();
  // The dialog is found by its content, as the full-screen class sits on the ion-modal around the
  // picker and not on the picker.
  const modal = page.locator('ion-modal', { has: page.locator('app-services') });
  await expect(modal).toHaveClass(/modal_fullscreen/);
  await expect(picker(page)).toContainText('Promo Code');
  const box = (await picker(page).boundingBox())!;
  const viewport = page.viewportSize()!;
  // In a window 720 high the picker has to be taller than 684, which a half-height sheet would not
  // reach.
  expect(box.height).toBeGreaterThan(viewport.height * 0.95);
});

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`every row of the information panel can be reached on ${size.width}x${size.height}`, async ({
    page,
    control,
  }) => {
    // Set before signing in, so the page is laid out at this size from the start.
    await page.setViewportSize(size);
    await signIn(page, control);
    await tapIcon(page, 'srvcinfo');
    const panel = home(page).locator('.info-panel');
    await expect(panel).toContainText('Our Services!');
    // With the panel scrolled to its end, its last row is as high as it can get. If that row still
    // lay under the tab bar, nobody could reach it.
    await panel.evaluate((el) => (el.scrollTop = el.scrollHeight));
    const row = home(page).locator('.how-to-book');
    const rowBox = (await row.boundingBox())!;
    const barBox = (await page.locator('ion-tab-bar').boundingBox())!;
    // Half a pixel is allowed for fractional layout positions.
    expect(rowBox.y + rowBox.height).toBeLessThanOrEqual(barBox.y + 0.5);
    // The wait starts before the click. Started afterwards, it could miss a window that had
    // already opened.
    const popup = page.waitForEvent('popup');
    await row.click();
    // The local set's how-to-book page is the stand-in's.
    await expect.poll(async () => (await popup).url()).toContain('/pages/video/playlist');
  });
}

test('on a 390x481 window the choice region ends above the bottom bar', async ({
  page,
  control,
}) => {
  await page.setViewportSize({ width: 390, height: 481 });
  await signIn(page, control);
  await tapIcon(page, 'marlona');
  const region = (await home(page).locator('.choice-region').boundingBox())!;
  const bar = (await home(page).locator('.bottom-bar').boundingBox())!;
  // The region has to end where the bar begins. If it ran on underneath, its last rows would stay
  // covered even when scrolled to the end.
  expect(region.y + region.height).toBeLessThanOrEqual(bar.y + 0.5);
  // The last row is still reachable inside the region.
  await home(page)
    .locator('.choice-region')
    .evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(home(page).locator('.dropoff-row')).toBeInViewport();
});

test.describe('dead ends of the booking road', () => {
  test('a quote that never answers gives up after 15 s with its notice and asks again on a tap', async ({
    page,
    control,
  }) => {
    // The clock is replaced before the app starts, so the timer of the quote runs on it and 15 s
    // need not be waited out.
    await page.clock.install();
    await startL300Booking(page, control, 'Point-to-Point');
    // Set after the start and before the places are chosen, as the quote is asked for once both
    // places are known.
    await control.faults({ path: QUOTE, hang: true, times: 1 });
    await chooseAyalaThenIntramuros(page);
    await expect(home(page)).toContainText('Calculating Fee ...');
    // At 14 s the quote must still be waiting. The step of 1.5 s below brings it to 15.5 s, just
    // past the limit, so the two checks enclose the 15 s.
    await page.clock.fastForward(14_000);
    await expect(home(page)).toContainText('Calculating Fee ...');
    await page.clock.fastForward(1_500);
    await expect(page.locator('ion-toast').last()).toContainText(PROBLEM);
    await expect(home(page)).toContainText('Price not known');
    await expect(next(page)).toHaveAttribute('disabled');
    // The fault was used up by the first quote, so this one is answered and the fee appears.
    await home(page).locator('.ask-again').click();
    await expect(home(page).locator('.fee-amount')).toHaveText('₱ 381.40');
    await expect(next(page)).not.toHaveAttribute('disabled');
  });

  test('a quote answered without a price is a failed quote, not a fee of 0', async ({
    page,
    control,
  }) => {
    await startL300Booking(page, control, 'Point-to-Point');
    // The answer has status 200 and carries a price only under `backLoad`. Neither the status nor
    // that other price may make it count as a quote.
    await control.faults({
      path: QUOTE,
      times: 1,
      status: 200,
      body: { backLoad: { price: 900 } },
    });
    await chooseAyalaThenIntramuros(page);
    await expect(page.locator('ion-toast').last()).toContainText(PROBLEM);
    await expect(home(page)).toContainText('Price not known');
    await expect(home(page)).not.toContainText('₱ 0.00');
    await expect(next(page)).toHaveAttribute('disabled');
  });

  test('a failed re-quote after a change of truck says the price is not known and asks again', async ({
    page,
    control,
    expectConsoleError,
  }) => {
    // The browser writes a failed request to the console by itself, so the error is announced
    // before it can happen.
    expectConsoleError(/status of 500/);
    await pointToPoint(page, control);
    const dialog = await toComposer(page);
    await fillStepOne(page, dialog);
    await toSummary(page, dialog);
    // The first quote has to be on screen before the fault is set. Set earlier, the fault would
    // hit that quote and not the one for the new truck.
    await expect(dialog.locator('.fee-price')).toContainText('₱381.40');
    await control.faults({ path: QUOTE, status: 500, times: 1 });
    await dialog.locator('.sum-truck').click();
    await pickFromSheet(page, sheet(page).locator('.truck-row').nth(1));
    await expect(page.locator('ion-toast').last()).toContainText(PROBLEM);
    await expect(dialog.locator('.fee-unknown')).toContainText('Price not known');
    // No figures of the old truck beside the new one.
    await expect(dialog.locator('.fee-price')).toHaveCount(0);
    // Without a known price the request cannot be sent. The button comes back only once the
    // repeated quote has succeeded.
    await expect(dialog.locator('.send-request')).toHaveAttribute('disabled');
    await dialog.locator('.fee-unknown .ask-again').click();
    await expect(dialog.locator('.fee-price')).toBeVisible();
    await expect(dialog.locator('.send-request')).not.toHaveAttribute('disabled');
  });

  test('book again without a helper or incidental fee opens at step two, not at Send', async ({
    page,
    control,
  }) => {
    const { deliveries } = await control.state();
    // Looks for a finished booking that can be repeated and has a single drop-off, since a
    // multi-point one would differ in its first step.
    const id = Object.keys(deliveries).find(
      (d) =>
        deliveries[d].deliveryStatus === 'completed' &&
        deliveries[d].subServiceType !== 'multi' &&
        deliveries[d].deliveryType === 'marlona' &&
        deliveries[d].custom?.isBookAgain,
    )!;
    expect(id).toBeTruthy();
    // Blanks the text and the selected value of both fields. It is done before signing in, so the
    // history is loaded with the changed delivery.
    await control.patchState({
      deliveries: {
        [id]: { custom: { helper: '', helperSelected: null, fee: '', feeSelected: null } },
      },
    });
    await signIn(page, control);
    await tab(page, 'history').click();
    await expect(page).toHaveURL(/\/history$/);
    const card = page.locator(`app-history .history-card[data-id="${id}"]`);
    // A duration of 0 jumps to the end without an animation, so the list is not moving when the
    // card is tapped.
    await page
      .locator('app-history ion-content')
      .evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await card.locator('.history-book-again').click();
    const pickupSheet = page.locator('ion-modal.half-modal-popup');
    await expect(pickupSheet.locator('app-subservices')).toBeVisible();
    // 24 * 3,600,000 ms is one day, so the pickup lies in the future.
    const tomorrow = Date.now() + 24 * 3600_000;
    // Closes the sheet from code with a pickup date filled in, which skips its calendar and time
    // dialogs. The item the sheet was opened with is changed and handed back as the result, so the
    // other details of the old booking reach the composer.
    await page.evaluate(async (pickup) => {
      const sheet = document.querySelector('ion-modal.half-modal-popup') as HTMLIonModalElement;
      const item = (sheet.componentProps as { item: Record<string, unknown> }).item;
      item['pickupDate'] = pickup;
      await sheet.dismiss({ data: item, dismissed: true });
    }, tomorrow);
    const dialog = composer(page);
    await expect(dialog).toContainText('STEP 2/3');
    // Tries to jump over step two by its header. The composer must stay there and name the missing
    // helper.
    await dialog.locator('.step-summary').click();
    await expect(dialog).toContainText('STEP 2/3');
    await expect(dialog).toContainText('Helper is required.');
    // No road to Send while step two is incomplete.
    await expect(dialog.locator('.send-request')).toHaveCount(0);
    expect(await control.log('/custom-marlo/create')).toEqual([]);
  });

  test('without the maps script the place search says so, and tries the script again later', async ({
    page,
    context,
    control,
    expectConsoleError,
  }) => {
    expectConsoleError(/Failed to load resource|ERR_/);
    // Blocked for the whole context before the app starts, so the first request for the script
    // already fails. The same pattern lifts the block further down.
    await context.route('**/maps/api/js**', (route) => route.abort('connectionrefused'));
    await startL300Booking(page, control, 'Point-to-Point');
    await home(page).locator('.pickup-row').click();
    await search(page).locator('ion-searchbar input').fill('Ayala');
    await expect(search(page).locator('.maps-unavailable')).toContainText('Maps are not available');
    // Accepts either way of marking the back button and takes the first match, since a click needs
    // exactly one element.
    await search(page).locator('.search__back, [aria-label="Back"]').first().click();
    await expect(search(page)).toHaveCount(0);

    // The network is back: the next opening gets the script and its predictions.
    await context.unroute('**/maps/api/js**');
    // The script is not expected back at once: the search is opened again only after this pause,
    // and an earlier opening is not covered here.
    await page.waitForTimeout(3_100);
    // The place can be chosen only if the script was requested again, as the page is not reloaded
    // in between.
    await choosePlace(page, 'pickup', 'Ayala');
    await expect(home(page).locator('.pickup-row')).toContainText('Ayala');
  });
});
