/*
 * Opens single composer dialogs through a harness, without walking through a booking. `openDialog`
 * passes the props a caller would give, the test taps inside the modal, and `dismissData` returns
 * what the dialog handed back on closing. That returned object is what calling code depends on, so
 * its exact shape matters as much as the labels. The book-again case checks the screen instead, as
 * it starts from an earlier request.
 */
import { dismissData, expectNoOverlay, openDialog } from '../support/harness';
import { expect, test } from '../support/fixtures';

test.describe('composer dialogs', () => {
  test('the time dialog shows 12-hour labels and returns the last tapped slot', async ({
    page,
    control,
  }) => {
    await openDialog(page, control, 'time', {
      props: {
        type: 'time',
        item: { title: 'Please select preferred time', subtitle: 'Pick one' },
        data: [
          { label: '00:15', hrs: '00', min: '15' },
          { label: '14:15', hrs: '14', min: '15' },
        ],
      },
    });
    const rows = page.locator('ion-modal app-time .time-row');
    // Hours are turned to a 12-hour clock without am or pm: 00:15 becomes 12:15 and 14:15 becomes
    // 02:15.
    await expect(rows).toHaveText(['12:15', '02:15']);
    await rows.nth(0).click();
    // The second tap replaces the first, so confirming returns one slot and not both.
    await rows.nth(1).click();
    await page.locator('ion-modal app-time .time-confirm').click();
    // The label comes back in its 12-hour form, while `hrs` keeps '14'. Callers must take the time
    // from `hrs` and `min`, since '02:15' alone could mean night or afternoon.
    expect(await dismissData(page)).toEqual({
      dismissed: true,
      data: { label: '02:15', hrs: '14', min: '15' },
    });
    await expectNoOverlay(page);
  });

  test('the pickup date dialog offers 14 days from today', async ({ page, control }) => {
    // Months count from 0, so this is January 5, 2027 at 10:00. The clock is set before the dialog
    // opens, because the days offered are counted from today.
    await page.clock.install({ time: new Date(2027, 0, 5, 10, 0) });
    await openDialog(page, control, 'pickup-calendar', {
      props: { item: { title: 'Pickup Date', subtitle: 'Pick a day' } },
    });
    const dialog = page.locator('ion-modal app-calendar');
    // January 5 plus 14 days is January 19, the far end of the range.
    await dialog.locator('[data-day="2027/01/19"]').click();
    await dialog.locator('.calendar-confirm').click();
    // The date comes back twice, once with slashes and once for display, and `currentTime` is the
    // hour of the installed clock, '10'.
    expect(await dismissData(page)).toEqual({
      data: { pickupDate: '2027/01/19', pickupDateDisplay: 'January 19, 2027' },
      currentTime: '10',
    });
  });

  test('the rental type dialog returns the vehicle entry', async ({ page, control }) => {
    await openDialog(page, control, 'rent-type', { props: { serviceType: 'tvrent' } });
    const dialog = page.locator('ion-modal app-rent-type-selection');
    await expect(dialog).toContainText('Not Available');
    await dialog.locator('.rent-row', { hasText: 'Vehicle' }).click();
    // Matches only the fields named here, so the vehicle entry may carry others.
    expect(await dismissData(page)).toMatchObject({
      dismissed: true,
      service: { name: 'vehicle', isactive: true },
    });
  });

  test('a book-again composer opens at the summary with the earlier request', async ({
    page,
    control,
  }) => {
    const pickup = new Date();
    // Two days from the real today keeps the pickup in the future whenever the test runs.
    // `setDate` rolls over the end of a month by itself.
    pickup.setDate(pickup.getDate() + 2);
    // 15:15 local time is what the summary must show as 03:15 pm.
    pickup.setHours(15, 15, 15, 0);
    await openDialog(page, control, 'jobrequest', {
      signedIn: 'shipper',
      props: {
        isBookAgain: true,
        item: {
          deliveryType: 'marlona',
          serviceType: 'frontload',
          subServiceType: 'p2p',
          pickupDate: pickup.getTime(),
          truckType: 'trk-l300',
          packageType: ['Box'],
          packageTypeDisplay: 'Box',
          pickupLocation: '14.5547,121.0244',
          destination: '14.5896,120.9747',
          transactionAmountInfo: { price: 700 },
          custom: {
            senderName: 'Juan Dela Cruz',
            senderContactNumber: '9171234567',
            receiverName: 'Bea Cruz',
            receiverContactNumber: '9181234567',
            pickupLocationAddressString: 'Ayala Avenue, Makati',
            destinationAddressString: 'Intramuros, Manila',
            deliveryPrice: 700,
            helper: 0,
            helperSelected: [{ label: 'No Helper', isCheck: true }],
            fee: { label: 'Parking Fee' },
            truckType: {
              displayName: 'L300 Van',
              rentalHours: [],
              loadingTime: 10,
              unloadingTime: 5,
            },
            travelDetails: {
              distance: { text: '12.3 km', value: 12300 },
              duration: { text: '30 mins', value: 1800 },
            },
          },
        },
      },
    });
    const dialog = page.locator('ion-modal app-jobrequest');
    // `isBookAgain` skips the first two steps, so all the summary shows has to come from the
    // `item` passed in.
    await expect(dialog).toContainText('STEP 3/3');
    await expect(dialog.locator('.sum-when')).toContainText('03:15 pm');
    await expect(dialog.locator('.fee-total')).toContainText('₱700.00');
    await dialog.locator('.summary-back').click();
    // Going back leads to the step before, just as if the steps had been filled in by hand.
    await expect(dialog).toContainText('STEP 2/3');
  });
});
