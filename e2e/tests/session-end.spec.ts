/*
 * Browser tests that end a signed-in session, by a 401 on the delivery list or by one of the
 * sign-out roads, and then look into localStorage and IndexedDB to see that the token has left
 * both. They sign in through the page itself, so the app has stored its own token before anything
 * is taken away. The refusal tests also compare the server's request log before and after moving
 * the page clock, which shows whether anything keeps asking. The last tests use the MPIN keypad
 * after a logout, once to reset the MPIN and once to sign in.
 */
import type { Page } from '@playwright/test';

import { expect, test, type Ctx } from '../support/fixtures';
import { HOME, publishInstalledVersion, signInThroughPage, submitSignIn } from '../support/session';
import {
  CREDENTIALS,
  SIGN_OUT_ROADS,
  logOut,
  openMore,
  signInPageState,
  typeCode,
} from '../support/sign-in-page';
import { recordToasts, toastsShown } from '../support/toasts';

// A session token the back end refuses on any list ends the session once, on the sign-in page,
// with nothing of the refusal's own text; and no sign-out leaves the token in a store.

const LIST = '/custom-marlo/delivery/client';
/**
 * The text is a parameter because the tests later search the page and the recorded toasts for the
 * same words.
 */
const REFUSED = (text: string) => ({ status: 401, body: { errors: { base: [text] } } });

/** Where each store keeps the session token now: the string store and the key-value store. */
function storedTokens(page: Page): Promise<{ local: string | null; kv: unknown }> {
  // This callback runs inside the browser and can't reach constants of this module, so the store
  // and key names are written out in it.
  return page.evaluate(async () => {
    const local = localStorage.getItem('authToken');
    const names = (await indexedDB.databases()).map((d) => d.name);
    // indexedDB.open would create a missing database, empty and at version 1, and change the very
    // state being read. Looking at the names first avoids that, and a missing database reads as
    // null.
    if (!names.includes('__mydb')) return { local, kv: null };
    const kv = await new Promise<unknown>((resolve, reject) => {
      const open = indexedDB.open('__mydb');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        // Starting a transaction on an object store that doesn't exist throws inside this event
        // handler, where the promise would not hear of it and would stay pending. That case is
        // therefore answered with null first.
        if (!db.objectStoreNames.contains('_ionickv')) {
          db.close();
          resolve(null);
          return;
        }
        const get = db.transaction('_ionickv', 'readonly').objectStore('_ionickv').get('authToken');
        get.onsuccess = () => {
          db.close();
          // A missing key gives undefined here but null from localStorage. Turning it into null
          // lets both stores be compared with one literal.
          resolve(get.result ?? null);
        };
        get.onerror = () => reject(get.error);
      };
    });
    return { local, kv };
  });
}

/** Counts the app's arrivals on the sign-in page from now on. */
function countSignInArrivals(page: Page): () => number {
  let arrivals = 0;
  page.on('framenavigated', (frame) => {
    // Child frames raise this event too, so the frame is compared with the main one. Moves by the
    // history API also raise it, which is how a route change without a page load is counted.
    if (frame === page.mainFrame() && new URL(frame.url()).pathname === '/login') arrivals++;
  });
  return () => arrivals;
}

const t = (page: Page, name: string) => page.locator(`[data-test="${name}"]`);

test.beforeEach(async ({ control }) => {
  await publishInstalledVersion(control);
  // The booking home's advertisements would cover the tab bar.
  await control.patchState({ vouchers: { 'vch-ads-current': null, 'vch-ads-expired': null } });
});

/**
 * Two entries tap a tab and stay in the running app. The third loads an address, which starts the
 * app again, so the session has to be picked up anew before the list is refused.
 */
const LISTS: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'Pending, from the Transactions tab',
    open: (page) => page.locator('[data-tab="packages"]').click(),
  },
  {
    name: 'History, from its tab',
    open: (page) => page.locator('[data-tab="history"]').click(),
  },
  {
    name: 'Completed, at its address',
    open: async (page) => {
      await page.goto('/packages/completed');
    },
  },
];

test.describe('a refused session token on a list', () => {
  for (const text of ['jwt expired', 'invalid token']) {
    for (const list of LISTS) {
      test(`${list.name} answered 401 "${text}" signs out once, quietly, and stops asking`, async ({
        page,
        control,
        expectConsoleError,
      }) => {
        expectConsoleError(/status of 401/);
        // Recording begins before the sign-in, because the checks below concern messages that may
        // have come and gone by then.
        await recordToasts(page);
        await signInThroughPage(page);
        // The booking home's own list call (the Transactions badge) is answered as usual.
        await expect.poll(async () => (await control.log(LIST)).length).toBeGreaterThan(0);
        // Timers the screens start from here on run by this clock.
        await page.clock.install();
        // This waits until the home page's list call is in the log. Set any earlier, the fault
        // could hit that call and end the session before the list under test is opened.
        await control.faults({ path: LIST, ...REFUSED(text) });
        const arrivals = countSignInArrivals(page);
        // The log still holds the home page's successful calls. Without clearing them, the check
        // below that each answer was a 401 would fail.
        await control.clearLog();

        await list.open(page);
        await expect(page).toHaveURL(/\/login$/);
        await expect
          .poll(() => signInPageState(page))
          .toMatchObject({ ...CREDENTIALS, identifier: 'juan.delacruz', hidden: [] });
        const asked = await control.log(LIST);
        // every() is true for an empty array, so a list that was not requested at all would pass
        // the next check without this one.
        expect(asked.length).toBeGreaterThan(0);
        expect(asked.every((r) => r.status === 401)).toBe(true);

        // Minutes later: nothing more was asked, and the session is still the ended one.
        await page.clock.fastForward(5 * 60_000);
        await expect(page).toHaveURL(/\/login$/);
        expect(await control.log(LIST)).toHaveLength(asked.length);
        // More than one request may have been refused, since asked can hold several entries, yet
        // the sign-in page must have been entered a single time.
        expect(arrivals()).toBe(1);
        expect(await storedTokens(page)).toEqual({ local: null, kv: null });
        expect((await toastsShown(page)).filter((shown) => shown.includes(text))).toEqual([]);
        await expect(page.getByText(text)).toHaveCount(0);
        expect(await toastsShown(page)).not.toContain(
          'The list could not be loaded. Please try again.',
        );

        // A wrong password on the sign-in page is a refusal, said as one, and ends nothing.
        await submitSignIn(page, 'juan.delacruz', 'Wrong#2027');
        await expect
          .poll(() => toastsShown(page))
          .toContain(
            'Invalid Username/Pasword The username or password you entered is incorrect. Please try again.',
          );
        await expect(page).toHaveURL(/\/login$/);
        // The counter has been running since before the list was opened, so a redirect caused by
        // the wrong password would have made it 2.
        expect(arrivals()).toBe(1);

        // And the right one signs in again, the lists answering as before.
        await control.clearFaults();
        await submitSignIn(page, 'juan.delacruz');
        await expect(page).toHaveURL(HOME);
      });
    }
  }
});

test.describe('no store keeps the session token after a sign-out', () => {
  const roads = [
    ...SIGN_OUT_ROADS,
    {
      name: 'a forced sign-out by a refused token on the Pending list',
      id: 'juan.delacruz',
      road: async ({ page, control }: Ctx) => {
        // With times: 1 a single request is refused and a second would be answered normally, so
        // that one refusal has to be enough to sign out.
        await control.faults({ path: LIST, times: 1, ...REFUSED('jwt malformed') });
        await page.locator('[data-tab="packages"]').click();
      },
    },
  ];
  for (const road of roads) {
    test(road.name, async ({ page, control, expectConsoleError }) => {
      expectConsoleError(/status of 401/);
      await signInThroughPage(page, road.id);
      await expect.poll(async () => (await control.log(LIST)).length).toBeGreaterThan(0);
      // Shows that a token was really stored. Otherwise the null check after the sign-out would
      // pass without proving anything.
      expect((await storedTokens(page)).local).not.toBeNull();
      await road.road({ page, control });
      await expect(page).toHaveURL(/\/login$/);
      // Polled, because deleting from IndexedDB is asynchronous and may finish after the address
      // has already changed.
      await expect.poll(() => storedTokens(page)).toEqual({ local: null, kv: null });
    });
  }

  test('a pending shipper verified by code, then logged out', async ({ page, control }) => {
    const number = '9241234567';
    await page.goto('/login');
    await submitSignIn(page, number);
    await expect(page.getByText('OTP Verification')).toBeVisible();
    await typeCode(page, await control.lastOtp(number));
    await expect(page).toHaveURL(HOME);
    await openMore(page);
    await logOut(page);
    await expect(page).toHaveURL(/\/login$/);
    await expect.poll(() => storedTokens(page)).toEqual({ local: null, kv: null });
  });

  test('"Forgot MPIN" after a logout still confirms with the token the logout kept in memory', async ({
    page,
    control,
  }) => {
    await signInThroughPage(page);
    // Read before the logout empties the stores. It is needed below to recognise the token in the
    // header of the MPIN update.
    const token = await page.evaluate(() => localStorage.getItem('authToken'));
    // Set before the logout, so that the sign-in page finds the switch on when it appears and
    // offers the keypad.
    await page.evaluate(() => localStorage.setItem('isMPIN', '1'));
    await openMore(page);
    await logOut(page);
    await expect.poll(() => storedTokens(page)).toEqual({ local: null, kv: null });
    const keypad = page.locator('app-mpin');
    await keypad.getByRole('button', { name: 'Forgot MPIN' }).click();
    // Iterating a string gives its characters, so this makes four taps. Without exact, a name such
    // as "Resend OTP 60" would also match the digit 6.
    for (const digit of '2468') {
      await keypad.getByRole('button', { name: digit, exact: true }).click();
    }
    await expect(keypad.getByRole('button', { name: 'Resend OTP 60' })).toBeDisabled();
    // If no update was sent, update is undefined and the next line throws, which fails the test.
    const [update] = await control.log('/user/update-mpin');
    expect(update.headers['authorization']).toBe(`Bearer ${token}`);
    await typeCode(page, await control.lastOtp('9171234567'));
    await expect(page.getByText('MPIN succesully updated.')).toBeVisible();
    expect((await control.account('shipper')).mpin).toBe('2468');
    // Still no store holds it, and the new MPIN signs in.
    expect(await storedTokens(page)).toEqual({ local: null, kv: null });
    for (const digit of '2468') {
      await keypad.getByRole('button', { name: digit, exact: true }).click();
    }
    await expect(page).toHaveURL(HOME);
  });

  test('MPIN sign-in after a logout replays the saved record, not a token', async ({ page }) => {
    await signInThroughPage(page);
    await page.evaluate(() => localStorage.setItem('isMPIN', '1'));
    await openMore(page);
    await logOut(page);
    await expect.poll(() => storedTokens(page)).toEqual({ local: null, kv: null });
    await expect(page.locator('app-mpin')).toBeVisible();
    for (const digit of '1234') {
      await page.locator('app-mpin').getByRole('button', { name: digit, exact: true }).click();
    }
    await expect(page).toHaveURL(HOME);
    // Both stores were empty after the logout, so a token found here comes from the MPIN sign-in.
    expect((await storedTokens(page)).local).not.toBeNull();
    await expect(t(page, 'login-signin')).toHaveCount(0);
  });
});
