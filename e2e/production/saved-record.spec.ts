/*
 * Checks how the browser keeps the saved sign-in: that its password cannot be read from page
 * storage, that a record in the pass-phrase form moves into the sealed store, and that the
 * password remains a way in when the opening code fails to load. storedTexts flattens local
 * storage and IndexedDB into searchable lines; expectSealedRecord polls those lines, and two tests
 * also search them for leaks. Each test first signs in with the password so that a record exists,
 * and ends with an MPIN sign-in. The request log is cleared just before that, so the first
 * /user/token entry is the one checked.
 */
import { type Page } from '@playwright/test';
import AES from 'crypto-js/aes';

import { expect, test } from '../support/fixtures';
import { HOME, PASSWORD, signInThroughPage, signInWithMpin } from '../support/session';

// The saved sign-in record in a browser: sealed by a key the browser keeps and never hands out.

/** The base64 start of the pass-phrase envelope ("Salted__"), which the bundle's phrase opens. */
const ENVELOPE = 'U2FsdGVkX1';

/** Every text the page's storage holds: local storage and each IndexedDB value, bytes decoded. */
async function storedTexts(page: Page): Promise<string[]> {
  // Runs inside the page, so it can use only its own helpers and browser globals, nothing from the
  // test's scope.
  return page.evaluate(async () => {
    const texts = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`);
    const asText = (value: unknown): string => {
      // Buffers must be caught before the object branch: Object.values would turn the bytes 85 and
      // 50 into "85 50" instead of "U2", and the search for the envelope would miss them.
      if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value as Uint8Array);
      // A CryptoKey has no enumerable fields of its own, so it goes to String below rather than
      // flattening to an empty text.
      if (value && typeof value === 'object' && !(value instanceof CryptoKey)) {
        return Object.values(value).map(asText).join(' ');
      }
      return String(value);
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const all = db.transaction(store).objectStore(store).getAll();
          all.onsuccess = () => resolve(all.result);
          all.onerror = () => reject(all.error);
        });
        texts.push(...values.map((v) => `${name}/${store}: ${asText(v)}`));
      }
      db.close();
    }
    return texts;
  });
}

/** Waits until the sign-in record is in the sealed store. */
async function expectSealedRecord(page: Page) {
  // Each stored value gives one line starting with database and store name, so an existing but
  // empty store does not satisfy this.
  await expect
    .poll(async () => (await storedTexts(page)).some((t) => t.startsWith('tovik-sealed/records')))
    .toBe(true);
}

test('a password sign-in leaves no readable record, and MPIN sign-in still replays it', async ({
  page,
  control,
}) => {
  await signInThroughPage(page);

  await expectSealedRecord(page);
  const texts = await storedTexts(page);
  // Comparing the filtered lines with an empty list makes a failure print the offending entry.
  expect(texts.filter((t) => t.includes(PASSWORD) || t.includes(ENVELOPE))).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('isSecretKey'))).toBeNull();

  await control.clearLog();
  await signInWithMpin(page);
  const [signIn] = await control.log('/user/token');
  expect(signIn.body).toMatchObject({ username: 'juan.delacruz' });
});

test('a record an older version left in local storage moves into the sealed store', async ({
  page,
  control,
}) => {
  await signInThroughPage(page);
  // As an older version left it: no sealed record, the pass-phrase envelope in local storage.
  const old = AES.encrypt(
    JSON.stringify({ username: 'juan.delacruz', password: PASSWORD, type: 'client' }),
    'Local#Pass-Phrase_2027',
  ).toString();
  // The first record must have landed before the clear below; a late write would refill the store
  // and the test would pass without any move.
  await expectSealedRecord(page);
  await page.evaluate(async (sealed) => {
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open('tovik-sealed');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const tx = open.result.transaction('records', 'readwrite');
        tx.objectStore('records').clear();
        // Waits for the whole transaction, not just the clear request, so the deletion is
        // committed before the page is loaded again.
        tx.oncomplete = () => {
          open.result.close();
          resolve();
        };
      };
    });
    localStorage.setItem('isSecretKey', sealed);
  }, old);

  await page.goto('/login');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('isSecretKey'))).toBeNull();
  await expectSealedRecord(page);
  expect((await storedTexts(page)).filter((t) => t.includes(ENVELOPE))).toEqual([]);

  await control.clearLog();
  await signInWithMpin(page);
  const [signIn] = await control.log('/user/token');
  expect(signIn.body).toMatchObject({ username: 'juan.delacruz' });
});

test('when the code that opens the saved record cannot be fetched, the sign-in page says so and offers the password', async ({
  page,
  control,
  expectConsoleError,
}) => {
  await signInThroughPage(page);
  await expectSealedRecord(page);

  // The vault's code: the one script that holds crypto-js's own message.
  let blocked = 0;
  await page.route(/\/chunk-[^/]+\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    // The chunk is recognised by its content, since its file name is matched only by pattern;
    // other chunks are passed on with the body already read.
    if (!body.includes('Native crypto module')) return route.fulfill({ response, body });
    blocked++;
    return route.abort('internetdisconnected');
  });
  expectConsoleError(/net::ERR_INTERNET_DISCONNECTED/);
  await page.goto('/login');
  await expect(
    page.getByText(
      'Quick sign-in could not be loaded. Please check your internet connection and open the app again.',
    ),
  ).toBeVisible();
  // Proves that the notice came with a chunk really blocked.
  expect(blocked).toBeGreaterThan(0);
  await expect(page.locator('[data-test="login-username"] input')).toHaveValue('');
  await expect(page.getByText('Login with MPIN')).toHaveCount(0);

  // The password still signs in, and the record waits for a start that can open it.
  await page.locator('[data-test="login-username"] input').fill('juan.delacruz');
  await page.locator('[data-test="login-password"] input').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page).toHaveURL(HOME);
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await control.clearLog();
  await signInWithMpin(page);
  const [signIn] = await control.log('/user/token');
  expect(signIn.body).toMatchObject({ username: 'juan.delacruz' });
});
