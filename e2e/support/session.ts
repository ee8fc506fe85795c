import { expect, type Page } from '@playwright/test';

import type { SeedAccount, SeedAccountKey, StandInControl } from './control';

export const tabBar = (page: Page) => page.locator('ion-tab-bar.app-tab-bar');

/** Stores a signed-in user the way a sign-in leaves it, then starts the app again on `path`. */
export async function startSignedIn(
  page: Page,
  control: StandInControl,
  path: string,
  key: SeedAccountKey = 'shipper',
): Promise<SeedAccount> {
  const same = { shipper: { current: '1.0.0' } };
  // The installed fake is at 1.0.0: the same published version keeps the update dialog away.
  await control.patchState({ versions: { prod: { android: same, ios: same } } });
  const account = await control.account(key);
  const token = await control.token(key);
  const user = {
    accountId: account.accountId,
    username: account.username,
    type: account.type,
    groupId: account.groupId,
    validationStatus: account.validationStatus,
    isActive: account.isActive,
  };
  // A page that calls nothing, so no request goes out before the session is stored.
  await page.goto('/list');
  await expect(tabBar(page)).toBeVisible();
  await page.evaluate(
    async ({ user, token }) => {
      localStorage.setItem('authToken', token);
      localStorage.setItem('isLogout', '0');
      for (let i = 0; i < 50; i++) {
        const names = (await indexedDB.databases()).map((d) => d.name);
        if (names.includes('__mydb')) break;
        await new Promise((r) => setTimeout(r, 100));
      }
      await new Promise((resolve, reject) => {
        const open = indexedDB.open('__mydb');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('_ionickv', 'readwrite');
          tx.objectStore('_ionickv').put(user, 'USER_INFO');
          tx.objectStore('_ionickv').put(token, 'authToken');
          tx.oncomplete = () => {
            db.close();
            resolve(null);
          };
          tx.onerror = () => reject(tx.error);
        };
      });
    },
    { user, token },
  );
  await page.goto(path);
  return account;
}
