import { type Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { startSignedIn } from '../support/session';

// The pickup is given at +08:00 and later expected as "09:30"; in a UTC browser the same instant
// would read 01:30.
test.use({ timezoneId: 'Asia/Manila' });

/**
 * These serve locators in the test process. Callbacks given to `evaluate` run in the page and
 * cannot see them, so the selectors are written out again there.
 */
const picker = 'ion-modal.half-modal-popup';
const composer = 'ion-modal.job-req-modal';

/** Plays the pickup picker's Confirm: the same record back with a new pickup. */
async function answerPicker(page: Page, pickupDate: number) {
  await expect(page.locator(`${picker} app-subservices`)).toBeVisible();
  await page.evaluate(async (pickup) => {
    const sheet = document.querySelector('ion-modal.half-modal-popup') as HTMLIonModalElement;
    const item = (sheet.componentProps as { item: Record<string, unknown> }).item;
    // Changes the sheet's own record rather than building a new one, so its other fields go back
    // untouched.
    item['pickupDate'] = pickup;
    await sheet.dismiss({ data: item, dismissed: true });
  }, pickupDate);
}

test.describe('book again', () => {
  const pickup = Date.parse('2027-02-01T09:30:15+08:00');

  test('a single request goes from the picker straight to the composer', async ({
    page,
    control,
  }) => {
    await startSignedIn(page, control, '/history');
    const { deliveries } = await control.state();
    // `evaluateAll` does not wait for elements, so the ten cards must be there before their ids
    // are read.
    await expect(page.locator('app-history .history-card[data-id]')).toHaveCount(10);
    const shown = await page
      .locator('app-history .history-card[data-id]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-id')!));
    const id = shown.find(
      (d) => deliveries[d].subServiceType !== 'multi' && deliveries[d].custom?.isBookAgain,
    )!;
    const card = page.locator(`app-history .history-card[data-id="${id}"]`);
    await card.locator('.history-book-again').click();
    await control.clearLog();
    await answerPicker(page, pickup);
    await expect(page.locator(`${composer} app-jobrequest`)).toBeVisible();
    const item = await page.evaluate(
      () =>
        (document.querySelector('ion-modal.job-req-modal') as HTMLIonModalElement).componentProps,
    );
    expect(item).toMatchObject({ isBookAgain: true, item: { deliveryId: id, pickupDate: pickup } });
    // A single request needs no drops and no new price, so neither kind of call may appear.
    expect(
      (await control.log()).filter((e) => /delivery-drop|transaction-amount/.test(e.path)),
    ).toEqual([]);
    // The card keeps its own pickup time.
    expect(deliveries[id].pickupDate).not.toBe(pickup);
  });

  test('a multi-point request is routed and priced per leg before the composer opens', async ({
    page,
    control,
  }) => {
    await startSignedIn(page, control, '/history');
    const { deliveries, drops } = await control.state();
    const multi = Object.values(deliveries).find(
      (d) => d.deliveryStatus === 'completed' && d.subServiceType === 'multi',
    )!;
    await page
      .locator('app-history ion-content')
      .evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    const card = page.locator(`app-history .history-card[data-id="${multi.deliveryId}"]`);
    await card.locator('.history-book-again').click();
    await control.clearLog();
    await answerPicker(page, pickup);
    // Allows extra time because the drops and one quote per leg are fetched before the composer
    // opens.
    await expect(page.locator(`${composer} app-jobrequest`)).toBeVisible({ timeout: 10000 });
    const log = await control.log();
    expect(log.filter((e) => e.path.includes(`/delivery-drop/${multi.deliveryId}`))).toHaveLength(
      1,
    );
    const quotes = log.filter((e) => e.path.includes('/delivery-transaction-amount'));
    expect(quotes).toHaveLength(drops[multi.deliveryId].length);
    const item = await page.evaluate(
      () =>
        (document.querySelector('ion-modal.job-req-modal') as HTMLIonModalElement)
          .componentProps as {
          item: { drops: { drops: unknown[]; totalDistance: string }; pickupTime: string };
        },
    );
    // One drop record fewer than stored reaches the composer, though all are priced: three records
    // give three quotes, two drops and "36.9 km".
    expect(item.item.drops.drops).toHaveLength(drops[multi.deliveryId].length - 1);
    // Each leg counts 12.3 km; rounding to two decimals removes any floating-point tail before the
    // text is compared.
    expect(item.item.drops.totalDistance).toBe(
      `${Math.round(12.3 * drops[multi.deliveryId].length * 100) / 100} km`,
    );
    expect(item.item.pickupTime).toBe('09:30');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-toast.toast-tovik-class')).toHaveCount(0);
  });
});
