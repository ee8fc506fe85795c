/*
 * Opens the catalogue, picker, voucher and notice dialogs one at a time through `openDialog` and
 * judges them by what they show, which requests `control` has logged and what `dismissData`
 * returns on closing. Several pickers read group settings that only a catalogue fetch stores, so
 * `openStoredPicker` goes through the catalogue first. Failure tests arm their fault with
 * `failEvery` before the dialog opens and run once per entry of `FAILURES`. Where a dialog must
 * stay open, the proof is a `#dismiss-count` still at 0.
 */
import { type Page } from '@playwright/test';

import {
  expect,
  test,
  type FailingCtx,
  type SeedAccountKey,
  type StandInControl,
} from '../support/fixtures';
import { dismissData, expectNoOverlay, openDialog } from '../support/harness';

// Three sendings two seconds apart, then the give-up two seconds later.
const GIVE_UP_MS = 12_000;
const PROBLEM = 'We are having a problem please wait for a few minute before you try again';

/**
 * Locators are looked up anew on each use, so these helpers stay valid when a dialog closes and
 * another one opens.
 */
const picker = (page: Page) => page.locator('ion-modal app-services');
const catalogue = (page: Page) => page.locator('ion-modal app-trucks');
/**
 * A string given to `getByText` matches part of the text and ignores case, so `text` need not be
 * the whole toast.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').getByText(text);

const VOUCHERS = { type: 'vouchers', item: { title: 'Promo Code', subtitle: 'Select Promo Code' } };
const PACKAGE_TYPES = {
  type: 'package_type',
  item: { title: 'Package Type', subtitle: 'Select Types' },
};
/**
 * The fee test expects the 'rental' given here to turn up again in the `serviceType` list of the
 * row it ticks.
 */
const RENTAL_FEES = {
  type: 'incidental_fee',
  item: { title: 'Incidental Fee', serviceType: 'rental', serviceServiceType: 'vehicle' },
};
/**
 * The callers see different wallets: three rows with 'frontload' for the default shipper, four
 * with 'rfq' for the corporate account.
 */
const paymentOptions = (serviceType: string) => ({
  type: 'paymentOptions',
  item: { title: 'Payment Options', serviceType },
});

/**
 * One way for a request to fail. `road` is more than a label: it names the tests, and the
 * catalogue test compares it with two literal values to decide whether a connection toast is due,
 * so a renamed road would silently drop that check.
 */
interface Failure {
  road: string;
  /** A stand-in fault rule, or none when the browser itself is offline for the call. */
  rule?: { status?: number; drop?: true; notJson?: true };
  /**
   * Null when the failure leaves no console error; `failEvery` then announces nothing.
   */
  console: RegExp | null;
  /** Each sending reaches the stand-in exactly once (the browser resends dropped ones). */
  counted: boolean;
}

/** The ways a request can fail, with the console error each leaves behind. */
const FAILURES: Failure[] = [
  { road: 'a 500', rule: { status: 500 }, console: /status of 500/, counted: true },
  { road: 'no connection', console: /ERR_INTERNET_DISCONNECTED/, counted: false },
  { road: 'no answer', rule: { drop: true }, console: /ERR_EMPTY_RESPONSE/, counted: false },
  { road: 'an answer that does not parse', rule: { notJson: true }, console: null, counted: true },
];

/** Makes every call to `path` fail that way, its console error expected. */
async function failEvery(
  { page, control, expectConsoleError }: FailingCtx,
  path: string,
  f: Failure,
) {
  // Announced before the fault is armed, because the error can come with the very first request
  // and an unannounced console error fails the test.
  if (f.console) expectConsoleError(f.console);
  // A missing rule means the call is cut off in the browser and never reaches the back end. Such a
  // route is not removed by `clearFaults`, so a test that goes on to recover has to call
  // `page.unrouteAll` as well.
  if (f.rule) await control.faults({ path, ...f.rule });
  else await page.route(`**${path}**`, (route) => route.abort('internetdisconnected'));
}

/** The catalogue's fetch stores the group settings the list pickers read. */
async function storeGroupSettings(
  page: Page,
  control: StandInControl,
  account: SeedAccountKey = 'shipper',
): Promise<void> {
  await openDialog(page, control, 'trucks', { signedIn: account });
  // A visible truck name shows that the settings have been answered. Opening a picker sooner could
  // find nothing stored yet.
  await expect(catalogue(page).locator('.truck-name').first()).toBeVisible();
}

/** Opens the voucher picker for the seed shipper. */
const openVouchers = (page: Page, control: StandInControl) =>
  openDialog(page, control, 'services', { props: VOUCHERS, signedIn: 'shipper' });

/** Types `search` in the voucher picker's box and taps the first voucher it leaves. */
async function tapVoucher(page: Page, search: string): Promise<void> {
  // `fill` replaces whatever the box held. The tap then goes to the card's text block, the part
  // that is disabled on an upcoming voucher.
  await picker(page).locator('.promo-input').fill(search);
  await picker(page).locator('.voucher-texts').first().click();
}

/** Opens the list picker with `props` on the group settings the catalogue stored. */
async function openStoredPicker(
  page: Page,
  control: StandInControl,
  props: Record<string, unknown>,
  options: { account?: SeedAccountKey; local?: Record<string, unknown> } = {},
): Promise<void> {
  // An `account` left out arrives as undefined, so the default 'shipper' applies. The second
  // opening names no account and builds on what this one left in the browser.
  await storeGroupSettings(page, control, options.account);
  await openDialog(page, control, 'services', { props, local: options.local });
}

test.describe('truck catalogue', () => {
  test("lists the group's delivery trucks and opens a card with its rates", async ({
    page,
    control,
  }) => {
    await openDialog(page, control, 'trucks', { signedIn: 'shipper' });
    const names = catalogue(page).locator('.truck-name');
    await expect(names.first()).toBeVisible();
    // `allTextContents` reads at once without waiting, which is why the first name is awaited
    // before it.
    const shown = await names.allTextContents();
    expect(shown[0]).toBe('L300 Van');
    expect(shown).not.toContain('6W Dropside');
    expect(await control.log('/custom-tovik/settings/groups/grp-shipper-retail')).toHaveLength(1);

    await catalogue(page).locator('.truck-card').first().locator('.tap-icon').click();
    const first = catalogue(page).locator('.truck-card').first();
    await expect(first.locator('.truck-note')).toHaveText(
      'NOTE : L300 VAN IS NOT INCLUSIVE OF 1 HELPER',
    );
    // Accepts a peso sign, a space, digits with optional thousands commas and two to five
    // decimals: '₱ 1,250.00' passes, '₱ 1,250' does not.
    await expect(first.locator('.truck-base')).toHaveText(/^₱ [\d,]+\.\d{2,5}$/);
    const full = first.locator('.truck-full');
    await expect(full).toHaveAttribute('src', 'assets/img/trucks/l3full.png');
    // An image that failed to load has a natural width of 0, so this shows that the asset exists,
    // which the `src` attribute alone would not.
    expect(await full.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await catalogue(page).locator('.trucks-back').click();
    expect(await dismissData(page)).toEqual({ dismissed: true });
    await expectNoOverlay(page);
  });

  test('the fourth card scrolls the list to its bottom', async ({ page, control }) => {
    // The window is kept low so that the list overflows. If all cards fitted, the distance to the
    // bottom would be 0 from the start and the last check would prove nothing.
    await page.setViewportSize({ width: 400, height: 640 });
    await openDialog(page, control, 'trucks', { signedIn: 'shipper' });
    // Placeholder cards share the `truck-card` class, and counting them would let `nth(3)` point
    // at the wrong card.
    const cards = catalogue(page).locator('.truck-card:not(.truck-placeholder)');
    await expect(cards.nth(3)).toBeVisible();
    await cards.nth(3).locator('.truck-top .tap-icon').click();
    const list = catalogue(page).locator('#datascroll');
    // The distance still to scroll: with a content height of 1500, a visible height of 500 and a
    // `scrollTop` of 999.5 it is 0.5. `scrollTop` can be fractional while the other two are
    // rounded, hence the tolerance, and polling allows for a scroll that takes time.
    await expect
      .poll(() => list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop))
      .toBeLessThan(2);
  });

  // The catalogue sends its request once and does not repeat it, unlike the voucher list further
  // down, which is sent three times before it gives up.
  for (const f of FAILURES) {
    test(`${f.road} leaves the placeholder cards`, async ({
      page,
      control,
      expectConsoleError,
    }) => {
      await failEvery({ page, control, expectConsoleError }, '/custom-tovik/settings/groups/', f);
      await openDialog(page, control, 'trucks', { signedIn: 'shipper' });
      if (f.counted) {
        await expect.poll(() => control.log('/custom-tovik/settings/groups/')).toHaveLength(1);
      }
      await expect(catalogue(page).locator('.truck-placeholder')).toHaveCount(3);
      // Only the two roads on which no response arrives at all are expected to blame the
      // connection. A 500 or an unreadable body is an answer, so no such toast is asked for there.
      if (f.road === 'no connection' || f.road === 'no answer') {
        await expect(toast(page, 'please check your internet connection.')).toBeVisible();
      }
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }
});

test.describe('package type, helper and fee pickers', () => {
  test('list the group settings the catalogue stored and answer the ticks', async ({
    page,
    control,
  }) => {
    await openStoredPicker(page, control, PACKAGE_TYPES);
    const rows = picker(page).locator('.picker-row');
    await expect(rows.first()).toBeVisible();
    const labels = await rows.allTextContents();
    // The text is trimmed because `allTextContents` returns it raw, with the white space of the
    // template around it.
    expect(labels.map((l) => l.trim())).toContain('Others');
    await rows.nth(0).click();
    await rows.nth(1).click();
    await picker(page).getByText('Confirm').click();
    const data = (await dismissData(page)) as { dismissed: boolean; data: { Display: string[] } };
    expect(data.dismissed).toBe(true);
    // The answer lists the ticked labels in row order: rows 0 and 1 were ticked, so exactly the
    // first two labels come back.
    expect(data.data.Display).toEqual([labels[0].trim(), labels[1].trim()]);
    await expectNoOverlay(page);
  });

  test('a fee picker for a rental lists only rental fees', async ({ page, control }) => {
    await openStoredPicker(page, control, RENTAL_FEES);
    const rows = picker(page).locator('.picker-row');
    await expect(rows.first()).toBeVisible();
    await rows.first().click();
    await picker(page).getByText('Confirm').click();
    const data = (await dismissData(page)) as {
      data: { Display: { serviceType: string[] }[] };
    };
    // Only the first row was ticked, so `Display[0]` is that row. Its `serviceType` is a list and
    // may name other services besides 'rental'.
    expect(data.data.Display[0].serviceType).toContain('rental');
  });
});

test.describe('voucher picker', () => {
  test('lists every seed voucher; an upcoming one is grey and inert', async ({ page, control }) => {
    await openVouchers(page, control);
    // Loading skeletons are voucher cards too, so they are left out to keep them from being
    // counted as vouchers.
    const cards = picker(page).locator('.voucher-card:not(.voucher-skeleton)');
    await expect(cards).toHaveCount(9);
    const upcoming = picker(page).locator('.voucher-card.upcoming');
    await expect(upcoming).toHaveCount(1);
    await expect(upcoming.locator('.voucher-name')).toHaveText('New Year Treat');
    await expect(upcoming.locator('.voucher-texts')).toBeDisabled();
    // Showing the list must not validate anything: a voucher is checked when it is tapped, and the
    // upcoming one cannot be.
    expect(await control.log('/validate-voucher/')).toEqual([]);

    await picker(page).locator('.promo-input').fill('once');
    await expect(cards).toHaveCount(1);
    // The visible name does not contain 'once', so the search has to look at more than the card
    // displays.
    await expect(cards.locator('.voucher-name')).toHaveText('One Use Only Voucher W...');
  });

  test('a voucher with uses left is taken', async ({ page, control }) => {
    await openVouchers(page, control);
    await tapVoucher(page, 'tovik100');
    const data = (await dismissData(page)) as { dismissed: boolean; data: Record<string, unknown> };
    // `toMatchObject` lets the voucher carry further fields. `isUpcomming` has to keep this
    // spelling, since it is the key found in the answer.
    expect(data).toMatchObject({
      dismissed: true,
      data: { vId: 'vch-tovik100', isUpcomming: false },
    });
    await expectNoOverlay(page);
  });

  for (const [label, search, message, errorStatus] of [
    [
      'an expired voucher is refused',
      'EXPIRED',
      'Sorry, but the promo code you selected is now unavailable',
      422,
    ],
    ['a used-up voucher is refused', 'ONCEONLY', 'Redemption of voucher has exceeded', null],
  ] as const) {
    test(label, async ({ page, control, expectConsoleError }) => {
      // The expired voucher is refused with a 422, which the browser reports in the console. The
      // used-up one leaves no such error, so its status is null and nothing is announced.
      if (errorStatus) expectConsoleError(new RegExp(`status of ${errorStatus}`));
      await openVouchers(page, control);
      await tapVoucher(page, search);
      const dialog = page.locator('ion-modal app-alert');
      await expect(dialog.getByText(message)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await dialog.getByText('Close').click();
      await expect(dialog).toHaveCount(0);
      await expect(picker(page)).toBeVisible();
      // Closing the refusal must close the alert alone: the picker underneath has not answered and
      // stays usable.
      await expect(page.locator('#dismiss-count')).toHaveText('0');
    });
  }

  for (const f of FAILURES) {
    test(`the list after ${f.road} on every try: problem toast, no cards`, async ({
      page,
      control,
      expectConsoleError,
    }) => {
      // The toast alone may take up to `GIVE_UP_MS`, 12 seconds, on top of signing in and opening
      // the dialog, so the limit is set explicitly to 30 seconds.
      test.setTimeout(30_000);
      await failEvery({ page, control, expectConsoleError }, '/custom-tovik/voucher/list', f);
      await openVouchers(page, control);
      await expect(toast(page, PROBLEM)).toBeVisible({ timeout: GIVE_UP_MS });
      // Read after the toast, when the last sending is over: the first one and two repeats make
      // three. Roads that are not `counted` are skipped because their number in the log is not
      // exact.
      if (f.counted) expect(await control.log('/custom-tovik/voucher/list')).toHaveLength(3);
      await expect(picker(page).locator('.voucher-card')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });

    test(`the use check after ${f.road} on every try keeps the picker open`, async ({
      page,
      control,
      expectConsoleError,
    }) => {
      test.setTimeout(30_000);
      // Only the use check is made to fail. The list itself still loads, so there is a voucher to
      // tap.
      await failEvery({ page, control, expectConsoleError }, '/custom-tovik/user-voucher/', f);
      await openVouchers(page, control);
      await tapVoucher(page, 'TOVIK100');
      await expect(toast(page, PROBLEM)).toBeVisible({ timeout: GIVE_UP_MS });
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(picker(page)).toBeVisible();
      await expect(page.locator('#dismiss-count')).toHaveText('0');
      // Nothing was taken, so the voucher can be tapped again.
      await control.clearFaults();
      // `clearFaults` lifts a rule in the back end and this lifts a route in the browser. Both are
      // called because either kind may be active, depending on the road.
      await page.unrouteAll();
      // The search text is still in the box, so the first card is the same voucher as before.
      await picker(page).locator('.voucher-texts').first().click();
      expect(await dismissData(page)).toMatchObject({
        dismissed: true,
        data: { code: 'TOVIK100' },
      });
    });
  }

  test('a validity check with a server fault says so, refuses nothing and can be tried again', async ({
    page,
    control,
    expectConsoleError,
  }) => {
    expectConsoleError(/status of 500/);
    // With `times: 1` only the first check fails, so the second tap below meets a working back end
    // without any clean-up.
    await control.faults({ path: '/custom-tovik/validate-voucher/', status: 500, times: 1 });
    await openVouchers(page, control);
    await tapVoucher(page, 'TOVIK100');
    await expect(toast(page, PROBLEM)).toBeVisible();
    await expect(page.locator('ion-modal app-alert')).toHaveCount(0);
    // One entry means that this check is not repeated by itself. The use check has none, as it is
    // not sent once the validity check has failed.
    expect(await control.log('/custom-tovik/validate-voucher/')).toHaveLength(1);
    expect(await control.log('/custom-tovik/user-voucher/')).toHaveLength(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await picker(page).locator('.voucher-texts').first().click();
    expect(await dismissData(page)).toMatchObject({ dismissed: true, data: { code: 'TOVIK100' } });
  });
});

test.describe('payment pickers', () => {
  test('payment options: Proceed waits for a choice; banks and e-wallets open by option', async ({
    page,
    control,
  }) => {
    await openStoredPicker(page, control, paymentOptions('frontload'));
    const proceed = picker(page).locator('.payment-proceed');
    // The pattern matches any value, the empty one included, so this asks only whether the
    // attribute is present.
    await expect(proceed).toHaveAttribute('disabled', /.*/);
    await picker(page).locator('.option-row').getByText('Online Banking').click();
    await expect(picker(page).locator('.bank-list .channel-row')).toHaveCount(13);
    await picker(page).locator('.option-row').getByText('Gcash/e-Wallet').click();
    // Choosing the wallet option has to fold the banks away again, so only one channel list is
    // open at a time.
    await expect(picker(page).locator('.bank-list')).toHaveCount(0);
    await expect(picker(page).locator('.wallet-list .channel-row')).toHaveText([
      'TayoCash',
      'GrabPay',
      'Coins.ph',
    ]);
    const logo = picker(page).locator('.wallet-list img').last();
    await expect(logo).toHaveAttribute('src', 'assets/img/bankchannels/coins.ph.png');
    expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(proceed).not.toHaveAttribute('disabled', /.*/);
    await proceed.click();
    expect(await dismissData(page)).toMatchObject({
      dismissed: true,
      data: { confirmed: true, Display: [{ label: 'Gcash/e-Wallet', type: 'online' }] },
    });
  });

  test('a corporate shipper sees the corporate block and option; "GCash" takes no row', async ({
    page,
    control,
  }) => {
    // The corporate view is set up by both the account and the `isCorporate` flag, whose value is
    // the string 'true' and not a boolean.
    await openStoredPicker(page, control, paymentOptions('rfq'), {
      account: 'corporate',
      local: { isCorporate: 'true' },
    });
    await expect(picker(page).locator('.corporate-block')).toContainText('Corporate Account');
    // Given an array, `toHaveText` compares the number and order of rows too, so an extra 'GCash'
    // row would fail here.
    await expect(picker(page).locator('.option-row')).toHaveText([
      'Corporate',
      'Credit/Debit',
      'Online Banking',
      'Gcash/e-Wallet',
    ]);
    await picker(page).locator('.tap-icon:has(.wallet-chevron)').click();
    await expect(picker(page).locator('.wallet-list .channel-row')).toHaveText([
      'TogeTech',
      'TayoCash',
      'GrabPay',
      'Coins.ph',
    ]);
    await picker(page).locator('.picker-close').click();
    // Closing with the cross after opening the wallets answers without any data, so looking at
    // channels chooses nothing.
    expect(await dismissData(page)).toEqual({ dismissed: false });
  });

  test('online payment methods: GCash answers method 2', async ({ page, control }) => {
    // Opened directly, without the catalogue and without an account, since this type lists its
    // methods without either.
    await openDialog(page, control, 'services', {
      props: {
        type: 'payment_available',
        item: { title: 'Payment Methods', subtitle: 'Cashless Payment only' },
      },
    });
    await picker(page).locator('.option-row').getByText('GCash').click();
    await picker(page).getByText('Confirm').click();
    expect(await dismissData(page)).toMatchObject({
      dismissed: true,
      data: { selectedPayment: 2 },
    });
  });
});

test.describe('notice and voucher list', () => {
  test("the voucher list opens a voucher's details over it", async ({ page, control }) => {
    await openDialog(page, control, 'promos', {
      props: {
        vouchers: [
          { name: 'Move with Tovik', expiresAt: '2027-02-01T07:30:00Z', description: 'Fine print' },
        ],
      },
    });
    const list = page.locator('ion-modal app-promos');
    // The comparison uses the text in the DOM, which capitals applied by CSS would not change, so
    // the component has to convert the name itself.
    await expect(list.locator('.promo-card-name')).toHaveText('MOVE WITH TOVIK');
    const stock = list.locator('.promo-card-picture');
    // The voucher was given no picture, and the default one has to take its place.
    await expect(stock).toHaveAttribute('src', 'assets/img/ads/default-ad.png');
    await stock.click();
    const notice = page.locator('ion-modal app-customalert');
    await expect(notice.locator('.promo-name')).toHaveText('MOVE WITH TOVIK');
    // The hour is left open because it depends on the browser's time zone. The date and the half
    // hour can be fixed: 07:30 UTC is, for example, 03:30 PM at UTC+8, still on 1 February.
    await expect(notice.locator('.promo-badge')).toHaveText(
      /^EXPIRING IN FEB 01, 2027 \d\d:30 [AP]M$/,
    );
    // Two modals are stacked and the last is the notice. The click goes near the corner because
    // the middle of the backdrop lies under the dialog, and it must leave the list below open.
    await page
      .locator('ion-modal')
      .last()
      .locator('ion-backdrop')
      .click({ position: { x: 5, y: 5 } });
    await expect(notice).toHaveCount(0);
    await list.locator('.promos-back').click();
    expect(await dismissData(page)).toEqual({ dismissed: true });
  });

  test('"Check Delivery" opens the Transactions tab and closes the notice', async ({
    page,
    control,
  }) => {
    await openDialog(page, control, 'customalert', {
      props: { item: { status: 'inProgress.driverLoading' } },
      cssClass: 'alert-custom-modal',
      signedIn: 'shipper',
    });
    const notice = page.locator('ion-modal app-customalert');
    await expect(notice.locator('.notice-header')).toHaveText('LOADING THE PACKAGE');
    await notice.getByText('CHECK DELIVERY').click();
    // The tap navigates away from the harness page, so the closing is confirmed by the absence of
    // a modal and not through `dismissData`.
    await expect(page).toHaveURL(/\/packages/);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});
