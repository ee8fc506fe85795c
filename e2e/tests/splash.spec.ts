/*
 * Tests the timed start of the app and the onboarding slides. The start tests prepare browser
 * storage before the app runs, open the root address, and check both how long the splash stays and
 * where it leads. That target depends on the stored user, the user's validation status and the
 * logout flag. The onboarding tests begin from a seeded signed-in user and measure the slider's
 * own pace in real time, so they are slow by nature and sensitive to changed delays.
 */
import { type Page } from '@playwright/test';

import { expect, test, type StandInControl } from '../support/fixtures';

/**
 * Used as a lower limit: the splash must still be there about 1000 ms before this time, and the
 * whole start may not take less.
 */
const SPLASH_DELAY_MS = 6000;

/**
 * Values in kv are stored as objects, while local takes strings, as localStorage holds nothing
 * else. Either part may be left out and then counts as empty.
 */
interface Seed {
  kv?: Record<string, unknown>;
  local?: Record<string, string>;
}

/**
 * Writes the stores as the app's storage layer keeps them (database "__mydb", object store
 * "_ionickv"), from a page of the same origin before the app itself starts.
 */
async function seedStores(page: Page, seed: Seed) {
  // Storage belongs to an origin, so some page of it has to be open first. This one is a plain
  // script, and the app can't read or write the stores ahead of the seed.
  await page.goto('/cordova.js');
  await page.evaluate(async ({ kv, local }) => {
    for (const [key, value] of Object.entries(local ?? {})) localStorage.setItem(key, value);
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('__mydb', 1);
      // Runs when the database is new, and object stores can be created at no other moment. The
      // seed must therefore come before the app's first start in this browser context. The second
      // store is one that localForage makes for its own Blob check.
      open.onupgradeneeded = () => {
        open.result.createObjectStore('_ionickv');
        open.result.createObjectStore('local-forage-detect-blob-support');
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('_ionickv', 'readwrite');
      for (const [key, value] of Object.entries(kv ?? {}))
        tx.objectStore('_ionickv').put(value, key);
      // Resolving on the transaction's completion, not after each put, means the data is committed
      // before the test moves to another page.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    // A connection left open could block a later upgrade of the database by the app.
    db.close();
  }, seed);
}

/** The keys present in the app's key-value store. */
async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('__mydb');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('_ionickv')) return resolve([]);
          const keys = db.transaction('_ionickv').objectStore('_ionickv').getAllKeys();
          keys.onsuccess = () => {
            // Sorting gives a fixed order, so a test can compare the whole result with a literal
            // list. The cast is needed because IndexedDB also allows keys that are not strings.
            resolve((keys.result as string[]).sort());
            db.close();
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

/**
 * Decodes the middle part of a JWT, the payload in header.payload.signature, without verifying the
 * signature. The seeds store these claims as USER_INFO, so the stored user and the token agree.
 */
function claimsOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

/** Opens the app and checks it stays on the splash until the delay is over, then lands on `target`. */
async function expectSplashThen(page: Page, target: RegExp) {
  const started = Date.now();
  await page.goto('/');
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page.locator('app-splash .splash_bottom img')).toBeVisible();

  // Time already spent is taken off. If loading and the first checks took 800 ms, the wait is 6000
  // - 1000 - 800 = 4200 ms, and the next check falls about 5 seconds after the start.
  await page.waitForTimeout(SPLASH_DELAY_MS - 1000 - (Date.now() - started));
  await expect(page).toHaveURL(/\/splash$/);

  // The splash's own time counts from the app's start, which a busy machine brings later.
  await expect(page).toHaveURL(target, { timeout: 15_000 });
  // started was taken before the page was requested, so loading time can only lengthen this
  // figure; a result below 6000 ms means the splash left early.
  expect(Date.now() - started).toBeGreaterThanOrEqual(SPLASH_DELAY_MS);
}

test.describe('splash', () => {
  test('a fresh start shows the splash for 6000 ms and then the login page', async ({ page }) => {
    await expectSplashThen(page, /\/login$/);
    await expect(page.locator('app-login')).toBeVisible();
  });

  test.describe('a stored signed-in user', () => {
    // Both rows use the same stored session and differ in the flag: "0" leads to the home page and
    // "1" to the login page. The const assertion keeps each row a tuple, so target stays a RegExp
    // and name a string.
    for (const [isLogout, target, name] of [
      ['0', /\/home\/tvdelivery$/, 'the booking home'],
      ['1', /\/login$/, 'the login page'],
    ] as const) {
      test(`with the logout flag "${isLogout}" ends on ${name}, keeping the session`, async ({
        page,
        control,
      }) => {
        const token = await control.token('shipper');
        const user = claimsOf(token);
        // Checks the premise of the test. A pending user is cleared at the start, as a later test
        // shows, so the wrong kind of token would fail for a misleading reason.
        expect(user['validationStatus']).toBe('approved');
        await seedStores(page, {
          kv: { USER_INFO: user, authToken: token, currentJob: { id: 1 } },
          local: { isLogout, authToken: token },
        });

        await expectSplashThen(page, target);

        // Other keys are allowed here, as the app may write its own during the start. What matters
        // is that the seeded ones are still present.
        expect(await storedKeys(page)).toEqual(
          expect.arrayContaining(['USER_INFO', 'authToken', 'currentJob']),
        );
        // The seed doesn't contain this key, so the value must have been written by the app
        // itself.
        expect(await page.evaluate(() => localStorage.getItem('storeRating'))).toBe('0');
      });
    }
  });

  test('a stored user still pending is cleared before the login page', async ({
    page,
    control,
  }) => {
    const token = await control.token('pending');
    await seedStores(page, {
      kv: { USER_INFO: claimsOf(token), authToken: token, currentJob: { id: 1 }, savedPlaces: [] },
      local: { isLogout: '0' },
    });

    await expectSplashThen(page, /\/login$/);

    // USER_INFO, authToken and currentJob are gone, while savedPlaces survives. chatModal was not
    // seeded, so it was added during the start. The comparison is exact, and any other leftover
    // key fails it.
    expect(await storedKeys(page)).toEqual(['chatModal', 'savedPlaces']);
  });
});

test.describe('onboarding', () => {
  // The first test alone waits about 6 s for the splash, some 13 s for three slide steps and 5 s
  // on the last slide, which leaves too little of Playwright's usual 30 s.
  test.setTimeout(60_000);

  /** Signed in, with no update due and no advertisement, so no dialog covers the slides. */
  async function signedInQuietly(page: Page, control: StandInControl): Promise<void> {
    // The same version is given for both platforms and both stages, so the app finds nothing newer
    // whichever entry it reads.
    const current = { shipper: { current: '1.0.0' } };
    await control.patchState({
      versions: {
        prod: { android: current, ios: current },
        stg: { android: current, ios: current },
      },
      vouchers: { 'vch-ads-current': null },
    });
    const token = await control.token('shipper');
    await seedStores(page, {
      kv: { USER_INFO: claimsOf(token), authToken: token },
      local: { isLogout: '0', authToken: token },
    });
  }

  test('advances by itself to slide 4 and stays; Skip stores the result and opens the booking home', async ({
    page,
    control,
  }) => {
    await signedInQuietly(page, control);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home\/tvdelivery$/, { timeout: SPLASH_DELAY_MS + 5000 });

    // Reached only by its address while signed in.
    await page.evaluate(() => {
      // pushState changes the address without raising popstate, so the event is sent by hand for
      // the router to notice. Loading the address would restart the app, which is a different
      // case, covered by the next test.
      history.pushState({}, '', '/onboarding');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    const bullets = page.locator('app-onboarding .swiper-pagination-bullet');
    await expect(bullets).toHaveCount(4);
    const active = page.locator('app-onboarding .swiper-pagination-bullet-active');
    await expect(active).toHaveCSS('background-color', 'rgb(99, 49, 136)');
    await expect(bullets.nth(1)).toHaveCSS('background-color', 'rgb(0, 0, 0)');

    // One step every 4000 ms (plus the 400 ms slide), then it stays on the last slide.
    const started = Date.now();
    // Index 0 is the starting slide, which leaves three steps. The limit of 6000 ms is more than
    // one step of about 4400 ms but less than two.
    for (const index of [1, 2, 3]) {
      await expect(bullets.nth(index)).toHaveClass(/swiper-pagination-bullet-active/, {
        timeout: 6000,
      });
    }
    // The limit is 12,000 - 1500 = 10,500 ms. The slider was already running while the bullets
    // were checked, so part of the first step had passed before started was taken.
    expect(Date.now() - started).toBeGreaterThan(3 * 4000 - 1500);
    // Longer than a whole step, so a slider that went round to the first slide would have left the
    // last one by now.
    await page.waitForTimeout(5000);
    await expect(bullets.nth(3)).toHaveClass(/swiper-pagination-bullet-active/);

    await bullets.nth(0).click();
    await expect(bullets.nth(0)).toHaveClass(/swiper-pagination-bullet-active/);
    // Limited to the active slide, since a Skip on a slide out of view could match as well.
    await page.locator('app-onboarding .swiper-slide-active .skip').click();
    await expect(page).toHaveURL(/\/home\/tvdelivery$/);
    expect(
      await page.evaluate(() => [
        localStorage.getItem('appConfig'),
        localStorage.getItem('onboarding'),
      ]),
    ).toEqual(['{"showTabs":true}', 'true']);
  });

  test('opened as the first screen, lays its slides out side by side under the pager', async ({
    page,
    control,
  }) => {
    await signedInQuietly(page, control);
    // A cold start at its address: its slider's rules come with the sheet linked after the
    // first paint, and the slider is built once they are in.
    await page.goto('/onboarding');
    await expect(page.locator('app-onboarding .swiper-pagination-bullet')).toHaveCount(4);
    await expect(page.locator('app-onboarding .swiper-wrapper')).toHaveCSS('display', 'flex');
    // Slides lying on top of each other would share a left edge and shrink the set. Side by side
    // at a width of 400, the edges would be 0, 400, 800 and 1200, giving a size of 4.
    const lefts = await page
      .locator('app-onboarding .swiper-slide')
      .evaluateAll((slides) => slides.map((s) => Math.round(s.getBoundingClientRect().left)));
    expect(new Set(lefts).size).toBe(4);
  });
});
