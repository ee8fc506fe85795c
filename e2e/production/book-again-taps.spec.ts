import { type Locator, type Page } from '@playwright/test';

import { IN_MANILA } from '../support/booking';
import { risen } from '../support/entrances';
import { expect, test } from '../support/fixtures';
import { startSignedIn } from '../support/session';

// Book Again's sheet, risen: a burst of quick taps on one of its rows opens one picker, not one
// per tap that came before the first picker had started to rise.

const LAYOUTS = [
  ['desktop', { width: 1280, height: 800 }],
  ['phone', { width: 390, height: 844 }],
] as const;

test.use(IN_MANILA);

const bookAgainSheet = (page: Page) => page.locator('ion-modal app-subservices');
const calendars = (page: Page) => page.locator('ion-modal app-calendar');
const timeSheets = (page: Page) => page.locator('ion-modal app-time');

/**
 * The page runs at a quarter of its speed until the returned call, as on a slow phone: the time
 * from a tap to the picker's entrance is long enough for the next taps to come in.
 */
async function slowPhone(page: Page): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return async () => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  };
}

/**
 * `count` real taps `gapMs` apart in the middle of `control`, each sent on time whether or not
 * the page has handled the one before, as a finger drums on the glass.
 */
async function burst(page: Page, control: Locator, count: number, gapMs: number): Promise<void> {
  const box = (await control.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const taps = Array.from(
    { length: count },
    (_, i) =>
      new Promise<void>((done, failed) =>
        setTimeout(() => page.mouse.click(x, y).then(done, failed), i * gapMs),
      ),
  );
  await Promise.all(taps);
}

for (const [layout, size] of LAYOUTS) {
  test.describe(`on the ${layout} layout`, () => {
    test.use({ viewport: size });
    test.setTimeout(60_000);

    for (const [row, opened] of [
      ['.date-field', calendars],
      ['.time-field', timeSheets],
    ] as const) {
      test(`20 taps 15 ms apart on Book Again's ${row} row open one picker`, async ({
        page,
        control,
      }) => {
        await startSignedIn(page, control, '/history');
        await page.locator('app-history .history-card .history-book-again').first().click();
        const field = bookAgainSheet(page).locator(row);
        await expect(field).toBeVisible();
        await risen(page);

        // Every dialog made from here on, also one that a later tap closed again.
        await page.evaluate(() => {
          const w = window as unknown as { dialogsMade: number };
          w.dialogsMade = 0;
          new MutationObserver((changes) => {
            for (const change of changes) {
              for (const node of change.addedNodes) {
                if (node instanceof Element && node.matches('ion-modal')) w.dialogsMade++;
              }
            }
          }).observe(document.body, { childList: true, subtree: true });
        });
        const fullSpeed = await slowPhone(page);
        await burst(page, field, 20, 15);
        await fullSpeed();
        await risen(page);
        expect(
          await page.evaluate(() => (window as unknown as { dialogsMade: number }).dialogsMade),
        ).toBe(1);
        await expect(opened(page)).toHaveCount(1);
        await expect(opened(page)).toBeVisible();
        await expect(page.locator('ion-modal')).toHaveCount(2);
      });
    }
  });
}
