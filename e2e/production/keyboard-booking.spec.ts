/*
 * Drives the booking flow with the keyboard alone and checks the outcome both on screen and in the
 * backend state read through `control`. The long test is one chain: sign-in, service and places,
 * three composer steps, payment, and each stage starts from the dialog or page the one before it
 * left. Pickers share locators, so a stage waits for its dialog to be gone before the next one
 * opens. The second test repeats the open-and-close check on the rows of the Book Again sheet,
 * with both keys for each row.
 */
import { type Locator, type Page } from '@playwright/test';

import { IN_MANILA, alertDialog, home, next, search, sheet } from '../support/booking';
import { composer, picker, tomorrowDay } from '../support/composer';
import { expect, test } from '../support/fixtures';
import { pressByKey as press, tabTo } from '../support/keyboard';
import { HOME, PASSWORD, publishInstalledVersion, startSignedIn } from '../support/session';

// A shipper at a desktop browser without a mouse: every control on the booking road is reached
// by Tab and pressed by Enter or Space, and each press opens what a tap opens, once.

test.use({ ...IN_MANILA, viewport: { width: 1280, height: 800 } });

/** A dialog that opened from a press: exactly one of it, shown. */
async function opensOnce(dialog: Locator): Promise<void> {
  // The count is checked first and retried, so a dialog still being created is waited for, while
  // two that stay open fail here with a clear number.
  await expect(dialog).toHaveCount(1);
  await expect(dialog).toBeVisible();
}

/** Types into the box that `target` is or holds, reached by Tab. */
async function typeInto(page: Page, target: Locator, text: string): Promise<void> {
  // `page.keyboard.type` has no target of its own: the text goes to whatever holds focus, so the
  // Tab walk has to end in the box before typing starts.
  await tabTo(page, target);
  await page.keyboard.type(text);
}

const calendar = (page: Page) => page.locator('ion-modal app-calendar');
const times = (page: Page) => page.locator('ion-modal app-time');

test('a booking from the sign-in page to "Request Sent!" by keyboard alone', async ({
  page,
  control,
}) => {
  // A long road of dialogs, each waiting for its entrance and exit.
  test.setTimeout(120_000);
  // Backend state is prepared before the first page load, so the app starts from it.
  await publishInstalledVersion(control);
  await control.patchState({ vouchers: { 'vch-ads-current': null } });
  // The ids known before the booking; the end of the test finds the new delivery as the one id not
  // in this set.
  const before = new Set(Object.keys((await control.state()).deliveries));

  await page.goto('/login');
  await typeInto(page, page.locator('[data-test="login-username"] input'), 'juan.delacruz');
  await typeInto(page, page.locator('[data-test="login-password"] input'), PASSWORD);
  await press(page, page.getByRole('button', { name: 'Sign in', exact: true }), 'Enter');
  await expect(page).toHaveURL(HOME);
  await expect(next(page)).toHaveText('NEXT');

  // The booking home: the service, its type and truck from their sheets, the places by search.
  await press(
    page,
    home(page).locator('.service-cell[data-code="marlona"] .service-icon'),
    'Space',
  );
  await press(page, home(page).locator('.sub-service-row'), 'Space');
  await opensOnce(sheet(page));
  await press(
    page,
    sheet(page).locator('.subservice-row', { hasText: 'Point-to-Point | Standard Rate' }),
    'Enter',
  );
  // The service and truck lists are both found by `sheet(page)`. Without this wait the closing
  // service sheet could be taken for the truck sheet, or counted beside it.
  await expect(sheet(page)).toHaveCount(0);
  await press(page, home(page).locator('.vehicle-row'), 'Enter');
  await opensOnce(sheet(page));
  await press(page, sheet(page).locator('.truck-row', { hasText: 'L300 Van' }), 'Space');
  await expect(sheet(page)).toHaveCount(0);
  for (const [row, place, key] of [
    ['pickup', 'Ayala', 'Space'],
    ['dropoff', 'Intramuros', 'Enter'],
  ] as const) {
    // The first round opens `.pickup-row` with Space, types Ayala and takes the first prediction
    // with Space; the second does the same for `.dropoff-row`, Intramuros and Enter. Both keys are
    // thus tried on a row and on a prediction.
    await press(page, home(page).locator(`.${row}-row`), key);
    await opensOnce(search(page));
    await typeInto(page, search(page).locator('ion-searchbar input'), place);
    // The list drawn for the whole text, not for a letter typed before.
    const found = search(page).locator('.search__predictions .search__texts').first();
    await expect(found).toContainText(place);
    await press(page, found, key);
    // The second round uses the same search locator, so the first search has to be gone before the
    // drop-off row is pressed.
    await expect(search(page)).toHaveCount(0);
  }
  // NEXT is pressed only once its `disabled` attribute has gone, which the assertion waits for
  // after the second place is chosen.
  await expect(next(page)).not.toHaveAttribute('disabled');
  await press(page, next(page), 'Enter');
  const dialog = composer(page);
  await expect(dialog).toContainText('STEP 1/3');

  // Step one: the date, time and AM/PM boxes open their pickers by keyboard.
  await press(page, dialog.locator('.field-date'), 'Enter');
  await opensOnce(calendar(page));
  // The day cell is picked by its `data-day` value, worked out at run time, so the test doesn't
  // depend on the date it runs on.
  await press(page, calendar(page).locator(`[data-day="${tomorrowDay()}"]`), 'Space');
  await press(page, calendar(page).locator('.calendar-confirm'), 'Enter');
  await expect(calendar(page)).toHaveCount(0);
  // The text of the date changes from day to day, so only its presence is checked; the AM/PM and
  // time boxes below have fixed values to compare.
  await expect(dialog.locator('.field-date input')).not.toHaveValue('');
  await press(page, dialog.locator('.field-ampm'), 'Space');
  await opensOnce(times(page));
  await press(page, times(page).locator('.time-row', { hasText: 'AM' }), 'Enter');
  await press(page, times(page).locator('.time-confirm'), 'Space');
  // AM/PM and time open the same `app-time` element, so this one must be gone before the time box
  // opens the next.
  await expect(times(page)).toHaveCount(0);
  await expect(dialog.locator('.field-ampm input')).toHaveValue('AM');
  await press(page, dialog.locator('.field-time'), 'Space');
  await opensOnce(times(page));
  await press(page, times(page).locator('.time-row', { hasText: '09:00' }), 'Space');
  await press(page, times(page).locator('.time-confirm'), 'Enter');
  await expect(times(page)).toHaveCount(0);
  await expect(dialog.locator('.field-time input')).toHaveValue('09:00');
  await typeInto(page, dialog.locator('.field-receiver-name input'), 'Bea Cruz');
  await typeInto(page, dialog.locator('.field-receiver-number input'), '9181234567');
  // The package row is a button as a whole.
  await press(page, dialog.locator('[role="button"]:has(.field-package)'), 'Space');
  await opensOnce(picker(page));
  await press(page, picker(page).locator('.picker-row', { hasText: 'Box' }).first(), 'Space');
  await press(page, picker(page).locator('.picker-confirm'), 'Enter');
  await expect(picker(page)).toHaveCount(0);
  await press(page, dialog.locator('.step-next'), 'Enter');
  await expect(dialog).toContainText('STEP 2/3');

  // Step two: the helper and the fee, then the summary.
  for (const [box, choice, key] of [
    ['.field-helper', 'No Helper', 'Enter'],
    ['.field-fee', 'Parking Fee', 'Space'],
  ] as const) {
    // The `:has()` selector finds the button around the box rather than the input in it, for
    // example the `role="button"` element that contains `.field-helper`.
    await press(page, dialog.locator(`[role="button"]:has(${box})`), key);
    await opensOnce(picker(page));
    const row = picker(page).locator('.picker-row', { hasText: choice }).first();
    await press(page, row, key);
    // This second press is sent to whatever holds focus, with no new Tab walk, and the row has to
    // show as ticked after it.
    await page.keyboard.press(key);
    await expect(row).toHaveClass(/ticked/);
    await press(page, picker(page).locator('.picker-confirm'), key);
    await expect(picker(page)).toHaveCount(0);
    // The choice reaches the composer only after the confirm button, so the box is read once the
    // picker has closed.
    await expect(dialog.locator(`${box} input`)).toHaveValue(choice);
  }
  await press(page, dialog.locator('.step-summary'), 'Space');
  await expect(dialog).toContainText('STEP 3/3');

  // The summary: the payment choice and the request.
  await press(page, dialog.locator('.send-request'), 'Enter');
  await opensOnce(picker(page));
  await press(page, picker(page).locator('.option-row', { hasText: 'Cash On Delivery' }), 'Space');
  // Proceed marks its disabled state with a class, so the test waits for the class to go after the
  // payment option is chosen; a press before that could be lost.
  await expect(picker(page).locator('.payment-proceed')).not.toHaveClass(/button-disabled/);
  await press(page, picker(page).locator('.payment-proceed'), 'Enter');
  await expect(alertDialog(page)).toContainText('Request Sent!');
  await expect(composer(page)).toHaveCount(0);

  // The state is fetched again and reduced to ids absent from `before`. With ids A and B before
  // and A, B and C now, only C remains; a request sent twice would leave two and fail the length
  // check.
  const added = Object.entries((await control.state()).deliveries).filter(
    ([id]) => !before.has(id),
  );
  expect(added).toHaveLength(1);
  const [, sent] = added[0];
  // The patterns are anchored at the start, so swapped places fail, and so does a missing
  // `custom`, which yields undefined.
  expect(sent.custom?.pickupLocationAddressString).toMatch(/^Ayala/);
  expect(sent.custom?.destinationAddressString).toMatch(/^Intramuros/);
});

test("Book Again's date, time and AM/PM rows open their pickers by Enter and by Space, one each", async ({
  page,
  control,
}) => {
  await startSignedIn(page, control, '/history');
  const button = page.locator('app-history .history-card .history-book-again').first();
  await press(page, button, 'Enter');
  const bookAgain = sheet(page);
  await opensOnce(bookAgain);
  for (const [box, opened] of [
    ['.date-field', calendar(page)],
    ['.time-field', times(page)],
    ['.ampm-field', times(page)],
  ] as const) {
    // Three rows by two keys give six rounds. The time and AM/PM rows share one locator, so every
    // round must end with no picker left, or the next would count the old one.
    for (const key of ['Enter', 'Space'] as const) {
      await press(page, bookAgain.locator(box), key);
      await opensOnce(opened);
      await page.keyboard.press('Escape');
      await expect(opened).toHaveCount(0);
    }
  }
  // Each Escape may close the picker on top but not the sheet under it; after six of them the
  // sheet must still be there.
  await expect(bookAgain).toBeVisible();
});
