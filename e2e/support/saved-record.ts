import type { Page } from '@playwright/test';

/**
 * Whether the saved sign-in record is kept: in a browser with WebCrypto it is sealed in the
 * IndexedDB database "tovik-sealed"; elsewhere it stays in local storage under "isSecretKey".
 */
export function hasSavedRecord(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    if (localStorage.getItem('isSecretKey')) return true;
    const names = (await indexedDB.databases()).map((d) => d.name);
    if (!names.includes('tovik-sealed')) return false;
    return new Promise<boolean>((resolve, reject) => {
      const open = indexedDB.open('tovik-sealed');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('records')) {
          db.close();
          resolve(false);
          return;
        }
        const read = db.transaction('records').objectStore('records').count('isSecretKey');
        read.onsuccess = () => {
          db.close();
          resolve(read.result > 0);
        };
        read.onerror = () => reject(read.error);
      };
    });
  });
}
