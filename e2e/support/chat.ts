import { expect, type Page } from '@playwright/test';

import type { StandInControl } from './control';

// The chat with a driver, opened from the Notifications tab's chat list.

export const CHAT = 'ion-modal app-chat-dialog';

/** The short id a card or chat row shows for a delivery id. */
export const shortId = (id: string) => id.replaceAll('-', '').toUpperCase().slice(0, 8);

/**
 * On the Notifications tab: opens the chat of the signed-in shipper's seed point-to-point
 * delivery in that status and returns the delivery.
 */
export async function openChatRow(
  page: Page,
  control: StandInControl,
  status = 'inProgress.driverEnRoute',
): Promise<Record<string, any>> {
  await page.locator('app-notifications .segment-tab[value="chat"]').click();
  const { deliveries, accounts } = await control.state();
  const me = accounts['shipper'].accountId;
  const delivery = Object.values(deliveries).find(
    (d) => d.clientId === me && d.deliveryStatus === status && d.subServiceType === 'p2p',
  )!;
  await page
    .locator('app-notifications .chat-row')
    .filter({ hasText: shortId(delivery.deliveryId) })
    .click();
  await expect(page.locator(CHAT)).toBeVisible();
  return delivery;
}
