import { type Locator, type Page } from '@playwright/test';

import { expect, test, type StandInControl } from '../support/fixtures';
import { startSignedIn } from '../support/session';

// How dialogs stack and sit on a 390 x 844 phone, and the map picker without a position.

const PHONE = { width: 390, height: 844 };
const PASSWORD = 'Tovik#2027';
const HOME = /\/home\/tvdelivery$/;

test.use({ viewport: PHONE });

const home = (page: Page) => page.locator('app-tovik');
const sheet = (page: Page) => page.locator('ion-modal app-subservices');
const search = (page: Page) => page.locator('ion-modal app-searchlocation');
const composer = (page: Page) => page.locator('ion-modal app-jobrequest');
const picker = (page: Page) => page.locator('ion-modal app-services');
const ads = (page: Page) => page.locator('ion-modal app-ads');

async function choosePlace(page: Page, row: 'pickup' | 'dropoff', text: string) {
  await home(page).locator(`.${row}-row`).click();
  await search(page).locator('ion-searchbar input').fill(text);
  await search(page).locator('.search__predictions .search__row .search__texts').first().click();
  await expect(search(page)).toHaveCount(0);
}

async function pickRows(page: Page, labels: string[]) {
  for (const label of labels) {
    await picker(page).locator('.picker-row', { hasText: label }).first().click();
  }
  await picker(page).getByText('Confirm').click();
  await expect(picker(page)).toHaveCount(0);
}

/** A point-to-point L300 request from Ayala to Intramuros, filled up to its summary. */
async function composeToSummary(page: Page, control: StandInControl): Promise<Locator> {
  await control.patchState({ vouchers: { 'vch-ads-current': null } });
  await startSignedIn(page, control, '/tovik');
  await expect(home(page).locator('ion-button.next-btn')).toHaveText('NEXT');
  await home(page).locator('.service-cell[data-code="marlona"] .service-icon').click();
  await home(page).locator('.sub-service-row').click();
  await sheet(page).locator('.subservice-row', { hasText: 'Point-to-Point' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await home(page).locator('.vehicle-row').click();
  await sheet(page).locator('.truck-row', { hasText: 'L300 Van' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await choosePlace(page, 'pickup', 'Ayala');
  await choosePlace(page, 'dropoff', 'Intramuros');
  await home(page).locator('ion-button.next-btn').click();
  const dialog = composer(page);
  await expect(dialog).toContainText('STEP 1/3');
  await dialog.locator('.field-date').click();
  const tomorrow = new Date();
  tomorrow.setDate(tomorrow.getDate() + 1);
  const day = [
    tomorrow.getFullYear(),
    String(tomorrow.getMonth() + 1).padStart(2, '0'),
    String(tomorrow.getDate()).padStart(2, '0'),
  ].join('/');
  await page.locator(`ion-modal app-calendar [data-day="${day}"]`).click();
  await page.locator('ion-modal app-calendar .calendar-confirm').click();
  await dialog.locator('.field-time').click();
  await page.locator('ion-modal app-time .time-row', { hasText: '09:00' }).click();
  await page.locator('ion-modal app-time .time-confirm').click();
  for (const [field, value] of [
    ['.field-receiver-name input', 'Bea Cruz'],
    ['.field-receiver-number input', '9181234567'],
  ]) {
    const input = dialog.locator(field);
    await expect(async () => {
      await input.fill(value);
      await expect(input).toHaveValue(value, { timeout: 500 });
    }).toPass();
  }
  await dialog.locator('.field-package').click();
  await pickRows(page, ['Box']);
  await dialog.locator('.step-next').click();
  await expect(dialog).toContainText('STEP 2/3');
  await dialog.locator('.field-helper').click();
  await pickRows(page, ['1 Helper']);
  await dialog.locator('.field-fee').click();
  await pickRows(page, ['Parking Fee']);
  await dialog.locator('.step-summary').click();
  await expect(dialog).toContainText('STEP 3/3');
  await expect(dialog.locator('.fee-total')).toBeVisible();
  return dialog;
}

async function send(page: Page, dialog: Locator) {
  await dialog.locator('.send-request').click();
  await picker(page).locator('.option-row').getByText('Cash On Delivery').click();
  await picker(page).locator('.payment-proceed').click();
}

/** The frame of the dialog showing `text`: a card on a dimmed screen, not a white page. */
async function frameOf(page: Page, text: string) {
  const modal = page.locator('ion-modal', { has: page.locator('app-alert', { hasText: text }) });
  await expect(modal).toBeVisible();
  // Wait for the entrance, which runs inside the overlays' shadow roots.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('ion-modal'), (el) => el.shadowRoot!)
      .flatMap((root) => root.getAnimations())
      .every((a) => a.playState !== 'running'),
  );
  return modal.evaluate((el) => {
    const wrapper = el.shadowRoot!.querySelector('.modal-wrapper')!.getBoundingClientRect();
    const backdrop = el.shadowRoot!.querySelector('ion-backdrop')!;
    return {
      className: el.className,
      height: wrapper.height,
      width: wrapper.width,
      dimmed: Number(getComputedStyle(backdrop).opacity) > 0.1,
    };
  });
}

test.describe('dialogs of the composer', () => {
  test.use({
    geolocation: { latitude: 14.5995, longitude: 120.9842 },
    permissions: ['geolocation'],
  });

  test('the refused-request notice and "Request Sent!" are cards on a dimmed screen', async ({
    page,
    control,
    expectConsoleError,
  }) => {
    test.setTimeout(90_000);
    expectConsoleError(/status of 400/);
    const dialog = await composeToSummary(page, control);
    await control.faults({
      method: 'POST',
      path: '/custom-marlo/v2/delivery',
      times: 1,
      status: 400,
      body: { description: 'This voucher has been used up' },
    });
    await send(page, dialog);
    for (const [text, cssClass] of [
      ['This voucher has been used up', 'tv_voucher_not_available'],
    ] as const) {
      const frame = await frameOf(page, text);
      expect(frame.className).toContain(cssClass);
      expect(frame.height).toBeLessThan(PHONE.height * 0.85);
      expect(frame.width).toBeLessThan(PHONE.width);
      expect(frame.dimmed).toBe(true);
    }
    await page.locator('ion-modal app-alert').getByText('Close').click();
    await expect(page.locator('ion-modal app-alert')).toHaveCount(0);
    await send(page, dialog);
    const sent = await frameOf(page, 'Request Sent!');
    expect(sent.className).toContain('alert-info-modal-tv-req');
    expect(sent.height).toBeLessThan(PHONE.height * 0.85);
    expect(sent.dimmed).toBe(true);
  });
});

test.describe('the Home advertisement', () => {
  test('waits until a new account has completed its profile, then opens dimmed', async ({
    page,
    control,
  }) => {
    const same = { shipper: { current: '1.0.0' } };
    await control.patchState({ versions: { prod: { android: same, ios: same } } });
    await page.goto('/login');
    await page.locator('[data-test="login-username"] input').fill('9271234567');
    await page.locator('[data-test="login-password"] input').fill(PASSWORD);
    await page.locator('[data-test="login-signin"]').click();
    await expect(page).toHaveURL(HOME);
    const editor = page.locator('[data-test="info-profile"]');
    await expect(editor).toBeVisible();
    await expect.poll(async () => (await control.log('/voucher/list')).length).toBeGreaterThan(0);
    await page.waitForTimeout(1000);
    await expect(ads(page)).toHaveCount(0);
    // The editor's own controls take the taps: nothing lies over them.
    const update = page.locator('[data-test="info-update"]');
    const box = (await update.boundingBox())!;
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-test="info-update"]') !== null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(hit).toBe(true);

    await page.locator('[data-test="info-username"]').fill('beafresh');
    await page.locator('[data-test="info-first"]').fill('Bea');
    await page.locator('[data-test="info-last"]').fill('Fresh');
    await expect(update).toBeEnabled();
    await update.click();
    await expect(editor).toHaveCount(0);
    await expect(ads(page).locator('.ads-picture')).toBeVisible();
    const dim = await ads(page)
      .locator('ion-content.ads-dialog')
      .evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim());
    expect(dim).not.toBe('transparent');
    expect(dim).not.toBe('');
  });

  test.describe('in a phone browser', () => {
    test.use({
      userAgent:
        'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    });

    test('the start asks nothing about push messages, which a browser cannot turn on', async ({
      page,
    }) => {
      await page.goto('/login');
      await expect(page.getByText('Sign in to your account')).toBeVisible();
      await page.waitForTimeout(1500);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.getByText('Your Push notification is off')).toHaveCount(0);
    });
  });
});

test.describe('the map picker without a position', () => {
  test.use({ permissions: [] });

  test('says the position is not available and lets the shipper pick on the map or search', async ({
    page,
    control,
  }) => {
    await control.patchState({ vouchers: { 'vch-ads-current': null } });
    await startSignedIn(page, control, '/tovik');
    await expect(home(page).locator('ion-button.next-btn')).toHaveText('NEXT');
    await home(page).locator('.pickup-row').click();
    await search(page).locator('.search__map').click();
    const map = page.locator('ion-modal app-map');
    const notice = map.locator('.map__no-position');
    await expect(notice).toContainText('Your position is not available', { timeout: 15_000 });
    // The map opens on central Manila instead of a blank page.
    await expect(map.locator('.map__view [data-center^="14.5995,120.98"]')).toHaveCount(1);

    await notice.locator('.map__search').click();
    await expect(map).toHaveCount(0);
    await expect(search(page).locator('ion-searchbar input')).toBeVisible();

    await search(page).locator('.search__map').click();
    await expect(notice).toBeVisible({ timeout: 15_000 });
    const view = (await map.locator('.map__view').boundingBox())!;
    await page.mouse.click(view.x + view.width / 2, view.y + view.height / 3);
    await expect(map.locator('.map__confirm')).toBeVisible();
    await expect(notice).toHaveCount(0);
  });
});
