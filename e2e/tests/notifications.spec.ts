/*
 * Checks how the notifications list groups, expands, renders text and reacts to taps, and what the
 * page does when a request behind it fails. The first two tests begin with `startOnList`, which is
 * given the group selector and the number 7. The others run once per entry of `loadFaults` and
 * hand the fault to `startWithFailedLoad` along with the route, then judge the outcome by the
 * placeholders being gone.
 */
import { expect, test } from '../support/fixtures';
import { expectNotice, loadFaults, startOnList, startWithFailedLoad } from '../support/lists';

test.use({ timezoneId: 'Asia/Manila' });

const groups = 'app-notifications .notif-group';

test.describe('Notifications tab', () => {
  test('groups per request, expands one group, shows markup as text', async ({ page, control }) => {
    const deliveries = await startOnList(page, control, '/notifications', groups, 7);
    // A delivery without review details does not qualify: its `rated` is undefined, which is not
    // strictly equal to 0.
    const done = Object.values(deliveries).find(
      (d) =>
        d.deliveryStatus === 'completed' &&
        d.reviewDetails?.rated === 0 &&
        !d.deliveryId.startsWith('x'),
    );
    const toggles = page.locator('app-notifications .notif-toggle');
    await expect(toggles).toHaveCount(1);
    await expect(toggles).toHaveText('Show More');
    await toggles.click();
    await expect(toggles).toHaveText('Show Less');
    await expect(page.locator('app-notifications .notif-sub')).toHaveCount(2);
    await toggles.click();
    await expect(page.locator('app-notifications .notif-sub')).toHaveCount(0);
    const first = page.locator(groups).first();
    await expect(first.locator('.notif-description strong')).toHaveCount(1);
    // Markup in a message has to arrive as visible characters, so the tag is looked for in the
    // text and, on the next line, must not exist as an element.
    await expect(first.locator('.notif-description')).toContainText('<i>thanks</i>');
    await expect(first.locator('.notif-description i')).toHaveCount(0);
    await expect(page.locator(groups).filter({ hasText: 'tv Rent!' })).toHaveCount(1);
    expect(done).toBeTruthy();
  });

  test('a tap leads to the list of the request; "Push Notification" does nothing', async ({
    page,
    control,
  }) => {
    await startOnList(page, control, '/notifications', groups, 7);
    await page.locator(groups).last().locator('.notif-body').click();
    // A tap without effect gives nothing to wait for. Without this pause the URL check would pass
    // at once, before a wrong navigation had time to happen.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/notifications$/);
    const id = await page.locator(groups).first().locator('.notif-title-text').textContent();
    await page.locator(groups).first().locator('.notif-body').click();
    await expect(page).toHaveURL(/\/packages\/pending\?deliveryId=/);
    expect(id).toContain('tv Delivery! |');
  });

  for (const [name, fault, text] of loadFaults(
    'We could not load your notifications. Please try again.',
  )) {
    test(`a query with ${name} ends the placeholders with a notice`, async ({
      page,
      control,
      expectConsoleError,
    }) => {
      const ctx = { page, control, expectConsoleError };
      await startWithFailedLoad(ctx, '/custom-tovik/notification-query/', fault, '/notifications');
      await expectNotice(page, text);
      await expect(page.locator('app-notifications .notif-placeholder')).toHaveCount(0);
    });

    test(`a chat list load with ${name} ends its placeholders silently`, async ({
      page,
      control,
      expectConsoleError,
    }) => {
      const ctx = { page, control, expectConsoleError };
      await startWithFailedLoad(ctx, '/custom-marlo/delivery/client', fault, '/notifications');
      await page.locator('app-notifications .segment-tab[value="chat"]').click();
      await expect(page.locator('app-notifications .chat-placeholder')).toHaveCount(0);
      // Zero placeholders would also be true of a segment that never opened, so the search box
      // proves that the chat segment is showing.
      await expect(page.locator('app-notifications .chat-search')).toBeVisible();
    });
  }
});
