// In-memory state built from the seed fixtures; tests reset it and patch it through the control routes.
import { seedAccounts, seedSms, seedWallets } from './seed/accounts.mjs';
import { seedAreas } from './seed/areas.mjs';
import { seedDeliveries, seedDrops } from './seed/deliveries.mjs';
import { seedChats, seedHistoryDeliveries, seedNotifications } from './seed/history.mjs';
import { seedBids, seedTransactions } from './seed/payments.mjs';
import { seedGroupPromoCodes, seedGroupSettings } from './seed/settings.mjs';
import { seedVersions } from './seed/versions.mjs';
import { seedVoucherUses, seedVouchers } from './seed/vouchers.mjs';

export function buildSeed(now = Date.now()) {
  // Whole minutes keep the seed times readable in test output.
  const base = Math.floor(now / 60000) * 60000;
  const accounts = seedAccounts();
  const deliveries = seedDeliveries(accounts, base);
  for (const d of seedHistoryDeliveries(accounts, base)) deliveries[d.deliveryId] = d;
  return {
    accounts,
    deliveries,
    drops: seedDrops(deliveries),
    notifications: seedNotifications(accounts, deliveries, base),
    chats: seedChats(deliveries, accounts, base),
    reviews: /** @type {Record<string, any>[]} */ ([]),
    devices: {},
    sms: seedSms(accounts),
    uploads: [],
    uploadTickets: {},
    areas: seedAreas(),
    versions: seedVersions(),
    wallets: seedWallets(accounts, base),
    groupSettings: seedGroupSettings(),
    groupPromoCodes: seedGroupPromoCodes(),
    vouchers: seedVouchers(base),
    voucherUses: seedVoucherUses(),
    bids: seedBids(deliveries, base),
    transactions: seedTransactions(deliveries, base),
  };
}

const isPlain = (v) =>
  v !== null && typeof v === 'object' && !Array.isArray(v) && !Buffer.isBuffer(v);

/** Deep merge where arrays replace and null removes a key. */
export function mergeInto(target, patch) {
  for (const [k, v] of Object.entries(patch)) {
    if (k === '__proto__' || k === 'constructor' || k === 'prototype') continue;
    if (v === null) delete target[k];
    else if (isPlain(v) && isPlain(target[k])) mergeInto(target[k], v);
    else target[k] = structuredClone(v);
  }
  return target;
}

export function createState() {
  const store = {
    /** @type {ReturnType<typeof buildSeed>} */
    data: buildSeed(),
    reset() {
      store.data = buildSeed();
    },
    /** @param {Record<string, any>} patch */
    patch(patch) {
      mergeInto(store.data, patch);
    },
    accounts() {
      return Object.values(store.data.accounts);
    },
    /** @param {string} id */
    accountById(id) {
      return store.accounts().find((a) => a.accountId === id) ?? null;
    },
    /** Finds by any identifier the app may send. @param {Record<string, any>} rec */
    findAccount(rec) {
      if (!rec || typeof rec !== 'object') return null;
      const pick = (f) =>
        typeof rec[f] === 'string' && rec[f].trim() ? rec[f].trim().toLowerCase() : null;
      const username = pick('username');
      const email = pick('email');
      const contact = pick('contactNumber');
      return (
        store
          .accounts()
          .find(
            (a) =>
              (username && a.username.toLowerCase() === username) ||
              (email && a.email.toLowerCase() === email) ||
              (contact && sameNumber(a.contactNumber, contact)),
          ) ?? null
      );
    },
  };
  return store;
}

// "09171234567", "+639171234567" and "9171234567" name the same phone.
export function sameNumber(a, b) {
  const norm = (s) =>
    String(s)
      .replace(/\D/g, '')
      .replace(/^(63|0)/, '');
  return norm(a) !== '' && norm(a) === norm(b);
}
