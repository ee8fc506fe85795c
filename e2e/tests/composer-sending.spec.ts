/*
 * Sends a filled composer while part of the sending fails or is slow, and checks what the shipper
 * is told. `toSummary` brings the composer to its last step, the test then sets a fault, and
 * paying starts the create and the photo uploads. Lost photos must not stop the request and are
 * reported in a single toast. Toasts are recorded from the start, so the tests can also show that
 * no others came.
 */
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
import { recordToasts, toastsShown } from '../support/toasts';

// What the shipper is told when a send goes only half well: photos that did not go up, and a
// create call that is slow (one that never answers: create-unanswered.spec.ts).

const CREATE = '/custom-marlo/v2/delivery';
/**
 * The call that gives a photo its upload address. It comes before the PUT to `STORAGE`, so a photo
 * can be lost at either of the two.
 */
const PRESIGN = '/custom-marlo/initiate-upload-photo/';
const STORAGE = '/storage/tovik-uploads/';
/**
 * Checked for its absence: the toast naming the photos must not be joined by this general one.
 */
const GENERIC = 'We are having a problem please wait for a few minute before you try again';

/** The composer at its summary with `photos` photos, ready to send; the photos' names. */
async function toSummary(
  page: Page,
  control: StandInControl,
  photos = 0,
): Promise<{ dialog: Locator; names: string[] }> {
  // Recording starts before the composer opens, so toasts that vanish before the test looks are
  // kept as well.
  await recordToasts(page);
  const dialog = await openComposer(page, control);
  await pickTomorrowAt(page, dialog, '09:00');
  await fillReceiver(dialog);
  await fillPackageAndExtras(page, dialog, { helper: 'No Helper', fee: 'Parking Fee' });
  let names: string[] = [];
  // Photos are added by stepping back from the summary and returning to it. The names are read
  // from the chips on the way, as the toast has to repeat them in the same order.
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

/**
 * Read before and after a send, to count the deliveries that really came into being.
 */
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

  // Entries without `photos` use one. The entry with four shows that several lost photos still
  // share one toast.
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
      // Set once the photos are picked and the summary is showing, so it strikes during the send
      // only.
      await control.faults(fault);
      await confirmPayment(page, dialog, 'Cash On Delivery');
      // The request counts as sent although every photo failed, so the success dialog must still
      // appear.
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
      // With the named toast already counted once, a total of 1 rules out other toasts of whatever
      // wording.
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
    // Delays the first create only, through `times: 1`. Had the app lost patience and sent again,
    // the second would be answered at once and leave two creates in the log.
    await control.faults({ method: 'POST', path: CREATE, delayMs: 20_000, times: 1 });
    await confirmPayment(page, dialog, 'Cash On Delivery');
    // Waits up to 40 s, twice the delay, as the dialog cannot come before the slow answer does.
    await expect(alertDialog(page)).toContainText('Request Sent!', { timeout: 40_000 });
    await expect(composer(page)).toHaveCount(0);
    expect(await toastsShown(page)).toEqual([]);
    expect(await creates(control)).toHaveLength(1);
    // Checks the outcome on the server as well as the calls: exactly one delivery more than
    // before.
    expect((await deliveryIds(control)).length).toBe(before.length + 1);
  });
});
