import { type Page } from '@playwright/test';

import { signInToBooking } from '../support/booking';
import { dismissData, openDialog } from '../support/harness';
import { expect, test, type StandInControl } from '../support/fixtures';
import { expectStyledBy } from '../support/overlay-look';

const AYALA = 'Ayala Avenue, Makati, Metro Manila, Philippines';
const AYALA_AT = { lat: 14.5547, lng: 121.0244 };
const DAY = 24 * 3_600_000;

test.use({ geolocation: { latitude: 14.5995, longitude: 120.9842 }, permissions: ['geolocation'] });

/**
 * The log holds one topic per line. Splitting an empty text gives one empty string, so the filter
 * is what turns "nothing published" into an empty list.
 */
const topicLog = async (page: Page) =>
  ((await page.locator('#topic-log').textContent()) ?? '').split('\n').filter(Boolean);
/**
 * The name ends at the first space and the payload follows: "tovikScreenAction 3" gives
 * "tovikScreenAction".
 */
const topicNames = async (page: Page) => (await topicLog(page)).map((l) => l.split(' ')[0]);

async function signedInUser(control: StandInControl) {
  const token = await control.token('shipper');
  // The claims are the middle of the token's three dot-separated parts, JSON in base64url. They
  // are only decoded; the signature is not checked.
  const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
  return { token, claims };
}

/**
 * Builds the booking record that the summary expects as its input. The pickup time is a parameter
 * in milliseconds, so the caller can keep it in the future whatever day the test runs.
 */
function requestRecord(pickupDate: number) {
  return {
    custom: {
      pickupLocationAddressString: 'Ayala Avenue, Makati',
      destinationAddressString: 'Intramuros, Manila',
      receiverName: 'Maria Santos',
      receiverContactNumber: '9171234567',
      remarks: 'Fragile',
      truckType: { displayName: '6W Dropside' },
      travelDetails: { distance: { text: '9.1 km', value: 9100 }, duration: { value: 1800 } },
    },
    liftoHelper: { label: '2 Helpers', value: 500 },
    incidentalFee: { label: 'None', value: 0 },
    promoCode: '',
    pickupDate,
    ptime: '10:00',
    packageTypeDisplay: 'Boxes',
    truckType: 'trk-6w-dropside',
    pickupLocation: '14.5547,121.0244',
    destination: '14.5896,120.9747',
    deliveryType: 'marlona',
  };
}

/**
 * Opens the summary for a signed-in shipper, with the token's claims stored as the user info. Each
 * photo name becomes a small text body labelled as a PNG, enough to follow the uploads; without
 * names the summary has no photos. It returns once the send button shows its text, so callers can
 * act at once.
 */
async function openSummary(page: Page, control: StandInControl, photos: string[] = []) {
  const { claims } = await signedInUser(control);
  await openDialog(page, control, 'tvnasummary', {
    props: {
      transDetails: requestRecord(Date.now() + 2 * DAY),
      imgData: photos.map((name) => ({ name, type: 'image/png', text: `photo ${name}` })),
    },
    kv: { USER_INFO: claims },
    signedIn: 'shipper',
  });
  const summary = page.locator('ion-modal app-tvnasummary');
  await expect(summary.locator('#send-request')).toHaveText('Send Request');
  return summary;
}

test.describe('earlier on-demand summary', () => {
  test('the send creates the delivery, signs every photo before any upload and confirms', async ({
    page,
    control,
  }) => {
    const summary = await openSummary(page, control, ['front.png', 'back.png']);
    await expect(summary.locator('#lifto-fee')).toHaveText('₱ 500.00');
    // Cleared after the dialog has opened, so that the log read later holds only what the send
    // caused.
    await control.clearLog();
    await summary.locator('#send-request').click();
    const prompt = summary.locator('#cashless-prompt');
    await expect(prompt).toContainText('Cashless Transactions Only');
    await expect(prompt.locator('#channels li')).toHaveCount(16);
    // The send button only raises this prompt; the request goes out after the shipper accepts
    // cashless payment.
    await prompt.locator('#prompt-yes').click();

    const confirmation = page.locator('ion-modal app-alert');
    await expect(confirmation).toContainText('Request Sent!');
    // The summary itself closes without data. The outcome reaches the rest of the app through the
    // topics checked at the end.
    expect(await dismissData(page)).toBeUndefined();
    const created = await control.log('/custom-marlo/v2/delivery');
    expect(created).toHaveLength(1);
    const body = created[0].body as { custom: { deliveryPrice: number; promoCode: string } };
    expect(body.custom.promoCode).toBe('');
    const bold = (await confirmation.locator('b, strong').first().textContent()) ?? '';
    // The bold text is a hash sign and eight characters in upper case, hex digits or hyphens, the
    // form of a shortened delivery id.
    expect(bold).toMatch(/^#[0-9A-F-]{8}$/);

    // Only the photo traffic is kept from the full log, in order of arrival: a PUT is an upload,
    // anything else a request for a signed address.
    const steps = (await control.log())
      .filter((r) => /initiate-upload-photo|tovik-uploads/.test(r.path))
      .map((r) => (r.method === 'PUT' ? 'put' : 'sign'));
    // Handling the photos one after the other would give sign, put, sign, put. This order shows
    // that both addresses were obtained before the first upload began.
    expect(steps).toEqual(['sign', 'sign', 'put', 'put']);
    expect(await topicNames(page)).toEqual(['refreshPending', 'onTVnaSubmitRequest']);
  });

  test('a failed create shows the back end description and keeps the summary open', async ({
    page,
    control,
    expectConsoleError,
  }) => {
    // The browser logs a console error for a response with status 500, so it is announced before
    // the request that causes it.
    expectConsoleError(/status of 500/);
    const summary = await openSummary(page, control);
    // Set after the summary has opened and for one call only, so just the create fails.
    await control.faults({
      path: '/custom-marlo/v2/delivery',
      status: 500,
      body: { message: 'Could not save delivery', description: 'Please try again later' },
      times: 1,
    });
    await summary.locator('#send-request').click();
    await summary.locator('#prompt-yes').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Tovik');
    // The fault carries both a message and a description; the description is the text the shipper
    // must see.
    await expect(alert).toContainText('Please try again later');
    await expectStyledBy(alert, 'ion-alertCSS');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(summary.locator('#send-request')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A successful send publishes two topics. After a failed one there must be none, or other
    // screens would react to a delivery that does not exist.
    expect(await topicLog(page)).toEqual([]);
  });
});

test.describe('earlier rental wizard', () => {
  test('an accepted start place publishes the search topic first, then the vehicle goes on', async ({
    page,
    control,
  }) => {
    const trucks = [
      {
        displayName: '6W Dropside',
        dimensions: '14x6x6',
        maximumWeight: 4000,
        baseRate: 1500,
      },
    ];
    await openDialog(page, control, 'tvrentvehicles', {
      props: { tvRentMasterData: { truckTypes: trucks, currentLocation: 'Quiapo, Manila' } },
      signedIn: 'shipper',
    });
    const step = page.locator('ion-modal app-tvrentvehicles');
    await expect(step.locator('#vehicle-none')).toHaveText('Tap to Choose Vehicles');
    await expect(step.locator('#start-place-text')).toHaveText('Quiapo, Manila');
    // Opening the step already publishes these two topics. They are awaited by the texts above and
    // cut off the log further down.
    expect(await topicNames(page)).toEqual(['eRentgettvrentmapdata', 'tvRentNav']);

    await step.locator('#start-place').click();
    const search = page.locator('ion-modal app-searchlocation');
    await expect(search.locator('.search__title')).toHaveText('Starting Location');
    await search.locator('ion-searchbar input').fill('Ayala');
    await search.locator('.search__predictions .search__row .search__texts').first().click();
    // Choosing a prediction closes the search by itself; the wizard step below it then shows the
    // chosen place.
    await expect(search).toHaveCount(0);
    await expect(step.locator('#start-place-text')).toHaveText(AYALA);
    await expect(step.locator('#show-map')).toBeVisible();

    // Skips the two topics from opening, so index 0 is the first one caused by the search.
    const log = (await topicLog(page)).slice(2);
    // The accepted place comes first, followed by two rounds of screen action, map data and
    // navigation: one for the opened search and one for the return to the step.
    expect(log.map((l) => l.split(' ')[0])).toEqual([
      'tvRentGetStartLoc',
      'tovikScreenAction',
      'eRentgettvrentmapdata',
      'tvRentNav',
      'tovikScreenAction',
      'eRentgettvrentmapdata',
      'tvRentNav',
    ]);
    expect(log[1]).toBe('tovikScreenAction 3');
    // The payload is the JSON after the name and its space. The first round hides the sub-service
    // with action 3, the second, at indexes 4 to 6, shows it again with action 1. Other fields of
    // the payload are ignored.
    expect(JSON.parse(log[3].slice('tvRentNav '.length))).toMatchObject({ showSubService: false });
    expect(log[4]).toBe('tovikScreenAction 1');
    expect(JSON.parse(log[6].slice('tvRentNav '.length))).toMatchObject({ showSubService: true });

    await step.locator('#vehicle-box').click();
    const sheet = page.locator('ion-modal.my-calendar-modal-css app-vehicleselection');
    await sheet.locator('.vehicleselection__name', { hasText: '6W DROPSIDE' }).click();
    await expect(step.locator('#vehicle-name')).toHaveText('6W DROPSIDE');
    await expect(step.locator('#vehicle-fee')).toHaveText('₱ 1,500.00');
    await step.locator('#vehicle-next').click();
    // Polled because the topics follow the click with some delay. Only the last four are compared,
    // so earlier entries do not matter, but createRequest must close the list.
    await expect
      .poll(async () => (await topicNames(page)).slice(-4))
      .toEqual(['tovikScreenAction', 'eRentgettvrentvehiclesdata', 'tvRentNav', 'createRequest']);
  });

  test('the rental summary totals the base rate and the helper fee', async ({ page, control }) => {
    await openDialog(page, control, 'tvrentsummary', {
      props: {
        tvRentData: {
          tvrentmapdata: { startLocation: { place: AYALA } },
          tvrentvehiclesdata: { truckType: { displayName: '6W Dropside', baseRate: 2500.75 } },
          tvrentrequestdetailsdata: {
            RequestdetailsPart1: { value: { RenteeName: 'Ana', RentalPurpose: 'Moving' } },
            RequestdetailsPart2: {
              value: {
                liftoHelper: { label: '1 Helper', value: '500' },
                incidentalFee: { value: 300 },
              },
            },
          },
        },
      },
    });
    const summary = page.locator('ion-modal app-tvrentsummary');
    // The total shown is 2,500 plus 500. The cents of 2500.75 appear only in the base rate row,
    // and the incidental fee of 300 is not part of the sum. The helper fee arrives as text and has
    // to be added as a number.
    await expect(summary.locator('#rental-total')).toHaveText('₱ 3,000.00');
    await expect(summary.locator('#base-rate')).toHaveText('2,500.75');
    await expect(summary.locator('#rental-purpose')).toHaveText('Moving -');
  });
});

test.describe('earlier place search', () => {
  test('a place outside the area gets the alert; a served place closes with it', async ({
    page,
    control,
  }) => {
    await openDialog(page, control, 'search', {
      props: { value: 0 },
      cssClass: 'modal_fullscreen',
      signedIn: 'shipper',
    });
    const search = page.locator('ion-modal app-search');
    await expect(search.locator('#search-title')).toHaveText('Pickup Location');
    // Runs after the dialog has opened, because the fake lives in the page's window and a page
    // load would drop the change. The new place is appended to the existing ones, so the later
    // search for Ayala still finds its match.
    await page.evaluate(() => {
      const maps = (window as unknown as { __fakeMaps: { predictions: unknown[] } }).__fakeMaps;
      maps.predictions = [
        ...maps.predictions,
        ['ChIJdavao0001', 'Davao Crocodile Park', 'Davao City, Philippines', 7.1, 125.6],
      ];
    });
    await search.locator('#search-input').fill('Davao');
    await search.locator('.search__predictions .search__texts').first().click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Service not available on this location');
    await expectStyledBy(alert, 'ion-alertCSS');
    await alert.getByRole('button', { name: 'OK' }).click();
    // The refusal leaves the search open, which the rest of the test needs to choose another
    // place.
    await expect(search).toBeVisible();

    await search.locator('#search-input').fill('Ayala');
    // The bookmark saves the place without choosing it: the search stays open and the same row is
    // tapped next for the answer.
    await search.locator('.search__predictions .search__bookmark').first().click();
    await expect(search.locator('.search__saved .search__row')).toHaveCount(1);
    await search.locator('.search__predictions .search__texts').first().click();
    expect(await dismissData(page)).toEqual({ place: AYALA, position: AYALA_AT });
  });
});

test.describe('earlier dialogs answer through their dismiss data', () => {
  // Each case gives the dialog's name, its props, the taps to perform and the data it must close
  // with.
  const cases: [string, Record<string, unknown>, (page: Page) => Promise<void>, unknown][] = [
    [
      'form',
      {},
      async (page) => {
        const form = page.locator('ion-modal app-form');
        await form.locator('#receiver-name').fill('A');
        await expect(form).toContainText('Receiver Name must be atleast 2 characters long');
        await form.locator('#receiver-name').fill('Maria Santos');
        await form.locator('#receiver-number').fill('8171234567');
        await expect(form).toContainText('Receiver Mobile No. not valid');
        await form.locator('#receiver-confirm').click();
      },
      {
        data: { receiverName: 'Maria Santos', receiverContactNumber: '8171234567' },
        hasData: true,
      },
    ],
    [
      'serviceselection',
      { serviceType: 'tvrent' },
      async (page) => {
        await page
          .locator('ion-modal app-serviceselection .service-row', { hasText: 'Equipments' })
          .click();
      },
      {
        service: {
          serviceType: 'tvrent',
          name: 'equipments',
          displayName: 'Equipments',
          description: "An on-demand truck delivery service for MSME's and personal shippers. ",
          img: 'assets/img/tvRent/tovikNaService.png',
        },
        dismissed: true,
      },
    ],
    [
      'serviceselection',
      { serviceType: 'tvdelivery' },
      async (page) => {
        // Closing still answers with an object. Callers tell it from a choice by the null service,
        // as dismissed is true in both cases.
        await page.locator('ion-modal app-serviceselection #service-close').click();
      },
      { service: null, dismissed: true },
    ],
    [
      'requestterms',
      {},
      async (page) => {
        await page.locator('ion-modal app-requestterms #terms-agree').click();
      },
      { dismissed: true, iagree: 1 },
    ],
    [
      'requestterms',
      {},
      async (page) => {
        // Agreeing and closing differ only in iagree, 1 or 0, so that field has to be read and not
        // dismissed.
        await page.locator('ion-modal app-requestterms #terms-close').click();
      },
      { dismissed: true, iagree: 0 },
    ],
    [
      'vehicleselection',
      { truckTypes: [{ displayName: 'L300 Van', dimensions: '8x5x4', maximumWeight: 1000 }] },
      async (page) => {
        await page.locator('ion-modal app-vehicleselection .vehicleselection__name').click();
      },
      {
        trucktype: { displayName: 'L300 Van', dimensions: '8x5x4', maximumWeight: 1000 },
        dismissed: true,
      },
    ],
  ];
  // Names occur more than once in the list, and Playwright refuses two tests with the same title.
  // The position in front keeps titles distinct even if two cases expect the same answer.
  for (const [i, [name, props, act, expected]] of cases.entries()) {
    test(`${i + 1}: ${name} answers ${JSON.stringify(expected)}`, async ({ page, control }) => {
      await openDialog(page, control, name, { props });
      await act(page);
      expect(await dismissData(page)).toEqual(expected);
    });
  }
});

test('"/home/soon" shows the booking home alone, with no way to the earlier screens', async ({
  page,
  control,
}) => {
  await signInToBooking(page, control);
  await page.goto('/home/soon');
  // The booking home is awaited first, because the counts of zero below would also pass on a page
  // that has not rendered yet.
  await expect(page.locator('app-tovik')).toBeVisible();
  await expect(page.locator('app-soon')).toHaveCount(0);
  const earlier =
    'app-tvnasummary, app-tvrentmap, app-tvrentvehicles, app-vehicleselection, app-tvrentsummary, ' +
    'app-search, app-form, app-serviceselection, app-requestterms, app-toviknavehicles';
  // The comma-separated list matches any of these elements, so a single one of them on the page
  // makes the count fail.
  await expect(page.locator(earlier)).toHaveCount(0);
  await expect(page.locator('a[href*="soon"], [routerlink*="soon"]')).toHaveCount(0);
});
