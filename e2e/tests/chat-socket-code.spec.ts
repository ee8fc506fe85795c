import { type BrowserContext, type Page } from '@playwright/test';

import { CHAT, openChatRow } from '../support/chat';
import { expect, test, type StandInControl } from '../support/fixtures';
import { startSignedIn } from '../support/session';
import { recordToasts, toastsShown } from '../support/toasts';

// The chat opened while the socket library's file cannot be fetched: it says so, and joins by
// itself once the file comes.

test.use({ timezoneId: 'Asia/Manila' });

/** Text only the socket library's file holds. */
const SOCKET_CODE = 'transport close';
const NOTICE =
  'The chat could not be started. It will connect by itself once your connection is back.';
const CONNECTING = 'Connecting to the chat… Send is off until the chat server is reached.';

interface Blocked {
  on: boolean;
  /** The address of the socket library's file, once asked for. */
  url?: string;
}

/** The socket library's file cannot be fetched while `on` holds. */
async function blockSocketCode(page: Page): Promise<Blocked> {
  const blocked: Blocked = { on: true };
  await page.route(/\/chunk-[^/]*\.js$/, async (route) => {
    const answer = await route.fetch();
    const body = await answer.text();
    if (body.includes(SOCKET_CODE)) blocked.url = route.request().url();
    if (blocked.on && body.includes(SOCKET_CODE)) await route.abort('internetdisconnected');
    else await route.fulfill({ response: answer, body });
  });
  return blocked;
}

const joinsOf = async (control: StandInControl, deliveryId: string) =>
  (await control.socketLog('/chat')).filter(
    (e) => e.event === 'joinRoom' && e.args[0] === deliveryId,
  );

const ways: { name: string; back: (page: Page, context: BrowserContext) => Promise<void> }[] = [
  {
    name: 'when the browser is back online',
    back: async (_page, context) => {
      await context.setOffline(true);
      await context.setOffline(false);
    },
  },
  {
    // Past the longest pause between tries.
    name: 'on its own after a pause',
    back: (page) => page.clock.fastForward(30_000),
  },
];

for (const { name, back } of ways) {
  test(`the open chat says so and joins by itself once the file can be fetched, ${name}`, async ({
    page,
    context,
    control,
    expectConsoleError,
  }) => {
    expectConsoleError(/Failed to load resource|Failed to fetch dynamically imported module/);
    await page.clock.install();
    await recordToasts(page);
    // From the start: the file is fetched early, for the tracking socket too.
    const blocked = await blockSocketCode(page);
    await startSignedIn(page, control, '/notifications');
    const delivery = await openChatRow(page, control);

    await expect(page.locator('ion-toast', { hasText: NOTICE })).toBeVisible();
    await expect(page.locator(`${CHAT} .chat-connection`)).toHaveText(CONNECTING);
    await page.locator(`${CHAT} .chat-input`).fill('Are you near?');
    const send = page.locator(`${CHAT} .chat-send`);
    await expect(send).toBeDisabled();
    expect(blocked.url).toBeTruthy();
    expect(await joinsOf(control, delivery.deliveryId)).toEqual([]);

    blocked.on = false;
    await back(page, context);
    await expect.poll(async () => (await joinsOf(control, delivery.deliveryId)).length).toBe(1);
    await expect(page.locator(`${CHAT} .chat-connection`)).toHaveCount(0);
    await expect(send).toBeEnabled();
    await send.click();
    await expect(page.locator(`${CHAT} .chat-text`).last()).toHaveText('Are you near?');
    // The notice was shown once, however many tries it took.
    expect((await toastsShown(page)).filter((text) => text === `Chat ${NOTICE}`)).toHaveLength(1);
  });
}

test('closing the chat stops the fetching', async ({ page, control, expectConsoleError }) => {
  expectConsoleError(/Failed to load resource|Failed to fetch dynamically imported module/);
  await page.clock.install();
  const blocked = await blockSocketCode(page);
  await startSignedIn(page, control, '/notifications');
  await openChatRow(page, control);
  await expect(page.locator('ion-toast', { hasText: NOTICE })).toBeVisible();
  const asked: string[] = [];
  page.on('request', (request) => asked.push(request.url()));
  await page.locator(`${CHAT} .chat-close`).click();
  await expect(page.locator(CHAT)).toHaveCount(0);
  const atClose = asked.filter((url) => url === blocked.url).length;
  // Past several pauses; then a request of our own, asked after anything those pauses would ask.
  await page.clock.fastForward(120_000);
  const marker = '/assets/icon/favicon.png?after-close';
  await page.evaluate((url) => fetch(url), marker);
  await expect.poll(() => asked.some((url) => url.endsWith(marker))).toBe(true);
  expect(asked.filter((url) => url === blocked.url).length).toBe(atClose);
});
