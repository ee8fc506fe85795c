/*
 * Drives the history page in a browser against a controllable server and checks what it lists, in
 * which order, and how it reports a failed load or review. Expected cards are worked out from the
 * delivery records that the start helper returns, so the tests compare the page with the data
 * instead of with fixed ids. Faults are set before the action that should meet them. The request
 * log is read afterwards, to show what the page really asked for or sent.
 */
import { expect, test } from '../support/fixtures';
import { expectNotice, loadFaults, startOnList, startWithFailedLoad } from '../support/lists';
import { startSignedIn } from '../support/session';

// Fixes the browser's time zone, so dates the page formats do not change with the machine that
// runs the tests.
test.use({ timezoneId: 'Asia/Manila' });

const cards = 'app-history .history-card[data-id]';

test.describe('History tab', () => {
  test('pages the completed requests ten at a time', async ({ page, control }) => {
    const deliveries = await startOnList(page, control, '/history', cards, 10);
    const completed = Object.values(deliveries).filter(
      (d) => d.deliveryStatus === 'completed' && d.clientId,
    );
    // The list can only match if the first completed record belongs to the signed-in client,
    // because that client's id selects the expected cards.
    const mine = completed.filter((d) => d.clientId === completed[0].clientId);
    // With ten records or fewer, scrolling would have no second page to load and the test would
    // prove nothing about paging.
    expect(mine.length).toBeGreaterThan(10);
    await page
      .locator('app-history ion-content')
      .evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    // One scroll adds at most one page: 27 records give 20 cards, while 13 records give 13. This
    // wait also matters for the next step, since evaluateAll reads the cards once without
    // retrying.
    await expect(page.locator(cards)).toHaveCount(Math.min(20, mine.length));
    const shown = await page
      .locator(cards)
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
    // Sorts a copy, as sort reorders in place.
    const newest = [...mine].sort((a, b) => b.dateUpdated - a.dateUpdated).map((d) => d.deliveryId);
    expect(shown).toEqual(newest.slice(0, shown.length));
  });

  test('lists client-cancelled requests before owner-cancelled ones', async ({ page, control }) => {
    const deliveries = await startOnList(page, control, '/history', cards, 10);
    await page.locator('app-history .segment-tab[value="cancel"]').click();
    await expect(page.locator(cards).first()).toBeVisible();
    const statuses = await page
      .locator(cards)
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
    // The array called statuses holds delivery ids; the status of each comes from the records
    // here.
    const kinds = statuses.map((id) => deliveries[id!].deliveryStatus);
    // The list must equal its own sorted form. For example, owner then client sorts to client then
    // owner, so that page order fails.
    expect(kinds).toEqual(
      [...kinds].sort((a, b) => (a === b ? 0 : a === 'cancel.client' ? -1 : 1)),
    );
    // Both kinds have to be present, or a list of a single kind would pass the order check above.
    expect(kinds).toContain('cancel.owner');
    expect(kinds[0]).toBe('cancel.client');
    await expect(page.locator('app-history .history-rate')).toHaveCount(0);
    const owner = await control.log('/custom-marlo/delivery/client');
    const asked = owner.map((e) => e.query['deliveryStatus']);
    expect(asked.indexOf('cancel.client')).toBeLessThan(asked.indexOf('cancel.owner'));
  });

  test('rating sends the review, reloads and thanks', async ({ page, control }) => {
    await startSignedIn(page, control, '/history');
    const card = page
      .locator(cards)
      .filter({ has: page.locator('.history-rate') })
      .first();
    // A locator is resolved again at each use and would find another card once this one loses its
    // rate button, so the id is kept for the later checks.
    const id = await card.getAttribute('data-id');
    await card.locator('.history-rate').click();
    const dialog = page.locator('ion-modal app-rating');
    await expect(dialog.locator('.rating-number')).toHaveText(`#${id!.toUpperCase().slice(0, 8)}`);
    await dialog.locator('.rating-star[data-level="4"]').click();
    await dialog.locator('#rating-comment').fill('Careful driver');
    // Drops the list requests made while opening the page, so those found later can only come from
    // the reload after the rating.
    await control.clearLog();
    await dialog.getByText('Submit your Rating').click();
    await expect(page.locator('ion-modal.alert-info-thankyou')).toContainText('Thank you!');
    await expect(page.locator('ion-modal.alert-info-thankyou')).toContainText(
      'Your rating has been submitted.',
    );
    const [sent] = await control.log('/custom-marlo/review');
    const { deliveries } = await control.state();
    expect(sent.body).toEqual({
      childId: id,
      rate: 4,
      comment: 'Careful driver',
      ratedUserId: deliveries[id!].driverId,
      custom: {},
    });
    expect(sent.headers['x-api-key']).toBeUndefined();
    // Polled because the reload may reach the server after the thank-you dialog is shown.
    await expect
      .poll(async () => (await control.log('/custom-marlo/delivery/client')).length)
      .toBeGreaterThan(0);
    await page.locator('ion-modal.alert-info-thankyou').getByText('Close').click();
    await expect(page.locator(`${cards}[data-id="${id}"] .history-rate`)).toHaveCount(0);
  });

  for (const [name, fault, text] of loadFaults(
    'We could not load your requests. Please try again.',
  )) {
    test(`a list load with ${name} ends the placeholder with a notice`, async ({
      page,
      control,
      expectConsoleError,
    }) => {
      const ctx = { page, control, expectConsoleError };
      await startWithFailedLoad(ctx, '/custom-marlo/delivery/client', fault, '/history');
      await expectNotice(page, text);
      await expect(page.locator('app-history .history-placeholder')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }

  test('a review refused by the server keeps the dialog open and says so', async ({
    page,
    control,
    expectConsoleError,
  }) => {
    expectConsoleError(/Failed to load resource/);
    await startSignedIn(page, control, '/history');
    await page.locator('app-history .history-rate').first().click();
    // The first submit meets a 500 and the second a dropped connection. Each has its own notice,
    // and the same dialog has to stay open through both.
    await control.faults({ path: '/custom-marlo/review', status: 500, times: 1 });
    const dialog = page.locator('ion-modal app-rating');
    await dialog.getByText('Submit your Rating').click();
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Your rating could not be sent' }),
    ).toBeAttached();
    await expect(dialog).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await control.faults({ path: '/custom-marlo/review', drop: true });
    await dialog.getByText('Submit your Rating').click();
    await expect(
      page.locator('ion-toast').filter({ hasText: 'please check your internet connection.' }),
    ).toBeAttached();
    await expect(dialog).toBeVisible();
  });
});
