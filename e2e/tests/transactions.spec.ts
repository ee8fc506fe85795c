import { type Page } from '@playwright/test';

import { type StandInControl, expect, test } from '../support/fixtures';
import { expectStyledBy } from '../support/overlay-look';
import {
  publishInstalledVersion,
  startOnTransactions,
  startSignedIn,
  storeSignedIn,
  tabBar,
} from '../support/session';

/**
 * Scoped to `app-pending`, because the In progress list draws its cards with the same `tx-card`
 * class.
 */
const cards = (page: Page) => page.locator('app-pending ion-card.tx-card');
const inProgressCards = (page: Page) => page.locator('app-inprogress ion-card.tx-card');

/** Scrolls a list up a little and then to its end, where the next page is asked. */
async function scrollToEnd(page: Page, list: string) {
  await page.locator(`${list} ion-content`).evaluate(async (el) => {
    const content = el as HTMLIonContentElement;
    // A list already at its end would not move on `scrollToBottom` alone, and no scroll event
    // would follow. Going up 100 pixels first guarantees movement; the 0 durations skip the
    // animation.
    await content.scrollByPoint(0, -100, 0);
    await content.scrollToBottom(0);
  });
}

/** The delivery of the shipper's notifications that is now at `status`. */
async function notifiedDelivery(control: StandInControl, status: string): Promise<string> {
  const st = await control.state();
  const notes = st['notifications'] as { childId: string }[];
  // A notification whose `childId` is no known delivery is passed over. The status is the
  // delivery's present one, whatever the notification said when it was made.
  const found = notes.find((n) => st.deliveries[n.childId]?.deliveryStatus === status);
  if (!found) throw new Error(`no notification of a delivery at ${status}`);
  return found.childId;
}

/** How often the In progress list was asked since the log was cleared. */
async function inProgressAsks(control: StandInControl): Promise<number> {
  const asked = await control.log('/custom-marlo/delivery/client');
  // Compares the whole value, so a request for a single stage such as `inProgress.driverLoading`
  // would not be counted.
  return asked.filter((r) => r.query['deliveryStatus'] === 'inProgress').length;
}

/** How often the Pending list (every request of the shipper) was asked since the log was cleared. */
async function pendingAsks(control: StandInControl): Promise<number> {
  const asked = await control.log('/custom-marlo/delivery/client');
  // The Pending list sends the parameter with an empty value. A request that lacks the parameter
  // gives undefined and is not counted.
  return asked.filter((r) => r.query['deliveryStatus'] === '').length;
}

/**
 * Gives the seed shipper `total` deliveries under way: the seed's own and copies of its
 * en-route delivery, each at its own time.
 */
async function deliveriesUnderWay(control: StandInControl, total: number): Promise<string[]> {
  const st = await control.state();
  const shipper = st.accounts.shipper.accountId;
  // Accepted deliveries are left out although their status begins with `inProgress.`: the tab
  // shows them among the Pending cards, so counting them here would make the In progress total
  // wrong.
  const mine = Object.values(st.deliveries).filter(
    (d) =>
      d.clientId === shipper &&
      String(d.deliveryStatus).startsWith('inProgress.') &&
      d.deliveryStatus !== 'inProgress.driverAccepted',
  );
  const model = mine.find((d) => d.deliveryStatus === 'inProgress.driverEnRoute')!;
  const added: Record<string, Record<string, unknown>> = {};
  // Adds just the shortfall. With 6 present and 25 wanted, `i` runs from 6 to 24 and makes 19
  // copies; with enough present it makes none. The index also ends the id, so copy 6 ends in
  // `000000000006`, and makes that copy 6 minutes older than the model.
  for (let i = mine.length; i < total; i++) {
    const deliveryId = `e2e0a11d-0000-4000-8000-${String(i).padStart(12, '0')}`;
    added[deliveryId] = {
      ...model,
      deliveryId,
      dateCreated: model.dateCreated - i * 60_000,
      dateUpdated: model.dateUpdated - i * 60_000,
    };
  }
  await control.patchState({ deliveries: added });
  // Returns the ids of the original deliveries together with the copies, so a caller can compare
  // the full set with the cards on screen.
  return [...mine.map((d) => d.deliveryId as string), ...Object.keys(added)];
}

/** Signs the seed shipper in through the stores and opens the Transactions tab. */
async function signedIn(page: Page, control: StandInControl) {
  const account = await control.account('shipper');
  const sender = {
    senderName: `${account.firstName} ${account.lastName}`,
    senderContactNumber: account.contactNumber,
    senderEmail: account.email,
  };
  return startOnTransactions(page, control, { USER_DATA: sender });
}

/**
 * Finds the first matching delivery of the seed shipper. 'driver-accepted' is a label of these
 * tests, not a status: it means an accepted `marlona` request, to be paid online, with no payment
 * status yet, which is what the payment tests need. Any other label is compared with the status
 * itself. Throws when the seed has no match, so a test stops here and not at a missing card.
 */
async function idOf(control: StandInControl, label: string): Promise<string> {
  const st = await control.state();
  const shipper = st.accounts.shipper.accountId;
  const found = Object.values(st.deliveries).find(
    (d) =>
      d.clientId === shipper &&
      (label === 'driver-accepted'
        ? d.deliveryStatus === 'inProgress.driverAccepted' &&
          d.transactionAmountInfo?.['paymentMethod'] === 'online' &&
          !d.transactionAmountInfo?.['status'] &&
          d.deliveryType === 'marlona'
        : d.deliveryStatus === label),
  );
  if (!found) throw new Error(`no seed delivery ${label}`);
  return found.deliveryId as string;
}

test.describe('Transactions tab', () => {
  test.beforeEach(({ control }) => publishInstalledVersion(control));

  test('pending cards, badges, search, copy and paging', async ({ page, control }) => {
    await signedIn(page, control);
    // The list draws 10 cards at first while the badge counts all 16 requests, so the two numbers
    // differ until the list is scrolled.
    await expect(cards(page)).toHaveCount(10);
    await expect(page.locator('.packages__badge--pending')).toHaveText('16');
    await expect(page.locator('.packages__badge--inprogress')).toHaveText('6');
    const first = cards(page).first();
    await expect(first.locator('.tx-card__schedule')).toContainText('Pickup Date/Time: ');

    const accepted = await idOf(control, 'driver-accepted');
    // The short number is the first eight characters of the id without hyphens:
    // `e2e0a11d-0000-...` gives `e2e0a11d`, which the card shows as `E2E0A11D`. The search gets it
    // as stored, the card's text is compared in capitals.
    const number = accepted.replace(/-/g, '').slice(0, 8);
    await page.locator('app-pending ion-searchbar input').fill(number);
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).locator('.tx-card__number')).toHaveText(number.toUpperCase());
    await expect(cards(page).locator('.tx-card__line')).toHaveText(
      'Trucker Accepted your request.',
    );
    await expect(cards(page).locator('.tx-card__pay')).toBeVisible();
    await cards(page).locator('.tx-card__number').click();
    await expect(page.locator('ion-toast')).toHaveText(/Transaction # copied to clipboard/);
    await expectStyledBy(page.locator('ion-toast'), 'cssClass');

    // An empty search brings back the first page of 10, from which the scroll below adds the
    // remaining 6.
    await page.locator('app-pending ion-searchbar input').fill('');
    await expect(cards(page)).toHaveCount(10);
    await page.locator('app-pending ion-content').evaluate(async (el) => {
      const content = el as HTMLIonContentElement;
      await content.scrollToBottom(0);
    });
    await expect(cards(page)).toHaveCount(16);
  });

  test('details and cancellation, then a cancellation that gives up', async ({
    page,
    control,
    expectConsoleError,
  }) => {
    // The browser reports a 500 answer in the console with these words, and this test causes such
    // answers on purpose.
    expectConsoleError(/status of 500/);
    await signedIn(page, control);
    const open = await idOf(control, 'pending.ownerAccepted');
    const card = page.locator(`app-pending ion-card[data-id="${open}"]`);
    await card.locator('.tx-card__view').click();
    const dialog = page.locator('app-viewtrans');
    await expect(dialog.locator('.viewtrans__title')).toHaveText(
      `Transaction #${open.replace(/-/g, '').slice(0, 8).toUpperCase()}`,
    );
    await dialog.locator('.viewtrans__cancel').click();
    const alert = page.locator('app-alert');
    await alert.locator('.alert-reason').fill('Plans changed');
    await alert.getByRole('button', { name: 'Confirm' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(card).toHaveCount(0);
    // Reads the log by the delivery's own path, so the single entry is this request's cancellation
    // and its body can be checked for the typed reason.
    const puts = await control.log(`/custom-marlo/delivery-cancel/${open}`);
    expect(puts).toHaveLength(1);
    expect((puts[0].body as { cancellationReason: string }).cancellationReason).toBe(
      'Plans changed',
    );

    const other = await idOf(control, 'open');
    // No `times` is given, so the fault stays in force and meets the repeated attempts too.
    await control.faults({ path: `/custom-marlo/delivery-cancel/${other}`, status: 500 });
    // `dialog` and `alert` are locators, resolved again at each use, so below they find the
    // elements opened for this second request.
    await page.locator(`app-pending ion-card[data-id="${other}"] .tx-card__view`).first().click();
    await dialog.locator('.viewtrans__cancel').click();
    await alert.locator('.alert-reason').fill('Again');
    await alert.getByRole('button', { name: 'Confirm' }).click();
    // The notice comes after the repeated attempts, hence the longer timeout. `last()` picks the
    // newest toast when an older one is still on screen.
    await expect(page.locator('ion-toast').last()).toHaveText(
      /We are having a problem please wait for a few minute before you try again/,
      { timeout: 15_000 },
    );
    await expect(dialog).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The first attempt and two repeats, after which the app gives up. The dialog stays open and
    // the spinner is gone, so the user can act again.
    expect(await control.log(`/custom-marlo/delivery-cancel/${other}`)).toHaveLength(3);
  });

  test('card payment: body, the pending line, the stored entry and a refusal', async ({
    page,
    control,
    expectConsoleError,
  }) => {
    // The declined card is answered with a 400, which the browser reports in the console.
    expectConsoleError(/status of 400/);
    await signedIn(page, control);
    const id = await idOf(control, 'driver-accepted');
    const card = page.locator(`app-pending ion-card[data-id="${id}"]`);
    await card.locator('.tx-card__pay').click();
    const picker = page.locator('app-services');
    await picker.getByText('Credit/Debit').click();
    await picker.getByRole('button', { name: 'Confirm' }).click();
    const form = page.locator('app-paymongo');
    // The class sits on a wrapper, so the real input is looked up inside it.
    const fill = async (cls: string, value: string) => form.locator(`${cls} input`).fill(value);
    await fill('.paymongo__group--one', '4000');
    await fill('.paymongo__group--two', '0000');
    await fill('.paymongo__group--three', '0000');
    await fill('.paymongo__group--four', '0002');
    await fill('.paymongo__name', 'Juan Dela Cruz');
    await fill('.paymongo__month', '12');
    await fill('.paymongo__year', '30');
    await fill('.paymongo__cvc', '123');
    await form.locator('.paymongo__submit').click();
    await expect(page.locator('ion-toast').last()).toHaveText(/Your card was declined\./);
    await expect(form).toBeVisible();

    // Only the last group is typed again. The form has to keep the other fields after a refusal,
    // or the number checked below would be incomplete.
    await fill('.paymongo__group--four', '0001');
    await form.locator('.paymongo__submit').click();
    await expect(form).toHaveCount(0);
    await expect(card.locator('.tx-card__line')).toHaveText(
      'Processing your payment. Please wait...',
    );
    await expect(card.locator('.tx-card__pay')).toHaveCount(0);
    // The declined attempt is in this log as well, so the last entry is the one to check.
    const intents = await control.log('/custom-marlo/wallet/intent');
    // The four groups arrive joined as one string, while month and year arrive as numbers: '12'
    // becomes 12 and '30' becomes 30, with no century added.
    expect(intents.at(-1)?.body).toMatchObject({
      card_number: '4000000000000001',
      currency: 'PHP',
      medium: 'shipper-online',
      deliveryId: id,
      exp_month: 12,
      exp_year: 30,
    });
    // The stored id is in capitals, unlike the one sent to the server. The comparison is on the
    // JSON text, so the order of the keys matters too.
    expect(await page.evaluate(() => localStorage.getItem('packagestransactionStatus'))).toBe(
      JSON.stringify([{ deliveryId: id.toUpperCase(), status: 'pending' }]),
    );
  });

  test('bank path through the browser and the reload', async ({ page, control }) => {
    await signedIn(page, control);
    const id = await idOf(control, 'driver-accepted');
    const card = page.locator(`app-pending ion-card[data-id="${id}"]`);
    await card.locator('.tx-card__pay').click();
    const picker = page.locator('app-services');
    await picker.getByText('GCash').click();
    await picker.getByRole('button', { name: 'Confirm' }).click();
    // The fake browser records a session when the app opens one. The fallback to 0 covers the time
    // before the fakes or a session exist.
    await expect
      .poll(() => page.evaluate(() => window.__platformFakes?.browser.sessions.length ?? 0))
      .toBe(1);
    const url = await page.evaluate(() => window.__platformFakes!.browser.sessions[0].url);
    expect(url).toMatch(/\/dragonpay\/Pay\.aspx\?txnid=.*mode=128/);
    // Cleared while the bank page is still open, so a list request found below must come after it
    // was closed.
    await control.clearLog();
    await page.evaluate(() => window.__platformFakes!.browser.closeLast());
    await expect
      .poll(async () => (await control.log('/custom-marlo/delivery/client')).length)
      .toBeGreaterThan(0);
    await expect(cards(page)).toHaveCount(10);
  });

  test('in progress: lines, QR code and completed list', async ({ page, control }) => {
    await signedIn(page, control);
    await page.locator('ion-segment-button[value="inprogress"]').click();
    await expect(page).toHaveURL(/\/packages\/inprogress$/);
    const list = page.locator('app-inprogress ion-card.tx-card');
    // Accepted deliveries are not among these 6; they stay on the Pending list until they move on.
    await expect(list).toHaveCount(6);
    const loading = await idOf(control, 'inProgress.driverLoading');
    const card = page.locator(`app-inprogress ion-card[data-id="${loading}"]`);
    await expect(card.locator('.tx-card__line')).toHaveText('Driver will load the cargo.');
    await card.locator('.tx-card__qr').click();
    const qr = page.locator('app-qrpage .qrpage__code');
    // The code carries the full delivery id, not the eight-character number printed on the card.
    await expect(qr).toHaveAttribute('data-value', loading);
    await expect(qr).toHaveAttribute('width', '300');
    await expect(page.locator('ion-modal.qr-css app-qrpage')).toBeVisible();
    await page.locator('app-qrpage .qrpage__close').click();
    await expect(page.locator('app-qrpage')).toHaveCount(0);

    const st = await control.state();
    const completed = Object.values(st.deliveries).filter(
      (d) => d.clientId === st.accounts.shipper.accountId && d.deliveryStatus === 'completed',
    );
    // Makes sure the count below means something: with no completed deliveries in the seed, an
    // empty list would pass.
    expect(completed.length).toBeGreaterThan(1);
    await page.goto('/packages/completed');
    await expect(page.locator('app-completed ion-card.completed__card')).toHaveCount(
      completed.length,
    );
    await expect(page.locator('ion-toast').first()).toContainText(
      'If you wish to request for official receipts',
    );
    // The details of a completed request open in their own bottom sheet.
    await page.locator('app-completed .completed__view').first().click();
    await expect(page.locator('ion-modal.viewtrans-css app-viewtrans')).toBeVisible();
  });

  test('bidders: reject one, approve another', async ({ page, control }) => {
    await signedIn(page, control);
    const st = await control.state();
    const rfq = Object.values(st.deliveries).find(
      (d) => d.serviceType === 'rfq' && d.bidStatus === 'pending',
    )!;
    const card = page.locator(`app-pending ion-card[data-id="${rfq.deliveryId}"]`);
    await card.locator('.tx-card__bidders').click();
    const sheet = page.locator('app-bidders');
    // Newest first; the rejected bid is left out.
    await expect(sheet.locator('.bidders__price')).toHaveText([
      '₱ 3,850.00',
      '₱ 0.00',
      '₱ 4,620.00',
    ]);
    // Nothing is chosen yet, so confirming has to be blocked until a row is selected.
    await expect(sheet.locator('.bidders__confirm')).toHaveAttribute('aria-disabled', 'true');
    // Rows are in the same order as the prices above, so index 1 is the bid shown at ₱ 0.00.
    // Rejecting it leaves two rows.
    await sheet.locator('.bidders__row').nth(1).click();
    await sheet.locator('.bidders__reject').click();
    await expect(page.locator('ion-toast').last()).toContainText('Bidder rejected');
    await expect(sheet.locator('.bidders__row')).toHaveCount(2);
    await sheet.locator('.bidders__row').first().click();
    // Cleared before confirming, so the first approval in the log is this one and the list request
    // awaited at the end follows the confirmation.
    await control.clearLog();
    await sheet.locator('.bidders__confirm').click();
    await expect(sheet).toHaveCount(0);
    const approvals = await control.log('/custom-marlo/bidding/approved/');
    // The row shows ₱ 3,850.00 but the request carries 3500. The shown price is a tenth higher, so
    // the number on screen must not be taken for the one sent.
    expect(approvals[0].body).toEqual({
      transactionAmountInfo: { price: 3500, discount: 0 },
      deliveryId: rfq.deliveryId,
    });
    // Closing the sheet reloads the list.
    await expect
      .poll(async () => (await control.log('/custom-marlo/delivery/client')).length)
      .toBeGreaterThan(0);
  });

  test('the In progress list after a server error and offline', async ({
    page,
    control,
    context,
    expectConsoleError,
  }) => {
    expectConsoleError(/ERR_INTERNET_DISCONNECTED|Failed to load resource/);
    await signedIn(page, control);
    // The tab counts In progress for its badge on entry; the one fault is for the list's load.
    await expect(page.locator('.packages__badge--inprogress')).toHaveText('6');
    // The path pattern matches on the query, which leaves the Pending list's requests alone. With
    // `times: 1` the fault is used up by the first load, so the retry below succeeds.
    await control.faults({ path: 'deliveryStatus=inProgress', status: 500, times: 1 });
    await page.locator('ion-segment-button[value="inprogress"]').click();
    await expect(page.locator('app-inprogress .pending-failed__retry')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('app-inprogress .pending-failed__retry').click();
    await expect(page.locator('app-inprogress ion-card.tx-card')).toHaveCount(6);
    // Going offline brings a toast by itself. The refresh below brings another with slightly
    // different wording, which is how the two are told apart.
    await context.setOffline(true);
    await expect(page.locator('ion-toast').last()).toContainText('not connected to the internet');
    await page.locator('app-inprogress .list-head__funnel').click();
    await page.locator('app-inprogress .list-head__refresh').click();
    await expect(page.locator('ion-toast').last()).toContainText(
      'You are not connected to internet',
    );
    await context.setOffline(false);
  });

  for (const road of [
    {
      name: 'a notification tap',
      open: async (page: Page, control: StandInControl) => {
        await startSignedIn(page, control, '/notifications');
        const groups = page.locator('app-notifications .notif-group');
        // Waiting for all 7 groups lets the page finish loading before the log is cleared.
        await expect(groups).toHaveCount(7);
        const underWay = await notifiedDelivery(control, 'inProgress.driverEnRoute');
        await control.clearLog();
        // A text filter ignores case and looks for a part of the text, so the lower-case short
        // number also finds a group that prints it in capitals.
        await groups
          .filter({ hasText: underWay.replace(/-/g, '').slice(0, 8) })
          .locator('.notif-body')
          .click();
      },
    },
    {
      name: 'a start on its address',
      open: async (page: Page, control: StandInControl) => {
        await startSignedIn(page, control, '/notifications');
        await expect(page.locator('app-notifications .notif-group')).toHaveCount(7);
        await control.clearLog();
        // A full page load, unlike the tap above, which moves within the running app.
        await page.goto('/packages/inprogress');
      },
    },
  ]) {
    test(`In progress opened by ${road.name} asks its list once and pages through all 25`, async ({
      page,
      control,
    }) => {
      // Must come before the list is opened: the badge and the list are expected to show 25 from
      // their first request.
      const ids = await deliveriesUnderWay(control, 25);
      await road.open(page, control);
      await expect(page).toHaveURL(/\/packages\/inprogress/);
      await expect(inProgressCards(page)).toHaveCount(10);
      await expect(page.locator('.packages__badge--inprogress')).toHaveText('25');
      // One request fills both the list and its badge, though just 10 of the 25 cards are drawn.
      expect(await inProgressAsks(control)).toBe(1);

      // Cards appear in steps of ten: 10, then 20, then 25 with the last five.
      await scrollToEnd(page, 'app-inprogress');
      await expect(inProgressCards(page)).toHaveCount(20);
      // The next page is asked once the last one's spinner has ended.
      await expect
        .poll(
          async () => {
            await scrollToEnd(page, 'app-inprogress');
            return inProgressCards(page).count();
          },
          { timeout: 10_000 },
        )
        .toBe(25);
      const shown = await inProgressCards(page).evaluateAll((list) =>
        list.map((card) => card.getAttribute('data-id')),
      );
      // Comparing sorted ids finds a card that is missing, repeated or foreign, which a count of
      // 25 could miss.
      expect([...shown].sort()).toEqual([...ids].sort());
      // Still the single request from the opening: paging draws from the answer already received
      // and does not ask the server again.
      expect(await inProgressAsks(control)).toBe(1);
    });
  }

  const pendingBadge = (page: Page) => page.locator('.packages__badge--pending');
  // Waits for the address to change, so the next step does not act on the tab being left.
  const toTab = async (page: Page, tab: string, url: RegExp) => {
    await tabBar(page).locator(`[data-tab="${tab}"]`).click();
    await expect(page).toHaveURL(url);
  };
  // `before` brings the app to the place the opening starts from, and its requests are not
  // counted. `open` is the measured step. The log is cleared between the two, so anything that
  // loads lists beforehand belongs in `before`.
  const openings: {
    name: string;
    before?: (page: Page, control: StandInControl) => Promise<void>;
    open: (page: Page, control: StandInControl) => Promise<void>;
    /** Asks for every request that other live pages send on a push message's refresh. */
    othersOnRefresh?: number;
  }[] = [
    {
      name: 'a tap on its tab after a start',
      before: async (page) => {
        await page.reload();
        await expect(tabBar(page)).toBeVisible();
      },
      open: (page) => toTab(page, 'packages', /\/packages\/pending$/),
    },
    {
      name: 'a start on its address',
      open: async (page) => {
        await page.goto('/packages');
      },
    },
    {
      name: 'a return to it from Home',
      before: async (page) => {
        await page.reload();
        await toTab(page, 'packages', /\/packages\/pending$/);
        // The first visit's list must have arrived before the log is cleared, or its request could
        // be counted as the return's.
        await expect(cards(page)).toHaveCount(10);
        await toTab(page, 'tovik', /\/home\//);
      },
      open: (page) => toTab(page, 'packages', /\/packages\/pending$/),
    },
    {
      name: 'a choice of Pending after In progress',
      before: async (page) => {
        await page.goto('/packages/inprogress');
        // Waits for the In progress cards, so loading them is over before the measured step.
        await expect(inProgressCards(page)).toHaveCount(6);
      },
      open: async (page) => {
        await page.locator('ion-segment-button.packages__pending').click();
        await expect(page).toHaveURL(/\/packages\/pending$/);
      },
    },
    {
      name: 'a tapped notification of an open request',
      before: async (page) => {
        await page.goto('/notifications');
        await expect(page.locator('app-notifications .notif-group')).toHaveCount(7);
      },
      open: async (page, control) => {
        const open = await notifiedDelivery(control, 'open');
        await page
          .locator('app-notifications .notif-group')
          .filter({ hasText: open.replace(/-/g, '').slice(0, 8) })
          .locator('.notif-body')
          .click();
        await expect(page.locator('app-viewtrans')).toBeVisible();
        // Closing the details uncovers the Pending list beneath, whose cards and badge are checked
        // next.
        await page.locator('app-viewtrans .viewtrans__back').click();
      },
      // The Notifications tab, alive beneath, reads its chat list again.
      othersOnRefresh: 1,
    },
  ];
  for (const opening of openings) {
    test(`Pending opened by ${opening.name} asks its list once and counts its badge by it; a refresh recounts`, async ({
      page,
      control,
    }) => {
      // No offer on Home stands in the way of its tab bar.
      await control.patchState({ vouchers: { 'vch-ads-current': null } });
      // The order matters: store the sign-in, reach the starting place, clear the log, then open
      // the list that is measured.
      await storeSignedIn(page, control);
      await opening.before?.(page, control);
      await control.clearLog();
      await opening.open(page, control);
      await expect(cards(page)).toHaveCount(10);
      await expect(pendingBadge(page)).toHaveText('16');
      // The badge's 16 and the list come out of the same single request.
      expect(await pendingAsks(control)).toBe(1);

      // A push message's refresh recounts by an ask of its own; the list stays as it is.
      const st = await control.state();
      const open = await idOf(control, 'open');
      // An id of nines at the end, to keep apart from the seed's. The entry copies an open request
      // of the same shipper with the present time, so the Pending total goes from 16 to 17.
      const added = `e2e0a11d-0000-4000-8000-${'9'.repeat(12)}`;
      await control.patchState({
        deliveries: {
          [added]: { ...st.deliveries[open], deliveryId: added, dateUpdated: Date.now() },
        },
      });
      // The message itself carries no count and no delivery id, so the 17 below can come only from
      // asking the server again.
      await page.evaluate(() =>
        window.__platformFakes!.push.emitMessage({
          type: 'delivery',
          status: 'open',
          title: 'Tovik',
          description: 'Looking for truckers',
        }),
      );
      await expect(pendingBadge(page)).toHaveText('17');
      // The log was not cleared after the opening. The total is therefore 1 for the opening and 1
      // for the recount, or 3 where the Notifications tab asks as well.
      expect(await pendingAsks(control)).toBe(2 + (opening.othersOnRefresh ?? 0));
      await expect(cards(page)).toHaveCount(10);
    });
  }

  const reloadPending = async (page: Page) => {
    await page.locator('app-pending .list-head__funnel').click();
    await page.locator('app-pending .list-head__refresh').click();
  };
  // The entries are pairs of a title and a step. `as const` keeps them as tuples; in plain arrays
  // both places would have the type string or function, and the step could not be called.
  for (const [after, next] of [
    [
      'a tap on Home, then on Transactions',
      async (page: Page) => {
        await tabBar(page).locator('[data-tab="tovik"]').click();
        await expect(page).toHaveURL(/\/home\//);
        await tabBar(page).locator('[data-tab="packages"]').click();
        await expect(page).toHaveURL(/\/packages\/pending$/);
      },
    ],
    ['a reload of the list', reloadPending],
  ] as const) {
    test(`the details a notification opened do not open again after ${after}`, async ({
      page,
      control,
    }) => {
      // No offer on Home stands in the way of its tab bar.
      await control.patchState({ vouchers: { 'vch-ads-current': null } });
      await startSignedIn(page, control, '/notifications');
      const open = await notifiedDelivery(control, 'open');
      const groups = page.locator('app-notifications .notif-group');
      await expect(groups).toHaveCount(7);
      await groups
        .filter({ hasText: open.replace(/-/g, '').slice(0, 8) })
        .locator('.notif-body')
        .click();
      const dialog = page.locator('app-viewtrans');
      await expect(dialog.locator('.viewtrans__title')).toHaveText(
        `Transaction #${open.replace(/-/g, '').slice(0, 8).toUpperCase()}`,
      );
      // The notification's details are closed by hand once. From here on, a dialog that appears
      // has been opened by a load of the list.
      await dialog.locator('.viewtrans__back').click();
      await expect(dialog).toHaveCount(0);

      // Each later load of the list draws its cards and opens nothing by itself.
      for (const step of [next, reloadPending]) {
        // Cleared in each round, so the poll below waits for this step's load and is not satisfied
        // by an earlier one.
        await control.clearLog();
        await step(page);
        await expect
          .poll(async () => (await control.log('/custom-marlo/delivery/client')).length)
          .toBeGreaterThan(0);
        await expect(cards(page)).toHaveCount(10);
        // A count of 0 passes at once, so a dialog that opens a little after the cards would be
        // missed without this pause.
        await page.waitForTimeout(1000);
        await expect(dialog).toHaveCount(0);
      }
    });
  }

  test('a request listed twice makes one card and counts once', async ({
    page,
    control,
    request,
  }) => {
    const open = await idOf(control, 'open');
    await control.patchState({ listedTwice: [open] });
    const listed = await request.get('/custom-marlo/delivery/client?deliveryStatus=', {
      headers: {
        Authorization: `Bearer ${await control.token('shipper')}`,
        'x-api-key': '00000000-0000-4000-8000-000000000001',
      },
    });
    const ids = ((await listed.json()).data as { deliveryId: string }[]).map((d) => d.deliveryId);
    expect(ids.filter((id) => id === open)).toHaveLength(2);
    await signedIn(page, control);
    // Stays at 16: the repeated entry would make it 17 if the badge counted rows and not distinct
    // requests.
    await expect(page.locator('.packages__badge--pending')).toHaveText('16');
    // The first hyphen comes after eight characters, so this slice equals the card's short number.
    await page.locator('app-pending ion-searchbar input').fill(open.slice(0, 8));
    await expect(cards(page)).toHaveCount(1);
  });

  test('a deep link opens the details of its request', async ({ page, control }) => {
    await signedIn(page, control);
    const id = await idOf(control, 'pending.ownerAccepted');
    // This loads the page anew, so the app learns which request to open from the address. The link
    // carries the full id, while the title shows the short number.
    await page.goto(`/packages/pending?deliveryId=${id}`);
    await expect(page.locator('app-viewtrans .viewtrans__title')).toHaveText(
      `Transaction #${id.replace(/-/g, '').slice(0, 8).toUpperCase()}`,
    );
  });

  // A null `notice` means that no toast is checked for that case; the retry button is expected in
  // both.
  for (const fault of [
    { name: 'a server error', rule: { status: 500 }, notice: null },
    {
      name: 'a dropped connection',
      rule: { drop: true },
      notice: /please check your internet connection/,
    },
  ]) {
    test(`the Pending list after ${fault.name} offers a reload`, async ({
      page,
      control,
      expectConsoleError,
    }) => {
      expectConsoleError(/status of 500|ERR_EMPTY_RESPONSE/);
      await signedIn(page, control);
      // Set after signing in and without `times`, so it lasts until it is cleared. The spread adds
      // either the status or the dropped connection to the rule.
      await control.faults({ path: '/custom-marlo/delivery/client', ...fault.rule } as never);
      await page.locator('app-pending .list-head__funnel').click();
      await page.locator('app-pending .list-head__refresh').click();
      await expect(page.locator('app-pending .pending-failed__retry')).toBeVisible();
      if (fault.notice) await expect(page.locator('ion-toast').last()).toHaveText(fault.notice);
      // Must precede the retry, which would otherwise meet the same fault.
      await control.clearFaults();
      await page.locator('app-pending .pending-failed__retry').click();
      await expect(cards(page)).toHaveCount(10);
    });
  }
});
