import { type Locator, type Page } from '@playwright/test';

import { alertDialog } from '../support/booking';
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

// What the shipper is told when a send goes only half well: photos that did not go up, and a
// create call that is slow or never answers.

const CREATE = '/custom-marlo/v2/delivery';
const PRESIGN = '/custom-marlo/initiate-upload-photo/';
const STORAGE = '/storage/tovik-uploads/';
const GENERIC = 'We are having a problem please wait for a few minute before you try again';
const RESEND = 'please re-send your request again';

/** Every toast the page shows, in order, however briefly. */
async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    document.addEventListener('ionToastWillPresent', (event) => {
      const toast = event.target as HTMLIonToastElement;
      seen.push([toast.header, toast.message].filter(Boolean).join(' '));
    });
  });
}

const toastsShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

/** The composer at its summary with `photos` photos, ready to send; the photos' names. */
async function toSummary(
  page: Page,
  control: StandInControl,
  photos = 0,
): Promise<{ dialog: Locator; names: string[] }> {
  await recordToasts(page);
  const dialog = await openComposer(page, control);
  await pickTomorrowAt(page, dialog, '09:00');
  await fillReceiver(dialog);
  await fillPackageAndExtras(page, dialog, { helper: 'No Helper', fee: 'Parking Fee' });
  let names: string[] = [];
  if (photos) {
    await dialog.locator('.summary-back').click();
    await addLibraryPhotos(page, dialog, photos);
    names = (await dialog.locator('.photo-chip').allTextContents()).map((n) => n.trim());
    await dialog.locator('.step-summary').click();
  }
  await expect(dialog).toContainText('STEP 3/3');
  return { dialog, names };
}

/** The create calls sent (the quote's address starts alike). */
const creates = async (control: StandInControl) =>
  (await control.log(CREATE)).filter((r) => r.method === 'POST' && r.path.endsWith(CREATE));

const deliveryIds = async (control: StandInControl) =>
  Object.keys((await control.state()).deliveries);

test.describe('sending from the composer', () => {
  test.use({
    geolocation: { latitude: 14.5995, longitude: 120.9842 },
    permissions: ['geolocation'],
  });

  const photoFaults: {
    name: string;
    fault: FaultRule;
    consoleError?: RegExp;
    photos?: number;
  }[] = [
    { name: 'an address answered 500', fault: { path: PRESIGN, status: 500 }, consoleError: /500/ },
    {
      name: 'an address whose connection drops',
      fault: { path: PRESIGN, drop: true },
      consoleError: /ERR_EMPTY_RESPONSE|ERR_CONNECTION/,
    },
    { name: 'an address answered with a page, not JSON', fault: { path: PRESIGN, notJson: true } },
    { name: 'an address answered with nothing', fault: { path: PRESIGN, status: 200, body: '' } },
    {
      name: 'an upload answered 500',
      fault: { method: 'PUT', path: STORAGE, status: 500 },
      consoleError: /500/,
    },
    {
      name: 'four photos, every address answered 500',
      fault: { path: PRESIGN, status: 500 },
      consoleError: /500/,
      photos: 4,
    },
  ];

  for (const { name, fault, consoleError, photos = 1 } of photoFaults) {
    test(`${name}: the request is sent and one toast names the photos that did not go up`, async ({
      page,
      control,
      expectConsoleError,
    }) => {
      test.setTimeout(90_000);
      if (consoleError) expectConsoleError(consoleError);
      const { dialog, names } = await toSummary(page, control, photos);
      expect(names).toHaveLength(photos);
      await control.faults(fault);
      await confirmPayment(page, dialog, 'Cash On Delivery');
      await expect(alertDialog(page)).toContainText('Request Sent!', { timeout: 30_000 });
      const notice = page.locator('ion-toast', { hasText: 'These photos were not uploaded' });
      await expect(notice).toBeVisible();
      const shown = await toastsShown(page);
      const named = shown.filter((text) => text.startsWith('These photos were not uploaded: '));
      expect(named).toHaveLength(1);
      // Every photo that was picked, each once.
      expect(named[0]).toBe(`These photos were not uploaded: ${names.join(', ')}`);
      for (const photo of names) expect(photo).toMatch(/^img_\d+$/);
      // Nothing else about the photos: no generic toast per photo given up.
      expect(shown.filter((text) => text.includes(GENERIC))).toEqual([]);
      expect(shown).toHaveLength(1);
    });
  }

  test('a create answered after 20 s is waited for and shown as sent, once', async ({
    page,
    control,
  }) => {
    test.setTimeout(90_000);
    const { dialog } = await toSummary(page, control);
    const before = await deliveryIds(control);
    await control.faults({ method: 'POST', path: CREATE, delayMs: 20_000, times: 1 });
    await confirmPayment(page, dialog, 'Cash On Delivery');
    await expect(alertDialog(page)).toContainText('Request Sent!', { timeout: 40_000 });
    await expect(composer(page)).toHaveCount(0);
    expect(await toastsShown(page)).toEqual([]);
    expect(await creates(control)).toHaveLength(1);
    expect((await deliveryIds(control)).length).toBe(before.length + 1);
  });

  const unanswered: {
    name: string;
    faults: FaultRule[];
    consoleError?: RegExp;
    outcome: 'found' | 'none' | 'unknown';
  }[] = [
    {
      name: 'created but never answered: the pending list has it, and it is shown as sent',
      faults: [{ method: 'POST', path: CREATE, handled: true, hang: true, times: 1 }],
      outcome: 'found',
    },
    {
      name: 'never reached the back end: the shipper is told it did not arrive and may send again',
      faults: [{ method: 'POST', path: CREATE, hang: true, times: 1 }],
      outcome: 'none',
    },
    {
      name: 'no answer and no pending list: the shipper is told to look before sending again',
      faults: [
        { method: 'POST', path: CREATE, hang: true, times: 1 },
        { method: 'GET', path: '/custom-marlo/delivery/client', status: 500, times: 1 },
      ],
      consoleError: /500/,
      outcome: 'unknown',
    },
  ];

  for (const { name, faults, consoleError, outcome } of unanswered) {
    test(`a create without an answer after a minute, ${name}`, async ({
      page,
      control,
      expectConsoleError,
    }) => {
      test.setTimeout(90_000);
      if (consoleError) expectConsoleError(consoleError);
      await page.clock.install();
      const { dialog } = await toSummary(page, control);
      const before = await deliveryIds(control);
      await control.faults(faults);
      await control.clearLog();
      await confirmPayment(page, dialog, 'Cash On Delivery');
      await expect.poll(async () => (await creates(control)).length).toBe(1);
      // Past a quote's 15 s the send still waits.
      await page.clock.fastForward(30_000);
      await expect(page.locator('ion-loading')).toBeVisible();
      expect(await control.log('/custom-marlo/delivery/client')).toEqual([]);
      await page.clock.fastForward(30_000);
      await expect
        .poll(async () => (await control.log('/custom-marlo/delivery/client')).length)
        .toBe(1);

      const created = (await deliveryIds(control)).filter((id) => !before.includes(id));
      if (outcome === 'found') {
        expect(created).toHaveLength(1);
        await expect(alertDialog(page)).toContainText('Request Sent!');
        const bold = alertDialog(page).locator('b, strong').first();
        await expect(bold).toHaveText(`#${created[0].slice(0, 8).toUpperCase()}`);
        await expect(composer(page)).toHaveCount(0);
        expect(await toastsShown(page)).toEqual([]);
      } else {
        expect(created).toEqual([]);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        const told =
          outcome === 'none'
            ? 'Your request did not reach us. Please send it again.'
            : 'We could not confirm that your request was received. Please check Transactions before you send it again.';
        await expect(page.locator('ion-toast', { hasText: told })).toBeVisible();
        expect((await toastsShown(page)).filter((text) => text.includes(GENERIC))).toEqual([]);
        if (outcome === 'none') await expect(dialog).toContainText(RESEND);
        else await expect(dialog).not.toContainText(RESEND);
        // The summary is kept and a new send goes through, once.
        await expect(dialog.locator('.sum-receiver')).toHaveText('Bea Cruz');
        await confirmPayment(page, dialog, 'Cash On Delivery');
        await expect(alertDialog(page)).toContainText('Request Sent!');
        expect((await deliveryIds(control)).filter((id) => !before.includes(id))).toHaveLength(1);
      }
      expect(await creates(control)).toHaveLength(outcome === 'found' ? 1 : 2);
    });
  }
});
