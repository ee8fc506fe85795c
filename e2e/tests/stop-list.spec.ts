/*
 * Moves the stops of a three-stop booking by mouse, finger and keyboard, and reads the resulting
 * order back from the rows. Every test builds the same list through `openThreeStops`, so the
 * expected orders are rearrangements of Intramuros, Ortigas, Quezon. The pointer tests also check
 * that a drag or swipe leaves the stop form closed, while a tap or Enter on a stop opens it.
 */
import { type Locator, type Page } from '@playwright/test';

import { home, startL300Booking, chooseAyalaThenIntramuros } from '../support/booking';
import { addStop, stopList } from '../support/composer';
import { expect, test } from '../support/fixtures';

// The stop list's order: a whole row drags to its new place, and the keyboard moves it too.

const addresses = (page: Page) => stopList(page).locator('.stop-row .stop-address');
/**
 * `data-row` follows the current place, counted from 0, not the stop. After a move the same call
 * finds a different stop.
 */
const row = (page: Page, at: number) => stopList(page).locator(`.stop-row[data-row="${at}"]`);

/** Intramuros (the job's drop-off), then Ortigas and Quezon Memorial Circle. */
async function openThreeStops(page: Page, control: Parameters<typeof startL300Booking>[1]) {
  await startL300Booking(page, control, 'Multi-Point');
  await chooseAyalaThenIntramuros(page);
  await home(page).locator('.stop-button.custom_btn').click();
  await addStop(page, 'Ortigas');
  await addStop(page, 'Quezon Memorial');
  // An array compares the number of rows as well as their texts and order, so the list is complete
  // before a test begins to move it.
  await expect(addresses(page)).toHaveText(['Intramuros', 'Ortigas', 'Quezon'].map(starts));
}

/**
 * Matches by beginning, because a row shows more than the short name: 'Quezon' becomes
 * `/^\s*Quezon/`. Only the first asterisk is removed and nothing is escaped, so pass plain words.
 */
const starts = (text: string) => new RegExp(`^\\s*${text.replace('*', '')}`);

/** Presses on `from`, moves in small steps and lets go over the middle of `to`. */
async function drag(page: Page, from: Locator, to: Locator): Promise<void> {
  // Both boxes are read before the press, since rows may shift once the drag is under way.
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 12 });
  await page.mouse.up();
}

test.describe('stop list order', () => {
  test.use({
    geolocation: { latitude: 14.5995, longitude: 120.9842 },
    permissions: ['geolocation'],
  });

  const drags = [
    {
      name: 'by its address',
      grip: (page: Page, at: number) => row(page, at).locator('.stop-address'),
    },
    {
      name: 'by its receiver line',
      grip: (page: Page, at: number) => row(page, at).locator('.stop-number'),
    },
    {
      name: 'by its handle',
      grip: (page: Page, at: number) => row(page, at).locator('.stop-handle'),
    },
  ];

  for (const { name, grip } of drags) {
    test(`a stop dragged ${name} lands where it is let go; a tap still opens it`, async ({
      page,
      control,
    }) => {
      await openThreeStops(page, control);
      await drag(page, grip(page, 2), row(page, 0));
      await expect(addresses(page)).toHaveText(['Quezon', 'Intramuros', 'Ortigas'].map(starts));
      // The release was no tap: no stop form opened over the list.
      await expect(page.locator('ion-modal app-addstop-form')).toHaveCount(0);
      // Quezon now stands at row 0; dropping it on row 2 restores the first order, so the click on
      // row 1 below must open Ortigas.
      await drag(page, grip(page, 0), row(page, 2));
      await expect(addresses(page)).toHaveText(['Intramuros', 'Ortigas', 'Quezon'].map(starts));

      await row(page, 1).locator('.stop-address').click();
      const form = page.locator('ion-modal app-addstop-form');
      await expect(form.locator('.stop-address input')).toHaveValue(/^Ortigas Center/);
    });
  }

  test.describe('by finger', () => {
    test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

    /**
     * A finger on `from` that rests `holdMs`, moves to the middle of `to` and lifts. The page's
     * clock stands still from the touch to the lift, so the rest lasts `holdMs` however long
     * a busy machine takes to deliver the moves.
     */
    async function fingerDrag(page: Page, from: Locator, to: Locator, holdMs: number) {
      // Raw touch events need the Chrome DevTools Protocol, so this helper works in Chromium
      // alone.
      const cdp = await page.context().newCDPSession(page);
      const a = (await from.boundingBox())!;
      const b = (await to.boundingBox())!;
      // The constant id makes the events count as one finger throughout.
      const at = (x: number, y: number) => [{ x, y, id: 1 }];
      const [x0, y0] = [a.x + a.width / 2, a.y + a.height / 2];
      const [x1, y1] = [b.x + b.width / 2, b.y + b.height / 2];
      await page.clock.install();
      // The clock can only be moved forward, hence a target 1 s ahead of now.
      await page.clock.pauseAt(Date.now() + 1000);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x0, y0) });
      // Fires the page's timers that fall due during the rest. With 0 the clock does not advance
      // at all, so no timer for a rest can run before the moves.
      if (holdMs) await page.clock.runFor(holdMs);
      // Twelve equal steps. From y 300 to y 60 the first move goes to 280 and the twelfth lands
      // exactly on 60.
      for (let i = 1; i <= 12; i++) {
        const touchPoints = at(x0 + ((x1 - x0) * i) / 12, y0 + ((y1 - y0) * i) / 12);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      // Without this the page's timers would stay frozen during the checks that follow.
      await page.clock.resume();
      await cdp.detach();
    }

    for (const { name, holdMs, order } of [
      {
        name: 'rests a moment, then drags the stop',
        holdMs: 500,
        order: ['Quezon', 'Intramuros', 'Ortigas'],
      },
      {
        name: 'swipes at once moves no stop',
        holdMs: 0,
        order: ['Intramuros', 'Ortigas', 'Quezon'],
      },
    ]) {
      test(`a finger on a row that ${name}`, async ({ page, control }) => {
        await openThreeStops(page, control);
        await fingerDrag(page, row(page, 2).locator('.stop-address'), row(page, 0), holdMs);
        await expect(addresses(page)).toHaveText(order.map(starts));
        await expect(page.locator('ion-modal app-addstop-form')).toHaveCount(0);
      });
    }
  });

  test('Alt and an arrow move the focused stop by keyboard', async ({ page, control }) => {
    await openThreeStops(page, control);
    await row(page, 0).locator('.stop-body').focus();
    await page.keyboard.press('Alt+ArrowDown');
    await expect(addresses(page)).toHaveText(['Ortigas', 'Intramuros', 'Quezon'].map(starts));
    await page.keyboard.press('Alt+ArrowDown');
    await expect(addresses(page)).toHaveText(['Ortigas', 'Quezon', 'Intramuros'].map(starts));
    // The stop was focused once, before the first press. Focus must travel with it from row 0 to
    // 2, or the next presses would act on another stop.
    await expect(row(page, 2).locator('.stop-body')).toBeFocused();
    await page.keyboard.press('Alt+ArrowUp');
    await expect(addresses(page)).toHaveText(['Ortigas', 'Intramuros', 'Quezon'].map(starts));
    // Enter still opens the focused stop.
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-modal app-addstop-form .stop-address input')).toHaveValue(
      /^Intramuros/,
    );
  });
});
