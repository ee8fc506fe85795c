import { type Page } from '@playwright/test';

import { alertDialog } from '../support/booking';
import { CHAT, openChatRow } from '../support/chat';
import {
  addLibraryPhotos,
  composer,
  confirmPayment,
  fillPackageAndExtras,
  fillReceiver,
  openComposer,
  pickTomorrowAt,
} from '../support/composer';
import { expect, test, type FaultRule, type StandInControl } from '../support/fixtures';
import { publishInstalledVersion, signInThroughPage, startSignedIn } from '../support/session';
import { expectCashInKept, fillCashIn } from '../support/wallet';

// Uploads that never answer: each one ends after a minute as a failed upload, and the screen
// that waited for it says so and is usable again.

const LIMIT_MS = 60_000;
const PRESIGN = '/custom-marlo/initiate-upload-photo/';
const STORAGE = '/storage/tovik-uploads/';
const IMAGE_UPLOAD = '/custom-tovik/upload-file';

const t = (page: Page, name: string) => page.locator(`[data-test="${name}"]`);

/** Waits until the stand-in has seen the held request. */
async function held(control: StandInControl, method: string, path: string): Promise<void> {
  // The clock may be moved on only after this: jumping before the request is out could use up the
  // minute before the page's limit has begun. The poll itself runs in the test process, so the
  // page's clock does not affect it.
  await expect
    .poll(async () => (await control.log(path)).filter((r) => r.method === method).length)
    .toBeGreaterThan(0);
}

test.describe('the composer’s photos', () => {
  test.use({
    geolocation: { latitude: 14.5995, longitude: 120.9842 },
    permissions: ['geolocation'],
  });

  // No `times` here, unlike the wallet and chat tests: two photos are attached and both have to
  // fail for the closing toast to list both names.
  const rows: { name: string; fault: FaultRule }[] = [
    { name: 'a photo address', fault: { method: 'POST', path: PRESIGN, hang: true } },
    { name: 'a storage upload', fault: { method: 'PUT', path: STORAGE, hang: true } },
  ];

  for (const { name, fault } of rows) {
    test(`${name} that never answers: after a minute "Request Sent!" and the photos not uploaded`, async ({
      page,
      control,
    }) => {
      test.setTimeout(90_000);
      // Has to precede the page load, so that the page's timers are created on this clock and
      // `fastForward` can move them. Until then time flows at its normal pace, and the steps
      // before the upload behave as usual.
      await page.clock.install();
      const dialog = await openComposer(page, control);
      await pickTomorrowAt(page, dialog, '09:00');
      await fillReceiver(dialog);
      await fillPackageAndExtras(page, dialog, { helper: 'No Helper', fee: 'Parking Fee' });
      await dialog.locator('.summary-back').click();
      await addLibraryPhotos(page, dialog, 2);
      // Read while the chips are on screen; the composer is gone by the time the toast is compared
      // with these names.
      const names = (await dialog.locator('.photo-chip').allTextContents()).map((n) => n.trim());
      await dialog.locator('.step-summary').click();
      await expect(dialog).toContainText('STEP 3/3');
      await control.faults(fault);
      // `held` counts any logged request of that method and path, so an earlier one left in the
      // log would let it return too soon.
      await control.clearLog();

      await confirmPayment(page, dialog, 'Cash On Delivery');
      await held(control, fault.method!, fault.path);
      // Two jumps of 30,000 ms make the 60,000 ms limit. A page that gave up too early would fail
      // the checks between them.
      await page.clock.fastForward(LIMIT_MS / 2);
      await expect(page.locator('ion-loading')).toBeVisible();
      await expect(alertDialog(page)).toHaveCount(0);
      await page.clock.fastForward(LIMIT_MS / 2);

      // The request itself still goes through: the failed photos are reported in a toast beside
      // the success alert, and the composer closes.
      await expect(alertDialog(page)).toContainText('Request Sent!');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(composer(page)).toHaveCount(0);
      await expect(
        page.locator('ion-toast', {
          hasText: `These photos were not uploaded: ${names.join(', ')}`,
        }),
      ).toBeVisible();
    });
  }
});

test.describe('the wallet’s deposit slip', () => {
  test.beforeEach(({ control }) => publishInstalledVersion(control));

  test('an upload that never answers: after a minute its notice, and CONTINUE works again', async ({
    page,
    control,
  }) => {
    test.setTimeout(90_000);
    await page.clock.install();
    await signInThroughPage(page);
    await page.goto('/wallet');
    await expect(t(page, 'wallet-balance')).toBeVisible();
    await fillCashIn(page, '500', 'bankDeposit');
    await attachSlip(page);
    // The hang is spent on the first upload, so the second click on Continue gets a normal answer.
    await control.faults({ method: 'POST', path: IMAGE_UPLOAD, hang: true, times: 1 });

    await t(page, 'cashin-continue').click();
    await held(control, 'POST', IMAGE_UPLOAD);
    await page.clock.fastForward(LIMIT_MS / 2);
    await expect(t(page, 'cashin-continue')).toBeDisabled();
    await page.clock.fastForward(LIMIT_MS / 2);

    await expectCashInKept(
      page,
      'Uploading the deposit slip was not successful, please try again.',
    );
    // The slip goes up before the reload is recorded, so a failed upload must leave no transaction
    // behind. The log is not cleared, which makes the single entry expected below the total for
    // both attempts.
    expect(await control.log('/custom-marlo/transactions')).toEqual([]);
    // Sent again, the slip goes up and the reload is recorded.
    await t(page, 'cashin-continue').click();
    // Waits for the dialog's button to go before the log is read, as that read happens once and
    // does not poll.
    await expect(t(page, 'cashin-continue')).toHaveCount(0);
    expect(await control.log('/custom-marlo/transactions')).toHaveLength(1);
  });
});

/** Chooses a small PNG for the slip and crops it. */
async function attachSlip(page: Page): Promise<void> {
  // The canvas yields a data URL; the part after its comma is the base64 text, a plain string that
  // can cross from the page to the test.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 400;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#48c';
    ctx.fillRect(0, 0, 600, 400);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  await t(page, 'cashin-file').setInputFiles({
    name: 'slip.png',
    mimeType: 'image/png',
    buffer: Buffer.from(base64, 'base64'),
  });
  // Choosing the file only opens the crop frame. The slip counts as attached after the crop is
  // confirmed, hence the wait for it at the end.
  await expect(page.locator('[data-test="crop-frame"]')).toBeVisible();
  await t(page, 'cashin-crop-done').click();
  await expect(t(page, 'cashin-slip')).toBeVisible();
}

test.describe('the chat’s photo', () => {
  test.use({ timezoneId: 'Asia/Manila' });

  // Unlike the composer, the chat asks for its photo address at the endpoint the wallet's slip
  // uses too; the storage step is the same in both.
  const rows: { name: string; fault: FaultRule }[] = [
    { name: 'a photo address', fault: { method: 'POST', path: IMAGE_UPLOAD, hang: true } },
    { name: 'a storage upload', fault: { method: 'PUT', path: STORAGE, hang: true } },
  ];

  for (const { name, fault } of rows) {
    test(`${name} that never answers: after a minute its notice, and Send works again`, async ({
      page,
      control,
    }) => {
      test.setTimeout(90_000);
      await page.clock.install();
      await startSignedIn(page, control, '/notifications');
      const delivery = await openChatRow(page, control);
      await expect
        .poll(async () => (await control.socketLog('/chat')).some((e) => e.event === 'joinRoom'))
        .toBe(true);
      const send = page.locator(`${CHAT} .chat-send`);
      await control.faults({ ...fault, times: 1 });

      // The browser's camera is a file input: the picture is the file chosen.
      const chooser = page.waitForEvent('filechooser');
      // The wait for the chooser is started before this click, since an event fired before anyone
      // listens would be missed.
      await page.locator(`${CHAT} .chat-camera`).click();
      await (
        await chooser
      ).setFiles({
        name: 'photo.jpg',
        mimeType: 'image/jpeg',
        buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]),
      });
      // Choosing the picture starts the upload by itself; Send has not been clicked yet and stays
      // disabled while the request hangs.
      await held(control, fault.method!, fault.path);
      await expect(send).toBeDisabled();
      await page.clock.fastForward(LIMIT_MS / 2);
      await expect(send).toBeDisabled();
      await page.clock.fastForward(LIMIT_MS / 2);

      await expect(
        page.locator('ion-toast', { hasText: 'Your photo could not be sent. Please try again.' }),
      ).toBeVisible();
      // The photo is kept: Send puts it up now, and its message is posted once.
      await expect(send).toBeEnabled();
      await send.click();
      await expect(page.locator(`${CHAT} .chat-photo`)).toHaveCount(1);
      // Keeps the messages that carry a delivery id. Exactly one across both attempts shows that
      // the timed-out upload posted no message of its own.
      const posted = (await control.socketLog('/chat')).filter(
        (e) => e.event === 'sendMessage' && (e.args[0] as { deliveryId?: string }).deliveryId,
      );
      expect(posted).toHaveLength(1);
      expect(posted[0].args[0]).toMatchObject({ deliveryId: delivery.deliveryId });
    });
  }
});
