import { expect, type Page } from '@playwright/test';

// The wallet's cash-in dialog, as each wallet test fills it.

const t = (page: Page, name: string) => page.locator(`[data-test="${name}"]`);

/** On the wallet: opens the cash-in dialog, types the amount and ticks the payment mode. */
export async function fillCashIn(
  page: Page,
  amount: string,
  mode: 'dragonpay' | 'bankDeposit',
): Promise<void> {
  await t(page, 'wallet-cashin').click();
  await t(page, 'cashin-amount').fill(amount);
  await t(page, `cashin-${mode}`).check();
}

/** The cash-in was not done: its notice shows and the dialog stays, ready to send again. */
export async function expectCashInKept(page: Page, notice: string): Promise<void> {
  await expect(page.getByText(notice)).toBeVisible();
  await expect(t(page, 'cashin-continue')).toBeEnabled();
}

/** A Dragon Pay cash-in of that amount, sent. */
export async function sendDragonPayCashIn(page: Page, amount = '250'): Promise<void> {
  await fillCashIn(page, amount, 'dragonpay');
  await t(page, 'cashin-continue').click();
}
