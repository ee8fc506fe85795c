import { type Page } from '@playwright/test';

import { CHAT, openChatRow } from '../support/chat';
import { expect, test, type StandInControl } from '../support/fixtures';
import { startSignedIn } from '../support/session';

test.use({ timezoneId: 'Asia/Manila' });

const chat = CHAT;

/**
 * Signs in, opens the chat of a delivery in the given status and returns that delivery for its id.
 * The `chatModal` flag in local storage must be '1' while the chat is open; the first test checks
 * that closing sets it to '0'.
 */
async function openChatOf(page: Page, control: StandInControl, status: string) {
  await startSignedIn(page, control, '/notifications');
  const delivery = await openChatRow(page, control, status);
  expect(await page.evaluate(() => localStorage.getItem('chatModal'))).toBe('1');
  return delivery;
}

test.describe('chat with the driver', () => {
  test('reads the history, then joins; own messages show once, driver messages keep the typed text', async ({
    page,
    control,
    request,
  }) => {
    const delivery = await openChatOf(page, control, 'inProgress.driverEnRoute');
    const texts = page.locator(`${chat} .chat-text`);
    await expect(texts).toHaveText(['Good day, on my way.', 'Thank you!', 'Owner here, noted.']);
    await expect(page.locator(`${chat} .chat-label`)).toHaveText(['Driver', 'truck owner']);
    await expect(page.locator(`${chat} .chat-greeting`)).toHaveText("Hi, I'm Mario Bautista.");

    const send = page.locator(`${chat} .chat-send`);
    // The join happens over the socket with nothing on the page to wait for, so the log is polled
    // before it is read below.
    await expect
      .poll(async () => (await control.socketLog('/chat')).some((e) => e.event === 'joinRoom'))
      .toBe(true);
    const [history] = await control.log(`/api/messages/${delivery.deliveryId}`);
    const join = (await control.socketLog('/chat')).find((e) => e.event === 'joinRoom')!;
    expect(join.args).toEqual([delivery.deliveryId]);
    // Compares the server's own times: the room is joined no earlier than the history was asked
    // for.
    expect(Date.parse(join.time)).toBeGreaterThanOrEqual(Date.parse(history.time));

    await page.locator(`${chat} .chat-input`).fill('Hello driver');
    await send.click();
    await expect(texts).toHaveCount(4);
    await expect(texts.last()).toHaveText('Hello driver');
    await expect(page.locator(`${chat} .chat-row.own`).last()).toContainText('Hello driver');
    // Leaves time for the sent message to come back over the socket. The count must stay at 4, the
    // three from the history plus this one.
    await page.waitForTimeout(500);
    await expect(texts).toHaveCount(4);

    await page.locator(`${chat} .chat-input`).fill('still typing');
    const posted = await request.post('/__control/chat/post', {
      data: { deliveryId: delivery.deliveryId, as: 'driver', message: 'Almost there' },
    });
    expect(posted.ok()).toBe(true);
    await expect(texts.last()).toHaveText('Almost there');
    // An incoming message must not clear or replace the draft in the input.
    await expect(page.locator(`${chat} .chat-input`)).toHaveValue('still typing');

    // A chat push of this delivery reads the history again.
    const before = (await control.log(`/api/messages/${delivery.deliveryId}`)).length;
    await page.evaluate(
      (id) => window.__platformFakes!.push.emitMessage({ type: 'chatAlarm', childId: id }),
      delivery.deliveryId,
    );
    await expect
      .poll(async () => (await control.log(`/api/messages/${delivery.deliveryId}`)).length)
      .toBeGreaterThan(before);
    // The reread replaces the list: each message still shows once.
    await page.waitForTimeout(300);
    // Three from the history, one of our own and one from the driver make 5; a reread that
    // appended would show more.
    await expect(texts).toHaveCount(5);

    await page.locator(`${chat} .chat-close`).click();
    await expect(page.locator(chat)).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('chatModal'))).toBe('0');
  });

  test('a completed chat is read-only and joins no room', async ({ page, control }) => {
    const delivery = await openChatOf(page, control, 'completed');
    await expect(page.locator(`${chat} .chat-text`)).toHaveText(['Delivered.']);
    await expect(page.locator(`${chat} .chat-subtitle`)).toHaveText('Request Completed');
    await expect(page.locator(`${chat} .chat-footer`)).toHaveCount(0);
    // An absent join cannot be waited for, so a late one gets 300 ms to reach the log before it is
    // searched.
    await page.waitForTimeout(300);
    const joins = (await control.socketLog('/chat')).filter(
      (e) => e.event === 'joinRoom' && e.args[0] === delivery.deliveryId,
    );
    expect(joins).toEqual([]);
  });
});
