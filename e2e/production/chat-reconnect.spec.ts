import { CHAT, openChatRow } from '../support/chat';
import { expect, test } from '../support/fixtures';
import { startSignedIn } from '../support/session';

// The chat after its connection drops: it joins its room again and says why Send is off.

const chat = CHAT;

test('a dropped chat connection comes back into its room; meanwhile the chat says why Send is off', async ({
  page,
  control,
  request,
  expectConsoleError,
}) => {
  // The refused reconnects show in the console as failed loads.
  expectConsoleError(/status of 403|WebSocket connection .* failed|ERR_/);
  await startSignedIn(page, control, '/notifications');
  const delivery = await openChatRow(page, control);

  const joins = async () =>
    (await control.socketLog('/chat')).filter((e) => e.event === 'joinRoom');
  await expect.poll(async () => (await joins()).length).toBe(1);
  const send = page.locator(`${chat} .chat-send`);
  await page.locator(`${chat} .chat-input`).fill('still there?');
  await expect(send).toBeEnabled();

  const status = page.locator(`${chat} .chat-connection`);
  expect((await control.dropChat(true)).dropped).toBe(1);
  await expect(status).toHaveText(
    'Reconnecting to the chat… Send is off until the chat server is reached again.',
  );
  await expect(send).toBeDisabled();

  await control.chatUp();
  await expect(status).toHaveCount(0, { timeout: 15_000 });
  await expect(send).toBeEnabled();
  const after = await joins();
  expect(after).toHaveLength(2);
  expect(after[1].args).toEqual([delivery.deliveryId]);
  expect(after[1].socketId).not.toBe(after[0].socketId);
  const clients = await control.socketClients('/chat');
  expect(clients.map((c) => c.rooms)).toEqual([[delivery.deliveryId]]);

  // Both ways again: the driver's message arrives, the shipper's goes out and comes back.
  const posted = await request.post('/__control/chat/post', {
    data: { deliveryId: delivery.deliveryId, as: 'driver', message: 'Back online.' },
  });
  expect(posted.ok()).toBe(true);
  await expect(page.locator(`${chat} .chat-text`).last()).toHaveText('Back online.');
  await send.click();
  await expect(page.locator(`${chat} .chat-row.own`).last()).toContainText('still there?');
});
