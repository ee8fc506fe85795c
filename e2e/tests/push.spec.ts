/*
 * Feeds made-up push messages into the running app through `window.__platformFakes` and checks
 * what each kind leads to: a toast, a badge on the Notifications tab, a prompt, a rating modal or
 * nothing. A test first opens a page, then calls `emit`, and then reads the DOM, the address and
 * localStorage. Two localStorage entries matter across steps: the list of pending transactions,
 * which is seeded before its message, and `chatModal`, which tells whether a chat counts as open.
 * The last group blocks the script that holds a dialog's code and reloads before emitting, so the
 * dialog has to be fetched and cannot be.
 */
import { type BrowserContext, type Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import {
  publishInstalledVersion,
  startOnTransactions,
  startSignedIn,
  tabBar,
} from '../support/session';

/**
 * The locator is looked up again at each assertion, so one helper serves both states. A count of 0
 * means the badge element is absent from the DOM, not merely hidden; a count of 1 says nothing
 * about the number written in it.
 */
const notificationsBadge = (page: Page) =>
  tabBar(page).locator('[data-tab="notifications"] ion-badge');

async function emit(page: Page, message: Record<string, unknown>) {
  // The callback runs in the browser and cannot see test variables, so the message travels as a
  // serialisable argument. The app page must be loaded first: `!` only quiets the type checker,
  // and a missing fake would throw here.
  await page.evaluate((m) => window.__platformFakes!.push.emitMessage(m), message);
}

/** Every script that holds `marker` cannot be fetched, as on a connection that dropped. */
async function failScriptsHolding(context: BrowserContext, marker: string) {
  // Chunk names do not tell what a chunk contains, so each one is fetched and its text searched
  // for the marker. `/chunk-AB12.js` passes the pattern while `/main.js` is not intercepted, so a
  // marker in such a script would still load.
  await context.route(/\/chunk-[^/]*\.js$/, async (route) => {
    const answer = await route.fetch();
    const body = await answer.text();
    // Aborting makes the import fail as a network error; an HTTP error status would be a different
    // case. The other chunks are answered with the body already read, which spares a second
    // request.
    if (body.includes(marker)) await route.abort('internetdisconnected');
    else await route.fulfill({ response: answer, body });
  });
}

test.describe('push messages', () => {
  // Publish the installed version so no update dialog covers the shell.
  test.beforeEach(({ control }) => publishInstalledVersion(control));

  test('are dropped while nobody is signed in', async ({ page }) => {
    // A page with the tab bar that opens without a session (the account tabs do not).
    await page.goto('/list');
    await expect(tabBar(page)).toBeVisible();
    await emit(page, { type: 'notification', title: 'Tovik', description: 'Not for you' });
    // An absence check passes at once if nothing is there yet. The pause gives a toast time to
    // appear, so that the count of 0 means the message was dropped and not just still on its way.
    await page.waitForTimeout(500);
    await expect(page.getByText('Not for you')).toHaveCount(0);
  });

  test('a notification shows as a toast', async ({ page, control }) => {
    await startOnTransactions(page, control);
    await emit(page, { type: 'notification', title: 'Tovik News', description: 'Hello there' });
    await expect(page.getByText('Tovik News')).toBeVisible();
    await expect(page.getByText('Hello there')).toBeVisible();
    // A plain notification stops at the toast; the badge is raised by the delivery, payment and
    // chat messages in the tests below.
    await expect(notificationsBadge(page)).toHaveCount(0);
  });

  test('a delivery step shows a toast and raises the Notifications badge', async ({
    page,
    control,
  }) => {
    await startOnTransactions(page, control);
    await emit(page, {
      type: 'delivery',
      status: 'inProgress.driverEnRoute',
      title: 'On the way',
      description: 'Your driver is on the way',
    });
    await expect(page.getByText('Your driver is on the way')).toBeVisible();
    await expect(notificationsBadge(page)).toHaveCount(1);

    // Opening the tab is what clears the badge, so the count goes from 1 to 0 without a further
    // message.
    await tabBar(page).locator('[data-tab="notifications"]').click();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(notificationsBadge(page)).toHaveCount(0);
  });

  test('a payment settles with a notice and the badge', async ({ page, control }) => {
    await startOnTransactions(page, control);
    // The entry must be stored before the message arrives, since the message settles it. The
    // stored id is in capitals and the message's id in small letters, so they match only if case
    // is ignored. The notice then shows the part before the dash: `abcdef12-0000` gives `Job
    // Request abcdef12`.
    await page.evaluate(() =>
      localStorage.setItem(
        'packagestransactionStatus',
        JSON.stringify([{ deliveryId: 'ABCDEF12-0000', status: 'pending' }]),
      ),
    );
    await emit(page, { type: 'transaction', deliveryId: 'abcdef12-0000', description: 'paid' });
    await expect(page.getByText('Job Request abcdef12')).toBeVisible();
    await expect(page.getByText('Payment succesully settled')).toBeVisible();
    await expect(notificationsBadge(page)).toHaveCount(1);
    await expect(page).toHaveURL(/\/packages\/pending$/);
    // This reads storage once, without retrying, so it comes after the assertions that wait for
    // the screen. The settled entry is taken out and an empty list stays behind; the key itself is
    // not removed.
    expect(await page.evaluate(() => localStorage.getItem('packagestransactionStatus'))).toBe('[]');
  });

  // Two message shapes ask for a rating: one marked by `messageType: 'data'`, the other by
  // `content-available` set to 1 inside `aps`. The test after this loop sends `completed` with
  // neither mark and expects no modal.
  for (const message of [
    { type: 'rental', status: 'completed', messageType: 'data' },
    { type: 'delivery', status: 'completed', aps: { 'content-available': 1 } },
  ]) {
    test(`a finished job (${message.type}) asks for a rating`, async ({ page, control }) => {
      await startOnTransactions(page, control);
      await emit(page, { ...message, childId: 'd-1', sender: 'driver-1', to: 'client-1' });
      await expect(page.locator('ion-modal.rating-css app-rating')).toBeVisible();
      await expect(page.locator('ion-modal.rating-css')).toContainText('Rate your Experience');
    });
  }

  test('a finished delivery without content shows no rating', async ({ page, control }) => {
    await startOnTransactions(page, control);
    await emit(page, { type: 'delivery', status: 'completed', title: 'Done', description: 'x' });
    await page.waitForTimeout(500);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a chat message offers to open the chat', async ({ page, control }) => {
    const account = await startOnTransactions(page, control);
    const { deliveries } = await control.state();
    // The chat needs a delivery that belongs to the signed-in account and is under way, for
    // example `inProgress.driverEnRoute`. The check below turns missing seed data into a readable
    // failure and justifies the later `delivery!`.
    const delivery = Object.values(deliveries).find(
      (d) => d.clientId === account.accountId && String(d.deliveryStatus).startsWith('inProgress.'),
    );
    expect(delivery, 'a seed delivery in progress').toBeTruthy();

    await emit(page, { type: 'chatAlarm', childId: delivery!.deliveryId });
    const prompt = page.locator('ion-modal.alert-info-img-modal-full-big-multiple-btn');
    await expect(prompt).toContainText('Tovik Driver');
    await expect(prompt).toContainText('You have received a new message.');
    await expect(notificationsBadge(page)).toHaveCount(1);

    await prompt.getByText('Open').click();
    await expect(page.locator('ion-modal app-chat-dialog')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('chatModal'))).toBe('1');

    // While the chat is open a further message refreshes it without a second prompt.
    await emit(page, { type: 'chatAlarm', childId: delivery!.deliveryId });
    // As the prompt is expected to stay away, the pause is needed here too; otherwise the count of
    // 0 could be read before the message was handled.
    await page.waitForTimeout(500);
    await expect(prompt).toHaveCount(0);

    await page.locator('app-chat-dialog .chat-close').click();
    await expect(page.locator('app-chat-dialog')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('chatModal'))).toBe('0');
  });

  test.describe('a dialog whose code cannot be fetched', () => {
    const cases = [
      {
        name: 'the chat',
        marker: 'app-chat-dialog',
        // The chat takes two steps, the message and then a tap on the prompt, whereas the rating
        // opens on the message alone. Waiting for the prompt to go makes sure the tap was taken
        // before the notice is looked for.
        open: async (page: Page, deliveryId: string) => {
          await emit(page, { type: 'chatAlarm', childId: deliveryId });
          const prompt = page.locator('ion-modal.alert-info-img-modal-full-big-multiple-btn');
          await prompt.getByText('Open').click();
          await expect(prompt).toHaveCount(0);
        },
        notice:
          'The chat could not be opened. Please check your internet connection and open it from Transactions.',
        dialog: 'app-chat-dialog',
      },
      {
        name: 'the rating',
        marker: 'app-rating',
        open: (page: Page) =>
          emit(page, {
            type: 'rental',
            status: 'completed',
            messageType: 'data',
            childId: 'd-1',
            sender: 'driver-1',
            to: 'client-1',
          }),
        notice:
          'The rating could not be opened. Please check your internet connection and rate your driver from History.',
        dialog: 'app-rating',
      },
    ];

    for (const { name, marker, open, notice, dialog } of cases) {
      test(`${name} says so and opens nothing`, async ({
        page,
        context,
        control,
        expectConsoleError,
      }) => {
        // The refused fetches show in the console.
        expectConsoleError(/Failed to load resource|Failed to fetch dynamically imported module/);
        // Starting on `/profile` gives the final address check its meaning: the notices point to
        // Transactions or History, yet the user must be left where they were.
        const account = await startSignedIn(page, control, '/profile');
        const { deliveries } = await control.state();
        const delivery = Object.values(deliveries).find(
          (d) =>
            d.clientId === account.accountId && String(d.deliveryStatus).startsWith('inProgress.'),
        );
        expect(delivery, 'a seed delivery in progress').toBeTruthy();
        // From the fresh start on: the dialog's code never arrives, not even by preloading.
        await failScriptsHolding(context, marker);
        // The reload throws away the modules already held in memory, so the dialog's code has to
        // be requested again and meets the block. The route therefore has to be in place before
        // this line.
        await page.reload();
        await expect(tabBar(page)).toBeVisible();

        await open(page, delivery!.deliveryId);
        await expect(page.getByText(notice)).toBeVisible();
        await expect(page.locator(dialog)).toHaveCount(0);
        // No chat counts as open, so the next message prompts again.
        expect(await page.evaluate(() => localStorage.getItem('chatModal'))).toBe('0');
        await expect(page).toHaveURL(/\/profile$/);
        // Preloads still under way when the test ends are let go.
        await context.unrouteAll({ behavior: 'ignoreErrors' });
      });
    }
  });
});
