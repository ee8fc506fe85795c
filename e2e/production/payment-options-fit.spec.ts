import { type Locator, type Page } from '@playwright/test';

import { expect, test, type StandInControl } from '../support/fixtures';
import { IN_MANILA, chooseAyalaToIntramuros, next } from '../support/booking';
import {
  fillHelperAndFee,
  fillReceiver,
  packageToStepTwo,
  picker,
  pickTomorrowAt,
  toComposer,
  toSummaryStep,
} from '../support/composer';
import { startSignedIn } from '../support/session';

// The payment options the composer's Send Request opens: on a small phone every option shows
// as the picker opens, whole, above its pinned Proceed, and takes a tap there.

const PHONES = [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
];

/** Who sends, and the options the picker shows them, in order. */
const SENDERS = [
  {
    who: 'a shipper',
    account: 'shipper',
    options: ['Cash On Delivery', 'Credit/Debit', 'Online Banking', 'Gcash/e-Wallet'],
  },
  {
    who: 'a corporate shipper',
    account: 'corporate',
    options: ['Cash On Delivery', 'Corporate', 'Credit/Debit', 'Online Banking', 'Gcash/e-Wallet'],
  },
] as const;

test.use(IN_MANILA);

/** A point-to-point L300 request from Ayala to Intramuros, filled up to its summary. */
async function composeToSummary(
  page: Page,
  control: StandInControl,
  account: (typeof SENDERS)[number]['account'],
): Promise<Locator> {
  await control.patchState({ vouchers: { 'vch-ads-current': null } });
  await startSignedIn(page, control, '/tovik', account);
  await expect(next(page)).toHaveText('NEXT');
  await chooseAyalaToIntramuros(page, 'Point-to-Point');
  const dialog = await toComposer(page);
  await pickTomorrowAt(page, dialog, '09:00');
  await fillReceiver(dialog);
  await packageToStepTwo(page, dialog);
  await fillHelperAndFee(page, dialog, '1 Helper');
  await toSummaryStep(dialog);
  await expect(dialog.locator('.fee-total')).toBeVisible();
  return dialog;
}

/** Waits until the dialogs have finished their entrance, which runs in their shadow roots. */
async function risen(page: Page) {
  await page.waitForFunction(() =>
    [document, ...Array.from(document.querySelectorAll('ion-modal'), (el) => el.shadowRoot!)]
      .flatMap((root) => root.getAnimations())
      .every((a) => a.playState !== 'running'),
  );
}

for (const phone of PHONES) {
  test.describe(`on a ${phone.width} x ${phone.height} phone`, () => {
    test.use({ viewport: phone });

    for (const sender of SENDERS) {
      test(`every payment option shows whole above Proceed as the picker opens, for ${sender.who}`, async ({
        page,
        control,
      }) => {
        test.setTimeout(90_000);
        const dialog = await composeToSummary(page, control, sender.account);
        await dialog.locator('.send-request').click();
        const options = picker(page).locator('.option-row');
        await expect(options).toHaveText([...sender.options]);
        await risen(page);
        const proceed = picker(page).locator('.payment-proceed');
        const proceedTop = await proceed.evaluate((el) => el.getBoundingClientRect().top);
        expect(proceedTop).toBeLessThanOrEqual(phone.height - 40);
        const places = await options.evaluateAll((rows) =>
          rows.map((row) => {
            const box = row.getBoundingClientRect();
            const hit = document.elementFromPoint(
              box.left + box.width / 2,
              box.top + box.height / 2,
            );
            return {
              label: row.textContent?.trim(),
              top: box.top,
              bottom: box.bottom,
              left: box.left,
              right: box.right,
              tapped: !!hit && row.contains(hit),
            };
          }),
        );
        for (const place of places) {
          const where = `${place.label}: ${JSON.stringify(place)}, Proceed at ${proceedTop}`;
          expect(place.top, where).toBeGreaterThanOrEqual(0);
          expect(place.bottom, where).toBeLessThanOrEqual(proceedTop);
          expect(place.left, where).toBeGreaterThanOrEqual(0);
          expect(place.right, where).toBeLessThanOrEqual(phone.width);
          expect(place.tapped, where).toBe(true);
        }
        // The last option takes its tap where it shows, without a scroll first.
        const last = options.last();
        const box = (await last.boundingBox())!;
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        await expect(last).toHaveClass(/ticked/);
        await expect(proceed).not.toHaveAttribute('disabled', /.*/);
        // With the bank list open the sheet keeps to the screen: Proceed stays at its foot and
        // what does not fit scrolls above it.
        await options.getByText('Online Banking').click();
        const banks = picker(page).locator('.bank-list .channel-row');
        await expect(banks).toHaveCount(13);
        await banks.last().scrollIntoViewIfNeeded();
        const after = await picker(page).evaluate((root) => {
          const box = (s: string) => root.querySelector(s)!.getBoundingClientRect();
          return {
            proceed: box('.payment-proceed'),
            rows: box('.picker-rows'),
            lastBank: box('.bank-list .channel-row:last-child'),
          };
        });
        expect(after.proceed.bottom).toBeLessThanOrEqual(phone.height);
        expect(after.rows.bottom).toBeLessThanOrEqual(after.proceed.top);
        expect(after.lastBank.bottom).toBeLessThanOrEqual(after.proceed.top);
      });
    }
  });
}
