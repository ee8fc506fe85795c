/*
 * Checks the chat from two sides: what the page renders, and what the server side logged, read
 * back through `control`. The first two tests share one sequence: wait for the first joinRoom,
 * call dropChat, check the status, call chatUp, then expect a second join. The last test opens and
 * closes the chat over and over and compares settled node and listener counts. Each test signs in
 * by itself, so none depends on the page of another.
 */
import { CHAT, openChatRow } from '../support/chat';
import { expect, test } from '../support/fixtures';
import { settledCounts } from '../support/live-counts';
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
  // The draft is typed before the drop and not typed again, so the send at the end also shows that
  // the text outlived the reconnect.
  await page.locator(`${chat} .chat-input`).fill('still there?');
  await expect(send).toBeEnabled();

  const status = page.locator(`${chat} .chat-connection`);
  expect((await control.dropChat(true)).dropped).toBe(1);
  await expect(status).toHaveText(
    'Reconnecting to the chat… Send is off until the chat server is reached again.',
  );
  // The input still holds text, so an empty draft cannot be what disables the button.
  await expect(send).toBeDisabled();

  await control.chatUp();
  await expect(status).toHaveCount(0, { timeout: 15_000 });
  await expect(send).toBeEnabled();
  const after = await joins();
  // Exactly two joins, one before the drop and one after; a third would mean the room was joined
  // twice on the way back. The second has to name the same delivery and come over a new socket.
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

test('after a reconnect the chat shows what was posted while it was down, once and in order', async ({
  page,
  control,
  request,
  expectConsoleError,
}) => {
  expectConsoleError(/status of 403|WebSocket connection .* failed|ERR_/);
  await startSignedIn(page, control, '/notifications');
  const delivery = await openChatRow(page, control);
  const texts = page.locator(`${chat} .chat-text`);
  const seed = await texts.allTextContents();
  const joins = async () =>
    (await control.socketLog('/chat')).filter((e) => e.event === 'joinRoom').length;
  await expect.poll(joins).toBe(1);
  // Posts through the control endpoint and not through the page, so it works while the page's chat
  // connection is down.
  const post = async (message: string) => {
    const posted = await request.post('/__control/chat/post', {
      data: { deliveryId: delivery.deliveryId, as: 'driver', message },
    });
    expect(posted.ok()).toBe(true);
  };

  // The shipper's own message comes back before the drop; the history holds it too.
  await page.locator(`${chat} .chat-input`).fill('Are you near?');
  await page.locator(`${chat} .chat-send`).click();
  await expect(texts.last()).toHaveText('Are you near?');

  expect((await control.dropChat(true)).dropped).toBe(1);
  await expect(page.locator(`${chat} .chat-connection`)).toBeVisible();
  await post('Posted while you were away.');
  // The read after the reconnect is slow, and a message comes live while it is out.
  const historyPath = `/api/messages/${delivery.deliveryId}`;
  // Opening the chat may already have read the history, so the read after the reconnect is counted
  // from here: with 1 read before, the poll below waits for 2.
  const readsBefore = (await control.log(historyPath)).length;
  // Set before chatUp, or the read could go out undelayed. `times: 1` keeps the delay to that
  // single read.
  await control.faults({ method: 'GET', path: historyPath, delayMs: 1500, times: 1 });
  await control.chatUp();
  await expect.poll(joins, { timeout: 15_000 }).toBe(2);
  await expect.poll(async () => (await control.log(historyPath)).length).toBe(readsBefore + 1);
  // A null status marks a request that is logged but not answered yet. Were it answered already,
  // the next message would not overlap with the read.
  expect((await control.log(historyPath)).at(-1)!.status).toBeNull();
  await post('Arrived during the read.');
  await expect(texts.last()).toHaveText('Arrived during the read.');

  // The live message is on screen before the slow read returns, yet the missed one has to end up
  // above it. With 2 seed texts the list has 5 rows; a history merge that kept duplicates would
  // show more.
  const expected = [
    ...seed,
    'Are you near?',
    'Posted while you were away.',
    'Arrived during the read.',
  ];
  await expect(texts).toHaveText(expected, { timeout: 10_000 });
  // Once the slow read has answered, nothing more comes and nothing shows twice.
  await expect
    .poll(async () => (await control.log(historyPath)).filter((r) => r.status !== null).length)
    .toBe(readsBefore + 1);
  // The text check passes as soon as it matches once, so the pause and the second check catch a
  // row that is added late.
  await page.waitForTimeout(300);
  await expect(texts).toHaveText(expected);
});

test('a closed chat is released at once: twenty openings keep the live nodes flat', async ({
  page,
  control,
}) => {
  test.setTimeout(120_000);
  await startSignedIn(page, control, '/notifications');
  const round = async () => {
    await openChatRow(page, control);
    await expect(page.locator(`${chat} .chat-text`).first()).toBeVisible();
    await page.locator(`${chat} .chat-close`).click();
    await expect(page.locator(chat)).toHaveCount(0);
  };
  // Three warm-up rounds let one-time allocations happen before the baseline is taken.
  for (let i = 0; i < 3; i++) await round();
  const before = await settledCounts(page);
  for (let i = 0; i < 20; i++) await round();
  const after = await settledCounts(page);
  // A chat kept for a minute after it closed holds over a hundred nodes each.
  expect(after.nodes).toBeLessThanOrEqual(before.nodes + 150);
  // One listener left behind per opening would add 20 and break this limit of 10.
  expect(after.listeners).toBeLessThanOrEqual(before.listeners + 10);
});
