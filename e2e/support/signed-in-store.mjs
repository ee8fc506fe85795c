// The session a sign-in leaves behind, written straight into the page's stores. Plain
// JavaScript, so the browser tests and the bench rows write it the same way.

/** The user record a sign-in stores as "USER_INFO". */
export function sessionUser(account) {
  return {
    accountId: account.accountId,
    username: account.username,
    type: account.type,
    groupId: account.groupId,
    validationStatus: account.validationStatus,
    isActive: account.isActive,
  };
}

/**
 * Runs in the page (pass it to `page.evaluate`): stores the token as a sign-in does and writes
 * `entries` (the token, the user and any others) into the app's key-value store.
 */
export async function writeSession({ entries }) {
  localStorage.setItem('authToken', entries['authToken']);
  localStorage.setItem('isLogout', '0');
  // The app creates its store at start; wait for it rather than create it ourselves.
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
      for (const [name, value] of Object.entries(entries)) {
        tx.objectStore('_ionickv').put(value, name);
      }
      tx.oncomplete = () => {
        db.close();
        resolve(null);
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}
