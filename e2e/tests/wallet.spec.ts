import type { Page } from '@playwright/test';

import { expect, test, type FailingCtx, type FaultRule } from '../support/fixtures';
import { publishInstalledVersion, signInThroughPage } from '../support/session';
import { expectCashInKept, fillCashIn, sendDragonPayCashIn } from '../support/wallet';

test.beforeEach(({ control }) => publishInstalledVersion(control));

const t = (page: Page, name: string) => page.locator(`[data-test="${name}"]`);

/**
 * Returns once the balance is visible, so callers can act on a loaded wallet at once. It does not
 * suit a test whose wallet load fails, because the wait for the balance would time out.
 */
async function openWallet(page: Page, id?: string) {
  await signInThroughPage(page, id);
  await page.goto('/wallet');
  await expect(t(page, 'wallet-balance')).toBeVisible();
}

/**
 * Signs in, sets the stand-in fault (its failed load expected on the console) and opens `path`.
 */
async function openFailing(
  { page, control, expectConsoleError }: FailingCtx,
  rule: FaultRule,
  path: string,
): Promise<void> {
  // Announced before the navigation that causes the console error.
  expectConsoleError(/Failed to load resource/);
  await signInThroughPage(page);
  // Set after the sign-in, so that the sign-in is not hit and a rule with `times` keeps its full
  // count for the page opened next.
  await control.faults(rule);
  await page.goto(path);
}

/** Chooses a small PNG, drawn by the page itself, in the file input `field`. */
async function attachPng(page: Page, field: string, name: string): Promise<void> {
  // Drawing the picture avoids a fixture file. `toDataURL` puts a header before the comma and the
  // base64 data after it, so element 1 of the split is what `Buffer` decodes. Cropping, where a
  // page asks for it, is left to the caller.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 400;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#48c';
    ctx.fillRect(0, 0, 600, 400);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  await t(page, field).setInputFiles({
    name,
    mimeType: 'image/png',
    buffer: Buffer.from(base64, 'base64'),
  });
}

test.describe('wallet', () => {
  test('shows the first wallet with its history five rows a page: 5, 5, 2', async ({ page }) => {
    await openWallet(page);
    await expect(t(page, 'wallet-balance')).toHaveText('₱ 6600');
    // Twelve rows at five a page give 5, 5 and 2. `as const` keeps each pair a tuple, so `rows` is
    // typed as a number and not as a string or number.
    for (const [label, rows] of [
      ['1 / 3', 5],
      ['2 / 3', 5],
      ['3 / 3', 2],
    ] as const) {
      // The label is checked before the count: pages one and two both hold five rows, so the count
      // alone would not show that the page had turned.
      await expect(t(page, 'wallet-page')).toHaveText(label);
      await expect(t(page, 'wallet-row')).toHaveCount(rows);
      // On the last page the button is disabled, and a click would wait for it until the test
      // timed out.
      if (label !== '3 / 3') await t(page, 'wallet-next').click();
    }
    await expect(t(page, 'wallet-next')).toBeDisabled();
  });

  test('a user without a wallet gets one created, with an empty history', async ({
    page,
    control,
  }) => {
    await openWallet(page, 'ana.santos');
    await expect(t(page, 'wallet-balance')).toHaveText('₱ 0');
    await expect(t(page, 'wallet-row')).toHaveCount(0);
    const created = await control.log('/custom-marlo/wallets');
    // The read finds no wallet and a single create follows. The exact list also rules out a second
    // create.
    expect(created.map((r) => r.method)).toEqual(['GET', 'POST']);
    expect(created[1].body).toEqual({ billingInfo: {} });
  });

  // Each row feeds both tests in the loop: one fault is answered with status 500, the other drops
  // the connection, and each has its own notice.
  for (const [name, rule, text] of [
    [
      'a server fault',
      { method: 'GET', path: '/custom-marlo/wallets', status: 500 },
      'We are having a problem please wait for a few minute before you try again',
    ],
    [
      'no connection',
      { method: 'GET', path: '/custom-marlo/wallets', drop: true as const },
      'please check your internet connection.',
    ],
  ] as const) {
    test(`${name} on the list shows its notice, creates nothing and closes the overlay`, async ({
      page,
      control,
      expectConsoleError,
    }) => {
      await openFailing({ page, control, expectConsoleError }, rule, '/wallet');
      await expect(page.getByText(text)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // A failed read must not be taken for a user without a wallet, which would lead to the POST
      // seen in the test above. The overlay is gone by now, so the load has ended.
      const posts = (await control.log('/custom-marlo/wallets')).filter((r) => r.method === 'POST');
      expect(posts).toEqual([]);
    });

    test(`after ${name} on the list the page keeps its heading, says so and Try again loads it`, async ({
      page,
      control,
      expectConsoleError,
    }) => {
      await openFailing({ page, control, expectConsoleError }, rule, '/wallet');
      await expect(page.getByText(text)).toBeVisible();
      await expect(page.locator('app-wallet ion-title')).toHaveText('Wallet');
      await expect(t(page, 'wallet-failed')).toContainText('The wallet could not be loaded.');
      await expect(t(page, 'wallet-balance')).toHaveCount(0);
      // The rule carries no `times`, so it is lifted by hand before Try again; otherwise the
      // second read would meet it too.
      await control.clearFaults();
      await t(page, 'wallet-retry').click();
      await expect(t(page, 'wallet-balance')).toHaveText('₱ 6600');
      await expect(t(page, 'wallet-failed')).toHaveCount(0);
      await expect(t(page, 'wallet-row')).toHaveCount(5);
    });
  }

  test('cash-in by bank deposit uploads the slip, then records the reload', async ({
    page,
    control,
  }) => {
    await openWallet(page);
    await fillCashIn(page, '500', 'bankDeposit');
    // A bank deposit cannot be sent without its slip: amount and payment mode alone leave Continue
    // disabled.
    await expect(t(page, 'cashin-continue')).toBeDisabled();
    await attachPng(page, 'cashin-file', 'slip.png');
    await expect(t(page, 'cashin-crop')).toBeVisible();
    await expect(page.locator('[data-test="crop-frame"]')).toBeVisible();
    await t(page, 'cashin-crop-done').click();
    await expect(t(page, 'cashin-slip')).toBeVisible();
    await t(page, 'cashin-continue').click();
    await expect(t(page, 'cashin-continue')).toHaveCount(0);

    const upload = await control.log('/custom-tovik/upload-file');
    const post = await control.log('/custom-marlo/transactions');
    expect(upload).toHaveLength(1);
    expect(post).toHaveLength(1);
    // A lower id means an earlier request, so this shows that the slip was uploaded before the
    // reload was recorded.
    expect(upload[0].id).toBeLessThan(post[0].id);
    const image = (await control.state()).uploads[0];
    // The whole body is compared, so an extra field would fail the test. The amount typed as '500'
    // has to arrive as the number 500, and the attachment has to contain the key of the stored
    // image.
    expect(post[0].body).toEqual({
      transactionAmount: 500,
      paymentMode: 'bankDeposit',
      type: 'reloadTransaction',
      userType: 'client',
      username: 'juan.delacruz',
      attachment: expect.stringContaining(image.key),
    });
    await expect(t(page, 'wallet-balance')).toBeVisible();
  });

  test('cash-in by Dragon Pay records the reload and opens the payment page', async ({
    page,
    control,
  }) => {
    await openWallet(page);
    await sendDragonPayCashIn(page);
    // The e2e build's in-app browser is the scriptable fake: read the address it was given.
    await expect
      .poll(() => page.evaluate(() => window.__platformFakes?.browser.sessions.length ?? 0))
      .toBe(1);
    const opened = await page.evaluate(() => window.__platformFakes!.browser.sessions[0].url);
    // Accepts any port and either form of the base path. The `$` requires `param1` to come last
    // and to lead back to the wallet page.
    expect(opened).toMatch(/\?txnid=.*&param1=http:\/\/127\.0\.0\.1:\d+\/shipper(-stg)?\/wallet$/);
    const [post] = await control.log('/custom-marlo/transactions');
    const [request] = await control.log('/custom-marlo/generate-dragonpay-url');
    // This payment mode needs no slip, so the transaction must go out without an attachment field.
    expect(post.body).not.toHaveProperty('attachment');
    expect(request.body).toMatchObject({ amount: 250, currency: 'php' });
    // The reload is recorded first and the payment page requested second.
    expect(post.id).toBeLessThan(request.id);
  });

  test('a failed payment-page request shows a notice and keeps the dialog', async ({
    page,
    control,
    expectConsoleError,
  }) => {
    // Only the payment-page path fails, so the wallet still loads normally and the error appears
    // later, when the cash-in is sent.
    const payPage = { path: '/custom-marlo/generate-dragonpay-url', status: 500 };
    await openFailing({ page, control, expectConsoleError }, payPage, '/wallet');
    await expect(t(page, 'wallet-balance')).toBeVisible();
    await sendDragonPayCashIn(page);
    await expectCashInKept(
      page,
      'We are having a problem please wait for a few minute before you try again',
    );
  });
});

test.describe('identity verification', () => {
  test('a pending account uploads its document and waits for approval', async ({
    page,
    control,
  }) => {
    await signInThroughPage(page);
    // Patched after the sign-in and before the page opens, so that `/verify` starts from the
    // pending account.
    await control.patchState({
      // null removes the attachment list: a pending account that has sent nothing yet.
      accounts: { shipper: { validationStatus: 'pending', custom: { attachments: null } } },
    });
    await page.goto('/verify');
    await expect(t(page, 'verify-subtitle')).toHaveText(
      'Please attach a copy of your Valid ID in order to verify and approve your account.',
    );
    await attachPng(page, 'verify-file', 'id.png');
    await expect(t(page, 'verify-step-verification')).toBeVisible();
    await expect(page.getByText('Attachment has been uploaded')).toBeVisible();
    const attachments = ((await control.account('shipper')).custom as { attachments: string[] })
      .attachments;
    expect(attachments).toHaveLength(1);
    // The log for this path holds reads as well, hence the filter. The saved status is still
    // 'pending', so uploading a document does not approve the account.
    const [put] = (await control.log('/account')).filter((r) => r.method === 'PUT');
    expect(put.body).toMatchObject({ validationStatus: 'pending' });
  });

  test('a read that keeps failing leaves the screen usable', async ({
    page,
    control,
    expectConsoleError,
  }) => {
    // Three failures in a row mean that the page could repeat the read twice and still end in an
    // error. The longer timeout on the notice leaves room for such repeats.
    const read = { method: 'GET', path: '/account', status: 500, times: 3 };
    await openFailing({ page, control, expectConsoleError }, read, '/verify');
    await expect(
      page.getByText('We are having a problem please wait for a few minute before you try again'),
    ).toBeVisible({ timeout: 10000 });
    // Usable here means that the loading overlay is gone and the upload step is on screen despite
    // the failed read.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(t(page, 'verify-step-upload')).toBeVisible();
  });
});
