/*
 * Checks on a phone-sized screen what lies over what: the composer's notices as cards, the Home
 * advertisement held back by the profile editor, and the map picker when no position is granted.
 * The composer test goes through `composeToSummary`, `send` and `frameOf`, which fill a request,
 * pay for it and measure the resulting dialog. The other groups start from their own page and rely
 * on waits before checking that something is absent.
 */
import { type Locator, type Page } from '@playwright/test';

import { expect, test, type StandInControl } from '../support/fixtures';
import {
  IN_MANILA,
  chooseAyalaToIntramuros,
  home,
  search,
  startOnBooking,
} from '../support/booking';
import {
  confirmPayment,
  fillHelperAndFee,
  fillReceiver,
  packageToStepTwo,
  pickTomorrowAt,
  toComposer,
  toSummaryStep,
} from '../support/composer';
import { signInThroughPage } from '../support/session';

// How dialogs stack and sit on a 390 x 844 phone, and the map picker without a position.

const PHONE = { width: 390, height: 844 };

// Applies to the whole file; the groups below add their own location, permission or user agent
// settings to it.
test.use({ viewport: PHONE });

const ads = (page: Page) => page.locator('ion-modal app-ads');

/** A point-to-point L300 request from Ayala to Intramuros, filled up to its summary. */
async function composeToSummary(page: Page, control: StandInControl): Promise<Locator> {
  // The order follows the composer's steps: places before the composer opens, then date, receiver
  // and package, then helper and fee, then the summary.
  await startOnBooking(page, control);
  await chooseAyalaToIntramuros(page, 'Point-to-Point');
  const dialog = await toComposer(page);
  await pickTomorrowAt(page, dialog, '09:00');
  await fillReceiver(dialog);
  await packageToStepTwo(page, dialog);
  await fillHelperAndFee(page, dialog, '1 Helper');
  await toSummaryStep(dialog);
  // The summary counts as reached only when its total is drawn, so callers get a dialog that is
  // ready to send.
  await expect(dialog.locator('.fee-total')).toBeVisible();
  return dialog;
}

const send = (page: Page, dialog: Locator) => confirmPayment(page, dialog, 'Cash On Delivery');

/** The frame of the dialog showing `text`: a card on a dimmed screen, not a white page. */
async function frameOf(page: Page, text: string) {
  // The composer is an `ion-modal` too, so the dialog is picked by the alert text inside it and
  // not by its place in the stack.
  const modal = page.locator('ion-modal', { has: page.locator('app-alert', { hasText: text }) });
  await expect(modal).toBeVisible();
  // Wait for the entrance, which runs inside the overlays' shadow roots.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('ion-modal'), (el) => el.shadowRoot!)
      .flatMap((root) => root.getAnimations())
      .every((a) => a.playState !== 'running'),
  );
  // The host element spans the screen, so the card's size is read from `.modal-wrapper` in the
  // shadow root. The backdrop's computed opacity tells whether the screen behind is dimmed;
  // measuring before the animations end would give values from midway.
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
  test.use(IN_MANILA);

  test('the refused-request notice and "Request Sent!" are cards on a dimmed screen', async ({
    page,
    control,
    expectConsoleError,
  }) => {
    test.setTimeout(90_000);
    // The browser logs the 400 answer below as a console error, so it is announced before it can
    // happen.
    expectConsoleError(/status of 400/);
    const dialog = await composeToSummary(page, control);
    // The fault answers one POST only: the first send is refused, and the second, from the same
    // composer, gets the normal reply.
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
      // 85 % of 844 is 717.4, so a card of 700 px passes and a page filling the screen fails.
      expect(frame.height).toBeLessThan(PHONE.height * 0.85);
      expect(frame.width).toBeLessThan(PHONE.width);
      expect(frame.dimmed).toBe(true);
    }
    await page.locator('ion-modal app-alert').getByText('Close').click();
    // The notice has to be gone before the composer under it can take the second send.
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
    await signInThroughPage(page, '9271234567');
    const editor = page.locator('[data-test="info-profile"]');
    await expect(editor).toBeVisible();
    // A check for absence passes at once if it runs too early. Waiting for the voucher list
    // request and then one more second gives an advertisement the time to appear wrongly.
    await expect.poll(async () => (await control.log('/voucher/list')).length).toBeGreaterThan(0);
    await page.waitForTimeout(1000);
    await expect(ads(page)).toHaveCount(0);
    // The editor's own controls take the taps: nothing lies over them.
    const update = page.locator('[data-test="info-update"]');
    // `boundingBox` and `elementFromPoint` both use viewport coordinates, so the centre can be
    // passed straight on. A button at x 20, 350 wide, is probed at x 195; `closest` also accepts
    // an element inside the button, such as its label.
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
    // The editor must be gone first, and only then is the advertisement expected.
    await expect(editor).toHaveCount(0);
    await expect(ads(page).locator('.ads-picture')).toBeVisible();
    // The dimming is a CSS variable on `ion-content`. Its computed value may carry spaces, hence
    // the trim, and is empty when unset, hence the two checks below.
    const dim = await ads(page)
      .locator('ion-content.ads-dialog')
      .evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim());
    expect(dim).not.toBe('transparent');
    expect(dim).not.toBe('');
  });

  test.describe('in a phone browser', () => {
    // The user agent makes the page look like Chrome on an Android phone, while the app still runs
    // in a browser.
    test.use({
      userAgent:
        'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    });

    test('the start asks nothing about push messages, which a browser cannot turn on', async ({
      page,
    }) => {
      await page.goto('/login');
      await expect(page.getByText('Sign in to your account')).toBeVisible();
      // Nothing on the page signals that no prompt will come, so a fixed wait precedes the two
      // absence checks.
      await page.waitForTimeout(1500);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.getByText('Your Push notification is off')).toHaveCount(0);
    });
  });
});

test.describe('the map picker without a position', () => {
  // An empty list grants no geolocation, and this group doesn't use `IN_MANILA`.
  test.use({ permissions: [] });

  test('says the position is not available and lets the shipper pick on the map or search', async ({
    page,
    control,
  }) => {
    await startOnBooking(page, control);
    await home(page).locator('.pickup-row').click();
    await search(page).locator('.search__map').click();
    const map = page.locator('ion-modal app-map');
    // Locators are looked up anew at each use, so `map` and `notice` also serve the second map
    // opened below.
    const notice = map.locator('.map__no-position');
    await expect(notice).toContainText('Your position is not available', { timeout: 15_000 });
    // The map opens on central Manila instead of a blank page.
    await expect(map.locator('.map__view [data-center^="14.5995,120.98"]')).toHaveCount(1);

    await notice.locator('.map__search').click();
    // The notice's search button must close the map and lead back to the search dialog, from which
    // the map is opened again.
    await expect(map).toHaveCount(0);
    await expect(search(page).locator('ion-searchbar input')).toBeVisible();

    await search(page).locator('.search__map').click();
    await expect(notice).toBeVisible({ timeout: 15_000 });
    const view = (await map.locator('.map__view').boundingBox())!;
    // The tap lands in the middle across and a third of the way down: for a view at y 100 and 600
    // high, at y 300. Picking a point this way must bring up the confirm button and remove the
    // notice.
    await page.mouse.click(view.x + view.width / 2, view.y + view.height / 3);
    await expect(map.locator('.map__confirm')).toBeVisible();
    await expect(notice).toHaveCount(0);
  });
});
