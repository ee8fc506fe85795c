import { type Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { startSignedIn } from '../support/session';

// The Transactions lists' date filter sheet and the cancellation's reason field, on a phone.

const PHONE = { width: 390, height: 844 };
const sheet = (page: Page) => page.locator('ion-modal.my-calendar-modal-css');

test.use({ viewport: PHONE });

test.beforeEach(async ({ control }) => {
  await control.patchState({ vouchers: { 'vch-ads-current': null } });
});

for (const list of ['pending', 'inprogress'] as const) {
  test(`the ${list} list's date filter is a bottom sheet that a tap above closes`, async ({
    page,
    control,
  }) => {
    await startSignedIn(page, control, `/packages/${list}`);
    const screen = page.locator(`app-${list}`);
    await expect(screen.locator('.tx-card').first()).toBeVisible();
    const cards = await screen.locator('.tx-card').count();
    const opener = screen.locator('.list-head__calendar');

    // A quick second tap opens no second sheet.
    await opener.dblclick();
    await expect(sheet(page).locator('app-calendar .calendar__title')).toHaveText('Choose Date');
    await expect(sheet(page)).toHaveCount(1);
    const wrapper = sheet(page).locator('.modal-wrapper');
    // Once it has risen: its foot on the screen's bottom edge.
    await expect
      .poll(async () => {
        const b = (await wrapper.boundingBox())!;
        return Math.round(b.y + b.height);
      })
      .toBe(PHONE.height);
    const box = (await wrapper.boundingBox())!;
    expect(box.width).toBeCloseTo(PHONE.width, 0);
    expect(box.height).toBeCloseTo(PHONE.height * 0.6, 0);
    await expect(wrapper).toHaveCSS('border-top-left-radius', '20px');

    // Above the sheet, once it takes taps: it closes with no choice, and the list keeps no filter.
    await expect(sheet(page).locator('ion-backdrop')).not.toHaveCSS('pointer-events', 'none');
    await page.mouse.click(PHONE.width / 2, box.y / 2);
    await expect(sheet(page)).toHaveCount(0);
    await expect(screen.locator('.date-chips')).toHaveCount(0);
    await expect(screen.locator('.tx-card')).toHaveCount(cards);

    // Confirm without a tap chooses today.
    await opener.click();
    await sheet(page).locator('.calendar__confirm').click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(screen.locator('.date-chips__from')).toBeVisible();
  });
}

test('the cancellation reason field grows with its text', async ({ page, control }) => {
  const shipper = await control.account('shipper');
  const open = Object.values((await control.state()).deliveries).find(
    (d) =>
      d.clientId === shipper.accountId &&
      d.deliveryType === 'marlona' &&
      d.serviceType !== 'rfq' &&
      d.deliveryStatus === 'open',
  )!;
  await startSignedIn(page, control, '/packages/pending');
  await page
    .locator(`app-pending .tx-card[data-id="${open['deliveryId']}"] .tx-card__view`)
    .click();
  await page.locator('ion-modal app-viewtrans .viewtrans__cancel').click();
  const field = page.locator('ion-modal app-alert .alert-reason');
  await expect(field).toHaveAttribute('placeholder', 'Provide reason');
  const oneLine = (await field.boundingBox())!.height;
  await field.fill('The receiver moved.\nThe goods are not ready.\nWe book again next week.');
  await expect.poll(async () => (await field.boundingBox())!.height).toBeGreaterThan(oneLine * 1.5);
  // All three lines show: nothing is left to scroll.
  expect(await field.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(0);
});
